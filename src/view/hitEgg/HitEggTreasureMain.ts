import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { List } from "../../engine/ui/List";
import { AppFacade } from "../../framework/AppFacade";
import type { INotification } from "../../framework/Notification";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { TabMainView } from "../tab/TabMainView";
import type { TabItemNode } from "../tab/TabPanelMediator";
import { sizeHitEggTab } from "./hitEggTabs";
import type { SubViewMap, TabMainViewUI } from "../tab/TabMainView";
import { splitRewards } from "./hitEggPassRules";
import { hitEggOfferDue, hitEggPass } from "./hitEggPassState";
import { HitEggTaskSub } from "./HitEggTaskSub";
import { HitEggTreasureDialog } from "./HitEggTreasureDialog";
import { HitEggTreasureSub } from "./HitEggTreasureSub";

type HitEggTreasureMainUI = InstanceType<typeof mui.ui.hitEgg.HitEggTreasureMainUI> &
  TabMainViewUI & { btnClose: Button; imgTitle: Image; listTotalReward: List };

/**
 * The egg hitting's treasure pass: the levels and the tasks as two tabs under the title picture
 * and what the advanced pass gives. The first opening in an activity offers the advanced pass;
 * a close by the player leads back to the egg window.
 */
export class HitEggTreasureMain extends TabMainView<HitEggTreasureMainUI> {
  static readonly NAME = "HitEggTreasureMain";
  static override fnId = EFnId.HitEggTreasureMian;

  override init(): void {
    this._hasRedPoint = true;
    this._isAdjustPanelRight = true;
    this._isEventSwitch = true;
    this.setViewComponent(new mui.ui.hitEgg.HitEggTreasureMainUI() as HitEggTreasureMainUI);
  }

  override getSubNameList(): SubViewMap {
    return { [EFnId.HitEggTreasureSub]: HitEggTreasureSub, [EFnId.HitEggTreasureTask]: HitEggTaskSub };
  }

  override createTabItem(subFnId: number): TabItemNode {
    return sizeHitEggTab(super.createTabItem(subFnId));
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.HitEggInfo, CmdCode.HitEggZhanLingInfo];
  }

  override handleNotification(_notification: INotification): void {
    if (this.uiInited) this.redraw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.listTotalReward.itemRender = GoodsGrid;
    view.listTotalReward.renderHandler = new Handler(this, (cell: Node) =>
      GoodsUtils.regCtrlScript(cell, true),
    );
    super.onInitUI();
    this.redraw();
  }

  /** The title, what the advanced pass gives, and the offer while it was never shown. */
  redraw(): void {
    const pass = hitEggPass();
    if (!pass) return;
    const view = this.view;
    view.imgTitle.skin = String(pass.config.zhanlingiconName ?? "");
    const items = ItemFactory.it.key2Items(splitRewards(pass.config.zhanlingShowReward).join("#"));
    view.listTotalReward.repeatX = Math.max(1, items.length);
    view.listTotalReward.array = items;
    if (hitEggOfferDue(pass.act.activityId) && !ViewMgr.it.has(HitEggTreasureDialog.NAME))
      ViewMgr.it.push(HitEggTreasureDialog);
  }

  /** The level page stays shown beneath the task page, which covers it. */
  override _onTabChanged(_index: number): void {
    this.getSubMediator(EFnId.HitEggTreasureSub)?.setVisible(true);
  }

  /** The player's close returns to the egg window (a teardown of every view does not). */
  override onBtnClose(_event?: unknown): void {
    super.onBtnClose(_event);
    AppFacade.it.sendJumpByFnId(EFnId.HitEggMain);
  }
}
