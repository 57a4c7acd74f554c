/*
 * Shows the treasure of the selected general with its effects and the price of its next step, and
 * sends the request to activate it or raise its level. A full update looks up the treasure's table
 * row and its state, draws name, icon and effects, then hands over to the price update, which
 * relies on the state and box visibility set just before. A change in the bag repeats only the
 * price part. Price items are recycled before new ones are taken and when the tab closes.
 */
import { NotifyName } from "../../../core/NotifyName";
import { tran } from "../../../core/util/Translate";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { getAsset } from "../../../model/asset/AssetsRefMgr";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import type { ItemVO } from "../../../model/item/ItemVO";
import { UniqueProxy } from "../../../model/unique/UniqueProxy";
import { UniqueRefMgr } from "../../../model/unique/UniqueRefMgr";
import type { UniqueVO } from "../../../model/unique/UniqueVO";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { GoodsGrid } from "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { RPMgr } from "../../redPoint/RPMgr";
import { UniqueDescItem } from "./UniqueDescItem";
import { ACTIVATE, LEVEL_SUFFIX, LEVEL_UP, NO_UNIQUE } from "./uniqueTexts";

type UniqueSubUI = InstanceType<typeof mui.ui.general.unique.UniqueSubUI>;

/**
 * The unique-treasure tab of the role view: the selected general's
 * treasure with its level, every effect (greyed until its level), and the
 * price and button of the next step: activation, then each level up.
 */
export class UniqueSub extends BaseSubView<UniqueSubUI> {
  static readonly NAME = "UniqueSub";

  /**
   * The treasure drawn last, shared with refreshPrice and onBtn; null when the general has none or
   * its state is not available.
   */
  vo: UniqueVO | null = null;
  private costs: ItemVO[] = [];
  private iconPath = "";

  override init(): void {
    this.setViewComponent(new mui.ui.general.unique.UniqueSubUI());
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.GeneralSwitch, CmdCode.UniqueInfo, NotifyName.ItemRefresh];
  }

  override handleNotification(notification: INotification): void {
    switch (notification.getName()) {
      case NotifyName.GeneralSwitch:
        // updateUI reuses effect rows by position and removes none, so going from a treasure with
        // five effects to one with three would leave two old rows behind.
        this.view.boxEffect.destroyChildren();
        this.updateUI();
        break;
      case CmdCode.UniqueInfo:
        this.updateUI();
        break;
      default:
        this.refreshPrice();
    }
  }

  override onInitUI(): void {
    const view = this.view;
    view.listCost.itemRender = GoodsGrid;
    view.listCost.renderHandler = Handler.create(
      this,
      (cell: Node) => GoodsUtils.regCtrlScript(cell, true, true),
      null,
      false,
    );
    view.btn.on(Event.CLICK, this, this.onBtn);
    this.updateUI();
  }

  override byTabChanged(_index: number): void {
    this.updateUI();
  }

  override onClose(): void {
    this.recycleCosts();
  }

  override updateUI(): void {
    const view = this.view;
    const ref = UniqueRefMgr.it.getUniqueRefByGeneral(GeneralProxy.re?.curSelect ?? 0);
    const vo = ref ? (UniqueProxy.re?.getUniqueVO(ref.refId) ?? null) : null;
    this.vo = vo;
    const icon = ref ? getAsset(ref.icon) : "";
    // An icon is collected only when it differs from the last one, so repeated updates do not
    // collect it again.
    if (icon && icon !== this.iconPath) this.collectAsset(icon);
    this.iconPath = icon;
    view.imgIcon.skin = icon;
    view.lblName.text = ref ? `${tran(String(ref.name ?? ""))}${LEVEL_SUFFIX}${vo?.lv ?? 0}` : NO_UNIQUE;
    // Without a table row or a state there is nothing to upgrade, so the effect and price parts
    // hide and the old price items are given back.
    if (!ref || !vo) {
      view.lblMax.visible = false;
      view.boxPrice.visible = false;
      view.panelEffect.visible = false;
      this.recycleCosts();
      return;
    }
    view.panelEffect.visible = true;
    const box = view.boxEffect;
    UniqueRefMgr.it.getUniqueLvRefs(ref.refId).forEach((row, i) => {
      let item = box.getChildAt(i) as UniqueDescItem | null;
      if (!item) item = box.addChild(new UniqueDescItem());
      // Effects are numbered from 1. At level 3 a row for level 3 is open and one for level 4 is
      // still locked.
      item.setData(row, i + 1, vo.lv < row.lv);
    });
    box.refresh();
    view.lblMax.visible = vo.isMaxLvRef;
    // Has to be set before refreshPrice, which reads this visibility to decide whether a price is
    // needed.
    view.boxPrice.visible = !vo.isMaxLvRef;
    this.refreshPrice();
  }

  /** The price of the next step against the bag, and the button's label and badge. */
  refreshPrice(): void {
    const view = this.view;
    const vo = this.vo;
    this.recycleCosts();
    // Comes after the recycling, so a hidden price or a missing treasure leaves the list empty.
    if (!vo || !view.boxPrice.visible) return;
    this.costs = vo.lvUpCost;
    view.listCost.repeatX = Math.max(1, this.costs.length);
    view.listCost.array = this.costs;
    RPMgr.setIcon(vo.hasRp, view.btn);
    view.btn.label = vo.isActive ? LEVEL_UP : ACTIVATE;
  }

  /**
   * The cost check is skipped for an empty price. A refused request is swallowed, and the tab
   * redraws when UniqueInfo arrives.
   */
  private onBtn(): void {
    const vo = this.vo;
    const proxy = UniqueProxy.re;
    if (!vo || !proxy) return;
    if (this.costs.length > 0 && !GoodsUtils.goodesCheck(this.costs)) return;
    const sent = vo.isActive ? proxy.sendUniqueLvUp(vo.refId) : proxy.sendUniqueActive(vo.refId);
    void sent.catch(() => undefined);
  }

  private recycleCosts(): void {
    // The list lets go of the items before they are recycled, so its cells are not left pointing
    // at returned ones. The guard allows a call while there is no view.
    if (this.view) this.view.listCost.array = [];
    for (const item of this.costs) item.recycleSelf();
    this.costs = [];
  }
}
