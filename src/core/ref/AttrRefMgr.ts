import { KeyDict } from "../../framework/KeyDict";
import { Lang } from "../lang/Lang";
import { RefCache } from "./RefCache";

/** An attribute row: numeric type `refId`, text key `attr`. */
export interface AttrRef {
  readonly refId: number;
  readonly attr: string;
  readonly name: string;
  /** 1 when the value is shown as a percentage. */
  readonly percent: number;
  /** Divisor from the stored value to the shown one. */
  readonly rate: number;
  /** Which attribute panel shows the row. */
  readonly show?: number;
}

/** Hit points of the activated ships: an attribute that no table row holds. */
export const SHIPS_HP = -100;
/** Attack of the activated ships: an attribute that no table row holds. */
export const SHIPS_ATK = -101;

/** The two dictionaries of the attribute table. */
interface AttrDicts {
  readonly byType: KeyDict<AttrRef>;
  readonly byKey: KeyDict<AttrRef>;
}

/**
 * Attribute rows by numeric type and by text key. The two ship attributes are
 * reachable by number only: they never travel in attribute records keyed by text.
 * Like every table manager it reads through a `RefCache`: a lookup made before
 * the main tables are in finds nothing and is tried again, and a new load of
 * the tables is read anew.
 */
export class AttrRefMgr {
  private static instance: AttrRefMgr | null = null;

  static get it(): AttrRefMgr {
    if (!AttrRefMgr.instance) AttrRefMgr.instance = new AttrRefMgr();
    return AttrRefMgr.instance;
  }

  static reset(): void {
    AttrRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  private dicts(): AttrDicts | undefined {
    return this.refs.fromMain("AttrRef", (refs) => {
      const byType = refs.gainDict<AttrRef>("AttrRef");
      const byKey = new KeyDict<AttrRef>();
      byType.each((row) => byKey.set(row.attr, row));
      byType.set(SHIPS_HP, { refId: SHIPS_HP, attr: "SHIPS_HP", name: Lang.z153, percent: 1, rate: 10 });
      byType.set(SHIPS_ATK, { refId: SHIPS_ATK, attr: "SHIPS_ATK", name: Lang.z154, percent: 1, rate: 10 });
      return { byType, byKey };
    });
  }

  /** Visits the rows by numeric type (the two ship attributes included). */
  eachIV(fn: (row: AttrRef, key: string) => void): void {
    this.dicts()?.byType.each(fn);
  }

  /** Visits the rows by text key. */
  eachKV(fn: (row: AttrRef, key: string) => void): void {
    this.dicts()?.byKey.each(fn);
  }

  /** A number is looked up by type, a text by key; anything else gives nothing. */
  getAttrRef(key: unknown): AttrRef | undefined {
    if (typeof key === "number") return this.dicts()?.byType.get(key);
    if (typeof key === "string") return this.dicts()?.byKey.get(key);
    return undefined;
  }

  getAttrName(key: unknown): string | undefined {
    return this.getAttrRef(key)?.name;
  }

  getAttrRefsByShow(show: number): AttrRef[] {
    return this.dicts()?.byType.filter((row) => row.show === show) ?? [];
  }
}
