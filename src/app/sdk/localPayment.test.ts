/*
 * Follows a test payment from the recharge notification through SDKCmd to the test adapter, and
 * from there to the local server or back to PayProxy. The first group sends the notification
 * itself and counts the requests that reach the local pay path. The second starts at PayProxy with
 * a faked socket and checks whether the product stays blocked. The adapter's answer comes from
 * static settings and the edition from a global flag, so both are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttp } from "../../../test/kit/FakeHttp";
import { useManualClock } from "../../../test/kit/ManualClock";
import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { PayProxy } from "../../model/pay/PayProxy";
import { RechargeVO } from "../../model/pay/RechargeVO";
import type { PayConfig } from "../../model/pay/RechargeVO";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { EditionConfig } from "../edition/EditionConfig";
import { SDKCmd } from "./SDKCmd";
import { fakeSdkContext } from "./sdkFakes.testutil";
import { defaultSdkTestSettings, LOCAL_PAY_PATH, SdkForTest } from "./SdkForTest";
import { SdkUtil } from "./SdkUtil";

let http: FakeHttp;
/**
 * The settings are static and outlive a bridge, so the value found at load time is kept for
 * afterEach.
 */
const saved = SdkForTest.settings;
/**
 * Its id, 301, is the key the isPending checks use below.
 */
const product = new RechargeVO(
  301,
  { currency: "¥", price: 6, channelRechargeId: "ch-301" } as PayConfig,
  "礼包",
);

/**
 * Sets the account directly, so no login has to run before a payment. The returned adapter is the
 * very one the bridge calls, so a spy on it affects the payment.
 */
function testAdapter(gameConfig: Record<string, unknown> = { isOpenRecharge: "1" }): SdkForTest {
  const sdk = SdkUtil.create({ probe: { isMiniGameBuild: false, native: "", web: "" } });
  sdk.context = fakeSdkContext({ gameConfig: () => gameConfig });
  sdk.account = { openId: "local-player", token: "tok" };
  return sdk.sdkCaller as SdkForTest;
}

/**
 * Filters afresh on each call, because the list grows during a test and `http` is replaced before
 * the next one.
 */
const notices = () => http.requests.filter((request) => request.url.endsWith(LOCAL_PAY_PATH));

beforeEach(() => {
  useManualClock();
  http = new FakeHttp().install();
  http.on(EditionConfig.gmUrl + LOCAL_PAY_PATH, { code: 0, state: "credited" });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Connects the notification to SDKCmd; without it, sending the recharge notification would not
  // start a payment.
  AppFacade.it.registerCommand(NotifyName.SDK_Call_Recharge, SDKCmd);
});

afterEach(() => {
  http.uninstall();
  GameEnv.isLocal = false;
  SdkUtil.reset();
  AppFacade.reset();
  SdkForTest.settings = saved;
  vi.restoreAllMocks();
});

describe("the test payment of the local edition", () => {
  // The local server is told only when both conditions hold: the local edition and a paid result.
  // Each of the other rows turns one of them off.
  it.each([
    ["a paid order in the local edition tells the local server", true, { result: true }, 1],
    ["a failed payment tells it nothing", true, { result: false }, 0],
    ["outside the local edition nothing is told", false, { result: true }, 0],
  ])("%s", async (_what, local, answer, told) => {
    GameEnv.isLocal = local;
    SdkForTest.settings = { ...defaultSdkTestSettings(), payAnswer: answer };
    testAdapter();
    AppFacade.it.sendNotification(NotifyName.SDK_Call_Recharge, ["LOCAL-1", product]);
    // The notice goes out asynchronously, so the count is polled instead of read once.
    await vi.waitFor(() => expect(notices()).toHaveLength(told));
    if (told) expect(JSON.parse(String(notices()[0]!.body))).toEqual({ billNo: "LOCAL-1" });
  });
});

describe("the platform's result of an order", () => {
  let pay: PayProxy;

  beforeEach(async () => {
    pay = new PayProxy();
    AppFacade.it.registerProxy(pay);
    // The order request gets a fixed order number, and other codes get an empty product list, so
    // no real socket is needed.
    vi.spyOn(SocketClient.it, "send").mockImplementation((code: string) =>
      Promise.resolve(code === CmdCode.GetGameOrderId ? { gameOrderId: "LOCAL-1" } : { products: [] }),
    );
  });

  afterEach(() => AppFacade.it.removeProxy(PayProxy.NAME));

  // A product is released by any answer, not just by success. In the third row the adapter is set
  // to answer paid, so what differs from the first row is the closed configuration.
  it.each([
    ["a paid order", { isOpenRecharge: "1" }, { result: true }],
    ["a refused payment", { isOpenRecharge: "1" }, { result: false }],
    ["recharge closed by the configuration", { isOpenRecharge: "0", payReason: "维护中" }, { result: true }],
  ])("after %s the product takes a new order", async (_what, gameConfig, answer) => {
    vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
    SdkForTest.settings = { ...defaultSdkTestSettings(), payAnswer: answer };
    testAdapter(gameConfig);
    await pay.sendGetGameOrderId(product, 7);
    expect(pay.isPending(301)).toBe(false);
  });

  it("keeps the product blocked while the platform has not answered", async () => {
    SdkForTest.settings = { ...defaultSdkTestSettings(), payAnswer: { result: true } };
    const adapter = testAdapter();
    // A recharge that does nothing never calls its callback, so no result arrives to lift the
    // block on product 301.
    vi.spyOn(adapter, "recharge").mockImplementation(() => {});
    await pay.sendGetGameOrderId(product, 7);
    expect(pay.isPending(301)).toBe(true);
  });
});
