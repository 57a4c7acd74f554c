import { RefCache } from "../../core/ref/RefCache";
import type { KeyDict } from "../../framework/KeyDict";

/** An instance row ("InsRef"); other fields travel untyped. */
export interface InsRef {
  readonly refId: number;
  /** `EInsType` of the instance. */
  readonly type: number;
  readonly name: string;
  /** Duration of the instance in seconds. */
  readonly time: number;
  readonly [field: string]: unknown;
}

/** A level row of an instance ("InsLvRef"). */
export interface InsLvRef {
  readonly insId: number;
  readonly lv: number;
  readonly sceneId?: number;
  readonly [field: string]: unknown;
}

/**
 * The instance tables: instance rows by id and level rows by instance and
 * level. A table not loaded yet reads as missing.
 */
export class InsRefMgr {
  private static instance: InsRefMgr | null = null;

  static get it(): InsRefMgr {
    if (!InsRefMgr.instance) InsRefMgr.instance = new InsRefMgr();
    return InsRefMgr.instance;
  }

  static reset(): void {
    InsRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The instance row of an id, or nothing. */
  getInsRef(refId: number): InsRef | undefined {
    return this.refs.dict<InsRef>("InsRef")?.get(refId);
  }

  /** The instance rows of a kind, in table order. */
  getInsRefsByType(type: number): InsRef[] {
    return (this.refs.rows<InsRef>("InsRef") ?? []).filter((row) => Number(row.type) === type);
  }

  /** The name of the first instance row of a kind; an empty text when there is none. */
  getInsNameByType(type: number): string {
    return String(this.getInsRefsByType(type)[0]?.name ?? "");
  }

  /** The level rows of an instance by level, or nothing. */
  getInsLvRefsByInsId(insId: number): KeyDict<InsLvRef> | undefined {
    return this.levels()?.get(insId);
  }

  /** One level row of an instance, or nothing. */
  getInsLvRef(insId: number, lv: number): InsLvRef | undefined {
    return this.getInsLvRefsByInsId(insId)?.get(lv);
  }

  private levels(): KeyDict<KeyDict<InsLvRef>> | undefined {
    return this.refs.fromMain("InsLvRef", (tables) =>
      tables.hasRef("InsLvRef") ? tables.gainDictDict<InsLvRef>("InsLvRef", "insId", "lv") : undefined,
    );
  }
}
