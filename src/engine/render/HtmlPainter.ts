/*
 * Lays one pixi object over each element the engine laid out. A paint walks the elements in order,
 * takes the next pooled object of the matching kind, and ends by hiding the pooled objects it did
 * not need. Inline images go through two stores: the engine's textures by source, then the paint
 * context's pixi state for that texture. An image still on its way leaves a gap and makes the
 * paint report pending, so the caller knows to ask again. Between paints, a tick repaints when the
 * elements array was replaced or a requested image came in.
 */
import { Container, Graphics, Sprite as PixiSprite, Text as PixiText } from "pixi.js";
import { Engine } from "../Engine";
import type { Sprite } from "../Sprite";
import type { TextureLike } from "../TextureSource";
import { HTMLDiv } from "../ui/HTMLDiv";
import type { HtmlElement } from "../ui/HTMLDiv";
import { parseColor } from "./Color";
import { UNIT_SCALE } from "./Painter";
import type { PaintContext, Painter } from "./Painter";
import { PlaceholderView } from "./PlaceholderView";

/** Links are underlined even without `<u>`, as the page would show them. */
function underlined(element: Extract<HtmlElement, { kind: "text" }>): boolean {
  return element.style.underline || element.style.href !== null;
}

/**
 * Draws rich text from the pieces the engine laid out: each text segment in
 * its own style at its place, underlines under underlined runs and links,
 * and inline images (a placeholder where an image cannot be had). The layout
 * is the engine's, so the page shows what `contentWidth`/`contentHeight`
 * measured.
 */
export class HtmlPainter implements Painter {
  readonly view = new Container();
  /**
   * Having a scale here lets `NodeView` use `view` itself as the node's object and put the node's
   * transform on it, so painting places only the children and never moves `view`.
   */
  readonly viewScale = UNIT_SCALE;
  /**
   * These three pools are indexed by order within their kind, not by element index. They grow to
   * the largest count painted so far and shrink only in `destroy`.
   */
  private texts: PixiText[] = [];
  private images: PixiSprite[] = [];
  private placeholders: PlaceholderView[] = [];
  private readonly lines = new Graphics();
  /**
   * Compared by identity in `tick`, so a new array counts as a new layout even if its contents are
   * equal.
   */
  private painted: HtmlElement[] | null = null;
  /**
   * Sources already asked for by this painter. Entries are not removed, so a failed load is not
   * repeated from here.
   */
  private requested = new Set<string>();
  private arrived = false;

  constructor() {
    this.view.label = "html";
    // Added first, so underlines lie beneath the texts, images and placeholders appended later.
    this.view.addChild(this.lines);
  }

  paint(node: Sprite, context: PaintContext): boolean {
    if (!(node instanceof HTMLDiv)) return false;
    const elements = node.elements;
    this.painted = elements;
    // Cleared before the loop, not after it: a load that answers at once, while the loop runs,
    // sets it again and the next `tick` repaints.
    this.arrived = false;
    // Each counter is both the next free pool index and, after the loop, the number of objects in
    // use that `trim` needs.
    let textCount = 0;
    let imageCount = 0;
    let placeholderCount = 0;
    let pending = false;
    // All underlines share one Graphics, so the old ones must go before the text elements add
    // theirs again.
    this.lines.clear();
    for (const element of elements) {
      if (element.kind === "text") {
        this.drawText(textCount++, element, context.textResolution);
        continue;
      }
      const texture = this.imageTexture(element.src);
      // Null here means the engine has no texture for this source yet, which is different from a
      // texture whose pixels are still loading.
      const state = texture ? context.textures.get(texture) : null;
      if (state?.kind === "ready") {
        const sprite = this.image(imageCount++);
        sprite.texture = state.texture;
        sprite.position.set(element.x, element.y);
        // A width or height of 0 falls back to the texture's own: an element of 0 × 20 with a 64 ×
        // 64 texture is drawn 64 × 20.
        sprite.setSize(element.width || state.texture.width, element.height || state.texture.height);
      } else if (state?.kind === "loading" || (!texture && context.isLoading(element.src))) {
        // Nothing is drawn for this image yet. Returning true makes `NodeView` paint again once
        // the texture store's version changes or enough frames have passed.
        pending = true;
      } else {
        const placeholder = this.placeholder(placeholderCount++);
        placeholder.view.position.set(element.x, element.y);
        placeholder.show(
          element.src,
          element.width,
          element.height,
          context.textResolution,
          context.placeholderLabels,
        );
      }
    }
    this.trim(textCount, imageCount, placeholderCount);
    return pending;
  }

  /** The layout changes without the node saying so when its style is edited: follow it. */
  tick(node: Sprite, context: PaintContext): boolean {
    if (!(node instanceof HTMLDiv)) return false;
    // Returns false without painting when nothing changed; otherwise the result is that of
    // `paint`, which `NodeView` takes as pending when true.
    return (node.elements !== this.painted || this.arrived) && this.paint(node, context);
  }

  destroy(): void {
    // Destroying the children covers every pooled object, since each was added to `view`; the
    // arrays are then emptied so no destroyed object is reused.
    this.view.destroy({ children: true });
    this.texts = [];
    this.images = [];
    this.placeholders = [];
  }

  private drawText(
    index: number,
    element: Extract<HtmlElement, { kind: "text" }>,
    resolution: number | undefined,
  ): void {
    let text = this.texts[index];
    if (!text) {
      text = this.view.addChild(new PixiText({ text: "" }));
      this.texts[index] = text;
    }
    // A colour that gives no result is drawn as opaque black.
    const color = parseColor(element.style.color) ?? { rgb: 0, alpha: 1 };
    text.visible = true;
    text.text = element.text;
    text.style = {
      fontFamily: element.style.font || "Arial",
      fontSize: element.style.fontSize,
      fontWeight: element.style.bold ? "bold" : "normal",
      fontStyle: element.style.italic ? "italic" : "normal",
      fill: color.rgb,
      lineHeight: element.style.fontSize,
      padding: 2,
    };
    // The fill carries only the rgb part, so the colour's opacity goes on the object. It is set on
    // every paint because a pooled text may have held another segment.
    text.alpha = color.alpha;
    if (resolution) text.resolution = resolution;
    text.position.set(element.x, element.y);
    if (underlined(element)) {
      // A sixteenth of the font size, but at least one unit: size 40 gives round(2.5) = 3, size 7
      // gives round(0.44) = 0 and so 1.
      const thickness = Math.max(1, Math.round(element.style.fontSize / 16));
      this.lines
        .rect(element.x, element.y + element.height, element.width, thickness)
        .fill({ color: color.rgb, alpha: color.alpha });
    }
  }

  /** The engine's texture of an inline image, asking the engine to fetch it the first time. */
  private imageTexture(src: string): TextureLike | null {
    const ready = Engine.textures.get(src);
    if (ready) return ready;
    // Without a loader the source is not recorded, so a later paint can still ask once there is
    // one.
    if (!this.requested.has(src) && Engine.textures.load) {
      this.requested.add(src);
      Engine.textures.load.call(Engine.textures, src, (texture) => {
        // Only raises a flag and leaves the drawing to `tick`, so an answer after `destroy`
        // touches no pixi object.
        if (texture) this.arrived = true;
      });
    }
    return null;
  }

  private image(index: number): PixiSprite {
    let sprite = this.images[index];
    if (!sprite) {
      sprite = this.view.addChild(new PixiSprite());
      this.images[index] = sprite;
    }
    // An earlier `trim` may have hidden this sprite.
    sprite.visible = true;
    return sprite;
  }

  private placeholder(index: number): PlaceholderView {
    let placeholder = this.placeholders[index];
    if (!placeholder) {
      placeholder = new PlaceholderView();
      this.view.addChild(placeholder.view);
      this.placeholders[index] = placeholder;
    }
    return placeholder;
  }

  private trim(texts: number, images: number, placeholders: number): void {
    // Surplus objects are hidden rather than destroyed, so a layout that grows again reuses them.
    this.texts.forEach((text, index) => (text.visible = index < texts));
    this.images.forEach((sprite, index) => (sprite.visible = index < images));
    this.placeholders.forEach((placeholder, index) => {
      if (index >= placeholders) placeholder.hide();
    });
  }
}
