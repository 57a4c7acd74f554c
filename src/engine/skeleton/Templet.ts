import { EventDispatcher } from "../EventDispatcher";
import { Loader, loader } from "../loader/Loader";
import { LoadError } from "../loader/LoadError";
import { Skeleton } from "./Skeleton";

/** One animation of a skeleton file: its name and its length in ms at rate 1. */
export interface AnimationInfo {
  name: string;
  duration: number;
}

/**
 * The headless form of a skeleton file: a JSON descriptor with the animations in file order
 * (as a list of {name, duration} or as a map name → duration) and optionally the skin names.
 */
export interface SkeletonDescriptor {
  animations: AnimationInfo[] | Record<string, number>;
  skins?: string[];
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
    this.loaded = true;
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
    this.offAll();
  }
}
