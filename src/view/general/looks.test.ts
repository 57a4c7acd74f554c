// The rules of the gem slots, the skin cards and the footprint page, on
// small tables and the models filled as their login answers fill them.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { AttrRefMgr } from "../../core/ref/AttrRefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { GemProxy } from "../../model/gem/GemProxy";
import { GemRefMgr } from "../../model/gem/GemRefMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { ItemProxy } from "../../model/item/ItemProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { bookStageRows } from "./gem/GeneralGemBookStageSub";
import { GemDecVO } from "../../model/gem/GemDecVO";
import { decomposableGems } from "./gem/GemOkeDecDialog";
import { GEM_GENERAL_NOT_OWNED, gemSlotLook } from "./gem/gemTexts";
import { GemItem, GemItemDialogs } from "./gem/item/GemItem";
import { skinArrows, skinCards, skinStarLook, startCard } from "./skin/skinCards";
import { skinAttrSum } from "./skin/GeneralSkinProp";
import { skinMainTabPath } from "./skin/GeneralSkinMain";
import { footprintAction, footprintRows, footprintTabBadges, wearerOrder } from "./footprint/footprintRules";
import { FootprintSelectGeneralItem } from "./footprint/FootprintSelectGeneralItem";

/**
 * Each table is CSV text with its header first. Some rows are chosen to collide or fall short:
 * item 302 pays for skins 100102 and 100103, slot 102 takes two gem types, footprint 1 has two
 * stages where 2 and 3 have one, and footprint 3 costs five of item 312. Changing a number here
 * shifts the expectations of several tests.
 */
const TABLES = {
  AttrRef: "refId,attr,name,percent,rate,show\n1,attack,攻击,0,0,1\n2,hp,生命,0,0,1\n36,power,战力,0,0,0\n",
  ItemRef:
    "refId,name,type,quality\n5101,红宝石,8,3\n5102,高级红宝石,8,4\n5201,绿宝石,8,3\n301,s1,13,4\n302,s2,13,4\n311,f1,14,3\n312,f2,14,4\n1001,g1,2,4\n1002,g2,2,4\n1003,g3,2,4\n",
  GemSlotRef: "refId,area,index,types,star\n101,1,1,1,1\n102,1,2,1#2,2\n103,1,3,2,3\n",
  GemTypeRef: "refId,name,colour\n1,攻击宝石,#e04a3a\n2,生命宝石,#2f9e3a\n",
  GemRef: "refId,type,level,score\n5101,1,1,100\n5102,1,2,300\n5201,2,1,100\n",
  GemBookStageRef: "refId,cost,attrs\n1,1_5101_1,1_50_0#2_500_0\n2,1_5101_2,1_120_0#2_1200_0\n",
  GeneralRef: "refId,generalName,type,color,ani\n1001,g1,1,4,5001\n1002,g2,1,3,5001\n1003,g3,1,2,5001\n",
  GeneralSkinRef:
    "refId,skinId,generalId,name,quality,ani,show,cost\n" +
    "1,100101,1001,a,4,5101,0,1_301_1\n2,100102,1001,b,4,5101,0,1_302_1\n3,100103,1001,c,5,5101,1,1_302_1\n",
  GeneralSkinStarRef:
    "refId,skinId,star,cost,attrs\n1,100101,1,1_301_1,1_10_0\n2,100101,2,,1_20_0\n3,100102,1,1_302_1,2_100_0\n4,100102,2,,2_200_0\n",
  GeneralFootprintRef:
    "refId,name,quality,ani,effectSecond,playTime,playInterval\n1,wave,3,8001,0,800,300\n2,coin,4,8002,600,800,300\n3,star,6,8001,0,800,300\n",
  GeneralFootprintStageRef:
    "refId,stage,cost,attrs\n1,1,1_311_1,1_20_0\n1,2,1_311_2,1_40_0\n2,1,1_312_1,1_20_0\n3,1,1_312_5,1_20_0\n",
};

/**
 * A general as the server's list carries it. Level 10 makes it an owned one, and extra is spread
 * last, so a test can override any default, such as level 0 for a general not owned.
 */
const general = (generalId: number, extra: object = {}) => ({
  generalId,
  level: 10,
  star: 2,
  isSelect: false,
  skinId: 0,
  footprintId: 0,
  attrs: [{ key: "power", doubleValue: 100 }],
  ...extra,
});

/**
 * Texts passed to UIHelper.showTips during the running test; beforeEach empties it.
 */
let tips: string[] = [];

/**
 * Fills the models by calling the proxies' own init handlers with a made-up answer, so no socket
 * is needed. The bag is a list of [refId, count] pairs. A test may call it again to move to a
 * second state.
 */
async function login(answer: object, bag: [number, number][]): Promise<void> {
  // Handlers for other commands are skipped, so a test sees just the items and generals it passed
  // in.
  for (const init of ItemProxy.re!.getInitReqFns())
    if (init.cmdCode === CmdCode.ItemList)
      init.fn({ itemList: bag.map(([refId, count]) => ({ type: 1, refId, count: BigInt(count) })) });
  for (const init of GeneralProxy.re!.getInitReqFns())
    if (init.cmdCode === CmdCode.GeneralList) init.fn(answer);
}

// Once is enough for the whole run, as the scene files do not change between tests; the cell and
// row widgets below are built for real.
beforeAll(() => loadSceneFiles());

// The order matters: the facade is cleared first, the tables are loaded before the ref managers
// are reset, and fresh proxies are registered last. A test therefore starts with no items,
// generals or gems until it calls login.
beforeEach(async () => {
  AppFacade.reset();
  await loadedRefMgr(TABLES);
  AttrRefMgr.reset();
  GeneralRefMgr.reset();
  GemRefMgr.reset();
  AppFacade.it.registerProxy(new ItemProxy());
  AppFacade.it.registerProxy(new GeneralProxy());
  AppFacade.it.registerProxy(new GemProxy());
  tips = [];
  // Tips are recorded instead of shown, which lets a test compare the exact texts.
  vi.spyOn(UIHelper, "showTips").mockImplementation((text) => void tips.push(text));
});

afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
});

describe("gem slots", () => {
  const slot = (id: number) => GemRefMgr.it.getGemSlotRef(id)!;

  // Slots 101, 102 and 103 need stars 1, 2 and 3, and a star equal to the need already opens the
  // slot: 102 is locked at 1 and open at 2. Slot 102 takes types 1 and 2, but its text names the
  // first.
  test.each([
    // slot star, general star → locked or open
    [101, 1, "可镶嵌攻击宝石", false],
    [102, 1, "船员2星解锁", true],
    [102, 2, "可镶嵌攻击宝石", false],
    [103, 2, "船员3星解锁", true],
    [101, 0, "船员1星解锁", true],
  ])("slot %i at general star %i reads %s", async (id, star, text, locked) => {
    await login({ generals: [] }, []);
    // Passing undefined as the slot info stands for a slot with no gem in it.
    const look = gemSlotLook(slot(id), star, undefined);
    expect([look.text, look.locked]).toEqual([text, locked]);
  });

  test("an inlaid slot shows its gem, with the replace mark only while a better gem is in the bag", async () => {
    await login({ generals: [general(1001)] }, [[5102, 1]]);
    // Gem 5101 is level 1 with score 100, and the bag holds 5102 of the same type at level 2 with
    // score 300, so the replace mark is on.
    GemProxy.re!.updateGemInfo([{ generalId: 1001, slot: 101, gemRefId: 5101 }]);
    const info = GemProxy.re!.getAreaGemSlotInfoVO(101, 1001);
    expect(gemSlotLook(slot(101), 2, info)).toMatchObject({ text: "红宝石", inlaid: true, replace: true });
    // With 5102 inlaid the bag has only its equal, and an equal gem does not raise the mark.
    GemProxy.re!.updateGemInfo([{ generalId: 1001, slot: 101, gemRefId: 5102 }]);
    expect(gemSlotLook(slot(101), 2, GemProxy.re!.getAreaGemSlotInfoVO(101, 1001)).replace).toBe(false);
  });

  // The bag's gem 5201 is of type 2. At star 1, slot 101 is open but takes type 1 only, and slot
  // 102 would take the gem but needs star 2. Raising the star to 2 opens 102, and its badge comes
  // on.
  test("the slot badge: an open empty slot with a fitting gem, never a locked one", async () => {
    await login({ generals: [general(1001, { star: 1 })] }, [[5201, 1]]);
    expect(GemProxy.re!.slotHasRp(101, 1001)).toBe(false);
    expect(GemProxy.re!.slotHasRp(102, 1001)).toBe(false);
    await login({ generals: [general(1001, { star: 2 })] }, [[5201, 1]]);
    expect(GemProxy.re!.slotHasRp(102, 1001)).toBe(true);
  });

  test("a general not owned taps to its tip and opens nothing", async () => {
    // The record has star 2, enough for slot 101, yet level 0 means not owned, so the cell still
    // reads as locked at star 1.
    await login({ generals: [general(1001, { level: 0 })] }, []);
    const opened = vi.fn();
    // The dialog opener is a replaceable field, so a spy put there shows whether the tap got as
    // far as opening it.
    GemItemDialogs.replace = opened;
    const cell = new GemItem();
    cell.setData(slot(101), 1001);
    expect(cell.lblName.text).toBe("船员1星解锁");
    cell.event(Event.CLICK);
    expect(tips).toEqual([GEM_GENERAL_NOT_OWNED]);
    expect(opened).not.toHaveBeenCalled();
    cell.destroy();
  });

  test("book stage 0 reads the first row against zeros; the last stage shows its row on both sides", async () => {
    await login({ generals: [] }, []);
    // There is no row for stage 0, so the current side is filled with zeros and the next side
    // comes from row 1: 50 attack and 500 hp.
    expect(bookStageRows(0).map((row) => [row.name, row.curAtrNum, row.nextAtrNum, row.isMaxLevel])).toEqual([
      ["攻击", "+ 0", "+ 50", false],
      ["生命", "+ 0", "+ 500", false],
    ]);
    // Stage 2 is the last row. With no row 3 to compare against, its 120 and 1200 stand on both
    // sides and the rows are flagged as max.
    expect(bookStageRows(2).map((row) => [row.curAtrNum, row.nextAtrNum, row.isMaxLevel])).toEqual([
      ["+ 120", "+ 120", true],
      ["+ 1200", "+ 1200", true],
    ]);
  });

  test("the decompose choice toggles, and breaks the held gems of the chosen type and level only", () => {
    const dec = new GemDecVO();
    // The second call with the same level takes the choice back, leaving the list empty.
    dec.setLevelData(2);
    dec.setLevelData(2);
    expect(dec.selectLevels).toEqual([]);
    const held = new Map([
      [5101, 3],
      [5102, 1],
      [5201, 2],
    ]);
    const count = (refId: number) => held.get(refId) ?? 0;
    // With neither a type nor a level chosen nothing is offered, although gems are held.
    expect(decomposableGems(dec, count)).toEqual([]);
    // A type without a level does not narrow by level, so both type 1 gems come back; 5201 is type
    // 2 and stays out. Adding level 1 then drops 5102.
    dec.setTypeData(1);
    expect(decomposableGems(dec, count)).toEqual([
      { refId: 5101, count: 3 },
      { refId: 5102, count: 1 },
    ]);
    dec.setLevelData(1);
    expect(decomposableGems(dec, count)).toEqual([{ refId: 5101, count: 3 }]);
  });
});

describe("skin cards", () => {
  // Skin 100103 has show set and its cost item is not held, so two skins are listed and a null
  // card closes the row. The general wears 100102, which makes index 1 the start, and the right
  // arrow is off there because the next card is null.
  test("two listed skins give three cards; the third is the placeholder and no arrow leads to it", async () => {
    await login({ generals: [general(1001, { skinId: 100102 })], skins: [{ skinId: 100101, star: 1 }] }, []);
    const cards = skinCards(1001);
    expect(cards.map((card) => card?.skinId ?? null)).toEqual([100101, 100102, null]);
    expect(startCard(cards, 1001)).toBe(1);
    expect(skinArrows(cards, 0)).toEqual({ left: false, right: true });
    expect(skinArrows(cards, 1)).toEqual({ left: true, right: false });
  });

  test("a skin with show set is listed while its cost item is held, or once owned", async () => {
    await login({ generals: [general(1001)] }, []);
    expect(skinCards(1001).map((card) => card?.skinId ?? null)).toEqual([100101, 100102, null]);
    // One of item 302 covers the cost 1_302_1 of skin 100103, so the row grows to three skins plus
    // the null card.
    await login({ generals: [general(1001)] }, [[302, 1]]);
    expect(skinCards(1001)).toHaveLength(4);
  });

  // The skin row and its star row 1 both carry the cost 1_301_1, which is why stars 0 and 1 show
  // the same price. Star 2 is the last row and has an empty cost.
  test.each([
    // owned star → label, price, last star
    [0, "激活", "1_301_1", false],
    [1, "升级", "1_301_1", false],
    [2, "升级", undefined, true],
  ])("a skin at star %i reads %s with price %s", async (star, label, price, max) => {
    // Star 0 is expressed by sending no skin record at all.
    await login({ generals: [general(1001)], skins: star ? [{ skinId: 100101, star }] : [] }, []);
    const look = skinStarLook(GeneralRefMgr.it.getGeneralSkinRef(100101)!);
    expect(look.max).toBe(max);
    if (!max) expect([look.label, look.price]).toEqual([label, price]);
    else expect(look.price).toBeUndefined();
  });

  test("the skin sheet sums every owned skin at its star; the footprint tab path is the account's", async () => {
    await login(
      {
        generals: [general(1001)],
        skins: [
          { skinId: 100101, star: 2 },
          { skinId: 100102, star: 1 },
        ],
      },
      [],
    );
    // A star row holds the total for that star, not an increment: skin 100101 at star 2 gives 20
    // of attribute 1, not 10 + 20. Skin 100102 at star 1 adds 100 of attribute 2.
    expect([...skinAttrSum(1001)]).toEqual([
      [1, 20],
      [2, 100],
    ]);
    // The path of tab 214 does not depend on the general, while that of tab 213 differs from one
    // general to the other.
    expect(skinMainTabPath(214, 1001)).toBe(skinMainTabPath(214, 1002));
    expect(skinMainTabPath(213, 1001)).not.toBe(skinMainTabPath(213, 1002));
  });
});

describe("footprints", () => {
  const state = (refId: number) => GeneralProxy.re!.getFootprint(refId);

  // An upgrade is priced by the next stage's row, so footprint 1 at stage 1 costs 1_311_2, and at
  // stage 2 there is nothing left to buy. Footprint 2 has a non-zero effectSecond and is renewed
  // at its stage 1 cost; once its activeFlag is false it has to be activated again.
  test.each([
    // footprint, its record → label, price
    [1, null, "激活", "1_311_1"],
    [1, { refId: 1, stage: 1, activeFlag: true }, "升阶", "1_311_2"],
    [1, { refId: 1, stage: 2, activeFlag: true }, "", undefined],
    [2, { refId: 2, stage: 1, activeFlag: true, endTime: 1 }, "续期", "1_312_1"],
    [2, { refId: 2, stage: 1, activeFlag: false }, "激活", "1_312_1"],
  ])("footprint %i with %j reads %j", async (refId, record, label, price) => {
    await login({ generals: [], foorprints: record ? [record] : [] }, []);
    expect(footprintAction(refId, state(refId))).toMatchObject({ label, price });
  });

  // This record has no endTime, and the active footprint is still offered for renewal.
  test("a timed footprint never reads 升阶, even with a next stage row", async () => {
    await login({ generals: [], foorprints: [{ refId: 2, stage: 1, activeFlag: true }] }, []);
    expect(footprintAction(2, state(2)).label).toBe("续期");
  });

  test("tabs keep a quality each, active first then quality, and tab 0 badges exactly when another does", async () => {
    await login({ generals: [], foorprints: [{ refId: 1, stage: 1, activeFlag: true }] }, []);
    // Footprint 1 leads because it is active, despite the lowest quality; 3 and 2 follow with
    // qualities 6 and 4. Tab 1 keeps quality 6 and tab 3 quality 4.
    expect(footprintRows(0).map((row) => row.refId)).toEqual([1, 3, 2]);
    expect(footprintRows(1).map((row) => row.refId)).toEqual([3]);
    expect(footprintRows(3).map((row) => row.refId)).toEqual([2]);
    expect(footprintTabBadges(5)).toEqual([false, false, false, false, false]);
    // One of item 312 pays for footprint 2 on tab 3 but not for footprint 3, which needs five, so
    // tab 1 stays dark. Tab 0 lights because tab 3 does.
    await login({ generals: [], foorprints: [] }, [[312, 1]]);
    expect(footprintTabBadges(5)).toEqual([true, false, false, true, false]);
  });

  // The powers are 500, 10 and 900, so sorting by power alone would give 1003, 1001, 1002. The
  // expected order is the exact reverse, which shows that wearing and the line-up both outrank
  // power.
  test("the wearer stands first even out of the line-up and weaker, then the line-up, then power", async () => {
    await login(
      {
        generals: [
          general(1001, { isSelect: true, attrs: [{ key: "power", doubleValue: 500 }] }),
          general(1002, { footprintId: 1, attrs: [{ key: "power", doubleValue: 10 }] }),
          general(1003, { attrs: [{ key: "power", doubleValue: 900 }] }),
        ],
      },
      [],
    );
    const order = wearerOrder(GeneralProxy.re!.getAllGeneral(), 1).map((entry) => entry.generalId);
    expect(order).toEqual([1002, 1001, 1003]);
  });

  test("taking a footprint off sends 0 with the general", async () => {
    await login(
      {
        generals: [general(1002, { footprintId: 1 })],
        foorprints: [{ refId: 1, stage: 1, activeFlag: true }],
      },
      [],
    );
    // The request is answered by a stub, so nothing leaves the test and its arguments can be
    // checked.
    const send = vi.spyOn(SocketClient.it, "send").mockResolvedValue({ generals: [] } as never);
    const row = new FootprintSelectGeneralItem();
    row.dataSource = GeneralProxy.re!.getGeneral(1002);
    // The row needs its general before update, which compares that general's footprint with the
    // one given; here they match, so only the take-off button shows.
    row.update(state(1)!);
    expect([row.btnOff.visible, row.btnWear.visible, row.boxOther.visible]).toEqual([true, false, false]);
    // The click is raised on the button itself, and the request must go out within the handler, as
    // nothing is awaited before the check.
    row.btnOff.event(Event.CLICK, new Event().setTo(Event.CLICK, row.btnOff, row.btnOff));
    expect(send).toHaveBeenCalledWith(CmdCode.GeneralFootprintUse, { refId: 0, generalId: 1002 });
    row.destroy();
  });
});
