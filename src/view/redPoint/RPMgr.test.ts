import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { RPMediator } from "./RPMediator";
import { RPMgr } from "./RPMgr";
import { RPPathMgr } from "./RPPathMgr";

beforeEach(() => {
  useManualClock();
  RPMgr.clear();
});

afterEach(() => {
  RPMgr.clear();
  AppFacade.reset();
});

describe("badge paths", () => {
  it("build a function inside another and append segments", () => {
    const dress = RPPathMgr.fnId2(6, 8);
    expect(RPPathMgr.p3(dress, 6, 1001)).toBe(RPPathMgr.p2(RPPathMgr.p2(dress, 6), 1001));
    expect(RPPathMgr.fnId2(6, 7)).not.toBe(RPPathMgr.fnId2(6, 8));
  });
});

describe("RPMgr", () => {
  it("shows a bound node's badge when its path or a longer one is shown, also when bound later", () => {
    const personality = RPPathMgr.fnId2(6, 7);
    const item = RPPathMgr.p3(personality, 2, 5001);
    const tab = new Sprite();
    RPMgr.setNode(tab, personality);
    expect(RPMgr.isShowByNode(tab)).toBe(false);
    RPMgr.show(item);
    expect(RPMgr.isShowByNode(tab)).toBe(true);
    const cell = new Sprite();
    RPMgr.setNode(cell, item);
    expect(RPMgr.isShowByNode(cell)).toBe(true);
    RPMgr.hide(item);
    expect([RPMgr.isShowByNode(tab), RPMgr.isShowByNode(cell)]).toEqual([false, false]);
  });

  it("puts a badge on a node without a path and destroys it on request", () => {
    const node = new Sprite();
    expect(RPMgr.isShowByNode(node)).toBe(false);
    RPMgr.setIcon(true, node);
    expect(RPMgr.isShowByNode(node)).toBe(true);
    RPMgr.setIcon(false, node);
    expect(RPMgr.isShowByNode(node)).toBe(false);
    RPMgr.setIcon(true, node);
    RPMgr.removeRPIcon(node);
    expect(RPMgr.isShowByNode(node)).toBe(false);
    expect(() => RPMgr.removeRPIcon(new Sprite())).not.toThrow();
  });

  it("unbinding a path takes its badges away while the path stays shown", () => {
    const node = new Sprite();
    RPMgr.show("6");
    RPMgr.setNode(node, "6");
    RPMgr.removeNode("6");
    expect(RPMgr.isShowByNode(node)).toBe(false);
    expect(RPMgr.isShow("6")).toBe(true);
  });

  it("is emptied when the badge dispatcher is removed at logout", () => {
    AppFacade.it.registerMediator(new RPMediator());
    RPMgr.show("6/7");
    AppFacade.it.removeMediator(RPMediator.NAME);
    expect(RPMgr.isShow("6")).toBe(false);
    expect(RPMediator.NAME).toBe("RedPointMediator");
  });
});
