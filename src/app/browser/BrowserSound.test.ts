/*
 * Drives the page's sound output through the engine's `SoundManager`, with the `Audio` constructor
 * and the window replaced by fakes. A play request goes from the manager to the installed backend,
 * which makes a fake element; the tests then read that element's recorded calls or fire events on
 * it. The list of made elements and the refusal are static, so the setup resets them before each
 * test, and the teardown takes the backend off the manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { URL } from "../../engine/loader/URL";
import { SoundManager } from "../../engine/sound/SoundManager";
import { BrowserSound } from "./BrowserSound";

/** A stand-in for the page's audio element: records what was asked of it. */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  static refuse: string | null = null;
  loop = false;
  volume = 1;
  currentTime = 0;
  preload = "";
  /**
   * Not a finite number until a test sets it, and the backend ignores such a length, so no
   * duration reaches the engine by accident.
   */
  duration = Number.NaN;
  calls: string[] = [];

  constructor(readonly src: string) {
    super();
    FakeAudio.made.push(this);
  }

  play(): Promise<void> {
    this.calls.push("play");
    // The backend tells refusals apart by the error's `name` alone: "NotAllowedError" makes the
    // element wait for input.
    if (FakeAudio.refuse) return Promise.reject(Object.assign(new Error("no"), { name: FakeAudio.refuse }));
    return Promise.resolve();
  }

  pause(): void {
    this.calls.push("pause");
  }

  /**
   * Stopping a channel calls this and `load` after `pause`. Neither is recorded, so a stopped
   * sound's calls read just play, pause.
   */
  removeAttribute(): void {}

  load(): void {}
}

/**
 * A zero timeout runs after pending promise callbacks, so a refused `play` has already put its
 * element among the waiting ones.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

let page: EventTarget & { document: EventTarget & { visibilityState: string } };

beforeEach(() => {
  Engine.reset();
  FakeAudio.made = [];
  FakeAudio.refuse = null;
  vi.stubGlobal("Audio", FakeAudio);
  URL.setBasePath("res/");
  page = Object.assign(new EventTarget(), {
    document: Object.assign(new EventTarget(), { visibilityState: "visible" }),
  });
  // The constructor adds its listeners to the page it is given, so the fake page has to exist
  // first.
  new BrowserSound(page as unknown as Window).install();
});

afterEach(() => {
  SoundManager.backend = null;
  URL.reset();
  vi.unstubAllGlobals();
  Engine.reset();
});

describe("sound in the page", () => {
  it("plays a sound from its resource address, once, at the engine's volume, and stops it with the engine", () => {
    SoundManager.soundVolume = 0.5;
    const channel = SoundManager.playSound("sound/click.mp3")!;
    const [audio] = FakeAudio.made;
    expect([audio!.src, audio!.loop, audio!.volume, audio!.calls]).toEqual([
      "res/sound/click.mp3",
      false,
      0.5,
      ["play"],
    ]);
    channel.stop();
    expect(audio!.calls).toEqual(["play", "pause"]);
  });

  it("keeps looping music going until the engine stops it", () => {
    SoundManager.playMusic("music/sea.mp3", 0);
    expect(FakeAudio.made[0]!.loop).toBe(true);
  });

  it("starts sounds the page refused before the player's first touch on that touch", async () => {
    FakeAudio.refuse = "NotAllowedError";
    SoundManager.playMusic("music/sea.mp3", 0);
    await settle();
    FakeAudio.refuse = null;
    page.dispatchEvent(new Event("pointerdown"));
    expect(FakeAudio.made[0]!.calls).toEqual(["play", "play"]);
  });

  it("tells the engine a file's real length once it is known", () => {
    SoundManager.playSound("sound/long.mp3");
    const audio = FakeAudio.made[0]!;
    audio.duration = 2.5;
    audio.dispatchEvent(new Event("loadedmetadata"));
    // The first play reported 2.5 s as 2500 ms, so this later one still runs at 2000 ms and has
    // ended at 2600 ms.
    const second = SoundManager.playSound("sound/long.mp3")!;
    Engine.clock.advance(2000);
    expect(second.isStopped).toBe(false);
    Engine.clock.advance(600);
    expect(second.isStopped).toBe(true);
  });

  it("pauses music while the page is hidden", () => {
    SoundManager.playMusic("music/sea.mp3", 0);
    page.document.visibilityState = "hidden";
    page.document.dispatchEvent(new Event("visibilitychange"));
    expect(FakeAudio.made[0]!.calls).toEqual(["play", "pause"]);
  });
});
