import { URL } from "../../engine/loader/URL";
import type { SoundChannel } from "../../engine/sound/SoundChannel";
import { SoundManager } from "../../engine/sound/SoundManager";
import type { SoundBackend } from "../../engine/sound/SoundManager";

const LOG = "[sound]";

/**
 * Plays the engine's sound channels with the page's audio elements. The
 * engine keeps the timing (when a sound ends, when music loops); this only
 * makes it heard. A page may not play sound before the player's first touch
 * or key: sounds refused for that reason wait and start on that first input.
 * Each file's real length is told to the engine once known, so later plays
 * end with the sound.
 */
export class BrowserSound implements SoundBackend {
  private readonly playing = new Map<SoundChannel, HTMLAudioElement>();
  private readonly waiting = new Set<HTMLAudioElement>();
  private readonly measured = new Set<string>();
  private warned = false;

  constructor(page: Window = window) {
    const unlock = (): void => this.playWaiting();
    page.addEventListener("pointerdown", unlock, true);
    page.addEventListener("keydown", unlock, true);
    page.document.addEventListener("visibilitychange", () => {
      SoundManager.setPageVisible(page.document.visibilityState !== "hidden");
    });
  }

  /** Makes this the engine's sound output. */
  install(): this {
    SoundManager.backend = this;
    return this;
  }

  start(channel: SoundChannel, startTime: number): void {
    const audio = new Audio(URL.formatURL(channel.url));
    audio.preload = "auto";
    // The engine decides when a looping sound ends; the element only has to keep going.
    audio.loop = channel.loops !== 1;
    audio.volume = clamp(channel.volume);
    if (startTime > 0) audio.currentTime = startTime / 1000;
    audio.addEventListener("loadedmetadata", () => this.measure(channel.url, audio), { once: true });
    audio.addEventListener("error", () => this.fail(channel.url), { once: true });
    this.playing.set(channel, audio);
    this.play(audio);
  }

  stop(channel: SoundChannel): void {
    const audio = this.playing.get(channel);
    if (!audio) return;
    this.playing.delete(channel);
    this.waiting.delete(audio);
    audio.pause();
    audio.removeAttribute("src");
    audio.load();
  }

  pause(channel: SoundChannel): void {
    const audio = this.playing.get(channel);
    if (!audio) return;
    this.waiting.delete(audio);
    audio.pause();
  }

  resume(channel: SoundChannel): void {
    const audio = this.playing.get(channel);
    if (audio) this.play(audio);
  }

  setVolume(channel: SoundChannel, volume: number): void {
    const audio = this.playing.get(channel);
    if (audio) audio.volume = clamp(volume);
  }

  private play(audio: HTMLAudioElement): void {
    audio.play().catch((error: unknown) => {
      if ((error as { name?: string }).name === "NotAllowedError") {
        this.waiting.add(audio);
        return;
      }
      if ((error as { name?: string }).name !== "AbortError") console.warn(`${LOG} cannot play:`, error);
    });
  }

  private playWaiting(): void {
    const audios = [...this.waiting];
    this.waiting.clear();
    for (const audio of audios) this.play(audio);
  }

  private measure(url: string, audio: HTMLAudioElement): void {
    if (this.measured.has(url) || !Number.isFinite(audio.duration) || audio.duration <= 0) return;
    this.measured.add(url);
    SoundManager.setDuration(url, audio.duration * 1000);
  }

  private fail(url: string): void {
    // Missing sound files are common in the local setup: say so once, not for every click.
    if (this.warned) return;
    this.warned = true;
    console.warn(`${LOG} ${url} cannot be played; sounds that fail stay silent`);
  }
}

function clamp(volume: number): number {
  return Number.isFinite(volume) ? Math.max(0, Math.min(1, volume)) : 1;
}
