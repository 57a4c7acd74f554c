import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ItemFactory } from "../item/ItemFactory";
import { TaskList } from "./TaskInfoVO";
import { CmdTaskType } from "./TaskEnums";
import type { TaskVO } from "./TaskVO";

/** Task kinds (`CmdTaskType` of the protocol), under the name earlier code uses. */
export const ETaskType = Object.freeze({
  Main: CmdTaskType.Main,
  Daily: CmdTaskType.Daily,
  Weekly: CmdTaskType.Weekly,
  Achievement: CmdTaskType.Achievement,
  Carnival: CmdTaskType.Carnival_Type,
  MapSmall: CmdTaskType.MapSmall,
});

/** A field the answer carries: decoded messages hold sent fields as their own, defaults only on the prototype. */
function sent<T extends object, K extends keyof T>(message: T | null | undefined, key: K): T[K] | undefined {
  return message && Object.prototype.hasOwnProperty.call(message, key) ? message[key] : undefined;
}

/** Body of the `TaskReward` and `TaskActiveReward` notifications. */
export interface TaskRewardNote {
  type: number;
  refId: number;
  task?: TaskVO | null;
}

/**
 * The player's tasks, one list per kind: filled after login, kept current by
 * the task push and the answers of the claims; each is passed on as the
 * notification of its code.
 */
export class TaskProxy extends BaseProxy {
  static readonly NAME = "TaskProxy";
  declare static re: TaskProxy | null;

  private readonly lists = new Map<number, TaskList>();
  /** Activeness rewards already claimed. */
  readonly activeRewardIds = new Set<number>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.TaskInfoVobc, this, this.onTaskInfoVobc);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.TaskInfoList,
      fn: (answer: net.CmdTaskInfoListRspMsg | null) => this.onTaskInfoList(answer),
    };
  }

  override clear(): void {
    this.lists.clear();
    this.activeRewardIds.clear();
  }

  /** The list of a kind (created empty on first ask). */
  getTasks(type: number): TaskList {
    let list = this.lists.get(type);
    if (!list) {
      list = new TaskList(type);
      this.lists.set(type, list);
    }
    return list;
  }

  getMainTasks(): TaskList {
    return this.getTasks(CmdTaskType.Main);
  }

  /** Share in percent (0 to 100, floored) of a scene's map tasks that are done; 0 for a scene without any. */
  getAllTaskProg(sceneId: number): number {
    return this.getTasks(CmdTaskType.MapSmall).getAllTaskProg(sceneId);
  }

  /** Files server task records into the lists of their kinds; returns the tasks touched. */
  setTasks(records: readonly net.CmdTaskInfoVO.$Properties[] | null | undefined): TaskVO[] {
    const touched: TaskVO[] = [];
    for (const record of records ?? []) {
      if (!record || typeof record.type !== "number") continue;
      const task = this.getTasks(record.type).put(record);
      if (task) touched.push(task);
    }
    return touched;
  }

  /** Claims the reward of one task; settles once the answer is handled. */
  async sendTaskReward(type: number, refId: number): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.TaskReward, { type, refId })) as
      net.CmdTaskRewardRspMsg | null | undefined;
    const [task] = this.setTasks(answer?.task ? [answer.task] : []);
    this.showRewards(answer?.reward);
    const note: TaskRewardNote = { type: sent(answer, "type") ?? type, refId, task: task ?? null };
    this.sendNotification(CmdCode.TaskReward, note);
  }

  /** Claims an activeness reward of a kind. */
  async sendTaskActiveReward(type: number, refId: number): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.TaskActiveReward, { type, refId })) as
      net.CmdTaskActiveRewardRspMsg | null | undefined;
    for (const id of answer?.activeRewardIds ?? []) this.activeRewardIds.add(id);
    this.showRewards(answer?.reward);
    const note: TaskRewardNote = {
      type: sent(answer, "type") ?? type,
      refId: sent(answer, "refId") ?? refId,
    };
    this.sendNotification(CmdCode.TaskActiveReward, note);
  }

  /** Claims every claimable task at once; the notification carries the changed tasks. */
  async sendTaskAutoReward(): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.TaskAutoReward)) as
      net.CmdTaskAutoRewardRspMsg | null | undefined;
    const tasks = this.setTasks(answer?.tasks);
    this.showRewards(answer?.reward);
    this.sendNotification(CmdCode.TaskAutoReward, tasks);
  }

  /** Claims the big reward of a scene's map tasks. */
  async sendTaskMapBigReward(sceneId: number): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.TaskMapBigReward, { sceneId })) as
      net.CmdTaskMapBigRewardRspMsg | null | undefined;
    this.showRewards(answer?.reward);
    this.sendNotification(CmdCode.TaskMapBigReward, sent(answer, "sceneId") ?? sceneId);
  }

  /** Counts a step of a task the client observes. */
  async sendTaskAddCount(refId: number, count = 1): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.TaskAddCount, { refId, count })) as
      net.CmdTaskAddCountRspMsg | null | undefined;
    const tasks = this.setTasks(answer?.task ? [answer.task] : []);
    this.sendNotification(CmdCode.TaskAddCount, tasks);
  }

  private onTaskInfoList(answer: net.CmdTaskInfoListRspMsg | null | undefined): void {
    for (const list of this.lists.values()) list.clear();
    this.activeRewardIds.clear();
    for (const id of answer?.activeRewardIds ?? []) this.activeRewardIds.add(id);
    this.setTasks(answer?.tasks);
    this.sendNotification(CmdCode.TaskInfoList);
  }

  private onTaskInfoVobc(message: net.CmdTaskInfoVOBC | null | undefined): void {
    const changed = this.setTasks(message?.tasks);
    this.sendNotification(CmdCode.TaskInfoVobc, changed);
  }

  private showRewards(records: readonly net.CmdItemVO.$Properties[] | null | undefined): void {
    const items = ItemFactory.it.data2Items(records);
    if (items.length) UIHelper.showRewardGetTip(items);
  }
}
