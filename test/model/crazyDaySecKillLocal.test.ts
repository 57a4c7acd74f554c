// The crazy day and the flash sale against the local game server: the two crazy days answering
// their functions apart, buying within the limit until it is used up, the paid gift through the
// test payment's push; the flash sale's bought gifts growing, a repeated id not added twice.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EFnId } from "../../src/core/enum/EFnId";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { UIHelper } from "../../src/framework/UIHelper";
import { CrazyDayProxy } from "../../src/model/crazyDay/CrazyDayProxy";
import { DActivityProxy } from "../../src/model/dActivity/DActivityProxy";
import { SecKillProxy } from "../../src/model/secKill/SecKillProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { SocketClient } from "../../src/net/SocketClient";
import {
  CRAZY_DAY_ID,
  CRAZY_DAY_PAID_ID,
  CRAZY_DAY_PRODUCT,
  creditCrazyDay,
} from "../../server/handlers/crazyDay";
import { giveItems } from "../../server/handlers/items";
import { creditSecKill, SEC_KILL_ID, SEC_KILL_PRODUCT } from "../../server/handlers/secKill";
import { ViewHarness, until } from "../view/viewKit";

/**
 * Buys from two crazy day activities and a flash sale through their proxies, with a local server
 * keeping the counts. Goods bought with items are settled by the awaited request, while paid goods
 * are credited on the server and reach the model by a push, which the tests wait for. The setup
 * loads the activity list first and the details of the activities after it, since the proxies find
 * their activities through that list.
 */
const kit = new ViewHarness();
let crazy: CrazyDayProxy;
let sale: SecKillProxy;

beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
// The proxies are registered before onInfo hands out the activity list, and initData follows once
// the list is in. The closing wait is needed because the reference managers load afterwards;
// without it a test could meet an undefined manager.
beforeEach(async () => {
  await kit.reset([CmdCode.CrazyDayPayBc, CmdCode.SecKillPayBc], { GlobalRef: "refId\n1\n" });
  // the activities' windows are on the server's clock
  TimeUtil.setServerTime(Date.now());
  const activities = kit.register(new DActivityProxy());
  crazy = kit.register(new CrazyDayProxy());
  sale = kit.register(new SecKillProxy());
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  activities.onInfo(await SocketClient.it.send(CmdCode.GetDynamicActivityInfo, {}));
  crazy.initData();
  sale.initData();
  await until(
    () => crazy.getRefMgr(CRAZY_DAY_PAID_ID) !== undefined && sale.getRefMgr(SEC_KILL_ID) !== undefined,
    "the info",
  );
});

const session = () => kit.server!.latestSession!;

describe("the crazy days over the wire", () => {
  it("answer their functions apart; buying uses the limit up and closes the offer", async () => {
    // Two activities of the same proxy are told apart by function id: CrazyDay1 leads to the first
    // and 6001 to the paid one.
    expect([
      crazy.getRefMgrByfnId(EFnId.CrazyDay1)?.activityId,
      crazy.getRefMgrByfnId(6001)?.activityId,
    ]).toEqual([Number(CRAZY_DAY_ID), Number(CRAZY_DAY_PAID_ID)]);
    // With a limit of 5 and nothing bought, 5 are left. The five purchases below bring the count
    // to 5, which closes CrazyDay1 and leaves 6001 open.
    expect(crazy.leftOf(CRAZY_DAY_ID, 1, 5)).toBe(5);
    giveItems(kit.server!, session(), [{ refId: 101, count: 1000 }]);
    // One purchase is answered before the next is sent.
    for (let i = 0; i < 5; i++) await crazy.sendCrazyDayBuy(CRAZY_DAY_ID, 1, 1);
    expect([
      crazy.getInfo(CRAZY_DAY_ID, 1)?.count,
      crazy.isOpen(EFnId.CrazyDay1),
      crazy.isOpen(6001),
    ]).toEqual([5, false, true]);
  });

  it("the paid gift comes with its push once the order is credited", async () => {
    // Crediting happens on the server; the model's count moves when the push arrives. One purchase
    // is enough to close 6001.
    expect(creditCrazyDay(kit.server!, session(), CRAZY_DAY_PRODUCT)).toBe(true);
    await until(() => kit.notesOf(CmdCode.CrazyDayPayBc).length === 1, "the push");
    expect([crazy.getInfo(CRAZY_DAY_PAID_ID, 1)?.count, crazy.isOpen(6001)]).toEqual([1, false]);
  });
});

describe("the flash sale over the wire", () => {
  it("each gift is bought once; every gift bought closes the offer", async () => {
    giveItems(kit.server!, session(), [
      { refId: 101, count: 1000 },
      { refId: 105, count: 9000 },
    ]);
    await sale.sendSecKillBuy(SEC_KILL_ID, 1);
    // Gift 1 is asked for a second time and must not appear twice: after three requests the list
    // is 1 and 2. The offer stays open because the third, paid gift is still to be had.
    await sale.sendSecKillBuy(SEC_KILL_ID, 1);
    await sale.sendSecKillBuy(SEC_KILL_ID, 2);
    expect([sale.getGifts(SEC_KILL_ID), sale.isOpen(EFnId.SecKill)]).toEqual([[1, 2], true]);
    // a push naming a gift already bought adds nothing
    kit.server!.push(CmdCode.SecKillPayBc, { activityId: SEC_KILL_ID, giftIds: [2] }, { session: session() });
    // The list is expected not to change, so the test has to know that the push was handled;
    // checked earlier, it would pass before the push arrived.
    await until(() => kit.notesOf(CmdCode.SecKillPayBc).length === 1, "the repeated push");
    expect(sale.getGifts(SEC_KILL_ID)).toEqual([1, 2]);
    expect(creditSecKill(kit.server!, session(), SEC_KILL_PRODUCT)).toBe(true);
    // The paid gift is the third entry, and with it the offer closes.
    await until(() => sale.getGifts(SEC_KILL_ID).length === 3, "the paid gift");
    expect(sale.isOpen(EFnId.SecKill)).toBe(false);
  });
});
