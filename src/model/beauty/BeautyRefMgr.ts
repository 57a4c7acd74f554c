/*
 * Gives typed read access to the tables of one beauty contest. `tables` tells the inherited
 * manager how each table is looked up, and the getters then read through its `first`, `row`,
 * `group` and `all`. The function id and the daily task list are worked out from those rows on
 * each call, so nothing is cached here.
 */
import { net } from "../../net/proto/net";
import { DActivityRef } from "../dActivity/DActivityRef";
import type { EventTableSpec } from "../eventActivity/EventRefMgr";
import { EventRefMgr } from "../eventActivity/EventRefMgr";

type Row = { readonly [field: string]: unknown };

export interface BeautyRowRef extends Row {
  readonly refId: number;
}
export interface BeautyItemRef extends Row {
  readonly type: number;
  readonly itemRefId: number;
  /** Personal contribution per item used. */
  readonly score?: number;
  readonly guildAdd?: number;
  readonly guildSub?: number;
}
export interface BeautyTaskRef extends Row {
  readonly refId: number;
  readonly type?: number;
  /**
   * The contest day a daily task belongs to. The highest value in the table also caps the day
   * `BeautyVO` reports: with rows up to 7, the ninth day still counts as 7.
   */
  readonly days?: number;
  readonly name?: string;
  readonly reward?: string;
  readonly count?: number;
  readonly eventId?: number;
}

/**
 * The delivered tables of one beauty contest (one manager per activity id). Its function is the
 * `fnId` of its configuration row: several contests may serve different functions.
 */
export class BeautyRefMgr extends EventRefMgr {
  readonly activityType = net.CmdEnumActivityType.Beauty;
  /**
   * A table with `key` alone is read by `row`, one row per value; with `group` several rows share
   * a value and are read by `group`. Changing a spec means changing its getter as well.
   */
  protected readonly tables: readonly EventTableSpec[] = [
    { name: DActivityRef.beautyConfigRef },
    { name: DActivityRef.beautyNpcRef, key: "refId" },
    { name: DActivityRef.beautyRankRewardRef, key: "type", group: true },
    { name: DActivityRef.beautyShopItemRef, key: "type", group: true },
    { name: DActivityRef.beautyItemRef, key: "itemRefId" },
    { name: DActivityRef.beautyTaskRef, key: "refId" },
  ];

  get fnId(): number {
    // Without a configuration row or its `fnId` this is 0, not NaN.
    return Number(this.getConfig()?.fnId ?? 0);
  }

  getConfig(): Row | null {
    return this.first(DActivityRef.beautyConfigRef);
  }

  getNpc(refId: number): BeautyRowRef | undefined {
    return this.row(DActivityRef.beautyNpcRef, refId);
  }

  getNpcs(): BeautyRowRef[] {
    return this.all<BeautyRowRef>(DActivityRef.beautyNpcRef);
  }

  getRewardRefs(type: number): Row[] {
    return this.group(DActivityRef.beautyRankRewardRef, type);
  }

  getShopRefs(type: number): BeautyRowRef[] {
    return this.group<BeautyRowRef>(DActivityRef.beautyShopItemRef, type);
  }

  getItemRef(itemRefId: number): BeautyItemRef | undefined {
    return this.row(DActivityRef.beautyItemRef, itemRefId);
  }

  getItemRefs(): BeautyItemRef[] {
    return this.all<BeautyItemRef>(DActivityRef.beautyItemRef);
  }

  getTaskRef(refId: number): BeautyTaskRef | undefined {
    return this.row(DActivityRef.beautyTaskRef, refId);
  }

  getTaskRefs(): BeautyTaskRef[] {
    return this.all<BeautyTaskRef>(DActivityRef.beautyTaskRef);
  }

  /** The daily tasks (`type` 1) of one day. */
  getTaskRefsByDay(day: number): BeautyTaskRef[] {
    // A row without `days` becomes NaN here, which equals no day, so it is never listed.
    return this.getTaskRefs().filter((row) => Number(row.days) === Number(day) && Number(row.type) === 1);
  }
}
