/*
 * Drives ShopProxy with scripted socket answers and checks the records it keeps and the
 * notifications it raises. Each test starts with a new proxy, and answers queued on `send` are
 * used up in the order the requests are made. Raised notifications are collected in `notified`
 * instead of being dispatched. The first group follows purchase counts through load, purchase,
 * push and logout; the second derives labels and unlock results from a goods row and the player's
 * levels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Lang } from "../../core/lang/Lang";
import { ShopLimitMs } from "../../core/lang/DisplayTables";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { C_Player } from "../player/C_Player";
import { ShopProxy } from "./ShopProxy";
import type { ShopItemRef } from "./ShopRefMgr";

let proxy: ShopProxy;
let send: ReturnType<typeof vi.spyOn>;
let notified: Array<[string, unknown]>;

/**
 * The spread comes last, so a case's own fields win over these defaults, even an explicit
 * undefined.
 */
const row = (fields: Partial<ShopItemRef>): ShopItemRef =>
  ({ refId: 1, id: 1, shopId: 1, name: "", item: "1_105_1", ...fields }) as ShopItemRef;

beforeEach(() => {
  proxy = new ShopProxy();
  notified = [];
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation(
    (name, body) => void notified.push([name, body]),
  );
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // This spy has no replacement behaviour, so a request without a queued answer runs the real
  // `send`.
  send = vi.spyOn(SocketClient.it, "send");
  // Level 20 and VIP 2 sit exactly on the limits of "1_20" and "2_2", which pins the comparison as
  // inclusive. Both fields are static, hence the return to 0 after each test.
  C_Player.level = 20;
  C_Player.vipLevel = 2;
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
  C_Player.level = 0;
  C_Player.vipLevel = 0;
});

const shop1 = {
  shops: [
    {
      shopId: 1,
      goods: [
        { refId: 1001, itemId: 1001, purchaseTimes: 2 },
        { refId: 1002, itemId: 1002 },
      ],
    },
  ],
};

describe("ShopProxy records", () => {
  it("stores the shops of ShopInfo before raising it", async () => {
    send.mockResolvedValueOnce(shop1);
    let seen: number | undefined;
    // Replaces the recorder for this test and reads the record during the notification: 2 is seen
    // only if storing came first.
    vi.mocked(AppFacade.it.sendNotification).mockImplementation((name) => {
      if (name === CmdCode.ShopInfo) seen = proxy.getItemsByShopId(1)?.item.length;
    });
    expect(proxy.getItemsByShopId(1)).toBeUndefined();
    await proxy.requestShopInfo([1]);
    expect(send).toHaveBeenCalledWith(CmdCode.ShopInfo, { shopIds: [1] });
    expect(seen).toBe(2);
    expect(proxy.getItemsByShopId(1)?.getGoods(1002)?.purchaseTimes).toBe(0);
  });

  it("takes the server's count after a purchase, and nothing of a refused one", async () => {
    send.mockResolvedValueOnce(shop1);
    await proxy.requestShopInfo([1]);
    // Shop 1 must already be loaded, because a goods answer for an unknown shop is logged and not
    // kept.
    send.mockResolvedValueOnce({ shopId: 1, goods: { refId: 1001, itemId: 1001, purchaseTimes: 3 } });
    await proxy.requestShopPurchaseItem(1, 1001, 1);
    expect(send).toHaveBeenLastCalledWith(CmdCode.ShopPurchaseItem, { shopId: 1, itemId: 1001, count: 1 });
    expect(proxy.getItemsByShopId(1)?.getGoods(1001)?.purchaseTimes).toBe(3);
    expect(notified.map(([name]) => name)).toContain(CmdCode.ShopPurchaseItem);
    send.mockRejectedValueOnce(1802);
    await expect(proxy.requestShopPurchaseItem(1, 1001, 2)).rejects.toBe(1802);
    expect(proxy.getItemsByShopId(1)?.getGoods(1001)?.purchaseTimes).toBe(3);
  });

  it("credits paid goods from the push alone and raises it under its code", async () => {
    send.mockResolvedValueOnce({ shops: [{ shopId: 6, goods: [{ refId: 6003, purchaseTimes: 0 }] }] });
    await proxy.requestShopInfo([6]);
    // Construction alone does not subscribe to the push; `onRegister` does.
    proxy.onRegister();
    SocketClient.it.event(CmdCode.ShopPurchaseRechargeBc, {
      shopId: 6,
      goods: { refId: 6003, purchaseTimes: 1 },
    });
    expect(proxy.getItemsByShopId(6)?.getGoods(6003)?.purchaseTimes).toBe(1);
    expect(notified.at(-1)?.[0]).toBe(CmdCode.ShopPurchaseRechargeBc);
    // The socket client is shared and not reset between tests, so the listener has to be taken off
    // here.
    proxy.onRemove();
  });

  it("forgets every shop on logout", async () => {
    send.mockResolvedValueOnce(shop1);
    await proxy.requestShopInfo([1]);
    proxy.clear();
    expect(proxy.getItemsByShopId(1)).toBeUndefined();
  });
});

describe("ShopProxy limits and unlocks", () => {
  it.each([
    [0, ""],
    [undefined, ""],
    [1, ShopLimitMs.dayLimit],
    [2, ShopLimitMs.weekLimit],
    [3, ShopLimitMs.monthLimit],
    [4, ShopLimitMs.allLimit],
    [5, ShopLimitMs.seasonLimit],
    [6, ShopLimitMs.activityLimit],
    [9, ""],
  ])("limit type %s is labelled %j", (limitType, label) => {
    expect(proxy.getStockName(row({ limitType }))).toBe(label);
  });

  // "2_3" splits into kind 2 and value 3, and VIP 2 falls short. The text depends on the condition
  // alone, not on whether it is met.
  it.each([
    ["no condition", "", true, Lang.w102],
    ["level 20 reached", "1_20", true, "20级解锁"],
    ["level 30 not reached", "1_30", false, "30级解锁"],
    ["VIP 2 reached", "2_2", true, "VIP2解锁"],
    ["VIP 3 not reached", "2_3", false, "VIP3解锁"],
    ["an unknown kind", "9_1", false, Lang.w102],
  ])("%s: unlocked %s", (_what, unlock, open, text) => {
    expect(proxy.isItemUnlock(row({ unlock }))).toBe(open);
    expect(proxy.textItemUnlock(row({ unlock }))).toBe(text);
  });
});
