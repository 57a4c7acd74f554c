import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { MonthlyCardRefMgr } from "./MonthlyCardRefMgr";
import type { MonthlyCardEffectRef } from "./MonthlyCardRefMgr";

const DAY_MS = 86_400_000;

/** The server's record of one monthly card. */
export interface MonthCardRecord {
  refId: number;
  /** Purchase time of the running card in ms; 0 or less when none runs. */
  effectTime: number;
  rewarded: boolean;
  first: boolean;
  functionTime: number;
}

function toRecord(data: net.CmdMonthlyCardVO.$Properties): MonthCardRecord {
  return {
    refId: Number(data.refId) || 0,
    effectTime: Number(data.effectTime ?? 0) || 0,
    rewarded: data.rewarded === true,
    first: data.first === true,
    functionTime: Number(data.functionTime ?? 0) || 0,
  };
}

/**
 * The player's monthly cards: which run now and which effects they carry.
 * Card records arrive after login and with every purchase push.
 */
export class MonthCardProxy extends BaseProxy {
  static readonly NAME = "MonthCardProxy";
  declare static re: MonthCardProxy | null;

  /** While true, an advert first offers the monthly card (`MonthCardAdDialog`). */
  showBuyDialog = true;

  private readonly cards = new Map<number, MonthCardRecord>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.MonthlyCardBuyBc, this, this.onBC2421);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.MonthlyCardInfo, fn: (answer) => this.setMonthCards(answer?.infos) };
  }

  override clear(): void {
    this.cards.clear();
    this.showBuyDialog = true;
  }

  getMonthCard(cardId: number): MonthCardRecord | undefined {
    return this.cards.get(cardId);
  }

  /** The card runs: its record exists and the server time is inside its days since purchase. */
  isActive(cardId: number): boolean {
    const record = this.cards.get(cardId);
    const ref = MonthlyCardRefMgr.it.getMonthlyCardRefById(cardId);
    if (!record || !ref || record.effectTime <= 0) return false;
    return TimeUtil.serverTime < record.effectTime + (Number(ref.days) || 0) * DAY_MS;
  }

  /** The effect's row when a running card carries it, else nothing. */
  isEffectActive(effect: number): MonthlyCardEffectRef | null {
    const ref = MonthlyCardRefMgr.it.getEffectRefByType(effect);
    return ref && this.isActive(ref.refId) ? ref : null;
  }

  /** Takes the card records of the information answer. */
  setMonthCards(
    list: readonly (net.CmdMonthlyCardVO.$Properties | null | undefined)[] | null | undefined,
  ): void {
    for (const data of list ?? []) {
      if (data?.refId) this.cards.set(data.refId, toRecord(data));
    }
  }

  private onBC2421(push: net.CmdMonthlyCardBuyBC | null | undefined): void {
    if (!push?.info?.refId) return;
    this.cards.set(push.info.refId, toRecord(push.info));
    this.sendNotification(NotifyName.MonthCardUpdate);
  }
}
