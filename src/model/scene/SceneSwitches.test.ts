/*
 * Checks that number text or a plain number becomes a list, and that unusable settings give an
 * empty one.
 */
import { expect, test } from "vitest";
import { limitSpineFb } from "./SceneSwitches";

test.each([
  [{ limitSpineFb: "3#7#12" }, [3, 7, 12]],
  [{ limitSpineFb: 5 }, [5]],
  [{ limitSpineFb: "" }, []],
  [{ limitSpineFb: { bad: 1 } }, []],
  [null, []],
])("the limited instance kinds of %j are %j", (ext, kinds) => {
  expect(limitSpineFb(ext)).toEqual(kinds);
});
