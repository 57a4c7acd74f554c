import { Sprite } from "../../engine/Sprite";

/** The kinds of badge icon. */
export enum ERPIconType {
  /** The plain red badge. */
  Default = 0,
  /** An up-arrow: the general list says a general can level up. */
  Arrow = 1,
}

/** What screens pass along with a badge; `callback` places the icon. */
export interface RPExtInfo {
  callback?: (icon: RPIcon) => void;
  num?: number;
  [key: string]: unknown;
}

/** The name of the badge icon child on a display node. */
export const RP_ICON_NAME = "RedPointIcon";
const ICON_SIZE = 20;

/** A badge icon: a child of the display node that carries the badge. */
export class RPIcon extends Sprite {
  /** The key of the tree node that last claimed the icon; absent for a direct badge. */
  curPathId: string | undefined = undefined;

  constructor(readonly kind: ERPIconType) {
    super();
    this.name = RP_ICON_NAME;
    this.size(ICON_SIZE, ICON_SIZE);
    this.mouseEnabled = false;
    if (kind === ERPIconType.Arrow) {
      this.graphics.drawPoly(0, 0, [10, 0, 20, 10, 14, 10, 14, 20, 6, 20, 6, 10, 0, 10], "#38d13b");
    } else {
      this.graphics.drawCircle(ICON_SIZE / 2, ICON_SIZE / 2, ICON_SIZE / 2, "#ff3b30");
    }
  }

  /** Shows or hides the icon; the record's callback lets the screen place it. */
  show(visible: boolean, extInfo?: RPExtInfo | null): void {
    this.visible = visible;
    extInfo?.callback?.(this);
  }
}

/** Makes badge icons. */
export class RPFactory {
  /** A badge icon of the kind, in the top right corner of a node of the given width. */
  static createIcon(kind: ERPIconType | null = ERPIconType.Default, hostWidth = 0): RPIcon {
    const icon = new RPIcon(kind ?? ERPIconType.Default);
    icon.pos(Math.max(0, hostWidth - ICON_SIZE), 0);
    return icon;
  }
}
