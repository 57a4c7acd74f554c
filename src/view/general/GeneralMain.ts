import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { mui } from "../../ui/mui";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabMainViewUI } from "../tab/TabMainView";
import type { TabItemNode } from "../tab/TabPanelMediator";
import { GeneralSub } from "./GeneralSub";
import { GeneralGemBookStageSub } from "./gem/GeneralGemBookStageSub";
import { PirateReportView } from "../pirateReport/PirateReportView";
import { TreasureSub } from "../treasure/TreasureSub";

const TAB_WIDTH = 140;
const TAB_HEIGHT = 56;

type GeneralMainUI = TabMainViewUI & { btnClose: Sprite };

/**
 * The crew's main view: its tab of the function `General` is the list of the crew; the treasure
 * collection (`Treasure`), the gem book stage and the pirate reports are its other tabs.
 */
export class GeneralMain extends TabMainView<GeneralMainUI> {
  /** Its tabs carry their sub-functions' badges. */
  override _hasRedPoint = true;
  static NAME = "GeneralMain";
  static override fnId = EFnId.GeneralMain;

  override init(): void {
    this.fnId = EFnId.GeneralMain;
    this.setViewComponent(new mui.ui.general.GeneralMainUI() as unknown as GeneralMainUI);
  }

  override getSubNameList(): SubViewMap {
    return {
      [EFnId.General]: GeneralSub,
      [EFnId.Treasure]: TreasureSub,
      [EFnId.GemBookStage]: GeneralGemBookStageSub,
      [EFnId.PirateReport]: PirateReportView,
    } as SubViewMap;
  }

  /** The crew's tab button, of the panel's height. */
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
