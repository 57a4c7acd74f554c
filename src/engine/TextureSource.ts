/** What the engine needs of a texture: its path and sizes (the loader's textures fit this). */
export interface TextureLike {
  url: string;
  width: number;
  height: number;
  sourceWidth: number;
  sourceHeight: number;
  offsetX: number;
  offsetY: number;
}

/**
 * Where controls get textures from. `get` answers from what is already
 * loaded; `load`, when present, fetches a missing one and calls back with it
 * (or null when it cannot be had). The default knows no textures, so images
 * keep their set size (or 0) and nothing fails.
 */
export interface TextureProvider {
  get(url: string): TextureLike | null | undefined;
  load?(url: string, done: (texture: TextureLike | null) => void): void;
}

export const noTextures: TextureProvider = {
  get: () => undefined,
};
