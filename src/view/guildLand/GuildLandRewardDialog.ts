/*
 * Shows the land rewards in a dialog with three tabs and ties a red point to the box tab. The red
 * point node is attached during setup and removed on closing, through the same path and tab
 * getters, so both ends name the same node. The title is copied from the label of the selected
 * tab.
 */
import { REG } from "../../core/const/GameConst";
import { EFnId } from "../../core/enum/EFnId";
import { LangMgr } from "../../core/lang/LangMgr";
import { Event } from "../../engine/Event";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/Sprite";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { TabPanelMediator } from "../tab/TabPanelMediator";
import type { SubViewClass, TabPanelView } from "../tab/TabPanelMediator";
import { GuildLandBoxRewardSub } from "./sub/GuildLandBoxRewardSub";
import { GuildLandMemberRewardSub } from "./sub/GuildLandMemberRewardSub";
import { GuildLandRankRewardSub } from "./sub/GuildLandRankRewardSub";

type RewardView = TabPanelView & { btnClose: Sprite; lblTitle: Label };

/**
 * This is the zero-based place of the box page in getSubNameList; reordering the pages there
 * without changing it would put the red point on another tab.
 */
const BOX_TAB = 2;
const LONG_TEXT_LABEL_SIZE = 22;

/** The land rewards: the members', by rank, and the daily boxes; the title follows the tab. */
export class GuildLandRewardDialog extends TabPanelMediator<RewardView> {
  static readonly NAME = "GuildLandRewardDialog";

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.guildLand.GuildLandRewardDialogUI() as unknown as RewardView);
  }

  private get boxPath(): string {
    return RPPathMgr.p3(RPPathMgr.prePath(EFnId.GuildLand), RPPathMgr.ComBtn, RPPathMgr.ComBtn3);
  }

  private get boxTab(): Sprite | undefined {
    return this.view.tab.items[BOX_TAB];
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    // English and Spanish long-text modes share one label size, set on each tab item; in other
    // modes the size from the layout stays.
    if (LangMgr.ENLongText || LangMgr.ESLongText)
      for (const item of view.tab.items)
        (item as unknown as { labelSize: number }).labelSize = LONG_TEXT_LABEL_SIZE;
    const box = this.boxTab;
    if (box) RPMgr.setNode(box, this.boxPath);
    super.onInitUI();
  }

  override getSubNameList(): SubViewClass[] {
    return [
      GuildLandMemberRewardSub,
      GuildLandRankRewardSub,
      GuildLandBoxRewardSub,
    ] as unknown as SubViewClass[];
  }

  override setSubTitle(index: number): void {
    // An index without a tab item, or an item without a label, gives an empty title.
    const item = this.view.tab.items[index] as unknown as { label?: string } | undefined;
    this.view.lblTitle.text = String(item?.label ?? "");
  }

  override onClose(): void {
    const box = this.boxTab;
    // The node is taken off before the base class closes the view, because boxTab still reads the
    // item from that view.
    if (box) RPMgr.removeNode(this.boxPath, false, box);
    super.onClose();
  }
}

REG(GuildLandRewardDialog.NAME, GuildLandRewardDialog);
