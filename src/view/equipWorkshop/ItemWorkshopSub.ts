/*
 * Draws one chosen recipe at a time and sends the request to compound it. Selections arrive as
 * notifications, are kept in recipe, and showRecipe then redraws the right-hand side from that
 * field; the compound reply and item updates go through the same redraw. showRecipe also fills
 * costs, which renderCost and onCompound read afterwards. The page owns its tabs and its target
 * item, and onClose gives both back before the base class closes.
 */
import { QualityColor } from "../../core/const/Color";
import { NotifyName } from "../../core/NotifyName";
import { Ease } from "../../engine/Ease";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { Tween } from "../../engine/Tween";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { EquipProxy } from "../../model/equip/EquipProxy";
import { EquipWorkshopRefMgr } from "../../model/equipWorkshop/EquipWorkshopRefMgr";
import type { EquipCompoundRef } from "../../model/equipWorkshop/EquipWorkshopRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { ItemWorkshopTabItem } from "./item/ItemWorkshopTabItem";
import { compoundRate } from "./workshopRules";

type ItemWorkshopSubUI = InstanceType<typeof mui.ui.equipWorkshop.sub.ItemWorkshopSubUI> & {
  boxTabs: Box;
  uiTarget: Node;
  lblTargetName: Label;
  lblRate: Label;
  lblStepTitle: Label;
  lblStep: Label;
  lblNote: Label;
  listCost: List;
  btnCompound: Button;
  boxFail: Box;
  imgFail: Image;
};

const PRELOADS = [
  "single/equipWorkshop/djhc_0011_1.png",
  "single/equipWorkshop/djhc_0002_1.png",
  "single/equipWorkshop/djhc_0000_1.png",
];
export const FAIL_GROW_MS = 400;
/**
 * Cell width and gap used to compute the list's width in showRecipe; they have to agree with the
 * cells the list really draws, or the row drifts off centre.
 */
const COST_CELL = 110;
const COST_SPACE = 10;
/** The middle of the right-hand panel, where the required items are centred. */
const COST_CENTRE_X = 490;

/**
 * The compound page: an accordion of categories on the left, the chosen
 * recipe's result, rate and required items on the right, and the failure box
 * after a failed compound. The rate rises with each failure the server counts.
 */
export class ItemWorkshopSub extends BaseSubView<ItemWorkshopSubUI> {
  static readonly NAME = "ItemWorkshopSub";

  recipe: EquipCompoundRef | null = null;
  tabs: ItemWorkshopTabItem[] = [];
  costs: ItemVO[] = [];
  /**
   * The item shown as the result, owned by this page: it is recycled when another replaces it and
   * when the page closes, so no other code should keep it.
   */
  private target: ItemVO | null = null;

  override init(): void {
    this.setViewComponent(new mui.ui.equipWorkshop.sub.ItemWorkshopSubUI() as ItemWorkshopSubUI);
    for (const path of PRELOADS) this.collectAsset(path);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.EquipCompound, NotifyName.ItemWorkshopSelectItem, NotifyName.ItemsUpdate];
  }

  override handleNotification(notification: INotification): void {
    super.handleNotification(notification);
    switch (notification.getName()) {
      case NotifyName.ItemWorkshopSelectItem:
        // A null body clears the choice: showRecipe then returns at once, so the last drawing
        // stays on screen, but onCompound has nothing to send.
        this.recipe = (notification.getBody() as EquipCompoundRef | null) ?? null;
        this.showRecipe();
        break;
      case CmdCode.EquipCompound:
        // Only a body of exactly false counts as a failed compound. The redraw below runs either
        // way, because the failure count behind the rate may have changed.
        if (notification.getBody() === false) this.showFail();
        this.showRecipe();
        break;
      case NotifyName.ItemsUpdate:
        this.showRecipe();
        break;
    }
  }

  override onInitUI(): void {
    const view = this.view;
    view.listCost.renderHandler = Handler.create(this, this.renderCost, null, false);
    view.btnCompound.on(Event.CLICK, this, this.onCompound);
    view.boxFail.on(Event.CLICK, this, this.hideFail);
    view.boxFail.visible = false;
    this.tabs = EquipWorkshopRefMgr.it.getEquipCompoundTypeRef().map((category) => {
      const tab = new ItemWorkshopTabItem();
      // Setting dataSource makes the tab look up its recipes, so first.firstOpen() and
      // first.recipes below already have them.
      tab.dataSource = category;
      view.boxTabs.addChild(tab);
      return tab;
    });
    const first = this.tabs[0];
    if (!first) return;
    first.firstOpen();
    // the page hears its own selections only once it is registered, after this
    this.recipe = first.recipes[0] ?? null;
    this.showRecipe();
  }

  override onClose(): void {
    // The growing image may still be in a tween when the page closes, so it is stopped before the
    // view goes away.
    Tween.clearAll(this.view.imgFail);
    // Each tab listens on the shared dispatcher and holds badge nodes; destroy releases both,
    // which dropping the array alone would not do.
    for (const tab of this.tabs) tab.destroy();
    this.tabs = [];
    this.target?.recycleSelf();
    this.target = null;
    super.onClose();
  }

  /** Draws the chosen recipe: result, rate, step and note, required items and the button's state. */
  showRecipe(): void {
    const view = this.view;
    const recipe = this.recipe;
    if (!view || !recipe) return;
    // The text is split at "_" and its first part is skipped: "1_2045_3" gives refId "2045" and
    // count "3". Missing or non-numeric parts become 0 in the call below.
    const [, refId, count] = String(recipe.targetGoods ?? "").split("_");
    this.target?.recycleSelf();
    this.target = ItemFactory.it.ref2Item(Number(refId) || 0, Number(count) || 0);
    GoodsUtils.regVOCtrlScript(view.uiTarget, this.target, true);
    view.lblTargetName.text = this.target.getName();
    view.lblTargetName.color = QualityColor[this.target.getQuality()] ?? "#ffffff";
    // A missing proxy, a missing count or a negative one is taken as no failures. With successRate
    // 3000, addRate 500 and 2 failures, compoundRate gives 3000 + 2 * 500 = 4000, shown as "40%",
    // with a step of "5%".
    const fails = Math.max(0, EquipProxy.re?.getEquipFailCount(Number(recipe.refId)) ?? 0);
    const { rate, step } = compoundRate(recipe, fails);
    view.lblRate.text = rate;
    view.lblStep.text = step;
    // A recipe whose rate does not grow has an empty step text, so its title and note are hidden
    // with it.
    const rises = (Number(recipe.addRate) || 0) > 0;
    view.lblNote.visible = rises;
    view.lblStepTitle.visible = rises;
    // costs must be set before the list gets its array, since renderCost looks its item up here by
    // index.
    this.costs = ItemFactory.it.key2Items(recipe.reqGoods);
    view.listCost.repeatX = Math.max(1, this.costs.length);
    view.listCost.array = this.costs;
    // Cells plus the gaps between them: 3 items give 3 * 110 + 2 * 10 = 350, so x becomes 490 -
    // 175 = 315. With no items the width is 0, while repeatX above stays at 1.
    const width = this.costs.length * COST_CELL + Math.max(0, this.costs.length - 1) * COST_SPACE;
    view.listCost.width = width;
    view.listCost.x = COST_CENTRE_X - width / 2;
    // One check drives both the gray look and the badge, so the two agree after each redraw.
    const held = GoodsUtils.goodesCheck(this.costs, false, false, false);
    view.btnCompound.gray = !held;
    RPMgr.setIcon(held, view.btnCompound);
  }

  onCompound(): void {
    const recipe = this.recipe;
    if (!recipe) return;
    // The request sits in a callback handed to the goods check. It uses the recipe read at the
    // touch, so a selection made before the callback runs does not change what is sent. Without a
    // proxy the whole chain is skipped, and a rejected request is logged rather than left
    // unhandled.
    GoodsUtils.bindGoodsCheck(this.costs, () => {
      EquipProxy.re
        ?.sendEquipCompound(Number(recipe.refId), 1)
        .catch((fault: unknown) => SysLog.warn("[ItemWorkshopSub] compound refused:", fault));
    });
  }

  private renderCost(cell: Node, index: number): void {
    const goods = (cell as unknown as { uiGoods?: Node }).uiGoods;
    const item = this.costs[index];
    if (!goods || !item) return;
    (goods as unknown as { dataSource: unknown }).dataSource = item;
    GoodsUtils.regCtrlScript(goods, true, true);
  }

  private showFail(): void {
    const view = this.view;
    view.boxFail.visible = true;
    // A second failure may arrive while the image still grows; the old tween is cleared first so
    // that two do not drive the same scale, and growth restarts from 0.
    Tween.clearAll(view.imgFail);
    view.imgFail.scale(0, 0);
    Tween.to(view.imgFail, { scaleX: 1, scaleY: 1 }, FAIL_GROW_MS, Ease.strongOut);
  }

  hideFail(): void {
    Tween.clearAll(this.view.imgFail);
    // Closing in mid-growth would leave the image part-sized, so it is put back to full scale.
    this.view.imgFail.scale(1, 1);
    this.view.boxFail.visible = false;
  }
}
