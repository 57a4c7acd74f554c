import { EventDispatcher } from "../EventDispatcher";
import type { Handler } from "../Handler";
import { AtlasInfoManager } from "./AtlasInfoManager";
import { buildAtlas, type AtlasResource } from "./AtlasBuilder";
import { LoadCanceledError, LoadError, reasonOf } from "./LoadError";
import { decodeResource, parseJsonText, bytesToText, type ReadContext } from "./ResourceDecoder";
import { FetchResourceSource } from "./FetchResourceSource";
import type { ResourceSource } from "./ResourceSource";
import { ResourceType, typeByExtension, type FontResource } from "./ResourceTypes";
import { Texture } from "./Texture";
import { URL } from "./URL";

/** One entry of a load: a path, or a path with its own type, priority and group. */
export type LoadItem = string | LoadRequest;

export interface LoadRequest {
  url: string;
  type?: string | null;
  priority?: number;
  group?: string | null;
  /** Accepted for callers that describe requests in full; the loader does not need them. */
  size?: number;
  progress?: number;
  useWorkerLoader?: boolean;
}

interface Waiter {
  complete: Handler | null;
  progress: Handler | null;
}

interface LoadTask {
  url: string;
  type: string;
  priority: number;
  cache: boolean;
  state: "queued" | "loading";
  canceled: boolean;
  waiters: Waiter[];
  promise: Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: LoadError) => void;
}

const PRIORITY_LEVELS = 5;

function clampPriority(priority: number | undefined): number {
  const value = Math.floor(Number(priority ?? 1));
  return Number.isFinite(value) ? Math.min(PRIORITY_LEVELS - 1, Math.max(0, value)) : 1;
}

/** Keeps the promise from counting as an unhandled rejection; callers who await it still see the error. */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/**
 * The resource loader: fetches through a pluggable `ResourceSource`, decodes by type, caches by
 * logical path, groups resources for release, and runs at most `maxLoader` loads at a time,
 * higher priorities (0..4) first. Completion handlers get the resource, or null on failure; the
 * returned promise resolves with the resource or rejects with a `LoadError` naming the path; a
 * failure also raises `Loader.ERROR` with that error and is logged as "[loader] failed <path>: …".
 */
export class Loader extends EventDispatcher {
  static readonly TEXT = ResourceType.TEXT;
  static readonly JSON = ResourceType.JSON;
  static readonly XML = ResourceType.XML;
  static readonly IMAGE = ResourceType.IMAGE;
  static readonly ATLAS = ResourceType.ATLAS;
  static readonly BUFFER = ResourceType.BUFFER;
  static readonly TTF = ResourceType.TTF;
  static readonly SOUND = ResourceType.SOUND;
  static readonly ERROR = "error";

  source: ResourceSource = new FetchResourceSource();
  /** Loads running at once. */
  maxLoader = 5;
  /** A missing image loads as an empty 0×0 texture (headless runs without the art). */
  missingImagesAsBlank = false;
  /** Registers a loaded TrueType font with the display (the browser sets this); a rejection fails the load. */
  fontRegistrar: ((font: FontResource) => Promise<void> | void) | null = null;

  private cacheMap = new Map<string, unknown>();
  private atlases = new Map<string, AtlasResource>();
  private groups = new Map<string, Set<string>>();
  private tasks = new Map<string, LoadTask>();
  private queues: LoadTask[][] = Array.from({ length: PRIORITY_LEVELS }, () => []);
  private loading = 0;
  /** Bumped by `reset`, so reads still running from before do not count against the new limit. */
  private generation = 0;
  private readonly context: ReadContext;

  constructor() {
    super();
    const owner = this;
    this.context = {
      read: (url) => owner.source.read(URL.formatURL(url)),
      warn: (message) => console.warn(message),
      get missingImagesAsBlank() {
        return owner.missingImagesAsBlank;
      },
    };
  }

  load(
    url: LoadItem | LoadItem[],
    complete: Handler | null = null,
    progress: Handler | null = null,
    type: string | null = null,
    priority = 1,
    cache = true,
    group: string | null = null,
    ignoreCache = false,
  ): Promise<unknown> {
    if (Array.isArray(url)) {
      return quiet(this.loadBatch(url, complete, progress, type, priority, cache, group, ignoreCache));
    }
    const item: LoadRequest = typeof url === "string" || !url ? { url: url as string } : url;
    return quiet(
      this.loadOne(
        item.url,
        { complete, progress },
        item.type ?? type,
        item.priority ?? priority,
        cache,
        item.group ?? group,
        ignoreCache,
      ),
    );
  }

  getRes(url: string): unknown {
    return this.cacheMap.get(url) ?? null;
  }

  /** The sub-texture keys of a loaded atlas, or null. */
  getAtlas(url: string): string[] | null {
    return this.atlases.get(url)?.frames.slice() ?? null;
  }

  cacheRes(url: string, data: unknown): void {
    if (data === undefined || data === null) this.cacheMap.delete(url);
    else this.cacheMap.set(url, data);
  }

  /** Drops a resource from the cache (an atlas takes its pages and sub-textures with it). */
  clearRes(url: string): void {
    const atlas = this.atlases.get(url);
    if (atlas) {
      for (const [key, texture] of atlas.textures) {
        if (this.cacheMap.get(key) === texture) this.cacheMap.delete(key);
        texture.destroy();
      }
      for (const page of atlas.pages) {
        if (this.cacheMap.get(page.url) === page) this.cacheMap.delete(page.url);
        page.destroy();
      }
      this.atlases.delete(url);
    }
    const res = this.cacheMap.get(url);
    this.cacheMap.delete(url);
    if (res instanceof Texture) res.destroy();
  }

  /** Releases the pixels of an image or atlas but keeps its textures known (the renderer reloads them). */
  clearTextureRes(url: string): void {
    const atlas = this.atlases.get(url);
    const textures = atlas ? [...atlas.textures.values(), ...atlas.pages] : [this.cacheMap.get(url)];
    for (const texture of textures) if (texture instanceof Texture) texture.released = true;
  }

  setGroup(url: string, group: string): void {
    let urls = this.groups.get(group);
    if (!urls) this.groups.set(group, (urls = new Set()));
    urls.add(url);
  }

  getGroup(group: string): string[] {
    return [...(this.groups.get(group) ?? [])];
  }

  /** Clears every resource of a group; those `keep` answers true for stay loaded and in the group. */
  clearResByGroup(group: string, keep?: (url: string) => boolean): void {
    const urls = this.groups.get(group);
    if (!urls) return;
    for (const url of urls) {
      if (keep?.(url)) continue;
      urls.delete(url);
      this.clearRes(url);
    }
    if (!urls.size) this.groups.delete(group);
  }

  isLoading(url: string): boolean {
    return this.tasks.has(url);
  }

  /** Drops an unfinished load of a path: its handlers never run, a result that still arrives is discarded. */
  cancelLoadByUrl(url: string): void {
    const task = this.tasks.get(url);
    if (!task) return;
    task.canceled = true;
    this.tasks.delete(url);
    if (task.state === "queued") {
      const queue = this.queues[task.priority]!;
      queue.splice(queue.indexOf(task), 1);
    }
    task.reject(new LoadCanceledError(url));
  }

  cancelLoadByUrls(urls: Iterable<string>): void {
    for (const url of urls) this.cancelLoadByUrl(url);
  }

  /** Drops the unfinished loads of those paths, or of every path. */
  clearUnLoaded(urls?: Iterable<string>): void {
    this.cancelLoadByUrls(urls ? [...urls] : [...this.tasks.keys()]);
  }

  /** Forgets everything: cache, groups, atlases and unfinished loads (tests, full restart). */
  reset(): void {
    this.clearUnLoaded();
    this.generation++;
    this.loading = 0;
    this.cacheMap.clear();
    this.atlases.clear();
    this.groups.clear();
  }

  private loadOne(
    url: string,
    waiter: Waiter,
    type: string | null,
    priority: number,
    cache: boolean,
    group: string | null,
    ignoreCache: boolean,
  ): Promise<unknown> {
    if (typeof url !== "string" || url === "") {
      return Promise.reject(this.fail(String(url), [waiter], "no path given"));
    }
    if (group) this.setGroup(url, group);
    const kind = type ?? typeByExtension(URL.getExtension(url));
    if (!ignoreCache && this.cacheMap.has(url)) {
      const res = this.cacheMap.get(url);
      this.notify(url, waiter, res);
      return Promise.resolve(res);
    }
    const atlasUrl = kind === ResourceType.IMAGE ? AtlasInfoManager.getFileLoadPath(url) : null;
    if (atlasUrl && atlasUrl !== url) return this.loadFromAtlas(url, atlasUrl, waiter, priority, group);
    const running = this.tasks.get(url);
    if (running) {
      running.waiters.push(waiter);
      this.raisePriority(running, clampPriority(priority));
      return running.promise;
    }
    const task = this.createTask(url, kind, clampPriority(priority), cache, waiter);
    this.tasks.set(url, task);
    this.queues[task.priority]!.push(task);
    this.pump();
    return task.promise;
  }

  /** An image listed in the atlas index comes out of its atlas. */
  private loadFromAtlas(
    url: string,
    atlasUrl: string,
    waiter: Waiter,
    priority: number,
    group: string | null,
  ): Promise<unknown> {
    const relay: Waiter = { complete: null, progress: null };
    return this.loadOne(atlasUrl, relay, ResourceType.ATLAS, priority, true, group, false).then(
      () => {
        const texture = this.cacheMap.get(url);
        if (texture === undefined) {
          throw this.fail(url, [waiter], `not in its atlas ${atlasUrl}`);
        }
        this.notify(url, waiter, texture);
        return texture;
      },
      (error: LoadError) => {
        if (error instanceof LoadCanceledError) throw error;
        throw this.fail(url, [waiter], `atlas ${atlasUrl}: ${error.reason}`, false);
      },
    );
  }

  private createTask(url: string, type: string, priority: number, cache: boolean, waiter: Waiter): LoadTask {
    let resolve!: (value: unknown) => void;
    let reject!: (error: LoadError) => void;
    const promise = quiet(
      new Promise<unknown>((ok, ko) => {
        resolve = ok;
        reject = ko;
      }),
    );
    return {
      url,
      type,
      priority,
      cache,
      state: "queued",
      canceled: false,
      waiters: [waiter],
      promise,
      resolve,
      reject,
    };
  }

  private raisePriority(task: LoadTask, priority: number): void {
    if (task.state !== "queued" || priority <= task.priority) return;
    const queue = this.queues[task.priority]!;
    queue.splice(queue.indexOf(task), 1);
    task.priority = priority;
    this.queues[priority]!.push(task);
  }

  private pump(): void {
    while (this.loading < this.maxLoader) {
      const task = this.nextTask();
      if (!task) return;
      task.state = "loading";
      this.loading++;
      const generation = this.generation;
      void this.run(task).finally(() => {
        if (generation !== this.generation) return;
        this.loading--;
        this.pump();
      });
    }
  }

  private nextTask(): LoadTask | undefined {
    for (let level = PRIORITY_LEVELS - 1; level >= 0; level--) {
      const task = this.queues[level]!.shift();
      if (task) return task;
    }
    return undefined;
  }

  private async run(task: LoadTask): Promise<void> {
    let res: unknown;
    try {
      res = await this.decode(task);
    } catch (error) {
      if (task.canceled) return;
      this.tasks.delete(task.url);
      task.reject(this.fail(task.url, task.waiters, reasonOf(error)));
      return;
    }
    if (task.canceled) return;
    this.tasks.delete(task.url);
    if (task.cache) this.store(task.url, res);
    for (const waiter of task.waiters) this.notify(task.url, waiter, res);
    task.resolve(res);
  }

  private async decode(task: LoadTask): Promise<unknown> {
    if (task.type === ResourceType.ATLAS) {
      const data = parseJsonText(bytesToText(await this.context.read(task.url)));
      return buildAtlas(this.context, task.url, data);
    }
    const res = await decodeResource(this.context, task.url, task.type);
    if (task.type === ResourceType.TTF && this.fontRegistrar) await this.fontRegistrar(res as FontResource);
    return res;
  }

  private store(url: string, res: unknown): void {
    if (res && typeof res === "object" && "textures" in res && "prefix" in res) {
      const atlas = res as AtlasResource;
      if (this.atlases.has(url)) this.clearRes(url);
      this.atlases.set(url, atlas);
      for (const page of atlas.pages) this.cacheMap.set(page.url, page);
      for (const [key, texture] of atlas.textures) this.cacheMap.set(key, texture);
    }
    this.cacheMap.set(url, res);
  }

  /** Reports a failure everywhere it must go; returns the error for the promise. */
  private fail(url: string, waiters: Waiter[], reason: string, log = true): LoadError {
    const error = new LoadError(url, reason);
    if (log) console.error(`[loader] failed ${url}: ${reason}`);
    for (const waiter of waiters) this.notify(url, waiter, null);
    this.guard(url, "error listener", () => this.event(Loader.ERROR, error));
    return error;
  }

  private notify(url: string, waiter: Waiter, res: unknown): void {
    if (waiter.progress) this.guard(url, "progress handler", () => waiter.progress!.runWith(1));
    if (waiter.complete)
      this.guard(url, "complete handler", () => waiter.complete!.runWith(res === null ? [null] : [res]));
  }

  /** A caller's handler that throws is logged; it never breaks the loader or the frame. */
  private guard(url: string, what: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      console.error(`[loader] ${what} of ${url} threw:`, error);
    }
  }

  private async loadBatch(
    items: LoadItem[],
    complete: Handler | null,
    progress: Handler | null,
    type: string | null,
    priority: number,
    cache: boolean,
    group: string | null,
    ignoreCache: boolean,
  ): Promise<unknown> {
    let done = 0;
    const failed: LoadError[] = [];
    const step = (): void => {
      done++;
      if (progress) this.guard("batch", "progress handler", () => progress.runWith(done / items.length));
    };
    const results = await Promise.all(
      items.map((entry) => {
        const item: LoadRequest = typeof entry === "string" || !entry ? { url: entry as string } : entry;
        const waiter: Waiter = { complete: null, progress: null };
        return this.loadOne(
          item.url,
          waiter,
          item.type ?? type,
          item.priority ?? priority,
          cache,
          item.group ?? group,
          ignoreCache,
        ).then(
          (res) => (step(), res),
          (error: LoadError) => (step(), failed.push(error), null),
        );
      }),
    );
    if (complete) this.guard("batch", "complete handler", () => complete.runWith(failed.length === 0));
    if (failed.length > 0) {
      const reasons = failed.map((error) => `${error.url}: ${error.reason}`).join("; ");
      throw new LoadError(
        failed[0]!.url,
        reasons,
        failed.map((error) => error.url),
      );
    }
    return results;
  }
}

/** The engine's loader. */
export const loader = new Loader();
