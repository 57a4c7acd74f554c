import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import { ChatProxy } from "../chat/ChatProxy";
import type { EventChatRoute } from "../chat/ChatProxy";
import type { InsDataRecord, InsProxy } from "../ins/InsProxy";
import { MatchProxy } from "../match/MatchProxy";
import { C_Player } from "../player/C_Player";
import { CampEventVO } from "./CampEventVO";
import type { CampInfoAnswer } from "./CampEventVO";
import { CampInfoVO } from "./CampInfoVO";
import type { SettleRecord } from "./CampInfoVO";
import type { CampRef, CampRefMgr } from "./CampRefMgr";
import { dealKillPush } from "./PvpKill";
import type { KillPush } from "./PvpKill";
import { PvpServices } from "./PvpServices";
import { relayPushes } from "./relayPushes";
import { int, uidOf } from "./wireNumbers";

const LOG = "[CampEvent]";

/** The confirmation dialog of a camp match, opened by name. */
export const MatchDialogView = "BrakenholdMatchDialog";

/** The codes of one camp event; a code left out is a request or push the event does not have. */
export interface CampEventCodes {
  info?: string;
  enterBc?: string;
  settlementBc: string;
  match?: string;
  leave: string;
  statusBc?: string;
  setFight?: string;
  killBc?: string;
  history?: string;
  chatInfo?: string;
  sendChat?: string;
  chatBc?: string;
  reconnect?: string;
}

/** What tells the camp events apart: one row per event. */
export interface CampEventSetup {
  fnId: number;
  insType: number;
  /** `CmdInsSettlementType` of the battle data. */
  settleType: number;
  /** `CmdMatchType`; 0 for an event that is not matched. */
  matchType: number;
  /** The event's chat channels, world channel first. */
  channels: readonly number[];
  codes: CampEventCodes;
  /** The fourth in-battle push: a capture point taken, or a field boss killed. */
  fourth?: { code: string; kind: "occupy" | "bossKill" };
  refs: () => CampRefMgr;
  /** How the player's camp row is found at entry: by the camp id, or by the side (first or second row). */
  campRefBy: "campId" | "side";
}

/** An enter push (or a reconnect answer): the instance, and its battle data still encoded. */
export interface CampEnterPush {
  data?: InsDataRecord | null;
  type?: number | null;
  settlementData?: Uint8Array | null;
}

interface SettlementPush {
  status?: number | null;
  rewards?: SettleRecord["rewards"] | null;
}

interface OccupyPush {
  posRefId?: number | null;
  campId?: number | null;
  oldCampId?: number | null;
}

interface BossKillPush {
  campId?: number | null;
  bossName?: string | null;
}

interface ChatPush {
  chat?: net.CmdChatVO.$Properties | null;
}

/** The instance model; reached by name, since it reads the guild brawl's model (a subclass of this) itself. */
function insModel(): InsProxy | null {
  return AppFacade.it.retrieveProxy("InsProxy") as InsProxy | null;
}

/**
 * The model of a camp event (Brakenhold, Thornmoor, the guild brawl), configured by its
 * setup row. It binds the battle instance it sends the player into (`insShow`) and ignores
 * every in-battle push while that instance is not the one the instance model holds.
 */
export abstract class CampEventProxy extends BaseProxy {
  readonly campInfo = new CampInfoVO();
  readonly vo: CampEventVO;
  settleBc: SettleRecord | null = null;

  /** The uid of the battle instance the player was sent into; 0 when none. */
  protected boundUid = 0n;
  private chatRoute: EventChatRoute | null = null;

  protected abstract readonly setup: CampEventSetup;
  /** Codes re-sent as notifications of the same name, as they come (the leave answer, a round push). */
  protected readonly relayed: readonly string[] = [];

  constructor() {
    super();
    this.vo = this.createVO();
  }

  /** The event's state record; an event with more to keep makes its own kind. Runs in the constructor. */
  protected createVO(): CampEventVO {
    return new CampEventVO(() => this.setup.refs());
  }

  get refs(): CampRefMgr {
    return this.setup.refs();
  }

  /** The event's function id. */
  get fnId(): number {
    return this.setup.fnId;
  }

  /** The instance kind of the event's battle. */
  get insType(): number {
    return this.setup.insType;
  }

  /** The settlement type the instance model keeps the battle data under. */
  get settleType(): number {
    return this.setup.settleType;
  }

  /** The event's chat channels, world channel first. */
  get chatChannels(): readonly number[] {
    return this.setup.channels;
  }

  /** The player is in the battle instance this event sent them into. */
  get insShow(): boolean {
    if (this.boundUid === 0n) return false;
    const held = insModel()?.insData?.uid;
    return held !== null && held !== undefined && uidOf(held) === this.boundUid;
  }

  override onRegister(): void {
    const { codes, fourth } = this.setup;
    const socket = SocketClient.it;
    socket.on(codes.settlementBc, this, this.inBattle(this.onSettlement));
    if (codes.enterBc) socket.on(codes.enterBc, this, this.onEnter);
    if (codes.statusBc) socket.on(codes.statusBc, this, this.onStatus);
    if (codes.killBc) socket.on(codes.killBc, this, this.inBattle(this.onKill));
    if (codes.chatBc) socket.on(codes.chatBc, this, this.inBattle(this.onChatPush));
    if (fourth?.kind === "occupy") socket.on(fourth.code, this, this.inBattle(this.onOccupy));
    if (fourth?.kind === "bossKill") socket.on(fourth.code, this, this.inBattle(this.onBossKill));
    // a leave the server says on its own (the player put out) ends the stay like the answer
    relayPushes(this, [codes.leave, ...this.relayed]);
    if (this.setup.matchType) {
      AppFacade.dsp.on(NotifyName.PvpMatchConfirmBC, this, this.onMatchConfirm);
      AppFacade.dsp.on(NotifyName.PvpMatchCancel, this, this.onMatchCancel);
    }
    if (codes.sendChat) {
      const channels = this.setup.channels;
      this.chatRoute = {
        owns: (channel) => channels.includes(channel),
        send: (text, channel) => this.sendEventChat(text, channel),
      };
      ChatProxy.eventRoutes.push(this.chatRoute);
    }
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
    AppFacade.dsp.offAllCaller(this);
    if (this.chatRoute) {
      const at = ChatProxy.eventRoutes.indexOf(this.chatRoute);
      if (at >= 0) ChatProxy.eventRoutes.splice(at, 1);
      this.chatRoute = null;
    }
  }

  override clear(): void {
    this.vo.clear();
    this.campInfo.clear();
    this.settleBc = null;
    this.boundUid = 0n;
  }

  override dealOClock(): Promise<unknown> | null {
    return this.setup.codes.info ? this.sendInfo().catch(() => null) : null;
  }

  // ---- requests

  protected get infoName(): string {
    return this.setup.codes.info ?? "";
  }

  /** The event's information: widens the server list, fills `vo`, then tells the tab and the fight list. */
  async sendInfo(): Promise<CampInfoAnswer | null> {
    const code = this.setup.codes.info;
    if (!code) return null;
    const answer = (await SocketClient.it.send(code, {}, true)) as CampInfoAnswer | null;
    if (answer) {
      const servers = ServersVO.addSubServerIds([...(answer.serverList ?? [])].map(int));
      this.vo.setData({ ...answer, serverList: servers });
    }
    this.sendNotification(code, this.vo);
    if (this.setup.codes.setFight) this.sendNotification(this.setup.codes.setFight, this.vo.fightList);
    return answer;
  }

  /** Asks to be matched; the answer starts the matching time. */
  async sendMatch(): Promise<unknown> {
    const code = this.setup.codes.match;
    if (!code) return null;
    const answer = (await SocketClient.it.send(code, { matchGroupId: this.vo.matchGroupId })) as {
      matchGroupId?: number | null;
      startTime?: number | bigint | null;
      functionId?: number | null;
    } | null;
    this.vo.matchGroupId = int(answer?.matchGroupId);
    this.vo.startTime = int(answer?.startTime);
    this.vo.functionId = int(answer?.functionId);
    this.sendNotification(this.infoName, this.vo);
    return answer;
  }

  /** Calls off the wait for a match; settles at once with nothing while the player is not matching. */
  sendMatchCancel(): Promise<unknown> {
    const match = MatchProxy.re;
    if (!match || !this.vo.isMatching) return Promise.resolve(null);
    return match.sendMatchCancel(this.vo.matchGroupId, this.vo.functionId, this.setup.matchType);
  }

  async sendLeave(): Promise<unknown> {
    const code = this.setup.codes.leave;
    const answer: unknown = await SocketClient.it.send(code, {});
    this.sendNotification(code, answer);
    return answer;
  }

  /** The generals that fight for the player; the answer's list (or none) becomes `fightList`. */
  async sendSetFight(fightList: readonly number[]): Promise<unknown> {
    const code = this.setup.codes.setFight;
    if (!code) return null;
    const answer = (await SocketClient.it.send(code, { fightList: [...fightList] })) as {
      fightList?: readonly number[] | null;
    } | null;
    this.vo.fightList = (answer?.fightList ?? []).map(int);
    this.sendNotification(code, this.vo.fightList);
    return answer;
  }

  /** The past battles; published with the report list as the body. */
  async sendHistory(): Promise<unknown> {
    const code = this.setup.codes.history;
    if (!code) return null;
    const answer = (await SocketClient.it.send(code, {})) as { report?: readonly unknown[] | null } | null;
    const reports = [...(answer?.report ?? [])];
    this.sendNotification(code, reports);
    return reports;
  }

  /** Fetches the chat of both channels: the world channel (type 1), then the camp channel (type 2). */
  sendChat(): Promise<unknown> {
    const sub = String(this.refs.subRef?.subId ?? "");
    const [world, camp] = this.setup.channels;
    const asked: Promise<unknown>[] = [];
    if (world !== undefined) asked.push(this.sendChatInfo(world, 1, sub));
    if (camp !== undefined) asked.push(this.sendChatInfo(camp, 2, sub));
    return Promise.all(asked);
  }

  /** One channel's chat; every chat of the answer goes to the chat model. The channel is not sent. */
  async sendChatInfo(
    _channel: number,
    type: number,
    subActivityId: string,
    insUid: bigint = this.boundUid,
  ): Promise<unknown> {
    const code = this.setup.codes.chatInfo;
    if (!code) return null;
    const answer = (await SocketClient.it.send(
      code,
      { type, subActivityId, insUid, playerId: 0n },
      true,
    )) as { chats?: readonly net.CmdChatVO.$Properties[] | null } | null;
    for (const chat of answer?.chats ?? []) ChatProxy.re?.addChatVO(chat);
    return answer;
  }

  /** Sends a line typed into one of the event's channels; type 1 for the world channel, 2 for the camp channel. */
  sendEventChat(text: string, channel: number, isSilent = false): Promise<unknown> {
    const code = this.setup.codes.sendChat;
    if (!code) return Promise.resolve(null);
    const chat: net.CmdChatVO.$Properties = {
      sender: C_Player.toChatPlayer(),
      channel,
      type: net.ChatType.NormalMsg,
      sendTime: BigInt(Math.trunc(TimeUtil.serverTime)),
      i18nMsg: { content: text, params: [] },
      revocation: false,
    };
    return SocketClient.it.send(code, {
      chat,
      type: channel === this.setup.channels[0] ? 1 : 2,
      isSilent,
      subActivityId: String(this.refs.subRef?.subId ?? ""),
      insUid: this.boundUid,
      playerId: 0n,
    });
  }

  /** Asks to go back into (or to give up) a running battle; an answer with instance data enters it. */
  async sendReconnect(reconnect = true): Promise<unknown> {
    const code = this.setup.codes.reconnect;
    if (!code) return null;
    const answer = (await SocketClient.it.send(code, { reconnect, playerId: 0n })) as CampEnterPush | null;
    if (answer?.data) this.onEnter(answer);
    return answer;
  }

  // ---- pushes

  /** Wraps an in-battle push handler: ignored unless the player is in the event's bound instance. */
  private inBattle<T>(handler: (push: T) => void): (push: T) => void {
    return (push: T) => {
      if (!this.insShow) return;
      try {
        handler.call(this, push);
      } catch (error) {
        SysLog.error(LOG, "in-battle push could not be applied", error);
      }
    };
  }

  /** Binds the battle instance of that uid: in-battle pushes count while it is the one the instance model holds. */
  protected bind(uid: unknown): void {
    this.boundUid = uidOf(uid);
  }

  /** Binds the battle instance of an enter push (or reconnect answer) and opens it. */
  onEnter(push: CampEnterPush | null | undefined): void {
    const data = push?.data;
    this.vo.startTime = 0;
    this.sendNotification(this.infoName, this.vo);
    const ins = insModel();
    if (!data || !ins) {
      SysLog.error(LOG, "enter without", data ? "the instance model" : "instance data");
      return;
    }
    this.bind(data.uid);
    ins.insData = data;
    ins.setBattleData(int(push?.type ?? this.setup.settleType), push?.settlementData ?? null);
    this.takeOwnCamp();
    const insId = int(this.refs.config?.insId);
    const arg = PvpServices.insArg(insId, 1);
    if (!arg) {
      SysLog.error(LOG, "no instance", insId, "to open the battle in");
      return;
    }
    arg.leaveConfirm = true;
    this.sendNotification(NotifyName.MapInsOpen, arg);
  }

  /** The player's camp from the instance's player list; kept as it was when the list lacks the player. */
  protected takeOwnCamp(): void {
    const own = insModel()?.getPlayerDesc(C_Player.playerId);
    if (!own) return;
    const refs = this.refs;
    const camp = int(own.campId);
    this.campInfo.camp = camp;
    this.campInfo.isLeft = camp === int(refs.idx0CampRef?.campId);
    this.campInfo.ref = this.campRowOf(camp) ?? null;
  }

  private campRowOf(camp: number): CampRef | undefined {
    const refs = this.refs;
    if (this.setup.campRefBy === "campId") return refs.getCampRef(camp);
    return this.campInfo.isLeft ? refs.idx0CampRef : refs.idx1CampRef;
  }

  private onStatus(push: { status?: number | null; matchGroupId?: number | null } | null): void {
    this.vo.status = int(push?.status);
    this.vo.matchGroupId = int(push?.matchGroupId);
    this.sendNotification(this.infoName, this.vo);
  }

  private onSettlement(push: SettlementPush | null): void {
    this.campInfo.winStatus = int(push?.status);
    this.settleBc = { status: int(push?.status), rewards: push?.rewards ?? [] };
    this.sendNotification(this.setup.codes.settlementBc, push);
  }

  private onKill(push: KillPush | null): void {
    dealKillPush(push, int(this.refs.config?.rebirth), this.campInfo.camp);
    if (this.setup.codes.killBc) this.sendNotification(this.setup.codes.killBc, push);
  }

  /** A capture point changed hands: the tip from the player's side; no tip when it stays or moves between enemies. */
  private onOccupy(push: OccupyPush | null): void {
    const pos = this.posName(int(push?.posRefId));
    if (pos === null) return;
    const tip = occupyTip(int(push?.oldCampId), int(push?.campId), this.campInfo.camp);
    if (tip) UIHelper.showOccupyTips(tip[0], pos, tip[1], tip[2]);
    if (this.setup.fourth) this.sendNotification(this.setup.fourth.code, push);
  }

  /** The name of a capture point, or null when the table lacks it; only Brakenhold has them. */
  protected posName(_posId: number): string | null {
    return null;
  }

  private onBossKill(push: BossKillPush | null): void {
    const ours = int(push?.campId) === this.campInfo.camp;
    UIHelper.showOccupyTips(ours ? Lang.z108 : Lang.z109, String(push?.bossName ?? ""), Lang.z112, ours);
    if (this.setup.fourth) this.sendNotification(this.setup.fourth.code, push);
  }

  private onChatPush(push: ChatPush | null): void {
    const chat = push?.chat;
    if (!chat?.sender) return;
    ChatProxy.re?.addChatVO(chat);
  }

  /** A confirmation of this event's match opens the match dialog, once. */
  private onMatchConfirm(): void {
    const confirm = MatchProxy.re?.confirm;
    if (!confirm || int(confirm.type) !== this.setup.matchType) return;
    if (ViewMgr.it.has(MatchDialogView)) return;
    ViewMgr.it.pushByName(MatchDialogView);
  }

  /** A cancel of this event's match (or of one whose kind is not told) ends the matching time. */
  private onMatchCancel(type: unknown): void {
    const kind = int(type);
    if (kind !== 0 && kind !== this.setup.matchType) return;
    this.vo.startTime = 0;
    this.sendNotification(this.infoName, this.vo);
  }
}

/**
 * The occupy tip of a capture point that went from `from` to `to` (0 neutral), seen by the
 * player's camp `own`: [subject, verb, ours], or null for no tip.
 */
export function occupyTip(from: number, to: number, own: number): [string, string, boolean] | null {
  if (from === to) return null;
  if (to === own) return [Lang.z108, Lang.z110, true];
  if (from === own) return [Lang.z108, Lang.z111, true];
  if (from === 0) return [Lang.z109, Lang.z110, false];
  return null;
}
