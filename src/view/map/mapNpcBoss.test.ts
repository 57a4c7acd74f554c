// The NPC boss fight inside the world scene, against the local server: the world goes quiet
// and the boss stands up fenced in, buffs are applied only during the fight, and the settle
// restores the world and pushes the result dialog.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { PlayerHarness } from "../../../test/player/playerKit";
import { settle, until, usePlayerSession } from "../../../test/player/playerKit";
import { SAMPLE_BOSS_HP } from "../../../server/handlers/npcBoss";
import { InsProxy } from "../../model/ins/InsProxy";
import { PUSH_SYNC_TICK, SceneProxy } from "../../model/scene/SceneProxy";
import { EInsType, ESpriteType } from "../../battle/BattleEnum";
import type { Sprite as FightSprite } from "../../battle/Sprite";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { ViewMgr } from "../../framework/ViewMgr";
import { CmdCode } from "../../net/CmdCode";
import { ActorManager } from "../../scene/ActorManager";
import { MapFacade } from "../../scene/MapFacade";
import type { Scene } from "../../scene/Scene";
import { SceneFactory } from "../../scene/SceneFactory";
import { SceneMgr } from "../../scene/SceneMgr";
import { mui } from "../../ui/mui";
import { InsTimeScript } from "../ins/script/InsTimeScript";
import { BattleResultFail } from "../result/BattleResultFail";
import { BattleResultWin } from "../result/BattleResultWin";
import type { MapWorld } from "./mapSceneKit.testutil";
import { buildWorld, resetWorld } from "./mapSceneKit.testutil";

let h: PlayerHarness;

// The callback hands over the harness, and h must be filled before the hook below passes it to
// resetWorld.
usePlayerSession((made) => ({ h } = made));
beforeEach(() => resetWorld(h));
afterEach(async () => {
  // Besides the push spy this takes back the ones buildWorld sets on showTips and loadMapBgRes, so
  // the next build spies on the originals again.
  vi.restoreAllMocks();
  await settle(20);
});

const send = (name: string, body?: unknown) => AppFacade.it.sendNotification(name, body);
/**
 * One sprite as the instance start expects it. The uid is given as a plain number and stored twice
 * as a bigint, on the record and in its labile part; without a campId the sprite is in camp 0.
 */
const record = (id: number, uid: number, x: number, y: number, campId = 0) => ({
  type: ESpriteType.Monster,
  id,
  uid: BigInt(uid),
  campId,
  labile: { uid: BigInt(uid), pos: { x, y, dir: 0 } },
});

/**
 * What a test needs once the fight runs: the crab is the bystander that belongs to the world, the
 * boss belongs to the fight, and pushed gathers the arguments of each ViewMgr push.
 */
interface Fight {
  world: MapWorld;
  scene: Scene;
  crab: FightSprite;
  boss: FightSprite;
  pushed: unknown[][];
}

/** The port with one crab of its own, and the warden's fight started at (1000, 600). */
async function startFight(): Promise<Fight> {
  const world = await buildWorld(h);
  const scene = SceneMgr.it.curSceneObj!;
  const crab = SceneFactory.createInsMonster(scene.ref!, record(100101, 800001, 500, 500)) as FightSprite;
  // The crab has to be in the scene before the fight starts, since it stands for the monsters that
  // the start silences and the settle wakes.
  crab.enterScene(scene);
  const pushed: unknown[][] = [];
  vi.spyOn(ViewMgr.it, "push").mockImplementation(((...args: unknown[]) => void pushed.push(args)) as never);
  // The refId picks the InsRef row with the fight's name and time, while the boss itself comes
  // from the sprite record, here 100102 in camp 5. The notification is handled before send
  // returns, so the boss can be read on the next line.
  send(CmdCode.SceneNpcEnterIns, { refId: 200101, sprites: [record(100102, 800002, 1000, 600, 5)] });
  const boss = scene.context.npcBoss[0] as FightSprite;
  return { world, scene, crab, boss, pushed };
}

describe("the NPC boss fight", () => {
  test("the world's monsters go quiet, the boss stands fenced in under its ring, the panel counts down", async () => {
    const { world, scene, crab, boss } = await startFight();
    expect(scene.context.insType).toBe(EInsType.NpcUnlockBoss);
    expect(crab.isHideAndStop()).toBe(true);
    expect(boss.id).toBe(100102);
    expect(boss.camp).toBe(5);
    expect([boss.x, boss.y]).toEqual([1000, 600]);
    expect(scene.monsters.get(boss.getID())).toBe(boss);
    const fence = MapFacade.it.fence!;
    // the boss stands in cell (31, 18); the fence is 20 cells round it
    expect(fence.inFence(31 + 20, 18)).toBe(true);
    // The fence is round, not square: 14 cells both ways give 196 + 196 = 392, within 20 × 20 =
    // 400, while 15 both ways give 450 and fall outside.
    expect(fence.inFence(31 + 21, 18)).toBe(false);
    expect(fence.inFence(31 + 14, 18 + 14)).toBe(true);
    expect(fence.inFence(31 + 15, 18 + 15)).toBe(false);
    const ring = MapFacade.it.topLayer!.children.find((node) => node instanceof mui.ui.map.MapFocusUI)!;
    // The ring is centred on the boss's exact position and not on the middle of his cell, which
    // would be (1008, 592) with cells of 32 px.
    expect([ring.x, ring.y, ring.scaleX, ring.scaleY]).toEqual([1000, 600, 6.4, 6.4]);
    const panel = world.view.children.find((node) => node instanceof mui.ui.ins.InsTimeUI) as InstanceType<
      typeof mui.ui.ins.InsTimeUI
    >;
    expect(panel.y).toBe(250);
    expect(panel.lblTile.text).toBe("warden's fight");
    // The InsRef row gives the time as 180 seconds, and the countdown holds it in milliseconds.
    expect(panel.lblTime.getComponent(InsTimeScript)?.totalTime).toBe(180_000);
  });

  test("against the local server: the warden's boss falls to the crew's reported blows, the fight is won and the boss beaten", async () => {
    await buildWorld(h);
    // resetWorld registers the scene, general and pet proxies only; the fight that goes through
    // the server needs this one too.
    h.register(new InsProxy());
    const scene = SceneMgr.it.curSceneObj!;
    const pushed: unknown[][] = [];
    vi.spyOn(ViewMgr.it, "push").mockImplementation(
      ((...args: unknown[]) => void pushed.push(args)) as never,
    );
    // Here the server supplies the boss, so his id and place come from its answer: he stands at x
    // 480, although 320 was sent.
    await SceneProxy.re!.sendSceneNpcEnterIns(511, 320, 608);
    const boss = scene.context.npcBoss[0] as FightSprite;
    expect([boss.id, boss.x, boss.y]).toEqual([200101, 480, 608]);
    const actor = scene.myActors[0]!;
    // the server decides the actors' hits here: they are reported and come back as its pushes
    for (let blow = 0; blow < 3; blow++) {
      // A blow is only queued here and takes no health by itself. Both ids travel as bigints, as
      // the sprites' own ids are converted.
      SceneProxy.re!.addDmgQueue({
        atkSpriteId: BigInt(actor.getID()),
        tarSpriteId: BigInt(boss.getID()),
        damage: 1000,
      });
      // the report goes out on the next beat, the server's push is applied on a later one
      await until(
        () => {
          // The clock moves only by hand, so every poll has to push it one sync tick further;
          // otherwise the queue would not be sent and the wait would run out. Health is counted
          // down from the server's SAMPLE_BOSS_HP, not from the 60000 in the MonsterRef row.
          h.clock.advance(PUSH_SYNC_TICK);
          // the last blow ends the fight, and the boss goes back to its pool
          return boss.isRecycled || boss.hpInfo?.getHp() === SAMPLE_BOSS_HP - 1000 * (blow + 1);
        },
        `blow ${blow + 1}`,
      );
    }
    // The result is a separate step after the last blow, so it gets its own wait before the first
    // push is read.
    await until(() => pushed.length > 0, "the result");
    expect(pushed[0]![0]).toBe(BattleResultWin);
    expect(scene.context.npcBoss).toEqual([]);
    expect(SceneProxy.re!.isNpcBossUnlock(200101)).toBe(true);
  });

  test("buffs of the scene's sprites are applied during the fight and not after it", async () => {
    const { boss } = await startFight();
    const actor = SceneMgr.it.curSceneObj!.myActors[0]!;
    const applied = vi.spyOn(boss, "addBuffBhv").mockImplementation(() => {});
    send(NotifyName.AddBuffBhv, { t: boss.getID(), f: actor.getID(), b: 1 });
    expect(applied).toHaveBeenCalledTimes(1);
    send(NotifyName.MapNpcBossSettle, { success: true });
    send(NotifyName.AddBuffBhv, { t: boss.getID(), f: actor.getID(), b: 1 });
    expect(applied).toHaveBeenCalledTimes(1);
  });

  // Both outcomes must leave the world in the same state; they differ only in the dialog class.
  test.each([
    { success: true, dialog: BattleResultWin },
    { success: false, dialog: BattleResultFail },
  ])(
    "a settle with success $success restores the world and pushes its dialog",
    async ({ success, dialog }) => {
      const { world, scene, crab, boss, pushed } = await startFight();
      const hurt = (ActorManager.it.getCurPlayerSprites() as unknown as FightSprite[])[0]!;
      // Low health on one of the crew makes the healing visible: he must be back at his maximum
      // after a lost fight as well as a won one.
      hurt.hpInfo!.setHp(10);
      send(NotifyName.MapNpcBossSettle, { success });
      expect(scene.context.insType).toBeNull();
      expect(scene.context.npcBoss).toEqual([]);
      // The boss has to go from both registers, the scene's monsters and ActorManager, or a lookup
      // by his id would still return a pooled sprite.
      expect(scene.monsters.get(boss.getID())).toBeUndefined();
      expect(ActorManager.it.get(boss.getID())).toBeUndefined();
      // the pooled boss is in no partition cell of the world scene, and tells it no move
      expect([scene.isFiled(boss), boss.moveListener]).toEqual([false, null]);
      expect(crab.isHideAndStop()).toBe(false);
      expect(hurt.hpInfo!.getHp()).toBe(hurt.hpInfo!.getMaxHp());
      expect(MapFacade.it.fence).toBeNull();
      expect(world.view.children.some((node) => node instanceof mui.ui.ins.InsTimeUI)).toBe(false);
      expect(MapFacade.it.topLayer!.children.some((node) => node instanceof mui.ui.map.MapFocusUI)).toBe(
        false,
      );
      // Comparing the whole list also proves that the settle pushes a single dialog.
      expect(pushed).toEqual([[dialog, { insType: EInsType.NpcUnlockBoss, isFb: true }]]);
    },
  );
});
