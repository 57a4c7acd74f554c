import { EFnId } from "../../core/enum/EFnId";
import { AttrUtil, type AttrMergeRow } from "../../core/util/AttrUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseSubView } from "../../framework/BaseSubView";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import type { ShipsInfo } from "../../model/ships/ShipsInfo";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { GoodsCostListScript } from "../common/GoodsCostListScript";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";

/** What the dock tab shows of the ship data. */
export interface DockStep {
  lv: number;
  top: boolean;
  attrs: AttrMergeRow[];
  /** The power of the current level's attributes, short; "0" without a row for the level. */
  power: string;
  /** The price of the next level; nothing at the top. */
  cost: string | null;
}

export function dockStep(info: ShipsInfo): DockStep {
  const cur = info.dockRef;
  const next = info.nextDockRef;
  const top = info.isMaxDockLv;
  return {
    lv: info.lv,
    top,
    attrs: AttrUtil.getAttrMerge(cur?.attrs, top ? undefined : next?.attrs),
    power: cur ? StringUtil.brief(AttrUtil.getPropPower(AttrUtil.getPropByStr(cur.attrs))) : "0",
    cost: top ? null : String(next?.cost ?? ""),
  };
}

/**
 * The dock tab: the dock level, the power of its attributes, the growth of every attribute to the
 * next level and the next level's price held against the bag; at the top the max mark instead of
 * the price and the button. The button carries the dock badge, checks the price (the check tells
 * the player what is short) and raises the level.
 */
export class ShipsDockSub extends BaseSubView<mui.ui.ships.sub.ShipsDockSubUI> {
  static readonly NAME = "ShipsDockSub";

  step: DockStep | null = null;
  private costs: ItemVO[] = [];
  private badgePath = "";

  override init(): void {
    this._atlasNames = ["single/ships/ships_dock_bg.jpg", "single/ships/ships_power_bg.png"];
    this.setViewComponent(new mui.ui.ships.sub.ShipsDockSubUI());
  }

  override onInitUI(): void {
    if (!ShipsProxy.re?.info) return;
    const view = this.view;
    view.listAttr.renderHandler = Handler.create(
      this,
      (cell: Node, index: number) =>
        AttrUtil.renderAttrUpItemUI(cell, view.listAttr.array[index] as AttrMergeRow),
      null,
      false,
    );
    view.btnUp.on(Event.CLICK, this, this.onBtnUp);
    this.badgePath = RPPathMgr.p2(RPPathMgr.prePath(EFnId.ShipsDock), RPPathMgr.ComBtn);
    RPMgr.setNode(view.btnUp, this.badgePath);
    this.redraw();
  }

  override byTabChanged(_index: number): void {
    if (this.uiInited) this.redraw();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ShipPlayerInfo, CmdCode.ShipDockLv];
  }

  override handleNotification(): void {
    this.redraw();
  }

  override onClose(): void {
    if (this.badgePath) RPMgr.removeNode(this.badgePath, false, this.view?.btnUp);
    this.dropCosts();
  }

  redraw(): void {
    const info = ShipsProxy.re?.info;
    const view = this.view;
    if (!info || !view) return;
    const step = (this.step = dockStep(info));
    view.lblLv.text = String(step.lv);
    view.imgMax.visible = step.top;
    view.boxCost.visible = !step.top;
    view.btnUp.visible = !step.top;
    view.listAttr.array = step.attrs;
    view.lblPower.text = step.power;
    this.dropCosts();
    this.costs = step.cost ? ItemFactory.it.key2Items(step.cost) : [];
    UIHelper.regScriptFlush(view.listCost, GoodsCostListScript, this.costs);
  }

  onBtnUp(): void {
    if (!this.step || this.step.top) return;
    if (this.costs.length > 0 && !GoodsUtils.goodesCheck(this.costs)) return;
    ShipsProxy.re
      ?.sendShipDockLv()
      .catch((failure: unknown) => SysLog.warn("[ShipsDockSub] dock level refused:", failure));
  }

  private dropCosts(): void {
    for (const item of this.costs) item.recycleSelf();
    this.costs = [];
  }
}
