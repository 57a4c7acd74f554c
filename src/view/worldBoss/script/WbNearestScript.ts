import { EInsType, ESpriteType } from "../../../battle/BattleEnum";
import type { InsArg } from "../../../battle/InsArg";
import { calcDistance } from "../../../battle/RpgGeometry";
import { BtnText } from "../../../core/lang/DisplayTables";
import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { StringUtil } from "../../../core/util/StringUtil";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import { Tween } from "../../../engine/Tween";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { AppFacade } from "../../../framework/AppFacade";
import { UIHelper } from "../../../framework/UIHelper";
import { InsProxy } from "../../../model/ins/InsProxy";
import { GallowmereRefMgr } from "../../../model/gallowmere/GallowmereRefMgr";
import { C_Player } from "../../../model/player/C_Player";
import { WorldBossRefMgr } from "../../../model/worldBoss/WorldBossRefMgr";
import type { Scene } from "../../../scene/Scene";
import type { SceneSprite } from "../../../scene/SceneSprite";
import { MapFacade } from "../../../scene/MapFacade";
import { SMediator } from "../../script/SMediator";

/** The list is rebuilt this often while it is open, ms. */
export const NEAREST_TICK_MS = 1000;
/** The arrow's turn and the widget's slide, ms. */
export const ARROW_TURN_MS = 200;
export const SLIDE_MS = 250;
const BOSS_COLOR = "#ff5a5a";
const PLAYER_COLOR = "#ffffff";

/** One target of the list: a player (by player id) or a boss (by sprite id). */
export interface NearestLine {
  id: bigint | number;
  kind: ESpriteType;
  name: string;
  dist: number;
  isTarget: boolean;
}

/** What the rebuild reads of the world; the script fills it from the instance model and the scene. */
export interface NearestInput {
  scene: Scene;
  /** The instance's players (their id, name and camp). */
  players: readonly { playerId?: unknown; name?: string | null; campId?: number | null }[];
  myId: bigint;
  /** Where the player's actor stands. */
  from: { x: number; y: number };
  maxDist: number;
  /** The fight's boss name, used for every boss line when set. */
  bossName: string;
  isTarget(id: bigint | number): boolean;
}

type Actor = SceneSprite & { ref?: { name?: unknown } | null };

function asId(value: unknown): bigint | null {
  if (typeof value === "bigint") return value;
  if (typeof value === "number" && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === "string" && /^-?\d{1,20}$/.test(value)) return BigInt(value);
  return null;
}

/** Players first when they are the target, then bosses, then the other players; nearer first in each. */
function groupOf(line: NearestLine): number {
  if (line.kind === ESpriteType.Actor) return line.isTarget ? 0 : 2;
  return 1;
}

function byGroupAndDistance(a: NearestLine, b: NearestLine): number {
  return groupOf(a) - groupOf(b) || a.dist - b.dist;
}

/**
 * The targets of one rebuild. `distances` is the table from target id to the distance last
 * measured: each measurement is written into it and it is never emptied, so a player whose
 * actor left the scene keeps the distance measured last. A player is dead when the scene holds
 * actors of his and none of them stands; a player never measured is not listed.
 */
export function buildNearest(input: NearestInput, distances: Map<bigint | number, number>): NearestLine[] {
  const { scene, from, maxDist } = input;
  // one pass over the actors: each player's first living actor, and which players the scene holds
  const living = new Map<bigint, Actor>();
  const present = new Set<bigint>();
  for (const sprite of scene.actors.values() as Actor[]) {
    const pid = sprite.playerId;
    if (pid === undefined || pid === 0n) continue;
    present.add(pid);
    if (!living.has(pid) && !sprite.isDead()) living.set(pid, sprite);
  }
  const myCamp = Number(input.players.find((p) => asId(p.playerId) === input.myId)?.campId ?? 0) || 0;
  const lines: NearestLine[] = [];
  for (const player of input.players) {
    const pid = asId(player.playerId);
    if (pid === null || pid === input.myId) continue;
    if (myCamp && Number(player.campId ?? 0) === myCamp) continue;
    const actor = living.get(pid);
    if (!actor && present.has(pid)) continue;
    if (actor) distances.set(pid, calcDistance(from, actor));
    const dist = distances.get(pid);
    if (dist === undefined || dist > maxDist) continue;
    lines.push({
      id: pid,
      kind: ESpriteType.Actor,
      name: String(player.name ?? ""),
      dist,
      isTarget: input.isTarget(pid),
    });
  }
  for (const sprite of scene.monsters.values() as Actor[]) {
    if (sprite.isDead() || sprite.isBoss?.() !== true) continue;
    const id = sprite.getID();
    const dist = calcDistance(from, sprite);
    distances.set(id, dist);
    if (dist > maxDist) continue;
    const rowName = sprite.ref?.name;
    lines.push({
      id,
      kind: ESpriteType.Monster,
      name: input.bossName || (rowName ? String(rowName) : String(id)),
      dist,
      isTarget: input.isTarget(id),
    });
  }
  return lines.sort(byGroupAndDistance);
}

interface NearestNodes {
  imgDetail: Image;
  btnArrow: Button;
  lblTip: Label;
  boxTip: Box;
  lblTipScore: Label;
  listNearest: List;
  width: number;
  right: number;
  visible: boolean;
}

interface NearestCell extends Node {
  getChildByName(name: string): Node | null;
}

/**
 * The folding list of the targets near the player's actor: enemy players and living bosses
 * within the configured distance, each with a button that makes it the crew's attack target or
 * stops that. Rebuilt once a second while open and outside safe areas; in a safe area the whole
 * widget hides. A fold touch during the fold's animation is dropped.
 */
export class WbNearestScript extends SMediator {
  static override NAME = "#WbNearestScript";

  private scene: Scene | null = null;
  private bossName = "";
  isOpen = true;
  tweening = false;
  /** From target id (player id or boss sprite id) to the distance last measured; never emptied. */
  readonly distances = new Map<bigint | number, number>();
  private ticking = false;
  private readonly slide = { right: 0 };

  private get nodes(): NearestNodes | null {
    const owner = this.owner as Node | null;
    return owner && !owner.destroyed ? (owner as unknown as NearestNodes) : null;
  }

  override onAwake(): void {
    super.onAwake();
    this.prepare();
  }

  private prepare(): void {
    const nodes = this.nodes;
    if (!nodes) return;
    nodes.listNearest.renderHandler ??= new Handler(this, this.renderLine);
    if (!this.ticking) {
      this.ticking = true;
      nodes.btnArrow.on("click", this, this.onFold);
      (nodes as unknown as Node).timer.loop(NEAREST_TICK_MS, this, this.tick);
    }
  }

  /** Takes the scene and the fight's boss name; in Gallowmere the tip tells the score of a kill. */
  flush(scene: Scene | null | undefined, arg: InsArg | null | undefined): void {
    this.scene = scene ?? null;
    this.bossName = String(arg?.worldBossVO?.bossName ?? "");
    const nodes = this.nodes;
    if (!nodes) return;
    nodes.listNearest.renderHandler ??= new Handler(this, this.renderLine);
    const killScore =
      Number(arg?.insType) === EInsType.Gallowmere ? Number(GallowmereRefMgr.it.config?.killScore) || 0 : 0;
    nodes.lblTip.visible = !(killScore > 0);
    nodes.boxTip.visible = killScore > 0;
    if (killScore > 0) nodes.lblTipScore.text = StringUtil.format(Lang.z212, killScore);
  }

  /** One beat: nothing while folded; hidden in a safe area; else shown with its list rebuilt. */
  tick(): void {
    const nodes = this.nodes;
    if (!nodes || !this.isOpen) return;
    if (MapFacade.it.inSafeArea) {
      nodes.visible = false;
      return;
    }
    nodes.visible = true;
    nodes.listNearest.array = this.rebuild().map((line) => ({ line }));
  }

  /** The current targets, in the list's order. */
  rebuild(): NearestLine[] {
    const scene = this.scene;
    const model = InsProxy.re;
    if (!scene) return [];
    const facade = MapFacade.it;
    return buildNearest(
      {
        scene,
        players: model?.insData?.players ?? [],
        myId: C_Player.playerId,
        from: { x: facade.actorX, y: facade.actorY },
        maxDist: Number(WorldBossRefMgr.it.wbCfgRef?.nearestDist) || 0,
        bossName: this.bossName,
        isTarget: (id) => model?.isIAtkTarget(id) ?? false,
      },
      this.distances,
    );
  }

  private renderLine(cell: NearestCell, index: number): void {
    const line = (this.nodes?.listNearest.array[index] as { line?: NearestLine } | undefined)?.line;
    if (!line) return;
    const name = cell.getChildByName("lblName") as Label | null;
    const mark = cell.getChildByName("imgAtk") as Image | null;
    const button = cell.getChildByName("btnAtk") as Button | null;
    if (name) {
      name.text = line.name;
      name.color = line.kind === ESpriteType.Monster ? BOSS_COLOR : PLAYER_COLOR;
    }
    if (mark) mark.visible = line.isTarget;
    if (!button) return;
    button.label = line.isTarget ? BtnText.Cancel : Lang.z224;
    UIHelper.setCommonBtnStyle(button, line.isTarget ? 1 : 2);
    button.offAll("click");
    button.on("click", this, this.onAtk, [line.isTarget ? 0 : line.id, line.kind]);
  }

  /** Makes the line's target the crew's, or (id 0) stops attacking it. */
  onAtk(id: bigint | number, kind: ESpriteType): void {
    AppFacade.it.eventAll(NotifyName.MapWorldBossAtkOther, [id, kind]);
    // the mark and the button follow at once rather than on the next beat
    const list = this.nodes?.listNearest;
    if (list && this.isOpen) list.array = this.rebuild().map((line) => ({ line }));
  }

  /** The arrow: slides the widget out by its width or back to the right edge. */
  onFold(): void {
    const nodes = this.nodes;
    if (!nodes || this.tweening) return;
    this.tweening = true;
    this.isOpen = !this.isOpen;
    Tween.to(nodes.btnArrow, { rotation: nodes.btnArrow.rotation + 180 }, ARROW_TURN_MS);
    this.slide.right = nodes.right;
    const update = new Handler(this, this.applySlide);
    if (this.isOpen) {
      nodes.imgDetail.visible = true;
      Tween.to(
        this.slide,
        { right: 0, update },
        SLIDE_MS,
        null,
        new Handler(this, () => {
          this.tweening = false;
        }),
      );
      return;
    }
    Tween.to(
      this.slide,
      { right: nodes.right - nodes.width, update },
      SLIDE_MS,
      null,
      new Handler(this, () => {
        const detail = this.nodes?.imgDetail;
        if (detail) detail.visible = false;
        this.tweening = false;
      }),
    );
  }

  private applySlide(): void {
    const nodes = this.nodes;
    if (nodes) nodes.right = this.slide.right;
  }

  override onRemove(): void {
    const owner = this.owner as Node | null;
    owner?.timer.clear(this, this.tick);
    Tween.clearAll(this.slide);
    const nodes = this.nodes;
    if (nodes) Tween.clearAll(nodes.btnArrow);
    this.ticking = false;
    this.tweening = false;
    this.scene = null;
  }
}
