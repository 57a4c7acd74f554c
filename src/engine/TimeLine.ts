import { Ease } from "./Ease";
import type { EaseFunction } from "./Ease";
import { Engine } from "./Engine";
import { EventDispatcher } from "./EventDispatcher";
import type { TweenProps } from "./Tween";

interface Step {
  target: any;
  props: TweenProps;
  isFrom: boolean;
  startTime: number;
  duration: number;
  ease: EaseFunction;
  /** Resolved on the first play: the values the step moves between. */
  starts: Record<string, number>;
  ends: Record<string, number>;
}

function toMicro(ms: number): number {
  return Math.round(ms * 1000) / 1000;
}

/**
 * A chain of tweens on one time axis. Each `to`/`from` starts where the
 * previous one ends, shifted by its offset. Values are worked out from the
 * time alone, so `gotoTime` and loops give the same values as playing through.
 * Raises "complete" at each end of the chain and "labeled" (label name) when
 * playing passes a label.
 */
export class TimeLine extends EventDispatcher {
  static readonly COMPLETE = "complete";
  static readonly LABELED = "labeled";

  /** Playback speed factor. */
  scale = 1;
  private steps: Step[] = [];
  private labels = new Map<string, number>();
  private endTime = 0;
  private currTime = 0;
  private playing = false;
  private looping = false;
  private resolved = false;
  private initial = new Map<any, Record<string, number>>();

  get total(): number {
    return this.endTime;
  }

  get time(): number {
    return this.currTime;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Appends a tween to `props`, starting `offset` ms after the previous step ends. */
  to(target: any, props: TweenProps, duration: number, ease: EaseFunction | null = null, offset = 0): this {
    return this.append(target, props, duration, ease, offset, false);
  }

  /** Appends a tween from `props` back to the values the target has at that point of the chain. */
  from(target: any, props: TweenProps, duration: number, ease: EaseFunction | null = null, offset = 0): this {
    return this.append(target, props, duration, ease, offset, true);
  }

  /** Marks the point `offset` ms after the last step's end. */
  addLabel(label: string, offset = 0): this {
    this.labels.set(label, Math.max(0, this.endTime + offset));
    return this;
  }

  /** Plays from a time (ms) or a label; a loop wraps at the end. */
  play(timeOrLabel: number | string = 0, loop = false): void {
    this.resolve();
    const start = typeof timeOrLabel === "string" ? this.labels.get(timeOrLabel) : timeOrLabel;
    if (start === undefined) throw new Error(`[TimeLine] no label "${String(timeOrLabel)}"`);
    this.looping = loop;
    this.playing = true;
    this.currTime = Math.max(0, Math.min(start, this.endTime));
    this.apply(this.currTime);
    Engine.timer.frameLoop(1, this, this.tick);
  }

  /** Stops where it stands. */
  stop(): void {
    this.playing = false;
    Engine.timer.clear(this, this.tick);
  }

  pause(): void {
    this.stop();
  }

  resume(): void {
    if (this.playing || this.currTime >= this.endTime) return;
    this.playing = true;
    Engine.timer.frameLoop(1, this, this.tick);
  }

  /** Shows the values at a time without playing. */
  gotoTime(ms: number): void {
    this.resolve();
    this.currTime = Math.max(0, Math.min(ms, this.endTime));
    this.apply(this.currTime);
  }

  gotoLabel(label: string): void {
    const time = this.labels.get(label);
    if (time === undefined) throw new Error(`[TimeLine] no label "${label}"`);
    this.gotoTime(time);
  }

  /** Stops and puts every target back to the values it had before the first play. */
  reset(): void {
    this.stop();
    for (const [target, values] of this.initial) Object.assign(target, values);
    this.currTime = 0;
  }

  /** Stops and forgets the steps and labels. */
  destroy(): void {
    this.stop();
    this.steps = [];
    this.labels.clear();
    this.initial.clear();
    this.endTime = 0;
    this.resolved = false;
    this.offAll();
  }

  private append(
    target: any,
    props: TweenProps,
    duration: number,
    ease: EaseFunction | null,
    offset: number,
    isFrom: boolean,
  ): this {
    if (!target || typeof target !== "object") throw new TypeError("[TimeLine] target must be an object");
    const startTime = Math.max(0, this.endTime + offset);
    const step: Step = {
      target,
      props,
      isFrom,
      startTime,
      duration: Math.max(0, duration),
      ease: ease ?? Ease.linearNone,
      starts: {},
      ends: {},
    };
    this.steps.push(step);
    this.endTime = Math.max(this.endTime, startTime + step.duration);
    this.resolved = false;
    return this;
  }

  /** Works out each step's start and end values by walking the chain from the targets' values now. */
  private resolve(): void {
    if (this.resolved) return;
    this.resolved = true;
    const state = new Map<any, Record<string, number>>();
    const valueOf = (target: any, key: string): number => {
      let values = state.get(target);
      if (!values) {
        values = {};
        state.set(target, values);
      }
      if (!(key in values)) {
        const initial = this.initial.get(target) ?? {};
        if (!(key in initial)) initial[key] = Number(target[key]) || 0;
        this.initial.set(target, initial);
        values[key] = initial[key]!;
      }
      return values[key]!;
    };
    for (const step of this.steps) {
      step.starts = {};
      step.ends = {};
      for (const [key, value] of Object.entries(step.props)) {
        if (typeof value !== "number") continue;
        const current = valueOf(step.target, key);
        step.starts[key] = step.isFrom ? value : current;
        step.ends[key] = step.isFrom ? current : value;
        state.get(step.target)![key] = step.ends[key]!;
      }
    }
  }

  /** Sets every property to its value at `time`: the latest step that has begun decides. */
  private apply(time: number): void {
    for (const [target, values] of this.initial) Object.assign(target, values);
    for (const step of this.steps) {
      if (step.startTime > time) continue;
      const elapsed = time - step.startTime;
      for (const key in step.ends) {
        const start = step.starts[key]!;
        const end = step.ends[key]!;
        step.target[key] =
          elapsed >= step.duration ? end : step.ease(elapsed, start, end - start, step.duration);
      }
    }
  }

  private tick(): void {
    if (!this.playing) return;
    const before = this.currTime;
    let time = toMicro(before + Engine.timer.delta * this.scale);
    const passedEnd = time >= this.endTime;
    if (passedEnd) time = this.endTime;
    for (const [label, at] of this.labels) {
      if (at > before && at <= time) this.event(TimeLine.LABELED, label);
    }
    this.currTime = time;
    this.apply(time);
    if (!passedEnd) return;
    if (this.looping && this.endTime > 0) {
      this.currTime = 0;
    } else {
      this.stop();
    }
    this.event(TimeLine.COMPLETE);
  }
}
