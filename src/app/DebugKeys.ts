import { Engine } from "../engine/Engine";
import { Event } from "../engine/Event";
import type { EventDispatcher } from "../engine/EventDispatcher";
import { SysLog } from "../framework/SysLog";

/** Key codes the debug keys answer to. */
export const DebugKeyCode = Object.freeze({
  C: 67,
  E: 69,
  Q: 81,
  W: 87,
  F4: 115,
  F10: 121,
});

/** What the debug keys do; the entry wires them to the running client. */
export interface DebugKeyActions {
  /** Whether the developer keys of a local setup work (F10, Q, W, E). */
  isLocal: () => boolean;
  showStat: (shown: boolean) => void;
  toggleGMTest: () => void;
  openIns: (insId: number, level: number) => void;
  /** C: free unused resources and print what was collected. */
  collect: () => void;
}

/** The debug instances of the keys Q, W and E. */
const DEBUG_INS = new Map<number, number>([
  [DebugKeyCode.Q, 9997],
  [DebugKeyCode.W, 9998],
  [DebugKeyCode.E, 9999],
]);

/** Keyboard shortcuts for developers; the entry installs them only in a development build. */
export class DebugKeys {
  private statPresses = 0;
  private target: EventDispatcher | null = null;

  constructor(private readonly actions: DebugKeyActions) {}

  install(target: EventDispatcher): void {
    this.uninstall();
    this.target = target;
    target.on(Event.KEY_DOWN, this, this.onKeyDown);
  }

  uninstall(): void {
    this.target?.off(Event.KEY_DOWN, this, this.onKeyDown);
    this.target = null;
  }

  onKeyDown(event: Pick<Event, "keyCode">): void {
    // Letters typed into a text field are the player's text, not shortcuts.
    if (Engine.stage?.focus) return;
    try {
      this.dispatch(event.keyCode);
    } catch (err) {
      SysLog.error("[DebugKeys] key", event.keyCode, "failed", err);
    }
  }

  private dispatch(keyCode: number): void {
    const actions = this.actions;
    if (keyCode === DebugKeyCode.F4) {
      this.statPresses++;
      actions.showStat(this.statPresses % 2 === 1);
      return;
    }
    if (keyCode === DebugKeyCode.C) {
      actions.collect();
      return;
    }
    if (!actions.isLocal()) return;
    if (keyCode === DebugKeyCode.F10) {
      actions.toggleGMTest();
      return;
    }
    const insId = DEBUG_INS.get(keyCode);
    if (insId !== undefined) actions.openIns(insId, 1);
  }
}
