/*
 * Turns enumeration numbers into display names, colours and resource paths. Names go through
 * `langMap`, whose entries look up `Lang` on every read, while colours and paths are fixed
 * strings, held by position in `list` or by explicit number in `keyed`. Every table is frozen, and
 * a number without an entry reads as undefined although the type says string.
 */
import { Lang } from "../lang/Lang";
import type { LangKey } from "../lang/Lang";

/* Lookup maps of the enumerations. Name maps read `Lang` when indexed, so
 * they show the language pack's texts once it is laid over `Lang`. */

/** A map from numbers to `Lang` entries, read when indexed. */
function langMap(keys: Record<number, LangKey>): Readonly<Record<number, string>> {
  const map: Record<number, string> = {};
  for (const [index, key] of Object.entries(keys)) {
    // A getter rather than a copied text: `gemQuality[0]` looks up `Lang.x66` at that moment, so a
    // language pack laid over `Lang` later still shows. `enumerable` has to be set, because
    // `defineProperty` otherwise hides the entry from `Object.keys` and spreads.
    Object.defineProperty(map, index, { enumerable: true, get: () => Lang[key] });
  }
  // Freezing stops entries from being added or replaced, but the getters keep running, so the
  // texts still follow `Lang`.
  return Object.freeze(map);
}

const list = (...values: string[]): readonly string[] => Object.freeze(values);

/**
 * Copies before freezing, so the object passed in stays changeable.
 */
function keyed(entries: Record<number, string>): Readonly<Record<number, string>> {
  return Object.freeze({ ...entries });
}

/** By quality 0-5. */
export const gemQuality = langMap({ 0: "x66", 1: "x67", 2: "x68", 3: "x69", 4: "x70", 5: "x71" });
/**
 * Not aligned with `gemQuality`: 4 reads `x71` here, which `gemQuality` holds at 5.
 */
export const ELotteryName = langMap({ 3: "x69", 4: "x71", 5: "x144" });
/** By crew role 1-6. */
export const generTag = langMap({ 1: "x13", 2: "x14", 3: "x15", 4: "x16", 5: "x17", 6: "x17a" });
/** By `PlayerBtnTypeEnum`. */
export const PlayerBtnName = langMap({
  1: "x134",
  2: "x135",
  3: "x136",
  4: "x137",
  5: "x138",
  6: "x139",
});

/** By quality 0-5. */
export const ninjaPetColor = list("#286f05", "#286f05", "#19397c", "#650053", "#b02f00", "#c30101");
export const gemSmallColor = list("#ffffff", "#Adf398", "#A5E2FF", "#EBC8FF", "#FEE1A9", "#FFCEC9");
/**
 * As long as `gemSmallColor`, so one index from 0 to 5 fits both lists.
 */
export const gemSmallStokeColor = list("#2f4346", "#1f3724", "#213545", "#402245", "#532f11", "#55201a");
/** By rank 0-2. */
export const RankColorName = list("#FFE14A", "#BDE6FE", "#FECAB0");
/**
 * Five entries, so the last valid index is 4.
 */
export const PirateReportDetailsColor = list("#114b0d", "#0c387d", "#842085", "#a43d0f", "#991213");
/**
 * Positions count from 0 but the file names from 1: index 0 gives `pt_08_01_01.png`.
 */
export const rankImgBg = list(
  "ui/tower/pt_08_01_01.png",
  "ui/tower/pt_08_02_01.png",
  "ui/tower/pt_08_03_01.png",
);
export const rankImgBg1 = list("ui/tower/pt_08_01.png", "ui/tower/pt_08_02.png", "ui/tower/pt_08_03.png");
export const rankImgNum = list("ui/rank/phb_01_01.png", "ui/rank/phb_02_01.png", "ui/rank/phb_03_01.png");
export const rankBg = list("ui/jgg/jgg_31.png", "ui/jgg/jgg_32.png", "ui/jgg/jgg_33.png");
export const FbBgImg = keyed({
  501: "icon/fb/sl_yqtb_01.png",
  502: "icon/fb/sl_yqtb_02.png",
  503: "icon/fb/sl_yqtb_03.png",
});
/** By sign-in day. */
export const SignInRechargeDayImage = keyed({
  1: "ui/signln/lxcz_04_01.png",
  2: "ui/signln/lxcz_04_02.png",
  3: "ui/signln/lxcz_04_03.png",
  5: "ui/signln/lxcz_04_05.png",
});
/**
 * Keys start at 1, unlike the positional lists above.
 */
export const PrivilegeFuBenImage = keyed({
  1: "ui/privilege/tqk_04_01.png",
  2: "ui/privilege/tqk_04_02.png",
  3: "ui/privilege/tqk_04_03.png",
});
/** By quality 3-6. */
export const LotteryChoujiangGuangzhu = keyed({
  3: "spine/lottery/UI_choujiang_blue_guangzhu.sk",
  4: "spine/lottery/UI_choujiang_zise_guangzhu.sk",
  5: "spine/lottery/UI_choujiang_yellow_guangzhu.sk",
  6: "spine/lottery/UI_choujiang_red_guangzhu.sk",
});
/**
 * Has the same keys as `LotteryChoujiangGuangzhu`, with the same colour word in the path at each.
 */
export const LotteryChoujiangDi = keyed({
  3: "spine/lottery/UI_choujiang_blue_di.sk",
  4: "spine/lottery/UI_choujiang_zise_di.sk",
  5: "spine/lottery/UI_choujiang_yellow_di.sk",
  6: "spine/lottery/UI_choujiang_red_di.sk",
});
/** One animation for every quality 3-6. */
export const LotteryChoujiangYanhua = keyed({
  3: "spine/lottery/UI_choujiang_yanhua.sk",
  4: "spine/lottery/UI_choujiang_yanhua.sk",
  5: "spine/lottery/UI_choujiang_yanhua.sk",
  6: "spine/lottery/UI_choujiang_yanhua.sk",
});
/**
 * Only 5 and 6 have an entry; 3 and 4, present in the other lottery maps, read as undefined here.
 */
export const LotteryPinzhi = keyed({
  5: "spine/lottery/UI_pinzhi_yellow.sk",
  6: "spine/lottery/UI_pinzhi_red.sk",
});
