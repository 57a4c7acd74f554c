import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { SkinVoteProxy } from "../../model/skinVote/SkinVoteProxy";
import type { SkinVoteReturnRef, SkinVoteShopItemRef } from "../../model/skinVote/SkinVoteRefMgr";
import { SkinVoteRefMgr } from "../../model/skinVote/SkinVoteRefMgr";
import { mui } from "../../ui/mui";
// the block's scene holds goods cells
import "../goods/GoodsGrid";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { SMediator } from "../script/SMediator";

type Block = InstanceType<typeof mui.ui.skinVote.SkinVoteItemUI>;

/** What the return line and the tier bar of a skin show. */
export interface SkinVoteTierView {
  tip: string;
  /** The currency given back, as shown (a plain number). */
  amount: string;
  desc: string;
  /** The bar, 0 to 1. */
  bar: number;
  /** The `index` of the current tier, -1 for none. */
  current: number;
}

/**
 * The return line and tier bar of a skin with its tier rows (ascending) and the purchases the
 * server counted (`undefined` without a count record): below the first tier, or without a record,
 * no discount, nothing given back and the purchases still missing to the first tier; within a
 * tier its discount, what it gives back of the base and the purchases to the next tier, or the
 * top tier's line.
 */
export function skinVoteTiers(
  rows: readonly SkinVoteReturnRef[],
  count: number | undefined,
  current: number,
  base: number,
): SkinVoteTierView | null {
  if (rows.length === 0) return null;
  const top = Number(rows[rows.length - 1]!.count) || 0;
  const first = Number(rows[0]!.count) || 0;
  const noDiscount = (have: number): SkinVoteTierView => ({
    tip: tran(Lang.l48),
    amount: "0",
    desc: StringUtil.format(tran(Lang.l46), first - have),
    bar: count === undefined ? 0 : barOf(have, top),
    current: -1,
  });
  if (count === undefined) return noDiscount(0);
  const position = current - 1;
  const row = rows[position];
  if (position < 0 || !row) return noDiscount(count);
  const kept = Number(row.decPercent) || 0;
  const next = rows[position + 1];
  return {
    tip: StringUtil.format(tran(Lang.l45), kept / 10),
    // a plain number: integer arithmetic first, and no float tail
    amount: String(Number((((100 - kept) * base) / 100).toFixed(2))),
    desc: next ? StringUtil.format(tran(Lang.l46), Number(next.count) - count) : tran(Lang.l47),
    bar: barOf(count, top),
    current,
  };
}

function barOf(count: number, top: number): number {
  return top > 0 ? Math.min(1, count / top) : 0;
}

/** Where a tier's mark stands on the bar: its middle at the tier's share of the top count. */
export function tierMarkX(count: number, top: number, barWidth: number, markWidth: number): number {
  return (top > 0 ? (count / top) * barWidth : 0) - markWidth / 2;
}

/**
 * The middle block of the skin vote: the skin's featured item and its other items, the tier bar
 * with a mark per tier (the current one lit), what the current tier gives back after the
 * activity and how many more purchases reach the next tier. `flush(row)` draws it for a skin.
 */
export class SkinVoteItemScript extends SMediator {
  static override NAME = "#SkinVoteItemScript";

  private marks: Sprite[] = [];
  private items: ItemVO[] = [];

  private get block(): Block | null {
    const owner = this.owner as Node | null;
    return owner && !owner.destroyed ? (owner as unknown as Block) : null;
  }

  flush(row?: SkinVoteShopItemRef | null): void {
    const block = this.block;
    const refs = SkinVoteRefMgr.it;
    if (!block || !row || !refs.getActVO()) return;
    this.clearMarks(block);
    const rows = refs.getSkinVoteReturnRefs(row.refId);
    if (rows.length === 0) return;
    const info = SkinVoteProxy.re?.getInfo(refs.activityId);
    const record = info?.getCountInfo(row.refId);
    const count = record ? Number(record.count) || 0 : undefined;
    const base = ItemFactory.it.key2Item(String(row.returnDiamondBase ?? ""));
    const view = skinVoteTiers(
      rows,
      count,
      refs.getCurrentReturnRefIndex(row.refId, count),
      base?.count ?? 0,
    );
    block.imgCount.skin = base?.getIcon() ?? "";
    base?.recycleSelf();
    if (view) {
      block.lblTip.text = view.tip;
      block.lblCount.text = view.amount;
      block.lblDesc.text = view.desc;
      block.pbRate.value = view.bar;
      this.drawMarks(block, rows, view.current);
    }
    this.drawItems(block, String(row.item ?? ""));
  }

  private clearMarks(block: Block): void {
    for (const mark of this.marks) mark.destroy();
    this.marks = [];
    block.pbRate.value = 0;
  }

  private drawMarks(block: Block, rows: readonly SkinVoteReturnRef[], current: number): void {
    const top = Number(rows[rows.length - 1]!.count) || 0;
    rows.forEach((row, k) => {
      const mark = new mui.ui.skinVote.SkinVoteRateItemUI();
      mark.name = `box${k}`;
      const text = StringUtil.format(tran(Lang.x99), (Number(row.decPercent) || 0) / 10);
      mark.lblRate1.text = text;
      mark.lblRate2.text = text;
      const lit = Number(row.index) === current;
      mark.boxSelect.visible = lit;
      mark.boxUnselect.visible = !lit;
      mark.pos(
        tierMarkX(Number(row.count) || 0, top, block.pbRate.width, mark.width),
        block.pbRate.height + 2,
      );
      block.pbRate.addChild(mark);
      this.marks.push(mark);
    });
  }

  private drawItems(block: Block, key: string): void {
    for (const item of this.items) item.recycleSelf();
    this.items = ItemFactory.it.key2Items(key);
    const [first, ...rest] = this.items;
    GoodsUtils.regVOCtrlScript(block.uiItem, first ?? null, true);
    (block.uiItem as unknown as GoodsGrid).firstSaoguang?.();
    const list = block.list;
    list.repeatX = Math.max(1, rest.length);
    list.renderHandler = new Handler(this, (cell: Sprite, index: number) => {
      GoodsUtils.regVOCtrlScript(cell, rest[index] ?? null, true);
      (cell as unknown as GoodsGrid).firstSaoguang?.();
    });
    list.array = rest;
  }

  override onDestroy(): void {
    for (const item of this.items) item.recycleSelf();
    this.items = [];
    super.onDestroy();
  }
}
