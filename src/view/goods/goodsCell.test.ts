import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearSceneFixtures, sceneFixture } from "../../../test/kit/SceneFixture";
import { Event } from "../../engine/Event";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { UIHelper } from "../../framework/UIHelper";
import { net } from "../../net/proto/net";
import type { ItemRef } from "../../model/item/ItemRefMgr";
import { ItemVO } from "../../model/item/ItemVO";
import { GoodsGrid, GoodsMarker } from "./GoodsGrid";
import { GoodsUtils } from "./GoodsUtils";

// the scenes build these controls by kind
void [Image, Label];

const row = (refId: number, type: number, extra: Partial<ItemRef> = {}): ItemRef => ({
  refId,
  name: `item ${refId}`,
  type,
  ...extra,
});

function cellOf(item: ItemVO | null): GoodsGrid {
  const cell = new GoodsGrid();
  cell.dataSource = item;
  return cell;
}

beforeEach(() => {
  sceneFixture("ui/goods/GoodsGrid", {
    type: "Box",
    props: { width: 100, height: 100 },
    children: [
      { type: "Image", name: "imgIcon" },
      { type: "Label", name: "lblCount" },
    ],
  });
  sceneFixture("ui/goods/GoodsGridExt", {
    type: "Box",
    children: [
      { type: "Image", name: "imgLock" },
      { type: "Image", name: "imgDebris" },
    ],
  });
});
afterEach(() => {
  clearSceneFixtures();
  vi.restoreAllMocks();
});

describe("goods cell", () => {
  it("shows the item's icon and amount, and the lock of a bound row until the cell leaves it", () => {
    const cell = cellOf(new ItemVO(105, row(105, net.CmdItemType.item, { bind: 1, icon: "gold" }), 12500));
    GoodsUtils.regCtrlScript(cell, true);
    expect([cell.lblCount.text, (cell as unknown as { imgIcon: Image }).imgIcon.skin]).toEqual([
      "1.2万",
      "icon/item/gold.png",
    ]);
    expect(cell.isShown(GoodsMarker.Lock)).toBe(true);
    expect((cell as unknown as { imgLock: Image }).imgLock.visible).toBe(true);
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
    const empty = cellOf(new ItemVO(-1, undefined));
    expect(GoodsUtils.regCtrlScript(empty)?.shownItem).toBeNull();
  });

  it("opens the goods tip on a touch only with tips on, and lets a caller take the touch over", () => {
    const tip = vi.spyOn(UIHelper, "showGoodsTip").mockImplementation(() => {});
    const item = new ItemVO(105, row(105, net.CmdItemType.item), 3);
    const silent = cellOf(item);
    GoodsUtils.regCtrlScript(silent, false);
    silent.event(Event.CLICK);
    const tipped = cellOf(item);
    const script = GoodsUtils.regCtrlScript(tipped, true)!;
    tipped.event(Event.CLICK);
    expect(tip).toHaveBeenCalledTimes(1);
    const clicks: number[] = [];
    script.setEvent(null, (n: number) => clicks.push(n), [4]);
    tipped.event(Event.CLICK);
    expect([tip.mock.calls.length, clicks]).toEqual([1, [4]]);
  });

  it("reads held against needed in cost mode, red while short", () => {
    const cell = cellOf(new ItemVO(105, row(105, net.CmdItemType.item), 3));
    GoodsUtils.regCtrlScript(cell, true, true);
    expect([cell.lblCount.text, cell.lblCount.color]).toEqual(["0/3", "#ff3b3b"]);
  });

  it("reuses the script already on the cell", () => {
    const cell = cellOf(new ItemVO(105, row(105, net.CmdItemType.item), 3));
    expect(GoodsUtils.regCtrlScript(cell)).toBe(GoodsUtils.regCtrlScript(cell, true));
  });

  it("builds a marker from its extension layout only when first shown, and once", () => {
    const cell = cellOf(null);
    const host = cell as unknown as { imgDebris?: Image | null };
    expect(host.imgDebris ?? null).toBeNull();
    const first = UIHelper.dynamicCreateUI(cell, "imgDebris");
    expect([first?.parent, UIHelper.dynamicCreateUI(cell, "imgDebris")]).toEqual([cell, first]);
    expect(host.imgDebris).toBe(first);
  });
});
