import { ECondType } from "../../core/enum/GameEnums";
import { tran } from "../../core/util/Translate";
import { BaseVO } from "../../framework/BaseVO";
import type { net } from "../../net/proto/net";
import { FnUtils } from "../fn/FnUtils";
import { ItemFactory } from "../item/ItemFactory";
import type { ItemVO } from "../item/ItemVO";
import { TaskJump } from "./TaskJump";
import type { TaskRef } from "./TaskRefMgr";
import { TaskRefMgr } from "./TaskRefMgr";

import { TaskState } from "./TaskEnums";

export { CmdTaskType, TaskState } from "./TaskEnums";

/** The condition type of a condition text: its first number, 0 without one. */
export function condTypeOf(cond: unknown): number {
  if (cond === null || cond === undefined) return 0;
  const first = String(cond).split(";")[0]!.split("_")[0]!.trim();
  const type = Number(first);
  return Number.isInteger(type) ? type : 0;
}

/** One task of the player as the server last described it, read through the row table of its kind. */
export class TaskVO extends BaseVO {
  /** The task kind (`CmdTaskType`); -1 while unset. */
  declare type: number;
  declare refId: number;
  declare state: number;
  /** The server's progress number. */
  declare progress: number;
  declare extInfo: string;
  /** When the task ends (server ms), 0 for never. */
  declare endTime: number;

  override init(): void {
    this.type = -1;
    this.refId = 0;
    this.state = TaskState.UnAccepted;
    this.progress = 0;
    this.extInfo = "";
    this.endTime = 0;
  }

  override clear(): void {
    this.init();
  }

  /** Takes a server record; fields it lacks keep their values. */
  override setData(record: net.CmdTaskInfoVO.$Properties | null | undefined): void {
    if (!record) return;
    // a decoded message holds the fields that were sent as its own; the rest are prototype defaults
    const has = (key: string) => Object.prototype.hasOwnProperty.call(record, key);
    if (has("refId") && typeof record.refId === "number") this.refId = record.refId;
    if (has("type") && typeof record.type === "number") this.type = record.type;
    if (has("state") && typeof record.state === "number") this.state = record.state;
    if (has("value") && typeof record.value === "number") this.progress = record.value;
    if (has("endTime") && record.endTime !== undefined && record.endTime !== null)
      this.endTime = Number(record.endTime);
  }

  /** The server's progress number under its wire name. */
  get value(): number {
    return this.progress;
  }

  /** Its row in the table of its kind; absent when the table has no such row. */
  getRef(): TaskRef | undefined {
    return TaskRefMgr.it.getTasksVO(this.type).getTaskRef(this.refId);
  }

  getRewards(): ItemVO[] {
    return ItemFactory.it.key2Items(String(this.getRef()?.reward ?? ""));
  }

  getDesc(): string {
    return tran(String(this.getRef()?.desc ?? ""));
  }

  getEventId(): number {
    return Number(this.getRef()?.eventId) || 0;
  }

  /** The progress shown against the row's `count`, read as the row's condition type counts it; 0 without row. */
  getProgress(): number {
    const row = this.getRef();
    if (!row) return 0;
    return FnUtils.getOpenProg([this.progress], condTypeOf(row.finishCondition)).prog;
  }

  /** The go button's jump for a row (its own by default), closing the other views first when asked. */
  jumpView(row: TaskRef | null | undefined = this.getRef(), closeAll = false): void {
    TaskJump.jumpView2(row, closeAll);
  }

  /** The same jump for any task row (the skin puzzle's rows use it). */
  static jumpView2(row: TaskRef | null | undefined, closeAll = false): void {
    TaskJump.jumpView2(row, closeAll);
  }

  /** The task's goal was reached (its reward may still wait) or it is done. */
  get isDone(): boolean {
    return this.state === TaskState.Achieved || this.state === TaskState.Finished;
  }
}

/** The condition type that names a guide target in its third field. */
export const GUIDE_TARGET_COND = ECondType.T3;
