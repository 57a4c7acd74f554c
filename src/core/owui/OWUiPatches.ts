import { ControlKinds } from "../../engine/ControlKinds";
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { SceneLoader } from "../../engine/SceneLoader";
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

/** One data binding of a list cell: a component's property fed by a value expression. */
export interface CellBinding {
  comp: unknown;
  prop: string;
  value: unknown;
}

/** A cell class that lists prefer to take from the object pool. */
interface PooledCellClass {
  new (): Node;
  createFromObjPool?: () => Node;
}

/** A list class that lets its cells be made by a factory. */
interface CellFactoryHost {
  cellFactory?: (itemRender: unknown) => Node | null;
}

/**
 * Makes one list cell from a list's item render: a class with a static
 * `createFromObjPool` gives a pooled cell, another class a new instance, a
 * scene description a node built from it. A cell's data bindings come from its
 * watch map when building collected none, and are kept on the cell.
 */
export function createListCell(itemRender: unknown): Node | null {
  let cell: Node;
  if (typeof itemRender === "function") {
    const cls = itemRender as PooledCellClass;
    cell = typeof cls.createFromObjPool === "function" ? cls.createFromObjPool() : new cls();
  } else if (itemRender && typeof itemRender === "object") {
    cell = SceneLoader.createNode(itemRender, "list cell");
  } else {
    SysLog.error(LOG, "a list cell needs a class or a scene description, not", String(itemRender));
    return null;
  }
  const host = cell as Node & { _bindings?: CellBinding[]; _watchMap?: Record<string, CellBinding[]> };
  const bindings = host._bindings ?? [];
  if (bindings.length === 0 && host._watchMap && typeof host._watchMap === "object") {
    for (const entries of Object.values(host._watchMap)) {
      if (Array.isArray(entries)) for (const entry of entries) bindings.push(entry);
    }
  }
  if (bindings.length > 0) host._bindings = bindings;
  return cell;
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

function installList(): void {
  const list = ControlKinds.get("List") as (CellFactoryHost & object) | null;
  if (list && "cellFactory" in list) {
    list.cellFactory = createListCell;
    return;
  }
  SysLog.log(LOG, "ListOW: the engine's list makes its own cells, pooled cell classes first");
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
      installList();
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
