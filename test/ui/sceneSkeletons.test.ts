/*
 * Follows each skeleton name from the shipped tables, through the asset table, to the descriptor
 * file and its picture, and checks that the animations the fighting sprite asks for are present.
 * The table managers and the URL base are shared singletons, so they are set up once before the
 * tests and reset at the end. A failed step yields a line of text instead of an exception, which
 * lets one run list the broken skeletons together.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AniName } from "../../src/battle/AniName";
import { MapRefSource } from "../../src/core/ref/packedFixture.testutil";
import { RefMgr } from "../../src/core/ref/RefMgr";
import { readImageSize } from "../../src/engine/loader/ImageSize";
import { URL } from "../../src/engine/loader/URL";
import { Templet } from "../../src/engine/skeleton/Templet";
import { AssetsRefMgr, getAsset } from "../../src/model/asset/AssetsRefMgr";
import { SpineStyleRefMgr } from "../../src/scene/SpineStyleRefMgr";
import { skeletonRequests } from "../../tools/art/skeletons.mjs";

const root = join(import.meta.dirname, "..", "..");
const resDir = join(root, "res");

type Row = Record<string, unknown>;

/** The shipped table files, read as the client reads them. */
async function loadShippedTables(): Promise<void> {
  const files = new Map<string, unknown>();
  for (const name of readdirSync(join(resDir, "ref")))
    files.set(`ref/${name}`, JSON.parse(readFileSync(join(resDir, "ref", name), "utf8")));
  // The source must be in place before the two loads start, since they read from it. The empty
  // notifier keeps loading from announcing anything.
  RefMgr.reset();
  RefMgr.it.setNotifier(() => {});
  RefMgr.it.setSource(new MapRefSource(files));
  await Promise.all([RefMgr.it.loadPreRef(), RefMgr.it.loadMainRef()]);
}

/**
 * A table that is not loaded counts as having no rows, so callers need no check of their own.
 */
const rows = (table: string): readonly Row[] => (RefMgr.it.hasRef(table) ? RefMgr.it.gain<Row>(table) : []);

/** Every skeleton name the sample tables hold, with where. */
function tableSkeletons(): { name: string; where: string }[] {
  return [
    ...rows("SpineStyleRef").map((row) => ({
      name: String(row.name ?? ""),
      where: `SpineStyleRef ${row.refId}`,
    })),
    ...rows("PersonalityRef").map((row) => ({
      name: String(row.spine ?? ""),
      where: `PersonalityRef ${row.refId}`,
    })),
  ].filter(({ name }) => name !== "");
}

/** The template read from the file an address leads to on the page (resource base "res/"), or why not. */
function templetAt(address: string): Templet | string {
  // formatURL puts the "res/" base in front, which makes the result relative to the project root
  // and not to resDir.
  const file = join(root, URL.formatURL(address));
  if (!existsSync(file)) return `${address}: no file ${URL.formatURL(address)}`;
  const templet = new Templet();
  templet.url = address;
  try {
    templet.parseData(JSON.parse(readFileSync(file, "utf8")));
  } catch (error) {
    return `${address}: ${(error as Error).message}`;
  }
  if (!templet.image) return templet;
  const picture = join(root, URL.formatURL(templet.image));
  // A file that exists but whose size cannot be read is rejected as well.
  if (!existsSync(picture) || readImageSize(readFileSync(picture)) === null)
    return `${address}: its picture ${templet.image} is not an image`;
  return templet;
}

/**
 * A string in the results is the reason a skeleton failed; a Templet is a success and drops out.
 */
const problems = (results: (Templet | string)[]): string[] =>
  results.filter((result): result is string => typeof result === "string");

beforeAll(async () => {
  // The base path must be set before templetAt runs, as it depends on formatURL adding "res/".
  URL.reset();
  URL.setBasePath("res/");
  AssetsRefMgr.reset();
  SpineStyleRefMgr.reset();
  await loadShippedTables();
});
afterAll(() => {
  URL.reset();
  RefMgr.reset();
  AssetsRefMgr.reset();
  SpineStyleRefMgr.reset();
});

describe("skeletons the client names", () => {
  it("every skeleton name of the sample tables has an address in the asset table", () => {
    const named = tableSkeletons();
    expect(named.length).toBeGreaterThan(0);
    // getAsset hands back the name itself when the table has no address for it, so an unchanged
    // name marks a missing entry.
    expect(
      named.filter(({ name }) => getAsset(name) === name).map(({ name, where }) => `${name} (${where})`),
    ).toEqual([]);
  });

  it("each of them, and each skeleton address the code writes, leads to a descriptor with a picture (npm run gen writes missing ones)", () => {
    const addresses = [
      ...tableSkeletons().map(({ name }) => getAsset(name)),
      ...(skeletonRequests(root) as { address: string }[]).map((request) => request.address),
    ];
    // Several rows can lead to the same address; the Set has each file parsed and reported once.
    expect(problems([...new Set(addresses)].map(templetAt))).toEqual([]);
  });

  it("the figures of generals and their skins play every animation the fighting sprite asks for; pets walk", () => {
    // An id without a style row gives an empty name, which the filter(Boolean) calls below remove.
    const styleName = (id: unknown): string => SpineStyleRefMgr.it.getRef(id as number)?.name ?? "";
    const lacking = (names: string[], wanted: string[]): string[] =>
      names.flatMap((name) => {
        const templet = templetAt(getAsset(name));
        // A template that cannot be read contributes its reason as the single entry for that name.
        if (typeof templet === "string") return [templet];
        // A negative index means the template has no animation of that name.
        return wanted
          .filter((ani) => templet.getAniIndexByName(ani) < 0)
          .map((ani) => `${name} lacks ${ani}`);
      });
    const actors = [...rows("GeneralRef"), ...rows("GeneralSkinRef")].map((row) => styleName(row.ani));
    const pets = rows("PetRef").map((row) => styleName(row.spineId));
    expect(actors.filter(Boolean).length).toBeGreaterThan(0);
    // The two skill animations are required in addition to the names AniName lists.
    expect(lacking(actors.filter(Boolean), [...Object.values(AniName), "skill1_1", "skill2_1"])).toEqual([]);
    expect(lacking(pets.filter(Boolean), [AniName.idle, AniName.move])).toEqual([]);
  });
});
