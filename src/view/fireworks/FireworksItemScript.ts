import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Script } from "../../engine/Script";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { TextMeasure } from "../../engine/ui/TextMeasure";
import type { Sprite } from "../../engine/Sprite";
import { UIHelper } from "../../framework/UIHelper";
import type { ItemVO } from "../../model/item/ItemVO";

/** The name label's two sizes: the usual one, and the smaller one a long name takes. */
export const NAME_FONT = 20;
export const NAME_FONT_SMALL = 16;
/** The space counted between two characters of a name. */
const LETTER_GAP = 2;

/** What the script reads of its cell. */
interface FireworksCell extends Sprite {
  imgIcon: Image;
  lblItem: Label;
  dataSource: unknown;
}

/**
 * The width of a name in a label's font: each character measured alone (bold when the label is,
 * at the label's size) and 2 px between two characters.
 */
export function nameWidth(name: string, fontSize: number, bold: boolean): number {
  const chars = [...name];
  const letters = chars.reduce((sum, char) => sum + TextMeasure.width(char, fontSize, bold), 0);
  return letters + LETTER_GAP * Math.max(0, chars.length - 1);
}

/** The font size of a name: 16 when it is wider than the label at the usual size, else 20. */
export function nameFontSize(
  name: string,
  label: { width: number; fontSize: number; bold?: boolean },
): number {
  return nameWidth(name, label.fontSize, !!label.bold) > label.width ? NAME_FONT_SMALL : NAME_FONT;
}

/**
 * The component of a fireworks item cell: `flush` shows the cell's item (its icon and name, the
 * name smaller when it would not fit), and a touch opens the item's goods tip.
 */
export class FireworksItemScript extends Script {
  static readonly NAME = "FireworksItemScript";
  private listening = false;

  get cell(): FireworksCell | null {
    return this.owner as FireworksCell | null;
  }

  get item(): ItemVO | null {
    return (this.cell?.dataSource as ItemVO | null | undefined) ?? null;
  }

  flush(): void {
    const cell = this.cell;
    if (!cell) return;
    if (!this.listening) {
      this.listening = true;
      cell.on(Event.CLICK, this, this.onClick);
    }
    const item = this.item;
    const name = item?.getName() ?? "";
    cell.imgIcon.skin = item?.getIcon() ?? "";
    cell.lblItem.text = name;
    // measured at the usual size, so a name drawn small once grows back when it fits again
    cell.lblItem.fontSize = NAME_FONT;
    cell.lblItem.fontSize = nameFontSize(name, cell.lblItem);
  }

  override onDestroy(): void {
    this.cell?.off(Event.CLICK, this, this.onClick);
  }

  private onClick(): void {
    const item = this.item;
    if (item) UIHelper.showGoodsTip({ goods: item });
  }
}

// kept under its name for reuse, as the cells of the fireworks screen name it
Engine.scriptClasses.regClass(FireworksItemScript.NAME, FireworksItemScript);
