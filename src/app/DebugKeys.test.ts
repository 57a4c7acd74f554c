/*
 * Checks which key codes trigger which debug actions, with and without a local setup. Each case
 * builds a DebugKeys on fake actions that append a label to one shared list, then compares the
 * whole list, so order and unexpected extra calls count too.
 */
import { describe, expect, it } from "vitest";
import { DebugKeyCode, DebugKeys } from "./DebugKeys";
import type { DebugKeyActions } from "./DebugKeys";

function keys(local: boolean): { keys: DebugKeys; done: string[] } {
  const done: string[] = [];
  const actions: DebugKeyActions = {
    isLocal: () => local,
    showStat: (shown) => done.push(`stat:${shown}`),
    toggleGMTest: () => done.push("gm"),
    openIns: (id, lv) => done.push(`ins:${id}:${lv}`),
    collect: () => done.push("collect"),
  };
  return { keys: new DebugKeys(actions), done };
}

describe("DebugKeys", () => {
  it("serves the developer keys of a local setup", () => {
    const { keys: k, done } = keys(true);
    for (const code of [
      DebugKeyCode.F10,
      DebugKeyCode.Q,
      DebugKeyCode.W,
      DebugKeyCode.E,
      DebugKeyCode.C,
      113,
      114,
      117,
      120,
    ]) {
      k.onKeyDown({ keyCode: code });
    }
    // Nine presses leave five entries: the four codes given as bare numbers must trigger no
    // recorded action.
    expect(done).toEqual(["gm", "ins:9997:1", "ins:9998:1", "ins:9999:1", "collect"]);
  });

  it("keeps only F4 and C outside a local setup", () => {
    const { keys: k, done } = keys(false);
    for (const code of [DebugKeyCode.F10, DebugKeyCode.Q, DebugKeyCode.F4, DebugKeyCode.C])
      k.onKeyDown({ keyCode: code });
    expect(done).toEqual(["stat:true", "collect"]);
  });
});
