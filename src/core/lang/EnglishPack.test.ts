/*
 * Checks the English language pack, a JSON object keyed by source text, against the texts the
 * client holds. The texts of `Lang` and the display tables form one set, which no pack key may
 * fall outside. In the other direction only `Lang` is searched for gaps, and each pair must agree
 * in placeholders and tags.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import * as Tables from "./DisplayTables";
import { Lang } from "./Lang";
import { LangOurs } from "./LangOurs";

const pack = JSON.parse(
  readFileSync(new URL("../../../res/i18n/en/en.json", import.meta.url), "utf8"),
) as Record<string, string>;

/** Every text of the display tables, nested lists and records included. */
function tableTexts(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (value && typeof value === "object") return Object.values(value).flatMap(tableTexts);
  return [];
}

const sourceTexts = new Set([...Object.values(Lang), ...tableTexts(Tables)]);
/**
 * Sorted, because a translation may reorder its values: "{1} of {0}" matches "{0}/{1}", while a
 * dropped or doubled placeholder fails.
 */
const placeholders = (text: string) => (text.match(/\{\d\}/g) ?? []).sort();
const tags = (text: string) => (text.match(/<\/?[a-z]+/g) ?? []).sort();

describe("English pack", () => {
  it("translates only texts that the client has", () => {
    const unknown = Object.keys(pack).filter((source) => !sourceTexts.has(source));
    expect(unknown).toEqual([]);
  });

  it("translates every quoted text", () => {
    const ours = new Set(Object.keys(LangOurs));
    // Entries listed in `LangOurs` and texts of printable ASCII alone may lack a translation.
    const missing = Object.entries(Lang)
      .filter(([key, text]) => !ours.has(key) && !(text in pack) && !/^[\x20-\x7e]*$/.test(text))
      .map(([key]) => key);
    expect(missing).toEqual([]);
  });

  it("keeps the placeholders and the markup of each text", () => {
    for (const [source, target] of Object.entries(pack)) {
      expect(placeholders(target), source).toEqual(placeholders(source));
      expect(tags(target), source).toEqual(tags(source));
    }
  });
});
