import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { TaskList } from "./TaskInfoVO";
import type { TaskInfoVO } from "./TaskInfoVO";

/** Task kinds (`CmdTaskType` of the protocol). */
export const ETaskType = Object.freeze({
  Main: 1,
  Daily: 2,
  Weekly: 3,
  Achievement: 4,
  Carnival: 5,
  MapSmall: 6,
});

/**
 * The player's tasks, one list per kind: filled after login, kept current by
 * the task push, which is passed on as the notification of its code.
 */
export class TaskProxy extends BaseProxy {
  static readonly NAME = "TaskProxy";
  declare static re: TaskProxy | null;

  private readonly lists = new Map<number, TaskList>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.TaskInfoVobc, this, this.onTaskInfoVobc);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.TaskInfoList,
      fn: (answer: net.CmdTaskInfoListRspMsg | null) => this.setTasks(answer?.tasks),
    };
  }

  override clear(): void {
    this.lists.clear();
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
    return this.getTasks(ETaskType.Main);
  }

  /** Share in percent (0 to 100, floored) of a scene's map tasks that are done; 0 for a scene without any. */
  getAllTaskProg(sceneId: number): number {
    const tasks = this.getTasks(ETaskType.MapSmall).list.filter(
      (task) => Number(task.getRef()?.sceneId) === sceneId,
    );
    if (!tasks.length) return 0;
    return Math.floor((tasks.filter((task) => task.isDone).length * 100) / tasks.length);
  }

  /** Files server task records into the lists of their kinds; returns the tasks touched. */
  setTasks(records: readonly net.CmdTaskInfoVO.$Properties[] | null | undefined): TaskInfoVO[] {
    const touched: TaskInfoVO[] = [];
    for (const record of records ?? []) {
      if (!record || typeof record.type !== "number") continue;
      const task = this.getTasks(record.type).put(record);
      if (task) touched.push(task);
    }
    return touched;
  }

  private onTaskInfoVobc(message: net.CmdTaskInfoVOBC | null | undefined): void {
    this.setTasks(message?.tasks);
    this.sendNotification(CmdCode.TaskInfoVobc, message);
  }
}
