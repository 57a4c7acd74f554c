import { EFnId } from "../../core/enum/EFnId";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import type { Label } from "../../engine/ui/Label";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { mui } from "../../ui/mui";
import { ActivityTabView } from "../activity/ActivityTabView";
import type { ActivityPageList } from "../activity/ActivityTabView";
import type { TabMainViewUI } from "../tab/TabMainView";
import type { SubViewClass, TabItemNode } from "../tab/TabPanelMediator";
import {
  ZhanLingArenaSub,
  ZhanLingLevelSub,
  ZhanLingStageSub,
  ZhanLingTiliSub,
  ZhanLingTowerSub,
} from "./ZhanLingPages";

type ComTabViewUI = TabMainViewUI & { btnClose: Sprite; lblTitle: Label };

const TAB_WIDTH = 130;
const TAB_HEIGHT = 56;

/** The five tab pages by function id, in tab order. */
export const ZHANLING_PAGES: ActivityPageList = new Map<number, SubViewClass>([
  [EFnId.ZhanLingLevel, ZhanLingLevelSub as unknown as SubViewClass],
  [EFnId.ZhanLingStage, ZhanLingStageSub as unknown as SubViewClass],
  [EFnId.ZhanLingTiLi, ZhanLingTiliSub as unknown as SubViewClass],
  [EFnId.ZhanLingTower, ZhanLingTowerSub as unknown as SubViewClass],
  [EFnId.ZhanLingArena, ZhanLingArenaSub as unknown as SubViewClass],
]);

/**
 * The battle-pass screen (`ZhanLing` 800): one tab per battle-pass function that shows a pass
 * (the model opens those functions), on the common tabbed scene. A jump to one of the five
 * functions starts on its tab; the screen's own function starts on the first.
 */
export class ZhanLingMain extends ActivityTabView<ComTabViewUI> {
  static NAME = "ZhanLingMain";
  static override fnId = EFnId.ZhanLing;

  override _hasRedPoint = true;

  override init(): void {
    this.fnId = EFnId.ZhanLing;
    this.setViewComponent(new mui.ui.common.ComTabViewUI() as unknown as ComTabViewUI);
  }

  override getSubMediatorCtor(): ActivityPageList {
    return ZHANLING_PAGES;
  }

  override createTabItem(fnId: number): TabItemNode {
    const item = super.createTabItem(fnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override onInitUI(): void {
    const name = FnRefMgr.it.getFnRef(EFnId.ZhanLing)?.name;
    this.view.lblTitle.text = typeof name === "string" ? tran(name) : "";
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }
}
