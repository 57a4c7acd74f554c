import { EFnId } from "../../core/enum/EFnId";
import { net } from "../../net/proto/net";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { activityIdOf, activityRows } from "../dActivity/DActivityVO";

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

/** One day of a sign activity: `refId` the day from 1, its reward keys, and whether the banner features it. */
export interface SignRef {
  readonly refId: number;
  readonly reward?: string;
  readonly specialShow?: number;
  readonly [field: string]: unknown;
}

/**
 * The delivered tables of the sign activity (type `Sign`, function `Sign`): its first
 * `signConfigRef` row and its `signRef` days by row id, in table order, and the activity they
 * were read from. `init` for the id held does nothing; for an id the activity model does not hold
 * it keeps the id and the tables it had. `clear` forgets the id and the tables (the activity
 * read last stays), so the next `init` reads them again.
 */
export class SignModuleRefMgr {
  private static instance: SignModuleRefMgr | null = null;

  static get it(): SignModuleRefMgr {
    SignModuleRefMgr.instance ??= new SignModuleRefMgr();
    return SignModuleRefMgr.instance;
  }

  static reset(): void {
    SignModuleRefMgr.instance = null;
  }

  readonly fnId = EFnId.Sign;

  private held: number | undefined;
  private configRow: SignConfigRef | null = null;
  private readonly days = new Map<number, SignRef>();
  private activity: DActivityVO | undefined;

  get activityId(): number | undefined {
    return this.held;
  }

  init(activityId: number | string): void {
    const id = activityIdOf(activityId);
    if (id === undefined || id === this.held) return;
    this.held = id;
    const vo = DActivityProxy.re?.getActivityVO(net.CmdEnumActivityType.Sign, id);
    if (!vo) return;
    this.activity = vo;
    this.configRow = (activityRows(vo, DActivityRef.signConfigRef)[0] as SignConfigRef | undefined) ?? null;
    this.days.clear();
    for (const row of activityRows(vo, DActivityRef.signRef)) {
      const refId = Number(row.refId);
      if (Number.isInteger(refId)) this.days.set(refId, row as SignRef);
    }
  }

  clear(): void {
    this.held = undefined;
    this.configRow = null;
    this.days.clear();
  }

  /** The activity the tables were read from. */
  getActVO(): DActivityVO | undefined {
    return this.activity;
  }

  getSignConfigRef(): SignConfigRef | null {
    return this.configRow;
  }

  getSignRef(day: number): SignRef | undefined {
    return this.days.get(Number(day));
  }

  /** The days in table order. */
  getSignRefs(): SignRef[] {
    return [...this.days.values()];
  }
}
