/*
 * Pins the contents of the text table, the display tables and the name maps that read from it. The
 * key test expands compact ranges into full key names and compares them with `Lang`, so adding or
 * removing a key means editing `GROUPS` and its counts. The last test runs a real language switch,
 * which writes into the shared `Lang` object and therefore has to undo its change.
 */
import { describe, expect, it } from "vitest";
import { gemQuality, generTag } from "../enum/EnumMaps";
import {
  ChatTypeName,
  EquipAreaName,
  EquipQualityColorName,
  GoodsName,
  ItemType,
  NumCN,
  SelectShopOrder,
  WeaponQualityName,
} from "./DisplayTables";
import { Lang } from "./Lang";
import { LangMgr } from "./LangMgr";
import { MemoryLangStorage } from "./LangStorage";
import { LangOurs } from "./LangOurs";

/** The keys of one group, as the ranges of the text table name them. */
function expand(ranges: string): string[] {
  return ranges.split(", ").flatMap((part) => {
    // "a2-a6" gives letters "a", from 2 and to 6, hence five keys a2 to a6. A part without a
    // range, such as "h1", "x17a" or "IMMUNE", does not match and stands for itself. The prefix
    // after the dash is not compared with the first.
    const range = /^([a-z]+)(\d+)-[a-z]+(\d+)$/.exec(part);
    if (!range) return [part];
    const [, letters, from, to] = range;
    return Array.from({ length: Number(to) - Number(from) + 1 }, (_, i) => `${letters}${Number(from) + i}`);
  });
}

/**
 * Each row holds a label, the number of keys and their ranges. The count is checked against the
 * expanded ranges, so a mistyped range fails in its own group before the whole table is compared.
 */
const GROUPS: [string, number, string][] = [
  ["a", 15, "a2-a6, a9, a12-a13, a18, a22-a23, a71, a96-a97, a99"],
  ["b", 27, "b3-b8, b10-b14, b16-b18, b25, b40-b44, b95, b100, b110, b210, b255-b256, b316"],
  ["h", 1, "h1"],
  ["j", 5, "j61, j185, j187-j189"],
  ["l", 63, "l1-l23, l27-l43, l45-l64, l68, l94, l189"],
  [
    "p",
    42,
    "p18, p38, p45-p55, p101, p130-p131, p134-p140, p142, p144, p146, p162, p164-p167, p169, p174-p179, p230-p231, p259, p262",
  ],
  ["r", 7, "r21, r31-r33, r44, r77-r78"],
  ["s", 3, "s103-s105"],
  ["w", 146, "w1-w5, w11, w17, w22-w26, w29-w30, w38, w47-w49, w51-w55, w71-w73, w76, w78-w87, w100-w208"],
  ["wg", 60, "wg1-wg10, wg17-wg51, wg60-wg67, wg96, wg240, wg251-wg255"],
  ["wh", 14, "wh1-wh6, wh9-wh16"],
  ["x", 148, "x1-x57, x66-x71, x81, x87-x169, x17a"],
  ["z", 224, "z1-z164, z166-z199, z201-z212, z214-z227"],
  ["upper case", 2, "IMMUNE, MISS"],
];

describe("Lang keys", () => {
  it("holds exactly the 757 keys of its groups", () => {
    const expected = GROUPS.flatMap(([, count, ranges]) => {
      const keys = expand(ranges);
      expect(keys).toHaveLength(count);
      return keys;
    });
    expect(expected).toHaveLength(757);
    // Both sides are sorted, so the order of declaration in `Lang` is free. A key listed twice in
    // the groups fails here, since an object's keys are unique.
    expect(Object.keys(Lang).sort()).toEqual([...expected].sort());
  });

  it("takes every text of ours from the one list of them", () => {
    for (const [key, text] of Object.entries(LangOurs)) {
      expect((Lang as Record<string, string>)[key]).toBe(text);
    }
  });

  it("uses only single-digit placeholders", () => {
    for (const text of Object.values(Lang)) {
      // Once the one-digit placeholders are removed, whatever still matches has two or more
      // digits. `fillPlaceholders` reads a single digit, so "{10}" would reach the player
      // unfilled.
      expect(text.replace(/\{\d\}/g, "")).not.toMatch(/\{\d+\}/);
    }
  });
});

describe("Lang texts", () => {
  it.each([
    ["a97", "网络连接中断，请检查网络并重新登录"],
    ["b25", "复制成功"],
    ["a13", "{0}不足"],
    ["p164", "Socket尝试重连: "],
    ["p169", "Socket发送断线期间请求: "],
    ["j185", "Y年M月D日 HH:mm:ss"],
    ["l68", "D天HH:mm:ss"],
    ["x66", "普通"],
    ["x71", "传说"],
    ["x17a", "射手"],
    ["w108", "秘核"],
    ["IMMUNE", "免疫"],
    ["MISS", "闪避"],
    ["w122", "<font color='#69cbd7'>[{0}]:</font>"],
    ["z194", '再获得<font color="#fcff20">{0}</font>分'],
    ["wg64", "是否任命[{0}]为副船长？\n当前副船长数量: {1}/{2}"],
    ["wh11", "本次活动只能兑换一次皮肤<br>是否兑换{0}"],
  ])("%s reads %j", (key, text) => {
    expect((Lang as Record<string, string>)[key]).toBe(text);
  });

  it("keeps the two uses of one placeholder in x115", () => {
    expect(Lang.x115.match(/\{1\}/g)).toHaveLength(2);
  });

  it("ends w162 with a break tag and holds newlines only where they belong", () => {
    expect(Lang.w162.endsWith("<br/>")).toBe(true);
    const withNewline = Object.entries(Lang).filter(([, text]) => text.includes("\n"));
    expect(withNewline.map(([key]) => key).sort()).toEqual(["wg64", "x28", "z15"]);
  });
});

describe("display tables", () => {
  it("gives no text outside a list and empty texts where a list has no name", () => {
    // An index past the end gives undefined, whereas a gap inside a list gives the empty text;
    // callers can tell the two apart.
    expect(EquipQualityColorName[6]).toBeUndefined();
    expect(ChatTypeName[13]).toBeUndefined();
    expect(ChatTypeName[4]).toBe("");
    expect(GoodsName).toHaveLength(20);
    expect([GoodsName[0], GoodsName[7], GoodsName[17]]).toEqual(["", "珍兽", "食材"]);
    expect([WeaponQualityName[2], WeaponQualityName[5]]).toEqual(["", "极品"]);
    expect([SelectShopOrder[0], SelectShopOrder[5]]).toEqual(["", "劣品"]);
    expect([EquipAreaName[0], EquipAreaName[8]]).toEqual(["", "项链"]);
  });

  it("keeps captions as written, trailing blank included", () => {
    expect(ItemType[2]).toBe("1-道具 ");
  });

  // Covers both branches of the tens: 20 has no ones and reads 二十, while 21 takes the short prefix
  // and reads 廿一.
  it.each([
    [0, "零"],
    [10, "十"],
    [19, "十九"],
    [20, "二十"],
    [21, "廿一"],
    [30, "三十"],
    [39, "卅九"],
    [40, "四十"],
    [49, "卌九"],
  ])("NumCN of %i is %s", (n, word) => {
    expect(NumCN[n]).toBe(word);
  });
});

describe("name maps", () => {
  it("read Lang when indexed, so a language pack reaches them", async () => {
    expect(gemQuality[0]).toBe("普通");
    expect(generTag[6]).toBe("射手");
    // The cast opens the constructor to the test, which gets a manager of its own and leaves the
    // shared `LangMgr.it` alone.
    const mgr = new (LangMgr as unknown as { new (): LangMgr })();
    const storage = new MemoryLangStorage();
    storage.setItem("hwLang", "en");
    mgr.setStorage(storage);
    const texts = { x66: Lang.x66 };
    // The pack is keyed by source text, not by key name, so 普通 replaces the value of x66 in both
    // tables passed here.
    mgr.configure({ texts: [texts, Lang], loadPack: async () => ({ 普通: "Common" }) });
    // Taken before the switch, because `setLang` overwrites the entry in place.
    const saved = Lang.x66;
    try {
      await mgr.setLang();
      expect(texts.x66).toBe("Common");
      expect(gemQuality[0]).toBe("Common");
    } finally {
      // Runs even when an expectation fails; otherwise "Common" would stay in the `Lang` object
      // that other tests in this module read.
      Lang.x66 = saved;
    }
  });
});
