// The bag against the local game server: the login requests, every bag
// request with its tips and pushes, and the restore timer on the manual clock.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { FloatTips } from "../../framework/FloatTips";
import type { JumpFnVO } from "../../framework/JumpFnVO";
import type { RewardGetArgs } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { ItemCmd } from "../../view/item/ItemCmd";
import { ExpireTimerProxy } from "../expireTimer/ExpireTimerProxy";
import { VoyageProxy } from "../voyage/VoyageProxy";
import type { GameServer } from "../../../server/GameServer";
import { forgetBags, ITEM_NOT_HELD, setExpBook } from "../../../server/handlers/items";
import { PLAYER_TABLES, until, usePlayerSession } from "../../../test/player/playerKit";
import type { PlayerHarness } from "../../../test/player/playerKit";
import { ItemFactory } from "./ItemFactory";
import { ItemProxy } from "./ItemProxy";
import { ItemTexts } from "./ItemTexts";
import { ItemRefMgr } from "./ItemRefMgr";
import type { ItemVO } from "./ItemVO";

/**
 * The path is relative, so the tests must run from the project root. These are the game's own
 * tables, so changing a price or reward there can change the numbers expected below.
 */
const table = (name: string): string => readFileSync(`res/tables/${name}.csv`, "utf8");
/**
 * The item tables are spread in last, so they win over an entry of the same name in
 * `PLAYER_TABLES`.
 */
const TABLES = {
  ...PLAYER_TABLES,
  ItemRef: table("ItemRef"),
  ItemCompoundRef: table("ItemCompoundRef"),
  ItemRewardRef: table("ItemRewardRef"),
  RewardGroupRef: table("RewardGroupRef"),
  ItemBindRef: table("ItemBindRef"),
};
const REWARD_GET = getOpenName(EFnId.RewardGet);
/**
 * Every name passed to `notesOf` in these tests is listed here; a test that looks at another
 * notification should add it.
 */
const WATCHED = [
  NotifyName.ItemRefresh,
  NotifyName.ItemsUpdate,
  REWARD_GET,
  CmdCode.ItemUse,
  CmdCode.ItemSale,
  CmdCode.ItemSplit,
  CmdCode.ItemCompound,
  CmdCode.ItemDirectBuy,
  CmdCode.BagCapacity,
  CmdCode.ItemExpBookInfo,
  CmdCode.ItemExpBookBc,
];

let server: GameServer;
let h: PlayerHarness;
let bag: ItemProxy;
let tips: string[];
let stopTips: () => void;

// Fills `server` and `h`, which the next hook uses at once, so this call has to stay above it.
usePlayerSession((made) => ({ server, h } = made));
// The managers are dropped after the tables are replaced, so they are built anew on this test's
// data, and `forgetBags` undoes what the last test did to the server's bag. The timer proxy, the
// bag and the command are in place before login, because login already delivers items.
beforeEach(async () => {
  await h.reset(WATCHED, TABLES);
  ItemRefMgr.reset();
  ItemFactory.reset();
  forgetBags(server);
  tips = [];
  stopTips = FloatTips.listen((text) => tips.push(text));
  h.register(new ExpireTimerProxy());
  bag = h.register(new ItemProxy());
  AppFacade.it.registerCommand(NotifyName.ItemCountUpdate, ItemCmd);
  await login();
  // Drops whatever login announced, so the note counts in the tests start from zero.
  h.notes.length = 0;
});
afterEach(() => {
  stopTips();
  // One test puts its own voyage proxy here; left in place, it would refuse experience potions in
  // later tests.
  VoyageProxy.re = null;
});

/** The login requests in their order, each answer handed to its handler. */
async function login(): Promise<string[]> {
  const codes: string[] = [];
  // Each answer is awaited and handled before the next request goes out, so `codes` is also the
  // order in which the bag is filled.
  for (const { cmdCode, fn } of bag.getInitReqFns()) {
    codes.push(cmdCode);
    fn(await h.client.send(cmdCode, {}));
  }
  return codes;
}

const counts = (...ids: number[]): number[] => ids.map((id) => bag.getCount(id));
/**
 * One inner list per reward notification, each holding [row id, count] pairs: the outer length
 * tells how many reward windows were asked for.
 */
const rewardsShown = (): [number, number][][] =>
  h
    .notesOf(REWARD_GET, "notification")
    .map((note) =>
      ((note.body as JumpFnVO<RewardGetArgs>).data!.items as ItemVO[]).map((item) => [
        item.refId,
        item.count,
      ]),
    );

describe("login", () => {
  test("asks for the item list, then the experience book, and holds the sample bag", async () => {
    // Logs in a second time, because the login in the hook does not keep its list of codes.
    expect(await login()).toEqual([CmdCode.ItemList, CmdCode.ItemExpBookInfo]);
    expect(counts(101, 105, 103, 5001, 5002, 5101, 5006, 9999)).toEqual([1000, 50000, 500, 3, 2, 6, 2, 0]);
    expect(bag.getItemExpBookVO()?.isShow).toBe(false);
    expect(bag.getBagItems(net.CmdItemType.gem).map((item) => item.refId)).toEqual([5101]);
    expect(bag.getItem(5006)?.ref?.bind).toBe(1);
  });

  // With two records for one row the first wins: 5003 reads 2, neither 9 nor the sum 11. A row
  // without a record reads 0.
  test("keeps the daily use records of the list", async () => {
    server.script(CmdCode.ItemList, {
      body: {
        itemList: [],
        records: [
          { refId: 5003, dailyUseCount: 2 },
          { refId: 5003, dailyUseCount: 9 },
        ],
      },
    });
    await login();
    expect([bag.getDailyUseCount(5003), bag.getDailyUseCount(5001)]).toEqual([2, 0]);
  });
});

describe("requests", () => {
  test("a use with rewards shows them, and the push refreshes each item once, then the bag once", async () => {
    await bag.sendItemUse(5001, 2);
    // The counts change through a push and not through the answer to the use, so the test has to
    // wait for it before reading the bag.
    await until(() => bag.getCount(5001) === 1, "the count push");
    expect(counts(105, 103)).toEqual([50200, 600]);
    expect(rewardsShown()).toEqual([
      [
        [105, 200],
        [103, 100],
      ],
    ]);
    expect(tips).toEqual([]);
    const refreshed = h.notesOf(NotifyName.ItemRefresh, "event").map((note) => (note.body as ItemVO).refId);
    // The ids follow the order of the push, the used item first and then its rewards. One
    // `ItemsUpdate` for the whole push lets views redraw once instead of three times.
    expect(refreshed).toEqual([5001, 105, 103]);
    expect(h.notesOf(NotifyName.ItemsUpdate, "notification")).toHaveLength(1);
    expect(h.notesOf(CmdCode.ItemUse)).toHaveLength(1);
  });

  // The scripted answer replaces the server's own, so an empty reward list can be tested with an
  // item the bag holds.
  test("a use without rewards says so in a tip", async () => {
    server.script(CmdCode.ItemUse, { body: { rewards: [] } });
    await bag.sendItemUse(5003, 1);
    expect(tips).toEqual([ItemTexts.itemUseSuccess]);
    expect(rewardsShown()).toEqual([]);
  });

  // The third argument joins "row id_share" entries with "#", and the shares add up to the 2 boxes
  // used. One share of 5003 yields 2 potions, taking it from 5 to 7, while the share of 0 leaves
  // 5101 at 6.
  test("the choice box sends its shares and gets each chosen reward", async () => {
    await bag.sendItemUse(5002, 2, "5003_1#5101_0#5007_1");
    await until(() => bag.getCount(5002) === 0, "the count push");
    expect(rewardsShown()).toEqual([
      [
        [5003, 2],
        [5007, 1],
      ],
    ]);
    expect(counts(5003, 5101, 5007)).toEqual([7, 6, 1]);
  });

  // Covers both ways of not holding an item: 9999 was never in the bag, and 5001 is there with
  // count 0 after all 3 are used. Only that middle use reaches the server, hence `before + 1`.
  test("using an item not held sends nothing and settles at once as not sent", async () => {
    const before = server.requestsOf(CmdCode.ItemUse).length;
    expect(await bag.sendItemUse(9999, 1)).toBeNull();
    await bag.sendItemUse(5001, 3);
    await until(() => bag.getCount(5001) === 0, "the count push");
    expect(await bag.sendItemUse(5001, 1)).toBeNull();
    expect(server.requestsOf(CmdCode.ItemUse).length).toBe(before + 1);
  });

  test("an experience potion at the voyage's full experience is refused with its tip", async () => {
    // Only `isMaxExp` is replaced, so the refusal depends on that answer alone and not on voyage
    // data.
    VoyageProxy.re = Object.assign(new VoyageProxy(), { isMaxExp: () => true });
    expect(await bag.sendItemUse(5003, 1)).toBeNull();
    expect(tips).toEqual([Lang.w168]);
    expect(server.requestsOf(CmdCode.ItemUse)).toHaveLength(0);
  });

  // The bag stops a use only when nothing is held, not when too much is asked for: 4 out of 3 is
  // still sent, and the server's refusal arrives as a rejected promise.
  test("the server refuses a use beyond what the bag holds, and the bag stays", async () => {
    // Turns the rejection into a value. If the use went through, the result would be null and the
    // check below would fail.
    const refused = await bag.sendItemUse(5001, 4).then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(refused).toBe(ITEM_NOT_HELD);
    expect(bag.getCount(5001)).toBe(3);
  });

  // The steps build on one another, so each push is awaited before the next request. Selling 2 of
  // 5004 leaves 10, and those 10 are used up in making two of 5005.
  test("sale, split, compound and direct purchase change the bag and tell the views", async () => {
    await bag.sendItemSale(5004, 2);
    await until(() => bag.getCount(5004) === 10, "sale push");
    await bag.sendItemSplit([{ refId: 5101, count: 2 }]);
    await until(() => bag.getCount(5101) === 4, "split push");
    expect(tips).toEqual([ItemTexts.itemSplitSuccess]);
    await bag.sendItemCompound(5004, 2);
    await until(() => bag.getCount(5005) === 2, "compound push");
    expect(bag.getCount(5004)).toBe(0);
    await bag.sendItemDirectBuy(5003, 3);
    await until(() => bag.getCount(5003) === 8, "purchase push");
    // Gold ends 410 higher, of which only the 400 from the sale appear in a reward window. The
    // split answers with a tip instead, so three windows are expected for four requests.
    expect(counts(101, 105)).toEqual([940, 50000 + 10 + 400]);
    expect(rewardsShown()).toEqual([[[105, 400]], [[5005, 2]], [[5003, 3]]]);
    for (const code of [CmdCode.ItemSale, CmdCode.ItemSplit, CmdCode.ItemCompound, CmdCode.ItemDirectBuy]) {
      expect(h.notesOf(code, "notification")).toHaveLength(1);
    }
  });

  test("capacities are none before the first answer, then one record per bag", async () => {
    expect(bag.getBagCapa(net.CmdBagType.BagGem)).toBeUndefined();
    await bag.sendBagCapacity([net.CmdBagType.BagItem, net.CmdBagType.BagGem]);
    const gem = bag.getBagCapa(net.CmdBagType.BagGem)!;
    // `cur` is 1 although the bag holds six of gem 5101: it counts entries and not pieces.
    expect([gem.type, gem.cur, gem.max]).toEqual([net.CmdBagType.BagGem, 1, 200]);
    expect(bag.getBagCapa(net.CmdBagType.BagItem)?.max).toBe(300);
    expect(h.notesOf(CmdCode.BagCapacity)).toHaveLength(1);
  });

  // The answer replaces the held count and is not added to it: 50000 becomes 7.
  test("a count refresh is applied like a push of one item", async () => {
    server.script(CmdCode.ItemCount, { body: { item: { type: 1, refId: 105, count: 7n } } });
    await bag.sendItemCount(105);
    expect(bag.getCount(105)).toBe(7);
    expect(h.notesOf(NotifyName.ItemsUpdate, "notification")).toHaveLength(1);
  });
});

describe("pushes", () => {
  // An item at 0 stays known to the bag, so `hasItem` is still true. Code that wants to know
  // whether something can be spent must look at the count or at `getBagItems`.
  test("a count pushed to 0 reads 0 and leaves the bag's list of its kind", async () => {
    server.push(CmdCode.ItemBc, { itemList: [{ type: 8, refId: 5101, count: 0n }] });
    await until(() => bag.getCount(5101) === 0, "the push");
    expect(bag.hasItem(5101)).toBe(true);
    expect(bag.getBagItems(net.CmdItemType.gem)).toEqual([]);
  });

  // Nothing can be awaited for a push without effect, so a second push marks the point where the
  // first has been handled. The single `ItemsUpdate` then belongs to the second.
  test("an empty push changes nothing and tells nobody", async () => {
    server.push(CmdCode.ItemBc, { itemList: [] });
    server.push(CmdCode.ItemBc, { itemList: [{ type: 1, refId: 105, count: 1n }] });
    await until(() => bag.getCount(105) === 1, "the second push");
    expect(h.notesOf(NotifyName.ItemsUpdate)).toHaveLength(1);
  });

  test("the experience book push sets the book and is heard by every listener", async () => {
    const now = TimeUtil.serverTime;
    setExpBook(server, server.latestSession!, { curId: 5003, endTime: now + 90_000, list: [5003] });
    await until(() => h.notesOf(CmdCode.ItemExpBookBc, "event").length === 1, "the book push");
    const book = bag.getItemExpBookVO()!;
    expect([book.curId, book.endTime, book.list, book.isShow]).toEqual([
      5003,
      now + 90_000,
      [{ itemId: 5003 }],
      true,
    ]);
    // The clock is manual and has not moved since `now` was read, so the 90,000 ms left format as
    // exactly 00:01:30.
    expect(book.getDesc()).toBe(
      '经验药水(生效中)<br/>剩余时间:<font color="#fdff34">00:01:30</font><br/>经验药水(待生效)<br/>',
    );
    // Moves to the exact end time. `isShow` asks for an end later than the server clock, so
    // equality already hides the book. `curId` stays 5003 even after asking again, so it alone
    // does not tell whether a book is running.
    h.clock.advance(90_000);
    expect(book.isShow).toBe(false);
    await bag.sendItemExpBookInfo();
    expect(bag.getItemExpBookVO()?.curId).toBe(5003);
    expect(h.notesOf(CmdCode.ItemExpBookInfo, "notification")).toHaveLength(1);
  });
});

describe("restoring counts", () => {
  test("a restore time T asks for the count again at T + 1000 ms, once", async () => {
    const restoreAt = TimeUtil.serverTime + 5000;
    const item = { type: 1, refId: 103, count: 10n, attrs: { restoreTime: BigInt(restoreAt) } };
    server.push(CmdCode.ItemBc, { itemList: [item, { type: 1, refId: 105, count: 3n }] });
    await until(() => bag.getCount(103) === 10, "the push");
    // the same item pushed again with the same time arms no second timer
    server.push(CmdCode.ItemBc, { itemList: [item] });
    // The second push changes no count, so its arrival is seen only by the second `ItemsUpdate`.
    // Item 105 carries no restore time, which leaves one timer in all.
    await until(() => h.notesOf(NotifyName.ItemsUpdate).length === 2, "the second push");
    expect(ExpireTimerProxy.re!.count).toBe(1);
    // Brings the manual clock to 5999, just short of 5000 + 1000. The next 100 ms pass that point
    // and the request goes out.
    h.clock.advance(5999 - h.clock.now);
    expect(server.requestsOf(CmdCode.ItemCount)).toHaveLength(0);
    h.clock.advance(100);
    await server.waitForRequest(CmdCode.ItemCount, 1);
    // 500 is what the server's bag really holds; the 10 came only from the push. Reading 500 shows
    // that the answer to the request was applied.
    await until(() => bag.getCount(103) === 500, "the refreshed count");
    expect(server.requestsOf(CmdCode.ItemCount)).toHaveLength(1);
  });

  // Each answer repeats the same past time, which would ask in an endless loop without the waits.
  // They triple, 5000 then 15,000 then 45,000 ms, and after the fourth ask the bag gives up on
  // that time.
  test("a restore time already past asks once, then again only after each growing wait, then waits for a new time", async () => {
    const past = BigInt(TimeUtil.serverTime - 60_000);
    const stale = { type: 1, refId: 103, count: 10n, attrs: { restoreTime: past } };
    server.script(CmdCode.ItemCount, { body: { item: stale } }, 10);
    server.push(CmdCode.ItemBc, { itemList: [stale] });
    await until(() => bag.getCount(103) === 10, "the push");
    const asked = () => server.requestsOf(CmdCode.ItemCount).length;
    // each answer is waited for before the clock moves on, so the waits count from it
    const answered = async (count: number) => {
      await until(() => asked() === count, `ask ${count}`);
      // After the first three answers one timer runs for the next ask; after the fourth none is
      // left. Waiting for this and not only for the request makes sure the answer was handled.
      await until(() => ExpireTimerProxy.re!.count === (count < 4 ? 1 : 0), `answer ${count}`);
    };
    // many frames after the past time, one ask
    for (let frame = 0; frame < 20; frame++) h.clock.advance(50);
    await answered(1);
    for (const [wait, count] of [
      [5000, 2],
      [15_000, 3],
      [45_000, 4],
    ] as const) {
      // Stops 100 ms before the wait is over to show that nothing goes out early, then steps 100
      // ms past it.
      h.clock.advance(wait - 100);
      expect(asked()).toBe(count - 1);
      h.clock.advance(200);
      await answered(count);
    }
    h.clock.advance(120_000);
    // The manual clock does not drive the messages to the server, so a short real pause gives an
    // unwanted request time to arrive before it is counted.
    await new Promise((settle) => setTimeout(settle, 20));
    expect([asked(), ExpireTimerProxy.re!.count]).toEqual([4, 0]);
    // a new time in the future arms the usual timer again
    const restoreAt = TimeUtil.serverTime + 5000;
    server.push(CmdCode.ItemBc, { itemList: [{ ...stale, attrs: { restoreTime: BigInt(restoreAt) } }] });
    await until(() => ExpireTimerProxy.re!.count === 1, "the new timer");
  });

  // A time of 0 means none. Read as a moment, it would lie in the past and start the repeated
  // asking tested above.
  test("an entry without a restore time arms nothing", async () => {
    server.push(CmdCode.ItemBc, {
      itemList: [{ type: 1, refId: 103, count: 1n, attrs: { restoreTime: 0n } }],
    });
    await until(() => bag.getCount(103) === 1, "the push");
    expect(ExpireTimerProxy.re!.count).toBe(0);
  });
});

test("logout empties the bag, the capacities and the book", async () => {
  // Capacity and the open flag are set first so that `clear` has something to undo; the items and
  // the book are there from login. Afterwards the book is null, not an empty object, so callers
  // need the optional access.
  await bag.sendBagCapacity([net.CmdBagType.BagGem]);
  bag.openBagMain = true;
  bag.clear();
  expect([bag.getCount(105), bag.getBagCapa(4), bag.getItemExpBookVO(), bag.openBagMain]).toEqual([
    0,
    undefined,
    null,
    false,
  ]);
  expect(() => bag.removeItem(105)).toThrow("Method not implemented.");
});
