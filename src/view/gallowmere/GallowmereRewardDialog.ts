/*
 * Fills a tabbed dialog with three Gallowmere pages and titles it after the chosen tab. The tab
 * handling is inherited from TabPanelMediator; this class supplies the view, the page classes and
 * the title.
 */
import { REG } from "../../core/const/GameConst";
import { Event } from "../../engine/Event";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/Sprite";
import { mui } from "../../ui/mui";
import { TabPanelMediator } from "../tab/TabPanelMediator";
import type { SubViewClass, TabPanelView } from "../tab/TabPanelMediator";
import { GallowmereRankRewardSub } from "./sub/GallowmereRankRewardSub";
import { GallowmereRankSub } from "./sub/GallowmereRankSub";
import { GallowmereRewardSub } from "./sub/GallowmereRewardSub";

type RewardDialogView = TabPanelView & { btnClose: Sprite; lblTitle: Label };

/** The arrival ranking, the arrival rewards and the layer rewards of Gallowmere, on three tabs. */
export class GallowmereRewardDialog extends TabPanelMediator<RewardDialogView> {
  static NAME = "GallowmereRewardDialog";

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.gallowmere.GallowmereRewardDialogUI() as unknown as RewardDialogView);
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    // The override replaces the inherited setup, so it has to be called on here, or the tab
    // panel's own initialisation would not run.
    super.onInitUI();
  }

  override getSubNameList(): SubViewClass[] {
    // The position in this array is the tab index: 0 the ranking, 1 the arrival rewards, 2 the
    // layer rewards. Reordering it means reordering the tabs in the scene too.
    return [GallowmereRankSub, GallowmereRankRewardSub, GallowmereRewardSub] as unknown as SubViewClass[];
  }

  /** The title is the chosen tab's label. */
  override setSubTitle(index: number): void {
    // A missing tab item or label gives an empty title.
    const item = this.view.tab.items[index] as (Sprite & { label?: string }) | undefined;
    this.view.lblTitle.text = item?.label ?? "";
  }
}

REG(GallowmereRewardDialog.NAME, GallowmereRewardDialog);
