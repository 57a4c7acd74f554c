import { Engine } from "../Engine";
import { Handler } from "../Handler";
import type { TextureProvider } from "../TextureSource";
import { Loader, loader } from "./Loader";
import { Texture } from "./Texture";

/** Image controls get their textures from the loader: cached ones at once, others loaded at priority 1. */
export const loaderTextures: TextureProvider = {
  get(url) {
    const res = loader.getRes(url);
    return res instanceof Texture && !res.destroyed ? res : undefined;
  },
  load(url, done) {
    const handler = Handler.create(null, (res: unknown) => done(res instanceof Texture ? res : null));
    void loader.load(url, handler, null, Loader.IMAGE, 1);
  },
};

/** Makes the loader the engine's texture provider. */
export function useLoaderTextures(): void {
  Engine.textures = loaderTextures;
}

useLoaderTextures();
