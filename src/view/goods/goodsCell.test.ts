/*
 * Checks how a goods cell draws an item and its markers, using small layout fixtures in place of
 * the real scenes. Most cases give a cell its data, attach the cell script through
 * `GoodsUtils.regCtrlScript`, and read the labels and markers back. The second group calls the
 * cell's own show methods without any script. Markers live in a separate extension layout and are
 * built on first use, so several cases tell a marker that was never built from one that is merely
 * hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearSceneFixtures, sceneFixture } from "../../../test/kit/SceneFixture";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import { Box } from "../../engine/ui/Box";
import { Event } from "../../engine/Event";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { UIHelper } from "../../framework/UIHelper";
import { net } from "../../net/proto/net";
import type { ItemRef } from "../../model/item/ItemRefMgr";
import { ItemVO } from "../../model/item/ItemVO";
import { GoodsGrid, GoodsMarker, SWEEP_MS } from "./GoodsGrid";
import { GoodsUtils } from "./GoodsUtils";

// the scenes build these controls by kind
void [Box, Image, Label];

/**
 * `extra` is spread last, so a case can add or replace any field, such as `bind` or `icon`.
 */
const row = (refId: number, type: number, extra: Partial<ItemRef> = {}): ItemRef => ({
  refId,
  name: `item ${refId}`,
  type,
  ...extra,
});

/**
 * Only sets the data. The item is drawn once a test attaches the script, which takes the item from
 * the cell's data.
 */
function cellOf(item: ItemVO | null): GoodsGrid {
  const cell = new GoodsGrid();
  cell.dataSource = item;
  return cell;
}

beforeEach(() => {
  // The base layout holds just the icon and the amount, so a new cell starts without any marker
  // node.
  sceneFixture("ui/goods/GoodsGrid", {
    type: "Box",
    props: { width: 100, height: 100 },
    children: [
      { type: "Image", name: "imgIcon" },
      { type: "Label", name: "lblCount" },
    ],
  });
  // Markers are looked up here by name, so the names must match the `GoodsMarker` values. The
  // widths 110 and 48 also give the sweep test its start and end positions.
  sceneFixture("ui/goods/GoodsGridExt", {
    type: "Box",
    children: [
      { type: "Image", name: "imgLock" },
      { type: "Image", name: "imgDebris" },
      { type: "Box", name: "boxLock", children: [{ type: "Label", name: "lblLock" }] },
      { type: "Image", name: "imgAdd" },
      { type: "Image", name: "imgReturn" },
      ...["imgOptional", "imgSelect", "imgBigReward", "imgMask", "imgIsGet"].map((name) => ({
        type: "Image",
        name,
      })),
      {
        type: "Box",
        name: "boxSaoguang",
        props: { width: 110, height: 110 },
        children: [{ type: "Image", name: "imgSaoguang", props: { width: 48, height: 110 } }],
      },
    ],
  });
});
afterEach(() => {
  clearSceneFixtures();
  vi.restoreAllMocks();
});

describe("goods cell", () => {
  it("shows the item's icon and amount, and the lock of a bound row until the cell leaves it", () => {
    // 12500 is 1.25万 (万 is ten thousand) and reads 1.2万: the second decimal is dropped, not
    // rounded up.
    const cell = cellOf(new ItemVO(105, row(105, net.CmdItemType.item, { bind: 1, icon: "gold" }), 12500));
    GoodsUtils.regCtrlScript(cell, true);
    expect([cell.lblCount.text, (cell as unknown as { imgIcon: Image }).imgIcon.skin]).toEqual([
      "1.2万",
      "icon/item/gold.png",
    ]);
    expect(cell.isShown(GoodsMarker.Lock)).toBe(true);
    expect((cell as unknown as { imgLock: Image }).imgLock.visible).toBe(true);
    // Emptying the data isn't enough by itself; the second attach refreshes the script. The lock
    // node then stays on the cell, hidden, which is why its `visible` can still be read.
    cell.dataSource = null;
    GoodsUtils.regCtrlScript(cell, true);
    expect([cell.lblCount.text, cell.isShown(GoodsMarker.Lock)]).toEqual(["", false]);
    expect((cell as unknown as { imgLock: Image }).imgLock.visible).toBe(false);
  });

  it.each([
    ["pet_debris", net.CmdItemType.pet_debris, true],
    ["mount_debris", net.CmdItemType.mount_debris, true],
    ["general_skin_debris", net.CmdItemType.general_skin_debris, true],
    ["general_debris", net.CmdItemType.general_debris, false],
  ])("a %s item shows the fragment marker: %s", (_kind, type, marked) => {
    // The type alone decides the marker here, as the row has no other field that could.
    // `general_debris` is the case that must stay unmarked.
    const cell = cellOf(new ItemVO(7, row(7, type), 1));
    GoodsUtils.regCtrlScript(cell, false);
    expect(cell.isShown(GoodsMarker.Debris)).toBe(marked);
  });

  it("marks skins and equipment, and shows nothing for an empty slot", () => {
    const skin = cellOf(new ItemVO(8, row(8, net.CmdItemType.general_skin), 1));
    GoodsUtils.regCtrlScript(skin);
    expect([skin.isShown(GoodsMarker.Skin), skin.isShown(GoodsMarker.Equip)]).toEqual([true, false]);
    const equip = cellOf(new ItemVO(9, row(9, net.CmdItemType.equip), 1));
    GoodsUtils.regCtrlScript(equip);
    expect(equip.isShown(GoodsMarker.Equip)).toBe(true);
    // An id of -1 with no row stands for an empty slot: the script is still attached, but it shows
    // no item.
    const empty = cellOf(new ItemVO(-1, undefined));
    expect(GoodsUtils.regCtrlScript(empty)?.shownItem).toBeNull();
  });

  it("opens the goods tip on a touch only with tips on, and lets a caller take the touch over", () => {
    const tip = vi.spyOn(UIHelper, "showGoodsTip").mockImplementation(() => {});
    const item = new ItemVO(105, row(105, net.CmdItemType.item), 3);
    const silent = cellOf(item);
    GoodsUtils.regCtrlScript(silent, false);
    // Tips are off for this cell, so the single call counted below can only come from the second
    // one.
    silent.event(Event.CLICK);
    const tipped = cellOf(item);
    const script = GoodsUtils.regCtrlScript(tipped, true)!;
    tipped.event(Event.CLICK);
    expect(tip).toHaveBeenCalledTimes(1);
    const clicks: number[] = [];
    // Once a caller sets its own handler, a touch runs that handler with the given arguments and
    // no longer opens the tip: the tip count stays at 1 while `clicks` receives 4.
    script.setEvent(null, (n: number) => clicks.push(n), [4]);
    tipped.event(Event.CLICK);
    expect([tip.mock.calls.length, clicks]).toEqual([1, [4]]);
  });

  it("reads held against needed in cost mode, red while short", () => {
    // This file puts nothing in a bag, so the held side reads 0 against the 3 needed, and the
    // label takes the shortage colour.
    const cell = cellOf(new ItemVO(105, row(105, net.CmdItemType.item), 3));
    GoodsUtils.regCtrlScript(cell, true, true);
    expect([cell.lblCount.text, cell.lblCount.color]).toEqual(["0/3", "#ff3b3b"]);
  });

  it("shortens a large stock in cost mode so it fits the cell", () => {
    const item = new ItemVO(105, row(105, net.CmdItemType.item), 1000);
    // The stock is mocked on this one item. 49100 shortens to 4.9万, while the 1000 needed is below
    // 万 and stays in full.
    vi.spyOn(item, "getBagCount").mockReturnValue(49100);
    const cell = cellOf(item);
    GoodsUtils.regCtrlScript(cell, true, true);
    expect(cell.lblCount.text).toBe("4.9万/1000");
  });

  it("reuses the script already on the cell", () => {
    const cell = cellOf(new ItemVO(105, row(105, net.CmdItemType.item), 3));
    // `toBe` compares identity: the second call changes the tip setting on the same script and
    // must not add another, or one touch would be handled twice.
    expect(GoodsUtils.regCtrlScript(cell)).toBe(GoodsUtils.regCtrlScript(cell, true));
  });

  it("builds a marker from its extension layout only when first shown, and once", () => {
    const cell = cellOf(null);
    const host = cell as unknown as { imgDebris?: Image | null };
    expect(host.imgDebris ?? null).toBeNull();
    // The first call builds the node from the extension layout, adds it as a child and stores it
    // in the field of the same name. The second call finds it there and returns it.
    const first = UIHelper.dynamicCreateUI(cell, "imgDebris");
    expect([first?.parent, UIHelper.dynamicCreateUI(cell, "imgDebris")]).toEqual([cell, first]);
    expect(host.imgDebris).toBe(first);
  });
});

describe("goods cell marks", () => {
  // Reads a marker through its field name. A field that is missing or undefined becomes null, so
  // `toBeNull` means the marker was never built.
  const part = <T extends Sprite>(cell: GoodsGrid, name: string): T | null =>
    ((cell as unknown as Record<string, T | null | undefined>)[name] ?? null) as T | null;

  it.each([
    { what: "a lock with its caption", caption: "VIP3解锁", cover: true, label: "VIP3解锁" },
    { what: "a lock without a caption", caption: "", cover: true, label: null },
  ])("$what covers the cell", ({ caption, cover, label }) => {
    const cell = cellOf(null);
    cell.showLock(true, caption);
    const box = part<Box>(cell, GoodsMarker.LockCover)!;
    // An empty caption still covers the cell but hides the label, so the text is compared only
    // while the label is visible.
    const text = box.getChildByName("lblLock") as Label;
    expect([box.visible, text.visible ? text.text : null]).toEqual([cover, label]);
    // Unlocking hides the label as well as the box, even though the caption is passed again.
    cell.showLock(false, caption);
    expect([box.visible, text.visible, cell.isShown(GoodsMarker.LockCover)]).toEqual([false, false, false]);
  });

  it.each([
    ["the empty slot's plus", GoodsMarker.Add, (cell: GoodsGrid, on: boolean) => cell.showAdd(on)],
    ["the refund badge", GoodsMarker.Return, (cell: GoodsGrid, on: boolean) => cell.showReturn(on)],
    ["the pick mark", GoodsMarker.Optional, (cell: GoodsGrid, on: boolean) => cell.showOptional(on)],
    ["the claimed tick", GoodsMarker.Select, (cell: GoodsGrid, on: boolean) => cell.showSelect(on)],
    ["the big-prize frame", GoodsMarker.BigReward, (cell: GoodsGrid, on: boolean) => cell.showBigReward(on)],
    ["the dark mask", GoodsMarker.Mask, (cell: GoodsGrid, on: boolean) => cell.showMask(on)],
    ["the obtained stamp", GoodsMarker.IsGet, (cell: GoodsGrid, on: boolean) => cell.showIsGet(on)],
  ])("%s shows and goes", (_what, marker, show) => {
    const cell = cellOf(null);
    // Hiding a marker that was never shown must not build it, so cells that don't need it stay
    // light.
    show(cell, false);
    expect(part(cell, marker)).toBeNull();
    show(cell, true);
    expect([cell.isShown(marker), part(cell, marker)?.visible]).toEqual([true, true]);
    show(cell, false);
    // After its first showing the marker is hidden rather than removed, so this reads false and
    // not undefined.
    expect([cell.isShown(marker), part(cell, marker)?.visible]).toEqual([false, false]);
  });

  it("the sweep of light crosses the clipped cell once and goes; a recycled cell stops it", () => {
    // The tween runs on this clock, so each `advance` moves the light by an exact time.
    const clock = useManualClock();
    const cell = cellOf(null);
    cell.firstSaoguang();
    const box = part<Box>(cell, GoodsMarker.Sweep)!;
    const light = box.getChildByName("imgSaoguang") as Image;
    // The light starts one own width left of the box, at -48, and the scroll rect of 110 by 110
    // clips it there, so it is out of sight at first.
    expect([box.visible, light.x, box.scrollRect?.width, box.scrollRect?.height]).toEqual([
      true,
      -48,
      110,
      110,
    ]);
    clock.advance(SWEEP_MS / 2);
    // The path runs from -48 to 110, which is 158 long; half of it is 79, and -48 + 79 = 31.
    expect(light.x).toBeCloseTo(31);
    // The extra 20 ms carries the clock past the end, so the finishing step that hides the box has
    // run as well.
    clock.advance(SWEEP_MS / 2 + 20);
    expect([light.x, box.visible, cell.isShown(GoodsMarker.Sweep)]).toEqual([110, false, false]);
    cell.firstSaoguang();
    clock.advance(SWEEP_MS / 3);
    // Recycled a third of the way through, the cell must drop its tween too; a count of 0 shows
    // that none is left to move the light after the cell is reused.
    cell.onRecycle();
    expect([box.visible, Tween.count]).toEqual([false, 0]);
  });
});
