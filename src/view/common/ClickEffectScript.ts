import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Script } from "../../engine/Script";
import type { HitArea } from "../../engine/Sprite";

/** How far a pressed node shrinks. */
export const PRESSED_SCALE = 0.9;

interface Pressable {
  x: number;
  y: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
  hitArea: HitArea | null;
  on(type: string, caller: unknown, listener: (...args: unknown[]) => void): unknown;
  off(type: string, caller: unknown, listener: (...args: unknown[]) => void): unknown;
}

/**
 * The common press feedback of a clickable node (a tab item): while the pointer holds it down
 * the node shrinks a little about its middle, and it stands as before once the pointer lets go
 * or leaves it. While shrunk it still answers the pointer over its whole former area, so a
 * press near its edge is not lost. The node keeps its own place: a layout that moved it while it
 * was held wins.
 */
export class ClickEffectScript extends Script {
  private pressed: {
    x: number;
    y: number;
    scaleX: number;
    scaleY: number;
    hitArea: HitArea | null;
  } | null = null;

  override onEnable(): void {
    const owner = this.owner as Pressable | null;
    if (!owner) return;
    owner.on(Event.MOUSE_DOWN, this, this.press);
    owner.on(Event.MOUSE_UP, this, this.release);
    owner.on(Event.MOUSE_OUT, this, this.release);
  }

  override onDisable(): void {
    const owner = this.owner as Pressable | null;
    this.release();
    if (!owner) return;
    owner.off(Event.MOUSE_DOWN, this, this.press);
    owner.off(Event.MOUSE_UP, this, this.release);
    owner.off(Event.MOUSE_OUT, this, this.release);
  }

  override onDestroy(): void {
    this.release();
  }

  get isPressed(): boolean {
    return this.pressed !== null;
  }

  private press(): void {
    const owner = this.owner as Pressable | null;
    if (!owner || this.pressed) return;
    const { x, y, scaleX, scaleY, hitArea } = owner;
    const shrink = 1 - PRESSED_SCALE;
    // the former area in the shrunk node's own space
    const width = owner.width;
    const height = owner.height;
    const padX = (width * shrink) / (2 * PRESSED_SCALE);
    const padY = (height * shrink) / (2 * PRESSED_SCALE);
    owner.hitArea = {
      contains: (px: number, py: number) =>
        px >= -padX && py >= -padY && px < width + padX && py < height + padY,
    };
    owner.scaleX = scaleX * PRESSED_SCALE;
    owner.scaleY = scaleY * PRESSED_SCALE;
    owner.x = x + (owner.width * scaleX * shrink) / 2;
    owner.y = y + (owner.height * scaleY * shrink) / 2;
    this.pressed = { x, y, scaleX, scaleY, hitArea };
  }

  private release(): void {
    const owner = this.owner as Pressable | null;
    const before = this.pressed;
    if (!owner || !before) return;
    this.pressed = null;
    const shrink = 1 - PRESSED_SCALE;
    // where the press put it, unless something placed the node anew meanwhile
    const shiftedX = before.x + (owner.width * before.scaleX * shrink) / 2;
    const shiftedY = before.y + (owner.height * before.scaleY * shrink) / 2;
    if (owner.x === shiftedX) owner.x = before.x;
    if (owner.y === shiftedY) owner.y = before.y;
    owner.scaleX = before.scaleX;
    owner.scaleY = before.scaleY;
    owner.hitArea = before.hitArea;
  }
}

Engine.scriptClasses.regClass("view/common/ClickEffectScript.ts", ClickEffectScript);
