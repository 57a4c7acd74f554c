/*
 * Checks where a bar ends up for different hosts, configurations and script settings. Each test
 * describes the device by replacing the script's shared static environment, then builds a bar
 * through the scene loader and puts it on a stage, which enables the script and moves the bar
 * once. The environment therefore has to be in place before the bar is built, and it is put back
 * after every test. Expected values are the starting anchor plus the one offset that the chosen
 * branch adds.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SceneLoader } from "../../engine/SceneLoader";
import { Stage } from "../../engine/Stage";
import { Box } from "../../engine/ui/Box";
import type { AdjustWxEnv, DeviceInsets } from "./AdjustWxScript";
import { AdjustWxScript } from "./AdjustWxScript";

const defaultEnv = AdjustWxScript.env;
afterEach(() => {
  AdjustWxScript.env = defaultEnv;
});

/** A host with the screen adaptation on and a device of the given insets. */
function host(over: Partial<Omit<AdjustWxEnv, "insets">> & { insets?: Partial<DeviceInsets> } = {}) {
  const insets = { bottomHeight: 0, totalTopHeight: 0, ctrlBtnHeight: 0, ...over.insets };
  const env: AdjustWxEnv = {
    gameConfig: () => ({ screenAdaptation: 1 }),
    setTopHeight: () => {},
    inNativeShell: () => false,
    onMiniGamePhone: () => false,
    wxGame: () => false,
    ...over,
    // Stands after the spread so the completed insets win over the partial ones in the overrides;
    // the same object is returned each time, so a test can change it later.
    insets: () => insets,
  };
  AdjustWxScript.env = env;
  return insets;
}

/** A bar from a scene with the script's settings, placed on the stage so the script runs. */
function bar(props: Record<string, unknown>, anchors: Record<string, number> = { top: 10 }): Box {
  const node = new Box();
  SceneLoader.build(
    node,
    { type: "Box", props: anchors, scripts: [{ class: "view/common/AdjustWxScript.ts", props }] },
    "test/Bar",
  );
  new Stage().addChild(node);
  return node;
}

describe("screen-bar adjustment", () => {
  it("changes nothing before the game configuration arrived", () => {
    expect(bar({}).top).toBe(10);
  });

  it("changes nothing, not even bottom bars, when no screen-adaptation switch is set", () => {
    host({ gameConfig: () => ({}), insets: { bottomHeight: 25 }, wxGame: () => true });
    // With no switch set the script stops before the bottom-bar branch, so the inset of 25 is not
    // added.
    expect(bar({ fixBottom: true }, { bottom: 0 }).bottom).toBe(0);
    expect(bar({ auto: false, topPlus: 20 }).top).toBe(10);
  });

  it.each([
    ["the configuration's", { screenAdaptation: true }],
    ["the channel's", { channelJsonConfigs: { screenAdaptation: "1" } }],
    ["the channel's web", { channelJsonConfigs: { screenAdaptationH5: 1 } }],
  ])("takes %s switch as the screen adaptation", (_what, config) => {
    host({ gameConfig: () => config, wxGame: () => true });
    expect(bar({ auto: false, topPlus: 20 }).top).toBe(30);
  });

  it("a scene's own active false keeps the bar where it is", () => {
    host({ wxGame: () => true });
    // An explicit false is not undefined, so the configuration's switch, which is on here, is
    // never consulted.
    expect(bar({ active: false, auto: false, topPlus: 20 }).top).toBe(10);
  });

  it("raises a bottom bar by the bottom inset and does nothing else to it", () => {
    host({ insets: { bottomHeight: 25 }, wxGame: () => true });
    const node = bar({ fixBottom: true }, { bottom: 4 });
    // The anchor 4 plus the inset 25 gives 29.
    expect(node.bottom).toBe(29);
    // An anchor nobody set reads as NaN; it stays so because the bottom branch returns before the
    // web-view step.
    expect(Number.isNaN(node.top)).toBe(true);
  });

  it("moves a top bar below the status bar inside the native shell", () => {
    host({ inNativeShell: () => true, insets: { totalTopHeight: 44 } });
    expect(bar({ fixNativeTop: true }).top).toBe(54);
  });

  it("fixes the phone's insets first on a web channel, then moves by the result", () => {
    const insets = host({
      gameConfig: () => ({ channelJsonConfigs: { screenAdaptationH5: true } }),
      insets: { totalTopHeight: 30 },
      // Runs only when the bar is adjusted, by which time the constant it writes to has been
      // assigned.
      setTopHeight: () => void (insets.totalTopHeight = 80),
    });
    // The first inset, 30, only has to be non-zero to enter the branch; the move reads it again
    // after the replacement, so 10 + 80 = 90.
    expect(bar({ fixNativeTop: true }).top).toBe(90);
  });

  it("inside a messenger web view moves by topPlus when not automatic and keeps the left anchor", () => {
    host({ wxGame: () => true, insets: { ctrlBtnHeight: 64 } });
    const node = bar({ auto: false, topPlus: 20, left: 9999 }, { top: 10, left: 7 });
    // The menu-button height of 64 is ignored because auto is off, and 9999 means the left anchor
    // is left alone.
    expect([node.top, node.left]).toEqual([30, 7]);
  });

  it("in a mini-game host moves by the menu-button height and applies the given anchors", () => {
    host({ onMiniGamePhone: () => true, insets: { ctrlBtnHeight: 64 } });
    const node = bar({ left: 12, right: 3 }, { top: 10, left: 7 });
    // Auto is on by default, so the top becomes 10 + 64 = 74.
    expect([node.top, node.left, node.right]).toEqual([74, 12, 3]);
  });

  it("moves a bar without a top anchor by its position, and a top bar elsewhere not at all", () => {
    host({ wxGame: () => true });
    const node = new Box();
    node.y = 5;
    const script = node.addComponent(AdjustWxScript);
    script.auto = false;
    script.topPlus = 15;
    // Called by hand because this node is never put on a stage; having no top anchor, it moves its
    // y from 5 to 20.
    script.adjust();
    expect(node.y).toBe(20);
    host({ insets: { totalTopHeight: 44 } });
    // Neither the native shell nor the web channel's switch applies, so the inset of 44 goes
    // unused.
    expect(bar({ fixNativeTop: true }).top).toBe(10);
  });
});
