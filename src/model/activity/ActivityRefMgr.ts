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

  /** The rows of a type (1 or 2) in table order; none before the table is loaded. */
  getActivityQuickOpenRefsByType(type: number): ActivityQuickOpenRef[] {
    const rows = this.refs.rows<ActivityQuickOpenRef>("ActivityQuickOpen") ?? [];
    return rows.filter((row) => Number(row.type) === type);
  }

  getActivityQuickOpenRef(refId: number): ActivityQuickOpenRef | undefined {
    return this.refs.dict<ActivityQuickOpenRef>("ActivityQuickOpen")?.get(refId);
  }
}
