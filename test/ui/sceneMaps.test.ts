/*
 * Packs the scene files into two maps in a temporary folder, then registers them in the order the
 * client needs: the small pre-loaded map first, the full one after it. Views take their scene from
 * the shared SceneStore, so what can be constructed depends on which map is in.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { SceneStore } from "../../src/engine";
import { mui } from "../../src/ui/mui";
import { preuiScenePaths, registerSceneMap, uiScenePaths } from "../../src/ui/sceneData";
import { packMaps } from "../../tools/ui/packMaps.mjs";

const out = mkdtempSync(join(tmpdir(), "ui-maps-"));
afterAll(() => rmSync(out, { recursive: true, force: true }));
const read = (name: string) => JSON.parse(readFileSync(join(out, name), "utf8")) as Record<string, unknown>;

describe("packed UI maps", () => {
  // Runs while the tests are being collected, so both files exist before either test reads them.
  packMaps(out);

  it("puts the login scenes in the pre-loaded map and every scene in the full one", () => {
    const pre = read("preui.json");
    expect(Object.keys(pre)).toEqual([...preuiScenePaths]);
    expect(pre).toHaveProperty(["ui/login/LoginMain"]);
    expect(pre).toHaveProperty(["ui/NoneView"]);
    expect(Object.keys(read("ui.json"))).toEqual([...uiScenePaths]);
  });

  it("builds the login view from the pre-loaded map alone, and the rest once the full map is in", () => {
    // Scenes left in the store would keep the TeamMemberUI constructor from throwing below.
    SceneStore.clear();
    expect(registerSceneMap(read("preui.json"))).toBe(preuiScenePaths.length);
    expect(new mui.ui.login.LoginMainUI().scenePath).toBe("ui/login/LoginMain");
    expect(() => new mui.ui.team.item.TeamMemberUI()).toThrow("ui/team/item/TeamMember");

    registerSceneMap(read("ui.json"));
    expect(new mui.ui.team.item.TeamMemberUI().uiHead).toBeInstanceOf(mui.ui.common.PlayerHeadUI);
    // The ".scene" ending is accepted although the map's key has none.
    expect(SceneStore.get("ui/NoneView.scene")).toEqual({
      type: "View",
      props: { width: 720, height: 1280 },
    });
  });
});
