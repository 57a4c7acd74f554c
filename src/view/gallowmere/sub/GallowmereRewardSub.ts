import { Lang } from "../../../core/lang/Lang";
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { StringUtil } from "../../../core/util/StringUtil";
import { Handler } from "../../../engine/Handler";
import type { Sprite } from "../../../engine/Sprite";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { BaseSubView } from "../../../framework/BaseSubView";
import { GallowmereRefMgr } from "../../../model/gallowmere/GallowmereRefMgr";
import { mui } from "../../../ui/mui";
import { showRewardList } from "../../activity/rechargeKit";

/** A reward row as the tab lists it: its title and the reward key of its goods. */
export interface RewardRowData {
  title: string;
  reward: string;
}

/** A cell of the reward list. */
export interface RewardCell extends Sprite {
  lblTitle: Label;
  listItem: List;
}

/**
 * The layer rewards of Gallowmere: one row per layer that rewards standing on it when the day's
 * event ends, with its goods (a touch shows the goods tip). The arrival reward tab is the same
 * page over the arrival bands.
 */
export class GallowmereRewardSub extends BaseSubView<mui.ui.gallowmere.sub.GallowmereRewardSubUI> {
  static NAME = "GallowmereRewardSub";

  rows: RewardRowData[] = [];

  override init(): void {
    this.setViewComponent(new mui.ui.gallowmere.sub.GallowmereRewardSubUI());
  }

  override onInitUI(): void {
    const list = this.view.listReward;
    list.renderHandler = new Handler(this, this.renderRow);
    this.view.lblTips.visible = false;
  }

  override byTabChanged(_index: number): void {
    this.rows = this.getRewardRefs();
    this.onRenderList();
  }

  /** The layers with a reward, titled by the layer. */
  getRewardRefs(): RewardRowData[] {
    return GallowmereRefMgr.it.lvRefs
      .filter((row) => String(row.showReward ?? "") !== "")
      .map((row) => ({ title: StringUtil.format(Lang.z211, row.refId), reward: String(row.showReward) }));
  }

  onRenderList(): void {
    const list = this.view.listReward;
    list.array = this.rows;
    ListTweenUtil.listFadeIn(this, list);
  }

  private renderRow(cell: RewardCell, index: number): void {
    const row = this.rows[index];
    if (row) this.setRewardUI(row, cell);
  }

  /** Fills a cell: its title and its goods. */
  setRewardUI(row: RewardRowData, cell: RewardCell): void {
    cell.lblTitle.text = row.title;
    showRewardList(cell.listItem, row.reward);
  }
}
