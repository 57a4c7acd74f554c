import { RefCache } from "../../core/ref/RefCache";
import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { showRewards } from "../eventActivity/eventActivity";
import { C_Player } from "../player/C_Player";

const LOG = "[VoyageProxy]";

/** A voyage level: the highest player level it allows, and what raising it to the next costs. */
export interface VoyageRef {
  readonly refId: number;
  readonly name: string;
  /** The highest player level reachable at this voyage level. */
  readonly maxLevel: number;
  /** Reward key of the cost of the next voyage level; empty at the last level. */
  readonly cost: string;
}

/** A voyage task: a goal of one voyage level. */
export interface VoyageTaskRef {
  readonly refId: number;
  /** The voyage level the task belongs to. */
  readonly level: number;
  readonly name: string;
  readonly count: number;
  readonly reward: string;
}

/** A voyage task as the server reports it. */
export interface VoyageTask {
  readonly refId: number;
  readonly state: number;
  readonly value: number;
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function taskOf(info: net.ICmdTaskInfoVO | null | undefined): VoyageTask | null {
  const refId = num(info?.refId);
  if (!refId) return null;
  return { refId, state: num(info?.state), value: num(info?.value) };
}

/**
 * The player's voyage: its level, which caps the player's level, and its tasks.
 * The tables are "VoyageRef" (one row per voyage level) and "VoyageTaskRef".
 */
export class VoyageProxy extends BaseProxy {
  static readonly NAME = "VoyageProxy";
  declare static re: VoyageProxy | null;

  /** The voyage level; 0 until the server told it. */
  level = 0;
  private readonly tasks = new Map<number, VoyageTask>();
  private readonly refs = new RefCache();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.VoyageTaskBc, this, this.onTaskBc);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.level = 0;
    this.tasks.clear();
  }

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.VoyageInfo, fn: (answer) => this.onInfo(answer) };
  }

  // ---- tables

  getVoyageRef(level = this.level): VoyageRef | undefined {
    return this.refs.dict<VoyageRef>("VoyageRef")?.get(level);
  }

  /** The tasks of a voyage level in table order. */
  getTaskRefs(level = this.level): VoyageTaskRef[] {
    return (this.refs.rows<VoyageTaskRef>("VoyageTaskRef") ?? []).filter((row) => num(row.level) === level);
  }

  // ---- state

  getTask(refId: number): VoyageTask | undefined {
    return this.tasks.get(refId);
  }

  /** True when the player stands at the highest level the current voyage level allows. */
  isMaxExp(): boolean {
    const ref = this.getVoyageRef();
    if (!ref) return false;
    const cap = num(ref.maxLevel);
    return cap > 0 && num(C_Player.level) >= cap;
  }

  /** True when every task of the current level is claimed and a next level exists. */
  canLevelUp(): boolean {
    if (!this.getVoyageRef(this.level + 1)) return false;
    return this.getTaskRefs().every((row) => this.tasks.get(row.refId)?.state === net.TaskState.Finished);
  }

  /** True when some task of the current level can be claimed. */
  hasReward(): boolean {
    return this.getTaskRefs().some((row) => this.tasks.get(row.refId)?.state === net.TaskState.Achieved);
  }

  // ---- requests

  sendVoyageInfo(): Promise<void> {
    return SocketClient.it
      .send(CmdCode.VoyageInfo, {})
      .then((answer: net.ICmdVoyageInfoRspMsg | null | undefined) => this.onInfo(answer));
  }

  private onInfo(answer: net.ICmdVoyageInfoRspMsg | null | undefined): void {
    if (!answer) return;
    this.level = num(answer.level);
    this.tasks.clear();
    this.takeTasks(answer.tasks);
    this.sendNotification(CmdCode.VoyageInfo);
  }

  sendVoyageLevelUp(): Promise<void> {
    return SocketClient.it
      .send(CmdCode.VoyageLevelUp, {})
      .then((answer: net.ICmdVoyageLevelUpRspMsg | null | undefined) => {
        if (!answer) return;
        if (answer.level != null) this.level = num(answer.level);
        showRewards(answer.reward);
        this.sendNotification(CmdCode.VoyageLevelUp);
      });
  }

  sendVoyageTaskReward(refId: number): Promise<void> {
    return SocketClient.it
      .send(CmdCode.VoyageTaskReward, { refId })
      .then((answer: net.ICmdVoyageTaskRewardRspMsg | null | undefined) => {
        if (!answer) return;
        this.takeTasks(answer.task ? [answer.task] : []);
        showRewards(answer.reward);
        this.sendNotification(CmdCode.VoyageTaskReward);
      });
  }

  private takeTasks(list: readonly (net.ICmdTaskInfoVO | null | undefined)[] | null | undefined): void {
    for (const info of list ?? []) {
      const task = taskOf(info);
      if (task) this.tasks.set(task.refId, task);
      else SysLog.warn(LOG, "a voyage task without row id", info);
    }
  }

  private onTaskBc(message: net.ICmdVoyageTaskBC | null | undefined): void {
    this.takeTasks(message?.tasks);
    this.sendNotification(CmdCode.VoyageTaskBc);
  }
}
