/*
 * Pins the flags that `readHostInfo` derives, the user-agent reading, a few scene constants, the
 * judgement colours and the class registry shortcuts. The host cases pass plain objects and need
 * no page, while the user-agent cases swap the global `navigator`, which `pageUserAgent` and
 * `pageHostInfo` read on each call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageHostInfo, pageUserAgent, readHostInfo } from "./HostInfo";
import { aoiSize, ClientVerCode, Day, DIR_LEFT_DOWN, INS, LootDis, REG, REQ, SceneTick } from "./GameConst";
import { JudgeColorGood, QualityColor } from "./Color";

describe("host flags", () => {
  it.each([
    [{}, "23000"],
    [{ clientVerCode: 23105 }, "23105"],
    [{ clientVerCode: "24000" }, "24000"],
  ])("version code of %j is %s", (host, code) => {
    expect(readHostInfo(host).ClientVerCode).toBe(code);
  });

  it("takes the page's own version code or the default", () => {
    expect(ClientVerCode).toBe("23000");
  });

  it("counts iOS as native only inside the shell", () => {
    expect(readHostInfo({ isIOS: true }).iosNative).toBe(false);
    expect(readHostInfo({ isIOS: true, nativeShell: {} }).iosNative).toBe(true);
  });

  // The flags compare loosely with 1, so the text "1" counts as well as the number, and 0 does
  // not.
  it("detects mini-game hosts by their globals equal to 1", () => {
    expect(readHostInfo({ MTMiniGame: 1 }).isMiniGame).toBe(true);
    expect(readHostInfo({ RYMiniGame: "1" }).onRYMiniGame).toBe(true);
    expect(readHostInfo({ MTMiniGame: 0 }).isMiniGame).toBe(false);
  });
});

describe("page user agent", () => {
  // Puts the real `navigator` back, so a stub from one case cannot reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it("reads the browser's text and tells iOS from it", () => {
    vi.stubGlobal("navigator", { userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)" });
    expect(pageUserAgent()).toContain("iPhone");
    expect(pageHostInfo().isIOS).toBe(true);
  });

  // No navigator, one without an agent and one whose agent is a number all read as "", which also
  // leaves `isIOS` false.
  it.each([undefined, {}, { userAgent: 7 }])("reads %j as no agent", (navigator) => {
    vi.stubGlobal("navigator", navigator);
    expect(pageUserAgent()).toBe("");
    expect(pageHostInfo().isIOS).toBe(false);
  });
});

describe("scene constants", () => {
  it("shrinks the area of interest inside the iOS shell but keeps the scene tick", () => {
    expect(aoiSize(true)).toEqual({ width: 1024, height: 1536 });
    expect(aoiSize(false)).toEqual({ width: 1536, height: 2048 });
    expect(SceneTick).toBe(50);
  });

  it("derives units from their parts", () => {
    expect(Day).toBe(86_400_000);
    expect(LootDis).toBe(64);
    // The angle is -135 degrees in radians, compared with a tolerance because it is a
    // floating-point product.
    expect(DIR_LEFT_DOWN).toBeCloseTo((-3 * Math.PI) / 4);
    expect(QualityColor).toHaveLength(7);
  });
});

// The numbers 1 and 0 get no colour, so callers must pass a boolean or its text, not just
// something truthy.
describe("JudgeColorGood", () => {
  it.each([
    [true, "#38ea01"],
    [false, "#ff4848"],
    ["true", "#38ea01"],
    [1, undefined],
    [0, undefined],
    [undefined, undefined],
  ])("of %j is %s", (flag, color) => {
    expect(JudgeColorGood(flag)).toBe(color);
  });
});

describe("class registry shortcuts", () => {
  it("registers, finds and shares one instance by name", () => {
    class Probe {}
    REG("test.Probe", Probe);
    expect(REQ("test.Probe")).toBe(Probe);
    const first = INS<Probe>("test.Probe");
    // `INS` creates from the registered class, so the second call must return this same object,
    // and an unregistered name gives null.
    expect(first).toBeInstanceOf(Probe);
    expect(INS("test.Probe")).toBe(first);
    expect(INS("test.Missing")).toBeNull();
  });
});
