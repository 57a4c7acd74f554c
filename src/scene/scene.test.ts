/*
 * Checks that a created monster, the scene manager and the map facade work together, and that
 * table lookups give harmless results for absent rows or malformed text. The managers are
 * singletons reached through "it", so they are reset before each test. A monster takes its place
 * in steps: created for a scene row, positioned, entered into the current scene, which then lists
 * it by id, and added to the map's object layer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../test/kit/ManualClock";
import { EActorState } from "../battle/BattleEnum";
import { GeneralProxy } from "../model/general/GeneralProxy";
import { AniMgr } from "./AniMgr";
import { MapFacade } from "./MapFacade";
import { MonsterRefMgr } from "./MonsterRefMgr";
import { Scene } from "./Scene";
import { SceneMgr } from "./SceneMgr";
import { ScenePos } from "../model/scene/ScenePos";
import { SpineStyleRefMgr } from "./SpineStyleRefMgr";
import { SpriteFactory } from "./SpriteFactory";

beforeEach(() => {
  useManualClock();
  AniMgr.reset();
  MapFacade.reset();
  SceneMgr.reset();
});

afterEach(() => {
  MonsterRefMgr.reset();
});

describe("scene services", () => {
  it("places a monster that stands idle on the object layer of the current scene", () => {
    const scene = new Scene(7);
    SceneMgr.it.addScene(scene);
    SceneMgr.it.onSceneChange(7, 0);
    const monster = SpriteFactory.createMonster(
      scene.ref,
      { refId: 3, name: "海怪", model: 1 },
      new ScenePos(5, 6, 2),
    );
    monster.setPos(10, 20);
    monster.enterScene(SceneMgr.it.curSceneObj!);
    monster.addTo(MapFacade.it.objLayer);
    monster.changeState(EActorState.Idle);
    expect([monster.x, monster.y, monster.pos.dir]).toEqual([10, 20, 2]);
    expect(monster.display?.parent).toBe(MapFacade.it.objLayer);
    expect(scene.monsters.get(monster.getID())).toBe(monster);
    expect(monster.state).toBe(EActorState.Idle);
  });

  it("the crew walks at the generals' rate from the start, though they came in before the manager", () => {
    const generals = new GeneralProxy();
    generals.mySpeedRate = 1.25;
    GeneralProxy.re = generals;
    try {
      SceneMgr.reset();
      // Reading the getter is enough to bring the manager up, and the rate set earlier must then
      // already be on the map facade.
      void SceneMgr.it;
      expect(MapFacade.it.mySpeedRate).toBe(1.25);
      GeneralProxy.speedRateSink(1.5);
      expect(MapFacade.it.mySpeedRate).toBe(1.5);
    } finally {
      GeneralProxy.re = null;
    }
  });

  it("gives no monster or style row before the main tables are in", () => {
    expect(MonsterRefMgr.it.getMonsterRef(1)).toBeUndefined();
    expect(SpineStyleRefMgr.it.getRef(1)).toBeUndefined();
  });

  // The text reads scale_x_y; malformed or absent text gives scale 1 at 0, 0 and does not throw.
  it.each([
    ["1.5_10_-20", { scale: 1.5, x: 10, y: -20 }],
    ["bad", { scale: 1, x: 0, y: 0 }],
    [undefined, { scale: 1, x: 0, y: 0 }],
  ])("reads the transform column %j", (text, expected) => {
    expect(SpineStyleRefMgr.transformOf({ refId: 1, name: "a", scale: 1, transform1: text })).toEqual(
      expected,
    );
  });
});
