/*
 * Compares the font files on disk byte for byte with a fresh in-memory run of the generator, then
 * checks that the generated output agrees with itself; nothing is written.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readImageSize } from "../../src/engine/loader/ImageSize";
import { parseXml } from "../../src/engine/loader/XmlParser";
import { buildFontFiles, drawSheet, FONT_NAMES } from "./buildBitmapFont.mjs";

const root = join(import.meta.dirname, "..", "..");

describe("bitmap font files", () => {
  it("are the ones the generator writes (run node tools/font/buildBitmapFont.mjs after a change)", () => {
    const files = buildFontFiles() as Record<string, string | Uint8Array>;
    for (const [path, content] of Object.entries(files)) {
      // Strings become UTF-8 bytes here, so text and PNG compare alike; the path labels a failure.
      expect(Buffer.from(readFileSync(join(root, path))).equals(Buffer.from(content)), path).toBe(true);
    }
  });

  it("hold a PNG of the sheet's size and one parsable description per font", () => {
    const files = buildFontFiles() as Record<string, string | Uint8Array>;
    const sheet = drawSheet() as { width: number; height: number };
    expect(readImageSize(files["res/res/atlas/font/font.png"] as Uint8Array)).toEqual({
      width: sheet.width,
      height: sheet.height,
    });
    const pack = JSON.parse(files["res/font/font.json"] as string) as Record<string, string>;
    // Key order counts too, since both sides are arrays.
    expect(Object.keys(pack)).toEqual((FONT_NAMES as string[]).map((name) => `${name}.fnt`));
    // Each descriptor is a JSON string inside the JSON package, hence the second parse. One font
    // suffices: descriptors differ only in face and page file name.
    const doc = parseXml(JSON.parse(pack["zhandouzi_0.fnt"]!) as string);
    expect(doc.getElementsByTagName("char").length).toBeGreaterThanOrEqual(10);
  });
});
