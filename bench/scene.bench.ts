/*
 * Times the per-tick work of a crowded map. One scene of walking sprites is built before the runs
 * and shared by both benchmarks, so positions and walk phases carry over from run to run. The
 * first benchmark moves the crowd and updates a frame; the second repeats only the partition
 * refresh.
 */
import { bench, describe } from "vitest";
import { ESpriteType } from "../src/battle/BattleEnum";
import { AoiHeight, AoiWidth } from "../src/core/const/GameConst";
import { Engine } from "../src/engine/Engine";
import { LeastSprite } from "../src/scene/LeastSprite";
import { MapFacade } from "../src/scene/MapFacade";
import { Scene } from "../src/scene/Scene";

/** A sprite that moves a little on each tick, so the partition refresh and position pushes have work. */
class WalkingSprite extends LeastSprite {
  private step = 0;

  constructor(type: number, id: number, x: number, y: number) {
    super();
    this.type = type;
    this.setID(id);
    this.setPos(x, y);
    this.initHp(100);
  }

  override tick(): void {
    // The mask wraps the counter at 32: sixteen ticks move right and sixteen move left, so a
    // sprite never drifts out of its area.
    this.step = (this.step + 1) & 31;
    this.setPos(this.x + (this.step < 16 ? 1 : -1), this.y);
  }
}

/** 500 actors and 500 monsters spread evenly over the 3 × 3 cells around the actor point. */
function crowdedScene(): Scene {
  Engine.reset();
  MapFacade.reset();
  MapFacade.it.initActorPoint(AoiWidth * 1.5, AoiHeight * 1.5);
  const scene = new Scene(1, { miniGame: false });
  let id = 1;
  for (const type of [ESpriteType.Actor, ESpriteType.Monster]) {
    for (let i = 0; i < 500; i++) {
      // 37 and 53 share no factor with 300, so 300 sprites get distinct spots before the pattern
      // repeats; i = 1 gives x = 0.37 of AoiWidth.
      const x = (((i * 37) % 300) / 300) * AoiWidth * 3;
      const y = (((i * 53) % 300) / 300) * AoiHeight * 3;
      new WalkingSprite(type, id++, x, y).enterScene(scene);
    }
  }
  return scene;
}

describe("scene", () => {
  const scene = crowdedScene();
  bench("one tick and one frame update, 500 actors and 500 monsters in 3 × 3 cells", () => {
    scene.tick();
    scene.frameUpdate();
  });
  bench("partition refresh of one kind after the crowd moved", () => {
    scene.resetMapPartition();
  });
});
