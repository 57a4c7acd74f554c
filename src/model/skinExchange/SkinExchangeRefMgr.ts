import { EFnId } from "../../core/enum/EFnId";
import { net } from "../../net/proto/net";
import { DActivityRef } from "../dActivity/DActivityRef";
import type { DActivityVO } from "../dActivity/DActivityVO";
import type { EventTableSpec } from "../eventActivity/EventRefMgr";
import { EventRefMgr, recordById } from "../eventActivity/EventRefMgr";

/** A tab of the skin exchange. */
export interface SkinExchangeTabRef {
  readonly refId: number;
  readonly [field: string]: unknown;
}

/** A good of a skin exchange tab. */
export interface SkinExchangeShopItemRef {
  readonly refId: number;
  readonly page: number;
  readonly productId: number;
  readonly cost: string;
  readonly count: number;
  readonly [field: string]: unknown;
}

/**
 * The skin exchange's tabs and goods, from the activity's delivered tables: the tabs by
 * `refId`, the goods grouped by the tab (`page`) they stand on. One shared instance (`it`),
 * bound to the activity of the last info reply; it finds its record by id alone.
 */
export class SkinExchangeRefMgr extends EventRefMgr {
  private static instance: SkinExchangeRefMgr | null = null;

  static get it(): SkinExchangeRefMgr {
    if (!SkinExchangeRefMgr.instance) SkinExchangeRefMgr.instance = new SkinExchangeRefMgr();
    return SkinExchangeRefMgr.instance;
  }

  static reset(): void {
    SkinExchangeRefMgr.instance = null;
  }

  readonly activityType = net.CmdEnumActivityType.SkinExchange;
  readonly fnId: number = EFnId.SkinExchange;
  override readonly shared = true;
  protected readonly tables: readonly EventTableSpec[] = [
    { name: DActivityRef.skinExchangeShopltemRefTab, key: "refId" },
    { name: DActivityRef.skinExchangeShopItemRef, key: "page", group: true },
  ];

  protected override findRecord(activityId: number): DActivityVO | undefined {
    return recordById(activityId);
  }

  getSkinExchangeRefTabs(): SkinExchangeTabRef[] {
    return this.all<SkinExchangeTabRef>(DActivityRef.skinExchangeShopltemRefTab);
  }

  /** The goods of a tab in table order. */
  getSkinExchangeShopItemRefs(tabId: number): SkinExchangeShopItemRef[] {
    return this.group<SkinExchangeShopItemRef>(DActivityRef.skinExchangeShopItemRef, tabId);
  }
}
