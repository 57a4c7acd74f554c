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

  /** The tier rows of a skin. */
  getSkinVoteReturnRefs(refId: number | string): SkinVoteReturnRef[] {
    return this.group<SkinVoteReturnRef>(DActivityRef.skinVoteReturnRef, refId);
  }
}
