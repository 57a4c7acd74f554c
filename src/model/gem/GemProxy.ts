import { BaseProxy } from "../../framework/BaseProxy";
import type { net } from "../../net/proto/net";

/** A gem set in a general's slot. */
export interface GemSlot {
  generalId: number;
  slot: number;
  gemRefId: number;
  gemUid: string;
}

/** How `updateGemInfo` takes slot records: 3 empties every slot of the records' generals first (a reset). */
export const GEM_MODE_RESET = 3;

/**
 * The model of the gems: which gem stands in which slot of which general.
 * The gem bag, the book stage and their requests come with the gem feature.
 */
export class GemProxy extends BaseProxy {
  static readonly NAME = "GemProxy";
  declare static re: GemProxy | null;

  /** "generalId_slot" → the gem there. */
  private readonly slots = new Map<string, GemSlot>();

  override clear(): void {
    this.slots.clear();
  }

  /**
   * Takes slot records of the server. In the reset mode the generals named
   * lose every gem first, then the records (usually empty ones) are applied;
   * otherwise each record replaces its slot. A record without a gem empties it.
   */
  updateGemInfo(
    records: readonly (net.CmdGemSlotInfo.$Properties | null | undefined)[] | null | undefined,
    mode = 0,
  ): void {
    const list = (records ?? []).filter((record): record is net.CmdGemSlotInfo.$Properties => !!record);
    if (mode === GEM_MODE_RESET) {
      const generals = new Set(list.map((record) => record.generalId ?? 0));
      for (const [key, slot] of this.slots) if (generals.has(slot.generalId)) this.slots.delete(key);
    }
    for (const record of list) {
      const generalId = record.generalId ?? 0;
      const slot = record.slot ?? 0;
      const key = `${generalId}_${slot}`;
      if (!record.gemRefId) this.slots.delete(key);
      else this.slots.set(key, { generalId, slot, gemRefId: record.gemRefId, gemUid: record.gemUid ?? "" });
    }
  }

  /** The gems of a general by slot. */
  getGeneralGems(generalId: number): GemSlot[] {
    return [...this.slots.values()]
      .filter((slot) => slot.generalId === generalId)
      .sort((a, b) => a.slot - b.slot);
  }
}
