import { EActorState } from "../battle/BattleEnum";
import type { Node } from "../engine/Node";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { Sprite } from "../engine/Sprite";
import { AniMgr } from "./AniMgr";
import type { MonsterRef } from "./MonsterRefMgr";
import { ESpriteType } from "../battle/BattleEnum";
import { LeastSprite } from "./LeastSprite";
import type { Scene } from "./Scene";
import { ScenePos } from "./ScenePos";
import { newSpriteId } from "./SpriteIds";
import { SpineStyleRefMgr } from "./SpineStyleRefMgr";

/** Owner name of the animations of scene monsters. */
const ANI_OWNER = "SceneMonster";

/** The animation a placed monster shows in each state it can take. */
const STATE_ANI: Partial<Record<EActorState, string>> = {
  [EActorState.Idle]: "idle",
  [EActorState.Move]: "move",
  [EActorState.Attack]: "attack",
  [EActorState.Dead]: "dead",
};

/** Where the animation file of a style's asset name lies. */
export function monsterAniUrl(assetName: string): string {
  return `res/spine/${assetName}.json`;
}

/** What the scene holds of a placed monster: its kind, id, row and position. */
export class MonsterBody extends LeastSprite {
  constructor(readonly owner: MonsterSprite) {
    super();
    this.type = ESpriteType.Monster;
    this.camp = ESpriteType.Monster;
    this.id = owner.monsterRef.refId;
    this.setID(newSpriteId());
  }
}

/**
 * A monster standing on the map: its figure (the skeleton of its style) at a
 * map position, showing the animation of its state.
 */
export class MonsterSprite extends Sprite {
  readonly scenePos = new ScenePos();
  readonly sk = new Skeleton();
  state: EActorState = EActorState.Idle;
  scene: Scene | null = null;
  /** The monster as its scene files it. */
  readonly body: MonsterBody;

  constructor(
    readonly sceneRef: Readonly<Record<string, unknown>>,
    readonly monsterRef: MonsterRef,
  ) {
    super();
    this.body = new MonsterBody(this);
    this.name = `monster_${monsterRef.refId}`;
    this.addChild(this.sk);
    const style = SpineStyleRefMgr.it.getRef(monsterRef.model);
    if (style?.name) {
      const scale = Number(style.scale) || 1;
      this.sk.scale(scale, scale);
      AniMgr.it.changeSpine(this.sk, monsterAniUrl(style.name), ANI_OWNER);
    }
  }

  setPos(x: number, y: number): void {
    this.scenePos.x = x;
    this.scenePos.y = y;
    this.x = x;
    this.y = y;
    this.body.setPos(x, y);
  }

  enterScene(scene: Scene | null | undefined): void {
    this.scene = scene ?? null;
    if (scene) this.body.enterScene(scene);
  }

  addTo(layer: Node): void {
    layer.addChild(this);
  }

  changeState(state: EActorState): void {
    this.state = state;
    const aniName = STATE_ANI[state];
    if (aniName) this.sk.play(aniName, state !== EActorState.Dead, false);
  }
}
