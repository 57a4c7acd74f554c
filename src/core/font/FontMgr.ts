import { Engine } from "../../engine/Engine";
import { loader, Loader } from "../../engine/loader/Loader";
import { parseXml } from "../../engine/loader/XmlParser";
import { HTMLDiv } from "../../engine/ui/HTMLDiv";
import { Text } from "../../engine/ui/Text";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { ELangType } from "../lang/ELangType";
import { LangMgr } from "../lang/LangMgr";
import { NotifyName } from "../NotifyName";
import { BitmapFontRecord } from "./BitmapFontRecord";

const LOG = "[FontMgr]";
const PACKAGE_PATH = "font/font.json";
const ATLAS_PATH = "res/atlas/font/font.atlas";

/** Preloaded bitmap fonts in load order, with their letter spacing. */
const PRELOAD: ReadonlyArray<readonly [string, number]> = [
  ["zhujiemianzhanlizi_0", -4],
  ["zhujiemianzhanlizi_1", -4],
  ["zhujiemianzhanlizi_2", -4],
  ["jueseliebiaozi", -4],
  ["zhandouzi_0", -4],
  ["zhandouzi_1", -4],
  ["zhandouzi_2", -5],
  ["zhandouzi_3", -6],
  ["zhandouzi_4", -4],
  ["viptequanzi", -4],
  ["shijiebosszi", 0],
  ["zhuangbeijiejizi", 0],
  ["xianshilibaozi", -18],
  ["jianianhuazi", 0],
  ["dengluhaolizi_0", -4],
  ["dengluhaolizi_1", 0],
  ["haizeituanshengjizi", 0],
  ["renyichongzhizi", -4],
  ["vorrendalzi_0", 0],
  ["vorrendalzi_1", 0],
  ["vorrendalzi_2", 0],
  ["lingyuangouzi", 0],
];

/**
 * Chooses the default TrueType font of the player's language and loads it,
 * and loads and registers the bitmap fonts (digits and titles drawn as
 * images). Labels select a bitmap font by setting their font to its name.
 */
export class FontMgr {
  static font = "";
  static size = 24;
  static leading = 6;
  static stroke = 4;

  static readonly defaultFont = "BenmoJianzi";
  static readonly MSJHBD = "MSJHBD";
  static readonly MangoDdobak = "MangoDdobak";
  static readonly FranklinGothicMedium = "FranklinGothicMedium";
  static readonly AlibabaSansThaiMedium = "AlibabaSansThaiMedium";

  static readonly zhujiemianzhanlizi_0 = "zhujiemianzhanlizi_0";
  static readonly zhujiemianzhanlizi_1 = "zhujiemianzhanlizi_1";
  static readonly zhujiemianzhanlizi_2 = "zhujiemianzhanlizi_2";
  static readonly jueseliebiaozi = "jueseliebiaozi";
  static readonly zhandouzi_0 = "zhandouzi_0";
  static readonly zhandouzi_1 = "zhandouzi_1";
  static readonly zhandouzi_2 = "zhandouzi_2";
  static readonly zhandouzi_3 = "zhandouzi_3";
  static readonly zhandouzi_4 = "zhandouzi_4";
  static readonly viptequanzi = "viptequanzi";
  static readonly shijiebosszi = "shijiebosszi";
  static readonly zhuangbeijiejizi = "zhuangbeijiejizi";
  static readonly xianshilibaozi = "xianshilibaozi";
  static readonly jianianhuazi = "jianianhuazi";
  static readonly dengluhaolizi_0 = "dengluhaolizi_0";
  static readonly dengluhaolizi_1 = "dengluhaolizi_1";
  static readonly haizeituanshengjizi = "haizeituanshengjizi";
  static readonly renyichongzhizi = "renyichongzhizi";
  static readonly vorrendalzi_0 = "vorrendalzi_0";
  static readonly vorrendalzi_1 = "vorrendalzi_1";
  static readonly vorrendalzi_2 = "vorrendalzi_2";
  static readonly lingyuangouzi = "lingyuangouzi";
  static readonly zhanduizi = "zhanduizi";

  /** Resource paths of the font descriptions put into the loader's cache. */
  static _cacheFontRes: string[] = [];

  /** Character whose width rich text measures a line with; "" measures none, null leaves the engine's. */
  static widthTestChar: string | null = null;
  /** What rich text keeps together as one word when it breaks lines; null leaves the engine's. */
  static richTextWord: RegExp | null = null;

  /** Loads a font through the host's local files (mini-game hosts install it). */
  static localFontLoader: ((name: string) => Promise<unknown>) | null = null;
  /** Reports a client event (the event reporter installs it). */
  static reportEvent: (name: string) => void = () => {};

  /** Picks the default font and the layout flags of a language; the engine's texts default to it. */
  static init(langType: string = LangMgr.it.getLangType()): void {
    FontMgr.widthTestChar = null;
    FontMgr.richTextWord = null;
    LangMgr.longText = false;
    LangMgr.ENLongText = false;
    LangMgr.ESLongText = false;
    LangMgr.THLongText = false;
    switch (langType) {
      case ELangType.zh_HK:
        FontMgr.font = FontMgr.MSJHBD;
        break;
      case ELangType.Kr:
        FontMgr.font = FontMgr.MangoDdobak;
        FontMgr.widthTestChar = "한";
        FontMgr.richTextWord = /[\w.가-힣ᄀ-ᇿ]/;
        LangMgr.longText = true;
        break;
      case ELangType.EN:
        FontMgr.font = FontMgr.FranklinGothicMedium;
        FontMgr.widthTestChar = "W";
        LangMgr.ENLongText = true;
        break;
      case ELangType.ES:
        FontMgr.font = FontMgr.FranklinGothicMedium;
        FontMgr.widthTestChar = "W";
        LangMgr.ESLongText = true;
        break;
      case ELangType.TH:
        FontMgr.font = FontMgr.AlibabaSansThaiMedium;
        FontMgr.widthTestChar = "";
        LangMgr.THLongText = true;
        break;
      default:
        FontMgr.font = FontMgr.defaultFont;
    }
    HTMLDiv.wordChar = FontMgr.richTextWord;
    Text.defaultFont = FontMgr.font;
    Text.defaultFontSize = FontMgr.size;
    const fonts = [
      FontMgr.defaultFont,
      FontMgr.MSJHBD,
      FontMgr.MangoDdobak,
      FontMgr.FranklinGothicMedium,
      FontMgr.AlibabaSansThaiMedium,
    ];
    for (const name of fonts) Engine.stage?.event("collectRes", FontMgr.ttfPath(name));
  }

  static ttfPath(name: string): string {
    return `res/ttf/${name}.ttf`;
  }

  /** Loads the default TrueType font; settles in every case, falling back to "Arial". */
  static async preloadTTF(): Promise<void> {
    const name = FontMgr.font;
    if (FontMgr.localFontLoader) {
      try {
        await FontMgr.localFontLoader(name);
      } catch (error) {
        SysLog.error(LOG, "host font load of", name, "failed:", error);
      }
      return;
    }
    try {
      await loader.load(FontMgr.ttfPath(name), null, null, Loader.TTF);
    } catch {
      SysLog.warn(LOG, "font", name, "did not load; texts use Arial");
      Text.defaultFont = "Arial";
    }
  }

  /** The records of the preloaded bitmap fonts, in load order. */
  static preloadRecords(): BitmapFontRecord[] {
    return PRELOAD.map(([name, letterSpacing]) => new BitmapFontRecord({ name, letterSpacing }));
  }

  /**
   * Loads the font package and the glyph atlas, caches every description,
   * loads every preloaded font and registers them in order. Settles in every
   * case: a font whose files fail is logged and left out, so labels naming it
   * keep the default font.
   */
  static async loadBMFonts(): Promise<void> {
    let pack: unknown;
    try {
      pack = await loader.load(PACKAGE_PATH, null, null, Loader.JSON);
    } catch {
      SysLog.error(LOG, "no bitmap fonts without", PACKAGE_PATH, "; labels keep the default font");
      return;
    }
    try {
      await loader.load(ATLAS_PATH, null, null, Loader.ATLAS);
    } catch {
      SysLog.error(LOG, "the glyph atlas", ATLAS_PATH, "did not load");
    }
    FontMgr.cachePackage(pack);
    loader.clearRes(PACKAGE_PATH);
    const records = FontMgr.preloadRecords();
    const requests = records.flatMap((record) => [record.getFntArg(), record.getPngArg()]);
    try {
      await loader.load(requests);
    } catch (error) {
      SysLog.error(LOG, "some bitmap fonts did not load:", (error as Error).message);
    }
    const failed = records.filter((record) => !record.register()).map((record) => record.name);
    if (failed.length > 0) {
      SysLog.error(LOG, "bitmap fonts left out, labels keep the default font:", failed.join(", "));
      return;
    }
    FontMgr.reportEvent("LoadingBmFont");
    AppFacade.it.sendNotification(NotifyName.LoadingProgress, 20);
    SysLog.log(LOG, "加载位图字体完成");
  }

  /** Loads and registers one preloaded font; a failure is logged and the font left out. */
  static async loadBMFont(name: string): Promise<void> {
    const record = FontMgr.preloadRecords().find((entry) => entry.name === name);
    if (!record) throw new Error(`${LOG} "${name}" is not a preloaded bitmap font`);
    try {
      await loader.load([record.getFntArg(), record.getPngArg()]);
    } catch (error) {
      SysLog.error(LOG, "bitmap font", name, "did not load:", (error as Error).message);
    }
    record.register();
  }

  /** Logout and server switch: the descriptions and the atlas leave the cache; fonts stay registered. */
  static clearBMFonts(): void {
    for (const path of FontMgr._cacheFontRes) loader.clearRes(path);
    loader.clearRes(ATLAS_PATH);
    FontMgr._cacheFontRes = [];
  }

  /** Puts each description of the package into the loader's cache under "font/" + its file name. */
  private static cachePackage(pack: unknown): void {
    FontMgr._cacheFontRes = [];
    if (!pack || typeof pack !== "object" || Array.isArray(pack)) {
      SysLog.error(LOG, PACKAGE_PATH, "is not an object of font descriptions");
      return;
    }
    for (const [key, value] of Object.entries(pack)) {
      const path = `font/${key}`;
      FontMgr._cacheFontRes.push(path);
      try {
        loader.cacheRes(path, parseXml(FontMgr.decodeDescription(value)));
      } catch (error) {
        SysLog.error(LOG, "font description", path, "is broken:", (error as Error).message);
      }
    }
  }

  /** A package value is the description's XML as JSON text; plain XML text is taken as it is. */
  private static decodeDescription(value: unknown): string {
    if (typeof value !== "string") throw new Error("not a text");
    const text = value.trim();
    if (!text.startsWith('"')) return text;
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== "string") throw new Error("not a JSON text of XML");
    return decoded;
  }
}
