/*
 * Follows `FontMgr` from choosing the default font of a language, through loading its TrueType
 * file, to loading and registering the bitmap fonts. The state under test is global: `FontMgr`,
 * the `Text` defaults, `LangMgr`, the loader and `BitmapFontRegistry`, so the clean-up after each
 * case matters. Files come either from memory, where a case needs missing or broken ones, or from
 * the shipped resources through `NodeFileSource`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pngBytes, useMemoryResources } from "../../../test/kit/MemoryResources";
import { Engine } from "../../engine/Engine";
import { loader } from "../../engine/loader/Loader";
import { NodeFileSource } from "../../engine/loader/NodeFileSource";
import type { BitmapFontLookup } from "../../engine/render/BitmapTextView";
import { Stage } from "../../engine/Stage";
import { HTMLDiv } from "../../engine/ui/HTMLDiv";
import { Text } from "../../engine/ui/Text";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { LangMgr } from "../lang/LangMgr";
import { NotifyName } from "../NotifyName";
import { OWUi } from "../owui/OWUi";
import { BitmapFontRegistry } from "./BitmapFontRegistry";
import { FontMgr } from "./FontMgr";

/**
 * The order matches the four booleans in the language table below.
 */
const flags = (): boolean[] => [LangMgr.longText, LangMgr.ENLongText, LangMgr.ESLongText, LangMgr.THLongText];

/**
 * A minimal descriptor with a single glyph, id 49, which is the character "1", advancing 12. It
 * has no glyph for a blank, so a blank takes the font's `spaceWidth`.
 */
const fnt = (face: string): string =>
  `<?xml version="1.0"?><font><info face="${face}" size="20"/><common lineHeight="24"/>` +
  `<chars count="1"><char id="49" x="0" y="0" width="10" height="20" xadvance="12"/></chars></font>`;

// Undoes what cases change in shared objects. The default font is not among them, so a case that
// depends on it calls `FontMgr.init` first.
afterEach(() => {
  vi.restoreAllMocks();
  loader.reset();
  loader.source = new NodeFileSource();
  BitmapFontRegistry.reset();
  FontMgr._cacheFontRes = [];
  OWUi.version = {};
  FontMgr.localFontLoader = null;
  AppFacade.reset();
  Engine.stage = null;
});

describe("default font by language", () => {
  // Each row gives the language, its font, the long-text flags and the width test character. The
  // unknown code `xx` gets the same result as `zh_CN`.
  it.each([
    ["hk", "MSJHBD", [false, false, false, false], null],
    ["kr", "MangoDdobak", [true, false, false, false], "한"],
    ["en", "FranklinGothicMedium", [false, true, false, false], "W"],
    ["es", "FranklinGothicMedium", [false, false, true, false], "W"],
    ["th", "AlibabaSansThaiMedium", [false, false, false, true], ""],
    ["zh_CN", "BenmoJianzi", [false, false, false, false], null],
    ["xx", "BenmoJianzi", [false, false, false, false], null],
  ])("%s uses %s", (lang, font, expectedFlags, testChar) => {
    // Starts from Korean, which turns `longText` on and sets a test character, so the second call
    // must also clear what the earlier language left behind.
    FontMgr.init("kr");
    FontMgr.init(lang);
    expect([FontMgr.font, FontMgr.size, Text.defaultFont, Text.defaultFontSize]).toEqual([
      font,
      24,
      font,
      24,
    ]);
    expect(flags()).toEqual(expectedFlags);
    expect(FontMgr.widthTestChar).toBe(testChar);
  });

  /** The text of each laid-out line of a rich text. */
  function richLines(html: string, width: number): string[] {
    const div = new HTMLDiv();
    div.fontSize = 20;
    div.width = width;
    div.innerHTML = html;
    // Keyed by vertical position: elements with the same `y` form one line, and the map keeps the
    // lines in the order they were laid out.
    const lines = new Map<number, string>();
    for (const element of div.elements) {
      // A bold run is an element of its own, so "선장님 " and "v1.2" are joined again here.
      if (element.kind === "text") lines.set(element.y, (lines.get(element.y) ?? "") + element.text);
    }
    // Drops the blank left at a line break, so "정말 " compares as "정말".
    return [...lines.values()].map((line) => line.trimEnd());
  }

  // The first and last rows share text and width, so only the language makes their breaks differ.
  // In a 50 px box two syllables take 40 px and a third would need 60, hence the cuts after every
  // second one.
  it.each([
    // 20 px a syllable, 6 a blank: "정말 반갑습" (106 px) fits in 110 px, "정말 반갑습니다" does not.
    { lang: "kr", html: "정말 반갑습니다", width: 110, lines: ["정말", "반갑습니다"] },
    { lang: "kr", html: "선장님 <b>v1.2</b>반갑습니다", width: 130, lines: ["선장님 v1.2", "반갑습니다"] },
    // A word wider than the whole box is still cut between its syllables.
    { lang: "kr", html: "반갑습니다", width: 50, lines: ["반갑", "습니", "다"] },
    // Other languages break Hangul anywhere, as they do Chinese.
    { lang: "zh_CN", html: "정말 반갑습니다", width: 110, lines: ["정말 반갑습", "니다"] },
  ])("$lang lays out $html in $width px as $lines", ({ lang, html, width, lines }) => {
    // Has to run before the layout, because the language it sets decides where Hangul may break.
    FontMgr.init(lang);
    expect(richLines(html, width)).toEqual(lines);
  });

  it("announces the five font files to the resource collector", () => {
    const stage = new Stage();
    const seen: string[] = [];
    // The listener must be in place before `init`, which announces the paths while it runs. All
    // five are announced, not just the one English uses.
    stage.on("collectRes", null, (path: string) => seen.push(path));
    FontMgr.init("en");
    expect(seen).toEqual([
      "res/ttf/BenmoJianzi.ttf",
      "res/ttf/MSJHBD.ttf",
      "res/ttf/MangoDdobak.ttf",
      "res/ttf/FranklinGothicMedium.ttf",
      "res/ttf/AlibabaSansThaiMedium.ttf",
    ]);
  });
});

describe("TrueType preload", () => {
  beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => {}));

  it("falls back to Arial when the font file does not load, and still settles", async () => {
    // With no files at all the font load must fail. The promise still resolves, so a start-up
    // waiting on it goes on with Arial.
    useMemoryResources({});
    FontMgr.init("en");
    await expect(FontMgr.preloadTTF()).resolves.toBeUndefined();
    expect(Text.defaultFont).toBe("Arial");
  });

  it("loads the chosen font under its own name", async () => {
    useMemoryResources({ "res/ttf/MSJHBD.ttf": new Uint8Array([1, 2, 3]) });
    const families: string[] = [];
    // Stands in for the installing of the font and notes only the family name, so the three bytes
    // need not be a real font file.
    loader.fontRegistrar = (font) => void families.push(font.family);
    FontMgr.init("hk");
    await FontMgr.preloadTTF();
    loader.fontRegistrar = null;
    expect(families).toEqual(["MSJHBD"]);
    expect(Text.defaultFont).toBe("MSJHBD");
  });

  it("uses the host's local files when the host offers them", async () => {
    const asked: string[] = [];
    // The host's loader is given the bare font name, not a path or a file name.
    FontMgr.localFontLoader = async (name) => void asked.push(name);
    FontMgr.init("th");
    await FontMgr.preloadTTF();
    expect(asked).toEqual(["AlibabaSansThaiMedium"]);
  });
});

describe("bitmap fonts", () => {
  // The two counts differ by `zhanduizi`: its description comes with the package and is cached,
  // but it has no preload record and so is never registered.
  it("loads the shipped package: 23 descriptions cached, 22 fonts registered, progress 20", async () => {
    loader.source = new NodeFileSource();
    // The spy has to be set before loading starts, or the progress notification would be missed.
    const sent = vi.spyOn(AppFacade.it, "sendNotification");
    await FontMgr.loadBMFonts();
    expect(FontMgr._cacheFontRes).toHaveLength(23);
    expect(BitmapFontRegistry.names).toEqual(FontMgr.preloadRecords().map((record) => record.name));
    expect(BitmapFontRegistry.has(FontMgr.zhanduizi)).toBe(false);
    expect(loader.getRes("font/zhanduizi.fnt")).not.toBeNull();
    // The package only carries the descriptions: they stay in the loader under their own paths,
    // while the package itself does not.
    expect(loader.getRes("font/font.json")).toBeNull();
    expect(sent).toHaveBeenCalledWith(NotifyName.LoadingProgress, 20);
    const battle = BitmapFontRegistry.get(FontMgr.zhandouzi_2)!;
    // The spacing comes from the font's record and 10 is the default blank width. Scaling stays
    // off because `register` turns it on only for a record with a font size.
    expect([battle.letterSpacing, battle.spaceWidth, battle.autoScaleSize]).toEqual([-5, 10, false]);
    expect(battle.hasGlyph("7") && battle.hasGlyph("+")).toBe(true);
    // The typed assignment makes the compiler check that registered fonts fit what the renderer
    // looks up.
    const rendererLookup: BitmapFontLookup = (name) => BitmapFontRegistry.get(name);
    expect(rendererLookup(FontMgr.zhandouzi_2)).toBe(battle);
  });

  it("logout empties the cache list and the next login fills it again", async () => {
    loader.source = new NodeFileSource();
    await FontMgr.loadBMFonts();
    FontMgr.clearBMFonts();
    expect(FontMgr._cacheFontRes).toEqual([]);
    expect(loader.getRes("font/zhandouzi_0.fnt")).toBeNull();
    expect(loader.getRes("font/font/zhandouzi_0.png")).toBeNull();
    // Clearing frees the loaded files but not the registry, so a label naming the font can still
    // find it after logout.
    expect(BitmapFontRegistry.has(FontMgr.zhandouzi_0)).toBe(true);
    // Emptied by hand, so the 22 names counted below can only come from the second load.
    BitmapFontRegistry.reset();
    await FontMgr.loadBMFonts();
    expect([FontMgr._cacheFontRes.length, BitmapFontRegistry.names.length]).toEqual([23, 22]);
  });

  it("leaves a broken font out with a log line and registers the others", async () => {
    const logged: string[] = [];
    vi.spyOn(LogHub, "write").mockImplementation((_level, _tag, args) => void logged.push(args.join(" ")));
    vi.spyOn(console, "error").mockImplementation(() => {});
    const records = FontMgr.preloadRecords();
    const pack: Record<string, string> = {};
    // Package entries are keyed by file name and hold the descriptor as JSON text, hence the extra
    // `stringify` around the XML.
    for (const record of records) pack[`${record.name}.fnt`] = JSON.stringify(fnt(record.name));
    // Replaces one good description with XML that stops inside a tag. One failure among 22 records
    // leaves the 21 names expected below.
    pack["jueseliebiaozi.fnt"] = JSON.stringify("<font><info");
    const frames: Record<string, unknown> = {};
    // Every font gets the same 10 by 20 frame, the size of the image and of the one glyph. The
    // atlas prefix and the frame name together give the path that `getPngUrl` asks for, such as
    // `font/font/viptequanzi.png`.
    for (const record of records) frames[`${record.name}.png`] = { frame: { x: 0, y: 0, w: 10, h: 20 } };
    const files = useMemoryResources({
      "font/font.json": pack,
      "res/atlas/font/font.atlas": { frames, meta: { image: "font.png", prefix: "font/font/" } },
    });
    files.set("res/atlas/font/font.png", pngBytes(10, 20));
    await FontMgr.loadBMFonts();
    expect(BitmapFontRegistry.has("jueseliebiaozi")).toBe(false);
    expect(BitmapFontRegistry.names).toHaveLength(21);
    expect(logged.some((line) => line.includes("jueseliebiaozi"))).toBe(true);
  });

  it("settles without fonts when the package is missing", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    useMemoryResources({});
    // As with the TrueType file, a failed load must not reject, so login can continue without
    // bitmap fonts.
    await expect(FontMgr.loadBMFonts()).resolves.toBeUndefined();
    expect(BitmapFontRegistry.names).toEqual([]);
  });

  it("loads one preloaded font on demand and refuses names outside the list", async () => {
    // Here the descriptor and image lie at their own paths, without package or atlas, as a load on
    // demand reads them one by one.
    const files = useMemoryResources({ "font/viptequanzi.fnt": fnt("viptequanzi") });
    files.set("font/font/viptequanzi.png", pngBytes(10, 20));
    await FontMgr.loadBMFont(FontMgr.viptequanzi);
    const font = BitmapFontRegistry.get(FontMgr.viptequanzi)!;
    expect(font.letterSpacing).toBe(-4);
    // Three characters have two gaps: 12 + 10 + 12 is 34, less 8 for the spacing of -4, gives 26.
    expect(font.getTextWidth("1 1")).toBe(12 + 10 + 12 - 4 * 2);
    await expect(FontMgr.loadBMFont(FontMgr.zhanduizi)).rejects.toThrow(/not a preloaded/);
  });

  it("reads replaced font paths from the language's replacement table", () => {
    // Only the descriptor has a replacement, so the image request below keeps its usual path: each
    // file is looked up separately.
    OWUi.version = { "font/zhandouzi_1.fnt": "font/en/zhandouzi_1.fnt" };
    const record = FontMgr.preloadRecords().find((entry) => entry.name === "zhandouzi_1")!;
    expect(record.getFntUrl()).toBe("font/en/zhandouzi_1.fnt");
    expect(record.getPngArg()).toEqual({
      url: "font/font/zhandouzi_1.png",
      type: "image",
      size: 0,
      priority: 0,
      useWorkerLoader: false,
      progress: 0,
      group: null,
    });
  });
});
