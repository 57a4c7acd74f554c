/**
 * Rows that turn ids inside server texts into names. The item and guild-land
 * tables live above this layer, so start-up hands these over.
 */
export interface LangLookups {
  /** Display name of a new item object of this item id. */
  itemName(refId: number): string | undefined;
  /** The `name` of the item row of this id, or nothing when there is no row. */
  itemRefName(refId: number): string | undefined;
  /** The `name` of the soil row of a guild land, or nothing. */
  soilName(landId: number): string | undefined;
  /** The sub-name of a guild land, or the empty text. */
  landSubName(landId: number): string;
}

/** Rows of the language text tables. */
export interface LangRows {
  getMailRef(
    refId: number,
  ): { title?: string; desc?: string; mailHead?: string; signature?: string } | undefined;
  getServerMsgRef(refId: number): { msg?: string } | undefined;
  getErrorRef(refId: number): { desc?: string } | undefined;
}
