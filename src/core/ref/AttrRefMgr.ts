import { KeyDict } from "../../framework/KeyDict";
import { Lang } from "../lang/Lang";
import { RefMgr } from "./RefMgr";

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

/**
 * Attribute rows by numeric type and by text key. The two ship attributes are
 * reachable by number only: they never travel in attribute records keyed by text.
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

  private readonly byType: KeyDict<AttrRef>;
  private readonly byKey = new KeyDict<AttrRef>();

  constructor() {
    this.byType = RefMgr.it.gainDict<AttrRef>("AttrRef");
    this.byType.each((row) => this.byKey.set(row.attr, row));
    this.byType.set(SHIPS_HP, {
      refId: SHIPS_HP,
      attr: "SHIPS_HP",
      name: Lang.z153,
      percent: 1,
      rate: 10,
    });
    this.byType.set(SHIPS_ATK, {
      refId: SHIPS_ATK,
      attr: "SHIPS_ATK",
      name: Lang.z154,
      percent: 1,
      rate: 10,
    });
  }

  /** Visits the rows by numeric type (the two ship attributes included). */
  eachIV(fn: (row: AttrRef, key: string) => void): void {
    this.byType.each(fn);
  }

  /** Visits the rows by text key. */
  eachKV(fn: (row: AttrRef, key: string) => void): void {
    this.byKey.each(fn);
  }

  /** A number is looked up by type, a text by key; anything else gives nothing. */
  getAttrRef(key: unknown): AttrRef | undefined {
    if (typeof key === "number") return this.byType.get(key);
    if (typeof key === "string") return this.byKey.get(key);
    return undefined;
  }

  getAttrName(key: unknown): string | undefined {
    return this.getAttrRef(key)?.name;
  }

  getAttrRefsByShow(show: number): AttrRef[] {
    return this.byType.filter((row) => row.show === show);
  }
}
