import { KeyDict } from "../../framework/KeyDict";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { showRewards } from "../eventActivity/eventActivity";
import type { EventPush } from "../eventActivity/EventActivityProxy";
import { EventActivityProxy } from "../eventActivity/EventActivityProxy";
import { sortEventTasks } from "../eventActivity/eventTaskOrder";
import { SkinPuzzleInfoVO, SkinPuzzleTaskVO } from "./SkinPuzzleInfoVO";
import type { SkinPuzzleRowRef } from "./SkinPuzzleMgr";
import { SkinPuzzleMgr } from "./SkinPuzzleMgr";

export type { SkinPuzzleInfoVO as SkinPuzzleInfo } from "./SkinPuzzleInfoVO";
export type { SkinPuzzleMgr as SkinPuzzleRefMgr } from "./SkinPuzzleMgr";

/**
 * The model of the skin puzzle: the shared table manager, the board and the task list per
 * activity id. Each activity loads its board and its tasks; a removed one drops only its
 * manager entry; the day boundary asks for nothing.
 */
export class SkinPuzzleProxy extends EventActivityProxy<SkinPuzzleMgr, SkinPuzzleInfoVO> {
  static readonly NAME = "SkinPuzzleProxy";
  declare static re: SkinPuzzleProxy | null;

  readonly activityType = net.CmdEnumActivityType.SkinPuzzle;

  private readonly taskInfos = new KeyDict<SkinPuzzleTaskVO>();

  protected override pushes(): readonly EventPush[] {
    return [[CmdCode.SkinPuzzleTaskBc, this.onBC7510]];
  }

  protected newRefMgr(): SkinPuzzleMgr {
    return SkinPuzzleMgr.it;
  }

  protected newInfo(activityId: number): SkinPuzzleInfoVO {
    return new SkinPuzzleInfoVO(activityId);
  }

  protected sendInfoOf(activityId: string): Promise<unknown> {
    return this.sendSkinPuzzleInfo(activityId);
  }

  protected override loadMore(activityId: string): void {
    void this.sendSkinPuzzleTaskInfo(activityId).catch(() => {});
  }

  protected override onRemoved(activityId: string): void {
    this.refMgrs.remove(activityId);
  }

  protected override onClear(): void {
    this.taskInfos.clear();
  }

  sendSkinPuzzleInfo(activityId: string): Promise<net.CmdSkinPuzzleInfoRspMsg.$Properties | null> {
    return this.infoRequest(CmdCode.SkinPuzzleInfo, activityId);
  }

  /** Opens cells (which ones is the server's choice); the new board replaces the stored one. */
  async sendSkinPuzzleOpen(activityId: string): Promise<net.CmdSkinPuzzleOpenRspMsg.$Properties | null> {
    const reply = await this.request<net.CmdSkinPuzzleOpenRspMsg.$Properties>(CmdCode.SkinPuzzleOpen, {
      activityId: String(activityId),
    });
    if (reply === undefined) return null;
    this.getInfo(activityId)?.updateInfo(reply.info);
    showRewards(reply.reward);
    this.sendNotification(CmdCode.SkinPuzzleOpen);
    return reply;
  }

  /** Claims a turn's big reward; both fields are always written, a turn of 0 included. */
  async sendSkinPuzzleBigReward(
    activityId: string,
    turnId: number,
  ): Promise<net.CmdSkinPuzzleBigRewardRspMsg.$Properties | null> {
    const reply = await this.request<net.CmdSkinPuzzleBigRewardRspMsg.$Properties>(
      CmdCode.SkinPuzzleBigReward,
      { activityId: String(activityId), turnId: Number(turnId) || 0 },
    );
    if (reply === undefined) return null;
    this.updateCurTurnInfo({ ...reply, activityId: reply.activityId || String(activityId) });
    showRewards(reply.reward);
    this.sendNotification(CmdCode.SkinPuzzleBigReward);
    return reply;
  }

  /** A claimed big reward: the turn finished, its record's flag from the reply. */
  updateCurTurnInfo(reply: net.CmdSkinPuzzleBigRewardRspMsg.$Properties | null | undefined): void {
    const info = this.getInfo(reply?.activityId);
    const turnId = Number(reply?.turn?.turnId);
    if (!info || !Number.isFinite(turnId)) return;
    info.updateCurTurn(turnId, !!reply?.turn?.getBigReward);
  }

  /** Claims a task; the stored record of its row is replaced (none stored: the list stays). */
  async sendSkinPuzzleTaskReward(
    activityId: string,
    refId: number,
  ): Promise<net.CmdSkinPuzzleTaskRewardRspMsg.$Properties | null> {
    const reply = await this.request<net.CmdSkinPuzzleTaskRewardRspMsg.$Properties>(
      CmdCode.SkinPuzzleTaskReward,
      { activityId: String(activityId), refId: Number(refId) },
    );
    if (reply === undefined) return null;
    showRewards(reply.reward);
    if (reply.task) this.getTaskInfo(activityId)?.replaceTask(reply.task);
    this.sendNotification(CmdCode.SkinPuzzleTaskReward);
    return reply;
  }

  /** The task rows in display order: claimable, then the rest, claimed last, each by `refId`. */
  getSortTasks(activityId: string): SkinPuzzleRowRef[] {
    const mgr = this.getRefMgr(activityId);
    if (!mgr) return [];
    const tasks = this.getTaskInfo(activityId);
    const entries = mgr.getTaskConfigs().map((row) => ({
      refId: Number(row.refId),
      state: tasks?.getTaskjById(row.refId)?.state ?? null,
      row,
    }));
    return sortEventTasks(entries).map((entry) => entry.row);
  }

  async sendSkinPuzzleTaskInfo(
    activityId: string,
  ): Promise<net.CmdSkinPuzzleTaskInfoRspMsg.$Properties | null> {
    const reply = await this.request<net.CmdSkinPuzzleTaskInfoRspMsg.$Properties>(
      CmdCode.SkinPuzzleTaskInfo,
      {
        activityId: String(activityId),
      },
    );
    if (reply === undefined) return null;
    this.setTaskInfo(activityId, reply);
    this.sendNotification(CmdCode.SkinPuzzleTaskInfo);
    return reply;
  }

  getTaskInfo(activityId?: number | string | null): SkinPuzzleTaskVO | null {
    return activityId === null || activityId === undefined ? null : (this.taskInfos.get(activityId) ?? null);
  }

  setTaskInfo(activityId: number | string, reply: object | null | undefined): SkinPuzzleTaskVO {
    let tasks = this.taskInfos.get(activityId);
    if (!tasks) this.taskInfos.set(activityId, (tasks = new SkinPuzzleTaskVO()));
    tasks.setData(reply);
    return tasks;
  }

  /** Task progress: merged into the activity's list when there is one; the notification either way. */
  onBC7510(push: net.CmdSkinPuzzleTaskBC.$Properties | null | undefined): void {
    this.updateTaskInfo(push);
    this.sendNotification(CmdCode.SkinPuzzleTaskBc);
  }

  updateTaskInfo(push: net.CmdSkinPuzzleTaskBC.$Properties | null | undefined): void {
    const tasks = this.getTaskInfo(push?.activityId);
    if (!tasks) return;
    for (const record of push?.tasks ?? []) tasks.updateSingleTask(record);
  }
}
