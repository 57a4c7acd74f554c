import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { KeyDict } from "../../framework/KeyDict";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { isRunning } from "../eventActivity/eventActivity";
import type { EventPush } from "../eventActivity/EventActivityProxy";
import { EventActivityProxy } from "../eventActivity/EventActivityProxy";
import type { EventTaskVO } from "../eventActivity/EventTaskVO";
import { HitEggInfoVO, HitEggTaskVO, HitEggZhanLingVO } from "./HitEggInfoVO";
import { HitEggRefMgr } from "./HitEggRefMgr";

export type { HitEggInfo, HitEggVO } from "./HitEggInfoVO";
export { HitEggRefMgr } from "./HitEggRefMgr";

/**
 * The model of the egg hitting: per activity id a table manager, the board's state and the
 * treasure pass, and the task list of the current activity (the one loaded last). At load and at
 * the day boundary it asks for the board and the pass of every usable activity; an added or
 * updated activity is forgotten and loaded again; a removed one loses its state and closes the
 * screen.
 */
export class HitEggProxy extends EventActivityProxy<HitEggRefMgr, HitEggInfoVO> {
  static readonly NAME = "HitEggProxy";
  declare static re: HitEggProxy | null;

  readonly activityType = net.CmdEnumActivityType.HitEgg;

  private readonly zhanLings = new KeyDict<HitEggZhanLingVO>();
  private tasks: HitEggTaskVO[] = [];
  private currentId: string | null = null;
  /** Whether opening one egg asks first (the player may turn it off for the session). */
  askOpenOne = true;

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
    this.askOpenOne = true;
  }

  sendHitEggInfo(activityId: string): Promise<net.CmdHitEggInfoRspMsg.$Properties | null> {
    return this.infoRequest(CmdCode.HitEggInfo, activityId);
  }

  async sendHitEggZhanLingInfo(activityId: string): Promise<void> {
    const reply = await this.request<net.CmdHitEggZhanLingInfoRspMsg.$Properties>(
      CmdCode.HitEggZhanLingInfo,
      {
        activityId: String(activityId),
      },
    );
    if (reply === undefined) return;
    this.zhanLingOf(activityId).setData(reply.zhanLing);
    this.tasks = (reply.tasks ?? []).map((task) => new HitEggTaskVO(task));
    this.sendNotification(CmdCode.HitEggZhanLingInfo);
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
    const info = this.getInfo(activityId) ?? this.setInfo(activityId, {});
    this.applyShop(info!.exchange, CmdCode.HitEggExchange, answer.exchanges, answer.reward);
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

  /** Task progress of the current activity's pass: each record replaces the task of its `refId`. */
  onBC7412(push: net.CmdHitEggZhanLingTaskBC.$Properties | null | undefined): void {
    if (!push?.activityId || String(push.activityId) !== this.currentId) return;
    for (const record of push.tasks ?? []) {
      const task = new HitEggTaskVO(record);
      const at = this.tasks.findIndex((known) => known.refId === task.refId);
      if (at >= 0) this.tasks[at] = task;
      else this.tasks.push(task);
    }
    this.sendNotification(CmdCode.HitEggZhanLingTaskBc);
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

  private zhanLingOf(activityId: string): HitEggZhanLingVO {
    let pass = this.zhanLings.get(activityId);
    if (!pass) this.zhanLings.set(activityId, (pass = new HitEggZhanLingVO()));
    return pass;
  }
}
