import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";

/** A node found on the stage, with its box in the page's coordinates. */
export interface NodeReport {
  name: string;
  /** A label's or button's text, when it has one. */
  text?: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Stage coordinates to page coordinates. */
export type ToPage = (x: number, y: number) => { x: number; y: number };

/** The most nodes one search walks; a runaway tree stops here. */
const MAX_NODES = 50_000;

function textOf(node: Node): string | undefined {
  const own = (node as unknown as { text?: unknown }).text;
  if (typeof own === "string") return own;
  const label = (node as unknown as { label?: unknown }).label;
  if (typeof label === "string") return label;
  // rich text reports the text it shows
  const plain = (node as unknown as { plainText?: unknown }).plainText;
  return typeof plain === "string" ? plain : undefined;
}

/** A sprite's box on the page: the bounds of its four corners. */
export function boxOf(sprite: Sprite, toPage: ToPage): Omit<NodeReport, "name"> {
  return boxOfSize(sprite, sprite.width, sprite.height, toPage);
}

/** The page box of a rectangle of that size at a sprite's origin, in the sprite's own space. */
export function boxOfSize(
  sprite: Sprite,
  width: number,
  height: number,
  toPage: ToPage,
): Omit<NodeReport, "name"> {
  const matrix = sprite.getGlobalMatrix();
  const corners = [
    [0, 0],
    [width, 0],
    [0, height],
    [width, height],
  ].map(([x, y]) => {
    const stagePoint = matrix.apply(x!, y!);
    return toPage(stagePoint.x, stagePoint.y);
  });
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return { x: left, y: top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
}

/**
 * Every shown node of that name under `root` (itself and all its parents
 * visible), in tree order, with its box on the page. Lets a browser test
 * click where a player would.
 */
export function findShownNodes(root: Node, name: string, toPage: ToPage): NodeReport[] {
  const found: NodeReport[] = [];
  const pending: Node[] = [root];
  let walked = 0;
  while (pending.length > 0 && walked < MAX_NODES) {
    const node = pending.pop()!;
    walked++;
    if (node.destroyed || (node instanceof Sprite && !node.visible)) continue;
    if (node.name === name && node instanceof Sprite) {
      const text = textOf(node);
      found.push({ name, ...(text === undefined ? {} : { text }), ...boxOf(node, toPage) });
    }
    // last child first onto the stack, so the walk goes in drawing order
    for (let i = node.numChildren - 1; i >= 0; i--) {
      const child = node.getChildAt(i);
      if (child) pending.push(child);
    }
  }
  return found;
}
