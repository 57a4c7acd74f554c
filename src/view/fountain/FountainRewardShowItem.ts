import { Handler } from "../../engine/Handler";
import type { Box } from "../../engine/ui/Box";
import { FountainLotteryProxy } from "../../model/fountainLottery/FountainLotteryProxy";
import { ItemFactory } from "../../model/item/ItemFactory";
import { mui } from "../../ui/mui";
import type { PreviewRow } from "../draw/DrawRewardPreview";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { markPrizeCell } from "./FountainRandomRewardItem";
import type { FountainShowRow } from "./fountainRules";
import { tierBlockHeight, tierTitle, TIER_COLUMNS } from "./fountainRules";

/** A prize cell of a tier. */
interface PrizeCell extends Box {
  item: GoodsGrid;
}

/** The prize cells are drawn at this scale. */
const LIST_SCALE = 0.8;
const TITLE_X = 20;

/**
 * One prize tier of the fountain's preview: the tier's plate, its name with its chance, and its
 * prizes five to a line; an output-controlled prize the player already obtained is masked and
 * stamped. An empty tier draws nothing and takes no room.
 */
export class FountainRewardShowItem extends mui.ui.guild.GuildBossRewardItemUI implements PreviewRow {
  activityId = "";
  rows: FountainShowRow[] = [];

  constructor(activityId = "") {
    super();
    this.activityId = activityId;
  }

  updateItem(group: readonly unknown[]): void {
    this.rows = group as FountainShowRow[];
    const first = this.rows[0];
    this.visible = !!first && this.activityId !== "";
    if (!first || !this.activityId) {
      this.height = 0;
      return;
    }
    this.txtName.text = "";
    this.img.skin = `single/worldBoss/sjboss_07_0${Number(first.type)}.png`;
    const title = tierTitle(first);
    const label = this.lblDifficulty;
    label.x = TITLE_X;
    label.width = this.width - 2 * TITLE_X;
    label.align = "left";
    label.text = title.text;
    if (title.stroke) {
      label.stroke = 3;
      label.strokeColor = title.stroke;
    }
    const list = this.listReward;
    list.itemRender = mui.ui.fountain.FountainRewardListItemUI;
    list.repeatX = TIER_COLUMNS;
    list.spaceY = 0;
    list.scale(LIST_SCALE, LIST_SCALE);
    list.renderHandler = new Handler(this, this.renderPrize);
    list.array = this.rows;
    const lines = Math.ceil(this.rows.length / TIER_COLUMNS);
    list.width = (this.width - 2 * TITLE_X) / LIST_SCALE;
    list.height = lines * 160;
    this.height = tierBlockHeight(this.rows.length);
    this.img.width = this.width;
    this.img.height = this.height;
  }

  private renderPrize(cell: PrizeCell, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    const item = ItemFactory.it.key2Item(String(row.reward ?? ""));
    GoodsUtils.regVOCtrlScript(cell.item, item, true);
    const model = FountainLotteryProxy.re;
    if (item)
      markPrizeCell(
        cell.item,
        item.refId,
        model?.getRefMgr(this.activityId),
        model?.getInfo(this.activityId),
        false,
      );
  }
}
