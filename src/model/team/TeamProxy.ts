import { NotifyName } from "../../core/NotifyName";
import { BaseProxy, type InitReqFn } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { C_Player } from "../player/C_Player";
import { relayPushes, sendLeave } from "../pvp/relayPushes";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../item/ItemFactory";
import { TaskState } from "../task/TaskEnums";
import { TeamArenaVO } from "./TeamArenaVO";
import { TeamRefMgr } from "./TeamRefMgr";
import { idOf, numOf, TeamVO, type TeamRecord } from "./TeamVO";

const LOG = "[TeamProxy]";

export type TeamApplicant = net.ICmdTeamApplicantVO;

/** The player's own state in the team: today's donations and the team-boss fight time left. */
export class TeamPlayerVO {
  private readonly donates = new Map<number, number>();
  /** Team-boss fight time left (ms). */
  canBossTime = 0;

  setData(record: net.ICmdTeamPlayerVO | null | undefined): void {
    if (!record) return;
    if (Array.isArray(record.donates)) {
      this.donates.clear();
      for (const item of record.donates) {
        const refId = numOf(item?.refId);
        if (refId) this.donates.set(refId, numOf(item?.count));
      }
    }
    if (record.canBossTime !== undefined && record.canBossTime !== null)
      this.canBossTime = numOf(record.canBossTime);
  }

  /** Donations of that item made today. */
  getDonateCount(itemId: number): number {
    return this.donates.get(Number(itemId)) ?? 0;
  }

  /** The daily reset. */
  clearDonates(): void {
    this.donates.clear();
  }

  clear(): void {
    this.donates.clear();
    this.canBossTime = 0;
  }
}

/** The end and leave words of the team events, each re-sent as the notification of its code. */
const TEAM_END_CODES = [
  CmdCode.TeamBossLeave,
  CmdCode.TeamBossSettleBc,
  CmdCode.TeamArenaLeave,
  CmdCode.TeamArenaSettleBc,
] as const;

/**
 * The model of teams: the player's team (`team`, nothing without one), the player's own team
 * state, the applicants, the team arena of the week, and the names of teams met in team fights
 * (actors there carry their team id as their camp).
 *
 * At login it asks for the team information. Pushes are merged so: a team push (30008) copies
 * the record into the team held (or makes it, when the player just joined) and re-sends `TeamInfo`;
 * a kick (30026) of the player drops the team, of another member drops that member, and re-sends
 * `TeamInfo`; the applicant push (30029) replaces the list and re-sends `TeamApplyList`; the
 * fight-time push (30021) sets the time left and sends `TeamPlayerUpdate`. A team-boss settlement
 * (30014) raises `TeamBossUpdate` (the boss's hit points and the rewards changed, so the instance
 * command asks for the team again) and a team-arena settlement (30020) raises `TeamArenaStage`
 * (the group's stage moved on); both are also re-sent under their codes for the fight's end.
 * The flag of `sendTeamInfo` is sent as `refresh`: the server then works out the team boss of
 * the week again before it answers, as after a boss fight.
 */
export class TeamProxy extends BaseProxy {
  static readonly NAME = "TeamProxy";
  declare static re: TeamProxy | null;

  team: TeamVO | null = null;
  readonly teamPlayer = new TeamPlayerVO();
  teamArena: TeamArenaVO | null = null;
  applyList: TeamApplicant[] = [];
  /** Teams the player asked to join and that have not answered. */
  applyTeamIds: bigint[] = [];
  /** Team-boss rows whose progress reward was claimed this week. */
  bossRewardIds: number[] = [];
  private readonly teamNames = new Map<string, string>();

  override onRegister(): void {
    relayPushes(this, TEAM_END_CODES);
    // the team boss's damage board goes to the boards as it came
    relayPushes(this, [CmdCode.TeamBossRankBc]);
    const on = (code: string, handler: (message: never) => void): void => {
      SocketClient.it.on(code, this, (message: unknown) => {
        try {
          handler.call(this, (message ?? {}) as never);
        } catch (error) {
          SysLog.error(LOG, "push", code, "could not be read", error);
        }
      });
    };
    on(CmdCode.TeamInfoBc, this.onBC30008);
    on(CmdCode.TeamBossSettleBc, this.onBC30014);
    on(CmdCode.TeamArenaSettleBc, this.onBC30020);
    on(CmdCode.TeamBossUseTimeRpcBc, this.onBC30021);
    on(CmdCode.TeamKickOutBc, this.onBC30026);
    on(CmdCode.TeamApplyListBc, this.onBC30029);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.team = null;
    this.teamPlayer.clear();
    this.teamArena = null;
    this.applyList = [];
    this.applyTeamIds = [];
    this.bossRewardIds = [];
    this.teamNames.clear();
  }

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.TeamInfo,
      fn: (answer: net.ICmdTeamInfoRspMsg | null) => this.applyInfo(answer),
    };
  }

  /** The daily reset: today's donations start again, and the team is asked anew. */
  override dealOClock(): Promise<unknown> | null {
    this.teamPlayer.clearDonates();
    this.sendNotification(NotifyName.TeamPlayerUpdate);
    return this.team ? this.sendTeamInfo() : null;
  }

  // ---- queries

  /** The player's team id as a number (0 without a team), for callers that only test it. */
  get myTeamId(): number {
    return this.team ? numOf(this.team.id) : 0;
  }

  /** Whether that player (the current player when omitted) leads the player's team. */
  isLeader(playerId?: number | bigint | string | null): boolean {
    const team = this.team;
    if (!team) return false;
    const id = playerId === undefined || playerId === null ? C_Player.playerId : idOf(playerId);
    return id !== 0n && team.leaderId === id;
  }

  /**
   * The claim state of a team-boss row's progress reward: `Finished` once claimed, `Achieved`
   * once the team has beaten the row's boss (its current boss key lies beyond the row's),
   * otherwise `Accepted` (not reached).
   */
  bossRewardState(rowId: number): number {
    if (this.bossRewardIds.includes(Number(rowId))) return TaskState.Finished;
    const row = TeamRefMgr.it.teamBossRefs.find((ref) => Number(ref.refId) === Number(rowId));
    if (row && this.team && this.team.curBossId > Number(row.bossId)) return TaskState.Achieved;
    return TaskState.Accepted;
  }

  /** The name of a team (a team fight's camp) met so far, or the empty text. */
  getTeamName(camp: number | bigint): string {
    const key = idOf(camp);
    if (this.team && key === this.team.id) return this.team.name;
    return this.teamNames.get(String(key)) ?? "";
  }

  /** True for the player's team id (a team fight's camp) and the player ids of its members. */
  isMyTeamMember(id: number | bigint): boolean {
    const key = idOf(id);
    const team = this.team;
    if (key === 0n || !team) return false;
    return key === team.id || team.getMember(key) !== undefined;
  }

  /** Keeps a team's name; `mine` makes it the player's team. */
  setTeam(record: TeamRecord | null | undefined, mine = false): void {
    if (!record) return;
    const id = idOf(record.id);
    if (id !== 0n) this.teamNames.set(String(id), String(record.name ?? ""));
    if (!mine) return;
    if (this.team && this.team.id === id) this.team.setData(record);
    else this.team = TeamVO.from(record);
  }

  // ---- requests

  async sendTeamInfo(refresh = false): Promise<net.ICmdTeamInfoRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.TeamInfo, { refresh })) ??
      {}) as net.ICmdTeamInfoRspMsg;
    this.applyInfo(answer);
    return answer;
  }

  async sendTeamList(page = 1): Promise<net.ICmdTeamListRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.TeamList, { page })) ?? {}) as net.ICmdTeamListRspMsg;
    for (const team of answer.teams ?? []) this.setTeam(team);
    this.sendNotification(CmdCode.TeamList, answer);
    return answer;
  }

  /**
   * Saves the team's name and icon (`TeamSet`, keeping its declaration and `autoJoin`); without a
   * team the same two found one (`TeamCreate`).
   */
  async sendTeamCreateSet(name: string, avatarRefId: number): Promise<net.ICmdTeamSetRspMsg> {
    const team = this.team;
    const code = team ? CmdCode.TeamSet : CmdCode.TeamCreate;
    const body = team
      ? { id: team.id, name, desc: team.desc, avatarRefId, autoJoin: team.autoJoin }
      : { name, avatarRefId };
    const answer = ((await SocketClient.it.send(code, body)) ?? {}) as net.ICmdTeamSetRspMsg;
    this.takeTeam(answer.team);
    return answer;
  }

  async sendTeamApply(teamId: bigint): Promise<net.ICmdTeamApplyRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.TeamApply, { id: teamId })) ??
      {}) as net.ICmdTeamApplyRspMsg;
    if (answer.team) this.takeTeam(answer.team);
    else if (!this.applyTeamIds.includes(teamId)) this.applyTeamIds.push(teamId);
    this.sendNotification(CmdCode.TeamApply, answer);
    return answer;
  }

  async sendTeamApplyList(): Promise<TeamApplicant[]> {
    const answer = ((await SocketClient.it.send(CmdCode.TeamApplyList, {})) ??
      {}) as net.ICmdTeamApplyListRspMsg;
    this.applyList = [...(answer.applyList ?? [])];
    this.sendNotification(CmdCode.TeamApplyList, this.applyList);
    return this.applyList;
  }

  /** Answers an applicant: 1 agrees, 2 rejects; the applicant leaves the list either way. */
  async sendTeamApplyOpera(applicantId: bigint, opera: 1 | 2): Promise<net.ICmdTeamApplyOperaRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.TeamApplyOpera, {
      targetId: applicantId,
      agree: opera === 1,
    })) ?? {}) as net.ICmdTeamApplyOperaRspMsg;
    this.applyList = this.applyList.filter((applicant) => idOf(applicant.id) !== applicantId);
    if (answer.team) this.takeTeam(answer.team);
    this.sendNotification(CmdCode.TeamApplyOpera, answer);
    return answer;
  }

  async sendTeamBuild(itemRefId: number, num: number): Promise<net.ICmdTeamBuildItemRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.TeamBuildItem, {
      itemRefId,
      num,
      teamId: this.team?.id ?? 0n,
    })) ?? {}) as net.ICmdTeamBuildItemRspMsg;
    if (answer.team) this.takeTeam(answer.team);
    if (answer.teamPlayer) this.takePlayer(answer.teamPlayer);
    this.sendNotification(CmdCode.TeamBuildItem, answer);
    return answer;
  }

  async sendTeamLeaderTransfer(playerId: bigint): Promise<net.ICmdTeamLeaderTransferRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.TeamLeaderTransfer, {
      newLeaderId: playerId,
      teamId: this.team?.id ?? 0n,
    })) ?? {}) as net.ICmdTeamLeaderTransferRspMsg;
    this.takeTeam(answer.team);
    return answer;
  }

  async sendTeamKickOut(playerId: bigint): Promise<net.ICmdTeamKickOutRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.TeamKickOut, {
      targetId: playerId,
      teamId: this.team?.id ?? 0n,
    })) ?? {}) as net.ICmdTeamKickOutRspMsg;
    this.takeTeam(answer.team);
    return answer;
  }

  async sendTeamDisband(): Promise<void> {
    await SocketClient.it.send(CmdCode.TeamDisband, { teamId: this.team?.id ?? 0n });
    this.dropTeam();
  }

  async sendTeamLeave(): Promise<void> {
    await SocketClient.it.send(CmdCode.TeamLeave, { teamId: this.team?.id ?? 0n });
    this.dropTeam();
  }

  async sendTeamBossInfo(): Promise<net.ICmdTeamBossInfoRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.TeamBossInfo, {})) ??
      {}) as net.ICmdTeamBossInfoRspMsg;
    this.bossRewardIds = (answer.rewardIds ?? []).map(Number);
    if (this.team) {
      if (answer.curBossId !== undefined && answer.curBossId !== null)
        this.team.curBossId = numOf(answer.curBossId);
      if (answer.inspireExpired !== undefined && answer.inspireExpired !== null)
        this.team.inspireExpired = numOf(answer.inspireExpired);
      // the answer tells the rate only; the hit points follow from the layer's boss
      if (typeof answer.bossHpRate === "number" && Number.isFinite(answer.bossHpRate)) {
        const rate = Math.max(0, answer.bossHpRate);
        this.team.lessHp = rate >= 1 ? -1 : rate * this.team.bossMaxHp;
      }
    }
    if (answer.canBossTime !== undefined && answer.canBossTime !== null) {
      this.teamPlayer.canBossTime = numOf(answer.canBossTime);
      this.sendNotification(NotifyName.TeamPlayerUpdate);
    }
    this.sendNotification(CmdCode.TeamBossInfo, answer);
    return answer;
  }

  async sendTeamArenaInfo(): Promise<net.ICmdTeamArenaInfoRspMsg> {
    const team = this.team;
    const body = team ? { teamId: team.id, teamServerId: team.serverId } : {};
    const answer = ((await SocketClient.it.send(CmdCode.TeamArenaInfo, body)) ??
      {}) as net.ICmdTeamArenaInfoRspMsg;
    this.takeArena(answer.info);
    this.sendNotification(CmdCode.TeamArenaInfo, this.teamArena);
    return answer;
  }

  /** Signs the team up for the week's team arena. */
  async sendTeamArenaReport(): Promise<net.ICmdTeamArenaReportRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.TeamArenaReport, {})) ??
      {}) as net.ICmdTeamArenaReportRspMsg;
    this.takeArena(answer.info);
    this.sendNotification(CmdCode.TeamArenaReport, this.teamArena);
    return answer;
  }

  /** Claims the progress reward of a team-boss row; the claimed rows come back whole. */
  async sendTeamBossReward(refId: number): Promise<net.ICmdTeamBossRewardRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.TeamBossReward, { refId })) ??
      {}) as net.ICmdTeamBossRewardRspMsg;
    if (Array.isArray(answer.rewardIds)) this.bossRewardIds = answer.rewardIds.map(Number);
    else if (!this.bossRewardIds.includes(Number(refId))) this.bossRewardIds.push(Number(refId));
    const items = ItemFactory.it.data2Items(answer.reward ?? []);
    if (items.length > 0) UIHelper.showRewardGetTip(items);
    this.sendNotification(CmdCode.TeamBossReward, answer);
    return answer;
  }

  /** Activates the team's inspiration; its end comes back and redraws the boss tab. */
  async sendTeamBossInspire(): Promise<net.ICmdTeamBossInspireRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.TeamBossInspire, { type: 1 })) ??
      {}) as net.ICmdTeamBossInspireRspMsg;
    if (this.team && answer.inspireExpired !== undefined && answer.inspireExpired !== null)
      this.team.inspireExpired = numOf(answer.inspireExpired);
    this.sendNotification(CmdCode.TeamBossInspire, answer);
    return answer;
  }

  sendTeamBossLeave(): Promise<unknown> {
    return sendLeave(CmdCode.TeamBossLeave);
  }

  sendTeamArenaLeave(): Promise<unknown> {
    return sendLeave(CmdCode.TeamArenaLeave);
  }

  // ---- pushes

  onBC30008(message: net.ICmdTeamInfoBC): void {
    if (!message.team) return;
    this.takeTeam(message.team);
  }

  onBC30014(_message: net.ICmdTeamBossSettleBC): void {
    this.sendNotification(NotifyName.TeamBossUpdate);
  }

  onBC30020(_message: net.ICmdTeamArenaSettleBC): void {
    this.sendNotification(NotifyName.TeamArenaStage);
  }

  onBC30021(message: net.ICmdTeamBossUseTimeRpcBC): void {
    this.teamPlayer.canBossTime = numOf(message.canBossTime);
    this.sendNotification(NotifyName.TeamPlayerUpdate);
  }

  onBC30026(message: net.ICmdTeamKickOutBC): void {
    const team = this.team;
    if (!team) return;
    const teamId = idOf(message.teamId);
    if (teamId !== 0n && teamId !== team.id) return;
    const target = idOf(message.targetId);
    if (target === C_Player.playerId) {
      this.dropTeam();
      return;
    }
    team.members = team.members.filter((member) => idOf(member.base?.id) !== target);
    this.sendNotification(CmdCode.TeamInfo, team);
  }

  onBC30029(message: net.ICmdTeamApplyListBC): void {
    this.applyList = [...(message.applyList ?? [])];
    this.sendNotification(CmdCode.TeamApplyList, this.applyList);
  }

  // ---- inner

  private applyInfo(answer: net.ICmdTeamInfoRspMsg | null | undefined): void {
    if (answer?.team) this.setTeam(answer.team, true);
    else this.team = null;
    if (answer?.teamPlayer) this.takePlayer(answer.teamPlayer);
    if (answer && Array.isArray(answer.applyList)) this.applyList = [...answer.applyList];
    if (answer && Array.isArray(answer.applyTeamIds)) this.applyTeamIds = answer.applyTeamIds.map(idOf);
    this.sendNotification(CmdCode.TeamInfo, this.team);
  }

  private takeTeam(record: TeamRecord | null | undefined): void {
    if (!record) return;
    this.setTeam(record, true);
    this.applyTeamIds = [];
    this.sendNotification(CmdCode.TeamInfo, this.team);
  }

  private takePlayer(record: net.ICmdTeamPlayerVO): void {
    this.teamPlayer.setData(record);
    this.sendNotification(NotifyName.TeamPlayerUpdate);
  }

  private takeArena(record: net.ICmdTeamArenaVO | null | undefined): void {
    if (!record) return;
    if (!this.teamArena) this.teamArena = new TeamArenaVO();
    this.teamArena.setData(record);
    if (record.team) this.setTeam(record.team);
    for (const group of record.records ?? []) for (const team of group.teams ?? []) this.setTeam(team);
  }

  private dropTeam(): void {
    this.team = null;
    this.applyList = [];
    this.bossRewardIds = [];
    this.sendNotification(CmdCode.TeamInfo, null);
  }
}
