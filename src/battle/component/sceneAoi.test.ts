import { beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { AoiHeight, AoiWidth } from "../../core/const/GameConst";
import { TimeUtil } from "../../core/util/TimeUtil";
import { ESpriteType } from "../BattleEnum";
import { battleScene, fighter, useBattleSeams } from "../battleFixture.testutil";
import { AOI_REFRESH, PUSH_STEP } from "./SceneAoiComponent";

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
  it("what comes or goes without a word is seen at the owner's next look, at most a period later", () => {
    const { actor, sight } = watched();
    const start = TimeUtil.serverTime;
    actor.setPos(10 * AoiWidth, 0);
    while (sight.actors.has(actor.getID()) && TimeUtil.serverTime - start <= AOI_REFRESH) {
      clock.advance(50);
      sight.tick(TimeUtil.serverTime);
    }
    expect(sight.actors.has(actor.getID())).toBe(false);
    expect(TimeUtil.serverTime - start).toBeLessThanOrEqual(AOI_REFRESH);
    // from then on the looks are one period apart
    const looked = TimeUtil.serverTime;
    actor.setPos(100, 0);
    clock.advance(AOI_REFRESH - 50);
    sight.tick(TimeUtil.serverTime);
    expect(sight.actors.has(actor.getID())).toBe(false);
    clock.advance(looked + AOI_REFRESH - TimeUtil.serverTime);
    sight.tick(TimeUtil.serverTime);
    expect(sight.actors.has(actor.getID())).toBe(true);
  });

  it("a mover tells the sights around it once it has gone a step from where it last told them, and sees them alike", () => {
    const { owner, actor, sight } = watched();
    const mine = actor.sceneAoiComponent;
    mine.tick(TimeUtil.serverTime);
    expect([...mine.monsters.values()]).toEqual([owner]);
    actor.setPos(AoiWidth - 10, 0);
    actor.asyncPos();
    // just out of the rectangle, but less than a step from the last word: still seen
    actor.setPos(AoiWidth - 10 + PUSH_STEP - 1, 0);
    actor.asyncPos();
    expect(sight.actors.has(actor.getID())).toBe(true);
    actor.setPos(AoiWidth - 10 + PUSH_STEP, 0);
    actor.asyncPos();
    expect([sight.actors.has(actor.getID()), mine.monsters.has(owner.getID())]).toEqual([false, false]);
    // and coming back in is told at the next step
    actor.setPos(AoiWidth - 10, 0);
    actor.asyncPos();
    expect([sight.actors.has(actor.getID()), mine.monsters.has(owner.getID())]).toEqual([true, true]);
  });

  it("a look drops what left its rectangle and takes in the live sprites there that no word brought, in the order of the cells", () => {
    const scene = battleScene();
    const owner = fighter(ESpriteType.Monster, scene);
    const sight = owner.sceneAoiComponent;
    // in the rectangle on both sides of the owner's cell, just outside it, and in a cell beyond
    const xs = [100, -AoiWidth + 5, AoiWidth + 5, 2 * AoiWidth - 5, 300, -300, 0];
    const actors = xs.map((x) => fighter(ESpriteType.Actor, scene, { x, y: -40 }));
    const monsters = xs.map((x) => fighter(ESpriteType.Monster, scene, { x, y: AoiHeight - 40 }));
    actors[4]!.hpInfo!.setHp(0);
    monsters[5]!.hpInfo!.setHp(0);
    // no word reached the owner: what it saw is gone behind the scene's back, but for one beside
    // it, one that died there and one that walked out of the rectangle
    const kept = actors[6]!;
    const died = actors[4]!;
    const left = actors[2]!;
    sight.actors.clear();
    sight.monsters.clear();
    for (const seen of [kept, left, died]) sight.actors.set(seen.getID(), seen);
    sight.tick(TimeUtil.serverTime);
    const walk = scene
      .getAoiSprites(owner.x, owner.y)
      .filter(
        (s) =>
          s !== owner &&
          s !== kept &&
          Math.abs(s.x - owner.x) <= AoiWidth &&
          Math.abs(s.y - owner.y) <= AoiHeight,
      );
    // the owner's cell and the one left of it, each by the order the sprites were filed in
    expect(walk.map((s) => s.x)).toEqual([-AoiWidth + 5, -300, 100, -AoiWidth + 5, 100, 300, 0]);
    // the seen stay first, in their order, the dead one too; the one outside is dropped
    expect([...sight.actors.values()]).toEqual([
      kept,
      died,
      ...walk.filter((s) => s.type === ESpriteType.Actor),
    ]);
    expect([...sight.monsters.values()]).toEqual(walk.filter((s) => s.type === ESpriteType.Monster));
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

describe("visibility by the actors in sight", () => {
  it("the owner is told each time an actor comes into its sight or leaves it, and once on entering", () => {
    const scene = battleScene();
    const owner = fighter(ESpriteType.Monster, scene);
    let told = 0;
    owner.changeVisible = () => void told++;
    const actor = fighter(ESpriteType.Actor, scene, { x: 10 * AoiWidth });
    owner.sceneAoiComponent.tick(TimeUtil.serverTime);
    expect(told).toBe(0);
    actor.setPos(100, 0);
    actor.asyncPos();
    expect([owner.sceneAoiComponent.hasActor(), told]).toEqual([true, 1]);
    // a monster coming near changes nothing the owner shows by
    fighter(ESpriteType.Monster, scene, { x: 50 }).asyncPos();
    expect(told).toBe(1);
    // gone far without a word that reaches the owner: its next look drops it
    actor.setPos(10 * AoiWidth, 0);
    clock.advance(AOI_REFRESH);
    owner.sceneAoiComponent.tick(TimeUtil.serverTime);
    expect([owner.sceneAoiComponent.hasActor(), told]).toEqual([false, 2]);
    const late = fighter(ESpriteType.Monster, scene);
    let lateTold = 0;
    late.changeVisible = () => void lateTold++;
    late.leaveScene();
    late.enterScene(scene);
    expect(lateTold).toBe(1);
  });
});
