import { EActorState, ESpriteType } from "../battle/BattleEnum";
import { EAttrType } from "../core/enum/EAttrType";
import { AttrUtil } from "../core/util/AttrUtil";
import type { CmdAttrLike } from "../core/util/AttrUtil";
import { int64ToNumber } from "../net/Int64";
import { LeastSprite } from "./LeastSprite";
import type { MonsterRef } from "./MonsterRefMgr";
import { ScenePos } from "./ScenePos";

/** The animation a monster shows in each state it can take. */
const STATE_ANI: Partial<Record<EActorState, string>> = {
  [EActorState.Idle]: "idle",
  [EActorState.Move]: "move",
  [EActorState.Attack]: "attack",
  [EActorState.Dead]: "dead",
};

/** The monster type of a boss row. */
const BOSS = 3;

/** A server sprite record as a monster of an instance reads it. */
export interface MonsterRecord {
  uid?: number | bigint | null;
  attrs?: readonly CmdAttrLike[] | null;
  labile?: {
    pos?: { x?: number | null; y?: number | null } | null;
    hp?: { cur?: number | bigint | null; max?: number | bigint | null } | null;
  } | null;
}

function num(value: number | bigint | null | undefined): number {
  return typeof value === "bigint" ? int64ToNumber(value) : Number(value ?? 0);
}

/**
 * A monster of a monster row on the map: its row, attributes, skills, health and birth point, and
 * the animation of its state on its display. It stands in for the fighting monster.
 */
export class MonsterSprite extends LeastSprite {
  ref: MonsterRef | null = null;
  attrs: Map<number, number> = new Map();
  skillIds: number[] = [];

  /** A server record (instance monsters) gives the birth point, attributes and health. */
  initMonster(
    _scene: unknown,
    row: MonsterRef,
    birthPos: ScenePos | null,
    record?: MonsterRecord | null,
  ): void {
    this.type = ESpriteType.Monster;
    this.id = row.refId;
    this.ref = row;
    this.rebirthInterval = (Number(row.rebirth) || 0) * 1000;
    if (record) {
      const pos = record.labile?.pos;
      this.birthPos = new ScenePos(Number(pos?.x ?? 0), Number(pos?.y ?? 0), 0);
      this.attrs = AttrUtil.getPropByCmdAttr(record.attrs);
      const hp = record.labile?.hp;
      this.initHp(num(hp?.max), num(hp?.cur));
    } else {
      this.birthPos = birthPos ? birthPos.clone() : new ScenePos();
      this.attrs = AttrUtil.getPropByStr(typeof row.attrs === "string" ? row.attrs : String(row.attrs ?? ""));
      this.initHp(this.attrs.get(EAttrType.hp) ?? 1);
    }
    this.setPos(this.birthPos.x, this.birthPos.y);
    this.pos.dir = this.birthPos.dir;
    this.display?.initHitArea(typeof row.collisionSize === "string" ? row.collisionSize : null);
    this.skillIds = String(row.skill ?? "")
      .split("#")
      .map((id) => parseInt(id, 10))
      .filter((id) => Number.isFinite(id) && id > 0);
    this.changeState(EActorState.Birth);
  }

  override changeState(state: EActorState): void {
    super.changeState(state);
    const aniName = STATE_ANI[state];
    if (aniName) this.display?.play(aniName, state !== EActorState.Dead);
  }

  isBoss(): boolean {
    return Number(this.ref?.type) === BOSS;
  }

  override onRecycle(): void {
    super.onRecycle();
    this.ref = null;
    this.attrs = new Map();
    this.skillIds = [];
  }
}
