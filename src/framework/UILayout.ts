import { Engine } from "../engine/Engine";
import { Event } from "../engine/Event";
import type { Node } from "../engine/Node";
import { SceneLoader } from "../engine/SceneLoader";
import { SceneStore } from "../engine/SceneStore";
import { SysLog } from "./SysLog";

/** What the layout helpers read of a list control. */
export interface ListLike {
  x: number;
  y: number;
  width: number;
  height: number;
  array?: readonly unknown[] | null;
  repeatX?: number;
  repeatY?: number;
  spaceX?: number;
  spaceY?: number;
  cells?: readonly { width: number; height: number }[];
  parent?: Node | null;
  scrollBar?: ScrollLike | null;
  vScrollBar?: ScrollLike | null;
  hScrollBar?: ScrollLike | null;
}

interface ScrollLike {
  value: number;
  max: number;
  min?: number;
  on?: (type: string, caller: unknown, fn: (...args: any[]) => unknown) => unknown;
}

interface ShownNode {
  visible: boolean;
  gray?: boolean;
  index?: number;
  name?: string;
  getChildByName?: (name: string) => ShownNode | null;
}

interface StarBar {
  numChildren: number;
  getChildAt(index: number): unknown;
}

interface ButtonLike {
  skin?: string;
  labelColors?: string;
  labelStrokeColor?: string;
}

/** The two common button looks (skin and label colours). */
export const CommonBtnStyles: Record<
  number,
  { skin: string; labelColors: string; labelStrokeColor: string }
> = {
  1: {
    skin: "ui/common/btn_common_1.png",
    labelColors: "#ffffff,#ffffff,#ffffff",
    labelStrokeColor: "#8a4a00",
  },
  2: {
    skin: "ui/common/btn_common_2.png",
    labelColors: "#ffffff,#ffffff,#ffffff",
    labelStrokeColor: "#1d4f8a",
  },
};

const centred = new WeakMap<object, { x: number; width: number }>();

function cellSize(list: ListLike): { width: number; height: number } | null {
  const cell = list.cells?.[0];
  return cell && cell.width > 0 && cell.height > 0 ? { width: cell.width, height: cell.height } : null;
}

/** Layout helpers of `UIHelper` for lists, star bars, buttons and on-demand parts. */
export class UILayout {
  /**
   * Sizes the list to its items and returns [width, height]. A list with one
   * row (`repeatY` 1) grows sideways; any other grows downwards in rows of
   * `repeatX` cells.
   */
  static setListSize(list: ListLike | null | undefined): [number, number] {
    if (!list) return [0, 0];
    const size = cellSize(list);
    const count = list.array?.length ?? 0;
    if (!size) return [list.width, list.height];
    const horizontal = list.repeatY === 1 && (list.repeatX ?? 0) !== 1;
    const cols = horizontal ? count : Math.min(count, Math.max(1, list.repeatX ?? 1));
    const rows = horizontal ? (count > 0 ? 1 : 0) : Math.ceil(count / Math.max(1, cols));
    const width = Math.max(0, cols * size.width + Math.max(0, cols - 1) * (list.spaceX ?? 0));
    const height = Math.max(0, rows * size.height + Math.max(0, rows - 1) * (list.spaceY ?? 0));
    list.width = width;
    list.height = height;
    return [width, height];
  }

  /** Centres `count` cells of a horizontal list within the room it had first. */
  static listItemToCenter(list: ListLike | null | undefined, count: number): void {
    if (!list) return;
    const size = cellSize(list);
    if (!size) return;
    let first = centred.get(list);
    if (!first) {
      first = { x: list.x, width: list.width };
      centred.set(list, first);
    }
    const content = count * size.width + Math.max(0, count - 1) * (list.spaceX ?? 0);
    if (content >= first.width) {
      list.x = first.x;
      list.width = first.width;
      return;
    }
    list.x = first.x + Math.round((first.width - content) / 2);
    list.width = content;
  }

  /** Scroll arrows over a vertical list, shown while it can scroll further that way. */
  static addListArrow(
    list: ListLike | null | undefined,
    onScroll?: (() => void) | null,
    skin?: string,
  ): Node | null {
    return UILayout.addArrows(list, false, onScroll ?? null, skin);
  }

  static addListArrowH(list: ListLike | null | undefined): Node | null {
    return UILayout.addArrows(list, true, null);
  }

  /**
   * Fills a star bar: its children are the stars in order; the first `star`
   * are lit, those past `max` (when given) hidden. A star shows lit by its
   * clip frame 1, by a lit child "imgStar", or by not being grey.
   */
  static showStar(bar: StarBar | null | undefined, star: number, max?: number, _flag?: boolean): void {
    if (!bar) return;
    for (let i = 0; i < bar.numChildren; i++) {
      const node = bar.getChildAt(i) as ShownNode | null;
      if (!node) continue;
      node.visible = max === undefined || max === null || i < max;
      UILayout.lightStar(node, i < star);
    }
  }

  /** Shows exactly `max` stars, the first `star` of them lit. */
  static showStar2(bar: StarBar | null | undefined, star: number, max: number): void {
    UILayout.showStar(bar, star, max);
  }

  static setCommonBtnStyle(button: ButtonLike | null | undefined, style: number): void {
    const look = CommonBtnStyles[style];
    if (!button || !look) return;
    button.skin = look.skin;
    if ("labelColors" in button) button.labelColors = look.labelColors;
    if ("labelStrokeColor" in button) button.labelStrokeColor = look.labelStrokeColor;
  }

  /**
   * Builds the part named `partName` of the owner's extension scene
   * (`extUIName`), adds it to the owner and keeps it as the owner's member of
   * that name. A part already built is returned as it is.
   */
  static dynamicCreateUI(owner: Node | null | undefined, partName: string): Node | null {
    if (!owner) return null;
    const host = owner as unknown as Record<string, unknown>;
    const built = host[partName] as Node | null | undefined;
    if (built && !built.destroyed) return built;
    const scenePath = host.extUIName;
    const scene = typeof scenePath === "string" ? SceneStore.get(scenePath) : undefined;
    const data = findNodeData(scene, partName);
    if (!data) {
      SysLog.error("[UIHelper] dynamicCreateUI: no part", partName, "in", scenePath);
      return null;
    }
    const node = SceneLoader.createNode(data, scenePath as string);
    node.name = partName;
    owner.addChild(node);
    host[partName] = node;
    return node;
  }

  static destroyUI(owner: Node | null | undefined, partName: string): void {
    if (!owner) return;
    const host = owner as unknown as Record<string, unknown>;
    const node = host[partName] as Node | null | undefined;
    if (node && typeof node.destroy === "function") node.destroy();
    host[partName] = null;
  }

  private static lightStar(node: ShownNode, lit: boolean): void {
    if (typeof node.index === "number") {
      node.index = lit ? 1 : 0;
      return;
    }
    const light = node.getChildByName?.("imgStar");
    if (light) light.visible = lit;
    else node.gray = !lit;
  }

  private static addArrows(
    list: ListLike | null | undefined,
    horizontal: boolean,
    onScroll: (() => void) | null,
    _skin?: string,
  ): Node | null {
    if (!list?.parent) return null;
    const arrows = Engine.classes.getInstance("mui.ui.common.ListArrowUI") as
      (Node & { x: number; y: number; width: number; height: number; visible: boolean }) | null;
    if (!arrows) {
      SysLog.warn("[UIHelper] ListArrowUI is not registered; no scroll arrows");
      return null;
    }
    arrows.x = list.x;
    arrows.y = list.y;
    arrows.width = list.width;
    arrows.height = list.height;
    (arrows as unknown as { mouseThrough?: boolean }).mouseThrough = true;
    list.parent.addChild(arrows);
    const bar = (horizontal ? list.hScrollBar : list.vScrollBar) ?? list.scrollBar ?? null;
    const first = arrows.getChildByName(horizontal ? "imgLeft" : "imgUp") as ShownNode | null;
    const second = arrows.getChildByName(horizontal ? "imgRight" : "imgDown") as ShownNode | null;
    const update = (): void => {
      const value = bar?.value ?? 0;
      const max = bar?.max ?? 0;
      const min = bar?.min ?? 0;
      if (first || second) {
        if (first) first.visible = value > min;
        if (second) second.visible = value < max;
      } else {
        arrows.visible = max > min;
      }
      onScroll?.();
    };
    bar?.on?.(Event.CHANGE, arrows, update);
    update();
    return arrows;
  }
}

function findNodeData(data: unknown, name: string): unknown {
  if (!data || typeof data !== "object") return null;
  const record = data as { name?: unknown; children?: unknown };
  if (record.name === name) return data;
  if (!Array.isArray(record.children)) return null;
  for (const child of record.children) {
    const found = findNodeData(child, name);
    if (found) return found;
  }
  return null;
}
