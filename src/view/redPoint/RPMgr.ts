import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import { RPPathMgr } from "./RPPathMgr";

/** Name of the badge child a node carries while it shows a badge. */
export const RP_ICON_NAME = "rpIcon";
const ICON_SIZE = 20;

/**
 * The badge state of the client: which paths are shown, and the display nodes
 * bound to them. A shown path lights every shorter path; the state of a path
 * outlives the nodes bound to it, so a screen that opens later shows it at once.
 */
export class RPMgr {
  private static readonly shown = new Set<string>();
  private static readonly nodes = new Map<string, Set<Node>>();

  /** Whether the path or a path below it is shown. */
  static isShow(path: string): boolean {
    if (RPMgr.shown.has(path)) return true;
    const prefix = path + RPPathMgr.SEP;
    for (const shown of RPMgr.shown) if (shown.startsWith(prefix)) return true;
    return false;
  }

  static show(path: string): void {
    RPMgr.shown.add(path);
    RPMgr.refreshUp(path);
  }

  static hide(path: string): void {
    RPMgr.shown.delete(path);
    RPMgr.refreshUp(path);
  }

  static toggle(show: boolean, path: string): void {
    if (show) RPMgr.show(path);
    else RPMgr.hide(path);
  }

  /** Binds the node to the path and shows the path's state on it. */
  static setNode(node: Node | null | undefined, path: string): void {
    if (!node || !path) return;
    let bound = RPMgr.nodes.get(path);
    if (!bound) RPMgr.nodes.set(path, (bound = new Set()));
    bound.add(node);
    RPMgr.setIcon(RPMgr.isShow(path), node);
  }

  /** Unbinds the nodes of the path (their badges go). */
  static removeNode(path: string): void {
    const bound = RPMgr.nodes.get(path);
    if (!bound) return;
    RPMgr.nodes.delete(path);
    for (const node of bound) RPMgr.setIcon(false, node);
  }

  /** Shows or hides a badge directly on the node, without a path. */
  static setIcon(show: boolean, node: Node | null | undefined): void {
    if (!node || node.destroyed) return;
    let icon = node.getChildByName(RP_ICON_NAME) as Sprite | null;
    if (!show) {
      if (icon) icon.visible = false;
      return;
    }
    if (!icon) {
      icon = new Sprite();
      icon.name = RP_ICON_NAME;
      icon.size(ICON_SIZE, ICON_SIZE);
      icon.mouseEnabled = false;
      icon.graphics.drawCircle(ICON_SIZE / 2, ICON_SIZE / 2, ICON_SIZE / 2, "#ff3b30");
      const width = (node as Sprite).width ?? 0;
      icon.pos(Math.max(0, width - ICON_SIZE), 0);
      node.addChild(icon);
    }
    icon.visible = true;
  }

  /** Destroys the badge child of the node. */
  static removeRPIcon(node: Node | null | undefined): void {
    const icon = node?.getChildByName(RP_ICON_NAME);
    icon?.destroy();
  }

  /** True when the node shows a badge. */
  static isShowByNode(node: Node | null | undefined): boolean {
    const icon = node?.getChildByName(RP_ICON_NAME) as Sprite | null | undefined;
    return !!icon && !icon.destroyed && icon.visible;
  }

  /** Logout and server switch: every path starts hidden again. */
  static clear(): void {
    for (const path of [...RPMgr.nodes.keys()]) RPMgr.removeNode(path);
    RPMgr.shown.clear();
  }

  /** Redraws the nodes of the path and of every shorter path. */
  private static refreshUp(path: string): void {
    const parts = path.split(RPPathMgr.SEP);
    for (let n = parts.length; n > 0; n--) {
      const sub = parts.slice(0, n).join(RPPathMgr.SEP);
      const bound = RPMgr.nodes.get(sub);
      if (!bound) continue;
      const show = RPMgr.isShow(sub);
      for (const node of bound) RPMgr.setIcon(show, node);
    }
  }
}
