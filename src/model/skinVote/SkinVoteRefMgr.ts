import { EFnId } from "../../core/enum/EFnId";
import { net } from "../../net/proto/net";
import { DActivityRef } from "../dActivity/DActivityRef";
import type { DActivityVO } from "../dActivity/DActivityVO";
import type { EventTableSpec } from "../eventActivity/EventRefMgr";
import { EventRefMgr, recordById } from "../eventActivity/EventRefMgr";

type Row = { readonly [field: string]: unknown };

export interface SkinVoteShopItemRef extends Row {
  readonly refId: number;
}

export interface SkinVoteReturnRef extends Row {
  readonly refId: number;
  readonly index: number;
  readonly count: number;
}

/**
 * The skin vote's delivered tables. One shared instance (`it`), bound to the activity of the
 * last info reply; it finds its record by id alone.
 */
export class SkinVoteRefMgr extends EventRefMgr {
  private static instance: SkinVoteRefMgr | null = null;

  static get it(): SkinVoteRefMgr {
    if (!SkinVoteRefMgr.instance) SkinVoteRefMgr.instance = new SkinVoteRefMgr();
    return SkinVoteRefMgr.instance;
  }

  static reset(): void {
    SkinVoteRefMgr.instance = null;
  }

  readonly activityType = net.CmdEnumActivityType.SkinVote;
  readonly fnId: number = EFnId.SkinVote;
  override readonly shared = true;
  protected readonly tables: readonly EventTableSpec[] = [
    { name: DActivityRef.skinVoteShopItemRef, key: "refId" },
    { name: DActivityRef.skinVoteReturnRef, key: "refId", group: true },
  ];

  protected override findRecord(activityId: number): DActivityVO | undefined {
    return recordById(activityId);
  }

  getSkinVoteShopItemRefs(): SkinVoteShopItemRef[] {
    return this.all<SkinVoteShopItemRef>(DActivityRef.skinVoteShopItemRef);
  }

  getSkinVoteShopItemRef(refId: number | string): SkinVoteShopItemRef | undefined {
    return this.row(DActivityRef.skinVoteShopItemRef, refId);
  }

  /** The tier rows of a skin, in ascending order of the purchases they need. */
  getSkinVoteReturnRefs(refId: number | string): SkinVoteReturnRef[] {
    return this.group<SkinVoteReturnRef>(DActivityRef.skinVoteReturnRef, refId);
  }

  /**
   * The tier a skin stands in: from the last tier row down, the `index` of the first whose
   * `count` the skin's purchases reach; -1 without tier rows, without a count record or below
   * the first tier.
   */
  getCurrentReturnRefIndex(refId: number | string, count: number | undefined): number {
    const rows = this.getSkinVoteReturnRefs(refId);
    if (rows.length === 0 || count === undefined) return -1;
    for (let at = rows.length - 1; at >= 0; at--)
      if (Number(rows[at]!.count) <= count) return Number(rows[at]!.index);
    return -1;
  }

  /** The purchases the skin's last tier needs: the top of its bar (0 without tier rows). */
  getIndexTotalCountByRefId(refId: number | string): number {
    const rows = this.getSkinVoteReturnRefs(refId);
    return rows.length > 0 ? Number(rows[rows.length - 1]!.count) || 0 : 0;
  }
}
