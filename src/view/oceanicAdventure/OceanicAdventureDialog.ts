/*
 * Shows the adventure's prize tiers and winners as two pages of one dialog, one visible at a time.
 * On opening it takes the tier rows from the proxy's tables and hands the same rows to both page
 * scripts, which do the drawing. After that, switching tabs changes visibility and title without
 * refilling anything.
 */
import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { OceanicAdventureProxy } from "../../model/oceanicAdventure/OceanicAdventureProxy";
import { mui } from "../../ui/mui";
import { OceanicAdventureDrawScript } from "./OceanicAdventureDrawScript";
import { OceanicAdventureSubScript } from "./OceanicAdventureSubScript";

type OceanicAdventureDialogUI = InstanceType<typeof mui.ui.oceanicAdventure.OceanicAdventureDialogUI>;

const LOG = "[OceanicAdventureDialog]";

/** The tabs of the adventure's dialog. */
export const OceanicAdventureTab = Object.freeze({ Tiers: 0, Winners: 1 } as const);

/**
 * Indexed by tab number, so the order must match OceanicAdventureTab.
 */
const TAB_TITLES = [Lang.l60, Lang.l59];

/**
 * The adventure's two tabs, opened on the tab its argument names: the prize tiers ("探险宝藏")
 * and the winners ("中奖名单"). Both pages are filled once at opening with every tier row,
 * through their scripts.
 */
export class OceanicAdventureDialog extends BaseView<OceanicAdventureDialogUI> {
  static readonly NAME = "OceanicAdventureDialog";

  override init(): void {
    this._atlasNames = [1, 2, 3, 4].map((k) => `single/worldBoss/sjboss_07_0${k}.png`);
    this.toDialog(true);
    this.setViewComponent(new mui.ui.oceanicAdventure.OceanicAdventureDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const titles = TAB_TITLES.map((text) => tran(text));
    view.item0.label = titles[0]!;
    view.item1.label = titles[1]!;
    // Both pages start hidden, so the early return below leaves an empty dialog that can still be
    // closed, its button being wired already.
    view.uiSub.visible = false;
    view.uiDraw.visible = false;
    const proxy = OceanicAdventureProxy.re;
    const activity = proxy?.getActVO();
    const mgr = activity ? proxy?.getRefMgr(activity.activityId) : null;
    if (!activity || !mgr || !proxy?.getInfo(activity.activityId)) {
      SysLog.warn(LOG, "opened without the adventure, its tables or its info");
      view.tab.visible = false;
      return;
    }
    const rows = mgr.getLotteryRefs();
    // Both pages are filled whichever tab opens; filling the winners page also starts its
    // one-second check for the activity's end.
    UIHelper.regScript(view.uiSub, OceanicAdventureSubScript)?.flush(rows);
    UIHelper.regScript(view.uiDraw, OceanicAdventureDrawScript)?.flush(rows);
    // A missing or unknown argument opens the tiers.
    const first = Number(this._args) === OceanicAdventureTab.Winners ? 1 : 0;
    view.tab.selectedIndex = first;
    // Attached after the index is set, so the first page is shown by the direct call below.
    view.tab.selectHandler = new Handler(this, this.showTab);
    this.showTab(first);
  }

  /** Shows a tab's page and title. */
  showTab(index: number): void {
    const view = this.view;
    // The tab handler may fire when the view is gone.
    if (!view) return;
    const tab = index === OceanicAdventureTab.Winners ? 1 : 0;
    view.uiSub.visible = tab === 0;
    view.uiDraw.visible = tab === 1;
    view.lblTitle.text = tran(TAB_TITLES[tab]!);
  }

  /**
   * Read from the pages' visibility, not the tab control; -1 means neither is shown, as after the
   * early return.
   */
  get shownTab(): number {
    return this.view?.uiDraw.visible ? 1 : this.view?.uiSub.visible ? 0 : -1;
  }
}
