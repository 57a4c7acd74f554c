import { SoundManager } from "../../engine/sound/SoundManager";
import { LocalStorage } from "../../engine/storage/LocalStorage";
import { BaseProxy } from "../../framework/BaseProxy";

/** Local storage keys of the four sound settings. */
const KEYS = Object.freeze({
  musicMuted: "SettingMusicMuted",
  soundMuted: "SettingSoundMuted",
  musicVolume: "SettingMusicVolume",
  soundVolume: "SettingSoundVolume",
});

/**
 * The player's sound settings on this device: each applied to the sound
 * manager as it is set and kept in local storage for the next start.
 */
export class SettingProxy extends BaseProxy {
  static readonly NAME = "SettingProxy";
  declare static re: SettingProxy | null;

  override onRegister(): void {
    const muted = (key: string) => LocalStorage.getItem(key) === "1";
    const volume = (key: string) => {
      const text = LocalStorage.getItem(key);
      // the sound manager keeps a volume between 0 and 1, and takes one that is not a number as 1
      return text === null || text === "" ? 1 : Number(text);
    };
    SoundManager.musicMuted = muted(KEYS.musicMuted);
    SoundManager.soundMuted = muted(KEYS.soundMuted);
    SoundManager.musicVolume = volume(KEYS.musicVolume);
    SoundManager.soundVolume = volume(KEYS.soundVolume);
  }

  get musicMuted(): boolean {
    return SoundManager.musicMuted;
  }

  set musicMuted(value: boolean) {
    SoundManager.musicMuted = !!value;
    LocalStorage.setItem(KEYS.musicMuted, value ? "1" : "0");
  }

  get soundMuted(): boolean {
    return SoundManager.soundMuted;
  }

  set soundMuted(value: boolean) {
    SoundManager.soundMuted = !!value;
    LocalStorage.setItem(KEYS.soundMuted, value ? "1" : "0");
  }

  get musicVolume(): number {
    return SoundManager.musicVolume;
  }

  set musicVolume(value: number) {
    SoundManager.musicVolume = value;
    LocalStorage.setItem(KEYS.musicVolume, String(SoundManager.musicVolume));
  }

  get soundVolume(): number {
    return SoundManager.soundVolume;
  }

  set soundVolume(value: number) {
    SoundManager.soundVolume = value;
    LocalStorage.setItem(KEYS.soundVolume, String(SoundManager.soundVolume));
  }
}
