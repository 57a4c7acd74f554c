/*
 * Pins the notification names and the conversion between function ids and view names, including
 * what parsing gives for names that carry no id.
 */
import { describe, expect, it } from "vitest";
import { NotifyName, getCloseName, getOpenName, getOpenNameFnId } from "./NotifyName";

describe("NotifyName", () => {
  it("holds 247 names, each value equal to its key", () => {
    const entries = Object.entries(NotifyName);
    expect(entries).toHaveLength(247);
    for (const [key, value] of entries) expect(value).toBe(key);
  });

  // The key-equals-value check would still pass if a key and its value were renamed together;
  // these literals would not.
  it("keeps the travelling spellings as they are", () => {
    expect(NotifyName.openFirstCharge).toBe("openFirstCharge");
    expect(NotifyName.SELECT_SHOP_CHANGE).toBe("SELECT_SHOP_CHANGE");
    expect(NotifyName.Guide_Click_Task_Condition).toBe("Guide_Click_Task_Condition");
    expect(NotifyName.MapLimitBoxeNew).toBe("MapLimitBoxeNew");
  });

  it("cannot be written after load", () => {
    expect(Object.isFrozen(NotifyName)).toBe(true);
  });
});

describe("open and close names", () => {
  it.each([
    [0, "OpenView_0", "CloseView_0"],
    [3100, "OpenView_3100", "CloseView_3100"],
    [7600, "OpenView_7600", "CloseView_7600"],
  ])("function id %i opens with %s and closes with %s", (fnId, open, close) => {
    expect(getOpenName(fnId)).toBe(open);
    expect(getCloseName(fnId)).toBe(close);
    expect(getOpenNameFnId(open)).toBe(fnId);
  });

  // A bare prefix parses to 0, the same result as "OpenView_0", so 0 alone does not prove an id
  // was present. toBe compares with Object.is, so NaN matches NaN.
  it.each([
    ["OpenView_", 0],
    ["CloseView_3100", NaN],
    ["GameLogout", NaN],
  ])("parsing %s gives %d", (name, fnId) => {
    expect(getOpenNameFnId(name)).toBe(fnId);
  });
});
