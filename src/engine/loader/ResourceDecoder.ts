import { readImageSize } from "./ImageSize";
import { ResourceMissingError, stripQuery } from "./ResourceSource";
import { ResourceType, type FontResource, type SoundResource } from "./ResourceTypes";
import { Texture } from "./Texture";
import { URL } from "./URL";
import { parseXml } from "./XmlParser";

/** What decoding needs from the loader: bytes of a logical path, and the image policy. */
export interface ReadContext {
  /** Reads a logical path (formatting is the context's job). */
  read(url: string): Promise<Uint8Array>;
  /** A missing image gives an empty 0×0 texture instead of a failure (headless runs without art). */
  missingImagesAsBlank: boolean;
  warn(message: string): void;
}

const decoder = new TextDecoder("utf-8");

export function bytesToText(bytes: Uint8Array): string {
  const text = decoder.decode(bytes);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`malformed JSON: ${(error as Error).message}`, { cause: error });
  }
}

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** Decodes the bytes of every kind except atlases (which need their page images too). */
export async function decodeResource(context: ReadContext, url: string, type: string): Promise<unknown> {
  if (type === ResourceType.IMAGE) return loadImage(context, url);
  const bytes = await context.read(url);
  switch (type) {
    case ResourceType.JSON:
      return parseJsonText(bytesToText(bytes));
    case ResourceType.XML:
      return parseXml(bytesToText(bytes));
    case ResourceType.BUFFER:
      return toArrayBuffer(bytes);
    case ResourceType.TTF: {
      const font: FontResource = { family: fontFamilyOf(url), url, data: toArrayBuffer(bytes) };
      return font;
    }
    case ResourceType.SOUND: {
      const sound: SoundResource = { url, data: toArrayBuffer(bytes) };
      return sound;
    }
    case ResourceType.TEXT:
      return bytesToText(bytes);
    default:
      throw new Error(`unknown resource type "${type}"`);
  }
}

/** The family a TrueType file registers: its file name without extension. */
export function fontFamilyOf(url: string): string {
  const name = URL.getFileName(url);
  const dot = name.lastIndexOf(".");
  return dot < 0 ? name : name.slice(0, dot);
}

/**
 * An image as a size record. The size comes from the file's header; a file whose header is not
 * understood, or a missing file, may be described by a sidecar "<path>.size.json"
 * ({"width", "height"}) so tests and headless runs can do without the art.
 */
export async function loadImage(context: ReadContext, url: string): Promise<Texture> {
  let bytes: Uint8Array | null = null;
  try {
    bytes = await context.read(url);
  } catch (error) {
    if (!(error instanceof ResourceMissingError)) throw error;
  }
  const size = (bytes && readImageSize(bytes)) ?? (await readSidecar(context, url));
  if (size) return Texture.fromImage({ url, width: size.width, height: size.height });
  if (bytes) {
    context.warn(`[loader] image size unknown ${url}: not PNG, JPEG, GIF or WebP`);
    return Texture.fromImage({ url, width: 0, height: 0 });
  }
  if (context.missingImagesAsBlank) return Texture.fromImage({ url, width: 0, height: 0 });
  throw new ResourceMissingError(url);
}

async function readSidecar(
  context: ReadContext,
  url: string,
): Promise<{ width: number; height: number } | null> {
  let text: string;
  try {
    text = bytesToText(await context.read(`${stripQuery(url)}.size.json`));
  } catch {
    return null;
  }
  const record = parseJsonText(text) as { width?: unknown; height?: unknown } | null;
  const width = Number(record?.width);
  const height = Number(record?.height);
  if (!(width >= 0 && height >= 0)) throw new Error(`bad size record ${url}.size.json`);
  return { width, height };
}
