/** The layer names of a Tiled map. */
export enum ELayerName {
  barrier = "barrier",
  region = "region",
  area = "area",
  bg = "bg",
  stage = "stage",
  cloud = "cloud",
  building = "building",
  monster = "monster",
  npc = "npc",
}

/** The file's layer "type" values. */
export enum ELayerType {
  tilelayer = "tilelayer",
  objectgroup = "objectgroup",
}

/** The file's "orientation" values. */
export enum Orientation {
  orthogonal = "orthogonal",
  isometric = "isometric",
}

/** The flip kind of a global tile id: floor(gid / 2^30) under Tiled's flip bits. */
export enum ETiledFlip {
  None = 0,
  Vertical = 1,
  Horizontal = 2,
  All = 3,
}

/**
 * The property of a map cell, the local id of its marker tile in the "moveValue" tileset: `red`
 * blocks walking, `green` is walkable (and marks a safe area on the `area` layer), `translucent` is
 * walkable and makes the actors on it half transparent.
 */
export enum ETileProperty {
  none = 0,
  red = 1,
  green = 2,
  translucent = 3,
}
