import { RefMgr } from "../../core/ref/RefMgr";
import type { KeyDict } from "../../framework/KeyDict";

/** A bought privilege card. */
export interface PrivilegeRef {
  readonly refId: number;
  readonly day?: number;
  readonly productId?: number;
  readonly [field: string]: unknown;
}

/** What a card grants in one function. */
export interface PrivilegeFuncRef {
  readonly refId: number;
  readonly privilegeRefId: number;
  readonly fnId: number;
  /** Set when the row carries an automatic-battle switch. */
  readonly auto?: unknown;
  readonly type?: number;
  readonly subType?: number;
  readonly effect?: number;
  readonly [field: string]: unknown;
}

/** A temporary privilege the server starts for the player. */
export interface PrivilegeTempRef {
  readonly refId: number;
  readonly fnId: number;
  readonly cardId?: number;
  readonly name?: string;
  /** Duration in seconds. */
  readonly time?: number;
  readonly [field: string]: unknown;
}

/** The three privilege tables, indexed on first use after they loaded (and again after a new load). */
export class PrivilegeRefMgr {
  private static instance: PrivilegeRefMgr | null = null;

  static get it(): PrivilegeRefMgr {
    if (!PrivilegeRefMgr.instance) PrivilegeRefMgr.instance = new PrivilegeRefMgr();
    return PrivilegeRefMgr.instance;
  }

  static reset(): void {
    PrivilegeRefMgr.instance = null;
  }

  private source: RefMgr | undefined;
  private readonly dicts = new Map<string, KeyDict<object>>();
  private funcRefs: PrivilegeFuncRef[] | null = null;

  getPrivilegeRef(refId: number): PrivilegeRef | undefined {
    return this.dict<PrivilegeRef>("PrivilegeRef")?.get(refId);
  }

  getPrivilegeFuncRef(refId: number): PrivilegeFuncRef | undefined {
    return this.dict<PrivilegeFuncRef>("PrivilegeFuncRef")?.get(refId);
  }

  /** Every function row, in table order. */
  getFuncRefPrivilegeRefs(): readonly PrivilegeFuncRef[] {
    this.follow();
    if (!this.funcRefs) {
      this.funcRefs = RefMgr.it.hasRef("PrivilegeFuncRef")
        ? [...RefMgr.it.gain<PrivilegeFuncRef>("PrivilegeFuncRef")]
        : [];
    }
    return this.funcRefs;
  }

  /** The card that owns a function row, or 0. */
  getFuncRefPrivilegeRefRefId(funcId: number): number {
    return Number(this.getPrivilegeFuncRef(funcId)?.privilegeRefId) || 0;
  }

  getPrivilegeTempRef(refId: number): PrivilegeTempRef | undefined {
    return this.dict<PrivilegeTempRef>("PrivilegeTempRef")?.get(refId);
  }

  private dict<T extends object>(table: string): KeyDict<T> | undefined {
    this.follow();
    let dict = this.dicts.get(table);
    if (!dict) {
      if (!RefMgr.it.hasRef(table)) return undefined;
      dict = RefMgr.it.gainDict<object>(table);
      this.dicts.set(table, dict);
    }
    return dict as KeyDict<T>;
  }

  private follow(): void {
    if (this.source === RefMgr.it) return;
    this.source = RefMgr.it;
    this.dicts.clear();
    this.funcRefs = null;
  }
}
