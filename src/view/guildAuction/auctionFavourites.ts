import { LocalStorage } from "../../engine/storage/LocalStorage";
import { SysLog } from "../../framework/SysLog";

const LOG = "[AuctionFavourites]";

/** The two auction pages, each with favourites of its own. */
export type AuctionPageKind = "guildAuction" | "worldAuction";

/** The device keys of a page: its favourite uuids and its favourites-only switch. */
export function favouriteKeys(kind: AuctionPageKind): { set: string; only: string } {
  return { set: `${kind}_collectedItem`, only: `${kind}_showCollectedOnly` };
}

/**
 * The stored favourites: a JSON list of uuid texts. Anything else (a damaged or foreign value)
 * reads as no favourites, and is logged, so one bad value never breaks the page.
 */
export function parseFavourites(text: string | null, key: string): Set<string> {
  if (text === null || text === "") return new Set();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed) || !parsed.every((uuid) => typeof uuid === "string")) {
    SysLog.error(LOG, `the favourites under ${key} are no list of texts; read as none:`, text.slice(0, 80));
    return new Set();
  }
  return new Set(parsed);
}

/** One page's favourites and switch, read from the device when made and written back on change. */
export class AuctionFavourites {
  readonly ids: Set<string>;
  /** Show favourites only. */
  showOnly: boolean;
  private readonly keys: { set: string; only: string };

  constructor(readonly kind: AuctionPageKind) {
    this.keys = favouriteKeys(kind);
    this.ids = parseFavourites(LocalStorage.getItem(this.keys.set), this.keys.set);
    this.showOnly = LocalStorage.getItem(this.keys.only) === "true";
  }

  has(uuid: string): boolean {
    return this.ids.has(uuid);
  }

  /** Adds or removes a favourite and writes the set; false when nothing changed. */
  set(uuid: string, on: boolean): boolean {
    if (!uuid || this.ids.has(uuid) === on) return false;
    if (on) this.ids.add(uuid);
    else this.ids.delete(uuid);
    this.saveSet();
    return true;
  }

  saveSet(): void {
    LocalStorage.setItem(this.keys.set, JSON.stringify([...this.ids]));
  }

  saveAll(): void {
    this.saveSet();
    LocalStorage.setItem(this.keys.only, this.showOnly ? "true" : "false");
  }

  /** The auction ended: no favourites, the switch off, both keys gone from the device. */
  forget(): void {
    this.ids.clear();
    this.showOnly = false;
    LocalStorage.removeItem(this.keys.set);
    LocalStorage.removeItem(this.keys.only);
  }
}
