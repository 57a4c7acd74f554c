import { RefCache } from "../../core/ref/RefCache";

/** An idle map: the scene id and the items it gives per minute of idling (a reward key). */
export interface OnhookMapRef {
  readonly mapId: number;
  readonly reward?: string;
  readonly [field: string]: unknown;
}

/** The longest accumulation of a VIP level, in minutes. */
export interface OnhookTimeRef {
  readonly vipLv: number;
  readonly time: number;
  readonly [field: string]: unknown;
}

/** The idle maps ("OnhookMapRef", by `mapId`) and the accumulation limits by VIP level ("OnhookTimeRef"). */
export class OnhookMapRefMgr {
  private static instance: OnhookMapRefMgr | null = null;

  static get it(): OnhookMapRefMgr {
    if (!OnhookMapRefMgr.instance) OnhookMapRefMgr.instance = new OnhookMapRefMgr();
    return OnhookMapRefMgr.instance;
  }

  static reset(): void {
    OnhookMapRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getOnHookMapRef(mapId: number): OnhookMapRef | undefined {
    return this.refs.dict<OnhookMapRef>("OnhookMapRef", "${ mapId }")?.get(String(mapId)) ?? undefined;
  }

  /**
   * The limit row of a VIP level: the row of that level, else the row of the
   * highest level below it. A level above the last row takes the last row,
   * so the highest VIP levels keep accumulating; a level below the first row
   * has none.
   */
  getOnHookTimeRef(vipLv: number): OnhookTimeRef | undefined {
    const rows = this.refs.rows<OnhookTimeRef>("OnhookTimeRef") ?? [];
    let found: OnhookTimeRef | undefined;
    rows.forEach((row, index) => {
      if (found && Number(found.vipLv) === vipLv) return;
      const next = rows[index + 1] ?? row;
      const level = Number(row.vipLv);
      if (level === vipLv) {
        found = row;
        return;
      }
      if (level <= vipLv && vipLv <= Number(next.vipLv)) found = row;
    });
    if (found) return found;
    const last = rows[rows.length - 1];
    return last && vipLv > Number(last.vipLv) ? last : undefined;
  }

  /** The longest accumulation of a VIP level in minutes; 0 without a row. */
  getOnHookTimeValue(vipLv: number): number {
    return Number(this.getOnHookTimeRef(vipLv)?.time) || 0;
  }
}
