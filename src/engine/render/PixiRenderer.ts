import {
  AbstractText,
  autoDetectRenderer,
  ColorMatrixFilter,
  Container,
  Graphics,
  Matrix as PixiMatrix,
  Rectangle,
  ViewContainer,
} from "pixi.js";
import type { Renderer, RendererPreference, TextureSource } from "pixi.js";
import type { Node } from "../Node";
import type { Sprite } from "../Sprite";
import type { Stage } from "../Stage";
import type { BitmapFontLookup } from "./BitmapTextView";
import { installCanvasTextMeasure } from "./CanvasTextMeasure";
import { FilterCatalog } from "./FilterCatalog";
import type { FilterMaker } from "./FilterCatalog";
import { InputBridge } from "./InputBridge";
import type { PaintContext } from "./Painter";
import { PainterCatalog } from "./PainterCatalog";
import { glContextSettings, installSoftwareBatchLimit } from "./SoftwareGl";
import { SceneMirror } from "./SceneMirror";
import { stageClip, stageToScreen } from "./ScreenFit";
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
  /**
   * Draws the stand-ins of missing images crossed and named (a development
   * page's `label` switch); else they are plain panels.
   */
  placeholderLabels?: boolean;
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
  /**
   * What pixi draws: the stage's object under the fit to the screen. It is
   * the container handed to pixi (a render group whose transform is the
   * fit), so a node's transform is reckoned against it directly, as bare
   * pixi.js reckons a sprite against its stage.
   */
  private readonly fitLayer = new Container();
  /** Only where the back end cannot draw into a part of the canvas: a mask the stage's size. */
  private fitClip: Graphics | null = null;
  /** The part of the canvas a frame is drawn into, or null for all of it. */
  private clip: Rectangle | null = null;
  private readonly mirror: SceneMirror;
  private readonly input: InputBridge;
  private readonly entry: TextEntry;
  private readonly resizeObserver: ResizeObserver;
  private readonly forgetMeasure: () => void;
  /** Drawn in place of `fitLayer` only where the fit needs a mask (see `applyFit`): it holds the masked layer. */
  private readonly maskedRoot = new Container();
  private failures = 0;
  /** What the texture store asks before it lets idle pages go: the pages the drawn objects still use. */
  private readonly heldSources = (): ReadonlySet<TextureSource> => this.mirror.heldTextureSources();
  /** What the fit was last worked out from (see `applyFit`); NaN before the first time. */
  private readonly fitFrom = new Float64Array(11).fill(NaN);
  /** The frame's context and pixi's render options, one of each for every frame. */
  private readonly context: { -readonly [K in keyof PaintContext]: PaintContext[K] };
  private readonly renderOptions: { container: Container; frame?: Rectangle; transform?: PixiMatrix } = {
    container: this.fitLayer,
  };

  private constructor(
    private readonly options: PixiRendererOptions,
    readonly renderer: Renderer,
  ) {
    const { stage, host } = options;
    this.textures = new TextureStore(options.readImage);
    this.context = {
      textures: this.textures,
      isLoading: options.isLoading,
      bitmapFont: options.bitmapFont,
      now: 0,
      textResolution: 1,
      placeholderLabels: options.placeholderLabels ?? false,
    };
    const painters = options.painters ?? PainterCatalog.standard();
    const filters = new FilterCatalog(pixiFilters);
    this.mirror = new SceneMirror(stage, {
      textures: this.textures,
      painterFor: (node) => painters.painterFor(node),
      filtersFor: (node) => filters.filtersFor(node),
    });
    this.maskedRoot.eventMode = "none";
    this.fitLayer.eventMode = "none";
    // The stage is no render group of its own: a group inside the one pixi is handed has its
    // own instructions, uniforms and buffers to go through every frame. The nodes' transforms
    // are reckoned against the fitted layer instead, as bare pixi.js reckons sprites against
    // its stage; a resize then touches every node's transform once.
    this.fitLayer.addChild(this.mirror.rootView.root);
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
    installSoftwareBatchLimit();
    const settings = glContextSettings();
    const renderer = await autoDetectRenderer({
      preference: options.preference ?? ["webgl", "canvas"],
      width: Math.max(1, host.clientWidth),
      height: Math.max(1, host.clientHeight),
      resolution: globalThis.devicePixelRatio || 1,
      autoDensity: true,
      ...settings,
      background: options.background ?? 0x000000,
    });
    const software = settings.antialias ? "" : " on a software rasteriser (no multisampling, small batches)";
    console.info(`[render] drawing with ${renderer.name}${software}`);
    return new PixiRenderer(options, renderer);
  }

  get stage(): Stage {
    return this.options.stage;
  }

  /** Views alive in the mirror (diagnostics). */
  get viewCount(): number {
    return this.mirror.size;
  }

  /** The shown nodes under `node` drawn as the missing-image stand-in, with the image each stands in for. */
  standInsUnder(node: Node): { node: Sprite; url: string }[] {
    return this.mirror.standInsUnder(node);
  }

  /**
   * What the last frame drew (diagnostics, the benchmark beside bare pixi.js): the shown pixi
   * objects that draw an image (sprites, nine-slices, tiling sprites) and those that draw text.
   */
  drawnCounts(): { sprites: number; texts: number } {
    let sprites = 0;
    let texts = 0;
    const pending: Container[] = [this.mirror.rootView.root];
    while (pending.length > 0) {
      const object = pending.pop()!;
      if (!object.visible || object.alpha <= 0) continue;
      if (object instanceof AbstractText) texts++;
      else if (object instanceof ViewContainer && !(object instanceof Graphics)) sprites++;
      for (const child of object.children) pending.push(child);
    }
    return { sprites, texts };
  }

  /** Whether the last frame drew everything it was asked to (no image still on its way). */
  get settled(): boolean {
    return this.mirror.pendingViews === 0 && this.textures.loadingPages === 0;
  }

  /** Mirrors the tree and draws one frame; `now` is the animation frame's time in ms. */
  render(now: number): void {
    const context = this.context;
    context.now = now;
    context.textResolution = this.textResolution();
    try {
      this.mirror.sync(context);
      this.entry.update();
      this.applyFit();
      // pixi hands the options on to the screen's binding, which draws into `frame` alone
      const options = this.renderOptions;
      if (this.clip) options.frame = this.clip;
      else delete options.frame;
      // pixi keeps the transform it takes from the container in the options and would not look
      // at the container's own again: it is handed each frame, up to date.
      const drawn = this.fitClip ? this.maskedRoot : this.fitLayer;
      drawn.updateLocalTransform();
      options.container = drawn;
      options.transform = drawn.localTransform;
      this.draw();
      this.textures.endFrame(this.heldSources);
      this.failures = 0;
    } catch (error) {
      // A broken frame is logged and the next one tries again; a run of them is logged once.
      if (this.failures++ === 0) console.error("[render] frame failed:", error);
    }
  }

  /**
   * Draws the mirrored tree. When pixi fails on it, the nodes whose objects
   * hold a texture that can no longer be drawn become stand-ins and the
   * frame is drawn once more, so one broken node costs no frame at all;
   * a failure with no such node is the caller's to report.
   */
  private draw(): void {
    const options = this.renderOptions;
    try {
      this.renderer.render(options);
    } catch (error) {
      if (this.mirror.standInForBroken() === 0) throw error;
      this.renderer.render(options);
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

  /**
   * Fits the stage to the screen. Where the stage covers the canvas nothing
   * clips it; where it does not (bars beside a letterboxed stage), the frame
   * is drawn into the stage's part of the canvas only, which the rest of the
   * canvas keeps the background colour around, at no cost per pixel.
   */
  private applyFit(): void {
    const stage = this.options.stage;
    const screen = this.renderer.screen;
    // Looked at every frame: compared as numbers, and worked out only when one changed.
    const from = this.fitFrom;
    if (
      from[0] === stage.canvasScaleX &&
      from[1] === stage.canvasScaleY &&
      from[2] === stage.offsetX &&
      from[3] === stage.offsetY &&
      from[4] === (stage.rotated ? 1 : 0) &&
      from[5] === stage.screenWidth &&
      from[6] === stage.width &&
      from[7] === stage.height &&
      from[8] === screen.width &&
      from[9] === screen.height &&
      from[10] === this.renderer.resolution
    )
      return;
    from.set([
      stage.canvasScaleX,
      stage.canvasScaleY,
      stage.offsetX,
      stage.offsetY,
      stage.rotated ? 1 : 0,
      stage.screenWidth,
      stage.width,
      stage.height,
      screen.width,
      screen.height,
      this.renderer.resolution,
    ]);
    const fit = stageToScreen(stage);
    const clip = stageClip(
      fit,
      stage.width,
      stage.height,
      screen.width,
      screen.height,
      this.renderer.resolution,
    );
    const drawsInPart = this.renderer.name !== "canvas";
    this.clip = clip && drawsInPart ? new Rectangle(clip.x, clip.y, clip.width, clip.height) : null;
    // Drawing into a part of the canvas puts that part's corner at the origin.
    const shiftX = this.clip ? this.clip.x : 0;
    const shiftY = this.clip ? this.clip.y : 0;
    this.fitLayer.setFromMatrix(new PixiMatrix(fit.a, fit.b, fit.c, fit.d, fit.tx - shiftX, fit.ty - shiftY));
    if (clip && !drawsInPart) {
      // The mask sits in the layer it masks, so that layer cannot be the container drawn.
      this.fitClip ??= this.fitLayer.addChild(new Graphics());
      this.fitClip.clear().rect(0, 0, stage.width, stage.height).fill(0xffffff);
      this.fitLayer.mask = this.fitClip;
      if (this.fitLayer.parent !== this.maskedRoot) {
        this.maskedRoot.addChild(this.fitLayer);
        // drawn inside another container now, as the plain masked layer it was made as
        this.fitLayer.disableRenderGroup();
      }
    } else if (this.fitClip) {
      this.fitLayer.mask = null;
      this.fitClip.destroy();
      this.fitClip = null;
      this.maskedRoot.removeChild(this.fitLayer);
    }
  }
}
