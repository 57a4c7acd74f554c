import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { activityRows, numOf } from "../dActivity/DActivityVO";
import { showRewards } from "../eventActivity/eventActivity";
import { FnActivityGate } from "../fn/FnActivityGate";
import { PlayerProxy } from "../player/PlayerProxy";

/** One level's row of the level reward: `refId` is the player level it rewards. */
export interface LevelRewardRef {
  refId: number;
  desc: string;
  reward: string;
  /** 2 claimable, 1 level still ahead, 0 claimed: the screen's order, high first. */
  clientSort: number;
}

/** The rows of the activity's delivered list, in table order, unsorted. */
export function levelRewardRefs(vo: DActivityVO | null | undefined): LevelRewardRef[] {
  return activityRows(vo).map((row) => ({
    refId: numOf(row.refId),
    desc: String(row.desc ?? ""),
    reward: String(row.reward ?? ""),
    clientSort: 0,
  }));
}

/** Marks each row for the player's level and claims, then orders them: claimable, ahead, claimed; table order among equals. */
export function sortLevelRewardRows(
  rows: readonly LevelRewardRef[],
  claimed: readonly number[],
  level: number,
): LevelRewardRef[] {
  const taken = new Set(claimed);
  return rows
    .map((row, index) => ({
      row: { ...row, clientSort: taken.has(row.refId) ? 0 : level >= row.refId ? 2 : 1 },
      index,
    }))
    .sort((a, b) => b.row.clientSort - a.row.clientSort || a.index - b.index)
    .map((entry) => entry.row);
}

type LevelRewardAnswer = { activityId?: string | null; refIds?: number[] | null; refId?: number | null };

/**
 * The level reward: a running activity pays one reward for each player level reached while it
 * runs. The model keeps the levels claimed in the activity last asked about; the rows come with
 * the activity. Its function and the carnival that shows it are open only while it runs.
 */
export class LevelRewardProxy extends BaseProxy {
  static readonly NAME = "LevelRewardProxy";
  declare static re: LevelRewardProxy | null;

  private claimed: number[] = [];
  private claimedOf = "";

  override onRegister(): void {
    FnActivityGate.set(EFnId.LevelReward, () => !!this.getActivityVO());
    // the carnival holds the level reward's tab; the collect word reaches the player through the module sets
    FnActivityGate.set(EFnId.CarnivalMain, () => !!this.getActivityVO());
    // the claims are asked for as soon as an activity runs, so the entry's badge never counts a claimed level
    AppFacade.dsp.on(CmdCode.GetDynamicActivityInfo, this, this.onActivities);
    AppFacade.dsp.on(NotifyName.DActivityUpdate, this, this.onActivityUpdate);
  }

  override onRemove(): void {
    FnActivityGate.remove(EFnId.LevelReward);
    FnActivityGate.remove(EFnId.CarnivalMain);
    AppFacade.dsp.offAllCaller(this);
  }

  override clear(): void {
    this.claimed = [];
    this.claimedOf = "";
  }

  /** The running level-reward activity, or nothing. */
  getActivityVO(): DActivityVO | undefined {
    return DActivityProxy.re?.getRunningVO(net.CmdEnumActivityType.LevelReward);
  }

  /** The levels claimed in the running activity. */
  getRefIds(): readonly number[] {
    const vo = this.getActivityVO();
    return vo && String(vo.activityId) === this.claimedOf ? this.claimed : [];
  }

  /** Whether some row of the running activity can be claimed now. */
  hasClaimable(): boolean {
    const level = PlayerProxy.re?.playerVO.level ?? 0;
    return sortLevelRewardRows(levelRewardRefs(this.getActivityVO()), this.getRefIds(), level).some(
      (row) => row.clientSort === 2,
    );
  }

  private onActivities(): void {
    this.sendNotification(NotifyName.FnCellRefresh);
    const vo = this.getActivityVO();
    if (vo) this.sendLevelRewardInfo(vo.activityId).catch(() => {});
  }

  private onActivityUpdate(body: DActivityUpdateBody | null | undefined): void {
    if (Number(body?.type) !== net.CmdEnumActivityType.LevelReward) return;
    this.sendNotification(NotifyName.FnCellRefresh);
    if (body?.isAdd && this.getActivityVO()) this.sendLevelRewardInfo(body.id).catch(() => {});
  }

  async sendLevelRewardInfo(activityId: number | string): Promise<void> {
    const id = String(activityId);
    const answer = (await SocketClient.it.send(CmdCode.LevelRewardInfo, { activityId: id })) as
      LevelRewardAnswer | null | undefined;
    this.claimedOf = id;
    this.claimed = (answer?.refIds ?? []).map(Number).filter(Number.isFinite);
    this.sendNotification(CmdCode.LevelRewardInfo);
  }

  /** Claims one level's row; a refusal comes back as a network error and changes nothing. */
  async sendLevelRewardGet(activityId: number | string, refId: number): Promise<void> {
    const id = String(activityId);
    const answer = (await SocketClient.it.send(CmdCode.LevelRewardGet, { activityId: id, refId })) as
      (LevelRewardAnswer & { reward?: net.ICmdItemVO[] | null }) | null | undefined;
    const got = numOf(answer?.refId ?? refId);
    if (this.claimedOf !== id) {
      SysLog.log("[LevelRewardProxy] a claim in an activity not asked about yet", id);
      this.claimedOf = id;
      this.claimed = [];
    }
    if (!this.claimed.includes(got)) this.claimed.push(got);
    showRewards(answer?.reward);
    this.sendNotification(CmdCode.LevelRewardGet);
  }
}
