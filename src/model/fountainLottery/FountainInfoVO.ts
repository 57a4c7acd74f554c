import { net } from "../../net/proto/net";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { EventInfoVO } from "../eventActivity/EventInfoVO";
import { ItemFactory } from "../item/ItemFactory";
import type { ItemVO } from "../item/ItemVO";
import type { FountainProcessRewardRef } from "./FountainLotteryRefMgr";
import { FountainLotteryRefMgr } from "./FountainLotteryRefMgr";

/** What a pick or random slot shows when its row names no preview item at its place. */
export const FOUNTAIN_EMPTY_SLOT = "emptySlot";
export type FountainSlotShow = ItemVO | typeof FOUNTAIN_EMPTY_SLOT | null;

type Slot = net.CmdFountainSlotVO.$Properties;
/** A ladder row, or its `refId` (looked up in the shared manager). */
type RowArg = FountainProcessRewardRef | number | null | undefined;

/** The player's state in a fountain lottery, as the badge reads it. */
export interface FountainLotteryInfo {
  readonly historyCount: number;
  /** Free draws used. */
  readonly freeCount: number;
  /** Whether a slot (0 or 1) of a progress row was taken. */
  isTakeReward(row: RowArg, index?: number): boolean;
  getShopCount(refId: number): number;
}

/** The proxy's slot claims, which the info forwards for the views. */
export interface FountainClaims {
  sendFountainSpecial(activityId: string, processId: number): Promise<unknown>;
  sendFountainSelect(
    activityId: string,
    processId: number,
    index: number,
    group: number,
    refIds: readonly number[],
  ): Promise<unknown>;
}

/**
 * The info reply of a fountain lottery: the wish counters, the claimed fixed ladder rows, the
 * claimed pick and random slots, the gift purchases and the obtained counts of the items under
 * output control (their count field is spelled `vaule` on the wire).
 *
 * Ladder rows are of one kind each: a pick row (`operalList`: the select group of each slot), a
 * random row (`specialList`: the random group of each slot) or a fixed row (neither; its two
 * slots are claimed together, by its `refId` in `processId`).
 */
export class FountainInfoVO extends EventInfoVO implements FountainLotteryInfo {
  declare curCount: number;
  declare historyCount: number;
  declare freeCount: number;
  declare processId: number[] | undefined;
  declare selectCount: Slot[] | undefined;
  declare specialCount: Slot[] | undefined;
  declare outputCtrl: net.CmdFountainOutputVO.$Properties[] | undefined;

  constructor(
    activityId: number | string = "",
    private readonly claims: FountainClaims | null = null,
  ) {
    super(activityId);
  }

  override init(): void {
    this.curCount = 0;
    this.historyCount = 0;
    this.freeCount = 0;
    this.processId = undefined;
    this.selectCount = undefined;
    this.specialCount = undefined;
    this.outputCtrl = undefined;
  }

  override clear(): void {
    this.init();
    this.shop.clear();
  }

  protected override shopField(): string {
    return "shopItems";
  }

  getActVO(): DActivityVO | undefined {
    return DActivityProxy.re?.getActivityVO(net.CmdEnumActivityType.Fountain, this.activityId);
  }

  // ---- slots

  getSelectGroup(row: RowArg, slot: number): number | undefined {
    return rowOf(row)?.operalList?.[slot];
  }

  getSpecialGroup(row: RowArg, slot: number): number | undefined {
    return rowOf(row)?.specialList?.[slot];
  }

  isGetSelectReward(refId: number, slot: number): boolean {
    return claimOf(this.selectCount, refId, slot) !== undefined;
  }

  isGetSpecialReward(refId: number, slot: number): boolean {
    return claimOf(this.specialCount, refId, slot) !== undefined;
  }

  /** Whether a slot is taken; a slot without a group counts as taken. */
  isTakeReward(row: RowArg, slot = 0): boolean {
    const ref = rowOf(row);
    const refId = Number(ref?.refId ?? row);
    if (!ref)
      return (
        this.isFixedTaken(refId) ||
        this.isGetSelectReward(refId, slot) ||
        this.isGetSpecialReward(refId, slot)
      );
    if (ref.operalList) return !this.getSelectGroup(ref, slot) || this.isGetSelectReward(refId, slot);
    if (ref.specialList) return !this.getSpecialGroup(ref, slot) || this.isGetSpecialReward(refId, slot);
    return this.isFixedTaken(refId);
  }

  private isFixedTaken(refId: number): boolean {
    return (this.processId ?? []).some((id) => Number(id) === refId);
  }

  /** Neither slot left to take. */
  isRowTaken(row: RowArg): boolean {
    return this.isTakeReward(row, 0) && this.isTakeReward(row, 1);
  }

  /** Not wholly taken and reached by the wishes made. */
  isRowClaimable(row: RowArg): boolean {
    const ref = rowOf(row);
    return !!ref && !this.isRowTaken(ref) && this.historyCount >= Number(ref.needCount);
  }

  /** What a pick slot shows: its claimed item, else its preview, else the empty-slot marker. */
  getSelectReward(row: RowArg, slot: number): FountainSlotShow {
    const ref = rowOf(row);
    if (!ref) return null;
    const claim = claimOf(this.selectCount, ref.refId, slot);
    if (claim) return ItemFactory.it.data2Item(claim.reward![0]);
    return this.getSelectGroup(ref, slot) ? previewOf(ref, slot) : null;
  }

  /** As `getSelectReward`; a claimed random slot shows its record's item at the slot's place. */
  getSpecialReward(row: RowArg, slot: number): FountainSlotShow {
    const ref = rowOf(row);
    if (!ref) return null;
    const claim = claimOf(this.specialCount, ref.refId, slot);
    if (claim) return ItemFactory.it.data2Item(claim.reward![slot] ?? claim.reward![0]);
    return this.getSpecialGroup(ref, slot) ? previewOf(ref, slot) : null;
  }

  updateSelectCount(record: Slot | null | undefined): void {
    this.selectCount = merged(this.selectCount, record);
  }

  updateSpecialCount(record: Slot | null | undefined): void {
    this.specialCount = merged(this.specialCount, record);
  }

  /** How many of an output-controlled item the player obtained. */
  itemGetCount(itemRefId: number): number {
    return Number(this.outputCtrl?.find((record) => Number(record.key) === Number(itemRefId))?.vaule ?? 0);
  }

  // ---- claims the views ask through the info

  sendFountainSpecial(row: RowArg): Promise<unknown> | null {
    const ref = rowOf(row);
    return ref && this.claims ? this.claims.sendFountainSpecial(this.activityId, Number(ref.refId)) : null;
  }

  sendFountainSelect(
    row: RowArg,
    slot: number,
    group: number,
    refIds: readonly number[],
  ): Promise<unknown> | null {
    const ref = rowOf(row);
    return ref && this.claims
      ? this.claims.sendFountainSelect(this.activityId, Number(ref.refId), slot, group, refIds)
      : null;
  }
}

function rowOf(row: RowArg): FountainProcessRewardRef | undefined {
  if (row === null || row === undefined) return undefined;
  return typeof row === "object" ? row : FountainLotteryRefMgr.it.getProcessRewardRef(Number(row));
}

/** The claim of a row's slot that gave something. */
function claimOf(list: readonly Slot[] | undefined, refId: number, slot: number): Slot | undefined {
  return list?.find(
    (claim) =>
      Number(claim.processId) === Number(refId) &&
      Number(claim.count ?? 0) === Number(slot) &&
      (claim.reward?.length ?? 0) > 0,
  );
}

function previewOf(row: FountainProcessRewardRef, slot: number): FountainSlotShow {
  const key = String(row.showReward ?? "").split("#")[slot];
  return (key ? ItemFactory.it.key2Item(key) : null) ?? FOUNTAIN_EMPTY_SLOT;
}

/** A claim record merged by row and slot: the held one takes the new reward, a new pair is appended. */
function merged(list: Slot[] | undefined, record: Slot | null | undefined): Slot[] | undefined {
  if (!record) return list;
  const out = list ?? [];
  const held = out.find(
    (claim) =>
      Number(claim.processId) === Number(record.processId) &&
      Number(claim.count ?? 0) === Number(record.count ?? 0),
  );
  if (held) held.reward = record.reward ?? [];
  else out.push({ processId: record.processId, count: record.count ?? 0, reward: record.reward ?? [] });
  return out;
}
