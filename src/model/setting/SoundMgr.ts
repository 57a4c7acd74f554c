import { SoundManager } from "../../engine/sound/SoundManager";

/** The game's music and sounds over the engine's sound manager. */
export class SoundMgr {
  private static instance: SoundMgr | null = null;

  static get it(): SoundMgr {
    if (!SoundMgr.instance) SoundMgr.instance = new SoundMgr();
    return SoundMgr.instance;
  }

  /** The music of the main city, looped. */
  mainMusicUrl = "sound/music/main.mp3";

  playMainMusic(): void {
    SoundManager.playMusic(this.mainMusicUrl, 0);
  }

  /** Loops a piece of music: a path, or a bare name under "sound/music/"; nothing for none. */
  playMusic(music: string | null | undefined): void {
    if (!music) return;
    const url = /[/.]/.test(music) ? music : `sound/music/${music}.mp3`;
    SoundManager.playMusic(url, 0);
  }
}
