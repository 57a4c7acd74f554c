import { EventDispatcher } from "../EventDispatcher";
import { Loader, loader } from "../loader/Loader";
import { LoadError } from "../loader/LoadError";
import { URL } from "../loader/URL";
import { Skeleton } from "./Skeleton";

/** One animation of a skeleton file: its name and its length in ms at rate 1. */
export interface AnimationInfo {
  name: string;
  duration: number;
}

/**
 * The headless form of a skeleton file: a JSON descriptor with the animations in file order
 * (as a list of {name, duration} or as a map name → duration) and optionally the skin names, and
 * a still picture that stands for the figure (its path beside the file) with the point of it,
 * as fractions of its size, that sits on the skeleton's origin ([0.5, 1], the feet, by default).
 */
export interface SkeletonDescriptor {
  animations: AnimationInfo[] | Record<string, number>;
  skins?: string[];
  image?: string;
  anchor?: [number, number];
}

/** Where a picture's anchor lies when the file gives none: the middle of its bottom edge. */
const DEFAULT_ANCHOR: readonly [number, number] = Object.freeze([0.5, 1]) as readonly [number, number];

/** A path named in a file, resolved against the file's own folder unless it is absolute. */
function besideFile(fileUrl: string, path: string): string {
  if (URL.isAbsolute(path)) return path;
  return URL.getPath(fileUrl.split(/[?#]/)[0]!) + path;
}

function parseAnimations(url: string, raw: unknown): AnimationInfo[] {
  if (!raw || typeof raw !== "object") throw new Error(`bad skeleton ${url}: no animation list`);
  const entries: [unknown, unknown][] = Array.isArray(raw)
    ? raw.map((entry: { name?: unknown; duration?: unknown } | null) => [entry?.name, entry?.duration])
    : Object.entries(raw);
  return entries.map(([name, duration], index) => {
    if (typeof name !== "string" || name === "")
      throw new Error(`bad skeleton ${url}: animation ${index} has no name`);
    const ms = Number(duration);
    if (duration === null || !Number.isFinite(ms) || ms < 0) {
      throw new Error(`bad skeleton ${url}: animation ${name} has no duration`);
    }
    return { name, duration: ms };
  });
}

/**
 * A loaded skeleton template, shared by the skeletons built from it. `referenceCount` counts the
 * skeletons that hold it, so a cache knows when it is no longer shown.
 */
export class Templet extends EventDispatcher {
  static readonly COMPLETE = "complete";
  static readonly ERROR = "error";

  url = "";
  animations: AnimationInfo[] = [];
  skins: string[] = ["default"];
  /** The picture that stands for the figure (a path like any image's), "" when the file names none. */
  image = "";
  /** The fraction of the picture's width and height that sits on the skeleton's origin. */
  anchor: readonly [number, number] = DEFAULT_ANCHOR;
  loaded = false;
  destroyed = false;
  referenceCount = 0;

  /** Loads the file through the engine's loader; raises `complete` (this) or `error` (the failure). */
  loadAni(url: string): Promise<Templet> {
    this.url = url;
    const result = this.loadFrom(url);
    result.catch(() => undefined);
    return result;
  }

  private async loadFrom(url: string): Promise<Templet> {
    try {
      const data = await loader.load(url, null, null, Loader.JSON, 1);
      if (this.destroyed) throw new LoadError(url, "template destroyed while loading");
      try {
        this.parseData(data);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        console.error(`[skeleton] failed ${url}: ${reason}`);
        throw new LoadError(url, reason);
      }
    } catch (error) {
      this.event(Templet.ERROR, [error]);
      throw error;
    }
    this.event(Templet.COMPLETE, [this]);
    return this;
  }

  /** Reads a descriptor; throws on one without a usable animation list. */
  parseData(data: unknown): void {
    const descriptor = data as SkeletonDescriptor | null;
    if (!descriptor || typeof descriptor !== "object")
      throw new Error(`bad skeleton ${this.url}: not an object`);
    this.animations = parseAnimations(this.url, descriptor.animations);
    if (Array.isArray(descriptor.skins) && descriptor.skins.every((skin) => typeof skin === "string")) {
      this.skins = descriptor.skins.length > 0 ? descriptor.skins.slice() : ["default"];
    }
    this.readPicture(descriptor);
    this.loaded = true;
  }

  /** The optional picture: a bad one is reported and left out, the animations still play. */
  private readPicture(descriptor: SkeletonDescriptor): void {
    this.image = "";
    this.anchor = DEFAULT_ANCHOR;
    const { image, anchor } = descriptor;
    if (image === undefined || image === "") return;
    if (typeof image !== "string") {
      console.warn(`[skeleton] ${this.url}: its image is not a path, drawn without it`);
      return;
    }
    this.image = besideFile(this.url, image);
    if (anchor === undefined) return;
    if (Array.isArray(anchor) && anchor.length === 2 && anchor.every((v) => Number.isFinite(v))) {
      this.anchor = [anchor[0], anchor[1]];
    } else {
      console.warn(`[skeleton] ${this.url}: its anchor is not two numbers, the picture stands on its feet`);
    }
  }

  /** A new skeleton showing this template. */
  buildArmature(aniMode = 0): Skeleton {
    return new Skeleton(this, aniMode);
  }

  getAnimNum(): number {
    return this.animations.length;
  }

  getAniNameByIndex(index: number): string | null {
    return this.animations[index]?.name ?? null;
  }

  getAniIndexByName(name: string): number {
    return this.animations.findIndex((animation) => animation.name === name);
  }

  getDuration(index: number): number {
    return this.animations[index]?.duration ?? 0;
  }

  addReference(): void {
    this.referenceCount++;
  }

  removeReference(): void {
    this.referenceCount = Math.max(0, this.referenceCount - 1);
  }

  destroy(): void {
    this.destroyed = true;
    this.loaded = false;
    this.animations = [];
    this.image = "";
    this.offAll();
  }
}
