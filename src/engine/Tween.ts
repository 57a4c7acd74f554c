import { Ease } from "./Ease";
import type { EaseFunction } from "./Ease";
import { Engine } from "./Engine";
import { Handler } from "./Handler";

/** End values by property name; an `update` handler runs after every step. */
export type TweenProps = Record<string, unknown>;

/**
 * What a tween is made of: the target, the values it moves to (or, for
 * `from`, starts at), the time in ms, the ease (linear when none), the handler
 * run on completion, a delay in ms before it starts, and whether it first
 * stops the target's other tweens.
 */
export type TweenArgs = [
  target: any,
  props: TweenProps,
  duration: number,
  ease?: EaseFunction | null,
  complete?: Handler | null,
  delay?: number,
  coverBefore?: boolean,
];

interface TweenedProp {
  key: string;
  start: number;
  change: number;
}

/**
 * Moves numeric properties of a target over time on the global timer (so the
 * timer's scale and pause apply). Values at a given time are exact: a linear
 * tween of 0 → 100 over 1000 ms reads 50 after 500 ms of clock.
 */
export class Tween {
  private static active = new Set<Tween>();
  private static byTarget = new Map<object, Set<Tween>>();
  private static ticking = false;

  target: any = null;
  duration = 0;
  delay = 0;
  ease: EaseFunction = Ease.linearNone;
  private onComplete: Handler | null = null;
  private onUpdate: Handler | null = null;
  /** Time on the global timer when the tween starts moving (after its delay). */
  private startTime = 0;
  private props: TweenedProp[] = [];
  private ends: Record<string, number> = {};
  private pendingProps: TweenProps = {};
  private started = false;
  private pausedAt: number | null = null;
  private finished = false;

  /** Tweens `target` from its current values to `props`. */
  static to(...args: TweenArgs): Tween {
    return new Tween().setup(false, args);
  }

  /** Sets `target` to `props` at once and tweens it back to its current values. */
  static from(...args: TweenArgs): Tween {
    return new Tween().setup(true, args);
  }

  /** Stops every tween of a target where it stands, without completion. */
  static clearAll(target: unknown): void {
    if (!target || typeof target !== "object") return;
    const set = Tween.byTarget.get(target);
    if (!set) return;
    for (const tween of [...set]) tween.clear();
  }

  /** Stops one tween where it stands, without completion. */
  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** Same as `clearAll`: the name callers use for a target's tweens. */
  static clearTween(target: unknown): void {
    Tween.clearAll(target);
  }

  /** Number of tweens running or waiting for their delay. */
  static get count(): number {
    return Tween.active.size;
  }

  get isRunning(): boolean {
    return !this.finished && Tween.active.has(this);
  }

  get paused(): boolean {
    return this.pausedAt !== null;
  }

  pause(): void {
    if (this.finished || this.pausedAt !== null) return;
    this.pausedAt = Engine.timer.currTimer;
  }

  resume(): void {
    if (this.pausedAt === null) return;
    this.startTime += Engine.timer.currTimer - this.pausedAt;
    this.pausedAt = null;
  }

  /** Jumps to the end values and runs the completion handler now. */
  complete(): void {
    if (this.finished) return;
    this.begin();
    this.finish();
  }

  /** Stops where it stands, without running the completion handler. */
  clear(): void {
    if (this.finished) return;
    this.finished = true;
    this.detach();
    this.onComplete = null;
    this.onUpdate = null;
  }

  private setup(isFrom: boolean, args: TweenArgs): this {
    const [target, props, duration, ease = null, complete = null, delay = 0, coverBefore = false] = args;
    if (!target || typeof target !== "object") throw new TypeError("[Tween] target must be an object");
    if (coverBefore) Tween.clearAll(target);
    this.target = target;
    this.duration = Math.max(0, Number(duration) || 0);
    this.delay = Math.max(0, Number(delay) || 0);
    this.ease = ease ?? Ease.linearNone;
    this.onComplete = complete;
    this.onUpdate = props.update instanceof Handler ? props.update : null;
    this.startTime = Engine.timer.currTimer + this.delay;
    if (isFrom) {
      // The current values are where it ends; the target jumps to the given ones now.
      const ends: TweenProps = {};
      for (const [key, value] of Object.entries(props)) {
        if (key === "update" || typeof value !== "number") continue;
        ends[key] = Number(target[key]);
        target[key] = value;
      }
      this.pendingProps = ends;
    } else {
      this.pendingProps = props;
    }
    this.attach();
    // A tween without delay starts from the values the target has now.
    if (this.delay === 0) this.begin();
    return this;
  }

  /** Reads the start values; a delayed tween starts from the values at the end of its delay. */
  private begin(): void {
    if (this.started) return;
    this.started = true;
    for (const [key, value] of Object.entries(this.pendingProps)) {
      if (key === "update" || typeof value !== "number") continue;
      const start = Number(this.target[key]) || 0;
      this.props.push({ key, start, change: value - start });
      this.ends[key] = value;
    }
    this.pendingProps = {};
  }

  private step(now: number): void {
    if (this.finished || this.pausedAt !== null) return;
    const elapsed = now - this.startTime;
    if (elapsed < 0) return;
    this.begin();
    if (elapsed >= this.duration) {
      this.finish();
      return;
    }
    for (const prop of this.props) {
      this.target[prop.key] = this.ease(elapsed, prop.start, prop.change, this.duration);
    }
    this.onUpdate?.run();
  }

  private finish(): void {
    for (const prop of this.props) this.target[prop.key] = this.ends[prop.key];
    this.finished = true;
    this.detach();
    const update = this.onUpdate;
    const complete = this.onComplete;
    this.onUpdate = null;
    this.onComplete = null;
    update?.run();
    complete?.run();
  }

  private attach(): void {
    Tween.active.add(this);
    let set = Tween.byTarget.get(this.target);
    if (!set) {
      set = new Set();
      Tween.byTarget.set(this.target, set);
    }
    set.add(this);
    Tween.ensureTicking();
  }

  private detach(): void {
    Tween.active.delete(this);
    const set = Tween.byTarget.get(this.target);
    if (set) {
      set.delete(this);
      if (set.size === 0) Tween.byTarget.delete(this.target);
    }
  }

  private static ensureTicking(): void {
    if (Tween.ticking) return;
    Tween.ticking = true;
    Engine.timer.frameLoop(1, Tween, Tween.tick);
  }

  private static tick(): void {
    const now = Engine.timer.currTimer;
    const running = [...Tween.active];
    for (const tween of running) {
      try {
        tween.step(now);
      } catch (error) {
        tween.clear();
        Engine.clock.onError(error, "[Tween] step");
      }
    }
  }

  static {
    Engine.onReset(() => {
      for (const tween of [...Tween.active]) tween.clear();
      Tween.active.clear();
      Tween.byTarget.clear();
      Tween.ticking = false;
    });
  }
}
