import { REG } from "../../core/const/GameConst";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import { ItemFactory } from "../../model/item/ItemFactory";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { GoodsAddScript } from "../goods/GoodsAddScript";
import "./HitEggShopItem";
import { HitEggShopItem } from "./HitEggShopItem";

type ModuleShopUI = InstanceType<typeof mui.ui.moduleActivity.ModuleShopUI>;

/** The dialog's title on the module shop's scene. */
export const HIT_EGG_SHOP_TITLE = "兑换商店";

/**
 * The egg hitting's exchange shop (argument: the activity id), on the module shop's scene: the
 * exchange rows in table order and the first row's price item as held. Drawn again on the info
 * and after each exchange.
 */
export class HitEggShopDialog extends BaseView<ModuleShopUI> {
  static readonly NAME = "HitEggShop";

  activityId = "";

  override init(): void {
    this._atlasNames = ["res/atlas/ui/moduleActivity.atlas"];
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.moduleActivity.ModuleShopUI() as ModuleShopUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.HitEggInfo, CmdCode.HitEggExchange];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    if (notification.getName() === CmdCode.HitEggExchange) this.view.list.refresh();
    else this.redraw();
  }

  override onInitUI(): void {
    const view = this.view;
    this.activityId = String(this.getArgs() ?? "");
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.lblTitle.text = tran(HIT_EGG_SHOP_TITLE);
    view.lblScore.text = "";
    view.list.itemRender = HitEggShopItem;
    view.list.renderHandler = new Handler(this, (cell: HitEggShopItem) => cell.update(this.activityId));
    // the scene's named nodes are members of the dialog; the cost cell's script finds its parts on the box
    Object.assign(view.boxCost, { imgIcon: view.imgIcon, lblCount: view.lblCount });
    this.redraw();
  }

  redraw(): void {
    const mgr = HitEggProxy.re?.getRefMgr(this.activityId);
    if (!mgr || !HitEggProxy.re?.getActVO()) return;
    const rows = mgr.getHitEggExchangeRefs();
    const first = rows[0] ? ItemFactory.it.key2Item(rows[0].cost) : null;
    UIHelper.regScriptFlush(this.view.boxCost, GoodsAddScript, first?.refId ?? 0);
    first?.recycleSelf();
    this.view.list.array = rows;
  }

  /** The rows shown now. */
  shownItems(): HitEggShopItem[] {
    return (this.view.list.cells ?? []).filter((cell) => cell.visible) as HitEggShopItem[];
  }
}

REG(HitEggShopDialog.NAME, HitEggShopDialog);
