import { isNative } from "../const/GameConst";
import { EQualityAni } from "../enum/GameEnums";

/** Grade pictures of the guild-land score, by grade in upper case. */
const SCORE_PATH: Readonly<Record<string, string>> = Object.freeze({
  SSS: "ui/guildLand/ltmj_pf1.png",
  SS: "ui/guildLand/ltmj_pf2.png",
  S: "ui/guildLand/ltmj_pf3.png",
  A: "ui/guildLand/ltmj_pf4.png",
  B: "ui/guildLand/ltmj_pf5.png",
  C: "ui/guildLand/ltmj_pf6.png",
  D: "ui/guildLand/ltmj_pf7.png",
});

/** Builds the resource paths that several features share. */
export class PathUtil {
  static readonly TIPS_BG_2 = "single/uncompression/zjm_23.png";
  static readonly SCORE_PATH = SCORE_PATH;

  /** The native shell plays ogg; every other host plays mp3. */
  static inNativeShell: boolean = isNative;

  static getMapPath(name: string | number): string {
    return `res/map/${name}.json`;
  }

  static getMusicPath(name: string | number): string {
    return `res/music/${name}.mp3`;
  }

  static getSoundPath(name: string | number): string {
    return `res/sound/${name}${PathUtil.inNativeShell ? ".ogg" : ".mp3"}`;
  }

  static getQualityAni(n: number, kind: EQualityAni = EQualityAni.Common): string {
    if (kind === EQualityAni.Common) return `quality_${n}`;
    if (kind === EQualityAni.Rare) return `quality_rare${n}`;
    return "";
  }

  /** A general's quality frame; quality 9 gives "jsk_010.png". */
  static getGeneralQuality(quality: number): string {
    return `ui/itemBox/jsk_0${quality + 1}.png`;
  }

  static getGeneralType(type: number): string {
    return `ui/gg/gg_05_0${type}.png`;
  }

  static getEquipAttrQuality(quality: number): string {
    return `ui/jgg/jgg_14_0${quality}.png`;
  }

  static getLootIcon(id: string | number): string {
    return `icon/loot/${id}.png`;
  }

  /** The picture of a score grade ("ss" and "SS" alike), or "" for a grade without one. */
  static getScorePath(grade: string | null | undefined): string {
    const key = String(grade ?? "").toUpperCase();
    return Object.prototype.hasOwnProperty.call(SCORE_PATH, key) ? SCORE_PATH[key]! : "";
  }
}
