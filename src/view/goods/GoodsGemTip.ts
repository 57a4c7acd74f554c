import { GoodsTipMediator } from "./GoodsTipMediator";

/** The tip of a gem shown from the bag: the goods tip, whose use button breaks the gem. */
export class GoodsGemTip extends GoodsTipMediator {
  static override readonly NAME: string = "GoodsGemTip";

  override dealArgs(args: unknown): unknown {
    const record = args && typeof args === "object" ? (args as Record<string, unknown>) : null;
    return record && "goods" in record ? { ...record, isBag: true } : args;
  }
}
