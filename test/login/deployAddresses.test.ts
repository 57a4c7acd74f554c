// A release page built with its deployment's addresses asks them, from the
// first step of the login road on.
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogHub } from "../../src/framework/LogHub";
import { SdkConfig } from "../../src/app/sdk/SdkSettings";
import { sampleAnswers, startChain } from "./chainKit";
import type { ChainRig } from "./chainKit";

let rig: ChainRig | null = null;

// The stubbed global and the SDK settings taken from it outlive a client's stop, so both are put
// back here for later tests.
afterEach(() => {
  rig?.client.stop();
  rig?.http.uninstall();
  rig = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  SdkConfig.reset();
  LogHub.resetSinks();
});

describe("the deployment's addresses built into the page", () => {
  it("are where a release edition asks for its game configuration", async () => {
    const key = "fedcba9876543210fedcba9876543210";
    // The deployment's global must stand before startChain, because the very first request is
    // already expected at its address.
    vi.stubGlobal("__CREW_DEPLOY__", {
      edition: { gmHwRelease: "https://gm.deploy.example" },
      sdk: { qrPayAppKey: key },
    });
    rig = startChain(({ http }) => sampleAnswers(http), { query: "?verType=2&channelId=innerdev01" });
    await rig.run(100);
    const asked = rig.http.requests.map((request) => request.url);
    // The channelId of the query becomes the file name, innerdev01.json. The host differs from the
    // one sampleAnswers scripts, so the test looks at what was asked, not at what came back.
    expect(asked[0]).toMatch(
      /^https:\/\/gm\.deploy\.example\/infocenter\/static3\/hw\/upgrade\/json\/main\/innerdev01\.json\?dt=/,
    );
    expect(SdkConfig.settings.qrPayAppKey).toBe(key);
  });
});
