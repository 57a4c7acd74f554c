import { Lang } from "../../core/lang/Lang";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { BaseSubView } from "../../framework/BaseSubView";
import { GuildChallengeRefMgr } from "../../model/guildChallenge/GuildChallengeRefMgr";
import type { GuildChallengeRankRewardRef } from "../../model/guildChallenge/GuildChallengeRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import { BusterRankRewardItem } from "../busterRank/BusterRankRewardItem";
import { clearRewardRows } from "../busterRank/rewardPanel";
import { fillGoodsSlot } from "../goods/goodsSlot";
import { currentChallenge, ownGuildRank, placeShown } from "./challengeRanks";

/** Space between the reward rows. */
const ROW_GAP = 10;

/** The place range of a band as the reward rows read it ("min#max"; an open band its start alone). */
export function bandRange(row: GuildChallengeRankRewardRef): string {
  const min = Number(row.minRank) || 0;
  const max = Number(row.maxRank);
  return max >= min ? `${min}#${max}` : `${min}`;
}

/**
 * The rank rewards of the challenge: every band with its rewards, and the guild's own place with
 * the rewards of the band that covers it (none when no band does), or its not-ranked mark. It
 * draws once when opened and plays the rows' entrance each time it is shown.
 */
export class ChallengeRankReward extends BaseSubView<mui.ui.guildChallenge.ChallengeRankRewardUI> {
  static NAME = "ChallengeRankReward";

  private rows: BusterRankRewardItem[] = [];
  private goods: ItemVO[] = [];

  override init(): void {
    this._atlasNames = ["single/tower/pt_13.png", "single/tower/pt_14.png"];
    this.setViewComponent(new mui.ui.guildChallenge.ChallengeRankRewardUI());
  }

  override onInitUI(): void {
    this.view.listGoods.renderHandler = new Handler(this, this.renderGoods);
    this.draw();
  }

  override byTabChanged(): void {
    ListTweenUtil.showTweenPanel(this.view.boxRows);
  }

  override onClose(): void {
    clearRewardRows(this.rows);
    this.rows = [];
    this.release();
  }

  draw(): void {
    const view = this.view;
    const bands = GuildChallengeRefMgr.it.getRankRewardRefs();
    clearRewardRows(this.rows);
    this.rows = [];
    let y = 0;
    for (const row of bands) {
      const item = new BusterRankRewardItem();
      item.setData({ range: bandRange(row), reward: String(row.showReward ?? "") });
      // the bounty pages' rows are wider than this page: they are drawn to its width
      const scale = item.width > view.boxRows.width ? view.boxRows.width / item.width : 1;
      item.scale(scale, scale);
      item.pos(0, y);
      view.boxRows.addChild(item);
      this.rows.push(item);
      y += item.height * scale + ROW_GAP;
    }
    view.boxRows.height = Math.max(ROW_GAP, y);
    view.panel.refresh();
    ListTweenUtil.showTweenPanel(view.boxRows);

    // an open band reads from its first place on
    bands.forEach((row, i) => {
      const shown = this.rows[i];
      if (shown && Number(row.maxRank) === -1)
        shown.lblRange.text = `${StringUtil.format(tran(Lang.z5), Number(row.minRank) || 0)}+`;
    });
    const rank = ownGuildRank(currentChallenge());
    view.boxMine.visible = rank !== null;
    view.lblNotRanked.visible = rank === null;
    this.release();
    if (rank === null) {
      view.listGoods.array = [];
      return;
    }
    view.lblDesc.text = `${tran(Lang.w191)}:${placeShown(rank)}`;
    const band = GuildChallengeRefMgr.it.getRankRewardRef(rank);
    this.goods = band ? ItemFactory.it.key2Items(String(band.showReward ?? "")) : [];
    view.listGoods.array = [...this.goods];
  }

  /** The goods the own line shows. */
  get ownGoods(): readonly ItemVO[] {
    return this.goods;
  }

  private renderGoods(cell: Sprite, index: number): void {
    fillGoodsSlot(cell, this.view.listGoods.array[index] as ItemVO | undefined);
  }

  private release(): void {
    for (const item of this.goods.splice(0)) item.recycleSelf();
  }
}
