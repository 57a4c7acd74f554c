/*
 * Checks the real CSV tables under res/tables instead of small made-up ones, so a bad edit to a
 * table fails here. Before each test the four skill tables are read from disk and loaded into the
 * managers. The tests then either walk the raw rows, or give a fighter skills, apply entries and
 * read the resulting skill objects.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { defaultSampleData } from "../../../server/SampleData";
import { useManualClock } from "../../../test/kit/ManualClock";
import { ESkillEntryType, ESpriteType } from "../BattleEnum";
import { battleScene, battleTables, fighter, useBattleSeams } from "../battleFixture.testutil";
import { SkillEffectMgr } from "../skill/SkillEffectMgr";
import { SkillRefMgr, effectIdOf } from "../skill/SkillRefMgr";
import { SkillEntryMgr } from "./SkillEntryMgr";

function table(name: string): string {
  return readFileSync(new URL(`../../../res/tables/${name}.csv`, import.meta.url), "utf8");
}

/**
 * Drops the header and the empty piece after a final newline. Cells are split at every comma, so
 * this suits only tables without quoted commas.
 */
function rows(name: string): string[][] {
  return table(name)
    .split("\n")
    .slice(1)
    .filter(Boolean)
    .map((line) => line.split(","));
}

beforeEach(async () => {
  useManualClock();
  useBattleSeams();
  SkillEffectMgr.reset();
  await battleTables("0#0#0#0#0#0#0#0", {
    SkillRef: table("SkillRef"),
    SkillEffectRef: table("SkillEffectRef"),
    BuffRef: table("BuffRef"),
    SkillEntryRef: table("SkillEntryRef"),
  });
});

describe("the sample entry and passive rows", () => {
  it("every triggered row has a passive effect, every entry row a known kind", () => {
    const header = table("SkillEffectRef").split("\n")[0]!.split(",");
    const [type, trigger] = [header.indexOf("type"), header.indexOf("trigger")];
    const triggered = rows("SkillEffectRef").filter((row) => Number(row[trigger]) !== 0);
    // Without this, a table with no triggered rows would let the loop pass with nothing checked.
    expect(triggered.length).toBeGreaterThan(0);
    for (const row of triggered)
      expect(SkillEffectMgr.it.passiveEffectMap.has(Number(row[type])), `row ${row[0]}`).toBe(true);
    for (const [refId, kind] of rows("SkillEntryRef")) {
      expect(Object.values(ESkillEntryType), `entry ${refId}`).toContain(Number(kind));
      expect(SkillRefMgr.it.getSkillEntryRef(Number(refId))).toBeDefined();
    }
  });

  it("the first sample general's entries give its actor the anchor blow and a faster tidal slash that splashes on critical hits", () => {
    const general = defaultSampleData().generals[0]!;
    const actor = fighter(ESpriteType.Actor, battleScene(1));
    // Skills come first, because the entries are then applied to the skill objects the actor
    // holds.
    actor.initSkill(general.skillIds);
    SkillEntryMgr.it.applyEntries(actor, general.entryInfos);
    expect(actor.skillComponent.toSkillList().sort()).toEqual([100101, 100102]);
    const slash = actor.skillComponent.getSkill(100102)!;
    expect(slash.getCdTime()).toBe(4800);
    expect(slash.getEffectMap().map(effectIdOf)).toEqual([1001021, 1001022, 1001023]);
  });

  it("the freezing circle's entry keeps its freeze 1.5 times as long and a second more", () => {
    const actor = fighter(ESpriteType.Actor, battleScene(1));
    actor.initSkill([100301]);
    SkillEntryMgr.it.applyEntries(actor, [{ refId: 900102, count: 1 }]);
    // The base time is read from the table, so retuning it keeps the test valid: a freeze of 2000
    // ms would have to become 2000 × 1.5 + 1000 = 4000.
    const freeze = Number(SkillRefMgr.it.getBuffRef(500101)!.time);
    expect(actor.skillComponent.getSkill(100301)!.context.getBuffTimeAdd(500101, freeze)).toBe(
      freeze * 1.5 + 1000,
    );
  });
});
