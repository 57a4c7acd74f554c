/*
 * Plays animations on the engine's clock and checks which events come out and when. Templates are
 * read from an in-memory resource table, and `Engine.clock.advance` moves the time, so no test
 * waits for real playback. Times are checked a little before and a little after an expected end,
 * which pins the moment without depending on the exact tick. The loading tests instead await
 * `settle`, because a skeleton takes up its template in a promise callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { Handler } from "../Handler";
import { settle, useMemoryResources } from "../../../test/kit/MemoryResources";
import { Skeleton } from "./Skeleton";
import { Templet } from "./Templet";

const HERO = "spine/hero/hero.sk";
/**
 * The order matters, since tests also play by index: 0 is idle, 1 attack, 2 dead. The expected
 * times below follow from these durations.
 */
const descriptor = {
  animations: [
    { name: "idle", duration: 1000 },
    { name: "attack", duration: 600 },
    { name: "dead", duration: 900 },
  ],
  skins: ["default", "gold"],
};

/**
 * Records only the two ending events, in the order raised; `played` and `paused` are left out, so
 * starting or pausing adds nothing to the list.
 */
function events(skeleton: Skeleton): string[] {
  const seen: string[] = [];
  for (const type of [Skeleton.COMPLETE, Skeleton.STOPPED]) skeleton.on(type, null, () => seen.push(type));
  return seen;
}

/**
 * Awaiting the load means a skeleton built from the result plays at once instead of keeping the
 * request pending.
 */
async function loadedTemplet(): Promise<Templet> {
  return new Templet().loadAni(HERO);
}

let warnings: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Engine.reset();
  // `spine/bad.sk` exists but its animation lacks a duration, so parsing fails; `spine/none.sk` is
  // left out on purpose, so loading itself fails.
  useMemoryResources({ [HERO]: descriptor, "spine/bad.sk": { animations: [{ name: "x" }] } });
  warnings = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  warnings.mockRestore();
  errors.mockRestore();
});

describe("Templet", () => {
  it("lists the animations of its file and counts the skeletons built from it", async () => {
    const templet = await loadedTemplet();
    expect([templet.getAnimNum(), templet.getAniNameByIndex(1), templet.getAniNameByIndex(9)]).toEqual([
      3,
      "attack",
      null,
    ]);
    const skeleton = templet.buildArmature(1);
    expect([templet.referenceCount, skeleton.aniMode]).toEqual([1, 1]);
    skeleton.destroy();
    expect(templet.referenceCount).toBe(0);
  });

  it("reports a file without durations as failed", async () => {
    const failed: unknown[] = [];
    const templet = new Templet();
    templet.on(Templet.ERROR, null, (error: unknown) => failed.push(error));
    await expect(templet.loadAni("spine/bad.sk")).rejects.toThrow("animation x has no duration");
    // `error` is raised before the promise rejects, so the listener has run by now. Parsing threw
    // before it could set `loaded`.
    expect([failed.length, templet.loaded]).toEqual([1, false]);
    await expect(new Templet().loadAni("spine/none.sk")).rejects.toThrow("not found");
  });
});

describe("Skeleton timing on the clock", () => {
  it("raises complete at every loop end and never stops a looping animation", async () => {
    const skeleton = (await loadedTemplet()).buildArmature();
    const seen = events(skeleton);
    skeleton.play("idle", true);
    // Loops end at about 1000, 2000 and 3000 ms. Each new loop counts from the moment the timer
    // fired, so lateness adds up, and the extra 50 ms leave room for it.
    Engine.clock.advance(3050);
    expect(seen).toEqual(["complete", "complete", "complete"]);
    expect([skeleton.currentAnimation, skeleton.playing]).toEqual(["idle", true]);
  });

  it("ends a once-played animation with complete then stopped", async () => {
    const skeleton = (await loadedTemplet()).buildArmature();
    const seen = events(skeleton);
    skeleton.play(1, false);
    Engine.clock.advance(590);
    expect(seen).toEqual([]);
    Engine.clock.advance(20);
    // Both events come from the same timer call; `stopped` follows only because no `complete`
    // listener started another animation.
    expect(seen).toEqual(["complete", "stopped"]);
    expect(skeleton.playing).toBe(false);
  });

  it("follows the playback rate, pauses and resumes where it was", async () => {
    const skeleton = (await loadedTemplet()).buildArmature();
    const seen = events(skeleton);
    skeleton.playbackRate(2);
    skeleton.play("attack", false);
    // 100 ms at rate 2 reach 200 of attack's 600 ms. The pause adds nothing, so at rate 1 another
    // 400 ms remain: 390 are too few, 420 enough.
    Engine.clock.advance(100);
    skeleton.pause();
    Engine.clock.advance(10_000);
    expect([seen, skeleton.paused]).toEqual([[], true]);
    skeleton.resume();
    skeleton.playbackRate(1);
    Engine.clock.advance(390);
    expect(seen).toEqual([]);
    Engine.clock.advance(30);
    expect(seen).toEqual(["complete", "stopped"]);
  });

  it("plays only the cut between start and end", async () => {
    const skeleton = (await loadedTemplet()).buildArmature();
    const seen = events(skeleton);
    // The cut from 200 to 500 lasts 300 ms, so nothing has ended at 290 and it is over by 310.
    skeleton.play("dead", false, true, 200, 500);
    Engine.clock.advance(290);
    expect(seen).toEqual([]);
    Engine.clock.advance(20);
    expect(seen).toEqual(["complete", "stopped"]);
  });

  it("stops on request with stopped, and restarts only when forced", async () => {
    const skeleton = (await loadedTemplet()).buildArmature();
    const seen = events(skeleton);
    skeleton.play("idle", true);
    // Without force, the animation already running is left alone and no record is added.
    skeleton.play("idle", true, false);
    // Replacing a running animation raises no `stopped`, which is why only the explicit stop shows
    // up in `seen`.
    skeleton.play("attack", true);
    // An unknown name warns and returns before touching the current animation, so attack is still
    // there for `stop` to end.
    skeleton.play("nothing", true);
    expect(skeleton.played.map((record) => record.name)).toEqual(["idle", "attack"]);
    skeleton.stop();
    skeleton.stop();
    expect(seen).toEqual(["stopped"]);
    expect(warnings).toHaveBeenCalledWith(`[skeleton] ${HERO} has no animation nothing`);
  });
});

describe("Skeleton loading", () => {
  it("loops the first animation once loaded, or plays what was asked for meanwhile", async () => {
    const loaded: unknown[] = [];
    const first = new Skeleton();
    first.load(
      HERO,
      Handler.create(null, (skeleton: unknown) => loaded.push(skeleton)),
    );
    const second = new Skeleton();
    second.load(HERO);
    // No template is there yet, so this is kept as the pending request and takes the place of the
    // default loop of animation 0.
    second.play("attack", false);
    await settle();
    expect(loaded).toEqual([first]);
    expect([first.currentAnimation, first.played[0]!.loop, second.currentAnimation]).toEqual([
      "idle",
      true,
      "attack",
    ]);
  });

  it("hands null to the handler when the file fails, and ignores a load that arrives after destroy", async () => {
    const loaded: unknown[] = [];
    const broken = new Skeleton();
    broken.load(
      "spine/none.sk",
      Handler.create(null, (skeleton: unknown) => loaded.push(skeleton)),
    );
    const gone = new Skeleton();
    gone.load(
      HERO,
      Handler.create(null, (skeleton: unknown) => loaded.push(skeleton)),
    );
    // Destroying moves the load sequence on, so the late result is dropped: its handler is not
    // called and no template is attached.
    gone.destroy();
    await settle();
    expect(loaded).toEqual([null]);
    expect(gone.templet).toBeNull();
  });

  it("keeps the skin when the template lacks it, and flips by a negative horizontal scale", async () => {
    const skeleton = (await loadedTemplet()).buildArmature();
    skeleton.showSkinByName("gold");
    // The template lists only default and gold, so this warns and leaves the skin as it was.
    skeleton.showSkinByName("silver");
    skeleton.scaleX = -1;
    expect([skeleton.skinName, skeleton.scaleX]).toEqual(["gold", -1]);
  });
});
