/*
 * Checks the general screen's badges: each test sets up generals, coins and proxy answers, runs
 * one check of RPGeneralCtrl and reads the resulting paths from RPMgr. Small tables in `TABLES`
 * supply the prices and star limits, and most cases sit on or just below such a threshold. Later
 * tests run all checks together, empty the badge tree between runs or reload a table. The last
 * group registers RPMediator, so that notifications and a manual clock start the checks instead of
 * direct calls. Tables, proxies and badges are rebuilt before each test because the controller is
 * a shared instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { CmdEquipType } from "../../../model/equip/EquipEnums";
import { EquipProxy } from "../../../model/equip/EquipProxy";
import { EquipRefMgr } from "../../../model/equip/EquipRefMgr";
import type { EquipVO } from "../../../model/equip/EquipVO";
import { GemProxy } from "../../../model/gem/GemProxy";
import { GemRefMgr } from "../../../model/gem/GemRefMgr";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import type { ServerGeneral } from "../../../model/general/GeneralVO";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { ItemVO } from "../../../model/item/ItemVO";
import { PirateReportProxy } from "../../../model/pirateReport/PirateReportProxy";
import { PirateReportRefMgr } from "../../../model/pirateReport/PirateReportRefMgr";
import { PotentialProxy } from "../../../model/potential/PotentialProxy";
import { PotentialRefMgr } from "../../../model/potential/PotentialRefMgr";
import { UniqueProxy } from "../../../model/unique/UniqueProxy";
import { UniqueRefMgr } from "../../../model/unique/UniqueRefMgr";
import { UniqueVO } from "../../../model/unique/UniqueVO";
import { CmdCode } from "../../../net/CmdCode";
import { useManualClock } from "../../../../test/kit/ManualClock";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPGeneralCtrl, RPGeneralPaths } from "./RPGeneralCtrl";

/**
 * Each price in `TABLES` is in this item, so the count given to `hold` decides what can be paid.
 */
const COIN = 901;
const G1 = 1001;
/**
 * Mostly the control: its badges are expected to stay dark while G1's change.
 */
const G2 = 1002;

/**
 * Prices differ from badge to badge so that a case can stop one coin short: 5 for a level, 4 for a
 * star, 3 for a skin and 6 for its star, 2 for a skill skin and 8 for its next star. Changing a
 * number here moves the thresholds that the `held` values below rely on.
 */
const TABLES = {
  ItemRef: "refId,name\n901,coin\n8101,gem1\n8102,gem2\n",
  // 1001 has a power-item slot opening at star 2; 1002 has none.
  GeneralRef: "refId,generalName,type,color,ani,hexcore,hexcoreStar\n1001,g1,1,2,1,1,2\n1002,g2,1,2,1,0,0\n",
  // Level 2 needs star 2; level 3 is the last.
  GeneralLvRef: "refId,generalId,lv,cost,star\n1,1001,1,1_901_5,1\n2,1001,2,1_901_5,2\n3,1001,3,,2\n",
  GeneralStarRef: "refId,generalId,star,cost\n1,1001,1,1_901_4\n2,1001,2,1_901_4\n3,1001,3,\n",
  GeneralSkinRef:
    "refId,skinId,generalId,name,ani,cost\n1,100101,1001,s1,1,1_901_3\n2,100102,1001,s2,1,\n3,100201,1002,s3,1,1_901_3\n",
  GeneralSkinStarRef: "refId,skinId,star,cost\n1,100101,1,1_901_6\n2,100101,2,\n",
  GeneralSkillSkinRef:
    "refId,skinId,generalId,generalSkillId,skillId\n1,7001,1001,1,51\n2,7002,1001,1,52\n3,7003,1001,2,53\n",
  GeneralSkillSkinStarRef: "refId,skinId,star,cost\n1,7001,1,1_901_2\n2,7001,2,1_901_8\n3,7002,1,1_901_2\n",
  GeneralFootprintRef: "refId,name,ani,playTime,playInterval\n1,f1,1,1,1\n2,f2,1,1,1\n",
  // slot 12 opens at star 2
  GemSlotRef: "refId,area,index,types,star\n11,1,1,1,0\n12,1,2,1#2,2\n21,2,1,1,0\n",
  GemRef: "refId,type,level,score\n8101,1,1,10\n8102,1,2,20\n",
  GemBookStageRef: "refId,cost\n1,1_901_2\n",
  PirateReportTypeRef: "refId,name,icon,upperRefId,nextRefId,defaultAttr,generals\n1,camp,i,0,0,,\n",
  PirateReportRef: "refId,type,name,icon\n31,1,r1,i\n32,1,r2,i\n33,1,r3,i\n",
  PirateReportLevelRef:
    "refId,reportId,level,cost,attrs\n1,31,1,1_901_2,\n2,31,2,1_901_2,\n3,32,1,1_901_2,\n4,33,1,1_901_9,\n",
  PotentialRef:
    "refId,generalId,type,stage,preCdt,condition\n41,1001,1,1,,\n42,1001,1,1,41_1,\n43,1002,1,1,,\n",
  PotentialLvRef: "refId,lv,cost\n41,1,1_901_2\n41,2,1_901_2\n42,1,\n43,1,\n",
  UniqueRef: "refId,generalId\n61,1001\n62,1002\n",
};

/**
 * Reassigned before each test; spies have to be set on this instance, since it is the one
 * registered.
 */
let generals: GeneralProxy;

function hold(count: number): void {
  ItemProxy.re!.setItem(new ItemVO(COIN, undefined, count));
}

/**
 * Feeds records in the server's form. Some tests send a second, partial record with just
 * `isSelect: false` to take a general out of the line-up.
 */
function setGenerals(...list: ServerGeneral[]): void {
  generals.setGeneral(list);
}

/**
 * Level 1, star 1 and in the line-up unless `fields` says otherwise. The fields are spread last,
 * so they win over the defaults.
 */
function lineUp(fields: Partial<ServerGeneral> = {}, generalId = G1): ServerGeneral {
  return { generalId, level: 1, star: 1, isSelect: true, ...fields };
}

/**
 * Takes a single parameter, so it can be handed to `map` without the index and array reaching
 * `isShow`.
 */
function shown(path: string): boolean {
  return RPMgr.isShow(path);
}

// Order matters: the managers are emptied before `TABLES` loads, and the proxies are registered
// before `GeneralProxy.re` is read. RPMgr is cleared too, or a badge lit by one test could satisfy
// the next.
beforeEach(async () => {
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  for (const mgr of [ItemRefMgr, ItemFactory, GeneralRefMgr, GemRefMgr, EquipRefMgr, PirateReportRefMgr])
    mgr.reset();
  PotentialRefMgr.reset();
  UniqueRefMgr.reset();
  await loadedRefMgr(TABLES);
  const proxies = [
    new ItemProxy(),
    new GeneralProxy(),
    new EquipProxy(),
    new GemProxy(),
    new PirateReportProxy(),
    new PotentialProxy(),
    new UniqueProxy(),
  ];
  for (const proxy of proxies) AppFacade.it.registerProxy(proxy);
  generals = GeneralProxy.re!;
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("general level badge", () => {
  // G1 starts at level 1, and level 2 asks for star 2 and 5 coins. So star 2 with 5 coins lights
  // the badge, while star 1 or 4 coins does not. At level 3 no further row exists, and even 99
  // coins change nothing.
  it.each([
    {
      name: "lit when the star allows the next level and its cost is held",
      g: lineUp({ star: 2 }),
      held: 5,
      on: true,
    },
    { name: "off while the next level needs a higher star", g: lineUp({ star: 1 }), held: 5, on: false },
    { name: "off when the cost is short by one", g: lineUp({ star: 2 }), held: 4, on: false },
    { name: "off outside the line-up", g: lineUp({ star: 2, isSelect: false }), held: 5, on: false },
    { name: "off at the last level", g: lineUp({ level: 3, star: 2 }), held: 99, on: false },
  ])("$name", ({ g, held, on }) => {
    setGenerals(g);
    hold(held);
    RPGeneralCtrl.it.generalLevelFn.onCheck();
    expect(shown(RPGeneralPaths.sub(G1, EFnId.Level))).toBe(on);
    // The general's own cell has to follow its level badge in both directions; nothing else lights
    // it here, because only the level check runs.
    expect(shown(RPGeneralPaths.general(G1))).toBe(on);
  });
});

describe("general star badge", () => {
  // Star 1 costs 4 to leave, so 4 coins light the badge and 3 do not. Star 3 is the last row and
  // has no price.
  it.each([
    {
      name: "lit when the next star exists and the current star's cost is held",
      star: 1,
      held: 4,
      select: true,
      on: true,
    },
    { name: "off when the cost is short", star: 1, held: 3, select: true, on: false },
    { name: "off at the last star", star: 3, held: 99, select: true, on: false },
    { name: "off outside the line-up", star: 1, held: 4, select: false, on: false },
  ])("$name", ({ star, held, select, on }) => {
    setGenerals(lineUp({ star, isSelect: select }));
    hold(held);
    RPGeneralCtrl.it.generalStarFn.onCheck();
    expect(shown(RPGeneralPaths.sub(G1, EFnId.Star))).toBe(on);
  });
});

describe("general skill badge (the power-item slot)", () => {
  // The slot of G1 opens at star 2. Besides an open and empty slot, the badge needs an unlocked
  // item that no general wears.
  it.each([
    {
      name: "lit for an open empty slot and a spare unlocked item",
      star: 2,
      worn: 0,
      unlocked: [7],
      on: true,
    },
    { name: "off below the slot's star", star: 1, worn: 0, unlocked: [7], on: false },
    { name: "off when the slot already holds an item", star: 2, worn: 7, unlocked: [7, 8], on: false },
    { name: "off when no item is unlocked", star: 2, worn: 0, unlocked: [], on: false },
    {
      name: "off when every unlocked item is worn by another general",
      star: 2,
      worn: 0,
      unlocked: [8],
      on: false,
    },
  ])("$name", ({ star, worn, unlocked, on }) => {
    // G2 wears item 8 in each case. An unlocked list of `[8]` therefore leaves nothing spare,
    // while `[7]` does.
    setGenerals(lineUp({ star, hexcore: worn }), lineUp({ hexcore: 8 }, G2));
    vi.spyOn(generals, "getHexcores").mockReturnValue(unlocked);
    RPGeneralCtrl.it.generalSkillFn.onCheck();
    expect(shown(RPGeneralPaths.hexcore(G1))).toBe(on);
    // The slot's badge also has to light the skill entry above it, since that is what leads the
    // player to the slot.
    expect(shown(RPGeneralPaths.sub(G1, EFnId.Skill))).toBe(on);
    // G2 is in the line-up as well, but its table row has no slot, so it must stay dark even with
    // a spare item.
    expect(shown(RPGeneralPaths.sub(G2, EFnId.Skill))).toBe(false);
  });
});

describe("general equipment badge", () => {
  // The general's `equipType` picks the range of slots that counts. Slots 3 and 13 each belong to
  // one range only, so swapping them shows that the other set is ignored.
  it.each([
    { name: "the first set counts slots 1 to 8", type: CmdEquipType.TYPE_PVE, idle: 3, on: true },
    { name: "the first set ignores slot 13", type: CmdEquipType.TYPE_PVE, idle: 13, on: false },
    { name: "the other set counts slots 11 to 18", type: CmdEquipType.TYPE_PVP, idle: 13, on: true },
    { name: "the other set ignores slot 3", type: CmdEquipType.TYPE_PVP, idle: 3, on: false },
  ])("$name", ({ type, idle, on }) => {
    setGenerals(lineUp({ equipType: type }));
    // Exactly one slot has an idle piece. No equipment is worn, so this answer alone decides the
    // badge.
    vi.spyOn(EquipProxy.re!, "isExistIdle").mockImplementation((area) => area === idle);
    RPGeneralCtrl.it.generalEquipFn.onCheck();
    expect(shown(RPGeneralPaths.sub(G1, EFnId.Equip))).toBe(on);
  });

  it("a worn piece lights only when a better idle one exists, and leaving the line-up clears it", () => {
    const worn = { generalId: G1 } as EquipVO;
    const equips = EquipProxy.re!;
    // Only slot 1 holds a piece; the others are empty and would light through an idle piece
    // instead.
    vi.spyOn(equips, "getAreaEquip").mockImplementation((_id, area) => (area === 1 ? worn : undefined));
    // Closes the empty-slot route, so a lit badge can come only from the better piece found for
    // slot 1.
    vi.spyOn(equips, "isExistIdle").mockReturnValue(false);
    const better = vi.spyOn(equips, "isExistHighScore").mockReturnValue(true);
    setGenerals(lineUp());
    RPGeneralCtrl.it.generalEquipFn.onCheck();
    expect(shown(RPGeneralPaths.sub(G1, EFnId.Equip))).toBe(true);
    // The comparison has to receive the worn piece and its general, not just a slot number.
    expect(better).toHaveBeenCalledWith(worn, G1);
    // The spies still report a better piece, so the badge can go dark only because the general
    // left the line-up.
    setGenerals({ generalId: G1, isSelect: false });
    RPGeneralCtrl.it.generalEquipFn.onCheck();
    expect(shown(RPGeneralPaths.sub(G1, EFnId.Equip))).toBe(false);
  });
});

describe("general gem badges", () => {
  // Slots 11 and 21: the first slot of area 1 and the first of area 2. Neither has a star limit
  // and both take gems of type 1.
  const slots = (id: number) => [RPGeneralPaths.gem(id, 1, 1), RPGeneralPaths.gem(id, 2, 1)];

  it("light the line-up's slots and clear them once the general leaves the line-up", () => {
    // A single gem of type 1 lights both slots, as each slot is judged by itself and the gem is
    // not set aside for one of them.
    ItemProxy.re!.setItem(new ItemVO(8101, undefined, 1));
    setGenerals(lineUp());
    // The check answers false even though it has just lit badges, so its result says nothing about
    // what is shown.
    expect(RPGeneralCtrl.it.generalGemFn.onCheck()).toBe(false);
    expect(slots(G1).map(shown)).toEqual([true, true]);
    setGenerals({ generalId: G1, isSelect: false });
    RPGeneralCtrl.it.generalGemFn.onCheck();
    expect(slots(G1).map(shown)).toEqual([false, false]);
  });

  it("switch a reset general's slots off on the next check only", () => {
    setGenerals(lineUp({ isSelect: false }, G2));
    // Written by name through Reflect to mark G2 as the general last reset, without going through
    // a server answer.
    Reflect.set(generals, "lastResetId", G2);
    // Lit by hand, because G2 is outside the line-up and the check would not light them itself.
    for (const path of slots(G2)) RPMgr.show(path);
    RPGeneralCtrl.it.generalGemFn.onCheck();
    expect(slots(G2).map(shown)).toEqual([false, false]);
    // The check uses the mark up: it reads 0 afterwards, so the reset is handled once.
    expect(generals.downGeneralId).toBe(0);
    // Lit again to show the difference: without the mark, the next check leaves the slots of a
    // general outside the line-up alone.
    for (const path of slots(G2)) RPMgr.show(path);
    RPGeneralCtrl.it.generalGemFn.onCheck();
    expect(slots(G2).map(shown)).toEqual([true, true]);
  });
});

describe("one gem slot", () => {
  // Slot 11 takes type 1 at any star; slot 12 takes types 1 and 2 from star 2. Gem 8102 is level 2
  // and 8101 level 1, so 8102 improves on an inlaid 8101 but not the reverse. Both are of type 1,
  // which leaves star and level to decide.
  it.each([
    {
      name: "an empty slot with a gem of its type held",
      held: [8101],
      star: 1,
      inlaid: 0,
      slot: 11,
      on: true,
    },
    { name: "an empty slot with no gem held", held: [], star: 1, inlaid: 0, slot: 11, on: false },
    { name: "an empty slot above the general's star", held: [8102], star: 1, inlaid: 0, slot: 12, on: false },
    { name: "an empty slot at the general's star", held: [8102], star: 2, inlaid: 0, slot: 12, on: true },
    {
      name: "an inlaid slot with a better gem held",
      held: [8102],
      star: 1,
      inlaid: 8101,
      slot: 11,
      on: true,
    },
    {
      name: "an inlaid slot with only a weaker gem held",
      held: [8101],
      star: 1,
      inlaid: 8102,
      slot: 11,
      on: false,
    },
  ])("$name: $on", ({ held, star, inlaid, slot, on }) => {
    for (const refId of held) ItemProxy.re!.setItem(new ItemVO(refId, undefined, 1));
    setGenerals(lineUp({ star }));
    // Zero means an empty slot, for which no inlay is sent.
    if (inlaid) GemProxy.re!.updateGemInfo([{ generalId: G1, slot, gemRefId: inlaid }]);
    RPGeneralCtrl.it.generalGemFn.onCheck();
    // Slots 11 and 12 lie in the same area and differ only in index, 1 and 2.
    const index = slot === 12 ? 2 : 1;
    expect(shown(RPGeneralPaths.gem(G1, 1, index))).toBe(on);
    // the slot row's answer is the model's own
    expect(GemProxy.re!.slotHasRp(slot, G1)).toBe(on);
  });
});

describe("gem book badge", () => {
  // The single row prices stage 1 at 2 coins. At stage 0 two coins light the badge and one does
  // not; at stage 1 no next row is left, so 99 coins do not help.
  it.each([
    { stage: 0, held: 2, on: true },
    { stage: 0, held: 1, on: false },
    { stage: 1, held: 99, on: false },
  ])("stage $stage with $held held: $on", ({ stage, held, on }) => {
    vi.spyOn(GemProxy.re!, "getBookStage").mockReturnValue(stage);
    hold(held);
    // Lit beforehand, so the dark cases prove that the check switches the badge off rather than
    // merely never lighting it.
    RPMgr.show(RPGeneralPaths.gemBookStage());
    RPGeneralCtrl.it.generalGemBookStageFn.onCheck();
    expect(shown(RPGeneralPaths.gemBookStage())).toBe(on);
  });
});

describe("pirate report badges", () => {
  it("light a report that can be obtained or raised, never one at its last level", () => {
    // Gives report 32 its level 1 through the proxy's own initial answer. That is its only level
    // in the table, so it is already at the last one.
    PirateReportProxy.re!.getInitReqFns().fn({ infos: [{ refId: 32, level: 1 }] });
    hold(2);
    RPGeneralCtrl.it.generalPirateReportFn.onCheck();
    // With 2 coins, report 31 can be obtained for 2, report 32 has no further level, and report 33
    // costs 9.
    expect([31, 32, 33].map((id) => shown(RPGeneralPaths.pirateReport(id)))).toEqual([true, false, false]);
  });
});

describe("potential badges", () => {
  // The two ones in the middle hold for each node, as all rows of PotentialRef have type 1 and
  // stage 1.
  const path = (refId: number, generalId = G1) => RPGeneralPaths.potential(generalId, 1, 1, refId);

  // Node 41 has two levels at 2 coins each. Node 42 requires `41_1`, that is node 41 at level 1,
  // and its own level has no price. So at level 0 only 41 can light, at level 1 both do, and at
  // level 2 node 41 is finished while 42 stays lit.
  it.each([
    { name: "an open node whose next level is paid", level: 0, held: 2, select: true, lit: [true, false] },
    { name: "short of the cost", level: 0, held: 1, select: true, lit: [false, false] },
    {
      name: "a node opened by its prerequisite, with no cost",
      level: 1,
      held: 2,
      select: true,
      lit: [true, true],
    },
    { name: "at the top level", level: 2, held: 9, select: true, lit: [false, true] },
    { name: "outside the line-up", level: 0, held: 9, select: false, lit: [false, false] },
  ])("$name", ({ level, held, select, lit }) => {
    setGenerals(lineUp({ isSelect: select }));
    // Only node 41 gets a level; the others stay at 0 and still have a level to gain.
    vi.spyOn(PotentialProxy.re!, "getPotentialLv").mockImplementation((refId) => (refId === 41 ? level : 0));
    hold(held);
    RPGeneralCtrl.it.generalPotentialFn.onCheck();
    expect([shown(path(41)), shown(path(42))]).toEqual(lit);
    // Node 43 has neither a prerequisite nor a price, so only the absence of G2 from the line-up
    // keeps it dark.
    expect(shown(path(43, G2))).toBe(false);
  });
});

describe("unique treasure badge", () => {
  it.each([
    { name: "lit for a line-up general whose treasure can be raised", select: true, rp: true, on: true },
    { name: "off when the treasure cannot be raised", select: true, rp: false, on: false },
    { name: "off outside the line-up", select: false, rp: true, on: false },
  ])("$name", ({ select, rp, on }) => {
    setGenerals(lineUp({ isSelect: select }));
    UniqueProxy.re!.getUniqueVO(61);
    // Replaces the getter on the prototype, so each treasure gives the same answer, whichever
    // instance the check reads.
    vi.spyOn(UniqueVO.prototype, "hasRp", "get").mockReturnValue(rp);
    RPGeneralCtrl.it.generalUniqueFn.onCheck();
    expect(shown(RPGeneralPaths.sub(G1, EFnId.Unique))).toBe(on);
    // Treasure 62 belongs to G2, which was never set as a general, so the shared answer must not
    // light it.
    expect(shown(RPGeneralPaths.sub(G2, EFnId.Unique))).toBe(false);
  });
});

describe("skin badges", () => {
  const skin = (id: number, generalId = G1) => shown(RPGeneralPaths.skin(generalId, id));

  // The star chooses the price: at star 0 the skin's own cost of 3 counts, at star 1 the 6 in that
  // star's row. Star 2 is the last row, so no amount of coins lights it.
  it.each([
    { name: "an owned general's unowned skin lights when its cost is held", star: 0, held: 3, on: true },
    { name: "short of the activation cost", star: 0, held: 2, on: false },
    { name: "an owned skin lights when the current star's cost is held", star: 1, held: 6, on: true },
    { name: "an owned skin short of its star cost", star: 1, held: 5, on: false },
    { name: "a skin at its last star never lights", star: 2, held: 99, on: false },
  ])("$name", ({ star, held, on }) => {
    // Outside the line-up on purpose: skins ask only that the general is owned.
    setGenerals(lineUp({ isSelect: false }));
    vi.spyOn(generals, "getGeneralSkinStar").mockImplementation((id) => (id === 100101 ? star : 0));
    hold(held);
    RPGeneralCtrl.it.generalSkinFn.onCheck();
    expect(skin(100101)).toBe(on);
    // Skin 100102 is not owned either, but its row has no price, so it is not offered as something
    // to buy.
    expect(skin(100102)).toBe(false);
    // Skin 100201 costs 3, which several cases could pay, yet its general G2 is not owned.
    expect(skin(100201, G2)).toBe(false);
    expect(shown(RPGeneralPaths.general(G1))).toBe(on);
  });
});

describe("skill-skin badges", () => {
  const path = (skill: number, skin: number) => RPGeneralPaths.skillSkin(G1, skill, skin);

  // `stars` holds the stars of skins 7001 and 7002, and `lit` follows the same order. Here the
  // price stands in the row of the star to be reached: 7001 at star 1 needs the 8 of star 2, while
  // 7002 at star 0 needs the 2 of star 1. Two coins thus light only 7002, and eight light both.
  it.each([
    {
      name: "owned general: activation and next star as held",
      owned: true,
      stars: [1, 0],
      held: 2,
      lit: [false, true],
    },
    {
      name: "owned general with enough for the next star",
      owned: true,
      stars: [1, 0],
      held: 8,
      lit: [true, true],
    },
    { name: "a skin at its last star", owned: true, stars: [2, 1], held: 99, lit: [false, false] },
    { name: "a general not owned", owned: false, stars: [0, 0], held: 99, lit: [false, false] },
  ])("$name", ({ owned, stars, held, lit }) => {
    // Level 0 stands for a general that is not owned, in contrast to an owned one outside the
    // line-up.
    setGenerals(owned ? lineUp({ isSelect: false }) : { generalId: G1, level: 0 });
    vi.spyOn(generals, "getSkillSkinStar").mockImplementation((id) => (id === 7001 ? stars[0]! : stars[1]!));
    hold(held);
    RPGeneralCtrl.it.generalSkillSkinFn.onCheck();
    expect([shown(path(1, 7001)), shown(path(1, 7002))]).toEqual(lit);
    // Skin 7003 has no star row at all, so there is no price to meet and it stays dark at 99
    // coins.
    expect(shown(path(2, 7003))).toBe(false);
  });
});

describe("footprint badge", () => {
  it.each([
    { can: [false, true], on: true },
    { can: [false, false], on: false },
  ])("one badge under Other: $on", ({ can, on }) => {
    // Footprint ids start at 1 and the array at 0, hence `id - 1`.
    const ask = vi.spyOn(generals, "footprintHasRp").mockImplementation((id) => can[id - 1]!);
    RPGeneralCtrl.it.generalFootprintFn.onCheck();
    expect(shown(RPPathMgr.p2(RPPathMgr.prePath(EFnId.GeneralFootprint2), RPPathMgr.Other))).toBe(on);
    // Both footprints share one badge, so each has to be asked before it may go dark; the count
    // also rules out asking one twice.
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe("line-up change", () => {
  it("keeps the skin and skill-skin badges of a general who leaves the line-up, and clears the others", () => {
    // At star 0 both kinds of skin are up for activation, at 3 and 2 coins, which the 9 held below
    // covers.
    vi.spyOn(generals, "getGeneralSkinStar").mockReturnValue(0);
    vi.spyOn(generals, "getSkillSkinStar").mockReturnValue(0);
    vi.spyOn(EquipProxy.re!, "isExistIdle").mockReturnValue(true);
    vi.spyOn(UniqueVO.prototype, "hasRp", "get").mockReturnValue(true);
    UniqueProxy.re!.getUniqueVO(61);
    hold(9);
    const ctrl = RPGeneralCtrl.it;
    // Runs the checks one after another without the mediator, so the result is there as soon as it
    // returns.
    const run = () => ctrl.fns.forEach((fn) => fn.onCheck());
    // The first three depend on the line-up, the last two on owning the general; the expected
    // arrays split at the same place.
    const paths = [
      RPGeneralPaths.sub(G1, EFnId.Equip),
      RPGeneralPaths.sub(G1, EFnId.Unique),
      RPGeneralPaths.potential(G1, 1, 1, 41),
      RPGeneralPaths.skin(G1, 100101),
      RPGeneralPaths.skillSkin(G1, 1, 7001),
    ];
    setGenerals(lineUp());
    run();
    expect(paths.map(shown)).toEqual([true, true, true, true, true]);
    // Nothing else changes between the runs: coins and spies stay, so each badge that goes dark
    // does so because of the line-up.
    setGenerals({ generalId: G1, isSelect: false });
    run();
    expect(paths.map(shown)).toEqual([false, false, false, true, true]);
  });

  it("names its twelve checks' triggers, and a general's cell climbs to the function entry", () => {
    // The comparison covers the order of the checks too, so a new or moved one has to be entered
    // here in its place.
    expect(RPGeneralCtrl.it.fns.map((fn) => fn.fnId)).toEqual([
      EFnId.Level,
      EFnId.Star,
      EFnId.Equip,
      EFnId.Skill,
      EFnId.Gem,
      EFnId.GemBookStage,
      EFnId.PirateReport,
      EFnId.Potential,
      EFnId.Unique,
      EFnId.GeneralSkin,
      EFnId.GeneralFootprint2,
      EFnId.GeneralSkillSkin,
    ]);
    setGenerals(lineUp({ star: 2 }));
    hold(5);
    RPGeneralCtrl.it.generalLevelFn.onCheck();
    // A single level badge has to travel through the general's cell up to the screen's entry, two
    // steps above it.
    expect(shown(RPPathMgr.prePath(EFnId.General))).toBe(true);
  });
});

describe("paths held between runs", () => {
  const level = () => RPGeneralPaths.sub(G1, EFnId.Level);

  // Both cases darken the badge from outside while the general and the coins stay the same. A
  // check that acts only when its own last result changes would leave the badge dark, and these
  // cases would fail.
  it.each([
    { name: "the tree emptied at logout", between: () => RPMgr.clear() },
    { name: "the path hidden by another hand", between: () => RPMgr.hide(level()) },
  ])("a lit badge shows again on the next run after $name", ({ between }) => {
    setGenerals(lineUp({ star: 2 }));
    hold(5);
    RPGeneralCtrl.it.generalLevelFn.onCheck();
    between();
    // Confirms that `between` really darkened the path; without this the last lines could pass on
    // the first run's badge.
    expect(shown(level())).toBe(false);
    RPGeneralCtrl.it.generalLevelFn.onCheck();
    expect(shown(level())).toBe(true);
    // The cell above must come back as well, not just the badge itself.
    expect(shown(RPGeneralPaths.general(G1))).toBe(true);
  });

  it("a reloaded table's prices count from the next run", async () => {
    const skin = RPGeneralPaths.skillSkin(G1, 1, 7002);
    setGenerals(lineUp({ isSelect: false }));
    // Exactly the price of skin 7002 in `TABLES`, so a rise by one coin is enough to turn its
    // badge off.
    hold(2);
    RPGeneralCtrl.it.generalSkillSkinFn.onCheck();
    expect(shown(skin)).toBe(true);
    // The old rows are dropped before the new ones load. Coins and stars stay as they were, so
    // only the price can change the result.
    GeneralRefMgr.reset();
    // The replacement needs the row's exact text. If that row is edited in `TABLES`, nothing is
    // replaced, the price stays at 2 and the last expectation fails.
    await loadedRefMgr({
      ...TABLES,
      GeneralSkillSkinStarRef: TABLES.GeneralSkillSkinStarRef.replace("3,7002,1,1_901_2", "3,7002,1,1_901_3"),
    });
    RPGeneralCtrl.it.generalSkillSkinFn.onCheck();
    expect(shown(skin)).toBe(false);
  });
});

describe("in the game", () => {
  // Only this group registers the mediator, so the removal belongs here and not in the outer hook.
  afterEach(() => {
    AppFacade.it.removeMediator(RPMediator.NAME);
  });

  it("checks at once on entering, and again when a general leaves the line-up; a skin badge keeps its cell lit", () => {
    // Taken before the mediator is registered, so that the delayed checks land on this clock.
    const clock = useManualClock();
    setGenerals(lineUp({ star: 2 }));
    // Enough for the next level at 5 and also for the skin at 3, which is what keeps the cell lit
    // at the end.
    hold(5);
    AppFacade.it.registerMediator(new RPMediator());
    // The check delay alone suffices; no start delay is added for this controller.
    clock.advance(RP_CHECK_DELAY);
    expect(shown(RPGeneralPaths.sub(G1, EFnId.Level))).toBe(true);
    setGenerals({ generalId: G1, isSelect: false });
    AppFacade.it.sendNotification(CmdCode.GeneralDown);
    clock.advance(RP_CHECK_DELAY);
    expect(shown(RPGeneralPaths.sub(G1, EFnId.Level))).toBe(false);
    // The affordable skin asks only for ownership and keeps the general's cell lit.
    expect(shown(RPGeneralPaths.skin(G1, 100101))).toBe(true);
    expect(shown(RPGeneralPaths.general(G1))).toBe(true);
  });

  // The paths in this table are built while the tests are being collected, before `beforeEach`
  // loads any table, so they can use nothing but fixed ids.
  it.each([
    {
      name: "a level taken clears the level badge at the last level",
      before: { level: 2, star: 2 },
      after: { level: 3, star: 2 },
      answer: CmdCode.GeneralUpgradeLevel,
      path: RPGeneralPaths.sub(G1, EFnId.Level),
    },
    {
      name: "a star taken lights the level its star now allows",
      before: { level: 1, star: 1 },
      after: { level: 1, star: 2 },
      answer: CmdCode.GeneralStar,
      path: RPGeneralPaths.sub(G1, EFnId.Level),
      lit: true,
    },
    {
      name: "a star taken clears the star badge at the last star",
      before: { level: 1, star: 2 },
      after: { level: 1, star: 3 },
      answer: CmdCode.GeneralStar,
      path: RPGeneralPaths.sub(G1, EFnId.Star),
    },
  ])("$name", ({ before, after, answer, path, lit = false }) => {
    const clock = useManualClock();
    // Covers each price in the tables, so only the level and star decide these cases.
    hold(99);
    setGenerals(lineUp(before));
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_CHECK_DELAY);
    // The badge has to start in the opposite state, or the final expectation would hold without
    // any new check. In the second case level 2 needs star 2, so it starts dark at star 1.
    expect(shown(path)).toBe(!lit);
    setGenerals(lineUp(after));
    // Changing the general does not count as a trigger here; the notification asks for the new
    // check, and the delay then lets it run.
    AppFacade.it.sendNotification(answer);
    clock.advance(RP_CHECK_DELAY);
    expect(shown(path)).toBe(lit);
  });
});
