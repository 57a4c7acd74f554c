import { ETiledFlip } from "./MapEnum";

/** Tiled keeps its flip flags in the top four bits of a global tile id. */
const FLAG_SPAN = 2 ** 28;
const FLIP_UNIT = 2 ** 30;

/**
 * The global tile id without Tiled's flip flags. Ids above 2^31 arrive as plain unsigned
 * numbers, so this works by division rather than by 32-bit masks, which would turn them negative.
 */
export function tiledGid(gid: number): number {
  return gid > 0 ? gid % FLAG_SPAN : 0;
}

/** The flip of a global tile id: bit 31 mirrors horizontally, bit 30 vertically. */
export function tiledFlip(gid: number): ETiledFlip {
  return gid > 0 ? ((Math.floor(gid / FLIP_UNIT) & 3) as ETiledFlip) : ETiledFlip.None;
}
