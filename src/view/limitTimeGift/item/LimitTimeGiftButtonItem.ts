import { ELangType } from "../../../core/lang/ELangType";
import { LangMgr } from "../../../core/lang/LangMgr";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { mui } from "../../../ui/mui";

/** Colours of the tab text: selected and not, each with its outline. */
export const TAB_SELECTED = Object.freeze({ color: "#bf3f01", stroke: "#fffbf3" });
export const TAB_NORMAL = Object.freeze({ color: "#653713", stroke: "#fae2b2" });

/** Something with a display name: a gift (through its row) or a pack row. */
interface Named {
  readonly name?: unknown;
}

function nameOf(row: Named | null | undefined): string {
  return tran(String(row?.name ?? ""));
}

/** Font size of a gift's name: small for long English texts, else by its length. */
export function giftNameFontSize(name: string): number {
  if (LangMgr.ENLongText) return 20;
  return name.length > 5 ? 26 : 30;
}

/** Font size of a zero-price or first-charge pack's name: Korean and long texts a little smaller. */
export function packNameFontSize(name: string): number {
  if (LangMgr.it.getLangType() === ELangType.Kr || LangMgr.ENLongText || LangMgr.ESLongText) return 24;
  return name.length > 5 ? 26 : 30;
}

/**
 * The tab button of a gift or pack, shared by the limited-time gift dialog,
 * the first-charge dialog and the zero-price screen: the name, sized to its
 * text, in the selected or plain colours.
 */
export class LimitTimeGiftButtonItem extends mui.ui.limitTimeGift.item.LimitTimeGiftButtonItemUI {
  /** What the cell shows: a gift, or a pack row. */
  data: unknown = null;

  setData(gift: { ref?: Named | null } | null | undefined): void {
    this.data = gift ?? null;
    const name = nameOf(gift?.ref);
    this.showName(name, giftNameFontSize(name));
  }

  setZeroYuanBuyRef(row: Named | null | undefined): void {
    this.data = row ?? null;
    const name = nameOf(row);
    this.showName(name, packNameFontSize(name));
  }

  setFirstChargeRef(row: Named | null | undefined): void {
    this.data = row ?? null;
    const name = nameOf(row);
    this.showName(name, packNameFontSize(name));
  }

  setSelect(selected: boolean): void {
    this.btn.selected = selected;
    const look = selected ? TAB_SELECTED : TAB_NORMAL;
    this.lblName.color = look.color;
    this.lblName.strokeColor = look.stroke;
  }

  private showName(name: string, size: number): void {
    this.lblName.text = name;
    this.lblName.fontSize = size;
  }
}

Engine.scriptClasses.regClass("view/limitTimeGift/item/LimitTimeGiftButtonItem.ts", LimitTimeGiftButtonItem);
