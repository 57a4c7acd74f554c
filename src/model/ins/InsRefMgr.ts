import { EInsType } from "../../core/enum/EInsType";
import { RefCache } from "../../core/ref/RefCache";
import type { KeyDict } from "../../framework/KeyDict";

/** An instance row ("InsRef"); other fields travel untyped. */
export interface InsRef {
  readonly refId: number;
  /** `EInsType` of the instance. */
  readonly type: number;
  readonly name: string;
  /** The row stands in the entrance list. */
  readonly show?: number | boolean;
  /** Sort key of the entrance list. */
  readonly order?: number;
  /** Asset names of the card picture and its title. */
  readonly img?: string;
  readonly imgName?: string;
  /** The function that gates the card, 0 for none. */
  readonly fnId?: number;
  /** The ticket that entering and sweeping consume, one reward item. */
  readonly cost?: string;
  /** Opening days ("1#1_3_5" weekdays, "2#1_15" days of the month); empty: always open. */
  readonly openConfig?: string;
  readonly showGeneral?: number | boolean;
  readonly showChat?: number | boolean;
  /** Duration of the instance in seconds. */
  readonly time: number;
  readonly [field: string]: unknown;
}

/** A level row of an instance ("InsLvRef"). */
export interface InsLvRef {
  readonly insId: number;
  readonly lv: number;
  readonly sceneId?: number;
  /** The rewards the card previews. */
  readonly preReward?: string;
  readonly [field: string]: unknown;
}

/** The kinds the entrance shows when no row asks to be shown. */
const DEFAULT_ENTRANCE_TYPES: readonly number[] = [
  EInsType.InsExp,
  EInsType.InsHJC,
  EInsType.InsKC,
  EInsType.InsYS,
];

function isShown(row: InsRef): boolean {
  const show = row.show as unknown;
  return show === true || show === "true" || Number(show) > 0;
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

  /**
   * The entrance list: the rows marked to show, by `order`; when none is,
   * the resource instances (experience, HJC, KC, YS) in table order.
   */
  getInsTypes(): InsRef[] {
    const rows = this.refs.rows<InsRef>("InsRef") ?? [];
    const shown = rows.filter(isShown);
    if (shown.length === 0) return rows.filter((row) => DEFAULT_ENTRANCE_TYPES.includes(Number(row.type)));
    return shown
      .map((row, index) => ({ row, index }))
      .sort((a, b) => Number(a.row.order ?? 0) - Number(b.row.order ?? 0) || a.index - b.index)
      .map(({ row }) => row);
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
