/*
 * Checks the path a deployment's settings take from environment variables to the running client.
 * `readDeployEnv` turns the variables into a settings object, the Vite config puts that object
 * into the bundle as `__CREW_DEPLOY__`, and `applyDeploySettings` lays it over the defaults of
 * `EditionConfig` and `SdkConfig`. The build tests run the real config function, then stub the
 * global with its result in place of a bundle. Variables therefore have to be stubbed before the
 * build, and the global before the settings are applied.
 */
import type { ConfigEnv, UserConfig } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";
import viteConfig from "../../../vite.config";
import { defaultSdkSettings, SdkConfig } from "../sdk/SdkSettings";
import { readDeployEnv } from "./DeployEnv";
import { applyDeploySettings, builtDeploySettings } from "./DeploySettings";
import { EditionConfig } from "./EditionConfig";
import { defaultEditionSettings } from "./EditionSettings";

/**
 * Lower-case hex; the refusal table below has the same digits with upper-case letters and expects
 * them to be turned down.
 */
const KEY = "0123456789abcdef0123456789abcdef";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Applied settings live in static fields, so without these resets one test's addresses would
  // still be there when the next compares with the defaults.
  EditionConfig.reset();
  SdkConfig.reset();
});

/** What the page build defines for a mode, as the bundle would see it. */
function builtWith(mode: string): unknown {
  // The config reads the environment on this call, not at import, which is why a test can stub
  // variables first and see them here.
  const config = (viteConfig as (env: ConfigEnv) => UserConfig)({ mode, command: "build" });
  // A define holds source text, so parsing it gives the value the page would see. With no define,
  // the text would be "undefined" and the parse would throw, failing the test.
  return JSON.parse(String(config.define?.__CREW_DEPLOY__));
}

describe("the deployment's variables", () => {
  it("fill the remote addresses and the pay settings they name; empty ones leave the defaults", () => {
    const deploy = readDeployEnv({
      CREW_GM_HW_RELEASE: "https://gm.deploy.example",
      CREW_GM_HW_TEST: "",
      CREW_FLUME_KR: " https://log-kr.deploy.example ",
      CREW_GM_BY_CODE: "hw_kr=https://gm-kr.deploy.example, hw_jp=https://gm-jp.deploy.example",
      CREW_QR_PAY_APP_KEY: KEY,
      CREW_QR_PAY_PATH: "/bridge/qr",
    });
    // The blanks around the Korean log address and after the comma in the code list are gone. The
    // empty test-server variable must not come back as an empty text, which would override the
    // default.
    expect(deploy).toEqual({
      edition: {
        gmHwRelease: "https://gm.deploy.example",
        flumeKr: "https://log-kr.deploy.example",
        gmByCode: { hw_kr: "https://gm-kr.deploy.example", hw_jp: "https://gm-jp.deploy.example" },
      },
      sdk: { qrPayAppKey: KEY, qrPayPath: "/bridge/qr" },
    });
  });

  it.each([
    ["CREW_GM_HW_RELEASE", "http://gm.deploy.example"],
    ["CREW_FLUME_HW", "not an address"],
    ["CREW_GM_BY_CODE", "hw_kr https://gm-kr.deploy.example"],
    ["CREW_GM_BY_CODE", "hw_kr=http://gm-kr.deploy.example"],
    ["CREW_QR_PAY_APP_KEY", "0123456789ABCDEF0123456789ABCDEF"],
    ["CREW_QR_PAY_PATH", "https://elsewhere.example/qr"],
  ])("refuse %s = %s, naming the variable and not its value", (name, value) => {
    // If nothing is thrown the message stays empty and the check for the name fails, so a value
    // wrongly accepted cannot pass unnoticed.
    let message = "";
    try {
      readDeployEnv({ [name]: value });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(name);
    expect(message).not.toContain(value);
  });
});

describe("a page build", () => {
  it("carries the environment's settings into the bundle, and they reach the edition and the pay bridge", () => {
    vi.stubEnv("CREW_GM_HW_RELEASE", "https://gm.deploy.example");
    vi.stubEnv("CREW_FLUME_HW", "https://log.deploy.example");
    vi.stubEnv("CREW_QR_PAY_APP_KEY", KEY);
    vi.stubGlobal("__CREW_DEPLOY__", builtWith("release"));
    applyDeploySettings();
    // `isNative` keeps the browser language out of the shared language manager, and the empty
    // `setLocal` leaves `GameEnv.isLocal` alone. `init` does not touch the settings, so the
    // applied ones still hold.
    EditionConfig.init({ queryText: "?verType=2", isNative: true, setLocal: () => {} });
    expect(EditionConfig.gmUrl).toBe("https://gm.deploy.example");
    expect(EditionConfig.flumeUrl).toEqual(["https://log.deploy.example/fj"]);
    expect(EditionConfig.settings.gmHwTest).toBe(defaultEditionSettings.gmHwTest);
    expect(SdkConfig.settings).toEqual({ ...defaultSdkSettings, qrPayAppKey: KEY });
  });

  it("without settings keeps every default", () => {
    const built = builtWith("release");
    // With both parts empty, `applyDeploySettings` calls neither setter.
    expect(built).toEqual({ edition: {}, sdk: {} });
    vi.stubGlobal("__CREW_DEPLOY__", built);
    applyDeploySettings();
    expect(EditionConfig.settings).toEqual(defaultEditionSettings);
    expect(SdkConfig.settings).toEqual(defaultSdkSettings);
  });

  it("stops on a bad value instead of building a page that would use it", () => {
    vi.stubEnv("CREW_GM_HW_TEST", "http://gm-test.deploy.example");
    expect(() => builtWith("release")).toThrow(/CREW_GM_HW_TEST/);
  });

  it("keeps the defaults when a bundle's settings would put an edition on plain text", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Stubbing the global directly goes round the check in `readDeployEnv`, leaving the one in
    // `setEditionSettings` to refuse the address.
    vi.stubGlobal("__CREW_DEPLOY__", { edition: { gmHwRelease: "http://gm.deploy.example" }, sdk: {} });
    // Reading the built settings checks only their shape, so the plain address is still present at
    // this point.
    expect(builtDeploySettings().edition.gmHwRelease).toBe("http://gm.deploy.example");
    applyDeploySettings();
    // The setter throws before it assigns, so the refused set leaves nothing behind.
    expect(EditionConfig.settings).toEqual(defaultEditionSettings);
  });
});
