import { BaseProxy, type InitReqFn } from "../../framework/BaseProxy";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { int64ToNumber } from "../../net/Int64";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import type { InsDataRecord } from "../ins/InsProxy";
import { ItemFactory } from "../item/ItemFactory";
import { listenPushes, relayPushes, sendLeave } from "../pvp/relayPushes";
import { TaskState } from "../task/TaskEnums";
import { ArenaPhase } from "./ArenaRefMgr";

const LOG = "[ArenaProxy]";

type Int = number | bigint | null | undefined;

const numOf = (value: Int): number =>
  typeof value === "bigint" ? int64ToNumber(value) : Number(value ?? 0) || 0;

/** The season's times, server ms (0 unknown). */
export interface ArenaStateTimes {
  startRankTime: number;
  endRankTime: number;
  startBattleTime: number;
  endBattleTime: number;
}

/** The arena record: the saved line-up, the phase, the season's times and the claims. */
export class ArenaVO {
  generals: number[] = [];
  preEnd = false;
  enterFinals = false;
  state: ArenaStateTimes = { startRankTime: 0, endRankTime: 0, startBattleTime: 0, endBattleTime: 0 };
  /** Set while an arena finals fight is in preparation. */
  prepareTime = 0;
  score = 0;
  /** The preliminary place; 0 or less: not ranked. */
  rank = 0;
  /** Preliminary fights left today. */
  challengeCount = 0;
  private readonly stageStates = new Map<number, number>();
  private readonly rankStates = new Map<number, number>();

  /** The claim state of a stage's reward; a stage the server did not name is not reached. */
  stageRewardState(lv: number): number {
    return this.stageStates.get(Number(lv)) ?? TaskState.Accepted;
  }

  /** The claim state of a phase's rank-range reward. */
  rankRewardState(phase: number): number {
    return this.rankStates.get(Number(phase)) ?? TaskState.Accepted;
  }

  setStageStates(list: readonly net.ICmdArenaStageRewardVO[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    for (const entry of list) this.stageStates.set(numOf(entry.stage), numOf(entry.state));
  }

  setRankStates(list: readonly net.ICmdArenaRankRewardStateVO[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    for (const entry of list) this.rankStates.set(numOf(entry.type), numOf(entry.state));
  }

  setTimes(state: net.ICmdArenaStateVO | null | undefined): void {
    if (!state) return;
    this.state = {
      startRankTime: numOf(state.startRankTime),
      endRankTime: numOf(state.endRankTime),
      startBattleTime: numOf(state.startBattleTime),
      endBattleTime: numOf(state.endBattleTime),
    };
  }

  clear(): void {
    this.generals = [];
    this.preEnd = false;
    this.enterFinals = false;
    this.setTimes({});
    this.prepareTime = 0;
    this.score = 0;
    this.rank = 0;
    this.challengeCount = 0;
    this.stageStates.clear();
    this.rankStates.clear();
  }
}

/** The finals ranking as the ranking list reads it. */
export interface ArenaFinalRank {
  rankInfos: net.ICmdRankDataVO[];
  myRank: net.ICmdMyRankVO | null;
}

/**
 * The model of the arena. At login it asks for the arena information (53001), which fills the
 * record whole; the state push (53007) changes the phase and the times. Matching (53002) gives the
 * opponent and the fight's instance data, kept in `pendingInsData` until the arena instance takes
 * it; the finals' start push (53009) does the same for a finals fight and sets `prepareTime`, which
 * the finals' end (53010) or leave (53012) clears. The answer of a preliminary fight's leave
 * (53003) carries the new points, stage claims and fights left. The leave answers and the finals'
 * end are re-sent under their codes, on which the instance view settles the fight.
 */
export class ArenaProxy extends BaseProxy {
  static readonly NAME = "ArenaProxy";
  declare static re: ArenaProxy | null;

  readonly arenaVO = new ArenaVO();
  /** The finals ranking of the last `sendArenaFinalRank`. */
  finalRank: ArenaFinalRank = { rankInfos: [], myRank: null };
  /** The opponent of the last match. */
  target: net.ICmdPlayerDescVO | null = null;
  /** Instance data of a fight about to be entered (from a match or the finals' start). */
  pendingInsData: InsDataRecord | null = null;

  override onRegister(): void {
    // the end words also reach the views when the server sends them unasked
    relayPushes(this, [CmdCode.ArenaLeave, CmdCode.ArenaFinalEndBc, CmdCode.ArenaFinalLeave]);
    listenPushes(this, LOG, [
      [CmdCode.ArenaStatueBc, this.onBC53007],
      [CmdCode.ArenaFinalInitBc, this.onBC53009],
      [CmdCode.ArenaFinalEndBc, this.onBC53010],
    ]);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.arenaVO.clear();
    this.finalRank = { rankInfos: [], myRank: null };
    this.target = null;
    this.pendingInsData = null;
  }

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.ArenaInfo,
      fn: (answer: net.ICmdArenaInfoRspMsg | null) => this.applyInfo(answer),
    };
  }

  /** The daily reset gives the day's fights back: the information is asked again. */
  override dealOClock(): Promise<unknown> | null {
    return this.sendArenaInfo();
  }

  // ---- requests

  async sendArenaInfo(): Promise<net.ICmdArenaInfoRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.ArenaInfo, {})) ?? {}) as net.ICmdArenaInfoRspMsg;
    this.applyInfo(answer);
    return answer;
  }

  /** Saves the arena line-up; the record takes the line-up the answer confirms. */
  async sendArenaSet(generals: readonly number[]): Promise<net.ICmdArenaSetRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.ArenaSet, { generals: [...generals] })) ??
      {}) as net.ICmdArenaSetRspMsg;
    this.arenaVO.generals = (Array.isArray(answer.generals) ? answer.generals : generals).map(Number);
    this.sendNotification(CmdCode.ArenaSet, this.arenaVO.generals);
    return answer;
  }

  /** Looks for an opponent; the answer's instance data waits for the arena instance. */
  async sendArenaMatch(): Promise<net.ICmdArenaMatchRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.ArenaMatch, {})) ?? {}) as net.ICmdArenaMatchRspMsg;
    this.target = answer.target ?? null;
    this.pendingInsData = (answer.data as InsDataRecord | null | undefined) ?? null;
    this.sendNotification(CmdCode.ArenaMatch, answer);
    return answer;
  }

  /** Enters the finals fight. */
  async sendArenaEnter(): Promise<net.ICmdArenaEnterRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.ArenaEnter, {})) ?? {}) as net.ICmdArenaEnterRspMsg;
    return answer;
  }

  async sendArenaFinalRank(): Promise<ArenaFinalRank> {
    const answer = ((await SocketClient.it.send(CmdCode.ArenaFinalRank, {}, true)) ??
      {}) as net.ICmdArenaFinalRankRspMsg;
    this.finalRank = { rankInfos: [...(answer.rankInfos ?? [])], myRank: answer.myRank ?? null };
    this.sendNotification(CmdCode.ArenaFinalRank, this.finalRank);
    return this.finalRank;
  }

  /** Claims a stage's reward. */
  async sendArenaStageReward(stage: number): Promise<net.ICmdArenaStageRewardRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.ArenaStageReward, { stage })) ??
      {}) as net.ICmdArenaStageRewardRspMsg;
    this.arenaVO.setStageStates(answer.stageRewards);
    this.showRewards(answer.reward);
    this.sendNotification(CmdCode.ArenaStageReward, answer);
    return answer;
  }

  /** Claims the rank-range reward of a phase. */
  async sendArenaRankReward(phase: number = ArenaPhase.Pre): Promise<net.ICmdArenaRankRewardRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.ArenaRankReward, { type: phase })) ??
      {}) as net.ICmdArenaRankRewardRspMsg;
    this.arenaVO.setRankStates(answer.rankRewards);
    this.showRewards(answer.reward);
    this.sendNotification(CmdCode.ArenaRankReward, answer);
    return answer;
  }

  /** Leaves a preliminary fight; the answer is the fight's outcome. */
  async sendArenaLeave(): Promise<unknown> {
    const answer = ((await SocketClient.it.send(CmdCode.ArenaLeave, {})) ?? {}) as net.ICmdArenaLeaveRspMsg;
    this.applyLeave(answer);
    this.sendNotification(CmdCode.ArenaLeave, answer);
    return answer;
  }

  async sendArenaFinalLeave(): Promise<unknown> {
    const answer = await sendLeave(CmdCode.ArenaFinalLeave);
    this.arenaVO.prepareTime = 0;
    return answer;
  }

  /** Takes a preliminary fight's outcome into the record (the instance's leave answer). */
  applyLeave(answer: net.ICmdArenaLeaveRspMsg | null | undefined): void {
    if (!answer) return;
    if (answer.score !== undefined && answer.score !== null) this.arenaVO.score = Number(answer.score) || 0;
    if (answer.challengeCount !== undefined && answer.challengeCount !== null)
      this.arenaVO.challengeCount = numOf(answer.challengeCount);
    this.arenaVO.setStageStates(answer.stageRewards);
    this.pendingInsData = null;
  }

  /** Takes the waiting instance data (once). */
  takePendingInsData(): InsDataRecord | null {
    const data = this.pendingInsData;
    this.pendingInsData = null;
    return data;
  }

  // ---- pushes

  onBC53007(message: net.ICmdArenaStatueBC): void {
    const vo = this.arenaVO;
    if (message.preEnd !== undefined && message.preEnd !== null) vo.preEnd = message.preEnd === true;
    if (message.enterFinals !== undefined && message.enterFinals !== null)
      vo.enterFinals = message.enterFinals === true;
    vo.setTimes(message.state);
    this.sendNotification(CmdCode.ArenaStatueBc, vo);
  }

  onBC53009(message: net.ICmdArenaFinalInitBC): void {
    this.arenaVO.prepareTime = numOf(message.prepareTime);
    this.pendingInsData = (message.data as InsDataRecord | null | undefined) ?? null;
    this.sendNotification(CmdCode.ArenaFinalInitBc, message);
  }

  onBC53010(_message: net.ICmdArenaFinalEndBC): void {
    this.arenaVO.prepareTime = 0;
  }

  // ---- inner

  private applyInfo(answer: net.ICmdArenaInfoRspMsg | null | undefined): void {
    if (!answer) return;
    const vo = this.arenaVO;
    vo.generals = (answer.generals ?? []).map(Number);
    vo.preEnd = answer.preEnd === true;
    vo.enterFinals = answer.enterFinals === true;
    vo.setTimes(answer.state);
    vo.prepareTime = numOf(answer.prepareTime);
    vo.setStageStates(answer.stageRewards);
    vo.setRankStates(answer.rankRewards);
    vo.score = Number(answer.score ?? 0) || 0;
    vo.rank = numOf(answer.rank);
    vo.challengeCount = numOf(answer.challengeCount);
    this.sendNotification(CmdCode.ArenaInfo, vo);
  }

  private showRewards(records: readonly net.ICmdItemVO[] | null | undefined): void {
    const items = ItemFactory.it.data2Items(records ?? []);
    if (items.length > 0) UIHelper.showRewardGetTip(items);
  }
}
