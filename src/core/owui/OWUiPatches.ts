import { Engine } from "../../engine/Engine";
import { Label } from "../../engine/ui/Label";
import { SysLog } from "../../framework/SysLog";

const LOG = "[OWUi]";

/** The patches, in the order they are installed. */
export const OWUiPatchNames = Object.freeze([
  "ListOW",
  "ImageOW",
  "SpriteOW",
  "SpriteStyleOW",
  "ButtonOW",
  "LabelOW",
] as const);

export type OWUiPatchName = (typeof OWUiPatchNames)[number];

/** What the patches need of their owner: the replacement of a path. */
export interface PatchContext {
  resolvePath(path: string): string;
}

/**
 * Text adaptation of labels: the entity escapes that scene editors write and
 * the two characters "\n" of configuration texts become what they stand for.
 */
export function adaptString(text: string): string {
  return text
    .replace(/\\n/g, "\n")
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&amp;/g, "&");
}

let skinResolverInstalled = false;

/**
 * Image skins, sprite images and button skins all ask the engine's skin
 * resolver for their path; the replacement table goes in front of whatever
 * resolver was there before.
 */
function installSkinResolver(context: PatchContext): void {
  if (skinResolverInstalled) return;
  skinResolverInstalled = true;
  const previous = Engine.skinResolver;
  Engine.skinResolver = (url) => {
    const replaced = context.resolvePath(url);
    return previous ? previous(replaced) : replaced;
  };
}

/** Labels look their text up in the language packs, then adapt it; the engine's setter does the rest. */
function installLabel(): void {
  const base = Object.getPrototypeOf(Label.prototype) as object;
  const descriptor = Object.getOwnPropertyDescriptor(base, "text");
  if (!descriptor?.get || !descriptor.set) {
    SysLog.error(LOG, "LabelOW: the label has no text property to patch");
    return;
  }
  const { get, set } = descriptor;
  Object.defineProperty(Label.prototype, "text", {
    configurable: true,
    enumerable: false,
    get(this: Label): string {
      return get.call(this) as string;
    },
    set(this: Label, value: unknown) {
      const raw = value === null || value === undefined ? "" : String(value);
      if (raw === get.call(this)) return;
      set.call(this, raw ? adaptString(Engine.translate(raw)) : raw);
    },
  });
}

/** Installs one patch. */
export function installPatch(name: OWUiPatchName, context: PatchContext): void {
  switch (name) {
    case "ListOW":
      // The engine's list makes its cells itself: a pooled cell class's
      // `createFromObjPool` first, else a new instance, or a node built from
      // the scene's cell template.
      return;
    case "ImageOW":
    case "SpriteOW":
    case "ButtonOW":
      installSkinResolver(context);
      return;
    case "SpriteStyleOW":
      // Sprites keep their style on themselves; there is no style pool that could run dry.
      return;
    case "LabelOW":
      installLabel();
      return;
  }
}
