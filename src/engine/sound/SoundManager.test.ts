/*
 * Runs the sound manager purely on the engine clock, with no playback backend bound, so a sound
 * ends only when a test advances the clock far enough. The manager's state is static, so the reset
 * before each test must clear channels, mutes, volumes and history through the hook the manager
 * registers with the engine.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Handler } from "../Handler";
import { SoundManager } from "./SoundManager";

beforeEach(() => Engine.reset());

/**
 * The count is returned as a function because a plain number would be copied at 0 and miss later
 * runs.
 */
function counter(): { handler: Handler; count: () => number } {
  let runs = 0;
  return { handler: Handler.create(null, () => runs++), count: () => runs };
}

describe("SoundManager", () => {
  it("ends a sound after its loops on the clock and runs its handler once", () => {
    SoundManager.setDuration("res/sound/hit.mp3", 400);
    const done = counter();
    SoundManager.playSound("res/sound/hit.mp3", 2, done.handler);
    // Two loops of 400 ms end at 800, so at 790 the channel is still listed; the next 20 ms pass
    // the end.
    Engine.clock.advance(790);
    expect([done.count(), SoundManager.soundChannels.length]).toEqual([0, 1]);
    Engine.clock.advance(20);
    expect([done.count(), SoundManager.soundChannels.length]).toEqual([1, 0]);
    expect(SoundManager.history).toMatchObject([
      { kind: "sound", url: "res/sound/hit.mp3", loops: 2, played: true },
    ]);
  });

  it("keeps one music at a time, looping until stopped", () => {
    SoundManager.playMusic("res/music/login.mp3");
    SoundManager.playMusic("res/music/main.mp3");
    // Zero loops schedule no end timer, so even a minute cannot finish the music.
    Engine.clock.advance(60_000);
    expect([SoundManager.musicUrl, SoundManager.musicChannel?.url]).toEqual([
      "res/music/main.mp3",
      "res/music/main.mp3",
    ]);
    SoundManager.stopMusic();
    expect([SoundManager.musicUrl, SoundManager.musicChannel]).toEqual([null, null]);
  });

  it("remembers muted music and plays it again when unmuted", () => {
    SoundManager.musicMuted = true;
    // The muted call returns null but still stores the request, which unmuting replays as a second
    // history record.
    expect(SoundManager.playMusic("res/music/main.mp3")).toBeNull();
    SoundManager.musicMuted = false;
    expect(SoundManager.musicChannel?.url).toBe("res/music/main.mp3");
    expect(SoundManager.history.map((record) => record.played)).toEqual([false, true]);
  });

  it("skips sounds while muted and stops those playing when muted", () => {
    const playing = SoundManager.playSound("res/sound/a.mp3", 0)!;
    SoundManager.soundMuted = true;
    expect([playing.isStopped, SoundManager.playSound("res/sound/b.mp3")]).toEqual([true, null]);
  });

  it("stops the channels of one url, or all of them", () => {
    SoundManager.playSound("res/sound/a.mp3", 0);
    SoundManager.playSound("res/sound/a.mp3", 0);
    SoundManager.playSound("res/sound/b.mp3", 0);
    SoundManager.playMusic("res/music/main.mp3");
    // Both channels of this url must go, although each stop removes its entry from the live list.
    SoundManager.stopSound("res/sound/a.mp3");
    expect(SoundManager.soundChannels.map((channel) => channel.url)).toEqual(["res/sound/b.mp3"]);
    SoundManager.stopAll();
    expect([SoundManager.soundChannels.length, SoundManager.musicChannel]).toEqual([0, null]);
  });

  it("pauses music while the page is hidden and keeps its remaining time", () => {
    SoundManager.setDuration("res/music/jingle.mp3", 1000);
    const done = counter();
    SoundManager.playMusic("res/music/jingle.mp3", 1, done.handler);
    Engine.clock.advance(500);
    SoundManager.setPageVisible(false);
    // Pausing at 500 clears the end timer. Resuming moves the start forward by these 5000 ms,
    // leaving 500 to play, which the final 520 covers.
    Engine.clock.advance(5000);
    expect(done.count()).toBe(0);
    SoundManager.setPageVisible(true);
    Engine.clock.advance(520);
    expect(done.count()).toBe(1);
  });

  it("keeps volumes between 0 and 1 and applies them to playing channels", () => {
    const music = SoundManager.playMusic("res/music/main.mp3")!;
    // Out-of-range volumes are clamped: 1.5 becomes 1 and -1 becomes 0.
    SoundManager.musicVolume = 1.5;
    SoundManager.soundVolume = -1;
    expect([music.volume, SoundManager.soundVolume]).toEqual([1, 0]);
    SoundManager.musicVolume = 0.25;
    expect(music.volume).toBe(0.25);
  });
});
