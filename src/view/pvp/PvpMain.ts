import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import { mui } from "../../ui/mui";
import { GallowmereSub } from "../gallowmere/GallowmereSub";
import { ArenaShopSub } from "../shop/ArenaShopSub";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabMainViewUI } from "../tab/TabMainView";
import type { SubViewClass, TabItemNode } from "../tab/TabPanelMediator";
import { BrakenholdSub } from "./BrakenholdSub";
import { ThornmoorSub } from "./ThornmoorSub";

type PvpMainUI = InstanceType<typeof mui.ui.pvp.PvpMainUI> & TabMainViewUI & { btnClose: Button };

const TAB_WIDTH = 136;
const TAB_HEIGHT = 56;

/**
 * The PvP hub: the camp events Brakenhold and Thornmoor, the PvP shop and Gallowmere, one tab
 * each. The tabs carry their functions' badges and the tab bar is narrowed to them. Opened by
 * the hub's function or by any of its events' functions, which then names the starting tab.
 */
export class PvpMain extends TabMainView<PvpMainUI> {
  static readonly NAME = "PvpMain";
  static override fnId = EFnId.PvpMain;

  override _hasRedPoint = true;
  override _isAdjustPanelRight = true;

  override init(): void {
    this.foldPadFull = true;
    this.setViewComponent(new mui.ui.pvp.PvpMainUI() as PvpMainUI);
  }

  override getSubNameList(): SubViewMap {
    const pages: Record<number, SubViewClass> = {
      [EFnId.Brakenhold]: BrakenholdSub as unknown as SubViewClass,
      [EFnId.Thornmoor]: ThornmoorSub as unknown as SubViewClass,
      [EFnId.PvpShop]: ArenaShopSub as unknown as SubViewClass,
      [EFnId.Gallowmere]: GallowmereSub as unknown as SubViewClass,
    };
    return pages;
  }

  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }
}
