// Gems, skins and footprints against the local game server: the login
// answers, each request with the records and notifications it brings, and
// the timed footprint's expiry push.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, test } from "vitest";
import { GemProxy, GemInfoMode } from "../../src/model/gem/GemProxy";
import { GemRefMgr } from "../../src/model/gem/GemRefMgr";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { GeneralRefMgr } from "../../src/model/general/GeneralRefMgr";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { forgetGems } from "../../server/handlers/gem";
import { expire, forgetLooks, looksStateOf } from "../../server/handlers/generalLooks";
import { forgetGenerals } from "../../server/handlers/generals";
import { bagOf, forgetBags, giveItems } from "../../server/handlers/items";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, requestBody, until, usePlayerSession } from "./playerKit";

const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");

/**
 * Later entries win in this spread, so a table named here replaces one of the same name in
 * PLAYER_TABLES. The keys must equal the file names, because each name serves as both.
 */
const TABLES = {
  ...PLAYER_TABLES,
  AttrRef: table("AttrRef"),
  ItemRef: table("ItemRef"),
  ...Object.fromEntries(
    [
      "GeneralRef",
      "GeneralSkinRef",
      "GeneralSkinStarRef",
      "GeneralFootprintRef",
      "GeneralFootprintStageRef",
      "GemSlotRef",
      "GemTypeRef",
      "GemRef",
      "GemBookStageRef",
    ].map((name) => [name, table(name)]),
  ),
};

const WATCHED = [
  CmdCode.GemInfo,
  CmdCode.GemDress,
  CmdCode.GemUndress,
  CmdCode.GemBookStageUp,
  CmdCode.GeneralSkinStar,
  CmdCode.GeneralSkinUse,
  CmdCode.GeneralUpdateBc,
  CmdCode.GeneralFootprintStageUp,
  CmdCode.GeneralFootprintUse,
  CmdCode.GeneralFootprintExpiredBc,
];

let server: GameServer;
let h: PlayerHarness;
let generals: GeneralProxy;
let gems: GemProxy;

usePlayerSession((made) => ({ server, h } = made));

beforeEach(async () => {
  await h.reset(WATCHED, TABLES);
  GeneralRefMgr.reset();
  GemRefMgr.reset();
  // Looks, generals, bags and gems are kept on the server between tests. All four must be
  // forgotten, or the counts below, such as six gems of 5101, would depend on which tests ran
  // before.
  forgetLooks(server);
  forgetGenerals(server);
  forgetBags(server);
  forgetGems(server);
  const items = h.register(new ItemProxy());
  generals = h.register(new GeneralProxy());
  gems = h.register(new GemProxy());
  // All three models are registered before the first login request is sent, and each answer is
  // handled before the next request goes out. The bag is loaded first, ahead of the generals and
  // gems.
  for (const proxy of [items, generals, gems])
    for (const init of proxy.getInitReqFns()) init.fn(await h.client.send(init.cmdCode));
  // Login raises some of the watched notifications itself. Emptying the array here lets each test
  // count only its own, and setting the length keeps the same array object that the harness holds.
  h.notes.length = 0;
});

/**
 * Looked up at each call instead of stored, so it gives the session that was added last at that
 * moment.
 */
const session = () => [...server.sessions.values()].at(-1)!;
/**
 * Reads the server's bag, not the client's, so it is right as soon as a request is answered,
 * without waiting for the item push. An item that is not in the bag counts as 0.
 */
const held = (refId: number) => bagOf(server, session()).get(refId) ?? 0;

describe("gems", () => {
  test("login brings the inlaid slots and the book stage", () => {
    expect(gems.getAreaGemSlotInfoVO(101, 1001)?.itemId).toBe(5101);
    expect(gems.getAreaGemSlotInfoVO(102, 1001)).toBeUndefined();
    expect(gems.getGemSlotInfoVOs(1001).map((slot) => slot.slot)).toEqual([101]);
    expect(gems.getBookStage()).toBe(1);
  });

  test("a better gem in the bag marks the inlaid slot; setting it returns the old gem", async () => {
    expect(gems.getAreaGemSlotInfoVO(101, 1001)!.isReplaceRed).toBe(false);
    giveItems(server, session(), [{ refId: 5102, count: 1 }]);
    // The mark on the slot is worked out from the client's bag, so the test must wait until the
    // gift has been pushed there before reading isReplaceRed.
    await until(() => ItemProxy.re!.getCount(5102) === 1, "gem count push");
    expect(gems.getAreaGemSlotInfoVO(101, 1001)!.isReplaceRed).toBe(true);
    await gems.sendGemDress(1001, 101, 5102);
    expect(gems.getAreaGemSlotInfoVO(101, 1001)?.itemId).toBe(5102);
    expect(h.notesOf(CmdCode.GemDress, "notification")).toHaveLength(1);
    await until(() => ItemProxy.re!.getCount(5102) === 0, "gem count push");
    // The bag starts with six gems of 5101, and the one taken out of the slot makes seven. With
    // the only 5102 now inlaid, no better gem is left in the bag and the mark goes off.
    expect(held(5101)).toBe(7);
    expect(gems.getAreaGemSlotInfoVO(101, 1001)!.isReplaceRed).toBe(false);
  });

  test("taking a gem out empties the slot and gives the gem back", async () => {
    await gems.sendGemUndress(1001, 101);
    expect(requestBody(server.requestsOf(CmdCode.GemUndress).at(-1)!).slotInfos[0]).toMatchObject({
      generalId: 1001,
      slot: 101,
    });
    expect(gems.getAreaGemSlotInfoVO(101, 1001)).toBeUndefined();
    expect(h.notesOf(CmdCode.GemUndress, "notification")).toHaveLength(1);
    expect(held(5101)).toBe(7);
  });

  test("a slot above the general's star refuses the gem and keeps the bag", async () => {
    // Slot 103 is refused by the server. The bag still holds its six gems afterwards, so nothing
    // is paid before the slot has been checked.
    await expect(gems.sendGemDress(1001, 103, 5101)).rejects.toBeTruthy();
    expect(held(5101)).toBe(6);
  });

  test("book stages are paid from the bag up to the last one; a short cost changes nothing", async () => {
    // The first stage costs two gems, taking 5101 from six to four. The next cannot be paid until
    // a 5102 is added, and at stage 3 a further request is refused because no stage follows. Only
    // the two successes raise a notification.
    await gems.sendGemBookStageUp();
    expect(gems.getBookStage()).toBe(2);
    expect(held(5101)).toBe(4);
    await expect(gems.sendGemBookStageUp()).rejects.toBeTruthy();
    expect(gems.getBookStage()).toBe(2);
    giveItems(server, session(), [{ refId: 5102, count: 1 }]);
    await gems.sendGemBookStageUp();
    expect(gems.getBookStage()).toBe(3);
    await expect(gems.sendGemBookStageUp()).rejects.toBeTruthy();
    expect(h.notesOf(CmdCode.GemBookStageUp, "notification")).toHaveLength(2);
  });

  test("the reset mode empties the named generals' slots, the full mode every slot", () => {
    // These calls feed the model directly, without the server. With no mode given, the slot is
    // added for general 1002. In Reset mode an entry only names its general, here with slot 0, so
    // 1001 is emptied and 1002 keeps its slot. In All mode the list replaces everything, so an
    // empty list leaves nothing.
    gems.updateGemInfo([{ generalId: 1002, slot: 101, gemRefId: 5101 }]);
    gems.updateGemInfo([{ generalId: 1001, slot: 0 }], GemInfoMode.Reset);
    expect(gems.getGemSlotInfoVOs(1001)).toEqual([]);
    expect(gems.getGemSlotInfoVOs(1002)).toHaveLength(1);
    gems.updateGemInfo([], GemInfoMode.All);
    expect(gems.getGemSlotInfoVOs(1002)).toEqual([]);
  });
});

describe("skins", () => {
  test("activation pays the skin's cost, a star the current star row's; both raise GeneralSkinStar", async () => {
    // The two requests draw on different items: activation leaves one of item 302 and sets the
    // skin to star 1, and the star-up leaves two of item 301 and raises the other skin to star 2.
    // They share one notification, hence the count of two.
    await generals.sendGeneralSkinActive(100201);
    expect(generals.getGeneralSkinStar(100201)).toBe(1);
    expect(held(302)).toBe(1);
    await generals.sendGeneralSkinStar(100101);
    expect(generals.getGeneralSkinStar(100101)).toBe(2);
    expect(held(301)).toBe(2);
    expect(h.notesOf(CmdCode.GeneralSkinStar, "notification")).toHaveLength(2);
  });

  test("the wear request takes a worn skin off and puts it on again", async () => {
    // One request serves both directions. Sent for the skin being worn it clears skinId to 0, and
    // sent again it puts the same skin back, so a repeated request is not harmless.
    await generals.sendGeneralSkinUse(100101);
    expect(generals.getGeneral(1001)?.skinId).toBe(0);
    await generals.sendGeneralSkinUse(100101);
    expect(generals.generalSkinIsUse(1001, 100101)).toBe(true);
    expect(h.notesOf(CmdCode.GeneralSkinUse, "notification")).toHaveLength(2);
  });
});

describe("footprints", () => {
  test("login brings a permanent and a timed footprint", () => {
    // An end time of 0 means the footprint never runs out; a timed one carries a positive end time
    // while it is active.
    expect(generals.getFootprint(1)).toMatchObject({ stage: 1, activeFlag: true, endTime: 0 });
    expect(generals.getFootprint(2)?.activeFlag).toBe(true);
    expect(generals.getFootprint(2)!.endTime).toBeGreaterThan(0);
  });

  test("a permanent footprint is raised by the next stage's cost, a timed one renewed by its own", async () => {
    await generals.sendGeneralFootprintStageUp(1);
    expect(generals.getFootprint(1)?.stage).toBe(2);
    expect(held(311)).toBe(0);
    // The end time is copied out before the request, because the renewal shows only as a later end
    // time: the timed footprint stays at stage 1, whereas the permanent one moves to stage 2.
    const before = generals.getFootprint(2)!.endTime;
    await generals.sendGeneralFootprintStageUp(2);
    expect(generals.getFootprint(2)?.stage).toBe(1);
    expect(generals.getFootprint(2)!.endTime).toBeGreaterThan(before);
    expect(h.notesOf(CmdCode.GeneralFootprintStageUp, "notification")).toHaveLength(2);
  });

  test("taking a footprint off sends 0 with the general; wearing moves it from its former wearer", async () => {
    // A footprint id of 0 names no footprint, so the general's id is what tells the server whom to
    // take it off.
    await generals.sendGeneralFootprintUse(0, 1001);
    expect(requestBody(server.requestsOf(CmdCode.GeneralFootprintUse).at(-1)!)).toMatchObject({
      refId: 0,
      generalId: 1001,
    });
    expect(generals.getGeneral(1001)?.footprintId).toBe(0);
    await generals.sendGeneralFootprintUse(1, 1002);
    // A footprint has one wearer at a time. Giving footprint 1 to 1003 must also clear it from
    // 1002, and both changes are read from the client's generals.
    await generals.sendGeneralFootprintUse(1, 1003);
    expect(generals.getGeneralByFootprint(1)?.generalId).toBe(1003);
    expect(generals.getGeneral(1002)?.footprintId).toBe(0);
  });

  test("a timed footprint running out is pushed with its wearer taken off", async () => {
    await generals.sendGeneralFootprintUse(2, 1002);
    // The server's own record is expired by hand instead of waiting for its time to pass. No
    // request is involved, so the client can learn of it only from the push; the footprint must
    // then be inactive and general 1002 bare.
    const print = looksStateOf(server, session()).footprints.get(2)!;
    expire(server, session(), print);
    await until(() => h.notesOf(CmdCode.GeneralFootprintExpiredBc).length > 0, "expiry push");
    expect(generals.getFootprint(2)?.activeFlag).toBe(false);
    expect(generals.getGeneral(1002)?.footprintId).toBe(0);
  });
});
