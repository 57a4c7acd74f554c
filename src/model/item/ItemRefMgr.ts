import { RefMgr } from "../../core/ref/RefMgr";
import { KeyDict } from "../../framework/KeyDict";

/** An item configuration row; other fields travel untyped. */
export interface ItemRef {
  readonly refId: number;
  readonly name: string;
  /** Item kind (`CmdItemType`). */
  readonly type?: number;
  /** Which feature the item feeds (`EItemFnType`). */
  readonly fnType?: number;
  readonly desc?: string;
  readonly quality?: number;
  readonly icon?: string;
  /** Reward key of what breaking (or selling) one unit yields. */
  readonly price?: string;
  /** Meaning by kind: skin, footprint, skill-skin or chat-face id, or the compound row. */
  readonly effect?: string | number;
  readonly bind?: boolean | number;
  readonly [field: string]: unknown;
}

/** An item-compound row. */
export interface ItemCompoundRef {
  readonly refId: number;
  readonly type?: number;
  readonly subClass?: number;
  readonly [field: string]: unknown;
}

/** One row of a reward group: `min` of `itemId`. */
export interface RewardGroupRef {
  readonly refId: number;
  readonly rewardGroupId: number;
  readonly itemId: number;
  readonly min: number;
  readonly [field: string]: unknown;
}

/** The picture of a reward group. */
export interface RewardGroupIconRef {
  readonly refId: number;
  readonly rewardGroupId: number;
  readonly [field: string]: unknown;
}

/** A reward an item offers; type 3 lists the choices of a choose-your-reward box. */
export interface ItemRewardRef {
  readonly refId: number;
  readonly type: number;
  readonly itemRefId: number;
  readonly rewardId: string | number;
  readonly [field: string]: unknown;
}

/** A bound item and its unbound twin. */
export interface ItemBindRef {
  readonly refId: number;
  readonly unbindId: number;
  readonly [field: string]: unknown;
}

/** Every dictionary of the item tables, built at once from one table set. */
class ItemTables {
  readonly items: KeyDict<ItemRef>;
  readonly itemsByType = new KeyDict<ItemRef[]>();
  readonly itemsAll: readonly ItemRef[];
  readonly compoundById: KeyDict<ItemCompoundRef>;
  readonly compounds = new KeyDict<KeyDict<ItemCompoundRef[]>>();
  readonly rewards = new KeyDict<KeyDict<ItemRewardRef[]>>();
  readonly rewardGroups: KeyDict<RewardGroupRef[]>;
  readonly rewardGroupIcons: KeyDict<RewardGroupIconRef>;
  readonly binds: KeyDict<ItemBindRef>;

  /** The order is the one the tables have always been read in: items, compounds, choices, groups, icons, pairs. */
  constructor(refs: RefMgr) {
    // a test set may leave a table out; the release set holds all six
    const rows = <T extends object>(table: string): readonly T[] =>
      refs.hasRef(table) ? refs.gain<T>(table) : [];
    const dict = <T extends object>(table: string, template?: string): KeyDict<T> =>
      refs.hasRef(table) ? refs.gainDict<T>(table, template) : new KeyDict<T>();
    this.items = dict<ItemRef>("ItemRef");
    this.itemsAll = rows<ItemRef>("ItemRef");
    for (const row of this.itemsAll) this.itemsByType.set2Arr(Number(row.type ?? 1), row);

    this.compoundById = dict<ItemCompoundRef>("ItemCompoundRef");
    for (const row of rows<ItemCompoundRef>("ItemCompoundRef")) {
      innerOf(this.compounds, row.type).set2Arr(keyOf(row.subClass), row);
    }

    for (const row of rows<ItemRewardRef>("ItemRewardRef")) {
      innerOf(this.rewards, row.type).set2Arr(keyOf(row.itemRefId), row);
    }

    this.rewardGroups = refs.hasRef("RewardGroupRef")
      ? refs.gainDictArr<RewardGroupRef>("RewardGroupRef", "${ rewardGroupId }")
      : new KeyDict<RewardGroupRef[]>();
    this.rewardGroupIcons = dict<RewardGroupIconRef>("RewardGroupIconRef", "${ rewardGroupId }");
    this.binds = dict<ItemBindRef>("ItemBindRef");
  }
}

function keyOf(cell: unknown): string | number {
  return typeof cell === "number" ? cell : String(cell ?? "");
}

function innerOf<T>(dict: KeyDict<KeyDict<T[]>>, cell: unknown): KeyDict<T[]> {
  const key = keyOf(cell);
  let inner = dict.get(key);
  if (!inner) {
    inner = new KeyDict<T[]>();
    dict.set(key, inner);
  }
  return inner;
}

/**
 * The item tables: item rows, compound rows, choice rewards, reward groups,
 * reward-group pictures and bound/unbound pairs. The dictionaries are built
 * once per table set, on the first lookup after the item rows loaded (and
 * anew when the main set arrives or the tables are loaded again); no lookup
 * copies rows.
 */
export class ItemRefMgr {
  private static instance: ItemRefMgr | null = null;

  static get it(): ItemRefMgr {
    if (!ItemRefMgr.instance) ItemRefMgr.instance = new ItemRefMgr();
    return ItemRefMgr.instance;
  }

  static reset(): void {
    ItemRefMgr.instance = null;
  }

  private source: RefMgr | null = null;
  private sourceMain = false;
  private built: ItemTables | null = null;

  private get tables(): ItemTables | null {
    const refs = RefMgr.it;
    if (this.source !== refs || (!this.sourceMain && refs.isLoadMainRef)) {
      this.source = null;
      this.built = null;
      // a set without the item rows is not cached, so a lookup made too early finds them later
      if (!refs.isLoadMainRef && !refs.hasRef("ItemRef")) return null;
      this.source = refs;
      this.sourceMain = refs.isLoadMainRef;
      this.built = new ItemTables(refs);
    }
    return this.built;
  }

  /** The item row of an id, or nothing. */
  getItemRef(refId: number): ItemRef | undefined {
    return this.tables?.items.get(refId);
  }

  /** The rows of one kind in table order, or nothing. */
  getItemRefs(type: number): readonly ItemRef[] | undefined {
    return this.tables?.itemsByType.get(type);
  }

  getItemRefsAll(): readonly ItemRef[] {
    return this.tables?.itemsAll ?? [];
  }

  eachItemRef(visit: (row: ItemRef) => unknown): void {
    for (const row of this.getItemRefsAll()) visit(row);
  }

  /** The rows of a reward group in table order; none for an id that is no group. */
  getRewardGroupRefs(groupId: number): readonly RewardGroupRef[] | undefined {
    return this.tables?.rewardGroups.get(groupId);
  }

  getRewardGroupIconRef(groupId: number): RewardGroupIconRef | undefined {
    return this.tables?.rewardGroupIcons.get(groupId);
  }

  /** The sub-class keys of one compound type. */
  getItemCompoundType(type: number): string[] {
    return this.tables?.compounds.get(type)?.keys() ?? [];
  }

  getItemCompoundRefs(type: number, subClass: number | string): readonly ItemCompoundRef[] | undefined {
    return this.tables?.compounds.get(type)?.get(subClass);
  }

  /** The item-compound row of a row id, or nothing. */
  getItemCompoundRef(refId: number): ItemCompoundRef | undefined {
    return this.tables?.compoundById.get(refId);
  }

  /** The item ids that have rewards of a type (type 3: the choice boxes). */
  getRewardIdsByType(type: number): number[] {
    return (this.tables?.rewards.get(type)?.keys() ?? []).map(Number);
  }

  /** The reward rows of one item under a type (type 3: the choices of a box). */
  getRewardsByType(type: number, itemRefId: number): readonly ItemRewardRef[] | undefined {
    return this.tables?.rewards.get(type)?.get(itemRefId);
  }

  /** The unbound twin of a bound item, or nothing. */
  getUnBindId(refId: number): number | undefined {
    const unbind = this.tables?.binds.get(refId)?.unbindId;
    return typeof unbind === "number" ? unbind : undefined;
  }
}
