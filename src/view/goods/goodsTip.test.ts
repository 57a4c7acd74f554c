/*
 * Checks the goods tip at three levels: its top part built straight from an item, the cells the
 * director lays out, and the whole tip pushed on ViewMgr with its buttons clicked. The shared
 * tables are extended with rows 601 to 609 before each test, so the kind of an item and its row
 * values decide what is shown. Language flags are static and have to be reset after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EFnId } from "../../core/enum/EFnId";
import { EItemFnType } from "../../core/enum/GameEnums";
import { LangMgr } from "../../core/lang/LangMgr";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { ViewMgr } from "../../framework/ViewMgr";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import type { GeneralRef } from "../../model/general/GeneralRefMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import type { GoodsWorld } from "./goods.testutil";
import { click, GOODS_TABLES, goodsWorld, leaveGoodsWorld, settle } from "./goods.testutil";
import { GoodsGemBreakTip } from "./GoodsGemBreakTip";
import { GoodsTipBuilder } from "./GoodsTipBuilder";
import { GoodsTipMediator } from "./GoodsTipMediator";
import { GoodsTipTop } from "./GoodsTipTop";
import { GoodsUseTip1 } from "./GoodsUseTip1";
import { ItemTipDirector } from "./ItemTipDirector";

/** Rows of the kinds the tip treats apart. */
const TIP_ROWS = [
  "601,船员碎片,2,3,,碎片说明,,,,,,",
  "602,技能皮肤,15,4,,技能皮肤说明,0,,,,,",
  "603,技能皮肤二,15,4,,,,,,,,",
  "604,技能皮肤三,15,4,,,88,,,,,",
  "605,表情,1,2,,表情说明,7,,,,,29",
  "606,皮肤,12,5,,皮肤说明,3001,,,,,",
  "607,皮肤无模型,12,5,,,,,,,,",
  "608,足迹,14,4,,足迹说明,12,,,,,",
  "609,合成材料,1,2,,,1,,,,,",
].join("\n");

let world: GoodsWorld;

beforeAll(() => {
  loadSceneFiles();
});
beforeEach(async () => {
  world = await goodsWorld();
  // The extra rows are appended to the shared ItemRef, so 201, 301 and 401 stay usable beside
  // them. ItemCompoundRef is written after the spread and therefore replaces any table of that
  // name in GOODS_TABLES.
  await loadedRefMgr({
    ...GOODS_TABLES,
    ItemRef: `${GOODS_TABLES.ItemRef}\n${TIP_ROWS}`,
    ItemCompoundRef: "refId,type,subClass,reqGoods\n1,1,1,1_105_10",
  });
});
afterEach(() => {
  // These flags outlive a test. Left on, the Spanish layout would change the name size and
  // description box that later tests read.
  LangMgr.ENLongText = LangMgr.ESLongText = false;
  leaveGoodsWorld();
});

describe("the top of the goods tip", () => {
  it("a general fragment of a role-4 general says 法师 and lowers the description", () => {
    // The role comes from the general's row, not the item's. Only the two fields given here are
    // supplied, hence the cast.
    vi.spyOn(GeneralRefMgr.it, "getGeneralRef").mockReturnValue({
      generalId: 601,
      tag: 4,
    } as unknown as GeneralRef);
    const top = new GoodsTipTop(world.item(601));
    // Room for the tag is made by moving the description from 69 down to 105 and cutting the wide
    // box from 95 high to 60, compared with an item without a tag.
    expect([
      top.boxTag.visible,
      top.lblTag.text,
      top.boxDesc.y,
      top.boxDescWide.y,
      top.boxDescWide.height,
    ]).toEqual([true, "法师", 105, 105, 60]);
  });

  it("another item hides the tag and keeps the description high, named in its quality colour without an amount", () => {
    world.hold(201, 9);
    const top = new GoodsTipTop(world.item(201, 9));
    expect([top.boxTag.visible, top.boxDesc.y, top.boxDescWide.height, top.lblDesc.text]).toEqual([
      false,
      69,
      95,
      "恢复体力",
    ]);
    // Nine are held and the item counts nine, yet the cell's amount must stay blank.
    expect([top.lblName.text, top.lblName.color, top.lblName.fontSize, top.uiGoods.lblCount.text]).toEqual([
      "体力药水",
      "#0f7acb",
      28,
      "",
    ]);
  });

  // The rows differ in one column: 602 has 0 there, 603 has nothing and 604 has 88. Only a real id
  // brings up the button.
  it.each([
    [602, false],
    [603, false],
    [604, true],
  ])("skill skin %i shows the detail button: %s", (refId, shown) => {
    expect(new GoodsTipTop(world.item(refId)).btnDetail.visible).toBe(shown);
  });

  it("the detail button of a skill skin shows that skill skin", () => {
    const heard: unknown[] = [];
    AppFacade.dsp.on(NotifyName.GeneralSkillSkinShow, null, (id: unknown) => void heard.push(id));
    click(new GoodsTipTop(world.item(604)).btnDetail);
    // The notification carries 88 from the item's row, not the item id 604.
    expect(heard).toEqual([88]);
  });

  // Either condition is enough. The face of row 605 is 7, so an unlocked list of [7] counts as
  // obtained and [8] does not.
  it.each([
    ["held", 1, [], true],
    ["not held, its face unlocked", 0, [7], true],
    ["not held, not unlocked", 0, [8], false],
  ])("a chat face %s shows the obtained hint: %s", (_case, held, faces, shown) => {
    class ChatProxy extends BaseProxy {
      static readonly NAME = "ChatProxy";
      getUnlockChatFace = () => faces;
    }
    AppFacade.it.registerProxy(new ChatProxy());
    if (held) world.hold(605, held);
    const item = world.item(605);
    // Guards the test's own premise: if the row were not read as an emoji, the label would be
    // checked on the wrong kind of item.
    expect(item.fnType).toBe(EItemFnType.Emoji);
    expect(new GoodsTipTop(item).lblObtained.visible).toBe(shown);
  });

  it("the wide description box serves the long-text layouts, with the smaller name under Spanish", () => {
    // Set before the top is built, so that its constructor already sees the flag.
    LangMgr.ESLongText = true;
    const top = new GoodsTipTop(world.item(201));
    expect([top.boxDescWide.visible, top.boxDesc.visible, top.lblName.fontSize]).toEqual([true, false, 24]);
  });
});

describe("the cells of the goods tip", () => {
  // Runs director and builder without the mediator. `putCells` has to come before `layoutCells`,
  // which returns the cells in order.
  function cells(refId: number): string[] {
    const director = new ItemTipDirector({ goods: world.item(refId) }, new GoodsTipBuilder());
    director.putCells();
    return director.layoutCells().map((cell) => cell.constructor.name);
  }

  // 606 and 607 are both skins, but 607 names no model in its row and so gets no model cell.
  it.each([
    [201, ["GoodsTipTop"]],
    [606, ["GoodsTipTop", "GoodsModelCellUI"]],
    [607, ["GoodsTipTop"]],
    [608, ["GoodsTipTop", "GoodsModelCellUI"]],
  ])("item %i gets the cells %j", (refId, names) => {
    expect(cells(refId)).toEqual(names);
  });

  it("a skin's model cell plays the skin its row names", () => {
    const played: [string, number][] = [];
    GoodsTipBuilder.modelScripts = {
      skin: (_image, id) => void played.push(["skin", id]),
      footprint: (_image, id) => void played.push(["footprint", id]),
    };
    cells(606);
    cells(608);
    // Emptied before the comparison, so a mismatch cannot leave these static hooks in place for
    // later tests.
    GoodsTipBuilder.modelScripts = {};
    expect(played).toEqual([
      ["skin", 3001],
      ["footprint", 12],
    ]);
  });
});

describe("the buttons of the goods tip", () => {
  async function openTip(refId: number, held: number, isBag = true): Promise<GoodsTipMediator> {
    if (held) world.hold(refId, held);
    const tip = ViewMgr.it.push(GoodsTipMediator, { goods: world.item(refId), isBag })!;
    await settle();
    return tip;
  }
  // Collects the names of visible buttons over all cells. A cell without a button of that name
  // gives null, which the comparison with true drops.
  const buttons = (tip: GoodsTipMediator) =>
    tip.cells
      .flatMap((cell) => ["btnUse", "btnSale", "btnCompound"].map((name) => cell.getChildByName(name)))
      .filter((button) => (button as { visible?: boolean } | null)?.visible === true)
      .map((button) => button!.name);

  // Item 201 needs both the bag and a held amount to offer its buttons, while currency 105 offers
  // none even when held in the bag.
  it.each([
    ["a usable item that sells", 201, 3, true, ["btnSale", "btnUse"]],
    ["the same outside the bag", 201, 3, false, []],
    ["the same not held", 201, 0, true, []],
    ["a choice box", 301, 2, true, ["btnUse"]],
    ["a gem", 401, 2, true, ["btnUse"]],
    ["a compound material", 609, 20, true, ["btnCompound"]],
    ["a currency", 105, 20, true, []],
  ])("%s offers %j", async (_case, refId, held, isBag, names) => {
    expect(buttons(await openTip(refId, held, isBag)).sort()).toEqual([...names].sort());
  });

  it("use opens the choice dialog with the boxes held, break the gem dialog, sale the sale dialog", async () => {
    // Replaced so that the sale button's jump is only recorded and no dialog has to open for it.
    const jumps = vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation(() => {});
    const box = await openTip(301, 2);
    click(box.cells.at(-1)!.getChildByName("btnUse")!);
    await settle();
    expect((ViewMgr.it.getMediator(GoodsUseTip1.NAME) as GoodsUseTip1 | null)?.total).toBe(2);
    ViewMgr.it.popAll();
    const gem = await openTip(401, 2);
    click(gem.cells.at(-1)!.getChildByName("btnUse")!);
    await settle();
    expect(ViewMgr.it.has(GoodsGemBreakTip.NAME)).toBe(true);
    ViewMgr.it.popAll();
    const potion = await openTip(201, 2);
    click(potion.cells.at(-1)!.getChildByName("btnSale")!);
    // The list covers all three clicks, so it also shows that the choice box and the gem opened
    // their dialogs without a jump.
    expect(jumps.mock.calls.map(([fnId]) => fnId)).toEqual([EFnId.GoodsSaleTip]);
  });

  it("a tip opened with no item closes at once", async () => {
    ViewMgr.it.push(GoodsTipMediator, { goods: { refId: 1 } });
    await settle();
    expect(ViewMgr.it.has(GoodsTipMediator.NAME)).toBe(false);
  });
});
