// The button over an NPC on the world map: it pops in when the NPC stands near the middle of the
// map window (or near the crew), and the close-button row asks for a smaller window.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { PlayerHarness } from "../../../test/player/playerKit";
import { settle, until, usePlayerSession } from "../../../test/player/playerKit";
import { ESpriteType } from "../../battle/BattleEnum";
import type { Sprite as FightSprite } from "../../battle/Sprite";
import { Lang } from "../../core/lang/Lang";
import { CmdCode } from "../../net/CmdCode";
import { SceneFactory } from "../SceneFactory";
import { buildWorld } from "../../view/map/mapSceneKit.testutil";
import { MapFacade } from "../MapFacade";
import { SceneMgr } from "../SceneMgr";
import { resetNpcWorld } from "./npcKit.testutil";
import type { SceneNpc } from "./SceneNpc";
import { POP_MS, UNLOCK_DELAY_MS } from "./SceneNpc";

/**
 * Filled in by `usePlayerSession` below; the hooks, `standAt` and the tests share this harness, so
 * it can't be read while the file is still loading.
 */
let h: PlayerHarness;

usePlayerSession((made) => ({ h } = made));
// The arrow hands back the promise, so a test starts after the tables and models are in place. The
// world itself is still to be built: each test awaits `buildWorld` first.
beforeEach(() => resetNpcWorld(h));
afterEach(async () => {
  vi.restoreAllMocks();
  await settle(20);
});

/** The middle of the map window, in world pixels. */
function windowCentre(): { x: number; y: number } {
  const facade = MapFacade.it;
  const win = facade.mapWindow!;
  // Scroll offset plus half the window: with a scroll of 1000 and a width of 640 the middle lies
  // at x 1320.
  return { x: facade.scrollX + win.width / 2, y: facade.scrollY + win.height / 2 };
}

/** Puts the NPC at an offset from the window's middle and runs its visibility tick and the pop. */
function standAt(npc: SceneNpc, dx: number, dy: number): boolean {
  const centre = windowCentre();
  npc.pos(centre.x + dx, centre.y + dy);
  npc.isShow = true;
  npc.tickVisible();
  // Goes 20 ms past the pop time, so visibility and scale are read once the pop has ended, not
  // halfway through.
  h.clock.advance(POP_MS + 20);
  return npc.taskUI!.visible;
}

describe("the NPC button", () => {
  // The rows pair the last pixel inside a limit with the first one outside: 319 shows and 320
  // hides for NPC 601. The limits are strict, and both axes have to be inside.
  test.each([
    { refId: 601, dx: -319, dy: 0, shown: true },
    { refId: 601, dx: -320, dy: 0, shown: false },
    { refId: 601, dx: -319, dy: 319, shown: true },
    { refId: 601, dx: 0, dy: 320, shown: false },
    // the close-button row: |dx| < 120 and |dy| < 240
    { refId: 4, dx: -119, dy: 0, shown: true },
    { refId: 4, dx: -120, dy: 0, shown: false },
    { refId: 4, dx: 0, dy: 239, shown: true },
    { refId: 4, dx: 0, dy: 240, shown: false },
  ])("NPC $refId at ($dx, $dy) from the window's middle: shown $shown", async ({ refId, dx, dy, shown }) => {
    await buildWorld(h);
    const npc = SceneMgr.it.curSceneObj!.getNpc(refId) as SceneNpc;
    const ap = MapFacade.it.actorPoint;
    const centre = windowCentre();
    // the crew stands off the points tested, so only the window's middle decides
    const [hw, hh] = refId === 4 ? [120, 240] : [320, 320];
    // Being out of range on one axis is enough. If the crew were near the tested point, it could
    // show the button by itself and a hidden row would fail for the wrong reason.
    expect(Math.abs(ap.x - (centre.x + dx)) >= hw || Math.abs(ap.y - (centre.y + dy)) >= hh).toBe(true);
    expect(standAt(npc, dx, dy)).toBe(shown);
    expect(npc.boxDetail.visible).toBe(false);
  });

  test("the button pops out when the NPC leaves the window and in again when it comes back", async () => {
    await buildWorld(h);
    const npc = SceneMgr.it.curSceneObj!.getNpc(601) as SceneNpc;
    expect(standAt(npc, 100, 0)).toBe(true);
    const button = npc.taskUI!;
    expect([button.parent, button.scaleX]).toEqual([MapFacade.it.topLayer, 1]);
    expect(standAt(npc, 900, 0)).toBe(false);
    expect(standAt(npc, 100, 0)).toBe(true);
  });

  test("a live monster within 200 px refuses the cost tap; once it is dead the tap goes through", async () => {
    const { tips } = await buildWorld(h);
    const scene = SceneMgr.it.curSceneObj!;
    const npc = scene.getNpc(601) as SceneNpc;
    // Offsets of 150 and 100 put the monster about 180 px away, under the 200 of `NpcMonsterDist`
    // in the NPC tables.
    const crab = SceneFactory.createInsMonster(scene.ref!, {
      type: ESpriteType.Monster,
      id: 100101,
      uid: 810001n,
      labile: { uid: 810001n, pos: { x: npc.x + 150, y: npc.y + 100 }, hp: { cur: 10n, max: 10n } },
    }) as FightSprite;
    crab.setPos(npc.x + 150, npc.y + 100);
    crab.enterScene(scene);
    npc.onClickUI();
    expect(tips).toEqual([Lang.z35]);
    crab.hpInfo!.setHp(0);
    crab.subHpEnd(null);
    npc.onClickUI();
    // `tips` keeps growing across taps, so still holding one entry proves that the second tap was
    // not refused.
    expect(tips).toEqual([Lang.z35]);
    // The request waits on the engine clock, which stands under the test's hand; without this step
    // `until` would find no request.
    h.clock.advance(UNLOCK_DELAY_MS);
    await until(() => h.server.requestsOf(CmdCode.SceneNpcUnlock).length === 1, "unlock asked");
  });

  test("an unlocked NPC shows its detail button instead", async () => {
    await buildWorld(h);
    const npc = SceneMgr.it.curSceneObj!.getNpc(601) as SceneNpc;
    // Removing the cost button stands in for an unlock, with no server request. `standAt` reads
    // `taskUI`, so its steps are repeated here by hand.
    npc.destroyTaskUI();
    const centre = windowCentre();
    npc.pos(centre.x, centre.y);
    npc.isShow = true;
    npc.tickVisible();
    h.clock.advance(POP_MS + 20);
    expect(npc.boxDetail.visible).toBe(true);
    expect(npc.boxDetail.parent).toBe(MapFacade.it.topLayer);
  });
});
