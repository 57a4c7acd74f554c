/*
 * Follows banned words from the packer's scrambled file to masked text. The first group takes them
 * through the codec and the ShieldWordRefMgr singleton, which turns file content into plain refId
 * rows. The second passes such rows straight to the matcher, so it needs no loading.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LogHub } from "../../framework/LogHub";
import { scrambleWord } from "../../../tools/tables/shieldWordScramble.mjs";
import { RefMgr } from "./RefMgr";
import { scrambleShieldWord, unscrambleShieldWord } from "./ShieldWordCodec";
import { hasShieldWord, replaceShieldWord } from "./ShieldWordMatcher";
import { SHIELD_WORD_PATH, ShieldWordRefMgr } from "./ShieldWordRefMgr";
import { MapRefSource, packCsv, withLayout } from "./packedFixture.testutil";

// The singleton keeps its list and isLoaded between tests; without a reset, a later loadShieldWord
// would give true without reading its source.
afterEach(() => {
  ShieldWordRefMgr.reset();
  RefMgr.reset();
  LogHub.resetSinks();
});

/**
 * Builds a new array on each call, so the matcher, which caches its index per array, indexes every
 * list afresh.
 */
const words = (...list: string[]) => list.map((refId) => ({ refId }));

describe("banned-word file", () => {
  it("unscrambles what the packer scrambled, for any script", () => {
    for (const word of ["外挂", "cheat", "😀x", "Ünïcode", "a"]) {
      expect(unscrambleShieldWord(scrambleWord(word))).toBe(word);
      // The codec must agree with the packer's own scrambler: "a" is 0x61, XOR 0xA7 gives 0xC6,
      // stored as "xg==".
      expect(scrambleShieldWord(word)).toBe(scrambleWord(word));
    }
  });

  it("does not store the words in plain text", () => {
    const file = packCsv({ ShieldWordRef: "refId:text\n外挂\ncheat\n" }).get(SHIELD_WORD_PATH)!;
    expect(file).not.toContain("外挂");
    expect(file).not.toContain("cheat");
  });

  it("loads the packed file into plain words through the table source", async () => {
    RefMgr.it.setSource(new MapRefSource(packCsv({ ShieldWordRef: "refId:text\n外挂\n123\ncheat\n" })));
    expect(ShieldWordRefMgr.it.shieldWordRefs).toEqual([]);
    expect(await ShieldWordRefMgr.it.loadShieldWord()).toBe(true);
    expect(ShieldWordRefMgr.it.shieldWordRefs).toEqual(words("外挂", "123", "cheat"));
  });

  // "%%%" fails in atob and 5 is not a string, so two entries are logged while "ok" still loads.
  it("skips entries that are not scrambled words and reports broken or missing files", async () => {
    const errors: string[] = [];
    LogHub.setSinks([(level, _tag, args) => level === "error" && errors.push(args.join(" "))]);
    const mgr = ShieldWordRefMgr.it;
    expect(mgr.setScrambled(withLayout({ ShieldWordRef: [1, "refId", scrambleWord("ok"), "%%%", 5] }))).toBe(
      true,
    );
    expect(mgr.shieldWordRefs).toEqual(words("ok"));
    expect(errors.filter((e) => e.includes("not a valid scrambled word"))).toHaveLength(2);

    // a broken file changes nothing: the words read before stay
    expect(mgr.setScrambled({ ShieldWordRef: [2, "refId", "x", scrambleWord("y")] })).toBe(false);
    expect(mgr.setScrambled({ ShieldWordRef: [1, "word", scrambleWord("y")] })).toBe(false);
    expect(mgr.setScrambled({ Other: [] })).toBe(false);
    // a word list that is not the one packed: no layout, or other words than the layout's
    expect(mgr.setScrambled({ ShieldWordRef: [1, "refId", scrambleWord("y")] })).toBe(false);
    const packed = withLayout({ ShieldWordRef: [1, "refId", scrambleWord("y")] });
    // Field and row counts still match the layout here; only the digest, made from the entry for
    // "y", tells the lists apart.
    expect(mgr.setScrambled({ ...packed, ShieldWordRef: [1, "refId", scrambleWord("z")] })).toBe(false);
    expect(mgr.shieldWordRefs).toEqual(words("ok"));

    // The old instance is already loaded and would answer true at once; a new one has to ask the
    // empty source, which rejects.
    ShieldWordRefMgr.reset();
    expect(await ShieldWordRefMgr.it.loadShieldWord(new MapRefSource(new Map()))).toBe(false);
    expect(ShieldWordRefMgr.it.isLoaded).toBe(false);
    expect(errors.join("\n")).toContain(SHIELD_WORD_PATH);
  });
});

describe("banned-word masking", () => {
  it("masks a word in any letter case at every place, one star per character", () => {
    expect(replaceShieldWord(true, "CheAt and cheat", words("cheat"))).toEqual({
      result: false,
      msg: "***** and *****",
    });
  });

  // The last row goes first, giving "用外挂去**"; its 6 characters exceed the word's 2, so a second
  // walk masks "外挂".
  it("masks a second word elsewhere in the text by walking again", () => {
    expect(replaceShieldWord(true, "用外挂去私服", words("外挂", "私服"))).toEqual({
      result: false,
      msg: "用**去**",
    });
  });

  // The masked text is no longer than the word, so nothing else can remain and the walk stops.
  it("masks a text that is exactly one word in one pass", () => {
    expect(replaceShieldWord(true, "外挂", words("外挂"))).toEqual({ result: false, msg: "**" });
  });

  it("gives the text and the caller's result when no word occurs", () => {
    expect(replaceShieldWord(true, "hello", words("cheat"))).toEqual({ result: true, msg: "hello" });
    expect(replaceShieldWord(false, "hello", [])).toEqual({ result: false, msg: "hello" });
  });

  // Left unescaped, the dot would match "axb" too and mask both.
  it("reads words as text, not as patterns", () => {
    expect(replaceShieldWord(true, "a.b axb", words("a.b"))).toEqual({ result: false, msg: "*** axb" });
  });

  // None of these words enters the index, so the first walk finds no candidate and the caller's
  // true comes back.
  it("ends on words that masking cannot remove", () => {
    expect(replaceShieldWord(true, "a ** ? b", words("**", "?", "", "*"))).toEqual({
      result: true,
      msg: "a ** ? b",
    });
  });

  it("checks the trimmed text for a word", () => {
    expect(hasShieldWord("  外挂 ", words("外挂"))).toBe(true);
    expect(hasShieldWord("正常", words("外挂"))).toBe(false);
  });
});
