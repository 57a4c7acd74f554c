import { RefCache } from "../../core/ref/RefCache";

/** A row of "ActivityQuickOpen": a quick-open slot (`type` 1) or a login pop-up (`type` 2) of a function. */
export interface ActivityQuickOpenRef {
  readonly refId: number;
  readonly type: number;
  /** Days of the week (1 Monday … 7 Sunday) joined by "#". */
  readonly week: string;
  /** Start and end in seconds after the start of the server day. */
  readonly starTime: number;
  readonly endTime: number;
  readonly fnId: number;
  readonly icon: string;
  readonly desc: string;
  readonly title: string;
  readonly titleScale: string | number;
  readonly [field: string]: unknown;
}

/** A row of "ActivityTypeRef": an activity type whose function lives in the activity main view. */
export interface ActivityTypeRef {
  readonly refId: number;
  readonly type: number;
  readonly functionId: number;
  readonly [field: string]: unknown;
}

/** The price kinds of "ActivityCopyPriceRef". */
export enum EPriceType {
  JinShu = 1,
  ShiLIan = 2,
}

/** A row of "ActivityCopyPriceRef": the price of an activity copy by type and `time`. */
export interface ActivityCopyPriceRef {
  readonly refId: number;
  readonly type: number;
  readonly time: number;
  readonly priceType?: EPriceType;
  readonly price?: string;
  readonly [field: string]: unknown;
}

/** Rows of one table grouped by a field, each group in table order. */
interface Grouped {
  rows: readonly object[];
  groups: Map<unknown, object[]>;
}

/** The activity tables this client reads itself; the running activities' own tables come with them. */
export class ActivityRefMgr {
  private static instance: ActivityRefMgr | null = null;

  static get it(): ActivityRefMgr {
    if (!ActivityRefMgr.instance) ActivityRefMgr.instance = new ActivityRefMgr();
    return ActivityRefMgr.instance;
  }

  static reset(): void {
    ActivityRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  private readonly grouped = new Map<string, Grouped>();

  /** A table's rows by the value of a field, read once row by row; nothing before the table loaded. */
  private groupsOf<T extends object>(table: string, field: keyof T & string): Map<unknown, T[]> | undefined {
    const rows = this.refs.rows<T>(table);
    if (!rows) return undefined;
    const key = `${table}\n${field}`;
    let kept = this.grouped.get(key);
    if (kept?.rows !== rows) {
      const groups = new Map<unknown, object[]>();
      for (const row of rows) {
        const value = row[field];
        const list = groups.get(value);
        if (list) list.push(row);
        else groups.set(value, [row]);
      }
      kept = { rows, groups };
      this.grouped.set(key, kept);
    }
    return kept.groups as Map<unknown, T[]>;
  }

  /** The "ActivityTypeRef" rows of an activity type, in table order, or nothing. */
  getActivityTypeRef(type: number): readonly ActivityTypeRef[] | undefined {
    return this.groupsOf<ActivityTypeRef>("ActivityTypeRef", "type")?.get(type);
  }

  /** The "ActivityTypeRef" rows of a function id, in table order, or nothing. */
  getActivityTypeRefs(functionId: number): readonly ActivityTypeRef[] | undefined {
    return this.groupsOf<ActivityTypeRef>("ActivityTypeRef", "functionId")?.get(functionId);
  }

  /** The copy prices of a type, in table order (none: empty). */
  getPriceRefsByType(type: number): readonly ActivityCopyPriceRef[] {
    return this.groupsOf<ActivityCopyPriceRef>("ActivityCopyPriceRef", "type")?.get(type) ?? [];
  }

  /** The first price row of the type whose `time` is `time`, else the type's last row; nothing without rows. */
  getPriceRef(type: number, time: number): ActivityCopyPriceRef | undefined {
    const rows = this.getPriceRefsByType(type);
    return rows.find((row) => row.time === time) ?? rows[rows.length - 1];
  }

  /** Every quick-open row in table order; none before the table is loaded. */
  getActivityQuickOpenRefs(): readonly ActivityQuickOpenRef[] {
    return this.refs.rows<ActivityQuickOpenRef>("ActivityQuickOpen") ?? [];
  }

  /** The rows whose `type` is `type` (compared strictly), in table order. */
  getActivityQuickOpenRefsByType(type: number): ActivityQuickOpenRef[] {
    return this.getActivityQuickOpenRefs().filter((row) => row.type === type);
  }

  getActivityQuickOpenRef(refId: number): ActivityQuickOpenRef | undefined {
    return this.refs.dict<ActivityQuickOpenRef>("ActivityQuickOpen")?.get(refId);
  }
}
