/*
 * Checks the way from a game order to a payment, first the pure order builders and then the
 * command that picks a payment path. The builder tests feed fixed inputs and compare whole orders,
 * signature included. The command tests send a recharge notification through the facade, with a
 * fake HTTP layer and a test SDK adapter recording what went out, so each path can also be shown
 * not to have touched the other. SDK, settings and facade are shared between tests, so they are
 * reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttp } from "../../../test/kit/FakeHttp";
import { useManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { buildQrPayOrder, buildRechargeOrder, qrPaySign } from "./RechargeOrders";
import type { OrderInputs } from "./RechargeOrders";
import { SDKCmd } from "./SDKCmd";
import { fakeSdkContext } from "./sdkFakes.testutil";
import { SdkForTest } from "./SdkForTest";
import { SdkConfig } from "./SdkSettings";
import { SdkUtil } from "./SdkUtil";

const KEY = "0123456789abcdef0123456789abcdef";

/**
 * Builds a fresh set on every call, so a test may change its product without affecting others. An
 * override replaces a whole top-level field: passing `product` with only a price drops the name,
 * remark and unit too.
 */
function inputs(over: Partial<OrderInputs> = {}): OrderInputs {
  const ctx = fakeSdkContext();
  return {
    billNo: "G-1001",
    product: {
      name: "钻石礼包",
      remark: "60钻石",
      unit: "CNY",
      payConfig: {
        price: 6,
        channelRechargeId: "ch-6",
        appProductId: "app-6",
        productType: "1",
        skuKr: "kr-6",
      },
    },
    server: ctx.currentServer(),
    player: ctx.player(),
    gameConfig: ctx.gameConfig(),
    extConfig: {},
    openId: "local-player",
    serverTime: 1700000000000,
    // Pins the one random field so that the complete order can be compared.
    nonce: () => "517",
    ...over,
  };
}

describe("recharge order", () => {
  it("carries its 22 fields in order", () => {
    const order = buildRechargeOrder(inputs());
    // Comparing entries rather than the object makes the field order count: a moved field fails
    // just as a missing one does.
    expect(Object.entries(order)).toEqual([
      ["price", 6],
      ["money", 600],
      ["serverId", 1],
      ["billNo", "G-1001"],
      ["productName", "钻石礼包"],
      ["productDesc", "60钻石"],
      ["productId", "ch-6"],
      ["appProductId", "app-6"],
      ["productType", "1"],
      ["ratio", 1],
      ["buyNum", 1],
      ["serverName", "本地1服"],
      ["roleId", "10001"],
      ["roleName", "船长一号"],
      ["roleLevel", 12],
      ["vipLevel", 1],
      ["power", 1860],
      ["extend", "G-1001"],
      ["payCheckCallUrl", "https://pay.example.com/check"],
      ["nonce", "517"],
      ["openId", "local-player"],
      ["timestamp", 1700000000000],
    ]);
  });

  // The fractional prices guard the rounding: 0.29 * 100 is 28.999999999999996 in floating point,
  // so cutting off the decimals would give 28 instead of 29. The text price shows that it is
  // turned into a number first.
  it.each([
    [6, 600],
    [0.99, 99],
    ["30", 3000],
    [19.99, 1999],
    [0.29, 29],
  ])("price %j gives money %i", (price, money) => {
    const order = buildRechargeOrder(inputs({ product: { payConfig: { price } } }));
    expect(order.money).toBe(money);
  });

  // Only an own field of `payConfig` with a non-empty value wins; otherwise the id falls back to
  // `channelRechargeId`. The `toString` row covers a key that a plain lookup would find on the
  // prototype.
  it.each([
    ["names a field with a value", { rechargeKey: "skuKr" }, "kr-6"],
    ["names an empty field", { rechargeKey: "appProductIdEmpty" }, "ch-6"],
    ["names an inherited member", { rechargeKey: "toString" }, "ch-6"],
    ["is absent", {}, "ch-6"],
  ])("product id when rechargeKey %s", (_name, extConfig, productId) => {
    const base = inputs();
    base.product.payConfig!.appProductIdEmpty = "";
    expect(buildRechargeOrder({ ...base, extConfig }).productId).toBe(productId);
  });

  it("without a server, player or account the fields are empty, not missing", () => {
    const order = buildNonce(inputs({ server: null, player: null, openId: "" }));
    expect(order).toMatchObject({ serverId: 0, serverName: "", roleId: "", roleName: "", openId: "" });
    expect(Object.keys(order)).toHaveLength(22);
  });
});

/**
 * The explicit undefined overrides the pinned nonce, so the builder falls back to its own random
 * one and the count of 22 fields covers that default as well.
 */
function buildNonce(given: OrderInputs) {
  return buildRechargeOrder({ ...given, nonce: undefined });
}

describe("QR-code pay order", () => {
  it("is signed with the MD5 of server, player, order id and key", () => {
    // worked out by hand from the signing text, independent of our digest
    expect(qrPaySign(1, "10001", "lq2x0001abcdef123456", KEY)).toBe("48eaaceeda7c79254019fd0571aa88c5");
    // The fake context supplies server 1 and player 10001, the values signed directly above, so
    // both ways must reach the same signature.
    const order = buildQrPayOrder(inputs(), "lq2x0001abcdef123456", KEY);
    expect(Object.entries(order)).toEqual([
      ["orderId", "lq2x0001abcdef123456"],
      ["custom", "G-1001"],
      ["currency", "CNY"],
      ["playerId", "10001"],
      ["payAmount", 6],
      ["serverId", 1],
      ["serverSign", "48eaaceeda7c79254019fd0571aa88c5"],
    ]);
  });

  it("refuses a key that is not 32 lower-case hex digits", () => {
    expect(() => SdkConfig.setSettings({ qrPayAppKey: "ABC" })).toThrow();
    SdkConfig.reset();
  });
});

describe("SDKCmd", () => {
  let http: FakeHttp;
  // Read while the suite is being set up, before a test swaps in another answer, so the cleanup
  // can put it back.
  const saved = SdkForTest.settings;

  beforeEach(() => {
    useManualClock();
    http = new FakeHttp().install();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  afterEach(() => {
    http.uninstall();
    SdkUtil.reset();
    SdkConfig.reset();
    AppFacade.reset();
    SdkForTest.settings = saved;
    vi.restoreAllMocks();
  });

  // Empty probe values select the test adapter, which the cast relies on. The given configuration
  // replaces the whole game configuration, so a switch left out here is truly missing for the
  // command.
  function bridge(gameConfig: Record<string, unknown>) {
    const sdk = SdkUtil.create({ probe: { isMiniGameBuild: false, native: "", web: "" } });
    sdk.context = fakeSdkContext({ gameConfig: () => gameConfig });
    sdk.account = { openId: "local-player", token: "tok" };
    return sdk.sdkCaller as SdkForTest;
  }

  const product = {
    name: "钻石",
    remark: "",
    unit: "CNY",
    payConfig: { price: 6, channelRechargeId: "ch-6" },
  };

  // Goes through the facade instead of calling the handler, so the command's check of the
  // notification name is exercised too.
  function recharge(): void {
    AppFacade.it.registerCommand(NotifyName.SDK_Call_Recharge, SDKCmd);
    AppFacade.it.sendNotification(NotifyName.SDK_Call_Recharge, ["G-7", product]);
  }

  // The text "0" is truthy in plain JavaScript, so this row fails if the switch is tested without
  // `toBoolean`. Recharge has to be open here, or the command would stop before reaching the SDK.
  it.each([
    ["sandboxEnable missing", {}],
    ["sandboxEnable 0", { sandboxEnable: 0 }],
    ['sandboxEnable "0"', { sandboxEnable: "0" }],
  ])("%s takes the real payment path", async (_name, config) => {
    const adapter = bridge({ ...config, isOpenRecharge: "1" });
    recharge();
    expect(adapter.orders.map((o) => o.billNo)).toEqual(["G-7"]);
    expect(http.requests).toEqual([]);
  });

  it("a closed recharge shows the configuration's reason and sends no order", () => {
    const tips = vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // `isOpenRecharge` is left out, and a missing switch counts as closed.
    const adapter = bridge({ sandboxEnable: "0", payReason: "维护中" });
    recharge();
    expect(tips).toHaveBeenCalledWith("维护中");
    expect(adapter.orders).toEqual([]);
  });

  it("a sandbox configuration posts the signed order to the pay bridge and shows its QR code", async () => {
    SdkConfig.setSettings({ qrPayAppKey: KEY });
    const adapter = bridge({ sandboxEnable: "1", bridgeUrl: "https://bridge.example.com" });
    // The address is `bridgeUrl` followed by the pay path from the settings.
    http.on("https://bridge.example.com/pay/qrcode", { result: true, qrCode: "QR-DATA" });
    const shown: unknown[] = [];
    AppFacade.it.registerCommand(
      NotifyName.SDK_QrCode_Pay,
      class {
        execute(n: { getBody(): unknown }) {
          shown.push(n.getBody());
        }
      },
    );
    recharge();
    // The bridge's answer arrives through a promise, after `recharge` has already returned.
    await vi.waitFor(() => expect(shown).toEqual(["QR-DATA"]));
    expect(adapter.orders).toEqual([]);
    const sent = JSON.parse(http.requests[0]!.body as string);
    // The order id is generated for each order, so the expected signature is worked out from the
    // id that was sent.
    expect(sent.serverSign).toBe(qrPaySign(1, "10001", sent.orderId, KEY));
    expect(JSON.stringify(http.requests)).not.toContain(KEY);
  });

  // The command looks for the key before it builds an order, so no unsigned request goes out even
  // though the bridge address is usable.
  it("a sandbox configuration without a pay bridge key sends nothing", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    bridge({ sandboxEnable: "1", bridgeUrl: "https://bridge.example.com" });
    recharge();
    expect(http.requests).toEqual([]);
  });

  it("a refused payment logs the failure and opens nothing", () => {
    const log = vi.spyOn(console, "log");
    // The refusal carries a QR code on purpose: the code may be read only after a successful
    // result.
    SdkForTest.settings = { ...saved, payAnswer: { result: false, qrCode: "ignored" } };
    bridge({ isOpenRecharge: "1" });
    const shown = vi.fn();
    AppFacade.it.registerCommand(
      NotifyName.SDK_QrCode_Pay,
      class {
        execute = shown;
      },
    );
    recharge();
    expect(log).toHaveBeenCalledWith("支付失败！！");
    expect(shown).not.toHaveBeenCalled();
  });

  // Each row fails a different part of the body check: not an array, fewer than two entries, and a
  // second entry that is no object.
  it.each([
    ["no body", undefined],
    ["a body without a product", ["G-1"]],
    ["a product that is not a record", ["G-1", "x"]],
  ])("a recharge with %s is logged and dropped", (_name, body) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    bridge({ isOpenRecharge: "1" });
    new SDKCmd().handleRecharge(body);
    expect(error).toHaveBeenCalled();
  });
});
