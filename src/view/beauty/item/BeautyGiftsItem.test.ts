/*
 * Drives a gift row through a counting subclass to check its scale, redraw path and buy click.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Event } from "../../../engine/Event";
import { loadSceneFiles } from "../../../ui/sceneFiles";
import { BeautyGiftsItem } from "./BeautyGiftsItem";

beforeAll(() => loadSceneFiles());

describe("the beauty contest's gift row", () => {
  it("is drawn at 0.9, redraws through update on flush and buys through onClickBuy", () => {
    class CountingRow extends BeautyGiftsItem {
      updates = 0;
      buys = 0;
      override update(): void {
        this.updates++;
      }
      /**
       * The base constructor registers `this.onClickBuy`, which already resolves to this override.
       */
      override onClickBuy(): void {
        this.buys++;
      }
    }
    const row = new CountingRow();
    row.activityId = "a1";
    expect([row.scaleX, row.scaleY]).toEqual([0.9, 0.9]);
    row.flush();
    row.btnBuy.event(Event.CLICK, new Event());
    // No pack is set, so `getShopCount` looks up refId 0 and falls back to 0 without a record.
    expect([row.updates, row.buys, row.getShopCount()]).toEqual([1, 1, 0]);
    vi.restoreAllMocks();
  });
});
