/*
 * Pins down what SkillEntryMgr.applyEntries does to a sprite's skills: cool-downs, buff times,
 * replaced buffs, effect rows and animations. Each test loads its own entry rows beside a fixed
 * set of skills, effects and buffs, builds a sprite, applies owned entries and reads the result
 * back through the skill and its context. The order load, spriteWith, apply matters, since skills
 * and entries are both looked up in the loaded tables. Applying is expected to start from the
 * plain rows each time, so a repeated call neither adds up nor leaves old entries behind. Log
 * lines are collected in a shared array for the tests on missing rows.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { LogHub } from "../../framework/LogHub";
import { ActorSprite } from "../../scene/PlayerSprite";
import { SpriteContext } from "../../scene/vo/SpriteContext";
import { ESkillEntryType, ESpriteType } from "../BattleEnum";
import { battleScene, fighter, useBattleSeams } from "../battleFixture.testutil";
import type { Sprite } from "../Sprite";
import { Skill } from "../skill/Skill";
import { SkillRefMgr, effectIdOf } from "../skill/SkillRefMgr";
import { skillTables } from "../skill/skillTables.testutil";
import { SkillEntryMgr } from "./SkillEntryMgr";
import type { OwnedEntry } from "./SkillEntryMgr";

/**
 * One row of the entry table. For the effect and effectRemove kinds the refId is itself the id of
 * the effect row to add or remove, while the replacing kinds name their ids in param.
 */
interface EntryRow {
  refId: number;
  type: ESkillEntryType;
  skillList?: string;
  param?: string;
}

/**
 * Tests give the sprite skill 1 and at times 2. Skill 3 has a row but is not given to any sprite
 * at the start, so its presence afterwards shows that an entry built it.
 */
const SKILLS = [
  { refId: 1, cd: 10000 },
  { refId: 2, cd: 10000 },
  { refId: 3, cd: 4000 },
];
/**
 * Skill 1 starts with rows 11, 12 and 13 in this order, the base for each expected row list below.
 */
const EFFECTS = [
  { refId: 11, skillId: 1, type: 2, param: "10000" },
  { refId: 12, skillId: 1, type: 4, param: "7001" },
  { refId: 13, skillId: 1, type: 2, param: "5000" },
  // rows that no skill lists: entries bring them in or put them in place of others
  { refId: 91, skillId: 0, type: 5, param: "100" },
  { refId: 92, skillId: 0, type: 24, param: "7001" },
];
/**
 * Both buffs last 4000 ms, so a change meant for 7001 stands out against an untouched 7002.
 */
const BUFFS = "refId,buffId,effectType,group,time\n7001,7001,0,1,4000\n7002,7002,0,1,4000\n";

/**
 * Cells are written without quotes, so a param must not hold a comma; lists inside a cell are
 * joined with # instead. An omitted skillList or param becomes an empty cell.
 */
function entryCsv(rows: readonly EntryRow[]): string {
  const lines = rows.map((row) => [row.refId, row.type, row.skillList ?? "", row.param ?? ""].join(","));
  return `refId,type,skillList:text,param:text\n${lines.join("\n")}\n`;
}

let logs: string[];

/**
 * Must run before spriteWith, as the sprite's skills are built from the rows loaded here.
 */
async function load(entries: readonly EntryRow[]): Promise<void> {
  await skillTables(SKILLS, EFFECTS, { BuffRef: BUFFS, SkillEntryRef: entryCsv(entries) });
}

/** A sprite in a scene with the listed skills. */
function spriteWith(...skillIds: number[]): Sprite {
  const sprite = fighter(ESpriteType.Actor, battleScene(1));
  sprite.initSkill(skillIds);
  return sprite;
}

/**
 * Throws on a missing skill, so a test stops with the id in the message and not with a property
 * read on undefined.
 */
function skill(sprite: Sprite, id: number): Skill {
  const found = sprite.skillComponent.getSkill(id);
  if (!found) throw new Error(`no skill ${id}`);
  return found;
}

/**
 * Keeps the order of the effect rows, because a replacement has to take the place of the old row
 * and an addition has to go last.
 */
function rowIds(sprite: Sprite, id: number): number[] {
  return skill(sprite, id).getEffectMap().map(effectIdOf);
}

function apply(sprite: Sprite, owned: readonly OwnedEntry[]): void {
  SkillEntryMgr.it.applyEntries(sprite, owned);
}

beforeEach(() => {
  useManualClock();
  useBattleSeams();
  logs = [];
  // The sink looks up the variable logs at each call, so it writes to the array made fresh for the
  // running test.
  LogHub.setSinks([(level, _tag, args) => logs.push(`${level} ${args.map(String).join(" ")}`)]);
});

afterEach(() => {
  // Takes the collecting sink out again, so that later logging does not end up in this file's
  // array.
  LogHub.resetSinks();
});

describe("cool-down entries", () => {
  // The change counts once for each listed skill and each owned copy. Count 2 on one skill gives
  // 10000 − 2 × 2000 = 6000. With two skills listed, each of the two passes shortens both, so both
  // also land on 6000.
  it.each([
    { name: "one skill, count 1", skillList: "1", count: 1, cds: [8000, 10000] },
    { name: "one skill, count 2", skillList: "1", count: 2, cds: [6000, 10000] },
    {
      name: "two skills, count 1: once per listed skill, each time to both",
      skillList: "1#2",
      count: 1,
      cds: [6000, 6000],
    },
    { name: "count 0", skillList: "1", count: 0, cds: [10000, 10000] },
  ])("−2000 on 10000 ms, $name", async ({ skillList, count, cds }) => {
    await load([{ refId: 501, type: ESkillEntryType.cd, skillList, param: "-2000" }]);
    const sprite = spriteWith(1, 2);
    apply(sprite, [{ refId: 501, count }]);
    expect([skill(sprite, 1).getCdTime(), skill(sprite, 2).getCdTime()]).toEqual(cds);
  });

  // Only the cool-down and skill kinds build a listed skill that the sprite lacks, here 3. The
  // buff kinds change skills already held. Id 99 has no skill row and is left out in each case,
  // and the skill 1 already there does not appear twice.
  it.each([
    { type: ESkillEntryType.cd, param: "-2000", gains: [1, 3] },
    { type: ESkillEntryType.skill, param: "", gains: [1, 3] },
    { type: ESkillEntryType.buffTimeAdd, param: "7001#5000#1000", gains: [1] },
    { type: ESkillEntryType.buffReplace, param: "7001#7002", gains: [1] },
  ])(
    "entry type $type on skills 3, 99 (no row) and the own 1: the sprite then has $gains",
    async ({ type, param, gains }) => {
      await load([{ refId: 501, type, skillList: "3#99#1", param }]);
      const sprite = spriteWith(1);
      apply(sprite, [{ refId: 501, count: 1 }]);
      // Sorted because skill 3 stands before skill 1 in the list; the order in which skills are
      // gained is not part of the rule.
      expect(sprite.skillComponent.toSkillList().sort()).toEqual(gains);
    },
  );

  // Skill 3 is built and shortened by the same entry. 4000 − 5000 would fall below zero, but the
  // cool-down is held at 2000.
  it("a skill the cool-down entry built cools down by the entry", async () => {
    await load([{ refId: 501, type: ESkillEntryType.cd, skillList: "3", param: "-5000" }]);
    const sprite = spriteWith();
    apply(sprite, [{ refId: 501, count: 1 }]);
    expect(skill(sprite, 3).getCdTime()).toBe(2000);
  });
});

describe("buff entries", () => {
  // The first number after the buff id is a share in ten-thousandths, the second a fixed time in
  // ms. One copy gives 4000 × 1.5 + 1000 = 7000. Two copies add their shares before multiplying:
  // 4000 × 2 + 2000 = 10000, where applying the entry twice in a row would give 7000 × 1.5 + 1000
  // = 11500.
  it.each([
    { count: 1, time: 7000 },
    { count: 2, time: 10000 },
  ])(
    "a buff-time entry of 5000 and 1000 ms on a 4000 ms buff, count $count: $time",
    async ({ count, time }) => {
      await load([
        { refId: 502, type: ESkillEntryType.buffTimeAdd, skillList: "1", param: "7001#5000#1000" },
      ]);
      const sprite = spriteWith(1);
      apply(sprite, [{ refId: 502, count }]);
      expect(skill(sprite, 1).context.getBuffTimeAdd(7001, 4000)).toBe(time);
      // The entry names 7001, so another buff given by the same skill keeps its time.
      expect(skill(sprite, 1).context.getBuffTimeAdd(7002, 4000)).toBe(4000);
    },
  );

  // The end of a buff is not fixed when it is attached: it follows the caster's present skill at
  // each question. Attached at 1000, the buff ends at 1000 + 7000 = 8000 with the entry, and at
  // 1000 + 4000 = 5000 once the skill is gone.
  it("a buff the skill gives lasts as the entry says, as the row says once the caster lost the skill, and as the entry says once it has it again", async () => {
    await load([{ refId: 502, type: ESkillEntryType.buffTimeAdd, skillList: "1", param: "7001#5000#1000" }]);
    const caster = spriteWith(1);
    const target = fighter(ESpriteType.Monster, caster.scene, { x: 50 });
    apply(caster, [{ refId: 502, count: 1 }]);
    const row = SkillRefMgr.it.getBuffRef(7001)!;
    target.addBuff(row, caster, target, 1, 12, 1000, 7001);
    const [buff] = target.buffComponent.values();
    expect([buff!.isEnd(7999), buff!.isEnd(8000)]).toEqual([false, true]);
    caster.initSkill([]);
    expect(buff!.isEnd(5000)).toBe(true);
    // given the skill again with its entry, the caster lengthens the buff again
    caster.initSkill([1]);
    apply(caster, [{ refId: 502, count: 1 }]);
    expect([buff!.isEnd(7999), buff!.isEnd(8000)]).toEqual([false, true]);
  });

  // The later entry overwrites the earlier one for the same source buff. The ids are not chained:
  // 7002 still maps to itself, although 7001 was first sent there. Trajectory ids are looked up
  // separately from buff ids.
  it("a later replacement of the same buff wins", async () => {
    await load([
      { refId: 503, type: ESkillEntryType.buffReplace, skillList: "1", param: "7001#7002" },
      { refId: 504, type: ESkillEntryType.buffReplace, skillList: "1", param: "7001#7003" },
      { refId: 505, type: ESkillEntryType.trajReplace, skillList: "1", param: "61#62" },
    ]);
    const sprite = spriteWith(1);
    apply(sprite, [
      { refId: 503, count: 1 },
      { refId: 504, count: 1 },
      { refId: 505, count: 1 },
    ]);
    const { context } = skill(sprite, 1);
    expect([context.getTargetBuffId(7001), context.getTargetBuffId(7002)]).toEqual([7003, 7002]);
    expect(context.getTargetTrajId(61)).toBe(62);
  });
});

describe("effect entries", () => {
  // Each case starts from rows 11, 12, 13. Rows 91 and 92 exist without belonging to a skill,
  // while 77 has no row at all, so bringing it in adds nothing and replacing a row by it leaves a
  // gap that closes.
  it.each([
    {
      name: "an added row joins the end",
      entries: [{ refId: 91, type: ESkillEntryType.effect }],
      rows: [11, 12, 13, 91],
    },
    {
      name: "an added id without a row changes nothing",
      entries: [{ refId: 77, type: ESkillEntryType.effect }],
      rows: [11, 12, 13],
    },
    {
      name: "a removed row leaves",
      entries: [{ refId: 12, type: ESkillEntryType.effectRemove }],
      rows: [11, 13],
    },
    {
      name: "a replaced row gives way in its place",
      entries: [{ refId: 601, type: ESkillEntryType.effectReplace, param: "12#92" }],
      rows: [11, 92, 13],
    },
    {
      name: "a replacement by an id without a row takes the row out",
      entries: [{ refId: 601, type: ESkillEntryType.effectReplace, param: "12#77" }],
      rows: [11, 13],
    },
    {
      name: "removal beats replacement, whatever the order",
      entries: [
        { refId: 601, type: ESkillEntryType.effectReplace, param: "12#92" },
        { refId: 12, type: ESkillEntryType.effectRemove },
      ],
      rows: [11, 13],
    },
    {
      name: "a damage entry changes nothing",
      entries: [{ refId: 602, type: ESkillEntryType.damage, param: "5000" }],
      rows: [11, 12, 13],
    },
  ])("$name", async ({ entries, rows }) => {
    // The default skill list stands before the spread, so a case could still name its own.
    await load(entries.map((entry) => ({ skillList: "1", ...entry })));
    const sprite = spriteWith(1);
    apply(
      sprite,
      entries.map((entry) => ({ refId: entry.refId, count: 1 })),
    );
    expect(rowIds(sprite, 1)).toEqual(rows);
    // None of these kinds may touch the cool-down, which would show if an entry were handled as
    // the wrong kind.
    expect(skill(sprite, 1).getCdTime()).toBe(10000);
  });

  // Skills 2 and 3 do have rows, so they are passed over because the sprite does not hold them.
  // Unlike a cool-down entry, an effect entry does not build the skill it names.
  it("entries on a skill the sprite lacks are passed over", async () => {
    await load([
      { refId: 91, type: ESkillEntryType.effect, skillList: "2" },
      { refId: 603, type: ESkillEntryType.buffReplace, skillList: "3", param: "7001#7002" },
    ]);
    const sprite = spriteWith(1);
    apply(sprite, [
      { refId: 91, count: 1 },
      { refId: 603, count: 1 },
    ]);
    expect(sprite.skillComponent.toSkillList()).toEqual([1]);
    expect(rowIds(sprite, 1)).toEqual([11, 12, 13]);
  });
});

describe("animation entries", () => {
  // The replacement is kept on the sprite's context and not on a skill, so it works with an empty
  // skill list. Applying an empty set of entries clears it again.
  it("replace an animation for the whole sprite, listed skills or none", async () => {
    await load([{ refId: 701, type: ESkillEntryType.playReplace, param: "3001#3002" }]);
    const sprite = spriteWith(1);
    apply(sprite, [{ refId: 701, count: 1 }]);
    expect(sprite.context!.playReplace.get(3001)).toBe(3002);
    apply(sprite, []);
    expect(sprite.context!.playReplace.get(3001)).toBeUndefined();
  });
});

describe("applying a general's entries again", () => {
  // One entry of each kind that changes skill 1. Together they turn rows 11, 12, 13 into 11, 92,
  // 91: 13 is removed, 12 gives way to 92 in its place, and 91 joins the end.
  const ALL: EntryRow[] = [
    { refId: 501, type: ESkillEntryType.cd, skillList: "1", param: "-2000" },
    { refId: 502, type: ESkillEntryType.buffTimeAdd, skillList: "1", param: "7001#5000#1000" },
    { refId: 503, type: ESkillEntryType.buffReplace, skillList: "1", param: "7001#7002" },
    { refId: 91, type: ESkillEntryType.effect, skillList: "1" },
    { refId: 13, type: ESkillEntryType.effectRemove, skillList: "1" },
    { refId: 601, type: ESkillEntryType.effectReplace, skillList: "1", param: "12#92" },
  ];
  const OWNED = ALL.map((row) => ({ refId: row.refId, count: 1 }));

  // Gathers everything the entries in ALL can change into one plain value, so that two moments can
  // be compared as a whole.
  function state(sprite: Sprite): unknown {
    const { context } = skill(sprite, 1);
    return {
      cd: skill(sprite, 1).getCdTime(),
      buffTime: context.getBuffTimeAdd(7001, 4000),
      buff: context.getTargetBuffId(7001),
      rows: rowIds(sprite, 1),
    };
  }

  // If each call built on the last, three applications would bring the cool-down to 10000 − 3 ×
  // 2000 = 4000; it has to stay at 8000.
  it("gives the skills of the first application, however often the general is updated", async () => {
    await load(ALL);
    const sprite = spriteWith(1);
    apply(sprite, OWNED);
    const first = state(sprite);
    expect(first).toEqual({ cd: 8000, buffTime: 7000, buff: 7002, rows: [11, 92, 91] });
    apply(sprite, OWNED);
    apply(sprite, OWNED);
    expect(state(sprite)).toEqual(first);
  });

  // An empty list is a full undo and not a call without effect: every value goes back to that of
  // the row.
  it("undoes the entries the general lost", async () => {
    await load(ALL);
    const sprite = spriteWith(1);
    apply(sprite, OWNED);
    apply(sprite, []);
    expect(state(sprite)).toEqual({ cd: 10000, buffTime: 4000, buff: 7001, rows: [11, 12, 13] });
  });

  // Started at 5000 with a cool-down of 8000, the skill is ready at 13000. Applying the entries
  // again must not lose the start time, or an update of the general in mid-fight would make the
  // skill ready early.
  it("keeps a running cool-down through the update", async () => {
    await load(ALL);
    const sprite = spriteWith(1);
    apply(sprite, OWNED);
    skill(sprite, 1).startCd(sprite, 5000);
    apply(sprite, OWNED);
    expect([skill(sprite, 1).inCdTime(12999), skill(sprite, 1).inCdTime(13000)]).toEqual([true, false]);
  });

  // Goes through the actor's own initSkill and initEntry, twice in that order, as an update of the
  // general would. The second round must give the values of the first, and the actor keeps the
  // list it was given.
  it("an actor's initEntry on each update of its general", async () => {
    await load(ALL);
    const actor = new ActorSprite();
    actor.context = new SpriteContext();
    actor.initSkill([1]);
    actor.initEntry(OWNED);
    actor.initSkill([1]);
    actor.initEntry(OWNED);
    expect(state(actor)).toEqual({ cd: 8000, buffTime: 7000, buff: 7002, rows: [11, 92, 91] });
    expect(actor.entryInfos).toEqual(OWNED);
  });
});

describe("rows that are missing", () => {
  // The missing entry comes first in the list, so this also shows that the loop goes on after the
  // warning.
  it("an owned entry without a row is warned of, and the others still apply", async () => {
    await load([{ refId: 501, type: ESkillEntryType.cd, skillList: "1", param: "-2000" }]);
    const sprite = spriteWith(1);
    apply(sprite, [
      { refId: 404, count: 1 },
      { refId: 501, count: 1 },
    ]);
    expect(logs).toContain("warn skill entry 404 has no row");
    expect(skill(sprite, 1).getCdTime()).toBe(8000);
  });

  // The readable part of the cell still counts: "1#x" acts on skill 1 and the warning names the
  // entry and the column.
  it("a list cell with a part that is no number keeps the numbers", async () => {
    await load([{ refId: 501, type: ESkillEntryType.cd, skillList: "1#x", param: "-2000" }]);
    const sprite = spriteWith(1);
    apply(sprite, [{ refId: 501, count: 1 }]);
    expect(logs.some((line) => line.startsWith("warn skill entry 501: skillList"))).toBe(true);
    expect(skill(sprite, 1).getCdTime()).toBe(8000);
  });

  // Built straight from the row without a sprite: what entries change belongs to a skill object
  // and must not be written into the shared row.
  it("a new skill object starts without entries", async () => {
    await load([]);
    expect(new Skill<Sprite>(SkillRefMgr.it.getSkillRef(1)!).getCdTime()).toBe(10000);
  });
});
