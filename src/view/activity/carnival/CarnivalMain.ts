import { EFnId } from "../../../core/enum/EFnId";
import { Event } from "../../../engine/Event";
import type { Sprite } from "../../../engine/Sprite";
import type { Label } from "../../../engine/ui/Label";
import { FnRefMgr } from "../../../model/fn/FnRefMgr";
import { mui } from "../../../ui/mui";
import type { TabMainViewUI } from "../../tab/TabMainView";
import { pageRegistry } from "../ActivityTabs";
import type { PageRegistry } from "../ActivityTabs";
import { ActivityTabView } from "../ActivityTabView";
import type { ActivityPageList } from "../ActivityTabView";

type CarnivalMainUI = TabMainViewUI & { btnClose: Sprite; lblTitle: Label };

/** The carnival's tabs in order: the word collection, then the level rewards. */
export const CarnivalTabFnIds: readonly number[] = Object.freeze([EFnId.CollectWord, EFnId.LevelReward]);

/** Its title when the function table has no name for the carnival. */
export const CARNIVAL_TITLE = "嘉年华";

/** The carnival's pages, registered by their features as they load. */
export const CarnivalTabs: PageRegistry = pageRegistry();

/**
 * The carnival: the collect-word and level-reward activities as tabs of one container, on the
 * common tab screen, for those running now. The carnival function and its first stage
 * (`Carnival`) open it on its first tab; the container closes on the next frame when neither
 * activity runs or opened for a function it has no page for.
 */
export class CarnivalMain extends ActivityTabView<CarnivalMainUI> {
  static NAME = "CarnivalMain";
  static override fnId = EFnId.CarnivalMain;
  override _isAdjustPanelRight = true;

  override init(): void {
    this.foldPadFull = true;
    this.setViewComponent(new mui.ui.common.ComTabViewUI() as unknown as CarnivalMainUI);
  }

  override getSubMediatorCtor(): ActivityPageList {
    return new Map(CarnivalTabFnIds.map((fnId) => [fnId, CarnivalTabs.get(fnId)]));
  }

  /** The carnival's first stage opens the container as its own function does. */
  override openingFnId(): number {
    const fnId = super.openingFnId();
    return fnId === EFnId.Carnival ? this.mainFnId : fnId;
  }

  override onInitUI(): void {
    this.view.lblTitle.text = String(FnRefMgr.it.getFnRef(EFnId.CarnivalMain)?.name ?? CARNIVAL_TITLE);
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }
}
