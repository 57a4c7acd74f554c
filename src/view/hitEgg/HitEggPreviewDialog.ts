/*
 * Draws one page of prize rows for the selected egg kind. Tab labels and pages come from the same
 * quality list, so a tab's index is also its row's index there. Setup and every HitEggInfo
 * notification rebuild the labels and return to the first tab. Each page change destroys the old
 * rows before stacking new ones, and closing destroys the last set.
 */
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import type { HitEggRefMgr } from "../../model/hitEgg/HitEggRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { PREVIEW_PLATES } from "../draw/DrawRewardPreview";
import type { PreviewShowRow } from "./hitEggRules";
import { chanceText, previewGroups } from "./hitEggRules";
import { HitEggPreviewItem } from "./HitEggPreviewItem";

type HitEggPreviewDialogUI = InstanceType<typeof mui.ui.hitEgg.HitEggPreviewDialogUI>;

/** Space between preview rows, px. */
const ROW_GAP = 10;

/**
 * The reward preview: a tab per egg kind, the kind's picture and its refresh chance, and its
 * prizes in one row per display group, each as high as its prizes need.
 */
export class HitEggPreviewDialog extends BaseView<HitEggPreviewDialogUI> {
  static readonly NAME = "HitEggPreviewDialog";

  /**
   * Holds the rows now in the box so that clearRows can destroy them; a row added without being
   * stored here would outlive its page.
   */
  readonly rows: HitEggPreviewItem[] = [];

  override init(): void {
    this._atlasNames = [...PREVIEW_PLATES];
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.hitEgg.HitEggPreviewDialogUI() as HitEggPreviewDialogUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.HitEggInfo];
  }

  override handleNotification(_notification: INotification): void {
    if (this.uiInited) this.drawTabs();
  }

  private refMgr(): HitEggRefMgr | null {
    const proxy = HitEggProxy.re;
    const act = proxy?.getActVO();
    // Without a current activity there is no id to look up, so the result is null and callers
    // leave the view as it is.
    return act ? (proxy?.getRefMgr(act.activityId) ?? null) : null;
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    // Set before drawTabs, which may depend on this handler to draw the first page.
    this.view.tab.selectHandler = new Handler(this, this.onTab);
    this.drawTabs();
  }

  override onClose(): void {
    this.clearRows();
  }

  /** One tab per egg kind, the first chosen. */
  private drawTabs(): void {
    const mgr = this.refMgr();
    if (!mgr) return;
    const tab = this.view.tab;
    tab.labels = mgr
      .getHitEggQualityRefs()
      .map((row) => tran(String(row.name ?? "")))
      .join(",");
    // With the first tab already selected, assigning 0 would change nothing, so the page is drawn
    // directly. From another tab, the assignment moves the selection and the drawing is left to
    // selectHandler.
    if (tab.selectedIndex === 0) this.onTab(0);
    else tab.selectedIndex = 0;
  }

  onTab(index: number): void {
    const mgr = this.refMgr();
    const quality = mgr?.getHitEggQualityRefs()[index];
    // An index outside the list, such as -1, ends here before anything is cleared, so the page
    // already shown stays.
    if (!mgr || !quality) return;
    const view = this.view;
    view.imgItem.skin = String(quality.icon ?? "");
    view.lblDesc.text = StringUtil.format(tran(Lang.l51), tran(String(quality.name ?? "")));
    view.lblCount.text = chanceText(quality.probability);
    this.clearRows();
    let y = 0;
    previewGroups(mgr.getHitEggRewardShowRefs(quality.eggOrder) as unknown as PreviewShowRow[]).forEach(
      (group, i) => {
        const row = new HitEggPreviewItem();
        row.name = `row${i}`;
        row.y = y;
        view.boxRows.addChild(row);
        // Fills the row and sets its height from the size of the group, so it has to run before
        // the height is added to y below.
        row.updateItem(group);
        this.rows.push(row);
        y += row.height + ROW_GAP;
      },
    );
    // The gap after the last row stays in: two rows 100 high give 220. Without groups the box is
    // still 10 high.
    view.boxRows.height = Math.max(ROW_GAP, y);
    view.panel.refresh?.();
  }

  private clearRows(): void {
    // Destroying a row also recycles the item objects it holds. The array is then emptied in
    // place, as the field is readonly.
    for (const row of this.rows) row.destroy();
    this.rows.length = 0;
  }
}
