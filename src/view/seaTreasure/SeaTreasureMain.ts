import { EFnId } from "../../core/enum/EFnId";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { isCostHeld } from "../../model/eventActivity/eventActivity";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import type { SeaTreasureDigResult } from "../../model/seaTreasure/SeaTreasureProxy";
import { SeaTreasureProxy } from "../../model/seaTreasure/SeaTreasureProxy";
import { SeaTreasureRefMgr } from "../../model/seaTreasure/SeaTreasureRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { EventCountdown } from "../eventActivity/EventCountdown";
import { GoodsAddScript } from "../goods/GoodsAddScript";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import type { SeaTreasureItem } from "./SeaTreasureItem";
import "./SeaTreasureItem";
import { SeaTreasureTaskDialog } from "./SeaTreasureTaskDialog";
import type { DigCosts } from "./seaTreasureRules";
import { digCosts, vipGate } from "./seaTreasureRules";

type SeaTreasureMainUI = InstanceType<typeof mui.ui.seaTreasure.SeaTreasureMainUI>;

/** The prize cells of the panel's scene, in order. */
export const PRIZE_CELLS = 10;
const LONG_TEXT_FONT = 18;
const TEXT_FONT = 24;

/** The icon and count of one item of a cost key list, or nothing. */
function showCostItem(icon: Image, label: Label, keys: string | null | undefined, index: number): void {
  const item = ItemFactory.it.key2Items(keys)[index];
  icon.visible = label.visible = !!item;
  if (!item) return;
  icon.skin = item.getIcon();
  label.text = `x${item.count}`;
  item.recycleSelf();
}

/**
 * The sea treasure's panel: the prizes, the two items the digs cost with the counts held, the
 * costs of one and ten digs (the items, or the currency once an item runs short and the settings
 * name one), the day's VIP-experience gate that enables the digs, the time left and the task
 * button. A dig the bag cannot pay is refused before anything is sent.
 */
export class SeaTreasureMain extends BaseView<SeaTreasureMainUI> {
  static readonly NAME = "SeaTreasureMain";
  static fnId = EFnId.SeaTreasure;

  /** The dig costs and button badges kept between refreshes. */
  costs: DigCosts = { itemState: true, one: null, ten: null, oneFlag: false, tenFlag: false };
  private readonly countdown = new EventCountdown();
  /** The currency costs of the settings: a dig that never had a covered cost is checked against them. */
  private currency: { one: string | null; ten: string | null } = { one: null, ten: null };
  private taskPath = "";

  override init(): void {
    this._atlasNames = ["single/activity/hyxb_0003_1.png", "res/atlas/ui/seaTreasure.atlas"];
    this.setViewComponent(new mui.ui.seaTreasure.SeaTreasureMainUI() as SeaTreasureMainUI);
  }

  /** The running sea treasure, as the shared table manager finds it. */
  activity(): DActivityVO | undefined {
    return SeaTreasureRefMgr.it.getActVO();
  }

  get activityId(): string {
    return String(this.activity()?.activityId ?? "");
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.LuckyTurnInfo, NotifyName.ItemRefresh, CmdCode.LuckyTurnDigs];
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    Object.assign(view.boxCost1, { imgIcon: view.imgCost1, lblCount: view.lblCost1 });
    Object.assign(view.boxCost2, { imgIcon: view.imgCost2, lblCount: view.lblCost2 });
    this.refresh();
    const act = this.activity();
    if (act && Number(act.endTime) > 0) {
      view.btnTask.on(Event.CLICK, this, this.onTask);
      view.btnOne.on(Event.CLICK, this, () => this.dig(net.CmdBuyType.One_Times));
      view.btnTen.on(Event.CLICK, this, () => this.dig(net.CmdBuyType.Ten_Times));
      this.countdown.start(view.lblTime, Number(act.endTime));
    }
    this.taskPath = RPPathMgr.p2(this.preRPPath(), "Task");
    RPMgr.setNode(view.btnTask, this.taskPath);
  }

  override onClose(): void {
    this.countdown.stop();
    if (this.taskPath) RPMgr.removeNode(this.taskPath, true, this.view.btnTask);
    RPMgr.setIcon(false, this.view.btnOne);
    RPMgr.setIcon(false, this.view.btnTen);
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    if (notification.getName() === CmdCode.LuckyTurnDigs) {
      const result = notification.getBody() as SeaTreasureDigResult | null;
      if (result && String(result.activityId) === this.activityId) UIHelper.showRewardGetTip(result.rewards);
      return;
    }
    this.refresh();
  }

  /** Everything from the model again: prizes, costs, the gate and the button badges. */
  refresh(): void {
    const act = this.activity();
    const mgr = act ? SeaTreasureProxy.re?.getRefMgr(act.activityId) : null;
    if (!act || !mgr) return;
    const view = this.view;
    const prizes = mgr.getLotteryRefs().slice(0, PRIZE_CELLS);
    for (let i = 0; i < PRIZE_CELLS; i++) {
      const cell = (view as unknown as Record<string, SeaTreasureItem | undefined>)[`uiPrize${i}`];
      cell?.setPrize?.(prizes[i] ?? null);
    }
    const config = mgr.getConfig();
    this.drawCosts(config ?? {});
    this.drawGate(Number(config?.vipExp ?? 0), act);
    RPMgr.setIcon(this.costs.oneFlag, view.btnOne);
    RPMgr.setIcon(this.costs.tenFlag, view.btnTen);
  }

  private drawCosts(config: Parameters<typeof digCosts>[0]): void {
    const view = this.view;
    const pair = ItemFactory.it.key2Items(config.oneItemCost);
    UIHelper.regScriptFlush(view.boxCost1, GoodsAddScript, pair[0]?.refId ?? 0);
    UIHelper.regScriptFlush(view.boxCost2, GoodsAddScript, pair[1]?.refId ?? 0);
    for (const item of pair) item.recycleSelf();
    this.costs = digCosts(config, (keys) => isCostHeld(keys), this.costs);
    this.currency = { one: config.oneCost ?? null, ten: config.tenCost ?? null };
    const itemState = this.costs.itemState;
    view.boxOneItem.visible = view.boxTenItem.visible = itemState;
    view.boxOneCur.visible = view.boxTenCur.visible = !itemState;
    if (itemState) {
      showCostItem(view.imgOne1, view.lblOne1, config.oneItemCost, 0);
      showCostItem(view.imgOne2, view.lblOne2, config.oneItemCost, 1);
      showCostItem(view.imgTen1, view.lblTen1, config.tenItemCost, 0);
      showCostItem(view.imgTen2, view.lblTen2, config.tenItemCost, 1);
    } else {
      showCostItem(view.imgOneCur, view.lblOneCur, config.oneCost, 0);
      showCostItem(view.imgTenCur, view.lblTenCur, config.tenCost, 0);
    }
  }

  private drawGate(vipExp: number, act: DActivityVO): void {
    const view = this.view;
    const info = SeaTreasureProxy.re?.getInfo(act.activityId);
    const gate = vipGate(ItemProxy.re?.getCount(EItemRefId.VipExp) ?? 0, info?.getInitVipExp() ?? 0, vipExp);
    view.lblVip.text = StringUtil.format(tran(Lang.l30), vipExp);
    view.lblVipPrg.text = gate.text;
    view.lblVipPrg.color = gate.color;
    view.lblVip.fontSize = view.lblVipPrg.fontSize = LangMgr.ESLongText ? LONG_TEXT_FONT : TEXT_FONT;
    view.btnOne.disabled = view.btnTen.disabled = !gate.reached;
    if (!gate.reached) this.costs = { ...this.costs, oneFlag: false, tenFlag: false };
  }

  /** One or ten digs, after the bag's check of the button's cost. */
  dig(buyType: number): void {
    const ten = buyType === net.CmdBuyType.Ten_Times;
    // no covered cost yet: the check over the currency tells the player what is short
    const cost = (ten ? this.costs.ten : this.costs.one) ?? (ten ? this.currency.ten : this.currency.one);
    const items = ItemFactory.it.key2Items(cost);
    const paid = items.length > 0 && GoodsUtils.goodesCheck(items);
    for (const item of items) item.recycleSelf();
    if (!paid) return;
    void SeaTreasureProxy.re?.sendLuckyTurnDigs(this.activityId, buyType).catch(() => {});
  }

  private onTask(): void {
    const info = SeaTreasureProxy.re?.getInfo(this.activityId);
    ViewMgr.it.push(SeaTreasureTaskDialog, {
      title: tran(Lang.w84),
      type: 1,
      tasks: info?.getTasks() ?? [],
      activityId: this.activityId,
    });
  }
}
