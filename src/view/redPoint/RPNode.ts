import type { Node } from "../../engine/Node";
import { ERPIconType } from "./RPFactory";
import type { RPExtInfo, RPIcon } from "./RPFactory";

/** The seven display nodes a path can bind, and the badge icons on them. */
export interface RPIconHost {
  /** The display node's badge icon, or null. */
  findIcon(display: Node): RPIcon | null;
  /** The display node's badge icon, made of the kind when it has none. */
  ensureIcon(display: Node, kind: ERPIconType): RPIcon;
  /** An eighth display node was bound to the node's path. */
  tooManyNodes(node: RPNode): void;
}

/**
 * One path of the badge tree. The display nodes sit in a fixed row of seven
 * slots, so binding on every list refresh allocates nothing.
 */
export class RPNode {
  pathId = "";
  type: ERPIconType = ERPIconType.Default;
  slot0: Node | null = null;
  slot1: Node | null = null;
  slot2: Node | null = null;
  slot3: Node | null = null;
  slot4: Node | null = null;
  slot5: Node | null = null;
  slot6: Node | null = null;
  parent: RPNode | null = null;
  children: RPNode[] | null = null;
  shown = false;
  num = 0;
  extInfo: RPExtInfo | null = null;

  addChild(child: RPNode): void {
    if (child.parent === this) return;
    (this.children ??= []).push(child);
    child.parent = this;
  }

  hasShownChild(): boolean {
    const children = this.children;
    if (!children) return false;
    for (let i = 0; i < children.length; i++) if (children[i]!.shown) return true;
    return false;
  }

  /** Later keys overwrite; the icon always reads the node's count. */
  mergeExt(extInfo: RPExtInfo | null | undefined): void {
    if (!extInfo) return;
    const own = (this.extInfo ??= {});
    for (const key in extInfo) own[key] = extInfo[key];
    own.num = this.num;
  }

  getSlot(index: number): Node | null {
    switch (index) {
      case 0:
        return this.slot0;
      case 1:
        return this.slot1;
      case 2:
        return this.slot2;
      case 3:
        return this.slot3;
      case 4:
        return this.slot4;
      case 5:
        return this.slot5;
      default:
        return this.slot6;
    }
  }

  /** The slot's display node; a node destroyed while still bound frees its slot. */
  private liveSlot(index: number): Node | null {
    const slot = this.getSlot(index);
    if (slot !== null && slot.destroyed) {
      this.setSlot(index, null);
      return null;
    }
    return slot;
  }

  private setSlot(index: number, display: Node | null): void {
    switch (index) {
      case 0:
        this.slot0 = display;
        break;
      case 1:
        this.slot1 = display;
        break;
      case 2:
        this.slot2 = display;
        break;
      case 3:
        this.slot3 = display;
        break;
      case 4:
        this.slot4 = display;
        break;
      case 5:
        this.slot5 = display;
        break;
      default:
        this.slot6 = display;
    }
  }

  /** Binds the display node and shows the path's state on it. */
  add(
    display: Node,
    kind: ERPIconType | null | undefined,
    extInfo: RPExtInfo | null | undefined,
    host: RPIconHost,
  ): void {
    let free = -1;
    let bound = false;
    for (let i = 0; i < 7; i++) {
      const slot = this.liveSlot(i);
      if (slot === display) {
        bound = true;
        break;
      }
      if (slot === null && free < 0) free = i;
    }
    if (!bound) {
      if (free >= 0) this.setSlot(free, display);
      else host.tooManyNodes(this);
    }
    this.type = kind ?? ERPIconType.Default;
    this.mergeExt(extInfo);
    const icon = host.ensureIcon(display, this.type);
    icon.curPathId = this.pathId;
    icon.show(this.shown, this.extInfo);
  }

  /**
   * Unbinds every display node, or only the given one. Their icons go when
   * this path claimed them last (or nobody did): a display node that was bound
   * again to another path keeps that path's badge.
   */
  unbind(display: Node | null | undefined, host: RPIconHost): void {
    for (let i = 0; i < 7; i++) {
      const slot = this.getSlot(i);
      if (slot === null || (display && slot !== display)) continue;
      this.setSlot(i, null);
      const icon = host.findIcon(slot);
      if (icon && (icon.curPathId === undefined || icon.curPathId === this.pathId)) icon.destroy();
    }
  }

  /** Sets the state and shows it on the icons this path claimed last. */
  refresh(shown: boolean, host: RPIconHost): void {
    this.shown = shown;
    for (let i = 0; i < 7; i++) {
      const slot = this.liveSlot(i);
      if (slot === null) continue;
      const icon = host.ensureIcon(slot, this.type);
      if (icon.curPathId === this.pathId) icon.show(shown, this.extInfo);
    }
  }
}
