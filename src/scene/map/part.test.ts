/*
 * Checks the life of a pooled spine effect, from creation through loading and playing to its
 * return to the pool, and the helpers that place effects on sprites, on the map and along beams.
 * Files come from memory and time from a manual clock, so a test first awaits settle for the
 * loading and then advances the clock for the playing. Most outcomes are read from three places
 * that must agree: the part's own flags, the list of live parts in PartMgr and the count in the
 * pool. All of these are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { settle, useMemoryResources } from "../../../test/kit/MemoryResources";
import type { MemoryResources } from "../../../test/kit/MemoryResources";
import { GameEnv } from "../../core/GameEnv";
import { Handler } from "../../engine/Handler";
import { Sprite } from "../../engine/Sprite";
import { Panel } from "../../engine/ui/Panel";
import { ObjPool } from "../../framework/ObjPool";
import { AniMgr } from "../AniMgr";
import { MapFacade } from "../MapFacade";
import { Part } from "./Part";
import { PartMgr } from "./PartMgr";
import { PartUtil } from "./PartUtil";
import { dirEffectAni, targetEffectAni } from "../../battle/RpgDisplay";

/**
 * SPARK and GLOW can be played; the other three stand for the ways a file can fail: no animation
 * in it, an animation without a duration, and no entry in the loader at all.
 */
const SPARK = "res/spine/spark.json";
const GLOW = "res/spine/glow.json";
const EMPTY = "res/spine/empty.json";
const BROKEN = "res/spine/broken.json";
const MISSING = "res/spine/missing.json";

let clock: ManualClock;
let resources: MemoryResources;
let effectLayer: Sprite;

beforeEach(() => {
  clock = useManualClock();
  resources = useMemoryResources({
    [SPARK]: { animations: [{ name: "hit", duration: 400 }] },
    [GLOW]: { animations: [{ name: "loop", duration: 300 }] },
    [EMPTY]: { animations: [] },
    [BROKEN]: { animations: [{ name: "hit" }] },
  });
  // The pool is emptied here, so the exact pool counts in the tests include only parts made by the
  // test itself.
  AniMgr.reset();
  PartMgr.reset();
  ObjPool.it.clear();
  MapFacade.reset();
  effectLayer = new Sprite();
  // The facade is set up after its reset, so the layer and the ids belong to the state the tests
  // read. The fourth argument is the layer where parts without a parent of their own end up.
  MapFacade.it.init(new Panel(), new Sprite(), new Sprite(), effectLayer);
  MapFacade.it.curSceneId = 1000;
  MapFacade.it.curMapId = 7;
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

// hideEffect is static and some tests switch it on; left on, it would suppress the effects of
// later tests.
afterEach(() => {
  GameEnv.hideEffect = false;
  vi.restoreAllMocks();
});

/**
 * Counts parts waiting in the pool, not parts in use.
 */
function pooled(): number {
  return ObjPool.it.count(Part);
}

describe("a part played once", () => {
  // A failed load has to count as a finished play, or a caller waiting for the effect would wait
  // for ever. The long advance afterwards shows that no second completion follows.
  it.each([
    ["a file that is not there", MISSING],
    ["a file that cannot be read", BROKEN],
    ["a file without animations", EMPTY],
  ])("on %s completes once at once and goes back to the pool", async (_name, path) => {
    let calls = 0;
    const part = Part.create().setAni(path);
    part.oncePlay(
      2,
      Handler.create(null, () => calls++),
    );
    await settle();
    clock.advance(5000);
    expect(calls).toBe(1);
    expect([part.isRecycled, part.parent, PartMgr.it.parts, pooled()]).toEqual([true, null, [], 1]);
  });

  // The part is registered and on its layer at once, but its skeleton is hidden until the file has
  // loaded.
  it("stays hidden while loading, plays its first animation once at the rate, then completes once and is pooled", async () => {
    const done = vi.fn();
    const part = Part.create().setAni(SPARK).setXY(30, 40);
    part.oncePlay(2, done);
    expect([part.skeleton.visible, part.parent, PartMgr.it.parts]).toEqual([false, effectLayer, [part]]);
    await settle();
    expect(part.skeleton.visible).toBe(true);
    expect(part.skeleton.played.at(-1)).toMatchObject({ name: "hit", loop: false, rate: 2 });
    // The animation lasts 400 ms, so at rate 2 it ends after 200 ms: not yet at 150, but done at
    // 250.
    clock.advance(150);
    expect(done).not.toHaveBeenCalled();
    clock.advance(100);
    expect(done).toHaveBeenCalledTimes(1);
    clock.advance(2000);
    expect(done).toHaveBeenCalledTimes(1);
    expect([part.isRecycled, part.parent, PartMgr.it.parts, pooled()]).toEqual([true, null, [], 1]);
  });

  // A missing, zero or NaN rate falls back to 1, while a fraction such as 0.5 is kept.
  it.each([
    ["no rate", undefined, 1],
    ["rate 0", 0, 1],
    ["a rate that is not a number", Number.NaN, 1],
    ["rate 0.5", 0.5, 0.5],
  ])("with %s plays at %s", async (_name, rate, expected) => {
    const part = Part.create().setAni(SPARK);
    part.oncePlay(rate);
    await settle();
    expect(part.skeleton.rateValue).toBe(expected);
  });

  // Without a path both play methods answer null and the part never reaches a layer or the
  // manager, so callers have to allow for null.
  it("runs nothing and registers nothing without a file", () => {
    const part = Part.create();
    expect([part.oncePlay(1, () => undefined), part.loopPlay(), part.parent, PartMgr.it.parts]).toEqual([
      null,
      null,
      null,
      [],
    ]);
  });

  it("shows on the map's effect layer unless put elsewhere first", async () => {
    const own = new Sprite();
    const onMap = Part.create().setAni(SPARK).oncePlay();
    const elsewhere = Part.create().setAni(SPARK).addTo(own).oncePlay();
    expect([onMap?.parent, elsewhere?.parent]).toEqual([effectLayer, own]);
  });

  // A destroyed parent is treated as none, so the default layer is chosen later, at the moment of
  // playing.
  it("ignores a destroyed parent and then goes to the effect layer when played", () => {
    const gone = new Sprite();
    gone.destroy();
    const part = Part.create().setAni(SPARK).addTo(gone);
    expect(part.parent).toBeNull();
    part.oncePlay();
    expect(part.parent).toBe(effectLayer);
  });

  it("destroyed by its owner while loading neither completes nor plays in the pool", async () => {
    // Holding the loader keeps the file pending while the part is destroyed. When the file arrives
    // late, the part already lies in the pool and must not start playing there, nor call the
    // completion of a play that was cut short.
    resources.hold();
    const done = vi.fn();
    const part = Part.create().setAni(SPARK);
    part.oncePlay(1, done);
    part.destroy();
    resources.releaseAll();
    await settle();
    clock.advance(1000);
    expect([done.mock.calls.length, part.skeleton.playing, part.isRecycled, pooled()]).toEqual([
      0,
      false,
      true,
      1,
    ]);
  });

  // The missing file makes the completion run as soon as loading fails. Its error must not stop
  // the recycling step, or the part would be lost to the pool.
  it("a completion that throws is logged and the part is still pooled", async () => {
    const part = Part.create().setAni(MISSING);
    part.oncePlay(1, () => {
      throw new Error("boom");
    });
    await settle();
    expect([part.isRecycled, pooled()]).toEqual([true, 1]);
  });
});

describe("a looping part", () => {
  it("repeats at its rate until its owner destroys it, then is pooled", async () => {
    const part = Part.create().setAni(GLOW);
    part.loopPlay(3);
    await settle();
    // One round takes 100 ms at rate 3, so the clock passes about ten rounds without the part
    // ending by itself.
    clock.advance(1000);
    expect([part.skeleton.playing, part.skeleton.rateValue, part.isRecycled, PartMgr.it.parts]).toEqual([
      true,
      3,
      false,
      [part],
    ]);
    // destroy on a part means recycling: isRecycled turns true while destroyed stays false, so the
    // object can be used again.
    part.destroy();
    expect([part.skeleton.playing, part.isRecycled, part.destroyed, PartMgr.it.parts, pooled()]).toEqual([
      false,
      true,
      false,
      [],
      1,
    ]);
  });

  // Unlike a part played once, a loop has no completion to send it back, so even a failed one
  // stays registered until its owner destroys it.
  it("stays empty and registered on a file that cannot be loaded", async () => {
    const part = Part.create().setAni(MISSING);
    part.loopPlay();
    await settle();
    expect([part.skeleton.playing, part.isRecycled, PartMgr.it.parts]).toEqual([false, false, [part]]);
  });

  it("pauses and resumes with the manager", async () => {
    const part = Part.create().setAni(GLOW);
    part.loopPlay();
    await settle();
    PartMgr.it.pauseAll();
    expect(part.skeleton.paused).toBe(true);
    PartMgr.it.resumeAll();
    expect(part.skeleton.paused).toBe(false);
  });
});

describe("pooling", () => {
  // The first id is only bounded from below, so the test doesn't depend on how many parts were
  // made before it. The id belongs to the object and not to one use of it, so a holder of an old
  // id can meet the same id on a later effect.
  it("gives new parts new ids from 1 up and keeps a part's id through the pool", () => {
    const first = Part.create();
    const second = Part.create();
    expect(first.getID()).toBeGreaterThanOrEqual(1);
    expect(second.getID()).toBe(first.getID() + 1);
    first.destroy();
    const again = Part.create();
    expect([again, again.getID(), again.isRecycled, again.isReuse]).toEqual([
      first,
      first.getID(),
      false,
      true,
    ]);
  });

  it("a reused part holds nothing of its last effect", async () => {
    const part = Part.create().setAni(SPARK).setAlpha(0.3).setScaleXY(2, 3).setRotation(45).setRate(4);
    part.setLight();
    part.loopPlay();
    // The templet is there only after loading, and it is kept in a variable because its reference
    // count is read after the part has let go of it.
    await settle();
    const templet = part.skeleton.templet!;
    part.destroy();
    const again = Part.create();
    expect(again).toBe(part);
    expect([
      again.aniPath,
      again.playbackRate,
      again.skeleton.rateValue,
      again.alpha,
      again.scaleX,
      again.scaleY,
      again.rotation,
      again.skeleton.blendMode,
      again.skeleton.playing,
      templet.referenceCount,
    ]).toEqual(["", 1, 1, 1, 1, 1, 0, null, false, 0]);
    // A single child shows that reuse doesn't pile up children on the part.
    expect(again.numChildren).toBe(1);
  });

  // Destroying a parent reaches its children too, so a part has to turn that into recycling;
  // otherwise the pool would lose it, or hand out a dead object.
  it("a layer destroyed with parts on it sends them to the pool instead of destroying them", () => {
    const layer = new Sprite();
    const part = Part.create().setAni(GLOW).addTo(layer);
    part.loopPlay();
    layer.destroy();
    expect([part.destroyed, part.isRecycled, pooled(), PartMgr.it.parts]).toEqual([false, true, 1, []]);
  });

  // The way out of the pool: the part is unregistered and destroyed together with its skeleton,
  // and the pool count stays 0.
  it("trueDestroy ends the part and its skeleton for good", () => {
    const part = Part.create().setAni(GLOW);
    part.loopPlay();
    part.trueDestroy();
    expect([part.destroyed, part.skeleton.destroyed, PartMgr.it.parts, pooled()]).toEqual([
      true,
      true,
      [],
      0,
    ]);
  });
});

describe("the map's record of effect files", () => {
  it.each([
    ["once", (part: Part) => part.oncePlay()],
    ["looping", (part: Part) => part.loopPlay()],
  ])("a part played %s records its file under the current scene and map", (_name, play) => {
    // Nothing is awaited here, so the file is recorded by the play call itself, before loading
    // ends. The key joins scene 1000 and map 7 from the setup as "1000_7".
    play(Part.create().setAni(SPARK));
    expect(AniMgr.it.anisOf("1000_7")).toEqual([SPARK]);
  });
});

describe("effects on a sprite", () => {
  // The smallest shape the helpers need: they hang the part on display.buffCom.
  function target(): { display: { buffCom: Sprite } } {
    return { display: { buffCom: new Sprite() } };
  }

  it.each([
    ["once, effects shown", false, "once", 1],
    ["looping, effects shown", false, "loop", 1],
    ["once, effects hidden", true, "once", 0],
    ["looping, effects hidden", true, "loop", 0],
  ])("%s", async (_name, hidden, how, count) => {
    GameEnv.hideEffect = hidden;
    const sprite = target();
    const made =
      how === "once"
        ? PartUtil.addToTargetOnce(sprite, [5, -60], GLOW)
        : PartUtil.addToTarget(sprite, [5, -60], GLOW);
    const buffCom = sprite.display.buffCom;
    expect(buffCom.numChildren).toBe(count);
    if (!count) {
      // The ?? null lets a helper that answers undefined pass as well as one that answers null.
      expect([made ?? null, PartMgr.it.parts]).toEqual([null, []]);
      return;
    }
    const part = buffCom.getChildAt(0) as Part;
    expect([part.x, part.y]).toEqual([5, -60]);
    if (how === "loop") expect(made).toBe(part);
    await settle();
    // The 300 ms animation has ended by now when played once, while the loop is still running.
    clock.advance(1000);
    expect(part.isRecycled).toBe(how === "once");
  });

  it.each([
    ["no file", { display: { buffCom: new Sprite() } }, ""],
    ["no display", {}, GLOW],
  ])("makes nothing with %s", (_name, sprite, path) => {
    expect(PartUtil.addToTarget(sprite, [0, 0], path)).toBeNull();
    // A pool count of 0 means that no part was even taken and given back, unlike the beam without
    // a file further down.
    expect([PartMgr.it.parts, pooled()]).toEqual([[], 0]);
  });
});

describe("beams", () => {
  // A segment's wished length is base times factor, and the count is the distance divided by it,
  // rounded, but at least 1. So 149 / 100 gives 1, 150 / 100 gives 2, and 300 / (100 × 0.5) gives
  // 6. A base or factor of 0 gives one segment instead of a division by zero.
  it.each([
    // distance, base length n, factor f, segments
    [0, 100, 1, 1],
    [40, 100, 1, 1],
    [149, 100, 1, 1],
    [150, 100, 1, 2],
    [300, 100, 1, 3],
    [300, 100, 0.5, 6],
    [300, 100, 2, 2],
    [300, 0, 1, 1],
    [300, 100, 0, 1],
  ])("a beam %s px long of base %s at factor %s has %s segments", (distance, n, f, count) => {
    expect(PartUtil.beamLayout({ x: 10, y: 20 }, { x: 10 + distance, y: 20 }, n, f).count).toBe(count);
  });

  it("lays each segment at its start, stretched to its length and turned to the end", () => {
    const layer = new Sprite();
    // 250 px at base 100 make 2.5, rounded up to 3 segments of 83.33 px each. They start at 0, 83
    // and 167 and are scaled to 0.833 of their base length. The rotation is 90 because y grows
    // downwards.
    const parts = PartUtil.beam({ x: 0, y: 0 }, { x: 0, y: 250 }, SPARK, 100, 1, 0.5, 2, layer);
    expect(parts.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [0, 0],
      [0, 83],
      [0, 167],
    ]);
    expect(parts.map((p) => [p.scaleX.toFixed(3), p.scaleY, p.rotation, p.parent])).toEqual(
      Array(3).fill(["0.833", 0.5, 90, layer]),
    );
    expect(PartMgr.it.parts).toEqual(parts);
  });

  it("lays nothing without a file and leaves no part out of the pool", () => {
    expect(PartUtil.beam({ x: 0, y: 0 }, { x: 300, y: 0 }, "", 100)).toEqual([]);
    // The one pooled part was taken before the missing file was noticed and then handed back.
    expect([PartMgr.it.parts, pooled()]).toEqual([[], 1]);
  });
});

describe("the battle's hit effects and beams", () => {
  it("a hit effect stands below the target point, plays once and goes back to the pool", async () => {
    const layer = new Sprite();
    // The offset of 15 is added to the target's y, 60 + 15 = 75, and the 30 after it is the
    // rotation.
    const part = targetEffectAni({ x: 50, y: 60 }, SPARK, 2, 3, 15, 30, 2, layer)!;
    expect([part.parent, part.x, part.y, part.scaleX, part.scaleY, part.rotation]).toEqual([
      layer,
      50,
      75,
      2,
      3,
      30,
    ]);
    await settle();
    // At rate 2 the 400 ms animation is over after 200 ms.
    clock.advance(250);
    expect([part.isRecycled, layer.numChildren, pooled()]).toEqual([true, 0, 1]);
  });

  it("a beam of the battle is cut into segments on the layer, and nothing is made without an animation", () => {
    const layer = new Sprite();
    // Base 50 at factor 2 makes segments of 100 px, so 300 px take 3 of them.
    expect(dirEffectAni({ x: 0, y: 0 }, { x: 300, y: 0 }, SPARK, 50, 2, 1, 1, layer)).toHaveLength(3);
    expect(layer.numChildren).toBe(3);
    // The single effect answers null and the beam an empty list when there is no animation.
    expect([
      targetEffectAni({ x: 0, y: 0 }, "", 1, 1, 0, 0, 1, layer),
      dirEffectAni({ x: 0, y: 0 }, { x: 9, y: 0 }, "", 5),
    ]).toEqual([null, []]);
    expect(layer.numChildren).toBe(3);
  });
});
