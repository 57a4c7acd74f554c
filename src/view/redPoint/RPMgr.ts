import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { KeyDict } from "../../framework/KeyDict";
import { SysLog } from "../../framework/SysLog";
import { RP_ICON_NAME, RPFactory, RPIcon } from "./RPFactory";
import type { RPExtInfo, ERPIconType } from "./RPFactory";
import { RPNode } from "./RPNode";
import type { RPIconHost } from "./RPNode";
import { RPPathMgr } from "./RPPathMgr";
import { RPServices } from "./RPServices";

const BAD_PATH_TEXT = "红点路径有误，请检查！";
const NODE_NEEDED_TEXT = "Node is necessary!!!";
const MORE_NODES_TEXT = "Need more node! ";
const BAD_SEGMENTS = ["..", "undefined", "null", "NaN"];

type Display = Node | null | undefined;

/** A pooled display node: the pool calls its recycle hook, which then also drops the badge. */
interface PooledDisplay {
  onRecycle?: unknown;
  destroyRPIcon?: (display: Node) => void;
}

function findIcon(display: Node): RPIcon | null {
  const children = display.children;
  if (!children) return null;
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i]!;
    if (child.name === RP_ICON_NAME && child instanceof RPIcon) return child;
  }
  return null;
}

const iconHost: RPIconHost = {
  findIcon,
  ensureIcon(display, kind) {
    let icon = findIcon(display);
    if (!icon) {
      icon = RPFactory.createIcon(kind, (display as Sprite).width ?? 0);
      display.addChild(icon);
    }
    return icon;
  },
  tooManyNodes(node) {
    const text = MORE_NODES_TEXT + node.pathId;
    SysLog.error("[RPMgr]", text);
    RPServices.reportError(text);
  },
};

/**
 * The badge state of the client: one tree of paths. A shown path lights every
 * shorter path; the state of a path outlives the display nodes bound to it,
 * so a screen that opens later shows the current state at once.
 */
export class RPMgr {
  /** The name of the badge icon child on a display node. */
  static readonly ICON_NAME = RP_ICON_NAME;

  /** Node key (path and one `SPLIT`) to tree node. */
  static readonly _dict = KeyDict.create<RPNode>();
  /** Badge counts; emptied with the tree. */
  static readonly numVO = KeyDict.create<number>();

  /** Logout and server switch: every path starts hidden again. */
  static clear(): void {
    RPMgr.numVO.clear();
    RPMgr._dict.clear();
  }

  /** The node of the path, made with every missing prefix. */
  static getOrCreate(path: string): RPNode {
    const split = RPPathMgr.SPLIT;
    if (RPServices.isDebug() && RPMgr.isBadPath(path)) throw new Error(BAD_PATH_TEXT);
    const key = path + split;
    const known = RPMgr._dict.get(key);
    if (known) return known;
    let prefix = "";
    let previous: RPNode | null = null;
    let start = 0;
    for (;;) {
      const end = path.indexOf(split, start);
      const segmentEnd = end < 0 ? path.length : end;
      prefix += path.substring(start, segmentEnd) + split;
      let node = RPMgr._dict.get(prefix);
      if (!node) {
        node = new RPNode();
        node.pathId = prefix;
        RPMgr._dict.set(prefix, node);
        previous?.addChild(node);
      }
      previous = node;
      if (end < 0) return node;
      start = end + 1;
    }
  }

  /** Binds the display node to the path and shows the path's state on it. */
  static setNode(
    display: Display,
    path: string,
    kind?: ERPIconType | null,
    extInfo?: RPExtInfo | null,
  ): void {
    if (!display) {
      if (RPServices.isDebug()) throw new Error(NODE_NEEDED_TEXT);
      return;
    }
    if (display.destroyed) return;
    RPMgr.getOrCreate(path).add(display, kind, extInfo, iconHost);
  }

  /** Unbinds the path's display nodes (all, or only the given one) and, by default, those of every path below. */
  static removeNode(path: string, removeChildren = true, display?: Display): void {
    RPMgr.unbind(RPMgr.getOrCreate(path), removeChildren, display ?? null);
  }

  /** Unbinds the display nodes of every path below the path; its own stay. */
  static removeAllChildNode(path: string): void {
    const children = RPMgr.getOrCreate(path).children;
    if (children) for (const child of children) RPMgr.unbind(child, true, null);
  }

  /** Unbinds the path that claimed the display node's icon, if any. */
  static removeLastRP(display: Display, removeChildren?: boolean): void {
    if (!display) return;
    const pathId = findIcon(display)?.curPathId;
    if (!pathId) return;
    RPMgr.removeNode(pathId.substring(0, pathId.length - 1), removeChildren);
  }

  /** A badge outside the tree, from a screen's own condition; returns `show`. */
  static setIcon(
    show: boolean,
    display: Display,
    kind?: ERPIconType | null,
    extInfo?: RPExtInfo | null,
  ): boolean {
    if (!display || display.destroyed) return show;
    let icon = findIcon(display);
    if (show) {
      if (!icon) {
        icon = RPFactory.createIcon(kind, (display as Sprite).width ?? 0);
        display.addChild(icon);
        const pooled = display as unknown as PooledDisplay;
        if (typeof pooled.onRecycle === "function") pooled.destroyRPIcon = (node) => RPMgr.removeRPIcon(node);
      }
      icon.show(true, extInfo);
    } else if (icon) {
      icon.show(false, extInfo);
    }
    return show;
  }

  static isShow(path: string): boolean {
    return RPMgr.getOrCreate(path).shown;
  }

  /** Whether the display node carries a visible badge icon. */
  static isShowByNode(display: Display): boolean {
    if (!display) return false;
    const icon = findIcon(display);
    return !!icon && !icon.destroyed && icon.visible;
  }

  /** Shows the path and every shorter path. */
  static show(path: string, extInfo?: RPExtInfo | null): void {
    let node: RPNode | null = RPMgr.getOrCreate(path);
    node.mergeExt(extInfo);
    for (; node; node = node.parent) node.refresh(true, iconHost);
  }

  /** Hides the path unless a path below it is shown; then the shorter paths the same way. */
  static hide(path: string, propagate = true, extInfo?: RPExtInfo | null): void {
    let node: RPNode | null = RPMgr.getOrCreate(path);
    let record = extInfo;
    while (node) {
      node.mergeExt(record);
      record = null;
      if (node.hasShownChild()) {
        // the state stays; a new record still reaches the icons
        if (node.extInfo) node.refresh(node.shown, iconHost);
        return;
      }
      node.refresh(false, iconHost);
      if (!propagate) return;
      node = node.parent;
    }
  }

  /** Hides the path's own icons, whatever the paths below it show; the shorter paths stay. */
  static hide1(path: string): void {
    RPMgr.getOrCreate(path).refresh(false, iconHost);
  }

  /** Shows or hides the path (controllers toggle each path on every check). */
  static toggle(show: boolean, path: string): void {
    if (show) RPMgr.show(path);
    else RPMgr.hide(path);
  }

  /** Destroys the display node's badge icon, if any. */
  static removeRPIcon(display: Display): void {
    if (display) findIcon(display)?.destroy();
  }

  private static unbind(node: RPNode, removeChildren: boolean, display: Node | null): void {
    node.unbind(display, iconHost);
    if (!removeChildren) return;
    const children = node.children;
    if (children) for (const child of children) RPMgr.unbind(child, true, null);
  }

  private static isBadPath(path: string): boolean {
    for (const bad of BAD_SEGMENTS) if (path.includes(bad)) return true;
    return false;
  }
}
