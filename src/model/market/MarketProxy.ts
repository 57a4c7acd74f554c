import { EFnId } from "../../core/enum/EFnId";
import { EMarketType } from "../../core/enum/UiEnums";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { activityRows, numOf } from "../dActivity/DActivityVO";
import { showRewards } from "../eventActivity/eventActivity";
import { FnActivityGate } from "../fn/FnActivityGate";

const LOG = "[MarketProxy]";

/** The market's activity type (`CmdEnumActivityType.Market`). */
export const MARKET_TYPE = 1;
/** `TaskState.Achieved`: a task cell's task is done and can be claimed. */
export const TASK_ACHIEVED = 2;

/** One cell of the market's path, as its delivered row gives it. */
export interface MarketRef {
  /** Cell id; ids rise along the path. */
  refId: number;
  page: number;
  /** The next cell; 0 (or a cell of another page) for the page's last one. */
  nextId: number;
  /** `EMarketType`. */
  type: number;
  /** Reward key; the cell shows its first two items. */
  reward: string;
  /** The payment product of a paid cell. */
  productId: number;
  /** The cost key of a bought cell. */
  buyCost: string;
  /** The function a task cell leads to. */
  eventId: number;
  /** The page's picture, read from the page's first cell. */
  img: string;
}

export type MarketTask = net.ICmdTaskVO;

function rowOf(row: Record<string, unknown>): MarketRef {
  return {
    refId: numOf(row.refId),
    page: numOf(row.page),
    nextId: numOf(row.nextId),
    type: numOf(row.type),
    reward: String(row.reward ?? ""),
    productId: numOf(row.productId),
    buyCost: String(row.buyCost ?? ""),
    eventId: numOf(row.eventId),
    img: String(row.img ?? ""),
  };
}

type MarketAnswer = {
  activityId?: string | null;
  marketInfo?: net.ICmdMarketInfoVO | null;
  reward?: net.ICmdItemVO[] | null;
};

/**
 * The market: a path of reward cells cut into pages, of which only the cell after the last
 * claimed one (the current cell) can be acted on. The server owns the progress; the model keeps
 * the cells of the running market, the finished cells by page and the task records, and works the
 * current cell out of them.
 *
 * The task push is applied here before anything is announced, and then announced both as the pay
 * push (which every listener of the market treats alike) and under its own name, so a screen or
 * badge listening to either redraws from the state the push brought.
 */
export class MarketProxy extends BaseProxy {
  static readonly NAME = "MarketProxy";
  declare static re: MarketProxy | null;

  /** The market activity of the last information answer; empty until then. */
  activityId = "";
  private readonly rows = new Map<number, MarketRef>();
  private pages: number[] = [];
  private readonly byPage = new Map<number, MarketRef[]>();
  private readonly finished = new Map<number, number[]>();
  private readonly tasks = new Map<number, MarketTask>();

  override onRegister(): void {
    // the market's entry exists only while a market runs
    FnActivityGate.set(EFnId.Market, () => this.isOpen());
    const dsp = AppFacade.dsp;
    dsp.on(CmdCode.GetDynamicActivityInfo, this, this.onActivities);
    dsp.on(NotifyName.DActivityUpdate, this, this.onActivityUpdate);
    SocketClient.it.on(CmdCode.MarketPayBc, this, this.onBC6202);
    SocketClient.it.on(CmdCode.MarketTaskUpdateBc, this, this.onBC6203);
  }

  override onRemove(): void {
    FnActivityGate.remove(EFnId.Market);
    AppFacade.dsp.offAllCaller(this);
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.activityId = "";
    this.rows.clear();
    this.pages = [];
    this.byPage.clear();
    this.finished.clear();
    this.tasks.clear();
  }

  /** The first market activity, if any. */
  getActivityVO(): DActivityVO | undefined {
    return DActivityProxy.re?.getActivityVOs(MARKET_TYPE)[0];
  }

  /** A market activity exists and the first one is not closed. */
  override isOpen(): boolean {
    return this.getActivityVO()?.noClose === true;
  }

  // ---- requests and pushes

  async sendMarketInfo(activityId: number | string): Promise<void> {
    const id = String(activityId);
    const answer = (await SocketClient.it.send(CmdCode.MarketInfo, { activityId: id })) as
      MarketAnswer | null | undefined;
    this.activityId = id;
    this.setRows(DActivityProxy.re?.getActivityVOById(id));
    this.setFinishIds(answer?.marketInfo?.finishIds);
    this.storeTasks(answer?.marketInfo?.tasks);
    this.sendNotification(CmdCode.MarketInfo);
  }

  /** Claims one cell; a refusal comes back as a network error and changes nothing. */
  async sendMarketGain(activityId: number | string, refId: number): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.MarketGain, {
      activityId: String(activityId),
      refId,
    })) as MarketAnswer | null | undefined;
    this.setFinishIds(answer?.marketInfo?.finishIds);
    showRewards(answer?.reward);
    this.sendNotification(CmdCode.MarketGain);
  }

  /** A paid cell was paid: handled like a claim answer. */
  onBC6202(message: net.ICmdMarketPayBC | null | undefined): void {
    this.setFinishIds(message?.marketInfo?.finishIds);
    showRewards(message?.reward);
    this.sendNotification(CmdCode.MarketPayBc);
  }

  onBC6203(message: net.ICmdMarketTaskUpdateBC | null | undefined): void {
    this.setFinishIds(message?.marketInfo?.finishIds);
    this.storeTasks(message?.marketInfo?.tasks);
    this.sendNotification(CmdCode.MarketPayBc);
    this.sendNotification(CmdCode.MarketTaskUpdateBc);
  }

  // ---- queries

  /** The page numbers, ascending. */
  get pageList(): readonly number[] {
    return this.pages;
  }

  getRef(refId: number): MarketRef | undefined {
    return this.rows.get(Number(refId));
  }

  /** The cells of a page in delivered order; empty for a page without cells. */
  getRefsByPage(page: number): readonly MarketRef[] {
    return this.byPage.get(Number(page)) ?? [];
  }

  /** The finished cells of a page, ascending; empty when none. */
  getFinishIdsByPage(page: number): readonly number[] {
    return this.finished.get(Number(page)) ?? [];
  }

  isFinished(row: MarketRef): boolean {
    return this.getFinishIdsByPage(row.page).includes(row.refId);
  }

  /**
   * The current cell of a page: the next of the highest finished cell, or the page's first cell
   * when none is finished; 0 for an empty page. 0 also means the page's path is complete.
   */
  getCurId(page: number): number {
    const rows = this.getRefsByPage(page);
    if (rows.length === 0) return 0;
    const done = this.getFinishIdsByPage(page);
    if (done.length === 0) return rows[0]!.refId;
    return this.rows.get(done[done.length - 1]!)?.nextId ?? 0;
  }

  getTask(refId: number): MarketTask | undefined {
    return this.tasks.get(Number(refId));
  }

  /** A free or advert cell that is the current one and not yet taken. */
  refHasRp(row: MarketRef): boolean {
    if (row.type !== EMarketType.Free && row.type !== EMarketType.AD) return false;
    return !this.isFinished(row) && this.getCurId(row.page) === row.refId;
  }

  pageRefHasRp(page: number): boolean {
    return this.getRefsByPage(page).some((row) => this.refHasRp(row));
  }

  pageRefsFinish(page: number): boolean {
    return this.getFinishIdsByPage(page).length >= this.getRefsByPage(page).length;
  }

  // ---- state

  private setRows(vo: DActivityVO | undefined): void {
    this.rows.clear();
    this.byPage.clear();
    for (const row of activityRows(vo).map(rowOf)) {
      if (!row.refId) {
        SysLog.warn(LOG, "a market row without an id was left out, activity", vo?.activityId);
        continue;
      }
      this.rows.set(row.refId, row);
      const list = this.byPage.get(row.page) ?? [];
      list.push(row);
      this.byPage.set(row.page, list);
    }
    this.pages = [...this.byPage.keys()].sort((a, b) => a - b);
  }

  /** Replaces the finished cells by page; ids of no known cell are dropped. */
  private setFinishIds(ids: readonly number[] | null | undefined): void {
    if (!ids) return;
    this.finished.clear();
    for (const id of ids) {
      const row = this.rows.get(Number(id));
      if (!row) continue;
      const list = this.finished.get(row.page) ?? [];
      if (!list.includes(row.refId)) list.push(row.refId);
      this.finished.set(row.page, list);
    }
    for (const list of this.finished.values()) list.sort((a, b) => a - b);
  }

  private storeTasks(tasks: readonly MarketTask[] | null | undefined): void {
    for (const task of tasks ?? []) {
      const refId = numOf(task.refId);
      if (refId) this.tasks.set(refId, task);
    }
  }

  private onActivities(): void {
    this.sendNotification(NotifyName.FnCellRefresh);
    const vo = this.getActivityVO();
    if (vo) this.sendMarketInfo(vo.activityId).catch(() => {});
  }

  /** A market came or went: its entry follows; a new or changed one is asked for (a removal keeps what is held). */
  private onActivityUpdate(body: DActivityUpdateBody | null | undefined): void {
    if (Number(body?.type) !== MARKET_TYPE) return;
    this.sendNotification(NotifyName.FnCellRefresh);
    if (body?.isAdd) this.sendMarketInfo(body.id).catch(() => {});
  }
}
