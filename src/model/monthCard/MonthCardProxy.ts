import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { tran } from "../../core/util/Translate";
import { TimeUtil } from "../../core/util/TimeUtil";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ActivityVO } from "../activity/ActivityVO";
import { FnProxy } from "../fn/FnProxy";
import { PayProxy } from "../pay/PayProxy";
import { MonthlyCardRefMgr } from "./MonthlyCardRefMgr";
import type { MonthlyCardEffectRef, MonthlyCardRef } from "./MonthlyCardRefMgr";

const LOG = "[MonthCardProxy]";
const DAY_MS = 86_400_000;

/** A card row without a payment product in the catalogue. */
export const MONTH_CARD_NO_PRODUCT_TIP = "productId配置错误";

/** The server's record of one monthly card. */
export interface MonthCardRecord {
  refId: number;
  /** Purchase time of the running card in ms; 0 or less when none runs. */
  effectTime: number;
  /** Today's daily reward taken. */
  rewarded: boolean;
  /** The first-purchase bonus is still to come. */
  first: boolean;
  /** Start of the card's function entry period in ms. */
  functionTime: number;
}

type CardData = net.CmdMonthlyCardVO.$Properties;

function toRecord(data: CardData): MonthCardRecord {
  return {
    refId: Number(data.refId) || 0,
    effectTime: Number(data.effectTime ?? 0) || 0,
    rewarded: data.rewarded === true,
    first: data.first === true,
    functionTime: Number(data.functionTime ?? 0) || 0,
  };
}

/**
 * The player's monthly cards: which run now, what a card panel shows, the
 * purchase, the daily claims and the extra daily reward of players whose
 * cards all run. Card records arrive after login and every hour, and change
 * with purchase pushes and claims.
 */
export class MonthCardProxy extends BaseProxy {
  static readonly NAME = "MonthCardProxy";
  declare static re: MonthCardProxy | null;

  /** The card types: the value card and the supreme card. */
  static readonly nMonthType = Object.freeze({ CzMonthCard: 1, ZzMonthCard: 2 });
  /** The states of a card panel. */
  static readonly nState = Object.freeze({ noBuy: 0, noGet: 1, haveGet: 2 });

  get nMonthType(): typeof MonthCardProxy.nMonthType {
    return MonthCardProxy.nMonthType;
  }

  get nState(): typeof MonthCardProxy.nState {
    return MonthCardProxy.nState;
  }

  /** While true, an advert first offers the monthly card (`MonthCardAdDialog`). */
  showBuyDialog = true;

  private readonly cards = new Map<number, MonthCardRecord>();
  /** The record of the last purchase push; it stands for its card over the list. */
  private lastBuy: MonthCardRecord | null = null;
  private extraTaken = false;

  override onRegister(): void {
    SocketClient.it.on(CmdCode.MonthlyCardBuyBc, this, this.onBC2421);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.MonthlyCardInfo, fn: (answer) => this.onInfo(answer, true) };
  }

  /**
   * Hourly: ask for the cards again. The extra reward flag stays as it is
   * until the answer sets it, so a failed request never offers a reward that
   * was already taken.
   */
  override dealClock(): void {
    void this.sendMonthlyCardInfo();
  }

  override clear(): void {
    this.cards.clear();
    this.lastBuy = null;
    this.extraTaken = false;
    this.showBuyDialog = true;
  }

  // ---- tables

  getMonthRef(type: number): MonthlyCardRef | undefined {
    return MonthlyCardRefMgr.it.getMonthlyCardRef(type);
  }

  getMonthRefById(cardId: number): MonthlyCardRef | undefined {
    return MonthlyCardRefMgr.it.getMonthlyCardRefById(cardId);
  }

  // ---- state

  /** The card's record; the last purchase stands for its card. */
  getMonthCard(cardId: number): MonthCardRecord | undefined {
    if (this.lastBuy && this.lastBuy.refId === cardId) return this.lastBuy;
    return this.cards.get(cardId);
  }

  /** The card runs: its record exists and the server time is inside its days since purchase. */
  isActive(cardId: number): boolean {
    const record = this.getMonthCard(cardId);
    const ref = this.getMonthRefById(cardId);
    if (!record || !ref || record.effectTime <= 0) return false;
    return TimeUtil.serverTime < record.effectTime + (Number(ref.days) || 0) * DAY_MS;
  }

  /** Days the card still shows: its days minus the server days begun since purchase (29 on the purchase day of a 30-day card). */
  getRemainDays(type: number): number {
    const ref = this.getMonthRef(type);
    const record = ref ? this.getMonthCard(ref.refId) : undefined;
    if (!ref || !record || record.effectTime <= 0) return 0;
    return (Number(ref.days) || 0) - TimeUtil.getStartDay(record.effectTime);
  }

  /** Less than 24 hours since the purchase: the first claim waits for tomorrow. */
  isBoughtToday(type: number): boolean {
    const ref = this.getMonthRef(type);
    const record = ref ? this.getMonthCard(ref.refId) : undefined;
    return !!record && record.effectTime > 0 && TimeUtil.serverTime - record.effectTime < DAY_MS;
  }

  getMonthCardState(type: number): number {
    const { noBuy, noGet, haveGet } = MonthCardProxy.nState;
    const ref = this.getMonthRef(type);
    if (!ref || !this.isActive(ref.refId)) return noBuy;
    const state = this.getMonthCard(ref.refId)!.rewarded ? haveGet : noGet;
    // on the last day, once its reward is taken, the card may be bought again
    if (state === haveGet && this.getRemainDays(type) <= 0) return noBuy;
    return state;
  }

  /** Today's reward of the card type can be claimed: it runs unclaimed and was not bought within the last day. */
  canClaim(type: number): boolean {
    return this.getMonthCardState(type) === MonthCardProxy.nState.noGet && !this.isBoughtToday(type);
  }

  /** The extra daily reward can be claimed: every card it names runs and it was not taken today. */
  get canTakeDailyReward(): boolean {
    return !this.extraTaken && this.dailyRewardActive;
  }

  /** The effect's row when the card that carries it runs, else null. */
  isEffectActive(effect: number): MonthlyCardEffectRef | null {
    const ref = MonthlyCardRefMgr.it.getEffectRefByType(effect);
    return ref && this.isActive(ref.refId) ? ref : null;
  }

  /** The extra daily reward has been taken today. */
  get dailyReward(): boolean {
    return this.extraTaken;
  }

  /** Every card the extra daily reward names runs (false when it names none). */
  get dailyRewardActive(): boolean {
    const ids = MonthlyCardRefMgr.it.dailyRewardIds;
    return ids.length > 0 && ids.every((id) => this.isActive(id));
  }

  /** The card's price, or nothing without a recharge record. */
  getPrice(type: number): number | undefined {
    return this.rechargeOf(type)?.payConfig.price;
  }

  /** The price label of the card's product, or the empty text. */
  getPriceLabel(type: number): string {
    return this.rechargeOf(type)?.priceLabel ?? "";
  }

  // ---- requests

  /** Starts the purchase of a card type; without a recharge record it shows the tip and sends nothing. */
  buyShop(type: number): Promise<void> {
    const ref = this.getMonthRef(type);
    if (!ref) {
      SysLog.warn(LOG, "no card of type", type);
      return Promise.resolve();
    }
    const pay = PayProxy.re;
    const record = pay?.getRechargeVOByProductId(ref.productId);
    if (!pay || !record) {
      UIHelper.showTips(tran(MONTH_CARD_NO_PRODUCT_TIP));
      return Promise.resolve();
    }
    return pay.sendGetGameOrderId(record, net.CmdPayType.MonthlyCard, String(ref.refId));
  }

  /** Claims today's reward of a card type; the cards are asked for again afterwards. */
  getAward(type: number): Promise<void> {
    const ref = this.getMonthRef(type);
    if (!ref) return Promise.resolve();
    return SocketClient.it.send(CmdCode.MonthlyCardReward, { refId: ref.refId }).then(
      (answer: net.CmdMonthlyCardRewardRspMsg | null | undefined) => {
        UIHelper.showRewards(answer?.reward);
        void this.sendMonthlyCardInfo();
        this.sendNotification(CmdCode.MonthlyCardInfo);
      },
      (failure: unknown) => SysLog.warn(LOG, "card reward refused", ref.refId, failure),
    );
  }

  /** Claims the extra daily reward of the row. */
  sendMonthlyCardDailyReward(refId: number): Promise<void> {
    return SocketClient.it.send(CmdCode.MonthlyCardDailyReward, { refId }).then(
      (answer: net.CmdMonthlyCardDailyRewardRspMsg | null | undefined) => {
        this.extraTaken = true;
        UIHelper.showRewards(answer?.reward);
        this.sendNotification(CmdCode.MonthlyCardInfo);
      },
      (failure: unknown) => SysLog.warn(LOG, "extra daily reward refused", refId, failure),
    );
  }

  /** Asks for the cards; the answer is stored and announced. */
  sendMonthlyCardInfo(): Promise<void> {
    return SocketClient.it.send(CmdCode.MonthlyCardInfo, {}).then(
      (answer: net.CmdMonthlyCardInfoRspMsg | null | undefined) => {
        this.onInfo(answer, false);
        this.sendNotification(CmdCode.MonthlyCardInfo);
      },
      (failure: unknown) => SysLog.warn(LOG, "cards not loaded:", failure),
    );
  }

  /**
   * Reinstalls the monthly card's function entry: from the function time of
   * the card whose entry ends first to that end, while any card's entry
   * (function time plus `extSecond`) lies ahead.
   */
  activityEnd(fnId: number): void {
    if (fnId !== EFnId.MonthCard) return;
    const fn = FnProxy.re;
    if (!fn) return;
    fn.removeActivityDic(EFnId.MonthCard);
    const now = TimeUtil.serverTime;
    let first: { start: number; end: number } | null = null;
    for (const ref of MonthlyCardRefMgr.it.getMonthlyCardRefs()) {
      const record = this.getMonthCard(ref.refId);
      if (!record || record.functionTime <= 0) continue;
      const end = record.functionTime + (Number(ref.extSecond) || 0) * 1000;
      if (end > now && (!first || end < first.end)) first = { start: record.functionTime, end };
    }
    if (first) fn.addActivity(ActivityVO.create(EFnId.MonthCard, first.start, first.end));
    this.sendNotification(NotifyName.FnCellRefresh);
  }

  /** Takes the card records of the information answer (tests and the login answer). */
  setMonthCards(list: readonly (CardData | null | undefined)[] | null | undefined): void {
    for (const data of list ?? []) {
      if (!data?.refId) continue;
      const record = toRecord(data);
      this.cards.set(record.refId, record);
      // the list's record replaces the last purchase of the same card
      if (this.lastBuy?.refId === record.refId) this.lastBuy = record;
    }
  }

  private rechargeOf(type: number) {
    const ref = this.getMonthRef(type);
    return ref ? PayProxy.re?.getRechargeVOByProductId(ref.productId) : undefined;
  }

  private onInfo(answer: net.CmdMonthlyCardInfoRspMsg | null | undefined, atLogin: boolean): void {
    this.setMonthCards(answer?.monthlyCards);
    this.extraTaken = answer?.dailyReward === true;
    this.activityEnd(EFnId.MonthCard);
    if (!atLogin) this.sendNotification(NotifyName.MonthCardUpdate);
  }

  private onBC2421(push: net.CmdMonthlyCardBuyBC | null | undefined): void {
    if (!push?.monthlyCard?.refId) return;
    const record = toRecord(push.monthlyCard);
    this.lastBuy = record;
    this.cards.set(record.refId, record);
    UIHelper.showRewards(push.reward);
    this.activityEnd(EFnId.MonthCard);
    this.sendNotification(NotifyName.MonthCardUpdate);
  }
}
