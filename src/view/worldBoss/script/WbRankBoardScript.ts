import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import { Tween } from "../../../engine/Tween";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import type { INotification } from "../../../framework/Notification";
import { CmdCode } from "../../../net/CmdCode";
import { SMediator } from "../../script/SMediator";

/** One line of a damage board. */
export interface BoardLine {
  playerName: string;
  playerScore: number;
}

/** What a damage board shows: the fight it belongs to (world bosses), the own line and the leaders. */
export interface BoardData {
  subActivityId: string | null;
  myRank: { myRank: number; myScore: number };
  rankInfos: BoardLine[];
}

/** The board's height open and folded, px; the fold button's turn and the height's change, ms. */
export const BOARD_OPEN_H = 176;
export const BOARD_FOLDED_H = 74;
export const FOLD_TURN_MS = 200;
export const FOLD_MS = 250;

function num(value: unknown): number {
  const n = typeof value === "bigint" ? Number(value) : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A damage-board push as the board reads it. The world boss's push has the board's own shape;
 * the team boss's message names the same things `ranks` and `self` (name, damage and place of
 * each line), so both shapes are read.
 */
export function boardDataOf(body: unknown): BoardData | null {
  if (!body || typeof body !== "object") return null;
  const push = body as Record<string, any>;
  const lines: unknown[] = Array.isArray(push.rankInfos)
    ? push.rankInfos
    : Array.isArray(push.ranks)
      ? push.ranks
      : [];
  const mine = push.myRank ?? push.self ?? null;
  return {
    subActivityId:
      push.subActivityId === undefined || push.subActivityId === null ? null : String(push.subActivityId),
    myRank: {
      myRank: mine ? num(mine.myRank ?? mine.rank ?? -1) : -1,
      myScore: mine ? num(mine.myScore ?? mine.damage) : 0,
    },
    rankInfos: lines.map((line) => {
      const entry = (line ?? {}) as Record<string, unknown>;
      return {
        playerName: String(entry.playerName ?? entry.name ?? ""),
        playerScore: num(entry.playerScore ?? entry.damage),
      };
    }),
  };
}

/** The text of a place: "未上榜" for a player without one. */
export function placeText(place: number): string {
  return place === -1 || !(place > 0) ? Lang.z13 : String(place);
}

interface BoardNodes {
  imgBg: Image;
  btnFold: Button;
  lblMyRank: Label;
  lblMyScore: Label;
  listRank: List;
  height: number;
}

interface BoardCell extends Node {
  getChildByName(name: string): Node | null;
}

/**
 * The folding damage board of a boss fight: the leading players with their scores and the
 * player's own place and score. It takes the world boss's board of its own fight and every team
 * boss board; a board for another fight leaves it as it is. A fold touch during the fold's
 * animation is dropped. Other boss fights (the guild boss) build on it by choosing what they
 * listen to and which pushes they take.
 */
export class WbRankBoardScript extends SMediator {
  static override NAME = "#WbRankBoardScript";

  protected subActivityId = "";
  /** The last board received; none until the first push. */
  data: BoardData | null = null;
  isOpen = true;
  /** Set while a fold animation runs; a touch then is dropped. */
  tweening = false;
  /** The height the board is animated through; its update writes it to the nodes. */
  private readonly size = { height: BOARD_OPEN_H };

  private get nodes(): BoardNodes | null {
    const owner = this.owner as Node | null;
    return owner && !owner.destroyed ? (owner as unknown as BoardNodes) : null;
  }

  override onAwake(): void {
    super.onAwake();
    const nodes = this.nodes;
    if (!nodes) return;
    nodes.listRank.renderHandler ??= new Handler(this, this.renderLine);
    nodes.btnFold.on("click", this, this.onFold);
  }

  /** Remembers the fight the board belongs to and shows the board, empty until a push comes. */
  flush(subActivityId?: unknown): void {
    this.subActivityId = String(subActivityId ?? "");
    const nodes = this.nodes;
    if (!nodes) return;
    nodes.listRank.renderHandler ??= new Handler(this, this.renderLine);
    (nodes as unknown as Sprite).visible = true;
    this.drawMine();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.WorldBossRankBc, CmdCode.TeamBossRankBc];
  }

  override handleNotification(notification: INotification): void {
    if (!this.takes(notification.getName(), notification.getBody())) return;
    this.data = boardDataOf(notification.getBody());
    this.redraw();
  }

  /** Whether a push is this board's: a world-boss board of the remembered fight, any team-boss board. */
  protected takes(name: string, body: unknown): boolean {
    if (name === CmdCode.TeamBossRankBc) return true;
    if (name !== CmdCode.WorldBossRankBc) return false;
    const id = (body as { subActivityId?: unknown } | null)?.subActivityId;
    // a push without a body is taken: it empties and hides the board
    if (!body) return true;
    return String(id ?? "") === this.subActivityId;
  }

  /** Without data the board hides; with data it shows the own line and, while open, the leaders. */
  redraw(): void {
    const nodes = this.nodes;
    if (!nodes) return;
    const owner = nodes as unknown as Sprite;
    owner.visible = this.data !== null;
    if (!this.data) return;
    this.drawMine();
    if (this.isOpen) nodes.listRank.array = this.lines();
  }

  private drawMine(): void {
    const nodes = this.nodes;
    if (!nodes) return;
    const mine = this.data?.myRank;
    nodes.lblMyRank.text = placeText(mine ? mine.myRank : -1);
    nodes.lblMyScore.text = StringUtil.brief(mine ? mine.myScore : 0);
  }

  /** Each line wrapped, so the list does not hand its fields to the cell. */
  private lines(): { line: BoardLine; place: number }[] {
    return (this.data?.rankInfos ?? []).map((line, index) => ({ line, place: index + 1 }));
  }

  private renderLine(cell: BoardCell, index: number): void {
    const item = this.nodes?.listRank.array[index] as { line?: BoardLine; place?: number } | undefined;
    if (!item?.line) return;
    const name = cell.getChildByName("lblName") as Label | null;
    const score = cell.getChildByName("lblScore") as Label | null;
    if (name) name.text = `${item.place}.${item.line.playerName}`;
    if (score) score.text = StringUtil.brief(item.line.playerScore);
  }

  /** The fold button: flips the board with its animation, or does nothing while one runs. */
  onFold(): void {
    const nodes = this.nodes;
    if (!nodes || this.tweening) return;
    this.tweening = true;
    this.isOpen = !this.isOpen;
    Tween.to(nodes.btnFold, { rotation: nodes.btnFold.rotation + 180 }, FOLD_TURN_MS);
    this.size.height = nodes.height;
    const update = new Handler(this, this.applyHeight);
    if (this.isOpen) {
      Tween.to(
        this.size,
        { height: BOARD_OPEN_H, update },
        FOLD_MS,
        null,
        new Handler(this, () => {
          const list = this.nodes?.listRank;
          if (list) {
            list.array = this.lines();
            list.visible = true;
          }
          this.tweening = false;
        }),
      );
      return;
    }
    nodes.listRank.visible = false;
    Tween.to(
      this.size,
      { height: BOARD_FOLDED_H, update },
      FOLD_MS,
      null,
      new Handler(this, () => {
        this.tweening = false;
      }),
    );
  }

  private applyHeight(): void {
    const nodes = this.nodes;
    if (!nodes) return;
    nodes.height = this.size.height;
    nodes.imgBg.height = this.size.height;
  }

  override onRemove(): void {
    Tween.clearAll(this.size);
    const nodes = this.nodes;
    if (nodes) Tween.clearAll(nodes.btnFold);
    this.tweening = false;
  }
}
