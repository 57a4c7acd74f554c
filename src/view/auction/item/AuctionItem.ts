import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { UIHelper } from "../../../framework/UIHelper";
import type { AuctionItemVO } from "../../../model/auction/AuctionItemVO";
import { AuctionState } from "../../../model/auction/AuctionItemVO";
import { mui } from "../../../ui/mui";
import type { GoodsGrid } from "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";
import "../../goods/GoodsGrid";

const DAY_MS = 86_400_000;
const STATUS_WIDTH = 126;

/** What a row's status label reads, and in which colour. */
export interface AuctionStatus {
  text: string;
  color: string;
}

/**
 * The status of an item: over, overtime, bidding, ended, or when it starts (a day count while it
 * starts a day or more from now, else its start time "HH:mm").
 */
export function auctionStatusOf(item: AuctionItemVO, now = TimeUtil.serverTime): AuctionStatus {
  if (item.isOver) return { text: tran(Lang.x117), color: "#ffffff" };
  switch (item.state) {
    case AuctionState.Overtime:
      return { text: tran(Lang.x119), color: "#fef347" };
    case AuctionState.Bidding:
      return { text: tran(Lang.x120), color: "#fef347" };
    case AuctionState.Ended:
      return { text: tran(Lang.x117), color: "#ffffff" };
    default: {
      const days = Math.floor(Math.max(0, item.startTime - now) / DAY_MS);
      const text =
        days > 0
          ? StringUtil.format(tran(Lang.x121), days)
          : TimeUtil.format(item.startTime, "HH:mm") + tran(Lang.x122);
      return { text, color: "#57f11b" };
    }
  }
}

/** A row of the auction's item list: the prize without its count, its status, masked unless it is on or waiting. */
export class AuctionItem extends mui.ui.auction.item.AuctionItemUI {
  private item: AuctionItemVO | null = null;
  private at = -1;
  /** The scene's font size: a reused row fits its status from it, never from the last one's. */
  private readonly statusSize = this.lblStatus.fontSize;

  get vo(): AuctionItemVO | null {
    return this.item;
  }

  get index(): number {
    return this.at;
  }

  /** Marks the row's goods cell as the chosen one. */
  set selected(on: boolean) {
    this.imgSelect.visible = on;
  }

  get selected(): boolean {
    return this.imgSelect.visible;
  }

  setData(item: AuctionItemVO | null, index: number): void {
    this.item = item;
    this.at = index;
    this.visible = !!item;
    if (!item) return;
    this.imgMask.visible = !(item.isOn || item.isWaiting);
    GoodsUtils.regVOCtrlScript(this.uiGoods, item.goods, false);
    (this.uiGoods as unknown as GoodsGrid).setNum(0);
    const status = auctionStatusOf(item);
    this.lblStatus.text = status.text;
    this.lblStatus.color = status.color;
    this.lblStatus.fontSize = this.statusSize;
    UIHelper.setNameFontSize(this.lblStatus, STATUS_WIDTH);
  }
}

Engine.scriptClasses.regClass("view/auction/item/AuctionItem.ts", AuctionItem);
