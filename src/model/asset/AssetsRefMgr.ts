import { RefCache } from "../../core/ref/RefCache";
import { SysLog } from "../../framework/SysLog";
import { ItemRefMgr } from "../item/ItemRefMgr";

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

  private readonly refs = new RefCache();

  /** The file address of an asset name; "" for an empty name. */
  getAsset(name: string | null | undefined): string {
    if (name === null || name === undefined || name === "") return "";
    const text = String(name);
    return this.read()?.get(text) ?? text;
  }

  /**
   * The icon file of an item: its row's icon, or its id when the row names none (or is missing).
   * `_big` asks for the large icon, which the items share with the small one for now.
   */
  getItemIcon(refId: number, _big = false): string {
    const icon = ItemRefMgr.it.getItemRef(refId)?.icon;
    return `icon/item/${icon === undefined || icon === null || icon === "" ? refId : String(icon)}.png`;
  }

  /** The frame of a goods cell for a quality grade 0..6 (other grades read as 0). */
  getGoodsQuality(quality: number): string {
    const grade = Number.isInteger(quality) && quality >= 0 && quality <= 6 ? quality : 0;
    return `ui/itemBox/zjm_05_0${grade + 1}.png`;
  }

  /** Name → address, once the main tables are in; empty when they hold no asset table. */
  private read(): Map<string, string> | undefined {
    return this.refs.fromMain("byName", (refs) => {
      if (!refs.hasRef(AssetsRefMgr.refName)) return new Map<string, string>();
      try {
        const rows = refs.gainDict<AssetsRef>(AssetsRefMgr.refName).values();
        return new Map(rows.map((row) => [String(row.name), String(row.url ?? "")]));
      } catch (err) {
        SysLog.error("[AssetsRefMgr] asset table unreadable", err);
        return new Map<string, string>();
      }
    });
  }
}

/** Shortcut of `AssetsRefMgr.it.getAsset`. */
export function getAsset(name: string | null | undefined): string {
  return AssetsRefMgr.it.getAsset(name);
}
