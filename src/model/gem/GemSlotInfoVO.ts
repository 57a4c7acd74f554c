import { GemProxy } from "./GemProxy";
import { GemRefMgr, gemTypeIds } from "./GemRefMgr";

/** A gem set in a general's slot (`slot` is the slot row id). */
export interface GemSlot {
  generalId: number;
  slot: number;
  gemRefId: number;
  gemUid: string;
}

/** One inlaid slot of one general. */
export class GemSlotInfoVO implements GemSlot {
  constructor(
    public generalId: number,
    public slot: number,
    public gemRefId: number,
    public gemUid = "",
  ) {}

  /** The inlaid gem's item id. */
  get itemId(): number {
    return this.gemRefId;
  }

  /** The slot's row id. */
  get slotId(): number {
    return this.slot;
  }

  /** The slot's badge: a better gem for the slot is in the bag (see `GemProxy.isMaxGem`). */
  get isReplaceRed(): boolean {
    const slotRef = GemRefMgr.it.getGemSlotRef(this.slot);
    const score = GemRefMgr.it.getGemRef(this.gemRefId)?.score ?? 0;
    return !!slotRef && !!GemProxy.re?.isMaxGem(gemTypeIds(slotRef.types), score);
  }
}
