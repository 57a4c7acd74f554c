import type { XmlDocument } from "./XmlParser";

/** Resource kinds the loader understands (the `type` argument of `load`). */
export const ResourceType = {
  TEXT: "text",
  JSON: "json",
  XML: "xml",
  IMAGE: "image",
  ATLAS: "atlas",
  BUFFER: "arraybuffer",
  TTF: "ttf",
  SOUND: "sound",
} as const;

export type ResourceTypeName = (typeof ResourceType)[keyof typeof ResourceType];

const BY_EXTENSION: Record<string, ResourceTypeName> = {
  txt: ResourceType.TEXT,
  json: ResourceType.JSON,
  xml: ResourceType.XML,
  fnt: ResourceType.XML,
  plist: ResourceType.XML,
  png: ResourceType.IMAGE,
  jpg: ResourceType.IMAGE,
  jpeg: ResourceType.IMAGE,
  gif: ResourceType.IMAGE,
  webp: ResourceType.IMAGE,
  atlas: ResourceType.ATLAS,
  bin: ResourceType.BUFFER,
  sk: ResourceType.BUFFER,
  ttf: ResourceType.TTF,
  mp3: ResourceType.SOUND,
  ogg: ResourceType.SOUND,
  wav: ResourceType.SOUND,
  m4a: ResourceType.SOUND,
};

/** The kind of a path by its extension; text when unknown. */
export function typeByExtension(extension: string): ResourceTypeName {
  return BY_EXTENSION[extension] ?? ResourceType.TEXT;
}

/** A TrueType font file: the family it is registered under and its bytes. */
export interface FontResource {
  family: string;
  url: string;
  data: ArrayBuffer;
}

/** A sound file as loaded (headless runs never decode it). */
export interface SoundResource {
  url: string;
  data: ArrayBuffer;
}

export type XmlResource = XmlDocument;
