import { Graphics, Texture as PixiTexture } from "pixi.js";
import type { Container, TextureSource } from "pixi.js";

/**
 * The textures an object draws with itself: a sprite's (plain, nine-sliced,
 * tiled) and those a graphics drawing fills, strokes or places. Children are
 * not included.
 */
function ownTextures(object: Container, visit: (texture: PixiTexture) => void): void {
  if (object instanceof Graphics) {
    for (const instruction of object.context.instructions) {
      const data = instruction.data as { style?: { texture?: unknown }; image?: unknown };
      if (data.style?.texture instanceof PixiTexture) visit(data.style.texture);
      if (data.image instanceof PixiTexture) visit(data.image);
    }
    return;
  }
  const texture = (object as { texture?: unknown }).texture;
  if (texture instanceof PixiTexture) visit(texture);
}

function walk(object: Container, visit: (object: Container) => void, shownOnly = false): void {
  if (shownOnly && !(object.visible && object.renderable)) return;
  visit(object);
  for (const child of object.children) walk(child, visit, shownOnly);
}

/**
 * The image pages every object under `root` draws with, shown or hidden: a
 * hidden object is shown again as it is, without asking for its pixels anew.
 */
export function heldTextureSources(root: Container, into = new Set<TextureSource>()): Set<TextureSource> {
  walk(root, (object) =>
    ownTextures(object, (texture) => {
      const source = texture.source as TextureSource | null;
      if (source) into.add(source);
    }),
  );
  return into;
}

/** Whether pixi can no longer draw with a texture: it or its page was destroyed. */
export function isUnusable(texture: PixiTexture): boolean {
  const source = texture.source as TextureSource | null;
  return texture.destroyed || !source || source.destroyed || !source.style;
}

/** The shown objects under `root` that draw with a texture pixi can no longer draw with (hidden ones are not drawn). */
export function objectsWithUnusableTextures(root: Container): Container[] {
  const found: Container[] = [];
  walk(
    root,
    (object) => {
      let broken = false;
      ownTextures(object, (texture) => {
        broken ||= isUnusable(texture);
      });
      if (broken) found.push(object);
    },
    true,
  );
  return found;
}
