/*
 * Runs buffs against battle fixtures and checks how long they last, what each kind does to health,
 * attributes, states and figure, and what happens when a buff function throws. A test puts a buff
 * on a carrier through its buff component, ticks that component by hand with times counted from an
 * attach time of 0, then reads the carrier's health, timed states or remaining buffs. Scene,
 * caster, carrier and error list are module variables made anew before each test. The BuffMgr
 * singleton is dropped there too, because some tests register functions of their own in it. The
 * last group swaps in the buff table from the resources and checks a few of its rows.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EAttrType } from "../../core/enum/EAttrType";
import { LogHub } from "../../framework/LogHub";
import type { Scene } from "../../scene/Scene";
import { EActorState, EBuffType, EInsType, ESkillTriggerType, ESpriteType } from "../BattleEnum";
import { battleScene, battleTables, fighter, useBattleSeams } from "../battleFixture.testutil";
import type { TestSprite } from "../battleFixture.testutil";
import { Skill } from "../skill/Skill";
import { SkillRefMgr } from "../skill/SkillRefMgr";
import type { BuffRef } from "../skill/SkillRefMgr";
import type { Sprite } from "../Sprite";
import type { Buff } from "./Buff";
import type { BuffFunction } from "./BuffFunction";
import { BuffMgr } from "./BuffMgr";

let scene: Scene;
let caster: TestSprite;
let carrier: TestSprite;
let errors: string[];

beforeEach(async () => {
  useManualClock();
  useBattleSeams();
  await battleTables("0#0#0#0#0#0#0#0", {
    SkillEffectPlayRef: "refId,hitEffect\n71,frog_ske\n",
  });
  // A test may overwrite a kind's function with addFunc. Dropping the instance makes the next
  // access build one with the standard functions again.
  BuffMgr.reset();
  scene = battleScene(1);
  // An attack of 1000 keeps the amounts easy to follow: an effect item a gives a / 10 before b is
  // added.
  caster = fighter(ESpriteType.Actor, scene, { attrs: { attack: 1000 } });
  carrier = fighter(ESpriteType.Actor, scene, { x: 40 });
  errors = [];
  // Keeps just the first argument of error entries, which is the text BuffMgr hands to
  // SysLog.error, so a test can compare the list with the expected messages.
  LogHub.setSinks([(level, _tag, args) => level === "error" && errors.push(String(args[0]))]);
});

// The sinks are held by LogHub and not by a test, so the collecting one has to be taken out again.
afterEach(() => {
  LogHub.resetSinks();
});

/**
 * The defaults make an inert buff: a kind whose function does nothing, no ticks (interval 0), no
 * end (time 0) and no timed state (state 0). A test overrides just the fields it is about.
 */
function row(more: Partial<BuffRef> = {}): BuffRef {
  return { buffId: 601, effectType: EBuffType.DeadFeedback, interval: 0, time: 0, state: 0, ...more };
}

/**
 * Adds the buff by way of the target's own component, with the shared caster as its source. The
 * result is undefined when the carrier refuses the buff, so tests that expect it to hold use a
 * non-null assertion.
 */
function put(ref: BuffRef, to: Sprite = carrier, skillId = 0, attrs?: Map<number, number>): Buff | undefined {
  return to.buffComponent.addBuff({
    ref,
    from: caster,
    to,
    skillId,
    skillEffectId: 0,
    attachTime: 0,
    srcBuffId: ref.buffId,
    attrs,
  });
}

describe("how long a buff lasts", () => {
  // Gives the caster skill 7 with a rate and a flat addition for buff 601, the default id of row.
  // A row time of 5000 becomes 5000 × 1.2 + 1000 = 7000; the flat part is not multiplied. The
  // entries count only for a buff put on with skillId 7.
  function lengthened(): void {
    const skill = new Skill<Sprite>({ refId: 7, skillId: 7 });
    skill.context.buffTimeRate.set(601, 0.2);
    skill.context.buffTime.set(601, 1000);
    caster.skillComponent.addSkill(skill);
  }

  it.each([
    { name: "the caster's skill entries lengthen it", keep: true, gone: 7000 },
    { name: "a caster who lost the skill gives the row's time", keep: false, gone: 5000 },
  ])("$name: it ends at $gone", ({ keep, gone }) => {
    lengthened();
    const buff = put(row({ time: 5000 }), carrier, 7)!;
    // The skill goes after the buff is already on, so the expected 5000 shows that the end is not
    // fixed at the moment of adding.
    if (!keep) caster.skillComponent.removeSkill(7);
    // One millisecond before the end the buff must still be there, and at the end itself it must
    // be gone, which pins the boundary exactly.
    carrier.buffComponent.tick(gone - 1);
    expect(carrier.buffComponent.getBuff(buff.id)).toBe(buff);
    carrier.buffComponent.tick(gone);
    expect(carrier.buffComponent.getBuff(buff.id)).toBeUndefined();
  });

  it.each([
    {
      name: "an entry that lengthens it more",
      // With the larger flat part the end moves to 5000 × 1.2 + 3000 = 9000.
      change: () => caster.skillComponent.getSkill(7)!.context.buffTime.set(601, 3000),
      gone: 9000,
    },
    { name: "the caster losing the skill", change: () => caster.skillComponent.removeSkill(7), gone: 5000 },
  ])("a change after the buff was ticked counts: $name ends it at $gone", ({ change, gone }) => {
    lengthened();
    const buff = put(row({ time: 5000 }), carrier, 7)!;
    // This tick comes before the change on purpose: an end worked out here and kept would miss
    // what the caster's skill says later.
    carrier.buffComponent.tick(1000);
    change();
    carrier.buffComponent.tick(gone - 1);
    expect(carrier.buffComponent.getBuff(buff.id)).toBe(buff);
    carrier.buffComponent.tick(gone);
    expect(carrier.buffComponent.getBuff(buff.id)).toBeUndefined();
  });

  it("a row without time stays until it is removed", () => {
    const buff = put(row({ time: 0 }))!;
    carrier.buffComponent.tick(1e9);
    expect(carrier.buffComponent.getBuff(buff.id)).toBe(buff);
    carrier.buffComponent.removeBuff(buff.id);
    expect(carrier.buffComponent.size).toBe(0);
  });

  it("the timed state gets the row's time, not the lengthened one", () => {
    lengthened();
    // State code 2 is Frozen. BuffMgr passes the row's own time to addTimeState, so the state is
    // given 5000 while the buff itself would last 7000.
    put(row({ time: 5000, state: 2 }), carrier, 7);
    expect(carrier.getTimeStateByKey(EActorState.Frozen)?.durationMs).toBe(5000);
  });
});

describe("a tick of the buffs that changes them", () => {
  /** A buff kind whose every run calls `run` with the buff. */
  function kind(run: (buff: Buff) => void): void {
    // The function map is keyed by kind, so this replaces the standard DeadFeedback function, and
    // buffs made from the default row then call run on their ticks.
    BuffMgr.it.addFunc({
      getType: () => EBuffType.DeadFeedback,
      attach: () => undefined,
      tick: run,
      detach: () => undefined,
    } as BuffFunction);
  }
  // Every such buff is due at time 100, so whether it runs in tick(100) depends on how the
  // component walks its buffs and not on the interval.
  const ticking = (buffId: number, time = 0) => row({ buffId, interval: 100, time });
  const ticked: number[] = [];
  beforeEach(() => {
    // The array is shared by the tests of this group and captured by their callbacks, so it is
    // emptied in place.
    ticked.length = 0;
  });

  it.each([
    {
      name: "a buff taken off by an earlier one's run is not run that tick",
      // The second buff is handed over as a getter because it does not exist yet when the function
      // is registered; it is looked up during the tick, after both buffs were put on.
      run: (buff: Buff, later: () => Buff) => {
        if (buff.ref.buffId === 1) carrier.buffComponent.removeBuff(later().id);
      },
      expected: [1],
      left: 1,
    },
    {
      name: "a buff put on by a run waits for the next tick",
      run: (buff: Buff) => {
        // Buff 3 also has attach time 0 and would be due at 100, yet the expected runs are 1 and
        // 2: a buff added during the walk is left out of it. The size check stops buff 1 from
        // adding another once three are on.
        if (buff.ref.buffId === 1 && carrier.buffComponent.size === 2) put(ticking(3));
      },
      expected: [1, 2],
      left: 3,
    },
    {
      name: "a buff that takes itself off is not taken off again; the next one runs",
      run: (buff: Buff) => {
        if (buff.ref.buffId === 1) carrier.buffComponent.removeBuff(buff.id);
      },
      expected: [1, 2],
      left: 1,
    },
  ])("$name", ({ run, expected, left }) => {
    const made: { second?: Buff } = {};
    kind((buff) => {
      ticked.push(buff.ref.buffId);
      run(buff, () => made.second!);
    });
    put(ticking(1));
    made.second = put(ticking(2));
    carrier.buffComponent.tick(100);
    expect([ticked, carrier.buffComponent.size]).toEqual([expected, left]);
  });

  it("the one buff that ran out while a run put another on is taken off, the other stays", () => {
    kind((buff) => {
      ticked.push(buff.ref.buffId);
      if (buff.ref.buffId === 1) put(ticking(2, 0));
    });
    // Interval and time are both 100, so one tick is the buff's run and its end. It still runs,
    // adds buff 2, and is then removed; buff 2 has no end and remains without having run.
    const first = put(ticking(1, 100))!;
    carrier.buffComponent.tick(100);
    expect([ticked, carrier.buffComponent.getBuff(first.id), carrier.buffComponent.size]).toEqual([
      [1],
      undefined,
      1,
    ]);
  });
});

describe("healing over time", () => {
  const heal = (more: Partial<BuffRef> = {}) =>
    row({ effectType: EBuffType.Rec, interval: 1000, time: 0, effect: "5000#20", ...more });

  // One heal is 1000 × 5000 / 10000 + 20 = 520. At 3900 nearly three intervals have passed since
  // 1000, yet a single heal is given, 1520 to 2040. The next interval counts from 3900, not from a
  // fixed grid, so neither 4000 nor 4899 is due.
  it("heals attack × a / 10000 + b once per interval, a late tick making up nothing", () => {
    // Health is lowered first so that there is room for the healing to show.
    carrier.hpInfo!.setHp(1000);
    put(heal());
    const hpAt = (now: number): number => {
      carrier.buffComponent.tick(now);
      return carrier.hpInfo!.getHp();
    };
    expect([hpAt(999), hpAt(1000), hpAt(1500), hpAt(3900), hpAt(4000), hpAt(4899)]).toEqual([
      1000, 1520, 1520, 2040, 2040, 2040,
    ]);
  });

  it("an interval of 0 never ticks", () => {
    carrier.hpInfo!.setHp(1000);
    put(heal({ interval: 0 }));
    for (const now of [0, 1000, 60000]) carrier.buffComponent.tick(now);
    expect(carrier.hpInfo!.getHp()).toBe(1000);
  });

  it("a dead caster heals nothing, and the buff stays until it ends", () => {
    carrier.hpInfo!.setHp(1000);
    const buff = put(heal({ time: 5000 }))!;
    caster.hpInfo!.setHp(0);
    // At 2000 the heal is due and a living caster would have given 520; BuffRec returns early
    // instead, and nothing removes the buff before its time of 5000.
    carrier.buffComponent.tick(2000);
    expect(carrier.hpInfo!.getHp()).toBe(1000);
    expect(carrier.buffComponent.getBuff(buff.id)).toBe(buff);
    carrier.buffComponent.tick(5000);
    expect(carrier.buffComponent.size).toBe(0);
  });
});

describe("shields", () => {
  // The shields are 1000 × 1000 / 10000 = 100 and 1000 × 2000 / 10000 + 50 = 250.
  it("two shields on one carrier belong to two buff ids; removing one leaves the other", () => {
    const small = put(row({ effectType: EBuffType.Shield, effect: "1000" }))!;
    const big = put(row({ buffId: 602, effectType: EBuffType.Shield, effect: "2000#50" }))!;
    expect([carrier.hpInfo!.getBuffHp(small.id), carrier.hpInfo!.getBuffHp(big.id)]).toEqual([100, 250]);
    carrier.buffComponent.removeBuff(small.id);
    expect([carrier.hpInfo!.getBuffHp(small.id), carrier.hpInfo!.getBuffHp(big.id)]).toEqual([0, 250]);
    // With the small shield gone, 250 of the 300 damage is absorbed and 50 reaches health. The
    // expected size of 0 shows that a used-up shield also takes its buff off the carrier.
    carrier.subHp(300, false, caster);
    expect(carrier.hpInfo!.getHp()).toBe(10000 - 50);
    expect(carrier.buffComponent.size).toBe(0);
  });
});

describe("the shield's amount", () => {
  // 1000 × 15 / 10000 = 1.5 stays 1.5 as a shield and rounds up to 2 as a heal, while 1.3 rounds
  // down to 1. Both kinds read the same effect text, so the difference comes from attackShare
  // against attackAmount.
  it.each([
    { effect: "15", shield: 1.5, heal: 2 },
    { effect: "13#0", shield: 1.3, heal: 1 },
  ])(
    "effect $effect: a shield of $shield, unrounded, where a heal tick gives $heal",
    ({ effect, shield, heal }) => {
      const held = put(row({ effectType: EBuffType.Shield, effect }))!;
      // The unrounded share is a floating-point number, hence the comparison by closeness.
      expect(carrier.hpInfo!.getBuffHp(held.id)).toBeCloseTo(shield, 10);
      carrier.hpInfo!.setHp(100);
      put(row({ buffId: 603, effectType: EBuffType.Rec, interval: 1000, effect }), carrier);
      carrier.buffComponent.tick(1000);
      expect(carrier.hpInfo!.getHp()).toBe(100 + heal);
    },
  );
});

describe("timed states", () => {
  // Codes 0 and 37 have no entry in STATE_CODES; such a buff is kept but puts on no state. The
  // table writes that as null, so the undefined of getBuffType is mapped to it below.
  it.each([
    { state: 0, key: null },
    { state: 37, key: null },
    { state: 2, key: EActorState.Frozen },
    { state: 18, key: EActorState.Silent },
    { state: 19, key: EActorState.Disarm },
    { state: 106, key: EActorState.AntBlind },
  ])("state code $state puts on $key while the buff lasts", ({ state, key }) => {
    const buff = put(row({ state, time: 3000 }))!;
    expect(BuffMgr.it.getBuffType(buff) ?? null).toBe(key);
    if (key !== null) expect(carrier.isExistTime(key)).toBe(true);
    carrier.buffComponent.tick(3000);
    if (key !== null) expect(carrier.isExistTime(key)).toBe(false);
  });

  it("a buff whose state the carrier refuses is not kept, and its shield goes with it", () => {
    // The Frozen state of code 2 is refused while AntFrozen is on.
    carrier.addTimeState(EActorState.AntFrozen, 0, 10000, null);
    expect(put(row({ effectType: EBuffType.Shield, effect: "1000", state: 2, time: 3000 }))).toBeUndefined();
    expect(carrier.buffComponent.size).toBe(0);
    // The shield of 100 is put on before the state is tried and must be undone on refusal. Had it
    // stayed, it would have absorbed this hit and health would still be 10000.
    carrier.subHp(100, false, caster);
    expect(carrier.hpInfo!.getHp()).toBe(9900);
  });
});

describe("the buff kinds", () => {
  it("kinds 1 to 9 have their own function, damage reversal none", () => {
    // A numeric enum object also holds its reverse mapping from number to name, so the names are
    // filtered out.
    const kinds = Object.values(EBuffType).filter((v): v is number => typeof v === "number");
    // A kind without a function can still be put on: BuffMgr skips the call and, with no state to
    // refuse, reports that the buff holds.
    const found = kinds.map((kind) => BuffMgr.it.getFunc(put(row({ effectType: kind }))!)?.getType() ?? null);
    expect(found).toEqual([...kinds.slice(0, 9), null]);
  });
});

describe("attributes, figures and failures", () => {
  it("set attributes count while the buff is on and not after", () => {
    const buff = put(
      row({ effectType: EBuffType.AttrSet }),
      carrier,
      0,
      new Map([[EAttrType.attack, -300]]),
    )!;
    expect(carrier.getAttrs(EAttrType.attack)).toBe(-300);
    carrier.buffComponent.removeBuff(buff.id);
    // The detach clears the buff's own attribute map before the carrier recalculates, so the buff
    // contributes nothing from then on.
    expect([carrier.getAttrs(EAttrType.attack), buff.attrs.size]).toEqual([0, 0]);
  });

  it("an attribute row reads its pairs from the row", () => {
    // The effect is read as id and value pairs; a negative value lowers the attribute.
    put(row({ effectType: EBuffType.Attr, effect: `${EAttrType.attack}#200#${EAttrType.crit}#-50` }));
    expect([carrier.getAttrs(EAttrType.attack), carrier.getAttrs(EAttrType.crit)]).toEqual([200, -50]);
  });

  it("a model change takes the play row's figure and gives it back", () => {
    // The effect names play row 71 from the table set up before each test, whose hitEffect is the
    // figure expected here.
    const buff = put(row({ effectType: EBuffType.ChangeModel, effect: "71" }))!;
    expect(carrier.tmpModelPath).toBe("frog_ske");
    carrier.buffComponent.removeBuff(buff.id);
    expect(carrier.tmpModelPath).toBe("");
  });

  it("damage over time and around the carrier take attack × a / 10000 + b a tick", () => {
    const enemy = fighter(ESpriteType.Monster, scene, { x: 60 });
    const far = fighter(ESpriteType.Monster, scene, { x: 400 });
    put(row({ effectType: EBuffType.Dot, interval: 1000, effect: "1000#5" }), enemy);
    put(row({ effectType: EBuffType.AoeDot, interval: 1000, effect: "100#2000#0" }), carrier);
    enemy.buffComponent.tick(1000);
    carrier.buffComponent.tick(1000);
    // The buff on the enemy takes 1000 × 1000 / 10000 + 5 = 105 and the one around the carrier
    // 1000 × 2000 / 10000 = 200. The enemy stands 20 from the carrier, within the radius of 100;
    // the other monster stands 360 away.
    expect([enemy.hpInfo!.getHp(), far.hpInfo!.getHp()]).toEqual([10000 - 105 - 200, 10000]);
  });

  it.each([EInsType.WorldBoss, EInsType.Brawl, EInsType.Arena])(
    "in a scene of kind %i, where the server decides hits, ticks of a relayed buff take no health and kill nobody",
    (insType) => {
      const shared = battleScene(2, insType);
      const from = fighter(ESpriteType.Actor, shared, { own: true, attrs: { attack: 1000 } });
      const boss = fighter(ESpriteType.Monster, shared, { x: 60 });
      // A health of 50 is below either tick (105 and 200), so a single one that got through would
      // kill the boss.
      boss.hpInfo!.setHp(50);
      const relayed = { from, skillId: 0, skillEffectId: 0, attachTime: 0, srcBuffId: 0 };
      boss.buffComponent.addBuff({
        ...relayed,
        ref: row({ effectType: EBuffType.Dot, interval: 1000, effect: "1000#5" }),
        to: boss,
      });
      // The attacker carries the area buff itself, with the boss 60 away and inside the radius of
      // 100, so distance is not what spares it.
      from.buffComponent.addBuff({
        ...relayed,
        ref: row({ buffId: 602, effectType: EBuffType.AoeDot, interval: 1000, effect: "100#2000#0" }),
        to: from,
      });
      boss.buffComponent.tick(1000);
      from.buffComponent.tick(1000);
      expect([boss.hpInfo!.getHp(), boss.isDead()]).toEqual([50, false]);
    },
  );

  it("healing around the carrier reaches its side within the radius", () => {
    const mate = fighter(ESpriteType.Actor, scene, { x: 80 });
    const foe = fighter(ESpriteType.Monster, scene, { x: 50 });
    for (const s of [carrier, mate, foe]) s.hpInfo!.setHp(100);
    // Each heal is 1000 × 1000 / 10000 + 1 = 101. The foe is nearer to the carrier than the mate,
    // 10 against 40, so it is left out for its side and not its distance.
    put(row({ effectType: EBuffType.AoeRec, interval: 500, effect: "100#1000#1" }));
    carrier.buffComponent.tick(500);
    expect([carrier, mate, foe].map((s) => s.hpInfo!.getHp())).toEqual([201, 201, 100]);
  });

  it.each([
    { phase: "attach" as const, text: "buff attach error" },
    { phase: "tick" as const, text: "buff tick error" },
    { phase: "detach" as const, text: "buff detach error" },
  ])("a function failing on $phase logs '$text' and the buff goes on", ({ phase, text }) => {
    const failing: BuffFunction = {
      // Damage reversal has no standard function, so nothing else is replaced by this one.
      getType: () => EBuffType.DmgReverse,
      attach: () => {},
      tick: () => {},
      detach: () => {},
      // The computed key comes last and overrides the empty method of the phase under test.
      [phase]: () => {
        throw new Error("boom");
      },
    };
    BuffMgr.it.addFunc(failing);
    // Tick times 600 and 1000 give one attach, one tick and one detach: at 1000 just 400 has
    // passed since the last tick, so the buff ends without another run. That is why exactly one
    // message is expected.
    const buff = put(row({ effectType: EBuffType.DmgReverse, interval: 600, time: 1000 }))!;
    carrier.buffComponent.tick(600);
    const kept = carrier.buffComponent.getBuff(buff.id) === buff;
    carrier.buffComponent.tick(1000);
    // The last tick time is 600 even when the tick throws, so a failing function is not called
    // again before its next interval.
    expect([errors, kept, buff.lastTickTime, carrier.buffComponent.size]).toEqual([[text], true, 600, 0]);
  });

  it("adding a buff tells the caster and the carrier, each with the other as target", () => {
    const heard: unknown[][] = [];
    for (const sprite of [caster, carrier])
      vi.spyOn(sprite.skillComponent, "triggerSkill").mockImplementation((type, target, args) => {
        heard.push([
          sprite === caster ? "caster" : "carrier",
          type,
          target === caster ? "caster" : "carrier",
          args[1],
        ]);
      });
    const buff = put(row(), carrier, 7)!;
    expect(heard).toEqual([
      ["caster", ESkillTriggerType.AddBuff, "carrier", 7],
      ["carrier", ESkillTriggerType.BeAddBuff, "caster", 7],
    ]);
    expect(buff.ref.buffId).toBe(601);
  });

  it("dropping all buffs on death undoes each: shield and timed state go", () => {
    // State code 4 is Invincible. With a time of 0 the buff would not run out by itself, so what
    // is gone afterwards was undone by onRecycle.
    const buff = put(row({ effectType: EBuffType.Shield, effect: "1000", state: 4 }))!;
    carrier.buffComponent.onRecycle();
    expect([
      carrier.buffComponent.size,
      carrier.isExistTime(EActorState.Invincible),
      carrier.hpInfo!.getBuffHp(buff.id),
    ]).toEqual([0, false, 0]);
  });
});

describe("the sample buff rows", () => {
  // Runs after the outer setup, loads the tables again with the buff rows and makes a new caster;
  // scene and carrier stay those of the outer setup.
  beforeEach(async () => {
    const csv = readFileSync(new URL("../../../res/tables/BuffRef.csv", import.meta.url), "utf8");
    await battleTables("0#0#0#0#0#0#0#0", { BuffRef: csv });
    caster = fighter(ESpriteType.Actor, scene, { attrs: { attack: 1000 } });
  });

  it("freeze, silence and disarm put on their states for their time", () => {
    const got = [500101, 500104, 500105].map((id) => {
      // The newest buff is the last in the component's values, so its state is the one just put
      // on. The three buffs stay on together, which the second check relies on.
      put(SkillRefMgr.it.getBuffRef(id)!);
      return carrier.getTimeStateByKey(BuffMgr.it.getBuffType(carrier.buffComponent.values().at(-1)!)!)
        ?.durationMs;
    });
    expect(got).toEqual([2000, 3000, 3000]);
    expect(
      [EActorState.Frozen, EActorState.Silent, EActorState.Disarm].map((s) => carrier.isExistTime(s)),
    ).toEqual([true, true, true]);
  });

  it("the shield holds half the caster's attack and 100, the tide heals 170 a second", () => {
    const shield = put(SkillRefMgr.it.getBuffRef(500102)!)!;
    carrier.hpInfo!.setHp(1000);
    put(SkillRefMgr.it.getBuffRef(500103)!);
    carrier.buffComponent.tick(1000);
    // The shield is 1000 / 2 + 100 = 600, and one tick of the healing row brings health from 1000
    // to 1170.
    expect([carrier.hpInfo!.getBuffHp(shield.id), carrier.hpInfo!.getHp()]).toEqual([600, 1170]);
  });
});
