/** Sprite ids of the map's own sprites that no record names, counted down from the top so they never meet table-made ids. */
let last = Number.MAX_SAFE_INTEGER;

export function newSpriteId(): number {
  return last--;
}
