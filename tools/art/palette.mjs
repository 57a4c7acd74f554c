// The one palette of the stand-in art: night-sea blues for bodies, a thin gold for edges, warm
// amber for actions, and flat terrain colours. Every painter takes its colours from here.
import { rgba } from "./raster.mjs";

export const PALETTE = Object.freeze({
  ink: rgba("#07111c"),
  abyss: rgba("#0b1a2a"),
  deep: rgba("#11263b"),
  sea: rgba("#1a3a57"),
  tide: rgba("#255074"),
  wave: rgba("#3a6f98"),
  foam: rgba("#9cc7e3"),
  gold: rgba("#d7b060"),
  goldLight: rgba("#f4dc96"),
  goldDark: rgba("#7d5f27"),
  amber: rgba("#d08a2a"),
  amberDark: rgba("#8a4f14"),
  azure: rgba("#3c7fb8"),
  azureDark: rgba("#1c4876"),
  parchment: rgba("#eadcb4"),
  white: rgba("#ffffff"),
  shadow: rgba("#000000", 0.35),
  good: rgba("#3cbf5a"),
  busy: rgba("#ff8a24"),
  full: rgba("#e0452b"),
  idle: rgba("#7a848e"),
});

/** Flat colours of terrain tiles, by the word in the tile's path. */
export const TERRAIN = Object.freeze({
  sea: rgba("#1f5f8b"),
  water: rgba("#1f5f8b"),
  shallow: rgba("#3a8fb7"),
  sand: rgba("#d8c28a"),
  beach: rgba("#d8c28a"),
  grass: rgba("#5f9a4a"),
  land: rgba("#6f9a52"),
  forest: rgba("#3d6e3a"),
  rock: rgba("#7d7a72"),
  stone: rgba("#7d7a72"),
  snow: rgba("#e6eef2"),
  ice: rgba("#cfe6f0"),
  wood: rgba("#8a5a32"),
  deck: rgba("#9a6a3c"),
  lava: rgba("#b8442a"),
});

/** Colours of item frames by quality (1 plain … 6 legendary). */
export const QUALITY = Object.freeze([
  rgba("#7a848e"),
  rgba("#7a848e"),
  rgba("#4f9a4a"),
  rgba("#3c7fb8"),
  rgba("#8d5cc4"),
  rgba("#d08a2a"),
  rgba("#d0443a"),
]);
