// The page's entry: binds the browser platform, makes the stage and the
// renderer, and starts the client (or a demo: "?demo=render" for the renderer's
// own scene, "?demo=scene&scene=ui/chat/ChatMain" for one UI scene file).
import { isDevBuild } from "../../core/DevBuild";
import { BitmapFontRegistry } from "../../core/font/BitmapFontRegistry";
import { hasQueryStr } from "../../core/util/hasQueryStr";
import { loader } from "../../engine/loader/Loader";
import { PixiRenderer } from "../../engine/render/PixiRenderer";
import { Stage } from "../../engine/Stage";
import { StageConfig } from "../StageConfig";
import { bindBrowserPlatform, isImageLoading, readImage } from "./BrowserPlatform";
import { startClient } from "./ClientStart";
import { DemoImageSource } from "./DemoImages";
import { FrameLoop } from "./FrameLoop";
import { applyLocalServer } from "./LocalServer";
import { PageHook } from "./PageHook";
import { showRenderDemo } from "./RenderDemo";
import { showSceneDemo } from "./SceneDemo";
import { StatPanel } from "./StatPanel";

const LOG = "[browser]";

async function boot(): Promise<void> {
  const query = globalThis.location.search;
  const demo = new URLSearchParams(query).get("demo");
  bindBrowserPlatform({ basePath: "res/" });
  if (demo === "render") loader.source = new DemoImageSource(loader.source);
  const host = document.getElementById("game") ?? document.body;
  const stage = new Stage({
    designWidth: StageConfig.width,
    designHeight: StageConfig.height,
    scaleMode: StageConfig.scaleMode,
    screenMode: StageConfig.screenMode,
    alignH: StageConfig.alignH,
    alignV: StageConfig.alignV,
    screenWidth: Math.max(1, host.clientWidth),
    screenHeight: Math.max(1, host.clientHeight),
  });
  const renderer = await PixiRenderer.create({
    stage,
    host,
    readImage,
    isLoading: isImageLoading,
    bitmapFont: (name) => BitmapFontRegistry.get(name),
    // the `label` debug switch names the stand-ins of missing images (development pages only)
    placeholderLabels: isDevBuild() && hasQueryStr("label"),
  });
  new FrameLoop(renderer).start();
  if (demo === "render") {
    await showRenderDemo(stage, () => renderer.settled);
    return;
  }
  if (demo === "scene") {
    await showSceneDemo(stage, query, () => renderer.settled);
    return;
  }
  if (demo) console.warn(`${LOG} unknown demo "${demo}"; starting the client`);
  const stats = new StatPanel(renderer);
  // development pages only: another local server port, and the door browser tests look through
  const hook = isDevBuild()
    ? PageHook.install(stage, host, {
        standIns: (root) => renderer.standInsUnder(root),
        drawnCounts: () => renderer.drawnCounts(),
      })
    : null;
  if (isDevBuild()) applyLocalServer(query);
  const started = await startClient({ query, stage, showStat: (shown) => stats.show(shown) });
  if (hook && started) hook.watchFacade();
}

boot().catch((error: unknown) => {
  console.error(`${LOG} the page failed to start:`, error);
});
