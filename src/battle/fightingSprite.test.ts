/*
 * Covers how a fighting sprite deals, takes and reports damage, and its healing, buffs, life and
 * scene changes. A hit runs from attack through the damage calculation and the passive triggers to
 * the target's health, or, in a server-decided instance, into a report queue that leaves health
 * alone. Random draws are scripted, so block, crit and dodge come out as each test needs. The
 * seams put in place before each test record the queued damages, deaths and behaviours as well as
 * the numbers shown over sprites. Clock, tables and seams have to be ready before a fighter is
 * made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../test/kit/ManualClock";
import { EAttrType } from "../core/enum/EAttrType";
import { EBehaviorType } from "../core/enum/GameEnums";
import { TimeUtil } from "../core/util/TimeUtil";
import { EActorState, EAtkType, EBuffType, EInsType, ESpriteType } from "./BattleEnum";
import {
  battleScene,
  battleTables,
  fighter,
  RecordingSkill,
  scriptRandom,
  shownNumbers,
  useBattleSeams,
} from "./battleFixture.testutil";
import type { RecordingReport } from "./battleFixture.testutil";
import { ActorManager } from "../scene/ActorManager";
import { SceneMgr } from "../scene/SceneMgr";
import { HpInfo } from "./HpInfo";
import { MathUtil } from "./MathUtil";
import type { BuffRef } from "./skill/SkillRefMgr";

/**
 * The recorder of what would go to the server, new for each test; empty lists here mean the
 * outcome was decided locally.
 */
let report: RecordingReport;

beforeEach(async () => {
  useManualClock();
  report = useBattleSeams();
  // Gives the buff ids used below a row. Rows 501 and 502 differ only in the last part of effect,
  // the number of times the buff may act.
  await battleTables("0#0#0#0#0#0#0#0", {
    BuffRef: "buffId,effectType,time,effect\n501,10,0,5000#0#0#-1\n502,10,0,5000#0#0#2\n503,4,0,0\n",
  });
});

afterEach(() => {
  // Puts the usual random source back, so no later test draws from a used-up script.
  MathUtil.source = Math.random;
});

/**
 * A draw of 0.5 fails a chance of 0 and passes one of 10000, so the attributes alone settle block
 * and crit. It also leaves the damage unvaried: an attack of 1000 hits for 1000.
 */
const HALF = [0.5, 0.5, 0.5, 0.5, 0.5];

/**
 * An attacker with attack 1000 and a target with the fixture's 10000 health in the same scene.
 * Without an instance type hits are decided locally; with WorldBoss they are the server's to
 * decide, and own makes the attacker one that reports its hits.
 */
function pair(insType: EInsType | null = null, own = false) {
  const scene = battleScene(1, insType);
  const attacker = fighter(ESpriteType.Actor, scene, { own, attrs: { attack: 1000 } });
  const target = fighter(ESpriteType.Monster, scene);
  return { scene, attacker, target };
}

/**
 * The effect string starts with the share of the hit turned into healing, in ten-thousandths, and
 * ends with the number of hits it lasts. A limit of −1 never runs out.
 */
function reverseRow(limit: -1 | 2): BuffRef {
  return { buffId: limit === -1 ? 501 : 502, effectType: EBuffType.DmgReverse, effect: `5000#0#0#${limit}` };
}

describe("an attack fires the passive triggers in order", () => {
  // AfterCalc comes before the outcome's own triggers. A block is told to the target before the
  // hit, a crit to both sides after it. A miss ends the chain at once: one scripted draw is
  // enough, as dodge is settled before block and crit are rolled. On a kill the target still gets
  // BeHit, and TargetDead comes last.
  it.each([
    {
      name: "a blocked hit that lands",
      target: { block: 10000 },
      draws: HALF,
      log: ["attacker:AfterCalc", "target:Block", "attacker:OnHit", "target:BeHit"],
    },
    {
      name: "a critical hit",
      attacker: { secCrit: 10000 },
      draws: HALF,
      log: ["attacker:AfterCalc", "attacker:OnHit", "target:BeHit", "attacker:Crit", "target:BeCrit"],
    },
    {
      name: "a miss, however sure the block and the crit",
      attacker: { secCrit: 10000 },
      target: { secDodge: 10000, block: 10000 },
      draws: [0.5],
      log: ["attacker:AfterCalc", "target:OnMiss"],
    },
    {
      name: "a killing hit, which fires the killer's rows on the dead target last",
      attacker: { attack: 1_000_000 },
      target: { hp: 10 },
      draws: HALF,
      log: ["attacker:AfterCalc", "attacker:OnHit", "target:BeHit", "attacker:TargetDead"],
    },
  ])("$name", ({ attacker: a, target: t, draws, log: expected }) => {
    const scene = battleScene();
    const attacker = fighter(ESpriteType.Actor, scene, { attrs: { attack: 1000, ...a } });
    const target = fighter(ESpriteType.Monster, scene, { attrs: t });
    const log: string[] = [];
    // Both recording skills write to the same array, which is what shows the order across the two
    // sprites.
    attacker.skillComponent.addSkill(new RecordingSkill(log, "attacker"));
    target.skillComponent.addSkill(new RecordingSkill(log, "target"));
    scriptRandom(draws);
    attacker.attack(target, 1, EAtkType.physics, 0, 0);
    // Drops the other triggers with Calc in their names and keeps AfterCalc, so the expected lists
    // hold only the steps around the hit.
    expect(log.filter((entry) => !entry.includes("Calc") || entry.includes("AfterCalc"))).toEqual(expected);
  });

  // The hit goes through the same calculation and takes 1000 off the health, 10000 to 9000, but
  // the hit triggers of both sides stay silent.
  it("attackNoPassive fires none, still lands and shows the miss text", () => {
    const { attacker, target } = pair();
    const log: string[] = [];
    attacker.skillComponent.addSkill(new RecordingSkill(log, "attacker"));
    target.skillComponent.addSkill(new RecordingSkill(log, "target"));
    scriptRandom(HALF);
    const result = attacker.attackNoPassive(target, 1, EAtkType.physics, 0, 0);
    expect(result.damage).toBe(1000);
    expect(target.hpInfo?.getHp()).toBe(9000);
    // Entries with Calc in the name are left out of this check, so it speaks for the triggers
    // around the hit alone.
    expect(log.filter((entry) => !entry.includes("Calc"))).toEqual([]);
  });

  // A dodge of 10000 against a draw of 0.5 is a sure miss, and the text appears because the
  // outcome is decided locally.
  it("a miss shows 闪避 over a local target and changes no health", () => {
    const scene = battleScene();
    const attacker = fighter(ESpriteType.Actor, scene, { attrs: { attack: 1000 } });
    const target = fighter(ESpriteType.Monster, scene, { attrs: { secDodge: 10000 } });
    scriptRandom([0.5]);
    expect(attacker.attack(target, 1, EAtkType.physics, 0, 0).miss).toBe(true);
    expect(shownNumbers()).toEqual(["闪避"]);
    expect(target.hpInfo?.getHp()).toBe(10000);
  });

  // Both refusals come before the calculation. The script is empty and the draw count stays 0, so
  // a refused attack cannot shift the random sequence of later hits.
  it("a sprite that cannot attack, or a dead target, gives damage 0 and draws nothing", () => {
    const { attacker, target } = pair();
    attacker.changeState(EActorState.Birth);
    const random = scriptRandom([]);
    expect(attacker.attack(target, 1, EAtkType.physics, 0, 0)).toEqual({
      damage: 0,
      leech: 0,
      miss: false,
      crit: false,
      block: false,
    });
    attacker.changeState(EActorState.Idle);
    // Leaving the scene is enough to make the target count as no longer attackable, although its
    // health is still full.
    target.leaveScene();
    expect(attacker.attack(target, 1, EAtkType.physics, 0, 0).damage).toBe(0);
    expect(random.drawn).toBe(0);
  });
});

describe("who applies a hit", () => {
  it("a local hit lowers the target's health, shows the number and heals the attacker by the leech", () => {
    const { attacker, target } = pair();
    attacker.attrs.set(EAttrType.leech, 10000);
    // Half health leaves room for the leech to show; at full health a heal could be cut off at the
    // maximum.
    attacker.hpInfo!.setHp(5000);
    scriptRandom(HALF);
    const result = attacker.attack(target, 1, EAtkType.physics, 0, 0);
    expect(result.leech).toBe(100);
    expect(target.hpInfo?.getHp()).toBe(9000);
    expect(attacker.hpInfo?.getHp()).toBe(5100);
    expect(shownNumbers()).toEqual(["-1000", "+100"]);
    // A local hit is settled completely here, so nothing may be queued as well, or the damage
    // would count twice.
    expect(report.damages).toEqual([]);
  });

  // The calculation still runs here and its result is sent: damage and leech travel in one record.
  // Target and attacker both keep their health and no number appears, since those wait for the
  // server's answer.
  it("a server-decided hit is queued once with its leech, never applied here, no number shown", () => {
    const { attacker, target } = pair(EInsType.WorldBoss, true);
    attacker.attrs.set(EAttrType.leech, 10000);
    attacker.hpInfo!.setHp(5000);
    scriptRandom(HALF);
    attacker.attack(target, 1, EAtkType.physics, 0, 0);
    expect(report.damages).toHaveLength(1);
    expect(report.damages[0]).toMatchObject({
      atkSpriteId: BigInt(attacker.getID()),
      tarSpriteId: BigInt(target.getID()),
      refId: attacker.id,
      damage: 1000,
      leech: 100,
      miss: 0,
      atk: 1000,
    });
    expect(target.hpInfo?.getHp()).toBe(10000);
    expect(attacker.hpInfo?.getHp()).toBe(5000);
    expect(shownNumbers()).toEqual([]);
  });

  // Holding back the report must not fall back to applying the hit here: the health in this
  // instance belongs to the server either way.
  it("a server-decided hit of a sprite that does not send is neither queued nor applied", () => {
    const { attacker, target } = pair(EInsType.WorldBoss, true);
    vi.spyOn(attacker, "isSendDamage").mockReturnValue(false);
    scriptRandom(HALF);
    attacker.attack(target, 1, EAtkType.physics, 0, 0);
    expect(report.damages).toEqual([]);
    expect(target.hpInfo?.getHp()).toBe(10000);
  });

  // The counterpart for local fights: isApplyDamage alone decides whether the target loses health.
  it("a local hit of a sprite that does not apply changes no health", () => {
    const { attacker, target } = pair();
    vi.spyOn(attacker, "isApplyDamage").mockReturnValue(false);
    scriptRandom(HALF);
    attacker.attack(target, 1, EAtkType.physics, 0, 0);
    expect(target.hpInfo?.getHp()).toBe(10000);
  });
});

describe("taking a hit", () => {
  // Shields are used up in the order they were added. The first hit takes 3000 of 5000 and leaves
  // 2000. The second, of 2500, takes those 2000, then the 100 of the buff's shield, and the last
  // 400 reach the health: 10000 − 400 = 9600.
  it("a shield larger than the hit keeps the health and shows 免疫; its broken buff goes", () => {
    const { attacker, target } = pair();
    target.hpInfo!.addBuffHp("big", 5000);
    expect(target.subHp(3000, false, attacker)).toBe(true);
    expect(target.hpInfo?.getHp()).toBe(10000);
    expect(shownNumbers()).toEqual(["免疫"]);
    const shield = target.buffComponent.addBuff({
      ref: { buffId: 503, effectType: EBuffType.Shield },
      from: attacker,
      to: target,
      skillId: 0,
      skillEffectId: 0,
      attachTime: 0,
      srcBuffId: 503,
    })!;
    // The shield is stored under the buff's own id. That link lets a used-up shield take its buff
    // along.
    target.hpInfo!.addBuffHp(shield.id, 100);
    target.subHp(2500, true, attacker);
    expect(target.hpInfo?.getHp()).toBe(9600);
    expect(target.buffComponent.getBuff(shield.id)).toBeUndefined();
    // the first shield was used up before the buff's: both are gone
    expect(target.hpInfo?.getShieldBreak()).toEqual([]);
    expect(target.hpInfo?.getBuffHp("big")).toBe(0);
  });

  // Health does not change here either, so unchanged health alone must not be read as a hit that a
  // shield absorbed.
  it("a sprite already at health 0 shows the number, not 免疫", () => {
    const { attacker, target } = pair();
    target.hpInfo!.setHp(0);
    target.subHp(100, false, attacker);
    expect(shownNumbers()).toEqual(["-100"]);
  });

  // Differs from a full shield in the return value: the text is the same, but subHp gives false
  // because the hit was refused and not absorbed.
  it("an invincible sprite takes nothing and shows 免疫", () => {
    const { attacker, target } = pair();
    target.addTimeState(EActorState.Invincible, TimeUtil.serverTime, 5000, null);
    expect(target.subHp(500, true, attacker)).toBe(false);
    expect(target.hpInfo?.getHp()).toBe(10000);
    expect(shownNumbers()).toEqual(["免疫"]);
  });

  // Half of each 400 hit comes back as healing and none of it hurts. Three hits without a limit
  // lead from 1000 to 1600. With limit 2 the second hit leads to 1400 and uses the buff up.
  it.each([
    { limit: -1 as const, hits: 3, left: true },
    { limit: 2 as const, hits: 2, left: false },
  ])("a damage reversal with limit $limit after $hits hits is kept: $left", ({ limit, hits, left }) => {
    const { attacker, target } = pair();
    // Low health leaves room for the heals to show in full.
    target.hpInfo!.setHp(1000);
    const buff = target.buffComponent.addBuff({
      ref: reverseRow(limit),
      from: target,
      to: target,
      skillId: 0,
      skillEffectId: 0,
      attachTime: 0,
      srcBuffId: 0,
    })!;
    for (let i = 0; i < hits; i++) expect(target.subHp(400, false, attacker)).toBe(true);
    expect(target.hpInfo?.getHp()).toBe(1000 + hits * 200);
    expect(buff.context.recCount).toBe(hits);
    expect(target.buffComponent.getBuff(buff.id) !== undefined).toBe(left);
  });

  // The buff added first takes the hit and counts it; the second stays at 0, so two reversals
  // never heal twice for one hit.
  it("only the first damage reversal acts on a hit", () => {
    const { attacker, target } = pair();
    const add = (limit: -1 | 2) =>
      target.buffComponent.addBuff({
        ref: reverseRow(limit),
        from: target,
        to: target,
        skillId: 0,
        skillEffectId: 0,
        attachTime: 0,
        srcBuffId: 0,
      })!;
    const first = add(2);
    const second = add(-1);
    target.subHp(100, false, attacker);
    expect([first.context.recCount, second.context.recCount]).toEqual([1, 0]);
  });

  // 20000 against 10000 health kills at once. The state changes, the scene drops the sprite, the
  // death is reported, and the killer's blackboard lets go of its target so that it does not go on
  // chasing a removed sprite.
  it("a killing hit: the death is reported, the sprite leaves its scene and its killer forgets it", () => {
    const { scene, attacker, target } = pair();
    attacker.spriteAiComponent.blackboard.setTarget(target);
    target.subHp(20000, false, attacker);
    expect(target.state).toBe(EActorState.Dead);
    expect(target.isDead()).toBe(true);
    expect(scene.monsters.get(target.getID())).toBeUndefined();
    expect(report.deaths).toEqual([expect.objectContaining({ uid: BigInt(target.getID()) })]);
    expect(attacker.spriteAiComponent.blackboard.getTarget()).toBeNull();
    // A late server hit on the dead sprite must not report the death a second time.
    target.onServerDamage(attacker, 10, 0, false, 0);
    expect(report.deaths).toHaveLength(1);
  });
});

describe("healing", () => {
  // The malus is in ten-thousandths and takes its share off the heal: 5000 leaves 1000 × 0.5 =
  // 500. Above 10000 the result stops at 0; 15000 would otherwise turn the heal into a loss of
  // 500.
  it.each([
    { injury: 0, healed: 1000 },
    { injury: 5000, healed: 500 },
    { injury: 10000, healed: 0 },
    { injury: 15000, healed: 0 },
  ])("a healing malus of $injury lets $healed of 1000 through", ({ injury, healed }) => {
    const { target } = pair();
    target.attrs.set(EAttrType.injury, injury);
    target.hpInfo!.setHp(5000);
    expect(target.addHp(1000, target)).toBe(true);
    expect(target.hpInfo?.getHp()).toBe(5000 + healed);
  });

  // The heal goes out through the damage queue as a record with damage 0 and the amount as leech.
  // The return value true means it was accepted, not that health has changed.
  it("a server-decided heal is queued by the healed sprite and changes nothing here", () => {
    const { attacker } = pair(EInsType.WorldBoss, true);
    attacker.hpInfo!.setHp(100);
    expect(attacker.addHp(300, attacker)).toBe(true);
    expect(attacker.hpInfo?.getHp()).toBe(100);
    expect(report.damages).toEqual([
      expect.objectContaining({ damage: 0, leech: 300, miss: 0, crit: 0, block: 0, baseAtk: 0, atk: 0 }),
    ]);
  });

  it("a dead sprite or one without health is not healed", () => {
    const { target } = pair();
    target.leaveScene();
    expect(target.addHp(100, target)).toBe(false);
    const { attacker } = pair();
    // A sprite without health information is refused with false and does not throw.
    attacker.hpInfo = null;
    expect(attacker.addHp(100, attacker)).toBe(false);
  });
});

describe("server hits", () => {
  // The sprite takes over the health the server sends and does not work it out from damage and
  // leech. A zero result without a miss shows 免疫. A miss shows 闪避 and leaves health alone.
  it.each([
    { damage: 0, leech: 0, miss: true, shown: ["闪避"], hp: 10000 },
    { damage: 0, leech: 0, miss: false, shown: ["免疫"], hp: 10000 },
    { damage: 300, leech: 0, miss: false, shown: ["-300"], hp: 9700 },
    { damage: 0, leech: 50, miss: false, shown: ["+50"], hp: 10050 },
  ])("damage $damage leech $leech miss $miss shows $shown", ({ damage, leech, miss, shown, hp }) => {
    const { scene, attacker, target } = pair(EInsType.WorldBoss);
    // Raises the maximum so that the case ending at 10050 is not cut to 10000.
    target.hpInfo!.setMaxHp(20000);
    target.onServerDamage(attacker, damage, leech, miss, BigInt(hp));
    expect(shownNumbers()).toEqual(shown);
    expect(target.hpInfo?.getHp()).toBe(miss ? 10000 : hp);
    // The scene adds up the damage by attacker id; an attacker without an entry counts as 0.
    expect(scene.context.damageData.get(attacker.getID()) ?? 0).toBe(damage);
  });

  // The pushed record names the target but carries no health. The number is still shown, and the
  // missing health must not be read as 0, which would kill the sprite.
  it("a push without health through the scene manager leaves health as it is", () => {
    const { attacker, target } = pair(EInsType.WorldBoss);
    // Both sprites are registered first, as the push refers to them by id only.
    ActorManager.it.push(attacker);
    ActorManager.it.push(target);
    SceneMgr.it.onDmgApplyShow({
      vo: { atkSpriteId: BigInt(attacker.getID()), tarSpriteId: BigInt(target.getID()), damage: 300 },
      labile: { uid: BigInt(target.getID()) },
    });
    expect([shownNumbers(), target.hpInfo?.getHp(), target.isDead()]).toEqual([["-300"], 10000, false]);
    // Both managers are shared between tests, so the registered sprites are cleared out again.
    ActorManager.reset();
    SceneMgr.reset();
  });

  // The push is dropped as a whole: even the health of 0 it carries is not taken over.
  it("a sprite without a display ignores the push", () => {
    const { attacker, target } = pair(EInsType.WorldBoss);
    target.display = null;
    target.onServerDamage(attacker, 300, 0, false, 0);
    expect(target.hpInfo?.getHp()).toBe(10000);
  });
});

describe("buffs", () => {
  // The same call has two outcomes. In the server-decided instance the buff is only sent, as ids
  // under short keys in the order of the arguments, and the target stays without it; the
  // attributes in the map are not sent. In a local fight the buff is attached and its attack of 5
  // counts at once.
  it("a buff the server decides goes out as a behaviour, one decided here goes on the sprite", () => {
    const row: BuffRef = { buffId: 503, effectType: EBuffType.Shield };
    const own = pair(EInsType.WorldBoss, true);
    own.target.addBuff(row, own.attacker, own.target, 7, 8, 9, 10, new Map([[1, 5]]));
    expect(report.behaviours).toEqual([
      {
        type: EBehaviorType.AddBuff,
        data: { f: own.attacker.getID(), t: own.target.getID(), b: 503, s: 7, e: 8, at: 9, sb: 10 },
      },
    ]);
    expect(own.target.buffComponent.size).toBe(0);
    const local = pair();
    local.target.addBuff(row, local.attacker, local.target, 7, 8, 9, 10, new Map([[EAttrType.attack, 5]]));
    expect(local.target.buffComponent.size).toBe(1);
    expect(local.target.getAttrs(EAttrType.attack)).toBe(5);
  });

  // The message uses the same short keys as the behaviour sent out. Id 999 has no loaded row, so
  // the message is skipped without an error; 501 has one and supplies the rest of the buff.
  it("a relayed buff is added from its row; a missing row is ignored", () => {
    const { attacker, target } = pair();
    target.addBuffBhv(attacker, { b: 999 });
    expect(target.buffComponent.size).toBe(0);
    target.addBuffBhv(attacker, { b: 501, s: 3, e: 4, at: 5, sb: 501 });
    const [buff] = target.buffComponent.values();
    expect(buff).toMatchObject({
      from: attacker,
      to: target,
      skillId: 3,
      skillEffectId: 4,
      attachTime: 5,
      srcBuffId: 501,
    });
  });

  // The setter keeps the base, and reading works in the buffs of the moment. The rate applies
  // before the fixed addition: 100 × 1.5 − 10 = 140.
  it("speed counts the buffs' rate and addition", () => {
    const { target } = pair();
    target.speed = 100;
    target.mapMoveSpeed = 2;
    target.buffComponent.addBuff({
      ref: { buffId: 503, effectType: EBuffType.Attr },
      from: target,
      to: target,
      skillId: 0,
      skillEffectId: 0,
      attachTime: 0,
      srcBuffId: 0,
      attrs: new Map([
        [EAttrType.speedRate, 5000],
        [EAttrType.speed, -10],
      ]),
    });
    expect(target.speed).toBe(140);
    expect(target.mapMoveSpeed).toBe(1);
  });
});

describe("life and scenes", () => {
  // The spies replace each component's tick, so the test sees only the order of the calls. The
  // order is part of the behaviour: the tree decides first, and buffs are brought up to date
  // before the skills run.
  it("ticks tree, buffs, skills, path, sight and states in this order, and not while dead", () => {
    const { target } = pair();
    const order: string[] = [];
    vi.spyOn(target.spriteAiComponent, "tick").mockImplementation(() => void order.push("tree"));
    vi.spyOn(target.buffComponent, "tick").mockImplementation(() => void order.push("buffs"));
    vi.spyOn(target.skillComponent, "tick").mockImplementation(() => void order.push("skills"));
    vi.spyOn(target.spritePathComponent, "tick").mockImplementation(() => void order.push("path"));
    vi.spyOn(target.sceneAoiComponent, "tick").mockImplementation(() => void order.push("sight"));
    vi.spyOn(target.stateMachine, "tick").mockImplementation(() => void order.push("states"));
    target.tick(100);
    expect(order).toEqual(["tree", "buffs", "skills", "path", "sight", "states"]);
    // A hidden and stopped sprite skips all six parts, so the list stays at six entries.
    target.setHideAndStop(true);
    target.tick(200);
    expect(order).toHaveLength(6);
  });

  // The waiting time counts from the death and includes its last moment: 2999 ms is too early,
  // 3000 ms is enough. The sprite was moved to 50, 60 before dying, so ending at 0, 0 shows that
  // it returns to its birth point and not to where it fell.
  it("a sprite with a rebirth interval is reborn by time at its birth point, full and idle", () => {
    const { scene, attacker, target } = pair();
    target.testRebirth = 3000;
    target.setPos(50, 60);
    TimeUtil.setServerTime(10000);
    target.subHp(20000, false, attacker);
    expect(target.context?.lastDeadTime).toBe(TimeUtil.serverTime);
    const died = target.context!.lastDeadTime;
    expect(target.timeToRebirth(died + 2999, scene)).toBe(false);
    expect(target.timeToRebirth(died + 3000, scene)).toBe(true);
    target.onRebirth(scene);
    expect([target.x, target.y]).toEqual([0, 0]);
    expect(target.state).toBe(EActorState.Idle);
    expect(target.hpInfo?.getHp()).toBe(10000);
    expect(scene.monsters.get(target.getID())).toBe(target);
    expect(target.display).not.toBeNull();
  });

  // The sprite enters last, so it has to find those already present. The monster at 100 is within
  // sight, the one at 100000 is not, and neither side of that far pair sees the other.
  it("entering an instance scene copies its kind and PvP flag and sees the sprites there", () => {
    const scene = battleScene(1, EInsType.Brawl);
    const other = fighter(ESpriteType.Monster, scene, { x: 100 });
    const far = fighter(ESpriteType.Monster, scene, { x: 100000 });
    const sprite = fighter(ESpriteType.Actor, scene);
    expect(sprite.context?.insType).toBe(EInsType.Brawl);
    expect(sprite.context?.isPVP).toBe(true);
    expect([...sprite.sceneAoiComponent.monsters.values()]).toEqual([other]);
    expect(far.sceneAoiComponent.actors.size).toBe(0);
  });

  // Health and attribute values go out as bigint. A sprite of kind 0 without a scene must still
  // give a complete record, with an empty skill list.
  it("protocol records: owner id, position, health, kind 0 without one, attributes in order", () => {
    const { attacker } = pair();
    const none = fighter(0 as ESpriteType, null, { attrs: { attack: 3 } });
    expect(none.toSpriteVO()).toMatchObject({
      uid: BigInt(none.getID()),
      type: 0,
      id: none.id,
      attrs: [
        { key: EAttrType.hp, value: 10000n },
        { key: EAttrType.attack, value: 3n },
      ],
      skillList: [],
    });
    expect(attacker.toLabileVO()).toEqual({
      uid: BigInt(attacker.getID()),
      pos: { x: 0, y: 0, dir: 0 },
      hp: { cur: 10000n, max: 10000n },
    });
  });

  // Sight is normally refreshed at intervals. Once emptied it must not wait for the next one: the
  // tick only 50 ms later already finds the target again.
  it("a sight emptied between its looks looks around again at the sprite's next tick", () => {
    const { attacker, target } = pair();
    const now = TimeUtil.serverTime;
    attacker.tick(now);
    const sees = (): boolean => attacker.sceneAoiComponent.monsters.get(target.getID()) === target;
    const seen = [sees()];
    attacker.sceneAoiComponent.leaveScene();
    seen.push(sees());
    attacker.tick(now + 50);
    seen.push(sees());
    expect(seen).toEqual([true, false, true]);
  });

  // Death follows the health object now held, not a flag set once. Traced: 10 lives, 0 is dead, 5
  // lives, 0 is dead and a new maximum does not change that, 30 lives. The second object starts at
  // 0, so the sprite is dead until it gets 1; changes to the first no longer matter. Without a
  // health object the sprite does not count as dead.
  it("lives by the health it holds now, through hits, heals, new maxima, a health given anew and none", () => {
    const { target } = pair();
    const first = new HpInfo(100, 10);
    const second = new HpInfo(100, 0);
    const seen: boolean[] = [];
    const steps: (() => void)[] = [
      () => (target.hpInfo = first),
      () => first.changeHp(-10),
      () => first.changeHp(5),
      () => first.setHp(0),
      () => first.setMaxHp(50),
      () => first.setHp(30),
      () => (target.hpInfo = second),
      // the health it held before no longer speaks for it
      () => first.setHp(0),
      () => second.setHp(1),
      () => first.setHp(40),
      () => second.changeHp(-1),
      () => (target.hpInfo = null),
    ];
    // Asks after every step, so an answer left over from an earlier step shows up at the exact
    // place.
    for (const step of steps) {
      step();
      seen.push(target.isDead());
    }
    expect(seen).toEqual([false, true, false, true, true, false, true, true, false, false, true, false]);
  });

  // A recycled sprite may be used again for another fighter, so attributes, health, scene, model
  // path and skill warnings must all be gone, or the next use would start with them.
  it("recycling keeps nothing of the fight", () => {
    const { attacker } = pair();
    attacker.tmpModelPath = "spine/frog.json";
    attacker.addSkillWarning("1", { destroy: vi.fn() });
    attacker.onRecycle();
    expect(attacker.attrs.size).toBe(0);
    expect(attacker.hpInfo).toBeNull();
    expect(attacker.scene).toBeNull();
    expect(attacker.tmpModelPath).toBe("");
    expect(attacker.skillWarnings.size).toBe(0);
  });
});
