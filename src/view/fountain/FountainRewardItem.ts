import type { FountainInfoVO, FountainSlotShow } from "../../model/fountainLottery/FountainInfoVO";
import { FOUNTAIN_EMPTY_SLOT } from "../../model/fountainLottery/FountainInfoVO";
import type {
  FountainLotteryRefMgr,
  FountainProcessRewardRef,
} from "../../model/fountainLottery/FountainLotteryRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import type { FountainLadderRow } from "./fountainRules";

/** The looks of a row reached and not yet reached: the count's stroke and the backdrop. */
export const REACHED_LOOK = Object.freeze({ stroke: "#99531f", skin: "ui/fountain/xypq_0010_11.png" });
export const UNREACHED_LOOK = Object.freeze({ stroke: "#7e3c07", skin: "ui/fountain/xypq_0011_12.png" });

/** What a slot is: a pick, a random draw or a fixed item. */
type SlotKind = "pick" | "random" | "fixed";

/**
 * A row of the fountain's progress ladder (its `dataSource` the ladder row; the manager and the
 * player's state set first): the wishes it needs, its two slots (a pick, a random draw or fixed
 * items) with their pick, random or claimed marks, the badge while it can be claimed, and the
 * tip of a random row whose draws do not repeat.
 */
export class FountainRewardItem extends mui.ui.fountain.FountainRewardItemUI implements FountainLadderRow {
  // the scene makes the slots goods cells
  declare uiItem1: GoodsGrid;
  declare uiItem2: GoodsGrid;
  refMgr: FountainLotteryRefMgr | null = null;
  info: FountainInfoVO | null = null;
  /** The slot handed to the pick dialog. */
  argCount = 0;
  private row: FountainProcessRewardRef | null = null;

  get ref(): FountainProcessRewardRef | null {
    return this.row;
  }

  override get dataSource(): unknown {
    return this.row;
  }
  override set dataSource(value: unknown) {
    this.row = value && typeof value === "object" ? (value as FountainProcessRewardRef) : null;
    this.updateUI();
  }

  /** Both slots taken. */
  get isTakeReward(): boolean {
    const info = this.info;
    return !!info && !!this.row && info.isTakeReward(this.row, 0) && info.isTakeReward(this.row, 1);
  }

  /** Not wholly claimed and reached by the wishes made. */
  get canTaskReward(): boolean {
    const row = this.row;
    const info = this.info;
    return !!row && !!info && !this.isTakeReward && info.historyCount >= Number(row.needCount);
  }

  get kind(): SlotKind {
    if (this.row?.operalList) return "pick";
    if (this.row?.specialList) return "random";
    return "fixed";
  }

  /** The item a slot's cell shows now, or nothing. */
  slotItem(slot: number): FountainSlotShow {
    const row = this.row;
    const info = this.info;
    if (!row) return null;
    if (this.kind === "pick") return info?.getSelectReward(row, slot) ?? null;
    if (this.kind === "random") return info?.getSpecialReward(row, slot) ?? null;
    return ItemFactory.it.key2Items(String(row.reward ?? ""))[slot] ?? null;
  }

  cellOf(slot: number): GoodsGrid {
    return slot === 0 ? this.uiItem1 : this.uiItem2;
  }

  updateUI(): void {
    const row = this.row;
    this.visible = !!row;
    if (!row) return;
    this.lblCount.text = String(row.needCount);
    const first = row.specialList?.[0];
    this.lblTips.visible = !!first && this.kind === "random" && !!this.refMgr?.randomRewardNoRepeat(first);
    const reached = (this.info?.historyCount ?? 0) >= Number(row.needCount);
    const look = reached ? REACHED_LOOK : UNREACHED_LOOK;
    this.lblCount.strokeColor = look.stroke;
    this.img.skin = look.skin;
    for (const slot of [0, 1]) this.showSlot(slot, this.cellOf(slot), this.slotItem(slot), this.kind);
  }

  private showSlot(slot: number, cell: GoodsGrid, shown: FountainSlotShow, kind: SlotKind): void {
    cell.visible = shown !== null;
    if (shown === null) return;
    const empty = shown === FOUNTAIN_EMPTY_SLOT;
    GoodsUtils.regVOCtrlScript(cell, empty ? null : shown, false);
    cell.showAdd(empty);
    const taken = !!this.info?.isTakeReward(this.row, slot);
    cell.showOptional(kind === "pick" && !taken);
    cell.showRandom(kind === "random" && !taken);
    cell.showSelect(taken);
    RPMgr.setIcon(this.canTaskReward, cell);
  }
}
