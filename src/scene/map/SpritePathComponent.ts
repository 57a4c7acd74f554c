import { EActorState } from "../../battle/BattleEnum";
import { calcAngle } from "../../battle/RpgGeometry";
import { hypot2 } from "../../battle/MathUtil";
import { SceneTick } from "../../core/const/GameConst";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { MapFacade } from "../MapFacade";
import { MapGroupData } from "./MapGroupData";

/** A waypoint of the track: pixels and the server time it was added at. */
export interface TrackPoint {
  x: number;
  y: number;
  time: number;
}

/** What the path component reads and drives of its sprite. */
export interface PathOwner {
  readonly pos: { readonly x: number; readonly y: number };
  readonly state: EActorState;
  /** Pixels per frame on the map. */
  readonly mapMoveSpeed: number;
  readonly selfActor: boolean;
  readonly scene?: { readonly isTest?: boolean } | null;
  changeState(state: EActorState, params?: unknown): void;
  setPos(x: number, y: number): void;
}

/** Within this many pixels the sprite heads straight for its target without a search. */
const DIRECT_DISTANCE = 22;
/** Within this many pixels a waypoint counts as reached. */
const REACHED_DISTANCE = 2;

/**
 * The track of waypoints one sprite walks: every 50 ms it hands the sprite's state machine the
 * next point to move to, a look-ahead along the way or the waypoint itself.
 */
export class SpritePathComponent {
  /** First entry = next waypoint. */
  readonly track: TrackPoint[] = [];
  lastMoveTime = 0;
  lastTrackTime = 0;

  constructor(readonly owner: PathOwner | null = null) {}

  /**
   * Adds a waypoint. Refused when the point cannot be walked on (with `check`; stage gates hold
   * back only the player's own actors) and, without `force`, within 50 ms of the last one.
   */
  moveTo(x: number, y: number, time = TimeUtil.serverTime, force = false, check = true): boolean {
    if (check && !MapGroupData.it.isMovableXy(x, y, true, false, this.owner?.selfActor ?? false))
      return false;
    if (!force && this.lastTrackTime + SceneTick > time) return false;
    this.lastTrackTime = time;
    this.track.push({ x, y, time });
    return true;
  }

  /**
   * Fills the track towards a target: straight there in a test scene or within 22 pixels, else
   * along the given path or the map's path. An empty path leaves the track as it was.
   */
  findPathMoveTo(
    target: { x: number; y: number },
    direct = false,
    path?: readonly { x: number; y: number }[] | null,
    time = TimeUtil.serverTime,
  ): boolean {
    const owner = this.owner;
    if (!owner) return false;
    const test = owner.scene?.isTest === true;
    const near = hypot2(target.x - owner.pos.x, target.y - owner.pos.y) <= DIRECT_DISTANCE;
    if (test || direct || near) return this.moveTo(target.x, target.y, time, false, !test);
    const points = path?.length ? path : MapFacade.it.findPathPos(owner.pos, target);
    if (!points?.length) return false;
    this.clearPath();
    let added = false;
    for (const point of points) added = this.moveTo(point.x, point.y, time, true) || added;
    return added;
  }

  jumpTo(x: number, y: number): boolean {
    this.stop();
    this.owner?.setPos(x, y);
    return true;
  }

  /** One step every 50 ms: towards the next waypoint, at most as far as the look-ahead reaches. */
  tick(now: number): void {
    if (this.lastMoveTime + SceneTick > now) return;
    this.lastMoveTime = now;
    const owner = this.owner;
    if (!owner) return;
    const next = this.track[0];
    if (!next) {
      if (owner.state === EActorState.Move) owner.changeState(EActorState.Idle);
      return;
    }
    const distance = hypot2(next.x - owner.pos.x, next.y - owner.pos.y);
    if (distance <= REACHED_DISTANCE) {
      this.track.shift();
      owner.changeState(EActorState.Idle);
      return;
    }
    const heading = calcAngle(owner.pos, next);
    // enough frames to cover this tick and two more, so the walk does not stall between ticks
    const frames = Math.ceil(SceneTick / Engine.timer.delta + 2);
    const reach = frames * owner.mapMoveSpeed;
    if (reach < distance) {
      owner.changeState(EActorState.Move, {
        x: owner.pos.x + Math.cos(heading) * reach,
        y: owner.pos.y + Math.sin(heading) * reach,
      });
    } else {
      this.track.shift();
      owner.changeState(EActorState.Move, { x: next.x, y: next.y });
    }
  }

  stop(): void {
    this.clearPath();
    if (this.owner?.state === EActorState.Move) this.owner.changeState(EActorState.Idle);
  }

  clearPath(): void {
    this.track.length = 0;
  }

  isRunning(): boolean {
    return this.track.length > 0;
  }

  isEnding(): boolean {
    return this.track.length === 0;
  }

  getEndTrack(): TrackPoint | undefined {
    return this.track[this.track.length - 1];
  }

  onRecycle(): void {
    this.clearPath();
    this.lastMoveTime = 0;
    this.lastTrackTime = 0;
  }
}
