/*
 * Checks how a sprite's waypoint track is filled, replaced and walked off, with a small fake owner
 * in place of a real sprite. Points enter through moveTo or findPathMoveTo with an explicit time;
 * tick then works on the track and answers with a state change, which the fake collects in a list.
 * The ground test and the path search go through the shared MapGroupData and MapFacade instances,
 * so the grid is rebuilt before each test and spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EActorState } from "../../battle/BattleEnum";
import { Engine } from "../../engine/Engine";
import { MapFacade } from "../MapFacade";
import { ETileProperty } from "./MapEnum";
import { MapGroupData } from "./MapGroupData";
import type { SceneGrid } from "./MapTypes";
import { SpritePathComponent } from "./SpritePathComponent";
import type { PathOwner } from "./SpritePathComponent";

/** A sprite standing at (x, y) that records its state changes. */
interface FakeOwner extends PathOwner {
  pos: { x: number; y: number };
  state: EActorState;
  selfActor: boolean;
  scene: { isTest: boolean } | null;
}

function owner(x = 100, y = 100, speed = 2) {
  const changes: [EActorState, unknown][] = [];
  const sprite: FakeOwner = {
    pos: { x, y },
    state: EActorState.Idle,
    mapMoveSpeed: speed,
    selfActor: false,
    scene: { isTest: false },
    // Records the order without walking: a sprite told to move stays where it is until a test sets
    // pos by hand.
    changeState(state: EActorState, params?: unknown) {
      this.state = state;
      changes.push([state, params]);
    },
    setPos(nx: number, ny: number) {
      this.pos = { x: nx, y: ny };
    },
  };
  return { sprite, changes, path: new SpritePathComponent(sprite) };
}

/** A 10 × 10 group whose cell (5, 5) is blocked. */
function blockedCentreGrid(): SceneGrid {
  const grid: SceneGrid = [];
  grid[5] = [];
  grid[5][5] = { s: 1, b: ETileProperty.red };
  // The far corner gives the grid its extent: index 9 makes the outer array and this row 10 long,
  // and the entries between stay holes.
  grid[9] = [];
  grid[9][9] = { s: 1 };
  return grid;
}

beforeEach(() => {
  useManualClock();
  // The look-ahead depends on the frame length: at 50 ms it would cover ceil(50 / 50 + 2) = 3
  // frames, and the 8 pixels expected in the stepping tests would be 6.
  Engine.clock.frameInterval = 25;
  Engine.clock.nextFrame();
  MapGroupData.reset();
  MapGroupData.it.buildGrid(blockedCentreGrid());
});
afterEach(() => {
  MapGroupData.reset();
  vi.restoreAllMocks();
});

describe("adding waypoints", () => {
  it("takes one waypoint per 50 ms unless forced", () => {
    const { path } = owner();
    expect(path.moveTo(10, 10, 1000)).toBe(true);
    expect(path.moveTo(20, 10, 1030)).toBe(false);
    expect(path.moveTo(20, 10, 1030, true)).toBe(true);
    // 1080 lies 50 ms after the forced point and 80 ms after the first, so a gap of exactly 50 has
    // to be enough if forced points count.
    expect(path.moveTo(30, 10, 1080)).toBe(true);
    expect(path.track.map((p) => p.x)).toEqual([10, 20, 30]);
  });

  it("refuses a point that cannot be walked on, even forced, unless told not to check", () => {
    const { path } = owner();
    // With cells of 32 pixels, 176 = 5 × 32 + 16 is the middle of the blocked cell (5, 5).
    expect(path.moveTo(176, 176, 1000, true)).toBe(false);
    expect(path.moveTo(176, 176, 1000, true, false)).toBe(true);
  });

  it("passes the owner's own-actor flag as the stage gate", () => {
    const { sprite, path } = owner();
    const test = vi.spyOn(MapGroupData.it, "isMovableXy");
    // Set after the component was built, so the flag has to be read from the owner at the call,
    // not copied at construction.
    sprite.selfActor = true;
    path.moveTo(40, 40, 1000);
    expect(test).toHaveBeenCalledWith(40, 40, true, false, true);
  });
});

describe("heading for a target", () => {
  it("goes straight within 22 pixels without a search", () => {
    const { path } = owner(100, 100);
    const search = vi.spyOn(MapFacade.it, "findPathPos");
    // 15 pixels on both axes make a distance of about 21.2, just inside the limit of 22.
    expect(path.findPathMoveTo({ x: 115, y: 115 }, false, null, 1000)).toBe(true);
    expect(search).not.toHaveBeenCalled();
    expect(path.track).toEqual([{ x: 115, y: 115, time: 1000 }]);
  });

  it("goes straight in a test scene, without testing the ground", () => {
    const { sprite, path } = owner(10, 10);
    sprite.scene = { isTest: true };
    // The target is the blocked cell and about 235 pixels away, so neither the near rule nor
    // walkable ground can explain the success.
    expect(path.findPathMoveTo({ x: 176, y: 176 }, false, null, 1000)).toBe(true);
    expect(path.getEndTrack()).toEqual({ x: 176, y: 176, time: 1000 });
  });

  it("replaces the track with the map's path, and keeps it when no path leads there", () => {
    const { path } = owner(16, 16);
    path.moveTo(50, 50, 500);
    vi.spyOn(MapFacade.it, "findPathPos").mockReturnValueOnce([
      { x: 48, y: 16 },
      { x: 100, y: 20 },
    ]);
    path.findPathMoveTo({ x: 100, y: 20 }, false, undefined, 1000);
    expect(path.track.map((p) => [p.x, p.y])).toEqual([
      [48, 16],
      [100, 20],
    ]);
    vi.spyOn(MapFacade.it, "findPathPos").mockReturnValueOnce([]);
    // An empty path means failure, and the two points of the earlier path must survive it.
    expect(path.findPathMoveTo({ x: 300, y: 300 }, false, undefined, 2000)).toBe(false);
    expect(path.track).toHaveLength(2);
  });

  it("follows a given path without asking the map", () => {
    const { path } = owner(16, 16);
    const search = vi.spyOn(MapFacade.it, "findPathPos");
    path.findPathMoveTo(
      { x: 200, y: 16 },
      false,
      [
        { x: 80, y: 16 },
        { x: 200, y: 16 },
      ],
      1000,
    );
    expect(search).not.toHaveBeenCalled();
    expect(path.track).toHaveLength(2);
  });
});

describe("stepping", () => {
  it("steps once per 50 ms", () => {
    const { path, changes } = owner(0, 0);
    path.moveTo(300, 0, 1000, true, false);
    path.tick(1000);
    // 40 ms after the first step is too early; 1050 is exactly 50 ms after it and counts.
    path.tick(1040);
    expect(changes).toHaveLength(1);
    path.tick(1050);
    expect(changes).toHaveLength(2);
  });

  it("drops a waypoint 1.5 pixels away and stands", () => {
    const { path, changes } = owner(100, 100);
    path.moveTo(101.5, 100, 1000, true);
    path.moveTo(140, 100, 1000, true);
    path.tick(1000);
    // One tick drops the reached point and stands, although another waypoint is queued; that one
    // is left for a later tick.
    expect(changes).toEqual([[EActorState.Idle, undefined]]);
    expect(path.track).toEqual([{ x: 140, y: 100, time: 1000 }]);
  });

  it("moves to the look-ahead point while the waypoint is farther, then to the waypoint itself", () => {
    // frames of 25 ms: the look-ahead covers ceil(50 / 25 + 2) = 4 frames of 2 pixels
    const { sprite, path, changes } = owner(0, 0, 2);
    path.moveTo(0, 20, 1000, true, false);
    path.tick(1000);
    expect(changes[0]![0]).toBe(EActorState.Move);
    // 4 frames of 2 pixels reach 8 pixels towards (0, 20). The comparison is approximate because
    // the point is a computed fraction of the way.
    expect(changes[0]![1]).toMatchObject({ x: expect.closeTo(0, 9), y: expect.closeTo(8, 9) });
    expect(path.isRunning()).toBe(true);
    // Now 6 pixels remain, less than the look-ahead of 8, so the next order names the waypoint
    // itself and the track runs empty.
    sprite.pos = { x: 0, y: 14 };
    path.tick(1050);
    expect(changes[1]).toEqual([EActorState.Move, { x: 0, y: 20 }]);
    expect(path.isEnding()).toBe(true);
    path.tick(1100);
    expect(changes[2]).toEqual([EActorState.Idle, undefined]);
  });

  it("stops, jumps and forgets its times on recycling", () => {
    const { sprite, path, changes } = owner(0, 0);
    path.moveTo(50, 0, 1000, true);
    sprite.state = EActorState.Move;
    expect(path.jumpTo(64, 64)).toBe(true);
    expect(sprite.pos).toEqual({ x: 64, y: 64 });
    expect(changes).toEqual([[EActorState.Idle, undefined]]);
    expect(path.isEnding()).toBe(true);
    // A late point and a tick come first, so that the zeros expected below are the work of
    // onRecycle.
    path.moveTo(70, 64, 5000);
    path.tick(5000);
    path.onRecycle();
    expect([path.track.length, path.lastMoveTime, path.lastTrackTime]).toEqual([0, 0, 0]);
  });
});
