// The rare draws of pets and mounts against the local game server: the
// login records, free, item-paid and currency-paid draws, count rewards,
// and the notifications the pages and badges listen to.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, test } from "vitest";
import { RareProxy } from "../../src/model/rare/RareProxy";
import type { RareAnswer } from "../../src/model/rare/RareProxy";
import { RareRefMgr } from "../../src/model/rare/RareRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { bagOf, forgetBags } from "../../server/handlers/items";
import { RARE_COST_SHORT, RARE_REWARD_TAKEN, forgetRare, rareStateOf } from "../../server/handlers/rare";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, requestBody, usePlayerSession } from "./playerKit";

/**
 * The path is resolved from this module's own URL, so the tables are found whatever directory the
 * tests are started from.
 */
const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
const TABLES = {
  ...PLAYER_TABLES,
  RareRef: table("RareRef"),
  RareCountRewardRef: table("RareCountRewardRef"),
};
const WATCHED = [CmdCode.RareInfo, CmdCode.RareDigs, CmdCode.RareCountReward];
/**
 * PET and MOUNT are rare types, ONE and TEN are buy types. TEN is the code 2 that goes into the
 * request, not a number of draws.
 */
const PET = 1;
const MOUNT = 2;
const ONE = 1;
const TEN = 2;

let server: GameServer;
let h: PlayerHarness;
let rare: RareProxy;

usePlayerSession((made) => ({ server, h } = made));

/**
 * Takes the session added last and looks the bag up anew on each call, so a test sees the bag as
 * it is at that moment.
 */
const bag = () => bagOf(server, [...server.sessions.values()].at(-1)!);
/**
 * An item missing from the bag counts as 0.
 */
const held = (refId: number) => bag().get(refId) ?? 0;

beforeEach(async () => {
  await h.reset(WATCHED, TABLES);
  RareRefMgr.reset();
  // The server's bags and draw records are dropped before the login requests below, whose answers
  // are to show the starting values and not what an earlier test drew.
  forgetBags(server);
  forgetRare(server);
  rare = h.register(new RareProxy());
  // Wrapping and flattening lets the loop accept a single request as well as a list of them.
  for (const init of [rare.getInitReqFns()].flat()) init.fn(await h.client.send(init.cmdCode));
});

describe("the draw records", () => {
  test("the login brings each kind's counts and raises 10160", () => {
    expect(rare.getVO(PET)).toMatchObject({ continueCount: 12, countRewardIds: [], dailyFreeCount: 0 });
    expect(rare.getVO(MOUNT)).toMatchObject({ continueCount: 3, dailyFreeCount: 1 });
    // One notification covers both kinds, since both come in one answer.
    expect(h.notesOf(CmdCode.RareInfo, "notification")).toHaveLength(1);
  });

  test("a new server day asks for the records again, bringing the free draw back", async () => {
    await rare.sendRareDigs(ONE, PET);
    expect(rare.getVO(PET)!.dailyFreeCount).toBe(1);
    // The test winds the server's counter back by hand. The client still holds 1 until dealOClock
    // has fetched the records again.
    rareStateOf([...server.sessions.values()].at(-1)!).get(PET)!.freeCount = 0;
    await rare.dealOClock();
    expect(rare.getVO(PET)!.dailyFreeCount).toBe(0);
    // One from the login in the setup and one from the refresh.
    expect(h.notesOf(CmdCode.RareInfo, "notification")).toHaveLength(2);
  });

  test("a logout drops the records", () => {
    rare.clear();
    expect(rare.getVO(PET)).toBeUndefined();
  });
});

describe("draws", () => {
  test("the day's first single draw is free, the next one takes a draw item, ten take diamonds", async () => {
    const diamonds = held(101);
    const free = await rare.sendRareDigs(ONE, PET);
    // The free draw costs nothing: still three draw items, the same diamonds, and the free count
    // goes from 0 to 1.
    expect([held(5602), held(101), rare.getVO(PET)!.dailyFreeCount]).toEqual([3, diamonds, 1]);
    expect(free.reward.map((item) => [item.refId, Number(item.count)])).toEqual([[5601, 1]]);
    await rare.sendRareDigs(ONE, PET);
    expect([held(5602), held(101)]).toEqual([2, diamonds]);
    await rare.sendRareDigs(TEN, PET);
    // Ten draws leave the two remaining draw items alone and take 900 diamonds.
    expect([held(5602), held(101)]).toEqual([2, diamonds - 900]);
    expect(rare.getVO(PET)!.continueCount).toBe(12 + 1 + 1 + 10);
    const sent = server.received.filter((r) => r.code === CmdCode.RareDigs).map((r) => requestBody(r));
    expect(sent.map((body) => [body.buyType, body.rareType])).toEqual([
      [ONE, PET],
      [ONE, PET],
      [TEN, PET],
    ]);
  });

  test("each answer is raised as 10161 with its kind and buy type", async () => {
    await rare.sendRareDigs(TEN, PET);
    const body = h.notesOf(CmdCode.RareDigs, "notification")[0]?.body as RareAnswer;
    // The ten-draw answer holds a single reward entry, so the length says nothing about how many
    // draws were made.
    expect([body.rareType, body.buyType, body.reward.length]).toEqual([PET, TEN, 1]);
  });

  test("a draw the bag cannot pay is refused and changes nothing", async () => {
    // The mount's free draw is already used at login (its count is 1), so this draw has to be paid
    // for, and 50 diamonds are too few.
    bag().set(101, 50);
    await expect(rare.sendRareDigs(ONE, MOUNT)).rejects.toBe(RARE_COST_SHORT);
    expect(rare.getVO(MOUNT)!.continueCount).toBe(3);
    expect(h.notesOf(CmdCode.RareDigs)).toHaveLength(0);
  });
});

describe("count rewards", () => {
  test("a reached reward is claimed once; the second claim is refused", async () => {
    // Here 101 is the id of a count reward; in the bag the same number is the diamonds' item id.
    await rare.sendRareCountReward(PET, 101);
    expect(rare.getVO(PET)!.countRewardIds).toEqual([101]);
    expect(held(5601)).toBe(5);
    expect((h.notesOf(CmdCode.RareCountReward)[0]?.body as RareAnswer).rareType).toBe(PET);
    // The claimed id is on record by now, so the same call is refused with the server's own code.
    await expect(rare.sendRareCountReward(PET, 101)).rejects.toBe(RARE_REWARD_TAKEN);
  });
});
