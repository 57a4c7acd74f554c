/*
 * Holds the state of the player's guild and changes it from two sides, the answers to its own
 * requests and the pushes of the server. The requests go through `request`, whose callback first
 * writes the fields it affects and then notifies, so listeners already read the new state; the
 * `onBC` handlers, subscribed in `onRegister`, keep the same order. Both sides share the helpers
 * at the end, such as `takeGuildInfo`, `takeBoss`, `removeMember` and `leave`. Whether there is a
 * guild at all is decided by `guildInfo` being non-null, and the guild information object reads
 * the member list and claimed boxes back through callbacks.
 */
import { EInsType } from "../../core/enum/EInsType";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { showRewards } from "../eventActivity/eventActivity";
import { InsProxy } from "../ins/InsProxy";
import { InsRefMgr } from "../ins/InsRefMgr";
import { C_Player } from "../player/C_Player";
import { relayPushes } from "../pvp/relayPushes";
import { sceneSide } from "../scene/SceneSide";
import { GuildBossVO } from "./GuildBossVO";
import { EModifyType } from "./GuildEnums";
import { GuildInfoVO } from "./GuildInfoVO";
import type { GuildApplyVO, GuildMemberInfo } from "./GuildMembers";
import { idOf, memberIdOf, memberOrder, nominationOf } from "./GuildMembers";
import { GuildRefMgr } from "./GuildRefMgr";
import { GuildServices } from "./GuildServices";

export type { GuildApplyVO, GuildMemberInfo } from "./GuildMembers";

const LOG = "[GuildProxy]";
const MemberType = net.CmdMemberType;
const ApplyAction = net.CmdApplyAction;

type ConstructInfo = net.CmdGuildConstructInfoRspMsg.$Properties;
type SkillInfo = net.CmdGuildSkillVO.$Properties;
type DivvyInfo = net.CmdGuildDivvyVO.$Properties;

/**
 * Makes a usable number of any wire value: 5n gives 5, "4" gives 4, null and undefined give 0, and
 * so does text that is no number. Bigints past 2^53 lose digits on the way, so it suits counts,
 * times and table ids; player ids go through `idOf` instead.
 */
const num = (value: unknown): number => {
  const n = typeof value === "bigint" ? Number(value) : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** Replaces the record of the same `refId` in a list, or appends it. */
function putByRefId<T extends { refId?: number | null }>(list: T[], record: T | null | undefined): void {
  if (!record) return;
  // A missing `refId` counts as 0 on both sides. The first match is replaced at its own position,
  // so the order of the list does not change.
  const at = list.findIndex((item) => num(item.refId) === num(record.refId));
  if (at >= 0) list[at] = record;
  else list.push(record);
}

/**
 * The model of the player's own guild: whether the player is a member, the
 * guild's information, members and applications, the day's construction, the
 * learnt guild skills, the summoned boss and the dividends. It keeps the
 * player's membership record (`C_Player.guild`) in step and announces every
 * answer and push as the notification of its code.
 */
export class GuildProxy extends BaseProxy {
  static readonly NAME = "GuildProxy";
  declare static re: GuildProxy | null;

  /**
   * Null means that the player has no guild. Several handlers and effects test it before they
   * write, so it must be set before them on joining and cleared on leaving.
   */
  protected guildInfo: GuildInfoVO | null = null;
  /**
   * Null until the first GuildInfo answer and again after joining or leaving. An application is
   * added only to a list that exists; the next GuildInfo answer replaces it whole.
   */
  protected appliedGuildIds: bigint[] | null = null;
  /** Server ms from which the player may apply again, and the player it belongs to. */
  private nextApply = { time: 0, playerId: 0n };
  /**
   * Boss fights already rewarded. The GuildInfo answer sets it outright, and between two such
   * answers a win with a reward adds one.
   */
  private bossRewardCount = 0;
  /**
   * Null until the first list has arrived, which keeps an unknown list apart from an empty one.
   * The records in it are changed in place by nominations.
   */
  protected memberInfos: GuildMemberInfo[] | null = null;
  protected applies: GuildApplyVO[] = [];
  protected skillInfos: SkillInfo[] | null = [];
  protected buildInfo: ConstructInfo | null = null;
  protected guildBoss: GuildBossVO | null = null;
  /**
   * Set outright by the GuildBossInfo answer and raised by one for each summon in between.
   */
  private summonBossCount = 0;
  private divvyTotal = 0;
  /**
   * Belongs, like the total, to the guild that was asked for last, which need not be the player's
   * own.
   */
  private divvyInfos: DivvyInfo[] | null = null;

  override onRegister(): void {
    // the words that end the guild's instances reach the instance view as notifications of their codes
    relayPushes(this, [CmdCode.GuildLeaveScene, CmdCode.GuildBossLeave, CmdCode.GuildChallengeLeave]);
    const socket = SocketClient.it;
    // Each handler is registered with this proxy as its caller, and `onRemove` relies on that to
    // drop them all with one call.
    socket.on(CmdCode.GuildMemberTypeBc, this, this.onBC2903);
    socket.on(CmdCode.GuildChangeBaseInfoBc, this, this.onBC2910);
    socket.on(CmdCode.GuildExitBc, this, this.onBC2912);
    socket.on(CmdCode.GuildJoinBc, this, this.onBC2923);
    socket.on(CmdCode.GuildApplyBc, this, this.onBC2928);
    socket.on(CmdCode.GuildBossStatusBc, this, this.onBC2930);
    socket.on(CmdCode.GuildBossEndBc, this, this.onBC2936);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  /** Logout: everything goes but the next apply time, which stays with its player. */
  override clear(): void {
    // Silent in contrast to `leave`: no notification goes out and no wait is started, as a logout
    // does not end the membership.
    this.guildInfo = null;
    this.appliedGuildIds = null;
    this.bossRewardCount = 0;
    this.memberInfos = null;
    this.applies = [];
    this.skillInfos = null;
    this.buildInfo = null;
    this.guildBoss = null;
    this.summonBossCount = 0;
    this.divvyTotal = 0;
    this.divvyInfos = null;
  }

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.GuildSkillList,
      // Runs with the login answer and only stores a copy, without the notification that
      // `sendGuildSkillList` sends for the same code. A missing answer gives an empty list and not
      // null.
      fn: (answer: net.CmdGuildSkillListRspMsg.$Properties | null | undefined) => {
        this.skillInfos = [...(answer?.guildSkillInfos ?? [])];
      },
    };
  }

  /** The daily reset: a member's guild, construction and boss are asked again. */
  override dealOClock(): Promise<unknown> | null {
    if (!this.isHaveGuild()) return null;
    // The three requests run side by side. `allSettled` lets the daily reset finish even when one
    // of them is refused; each refusal has already been logged by `request`.
    return Promise.allSettled([
      this.sendGuildInfo(),
      this.sendGuildConstructInfo(),
      this.sendGuildBossInfo(),
    ]);
  }

  // ---- queries

  isHaveGuild(): boolean {
    return this.guildInfo !== null;
  }

  getGuildInfoVO(): GuildInfoVO | null {
    return this.guildInfo;
  }

  getMyGuildName(): string | undefined {
    return this.guildInfo?.name;
  }

  isPresident(): boolean {
    return this.guildInfo?.type === MemberType.PRESIDENT;
  }

  isVicePresident(): boolean {
    return this.guildInfo?.type === MemberType.VICE_PRESIDENT;
  }

  /** Captain or vice captain. */
  isAdmin(): boolean {
    return this.isPresident() || this.isVicePresident();
  }

  /** The members in the member order (sorted in place), or none before the first list. */
  getMemberInfos(): GuildMemberInfo[] | null {
    // Sorted on each read, since ranks change in place and new members are pushed to the end. The
    // array handed out is the proxy's own, so a caller that alters it alters the model.
    this.memberInfos?.sort(memberOrder(C_Player.playerId));
    return this.memberInfos;
  }

  getMember(playerId: bigint | number | string): GuildMemberInfo | undefined {
    // The id may come as bigint, number or text. It is brought to one form first, because the
    // strict comparison would never match a number with a bigint.
    const id = idOf(playerId);
    return this.memberInfos?.find((member) => memberIdOf(member) === id);
  }

  /** How many members hold a member type. */
  getCurPositionTimes(type: number): number {
    // Also serves the guild information object, which asks through a callback how many vice
    // captains there are. Before the first list the count is 0.
    return (this.memberInfos ?? []).filter((member) => num(member.type) === type).length;
  }

  getAppliedGuildIds(): bigint[] {
    return this.appliedGuildIds ?? [];
  }

  /** Server ms from which the player may apply again; 0 when no wait of this player is known. */
  getNextCanApplyTime(): number {
    return this.nextApply.playerId === C_Player.playerId ? this.nextApply.time : 0;
  }

  getApplies(): GuildApplyVO[] {
    return this.applies;
  }

  getGuildBuildInfo(): ConstructInfo | null {
    return this.buildInfo;
  }

  getConstructCount(refId: number): number {
    const record = this.buildInfo?.constructInfos?.find((info) => num(info?.refId) === refId);
    return num(record?.dailyCount);
  }

  getGuildSkillInfos(): SkillInfo[] | null {
    return this.skillInfos;
  }

  getGuildSkillLevel(refId: number): number {
    // A skill that has not been learnt has no record and reads as level 0.
    return num(this.skillInfos?.find((info) => num(info.refId) === refId)?.level);
  }

  getGuildBossVO(): GuildBossVO | null {
    return this.guildBoss;
  }

  getSummonBossCount(): number {
    return this.summonBossCount;
  }

  getBossRewardCount(): number {
    return this.bossRewardCount;
  }

  getGuildDivvyTotal(): number {
    return this.divvyTotal;
  }

  getGuildDivvyInfos(): DivvyInfo[] | null {
    return this.divvyInfos;
  }

  getGuildDivvyInfo(playerId: bigint | number | string): DivvyInfo | undefined {
    const id = idOf(playerId);
    return this.divvyInfos?.find((info) => idOf(info.playerId) === id);
  }

  // ---- requests: the list, applications and founding

  sendGuildInfoList(page: number): Promise<net.CmdGuildInfoListRspMsg.$Properties> {
    return this.request(CmdCode.GuildInfoList, { page }, (answer) => {
      this.sendNotification(CmdCode.GuildInfoList, answer);
    });
  }

  sendGuildSearch(keyword: string): Promise<net.CmdGuildSearchRspMsg.$Properties> {
    return this.request(CmdCode.GuildSearch, { keyword }, (answer) => {
      this.sendNotification(CmdCode.GuildSearch, answer?.guildInfos ?? []);
    });
  }

  sendGuildApply(guildId?: bigint | null): Promise<net.CmdGuildApplyRspMsg.$Properties> {
    // Without a guild id the body stays empty, and the applied list is not touched either, since
    // there is no id to add.
    const body = guildId === undefined || guildId === null ? {} : { guildId };
    return this.request(CmdCode.GuildApply, body, (answer) => {
      // Before the first GuildInfo answer there is no list to extend, and starting one here would
      // make a single id look like the full set of applications.
      if (guildId !== undefined && guildId !== null && this.appliedGuildIds)
        this.appliedGuildIds.push(guildId);
      if (answer?.isSuccess === true) {
        UIHelper.showTips(Lang.r78);
        // Fetched in the background, so the caller does not wait for it. `request` has already
        // logged a refusal; the empty catch only keeps it from becoming an unhandled rejection.
        // The guild itself is not set here but by the join push or a GuildInfo answer.
        void this.sendGuildMemberList().catch(() => undefined);
      } else UIHelper.showTips(Lang.r77);
      this.sendNotification(CmdCode.GuildApply, guildId);
    });
  }

  sendGuildCancelApply(guildId: bigint): Promise<net.CmdGuildCancelApplyRspMsg.$Properties> {
    return this.request(CmdCode.GuildCancelApply, { guildId }, () => {
      // A missing list and an unknown id both end as -1. The check after it matters because
      // `splice(-1, 1)` would remove the last application instead of none.
      const at = this.appliedGuildIds?.indexOf(guildId) ?? -1;
      if (at >= 0) this.appliedGuildIds!.splice(at, 1);
      this.sendNotification(CmdCode.GuildCancelApply, guildId);
    });
  }

  /**
   * Founds a guild. The founder is a member from the answer on: the guild
   * information and the membership record are both set, so what reads the
   * record (dividends, the auction) works at once.
   */
  sendGuildCreate(
    name: string,
    declaration: string,
    autoApply: boolean,
    badgeRefId: number,
    baseMapRefId: number,
  ): Promise<net.CmdGuildCreateRspMsg.$Properties> {
    const body = { name, declaration, autoApply, badgeRefId, baseMapRefId };
    return this.request(CmdCode.GuildCreate, body, (answer) => {
      // Without guild information nothing is stored or announced, though the promise still
      // resolves with the answer.
      if (!answer?.guildInfo) return;
      // Must come before `setMembership`, which copies the id and name out of `guildInfo`. Both
      // are in place before the first notification, so its listeners can read either.
      this.takeGuildInfo(answer.guildInfo);
      this.setMembership();
      this.sendNotification(NotifyName.GuildJoin);
      this.sendNotification(CmdCode.GuildCreate, answer);
      void this.sendGuildMemberList().catch(() => undefined);
    });
  }

  sendGuildInfo(): Promise<net.CmdGuildInfoRspMsg.$Properties> {
    return this.request(CmdCode.GuildInfo, {}, (answer) => {
      // A missing guild leaves the one held as it is; only `leave` and `clear` take a guild away.
      // The other fields of the answer are replaced in any case, with [] or 0 where they are
      // absent.
      if (answer?.guildInfo) this.takeGuildInfo(answer.guildInfo);
      this.appliedGuildIds = (answer?.appliedGuildIds ?? []).map(idOf);
      // The time is stored together with the id of the current player, so it has to be taken while
      // that player is logged in.
      this.setNextApplyTime(num(answer?.nextCanApplyTime));
      this.bossRewardCount = num(answer?.bossRewardCount);
      this.sendNotification(CmdCode.GuildInfo, answer);
    });
  }

  // ---- requests: members and roles

  sendGuildMemberList(): Promise<net.CmdGuildMemberListRspMsg.$Properties> {
    return this.request(CmdCode.GuildMemberList, {}, (answer) => {
      // Copied because the list is later sorted, spliced and extended in place, while listeners
      // receive the answer itself. The copy is shallow: a rank changed in a record shows in both.
      this.memberInfos = [...(answer?.memberInfos ?? [])];
      this.sendNotification(CmdCode.GuildMemberList, answer);
    });
  }

  sendGuildKickMember(targetPlayerId: bigint): Promise<net.CmdGuildKickMemberRspMsg.$Properties> {
    return this.request(CmdCode.GuildKickMember, { targetPlayerId }, (answer) => {
      // The id from the answer wins, and the one that was asked for stands in when the answer
      // names none.
      this.removeMember(idOf(answer?.targetPlayerId ?? targetPlayerId));
      this.sendNotification(CmdCode.GuildKickMember, answer);
    });
  }

  sendGuildChangeBaseInfo(
    type: EModifyType,
    param: string,
  ): Promise<net.CmdGuildChangeBaseInfoRspMsg.$Properties> {
    return this.request(CmdCode.GuildChangeBaseInfo, { type, param }, () => {
      // Applies what was sent, as the answer is not looked at. A refused change never gets here.
      this.applyBaseChange(type, param);
      this.sendNotification(CmdCode.GuildChangeBaseInfo, { type, param });
    });
  }

  /** Quits the guild, or dissolves it (`disband`, the captain alone in it). */
  sendGuildExit(disband = false): Promise<net.CmdGuildExitRspMsg.$Properties> {
    // `leave` sends the notifications of the exit itself, so nothing else is announced here.
    return this.request(CmdCode.GuildExit, disband ? { disband: true } : {}, () => this.leave());
  }

  sendGuildNominate(targetId: bigint, type: number): Promise<net.CmdGuildNominateRspMsg.$Properties> {
    return this.request(CmdCode.GuildNominate, { targetId, type }, (answer) => {
      // The ranks follow from the request's own arguments. They are settled before the
      // notification, so a member screen that redraws on it shows the new ones.
      this.applyNomination(targetId, type);
      this.sendNotification(CmdCode.GuildNominate, answer);
    });
  }

  sendGuildApplyList(): Promise<net.CmdGuildApplyListRspMsg.$Properties> {
    return this.request(CmdCode.GuildApplyList, {}, (answer) => {
      this.applies = [...(answer?.applies ?? [])];
      this.sendNotification(CmdCode.GuildApplyList, answer);
    });
  }

  /**
   * Answers applications. Approving into a full guild is refused here with
   * its tip and nothing is sent (no pending result); the member count comes
   * with the base-information push.
   */
  sendGuildProcessApply(
    type: number,
    targetId?: bigint | null,
  ): Promise<net.CmdGuildProcessApplyRspMsg.$Properties> | null {
    // Settled once and used twice: approvals alone are held back by a full guild, and only they
    // can add members from the answer. A rejection goes through even when the guild is full.
    const allow = type === ApplyAction.ALLOW || type === ApplyAction.ALLOW_ALL;
    // Without guild information the check gives undefined and the request is sent, leaving the
    // decision to the server.
    if (allow && this.guildInfo?.isMaxMember()) {
      UIHelper.showTips(Lang.wg240);
      return null;
    }
    const body = targetId === undefined || targetId === null ? { type } : { type, targetId };
    return this.request(CmdCode.GuildProcessApply, body, (answer) => {
      const joined = answer?.memberInfos;
      // New members are added only to a list that has been received. Before that a list of just
      // the newcomers would pass for the whole guild.
      if (allow && joined?.length && this.memberInfos) this.memberInfos.push(...joined);
      // The answer holds the applications that are still open, so it replaces the list; none given
      // means none left.
      this.applies = [...(answer?.applies ?? [])];
      this.sendNotification(CmdCode.GuildProcessApply, type);
    });
  }

  // ---- requests: construction and skills

  sendGuildConstructInfo(): Promise<ConstructInfo> {
    return this.request(CmdCode.GuildConstructInfo, {}, (answer) => {
      // Built from copies, because later buildings and box claims write into these arrays while
      // the answer goes back to the caller unchanged.
      this.buildInfo = {
        constructInfos: [...(answer?.constructInfos ?? [])],
        logs: [...(answer?.logs ?? [])],
        boxRefIds: [...(answer?.boxRefIds ?? [])],
      };
      this.sendNotification(CmdCode.GuildConstructInfo, this.buildInfo);
    });
  }

  sendGuildConstruct(refId: number): Promise<net.CmdGuildConstructRspMsg.$Properties> {
    return this.request(CmdCode.GuildConstruct, { refId }, (answer) => {
      // Makes sure there is a record to write into, as a building may be answered before the
      // construction information was ever asked for.
      const info = this.ownBuildInfo();
      putByRefId(info.constructInfos as net.CmdGuildConstructVO.$Properties[], answer?.constructInfo);
      // The log is replaced by the one in the answer, whereas the building above is merged by its
      // `refId`.
      info.logs = [...(answer?.logs ?? [])];
      this.sendNotification(CmdCode.GuildConstruct, refId);
      showRewards(answer?.reward);
    });
  }

  sendGuildConstructBoxReward(boxRefId: number): Promise<net.CmdGuildConstructBoxRewardRspMsg.$Properties> {
    return this.request(CmdCode.GuildConstructBoxReward, { boxRefId }, (answer) => {
      // Records the box that was asked for. The guild information reads the claimed ids through
      // its callback, so the claim counts there at once.
      (this.ownBuildInfo().boxRefIds as number[]).push(boxRefId);
      this.sendNotification(CmdCode.GuildConstructBoxReward, boxRefId);
      showRewards(answer?.reward);
    });
  }

  sendGuildSkillList(): Promise<net.CmdGuildSkillListRspMsg.$Properties> {
    return this.request(CmdCode.GuildSkillList, {}, (answer) => {
      this.skillInfos = [...(answer?.guildSkillInfos ?? [])];
      this.sendNotification(CmdCode.GuildSkillList, answer);
    });
  }

  sendGuildSkillLevelUp(refId: number): Promise<net.CmdGuildSkillLevelUpRspMsg.$Properties> {
    return this.request(CmdCode.GuildSkillLevelUp, { refId }, (answer) => {
      // The list is null after `clear` until skills are received again, so it is created before
      // the new level is put in.
      this.skillInfos ??= [];
      putByRefId(this.skillInfos, answer?.guildSkillInfo);
      this.sendNotification(CmdCode.GuildSkillLevelUp, refId);
    });
  }

  // ---- requests: the guild map, the log and recruiting

  /** Enters the guild map: the answer's instance data opens it (`MapInsEnter`); none opens nothing. */
  sendGuildEnterScene(): Promise<net.CmdGuildEnterSceneRspMsg.$Properties> {
    return this.request(CmdCode.GuildEnterScene, {}, (answer) =>
      this.enterIns(CmdCode.GuildEnterScene, answer),
    );
  }

  sendGuildLeaveScene(): Promise<net.CmdGuildLeaveSceneRspMsg.$Properties> {
    return this.request(CmdCode.GuildLeaveScene, {}, (answer) =>
      this.leaveIns(CmdCode.GuildLeaveScene, answer),
    );
  }

  sendGuildLogInfo(): Promise<net.CmdGuildLogInfoRspMsg.$Properties> {
    return this.request(CmdCode.GuildLogInfo, {}, (answer) => {
      this.sendNotification(CmdCode.GuildLogInfo, answer?.logs ?? []);
    });
  }

  sendGuildSendRecruitBroadcast(): Promise<net.CmdGuildSendRecruitBroadcastRspMsg.$Properties> {
    return this.request(CmdCode.GuildSendRecruitBroadcast, {}, (answer) => {
      // Stamped with the local view of the server time, and before the notification, so listeners
      // of the broadcast find the new time in place.
      if (this.guildInfo) this.guildInfo.lastRecruitTime = TimeUtil.serverTime;
      this.sendNotification(CmdCode.GuildSendRecruitBroadcast, answer);
    });
  }

  // ---- requests: the boss and the dividends

  sendGuildBossSummon(groupId: number): Promise<net.CmdGuildBossSummonRspMsg.$Properties> {
    return this.request(CmdCode.GuildBossSummon, { groupId }, (answer) => {
      // The answer carries the boss but its count is not read from there, so the summon is added
      // here; the next GuildBossInfo answer overwrites the figure.
      this.summonBossCount++;
      this.takeBoss(answer?.bossInfo);
      this.sendNotification(CmdCode.GuildBossSummon, answer);
    });
  }

  sendGuildBossEnter(): Promise<net.CmdGuildBossEnterRspMsg.$Properties> {
    return this.request(CmdCode.GuildBossEnter, {}, (answer) =>
      this.enterIns(CmdCode.GuildBossEnter, answer),
    );
  }

  sendGuildBossLeave(): Promise<net.CmdGuildBossLeaveRspMsg.$Properties> {
    return this.request(CmdCode.GuildBossLeave, {}, (answer) =>
      this.leaveIns(CmdCode.GuildBossLeave, answer),
    );
  }

  sendGuildBossInfo(): Promise<net.CmdGuildBossInfoRspMsg.$Properties> {
    return this.request(CmdCode.GuildBossInfo, {}, (answer) => {
      this.summonBossCount = num(answer?.summonBossCount);
      this.takeBoss(answer?.bossInfo);
      this.sendNotification(CmdCode.GuildBossInfo, answer);
    });
  }

  sendGuildDivvyInfo(guildId: bigint): Promise<net.CmdGuildDivvyInfoRspMsg.$Properties> {
    return this.request(CmdCode.GuildDivvyInfo, { guildId }, (answer) => {
      this.divvyTotal = num(answer?.total);
      this.divvyInfos = [...(answer?.divvyInfos ?? [])];
      this.sendNotification(CmdCode.GuildDivvyInfo, answer);
    });
  }

  // ---- the guild boss's entry and tip

  /**
   * Starts the fight against the guild's boss of a row: false, with its tip,
   * when the player's rewarded fights are used up. Standing in the guild map,
   * the player leaves it first and the boss opens after; elsewhere the boss
   * instance opens at once.
   */
  enterGuildBoss(groupId: number): boolean {
    const config = GuildRefMgr.it.getGuildConfigRef();
    // With 2 rewarded fights allowed, a count of 1 passes and 2 is refused. A missing
    // configuration reads as 0 allowed and therefore refuses as well, with the same tip.
    if (num(config?.challengeBossTimes) <= this.bossRewardCount) {
      UIHelper.showTips(Lang.w179);
      return false;
    }
    // The guild map is the configured instance at level 1, and its row tells which scene that is.
    const mapRow = InsRefMgr.it.getInsLvRef(num(config?.insId), 1);
    const bossRow = GuildRefMgr.it.getGuildBossRef(groupId);
    const insProxy = InsProxy.re;
    // The row is tested first, because a missing one would read as scene 0 and could match by
    // accident. Without the instance proxy there is nowhere to leave the jump, so the direct way
    // is taken.
    if (mapRow && num(mapRow.sceneId) === sceneSide().curSceneId() && insProxy) {
      // Written before the notification, since leaving the map is what leads on to the boss and
      // the target must be known by then.
      insProxy.insJumpIns = { type: EInsType.GuildBoss, ext: bossRow };
      this.sendNotification(NotifyName.MapFbClickBtnWaive);
      return true;
    }
    const arg = GuildServices.insArg(num(bossRow?.insId), 1);
    if (arg) {
      // Hands over the proxy's own boss object and not a copy, so status pushes that come later
      // change what the opened instance sees, as long as the boss is not dropped.
      arg.guildBossVO = this.guildBoss;
      this.sendNotification(NotifyName.MapInsOpen, arg);
    } else SysLog.warn(LOG, "no instance to open for the guild boss", groupId);
    // True says only that rewarded fights were left. An instance that could not be found is logged
    // and still ends here.
    return true;
  }

  /** Shows the main city's boss tip while the guild's boss can be fought. */
  openGuildBossTips(): void {
    if (this.isHaveGuild() && this.guildBoss?.canBattleStatus())
      this.sendNotification(NotifyName.GuildBossTips);
  }

  // ---- pushes

  private onBC2903(body: net.CmdGuildMemberTypeBC.$Properties): void {
    // Pushes about other members are dropped, as are those that come while there is no guild.
    if (!this.guildInfo || idOf(body?.targetId) !== C_Player.playerId) return;
    // Has to precede the test below, because `isAdmin` reads the rank from this very field.
    this.guildInfo.type = num(body.type);
    if (this.isAdmin()) {
      // The applications are fetched first, so whoever reacts to the new rank finds them loaded.
      // When that request is refused the rank stays changed but this notification is not sent.
      this.sendGuildApplyList()
        .then(() => this.sendNotification(CmdCode.GuildMemberTypeBc, body))
        .catch(() => undefined);
      return;
    }
    // Applications are for the captain and vice captains only, so an ordinary member keeps none.
    // No request is needed here and the push is announced at once.
    this.applies = [];
    this.sendNotification(CmdCode.GuildMemberTypeBc, body);
  }

  private onBC2910(body: net.CmdGuildChangeBaseInfoBC.$Properties): void {
    const info = this.guildInfo;
    const opt = body?.guildOptInfo;
    if (!info || !opt) return;
    // The push carries only the fields that changed. `!= null` skips both undefined and null but
    // lets 0 and empty text through, so an experience of 0 or a cleared notice is still applied: {
    // memberCount: 3 } changes nothing but the count.
    if (opt.level != null) info.level = num(opt.level);
    if (opt.memberCount != null) info.memberCount = num(opt.memberCount);
    if (opt.declaration != null) info.declaration = opt.declaration;
    if (opt.presidentName != null) info.presidentName = opt.presidentName;
    if (opt.guildExp != null) info.guildExp = num(opt.guildExp);
    if (opt.dailyGuildExp != null) info.dailyGuildExp = num(opt.dailyGuildExp);
    if (opt.bulletin != null) info.bulletin = opt.bulletin;
    this.sendNotification(CmdCode.GuildChangeBaseInfoBc, body);
  }

  private onBC2912(body: net.CmdGuildExitBC.$Properties): void {
    const target = idOf(body?.targetPlayerId);
    // When the player is the one leaving, the push ends the membership the same way as a quit and
    // is announced as GuildExit, not under its own code.
    if (target === C_Player.playerId) {
      this.leave();
      return;
    }
    // A player who is not in the list causes no notification. This also covers a push for someone
    // whom the kick answer has already removed.
    if (this.removeMember(target)) this.sendNotification(CmdCode.GuildExitBc, body);
  }

  private onBC2923(body: net.CmdGuildJoinBC.$Properties): void {
    if (!body?.guildInfo) return;
    this.takeGuildInfo(body.guildInfo);
    this.setMembership();
    // Applications to other guilds are void once the player has joined one, so the list goes back
    // to its unknown state before anyone is told.
    this.appliedGuildIds = null;
    this.sendNotification(CmdCode.GuildJoinBc, body);
    this.sendNotification(NotifyName.GuildJoin);
  }

  private onBC2928(body: net.CmdGuildApplyBC.$Properties): void {
    // The push holds the complete list, so it replaces the old one instead of adding to it.
    this.applies = [...(body?.applies ?? [])];
    this.sendNotification(CmdCode.GuildApplyBc, body);
  }

  private onBC2930(body: net.CmdGuildBossStatusBC.$Properties): void {
    this.takeBoss(body?.bossInfo);
    // Read after the boss was updated. A push without a boss has just set it to null, and then no
    // tip is sent.
    if (this.guildBoss?.canBattleStatus()) this.sendNotification(NotifyName.GuildBossTips);
    this.sendNotification(CmdCode.GuildBossStatusBc, body);
  }

  private onBC2936(body: net.CmdGuildBossEndBC.$Properties): void {
    const proxy = InsProxy.re;
    // The fight's instance is over whatever its result, so its data goes before the result is
    // announced.
    if (proxy) proxy.insData = null;
    // Only a win that brought something uses up a rewarded fight. A lost fight, or a win with an
    // empty reward, leaves the count alone.
    if (body?.isWin === true && (body.reward?.length ?? 0) > 0) this.bossRewardCount++;
    this.sendNotification(CmdCode.GuildBossEndBc, body);
  }

  // ---- state changes

  /** Sends a request; its answer applies `effect` and is the result. A refusal changes nothing and is logged. */
  private request<A>(code: string, body: object, effect: (answer: A) => void): Promise<A> {
    // The effect runs before the promise resolves, so a caller that awaits a request finds the
    // model updated. An effect that throws turns the result into a rejection, which is then logged
    // like a refusal.
    const sent = (SocketClient.it.send(code, body) as Promise<A>).then((answer) => {
      effect(answer);
      return answer;
    });
    // This catch sits on a branch of its own and serves only the log. The promise returned below
    // still rejects, so each caller has to deal with the failure.
    sent.catch((failure: unknown) => SysLog.warn(LOG, "request", code, "refused", failure));
    return sent;
  }

  private takeGuildInfo(record: net.CmdGuildInfoVO.$Properties): void {
    // One object is kept for as long as the membership lasts and filled anew by each record, so a
    // screen that holds it stays current.
    if (!this.guildInfo) {
      this.guildInfo = new GuildInfoVO({
        // Both callbacks look up the lists when they are called. Replacing `memberInfos` or
        // `buildInfo` later therefore needs no word to the guild information object.
        positionTimes: (type) => this.getCurPositionTimes(type),
        claimedBoxIds: () => (this.buildInfo?.boxRefIds ?? []).map(num),
      });
    }
    this.guildInfo.setData(record);
  }

  private takeBoss(record: net.CmdGuildBossVO.$Properties | null | undefined): void {
    if (!record) {
      this.guildBoss = null;
      return;
    }
    // An existing boss object is filled again and not replaced, so references handed out earlier
    // keep showing the current status.
    this.guildBoss ??= new GuildBossVO();
    this.guildBoss.setData(record);
  }

  /** The player's membership record names the guild now held. */
  private setMembership(): void {
    const info = this.guildInfo;
    if (!info) return;
    // Created only when the player had none; otherwise the same object is updated, so whoever
    // holds the record sees the new guild.
    C_Player.guild ??= { guildId: 0n, guildName: "" };
    C_Player.guild.guildId = info.guildId;
    C_Player.guild.guildName = info.name;
  }

  private setNextApplyTime(time: number): void {
    this.nextApply = { time, playerId: C_Player.playerId };
  }

  private ownBuildInfo(): ConstructInfo {
    // After this the buildings and claimed boxes are real arrays, which is what lets the callers
    // write into them directly.
    this.buildInfo ??= { constructInfos: [], logs: [], boxRefIds: [] };
    this.buildInfo.constructInfos ??= [];
    this.buildInfo.boxRefIds ??= [];
    return this.buildInfo;
  }

  /** Drops the first record of the player; true when there was one, which also lowers the count. */
  private removeMember(playerId: bigint): boolean {
    // Gives -1 both when no list was received and when the player is not in it. In either case the
    // count stays as it was.
    const at = this.memberInfos?.findIndex((member) => memberIdOf(member) === playerId) ?? -1;
    if (at < 0) return false;
    this.memberInfos!.splice(at, 1);
    // Tied to an actual removal, so a kick answer and an exit push for the same player lower the
    // count once and not twice. It does not fall below 0, and the base-information push sets it
    // outright.
    if (this.guildInfo) this.guildInfo.memberCount = Math.max(0, this.guildInfo.memberCount - 1);
    return true;
  }

  private applyBaseChange(type: EModifyType, param: string): void {
    const info = this.guildInfo;
    if (!info) return;
    switch (type) {
      case EModifyType.Badge:
        // Every kind of change travels as text, so "4" becomes 4, a fraction is cut off and text
        // that is no number gives 0.
        info.badgeRefId = Math.trunc(num(param));
        break;
      case EModifyType.Name:
        info.name = param;
        // The player's membership record carries the name as well and would otherwise keep the old
        // one until the next join.
        if (C_Player.guild) C_Player.guild.guildName = param;
        break;
      case EModifyType.Declaration:
        info.declaration = param;
        break;
      case EModifyType.Notice:
        info.bulletin = param;
        break;
      case EModifyType.FreeAdd:
        // Only the exact text "true" switches it on; "1" and "TRUE" switch it off.
        info.autoApply = param === "true";
        break;
      case EModifyType.baseMap:
        info.baseMapRefId = Math.trunc(num(param));
        break;
    }
  }

  private applyNomination(targetId: bigint, type: number): void {
    const info = this.guildInfo;
    // Without guild information the captain's id is taken as 0n, so no real member is mistaken for
    // the captain.
    const { abdication, impeachment } = nominationOf(targetId, type, info?.presidentId ?? 0n);
    const target = this.getMember(targetId);
    // An impeached captain falls to the ordinary rank; in the other cases the target gets the rank
    // that was asked for.
    if (target) target.type = impeachment ? MemberType.ELITE : type;
    const own = this.getMember(C_Player.playerId);
    // Null means the player's own rank stays. Handing over the captaincy makes the player an
    // ordinary member, while a successful impeachment makes the player the captain: a vice captain
    // who names captain 9n with the ordinary rank ends as captain, and 9n as a member.
    const ownType = abdication ? MemberType.ELITE : impeachment ? MemberType.PRESIDENT : null;
    if (ownType !== null) {
      // The own rank is kept in the member list and in the guild information. Both are written, as
      // the list shows the first and `isAdmin` reads the second.
      if (own) own.type = ownType;
      if (info) info.type = ownType;
    }
    UIHelper.showTips(impeachment ? Lang.wg34 : abdication ? Lang.wg38 : Lang.wg17);
  }

  /** The player is no longer a member: by his own quit or dissolution, or expelled. */
  private leave(): void {
    // Kept aside because the fields are cleared before anything is announced, and the wait and the
    // test below still need to know whether there was a guild.
    const had = this.guildInfo;
    // `joinCD` is in seconds and the stored time in ms: 5400 gives 5,400,000 ms on top of the
    // server time.
    if (had) this.setNextApplyTime(TimeUtil.serverTime + had.getGuildJoinCD() * 1000);
    this.guildInfo = null;
    this.memberInfos = null;
    this.appliedGuildIds = null;
    C_Player.guild = null;
    // The same exit can arrive twice, as an answer and as a push. The second finds no guild, so it
    // neither restarts the wait nor repeats the notifications.
    if (!had) return;
    this.sendNotification(CmdCode.GuildExit);
    // the guild map closes when its owner leaves the guild
    this.sendNotification(CmdCode.GuildLeaveScene);
    this.sendNotification(NotifyName.GuildExit);
  }

  private enterIns(code: string, answer: { data?: unknown } | null | undefined): void {
    const proxy = InsProxy.re;
    // Set before the notifications, so that what opens the map on `MapInsEnter` finds the data in
    // the instance proxy. An answer without data clears it, and then only the request's own code
    // is announced.
    if (proxy) proxy.insData = (answer?.data ?? null) as typeof proxy.insData;
    this.sendNotification(code, answer);
    if (answer?.data) this.sendNotification(NotifyName.MapInsEnter, answer);
  }

  private leaveIns(code: string, answer: unknown): void {
    const proxy = InsProxy.re;
    // Cleared before the notification, so a view that closes on it no longer finds an instance.
    if (proxy) proxy.insData = null;
    this.sendNotification(code, answer);
  }
}
