/*
 * Checks the QV_SDK adapter against a fake page object handed to its constructor. Most tests go
 * through `setup`, which runs `init` and then takes the two handlers that `init` placed on the
 * page. Calling those handlers plays the SDK answering, while the recorded `calls` show what the
 * adapter sent out. The last test uses a page with no SDK object to cover the failure path.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SdkForKrH5 } from "./SdkForKrH5";
import { fakeHostObject } from "./sdkFakes.testutil";
import type { RechargeOrder, RoleDataRecord } from "./SdkTypes";

/**
 * `init` must run before the handlers are read, because it is what installs them; before that both
 * page entries are undefined.
 */
function setup() {
  const qv = fakeHostObject(["sdkLogin", "sdkStore", "sdkReport"]);
  const page: Record<string, unknown> = { QV_SDK: qv.host };
  const sdk = new SdkForKrH5(page);
  sdk.init(() => {});
  const loginHandler = page.sdkLoginHandel as (text: unknown) => void;
  const logoutHandler = page.sdkLogoutXFNote as () => void;
  return { sdk, page, calls: qv.calls, loginHandler, logoutHandler };
}

afterEach(() => vi.restoreAllMocks());

describe("SdkForKrH5", () => {
  it("answers every init with status 1 and installs its page handlers once", () => {
    // `setup` has already initialised once, so this second `init` takes the branch that only
    // answers, and the handler stays the same function object.
    const { sdk, page, loginHandler } = setup();
    const again = vi.fn();
    sdk.init(again);
    expect(again).toHaveBeenCalledWith(JSON.stringify({ status: 1 }));
    expect(page.sdkLoginHandel).toBe(loginHandler);
    expect(sdk.initEnd).toBe(true);
  });

  // Each row gives the SDK's answer and the account the login callback must receive; `pid` becomes
  // `partner_id` and `gid` becomes `game_id`. Values keep their type, so uid 8 stays a number, and
  // a failed answer drops its uid u7 for 0.
  it.each([
    [
      "isSucc 1 as text",
      { isSucc: "1", uid: "u7", pid: "p1", gid: "g9", token: "tok" },
      { uid: "u7", partner_id: "p1", game_id: "g9", token: "tok" },
    ],
    [
      "isSucc 1 as number",
      { isSucc: 1, uid: 8, pid: 2, gid: 3, token: "t" },
      { uid: 8, partner_id: 2, game_id: 3, token: "t" },
    ],
    ["isSucc 0", { isSucc: 0, uid: "u7" }, { uid: 0 }],
  ])("login answer with %s", (_name, answer, account) => {
    const { sdk, calls, loginHandler } = setup();
    const login = vi.fn();
    sdk.login(login);
    expect(calls.map((c) => c.method)).toEqual(["sdkLogin"]);
    loginHandler(JSON.stringify(answer));
    expect(login).toHaveBeenCalledWith(account);
  });

  it("a login answer that is not JSON fails the login and keeps the token out of the log", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { sdk, loginHandler } = setup();
    const login = vi.fn();
    sdk.login(login);
    loginHandler("{bad json token=secret-token-1234567");
    expect(login).toHaveBeenCalledWith({ uid: 0 });
    // The login callback stays stored after the failed answer, so this second answer is processed
    // too, and its token passes through the logging as valid JSON.
    loginHandler(JSON.stringify({ isSucc: 1, uid: "u", token: "secret-token-1234567" }));
    expect(JSON.stringify(log.mock.calls)).not.toContain("secret-token-1234567");
  });

  it("a login answer before any login request does nothing", () => {
    const { loginHandler } = setup();
    expect(() => loginHandler(JSON.stringify({ isSucc: 1 }))).not.toThrow();
  });

  it("the floating-ball logout reaches the global callback as apiType 10", () => {
    const { sdk, logoutHandler } = setup();
    const global = vi.fn();
    sdk.globalCallBack(global);
    logoutHandler();
    expect(global).toHaveBeenCalledWith(JSON.stringify({ apiType: 10 }));
  });

  it("sends the store record in its order and never calls the pay callback", () => {
    const { sdk, calls } = setup();
    const pay = vi.fn();
    const order = {
      billNo: "B1",
      price: 0.99,
      productId: "pid",
      productName: "钻石",
      productType: "",
      serverId: 3,
      serverName: "S3",
      roleId: "10001",
      roleLevel: 12,
      roleName: "船长",
      extend: "",
    } as RechargeOrder;
    sdk.recharge(order, pay);
    const record = calls[0]!.args[0] as Record<string, unknown>;
    // Comparing entries rather than the object checks the key order too. The price 0.99 turns into
    // text, the empty product type becomes "2", and the server id stays the number 3.
    expect(Object.entries(record)).toEqual([
      ["placeid", "B1"],
      ["purchasem", "0.99"],
      ["purchaseid", "pid"],
      ["purchasename", "钻石"],
      ["purchasetype", "2"],
      ["serverid", 3],
      ["servername", "S3"],
      ["roleid", "10001"],
      ["rolelevel", 12],
      ["rolename", "船长"],
      ["expansion", ""],
    ]);
    expect(pay).not.toHaveBeenCalled();
  });

  it.each([
    [2, "create"],
    [3, "enter"],
    [4, "levelup"],
    [5, null],
    [6, null],
  ])("role data of type %i is reported as %s", (dataType, event) => {
    const { sdk, calls } = setup();
    sdk.submitData({
      dataType,
      serverId: 1,
      serverName: "S1",
      roleId: "9",
      roleName: "n",
      roleLevel: 3,
    } as RoleDataRecord);
    // Types 5 and 6 have no event name, so nothing may reach the SDK and there is no record to
    // inspect.
    if (event === null) {
      expect(calls).toEqual([]);
      return;
    }
    expect(calls[0]!.args[0]).toEqual({
      event,
      serverid: "1",
      servername: "S1",
      roleid: "9",
      rolelevel: 3,
      rolename: "n",
      expansion: "",
    });
  });

  it("has none of the optional advert, loading, check, copy, browser and QR operations", () => {
    const sdk = new SdkForKrH5({}) as unknown as Record<string, unknown>;
    for (const op of [
      "adInit",
      "adWatch",
      "hideLoadingView",
      "showCustomLoadingView",
      "sdkCheckMsg",
      "copy",
      "openBrowser",
      "getWx2AppQrCode",
    ]) {
      expect(sdk[op], op).toBeUndefined();
    }
  });

  it("a page without QV_SDK fails the login instead of waiting", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const sdk = new SdkForKrH5({});
    sdk.init(() => {});
    const login = vi.fn();
    // The adapter looks for the SDK once more here, finds none and answers within the call, so the
    // test needs no waiting.
    sdk.login(login);
    expect(login).toHaveBeenCalledWith({ uid: 0, msg: "" });
  });
});
