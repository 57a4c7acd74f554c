import { ImageSource, Rectangle, Texture as PixiTexture } from "pixi.js";
import type { TextureSource } from "pixi.js";
import type { TextureLike } from "../TextureSource";

/** Reads the bytes of an image page by its logical path (the loader's source, through the URL formatter). */
export type PageReader = (url: string) => Promise<Uint8Array>;

/** Turns image bytes into something a texture can upload (the page's `createImageBitmap` by default). */
export type PageDecoder = (bytes: Uint8Array, url: string) => Promise<ImageBitmap | HTMLImageElement>;

/** What the store knows of a texture: its pixels, still coming, or none to be had. */
export type TextureState =
  { kind: "ready"; texture: PixiTexture } | { kind: "loading" } | { kind: "missing"; url: string };

interface PageEntry {
  state: "loading" | "ready" | "missing";
  source: TextureSource | null;
  lastUsed: number;
  /** Failed reads so far, and the frame after which a missing page is read again. */
  failures: number;
  retryAt: number;
}

/** A page that failed is read again this many frames later (times its failures), at most this often. */
const RETRY_FRAMES = 600;
const MAX_TRIES = 3;

/** The headless texture record with the atlas fields the loader's textures carry. */
interface EngineTexture extends TextureLike {
  source?: { url: string; width: number; height: number } | null;
  uvX?: number;
  uvY?: number;
  destroyed?: boolean;
}

const decodeWithBitmap: PageDecoder = async (bytes) => {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  return createImageBitmap(blob);
};

/**
 * The pixels behind the engine's textures. The engine knows an image only
 * by its path and size; the store fetches each page once, decodes it, and
 * cuts the engine's sub-textures (atlas frames with their trim) out of it.
 * Pages load in the background: until one is ready its textures report
 * "loading", and a page that cannot be read or decoded reports "missing" so
 * the node shows a labelled placeholder (it is tried again a little later,
 * a few times, in case the failure passes). `version` changes whenever a page
 * settles, so a mirror knows when a waiting node must be painted again.
 */
export class TextureStore {
  /** Pages unused for this many frames give their pixels back (they load again when needed). */
  static idleFrames = 60 * 60;
  version = 0;
  private pages = new Map<string, PageEntry>();
  private cuts = new WeakMap<object, PixiTexture>();
  private frame = 0;

  constructor(
    private readonly read: PageReader,
    private readonly decode: PageDecoder = decodeWithBitmap,
  ) {}

  /** The pixels of an engine texture, starting the page's load when it is not known yet. */
  get(texture: TextureLike): TextureState {
    const engine = texture as EngineTexture;
    const pageUrl = engine.source?.url ?? engine.url;
    if (engine.destroyed || !pageUrl) return { kind: "missing", url: engine.url };
    const page = this.page(pageUrl);
    if (page.state === "loading") return { kind: "loading" };
    if (page.state === "missing" || !page.source) return { kind: "missing", url: engine.url || pageUrl };
    let cut = this.cuts.get(texture);
    if (!cut || cut.source !== page.source) {
      cut = cutTexture(page.source, engine);
      this.cuts.set(texture, cut);
    }
    return { kind: "ready", texture: cut };
  }

  /** Pages still being fetched or decoded. */
  get loadingPages(): number {
    let count = 0;
    for (const page of this.pages.values()) if (page.state === "loading") count++;
    return count;
  }

  /** Whether a page failed (tests and the debug overlay). */
  isMissing(url: string): boolean {
    return this.pages.get(url)?.state === "missing";
  }

  /**
   * Counts frames, lets long-unused pages go and starts again the pages due
   * for another try. A page is let go only when nothing drawn holds it:
   * `held` names the pages the drawn objects use (shown or hidden), asked
   * for only when some page is idle. A node that stands still asks the store
   * for nothing, so being idle alone says nothing about being on screen;
   * destroying a page a sprite still draws would break every later frame.
   * Without `held` no page is let go.
   */
  endFrame(held?: () => ReadonlySet<TextureSource>): void {
    this.frame++;
    for (const [url, page] of this.pages) {
      if (page.state === "missing" && page.failures < MAX_TRIES && this.frame >= page.retryAt) {
        page.state = "loading";
        void this.load(url, page);
      }
    }
    if (this.frame % 600 !== 0 || !held) return;
    let inUse: ReadonlySet<TextureSource> | null = null;
    for (const [url, page] of this.pages) {
      if (page.state !== "ready" || this.frame - page.lastUsed < TextureStore.idleFrames) continue;
      inUse ??= held();
      if (page.source && inUse.has(page.source)) {
        // Still drawn: looked at again only after another idle span.
        page.lastUsed = this.frame;
        continue;
      }
      page.source?.destroy();
      this.pages.delete(url);
    }
  }

  destroy(): void {
    for (const page of this.pages.values()) page.source?.destroy();
    this.pages.clear();
  }

  private page(url: string): PageEntry {
    let page = this.pages.get(url);
    if (!page) {
      page = { state: "loading", source: null, lastUsed: this.frame, failures: 0, retryAt: 0 };
      this.pages.set(url, page);
      void this.load(url, page);
    }
    page.lastUsed = this.frame;
    return page;
  }

  private async load(url: string, page: PageEntry): Promise<void> {
    try {
      const bytes = await this.read(url);
      const image = await this.decode(bytes, url);
      if (this.pages.get(url) !== page) return;
      page.source = new ImageSource({ resource: image, label: url });
      page.state = "ready";
    } catch (error) {
      if (this.pages.get(url) !== page) return;
      page.state = "missing";
      page.failures++;
      page.retryAt = this.frame + RETRY_FRAMES * page.failures;
      const again = page.failures < MAX_TRIES ? "; tried again later" : "";
      console.warn(`[render] image ${url} drawn as a placeholder: ${reasonOf(error)}${again}`);
    }
    this.version++;
  }
}

/** An engine texture's rectangle of its page, with the untrimmed frame it lays out in. */
function cutTexture(source: TextureSource, engine: EngineTexture): PixiTexture {
  const pageWidth = source.width;
  const pageHeight = source.height;
  const x = clamp(engine.uvX ?? 0, 0, pageWidth);
  const y = clamp(engine.uvY ?? 0, 0, pageHeight);
  const width = clamp(engine.width || pageWidth, 1, pageWidth - x);
  const height = clamp(engine.height || pageHeight, 1, pageHeight - y);
  const origWidth = Math.max(width + (engine.offsetX || 0), engine.sourceWidth || width);
  const origHeight = Math.max(height + (engine.offsetY || 0), engine.sourceHeight || height);
  const trimmed = origWidth !== width || origHeight !== height || engine.offsetX || engine.offsetY;
  return new PixiTexture({
    source,
    frame: new Rectangle(x, y, width, height),
    orig: new Rectangle(0, 0, origWidth, origHeight),
    trim: trimmed ? new Rectangle(engine.offsetX || 0, engine.offsetY || 0, width, height) : undefined,
    label: engine.url,
  });
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
