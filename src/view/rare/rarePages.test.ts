/*
 * Drives the draw and bag pages through the real view manager and facade, on small reference
 * tables and a manual clock. The bag is the `counts` map behind a mocked `getCount`, and the draw
 * request is a spy, so a test changes the bag, sends a notification or a click, and reads the
 * nodes. `beforeEach` rebuilds the managers and proxies, which keeps state from passing between
 * tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemProxy } from "../../model/item/ItemProxy";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { RareProxy } from "../../model/rare/RareProxy";
import { RareRefMgr } from "../../model/rare/RareRefMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { MountBag, PetBag, PetRare } from "./RarePages";
import type { RareMain } from "./RareMain";
import { shownCountReward } from "./RareMain";

/**
 * Types 9 and 10 are the fragments the pet and mount bags list; 5602 is the draw item and 101 the
 * currency. Items 5603 and 5604 share a quality, so the sort needs its second key.
 */
const ITEMS =
  "refId,name,type,quality,icon\n101,钻石,1,5,item_101\n5601,龟,9,3,a\n5603,鸥,9,4,b\n5604,鹦,9,4,c\n" +
  "5701,马,10,3,d\n5602,令,1,4,e\n";
/**
 * In a cost key the middle number is the item and the last the amount: one draw costs 1 of item
 * 5602 or 100 of item 101, ten cost 10 or 900.
 */
const RARE = "refId,cost,tenCost,itemCost,itemTenCost\n1,1_101_100,1_101_900,1_5602_1,1_5602_10\n";
/**
 * Two steps for kind 1, at 10 and 30 draws.
 */
const LADDER = "refId,type,count,reward\n101,1,10,1_5601_5\n102,1,30,1_5601_10\n";

let clock: ManualClock;
let rare: RareProxy;
/**
 * Item id to amount held. The mock reads it on every call, so a change in the middle of a test
 * takes effect at the next redraw.
 */
let counts: Map<number, number>;
let digs: ReturnType<typeof vi.spyOn>;

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  // the bag page's pictures are there in the game; here their loading always succeeds
  vi.spyOn(ResMgr.it, "load").mockResolvedValue(undefined as never);
  // A fixed server time keeps the countdown figures the same on every run.
  TimeUtil.setServerTime(Date.UTC(2024, 5, 1, 4, 0, 0));
  AppFacade.reset();
  await loadedRefMgr({ ItemRef: ITEMS, RareRef: RARE, RareCountRewardRef: LADDER });
  // The managers are reset once the tables are loaded and before any page opens, so the pages read
  // this fixture.
  ItemRefMgr.reset();
  RareRefMgr.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  rare = new RareProxy();
  AppFacade.it.registerProxy(rare);
  const items = new ItemProxy();
  AppFacade.it.registerProxy(items);
  counts = new Map([
    [101, 1000],
    [5602, 3],
  ]);
  // An item not in the map counts as none held.
  vi.spyOn(items, "getCount").mockImplementation((refId: number) => counts.get(refId) ?? 0);
  // Replaces the request, so a click is judged by the arguments it would have sent.
  digs = vi.spyOn(rare, "sendRareDigs").mockResolvedValue(null as never);
  vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
});

// Views close while the spies are still in place; restoring first would let closing code reach the
// real methods.
afterEach(() => {
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
});

/**
 * One frame is run after the push, so the page is looked at after the engine has had a turn.
 */
const open = (): RareMain => {
  const page = ViewMgr.it.push(PetRare) as RareMain;
  clock.frames(1);
  return page;
};
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the mocked loading
 * finish.
 */
const loaded = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
/**
 * A node that never had a badge and one whose badge is hidden both count as false.
 */
const badge = (node: Node) =>
  (node.getChildByName("RedPointIcon") as { visible?: boolean } | null)?.visible === true;
/**
 * Sets the record of kind 1. A `freeCount` of 1 means today's free draw is taken, 0 that it is
 * still there.
 */
const info = (count: number, rewardIds: number[], freeCount: number) =>
  rare.setInfos([{ rareType: 1, count, rewardIds, freeCount }]);

describe("the draw page", () => {
  test("with no data yet the single draw is free, badged, and goes out without a check", () => {
    const page = open();
    const v = page.view;
    expect([
      page.isFree,
      v.lblFree.visible,
      v.boxOneCost.visible,
      v.lblTip.visible,
      v.lblLeftTime.visible,
    ]).toEqual([true, true, false, false, false]);
    expect(badge(v.btnOne)).toBe(true);
    // The bag is emptied before the click, so a paid draw could not pass; the request has to come
    // from the free path.
    counts.set(5602, 0);
    counts.set(101, 0);
    click(v.btnOne);
    // Buy type first, then kind: a single draw of kind 1.
    expect(digs.mock.calls).toEqual([[1, 1]]);
  });

  test("draw items for one but not ten: item cost on the single, currency on the ten, no ten badge", () => {
    // The free draw is marked as taken, otherwise the single cost would be hidden.
    info(0, [], 1);
    const v = open().view;
    expect([v.imgOneCost.skin, v.lblOneCost.text]).toEqual(["icon/item/e.png", "1"]);
    expect([v.imgTenCost.skin, v.lblTenCost.text]).toEqual(["icon/item/item_101.png", "900"]);
    expect(badge(v.btnTen)).toBe(false);
    const slot = v.boxCostItem.getChildByName("lblCount") as unknown as { text: string };
    expect(slot.text).toBe("3");
    // Exactly the price of ten draws, which has to count as enough.
    counts.set(5602, 10);
    AppFacade.it.sendNotification(NotifyName.ItemsUpdate);
    expect([v.lblTenCost.text, badge(v.btnTen)]).toEqual(["10", true]);
  });

  test("a paid draw the bag cannot pay sends nothing", () => {
    info(0, [], 1);
    // With no draw item both prices fall back to currency, 100 and 900, and 50 covers neither.
    counts.set(5602, 0);
    counts.set(101, 50);
    const page = open();
    click(page.view.btnOne);
    click(page.view.btnTen);
    expect(digs).not.toHaveBeenCalled();
  });

  test("the countdown runs to the next server day, stops at 00:00:00 and hides; new data brings the free draw back", () => {
    info(0, [], 1);
    // Worked out the way the page does it, so the test does not depend on where the server day
    // begins.
    const left = TimeUtil.formatTimeHourly(TimeUtil.serverTime + 86_400_000) - TimeUtil.serverTime;
    const page = open();
    const label = page.view.lblLeftTime;
    expect(label.text).toBe(TimeUtil.leftTime(left, "HH:mm:ss"));
    clock.advance(1000);
    expect(label.text).not.toBe(TimeUtil.leftTime(left, "HH:mm:ss"));
    // One second has already passed, so this runs a second beyond the end and reaches the branch
    // that hides the label.
    clock.advance(left);
    expect([label.text, label.visible]).toEqual(["00:00:00", false]);
    // The page does not free itself at zero; the new record triggers the redraw.
    info(0, [], 0);
    expect([page.isFree, page.view.lblFree.visible]).toEqual([true, true]);
  });

  // The cases move up the ladder: 4 of 10 leaves 6 to go, 12 of 10 leaves 0 and not a negative
  // number, and with 101 claimed the same 12 draws count towards 30.
  test.each([
    ["none claimed, not reached", 4, [], { id: 101, text: "4/10", need: "6次", reached: false }],
    ["the first reached", 12, [], { id: 101, text: "12/10", need: "0次", reached: true }],
    ["the first claimed", 12, [101], { id: 102, text: "12/30", need: "18次", reached: false }],
    [
      "all claimed: the last stays, reached",
      31,
      [101, 102],
      { id: 102, text: "31/30", need: "0次", reached: true },
    ],
  ])("count rewards: %s", (_name, count, claimed, shown) => {
    info(count, claimed, 0);
    const page = open();
    const v = page.view;
    expect(shownCountReward(RareRefMgr.it.getCountRewardRefs(1), claimed)?.refId).toBe(shown.id);
    expect({
      id: shownCountReward(RareRefMgr.it.getCountRewardRefs(1), claimed)?.refId,
      text: v.lblRewardCount.text,
      need: v.lblNeed.text,
      reached: v.imgGlow.visible,
    }).toEqual(shown);
    // The badge has to agree with the glow, also on a last step that is already claimed.
    expect(badge(v.boxReward)).toBe(shown.reached);
  });

  test("a reached reward is claimed on a click; one not reached shows its goods tip", () => {
    const claim = vi.spyOn(rare, "sendRareCountReward").mockResolvedValue(null as never);
    const tip = vi.spyOn(UIHelper, "showGoodsTip").mockImplementation(() => {});
    // Four draws of ten: the click must show the tip and send no claim.
    info(4, [], 0);
    const page = open();
    click(page.view.boxReward);
    expect([claim.mock.calls.length, tip.mock.calls.length]).toEqual([0, 1]);
    info(10, [], 0);
    click(page.view.boxReward);
    // The claim carries the kind and the id of the step on show.
    expect(claim.mock.calls).toEqual([[1, 101]]);
  });

  test("a draw answer of the kind shows the won items; with the skip box as well", () => {
    const shown = vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
    const page = open();
    const answer = { rareType: 1, buyType: 1, refId: 0, info: null, reward: [{ refId: 5601, count: 1 }] };
    // An answer of kind 2 goes first and must leave no trace: three answers are sent, two tips are
    // expected.
    AppFacade.it.sendNotification("10161", { ...answer, rareType: 2 });
    AppFacade.it.sendNotification("10161", answer);
    page.view.chkSkip.selected = true;
    AppFacade.it.sendNotification("10161", answer);
    expect(shown.mock.calls.map((call) => call[0])).toEqual([answer.reward, answer.reward]);
    // Compares by identity, so the page must keep the very answer it was sent.
    expect(page.lastAnswer).toBe(answer);
  });
});

describe("the bag page", () => {
  test("lists the kind's fragments by quality falling, then id, and rebuilds on a change of that kind", async () => {
    const bag = ViewMgr.it.push(PetBag) as PetBag;
    await loaded();
    // 5603 and 5604 have quality 4 and follow their ids; 5601 has quality 3 and comes last.
    expect(bag.getRows().map((row) => row.refId)).toEqual([5603, 5604, 5601]);
    // Watching the setter counts the rebuilds even when the rows stay the same.
    const rebuilt = vi.spyOn(bag.view.listBag, "array", "set");
    // Type 10 is the mount fragments, so the pet bag must ignore it.
    AppFacade.it.eventAll(NotifyName.ItemRefresh, { type: 10 });
    expect(rebuilt).not.toHaveBeenCalled();
    AppFacade.it.eventAll(NotifyName.ItemRefresh, { type: 9 });
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  test("the mount bag lists the mount fragments", async () => {
    const bag = ViewMgr.it.push(MountBag) as MountBag;
    await loaded();
    // The only type 10 item in the table, so any pet fragment here would show a wrong filter.
    expect(bag.getRows().map((row) => row.refId)).toEqual([5701]);
  });
});
