import { Engine } from "../Engine";
import type { Handler } from "../Handler";
import { SoundChannel, type SoundKind } from "./SoundChannel";

/** One call to play, as recorded for tests and diagnostics. */
export interface SoundRecord {
  kind: SoundKind;
  url: string;
  loops: number;
  /** Engine clock time of the call. */
  time: number;
  /** False when the call was ignored because that kind was muted. */
  played: boolean;
}

/** Real playback (the browser binds one); headless runs only keep the channels' timing. */
export interface SoundBackend {
  start(channel: SoundChannel, startTime: number): void;
  stop(channel: SoundChannel): void;
  pause(channel: SoundChannel): void;
  resume(channel: SoundChannel): void;
  setVolume(channel: SoundChannel, volume: number): void;
}

/**
 * Music (one at a time) and sound effects (any number). Muting music stops it but remembers it,
 * so unmuting plays it again; a muted sound effect is not played and its handler never runs.
 * With `autoStopMusic`, music pauses while the page is hidden.
 */
export class SoundManager {
  /** Length of one loop of a sound whose length is not known (headless timing). */
  static nominalDuration = 1000;
  static autoStopMusic = true;
  static backend: SoundBackend | null = null;
  /** Every play call since the last reset. */
  static readonly history: SoundRecord[] = [];

  private static _musicVolume = 1;
  private static _soundVolume = 1;
  private static _musicMuted = false;
  private static _soundMuted = false;
  private static music: SoundChannel | null = null;
  /** The music asked for last, kept while muted so it can start again. */
  private static musicRequest: { url: string; loops: number; complete: Handler | null } | null = null;
  private static sounds: SoundChannel[] = [];
  private static durations = new Map<string, number>();
  private static pageHidden = false;

  /** Sets the length of a sound's loop (the browser learns it on decoding; tests set it). */
  static setDuration(url: string, ms: number): void {
    SoundManager.durations.set(url, ms);
  }

  static get musicUrl(): string | null {
    return SoundManager.musicRequest?.url ?? null;
  }

  static get musicChannel(): SoundChannel | null {
    return SoundManager.music;
  }

  /** Sound effects playing now. */
  static get soundChannels(): readonly SoundChannel[] {
    return SoundManager.sounds;
  }

  /** Plays music in place of the current one; loops 0 repeats until stopped. */
  static playMusic(
    url: string,
    loops = 0,
    complete: Handler | null = null,
    startTime = 0,
  ): SoundChannel | null {
    SoundManager.stopMusicChannel();
    SoundManager.musicRequest = { url, loops, complete };
    const played = !SoundManager._musicMuted && !!url;
    SoundManager.record("music", url, loops, played);
    if (!played) return null;
    const channel = SoundManager.start("music", url, loops, complete, startTime);
    SoundManager.music = channel;
    if (SoundManager.pageHidden && SoundManager.autoStopMusic) SoundManager.pause(channel);
    return channel;
  }

  /** Plays a sound effect `loops` times (0 repeats until stopped). */
  static playSound(
    url: string,
    loops = 1,
    complete: Handler | null = null,
    startTime = 0,
  ): SoundChannel | null {
    const played = !SoundManager._soundMuted && !!url;
    SoundManager.record("sound", url, loops, played);
    if (!played) return null;
    const channel = SoundManager.start("sound", url, loops, complete, startTime);
    SoundManager.sounds.push(channel);
    return channel;
  }

  static stopMusic(): void {
    SoundManager.stopMusicChannel();
    SoundManager.musicRequest = null;
  }

  /** Stops every channel, music included, playing that url. */
  static stopSound(url: string): void {
    for (const channel of SoundManager.sounds.filter((sound) => sound.url === url)) channel.stop();
    if (SoundManager.music?.url === url) SoundManager.stopMusic();
  }

  static stopAllSound(): void {
    for (const channel of SoundManager.sounds.slice()) channel.stop();
  }

  static stopAll(): void {
    SoundManager.stopAllSound();
    SoundManager.stopMusic();
  }

  static get musicVolume(): number {
    return SoundManager._musicVolume;
  }

  static set musicVolume(volume: number) {
    SoundManager._musicVolume = clampVolume(volume);
    if (SoundManager.music) SoundManager.applyVolume(SoundManager.music);
  }

  static get soundVolume(): number {
    return SoundManager._soundVolume;
  }

  static set soundVolume(volume: number) {
    SoundManager._soundVolume = clampVolume(volume);
    for (const channel of SoundManager.sounds) SoundManager.applyVolume(channel);
  }

  static get musicMuted(): boolean {
    return SoundManager._musicMuted;
  }

  static set musicMuted(muted: boolean) {
    if (muted === SoundManager._musicMuted) return;
    SoundManager._musicMuted = muted;
    if (muted) {
      SoundManager.stopMusicChannel();
    } else if (SoundManager.musicRequest) {
      const { url, loops, complete } = SoundManager.musicRequest;
      SoundManager.playMusic(url, loops, complete);
    }
  }

  static get soundMuted(): boolean {
    return SoundManager._soundMuted;
  }

  static set soundMuted(muted: boolean) {
    SoundManager._soundMuted = muted;
    if (muted) SoundManager.stopAllSound();
  }

  /** The page was hidden or shown again (the browser entry reports it). */
  static setPageVisible(visible: boolean): void {
    SoundManager.pageHidden = !visible;
    const music = SoundManager.music;
    if (!music || !SoundManager.autoStopMusic) return;
    if (visible) SoundManager.resume(music);
    else SoundManager.pause(music);
  }

  /** Stops everything and forgets settings and history (tests, engine reset). */
  static reset(): void {
    SoundManager.stopAll();
    SoundManager.history.length = 0;
    SoundManager.durations.clear();
    SoundManager._musicVolume = SoundManager._soundVolume = 1;
    SoundManager._musicMuted = SoundManager._soundMuted = false;
    SoundManager.autoStopMusic = true;
    SoundManager.pageHidden = false;
    SoundManager.nominalDuration = 1000;
  }

  private static start(
    kind: SoundKind,
    url: string,
    loops: number,
    complete: Handler | null,
    startTime: number,
  ): SoundChannel {
    const duration = SoundManager.durations.get(url) ?? SoundManager.nominalDuration;
    const channel = new SoundChannel(url, kind, loops, duration, complete, (ended) =>
      SoundManager.onFinished(ended),
    );
    channel.volume = kind === "music" ? SoundManager._musicVolume : SoundManager._soundVolume;
    channel.play(startTime);
    SoundManager.backend?.start(channel, startTime);
    return channel;
  }

  private static onFinished(channel: SoundChannel): void {
    SoundManager.backend?.stop(channel);
    if (SoundManager.music === channel) {
      SoundManager.music = null;
      if (SoundManager.musicRequest && SoundManager.musicRequest.loops > 0) SoundManager.musicRequest = null;
    }
    const index = SoundManager.sounds.indexOf(channel);
    if (index >= 0) SoundManager.sounds.splice(index, 1);
  }

  private static stopMusicChannel(): void {
    const music = SoundManager.music;
    SoundManager.music = null;
    music?.stop();
  }

  private static pause(channel: SoundChannel): void {
    channel.pause();
    SoundManager.backend?.pause(channel);
  }

  private static resume(channel: SoundChannel): void {
    channel.resume();
    SoundManager.backend?.resume(channel);
  }

  private static applyVolume(channel: SoundChannel): void {
    channel.volume = channel.kind === "music" ? SoundManager._musicVolume : SoundManager._soundVolume;
    SoundManager.backend?.setVolume(channel, channel.volume);
  }

  private static record(kind: SoundKind, url: string, loops: number, played: boolean): void {
    SoundManager.history.push({ kind, url, loops, time: Engine.clock.now, played });
  }
}

function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
}

Engine.onReset(() => SoundManager.reset());
