/*
 * Tests the tools that paint pictures for paths without one, describe skeletons, encode PNGs and
 * unpack WOFF fonts. The path and node data of a request lead to a kind, and kind, node size and
 * grid lead to a plan with the size to paint; requests for one path are merged beforehand. The
 * last group runs the whole build on a temporary folder, several times over, with a manifest
 * carrying the list of painted files from run to run. The PNG and font cases check bytes against
 * the file formats themselves.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { deflateSync, inflateSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { readImageSize } from "../../src/engine/loader/ImageSize";
import { woffToSfnt } from "../font/woffToSfnt.mjs";
import { buildArt, borrowFamilySizes, mergeRequests } from "./build.mjs";
import { encodePng } from "./png.mjs";
import { classify, planImage } from "./rules.mjs";
import { descriptorText, skeletonKind, unmappedSkeletonNames } from "./skeletons.mjs";

describe("the kind of a stand-in, from its path and node", () => {
  // Path and node work together: three of the rows have the node type Button, yet btn_close
  // becomes a round button and tab_common a tab. Likewise bar_bg is the track and bar the fill,
  // and the $bar suffix turns a progress bar's track into its fill.
  it.each([
    ["single/bg/login.jpg", {}, "scene"],
    ["single/bg/loading_1.jpg", {}, "scene"],
    ["single/bg/js_bg_01.jpg", {}, "cabin"],
    ["ui/bag/img_wear.png", {}, "icon"],
    ["single/recommend/recommend_bg.jpg", { width: 720, height: 1280 }, "cabin"],
    ["ui/login/server_bg.png", { width: 640, height: 880 }, "panel"],
    ["ui/login/server_cell.png", { width: 400, height: 90 }, "cell"],
    ["ui/login/btn_start.png", { nodeType: "Button" }, "button"],
    ["ui/common/btn_close.png", { nodeType: "Button" }, "roundButton"],
    ["ui/login/chk_agree.png", { nodeType: "CheckBox" }, "checkbox"],
    ["ui/x/pick.png", { nodeType: "Radio" }, "radio"],
    ["ui/common/tab_common.png", { nodeType: "Button" }, "tab"],
    ["ui/login/bar_bg.png", {}, "barTrack"],
    ["ui/login/bar.png", {}, "barFill"],
    ["ui/common/prg_exp.png", { nodeType: "ProgressBar" }, "barTrack"],
    ["ui/common/prg_exp$bar.png", { nodeType: "Image" }, "barFill"],
    ["ui/login/dl_04_03.png", {}, "statusDot"],
    ["ui/main/zjm-xinhao2.png", {}, "signal"],
    ["ui/login/language_EN.png", {}, "flag"],
    ["icon/item/item_101.png", {}, "icon"],
    ["icon/head/head_20001.png", {}, "head"],
    ["icon/frame/frame_30001.png", {}, "frame"],
    ["ui/itemBox/jsk_05.png", {}, "itemFrame"],
    ["single/role/role_60001.png", {}, "figure"],
    ["map/tiles/sand_01.png", {}, "tile"],
    ["ui/login/group_select.png", {}, "highlight"],
  ])("%s is painted as a %s", (path, node, kind) => {
    expect(classify({ path, ...node }).kind).toBe(kind);
  });

  it("picks the actor's silhouette, the terrain colour and the label by the words of the path", () => {
    expect(classify({ path: "single/role/ship_01.png" })).toMatchObject({ kind: "figure", figure: "ship" });
    expect(classify({ path: "scene/monster_3.png" })).toMatchObject({ kind: "figure", figure: "monster" });
    expect(classify({ path: "map/tiles/grass_2.png" })).toMatchObject({ kind: "tile", terrain: "grass" });
    // The label is the last part of the language code, HK out of zh_HK, and the level below is the
    // last number of the name, 2 out of dl_04_02.
    expect(classify({ path: "ui/login/language_zh_HK.png" })).toMatchObject({ label: "HK" });
    expect(classify({ path: "ui/login/dl_04_02.png" })).toMatchObject({ level: 2 });
  });
});

describe("the plan of a stand-in", () => {
  it("takes the node's size, stacks a button's rows and keeps a check box square beside its label", () => {
    // A button's picture holds three states one above the other, so a node 60 high needs 3 * 60 =
    // 180 rows. With stateNum 1 the picture is as high as the node.
    expect(planImage({ path: "ui/a/btn_ok.png", nodeType: "Button", width: 150, height: 60 })).toMatchObject({
      width: 150,
      height: 180,
      states: 3,
    });
    expect(
      planImage({ path: "ui/a/btn_ok.png", nodeType: "Button", width: 150, height: 60, stateNum: 1 }),
    ).toMatchObject({ width: 150, height: 60 });
    // The node's width of 180 includes the label, so the picture takes the height of 44 for both
    // sides of the box, and three states make 3 * 44 = 132.
    expect(planImage({ path: "ui/a/chk.png", nodeType: "CheckBox", width: 180, height: 44 })).toMatchObject({
      width: 44,
      height: 132,
    });
  });

  it("paints a compact image for a nine-slice node: the grid's margins and a small middle", () => {
    // The middle of a nine-slice picture gets stretched, so 8 pixels of it are enough: 40 + 40 + 8
    // = 88 both ways. The bar below has margins across only, which gives 12 + 12 + 8 = 32 in
    // width.
    const plan = planImage({ path: "ui/a/bg_panel.png", width: 720, height: 1040, sizeGrid: "40,40,40,40" });
    expect(plan).toMatchObject({ kind: "panel", width: 88, height: 88 });
    // The rounded corner must fit inside the 40 pixel margin, or part of it would lie in the
    // stretched area.
    expect((plan as { radius?: number }).radius).toBeLessThan(40);
    // a grid across only: the height stays the node's
    expect(
      planImage({ path: "ui/a/bar_bg.png", width: 600, height: 24, sizeGrid: "0,12,0,12" }),
    ).toMatchObject({
      width: 32,
      height: 24,
    });
  });

  it("falls back to the kind's own size, or the size of a sibling of the same family", () => {
    expect(planImage({ path: "icon/head/head_1.png" })).toMatchObject({ width: 100, height: 100 });
    // Merging comes first, then sizes are lent between names that differ in their last number:
    // dl_04_04 gets its width of 34 from dl_04_01.
    const merged = borrowFamilySizes(
      mergeRequests([
        { path: "ui/login/dl_04_01.png", width: 34, height: 34, source: "scene" },
        { path: "ui/login/dl_04_04.png", source: "code" },
        { path: "ui/login/other.png", source: "code" },
      ]),
    );
    expect(merged.find((r: { path: string }) => r.path.endsWith("dl_04_04.png"))).toMatchObject({
      width: 34,
    });
    // Sharing a folder is not enough: other.png belongs to no family with a known size, so its
    // width stays open.
    expect(merged.find((r: { path: string }) => r.path.endsWith("other.png")).width).toBeUndefined();
  });

  it("drops the grid when one node shows the image without it, so that node is not stretched", () => {
    const [one] = mergeRequests([
      { path: "ui/a/p.png", width: 300, height: 200, sizeGrid: "20,20,20,20", source: "a" },
      { path: "ui/a/p.png", width: 400, height: 100, source: "b" },
    ]);
    // Width and height are each the largest asked for, 400 from the second request and 200 from
    // the first, so the merged size matches neither node.
    expect(one).toMatchObject({ width: 400, height: 200, sizeGrid: undefined });
  });
});

describe("the stand-in of a skeleton", () => {
  it.each([
    ["spine/role/general_1001.json", "actor"],
    ["spine/pet/pet_seagull.json", "pet"],
    ["spine/monster/crab_1.json", "monster"],
    ["spine/frame/frame_30002.json", "frame"],
    ["spine/title/title_50001.json", "title"],
    ["spine/effect/footprint_wave.json", "effect"],
    // outside the folders the name decides
    ["spine/lottery/UI_choujiang_yanhua.sk", "effect"],
    ["spine/other/parrot_2.json", "pet"],
    ["spine/other/sailor.json", "actor"],
  ])("%s is a skeleton of the kind %s", (address, kind) => {
    expect(skeletonKind(address)).toBe(kind);
  });

  it("names its kind's picture beside it, with the anchor its views place it by, and idles first", () => {
    const actor = JSON.parse(descriptorText("spine/role/general_1.json", "actor"));
    expect(actor).toMatchObject({ image: "standin_actor.png", skins: ["default"] });
    // The position in the list counts here, not just the presence of idle.
    expect(actor.animations[0]).toEqual({ name: "idle", duration: 1200 });
    // A frame is placed by its top left corner, an effect by its centre.
    expect(JSON.parse(descriptorText("spine/frame/frame_1.json", "frame")).anchor).toEqual([0, 0]);
    expect(JSON.parse(descriptorText("spine/effect/hit.json", "effect")).anchor).toEqual([0.5, 0.5]);
  });
});

describe("the PNG encoder", () => {
  it("writes rows the decoder gets back exactly, with a header of the image's size", () => {
    const width = 3;
    const height = 2;
    // Six RGBA pixels with differing alpha values. The second row goes from 250 down to 1 in one
    // channel, so the differences between neighbours must wrap around.
    const pixels = Uint8Array.from([
      255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 9, 8, 7, 6, 250, 251, 252, 253, 1, 2, 3, 4,
    ]);
    const png = encodePng(width, height, pixels);
    expect(readImageSize(png)).toEqual({ width, height });
    // A PNG chunk is a four-byte big-endian length, a four-byte type and then the data, so the
    // length stands just before the IDAT tag and the data just after it. The pixels are expected
    // in this one chunk.
    const idat = png.indexOf(Buffer.from("IDAT"));
    const length = png.readUInt32BE(idat - 4);
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + length));
    const decoded: number[] = [];
    for (let y = 0; y < height; y++) {
      // Every row starts with a filter byte, so a row of 3 pixels takes 1 + 12 = 13 bytes and the
      // second one starts at byte 13.
      const row = raw.subarray(y * (width * 4 + 1), (y + 1) * (width * 4 + 1));
      // Filter type 1, Sub, stores each byte as its difference from the same channel of the pixel
      // to the left.
      expect(row[0]).toBe(1);
      // Undoes the filter by adding the byte decoded four places earlier; the first pixel of a row
      // has no left neighbour and adds 0. The mask keeps the sum in one byte: going from 250 to 1
      // is stored as 7, and 250 + 7 = 257 becomes 1 again.
      for (let i = 0; i < width * 4; i++)
        decoded.push((row[1 + i]! + (i >= 4 ? decoded[decoded.length - 4]! : 0)) & 255);
    }
    expect(decoded).toEqual([...pixels]);
  });

  it("refuses a size the pixels do not fill", () => {
    // Four pixels of four bytes need 16 bytes, and 12 are given.
    expect(() => encodePng(2, 2, new Uint8Array(12))).toThrow(/bytes for 2x2/);
  });
});

describe("unpacking a WOFF font", () => {
  /** A WOFF of two tables: one stored deflated, one stored as it is. */
  function woffOf(tables: { tag: string; data: Buffer; deflate: boolean }[]): Buffer {
    // A WOFF header takes 44 bytes and each directory entry 20, so with two tables the first body
    // starts at byte 84.
    const header = Buffer.alloc(44 + tables.length * 20);
    // The signature, the letters wOFF; the next field is the sfnt version, which the unpacked font
    // must carry at its start.
    header.writeUInt32BE(0x774f4646, 0);
    header.writeUInt32BE(0x00010000, 4);
    header.writeUInt16BE(tables.length, 12);
    const bodies: Buffer[] = [];
    let offset = header.length;
    tables.forEach((table, i) => {
      // In WOFF a stored length equal to the original length means the table is not compressed.
      // Both lengths are written below, and that is how the reader tells the two forms apart.
      const stored = table.deflate ? deflateSync(table.data) : table.data;
      const at = 44 + i * 20;
      header.write(table.tag, at, "latin1");
      header.writeUInt32BE(offset, at + 4);
      header.writeUInt32BE(stored.length, at + 8);
      header.writeUInt32BE(table.data.length, at + 12);
      header.writeUInt32BE(0x12345678, at + 16);
      // Pads the body to a multiple of four: 5 bytes get 3 more, and the outer remainder turns a
      // padding of 4 into 0. The offset below must grow by the same padding, or the next entry
      // would point to the wrong place.
      bodies.push(stored, Buffer.alloc((4 - (stored.length % 4)) % 4));
      offset += stored.length + ((4 - (stored.length % 4)) % 4);
    });
    return Buffer.concat([header, ...bodies]);
  }

  it("gives back every table's bytes in tag order behind an sfnt directory", () => {
    const glyf = Buffer.alloc(300, 7);
    const name = Buffer.from("tiny");
    // The tables go in as name, glyf and have to come out sorted by tag. The 300 equal bytes of
    // glyf compress well, so its two lengths differ and it is really inflated.
    const sfnt = woffToSfnt(
      woffOf([
        { tag: "name", data: name, deflate: false },
        { tag: "glyf", data: glyf, deflate: true },
      ]),
    );
    expect(sfnt.readUInt32BE(0)).toBe(0x00010000);
    expect(sfnt.readUInt16BE(4)).toBe(2);
    // Reads an entry of the sfnt directory: entries of 16 bytes follow a 12-byte header and hold
    // tag, checksum, offset and length. The offset of entry 0 is therefore at 12 + 8 = 20 and its
    // length at 24.
    const entry = (i: number) => ({
      tag: sfnt.toString("latin1", 12 + i * 16, 16 + i * 16),
      offset: sfnt.readUInt32BE(20 + i * 16),
      length: sfnt.readUInt32BE(24 + i * 16),
    });
    expect([entry(0).tag, entry(1).tag]).toEqual(["glyf", "name"]);
    expect(sfnt.subarray(entry(0).offset, entry(0).offset + entry(0).length).equals(glyf)).toBe(true);
    expect(sfnt.subarray(entry(1).offset, entry(1).offset + entry(1).length).equals(name)).toBe(true);
  });

  it("refuses what is not a WOFF file or holds a table past its end", () => {
    // The text is 45 bytes long, one more than a WOFF header, so it is refused for its signature
    // and not for being short.
    expect(() => woffToSfnt(Buffer.from("not a font at all, not at all, not at all, ok"))).toThrow(
      /not a WOFF/,
    );
    // With one table the body starts at 44 + 20 = 64. Cutting at 70 leaves 6 of its 64 bytes,
    // while the directory entry still promises them all.
    const cut = woffOf([{ tag: "glyf", data: Buffer.alloc(64, 1), deflate: false }]).subarray(0, 70);
    expect(() => woffToSfnt(cut)).toThrow(/past the end/);
  });
});

describe("painting into a resource folder", () => {
  let root = "";
  // Each test puts its own temporary folder in root, and this hook removes it even when an
  // assertion has failed.
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
  });

  // Writes a scene with one image node of 50 by 40 for each path. Calling it again replaces the
  // scene, which is how a path stops being named.
  function project(skins: string[]): void {
    mkdirSync(join(root, "res/ui/a"), { recursive: true });
    const children = skins.map((skin) => ({ type: "Image", props: { width: 50, height: 40, skin } }));
    writeFileSync(join(root, "res/ui/a/Scene.json"), JSON.stringify({ type: "View", children }));
  }

  it("paints what is missing, never touches a picture of the game's own, and takes back what is no longer named", () => {
    root = mkdtempSync(join(tmpdir(), "art-"));
    const manifest = join(root, "standins.json");
    const options = { root, manifest, log: () => {} };
    project(["ui/a/icon_one.png", "ui/a/icon_two.png"]);
    // buildArt returns the paths it painted in this run; they are sorted here so that the test
    // does not depend on their order.
    expect(buildArt(options).sort()).toEqual(["ui/a/icon_one.png", "ui/a/icon_two.png"]);
    expect(readImageSize(readFileSync(join(root, "res/ui/a/icon_one.png")))).toEqual({
      width: 50,
      height: 40,
    });
    // nothing changed: the stamp holds
    expect(buildArt(options)).toEqual([]);

    // the game's own picture replaces one; a third path appears, the second goes
    const real = Buffer.from("the game's own picture");
    writeFileSync(join(root, "res/ui/a/icon_one.png"), real);
    project(["ui/a/icon_one.png", "ui/a/icon_three.png"]);
    expect(buildArt(options)).toEqual(["ui/a/icon_three.png"]);
    expect(readFileSync(join(root, "res/ui/a/icon_one.png")).equals(real)).toBe(true);
    // icon_two was painted by the build and no scene names it any more, so it is deleted.
    expect(existsSync(join(root, "res/ui/a/icon_two.png"))).toBe(false);
    // icon_one has left the manifest too: once the game has its own file there, the path no longer
    // counts as painted.
    expect(Object.keys(JSON.parse(readFileSync(manifest, "utf8")).files)).toEqual(["ui/a/icon_three.png"]);
  });

  it("writes a descriptor and its kind's picture for each skeleton the asset table names, leaving the game's own", () => {
    root = mkdtempSync(join(tmpdir(), "art-"));
    const manifest = join(root, "standins.json");
    const options = { root, manifest, log: () => {} };
    project([]);
    mkdirSync(join(root, "res/tables"), { recursive: true });
    // Rewrites the whole asset table, so a later call also takes rows away.
    const table = (rows: string[]) =>
      writeFileSync(join(root, "res/tables/AssetsRef.csv"), ["refId,name:text,url:text", ...rows].join("\n"));
    // hero_c is named here but has no row in the asset table, which makes it the one name reported
    // as unmapped below.
    writeFileSync(join(root, "res/tables/SpineStyleRef.csv"), "refId,name\n1,pet_a\n2,pet_b\n3,hero_c\n");
    table(["1,pet_a,spine/pet/pet_a.json", "2,pet_b,spine/pet/pet_b.json", "3,icon_x,icon/x.png"]);
    // a picture the table names is painted as a picture, not as a skeleton
    expect(buildArt(options).sort()).toEqual([
      "icon/x.png",
      "spine/pet/pet_a.json",
      "spine/pet/pet_b.json",
      "spine/pet/standin_pet.png",
    ]);
    // Both pet descriptors share this one picture, painted at the size of their kind.
    expect(readImageSize(readFileSync(join(root, "res/spine/pet/standin_pet.png")))).toEqual({
      width: 80,
      height: 80,
    });
    // The source gives the table and the refId of the row, so the name can be found again.
    expect(unmappedSkeletonNames(join(root, "res/tables"))).toEqual([
      { name: "hero_c", source: "SpineStyleRef 3" },
    ]);

    // the game's own files take the place of both descriptors: the picture no longer has a use
    const real = Buffer.from('{"animations":{"idle":900}}');
    writeFileSync(join(root, "res/spine/pet/pet_a.json"), real);
    writeFileSync(join(root, "res/spine/pet/pet_b.json"), real);
    table(["1,pet_a,spine/pet/pet_a.json", "2,pet_b,spine/pet/pet_b.json"]);
    expect(buildArt(options)).toEqual([]);
    expect(readFileSync(join(root, "res/spine/pet/pet_a.json")).equals(real)).toBe(true);
    // The shared picture goes once neither descriptor is the build's own; as long as one was, it
    // would still be needed.
    expect(existsSync(join(root, "res/spine/pet/standin_pet.png"))).toBe(false);
  });
});
