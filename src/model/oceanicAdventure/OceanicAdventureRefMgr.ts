/*
 * Gives typed access to the tables delivered with one oceanic adventure: a settings row, the daily
 * rewards by day and the lottery rows by tier. The tables are declared once in `tables`, and the
 * getters read them under the same names through the lookups inherited from EventRefMgr. Nothing
 * is kept here beyond those declarations.
 */
import { EFnId } from "../../core/enum/EFnId";
import { net } from "../../net/proto/net";
import { DActivityRef } from "../dActivity/DActivityRef";
import type { EventTableSpec } from "../eventActivity/EventRefMgr";
import { EventRefMgr } from "../eventActivity/EventRefMgr";

type Row = { readonly [field: string]: unknown };

export interface OceanicAdventureRowRef extends Row {
  readonly refId: number;
}

/** The delivered tables of one oceanic adventure (one manager per activity id). */
export class OceanicAdventureRefMgr extends EventRefMgr {
  readonly activityType = net.CmdEnumActivityType.OceanicAdventure;
  readonly fnId: number = EFnId.OceanicAdventure;
  /**
   * The config table has no key because `getConfig` takes its row through `first`; the other two
   * name `refId`, the value `row` is given as a day or a tier.
   */
  protected readonly tables: readonly EventTableSpec[] = [
    { name: DActivityRef.oceanicAdventureConfigRef },
    { name: DActivityRef.oceanicAdventureDailyRewardRef, key: "refId" },
    { name: DActivityRef.oceanicAdventureLotteryRef, key: "refId" },
  ];

  getConfig(): Row | null {
    return this.first(DActivityRef.oceanicAdventureConfigRef);
  }

  /** The reward of a day (the row's `refId` is the day). */
  getDailyRewardRef(day: number): OceanicAdventureRowRef | undefined {
    return this.row(DActivityRef.oceanicAdventureDailyRewardRef, day);
  }

  getDailyRewardRefs(): OceanicAdventureRowRef[] {
    return this.all<OceanicAdventureRowRef>(DActivityRef.oceanicAdventureDailyRewardRef);
  }

  getLotteryRef(tier: number): OceanicAdventureRowRef | undefined {
    return this.row(DActivityRef.oceanicAdventureLotteryRef, tier);
  }

  getLotteryRefs(): OceanicAdventureRowRef[] {
    return this.all<OceanicAdventureRowRef>(DActivityRef.oceanicAdventureLotteryRef);
  }
}
