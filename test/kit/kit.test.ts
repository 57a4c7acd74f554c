/*
 * Tries the test helpers against the engine parts they feed: fixture scenes go through SceneStore
 * into SceneLoader, the fake storage answers behind LocalStorage, and the manual clock drives the
 * engine's own clock. The stores behind them are shared by the whole process, so scenes are
 * cleared after each test and the storage test uninstalls its fake itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ControlKinds } from "../../src/engine/ControlKinds";
import type { Node } from "../../src/engine/Node";
import { SceneLoader } from "../../src/engine/SceneLoader";
import { Sprite } from "../../src/engine/Sprite";
import { LocalStorage } from "../../src/engine/storage/LocalStorage";
import { FakeStorage } from "./FakeStorage";
import { useManualClock } from "./ManualClock";
import { clearSceneFixtures, fixtureNode, sceneFixture, ui } from "./SceneFixture";
import { SceneStore } from "../../src/engine/SceneStore";

afterEach(() => clearSceneFixtures());

describe("test kit", () => {
  it("registers fixture scenes that the scene loader builds, and removes them again", () => {
    // a kind of its own, so the test does not depend on which controls are loaded
    ControlKinds.register("KitSprite", Sprite);
    const data = sceneFixture(
      "ui/test/Fixture",
      fixtureNode("Box", undefined, { width: 100 }, [fixtureNode("KitSprite", "spIcon", { x: 5 })]),
    );
    const container = new Sprite();
    SceneLoader.load(container, "ui/test/Fixture");
    // The loader hangs a built child on the container under the child's name, hence the cast. The
    // root Box makes no node of its own here: its width of 100 lands on the container.
    const icon = (container as unknown as Record<string, Node>)["spIcon"] as Sprite;
    expect([icon.x, container.width, SceneStore.get("ui/test/Fixture")]).toEqual([5, 100, data]);
    clearSceneFixtures();
    expect(SceneStore.has("ui/test/Fixture")).toBe(false);
  });

  it("makes list templates and embedded scenes in the scene-file form", () => {
    // The image was made without props and so has no props key, while the empty object given to
    // the box is truthy and stays. The role is added by ui.list, not by the caller.
    expect(ui.list("listReward", { repeatX: 5 }, ui.box("", {}, [ui.image("imgIcon")]))).toEqual({
      type: "List",
      name: "listReward",
      props: { repeatX: 5 },
      children: [
        { type: "Box", props: {}, children: [{ type: "Image", name: "imgIcon" }], role: "itemRender" },
      ],
    });
    expect(ui.scene("uiHead", "mui.ui.common.PlayerHeadUI")).toEqual({
      type: "Scene",
      name: "uiHead",
      class: "mui.ui.common.PlayerHeadUI",
    });
  });

  it("records storage writes and can refuse them", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const storage = new FakeStorage({ hwLang: "kr" }).install();
    LocalStorage.setItem("gmMoveSpeedRate", "2");
    storage.refuseWrites = true;
    LocalStorage.setItem("lost", "x");
    expect([LocalStorage.getItem("hwLang"), storage.writes, LocalStorage.getItem("lost")]).toEqual([
      "kr",
      [["gmMoveSpeedRate", "2"]],
      null,
    ]);
    // A refused write is logged once and does not throw out of setItem, so callers carry on.
    expect(errors).toHaveBeenCalledTimes(1);
    storage.uninstall();
    errors.mockRestore();
  });

  it("moves the engine clock by hand from zero", () => {
    const clock = useManualClock();
    clock.advance(1000);
    clock.frames(3);
    // The 1000 ms hold 60 frames and the three more add 50 ms, so a frame is 1000/60 ms. That is
    // no whole number, hence the comparison with a tolerance.
    expect(clock.now).toBeCloseTo(1050, 6);
  });
});
