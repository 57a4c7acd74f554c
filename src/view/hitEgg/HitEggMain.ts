import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import { mui } from "../../ui/mui";
import { TabMainView } from "../tab/TabMainView";
import type { TabItemNode } from "../tab/TabPanelMediator";
import { sizeHitEggTab } from "./hitEggTabs";
import type { SubViewMap, TabMainViewUI } from "../tab/TabMainView";
import { HitEggNoneSub } from "./HitEggNoneSub";
import { HitEggSub } from "./HitEggSub";

type HitEggMainUI = InstanceType<typeof mui.ui.hitEgg.HitEggMainUI> & TabMainViewUI & { btnClose: Button };

/**
 * The egg window: the board page and a tab that leads to the treasure pass's own window.
 * Opened by the activity command on the open notification of its function.
 */
export class HitEggMain extends TabMainView<HitEggMainUI> {
  static readonly NAME = "HitEggMain";
  static override fnId = EFnId.HitEggMain;

  override init(): void {
    this._atlasNames = ["res/atlas/ui/hitEgg.atlas"];
    this._hasRedPoint = true;
    this._isAdjustPanelRight = true;
    this._isEventSwitch = true;
    this.setViewComponent(new mui.ui.hitEgg.HitEggMainUI() as HitEggMainUI);
  }

  override getSubNameList(): SubViewMap {
    return { [EFnId.HitEggSub]: HitEggSub, [EFnId.HitEggTreasureMian]: HitEggNoneSub };
  }

  override createTabItem(subFnId: number): TabItemNode {
    return sizeHitEggTab(super.createTabItem(subFnId));
  }

  /** Opened again (the pass window closing leads back here): the board's tab comes to the front. */
  override onReopen(): void {
    this.setDefaultTabIndex(this.checkTabOpen());
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }
}
