import { RefCache } from "../../core/ref/RefCache";

/** A bought privilege card. */
export interface PrivilegeRef {
  readonly refId: number;
  /** Rich text of the card's effects. */
  readonly desc?: string;
  /** Days one purchase runs. */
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
  readonly desc?: string;
  /** Duration in seconds. */
  readonly time?: number;
  /** Kind, for selection by kind. */
  readonly type?: number;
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

  private readonly refs = new RefCache();

  getPrivilegeRef(refId: number): PrivilegeRef | undefined {
    return this.refs.dict<PrivilegeRef>("PrivilegeRef")?.get(refId);
  }

  /** Every card, in table order. */
  getPrivilegeRefs(): readonly PrivilegeRef[] {
    return this.refs.rows<PrivilegeRef>("PrivilegeRef") ?? [];
  }

  getPrivilegeFuncRef(refId: number): PrivilegeFuncRef | undefined {
    return this.refs.dict<PrivilegeFuncRef>("PrivilegeFuncRef")?.get(refId);
  }

  /** Every function row, in table order. */
  getFuncRefPrivilegeRefs(): readonly PrivilegeFuncRef[] {
    return this.refs.rows<PrivilegeFuncRef>("PrivilegeFuncRef") ?? [];
  }

  /** The card that owns a function row, or 0. */
  getFuncRefPrivilegeRefRefId(funcId: number): number {
    return Number(this.getPrivilegeFuncRef(funcId)?.privilegeRefId) || 0;
  }

  /** The function rows of a kind and sub-kind (0 where the kind has none), in table order. */
  getTypePrivilegeFuncRefs(type: number, subType = 0): PrivilegeFuncRef[] {
    return this.getFuncRefPrivilegeRefs().filter(
      (row) => (Number(row.type) || 0) === type && (Number(row.subType) || 0) === subType,
    );
  }

  getPrivilegeTempRef(refId: number): PrivilegeTempRef | undefined {
    return this.refs.dict<PrivilegeTempRef>("PrivilegeTempRef")?.get(refId);
  }

  /** Every temporary privilege, in table order. */
  getPrivilegeTempRefs(): readonly PrivilegeTempRef[] {
    return this.refs.rows<PrivilegeTempRef>("PrivilegeTempRef") ?? [];
  }

  /** The temporary privileges of a kind, in table order. */
  getTypePrivilegeTempRefs(type: number): PrivilegeTempRef[] {
    return this.getPrivilegeTempRefs().filter((row) => (Number(row.type) || 0) === type);
  }
}
