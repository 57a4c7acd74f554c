/*
 * Checks where a line is placed between two points and which skin it takes, using bare sprites and
 * no registered proxy.
 */
import { describe, expect, test } from "vitest";
import { Sprite } from "../../../engine/Sprite";
import { PotentialLineItem } from "./PotentialLineItem";

const at = (x: number, y: number) => new Sprite().pos(x, y);

describe("potential line", () => {
  test.each([
    ["straight right", [0, 0], [200, 0], 200, 0],
    ["straight down", [100, 0], [100, 150], 150, 90],
    ["down and left", [200, 0], [0, 150], 250, 180 - (Math.atan2(150, 200) * 180) / Math.PI],
  ])(
    "%s: starts half a thickness in, spans the distance at the vector's angle",
    (_what, from, to, width, angle) => {
      const line = new PotentialLineItem();
      line.setPos(at(from[0]!, from[1]!), at(to[0]!, to[1]!));
      const half = line.height / 2;
      expect([line.x, line.y]).toEqual([from[0]! + half, from[1]! + half]);
      expect(line.width).toBeCloseTo(width, 6);
      expect(line.rotation).toBeCloseTo(angle, 6);
    },
  );

  test("a line whose prerequisite is node 0 never shows as met", () => {
    const line = new PotentialLineItem();
    // A needed level of 0 would be met by level 0, so the zero id alone keeps the line unlit.
    line.setData(0, 0);
    line.updateLineSkin();
    expect([line.skin, line.sizeGrid]).toEqual(["ui/jgg/qn_10.png", "5,5,5,5"]);
  });
});
