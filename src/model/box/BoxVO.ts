import { TimeUtil } from "../../core/util/TimeUtil";
import { BaseVO } from "../../framework/BaseVO";
import type { net } from "../../net/proto/net";
import { SceneRefMgr } from "../scene/SceneRefMgr";
import { ItemFactory } from "../item/ItemFactory";
import type { ItemVO } from "../item/ItemVO";

/** A whole number of a wire value (int64 as bigint, doubles, nothing). */
export function wireNum(value: number | bigint | null | undefined): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The dictionary key of a box's unique id (exact above 2^53, as it travels as int64). */
export function boxKey(uid: number | bigint | string | null | undefined): string {
  return String(uid ?? 0);
}

/** One scene box as the server placed it: where it stands, until when it can be opened, what it gives. */
export class BoxVO extends BaseVO {
  declare uid: bigint;
  /** The box row id (its rewards). */
  declare refId: number;
  declare sceneId: number;
  /** Position in the pixels of the scene's map. */
  declare x: number;
  declare y: number;
  /** Server time (ms) when the box goes; 0 for never. */
  declare endTime: number;
  /** Dropped by a boss: it stays only in the scene where the boss fell. */
  declare boss: boolean;

  override init(): void {
    this.uid = 0n;
    this.refId = 0;
    this.sceneId = 0;
    this.x = 0;
    this.y = 0;
    this.endTime = 0;
    this.boss = false;
  }

  override setData(record: net.CmdBoxVO.$Properties | null | undefined): void {
    if (!record) return;
    if (record.uid !== undefined && record.uid !== null) this.uid = BigInt(record.uid);
    if (record.refId != null) this.refId = wireNum(record.refId);
    if (record.sceneId != null) this.sceneId = wireNum(record.sceneId);
    if (record.x != null) this.x = wireNum(record.x);
    if (record.y != null) this.y = wireNum(record.y);
    if (record.endTime != null) this.endTime = wireNum(record.endTime);
    if (record.boss != null) this.boss = record.boss === true;
  }

  get key(): string {
    return boxKey(this.uid);
  }

  /** Whether the box can still be opened: it never ends, or its end lies ahead. */
  get canOpen(): boolean {
    return this.endTime === 0 || TimeUtil.serverTime < this.endTime;
  }

  /** The items the dialog shows: the box row's reward text. */
  get showReward(): ItemVO[] {
    const row = SceneRefMgr.it.getBoxRef(this.refId);
    return ItemFactory.it.key2Items(typeof row?.showReward === "string" ? row.showReward : "");
  }
}
