import { EActorState, ESpriteType } from "../battle/BattleEnum";
import { Sprite } from "../battle/Sprite";
import { EAttrType } from "../core/enum/EAttrType";
import { AttrUtil } from "../core/util/AttrUtil";
import type { CmdAttrLike } from "../core/util/AttrUtil";
import { int64ToNumber } from "../net/Int64";
import type { MonsterRef } from "./MonsterRefMgr";
import { ScenePos } from "./ScenePos";
import { SpriteContext } from "./vo/SpriteContext";

/** Monster row types. */
const BOSS = 3;
const GUILD_BRAWL_WALL = 4;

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

function skillIdsOf(text: unknown): number[] {
  return String(text ?? "")
    .split("#")
    .map((id) => parseInt(id, 10))
    .filter((id) => Number.isFinite(id) && id > 0);
}

/** A monster of a monster row: its numbers come from the row, or from the server's record in instances. */
export class MonsterSprite extends Sprite {
  ref: MonsterRef | null = null;
  /** Server time from which the monster may act. */
  readyTime = 0;

  override get type(): ESpriteType {
    return ESpriteType.Monster;
  }

  override get rebirthInterval(): number {
    return (Number(this.ref?.rebirth) || 0) * 1000;
  }

  override get pursue(): number {
    return Number(this.ref?.pursue) || 0;
  }

  override get atkDis(): number {
    return Number(this.ref?.atkDis) || 0;
  }

  /** After `initActor`: a record (instance monsters) gives the birth point, attributes and health. */
  initMonster(
    _scene: unknown,
    row: MonsterRef,
    birthPos: ScenePos | null,
    record?: MonsterRecord | null,
  ): void {
    this.ref = row;
    if (record) {
      const pos = record.labile?.pos;
      this.birthPos = new ScenePos(Number(pos?.x ?? 0), Number(pos?.y ?? 0), 0);
      this.initAttr(AttrUtil.getPropByCmdAttr(record.attrs));
      const hp = record.labile?.hp;
      this.initHp(num(hp?.max), num(hp?.cur));
    } else {
      this.birthPos = birthPos ? birthPos.clone() : new ScenePos();
      this.initAttr(
        AttrUtil.getPropByStr(typeof row.attrs === "string" ? row.attrs : String(row.attrs ?? "")),
      );
      this.initHp();
    }
    this.setPos(this.birthPos.x, this.birthPos.y);
    this.dir = this.birthPos.dir;
    this.readyTime = this.birthTime + (Number(row.readyTime) || 0);
    this.context = new SpriteContext();
    this.display?.initHitArea(typeof row.collisionSize === "string" ? row.collisionSize : null);
    this.initSkill(skillIdsOf(row.skill));
    this.speed = this.getAttrs(EAttrType.speed);
    this.changeState(EActorState.Birth);
  }

  override isBoss(): boolean {
    return Number(this.ref?.type) === BOSS;
  }

  override isWall(): boolean {
    return Number(this.ref?.type) === GUILD_BRAWL_WALL;
  }

  override onRecycle(): void {
    super.onRecycle();
    this.ref = null;
    this.readyTime = 0;
  }
}
