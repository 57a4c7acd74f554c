/*
 * Checks the shortcut answers of `SightMap`, `holds` and the stamps of `markHeld`, against the
 * plain lookup by id. A long seeded run mixes sets, deletes, rebinds and clears over sprites that
 * count their bindings and sprites that do not, comparing both answers for every sprite after each
 * step. The table of cases then pins single changes of the note kept per sprite, each on a new
 * map.
 */
import { describe, expect, it } from "vitest";
import { SightMap } from "./SightMap";

/** A sprite whose id can be bound anew, as a pooled sprite's is when it is reused. */
class Dot {
  idBinding = 0;
  sightMark?: number;
  constructor(private id: number) {}

  getID(): number {
    return this.id;
  }

  rebind(id: number): void {
    this.id = id;
    // The count must move with the id: a note of 0 no longer matches 1, so `holds` asks the map.
    this.idBinding++;
  }
}

/** A sprite that does not count its bindings. */
class Plain {
  sightMark?: number;
  constructor(readonly id: number) {}

  getID(): number {
    return this.id;
  }
}

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit integer, so the quotient stays below 1 and
    // indexes no further than the last sprite.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe("the sight's map of sprites", () => {
  it("answers whether a sprite is kept under its id as the map itself would, through rebinds and odd keys, asked or marked", () => {
    const rand = seeded(5);
    const big = Number.MAX_SAFE_INTEGER;
    // These ids lie among the 30 the random keys are drawn from, so sprites displace one another
    // and get kept under foreign keys.
    const dots = Array.from({ length: 8 }, (_, i) => new Dot(big - i));
    const plains = [new Plain(big - 20), new Plain(3)];
    const all: (Dot | Plain)[] = [...dots, ...plains];
    const map = new SightMap<Dot | Plain>();
    for (let step = 0; step < 4000; step++) {
      const sprite = all[Math.floor(rand() * all.length)]!;
      const roll = rand();
      if (roll < 0.4) map.set(sprite.getID(), sprite);
      else if (roll < 0.5) map.set(big - Math.floor(rand() * 30), sprite);
      else if (roll < 0.75) map.delete(sprite.getID());
      else if (roll < 0.85) map.delete(big - Math.floor(rand() * 30));
      else if (roll < 0.95 && sprite instanceof Dot) sprite.rebind(big - Math.floor(rand() * 30));
      else if (roll > 0.995) map.clear();
      // a mark of every walk stands beside the question, and marks of walks before never count
      const stamp = map.markHeld();
      for (const each of all) {
        const held = map.get(each.getID()) === each;
        if (map.holds(each) !== held) throw new Error(`step ${step}: ${each.getID()}`);
        if ((each.sightMark === stamp) !== held) throw new Error(`step ${step}, marked: ${each.getID()}`);
      }
    }
  });

  it.each([
    ["kept under its id", (map: SightMap<Dot>, dot: Dot) => map.set(dot.getID(), dot), true],
    [
      "kept, then its id bound anew",
      (map: SightMap<Dot>, dot: Dot) => (map.set(dot.getID(), dot), dot.rebind(8)),
      false,
    ],
    [
      "kept under its id and another, then the other dropped",
      (map: SightMap<Dot>, dot: Dot) => {
        // The note goes 0, -2, then -1: it never returns to the binding, so the map lookup of 7
        // answers.
        map.set(dot.getID(), dot);
        map.set(99, dot);
        map.delete(99);
      },
      true,
    ],
    [
      "its key given to another sprite",
      (map: SightMap<Dot>, dot: Dot) => {
        // The second `set` displaces the dot, whose note of 0 is deleted.
        map.set(dot.getID(), dot);
        map.set(dot.getID(), new Dot(dot.getID()));
      },
      false,
    ],
    [
      "kept, then the map cleared",
      (map: SightMap<Dot>, dot: Dot) => (map.set(dot.getID(), dot), map.clear()),
      false,
    ],
  ])("%s", (_name, act, held) => {
    const map = new SightMap<Dot>();
    const dot = new Dot(7);
    act(map, dot);
    expect(map.holds(dot)).toBe(held);
  });
});
