import type { Container } from "pixi.js";
import type { Sprite } from "../Sprite";
import { Button } from "../ui/Button";
import { Image } from "../ui/Image";
import type { BitmapFontLike } from "./BitmapTextView";
import type { TextureStore } from "./TextureStore";

/** What painters share during one frame. */
export interface PaintContext {
  readonly textures: TextureStore;
  /** Whether the engine is still fetching an image path (or the atlas that holds it). */
  isLoading(url: string): boolean;
  /** Real time of the frame in ms (blinking carets). */
  readonly now: number;
  /**
   * Texels per stage pixel for text (the screen's pixel ratio times the
   * stage's scale), so text is drawn sharp at the size it is shown.
   */
  readonly textResolution?: number;
  /**
   * Whether the stand-ins of missing images are crossed and carry the
   * image's name (a development page asked for labels); else they are plain
   * panels.
   */
  readonly placeholderLabels?: boolean;
  /** The bitmap font registered under a font name, if any. */
  bitmapFont?(name: string): BitmapFontLike | null;
}

/**
 * Draws what one kind of node shows of itself (its texture, its text …) into
 * `view`; the node's children are mirrored apart, above it.
 */
export interface Painter {
  /** What the painter draws, in the node's own space. */
  readonly view: Container;
  /**
   * Present when the painter leaves the transform, visibility, filters and
   * mask of `view` alone: the node's own pixi object may then be `view`
   * itself, carrying the node's transform times this scale (a texture
   * stretched to the node's size). `view` may be a different object after a
   * paint (an image, its nine-slice, its stand-in).
   */
  readonly viewScale?: { readonly x: number; readonly y: number };
  /** True while the painter draws nothing at all, so its view need not be in the tree. */
  readonly blank?: boolean;
  /** Draws the node as it is now; true when pixels were not there yet and a later repaint is due. */
  paint(node: Sprite, context: PaintContext): boolean;
  /**
   * Runs every frame, for what changes without the node saying so (time,
   * fonts registered later); true when it painted and waits for pixels.
   */
  tick?(node: Sprite, context: PaintContext): boolean | void;
  /**
   * What the painter shows as the missing-image stand-in right now: the image path it stands
   * in for ("" when the node's own drawing failed), or null while it draws what it should.
   */
  standIn?(): string | null;
  destroy(): void;
}

/**
 * The image path a node asked for, whether or not its texture arrived: the
 * skin of an image or a button (the controls whose skin is their texture),
 * else the path given to the sprite's `texture`/`loadImage`. Other controls
 * with a skin (progress bars, tabs, scroll bars) draw it through children or
 * not at all, so their skin is no image of their own.
 */
export function wantedImage(node: Sprite): string {
  const skin = node instanceof Image || node instanceof Button ? node.skin : "";
  if (skin) return skin;
  const url = pendingImageUrl(node);
  if (url) return url;
  return node.texture?.url ?? "";
}

/**
 * The path a sprite is waiting for. The sprite keeps it only in its own
 * state (no public getter yet), so it is read from there, by either of the
 * two shapes that state has had.
 */
function pendingImageUrl(node: Sprite): string {
  const inside = node as unknown as { imageUrl?: unknown; _d?: { imageUrl?: unknown }; _imageUrl?: unknown };
  const url = inside.imageUrl ?? inside._d?.imageUrl ?? inside._imageUrl;
  return typeof url === "string" ? url : "";
}

/** The `viewScale` of a painter that draws in the node's own units and leaves its view in place. */
export const UNIT_SCALE: { readonly x: number; readonly y: number } = Object.freeze({ x: 1, y: 1 });
