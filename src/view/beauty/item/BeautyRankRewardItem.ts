import { Engine } from "../../../engine/Engine";
import { UIHelper } from "../../../framework/UIHelper";
import { mui } from "../../../ui/mui";
import { showRewardList } from "../../activity/rechargeKit";
import { bandLook } from "../beautyRank";

/** Where the line and the rewards stand in a band with a description. */
const LINE_Y_WITH_DESC = 105;
const LIST_Y_WITH_DESC = 140;
/** The row ends this far above the bottom of its reward list. */
const BOTTOM_TRIM = 10;

/** A band of the rank rewards: its places, its line of text and its rewards. */
export interface RankRewardBand {
  minRank?: number | string;
  maxRank?: number | string;
  desc?: string;
  reward?: string;
  readonly [field: string]: unknown;
}

/** The row's height: the list's top plus its content height times its vertical scale, less 10. */
export function bandHeight(listTop: number, contentHeight: number, scaleY = 1): number {
  return listTop + contentHeight * scaleY - BOTTOM_TRIM;
}

/**
 * One band of a rank-reward tab: the medal pictures of a single place or "第{0}名" over a range,
 * the band's text, and its rewards as goods cells. Its height follows its rewards once laid out
 * (`onLaidOut` tells the dialog, which stacks the rows).
 */
export class BeautyRankRewardItem extends mui.ui.beauty.item.BeautyRankRewardItemUI {
  onLaidOut: (() => void) | null = null;

  /** Draws one band; the rank record and the label text are not used. */
  update(band: RankRewardBand, _rank?: unknown, _label?: string): void {
    const min = Number(band.minRank) || 0;
    const max = Number(band.maxRank) || 0;
    const look = bandLook(min, max);
    this.imgRank1.skin = look.imgRank1;
    this.imgRank2.skin = look.imgRank2;
    this.imgRank2.visible = look.imgRank2 !== "";
    this.lblRank.text = look.lblRank;
    const desc = String(band.desc ?? "");
    this.lblDesc.visible = desc !== "";
    if (desc !== "") {
      this.lblDesc.text = desc;
      UIHelper.setNameFontSize(this.lblDesc, this.lblDesc.width);
      this.boxLine.y = LINE_Y_WITH_DESC;
      this.list.y = LIST_Y_WITH_DESC;
    }
    showRewardList(this.list, String(band.reward ?? ""));
    Engine.timer.callLater(this, this.layOut);
  }

  /** Once laid out: the list as tall as its rows, the row ending just below it. */
  layOut(): void {
    const content = this.listContentHeight();
    this.list.height = content;
    this.height = bandHeight(this.list.y, content, this.list.scaleY || 1);
    this.imgBg.height = this.height;
    this.onLaidOut?.();
  }

  private listContentHeight(): number {
    const count = this.list.array?.length ?? 0;
    const perRow = Math.max(1, this.list.repeatX || 1);
    const rows = Math.ceil(count / perRow);
    const cellHeight = this.list.cells[0]?.height ?? 100;
    return rows > 0 ? rows * cellHeight + (rows - 1) * (this.list.spaceY || 0) : 0;
  }
}
