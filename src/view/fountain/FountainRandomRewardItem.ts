import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Handler } from "../../engine/Handler";
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import { UIHelper } from "../../framework/UIHelper";
import type { FountainInfoVO } from "../../model/fountainLottery/FountainInfoVO";
import type {
  FountainLotteryRefMgr,
  FountainRandomRef,
} from "../../model/fountainLottery/FountainLotteryRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";

/** A prize cell of a random group: the goods cell and the chance below it. */
interface RandomCell extends Box {
  item: GoodsGrid;
  lbl: Label;
}

/** Space under the list. */
const BOTTOM_GAP = 15;

/**
 * Marks a prize cell by the player's state: the big-prize frame, and the mask with the obtained
 * stamp for an output-controlled item the player already has.
 */
export function markPrizeCell(
  cell: GoodsGrid,
  itemRefId: number,
  refMgr: FountainLotteryRefMgr | null | undefined,
  info: FountainInfoVO | null | undefined,
  big: boolean,
): void {
  cell.showBigReward(big);
  const obtained = !!refMgr?.getOutputCtrlRef(itemRefId) && (info?.itemGetCount(itemRefId) ?? 0) > 0;
  cell.showMask(obtained);
  cell.showIsGet(obtained);
}

/**
 * One random group of a random ladder row: "随机获得以下{0}种奖励" with the number of the row's
 * slots that draw from it, and the group's prizes, each with its chance.
 */
export class FountainRandomRewardItem extends mui.ui.fountain.FountainRandomRewardItemUI {
  /** How many of the row's slots draw from this group. */
  number = 1;
  group = 0;
  rows: FountainRandomRef[] = [];
  private refMgr: FountainLotteryRefMgr | null = null;
  private info: FountainInfoVO | null = null;

  setData(refMgr: FountainLotteryRefMgr | null, info: FountainInfoVO | null, group: number): void {
    this.refMgr = refMgr;
    this.info = info;
    this.group = group;
    this.img1.visible = this.img2.visible = LangMgr.it.isChinese;
    this.drawTips();
    this.rows = refMgr?.getRandomRefs(group) ?? [];
    const list = this.list;
    list.renderHandler = new Handler(this, this.renderCell);
    list.array = this.rows;
    UIHelper.setListSize(list);
    this.height = list.y + list.height * list.scaleY + BOTTOM_GAP;
  }

  /** One more slot draws from the group. */
  addOne(): void {
    this.number += 1;
    this.drawTips();
  }

  private drawTips(): void {
    this.lblTips.text = StringUtil.format(tran(Lang.z206), this.number);
  }

  private renderCell(cell: RandomCell, index: number): void {
    const row = this.rows[index];
    const mgr = this.refMgr;
    if (!row || !mgr) return;
    const item = ItemFactory.it.ref2Item(Number(row.itemRefId), Number(row.count), false);
    GoodsUtils.regVOCtrlScript(cell.item, item, true);
    markPrizeCell(cell.item, Number(row.itemRefId), mgr, this.info, mgr.isBigReward(Number(row.itemRefId)));
    cell.lbl.text = mgr.calcRandomWeight(row);
  }
}
