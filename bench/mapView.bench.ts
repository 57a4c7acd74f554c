import { bench, describe } from "vitest";
import { MapView } from "../src/scene/map/MapView";
import {
  buildMap,
  fakeWindow,
  HOUSE_GID,
  SHEET_FIRST,
  tileObject,
  useMapFixture,
} from "../src/scene/map/mapViewKit.testutil";

const COLUMNS = 300;
const ROWS = 200;
const CELL = 32;

/**
 * A 300 × 200 map with a ground tile in every cell (more cell sprites than the shipped maps,
 * which anchor one background image per 8 × 8 block) and a 64 × 64 building every 10 × 10 cells,
 * seen through a 720 × 1280 window with the 512-pixel side margins.
 */
async function scrolledView(): Promise<{ view: MapView; frame: () => void }> {
  const fx = useMapFixture();
  const objects: Record<string, unknown>[] = [];
  for (let column = 0; column < COLUMNS; column += 10) {
    for (let row = 2; row < ROWS; row += 10)
      objects.push(tileObject(HOUSE_GID, column * CELL, row * CELL, 64, 64));
  }
  const data = await buildMap({ columns: COLUMNS, rows: ROWS, bg: (i) => SHEET_FIRST + (i % 16), objects });
  const view = new MapView().init(data, fakeWindow());
  view.createObjSprites();
  view.moveViewPort(3000, 2000);
  fx.clock.frames(3);
  return { view, frame: () => fx.clock.nextFrame() };
}

const shifted = await scrolledView();
const still = await scrolledView();
let right = false;
let step = 0;

describe("map view scrolling", () => {
  bench("one redraw after a six-column shift, and the frame that shows the new cells", () => {
    right = !right;
    shifted.view.moveViewPort(3000 + (right ? 6 * CELL : 0), 2000);
    shifted.frame();
  });

  bench("a scroll of up to five columns (no redraw)", () => {
    step = (step + 1) % 6;
    still.view.moveViewPort(3000 + step * CELL, 2000);
  });
});
