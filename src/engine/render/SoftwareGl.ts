import { GlLimitsSystem } from "pixi.js";

type Gl = WebGLRenderingContext | WebGL2RenderingContext;

/** Names a WebGL implementation gives itself when it shades on the CPU. */
const SOFTWARE_GL = /swiftshader|llvmpipe|softpipe|software/i;

/** How many images one batch may draw from where WebGL shades on the CPU. */
export const SOFTWARE_BATCH_TEXTURES = 2;

/** The name a WebGL context gives its renderer, unmasked where the browser allows it. */
export function glRendererName(gl: Gl): string {
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const name: unknown = gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER);
  return typeof name === "string" ? name : "";
}

/** Whether a WebGL context draws on the CPU (the browser's fallback where no GPU may be used). */
export function isSoftwareGl(gl: Gl): boolean {
  return SOFTWARE_GL.test(glRendererName(gl));
}

let probed: boolean | undefined;

/**
 * Whether this browser's WebGL shades on the CPU, asked once of a throwaway context: the
 * answer must be known before the drawing context is made, since multisampling is fixed then.
 */
export function browserGlIsSoftware(): boolean {
  if (probed !== undefined) return probed;
  probed = false;
  if (typeof document === "undefined") return probed;
  const canvas = document.createElement("canvas");
  const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl")) as Gl | null;
  if (gl) {
    probed = isSoftwareGl(gl);
    gl.getExtension("WEBGL_lose_context")?.loseContext();
  }
  return probed;
}

/**
 * The context settings for this browser. Multisampling smooths the edges of shapes and turned
 * sprites; a GPU does it almost for free, a software rasteriser shades every pixel four times
 * over, which cost a third of each frame, so there the edges stay as they are.
 */
export function glContextSettings(): { antialias: boolean } {
  return { antialias: !browserGlIsSoftware() };
}

type LimitsSystem = {
  maxBatchableTextures: number;
  _renderer: { gl: Gl };
  contextChange(): void;
};

let installed = false;

/**
 * pixi.js draws sprites of up to sixteen images in one call and picks each pixel's image
 * through a chain of branches in the fragment shader. A GPU pays little for the chain; a
 * software rasteriser runs it for every pixel, which made a frame of sprites three times dearer
 * than the same frame drawn from two images a call. On such a context the batches take two
 * images: more draw calls, which cost little, and far less shading. The limit is set where pixi
 * reads the context's limits, so every batcher and shader made after it (the sprites', the
 * graphics') agrees, and a restored context is judged again.
 */
export function installSoftwareBatchLimit(): void {
  if (installed) return;
  installed = true;
  const proto = GlLimitsSystem.prototype as unknown as LimitsSystem;
  const reckon = proto.contextChange;
  proto.contextChange = function (this: LimitsSystem) {
    reckon.call(this);
    if (isSoftwareGl(this._renderer.gl)) {
      this.maxBatchableTextures = Math.min(this.maxBatchableTextures, SOFTWARE_BATCH_TEXTURES);
    }
  };
}
