import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { KeyDict } from "../../framework/KeyDict";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { isRunning, showRewards } from "../eventActivity/eventActivity";
import type { EventPush } from "../eventActivity/EventActivityProxy";
import { EventActivityProxy } from "../eventActivity/EventActivityProxy";
import type { EventTaskVO } from "../eventActivity/EventTaskVO";
import type { HitEggTaskHost, HitEggTaskRow } from "./HitEggInfoVO";
import { HitEggInfoVO, HitEggTaskVO, HitEggZhanLingVO } from "./HitEggInfoVO";
import { HitEggRefMgr } from "./HitEggRefMgr";

export type { HitEggInfo, HitEggVO } from "./HitEggInfoVO";
export { HitEggInfoVO, HitEggTaskVO, HitEggZhanLingVO } from "./HitEggInfoVO";

type TaskRecord = net.CmdProgressTaskVO.$Properties;
export { HitEggRefMgr } from "./HitEggRefMgr";

/**
 * The model of the egg hitting: per activity id a table manager, the board's state and the
 * treasure pass, and the task list of the current activity (the one loaded last). At load and at
 * the day boundary it asks for the board and the pass of every usable activity; an added or
 * updated activity is forgotten and loaded again; a removed one loses its state and closes the
 * screen.
 */
export class HitEggProxy extends EventActivityProxy<HitEggRefMgr, HitEggInfoVO> implements HitEggTaskHost {
  static readonly NAME = "HitEggProxy";
  declare static re: HitEggProxy | null;

  readonly activityType = net.CmdEnumActivityType.HitEgg;

  private readonly zhanLings = new KeyDict<HitEggZhanLingVO>();
  private tasks: HitEggTaskVO[] = [];
  private currentId: string | null = null;
  /** Whether opening one egg asks first (the player may turn it off until logout). */
  showTipDialog = true;

  protected override pushes(): readonly EventPush[] {
    return [
      [CmdCode.HitEggShopBuyPayBc, this.onBC7410],
      [CmdCode.HitEggZhanLingPayBc, this.onBC7411],
      [CmdCode.HitEggZhanLingTaskBc, this.onBC7412],
    ];
  }

  protected newRefMgr(activityId: number): HitEggRefMgr {
    return new HitEggRefMgr(undefined, () => this.getInfo(activityId)?.processIds ?? []);
  }

  protected newInfo(activityId: number): HitEggInfoVO {
    return new HitEggInfoVO(activityId);
  }

  protected sendInfoOf(activityId: string): Promise<unknown> {
    return this.sendHitEggInfo(activityId);
  }

  /** The last usable record becomes current; its board, then its pass. */
  protected override load(activityId: string): void {
    this.currentId = activityId;
    void this.sendHitEggInfo(activityId)
      .then((reply) => reply && this.sendNotification(NotifyName.FnCellRefresh))
      .catch(() => {});
    void this.sendHitEggZhanLingInfo(activityId).catch(() => {});
  }

  protected override onAdded(activityId: string): void {
    this.forget(activityId);
    this.initData();
  }

  protected override onRemoved(activityId: string): void {
    this.forget(activityId);
    AppFacade.it.sendCloseByFnId(EFnId.HitEggMain);
  }

  protected override forget(activityId: string): void {
    super.forget(activityId);
    this.zhanLings.remove(activityId);
    if (this.currentId === activityId) {
      this.currentId = null;
      this.tasks = [];
    }
  }

  protected override onDayBoundary(): void {
    this.initData();
  }

  protected override onClear(): void {
    this.zhanLings.clear();
    this.tasks = [];
    this.currentId = null;
    this.showTipDialog = true;
  }

  sendHitEggInfo(activityId: string): Promise<net.CmdHitEggInfoRspMsg.$Properties | null> {
    return this.infoRequest(CmdCode.HitEggInfo, activityId);
  }

  /** Opens the egg of `index`, or every unopened egg when no index is given. */
  async sendHitEggStart(
    activityId: string,
    index?: number,
  ): Promise<net.CmdHitEggStartRspMsg.$Properties | null> {
    const body: { activityId: string; index?: number } = { activityId: String(activityId) };
    if (index !== undefined && index !== null) body.index = index;
    const reply = await this.request<net.CmdHitEggStartRspMsg.$Properties>(CmdCode.HitEggStart, body);
    if (reply === undefined) return null;
    const info = this.infoOf(activityId);
    info.setEggs(reply.eggs);
    if (reply.totalCount !== undefined && reply.totalCount !== null)
      info.totalCount = Number(reply.totalCount);
    showRewards(reply.reward);
    this.sendNotification(CmdCode.HitEggStart);
    return reply;
  }

  /** A new board, free (`isFree`) or for the next paid refresh's cost. */
  async sendHitEggRefresh(
    activityId: string,
    isFree: boolean,
  ): Promise<net.CmdHitEggRefreshRspMsg.$Properties | null> {
    const reply = await this.request<net.CmdHitEggRefreshRspMsg.$Properties>(CmdCode.HitEggRefresh, {
      activityId: String(activityId),
      isFree: !!isFree,
    });
    if (reply === undefined) return null;
    const info = this.infoOf(activityId);
    info.setEggs(reply.eggs);
    if (reply.dailyFreeRefreshTimes != null) info.dailyFreeRefreshTimes = Number(reply.dailyFreeRefreshTimes);
    if (reply.dailyCostRefreshTimes != null) info.dailyCostRefreshTimes = Number(reply.dailyCostRefreshTimes);
    this.sendNotification(CmdCode.HitEggRefresh);
    return reply;
  }

  /** Claims a progress reward; the reply lists every claimed row. */
  async sendHitEggProcessReward(
    activityId: string,
    refId: number,
  ): Promise<net.CmdHitEggProcessRewardRspMsg.$Properties | null> {
    const reply = await this.request<net.CmdHitEggProcessRewardRspMsg.$Properties>(
      CmdCode.HitEggProcessReward,
      { activityId: String(activityId), refId },
    );
    if (reply === undefined) return null;
    this.infoOf(activityId).processIds = (reply.processIds ?? []).map(Number);
    showRewards(reply.reward);
    this.sendNotification(CmdCode.HitEggProcessReward);
    return reply;
  }

  /** Buys a gift pack with items. */
  async sendHitEggShopBuy(
    activityId: string,
    refId: number,
    count: number,
  ): Promise<net.CmdHitEggShopBuyRspMsg.$Properties | null> {
    const reply = await this.request<net.CmdHitEggShopBuyRspMsg.$Properties>(CmdCode.HitEggShopBuy, {
      activityId: String(activityId),
      refId,
      count,
    });
    if (reply === undefined) return null;
    this.applyShop(this.infoOf(activityId).shop, CmdCode.HitEggShopBuy, reply.shopItems, reply.reward);
    return reply;
  }

  async sendHitEggZhanLingInfo(
    activityId: string,
  ): Promise<net.CmdHitEggZhanLingInfoRspMsg.$Properties | null> {
    const reply = await this.request<net.CmdHitEggZhanLingInfoRspMsg.$Properties>(
      CmdCode.HitEggZhanLingInfo,
      { activityId: String(activityId) },
    );
    if (reply === undefined) return null;
    this.zhanLingOf(activityId).setData(reply.zhanLing);
    this.setZhanLingTasks(reply.tasks, activityId);
    this.sendNotification(CmdCode.HitEggZhanLingInfo);
    return reply;
  }

  /** Claims a pass task's reward. */
  async sendHitEggZhanLingTaskReward(
    activityId: string,
    refId: number,
  ): Promise<net.CmdHitEggZhanLingTaskRewardRspMsg.$Properties | null> {
    const reply = await this.request<net.CmdHitEggZhanLingTaskRewardRspMsg.$Properties>(
      CmdCode.HitEggZhanLingTaskReward,
      { activityId: String(activityId), refId },
    );
    if (reply === undefined) return null;
    if (reply.task) this.setZhanLingTasks([reply.task], activityId);
    if (reply.zhanLing) this.zhanLingOf(activityId).setData(reply.zhanLing);
    showRewards(reply.reward);
    this.sendNotification(CmdCode.HitEggZhanLingTaskReward);
    return reply;
  }

  /**
   * Claims the rewards of one pass level, or of every claimable level when no level is given
   * (the request then carries the activity id alone). Only the claimed lists are taken from the
   * reply: the pass value and the purchase flag stay as they are.
   */
  async sendHitEggZhanLingProcessReward(
    activityId: string,
    process?: number,
  ): Promise<net.CmdHitEggZhanLingProcessRewardRspMsg.$Properties | null> {
    const body: { activityId: string; process?: number } = { activityId: String(activityId) };
    if (process !== undefined && process !== null) body.process = process;
    const reply = await this.request<net.CmdHitEggZhanLingProcessRewardRspMsg.$Properties>(
      CmdCode.HitEggZhanLingProcessReward,
      body,
    );
    if (reply === undefined) return null;
    const pass = this.zhanLingOf(activityId);
    pass.rewarded = (reply.zhanLing?.rewarded ?? []).map(Number);
    pass.superRewarded = (reply.zhanLing?.superRewarded ?? []).map(Number);
    showRewards(reply.reward);
    this.sendNotification(CmdCode.HitEggZhanLingProcessReward);
    return reply;
  }

  /** Nothing (not sent) when the activity does not run. */
  async sendHitEggExchange(
    activityId: string,
    refId: number,
    count: number,
  ): Promise<net.CmdHitEggExchangeRspMsg.$Properties | null> {
    if (!isRunning(this.activityType, activityId)) return null;
    const answer = await this.request<net.CmdHitEggExchangeRspMsg.$Properties>(CmdCode.HitEggExchange, {
      activityId: String(activityId),
      refId,
      count,
    });
    if (answer === undefined) return null;
    this.applyShop(this.infoOf(activityId).exchange, CmdCode.HitEggExchange, answer.exchanges, answer.reward);
    return answer;
  }

  /** A gift bought with money: ignored for an activity without info. */
  onBC7410(push: net.CmdHitEggShopBuyPayBC.$Properties | null | undefined): void {
    const info = this.getInfo(push?.activityId);
    if (!push || !info) return;
    this.applyShop(info.shop, CmdCode.HitEggShopBuyPayBc, push.shopItem, push.reward);
  }

  /** The advanced pass bought. */
  onBC7411(push: net.CmdHitEggZhanLingPayBC.$Properties | null | undefined): void {
    const pass = push?.activityId ? this.zhanLings.get(push.activityId) : undefined;
    if (!pass) return;
    pass.superActive = !!push?.superActive;
    this.sendNotification(CmdCode.HitEggZhanLingPayBc);
  }

  /** Task progress of a pass; another activity's tasks replace the whole list. */
  onBC7412(push: net.CmdHitEggZhanLingTaskBC.$Properties | null | undefined): void {
    if (!push) return;
    this.setZhanLingTasks(push.tasks, push.activityId ? String(push.activityId) : undefined);
    this.sendNotification(CmdCode.HitEggZhanLingTaskBc);
  }

  /**
   * Merges task records into the list. A record replaces the state of the held task of its
   * `refId` or joins the list; an activity id other than the current one first empties the list
   * and becomes current. Then every task row of the current activity that no record named joins
   * the list as not accepted, with progress 0, in table order.
   */
  setZhanLingTasks(
    records: readonly (TaskRecord | null | undefined)[] | null | undefined,
    activityId?: string,
  ): void {
    if (activityId !== undefined && activityId !== this.currentId) {
      this.tasks = [];
      this.currentId = activityId;
    }
    const held = new Map(this.tasks.map((task) => [Number(task.refId), task]));
    for (const record of records ?? []) {
      if (!record) continue;
      const task = held.get(Number(record.refId));
      if (task) task.copySrc(record);
      else {
        const made = new HitEggTaskVO(record, this);
        this.tasks.push(made);
        held.set(Number(made.refId), made);
      }
    }
    const mgr = this.getRefMgr(this.currentId);
    for (const row of mgr?.getHitEggZhanLingTaskRefs() ?? []) {
      const refId = Number(row.refId);
      if (held.has(refId)) continue;
      const made = new HitEggTaskVO({ refId, progress: 0, state: net.TaskState.UnAccepted }, this);
      this.tasks.push(made);
      held.set(refId, made);
    }
  }

  /** The task row of the first activity, through its manager (for the tasks). */
  taskRow(refId: number): HitEggTaskRow | undefined {
    return this.getRefMgr(this.getActVO()?.activityId)?.getHitEggZhanLingTaskRef(refId) as
      HitEggTaskRow | undefined;
  }

  /** Claims a task of the first activity (for the tasks). */
  claimTask(refId: number): void {
    const id = this.getActVO()?.activityId;
    if (id === undefined || id === null) return;
    void this.sendHitEggZhanLingTaskReward(String(id), refId).catch(() => {});
  }

  // ---- queries

  /** The current activity's id, or nothing. */
  get currentActivityId(): string | null {
    return this.currentId;
  }

  getZhanLingVO(activityId: number | string): HitEggZhanLingVO | undefined {
    return this.zhanLings.get(activityId);
  }

  getTasks(): EventTaskVO[] {
    return this.tasks;
  }

  getHitEggTasks(): HitEggTaskVO[] {
    return this.tasks;
  }

  getTask(refId: number): HitEggTaskVO | undefined {
    return this.tasks.find((task) => task.refId === Number(refId));
  }

  /** Exchanges made of a row in the current activity, as the answers reported them. */
  getExchangeCount(refId: number): number {
    const id = this.currentId ?? this.getActVO()?.activityId;
    return this.getInfo(id)?.exchange.get(refId) ?? 0;
  }

  /** Free refreshes left today, from the current activity's config and board. */
  getDailyFreeCount(): number {
    const id = this.getActVO()?.activityId;
    const config = this.getRefMgr(id)?.getConfig();
    return Number(config?.dailyFreeResetNum ?? 0) - Number(this.getInfo(id)?.dailyFreeRefreshTimes ?? 0);
  }

  /** A pass level reached whose normal, or (with the advanced pass) advanced, reward is not taken. */
  showRedAll(): boolean {
    const act = this.getActVO();
    const mgr = act ? this.getRefMgr(act.activityId) : null;
    const pass = act ? this.getZhanLingVO(act.activityId) : undefined;
    if (!mgr || !pass) return false;
    return mgr.getHitEggZhanLingRefs().some((level) => {
      const process = Number(level.process);
      if (Number(pass.curValue) < process) return false;
      if (!pass.rewarded.some((p) => Number(p) === process)) return true;
      return pass.superActive && !pass.superRewarded.some((p) => Number(p) === process);
    });
  }

  /** The info of the id, made empty when a reply comes before it. */
  private infoOf(activityId: string): HitEggInfoVO {
    return this.getInfo(activityId) ?? this.setInfo(activityId, {}) ?? this.newInfo(Number(activityId));
  }

  private zhanLingOf(activityId: string): HitEggZhanLingVO {
    let pass = this.zhanLings.get(activityId);
    if (!pass) this.zhanLings.set(activityId, (pass = new HitEggZhanLingVO()));
    return pass;
  }
}
