import { DActivityRefHolder } from "../dActivity/DActivityRefHolder";
import type { DActivityVO } from "../dActivity/DActivityVO";

/** The settings row of a sign activity: the dialog's pictures, its tip and the retroactive sign's cost. */
export interface SignConfigRef {
  readonly imgBg?: string;
  readonly imgTips?: string;
  readonly imgBottom?: string;
  readonly imgSpecial?: string;
  readonly lblTips?: string;
  readonly imgItemBg?: string;
  /** Cost key of one retroactive sign; empty: no cost. */
  readonly cost?: string;
  readonly [field: string]: unknown;
}

/** One day of a sign activity: `refId` the day from 1, its reward, and whether the banner features it. */
export interface SignRef {
  readonly refId: number;
  readonly reward?: string;
  readonly specialShow?: number;
  readonly [field: string]: unknown;
}

/**
 * The delivered tables of the running sign activity: its first `signConfigRef` row and its
 * `signRef` days by row id, in table order. `init` for the activity already held does nothing;
 * `clear` forgets it, so the next `init` reads the tables again.
 */
export class SignModuleRefMgr extends DActivityRefHolder {
  private static instance: SignModuleRefMgr | null = null;

  static get it(): SignModuleRefMgr {
    SignModuleRefMgr.instance ??= new SignModuleRefMgr();
    return SignModuleRefMgr.instance;
  }

  static reset(): void {
    SignModuleRefMgr.instance?.clear();
    SignModuleRefMgr.instance = null;
  }

  private configRow: SignConfigRef | null = null;
  private readonly days = new Map<number, SignRef>();
  private kept: DActivityVO | undefined;

  /** The activity held: the live record while the activity model knows it, else the one read at `init`. */
  override getActVO(): DActivityVO | undefined {
    return super.getActVO() ?? this.kept;
  }

  getSignConfigRef(): SignConfigRef | null {
    return this.configRow;
  }

  /** The days in table order. */
  getSignRefs(): SignRef[] {
    return [...this.days.values()];
  }

  getSignRef(day: number): SignRef | undefined {
    return this.days.get(Number(day));
  }

  protected override onInit(vo: DActivityVO): void {
    this.kept = vo;
    this.configRow = (this.config("signConfigRef") as SignConfigRef | undefined) ?? null;
    for (const row of this.rows("signRef")) {
      const refId = Number(row.refId);
      if (Number.isInteger(refId)) this.days.set(refId, row as SignRef);
    }
  }

  protected override onClear(): void {
    this.kept = undefined;
    this.configRow = null;
    this.days.clear();
  }
}
