import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { activityIdOf, numOf } from "../dActivity/DActivityVO";
import { showRewards } from "../eventActivity/eventActivity";
import { FnActivityGate } from "../fn/FnActivityGate";
import { ItemFactory } from "../item/ItemFactory";
import type { ItemVO } from "../item/ItemVO";
import { LuckyTurnInfoVO } from "./LuckyTurnInfoVO";
import { LuckyTurnRefMgr } from "./LuckyTurnRefMgr";
import { findLuckyTurnActivity, luckyTurnActivities, servesFn } from "./LuckyTurnTables";

const LOG = "[LuckyTurnProxy]";

/** What `LuckyTurnDigs` announces: the drawn items, how many draws, and the lottery rows drawn in order. */
export interface LuckyTurnDrawResult {
  readonly activityId: number;
  readonly reward: ItemVO[];
  readonly buyType: number;
  /** The first decides where the wheel stops. */
  readonly refs: number[];
}

/** The purchase record of one gift row: how many were bought within the row's limit period. */
export interface LuckyTurnShopItem {
  readonly refId: number;
  readonly buyCount: number;
}

/** The player's state in one activity, kept by its id. */
interface Held {
  info?: LuckyTurnInfoVO;
  shop: Map<number, LuckyTurnShopItem>;
  serverIds: number[];
}

/**
 * The lucky turn: the player's draw state, the gift-row purchase records and the taking-part
 * servers of each lucky-turn activity (kept by activity id), and the draw, progress, ranking and
 * gift requests. The information is asked for whenever the activity list arrives or a lucky turn
 * is added or changed, and again at the daily reset, when the free draws come back; the sea
 * treasure runs on the same activity type but has a model of its own, so only activities serving
 * the lucky turn are asked for here.
 */
export class LuckyTurnProxy extends BaseProxy {
  static readonly NAME = "LuckyTurnProxy";
  declare static re: LuckyTurnProxy | null;

  private readonly held = new Map<number, Held>();

  override onRegister(): void {
    // the lucky turn's entry exists only while one runs
    FnActivityGate.set(EFnId.LuckyTurn, () => this.isOpen());
    AppFacade.dsp.on(CmdCode.GetDynamicActivityInfo, this, this.onActivities);
    AppFacade.dsp.on(NotifyName.DActivityUpdate, this, this.onActivityUpdate);
    SocketClient.it.on(CmdCode.LuckyTurnPurchaseUpdateBc, this, this.onBC6405);
  }

  override onRemove(): void {
    FnActivityGate.remove(EFnId.LuckyTurn);
    AppFacade.dsp.offAllCaller(this);
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.held.clear();
    LuckyTurnRefMgr.it.clear();
  }

  override dealOClock(): Promise<unknown> | null {
    const vo = findLuckyTurnActivity(EFnId.LuckyTurn);
    if (vo) this.sendLuckyTurnInfo(vo.activityId).catch(() => {});
    return super.dealOClock();
  }

  /** A lucky turn is listed and not yet closed. */
  override isOpen(): boolean {
    return findLuckyTurnActivity(EFnId.LuckyTurn)?.noClose === true;
  }

  // ---- queries

  /** The table manager initialised for the running lucky turn, or nothing while there is none. */
  getRefMgr(): LuckyTurnRefMgr | undefined {
    const vo = findLuckyTurnActivity(EFnId.LuckyTurn);
    if (!vo) return undefined;
    const mgr = LuckyTurnRefMgr.it;
    mgr.init(vo.activityId);
    return mgr;
  }

  /** The player's state in a lucky turn (by default the running one), or nothing before it came. */
  getInfo(activityId?: number | string): LuckyTurnInfoVO | undefined {
    return this.heldOf(activityId)?.info;
  }

  /** The taking-part servers (merged servers expanded); more than one: a cross-server activity. */
  getServerId(activityId?: number | string): number[] {
    return this.heldOf(activityId)?.serverIds ?? [];
  }

  /** The purchase record of a gift row, or nothing when the player bought none. */
  getShopItem(refId: number, activityId?: number | string): LuckyTurnShopItem | undefined {
    return this.heldOf(activityId)?.shop.get(Number(refId));
  }

  // ---- requests and pushes

  async sendLuckyTurnInfo(activityId: number | string): Promise<net.ICmdLuckyTurnInfoRspMsg | null> {
    const answer = ((await SocketClient.it.send(
      CmdCode.LuckyTurnInfo,
      { activityId: String(activityId) },
      true,
    )) ?? null) as net.ICmdLuckyTurnInfoRspMsg | null;
    const held = this.hold(activityId);
    if (!held) return answer;
    if (answer?.info) held.info = LuckyTurnInfoVO.from(answer.info);
    held.shop.clear();
    for (const record of answer?.shopInfos ?? []) this.storeShopItem(held, record.refId, record.buyCount);
    held.serverIds = ServersVO.addSubServerIds([...(answer?.serverId ?? [])].map(Number)) ?? [];
    this.sendNotification(CmdCode.LuckyTurnInfo);
    return answer;
  }

  /** Draws once or ten times (`CmdBuyType`); the result is announced as `LuckyTurnDigs`. */
  async sendLuckyTurnDigs(activityId: number | string, buyType: number): Promise<LuckyTurnDrawResult> {
    const answer = ((await SocketClient.it.send(CmdCode.LuckyTurnDigs, {
      activityId: String(activityId),
      buyType,
    })) ?? null) as net.ICmdLuckyTurnDigsRspMsg | null;
    const held = this.hold(activityId);
    if (held && answer?.info) held.info = LuckyTurnInfoVO.from(answer.info);
    const result: LuckyTurnDrawResult = {
      activityId: activityIdOf(activityId) ?? 0,
      reward: ItemFactory.it.data2Items(answer?.reward ?? []),
      buyType: numOf(answer?.buyType) || buyType,
      refs: [...(answer?.refs ?? [])].map(Number),
    };
    this.sendNotification(CmdCode.LuckyTurnDigs, result);
    return result;
  }

  /** Claims a reached progress reward; the rewards pop up and `LuckyTurnProcessReward` follows. */
  async sendLuckyTurnProcessReward(activityId: number | string, processId: number): Promise<void> {
    const answer = ((await SocketClient.it.send(CmdCode.LuckyTurnProcessReward, {
      activityId: String(activityId),
      processId,
    })) ?? null) as net.ICmdLuckyTurnProcessRewardRspMsg | null;
    const held = this.hold(activityId);
    if (held && answer?.info) held.info = LuckyTurnInfoVO.from(answer.info);
    showRewards(answer?.reward);
    this.sendNotification(CmdCode.LuckyTurnProcessReward);
  }

  /**
   * One page (from 1, 20 a page) of the activity's draw ranking, announced as
   * `LuckyTurnRankLocalInfo`; without a page the server's first.
   */
  async sendLuckyTurnRankLocalInfo(
    activityId: number | string,
    index?: number,
  ): Promise<net.ICmdLuckyTurnRankLocalInfoRspMsg | null> {
    const body =
      index === undefined ? { activityId: String(activityId) } : { activityId: String(activityId), index };
    const answer = ((await SocketClient.it.send(CmdCode.LuckyTurnRankLocalInfo, body, true)) ??
      null) as net.ICmdLuckyTurnRankLocalInfoRspMsg | null;
    this.sendNotification(CmdCode.LuckyTurnRankLocalInfo, answer);
    return answer;
  }

  /** Buys a gift row with game currency; the record changes, the rewards pop up, `LuckyTurnShopBuy` follows. */
  async sendLuckyTurnShopBuy(activityId: number | string, refId: number, count = 1): Promise<void> {
    const answer = ((await SocketClient.it.send(CmdCode.LuckyTurnShopBuy, {
      activityId: String(activityId),
      refId,
      count,
    })) ?? null) as net.ICmdLuckyTurnShopBuyRspMsg | null;
    const held = this.hold(activityId);
    if (held && answer?.shopInfo) this.storeShopItem(held, answer.shopInfo.refId, answer.shopInfo.buyCount);
    showRewards(answer?.reward);
    this.sendNotification(CmdCode.LuckyTurnShopBuy);
  }

  /** A paid gift row was paid: its record becomes the pushed count and its goods pop up. */
  onBC6405(message: net.ICmdLuckyTurnPurchaseUpdateBC | null | undefined): void {
    const held = this.hold(message?.activityId ?? undefined);
    if (!held) return void SysLog.warn(LOG, "purchase update of no activity", message?.activityId);
    this.storeShopItem(held, message?.id, message?.count);
    showRewards(message?.reward);
    this.sendNotification(CmdCode.LuckyTurnPurchaseUpdateBc);
  }

  // ---- state

  /** The records of an activity (by default the running lucky turn's), without making them. */
  private heldOf(activityId?: number | string): Held | undefined {
    const id = activityIdOf(activityId ?? findLuckyTurnActivity(EFnId.LuckyTurn)?.activityId);
    return id === undefined ? undefined : this.held.get(id);
  }

  /** The records of an activity, made on first use; nothing for an id that is no activity id. */
  private hold(activityId: number | string | null | undefined): Held | undefined {
    const id = activityIdOf(activityId);
    if (id === undefined) return undefined;
    let held = this.held.get(id);
    if (!held) {
      held = { shop: new Map(), serverIds: [] };
      this.held.set(id, held);
    }
    return held;
  }

  private storeShopItem(held: Held, refId: unknown, buyCount: unknown): void {
    const id = numOf(refId);
    if (!Number.isInteger(id) || id <= 0) return;
    held.shop.set(id, { refId: id, buyCount: Math.max(0, numOf(buyCount)) });
  }

  /** Every lucky turn in use is asked for; the tables are read anew. */
  private onActivities(): void {
    LuckyTurnRefMgr.it.clear();
    this.sendNotification(NotifyName.FnCellRefresh);
    const list = luckyTurnActivities(EFnId.LuckyTurn);
    const inUse = list.filter((vo) => vo.isUse);
    for (const vo of inUse.length > 0 ? inUse : list.slice(0, 1))
      this.sendLuckyTurnInfo(vo.activityId).catch(() => {});
  }

  /** A lucky turn came, changed or went: its tables are read anew, a new one asked for, a gone one forgotten. */
  private onActivityUpdate(body: DActivityUpdateBody | null | undefined): void {
    if (Number(body?.type) !== net.CmdEnumActivityType.LuckyTurn) return;
    LuckyTurnRefMgr.it.clear();
    this.sendNotification(NotifyName.FnCellRefresh);
    if (!body?.isAdd) {
      this.held.delete(Number(body?.id));
      return;
    }
    const vo = DActivityProxy.re?.getActivityVOById(body.id);
    if (vo && servesFn(vo, EFnId.LuckyTurn)) this.sendLuckyTurnInfo(vo.activityId).catch(() => {});
  }
}
