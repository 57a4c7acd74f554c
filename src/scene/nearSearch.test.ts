/*
 * Compares the fast sprite searches of a scene, and the fast way of telling moves to sprites'
 * sights, with plain slower walks that should give the same answer. Seeded random numbers move,
 * kill, remove and return sprites, and after each round both ways are asked the same question.
 * Refreshes of the partition are left out in some rounds on purpose, so that sprites are also
 * looked up while filed under a cell they have left. Order counts as well as content, because the
 * results are compared as arrays or ordered text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ESpriteType } from "../battle/BattleEnum";
import { fighter } from "../battle/battleFixture.testutil";
import type { Sprite } from "../battle/Sprite";
import { AoiHeight, AoiWidth } from "../core/const/GameConst";
import { LeastSprite } from "./LeastSprite";
import { MapFacade } from "./MapFacade";
import { Scene } from "./Scene";
import { PartitionKind } from "./ScenePartition";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";
import type { SceneSprite } from "./SceneSprite";

/**
 * Shared by all tests and not reset, so no two dots carry the same id.
 */
let nextId = 1;

class Dot extends LeastSprite {
  constructor(type: number, x: number, y: number) {
    super();
    this.type = type;
    this.setID(nextId++);
    this.setPos(x, y);
    this.initHp(100);
  }
}

/**
 * A repeatable source of numbers from 0 up to but not including 1. Math.imul keeps the low 32 bits
 * exact where a plain product could lose them, and >>> 0 makes the state unsigned. Seed 1 gives
 * the state 1015568748 and so about 0.236 first.
 */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Gives the bit number of a sprite type in a kinds mask: 0b0110 keeps the types whose kind is 1 or
 * 2.
 */
const KIND_OF: Record<number, number> = {
  [ESpriteType.Actor]: PartitionKind.Actor,
  [ESpriteType.Monster]: PartitionKind.Monster,
  [ESpriteType.Loot]: PartitionKind.Loot,
  [ESpriteType.Trajectory]: PartitionKind.Trajectory,
};

/** What the box search must answer: the walk of the 3 × 3 cells, kept to the kinds and the box. */
function walked(
  scene: Scene,
  x: number,
  y: number,
  halfW: number,
  halfH: number,
  kinds: number,
): SceneSprite[] {
  // The reference answer: slow but simple, judged by where the sprites stand now, with the edges
  // of the box included.
  return scene
    .getAoiSprites(x, y)
    .filter(
      (s) =>
        ((kinds >> KIND_OF[s.type]!) & 1) === 1 && Math.abs(s.x - x) <= halfW && Math.abs(s.y - y) <= halfH,
    );
}

beforeEach(() => {
  MapFacade.reset();
  SceneRefMgr.reset();
});

describe("the box search of a scene", () => {
  it.each([
    { seed: 1, halfW: 300, halfH: 300, kinds: 0b0011 },
    { seed: 2, halfW: 64, halfH: 500, kinds: 0b1111 },
    { seed: 3, halfW: 900, halfH: 900, kinds: 0b0110 },
    // too wide for the small cells: the cells are walked instead
    { seed: 4, halfW: AoiWidth, halfH: AoiHeight, kinds: 0b0011 },
  ])(
    "answers what the cell walk does, in its order, after moves, deaths and refreshes (seed $seed)",
    ({ seed, halfW, halfH, kinds }) => {
      const rand = seeded(seed);
      const scene = new Scene(1, { miniGame: false });
      // Each axis runs from -1 to 2 cell sizes, so negative coordinates and several neighbouring
      // cells take part.
      const span = (): [number, number] => [(rand() * 3 - 1) * AoiWidth, (rand() * 3 - 1) * AoiHeight];
      const types = [ESpriteType.Actor, ESpriteType.Monster, ESpriteType.Loot, ESpriteType.Trajectory];
      const dots: Dot[] = [];
      for (let i = 0; i < 400; i++) {
        const [x, y] = span();
        const dot = new Dot(types[Math.floor(rand() * 4)]!, x, y);
        dot.enterScene(scene);
        dots.push(dot);
      }
      for (let round = 0; round < 6; round++) {
        for (const dot of dots) {
          // One roll picks one fate: 40% shift up to 100 pixels per axis, 10% land anywhere, 2%
          // die or revive, and the rest stay put.
          const roll = rand();
          // moves short and long: a long one leaves the sprite filed in a cell it no longer stands in
          if (roll < 0.4) dot.setPos(dot.x + (rand() - 0.5) * 200, dot.y + (rand() - 0.5) * 200);
          else if (roll < 0.5) dot.setPos(...span());
          else if (roll < 0.52) dot.hp!.cur = dot.hp!.cur > 0 ? 0 : 100;
        }
        // Refreshed in rounds 1, 3 and 5; in rounds 0, 2 and 4 the questions meet filings that the
        // moves have made stale.
        if (round % 2 === 1) scene.resetMapPartition();
        for (let q = 0; q < 30; q++) {
          const [x, y] = span();
          expect(scene.getAoiSpritesInBox(x, y, halfW, halfH, kinds)).toEqual(
            walked(scene, x, y, halfW, halfH, kinds),
          );
        }
      }
    },
  );

  it.each([5, 6])(
    "the look over the filing meets the sprites in the box by where they stand now, as sprites leave and come back (seed %i)",
    (seed) => {
      const rand = seeded(seed);
      const scene = new Scene(1, { miniGame: false });
      const span = (): [number, number] => [(rand() * 3 - 1) * AoiWidth, (rand() * 3 - 1) * AoiHeight];
      const types = [ESpriteType.Actor, ESpriteType.Monster, ESpriteType.Loot];
      const dots: Dot[] = [];
      for (let i = 0; i < 300; i++) {
        const dot = new Dot(types[Math.floor(rand() * 3)]!, ...span());
        dot.enterScene(scene);
        dots.push(dot);
      }
      // Tracks who is in the scene, independently of the scene's own lists.
      const inScene = new Set<Dot>(dots);
      for (let round = 0; round < 6; round++) {
        for (const dot of dots) {
          const roll = rand();
          if (roll < 0.4) dot.setPos(dot.x + (rand() - 0.5) * 400, dot.y + (rand() - 0.5) * 400);
          else if (roll < 0.45) dot.setPos(...span());
          else if (roll < 0.5) dot.hp!.cur = dot.hp!.cur > 0 ? 0 : 100;
          else if (roll < 0.55) {
            // a sprite leaving from the middle of its cell moves the ones after it up a place
            if (inScene.delete(dot)) dot.leaveScene();
            else {
              inScene.add(dot);
              dot.enterScene(scene);
            }
          }
        }
        if (round % 2 === 1) scene.resetMapPartition();
        for (let q = 0; q < 20; q++) {
          const [x, y] = span();
          const met: SceneSprite[] = [];
          scene.eachFiledInBox(x, y, AoiWidth, AoiHeight, 0b0111, (sprite) => met.push(sprite));
          // The look over the filing also meets dead sprites, which the cell walk leaves out, so
          // they are removed before the two are compared.
          const live = met.filter((sprite) => !sprite.isDead());
          expect(live).toEqual(walked(scene, x, y, AoiWidth, AoiHeight, 0b0111));
          // Dead ones are checked here too: whatever is met must still be in the scene and stand
          // inside the box.
          for (const sprite of met) {
            expect(inScene.has(sprite as Dot)).toBe(true);
            expect(Math.abs(sprite.x - x) <= AoiWidth && Math.abs(sprite.y - y) <= AoiHeight).toBe(true);
          }
        }
      }
    },
  );

  it("finds a sprite where it walked to before any refresh, and no longer where it stood", () => {
    const scene = new Scene(1, { miniGame: false });
    const monster = new Dot(ESpriteType.Monster, 100, 100);
    monster.enterScene(scene);
    monster.setPos(700, 100);
    // The monster is now 600 pixels from x = 100, outside the half width of 200; from (650, 120)
    // it is 50 and 20 away.
    expect(scene.getAoiSpritesInBox(100, 100, 200, 200)).toEqual([]);
    expect(scene.getAoiSpritesInBox(650, 120, 200, 200)).toEqual([monster]);
  });

  it("forgets a sprite that left or was cleared away, even when it moves on", () => {
    const scene = new Scene(1, { miniGame: false });
    const gone = new Dot(ESpriteType.Actor, 10, 10);
    const cleared = new Dot(ESpriteType.Monster, 20, 20);
    gone.enterScene(scene);
    cleared.enterScene(scene);
    gone.leaveScene();
    // (30, 30) is still inside the box asked about, so a move that filed the departed sprite again
    // would show up in the answer.
    gone.setPos(30, 30);
    expect(scene.getAoiSpritesInBox(10, 10, 100, 100)).toEqual([cleared]);
    scene.clearAllSprites();
    cleared.setPos(40, 40);
    expect(scene.getAoiSpritesInBox(10, 10, 100, 100)).toEqual([]);
    // Leaving is not final: after entering again, its moves are followed as before.
    gone.enterScene(scene);
    gone.setPos(50, 50);
    expect(scene.getAoiSpritesInBox(10, 10, 100, 100)).toEqual([gone]);
  });
});

describe("telling a move to the sights around", () => {
  /** What each sprite sees, by walker number, in the order its sight took them in. */
  function sights(sprites: readonly Sprite[]): string[] {
    // Two walks build separate sprites, so they are compared by index. A sprite that is not one of
    // the walkers would show as -1.
    const nr = (other: Sprite): number => sprites.indexOf(other);
    return sprites.map((s) => {
      const aoi = s.sceneAoiComponent;
      return [...[...aoi.actors.values()].map(nr), "|", ...[...aoi.monsters.values()].map(nr)].join(" ");
    });
  }

  /** The same walkers on two scenes; in the second a sprite with a sight of another kind stands far off. */
  function walk(seed: number, foreign: boolean): string[] {
    // The foreign dot draws nothing from rand, so both walks with one seed place and move their
    // walkers alike.
    const rand = seeded(seed);
    const scene = new Scene(1, { miniGame: false });
    if (foreign) {
      // Far from the walkers, who start between -0.5 and 1.5 cell sizes on each axis.
      const other = new Dot(ESpriteType.Actor, 9 * AoiWidth, 9 * AoiHeight);
      // Its methods do nothing. The test counts on such a sight making the scene use the full
      // walk, which serves as the reference.
      other.sceneAoiComponent = { enterAoi() {}, leaveAoi() {}, syncAoi() {}, leaveScene() {} };
      other.enterScene(scene);
    }
    const sprites: Sprite[] = [];
    for (let i = 0; i < 60; i++) {
      const type = i % 2 === 0 ? ESpriteType.Actor : ESpriteType.Monster;
      sprites.push(
        fighter(type, scene, { x: (rand() * 2 - 0.5) * AoiWidth, y: (rand() * 2 - 0.5) * AoiHeight }),
      );
    }
    for (let step = 0; step < 40; step++) {
      for (const s of sprites) {
        // mostly steps of about the push distance; now and then a jump across the field
        const far = rand() < 0.05;
        // A far step goes up to one cell size either way, a usual one up to 40 pixels.
        const dx = far ? (rand() - 0.5) * 2 * AoiWidth : (rand() - 0.5) * 80;
        const dy = far ? (rand() - 0.5) * 2 * AoiHeight : (rand() - 0.5) * 80;
        s.setPos(s.x + dx, s.y + dy);
        // Follows every single move, not the whole round, so later sprites move among neighbours
        // whose positions have already been told.
        s.asyncPos();
      }
      // Refreshes after steps 9, 19, 29 and 39, so the sights are read right after the last one.
      if (step % 10 === 9) scene.resetMapPartition();
    }
    return sights(sprites);
  }

  it.each([1, 2, 3])("tells along the edges what the full walk tells, in its order (seed %i)", (seed) => {
    expect(walk(seed, false)).toEqual(walk(seed, true));
  });
});
