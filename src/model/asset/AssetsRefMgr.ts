import { RefMgr } from "../../core/ref/RefMgr";
import type { KeyDict } from "../../framework/KeyDict";
import { SysLog } from "../../framework/SysLog";

/** A row of the asset table: an asset name and the file it stands for. */
export interface AssetsRef {
  readonly refId: number | string;
  readonly name: string;
  readonly url: string;
  readonly [field: string]: unknown;
}

/**
 * Asset names of the tables (icons, animations) turned into file addresses.
 * A name the asset table lacks is taken as an address already, which is how
 * the rows of our sample tables write them.
 */
export class AssetsRefMgr {
  static readonly refName = "AssetsRef";
  private static instance: AssetsRefMgr | null = null;

  static get it(): AssetsRefMgr {
    if (!AssetsRefMgr.instance) AssetsRefMgr.instance = new AssetsRefMgr();
    return AssetsRefMgr.instance;
  }

  static reset(): void {
    AssetsRefMgr.instance = null;
  }

  private rows: KeyDict<AssetsRef> | null = null;
  private byName: Map<string, string> | null = null;

  /** The file address of an asset name; "" for an empty name. */
  getAsset(name: string | null | undefined): string {
    if (name === null || name === undefined || name === "") return "";
    const text = String(name);
    return this.read()?.get(text) ?? text;
  }

  private read(): Map<string, string> | null {
    if (this.byName) return this.byName;
    const refs = RefMgr.it;
    if (!refs.isLoadMainRef || !refs.hasRef(AssetsRefMgr.refName)) return null;
    try {
      this.rows = refs.gainDict<AssetsRef>(AssetsRefMgr.refName);
      this.byName = new Map(this.rows.values().map((row) => [String(row.name), String(row.url ?? "")]));
    } catch (err) {
      SysLog.error("[AssetsRefMgr] asset table unreadable", err);
      this.byName = new Map();
    }
    return this.byName;
  }
}

/** Shortcut of `AssetsRefMgr.it.getAsset`. */
export function getAsset(name: string | null | undefined): string {
  return AssetsRefMgr.it.getAsset(name);
}
