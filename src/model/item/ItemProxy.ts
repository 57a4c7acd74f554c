import { EItemRefId } from "../../core/enum/EItemRefId";
import { EItemFnType } from "../../core/enum/GameEnums";
import { Lang } from "../../core/lang/Lang";
import { TimeUtil } from "../../core/util/TimeUtil";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import type { InitReqFn } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { CmdProtoCode, CmdRequestBody, CmdResponse } from "../../net/CmdProto";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ExpireTimerProxy } from "../expireTimer/ExpireTimerProxy";
import { C_Player } from "../player/C_Player";
import { VoyageProxy } from "../voyage/VoyageProxy";
import { BagCapacityVO } from "./BagCapacityVO";
import { EBagOperate, ItemBaseProxy } from "./ItemBaseProxy";
import { ItemExpBookVO } from "./ItemExpBookVO";
import { ItemFactory } from "./ItemFactory";
import type { ItemVO } from "./ItemVO";
import { ItemTexts } from "./ItemTexts";

const LOG = "[ItemProxy]";

/** A restoring count is asked for again this long after the server's restore time. */
const RESTORE_DELAY_MS = 1000;
/**
 * Waits before asking again when an answer still carries a restore time the client
 * clock has already passed (a clock ahead of the server's, or a server that keeps the
 * time until it refills): one ask per wait, then nothing until a new time arrives.
 */
const PAST_RESTORE_RETRY_MS = [5000, 15000, 45000] as const;

/** The past restore time of an item already asked for, and how many asks it has had. */
interface PastRestore {
  time: number;
  asks: number;
}

type ItemRecords = readonly (net.CmdItemVO.$Properties | null | undefined)[] | null | undefined;

/** What the voyage model offers once it is built: whether its experience is full. */
interface VoyageExp {
  isMaxExp?: () => boolean;
}

/**
 * The player's bag: one entry per item id with its held count (currencies
 * and player attributes included), the bag capacities, the daily use records
 * and the experience book. It fills itself at login, follows the item pushes
 * and offers the requests that change the bag. Every feature that asks how
 * much the player holds ends here.
 */
export class ItemProxy extends ItemBaseProxy {
  static readonly NAME = "ItemProxy";
  declare static re: ItemProxy | null;

  /** The player's total experience, from the player's record. */
  static playerExp: () => number = () => {
    const exp = Number(C_Player.exp);
    return Number.isFinite(exp) ? exp : 0;
  };

  /** The goods order of `getBagItems` (the goods utilities install theirs): higher quality first, then lower id. */
  static sortFn: (a: ItemVO, b: ItemVO) => number = (a, b) =>
    b.getQuality() - a.getQuality() || a.refId - b.refId;

  private readonly capacities = new Map<number, BagCapacityVO>();
  private expBook: ItemExpBookVO | null = null;
  private bagMainOpened = false;
  private readonly pastRestores = new Map<number, PastRestore>();

  /**
   * False after login; true once the bag view was closed. While false the bag
   * badge and cells show the badges of usable items, afterwards only those of
   * compoundable items.
   */
  get openBagMain(): boolean {
    return this.bagMainOpened;
  }

  set openBagMain(value: boolean) {
    this.bagMainOpened = value;
  }

  // ---- queries ----

  /** The held count of an item id (0 without an entry); the player's total experience for `Exp`. */
  getCount(refId: number): number {
    if (refId === EItemRefId.Exp) return ItemProxy.playerExp();
    return this.items.get(refId)?.count ?? 0;
  }

  /** Today's uses of an item (the first record of that id), 0 when none. */
  getDailyUseCount(refId: number): number {
    return this._records.find((record) => record.refId === refId)?.dailyUseCount ?? 0;
  }

  /** The held entries (count above 0) of one kind, in the goods order unless `unsorted`. */
  getBagItems(type: number, unsorted = false): ItemVO[] {
    const found: ItemVO[] = [];
    for (const item of this.items.values()) if (item.count > 0 && item.type === type) found.push(item);
    return unsorted ? found : found.sort(ItemProxy.sortFn);
  }

  /** The capacity of a bag (`CmdBagType`); none before the first `sendBagCapacity` answer. */
  getBagCapa(bag: number): BagCapacityVO | undefined {
    return this.capacities.get(bag);
  }

  getItemExpBookVO(): ItemExpBookVO | null {
    return this.expBook;
  }

  // ---- login and pushes ----

  override getInitReqFns(): InitReqFn[] {
    return [
      {
        cmdCode: CmdCode.ItemList,
        fn: (answer: net.CmdItemListRspMsg | null) => {
          this.items.clear();
          for (const item of ItemFactory.it.data2Items(answer?.itemList)) {
            this.setItem(item);
            this.setRestoreTimer(item);
          }
          this._records = (answer?.records ?? []).map((record) => ({
            refId: Number(record?.refId ?? 0),
            dailyUseCount: Number(record?.dailyUseCount ?? 0),
          }));
        },
      },
      {
        cmdCode: CmdCode.ItemExpBookInfo,
        fn: (answer: net.CmdItemExpBookInfoRspMsg | null) => this.setExpBook(answer?.info),
      },
    ];
  }

  override onRegister(): void {
    SocketClient.it.on(CmdCode.ItemBc, this, this.onBC1105);
    SocketClient.it.on(CmdCode.ItemExpBookBc, this, this.onBC1114);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  /** Each pushed item replaces its entry; then the views hear once that the bag changed. */
  onBC1105(body: net.CmdItemsBC.$Properties | null | undefined): void {
    this.applyItems(body?.itemList);
  }

  onBC1114(body: net.CmdItemExpBookBC.$Properties | null | undefined): void {
    this.setExpBook(body?.info);
    AppFacade.it.eventAll(CmdCode.ItemExpBookBc, this.expBook);
  }

  protected override onRefreshItem(item: ItemVO, _old: ItemVO | undefined, _operate: EBagOperate): void {
    AppFacade.it.eventAll(NotifyName.ItemRefresh, item);
    this.setRestoreTimer(item);
  }

  private applyItems(records: ItemRecords): void {
    if (!records || records.length === 0) return;
    const items = ItemFactory.it.data2Items(records);
    if (items.length === 0) return;
    for (const item of items) this.refreshItem(item, EBagOperate.Update);
    this.sendNotification(NotifyName.ItemsUpdate);
  }

  /**
   * A restoring count is asked for again a second after the server refills it. A time
   * the client clock has already passed asks once at once; the same past time coming
   * back asks again only after each wait of `PAST_RESTORE_RETRY_MS`, and then no more.
   */
  private setRestoreTimer(item: ItemVO): void {
    const restoreTime = item.restoreTime;
    if (!(restoreTime > 0)) {
      this.pastRestores.delete(item.refId);
      return;
    }
    const timers = ExpireTimerProxy.re;
    if (!timers) {
      SysLog.warn(LOG, "no timer service for the restore of item", item.refId);
      return;
    }
    let due = restoreTime + RESTORE_DELAY_MS;
    if (due > TimeUtil.serverTime) {
      this.pastRestores.delete(item.refId);
    } else {
      const past = this.pastRestores.get(item.refId);
      if (!past || past.time !== restoreTime) {
        this.pastRestores.set(item.refId, { time: restoreTime, asks: 1 });
      } else {
        const wait = PAST_RESTORE_RETRY_MS[past.asks - 1];
        if (wait === undefined) {
          SysLog.warn(
            LOG,
            "restore time of item",
            item.refId,
            "stays past after",
            past.asks,
            "asks; waiting for a new one",
          );
          return;
        }
        past.asks++;
        due = TimeUtil.serverTime + wait;
      }
    }
    timers.add(due, {
      name: NotifyName.ItemCountUpdate,
      body: item.refId,
      type: String(item.refId),
    });
  }

  private setExpBook(info: net.CmdItemExpBookVO.$Properties | null | undefined): void {
    if (!this.expBook) this.expBook = new ItemExpBookVO();
    this.expBook.setDate(info);
  }

  // ---- requests ----

  sendBagCapacity(bags: readonly number[]): Promise<void> {
    return this.request(CmdCode.BagCapacity, { type: [...bags] }, (answer) => {
      for (const record of answer.capacities ?? []) {
        const capacity = BagCapacityVO.create(record);
        this.capacities.set(capacity.type, capacity);
      }
      this.sendNotification(CmdCode.BagCapacity);
    });
  }

  sendItemDirectBuy(itemId: number, count: number): Promise<void> {
    return this.request(CmdCode.ItemDirectBuy, { itemId, count }, (answer) => {
      UIHelper.showRewardGetTip(ItemFactory.it.data2Items(answer.reward));
      this.sendNotification(CmdCode.ItemDirectBuy);
    });
  }

  /** Asks for the count of one item again (a restoring count came due). */
  sendItemCount(refId: number): Promise<void> {
    return this.request(CmdCode.ItemCount, { refId }, (answer) => {
      if (answer.item) this.applyItems([answer.item]);
      this.sendNotification(CmdCode.ItemCount);
    });
  }

  /**
   * Uses items. Nothing is sent, and the result settles at once as null, for
   * an item the player does not hold (no entry, or count 0) and for an
   * experience potion while the voyage experience is full.
   */
  sendItemUse(refId: number, useCount: number, extParams = ""): Promise<net.CmdItemUseRspMsg | null> {
    const item = this.items.get(refId);
    if (!item || !(item.count > 0)) {
      SysLog.warn(LOG, "use of item", refId, "not held; nothing sent");
      return Promise.resolve(null);
    }
    if (item.fnType === EItemFnType.ExpWater && (VoyageProxy.re as VoyageExp | null)?.isMaxExp?.() === true) {
      UIHelper.showTips(Lang.w168);
      return Promise.resolve(null);
    }
    return this.request(CmdCode.ItemUse, { refId, useCount, extParams }, (answer) => {
      if (answer.rewards && answer.rewards.length > 0) {
        UIHelper.showRewardGetTip(ItemFactory.it.data2Items(answer.rewards));
      } else {
        UIHelper.showTips(ItemTexts.itemUseSuccess);
      }
      this.sendNotification(CmdCode.ItemUse);
      return answer;
    });
  }

  sendItemSale(refId: number, saleCount: number): Promise<void> {
    return this.request(CmdCode.ItemSale, { refId, saleCount }, () => {
      this.sendNotification(CmdCode.ItemSale);
    });
  }

  sendItemSplit(split: readonly net.CmdItemSplitVO.$Properties[]): Promise<void> {
    return this.request(CmdCode.ItemSplit, { split: [...split] }, (answer) => {
      UIHelper.showRewardGetTip(ItemFactory.it.data2Items(answer.rewards));
      this.sendNotification(CmdCode.ItemSplit);
      UIHelper.showTips(ItemTexts.itemSplitSuccess);
    });
  }

  sendItemCompound(refId: number, count: number): Promise<void> {
    return this.request(CmdCode.ItemCompound, { refId, count }, (answer) => {
      UIHelper.showRewardGetTip(ItemFactory.it.data2Items(answer.rewards));
      this.sendNotification(CmdCode.ItemCompound);
    });
  }

  sendItemExpBookInfo(): Promise<void> {
    return this.request(CmdCode.ItemExpBookInfo, {}, (answer) => {
      this.setExpBook(answer.info);
      this.sendNotification(CmdCode.ItemExpBookInfo);
    });
  }

  /** Nothing of the bag changes on the hourly refresh. */
  override dealOClock(): null {
    return null;
  }

  override clear(): void {
    super.clear();
    this.capacities.clear();
    this.expBook = null;
    this.bagMainOpened = false;
    this.pastRestores.clear();
  }

  /** A failed request is reported by the socket client; the bag stays as it was. */
  private request<C extends CmdProtoCode, R>(
    code: C,
    body: CmdRequestBody<C>,
    onAnswer: (answer: CmdResponse<C>) => R,
  ): Promise<R> {
    const done = SocketClient.it.send(code, body).then(onAnswer);
    done.catch((failure: unknown) => SysLog.log(LOG, "request", code, "refused", failure));
    return done;
  }
}
