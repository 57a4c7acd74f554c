import type { KeyDict } from "../../framework/KeyDict";

/** What to do when a function becomes open for the player. */
export type RPFnOpenCallback = () => void;
/** What to do when a screen of a function opens (true) or closes (false). */
export type RPSwitchCallback = (isOpen: boolean) => void;

/** The callbacks a controller hands to the dispatcher, read once per login. */
export class RPCtrlCollectVO {
  uiFnOpen: Map<number, RPFnOpenCallback> | null;
  uiSwitch: Map<number, RPSwitchCallback> | null;

  /** With `create` both tables start empty; without, the controller assigns whole tables (or leaves them null). */
  constructor(create = false) {
    this.uiFnOpen = create ? new Map() : null;
    this.uiSwitch = create ? new Map() : null;
  }

  dealUIFnOpen(table: KeyDict<RPFnOpenCallback>): void {
    this.uiFnOpen?.forEach((callback, fnId) => table.set(String(fnId), callback));
  }

  dealUISwitch(table: KeyDict<RPSwitchCallback>): void {
    this.uiSwitch?.forEach((callback, fnId) => table.set(String(fnId), callback));
  }
}
