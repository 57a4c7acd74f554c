import { AtlasInfoManager } from "../../src/engine/loader/AtlasInfoManager";
import { loader } from "../../src/engine/loader/Loader";
import { MemoryResourceSource, type MemoryResource } from "../../src/engine/loader/MemoryResourceSource";
import { URL } from "../../src/engine/loader/URL";

interface HeldRead {
  path: string;
  go: () => void;
}

/**
 * In-memory resources for the engine's loader. `hold()` makes reads wait until `release…`, so a
 * test can see the order and number of loads in flight.
 */
export class MemoryResources extends MemoryResourceSource {
  private holding = false;
  private held: HeldRead[] = [];

  hold(): this {
    this.holding = true;
    return this;
  }

  /** Paths whose reads are waiting, in the order they were asked for. */
  get waiting(): string[] {
    return this.held.map((read) => read.path);
  }

  /** Lets the oldest waiting read (or the one of `path`) go on. */
  releaseNext(path?: string): void {
    const index = path === undefined ? 0 : this.held.findIndex((read) => read.path === path);
    const [read] = index >= 0 ? this.held.splice(index, 1) : [];
    read?.go();
  }

  /** Stops holding and lets every waiting read go on. */
  releaseAll(): void {
    this.holding = false;
    for (const read of this.held.splice(0)) read.go();
  }

  override read(path: string): Promise<Uint8Array> {
    if (!this.holding) return super.read(path);
    return new Promise<void>((go) => this.held.push({ path, go })).then(() => super.read(path));
  }
}

/** A PNG header of the given size (enough for the loader to read the size). */
export function pngBytes(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/**
 * Points the engine's loader at a fresh in-memory resource set and forgets the cache, the
 * version map, the base path and the atlas index.
 */
export function useMemoryResources(files: Record<string, MemoryResource> = {}): MemoryResources {
  loader.reset();
  loader.maxLoader = 5;
  loader.missingImagesAsBlank = false;
  loader.offAll();
  URL.reset();
  AtlasInfoManager.reset();
  const resources = new MemoryResources(files);
  loader.source = resources;
  return resources;
}

/** Lets pending promise continuations run (loads that are not held finish within a few turns). */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  await new Promise<void>((resolve) => setImmediate(resolve));
}
