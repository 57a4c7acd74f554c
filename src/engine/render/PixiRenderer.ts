import { autoDetectRenderer, ColorMatrixFilter, Container, Graphics, Matrix as PixiMatrix } from "pixi.js";
import type { Renderer, RendererPreference } from "pixi.js";
import type { Stage } from "../Stage";
import type { BitmapFontLookup } from "./BitmapTextView";
import { installCanvasTextMeasure } from "./CanvasTextMeasure";
import { FilterCatalog } from "./FilterCatalog";
import type { FilterMaker } from "./FilterCatalog";
import { InputBridge } from "./InputBridge";
import type { PaintContext } from "./Painter";
import { PainterCatalog } from "./PainterCatalog";
import { SceneMirror } from "./SceneMirror";
import { stageToScreen } from "./ScreenFit";
import { TextEntry } from "./TextEntry";
import { TextureStore } from "./TextureStore";
import type { PageReader } from "./TextureStore";

export interface PixiRendererOptions {
  stage: Stage;
  /** The page element the canvas fills; its size is the screen the stage is fitted to. */
  host: HTMLElement;
  /** Reads image bytes by logical path (the resource loader's source, through its URL formatter). */
  readImage: PageReader;
  /** Whether the engine is still fetching an image path; images neither loaded nor loading are placeholders. */
  isLoading(url: string): boolean;
  /** Colour around the stage where the screen's shape differs from the design. */
  background?: number;
  /** Which pixi back ends to try, in order. */
  preference?: RendererPreference[];
  /** Painters for kinds of node beyond the engine's own controls. */
  painters?: PainterCatalog;
  /** The bitmap fonts labels may name as their font. */
  bitmapFont?: BitmapFontLookup;
}

/** Luminance weights of the classic gray filter, applied to red, green and blue alike. */
const GRAY_MATRIX = [
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
];

const pixiFilters: FilterMaker = {
  gray() {
    const filter = new ColorMatrixFilter();
    filter.matrix = [...GRAY_MATRIX] as ColorMatrixFilter["matrix"];
    return filter;
  },
  colorMatrix(matrix) {
    const filter = new ColorMatrixFilter();
    filter.matrix = [...matrix] as ColorMatrixFilter["matrix"];
    return filter;
  },
};

/**
 * The browser renderer: draws the engine's stage with pixi.js and feeds the
 * page's input back to it. Each `render(now)` mirrors the node tree into
 * pixi's display tree and draws it; the fit of the design size to the page
 * (scale, offsets, the quarter turn of a portrait game on a landscape
 * screen) comes from the stage itself. Only the browser entry imports this.
 */
export class PixiRenderer {
  readonly textures: TextureStore;
  private readonly fitLayer = new Container();
  private readonly fitClip = new Graphics();
  private readonly mirror: SceneMirror;
  private readonly input: InputBridge;
  private readonly entry: TextEntry;
  private readonly resizeObserver: ResizeObserver;
  private readonly forgetMeasure: () => void;
  private readonly root = new Container();
  private failures = 0;
  private clipSize = "";

  private constructor(
    private readonly options: PixiRendererOptions,
    readonly renderer: Renderer,
  ) {
    const { stage, host } = options;
    this.textures = new TextureStore(options.readImage);
    const painters = options.painters ?? PainterCatalog.standard();
    const filters = new FilterCatalog(pixiFilters);
    this.mirror = new SceneMirror(stage, {
      textures: this.textures,
      painterFor: (node) => painters.painterFor(node),
      filtersFor: (node) => filters.filtersFor(node),
    });
    this.root.eventMode = "none";
    this.root.addChild(this.fitLayer);
    this.fitLayer.addChild(this.mirror.rootView.root, this.fitClip);
    this.fitLayer.mask = this.fitClip;
    const canvas = renderer.canvas as HTMLCanvasElement;
    canvas.style.display = "block";
    canvas.style.touchAction = "none";
    host.appendChild(canvas);
    this.entry = new TextEntry(stage, canvas);
    this.input = new InputBridge(stage, canvas, globalThis.window, () => this.entry.update());
    this.forgetMeasure = installCanvasTextMeasure();
    this.resizeObserver = new ResizeObserver(() => this.fitScreen());
    this.resizeObserver.observe(host);
    this.fitScreen();
  }

  /** Makes the pixi renderer (WebGL, else the 2D canvas) and puts its canvas into `host`. */
  static async create(options: PixiRendererOptions): Promise<PixiRenderer> {
    const { host } = options;
    const renderer = await autoDetectRenderer({
      preference: options.preference ?? ["webgl", "canvas"],
      width: Math.max(1, host.clientWidth),
      height: Math.max(1, host.clientHeight),
      resolution: globalThis.devicePixelRatio || 1,
      autoDensity: true,
      antialias: true,
      background: options.background ?? 0x000000,
    });
    console.info(`[render] drawing with ${renderer.name}`);
    return new PixiRenderer(options, renderer);
  }

  get stage(): Stage {
    return this.options.stage;
  }

  /** Views alive in the mirror (diagnostics). */
  get viewCount(): number {
    return this.mirror.size;
  }

  /** Whether the last frame drew everything it was asked to (no image still on its way). */
  get settled(): boolean {
    return this.mirror.pendingViews === 0 && this.textures.loadingPages === 0;
  }

  /** Mirrors the tree and draws one frame; `now` is the animation frame's time in ms. */
  render(now: number): void {
    const { isLoading, bitmapFont } = this.options;
    const textResolution = this.textResolution();
    const context: PaintContext = { textures: this.textures, isLoading, bitmapFont, now, textResolution };
    try {
      this.mirror.sync(context);
      this.entry.update();
      this.applyFit();
      this.renderer.render({ container: this.root });
      this.textures.endFrame();
      this.failures = 0;
    } catch (error) {
      // A broken frame is logged and the next one tries again; a run of them is logged once.
      if (this.failures++ === 0) console.error("[render] frame failed:", error);
    }
  }

  destroy(): void {
    this.resizeObserver.disconnect();
    this.input.destroy();
    this.entry.destroy();
    this.forgetMeasure();
    this.mirror.destroy();
    this.textures.destroy();
    this.renderer.destroy({ removeView: true });
  }

  /** Texels per stage pixel that keep text sharp on this screen, in quarter steps so a resize redraws text rarely. */
  private textResolution(): number {
    const stage = this.options.stage;
    const scale = Math.max(stage.canvasScaleX, stage.canvasScaleY) * this.renderer.resolution;
    return Math.max(0.5, Math.min(4, Math.ceil(scale * 4) / 4));
  }

  /** The page element changed size: resize the canvas and fit the stage to it again. */
  private fitScreen(): void {
    const { host, stage } = this.options;
    const width = Math.max(1, host.clientWidth);
    const height = Math.max(1, host.clientHeight);
    this.renderer.resize(width, height, globalThis.devicePixelRatio || 1);
    stage.resize(width, height);
    this.applyFit();
  }

  private applyFit(): void {
    const stage = this.options.stage;
    const fit = stageToScreen(stage);
    this.fitLayer.setFromMatrix(new PixiMatrix(fit.a, fit.b, fit.c, fit.d, fit.tx, fit.ty));
    const size = `${stage.width}x${stage.height}`;
    if (size === this.clipSize) return;
    this.clipSize = size;
    this.fitClip.clear().rect(0, 0, stage.width, stage.height).fill(0xffffff);
  }
}
