// The language the game configuration's channel asks for, against the choices
// made before it, and what the language changes on the way.
import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultSampleData } from "../../server/SampleData";
import { LangMgr } from "../../src/core/lang/LangMgr";
import { StringUtil } from "../../src/core/util/StringUtil";
import { MemoryStorage } from "../../src/engine/storage/StorageBackend";
import { LogHub } from "../../src/framework/LogHub";
import { sampleAnswers, startChain } from "./chainKit";
import type { ChainRig } from "./chainKit";

let rig: ChainRig | null = null;

// The rig is still null if startChain threw, hence the optional calls. Restoring the mocks takes
// back the tip spy, and resetting the sinks ends the silence, both of which startChain set up.
afterEach(() => {
  rig?.client.stop();
  rig?.http.uninstall();
  rig = null;
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

function configWith(langType: string): object {
  const config = defaultSampleData().gameConfig as {
    gameConfig: { channelJsonConfigs: Record<string, unknown> };
  };
  // The channel's settings hold langConfig as JSON text inside the JSON, so it is encoded here on
  // its own: for "en" the member is the string {"langType":"en"}.
  config.gameConfig.channelJsonConfigs.langConfig = JSON.stringify({ langType });
  return { resourcesUpdateConfigV3: config };
}

/**
 * A null leaves its key unset, as on a device where no language was chosen yet.
 */
function storageWith(lang: string | null, switchType: string | null): MemoryStorage {
  const storage = new MemoryStorage();
  if (lang) storage.setItem("hwLang", lang);
  if (switchType) storage.setItem("hwSwitchLanguageType", switchType);
  return storage;
}

describe("the channel's language", () => {
  it("is taken while nothing stronger chose one, with its replacement table and English numbers", async () => {
    rig = startChain(({ http }) => sampleAnswers(http, configWith("en")), {
      storage: storageWith(null, null),
    });
    await rig.run(600);
    expect(LangMgr.it.getLangType()).toBe("en");
    // Taking the channel's language also records its own switch type, "1". The stored types in the
    // table below, "1.5", "2" and "3", are higher and keep their language.
    expect(LangMgr.it.getSwitchType()).toBe("1");
    expect(rig.files.reads).toContain("en_replace.json");
    expect(StringUtil.brief).toBe(StringUtil.briefEN);
    const lang = rig.client.milestones.find((m) => m.name === "GameLang");
    expect(lang).toBeDefined();
  });

  // The stored language is "kr" and the channel asks for "en" in each row. The replacement table
  // that was read shows which one won, and that the other was not fetched on the way.
  it.each([
    ["the player", "3"],
    ["the launch query", "2"],
    ["the device", "1.5"],
  ])("does not replace the language chosen by %s", async (_who, switchType) => {
    rig = startChain(({ http }) => sampleAnswers(http, configWith("en")), {
      storage: storageWith("kr", switchType),
    });
    await rig.run(400);
    expect(LangMgr.it.getLangType()).toBe("kr");
    expect(rig.files.reads).toContain("kr_replace.json");
    expect(rig.files.reads).not.toContain("en_replace.json");
  });

  it("loads no replacement table in simplified Chinese", async () => {
    rig = startChain(({ http }) => sampleAnswers(http), { storage: storageWith(null, null) });
    await rig.run(400);
    expect(LangMgr.it.getLangType()).toBe("zh_CN");
    // The check is on the file name's ending, so a replacement table of another language would
    // fail it too.
    expect(rig.files.reads.some((path) => path.endsWith("_replace.json"))).toBe(false);
  });
});
