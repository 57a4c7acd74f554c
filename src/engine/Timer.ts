import type { Clock, FrameClient } from "./Clock";
import type { HandlerMethod } from "./Handler";
import { TimerHeap } from "./TimerHeap";
import type { HeapEntry } from "./TimerHeap";

interface TimerEntry extends HeapEntry {
  caller: unknown;
  method: HandlerMethod;
  args: unknown[] | null;
  delay: number;
  repeat: boolean;
  useFrame: boolean;
  jumpFrame: boolean;
  live: boolean;
}

interface LaterEntry {
  caller: unknown;
  method: HandlerMethod;
  args: unknown[] | null;
  live: boolean;
}

/** Rounds accumulated time so whole frames add up to exact milliseconds. */
function toMicro(ms: number): number {
  return Math.round(ms * 1000) / 1000;
}

const TIME_EPSILON = 1e-6;
const CALL_LATER_PASSES = 16;

/**
 * What follows the delay when a timer is set: the callback's `this` and
 * function, its arguments, and whether it replaces the timers already set for
 * that caller and method (the default).
 */
export type TimerCallback = [
  caller: unknown,
  method: HandlerMethod,
  args?: unknown[] | null,
  coverBefore?: boolean,
];

/** A loop also takes `jumpFrame`: when it fell due several times in one frame it runs that many times. */
export type LoopCallback = [
  caller: unknown,
  method: HandlerMethod,
  args?: unknown[] | null,
  coverBefore?: boolean,
  jumpFrame?: boolean,
];

/**
 * Timers on the engine clock: one-shot and repeating callbacks counted in ms
 * (`once`, `loop`) or in frames (`frameOnce`, `frameLoop`), and `callLater`
 * callbacks that run at the end of the current frame.
 *
 * In a frame, frame timers run before time timers; among each kind the due
 * ones run by due time, then by the order they were set. A timer set during a
 * frame waits for the next frame; a timer cleared during a frame does not run.
 */
export class Timer implements FrameClient {
  /** Speed factor of this timer's time (0.5 runs at half speed). */
  scale = 1;
  /** This timer's time in ms (scaled, stops while paused). */
  currTimer = 0;
  /** Frames this timer has run. */
  currFrame = 0;
  /** Scaled length of the last frame in ms. */
  delta = 0;
  paused = false;

  private clock: Clock | null = null;
  /** Unrounded scaled time, so rounding of each frame does not add up. */
  private rawTime = 0;
  private timeHeap = new TimerHeap<TimerEntry>();
  private frameHeap = new TimerHeap<TimerEntry>();
  private byCaller = new Map<unknown, Map<HandlerMethod, TimerEntry[]>>();
  private laters: LaterEntry[] = [];
  /** Pending callLater entries by caller and method, so asking again finds the entry at once. */
  private pendingLaters = new Map<unknown, Map<HandlerMethod, LaterEntry>>();
  private nextSeq = 1;
  private updating = false;
  private setDuringUpdate: TimerEntry[] = [];

  /** A timer driven by `clock` (or by hand through `update` when null). */
  constructor(clock: Clock | null = null) {
    if (clock) this.attach(clock);
  }

  attach(clock: Clock): void {
    this.detach();
    this.clock = clock;
    clock.add(this);
  }

  detach(): void {
    this.clock?.remove(this);
    this.clock = null;
  }

  once(delay: number, ...callback: TimerCallback): void {
    this.create(false, false, delay, callback);
  }

  /** With `jumpFrame`, a loop shorter than a frame runs as many times as it fell due. */
  loop(delay: number, ...callback: LoopCallback): void {
    this.create(false, true, delay, callback);
  }

  frameOnce(frames: number, ...callback: TimerCallback): void {
    this.create(true, false, frames, callback);
  }

  frameLoop(frames: number, ...callback: TimerCallback): void {
    this.create(true, true, frames, callback);
  }

  /** Runs the callback once at the end of this frame; asking again before then only updates its arguments. */
  callLater(caller: unknown, method: HandlerMethod, args: unknown[] | null = null): void {
    const pending = this.findLater(caller, method);
    if (pending) {
      pending.args = args;
      return;
    }
    const entry: LaterEntry = { caller, method, args, live: true };
    this.laters.push(entry);
    let byMethod = this.pendingLaters.get(caller);
    if (!byMethod) this.pendingLaters.set(caller, (byMethod = new Map()));
    byMethod.set(method, entry);
  }

  /** Runs a pending `callLater` now instead of at the end of the frame. */
  runCallLater(caller: unknown, method: HandlerMethod): void {
    const pending = this.findLater(caller, method);
    if (!pending) return;
    this.dropLater(pending);
    this.invoke(pending.caller, pending.method, pending.args, "callLater");
  }

  /** Runs a set timer now; a one-shot one is then gone, a loop keeps its schedule. */
  runTimer(caller: unknown, method: HandlerMethod): void {
    const entries = this.byCaller.get(caller)?.get(method);
    if (!entries) return;
    for (const entry of entries.slice()) {
      if (!entry.live) continue;
      if (!entry.repeat) this.cancel(entry);
      this.invoke(entry.caller, entry.method, entry.args, "timer");
    }
  }

  /** Clears the timers and pending `callLater` of that caller and method. */
  clear(caller: unknown, method: HandlerMethod | null | undefined): void {
    if (!method) return;
    const methods = this.byCaller.get(caller);
    const entries = methods?.get(method);
    if (entries) for (const entry of entries.slice()) this.cancel(entry);
    const later = this.findLater(caller, method);
    if (later) this.dropLater(later);
  }

  /** Clears every timer and pending `callLater` of a caller. */
  clearAll(caller: unknown): void {
    if (caller === null || caller === undefined) return;
    const methods = this.byCaller.get(caller);
    if (methods) {
      for (const entries of [...methods.values()]) for (const entry of entries.slice()) this.cancel(entry);
    }
    const laters = this.pendingLaters.get(caller);
    if (laters) for (const later of [...laters.values()]) this.dropLater(later);
  }

  /** Whether a timer of that caller and method is set. */
  hasTimer(caller: unknown, method: HandlerMethod): boolean {
    return !!this.byCaller.get(caller)?.get(method)?.length;
  }

  /** Number of timers set (not counting `callLater`). */
  get count(): number {
    return (
      this.timeHeap.size + this.frameHeap.size + this.setDuringUpdate.filter((entry) => entry.live).length
    );
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Drops every timer and pending `callLater`, and restarts the time at 0. */
  reset(): void {
    this.timeHeap.clear();
    this.frameHeap.clear();
    for (const entry of this.setDuringUpdate) entry.live = false;
    this.setDuringUpdate = [];
    for (const methods of this.byCaller.values())
      for (const entries of methods.values()) for (const entry of entries) entry.live = false;
    this.byCaller.clear();
    for (const later of this.laters) later.live = false;
    this.laters = [];
    this.pendingLaters.clear();
    this.currTimer = 0;
    this.rawTime = 0;
    this.currFrame = 0;
    this.delta = 0;
  }

  /** One frame of `deltaMs` clock time (called by the clock). */
  update(deltaMs: number): void {
    if (this.paused) {
      this.delta = 0;
      return;
    }
    this.delta = toMicro(deltaMs * this.scale);
    this.rawTime += deltaMs * this.scale;
    this.currTimer = toMicro(this.rawTime);
    this.currFrame++;
    this.updating = true;
    try {
      this.runDue(this.frameHeap, this.currFrame);
      this.runDue(this.timeHeap, this.currTimer + TIME_EPSILON);
    } finally {
      this.updating = false;
      this.admitSetDuringUpdate();
    }
    this.runCallLaters();
  }

  private create(useFrame: boolean, repeat: boolean, delayIn: number, callback: LoopCallback): void {
    const [caller, method, args = null, coverBefore = true, jumpFrame = false] = callback;
    if (typeof method !== "function") throw new TypeError("[Timer] callback is not a function");
    let delay = Number.isFinite(delayIn) ? Math.max(0, delayIn) : 0;
    // A repeating timer must move forward or it would run forever within one frame.
    if (repeat && delay === 0) delay = useFrame ? 1 : (this.clock?.frameInterval ?? 1000 / 60);
    if (coverBefore) this.clear(caller, method);
    const entry: TimerEntry = {
      caller,
      method,
      args,
      delay,
      repeat,
      useFrame,
      jumpFrame,
      live: true,
      exeTime: (useFrame ? this.currFrame : this.currTimer) + delay,
      seq: this.nextSeq++,
      heapIndex: -1,
    };
    let methods = this.byCaller.get(caller);
    if (!methods) {
      methods = new Map();
      this.byCaller.set(caller, methods);
    }
    const entries = methods.get(method);
    if (entries) entries.push(entry);
    else methods.set(method, [entry]);
    if (this.updating) this.setDuringUpdate.push(entry);
    else (useFrame ? this.frameHeap : this.timeHeap).push(entry);
  }

  private runDue(heap: TimerHeap<TimerEntry>, now: number): void {
    for (;;) {
      const top = heap.peek();
      if (!top || top.exeTime > now) return;
      heap.pop();
      if (top.repeat) {
        top.exeTime += top.delay;
        if (!top.jumpFrame && top.exeTime <= now) {
          top.exeTime += (Math.floor((now - top.exeTime) / top.delay) + 1) * top.delay;
        }
        heap.push(top);
      } else {
        this.forget(top);
      }
      this.invoke(top.caller, top.method, top.args, "timer");
    }
  }

  private admitSetDuringUpdate(): void {
    const entries = this.setDuringUpdate;
    if (entries.length === 0) return;
    this.setDuringUpdate = [];
    for (const entry of entries)
      if (entry.live) (entry.useFrame ? this.frameHeap : this.timeHeap).push(entry);
  }

  private runCallLaters(): void {
    for (let pass = 0; pass < CALL_LATER_PASSES && this.laters.length > 0; pass++) {
      const batch = this.laters;
      this.laters = [];
      for (const later of batch) {
        if (!later.live) continue;
        this.dropLater(later);
        this.invoke(later.caller, later.method, later.args, "callLater");
      }
    }
  }

  private findLater(caller: unknown, method: HandlerMethod): LaterEntry | undefined {
    return this.pendingLaters.get(caller)?.get(method);
  }

  private dropLater(later: LaterEntry): void {
    later.live = false;
    const byMethod = this.pendingLaters.get(later.caller);
    if (byMethod?.get(later.method) === later) {
      byMethod.delete(later.method);
      if (byMethod.size === 0) this.pendingLaters.delete(later.caller);
    }
  }

  private cancel(entry: TimerEntry): void {
    if (!entry.live) return;
    (entry.useFrame ? this.frameHeap : this.timeHeap).remove(entry);
    this.forget(entry);
  }

  private forget(entry: TimerEntry): void {
    entry.live = false;
    const methods = this.byCaller.get(entry.caller);
    const entries = methods?.get(entry.method);
    if (!methods || !entries) return;
    const index = entries.indexOf(entry);
    if (index >= 0) entries.splice(index, 1);
    if (entries.length === 0) methods.delete(entry.method);
    if (methods.size === 0) this.byCaller.delete(entry.caller);
  }

  private invoke(caller: unknown, method: HandlerMethod, args: unknown[] | null, where: string): void {
    try {
      method.apply(caller, args ?? []);
    } catch (error) {
      if (this.clock) this.clock.onError(error, `[Timer] ${where}`);
      else throw error;
    }
  }
}
