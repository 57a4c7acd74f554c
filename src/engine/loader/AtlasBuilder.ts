import { loadImage, type ReadContext } from "./ResourceDecoder";
import { Texture } from "./Texture";
import { URL } from "./URL";

/** A loaded atlas: its pages and the keys of the sub-textures it registered. */
export interface AtlasResource {
  url: string;
  /** Prefix of every frame key, ending with "/". */
  prefix: string;
  pages: Texture[];
  /** Frame keys (prefix + frame name), in file order. */
  frames: string[];
  /** Frame key → sub-texture. */
  textures: Map<string, Texture>;
}

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
  idx?: number;
}

interface FrameRecord {
  filename?: string;
  frame?: Rect;
  rect?: Rect;
  sourceSize?: { w: number; h: number };
  spriteSourceSize?: { x: number; y: number };
  offset?: { x: number; y: number };
}

interface AtlasFile {
  frames: Record<string, FrameRecord> | FrameRecord[];
  meta?: { image?: string; prefix?: string };
}

/**
 * The key prefix of an atlas: the file's own `meta.prefix`, else its path without extension and
 * without the leading "res/atlas/" ("res/atlas/ui/login.atlas" holds the images "ui/login/…").
 */
export function atlasPrefix(url: string, declared?: string): string {
  if (declared) return declared.endsWith("/") ? declared : `${declared}/`;
  const plain = url.split(/[?#]/)[0]!;
  const dot = plain.lastIndexOf(".");
  const base = dot > plain.lastIndexOf("/") ? plain.slice(0, dot) : plain;
  return `${base.replace(/^res\/atlas\//, "")}/`;
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function checkRect(name: string, rect: Rect | undefined): Rect {
  if (!rect || !isNumber(rect.x) || !isNumber(rect.y) || !isNumber(rect.w) || !isNumber(rect.h)) {
    throw new Error(`bad atlas: frame "${name}" has no rectangle`);
  }
  return rect;
}

function frameEntries(file: AtlasFile): [string, FrameRecord][] {
  if (Array.isArray(file.frames)) {
    return file.frames.map((record, index) => [record.filename ?? String(index), record]);
  }
  return Object.entries(file.frames);
}

/** Reads an atlas file that is already parsed, loads its page images and cuts the frames. */
export async function buildAtlas(context: ReadContext, url: string, data: unknown): Promise<AtlasResource> {
  const file = data as AtlasFile | null;
  if (!file || typeof file !== "object" || !file.frames || typeof file.frames !== "object") {
    throw new Error("bad atlas: no frames");
  }
  const dir = URL.getPath(url.split(/[?#]/)[0]!);
  const fileName = URL.getFileName(url);
  const defaultPage = `${fileName.includes(".") ? fileName.slice(0, fileName.lastIndexOf(".")) : fileName}.png`;
  const pageNames = file.meta?.image ? file.meta.image.split(",") : [defaultPage];
  const pages: Texture[] = [];
  for (const name of pageNames) pages.push(await loadImage(context, dir + name.trim()));
  const prefix = atlasPrefix(url, file.meta?.prefix);
  const textures = new Map<string, Texture>();
  for (const [name, record] of frameEntries(file)) {
    const rect = checkRect(name, record.frame ?? record.rect);
    const page = pages[rect.idx ?? 0];
    if (!page) throw new Error(`bad atlas: frame "${name}" is on missing page ${rect.idx}`);
    const offset = record.spriteSourceSize ?? record.offset ?? { x: 0, y: 0 };
    const texture = Texture.create(
      page,
      rect.x,
      rect.y,
      rect.w,
      rect.h,
      offset.x || 0,
      offset.y || 0,
      record.sourceSize?.w || 0,
      record.sourceSize?.h || 0,
    );
    texture.url = prefix + name;
    textures.set(prefix + name, texture);
  }
  return { url, prefix, pages, frames: [...textures.keys()], textures };
}
