import type { Node } from "./Node";

/**
 * The node classes that scene documents name by kind ("Label", "List" …).
 * Each control module enters itself when it loads; importing the engine's
 * index loads them all.
 */
export class ControlKinds {
  private static kinds = new Map<string, new () => Node>();

  static register(kind: string, cls: new () => Node): void {
    ControlKinds.kinds.set(kind, cls);
  }

  static get(kind: string): (new () => Node) | null {
    return ControlKinds.kinds.get(kind) ?? null;
  }

  static get names(): string[] {
    return [...ControlKinds.kinds.keys()];
  }
}
