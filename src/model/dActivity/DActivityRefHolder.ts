import { DActivityProxy } from "./DActivityProxy";
import type { DActivityVO } from "./DActivityVO";
import { activityIdOf, activityRows } from "./DActivityVO";

/**
 * The base of a feature's holder of one activity instance's delivered
 * tables. `init` takes an instance by id and lets the subclass index its
 * tables (`onInit`); `init` for the id already held does nothing, so a view
 * may call it every time it opens. `clear` forgets the instance (the
 * feature's logout or the instance's removal).
 */
export class DActivityRefHolder {
  private held: number | undefined;

  /** The id of the instance held, or nothing. */
  get activityId(): number | undefined {
    return this.held;
  }

  /** Holds the instance of that id; nothing happens for the id already held or an unusable id. */
  init(activityId: number | string): void {
    const id = activityIdOf(activityId);
    if (id === undefined || id === this.held) return;
    this.clear();
    this.held = id;
    const vo = this.getActVO();
    if (vo) this.onInit(vo);
  }

  clear(): void {
    if (this.held === undefined) return;
    this.held = undefined;
    this.onClear();
  }

  /** The held instance while the activity model still knows it. */
  getActVO(): DActivityVO | undefined {
    return this.held === undefined ? undefined : DActivityProxy.re?.getActivityVOById(this.held);
  }

  /** The rows of one of the held instance's tables (none: empty). */
  rows(name: string): Record<string, unknown>[] {
    return activityRows(this.getActVO(), name);
  }

  /** The first row of a settings table, or nothing. */
  config(name: string): Record<string, unknown> | undefined {
    return this.rows(name)[0];
  }

  /** Reads the tables of a newly held instance. */
  protected onInit(_vo: DActivityVO): void {}

  /** Drops what `onInit` read. */
  protected onClear(): void {}
}

/** A delivered cell as text: a text as it is, a number written out, anything else empty. */
export function cellText(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** A delivered cell as a number: 0 for anything that reads as none. */
export function cellNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The tables of one instance held from its making: a feature's per-instance
 * table manager, made for the instance of that id (`activityId` 0 once it
 * is forgotten).
 */
export class ActivityTables extends DActivityRefHolder {
  constructor(activityId: number) {
    super();
    this.init(activityId);
  }

  override get activityId(): number {
    return super.activityId ?? 0;
  }
}
