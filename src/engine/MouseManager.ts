import { Event } from "./Event";
import type { Node } from "./Node";
import { Sprite } from "./Sprite";

/** Extra fields of a pointer event. */
export interface PointerInit {
  delta?: number;
  touchId?: number;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
}

/**
 * Turns pointer input at stage coordinates into events on the node tree: the
 * target is the top-most node under the point (last child first), skipping
 * invisible nodes and nodes with `mouseEnabled` off (with their children). A
 * node with `mouseThrough` lets the point through its own area to what lies
 * below, while its children still catch it. Events bubble from the target to
 * the stage until a listener stops them. A click goes to the nearest node
 * that both the press and the release hit.
 */
export class MouseManager {
  /** Last pointer position in stage coordinates. */
  mouseX = 0;
  mouseY = 0;
  private downTarget: Sprite | null = null;
  private overChain: Sprite[] = [];

  constructor(private readonly root: Sprite) {}

  /** The top-most node at a stage point (the root when nothing else is hit), or null outside. */
  hitTarget(x: number, y: number): Sprite | null {
    return hitNode(this.root, x, y);
  }

  dispatch(type: string, x: number, y: number, init: PointerInit = {}): Sprite | null {
    this.mouseX = x;
    this.mouseY = y;
    const target = this.hitTarget(x, y);
    switch (type) {
      case Event.MOUSE_DOWN:
        this.downTarget = target;
        this.bubble(type, target, x, y, init);
        break;
      case Event.MOUSE_UP: {
        this.bubble(type, target, x, y, init);
        const pressed = this.downTarget;
        this.downTarget = null;
        const clicked = pressed && target ? commonAncestor(pressed, target) : null;
        if (clicked) this.bubble(Event.CLICK, clicked, x, y, init);
        break;
      }
      case Event.MOUSE_MOVE:
        this.updateOver(target, x, y, init);
        this.bubble(type, target, x, y, init);
        break;
      default:
        this.bubble(type, target, x, y, init);
    }
    return target;
  }

  /** Forgets a press (the pointer left the window, or the stage was rebuilt). */
  cancel(): void {
    this.downTarget = null;
  }

  private bubble(type: string, target: Sprite | null, x: number, y: number, init: PointerInit): void {
    if (!target) return;
    const chain: Node[] = [];
    for (let node: Node | null = target; node; node = node.parent) chain.push(node);
    const event = this.makeEvent(type, target, x, y, init);
    for (const node of chain) {
      if (node.destroyed) continue;
      event.currentTarget = node;
      node.event(type, event);
      if (event.isPropagationStopped) break;
    }
  }

  /** mouseout to the nodes the pointer left, mouseover to those it entered; neither bubbles. */
  private updateOver(target: Sprite | null, x: number, y: number, init: PointerInit): void {
    const chain: Sprite[] = [];
    for (let node: Node | null = target; node; node = node.parent)
      if (node instanceof Sprite) chain.push(node);
    const left = this.overChain.filter((node) => !chain.includes(node));
    const entered = chain.filter((node) => !this.overChain.includes(node));
    this.overChain = chain;
    for (const node of left) {
      if (!node.destroyed) node.event(Event.MOUSE_OUT, this.makeEvent(Event.MOUSE_OUT, node, x, y, init));
    }
    for (const node of entered.reverse()) {
      if (!node.destroyed) node.event(Event.MOUSE_OVER, this.makeEvent(Event.MOUSE_OVER, node, x, y, init));
    }
  }

  private makeEvent(type: string, target: Sprite, x: number, y: number, init: PointerInit): Event {
    const event = new Event().setTo(type, target, target);
    event.stageX = x;
    event.stageY = y;
    event.delta = init.delta ?? 0;
    event.touchId = init.touchId ?? 0;
    event.ctrlKey = !!init.ctrlKey;
    event.shiftKey = !!init.shiftKey;
    event.altKey = !!init.altKey;
    return event;
  }
}

/** Hit test in the parent's content space (the stage's space for the root). */
function hitNode(sprite: Sprite, x: number, y: number): Sprite | null {
  if (!sprite.visible || !sprite.mouseEnabled || sprite.destroyed) return null;
  const local = sprite.getMatrix().applyInverse(x, y);
  if (!local) return null;
  const scroll = sprite.scrollRect;
  if (scroll && !(local.x >= 0 && local.y >= 0 && local.x < scroll.width && local.y < scroll.height))
    return null;
  if (sprite.hitTestPrior && !sprite.mouseThrough && !sprite.containsLocal(local.x, local.y)) return null;
  const childX = local.x + (scroll?.x ?? 0);
  const childY = local.y + (scroll?.y ?? 0);
  const children = sprite.children;
  for (let index = children.length - 1; index >= 0; index--) {
    const child = children[index];
    if (!(child instanceof Sprite)) continue;
    const hit = hitNode(child, childX, childY);
    if (hit) return hit;
  }
  if (!sprite.mouseThrough && sprite.containsLocal(local.x, local.y)) return sprite;
  return null;
}

function commonAncestor(first: Sprite, second: Sprite): Sprite | null {
  for (let node: Node | null = second; node; node = node.parent) {
    if (node instanceof Sprite && node.contains(first)) return node;
  }
  return null;
}
