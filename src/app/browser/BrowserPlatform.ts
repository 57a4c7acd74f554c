import { AtlasInfoManager } from "../../engine/loader/AtlasInfoManager";
import { FetchResourceSource } from "../../engine/loader/FetchResourceSource";
import { loader } from "../../engine/loader/Loader";
import { useLoaderTextures } from "../../engine/loader/LoaderTextures";
import type { FontResource } from "../../engine/loader/ResourceTypes";
import { URL } from "../../engine/loader/URL";
import { useBrowserWebSocket } from "../../engine/net/BrowserWebSocket";
import { createBrowserStorage } from "../../engine/storage/BrowserStorage";
import { LocalStorage } from "../../engine/storage/LocalStorage";
import { BrowserSound } from "./BrowserSound";

const LOG = "[browser]";

export interface BrowserPlatformOptions {
  /** Prefix of every relative resource address ("res/": the resource folder beside the page). */
  basePath: string;
}

/** Registers a loaded TrueType file with the page under its family name. */
async function registerFontFace(font: FontResource): Promise<void> {
  const face = new FontFace(font.family, font.data);
  await face.load();
  document.fonts.add(face);
}

/**
 * Binds the engine's platform seams to the page: resources over `fetch`
 * below the base path (images included, through the loader), the page's
 * local storage (memory when the page may not store), the page's WebSocket,
 * its font registry and its audio.
 */
export function bindBrowserPlatform(options: BrowserPlatformOptions): void {
  URL.setBasePath(options.basePath);
  loader.source = new FetchResourceSource();
  useLoaderTextures();
  loader.fontRegistrar = registerFontFace;
  const storage = createBrowserStorage();
  if (storage) LocalStorage.setBackend(storage);
  else console.warn(`${LOG} the page may not use local storage: settings last until it closes`);
  useBrowserWebSocket();
  new BrowserSound().install();
}

/** The bytes of an image by its logical path, read the way the loader reads it. */
export function readImage(url: string): Promise<Uint8Array> {
  return loader.source.read(URL.formatURL(url));
}

/** Whether the loader is still fetching an image, directly or through the atlas that holds it. */
export function isImageLoading(url: string): boolean {
  if (loader.isLoading(url)) return true;
  const atlas = AtlasInfoManager.getFileLoadPath(url);
  return !!atlas && loader.isLoading(atlas);
}
