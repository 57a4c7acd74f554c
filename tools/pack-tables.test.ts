/*
 * Packs the repo's source tables into a scratch directory and holds the result against what ships
 * and against the managers that read it. Packing runs once, in the body of the describe block, so
 * both tests read the same files and neither needs the other to have run. The first compares names
 * and text with the shipped directory; the second feeds the packed files to the singleton
 * managers, which are reset at the end.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { defaults, packTables } from "./pack-tables.mjs";
import { AttrRefMgr } from "../src/core/ref/AttrRefMgr";
import { GlobalRefMgr } from "../src/core/ref/GlobalRefMgr";
import { RefMgr } from "../src/core/ref/RefMgr";
import { ShieldWordRefMgr } from "../src/core/ref/ShieldWordRefMgr";
import { EAttrType } from "../src/core/enum/EAttrType";

/**
 * Made at module load because the describe body packs into it during collection, before a hook
 * such as beforeAll could run.
 */
const out = mkdtempSync(join(tmpdir(), "pack-tables-"));

afterAll(() => {
  rmSync(out, { recursive: true, force: true });
  for (const mgr of [RefMgr, GlobalRefMgr, AttrRefMgr, ShieldWordRefMgr]) mgr.reset();
});

describe("the local sample tables", () => {
  const { layout } = packTables({ outDir: out });

  it("pack into the same files as those shipped in res/ref", () => {
    const files = readdirSync(out).sort();
    // Only the shipped side is filtered to .json, so an output with another extension fails here
    // too.
    expect(files).toEqual(
      readdirSync(defaults.outDir)
        .filter((f) => f.endsWith(".json"))
        .sort(),
    );
    for (const file of files) {
      expect(readFileSync(join(out, file), "utf8"), `${file} is stale: run node tools/pack-tables.mjs`).toBe(
        readFileSync(join(defaults.outDir, file), "utf8"),
      );
    }
    expect(layout[0]).toEqual(["CodeDescRef", "GlobalRef", "PreDescRef"]);
  });

  it("load as the pre and main sets and serve the login chain's managers", async () => {
    RefMgr.reset();
    const refs = RefMgr.it;
    refs.setNotifier(() => {});
    refs.setSource({
      // The scratch directory is flat, so the leading "ref/" is cut: "ref/ShieldWordRef.json" is
      // read as "ShieldWordRef.json".
      loadJson: (path) => Promise.resolve(readFileSync(join(out, path.replace(/^ref\//, "")), "utf8")),
    });
    await refs.loadPreRef();
    expect(GlobalRefMgr.it.ref?.initMainRoleSkin).toBeGreaterThan(0);
    expect(GlobalRefMgr.it.getCodeDesc(1001)).not.toBe("");
    expect(GlobalRefMgr.it.getPreDescRef(1003)).toBeDefined();
    await refs.loadMainRef();
    const levels = refs.gainArr<{ lv: number }>("PlayerLevelRef", "lv");
    expect(levels.map((r) => r.lv)).toEqual(levels.map((_r, i) => i + 1));
    // In double quotes this is plain text, not a template: gainDict receives the characters "${
    // gender }" themselves.
    expect(refs.gainDict("CreateRoleRef", "${ gender }").keys()).toEqual(["1", "2"]);
    const personality = refs.gainDict("PersonalityRef");
    expect(personality.has(GlobalRefMgr.it.ref!.initMainRoleSkin)).toBe(true);
    // Object.values of a numeric enum gives its member names as well as its numbers; only the
    // numbers are kept, and EAttrType[type] turns each back into its name.
    for (const type of Object.values(EAttrType).filter((v) => typeof v === "number")) {
      expect(AttrRefMgr.it.getAttrRef(type)?.attr, `attribute ${type}`).toBe(EAttrType[type]);
    }
    expect(await ShieldWordRefMgr.it.loadShieldWord()).toBe(true);
    expect(ShieldWordRefMgr.it.shieldWordRefs.length).toBeGreaterThan(0);
  });
});
