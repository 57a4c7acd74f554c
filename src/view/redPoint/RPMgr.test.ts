/*
 * Exercises the global badge tree of `RPMgr` through small paths, and compares the state held in
 * the tree with the icons on the display nodes bound to it. The cases cover how showing and hiding
 * spread between parent and child paths, how a node moves between paths and slots, badges set
 * without a path, and the stricter checks under the debug switch. The tree and the services are
 * shared state, so it is cleared and they are restored around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { Sprite } from "../../engine/Sprite";
import { LogHub } from "../../framework/LogHub";
import { ERPIconType } from "./RPFactory";
import type { RPExtInfo, RPIcon } from "./RPFactory";
import { RPMgr } from "./RPMgr";
import { RPPathMgr } from "./RPPathMgr";
import { RPServices } from "./RPServices";

/**
 * The four paths form one small tree: `A` is the root, `AB` its child, and `ABC` and `ABD` are
 * siblings below `AB`.
 */
const A = "a";
const AB = RPPathMgr.p2("a", "b");
const ABC = RPPathMgr.p3("a", "b", "c");
const ABD = RPPathMgr.p3("a", "b", "d");
/**
 * The order matters: the `shown` rows of the cases and the arrays returned by `bindAll` follow it.
 */
const PATHS = [A, AB, ABC, ABD] as const;

/** One display node bound to each of the four paths. */
function bindAll(): Sprite[] {
  return PATHS.map((path) => {
    const node = new Sprite();
    RPMgr.setNode(node, path);
    return node;
  });
}

/**
 * Looks at the child itself, because a hidden icon stays on its node. Tests need this to tell a
 * hidden badge from a removed one.
 */
function iconOf(node: Sprite): RPIcon | null {
  return node.getChildByName(RPMgr.ICON_NAME) as RPIcon | null;
}

let reported: unknown[];
const realReport = RPServices.reportError;
const realDebug = RPServices.isDebug;

beforeEach(() => {
  useManualClock();
  LogHub.setSinks([]);
  RPMgr.clear();
  reported = [];
  // The arrow function reads `reported` when it is called, so it fills the array made for the
  // current test.
  RPServices.reportError = (error) => reported.push(error);
});

afterEach(() => {
  RPMgr.clear();
  RPServices.reportError = realReport;
  RPServices.isDebug = realDebug;
  LogHub.resetSinks();
});

describe("badge tree: showing and hiding", () => {
  // An operation and the path it acts on. `hideOnly` stands for `hide` with its second argument
  // false, which leaves the parents alone.
  type Step = ["show" | "hide" | "hide1" | "hideOnly", string];
  // `shown` lists root, `AB`, `ABC`, `ABD`. With both siblings shown and `ABC` hidden again, `ABD`
  // still holds up `AB` and the root, which gives true, true, false, true.
  const cases: { what: string; steps: Step[]; shown: [boolean, boolean, boolean, boolean] }[] = [
    {
      what: "a deep show lights every shorter path",
      steps: [["show", ABC]],
      shown: [true, true, true, false],
    },
    {
      what: "hiding it again hides the paths without another shown child",
      steps: [
        ["show", ABC],
        ["hide", ABC],
      ],
      shown: [false, false, false, false],
    },
    {
      what: "a shown sibling keeps the shorter paths shown",
      steps: [
        ["show", ABC],
        ["show", ABD],
        ["hide", ABC],
      ],
      shown: [true, true, false, true],
    },
    {
      what: "hiding a path with a shown child keeps it shown",
      steps: [
        ["show", ABC],
        ["hide", AB],
      ],
      shown: [true, true, true, false],
    },
    {
      what: "hide1 hides a path's own icons although its child stays shown",
      steps: [
        ["show", ABC],
        ["hide1", AB],
      ],
      shown: [true, false, true, false],
    },
    {
      what: "a hide without propagation leaves the shorter paths",
      steps: [
        ["show", ABC],
        ["hideOnly", ABC],
      ],
      shown: [true, true, false, false],
    },
    {
      what: "showing the root alone lights nothing below",
      steps: [["show", A]],
      shown: [true, false, false, false],
    },
  ];

  it.each(cases)("$what", ({ steps, shown }) => {
    const nodes = bindAll();
    for (const [op, path] of steps) {
      if (op === "show") RPMgr.show(path);
      else if (op === "hide") RPMgr.hide(path);
      else if (op === "hideOnly") RPMgr.hide(path, false);
      else RPMgr.hide1(path);
    }
    // The icons are read first and the tree second; both must agree, so a state changed without
    // refreshing its bound nodes fails here.
    expect(nodes.map((node) => RPMgr.isShowByNode(node))).toEqual(shown);
    expect(PATHS.map((path) => RPMgr.isShow(path))).toEqual(shown);
  });

  it("keeps a path's state for a node bound later, and a never-used path reads hidden", () => {
    // Nothing is bound yet: the state lives in the tree, and `AB` is lit only through its child.
    RPMgr.show(ABC);
    const late = new Sprite();
    RPMgr.setNode(late, AB);
    expect(RPMgr.isShowByNode(late)).toBe(true);
    expect(RPMgr.isShow(RPPathMgr.p2("x", "y"))).toBe(false);
    // Asking about "x.y" is enough to create its parent: a read through `isShow` adds entries to
    // the tree.
    expect(RPMgr._dict.has("x.")).toBe(true);
  });

  it("keys each node by its path and one separator, children listed once", () => {
    RPMgr.getOrCreate(ABC);
    RPMgr.getOrCreate(ABC);
    RPMgr.getOrCreate(ABD);
    // Keys in the dictionary end with the separator, unlike the paths that callers pass in.
    const ab = RPMgr._dict.get("a.b.")!;
    expect(ab.pathId).toBe("a.b.");
    // `ABC` was requested twice but is listed once, so a repeated request returns the existing
    // node instead of adding another child.
    expect(ab.children!.map((child) => child.pathId)).toEqual(["a.b.c.", "a.b.d."]);
    expect(RPMgr._dict.get("a.b.c.")!.parent).toBe(ab);
    expect(RPMgr._dict.get("a.")!.parent).toBeNull();
  });
});

describe("badge tree: binding display nodes", () => {
  it("binds one display node to one path in one slot, however often", () => {
    const node = new Sprite();
    RPMgr.setNode(node, AB);
    RPMgr.setNode(node, AB);
    const tree = RPMgr.getOrCreate(AB);
    // The second binding finds the node in slot 0 and must not take slot 1, or repeated refreshes
    // of a screen would use up the slots.
    expect([tree.slot0, tree.slot1]).toEqual([node, null]);
    expect(node.children.filter((child) => child.name === "RedPointIcon")).toHaveLength(1);
  });

  it("a node bound to P and then to Q follows Q only", () => {
    const node = new Sprite();
    RPMgr.show(ABC);
    RPMgr.setNode(node, ABC);
    RPMgr.setNode(node, ABD);
    expect(RPMgr.isShowByNode(node)).toBe(false);
    // Switching the old path off and on again would light the node if `ABC` still held it in a
    // slot.
    RPMgr.hide(ABC);
    RPMgr.show(ABC);
    expect(RPMgr.isShowByNode(node)).toBe(false);
    RPMgr.show(ABD);
    expect(RPMgr.isShowByNode(node)).toBe(true);
  });

  it("unbinding P after the node went to Q keeps Q's badge", () => {
    const node = new Sprite();
    RPMgr.setNode(node, ABC);
    RPMgr.setNode(node, ABD);
    RPMgr.show(ABD);
    // The icon was last claimed by `ABD`, so clearing the older binding must not take it off the
    // node.
    RPMgr.removeNode(ABC);
    expect(RPMgr.isShowByNode(node)).toBe(true);
    RPMgr.removeNode(ABD);
    expect(iconOf(node)).toBeNull();
  });

  it("unbinding a path takes the icons of its subtree away and keeps every state", () => {
    const nodes = bindAll();
    RPMgr.show(ABC);
    RPMgr.removeNode(AB);
    // Only the root's node keeps its icon; `AB` and both paths below it lose theirs, while the
    // next line shows that their states are untouched.
    expect(nodes.map((node) => iconOf(node) !== null)).toEqual([true, false, false, false]);
    expect(PATHS.map((path) => RPMgr.isShow(path))).toEqual([true, true, true, false]);
    const again = new Sprite();
    RPMgr.setNode(again, ABC);
    expect(RPMgr.isShowByNode(again)).toBe(true);
  });

  it("unbinds one given node, the path alone, or only the paths below", () => {
    const [first, second] = [new Sprite(), new Sprite()];
    RPMgr.setNode(first, AB);
    RPMgr.setNode(second, AB);
    const [, , c] = bindAll();
    // False limits the removal to this path without its subtree, and the third argument limits it
    // to one of the nodes bound there.
    RPMgr.removeNode(AB, false, first);
    expect([iconOf(first), iconOf(second) !== null, iconOf(c!) !== null]).toEqual([null, true, true]);
    RPMgr.removeAllChildNode(AB);
    expect([iconOf(second) !== null, iconOf(c!)]).toEqual([true, null]);
  });

  it("removeLastRP unbinds the path that claimed the icon, and ignores other nodes", () => {
    const cell = new Sprite();
    RPMgr.setNode(cell, ABC);
    RPMgr.removeLastRP(cell);
    expect(iconOf(cell)).toBeNull();
    const direct = new Sprite();
    // A direct badge has no `curPathId`, so `removeLastRP` has no path to unbind and the badge
    // stays.
    RPMgr.setIcon(true, direct);
    RPMgr.removeLastRP(direct);
    RPMgr.removeLastRP(new Sprite());
    expect(RPMgr.isShowByNode(direct)).toBe(true);
  });

  // A path has seven slots. The eighth node gets an icon with the current state but is held by no
  // slot, so the later hide reaches the first seven and leaves the last one showing.
  it("an eighth node is reported, gets the state once and no later change", () => {
    RPMgr.show(AB);
    const nodes = Array.from({ length: 8 }, () => new Sprite());
    for (const node of nodes) RPMgr.setNode(node, AB);
    expect(reported).toEqual(["Need more node! a.b."]);
    expect(RPMgr.isShowByNode(nodes[7])).toBe(true);
    RPMgr.hide(AB);
    expect(nodes.map((node) => RPMgr.isShowByNode(node))).toEqual([...Array(7).fill(false), true]);
  });

  it("a bound node that was destroyed frees its slot", () => {
    const nodes = Array.from({ length: 7 }, () => new Sprite());
    for (const node of nodes) RPMgr.setNode(node, AB);
    // All seven slots are taken at this point, so the next binding goes unreported only if the
    // destroyed node's slot is used again.
    nodes[2]!.destroy();
    RPMgr.setNode(new Sprite(), AB);
    expect(reported).toEqual([]);
  });

  it("binds the kind of icon asked for; an absent kind is the plain one", () => {
    const arrow = new Sprite();
    RPMgr.setNode(arrow, ABC, ERPIconType.Arrow);
    const plain = new Sprite();
    RPMgr.setNode(plain, ABD, null);
    expect([iconOf(arrow)!.kind, iconOf(plain)!.kind]).toEqual([ERPIconType.Arrow, ERPIconType.Default]);
  });

  it("hands the icon the merged record with a count of 0, to place it", () => {
    const seen: RPExtInfo[] = [];
    const node = new Sprite();
    const callback = (icon: RPIcon): void => {
      icon.pos(icon.x, 30);
    };
    // This callback runs at binding time and moves the icon to y 30. The position stays on the
    // icon, so the show's callback still reads 30 after taking its place.
    RPMgr.setNode(node, AB, null, { callback, right: 15 });
    RPMgr.show(AB, { callback: (icon) => seen.push({ ...RPMgr.getOrCreate(AB).extInfo, y: icon.y }) });
    RPMgr.hide(AB, true, { top: 55 });
    const record = RPMgr.getOrCreate(AB).extInfo!;
    // the show's callback replaced the binding's; the hide's record reaches the icon through it
    expect(seen).toEqual([
      expect.objectContaining({ right: 15, num: 0, y: 30 }),
      expect.objectContaining({ right: 15, top: 55, num: 0 }),
    ]);
    expect(record).toEqual(expect.objectContaining({ right: 15, top: 55, num: 0 }));
  });

  it("clear forgets every state; icons already on nodes stay until unbound", () => {
    const node = new Sprite();
    RPMgr.show(AB);
    RPMgr.setNode(node, AB);
    RPMgr.clear();
    // `clear` drops the tree but does not touch display nodes, so a screen that outlives it keeps
    // its old icon until it is removed or bound again.
    expect(RPMgr.isShowByNode(node)).toBe(true);
    expect(RPMgr.isShow(AB)).toBe(false);
    const fresh = new Sprite();
    RPMgr.setNode(fresh, AB);
    expect(RPMgr.isShowByNode(fresh)).toBe(false);
  });
});

describe("direct badges", () => {
  it("puts a badge on a node without a path and never claims it", () => {
    const node = new Sprite();
    // Hiding a badge that was never there creates no icon; once one exists, as further down,
    // hiding keeps it on the node and only makes it invisible.
    expect(RPMgr.setIcon(false, node)).toBe(false);
    expect(iconOf(node)).toBeNull();
    expect(RPMgr.setIcon(true, node, ERPIconType.Arrow)).toBe(true);
    expect([RPMgr.isShowByNode(node), iconOf(node)!.curPathId]).toEqual([true, undefined]);
    RPMgr.setIcon(false, node);
    expect([RPMgr.isShowByNode(node), iconOf(node) !== null]).toEqual([false, true]);
    RPMgr.removeRPIcon(node);
    expect(iconOf(node)).toBeNull();
    expect(() => RPMgr.removeRPIcon(new Sprite())).not.toThrow();
  });

  it("gives a pooled node the hook that drops its badge on recycling", () => {
    // `onRecycle` is what makes this sprite look pooled; `setIcon` then adds `destroyRPIcon` to
    // it, which takes the node as its argument.
    const pooled = Object.assign(new Sprite(), { onRecycle: vi.fn() }) as Sprite & {
      destroyRPIcon?: (node: Sprite) => void;
    };
    RPMgr.setIcon(true, pooled);
    pooled.destroyRPIcon!(pooled);
    expect(iconOf(pooled)).toBeNull();
  });

  it("finds the last icon among the node's children", () => {
    const node = new Sprite();
    const other = new Sprite();
    other.name = RPMgr.ICON_NAME;
    node.addChild(other);
    RPMgr.setIcon(true, node);
    expect(RPMgr.isShowByNode(node)).toBe(true);
  });
});

describe("strict badge paths", () => {
  // An empty segment, or the text of undefined, null or NaN, is what a path gets when an id is
  // missing as it is put together.
  it.each(["a..b", "a.undefined", "null", "a.NaN.c"])(
    "refuse %s with the debug switch on, use it with it off",
    (path) => {
      RPServices.isDebug = () => true;
      expect(() => RPMgr.show(path)).toThrow("红点路径有误，请检查！");
      // The path is refused before anything is created, so not even its valid first segment "a" is
      // left in the tree.
      expect(RPMgr._dict.size()).toBe(0);
      RPServices.isDebug = () => false;
      RPMgr.show(path);
      expect(RPMgr.isShow(path)).toBe(true);
    },
  );

  it("binding no node fails only with the debug switch on", () => {
    RPServices.isDebug = () => true;
    expect(() => RPMgr.setNode(null, AB)).toThrow("Node is necessary!!!");
    RPServices.isDebug = () => false;
    expect(() => RPMgr.setNode(undefined, AB)).not.toThrow();
  });
});
