/*
 * Drives a Scene with scripted sprites on a manual clock and checks whom it files, ticks, revives
 * and drops. The tests place TestSprite instances through the sprite helper, call the scene's
 * steps by hand or advance the clock, then compare the calls and AOI messages those sprites
 * recorded. Scene, map, registry and log objects are process-wide, so they are reset before a test
 * builds its own scene. Order of entry matters in several tests, because the scene walks actors in
 * the order they entered.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../test/kit/ManualClock";
import type { ManualClock } from "../../test/kit/ManualClock";
import { ESpriteType } from "../battle/BattleEnum";
import { AoiHeight, AoiWidth } from "../core/const/GameConst";
import { loadedRefMgr } from "../core/ref/packedFixture.testutil";
import { TimeUtil } from "../core/util/TimeUtil";
import { Engine } from "../engine/Engine";
import { AppFacade } from "../framework/AppFacade";
import { LogHub } from "../framework/LogHub";
import { SceneProxy } from "../model/scene/SceneProxy";
import { ActorManager } from "./ActorManager";
import { LeastSprite } from "./LeastSprite";
import { MapFacade } from "./MapFacade";
import { Scene } from "./Scene";
import { SceneMgr } from "./SceneMgr";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";
import type { SceneAoi, SceneBoxLike, SceneSprite } from "./SceneSprite";

/** A sprite that records what the scene asks of it. */
class TestSprite extends LeastSprite {
  readonly calls: string[] = [];
  failTick = false;
  seen: string[] = [];

  /**
   * Two numbers identify a sprite here: id is the row that findAliveTarget matches, while setID
   * takes a running number that the AOI messages print. With hp set to 100 the sprite counts as
   * alive from the start.
   */
  constructor(type: number, x: number, y: number, id = 0) {
    super();
    this.type = type;
    this.id = id;
    this.setID(TestSprite.next++);
    this.setPos(x, y);
    this.initHp(100);
    // The closures below hold this array itself, so giving the seen field a new array would leave
    // them writing to the old one.
    const seen = this.seen;
    this.sceneAoiComponent = {
      enterAoi: (s: SceneSprite) => seen.push(`enter ${s.getID()}`),
      leaveAoi: (s: SceneSprite) => seen.push(`leave ${s.getID()}`),
      syncAoi: (s: SceneSprite) => seen.push(`sync ${s.getID()}`),
      leaveScene: () => seen.push("left"),
    } satisfies SceneAoi;
  }

  /**
   * The counter runs on across tests, so expectations must read getID() instead of assuming fixed
   * numbers.
   */
  static next = 1;

  override tick(): void {
    // Throws before the push, so a failing sprite leaves no "tick" in its calls.
    if (this.failTick) throw new Error("broken");
    this.calls.push("tick");
  }

  override update(): void {
    this.calls.push("update");
  }

  override asyncPos(): void {
    this.calls.push("asyncPos");
  }

  /**
   * Puts the sprite in the state the rebirth tests need: no health, a known time of death and out
   * of the scene. It stays in the scene's rebirth list after leaving, which is how a later
   * scene.tick() can still find and revive it.
   */
  die(at: number): void {
    this.hp!.cur = 0;
    this.context.lastDeadTime = at;
    this.leaveScene();
  }
}

let clock: ManualClock;
let logs: string[];

// The manual clock is installed before the server time is set, so rebirth delays measured from
// that time move with clock.advance.
beforeEach(() => {
  clock = useManualClock();
  TimeUtil.setServerTime(1_000_000);
  AppFacade.reset();
  MapFacade.reset();
  ActorManager.reset();
  SceneRefMgr.reset();
  logs = [];
  // Flattens a log call to "level tag args" in one string, so tests can search for a fragment of
  // the message.
  LogHub.setSinks([(level, tag, args) => logs.push(`${level} ${tag} ${args.map(String).join(" ")}`)]);
});

afterEach(() => {
  LogHub.resetSinks();
});

/**
 * Without a scene the sprite is built but stands nowhere. The last argument is the row id, which
 * stays 0 unless a test searches by row.
 */
function sprite(type: number, x: number, y: number, scene?: Scene, id = 0): TestSprite {
  const s = new TestSprite(type, x, y, id);
  if (scene) s.enterScene(scene);
  return s;
}

describe("the scene's partition", () => {
  it("files a sprite at once on entering and forgets it on leaving, before any refresh", () => {
    const scene = new Scene(1, { miniGame: false });
    const monster = sprite(ESpriteType.Monster, 100, 100, scene);
    // No timer has been started, so this result can come only from the filing done by enterScene.
    expect(scene.getAoiSprites(120, 120)).toEqual([monster]);
    monster.leaveScene();
    expect(scene.getAoiSprites(120, 120)).toEqual([]);
  });

  // Cells are found by rounding down, not toward zero: x = -1 gives column -1, where truncation
  // would give 0 and merge it with the first column. The right edge is exclusive, so x = AoiWidth
  // already belongs to column 1.
  it.each([
    { x: -1, y: 0, col: -1, row: 0 },
    { x: 0, y: -1, col: 0, row: -1 },
    { x: AoiWidth, y: AoiHeight - 1, col: 1, row: 0 },
  ])("($x, $y) lies in column $col, row $row", ({ x, y, col, row }) => {
    expect(new Scene(1).cellOf(x, y)).toEqual({ col, row });
  });

  it("a sprite at x = -1 is seen from columns -2 to 0 and not from column 1", () => {
    const scene = new Scene(1, { miniGame: false });
    const s = sprite(ESpriteType.Actor, -1, 10, scene);
    // This point lies in column -2, directly beside the sprite's column -1. A plain query covers
    // the neighbouring columns too, so it reaches from there and from column 0, but not from
    // column 1, two columns away.
    expect(scene.getAoiSprites(-2 * AoiWidth + 1, 10)).toEqual([s]);
    expect(scene.getAoiSprites(0, 10)).toEqual([s]);
    expect(scene.getAoiSprites(AoiWidth, 10)).toEqual([]);
    // With the third argument true the query is limited to the cell of the point itself, so x = 0
    // no longer finds a sprite at x = -1.
    expect(scene.getAoiSprites(-1, 10, true)).toEqual([s]);
    expect(scene.getAoiSprites(0, 10, true)).toEqual([]);
  });

  it("answers kinds in partition order and leaves dead sprites out", () => {
    const scene = new Scene(1, { miniGame: false });
    // The kinds enter as loot, monster, actor, the reverse of the expected answer, so the result
    // cannot simply reflect the order of entry.
    const loot = sprite(ESpriteType.Loot, 5, 5, scene);
    const monster = sprite(ESpriteType.Monster, 5, 5, scene);
    const actor = sprite(ESpriteType.Actor, 5, 5, scene);
    const dead = sprite(ESpriteType.Monster, 6, 6, scene);
    // Health is zeroed without leaving the scene, so this sprite is still filed in its cell and
    // has to be filtered out when the query is answered.
    dead.hp!.cur = 0;
    expect(scene.getAoiSprites(0, 0)).toEqual([actor, monster, loot]);
  });

  it("the refresh moves a sprite that changed cell, one kind per second", () => {
    const scene = new Scene(1, { miniGame: false });
    const monster = sprite(ESpriteType.Monster, 10, 10, scene);
    // setPos alone does not refile the sprite in the partition. Until the monsters' turn comes, in
    // the second refresh, it is still found at its old cell; five columns away is too far for both
    // queries to see the same cell.
    monster.setPos(10 + 5 * AoiWidth, 10);
    scene.startFrameUpdate();
    clock.advance(1000); // actors
    expect(scene.getAoiSprites(10, 10)).toEqual([monster]);
    clock.advance(1000); // monsters
    expect(scene.getAoiSprites(10, 10)).toEqual([]);
    expect(scene.getAoiSprites(10 + 5 * AoiWidth, 10)).toEqual([monster]);
  });

  it("tells the sprites around a newcomer, and the newcomer's leaving", () => {
    const scene = new Scene(1, { miniGame: false });
    const near = sprite(ESpriteType.Actor, 0, 0, scene);
    const far = sprite(ESpriteType.Actor, 10 * AoiWidth, 0, scene);
    const newcomer = sprite(ESpriteType.Monster, 10, 10, scene);
    newcomer.leaveScene();
    const id = newcomer.getID();
    // The far actor entered ten columns away and left no message here. The newcomer gets no
    // "enter" for those already present, only the notice of its own leaving.
    expect(near.seen).toEqual([`enter ${id}`, `leave ${id}`]);
    expect(far.seen).toEqual([]);
    expect(newcomer.seen).toEqual(["left"]);
  });
});

describe("a dropped scene", () => {
  // The drops are closures so that SceneMgr.it is read when the test calls them, after
  // SceneMgr.reset() has run in the body.
  it.each<[string, () => void]>([
    ["the world goes", () => SceneMgr.it.onDestroy()],
    ["the instance is left", () => SceneMgr.it.removeScene(1)],
  ])(
    "%s: it stops its timers and lets go of its sprites, so the scene that takes one over finds it",
    (_, drop) => {
      SceneMgr.reset();
      const old = new Scene(1, { miniGame: true });
      SceneMgr.it.addScene(old);
      const actor = sprite(ESpriteType.Actor, 10, 10, old);
      old.startFrameUpdate();
      drop();
      expect(SceneMgr.it.sceneMap.get(1)).toBeUndefined();
      // The timer is looked up by owner and method together, so this asks about the old scene's
      // refresh alone.
      expect([Engine.timer.hasTimer(old, old.resetMapPartition), old.actors.size()]).toEqual([false, 0]);
      const live = new Scene(2, { miniGame: true });
      // The actor goes straight from the dropped scene into a new one. This works only if the old
      // scene has let go of it; otherwise two scenes would hold the same sprite.
      actor.enterScene(live);
      live.startFrameUpdate();
      clock.advance(3000);
      // the near index follows the moves of the sprites its scene filed
      actor.setPos(10 + 600, 10);
      // The clock does not move between setPos and this query, so the box search at x = 610 cannot
      // depend on another refresh.
      expect(live.getAoiSpritesInBox(actor.x, actor.y, 50, 50)).toEqual([actor]);
      SceneMgr.reset();
    },
  );
});

describe("the scene tick", () => {
  it("ticks actors, the monsters around the actor point only, and trajectories; one failure stops no other", () => {
    const scene = new Scene(1, { miniGame: false });
    MapFacade.it.initActorPoint(0, 0);
    // Entered first, so its exception comes before the healthy actor's turn and would cut the walk
    // short if it were not caught per sprite.
    const broken = sprite(ESpriteType.Actor, 0, 0, scene);
    broken.failTick = true;
    const actor = sprite(ESpriteType.Actor, 0, 0, scene);
    const nearMonster = sprite(ESpriteType.Monster, 10, 10, scene);
    const farMonster = sprite(ESpriteType.Monster, 10 * AoiWidth, 0, scene);
    // Stands as far out as farMonster but is still expected to tick: distance from the actor point
    // limits monsters, not trajectories.
    const traj = sprite(ESpriteType.Trajectory, 10 * AoiWidth, 0, scene);
    scene.tick();
    expect([actor.calls, nearMonster.calls, farMonster.calls, traj.calls]).toEqual([
      ["tick"],
      ["tick"],
      [],
      ["tick"],
    ]);
    expect(logs.some((line) => line.includes("Actor Tick Error~!"))).toBe(true);
  });

  it("walks the actors as the walk began: one that leaves is still reached, a newcomer waits, a walk inside gets its own list", () => {
    const scene = new Scene(1, { miniGame: false });
    const a = sprite(ESpriteType.Actor, 0, 0, scene);
    const b = sprite(ESpriteType.Actor, 0, 0, scene);
    const c = sprite(ESpriteType.Actor, 0, 0, scene);
    let late: TestSprite | null = null;
    // Changes the actor list in the middle of the walk over it. The inner frameUpdate sees a, c
    // and late, since b has just left; the outer walk still holds a, b and c.
    a.tick = () => {
      a.calls.push("tick");
      b.leaveScene();
      late = sprite(ESpriteType.Actor, 0, 0, scene);
      // a frame step run from inside the tick walks the actors of that moment
      scene.frameUpdate();
    };
    scene.tick();
    // c is updated by the inner walk before the outer one reaches it, hence "update" then "tick".
    // No "asyncPos" appears because the first frameUpdate runs on counter 0, which pushes no
    // positions.
    expect([a.calls, b.calls, c.calls, late!.calls]).toEqual([
      ["tick", "update"],
      ["tick"],
      ["update", "tick"],
      ["update"],
    ]);
    // Restores a plain tick so the second walk changes nothing; b is now absent and late gets its
    // first tick.
    a.tick = () => a.calls.push("tick");
    scene.tick();
    expect([b.calls, late!.calls]).toEqual([["tick"], ["update", "tick"]]);
  });

  it("in light mode one kind ticks per call, and the i-th actor i frames later", () => {
    const scene = new Scene(1, { miniGame: true });
    const a = sprite(ESpriteType.Actor, 0, 0, scene);
    const b = sprite(ESpriteType.Actor, 0, 0, scene);
    const c = sprite(ESpriteType.Actor, 0, 0, scene);
    const m = sprite(ESpriteType.Monster, 0, 0, scene);
    // The first call takes the actors: a ticks at once, b one frame later and c two frames later.
    // The monster waits for the second call.
    scene.tick();
    expect([a.calls.length, b.calls.length, c.calls.length, m.calls.length]).toEqual([1, 0, 0, 0]);
    clock.frames(1);
    expect([b.calls.length, c.calls.length]).toEqual([1, 0]);
    clock.frames(1);
    expect(c.calls.length).toBe(1);
    scene.tick();
    expect(m.calls.length).toBe(1);
    expect(scene.tickNum).toBe(2);
    scene.tick();
    // tickNum counts 1, 2 and back to 0, so three calls complete one round of kinds.
    expect(scene.tickNum).toBe(0);
  });

  it("a paused scene does not tick, and neither does a stopping scene while the game stops", async () => {
    await loadedRefMgr({ SceneRef: "refId,mapId,group,canStop\n5,5,1,1\n" });
    const scene = new Scene(5, { miniGame: false });
    const actor = sprite(ESpriteType.Actor, 0, 0, scene);
    const { GameEnv } = await import("../core/GameEnv");
    GameEnv.isGameStop = true;
    scene.tick();
    // Cleared before the pause is set, so each condition has to stop the tick by itself, and the
    // global flag does not leak into later tests.
    GameEnv.isGameStop = false;
    scene.context.pause = true;
    scene.tick();
    expect(actor.calls).toEqual([]);
  });
});

describe("timed rebirth", () => {
  // Scene row 1 points at group 7, which allows timed rebirth and has scale 1.5. The first test
  // reads that scale back from the actor after it has entered.
  async function rebirthScene(): Promise<Scene> {
    await loadedRefMgr({
      SceneRef: "refId,mapId,group\n1,1,7\n",
      SceneGroupRef: "refId,canTimeRebirth,scale\n7,1,1.5\n",
    });
    return new Scene(1, { miniGame: false });
  }

  // Ownership and interval are set before enterScene because entering is what files the sprite in
  // scene.rebirths.
  function mortal(type: number, scene: Scene, own: boolean): TestSprite {
    const s = new TestSprite(type, 0, 0);
    s.selfActor = own;
    s.rebirthInterval = 1000;
    s.enterScene(scene);
    return s;
  }

  it("holds back own actors while all are dead; a monster of the list revives", async () => {
    const scene = await rebirthScene();
    const sent: unknown[] = [];
    AppFacade.it.registerProxy(new SceneProxy());
    // Replaces the network call with one that keeps the position list, so the test can count what
    // would be sent.
    SceneProxy.re!.sendMoveSync = async (_centre, vos) => void sent.push(vos);
    const own = mortal(ESpriteType.Actor, scene, true);
    const monster = mortal(ESpriteType.Monster, scene, false);
    expect([scene.rebirths.size(), own.actorScale]).toEqual([2, 1.5]);
    own.die(TimeUtil.serverTime);
    monster.die(TimeUtil.serverTime);
    // Both intervals of 1000 ms have now run out, so the own actor stays down because no other own
    // actor stands, not because it is early.
    clock.advance(1000);
    scene.tick();
    expect([own.isDead(), monster.isDead()]).toEqual([true, false]);
    expect(sent).toEqual([]);
  });

  it("revives an own actor while another stands, and sends its position", async () => {
    const scene = await rebirthScene();
    const sent: unknown[] = [];
    AppFacade.it.registerProxy(new SceneProxy());
    SceneProxy.re!.sendMoveSync = async (_centre, vos) => void sent.push(vos);
    const fallen = mortal(ESpriteType.Actor, scene, true);
    // This second own actor stays alive, which is what allows the fallen one to return.
    mortal(ESpriteType.Actor, scene, true);
    fallen.die(TimeUtil.serverTime);
    // No time has passed since the death, so this tick must leave the actor dead; the one after
    // 1000 ms revives it.
    scene.tick();
    expect(fallen.isDead()).toBe(true);
    clock.advance(1000);
    scene.tick();
    expect(fallen.isDead()).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it("other players' actors never join the rebirth list; loots join it whatever the group allows", () => {
    const scene = new Scene(1, { miniGame: false });
    mortal(ESpriteType.Actor, scene, false);
    const loot = mortal(ESpriteType.Loot, scene, false);
    expect(scene.rebirths.values()).toEqual([loot]);
  });
});

describe("frame update and the rest", () => {
  // The counter thins the pushes by index. Counter 1 takes indexes 0 to 3, counter 2 takes 0 and
  // 2, so the running totals become 2, 1, 2, 1.
  it("pushes positions thinned over the cycle: none on counter 0, every sprite on 1, every second on 2", () => {
    const scene = new Scene(1, { miniGame: false });
    const actors = [0, 1, 2, 3].map(() => sprite(ESpriteType.Actor, 0, 0, scene));
    const pushes = () => actors.map((a) => a.calls.filter((c) => c === "asyncPos").length);
    scene.frameUpdate();
    expect(pushes()).toEqual([0, 0, 0, 0]);
    scene.frameUpdate();
    expect(pushes()).toEqual([1, 1, 1, 1]);
    scene.frameUpdate();
    expect(pushes()).toEqual([2, 1, 2, 1]);
    // Three calls are done, and these 17 make 20, after which the counter is back at 0. Light mode
    // spreads its cycle over 60 instead.
    for (let i = 3; i < 20; i++) scene.frameUpdate();
    expect(scene.fUIdx).toBe(0);
    expect(new Scene(1, { miniGame: true }).batch).toBe(60);
  });

  it("an expired box is destroyed on the next box tick and gone from the list", () => {
    const scene = new Scene(1);
    const made = (expired: boolean) => {
      const box: SceneBoxLike & { log: string[] } = {
        log: [],
        destroyOrExpire: () => expired,
        tickVisible: () => box.log.push("visible"),
        destroy: () => box.log.push("destroy"),
      };
      return box;
    };
    const live = made(false);
    const old = made(true);
    // The expired box comes first, so removing it during the walk must not make the live one
    // behind it miss its turn.
    scene.boxList = [old, live];
    scene.tickBox();
    expect([old.log, live.log, scene.boxList]).toEqual([["destroy"], ["visible"], [live]]);
  });

  it("whenSceneChange reaches every sprite though one fails, with the kind's text", () => {
    const scene = new Scene(1);
    const bad = sprite(ESpriteType.Monster, 0, 0, scene);
    bad.whenSceneChange = () => {
      throw new Error("x");
    };
    const good = sprite(ESpriteType.Loot, 0, 0, scene);
    let reached = false;
    good.whenSceneChange = () => void (reached = true);
    scene.whenSceneChange();
    expect(reached).toBe(true);
    expect(logs.some((line) => line.includes("Monster SceneChange Error~!"))).toBe(true);
  });

  it("clearAllSprites recycles every sprite once through the registry and empties the scene", () => {
    const scene = new Scene(1);
    const s = new TestSprite(ESpriteType.Loot, 0, 0);
    // An interval puts the loot in the rebirth list as well as in loots, so clearing meets it
    // through two lists yet may recycle it once.
    s.rebirthInterval = 5;
    ActorManager.it.push(s);
    s.enterScene(scene);
    scene.clearAllSprites();
    expect([scene.loots.size(), scene.rebirths.size(), ActorManager.it.size, s.isRecycled]).toEqual([
      0,
      0,
      0,
      true,
    ]);
    expect(scene.getAoiSprites(0, 0)).toEqual([]);
  });

  it("finds the nearest live monster of a row on a walkable cell", () => {
    const scene = new Scene(1);
    MapFacade.it.initActorPoint(0, 0);
    sprite(ESpriteType.Monster, 300, 0, scene, 9);
    const near = sprite(ESpriteType.Monster, 100, 0, scene, 9);
    const blocked = sprite(ESpriteType.Monster, 10, 0, scene, 9);
    sprite(ESpriteType.Monster, 5, 0, scene, 8);
    // Row 8 at x = 5 does not match, x = 10 is refused by the walkable test, and of the remaining
    // 100 and 300 the nearer wins.
    expect(scene.findAliveTarget(9, (x) => x !== blocked.x)).toBe(near);
    expect(scene.findAliveTarget(0)).toBeUndefined();
  });
});
