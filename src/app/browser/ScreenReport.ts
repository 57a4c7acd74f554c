import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import { Button } from "../../engine/ui/Button";
import { boxOf, boxOfSize } from "./NodeFinder";
import type { NodeReport, ToPage } from "./NodeFinder";

/** A shown node drawn as the missing-image stand-in, with the image it stands in for. */
export interface StandInReport extends NodeReport {
  url: string;
}

/** What the screen lint reads of one open view: its buttons, texts, node names and stand-ins. */
export interface ScreenReport {
  name: string;
  /** Whether the view finished opening and stands on the stage shown. */
  shown: boolean;
  dialog: boolean;
  /** Whether a touch beside the dialog closes it. */
  closeOnSide: boolean;
  /** The view's own box on the page (a dialog's panel). */
  box: Omit<NodeReport, "name">;
  /** The view's own close button, when it shows one. */
  close: NodeReport | null;
  /** Every shown button of the view, its box cut to what its scrolled panels let show; none wholly cut off. */
  buttons: NodeReport[];
  /** Every shown node with a text that is not blank. */
  texts: NodeReport[];
  /** The names of every node of the view, shown or hidden. */
  names: string[];
  /** The shown nodes still drawn as the missing-image stand-in. */
  standIns: StandInReport[];
}

/** Finds the shown nodes under a node that are drawn as stand-ins (the renderer's answer). */
export type StandInFinder = (root: Node) => { node: Sprite; url: string }[];

function textOf(node: Node): string {
  const own = (node as unknown as { text?: unknown }).text;
  if (typeof own === "string") return own;
  const label = (node as unknown as { label?: unknown }).label;
  return typeof label === "string" ? label : "";
}

/** Whether the node and every parent up to the stage is visible and it is on the stage. */
export function isShown(node: Node): boolean {
  if (node.destroyed || !(node instanceof Sprite) || !node.displayedInStage) return false;
  for (let at: Node | null = node; at; at = at.parent) {
    if (at instanceof Sprite && !at.visible) return false;
  }
  return true;
}

type Box = Omit<NodeReport, "name">;

/** A clip that lets nothing show. */
const NOWHERE: Box = Object.freeze({ x: 0, y: 0, width: 0, height: 0 });

/** The part of a box inside a clip, or null when none is (a box of no size counts by its corner). */
function cut(box: Box, clip: Box): Box | null {
  const left = Math.max(box.x, clip.x);
  const top = Math.max(box.y, clip.y);
  const right = Math.min(box.x + box.width, clip.x + clip.width);
  const bottom = Math.min(box.y + box.height, clip.y + clip.height);
  if (
    right < left ||
    bottom < top ||
    (right === left && box.width > 0) ||
    (bottom === top && box.height > 0)
  ) {
    return null;
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The most nodes one report walks; a runaway tree stops here. */
const MAX_NODES = 50_000;

/**
 * Reads a view's tree for the screen lint: the texts and buttons that show,
 * every node's name (a label showing one of them shows the scene's skeleton)
 * and the nodes still drawn as the missing-image stand-in.
 */
export function reportScreen(
  view: {
    name: string;
    root: Node;
    closeButton: unknown;
    dialog: boolean;
    closeOnSide: boolean;
    shown: boolean;
  },
  toPage: ToPage,
  standIns: StandInFinder | null,
): ScreenReport {
  const names = new Set<string>();
  const buttons: NodeReport[] = [];
  const texts: NodeReport[] = [];
  const pending: { node: Node; shown: boolean; clip: Box | null }[] = [
    { node: view.root, shown: isShown(view.root), clip: null },
  ];
  let walked = 0;
  while (pending.length > 0 && walked < MAX_NODES) {
    const { node, shown: above, clip: outer } = pending.pop()!;
    walked++;
    if (node.destroyed) continue;
    if (node.name) names.add(node.name);
    const shown = above && (!(node instanceof Sprite) || node.visible);
    if (shown && node instanceof Sprite) {
      const text = textOf(node).trim();
      if (text !== "") texts.push({ name: node.name, text, ...boxOf(node, toPage) });
      if (node instanceof Button) {
        const box = outer ? cut(boxOf(node, toPage), outer) : boxOf(node, toPage);
        if (box) buttons.push({ name: node.name, ...box });
      }
    }
    const rect = node instanceof Sprite ? node.scrollRect : null;
    const own = rect && node instanceof Sprite ? boxOfSize(node, rect.width, rect.height, toPage) : null;
    const clip = own ? (outer ? (cut(own, outer) ?? NOWHERE) : own) : outer;
    for (let i = node.numChildren - 1; i >= 0; i--) {
      const child = node.getChildAt(i);
      if (child) pending.push({ node: child, shown, clip });
    }
  }
  const close = view.closeButton instanceof Sprite && isShown(view.closeButton) ? view.closeButton : null;
  return {
    name: view.name,
    shown: view.shown && isShown(view.root),
    dialog: view.dialog,
    closeOnSide: view.closeOnSide,
    box: view.root instanceof Sprite ? boxOf(view.root, toPage) : { x: 0, y: 0, width: 0, height: 0 },
    close: close ? { name: close.name, ...boxOf(close, toPage) } : null,
    buttons,
    texts,
    names: [...names],
    standIns: (standIns?.(view.root) ?? []).map(({ node, url }) => ({
      name: node.name,
      url,
      ...boxOf(node, toPage),
    })),
  };
}
