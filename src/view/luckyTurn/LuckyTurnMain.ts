import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonName } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import type { LuckyTurnDrawResult } from "../../model/luckyTurn/LuckyTurnProxy";
import { LuckyTurnProxy } from "../../model/luckyTurn/LuckyTurnProxy";
import type { LuckyTurnRefMgr } from "../../model/luckyTurn/LuckyTurnRefMgr";
import { LUCKY_TURN_GIFT_SHOP } from "../../model/luckyTurn/LuckyTurnRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { ActRankReward } from "../actModule/ActRankReward";
import { ActRankView } from "../actModule/ActRankView";
import { DrawRules } from "../draw/DrawRules";
import { DrawServerList } from "../draw/DrawServerList";
import { GoodsAddScript } from "../goods/GoodsAddScript";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { LuckyTurnGiftDialog } from "./LuckyTurnGiftDialog";
import { LuckyTurnProgressPoint } from "./LuckyTurnProgressPoint";
import type { SpinStep } from "./luckyTurnSpin";
import { LUCKY_TURN_SLOTS, planSpin, slotRotation, SPIN_END_MS, spinTarget } from "./luckyTurnSpin";

type LuckyTurnMainUI = InstanceType<typeof mui.ui.luckyTurn.LuckyTurnMainUI>;
type BigRewardUI = InstanceType<typeof mui.ui.luckyTurn.BigRewardUI>;

const TICK_MS = 1000;
/** Where the big-reward badge sits against its slot. */
const BADGE_DX = 3;
const BADGE_DY = -7;
/** Progress points stand centred this far above the bar. */
const POINT_RISE = 40;

/**
 * The lucky turn: twelve prize slots round a pointer, the single and ten-draw buttons with their
 * prices and the free draw, the progress bar with its rewards, the draws left to the big reward,
 * the ranking, its rewards, the gift shop, the taking-part servers and the time left.
 *
 * A single draw spins the pointer to the prize (input is blocked meanwhile) unless the skip box is
 * ticked; a ten-draw shows its prizes at once. Each spin starts where the last one stopped.
 */
export class LuckyTurnMain extends BaseView<LuckyTurnMainUI> {
  static NAME = "LuckyTurnMain";
  static readonly fnId = EFnId.LuckyTurn;

  activity: DActivityVO | null = null;
  /** The slot the pointer stands on. */
  target = 0;
  spinning = false;
  private result: LuckyTurnDrawResult | null = null;
  private plan: SpinStep[] = [];
  private readonly badges: (BigRewardUI | null)[] = [];
  private readonly points: LuckyTurnProgressPoint[] = [];
  private prices: { one: ItemVO | null; ten: ItemVO | null } = { one: null, ten: null };
  private servers: DrawServerList | null = null;

  override init(): void {
    this._atlasNames = [
      "res/atlas/ui/luckyTurn.atlas",
      "res/atlas/ui/friend.atlas",
      "single/activity/xyzp_01.png",
    ];
    this.toDialog();
    this.setViewComponent(new mui.ui.luckyTurn.LuckyTurnMainUI() as LuckyTurnMainUI);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.LuckyTurnInfo,
      CmdCode.LuckyTurnShopBuy,
      CmdCode.LuckyTurnPurchaseUpdateBc,
      CmdCode.LuckyTurnDigs,
      CmdCode.LuckyTurnProcessReward,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    switch (notification.getName()) {
      case CmdCode.LuckyTurnDigs:
        this.onDraw(notification.getBody() as LuckyTurnDrawResult | null);
        return;
      case CmdCode.LuckyTurnProcessReward:
        this.drawProgress();
        return;
      default:
        this.redraw();
    }
  }

  get model(): LuckyTurnProxy | null {
    return LuckyTurnProxy.re;
  }

  get refMgr(): LuckyTurnRefMgr | undefined {
    return this.model?.getRefMgr();
  }

  get activityId(): string {
    return String(this.activity?.activityId ?? "");
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnOne.on(Event.CLICK, this, this.onOne);
    view.btnTen.on(Event.CLICK, this, this.onTen);
    view.btnRank.on(Event.CLICK, this, this.onRank);
    view.btnRankReward.on(Event.CLICK, this, this.onRankReward);
    view.btnGift.on(Event.CLICK, this, this.onGift);
    view.chkSkip.selected = CommonProxy.re?.getValue(CommonName.LuckyTurnCheck) === "true";
    // the toggle has happened by the time the click handler runs
    view.chkSkip.clickHandler = new Handler(this, this.onSkipChanged);
    this.servers = new DrawServerList(view);
    this.servers.bind();
    view.imgPointer.rotation = slotRotation(0);
    // the scene's named nodes are members of the screen; the cost cell's script finds its parts on the cell
    Object.assign(view.boxCost, { imgIcon: view.imgIcon, lblCount: view.lblCount });
    this.activity = this.refMgr?.getActVO() ?? null;
    this.redraw();
    ListTweenUtil.showTweenScalex(view.boxWheel);
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
    if (this.spinning) {
      // the prizes are the player's already; they still show when the screen goes mid-spin
      this.spinning = false;
      this.enableLock(false);
      this.showResult();
    }
    for (const point of this.points) point.destroy();
    this.points.length = 0;
    this.activity = null;
  }

  /** Slots, prices, free draw, progress, servers and the gift button, from the model. */
  redraw(): void {
    const view = this.view;
    const mgr = this.refMgr;
    this.activity = mgr?.getActVO() ?? null;
    const present = !!mgr && !!this.activity;
    view.boxWheel.visible = present;
    view.btnOne.visible = view.btnTen.visible = present;
    view.btnRank.visible = view.btnRankReward.visible = present;
    view.chkSkip.visible = present;
    if (!mgr || !present) {
      view.boxOnePrice.visible = view.boxTenPrice.visible = view.lblFree.visible = false;
      view.boxFree.visible = view.boxCost.visible = view.btnGift.visible = false;
      view.boxServer.visible = view.boxServerList.visible = false;
      view.boxProgress.visible = view.lblBig.visible = false;
      return;
    }
    this.drawSlots(mgr);
    this.drawPrices();
    this.drawProgress();
    this.drawServers();
    view.btnGift.visible = (mgr.getShopRefs(LUCKY_TURN_GIFT_SHOP)?.length ?? 0) > 0;
  }

  /** Slot i shows lottery row i; slots without a row are hidden; big slots carry the badge. */
  drawSlots(mgr: LuckyTurnRefMgr): void {
    const rows = mgr.getLotteryRefs();
    for (let i = 0; i < LUCKY_TURN_SLOTS; i++) {
      const slot = this.slot(i);
      const row = rows[i];
      slot.visible = !!row;
      const item = row ? ItemFactory.it.key2Item(row.reward ?? "") : null;
      if (row) GoodsUtils.regVOCtrlScript(slot, item, true);
      const big = !!row && Number(row.bigReward ?? 0) > 0;
      const badge = this.badges[i] ?? (big ? this.makeBadge(i) : null);
      if (badge) badge.visible = big;
    }
  }

  /** The buttons' prices (re-read after every draw), the free draw and the draw item's stock. */
  drawPrices(): void {
    const view = this.view;
    const config = this.refMgr?.getConfig();
    this.prices = DrawRules.prices({
      one: config?.oneCost,
      ten: config?.tenCost,
      oneItem: config?.oneItemCost,
      tenItem: config?.tenItemCost,
    });
    const show = (img: { skin: string }, label: { text: string }, price: ItemVO | null) => {
      img.skin = price?.getIcon() ?? "";
      label.text = price ? String(price.count) : "";
    };
    show(view.imgOne, view.lblOne, this.prices.one);
    show(view.imgTen, view.lblTen, this.prices.ten);
    view.boxTenPrice.visible = this.prices.ten !== null;
    const itemId = DrawRules.drawItemId(config?.oneItemCost);
    view.boxCost.visible = itemId > 0;
    UIHelper.regScriptFlush(view.boxCost, GoodsAddScript, itemId);
    this.drawFree();
  }

  /**
   * While a free draw is there the single button says so and carries a badge; once the day's are
   * used the time to the next server day counts down; with no allowance there is no free box.
   */
  drawFree(): void {
    const view = this.view;
    const allowance = DrawRules.freeAllowance(this.refMgr?.getConfig());
    const info = this.model?.getInfo(this.activityId);
    const free = !!info && DrawRules.hasFreeDraw(allowance, info.dailyFreeCount);
    view.lblFree.visible = free;
    view.boxOnePrice.visible = !free && this.prices.one !== null;
    RPMgr.setIcon(free, view.btnOne);
    const waiting = !!info && allowance > 0 && !free;
    view.boxFree.visible = waiting;
    Engine.timer.clear(this, this.tickFree);
    if (!waiting) return;
    this.tickFree();
    Engine.timer.loop(TICK_MS, this, this.tickFree);
  }

  /** The progress rows of the current turn on the bar, the count and the draws to the big reward. */
  drawProgress(): void {
    const view = this.view;
    const info = this.model?.getInfo(this.activityId);
    const mgr = this.refMgr;
    const rows = info ? mgr?.getProcessRewardRefs(info.processTurn) : undefined;
    const config = mgr?.getConfig();
    view.lblBig.visible = !!info && !!config;
    if (info && config)
      view.lblBig.text = StringUtil.format(
        tran(Lang.w29),
        Math.max(0, Number(config.bigRewardCount ?? 0) - info.minCount),
      );
    view.boxProgress.visible = !!rows && rows.length > 0;
    for (const point of this.points) point.visible = false;
    if (!info || !rows || rows.length === 0) return;
    const full = rows[rows.length - 1]!.needCount;
    const bar = view.prgBar;
    bar.value = full > 0 ? Math.min(1, info.processCount / full) : 0;
    view.lblPrgCount.text = String(info.processCount);
    rows.forEach((row, i) => {
      const point = this.points[i] ?? this.makePoint(i);
      point.data = row;
      point.visible = true;
      point.x = bar.x + (full > 0 ? (bar.width * row.needCount) / full : 0) - point.width / 2;
      point.y = bar.y - POINT_RISE - point.height / 2;
      point.update(this.activityId);
    });
  }

  /** With several servers, "参与区服:" and their names, and the same names in the pop-up list. */
  drawServers(): void {
    this.servers?.draw(this.model?.getServerId(this.activityId) ?? []);
  }

  // ---- drawing

  onOne(): void {
    if (this.spinning || !this.activity) return;
    const info = this.model?.getInfo(this.activityId);
    const free =
      !!info && DrawRules.hasFreeDraw(DrawRules.freeAllowance(this.refMgr?.getConfig()), info.dailyFreeCount);
    // a free draw needs no stock; any other passes the stock check, which tells what is short
    if (!free && !GoodsUtils.goodsCheck(this.prices.one)) return;
    this.model?.sendLuckyTurnDigs(this.activityId, net.CmdBuyType.One_Times).catch(() => {});
  }

  /** Ten draws are never free. */
  onTen(): void {
    if (this.spinning || !this.activity) return;
    if (!GoodsUtils.goodsCheck(this.prices.ten)) return;
    this.model?.sendLuckyTurnDigs(this.activityId, net.CmdBuyType.Ten_Times).catch(() => {});
  }

  /** A draw's answer: prices and the free draw again, then the prizes at once or after the spin. */
  onDraw(result: LuckyTurnDrawResult | null): void {
    if (!result || String(result.activityId) !== this.activityId) return;
    this.drawPrices();
    this.result = result;
    if (this.view.chkSkip.selected || result.buyType === net.CmdBuyType.Ten_Times) {
      this.showResult();
      this.drawProgress();
      return;
    }
    this.spin(result.refs);
  }

  /** The pointer runs from where it stands to the slot of the first row drawn. */
  spin(refs: readonly number[]): void {
    const slotIds = (this.refMgr?.getLotteryRefs() ?? []).map((row) => row.refId);
    const target = spinTarget(slotIds, refs, this.target);
    this.plan = planSpin(this.target, target);
    this.target = target;
    this.spinning = true;
    this.enableLock(true);
    this.nextStep(0);
  }

  private nextStep(index: number): void {
    const step = this.plan[index];
    if (!step) {
      Engine.timer.once(SPIN_END_MS, this, this.endSpin);
      return;
    }
    Engine.timer.once(step.delay, this, this.takeStep, [index]);
  }

  private takeStep(index: number): void {
    const step = this.plan[index];
    if (!step) return;
    this.view.imgPointer.rotation = slotRotation(step.slot);
    this.nextStep(index + 1);
  }

  private endSpin(): void {
    this.spinning = false;
    this.showResult();
    this.enableLock(false);
    this.drawProgress();
  }

  private showResult(): void {
    const items = this.result?.reward ?? [];
    this.result = null;
    if (items.length > 0) UIHelper.showRewardGetTip(items);
  }

  // ---- controls

  private onSkipChanged(): void {
    CommonProxy.re
      ?.sendPlayerAppendInfoSave(CommonName.LuckyTurnCheck, this.view.chkSkip.selected ? "true" : "false")
      .catch(() => {});
  }

  private onRank(): void {
    if (!this.activity) return;
    const crossServer = (this.model?.getServerId(this.activityId).length ?? 0) > 1;
    ViewMgr.it.push(ActRankView, [this.activityId, tran(Lang.w143), crossServer]);
  }

  private onRankReward(): void {
    if (!this.activity) return;
    ViewMgr.it.push(ActRankReward, [this.activityId, this.refMgr?.getRankRewardRefs() ?? []]);
  }

  private onGift(): void {
    if (this.activity) ViewMgr.it.push(LuckyTurnGiftDialog, this.activityId);
  }

  // ---- clocks

  /** The time left to the activity's end, every second; "已结束" once it is over. */
  tick(): void {
    const left = this.activity ? this.activity.endTime - TimeUtil.serverTime : 0;
    if (this.activity && left > 0) {
      this.view.lblTime.text = tran(Lang.x125) + TimeUtil.leftTime(left);
      return;
    }
    this.view.lblTime.text = tran(Lang.w17);
    Engine.timer.clear(this, this.tick);
  }

  /** The time to the next server day; at zero it reads "00:00:00", hides and stops. */
  tickFree(): void {
    const left = DrawRules.freeDrawsBackIn();
    this.view.lblFreeTime.text = TimeUtil.leftTime(left, "HH:mm:ss");
    if (left > 0) return;
    this.view.boxFree.visible = false;
    Engine.timer.clear(this, this.tickFree);
  }

  // ---- parts

  slot(i: number): GoodsGrid {
    return (this.view as unknown as Record<string, GoodsGrid>)[`slot${i}`]!;
  }

  private makeBadge(i: number): BigRewardUI {
    const slot = this.slot(i);
    const badge = new mui.ui.luckyTurn.BigRewardUI() as BigRewardUI;
    badge.name = `bigReward${i}`;
    badge.pos(slot.x + BADGE_DX, slot.y + BADGE_DY);
    this.view.boxWheel.addChild(badge);
    this.badges[i] = badge;
    return badge;
  }

  private makePoint(i: number): LuckyTurnProgressPoint {
    const point = new LuckyTurnProgressPoint();
    point.name = `point${i}`;
    this.view.boxPoints.addChild(point);
    this.points[i] = point;
    return point;
  }
}
