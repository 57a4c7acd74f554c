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
}
