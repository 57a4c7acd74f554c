/*
 * Checks when animation files are loaded, replayed and freed, using two in-memory files and a
 * clock moved by hand. The tests on freeing give a file to owners and skeletons, let the load
 * finish with `settle`, then ask the loader whether it still holds the file. Each test starts with
 * a new manager, so owners recorded by one do not carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { settle, useMemoryResources } from "../../test/kit/MemoryResources";
import { useManualClock } from "../../test/kit/ManualClock";
import type { ManualClock } from "../../test/kit/ManualClock";
import { Handler } from "../engine/Handler";
import { loader } from "../engine/loader/Loader";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { Sprite } from "../engine/Sprite";
import { AniMgr, SpineMode } from "./AniMgr";

const A = "res/spine/a.json";
const B = "res/spine/b.json";
const ani = { animations: [{ name: "idle", duration: 500 }] };

let clock: ManualClock;
beforeEach(() => {
  clock = useManualClock();
  useMemoryResources({ [A]: ani, [B]: ani });
  AniMgr.reset();
});

describe("animations by owner", () => {
  it("frees a file only when no other owner holds it and no live skeleton shows it", async () => {
    const seen: unknown[] = [];
    const first = new Skeleton();
    AniMgr.it.changeSpine(
      first,
      A,
      "ViewA",
      Handler.create(null, (sk: unknown) => seen.push(sk)),
    );
    const second = new Skeleton();
    AniMgr.it.changeSpine(second, A, "ViewB");
    await settle();
    expect(seen).toEqual([first]);
    // Both skeletons must go first: while a live one has this url, `removeNoUseAnis` skips the
    // file and leaves even ViewA recorded.
    first.destroy();
    second.destroy();
    AniMgr.it.removeNoUseAnis("ViewA");
    expect([AniMgr.it.anisOf("ViewA"), AniMgr.it.anisOf("ViewB")]).toEqual([[], [A]]);
    expect(loader.getRes(A)).not.toBeNull();
    AniMgr.it.removeNoUseAnis("ViewB");
    expect(AniMgr.it.anisOf("ViewB")).toEqual([]);
    expect(loader.getRes(A)).toBeNull();
  });

  it("keeps a file a skeleton still shows, and frees it once the skeleton moved on", async () => {
    const sk = new Skeleton();
    AniMgr.it.changeSpine(sk, A, "1000_1");
    await settle();
    // The skeleton still has A as its url, so the owner stays recorded too; the second call below
    // needs that record to free A.
    AniMgr.it.removeNoUseAnis("1000_1");
    expect(loader.getRes(A)).not.toBeNull();
    AniMgr.it.changeSpine(sk, B, "1000_2");
    await settle();
    AniMgr.it.removeNoUseAnis("1000_1");
    expect([loader.getRes(A), AniMgr.it.anisOf("1000_1")]).toEqual([null, []]);
  });

  it("adds a skeleton at once that loops, or plays once in mode 1, when its file is in", async () => {
    const parent = new Sprite();
    const looping = AniMgr.it.addSpine(A, parent, 5, 6, "MainView");
    const once = AniMgr.it.addSpine(B, parent, 0, 0, "MainView", null, SpineMode.Once);
    expect([looping.parent, looping.x, looping.y]).toEqual([parent, 5, 6]);
    await settle();
    // 600 ms runs past the 500 ms animation: the loop goes on, the single play has ended.
    clock.advance(600);
    expect([looping.playing, once.playing]).toEqual([true, false]);
    // B is already loaded in this skeleton, so it restarts within the call and no `settle` is
    // needed.
    AniMgr.it.changeSpine(once, B, "MainView", null, SpineMode.Once);
    expect(once.playing).toBe(true);
  });

  it("records files used without a skeleton and frame animations under their owner", () => {
    AniMgr.it.saveSpine2Mediator(A, "1000_1");
    const frames = AniMgr.it.createAni("res/atlas/fx.atlas", new Sprite(), "1000_1");
    expect(frames.parent).not.toBeNull();
    expect(AniMgr.it.anisOf("1000_1")).toEqual([A, "res/atlas/fx.atlas"]);
    // Neither file was recorded with a skeleton, so nothing counts as shown and both go, though
    // `frames` is still on its parent.
    AniMgr.it.removeNoUseAnis("1000_1");
    expect(AniMgr.it.anisOf("1000_1")).toEqual([]);
  });
});
