import { EFnId } from "../../core/enum/EFnId";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { NetLog } from "../../framework/NetLog";
import { SysLog } from "../../framework/SysLog";
import { TipsMgr } from "../../framework/TipsMgr";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { CmdProtoCode, CmdRequestBody, CmdResponse } from "../../net/CmdProto";
import { int64ToNumber, toInt64 } from "../../net/Int64";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { CommonName } from "../common/CommonName";
import { CommonProxy } from "../common/CommonProxy";
import { GeneralProxy } from "../general/GeneralProxy";
import { ItemFactory } from "../item/ItemFactory";
import { ItemProxy } from "../item/ItemProxy";
import { bindC_Player } from "./C_Player";
import { GameUtil, pairValue } from "./GameUtil";
import type { PersonalityRef } from "../personality/PersonalityRefMgr";
import { PersonalityRefMgr } from "../personality/PersonalityRefMgr";
import { PlayerDescVO } from "./PlayerDescVO";
import { levelInfo } from "./PlayerLevelInfo";
import type { LevelInfo } from "./PlayerLevelInfo";
import { PersonalityFields, PlayerVO, toPersonality } from "./PlayerVO";
import { StopServerCountdown } from "./StopServerCountdown";

const LOG = "[PlayerProxy]";

/** A personality item the player holds, as the server sends it. */
export type PersonalityInfo = net.CmdPersonalityInfo.$Properties;

/**
 * The player's own character: the one record behind `C_Player`, the held
 * personality items, the server-maintenance countdown, the last looked-up
 * other player and the app-transfer reward flags. It sends the account
 * requests and keeps the record current from the player pushes.
 */
export class PlayerProxy extends BaseProxy {
  static readonly NAME = "PlayerProxy";
  declare static re: PlayerProxy | null;

  /** The record behind `C_Player`; made once and never replaced. */
  readonly playerVO = new PlayerVO();

  private readonly personalityInfos = new Map<number, PersonalityInfo>();
  private readonly countdown = new StopServerCountdown(() =>
    this.sendNotification(NotifyName.StopServerCheck),
  );
  private otherPlayer: PlayerDescVO | null = null;
  private wx2AppRewardTaken = false;
  private wx2AppUser = false;
  /** Set at SDK login; survives logout. */
  private wx2AppFeatureOn = false;

  override onRegister(): void {
    bindC_Player(this.playerVO);
    const socket = SocketClient.it;
    socket.on(CmdCode.PlayerAttrChangeBc, this, this.onBC1007);
    socket.on(CmdCode.PlayerInfoBc, this, this.onBC1015);
    socket.on(CmdCode.PersonalityChangeBc, this, this.onBC2503);
    socket.on(CmdCode.PersonalityActiveBc, this, this.onBC2505);
    // without this the maintenance countdown never starts
    socket.on(CmdCode.StopServerTimeBc, this, this.onBC1044);
    // the login side hands its answers on under their codes; each carries the player's record
    socket.on(CmdCode.PlayerLogin, this, this.onPlayerRecord);
    socket.on(CmdCode.PlayerReg, this, this.onPlayerRecord);
    socket.on(CmdCode.PlayerAllData, this, this.onPlayerRecord);
    AppFacade.dsp.on(NotifyName.FnOpen, this, this.onFnOpen);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
    AppFacade.dsp.offAllCaller(this);
    this.countdown.reset();
  }

  override getInitReqFns(): InitReqFn[] {
    return [
      { cmdCode: CmdCode.PersonalityList, fn: (answer) => this.onPersonalityList(answer) },
      { cmdCode: CmdCode.PlayerWx2AppRewardInfo, fn: (answer) => this.onWx2AppRewardInfo(answer) },
    ];
  }

  override clear(): void {
    this.playerVO.clear();
    this.personalityInfos.clear();
    this.countdown.reset();
    this.otherPlayer = null;
    this.wx2AppRewardTaken = false;
    this.wx2AppUser = false;
  }

  /** The day's first refresh changes nothing here. */
  override dealOClock(): null {
    return null;
  }

  // ---- requests ----

  sendPersonalityUse(type: number, refId: number): Promise<net.CmdPersonalityUseRspMsg> {
    return this.request(CmdCode.PersonalityUse, { type, refId }, (answer) => {
      const field = PersonalityFields[type];
      if (field) this.playerVO.personality[field] = refId;
      else SysLog.warn(LOG, "personality kind without a field:", type);
      UIHelper.showTips(Lang.x87);
      this.sendNotification(CmdCode.PersonalityUse, type);
      return answer;
    });
  }

  sendPersonalityActive(refId: number): Promise<net.CmdPersonalityActiveRspMsg> {
    return this.request(CmdCode.PersonalityActive, { refId }, (answer) => {
      if (answer.info) this._updateInfo(answer.info);
      UIHelper.showTips(Lang.a23);
      this.sendNotification(CmdCode.PersonalityActive);
      return answer;
    });
  }

  /** Looks another player up; `notify` also opens their card. The own card passes the id alone. */
  sendOtherPlayerInfo(
    targetId: bigint | number | string,
    serverId?: number | null,
    notify = true,
  ): Promise<PlayerDescVO> {
    const body: net.CmdOtherPlayerInfoReqMsg.$Properties = { targetId: toInt64(targetId) };
    if (serverId !== undefined && serverId !== null) body.serverId = serverId;
    return this.request(CmdCode.OtherPlayerInfo, body, (answer) => {
      const other = PlayerDescVO.create(answer.info);
      this.otherPlayer = other;
      this.sendNotification(CmdCode.OtherPlayerInfo, other);
      if (notify) this.sendNotification(NotifyName.OtherPlayerInfo, other);
      return other;
    });
  }

  sendPlayerChangeName(name: string): Promise<net.CmdPlayerChangeNameRspMsg> {
    return this.request(CmdCode.PlayerChangeName, { name }, (answer) => {
      this.playerVO.changeNameCount += 1;
      this.playerVO.nickname = answer.name || name;
      this.sendNotification(CmdCode.PlayerChangeName);
      this.sendNotification(NotifyName.SDK_Submit_Player_Data, 6);
      return answer;
    });
  }

  sendPlayerUseCdKey(code: string): Promise<net.CmdPlayerUseCDKeyRspMsg> {
    return this.request(CmdCode.PlayerUseCdKey, { code }, (answer) => {
      UIHelper.showRewardGetTip(ItemFactory.it.data2Items(answer.reward));
      this.sendNotification(CmdCode.PlayerUseCdKey);
      return answer;
    });
  }

  /** Account deletion; the caller goes on when the answer arrives. */
  sendPlayerWriteOff(): Promise<net.CmdPlayerWriteOffRspMsg> {
    return this.request(CmdCode.PlayerWriteOff, null, (answer) => answer);
  }

  sendWX2AppRewardGet(): Promise<net.CmdPlayerWX2AppRewardGetRspMsg> {
    return this.request(CmdCode.PlayerWx2AppRewardGet, null, (answer) => {
      this.wx2AppRewardTaken = true;
      UIHelper.showRewardGetTip(ItemFactory.it.data2Items(answer.reward));
      this.sendNotification(CmdCode.PlayerWx2AppRewardGet);
      this.sendNotification(NotifyName.FnCellRefresh);
      return answer;
    });
  }

  // ---- queries ----

  getPersonalityInfo(refId: number): PersonalityInfo | undefined {
    return this.personalityInfos.get(refId);
  }

  /** Whether the item is held, activated and not run out. */
  isAction(refId: number): boolean {
    const info = this.personalityInfos.get(refId);
    if (!info?.activeFlag) return false;
    return timeOf(info.endTime) > TimeUtil.serverTime;
  }

  /** The first creation avatar the player holds, or null. */
  getCreateAvatarRef(): PersonalityRef | null {
    const refs = PersonalityRefMgr.it.getCreateRoleAvatarRefs();
    return refs.find((row) => this.personalityInfos.has(row.refId)) ?? null;
  }

  /** The player's total experience; the bag reports it as the count of `EItemRefId.Exp`. */
  get totalExp(): number {
    return this.playerVO.exp;
  }

  get levelInfo(): LevelInfo {
    return levelInfo(this.playerVO.level, this.heldExp());
  }

  getOtherPlayerDescVO(): PlayerDescVO | null {
    return this.otherPlayer;
  }

  get isGetWx2AppReward(): boolean {
    return this.wx2AppRewardTaken;
  }

  get canGetWx2AppReward(): boolean {
    return this.wx2AppUser && !this.wx2AppRewardTaken;
  }

  get showGetWx2AppReward(): boolean {
    return !this.wx2AppRewardTaken && (this.wx2AppUser || this.wx2AppFeatureOn);
  }

  set canGetWx2AppRewardFlag(value: boolean) {
    this.wx2AppUser = !!value;
    SysLog.info("是否转端用户 " + value);
  }

  set showGetWx2AppRewardFlag(value: boolean) {
    this.wx2AppFeatureOn = !!value;
    SysLog.info("是否开启转端功能 " + value);
  }

  /** The server-maintenance stop time (ms, 0 = none); setting it restarts the countdown. */
  get stopServerTime(): number {
    return this.countdown.time;
  }

  set stopServerTime(time: number) {
    this.countdown.set(time);
  }

  // ---- pushes ----

  onBC1007(message: net.CmdPlayerAttrChangeBC): void {
    const before = this.playerVO.getPower();
    this.playerVO.attrs = message.attrs ?? [];
    GeneralProxy.re?.setGeneral(message.generals);
    const after = this.playerVO.getPower();
    if (before !== after) TipsMgr.it.showPowerTips([before, after]);
    AppFacade.it.eventAll(CmdCode.PlayerAttrChangeBc, message);
  }

  onBC1015(message: net.CmdPlayerInfoBC): void {
    const levelBefore = this.playerVO.level;
    NetLog.log(LOG + " PlayerInfoBc", message);
    const pairs = message.attrs ?? [];
    GameUtil.format(this.playerVO, pairs);
    for (const pair of pairs) {
      if (pair?.key !== "level") continue;
      const level = Number(pairValue(pair));
      if (!Number.isFinite(level)) continue;
      AppFacade.it.eventAll(NotifyName.PlayerLevel, level);
      // sent, not only broadcast: the report to the SDK is made by a command
      this.sendNotification(NotifyName.SDK_Submit_Player_Data, 4);
      if (level !== levelBefore) this.sendNotification(NotifyName.PlayerUpLevel, level);
      this.offerFirstCharge(levelBefore, level);
    }
    this.sendNotification(CmdCode.PlayerInfoBc);
  }

  onBC2503(message: net.CmdPersonalityChangeBC): void {
    if (message.info) {
      this._updateInfo(message.info);
      this._setNewPersonality(message.info);
    }
    if (message.chooseInfo) this.playerVO.personality = toPersonality(message.chooseInfo);
    this.sendNotification(CmdCode.PersonalityChangeBc);
  }

  onBC2505(message: net.CmdPersonalityActiveBC): void {
    if (message.info) {
      this._updateInfo(message.info);
      this._setNewPersonality(message.info);
    }
    this.sendNotification(CmdCode.PersonalityActiveBc);
  }

  onBC1044(message: net.CmdStopServerTimeBC): void {
    this.stopServerTime = timeOf(message.time);
  }

  onBC1012(message: net.CmdPlayerAutoLevelUpBC): void {
    if (typeof message.newLevel === "number") this.playerVO.level = message.newLevel;
  }

  /** A login answer (player login, role creation, all data) fills the record. */
  onPlayerRecord(answer: { player?: net.CmdPlayerVO.$Properties | null } | null | undefined): void {
    if (answer?.player) this.playerVO.setData(answer.player);
  }

  onFnOpen(event: unknown): void {
    const fnId = typeof event === "number" ? event : (event as { fnId?: number } | null)?.fnId;
    if (fnId === EFnId.Wx2App && this.showGetWx2AppReward) AppFacade.it.sendJumpByFnId(EFnId.Wx2App);
  }

  // ---- personality items ----

  /** Holds an activated item under its id; an item that is not activated is dropped. */
  _updateInfo(info: PersonalityInfo): void {
    if (typeof info.refId !== "number") return;
    if (info.activeFlag) this.personalityInfos.set(info.refId, info);
    else this.personalityInfos.delete(info.refId);
  }

  /** Keeps the saved list of items new to the player in step with a pushed change. */
  _setNewPersonality(info: PersonalityInfo): void {
    const common = CommonProxy.re;
    if (!common || typeof info.refId !== "number") return;
    const list = common.getIds(CommonName.PersonalityActive);
    const at = list.indexOf(info.refId);
    if (at < 0 && info.activeFlag) list.push(info.refId);
    else if (at >= 0 && !info.activeFlag) list.splice(at, 1);
    else return;
    void common.sendPlayerAppendInfoSave(CommonName.PersonalityActive, JSON.stringify(list));
  }

  // ---- helpers ----

  private onPersonalityList(answer: net.CmdPersonalityListRspMsg | null | undefined): void {
    for (const info of answer?.infos ?? []) this._updateInfo(info);
  }

  private onWx2AppRewardInfo(answer: net.CmdPlayerWX2AppRewardInfoRspMsg | null | undefined): void {
    this.wx2AppRewardTaken = !!answer?.getReward;
  }

  /** The first listed level the change reaches or passes opens the first-charge offer, once. */
  private offerFirstCharge(before: number, level: number): void {
    const text = GlobalRefMgr.it.ref?.showFirstChargeLv;
    if (typeof text !== "string" || text === "") return;
    for (const part of text.split("#")) {
      const mark = Number(part);
      if (part === "" || !Number.isFinite(mark)) continue;
      if ((mark > before && level > mark) || mark === level) {
        AppFacade.it.sendNotification(NotifyName.openFirstCharge);
        return;
      }
    }
  }

  /** The held experience as the bag reports it (which reads `totalExp`). */
  private heldExp(): number {
    return ItemProxy.re ? ItemProxy.re.getCount(EItemRefId.Exp) : this.playerVO.exp;
  }

  /**
   * Sends a request and runs `onAnswer` on its answer. A refused request runs
   * nothing and rejects with the error code (the socket client has shown the
   * error); callers that do not wait for the result leave no stray failure.
   */
  private request<C extends CmdProtoCode, R>(
    code: C,
    body: CmdRequestBody<C> | null,
    onAnswer: (answer: CmdResponse<C>) => R,
  ): Promise<R> {
    const done = SocketClient.it.send(code, body).then(onAnswer);
    done.catch((failure: unknown) => SysLog.log(LOG, "request", code, "refused", failure));
    return done;
  }
}

/** An int64 time (or a plain number) in ms; anything else is 0. */
function timeOf(value: unknown): number {
  if (typeof value === "bigint") return int64ToNumber(value);
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}
