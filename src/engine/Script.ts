import { Engine } from "./Engine";
import type { Node } from "./Node";

/**
 * Behaviour bound to one node. The node calls the hooks: `onAwake` once, when
 * the node is first in the stage tree; `onEnable`/`onDisable` when the script
 * starts or stops running (entering or leaving the stage tree, or `enabled`
 * changing); `onStart` before the first `onUpdate`; `onUpdate` every frame
 * while running; `onDestroy` when the node or the script is destroyed.
 */
export class Script {
  /** The node the script is attached to; null until attached. */
  owner: any = null;
  private _enabled = true;
  private _awaked = false;
  private _running = false;
  private _started = false;
  private _destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    const owner = this.owner as Node | null;
    if (!owner || this._destroyed) return;
    if (value && owner.displayedInStage) this._activate();
    else if (!value) this._deactivate();
  }

  get awaked(): boolean {
    return this._awaked;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Removes the script from its node, running `onDisable` and `onDestroy`. */
  destroy(): void {
    const owner = this.owner as Node | null;
    if (owner && !this._destroyed) owner.removeComponent(this);
    else this._destroy();
  }

  /** @internal Called by the node when it enters the stage tree or the script is added there. */
  _activate(): void {
    if (this._destroyed || !this._enabled || this._running) return;
    if (!this._awaked) {
      this._awaked = true;
      this.onAwake();
      // onAwake may have disabled, destroyed or detached the script.
      if (this._destroyed || !this._enabled || !(this.owner as Node | null)?.displayedInStage) return;
    }
    this._running = true;
    ScriptRunner.add(this);
    this.onEnable();
  }

  /** @internal Called by the node when it leaves the stage tree or the script is disabled. */
  _deactivate(): void {
    if (!this._running) return;
    this._running = false;
    ScriptRunner.remove(this);
    this.onDisable();
  }

  /** @internal Called by the node when the script is removed or the node destroyed. */
  _destroy(): void {
    if (this._destroyed) return;
    this._deactivate();
    this._destroyed = true;
    this.onDestroy();
  }

  /** @internal One frame of a running script. */
  _frame(): void {
    if (!this._running) return;
    if (!this._started) {
      this._started = true;
      this.onStart();
      if (!this._running) return;
    }
    this.onUpdate();
  }

  /** @internal */
  _lateFrame(): void {
    if (this._running) this.onLateUpdate();
  }
}

/** Runs the frame hooks of every running script on the global timer. */
class ScriptRunner {
  private static scripts = new Set<Script>();
  private static ticking = false;

  static add(script: Script): void {
    ScriptRunner.scripts.add(script);
    if (!ScriptRunner.ticking) {
      ScriptRunner.ticking = true;
      Engine.timer.frameLoop(1, ScriptRunner, ScriptRunner.tick);
    }
  }

  static remove(script: Script): void {
    ScriptRunner.scripts.delete(script);
  }

  private static tick(): void {
    const running = [...ScriptRunner.scripts];
    for (const script of running) ScriptRunner.guard(script, () => script._frame());
    for (const script of running) ScriptRunner.guard(script, () => script._lateFrame());
  }

  private static guard(script: Script, step: () => void): void {
    try {
      step();
    } catch (error) {
      Engine.clock.onError(error, `[Script] ${script.constructor.name} frame`);
    }
  }

  static {
    Engine.onReset(() => {
      ScriptRunner.scripts.clear();
      ScriptRunner.ticking = false;
    });
  }
}
