import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import { CommonName } from "../common/CommonName";
import { CommonProxy } from "../common/CommonProxy";
import { GuildLandRefMgr } from "../guild/GuildLandRefMgr";
import type { GuildLandSubRef } from "../guild/GuildLandRefMgr";
import { GuildAuctionRefMgr } from "../guildAuction/GuildAuctionRefMgr";
import type { InsProxy } from "../ins/InsProxy";
import { ItemFactory } from "../item/ItemFactory";
import { C_Player } from "../player/C_Player";
import { CampInfoVO } from "../pvp/CampInfoVO";
import { dealKillPush } from "../pvp/PvpKill";
import type { KillPush } from "../pvp/PvpKill";
import { GuildLandBattleVO } from "./GuildLandBattleVO";
import type { GuildLandBattleRecord } from "./GuildLandBattleVO";
import { parseLineup } from "./GuildLandLineup";
import { GuildLandVO, wireId, wireNum } from "./GuildLandVO";
import type { GuildLandRecord } from "./GuildLandVO";

export { GuildLandVO } from "./GuildLandVO";
export { GuildLandBattleVO } from "./GuildLandBattleVO";

const LOG = "[GuildLand]";

type InfoAnswer = net.CmdGuildLandInfoRspMsg.$Properties;
type EnterAnswer = net.CmdGuildLandEnterRspMsg.$Properties;
type DailyRewardAnswer = net.CmdGuildLandDailyRewardRspMsg.$Properties;
type SettlementPush = net.CmdGuildLandBattleSettlementBC.$Properties;
type RoundPush = net.CmdGuildLandBattleRoundBC.$Properties;

/** An occupation log entry: who took a land, and when. */
export interface GuildLandLog {
  land: number;
  time: number;
  guildName: string;
}

/** The instance data an enter reply or a round push brings, with its battle data still encoded. */
export interface GuildLandInsMessage {
  data?: net.CmdInsDataVO.$Properties | null;
  type?: number | null;
  settlementData?: Uint8Array | null;
}

/** The instance model; reached by name, since it reads this model itself. */
function insModel(): InsProxy | null {
  return AppFacade.it.retrieveProxy("InsProxy") as InsProxy | null;
}

function ownGuildId(): bigint {
  return C_Player.guild?.guildId ?? 0n;
}

/**
 * The model of the guild lands: who holds each land, the lands' battles and instances, the
 * occupation log, how often each general fought, the saved battle lineup and the battle or
 * instance the player was sent into. Pushes about that instance count only while it is the one
 * the instance model holds (`insShow`).
 */
export class GuildLandProxy extends BaseProxy {
  static readonly NAME = "GuildLandProxy";
  declare static re: GuildLandProxy | null;

  readonly campInfo = new CampInfoVO();
  serverList: number[] = [];
  /** The `subActivityId` of the bound instance; "" when none. */
  subActivityId = "";
  /** The last settlement push of the bound instance. */
  settleBc: SettlementPush | null = null;
  /** The battle chosen before the lineup dialog opens. */
  battleVO: GuildLandBattleVO | null = null;
  /** The instance row of the land instance being entered; none for a land battle. */
  enterSubRef: GuildLandSubRef | null = null;

  protected lands = new Map<number, GuildLandVO>();
  protected battles = new Map<number, GuildLandBattleVO>();
  private occLog: GuildLandLog[] = [];
  private generalUses = new Map<number, number[]>();
  private cachedFightList: number[] | null = null;
  private boundUid = 0n;

  override onRegister(): void {
    const socket = SocketClient.it;
    socket.on(CmdCode.GuildLandLeaveBc, this, this.guarded(this.onBC34004));
    socket.on(CmdCode.GuildLandBossKillBc, this, this.inIns(this.onBC34005));
    socket.on(CmdCode.GuildLandKillBc, this, this.inIns(this.onBC34006));
    socket.on(CmdCode.GuildLandBattleBc, this, this.guarded(this.onBC34007));
    socket.on(CmdCode.GuildLandBc, this, this.guarded(this.onBC34008));
    socket.on(CmdCode.GuildLandSettlementCenterBc, this, this.guarded(this.onBC34009));
    socket.on(CmdCode.GuildLandBattleRoundBc, this, this.guarded(this.onBC34011));
    socket.on(CmdCode.GuildLandInsEndBc, this, this.inIns(this.onBC34013));
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
    Engine.timer.clear(this, this.postLandTips);
  }

  /** Logout or leaving the guild: everything the server told goes; the camp and the entered instance row stay. */
  override clear(): void {
    this.serverList = [];
    this.battles = new Map();
    this.lands = new Map();
    this.occLog = [];
    this.generalUses = new Map();
    this.cachedFightList = null;
    this.battleVO = null;
    this.boundUid = 0n;
    this.subActivityId = "";
    this.settleBc = null;
  }

  override dealOClock(): Promise<unknown> | null {
    return this.sendGuildLandInfo(true).catch(() => null);
  }

  // ---- queries

  getBattleVO(land: number): GuildLandBattleVO | undefined {
    return this.battles.get(wireNum(land));
  }

  getLandVO(land: number): GuildLandVO | undefined {
    return this.lands.get(wireNum(land));
  }

  getLandVOs(): GuildLandVO[] {
    return [...this.lands.values()];
  }

  /** A land's occupation log, newest first; empty when there is none. */
  getLogByLand(land: number): GuildLandLog[] {
    return this.occLog.filter((entry) => entry.land === wireNum(land)).sort((a, b) => b.time - a.time);
  }

  getGeneralUseCount(generalId: number): number {
    return this.generalUses.get(wireNum(generalId))?.length ?? 0;
  }

  /** The land battles a general may still fight; never below 0. */
  getGeneralCanUseCount(generalId: number): number {
    const allowed = wireNum(GuildLandRefMgr.it.cfg?.generalCount);
    return Math.max(0, allowed - this.getGeneralUseCount(generalId));
  }

  /** The player is in the instance this model sent them into. */
  get insShow(): boolean {
    if (this.boundUid === 0n) return false;
    const held = insModel()?.insData?.uid;
    return held !== null && held !== undefined && wireId(held) === this.boundUid;
  }

  /**
   * The saved battle lineup. Read from the player's saved flags when nothing is cached or on
   * `reload`: a lineup saved on an earlier server day reads as empty.
   */
  getFightList(reload = false): number[] {
    if (this.cachedFightList && !reload) return this.cachedFightList;
    const common = CommonProxy.re;
    let list: number[] = [];
    if (common && !common.isSameDayFirst(CommonName.GuildLandGeneralT)) {
      list = parseLineup(common.getValue(CommonName.GuildLandGeneralL));
    }
    this.cachedFightList = list;
    return list;
  }

  /** Keeps the lineup and saves it with the time it was saved. */
  set fightList(list: readonly number[]) {
    const ids = [...list];
    this.cachedFightList = ids;
    const common = CommonProxy.re;
    if (!common) return;
    const saved = (request: Promise<unknown>) =>
      request.catch((error: unknown) => SysLog.error(LOG, "the lineup could not be saved", error));
    void saved(
      common.sendPlayerAppendInfoSave(CommonName.GuildLandGeneralT, String(Math.trunc(TimeUtil.serverTime))),
    );
    void saved(common.sendPlayerAppendInfoSave(CommonName.GuildLandGeneralL, JSON.stringify(ids)));
  }

  // ---- requests

  /** The lands, battles, log and general uses. With `onlyWithGuild` and no guild, nothing is asked. */
  async sendGuildLandInfo(onlyWithGuild = false): Promise<InfoAnswer | null> {
    if (onlyWithGuild && ownGuildId() === 0n) return null;
    const answer = (await SocketClient.it.send(CmdCode.GuildLandInfo, {})) as InfoAnswer | null;
    this.applyInfo(answer ?? {});
    return answer;
  }

  /** Goes into a land battle or instance with the generals of `fightList`. */
  async sendGuildLandEnter(
    subActivityId: string,
    fightList: readonly number[] = this.getFightList(),
  ): Promise<EnterAnswer | null> {
    const answer = (await SocketClient.it.send(CmdCode.GuildLandEnter, {
      subActivityId,
      fightList: [...fightList],
    })) as EnterAnswer | null;
    this.setGeneralUses(answer?.general);
    this.setInsData(subActivityId, answer ?? {});
    // without instance data there is no map to open; the caller reports the failed entry
    if (answer?.data) this.sendNotification(NotifyName.MapInsEnter);
    return answer;
  }

  async sendGuildLandLeave(subActivityId: string = this.subActivityId): Promise<unknown> {
    const answer: unknown = await SocketClient.it.send(CmdCode.GuildLandLeave, { subActivityId });
    this.sendNotification(CmdCode.GuildLandLeave, answer);
    return answer;
  }

  /** Opens a land's daily box; what it yields went to the guild's auction warehouse. */
  async sendGuildLandDailyReward(subActivityId: string, land: number): Promise<DailyRewardAnswer | null> {
    const answer = (await SocketClient.it.send(CmdCode.GuildLandDailyReward, {
      subActivityId,
      land,
    })) as DailyRewardAnswer | null;
    if (answer?.land) this.writeLand(answer.land);
    this.sendNotification(CmdCode.GuildLandInfo);
    const auctions = GuildAuctionRefMgr.it;
    const keys = (answer?.auctionId ?? [])
      .map((id) => auctions.getAuctionRefById(wireNum(id))?.reward)
      .filter((reward): reward is string => typeof reward === "string" && reward !== "");
    const items = keys.length ? ItemFactory.it.key2Items(keys.join("#")) : [];
    if (items.length) UIHelper.showRewardGetTip(items, Lang.z172);
    else UIHelper.showRewardGetTip([], "", Lang.z180);
    return answer;
  }

  /** Opens a land's instance (the president or a vice-president). */
  async sendGuildLandCreateLand(subActivityId: string, land: number): Promise<unknown> {
    const answer = (await SocketClient.it.send(CmdCode.GuildLandCreateLand, {
      subActivityId,
      land,
    })) as net.CmdGuildLandCreateLandRspMsg.$Properties | null;
    if (answer?.land) this.writeLand(answer.land);
    this.sendNotification(CmdCode.GuildLandInfo);
    return answer;
  }

  /**
   * Binds the instance of an enter reply or a round push: it becomes the instance model's data
   * with its battle data, and the player's entry in it gives the camp. The battle data is stored
   * again once the side is known, so the stage follows it.
   */
  setInsData(subActivityId: string, message: GuildLandInsMessage): void {
    const data = message.data;
    const ins = insModel();
    if (!data || !ins) {
      SysLog.error(LOG, "instance without", data ? "the instance model" : "instance data", subActivityId);
      this.boundUid = 0n;
      return;
    }
    this.boundUid = wireId(data.uid);
    this.subActivityId = String(subActivityId ?? "");
    ins.insData = data;
    const type = wireNum(message.type);
    ins.setBattleData(type, message.settlementData ?? null);
    const own = ins.getPlayerDesc(C_Player.playerId);
    if (own) {
      const camp = wireNum(own.campId);
      this.campInfo.camp = camp;
      this.campInfo.isLeft = camp !== wireNum(GuildLandRefMgr.it.cfg?.defCamp);
    }
    ins.setBattleData(type, message.settlementData ?? null);
  }

  // ---- replies

  private applyInfo(answer: InfoAnswer): void {
    this.serverList = ServersVO.addSubServerIds((answer.serverList ?? []).map(wireNum)) ?? [];
    const battles = new Map<number, GuildLandBattleVO>();
    for (const record of answer.battle ?? []) {
      const land = wireNum(record.land);
      const entry = this.battles.get(land) ?? new GuildLandBattleVO(this);
      entry.setData(record);
      battles.set(land, entry);
    }
    this.battles = battles;
    const lands = new Map<number, GuildLandVO>();
    for (const record of answer.land ?? []) {
      const land = wireNum(record.land);
      lands.set(land, this.writeLand(record, this.lands.get(land)));
    }
    this.lands = lands;
    this.occLog = (answer.occLog ?? []).map((entry) => ({
      land: wireNum(entry.land),
      time: wireNum(entry.time),
      guildName: String(entry.guildName ?? ""),
    }));
    this.setGeneralUses(answer.general);
    this.sendNotification(CmdCode.GuildLandInfo);
  }

  private setGeneralUses(uses: readonly net.CmdGuildLandGeneral.$Properties[] | null | undefined): void {
    this.generalUses = new Map();
    for (const use of uses ?? []) {
      const id = wireNum(use.generalId);
      const times = this.generalUses.get(id);
      if (times) times.push(wireNum(use.time));
      else this.generalUses.set(id, [wireNum(use.time)]);
    }
  }

  /**
   * Writes a land record into its entry (the held one, or a new one), and asks for the opening
   * tip when the land's instance has just opened. Without `into` the held entry is used, and a
   * land not held yet is added.
   */
  private writeLand(record: GuildLandRecord, into?: GuildLandVO): GuildLandVO {
    const land = wireNum(record.land);
    const entry = into ?? this.lands.get(land) ?? new GuildLandVO();
    const before = entry.openState;
    entry.setData(record);
    if (!into) this.lands.set(land, entry);
    if (before !== 1 && entry.openState === 1) Engine.timer.callLater(this, this.postLandTips);
    return entry;
  }

  /** Posted at the end of the frame, once however many lands opened in it. */
  private postLandTips(): void {
    this.sendNotification(NotifyName.GuildLandTips);
  }

  // ---- pushes

  /** A push handler that logs and drops a push it cannot apply, so one bad message stops nothing. */
  private guarded<T>(handler: (push: T) => void): (push: T) => void {
    return (push: T) => {
      try {
        handler.call(this, push);
      } catch (error) {
        SysLog.error(LOG, "push could not be applied", error);
      }
    };
  }

  /** A push about the bound instance: ignored unless the player is in it. */
  private inIns<T>(handler: (push: T) => void): (push: T) => void {
    return this.guarded((push: T) => {
      if (this.insShow) handler.call(this, push);
    });
  }

  /** The player was put out of the instance on screen. */
  private onBC34004(push: net.CmdGuildLandLeaveBC.$Properties | null): void {
    const held = insModel()?.insData?.uid;
    if (!push || held === null || held === undefined) return;
    if (wireId(push.playerId) !== wireId(C_Player.playerId)) return;
    if (wireId(push.insUid) !== wireId(held)) return;
    this.sendNotification(CmdCode.GuildLandLeaveBc, push);
  }

  private onBC34005(push: net.CmdGuildLandBossKillBC.$Properties | null): void {
    const score = GuildLandRefMgr.it.getMonsterScore(wireNum(push?.bossId));
    if (score > 0) UIHelper.showTips(StringUtil.format(Lang.z208, score));
    this.sendNotification(CmdCode.GuildLandBossKillBc, push);
  }

  private onBC34006(push: KillPush | null): void {
    dealKillPush(push, wireNum(GuildLandRefMgr.it.cfg?.rebirth), this.campInfo.camp);
  }

  /** A battle changed; a battle of a land not held yet is added. */
  private onBC34007(push: net.CmdGuildLandBattleBC.$Properties | null): void {
    const record: GuildLandBattleRecord | null | undefined = push?.vo;
    if (!record) return;
    const land = wireNum(record.land);
    const entry = this.battles.get(land) ?? new GuildLandBattleVO(this);
    entry.setData(record);
    this.battles.set(land, entry);
    this.sendNotification(CmdCode.GuildLandInfo);
  }

  /** A land changed; a land not held yet is added. */
  private onBC34008(push: net.CmdGuildLandBC.$Properties | null): void {
    if (!push?.vo) return;
    this.writeLand(push.vo);
    this.sendNotification(CmdCode.GuildLandInfo);
  }

  private onBC34009(push: SettlementPush | null): void {
    if (!push || !this.insShow || String(push.subActivityId ?? "") !== this.subActivityId) return;
    const ins = insModel();
    const type = wireNum(push.type);
    if (type) ins?.setBattleData(type, push.settlementData ?? null);
    this.settleBc = push;
    const occupier = wireId(push.occGuildId);
    const won = occupier !== 0n && occupier === ownGuildId();
    this.sendNotification(CmdCode.GuildLandSettlementCenterBc, won);
    if (occupier > 0n) return;
    if (this.enterSubRef) return;
    const defCamp = wireNum(GuildLandRefMgr.it.cfg?.defCamp);
    const defended = (ins?.insData?.players ?? []).some((player) => wireNum(player.campId) === defCamp);
    if (!defended) UIHelper.showTips(Lang.z171);
  }

  /**
   * A new round: a defender carries on in the new round's instance (false); everybody else,
   * and a player the round does not list, leaves the battle (true).
   */
  private onBC34011(push: RoundPush | null): void {
    const me = wireId(C_Player.playerId);
    const own = (push?.data?.players ?? []).find((player) => wireId(player.playerId) === me);
    const defCamp = wireNum(GuildLandRefMgr.it.cfg?.defCamp);
    if (push && own && wireNum(own.campId) === defCamp) {
      this.setInsData(String(push.subActivityId ?? ""), push);
      this.sendNotification(CmdCode.GuildLandBattleRoundBc, false);
      return;
    }
    this.sendNotification(CmdCode.GuildLandBattleRoundBc, true);
  }

  private onBC34013(push: net.CmdGuildLandInsEndBC.$Properties | null): void {
    if (String(push?.subActivityId ?? "") !== this.subActivityId) return;
    this.sendNotification(CmdCode.GuildLandInsEndBc, wireNum(push?.score));
  }
}
