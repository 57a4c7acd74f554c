/** A sprite as a sight keeps it: its id, and how often it was bound to a data object (and so to an id). */
export interface SightEntry {
  getID(): number;
  /** Counts the bindings of the sprite's id; a sprite without it is always asked its id. */
  readonly idBinding?: number;
  /** Written by `markHeld`: equal to the stamp it answered while the walk it was made for lasts. */
  sightMark?: number;
}

/** The stamps of `markHeld`, new for every walk and never equal to one made before. */
let lastStamp = 0;

/**
 * The sprites one sight sees of a kind, by sprite id, which also knows for each sprite whether it
 * is kept under its own id without asking the id: a look asks that of every sprite it meets, and
 * the id of a sprite may be a number stored apart from it (ids above the small integers), while
 * the sprite itself is read anyway.
 *
 * Beside the map runs a note per sprite kept: the binding of its id (`idBinding`) when it is kept
 * under exactly one key, its id as it was put in; otherwise minus the number of keys it is kept
 * under. A note that does not answer for sure sends the question to the map.
 */
export class SightMap<S extends SightEntry> extends Map<number, S> {
  private readonly notes = new Map<S, number>();

  override set(id: number, sprite: S): this {
    const was = super.get(id);
    super.set(id, sprite);
    if (was === sprite) return this;
    if (was !== undefined) this.lose(was);
    const note = this.notes.get(sprite);
    if (note === undefined) {
      const binding = sprite.idBinding;
      this.notes.set(sprite, binding !== undefined && id === sprite.getID() ? binding : -1);
    } else {
      this.notes.set(sprite, note >= 0 ? -2 : note - 1);
    }
    return this;
  }

  override delete(id: number): boolean {
    const was = super.get(id);
    if (was === undefined) return super.delete(id);
    super.delete(id);
    this.lose(was);
    return true;
  }

  override clear(): void {
    super.clear();
    this.notes.clear();
  }

  /** Whether the sprite is kept under its id: the same answer as `get(sprite.getID()) === sprite`. */
  holds(sprite: S): boolean {
    const note = this.notes.get(sprite);
    if (note === undefined) return false;
    if (note >= 0 && note === sprite.idBinding) return true;
    return super.get(sprite.getID()) === sprite;
  }

  /**
   * Marks every sprite kept under its id (the sprites `holds` answers true for) with a stamp new
   * to this walk, and answers it: until the map changes, a sprite held is one whose `sightMark`
   * equals it. A look that asks this of most sprites it meets reads the notes in their order
   * once, where asking each would look every one up among them.
   */
  markHeld(): number {
    const stamp = ++lastStamp;
    this.stamp = stamp;
    this.notes.forEach(this.markOne, this);
    return stamp;
  }

  private stamp = 0;

  private markOne(note: number, sprite: S): void {
    if ((note >= 0 && note === sprite.idBinding) || super.get(sprite.getID()) === sprite)
      sprite.sightMark = this.stamp;
  }

  /** The sprite is kept under one key fewer. */
  private lose(sprite: S): void {
    const note = this.notes.get(sprite);
    if (note === undefined) return;
    if (note >= 0 || note === -1) this.notes.delete(sprite);
    else this.notes.set(sprite, note + 1);
  }
}
