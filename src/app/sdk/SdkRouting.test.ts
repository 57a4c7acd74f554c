/*
 * Checks which adapter is chosen for a given launch and which host method each bridge operation
 * then reaches. The routing tests run the `ops` table against a table of expected host methods per
 * adapter: `makeBridge` builds a bridge over a recording fake, the operation runs, and the
 * recorded calls are compared. Later groups check how answers and failures come back to the
 * callbacks, and that the test adapter follows its settings. Tests that create a bridge reset
 * `SdkUtil` afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditionConfig } from "../edition/EditionConfig";
import { fakeHostObject, fakeNativeShell, fakeSdkContext } from "./sdkFakes.testutil";
import type { HostCall } from "./sdkFakes.testutil";
import { SdkForTest } from "./SdkForTest";
import type { SdkAdapterName, SdkHostProbe } from "./SdkUtil";
import { chooseSdkAdapter, SdkUtil } from "./SdkUtil";
import type { RechargeOrder, RoleDataRecord } from "./SdkTypes";

const probe = (p: Partial<SdkHostProbe>): SdkHostProbe => ({
  isMiniGameBuild: false,
  native: "",
  web: "",
  ...p,
});

describe("adapter choice", () => {
  // The rows also fix the precedence: a mini-game build beats native and web, and native beats
  // web. The native flag counts as true or as the text 1, while "0" falls through to the web
  // value.
  it.each<[string, Partial<SdkHostProbe>, SdkAdapterName]>([
    [
      "a mini-game build, whatever the launch says",
      { isMiniGameBuild: true, native: "true", web: "kr" },
      "SdkForMiniGame",
    ],
    ["native true and web kr: the native shell wins", { native: true, web: "kr" }, "SdkForNative"],
    ["native given as the text 1", { native: "1" }, "SdkForNative"],
    ["native 0 is not the shell", { native: "0", web: "" }, "SdkForTest"],
    ["web jh", { web: "jh" }, "SdkForJh"],
    ["web kr", { web: "kr" }, "SdkForKrH5"],
    ["web jhh5", { web: "jhh5" }, "SdkForKrH5"],
    ["an unknown web platform", { web: "xx" }, "SdkForTest"],
    ["a bare page", {}, "SdkForTest"],
  ])("%s", (_name, given, adapter) => {
    expect(chooseSdkAdapter(probe(given))).toBe(adapter);
  });

  it("reads the launch options when no probe is given", () => {
    // The launch options are shared state, so the `finally` block resets them even when the
    // expectation fails; otherwise they would still say "jh" in later tests.
    EditionConfig.url.web = "jh";
    try {
      expect(SdkUtil.create().sdkCaller.name).toBe("SdkForJh");
    } finally {
      EditionConfig.reset();
      SdkUtil.reset();
    }
  });
});

const order = { billNo: "B1", price: 6 } as RechargeOrder;
const role = { dataType: 3, serverId: 1, roleId: "10001" } as RoleDataRecord;

/** Each bridge operation as a caller makes it. */
const ops: Record<string, (sdk: SdkUtil, cb: (answer?: unknown) => void) => void> = {
  init: (sdk, cb) => sdk.init(cb),
  login: (sdk, cb) => sdk.login(cb),
  logout: (sdk, cb) => sdk.logout(cb),
  exitGame: (sdk, cb) => sdk.exitGame(cb),
  recharge: (sdk, cb) => sdk.recharge(order, cb),
  submitData: (sdk) => sdk.submitData(role),
  hideLoadingView: (sdk) => sdk.hideLoadingView(),
  showCustomLoadingView: (sdk) => sdk.showCustomLoadingView(),
  hideCustomLoadingView: (sdk) => sdk.hideCustomLoadingView(),
  sdkCheckMsg: (sdk, cb) => sdk.sdkCheckMsg(cb, "hello", 1),
  copy: (sdk) => sdk.copy("text"),
  adInit: (sdk, cb) => sdk.adInit(cb),
  adWatch: (sdk, cb) => sdk.adWatch(cb, "1"),
  globalCallBack: (sdk, cb) => sdk.globalCallBack(cb),
  openBrowser: (sdk) => sdk.openBrowser("https://community.example.com"),
  getWx2AppQrCode: (sdk, cb) => sdk.getWx2AppQrCode(cb),
};

/**
 * The fake host offers all sixteen methods to both the jh and the mini-game adapter, so an
 * operation that reaches nothing is skipped by the adapter and not for want of a host method.
 */
const HOST_METHODS = [
  "init",
  "login",
  "logout",
  "exit",
  "pay",
  "report",
  "hideLoading",
  "showCustomLoading",
  "hideCustomLoading",
  "checkMsg",
  "copy",
  "adInit",
  "adWatch",
  "onGlobal",
  "openBrowser",
  "wx2AppQrCode",
];

/**
 * Keyed by host method and not by bridge operation, so the answer to `recharge` stands under
 * `pay`.
 */
const ANSWERS = {
  init: JSON.stringify({ status: 1 }),
  login: JSON.stringify({ uid: "7", token: "t" }),
  logout: undefined,
  exit: undefined,
  pay: { result: true },
  checkMsg: false,
  adInit: { code: 0 },
  adWatch: { code: 0 },
  wx2AppQrCode: { qrCode: "q" },
};

/** op → the host method it reaches, or null when the adapter skips it. */
type Routing = Record<keyof typeof ops, string | null>;

const full: Routing = {
  init: "init",
  login: "login",
  logout: "logout",
  exitGame: "exit",
  recharge: "pay",
  submitData: "report",
  hideLoadingView: "hideLoading",
  showCustomLoadingView: "showCustomLoading",
  hideCustomLoadingView: "hideCustomLoading",
  sdkCheckMsg: "checkMsg",
  copy: "copy",
  adInit: "adInit",
  adWatch: "adWatch",
  globalCallBack: "onGlobal",
  openBrowser: "openBrowser",
  getWx2AppQrCode: "wx2AppQrCode",
};

/**
 * Each variant starts from the full routing and sets to null what the adapter lacks: the loading
 * views and adverts for jh; the custom loading view, message check and QR code for the native
 * shell.
 */
const routings: [SdkAdapterName, Routing][] = [
  ["SdkForMiniGame", full],
  [
    "SdkForJh",
    {
      ...full,
      hideLoadingView: null,
      showCustomLoadingView: null,
      hideCustomLoadingView: null,
      adInit: null,
      adWatch: null,
    },
  ],
  [
    "SdkForNative",
    {
      ...full,
      showCustomLoadingView: null,
      hideCustomLoadingView: null,
      sdkCheckMsg: null,
      getWx2AppQrCode: null,
    },
  ],
];

function makeBridge(adapter: SdkAdapterName) {
  const page: Record<string, unknown> = {};
  let calls: HostCall[];
  let options;
  if (adapter === "SdkForNative") {
    // The fake shell and the adapter must share this page object, because the adapter installs its
    // answer global there and answers come back through it.
    const native = fakeNativeShell(page, ANSWERS);
    calls = native.calls;
    options = { probe: probe({ native: true }), nativeShell: () => native.shell, page };
  } else {
    const fake = fakeHostObject(HOST_METHODS, ANSWERS);
    calls = fake.calls;
    page.JH_SDK = fake.host;
    options =
      adapter === "SdkForJh"
        ? { probe: probe({ web: "jh" }), page }
        : { probe: probe({ isMiniGameBuild: true }), miniGame: () => fake.host };
  }
  const sdk = SdkUtil.create(options);
  sdk.context = fakeSdkContext();
  return { sdk, calls };
}

describe.each(routings)("%s routing", (adapter, routing) => {
  afterEach(() => SdkUtil.reset());

  it.each(Object.entries(routing))("%s reaches %s", (op, method) => {
    const { sdk, calls } = makeBridge(adapter);
    expect(sdk.sdkCaller.name).toBe(adapter);
    const cb = vi.fn();
    ops[op]!(sdk, cb);
    // An adapter without a message check must still answer, and that answer is true, so a caller
    // waiting on it can go on.
    if (method === null) {
      expect(calls).toEqual([]);
      if (op === "sdkCheckMsg") expect(cb).toHaveBeenCalledWith(true);
      return;
    }
    expect(calls.map((c) => c.method)).toEqual([method]);
  });
});

describe("what the hosts are given and answer", () => {
  afterEach(() => SdkUtil.reset());

  it("passes host answers through as they came, as records or JSON text", () => {
    const { sdk } = makeBridge("SdkForMiniGame");
    const init = vi.fn();
    const pay = vi.fn();
    // Init answers as JSON text and pay as a record; neither is parsed or rewritten on its way to
    // the callback.
    sdk.init(init);
    sdk.recharge(order, pay);
    expect(init).toHaveBeenCalledWith(JSON.stringify({ status: 1 }));
    expect(pay).toHaveBeenCalledWith({ result: true });
  });

  it("the native shell gets its arguments as a JSON list and answers once per call", () => {
    const { sdk, calls } = makeBridge("SdkForNative");
    const pay = vi.fn();
    sdk.recharge(order, pay);
    // The callback is taken off the argument list and replaced by an id such as `pay#1`, which
    // leaves the order alone in the JSON. The id is forgotten on the answer, hence zero waiting
    // calls.
    expect(calls[0]!.args).toEqual([order]);
    expect(pay).toHaveBeenCalledTimes(1);
    expect((sdk.sdkCaller as unknown as { waiting: number }).waiting).toBe(0);
  });

  it("a shell that lacks a required method answers with a failure instead of never", () => {
    const page: Record<string, unknown> = {};
    // This shell has `login` only. The adapter refuses the other methods before registering a
    // callback, and the callers then hear status 0 or a false result.
    const native = fakeNativeShell(page, {}, ["login"]);
    const sdk = SdkUtil.create({ probe: probe({ native: true }), nativeShell: () => native.shell, page });
    const init = vi.fn();
    const pay = vi.fn();
    sdk.init(init);
    sdk.recharge(order, pay);
    expect(JSON.parse(init.mock.calls[0]![0] as string).status).toBe(0);
    expect(pay).toHaveBeenCalledWith({ result: false });
  });

  it("a page without the jh SDK fails the login with uid 0", () => {
    const sdk = SdkUtil.create({ probe: probe({ web: "jh" }), page: {} });
    const login = vi.fn();
    sdk.login(login);
    expect(login).toHaveBeenCalledWith({ uid: 0, msg: "" });
  });

  it("a host that throws is a logged failure of that call, not a crash", () => {
    const host = {
      login: () => {
        throw new Error("host broke");
      },
      copy: () => {
        throw new Error("host broke");
      },
    };
    const sdk = SdkUtil.create({ probe: probe({ isMiniGameBuild: true }), miniGame: () => host });
    const login = vi.fn();
    expect(() => sdk.login(login)).not.toThrow();
    // `login` has a callback to tell of the failure; `copy` has none, so there it is enough that
    // nothing is thrown.
    expect(login).toHaveBeenCalledWith({ uid: 0, msg: "" });
    expect(() => sdk.copy("x")).not.toThrow();
  });
});

describe("the test adapter", () => {
  afterEach(() => SdkUtil.reset());

  it("logs in with the configured account and pays with the configured answer", () => {
    const sdk = SdkUtil.create({ probe: probe({}) });
    // The settings are static and shared by every instance, so they are swapped for a new object
    // and put back in `finally`. With a false result no request goes to the local server either.
    const saved = SdkForTest.settings;
    SdkForTest.settings = {
      ...saved,
      account: { ...saved.account, uid: "42" },
      payAnswer: { result: false },
    };
    try {
      const login = vi.fn();
      const pay = vi.fn();
      sdk.login(login);
      sdk.recharge(order, pay);
      expect(login.mock.calls[0]![0]).toMatchObject({ uid: "42" });
      expect(pay).toHaveBeenCalledWith({ result: false });
      expect((sdk.sdkCaller as SdkForTest).orders).toEqual([order]);
    } finally {
      SdkForTest.settings = saved;
    }
  });
});
