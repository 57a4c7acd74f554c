import { beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { AoiWidth } from "../../core/const/GameConst";
import { TimeUtil } from "../../core/util/TimeUtil";
import { ESpriteType } from "../BattleEnum";
import { battleScene, fighter, useBattleSeams } from "../battleFixture.testutil";
import { AOI_IDLE_REFRESH, AOI_REFRESH, PUSH_STEP } from "./SceneAoiComponent";

let clock: ManualClock;

beforeEach(() => {
  clock = useManualClock();
  useBattleSeams();
});

/** A monster at the origin that sees an actor beside it, and has looked around once. */
function watched() {
  const scene = battleScene();
  const owner = fighter(ESpriteType.Monster, scene);
  const actor = fighter(ESpriteType.Actor, scene, { x: 100 });
  owner.sceneAoiComponent.tick(TimeUtil.serverTime);
  expect([...owner.sceneAoiComponent.actors.values()]).toEqual([actor]);
  return { owner, actor, sight: owner.sceneAoiComponent };
}

describe("the sight of a sprite", () => {
  it.each([
    {
      name: "a walking owner drops it at its next look",
      step: PUSH_STEP,
      kept: AOI_REFRESH - 50,
      gone: AOI_REFRESH,
    },
    {
      name: "a standing owner drops it at its idle look",
      step: 0,
      kept: AOI_IDLE_REFRESH - 50,
      gone: AOI_IDLE_REFRESH,
    },
  ])("a sprite that leaves sight without a word: $name", ({ step, kept, gone }) => {
    const { owner, actor, sight } = watched();
    const start = TimeUtil.serverTime;
    actor.setPos(10 * AoiWidth, 0);
    owner.setPos(step, 0);
    clock.advance(kept);
    sight.tick(TimeUtil.serverTime);
    expect(sight.actors.has(actor.getID())).toBe(true);
    clock.advance(start + gone - TimeUtil.serverTime);
    sight.tick(TimeUtil.serverTime);
    expect(sight.actors.has(actor.getID())).toBe(false);
  });

  it("a mover tells the sights around it once it has gone a step from where it last told them", () => {
    const { actor, sight } = watched();
    actor.setPos(AoiWidth - 10, 0);
    actor.asyncPos();
    // just out of the rectangle, but less than a step from the last word: still seen
    actor.setPos(AoiWidth - 10 + PUSH_STEP - 1, 0);
    actor.asyncPos();
    expect(sight.actors.has(actor.getID())).toBe(true);
    actor.setPos(AoiWidth - 10 + PUSH_STEP, 0);
    actor.asyncPos();
    expect(sight.actors.has(actor.getID())).toBe(false);
    // and coming back in is told at the next step
    actor.setPos(AoiWidth - 10, 0);
    actor.asyncPos();
    expect(sight.actors.has(actor.getID())).toBe(true);
  });

  it("an owner that leaves its scene sees nothing and looks around at once on its next tick in a scene", () => {
    const { owner, actor, sight } = watched();
    const scene = owner.scene!;
    owner.leaveScene();
    expect(sight.actors.size).toBe(0);
    owner.enterScene(scene);
    sight.actors.clear();
    sight.tick(TimeUtil.serverTime);
    expect([...sight.actors.values()]).toEqual([actor]);
  });
});
