/*
 * Exercises actors, a pet and monsters in fixture scenes: who reports and applies damage, name
 * labels and tags, footprints, skill entries, boss regeneration, visibility, steering and rebirth.
 * Much of the state involved is global (the own player's id, proxies, managers, tables, the
 * clock), so it is rebuilt before each case and undone afterwards. A typical case makes a sprite
 * through the factory, lets it enter a scene from `battleScene`, drives it by a hit, tick, message
 * or notification, then reads the sprite, its display, the damage report or the logs. Instance
 * rules come from the type passed to `battleScene`, table rows from the scene id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../test/kit/ManualClock";
import { EInsType, ESpriteType } from "../battle/BattleEnum";
import { battleScene, fighter, useBattleSeams } from "../battle/battleFixture.testutil";
import type { RecordingReport } from "../battle/battleFixture.testutil";
import { skillTables } from "../battle/skill/skillTables.testutil";
import { Color } from "../core/const/Color";
import { EAttrType } from "../core/enum/EAttrType";
import { AttrRefMgr } from "../core/ref/AttrRefMgr";
import { GameEnv } from "../core/GameEnv";
import { NotifyName } from "../core/NotifyName";
import { RefMgr } from "../core/ref/RefMgr";
import { TimeUtil } from "../core/util/TimeUtil";
import type { Label } from "../engine/ui/Label";
import { AppFacade } from "../framework/AppFacade";
import { LogHub } from "../framework/LogHub";
import { ObjPool } from "../framework/ObjPool";
import { BrakenholdProxy } from "../model/brakenhold/BrakenholdProxy";
import { GuildLandRefMgr } from "../model/guild/GuildLandRefMgr";
import { GeneralRefMgr } from "../model/general/GeneralRefMgr";
import { GeneralVO } from "../model/general/GeneralVO";
import { InsProxy } from "../model/ins/InsProxy";
import { C_Player } from "../model/player/C_Player";
import { ActorManager } from "./ActorManager";
import { NAME_LABEL } from "./display/ActorMarks";
import type { InsAtkDefTag } from "./display/ActorMarks";
import { FootprintMgr } from "./FootprintMgr";
import { MapFacade } from "./MapFacade";
import type { MonsterRef } from "./MonsterRefMgr";
import type { MonsterSprite } from "./MonsterSprite";
import type { PetRef } from "../model/pet/PetRefMgr";
import { PetSprite } from "./PetSprite";
import type { ActorSprite } from "./PlayerSprite";
import { PlayerSprite } from "./PlayerSprite";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";
import { ScenePos } from "../model/scene/ScenePos";
import { SpriteFactory } from "./SpriteFactory";
import { EBehaviorType } from "../core/enum/GameEnums";
import { parseBehavior } from "../model/scene/SceneBehavior";
import { InsFight } from "../view/ins/InsFight";
import type { FightHost } from "../view/ins/InsFight";

/**
 * Whether an actor counts as the own player's follows from comparing its id with
 * `C_Player.playerId`, which is set to this one before each case.
 */
const ME = 10001n;
const OTHER = 20002n;
/** Scene 1 stands in a world group, scene 4 in an instance group, 201 is the allied world-boss scene. */
const WORLD_SCENE = 1;
/**
 * The id alone does not make an instance fight: several cases pair the world scene with an
 * instance type, since the type is a separate argument of `battleScene`.
 */
const INS_SCENE = 4;

/**
 * Type 3 is what the visibility cases treat as a boss; they override it with 0 for an ordinary
 * monster. The 10000 hit points make a regeneration step of 10 % worth exactly 1000.
 */
const boss: MonsterRef = {
  refId: 200101,
  name: "深渊巨鲸",
  model: 6001,
  type: 3,
  collisionSize: "-60#-150#110#155",
  skill: "",
  attrs: `${EAttrType.hp}_10000_0`,
  rebirth: 300,
};

/**
 * Replaced before each case, so the damages counted in it belong to the running case alone.
 */
let report: RecordingReport;
let logs: string[];

/**
 * Without further arguments the general has no skill entries and no footprint, so a case that
 * needs either has to name it. The 10000 hit points are the base the rebirth case exceeds to kill
 * the actor.
 */
function general(id: number, entries: { refId: number; count: number }[] = [], footprintId = 0): GeneralVO {
  return GeneralVO.create({
    generalId: id,
    attrs: [{ key: EAttrType.hp, value: 10000 }],
    entryInfos: entries,
    footprintId,
  });
}

/**
 * The id decides the kind of actor: with `ME` the sprite is an own one and a `PlayerSprite`, with
 * `OTHER` it belongs to another player.
 */
function actor(playerId: bigint, gen: GeneralVO = general(1001)): ActorSprite {
  return SpriteFactory.createActor(playerId, gen);
}

/**
 * Searches the same node under which the label is drawn, the skeleton by default. Null means that
 * no label was ever made; one that was merely hidden is still found.
 */
function nameLabel(sprite: ActorSprite): Label | null {
  return (sprite.display?.beHitDisplay?.getChildByName(NAME_LABEL) as Label | null) ?? null;
}

beforeEach(async () => {
  // Time stands under the control of the case, so intervals such as 4999 against 5000 ms can be
  // hit exactly.
  useManualClock();
  AppFacade.reset();
  ActorManager.reset();
  MapFacade.reset();
  ObjPool.it.clear();
  FootprintMgr.reset();
  C_Player.playerId = ME;
  C_Player.nickname = "船长";
  logs = [];
  // Each log call becomes one line, its level followed by the arguments, so a case can search for
  // a warning by its text.
  LogHub.setSinks([(level, _tag, args) => logs.push(`${level} ${args.map(String).join(" ")}`)]);
  report = useBattleSeams();
  // Rows are chosen to differ in one point each. Among the skill entries, 61 lists two zeros, 62
  // names skill 502, which has a row, and 777, which has none, 63 has an empty list, and 64 lists
  // 501 and a zero. Scenes 2 and 201 share a group but differ in how a world-boss fight colours
  // names there.
  await skillTables([{ refId: 501 }, { refId: 502 }], [], {
    SceneRef: "refId,mapId,group,strategy\n1,1,1,0\n2,2,1,1\n3,3,1,2\n4,4,2,1\n201,5,1,1\n",
    SceneGroupRef: "refId,canTimeRebirth,scale,type\n1,1,1,1\n2,1,1,0\n",
    GeneralRef:
      "refId,collisionSize:text,speed,pursue,atkSpeed,atkDis,keepDis,rebirth\n" +
      "1001,-30#-100#60#100,200,400,300,400,32,10\n1002,-30#-100#60#100,200,400,300,400,32,10\n",
    GeneralFootprintRef: "refId,name,ani,playTime,playInterval\n7,浪花足迹,8001,800,300\n",
    SkillEntryRef:
      "refId,type,skillList:text,param:text\n" +
      "61,1,0#0,-1000\n62,2,502#777,\n63,1,,-1000\n64,1,501#0,-1000\n",
    GuildLandRef: "refId,defCamp,landRebirth\n1,2,15\n",
    AttrRef: "refId,attr,name,percent,rate,show\n2,hp,生命,0,1,1\n",
  });
  // These follow the loading of the tables, so that the managers start each case from the rows
  // above and not from those of an earlier case.
  AttrRefMgr.reset();
  GeneralRefMgr.reset();
  GuildLandRefMgr.reset();
  SceneRefMgr.reset();
});

// Cases assign the proxies' static `re` and spy on shared objects; left in place, these would
// change the name colours and footprints of later cases.
afterEach(() => {
  LogHub.resetSinks();
  vi.restoreAllMocks();
  InsProxy.re = null;
  BrakenholdProxy.re = null;
  RefMgr.reset();
});

describe("camp locks of other clients name their players exactly", () => {
  // neighbouring ids above 2^53: as JS numbers both are 9007199254740992
  const LOW = 9007199254740992n;
  // An odd id just above 2^53 has no exact double, so a plain `JSON.parse` would turn it into its
  // lower neighbour and lock the wrong actor.
  const HIGH = 9007199254740993n;
  // `locked` gives the camps of the high and the low actor in that order, 0 meaning no lock. The
  // first two rows send the ids once as bare numbers and once as strings, and both forms must keep
  // the last digit.
  const cases = [
    { sent: `{"s":9007199254740995,"wc":9007199254740993,"c":7}`, own: ME, locked: [7, 0] },
    { sent: `{"s":"9007199254740995","wc":"9007199254740992","c":7}`, own: ME, locked: [0, 7] },
    // the sender's own echo changes nothing, told apart from his neighbour's lock
    { sent: `{"s":9007199254740993,"wc":9007199254740993,"c":7}`, own: LOW, locked: [7, 0] },
    { sent: `{"s":9007199254740993,"wc":9007199254740993,"c":7}`, own: HIGH, locked: [0, 0] },
  ];

  it.each(cases)("$sent, own player $own: locked camps $locked", ({ sent, own, locked }) => {
    // Replaces the id set before each case, ahead of making the actors, because both the choice of
    // own actor and the echo check compare with it.
    C_Player.playerId = own;
    const scene = battleScene(INS_SCENE, EInsType.Brakenhold);
    const high = SpriteFactory.createActor(HIGH, general(1001), 501, 1);
    const low = SpriteFactory.createActor(LOW, general(1001), 502, 2);
    for (const sprite of [high, low]) sprite.enterScene(scene);
    const parsed = parseBehavior(EBehaviorType.LockCamp, sent);
    // Throwing here narrows the parse result to the successful form and shows the parser's own
    // reason when a message is refused.
    if ("error" in parsed) throw new Error(parsed.error);
    // The host holds just the scene, which is enough for a lock message: the handler finds the
    // named player's actor through it.
    new InsFight({ _scene: scene } as unknown as FightHost).handle(parsed.notify, parsed.data);
    expect([high, low].map((sprite) => sprite.spriteAiComponent.blackboard.getLockedTarget())).toEqual(
      locked,
    );
  });
});

// Three patterns appear. Outside an instance the hit is applied locally and not reported. In the
// world-boss, guild-land-fb and Gallowmere rows the own actor reports without applying, and
// another player's does neither. In the arena and tower rows both answers are true.
describe("who reports an actor's damage and who applies it", () => {
  // A null `insType` still gives a scene, one without an instance; `scene: false` keeps the actor
  // out of any scene, and leaving it out means true.
  const cases: {
    kind: string;
    insType: EInsType | null;
    scene?: boolean;
    own: boolean;
    send: boolean;
    apply: boolean;
  }[] = [
    { kind: "no scene", insType: null, scene: false, own: true, send: false, apply: true },
    { kind: "a world scene", insType: null, own: true, send: false, apply: true },
    { kind: "a world scene, another player", insType: null, own: false, send: false, apply: true },
    { kind: "WorldBoss, own actor", insType: EInsType.WorldBoss, own: true, send: true, apply: false },
    { kind: "WorldBoss, another player", insType: EInsType.WorldBoss, own: false, send: false, apply: false },
    {
      kind: "GuildLandFb, another player",
      insType: EInsType.GuildLandFb,
      own: false,
      send: false,
      apply: false,
    },
    { kind: "Gallowmere, own actor", insType: EInsType.Gallowmere, own: true, send: true, apply: false },
    { kind: "Arena, another player", insType: EInsType.Arena, own: false, send: true, apply: true },
    { kind: "TeamArena, another player", insType: EInsType.TeamArena, own: false, send: true, apply: true },
    { kind: "Tower, own actor", insType: EInsType.Tower, own: true, send: true, apply: true },
  ];
  it.each(cases)("$kind: send $send, apply $apply", ({ insType, scene = true, own, send, apply }) => {
    const sprite = actor(own ? ME : OTHER);
    if (scene) sprite.enterScene(battleScene(WORLD_SCENE, insType));
    expect([sprite.isSendDamage(), sprite.isApplyDamage()]).toEqual([send, apply]);
  });

  // Follows the two answers through a real attack: with both false, the report stays empty and the
  // target keeps its full 10000.
  it("another player's actor in a world-boss fight neither reports its hit nor changes the target's health", () => {
    const scene = battleScene(2, EInsType.WorldBoss);
    const attacker = actor(OTHER);
    attacker.enterScene(scene);
    const target = fighter(ESpriteType.Monster, scene);
    attacker.attack(target, 10000, 0, 0, 0);
    expect(report.damages).toHaveLength(0);
    expect(target.hpInfo!.getHp()).toBe(10000);
  });

  // The expected pairs repeat the pattern of own actors, so a pet's hits are neither lost nor
  // counted twice beside its owner's.
  it.each([
    { insType: null, send: false, apply: true },
    { insType: EInsType.WorldBoss, send: true, apply: false },
    { insType: EInsType.Arena, send: true, apply: true },
  ])(
    "the own pet in $insType answers as an own actor: send $send, apply $apply",
    ({ insType, send, apply }) => {
      const pet = new PetSprite();
      pet.initPet(null, { refId: 1 } as PetRef, new ScenePos(0, 0));
      pet.enterScene(battleScene(WORLD_SCENE, insType));
      expect([pet.isSendDamage(), pet.isApplyDamage()]).toEqual([send, apply]);
    },
  );
});

describe("names over actors", () => {
  it("a name label made red stays red when the actor is later selected in the player's colour", () => {
    const brakenhold = new BrakenholdProxy();
    BrakenholdProxy.re = brakenhold;
    brakenhold.campInfo.camp = 1;
    const other = actor(OTHER);
    // The camp has to be set before the scene is entered, because the label takes its colour when
    // first made. Camp 2 against the own camp 1 gives red.
    other.camp = 2;
    other.enterScene(battleScene(2, EInsType.Brakenhold));
    expect([nameLabel(other)?.color, nameLabel(other)?.visible]).toEqual([Color.Red, true]);

    const ins = new InsProxy();
    InsProxy.re = ins;
    // The same sprite moves to another kind of instance and keeps its display, so the label made
    // in red is found again and merely shown.
    other.enterScene(battleScene(2, EInsType.Tower));
    ins.setIAtkTarget(OTHER);
    const label = nameLabel(other)!;
    expect([label.color, label.visible]).toEqual([Color.Red, true]);
    expect(other.display!.filters).toHaveLength(1);

    // Dropping the target hides the label without removing it, and sets the filters back to null
    // instead of leaving an empty list.
    ins.setIAtkTarget(null);
    expect([label.visible, other.display!.filters]).toEqual([false, null]);
  });

  it("the label is size 38 with a black stroke of 4, centred, naming the player", () => {
    const own = actor(ME);
    own.enterScene(battleScene(2, EInsType.Gallowmere));
    const label = nameLabel(own)!;
    expect([label.fontSize, label.stroke, label.strokeColor, label.text, label.color]).toEqual([
      38,
      4,
      "#000",
      "船长",
      Color.Green,
    ]);
    // The pivot is half the measured width, which is right only because font size and text are set
    // before it is taken. Computed earlier, it would be that of an empty label and the name would
    // hang to one side.
    expect(label.pivotX).toBeCloseTo(label.width / 2);
  });

  // Both rows use the same instance type, so the colour can come from the scene id alone: allied
  // in 201, hostile in 2.
  it.each([
    { sceneId: 201, color: Color.Blue },
    { sceneId: 2, color: Color.Red },
  ])("another player in world-boss scene $sceneId is named in $color", ({ sceneId, color }) => {
    const other = actor(OTHER);
    other.enterScene(battleScene(sceneId, EInsType.WorldBoss));
    expect(nameLabel(other)?.color).toBe(color);
  });

  // Both actors have camp 2, the `defCamp` of the guild-land row, so camp and owner cannot tell
  // them apart and the order of entering decides.
  it("in the guild lands the first living own actor of the defending camp wears the defence tag", () => {
    const scene = battleScene(2, EInsType.GuildLand);
    const first = SpriteFactory.createActor(ME, general(1001), 0, 2);
    const second = SpriteFactory.createActor(ME, general(1002), 0, 2);
    first.enterScene(scene);
    second.enterScene(scene);
    // Selecting the second actor must not hand it the tag.
    second.onActorSelect();
    // Null when no tag was ever made for the actor, which is why the second one is compared
    // through `?? false`: a missing tag and a hidden one both pass.
    const tagOf = (sprite: ActorSprite): InsAtkDefTag | null =>
      sprite.display!.beHitDisplay!.getChildByName("uiShowTag") as InsAtkDefTag | null;
    expect([tagOf(first)?.visible, tagOf(first)?.isAtk]).toEqual([true, false]);
    expect(tagOf(second)?.visible ?? false).toBe(false);
  });
});

describe("footprints", () => {
  // The spy sits on the current `FootprintMgr` instance, so it has to be placed after the reset
  // that runs before each case. It records the arguments and draws nothing.
  function walker(): { sprite: ActorSprite; prints: number[][] } {
    const sprite = actor(ME, general(1001, [], 7));
    sprite.enterScene(battleScene(WORLD_SCENE));
    // Fractions on purpose: the stored position is rounded, to (101, 200), and later distances are
    // measured from there.
    sprite.setPos(100.6, 200.4);
    const prints: number[][] = [];
    vi.spyOn(FootprintMgr.it, "showFootprint").mockImplementation((ani, fade, x, y, scaleX) => {
      prints.push([ani, fade, x, y, scaleX]);
    });
    return { sprite, prints };
  }

  // Each step is 30 pixels along one axis and comes a full 300 ms after the previous check, so it
  // is the distance and not the interval that holds the print back.
  it("the first check only stores the rounded position; a walk of 30 pixels draws nothing", () => {
    const { sprite, prints } = walker();
    sprite.showFootprint(1000);
    expect(sprite.fpPos).toEqual({ x: 101, y: 200 });
    sprite.setPos(131, 200);
    sprite.showFootprint(1300);
    sprite.setPos(131, 230);
    sprite.showFootprint(1600);
    expect(prints).toEqual([]);
  });

  // In these rows a walk to the left gives scale 1, while one to the right or straight down gives
  // -1.
  it.each([
    { dx: 40, dy: 0, scaleX: -1 },
    { dx: 0, dy: 40, scaleX: -1 },
    { dx: -40, dy: 0, scaleX: 1 },
    { dx: -31, dy: -31, scaleX: 1 },
  ])(
    "a walk of ($dx, $dy) leaves a print where the last was recorded, scale $scaleX",
    ({ dx, dy, scaleX }) => {
      const { sprite, prints } = walker();
      sprite.showFootprint(1000);
      sprite.setPos(101 + dx, 200 + dy);
      sprite.showFootprint(1300);
      // 8001 and 800 are the animation and play time of footprint row 7. The print lies at the old
      // record (101, 200), behind the actor and not under it.
      expect(prints).toEqual([[8001, 800, 101, 200, scaleX]]);
      // The record then moves to the actor's new place, from which the next print is measured.
      expect(sprite.fpPos).toEqual({ x: 101 + dx, y: 200 + dy });
    },
  );

  it("checks at most once per interval, and a cleared footprint starts over", () => {
    const { sprite, prints } = walker();
    sprite.showFootprint(1000);
    sprite.setPos(200, 200);
    // 299 ms after the first check is one short of the interval. The call leaves `fpTime` at 1000,
    // so refused checks do not push the next one back.
    sprite.showFootprint(1299);
    expect([prints.length, sprite.fpTime]).toEqual([0, 1000]);
    // Assigning 0 also drops the row, time and position.
    sprite.footprintId = 0;
    expect([sprite.fpRef, sprite.fpTime, sprite.fpPos]).toEqual([null, 0, null]);
    sprite.footprintId = 7;
    // Counts as a first check again, so it stores a position and draws nothing, although the actor
    // stands 99 pixels from the record it had before.
    sprite.showFootprint(2000);
    expect(prints).toEqual([]);
  });
});

describe("skill entries of an actor", () => {
  it("an entry listing two zeros adds no skill; a grant entry adds the listed skill it has a row of", () => {
    // The entries of the general are applied while the actor is made, without a call to
    // `initEntry`.
    const sprite = actor(ME, general(1001, [{ refId: 61, count: 1 }]));
    expect(sprite.skillComponent.toSkillList()).toEqual([]);
    const another = actor(
      ME,
      general(1002, [
        { refId: 61, count: 1 },
        { refId: 62, count: 1 },
      ]),
    );
    another.initSkill([501]);
    // Skill 777 has no row and is left out, so 501 from `initSkill` and 502 from entry 62 remain.
    // The list is sorted because its order is not part of the rule.
    another.initEntry(another.entryInfos);
    expect(another.skillComponent.toSkillList().sort()).toEqual([501, 502]);
  });

  // Row 64 carries -1000, worth -0.1 each time it is applied. It lists 501 and 0, and the zero
  // counts as an item too: two items times count 1 give -0.2, times count 2 give -0.4.
  it.each([
    { count: 1, cdRate: -0.2 },
    { count: 2, cdRate: -0.4 },
  ])(
    "an entry of two listed skills applies twice per repetition: count $count gives $cdRate",
    ({ count, cdRate }) => {
      const sprite = actor(ME, general(1001));
      sprite.initSkill([501]);
      sprite.initEntry([{ refId: 64, count }]);
      expect(sprite.skillComponent.getSkill(501)!.context.cdRate).toBeCloseTo(cdRate);
      // applied again after a change of the general, the entries give the same skills
      sprite.initEntry([{ refId: 64, count }]);
      // Applying the entries again starts from a clean rate; if the second call added to the
      // first, count 1 would end at -0.4.
      expect(sprite.skillComponent.getSkill(501)!.context.cdRate).toBeCloseTo(cdRate);
    },
  );

  it("warns of a missing entry row and of a missing skill row an entry names, and goes on", () => {
    const sprite = actor(
      ME,
      general(1001, [
        { refId: 99, count: 2 },
        { refId: 62, count: 1 },
      ]),
    );
    // The missing row is reported once per repetition, hence two lines for count 2.
    expect(logs.filter((line) => line.includes("配置的词条ref不存在！entryId=99"))).toHaveLength(2);
    expect(logs.some((line) => line.includes("词条配置的技能ref不存在！entryId=62 skillId=777"))).toBe(true);
    // A bad entry or skill stops neither the rest of its list nor the entries after it: 502 is
    // still granted.
    expect(sprite.skillComponent.toSkillList()).toEqual([502]);
  });

  // With no items in the list there is nothing to apply -1000 for, whatever the count. This
  // differs from a list of zeros, whose items do count.
  it("an entry with an empty skill list is not applied", () => {
    const sprite = actor(ME, general(1001));
    sprite.initSkill([501]);
    sprite.initEntry([{ refId: 63, count: 3 }]);
    expect(sprite.skillComponent.getSkill(501)!.context.cdRate).toBe(0);
  });
});

describe("boss regeneration", () => {
  // The 9500 is set after entering the scene and leaves the maximum at 10000, so there is room to
  // regain half a step before the cap.
  function bossIn(sceneId: number): MonsterSprite {
    const monster = SpriteFactory.createMonster({ refId: sceneId, mapId: 1 }, boss, new ScenePos(0, 0));
    monster.enterScene(battleScene(sceneId));
    monster.hpInfo!.setHp(9500);
    return monster;
  }

  /** Puts the server clock at `ms` and ticks the monster there. */
  function tickTo(monster: MonsterSprite, ms: number): void {
    // The clock is moved as well as passed to `tick`, so code that reads the server time itself
    // agrees with the argument.
    TimeUtil.setServerTime(ms);
    monster.tick(TimeUtil.serverTime);
  }

  // Traced: 9500 less the hit of 1000 is 8500; the tick at 5000 adds 1000 for 9500; the one at
  // 5250 would reach 10500 and stops at the maximum of 10000.
  it("a boss in a world scene regains 10 % every 250 ms once 5000 ms passed without a fight", () => {
    TimeUtil.setServerTime(0);
    const monster = bossIn(WORLD_SCENE);
    const hitter = fighter(ESpriteType.Actor, monster.scene);
    monster.subHp(1000, false, hitter);
    expect(monster.hpInfo!.getHp()).toBe(8500);
    tickTo(monster, 4999);
    expect(monster.hpInfo!.getHp()).toBe(8500);
    tickTo(monster, 5000);
    expect(monster.hpInfo!.getHp()).toBe(9500);
    tickTo(monster, 5249);
    expect(monster.hpInfo!.getHp()).toBe(9500);
    tickTo(monster, 5250);
    expect(monster.hpInfo!.getHp()).toBe(10000);
  });

  it("one hit stops it for another 5000 ms", () => {
    TimeUtil.setServerTime(0);
    const monster = bossIn(WORLD_SCENE);
    tickTo(monster, 5000);
    expect(monster.hpInfo!.getHp()).toBe(10000);
    // `subHp` takes no time, so the clock must stand at the moment of the hit before it is called.
    // The pause then runs from 5000 to 10000, and the first step lifts 7000 to 8000.
    TimeUtil.setServerTime(5000);
    monster.subHp(3000, false, null);
    tickTo(monster, 9999);
    expect(monster.hpInfo!.getHp()).toBe(7000);
    tickTo(monster, 10000);
    expect(monster.hpInfo!.getHp()).toBe(8000);
  });

  // 20000 ms is four times the pause a world boss needs, so waiting too briefly cannot explain the
  // unchanged 9500.
  it("a boss of an instance never regenerates this way", () => {
    TimeUtil.setServerTime(0);
    const monster = bossIn(INS_SCENE);
    tickTo(monster, 20000);
    expect(monster.hpInfo!.getHp()).toBe(9500);
  });
});

describe("who shows", () => {
  // These are static settings that the outer clean-up does not touch; left set, they would hide
  // actors in later cases.
  afterEach(() => {
    GameEnv.noPathFindInsType = null;
    GameEnv.hideRole = false;
  });

  it("in an instance kind without path finding, another player's actor shows only while an own actor sees it", () => {
    // Set before the scene is made and entered; the check of `noPathFind` confirms that the
    // actor's context picked it up.
    GameEnv.noPathFindInsType = [EInsType.Brawl];
    const scene = battleScene(2, EInsType.Brawl);
    const other = actor(OTHER);
    other.enterScene(scene);
    expect(other.context!.noPathFind).toBe(true);
    other.changeVisible();
    expect(other.display!.visible).toBe(false);
    const own = actor(ME);
    own.enterScene(scene);
    // Makes the own actor one of those who see the other. Visibility is then asked for again
    // through `changeVisible`.
    other.sceneAoiComponent.enterAoi(own);
    other.changeVisible();
    expect(other.display!.visible).toBe(true);
  });

  // The first and last rows differ in the instance type alone: the same unseen boss shows in an
  // instance and stays hidden in the world.
  it.each([
    {
      kind: "a boss of an instance, seen by nobody",
      insType: EInsType.Tower,
      bossType: 3,
      seen: false,
      shown: true,
    },
    {
      kind: "an ordinary monster seen by nobody",
      insType: EInsType.Tower,
      bossType: 0,
      seen: false,
      shown: false,
    },
    { kind: "an ordinary monster an actor sees", insType: null, bossType: 0, seen: true, shown: true },
    { kind: "a world boss seen by nobody", insType: null, bossType: 3, seen: false, shown: false },
  ])("$kind: shown $shown", ({ insType, bossType, seen, shown }) => {
    const scene = battleScene(WORLD_SCENE, insType);
    const monster = SpriteFactory.createMonster(
      { refId: 1, mapId: 1 },
      { ...boss, type: bossType },
      new ScenePos(0, 0),
    );
    monster.enterScene(scene);
    if (seen) {
      const own = actor(ME);
      own.enterScene(scene);
      monster.sceneAoiComponent.enterAoi(own);
    }
    monster.changeVisible();
    expect(monster.display!.visible).toBe(shown);
    // Hiding outranks the other reasons: a monster that an actor sees and a boss of an instance
    // both vanish.
    monster.setHideAndStop(true);
    monster.changeVisible();
    expect(monster.display!.visible).toBe(false);
  });
});

describe("speed", () => {
  it("an actor walks at its row's speed, also after the general's attributes are taken again", () => {
    const own = actor(ME);
    expect(own.speed).toBe(200);
    // The new attributes hold hit points and no speed, so the speed must come from the general's
    // row again instead of falling to zero.
    own.initAttr(new Map([[EAttrType.hp, 5000]]));
    expect(own.speed).toBe(200);
  });
});

describe("steering", () => {
  it("own actors steer while the joystick is dragged, until recycled", () => {
    const own = actor(ME) as PlayerSprite;
    AppFacade.it.eventAll(NotifyName.StartJoystickAngle);
    expect([own.rocking, own.aiRocking]).toEqual([true, true]);
    AppFacade.it.eventAll(NotifyName.StopJoystickAngle);
    expect([own.rocking, own.aiRocking]).toEqual([false, false]);
    AppFacade.it.eventAll(NotifyName.StartJoystickAngle);
    // Recycled in the middle of a drag, with no stop notification sent, the sprite has to clear
    // its own steering flag.
    ActorManager.it.recycleById(own.getID());
    expect(own.rocking).toBe(false);
    // A recycled sprite must no longer listen, or a pooled one would start steering with the next
    // drag.
    AppFacade.it.eventAll(NotifyName.StartJoystickAngle);
    expect(own.rocking).toBe(false);
  });
});

describe("an own actor stands up again", () => {
  it("where it fell, with its display kept", () => {
    const scene = battleScene(WORLD_SCENE);
    const own = actor(ME);
    expect(own).toBeInstanceOf(PlayerSprite);
    own.enterScene(scene);
    own.setPos(300, 400);
    const display = own.display;
    // 20000 is twice the actor's hit points, so the blow surely kills. As it is the player's sole
    // actor in the scene, the scene then counts the player as dead too.
    own.subHp(20000, false, null);
    expect(own.isDead()).toBe(true);
    expect(scene.context.isPlayerDead(ME)).toBe(true);
    own.onRebirth(scene);
    // The display is compared by identity, since a rebuilt one could look the same and still have
    // lost what was attached to it.
    expect([own.x, own.y, own.display === display, own.isDead()]).toEqual([300, 400, true, false]);
  });
});
