import { RefCache } from "../../core/ref/RefCache";

/** One day of the day sign-in: the day (`refId`, from 1) and its reward key. */
export interface DaySignInRef {
  readonly refId: number;
  readonly reward: string;
  readonly [field: string]: unknown;
}

/** The day sign-in's rewards by day. */
export class DaySignInRefMgr {
  private static instance: DaySignInRefMgr | null = null;

  static get it(): DaySignInRefMgr {
    if (!DaySignInRefMgr.instance) DaySignInRefMgr.instance = new DaySignInRefMgr();
    return DaySignInRefMgr.instance;
  }

  static reset(): void {
    DaySignInRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The days in order (none before the table is loaded). */
  getDays(): readonly DaySignInRef[] {
    return this.refs.rows<DaySignInRef>("DaySignInRef") ?? [];
  }

  getDay(day: number): DaySignInRef | undefined {
    return this.refs.dict<DaySignInRef>("DaySignInRef", "${ refId }")?.get(day);
  }
}
