// The world map built again and again, as a transfer to another group, a retried map load or
// going home does: nothing of an old world stays behind in the engine's timers or the
// dispatcher's listeners.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { PlayerHarness } from "../../../test/player/playerKit";
import { settle, usePlayerSession } from "../../../test/player/playerKit";
import { Engine } from "../../engine/Engine";
import { AppFacade } from "../../framework/AppFacade";
import { ActorManager } from "../../scene/ActorManager";
import { buildWorld, resetWorld } from "./mapSceneKit.testutil";

let h: PlayerHarness;

usePlayerSession((made) => ({ h } = made));
beforeEach(() => resetWorld(h));
afterEach(async () => {
  vi.restoreAllMocks();
  await settle(20);
});

/** What a leak grows: the engine's live timers, the dispatcher's listeners, the registered sprites. */
function held(): number[] {
  return [Engine.timer.count, AppFacade.dsp.listenerCount, ActorManager.it.size];
}

/** One world: built with its crew on the port, running a while, then taken down. */
async function oneWorld(): Promise<void> {
  const world = await buildWorld(h);
  world.finishBackground();
  h.clock.advance(6000);
  await settle(5);
  world.view.destroy();
  h.clock.frames(2);
  await settle(5);
}

describe("rebuilding the world", () => {
  test("ten rebuilds leave the engine's timers and the dispatcher's listeners where the first left them", async () => {
    await oneWorld();
    const after = held();
    for (let i = 0; i < 9; i++) {
      await oneWorld();
      expect(held()).toEqual(after);
    }
  });
});
