import { afterEach, describe, expect, it } from "vitest";
import { EActorState } from "./EActorState";
import { InsArg } from "./InsArg";
import { MathUtil } from "./MathUtil";

afterEach(() => {
  MathUtil.source = Math.random;
});

describe("combat pieces", () => {
  it("the instance argument carries the instance and level; idle is the map's idle", () => {
    expect(InsArg.argInsIdLv(9997, 1)).toMatchObject({ insId: 9997, lv: 1 });
    expect(EActorState.Idle).toBe("idle");
  });

  it.each([
    [0, -300],
    [0.999999, 300],
    [0.5, 0],
  ])("random from source %f gives %i in -300..300", (value, expected) => {
    MathUtil.source = () => value;
    expect(MathUtil.random(-300, 300)).toBe(expected);
  });
});
