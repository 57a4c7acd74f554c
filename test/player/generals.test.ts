// The generals model against the local game server: each request and push
// with what it notifies or raises, the reset's side effects in their order,
// and the queries whose rules the screens and badges rely on.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, test } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { GeneralRefMgr } from "../../src/model/general/GeneralRefMgr";
import { GeneralVO } from "../../src/model/general/GeneralVO";
import { ItemFactory } from "../../src/model/item/ItemFactory";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { GemProxy } from "../../src/model/gem/GemProxy";
import { MountProxy } from "../../src/model/mount/MountProxy";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { forgetGenerals } from "../../server/handlers/generals";
import { forgetBags } from "../../server/handlers/items";
import type { PlayerHarness } from "./playerKit";
import { recordNotifications } from "../kit/LocalServer";
import { PLAYER_TABLES, requestBody, until, usePlayerSession } from "./playerKit";

const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");

/** The sample general tables, as shipped. */
const TABLES = {
  ...PLAYER_TABLES,
  AttrRef: table("AttrRef"),
  ItemRef: table("ItemRef"),
  ...Object.fromEntries(
    [
      "GeneralRef",
      "GeneralLvRef",
      "GeneralStarRef",
      "GeneralFightRef",
      "GeneralHexcoreRef",
      "GeneralSkillGroupRef",
      "GeneralSkinRef",
      "GeneralSkinStarRef",
      "GeneralEchoRef",
      "GeneralFootprintRef",
      "GeneralFootprintStageRef",
      "GeneralSkillSkinRef",
      "GeneralSkillSkinStarRef",
    ].map((name) => [name, table(name)]),
  ),
};

/**
 * Command codes and notify names share one list because the reset tests compare the order in which
 * both kinds are heard.
 */
const WATCHED = [
  CmdCode.GeneralList,
  CmdCode.GeneralUpgradeLevel,
  CmdCode.GeneralStar,
  CmdCode.GeneralFight,
  CmdCode.GeneralDown,
  CmdCode.GeneralUpdateBc,
  CmdCode.GeneralActiveBc,
  CmdCode.GeneralActiveFight,
  CmdCode.GeneralReset,
  CmdCode.GeneralHexcoreUndress,
  CmdCode.GeneralSkinStar,
  CmdCode.GeneralSkillSkinStarUp,
  CmdCode.GeneralFootprintExpiredBc,
  CmdCode.PetAppearIdChangeBc,
  CmdCode.EquipUndress,
  CmdCode.GemUndress,
  CmdCode.MountDown,
  NotifyName.MapActorMountChange,
  NotifyName.LotteryGetPlayerDebris,
];

let server: GameServer;
let h: PlayerHarness;
let proxy: GeneralProxy;

usePlayerSession((made) => ({ server, h } = made));

beforeEach(async () => {
  await h.reset(WATCHED, TABLES);
  GeneralRefMgr.reset();
  forgetGenerals(server);
  forgetBags(server);
  proxy = h.register(new GeneralProxy());
  await login();
  // Login raises notes of its own accord, so the array is emptied in place afterwards and each
  // test counts from zero.
  h.notes.length = 0;
});

/** Runs the two login requests as the login chain does. */
async function login(): Promise<void> {
  // Requests run one after another, and each answer is applied before the next is sent. The proxy
  // must be registered by then, as its own handlers take the answers.
  for (const init of proxy.getInitReqFns()) init.fn(await h.client.send(init.cmdCode));
}

/** A raise is heard twice (notification and event) in a row: one entry per run. */
const distinctRuns = (names: string[]) => names.filter((name, i) => name !== names[i - 1]);

/**
 * The order of the list is kept, so comparing ids checks the sorting or the order of change as
 * well as the membership.
 */
const ids = (list: readonly GeneralVO[]) => list.map((general) => general.generalId);

describe("login and requests against the local server", () => {
  test("the login requests fill the generals, skins, skill skins, footprints, slots and Hexcores", () => {
    // True selects the generals in the line-up and false the owned ones outside it.
    expect(ids(proxy.getGenerals(true))).toEqual([1001, 1002, 1003]);
    expect(ids(proxy.getGenerals(false))).toEqual([1004, 1005]);
    expect(proxy.getActiveFights()).toEqual([1, 2, 3, 4]);
    // Three generals stand in four unlocked slots, so one is still free.
    expect(proxy.isFightMax()).toBe(false);
    expect(proxy.getGeneralSkinStar(100101)).toBe(1);
    expect(proxy.getSkillSkinStar(200101)).toBe(1);
    expect(proxy.getFootprint(1)?.activeFlag).toBe(true);
    expect(proxy.getGeneralByFootprint(1)?.generalId).toBe(1001);
    expect(proxy.isHexcore(1)).toBe(true);
    expect(proxy.getGeneralByHexcore(1)?.generalId).toBe(1001);
    expect(proxy.getGeneral(1001)?.isUseSkillSkin(200101)).toBe(true);
    expect(proxy.generalSkinIsUse(1001, 100101)).toBe(true);
    // the server's power is the client's reckoning of the same attributes
    expect(proxy.getGeneral(1002)!.getPower()).toBeGreaterThan(0);
    expect(proxy.petId).toBe(1);
  });

  test("fight and down raise the changed records, and the push that follows raises them again", async () => {
    const changed = await proxy.sendGeneralFight(1004, 1003);
    // The general going in comes first and the one it replaces second; both records have changed.
    expect(ids(changed)).toEqual([1004, 1003]);
    // A raise is heard as a notification and as an event, so filtering by one kind counts it once.
    expect(h.notesOf(CmdCode.GeneralFight, "notification").map((n) => ids(n.body as GeneralVO[]))).toEqual([
      [1004, 1003],
    ]);
    // The push is a message separate from the answer and may arrive after the request has
    // resolved, hence the wait.
    await until(() => h.notesOf(CmdCode.GeneralUpdateBc, "event").length === 1, "update push");
    expect(ids(proxy.getGenerals(true))).toEqual([1001, 1002, 1004]);

    await proxy.sendGeneralDown(1004);
    expect(h.notesOf(CmdCode.GeneralDown, "event")).toHaveLength(1);
    // The swap kept three generals in the line-up, and taking 1004 down leaves two.
    expect(proxy.getFightNum()).toBe(2);
  });

  test("a free slot is filled without a replaced general; the request leaves its field out", async () => {
    await proxy.sendGeneralFight(1005);
    // The field that was left out reads as 0 in the decoded body, which stands for no replaced
    // general.
    expect(requestBody(server.requestsOf(CmdCode.GeneralFight).at(-1)!).replaceGeneralId).toBe(0);
    // General 1005 takes the fourth of the four unlocked slots.
    expect(proxy.isFightMax()).toBe(true);
  });

  test("star then level against the bag; the level answer carries the resonance", async () => {
    // The sample bag belongs to the server and outlives this test, so the rows added here must be
    // taken out again below.
    server.sample.bag.push(
      { refId: 1002, count: 10 },
      { refId: 105, count: 5000 },
      { refId: 106, count: 5000 },
    );
    try {
      // This has to follow the push: the bag already held for the player is dropped so that the
      // added rows are taken up.
      forgetBags(server);
      await proxy.sendGeneralStar(1002);
      expect(proxy.getGeneral(1002)?.star).toBe(2);
      await proxy.sendGeneralUpgradeLevel(1002);
      expect(proxy.getGeneral(1002)?.level).toBe(11);
      expect(h.notesOf(CmdCode.GeneralStar, "notification")).toHaveLength(1);
      expect(h.notesOf(CmdCode.GeneralUpgradeLevel, "notification")).toHaveLength(1);
    } finally {
      // Removes exactly the three rows pushed above, even when an assertion fails; the number must
      // change along with the rows. The next beforeEach forgets the bag built from them.
      server.sample.bag.splice(-3);
    }
  });

  test("a refused request changes nothing and notifies nothing", async () => {
    // The same request succeeds in the test above, once the star is raised and the bag is filled.
    await expect(proxy.sendGeneralUpgradeLevel(1002)).rejects.toBeTruthy();
    expect(proxy.getGeneral(1002)?.level).toBe(10);
    // No kind is given, so neither a notification nor an event may have been heard.
    expect(h.notesOf(CmdCode.GeneralUpgradeLevel)).toHaveLength(0);
  });

  test("unlocking a slot replaces the unlocked rows", async () => {
    await proxy.sendGeneralActiveFight(5);
    // The whole list is compared, so a row that was doubled or lost in the replacement would show.
    expect(proxy.getActiveFights()).toEqual([1, 2, 3, 4, 5]);
    expect(h.notesOf(CmdCode.GeneralActiveFight)).toHaveLength(1);
  });

  test("the reset shows the refund, then its side effects come in order, without a mount none of the mount's", async () => {
    await proxy.sendGeneralReset(1002);
    expect(proxy.getGeneral(1002)?.level).toBe(1);
    expect(proxy.freeResetCount).toBe(1);
    // This is the full list of what was heard, so the absence of MountDown and MapActorMountChange
    // is checked too. Repeats in a row are folded into one entry, so it proves order and not how
    // often each was raised.
    expect(distinctRuns(h.names())).toEqual([
      CmdCode.GeneralReset,
      CmdCode.GeneralHexcoreUndress,
      CmdCode.EquipUndress,
      CmdCode.GemUndress,
      CmdCode.GeneralUpdateBc,
    ]);
    // Reading the value uses it up: the first read gives 1002 and the second gives 0. An extra
    // read before these lines, even for debugging, would break the test.
    expect(proxy.downGeneralId).toBe(1002);
    expect(proxy.downGeneralId).toBe(0);
  });

  test("a reset empties the general's gem slots even when the answer names no slot", async () => {
    const gems = h.register(new GemProxy());
    // The second general's gem is the control: it must survive, or the reset would be emptying
    // more than its own general.
    gems.updateGemInfo([
      { generalId: 1002, slot: 101, gemRefId: 5101 },
      { generalId: 1003, slot: 101, gemRefId: 5101 },
    ]);
    // A real reset of another general supplies an answer with every field filled in. It has to be
    // sent before the script is set, or it would receive the scripted answer itself.
    const answer = await h.client.send(CmdCode.GeneralReset, { generalId: 1004 });
    // The template is turned into an answer for 1002 with an empty slot list, so the gems can only
    // go because the general was reset, not because the answer named their slots.
    server.script(CmdCode.GeneralReset, {
      body: { ...answer, general: { generalId: 1002, level: 1 }, slotInfos: [] },
    });
    await proxy.sendGeneralReset(1002);
    expect([gems.getGemSlotInfoVOs(1002), gems.getGemSlotInfoVOs(1003).length]).toEqual([[], 1]);
  });

  test("a reset that answers a mount moves it off the general and tells the scene", async () => {
    const mounts = h.register(new MountProxy());
    // The mount must sit on 1002 before the reset, otherwise the undefined checked below would
    // hold from the start.
    mounts.setMounts([{ refId: 7, generalId: 1002 }]);
    const answer = await h.client.send(CmdCode.GeneralReset, { generalId: 1003 });
    // In the answer the mount has generalId 0, meaning that no general rides it any more.
    server.script(CmdCode.GeneralReset, {
      body: { ...answer, general: { generalId: 1002, level: 1 }, mount: { refId: 7, generalId: 0 } },
    });
    await proxy.sendGeneralReset(1002);
    expect(mounts.getGeneralMount(1002)).toBeUndefined();
    const order = distinctRuns(h.names());
    // Only the tail is compared, since the plain reset test covers the steps before it. If
    // GemUndress were never raised, indexOf would give -1, the slice would hold just the last
    // name, and the comparison would fail.
    expect(order.slice(order.indexOf(CmdCode.GemUndress))).toEqual([
      CmdCode.GemUndress,
      CmdCode.MountDown,
      NotifyName.MapActorMountChange,
      CmdCode.GeneralUpdateBc,
    ]);
    expect(h.notesOf(NotifyName.MapActorMountChange, "notification")[0]?.body).toEqual([1002]);
  });
});

describe("pushes", () => {
  test.each([
    { isLottery: false, debris: [1007, 1005] },
    { isLottery: true, debris: [] },
  ])(
    "a new-general push (lottery $isLottery) tells the recruit command once per general, before the merge",
    async ({ isLottery, debris }) => {
      // Each entry pairs the general's id with whether the proxy owned it at the moment of the
      // tell. Asking after the push would be too late, because by then both are merged.
      const told: [number, boolean][] = [];
      recordNotifications("DebrisSpy", [NotifyName.LotteryGetPlayerDebris], (n) =>
        told.push([n.getBody() as number, proxy.isHave(n.getBody() as number)]),
      );
      // With isLottery false the tells are [1007, false] and then [1005, true], in the order of
      // the push; with true there are none.
      await h.push(CmdCode.GeneralActiveBc, {
        generals: [
          { generalId: 1007, level: 1 },
          { generalId: 1005, level: 6 },
        ],
        isLottery,
      });
      // 1005 is owned already; 1007 is not, until the merge after the tells
      expect(told).toEqual(debris.map((id) => [id, id === 1005]));
      // The push notifies with all its ids in both cases; the lottery flag silences only the
      // recruit command.
      expect(h.notesOf(CmdCode.GeneralActiveBc)[0]?.body).toEqual([1007, 1005]);
      expect(proxy.isHave(1007)).toBe(true);
    },
  );

  test("unlocking the stranded sailor gives the captain general 1007 at its row's star, once, and tells the recruit command", async () => {
    const told: number[] = [];
    recordNotifications("DebrisSpy", [NotifyName.LotteryGetPlayerDebris], (n) =>
      told.push(n.getBody() as number),
    );
    // Guards the starting point: if the sample already owned 1007, the rest would prove nothing.
    expect(proxy.isHave(1007)).toBe(false);
    await h.client.send(CmdCode.SceneNpcUnlock, { npcId: 503 });
    // The general arrives by a push of its own, not in the answer to the unlock, so the test waits
    // for it before looking.
    await until(() => h.notesOf(CmdCode.GeneralActiveBc).length === 1, "the new-general push");
    expect(told).toEqual([1007]);
    expect([proxy.getGeneral(1007)?.level, proxy.getGeneral(1007)?.star]).toEqual([1, 2]);
    // a second unlock of the same NPC gives nothing more
    await h.client.send(CmdCode.SceneNpcUnlock, { npcId: 503 });
    // One more round trip gives a push caused by the second unlock time to arrive; without it the
    // count below could pass too early.
    await h.client.send(CmdCode.SceneNpcUnlockList);
    expect(h.notesOf(CmdCode.GeneralActiveBc)).toHaveLength(1);
    expect(told).toEqual([1007]);
  });

  test("an expired footprint and a pet change", async () => {
    // The record of the general holds just the changed field, and it is merged into the one
    // already held. The key foorprint is the message's own spelling and must stay as it is.
    await h.push(CmdCode.GeneralFootprintExpiredBc, {
      foorprint: { refId: 2, activeFlag: false, stage: 1 },
      general: { generalId: 1001, footprintId: 0 },
    });
    expect(proxy.getFootprint(2)?.activeFlag).toBe(false);
    expect(proxy.getGeneral(1001)?.footprintId).toBe(0);
    // The expiry raises the general update as well, so listeners for changed generals need not
    // know about footprints.
    expect(h.notesOf(CmdCode.GeneralUpdateBc, "event")).toHaveLength(1);
    await h.push(CmdCode.PetAppearIdChangeBc, { appearId: 3 });
    expect(proxy.petId).toBe(3);
  });
});

describe("queries", () => {
  test("fight max counts only line-up slots, never halos", () => {
    proxy.activeFights = [1, 2, 3, 7];
    expect(proxy.getActiveFights()).toEqual([1, 2, 3]);
    // Three generals fill slots 1 to 3. Were slot 7 counted, there would be four slots for three
    // generals and this would be false.
    expect(proxy.isFightMax()).toBe(true);
    expect(proxy.isUnlockFight(7)).toBe(true);
  });

  test.each([
    // skin 100101 is owned; 100201 has no show flag; 100202 shows only while its cost item 303 is held
    { skinId: 100101, held: 0, shown: true },
    { skinId: 100201, held: 0, shown: true },
    { skinId: 100202, held: 0, shown: false },
    { skinId: 100202, held: 1, shown: true },
  ])("skin $skinId with $held of its cost item held is shown: $shown", ({ skinId, held, shown }) => {
    const items = h.register(new ItemProxy());
    // With held at 0 the item is left out altogether rather than stored with a count of 0.
    if (held) items.setItem(itemOf(303, held));
    expect(proxy.isGeneralSkinShow(skinId)).toBe(shown);
  });

  test.each([
    // footprint 1 is permanent, footprint 2 timed; costs are items 311/312 × stage
    { refId: 1, owned: null, held: 1, rp: true, why: "not owned: stage 1" },
    {
      refId: 1,
      owned: { stage: 1, activeFlag: true },
      held: 1,
      rp: false,
      why: "active permanent: stage 2 costs 2",
    },
    { refId: 1, owned: { stage: 1, activeFlag: true }, held: 2, rp: true, why: "active permanent with 2" },
    {
      refId: 2,
      owned: { stage: 2, activeFlag: true },
      held: 1,
      rp: true,
      why: "active timed: renewed at stage 1",
    },
    { refId: 1, owned: { stage: 4, activeFlag: true }, held: 99, rp: false, why: "last stage" },
  ])("footprint badge: $why", async ({ refId, owned, held, rp }) => {
    const items = h.register(new ItemProxy());
    // The refId picks the cost item: footprint 1 uses 311 and footprint 2 uses 312.
    items.setItem(itemOf(310 + refId, held));
    // The expiry push is simply a way to write a footprint record, here even an active one. For a
    // row without an owned record, the one that login supplied is deleted from the private map,
    // since no push shown here removes it.
    if (owned) await h.push(CmdCode.GeneralFootprintExpiredBc, { foorprint: { refId, ...owned } });
    else (proxy as unknown as { footprints: Map<number, unknown> }).footprints.delete(refId);
    // An active permanent footprint at stage 1 needs 2 items for stage 2, so holding 1 gives no
    // badge. An active timed one at stage 2 needs only 1, because it is renewed at stage 1. At the
    // last stage even 99 items do not help.
    expect(proxy.footprintHasRp(refId)).toBe(rp);
  });

  test("the movement factor follows the first general only", () => {
    // Login has already stored generals, so they are cleared to make 1002 the first to arrive.
    proxy.clear();
    proxy.setGeneral([{ generalId: 1002, attrs: [{ key: "speedRate", doubleValue: 250 }] }]);
    // General 1001 has the lower id and the larger rate but comes second, so it must not count.
    proxy.setGeneral([{ generalId: 1001, attrs: [{ key: "speedRate", doubleValue: 9000 }] }]);
    // The rate is in ten-thousandths on top of 1: 1 + 250 / 10000 = 1.025. The rate of 1001 would
    // have given 1.9.
    expect(proxy.mySpeedRate).toBeCloseTo(1.025);
  });

  test("sorting: owned, quality, power, id", () => {
    // Level 0 makes a record count as not owned, which is how 1003 gets its place in the list
    // below.
    const make = (generalId: number, level: number, power: number) =>
      GeneralVO.create({ generalId, level, attrs: [{ key: "power", doubleValue: power }] });
    // 1001 quality 2, 1002 and 1004 quality 3, 1003 quality 4
    const list = [
      make(1001, 1, 900),
      make(1002, 1, 10),
      make(1004, 1, 10),
      make(1003, 0, 999),
      make(1007, 1, 1),
    ];
    // 1003 comes last despite its quality and its power of 999, because it is not owned. 1007
    // leads with a power of only 1, as quality outranks power, and for the same reason 1001 with
    // 900 follows the pair with 10. That pair ties on quality and power, so the lower id goes
    // first.
    expect(ids(list.sort(GeneralVO.sortFn))).toEqual([1007, 1002, 1004, 1001, 1003]);
  });

  test("power sums and a fresh unowned record", () => {
    // The unknown id 9999 adds nothing to the sum and raises no error.
    expect(proxy.getGeneralsPower([1001, 9999])).toBe(proxy.getGeneral(1001)!.getPower());
    expect(proxy.getGeneralsPower(null)).toBe(0);
    // True asks for a blank record in place of undefined. It is not stored, so the plain lookup
    // below still finds nothing and asking does not make the general owned.
    const fresh = proxy.getGeneral(1007, true);
    expect(fresh.isHave()).toBe(false);
    expect(proxy.getGeneral(1007)).toBeUndefined();
  });
});

/**
 * The factory builds the item from its refId, and the count is then overwritten with the amount
 * the test wants held. It does not touch the bag; the caller has to pass the result to an
 * ItemProxy.
 */
function itemOf(refId: number, count: number) {
  const item = ItemFactory.it.refId2Item(refId);
  item.count = count;
  return item;
}
