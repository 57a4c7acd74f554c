/*
 * Checks the lookups of the general tables, the attribute helpers and the two attribute sheets
 * against a handful of small CSV tables. The tables are loaded anew before each test and the two
 * table managers are reset right after, so one test does not lean on what another has read. The
 * sheet tests push real views through `ViewMgr` and read the texts, positions and visibility of
 * their cells; their own setup has to start the layers and views before the first push.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { AttrRefMgr } from "../../../core/ref/AttrRefMgr";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { LangMgr } from "../../../core/lang/LangMgr";
import { AttrUtil, attrToVal } from "../../../core/util/AttrUtil";
import { powerOf } from "../../../core/util/AttrPower";
import { Event } from "../../../engine/Event";
import { LayerMgr } from "../../../framework/LayerMgr";
import { ViewMgr } from "../../../framework/ViewMgr";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import { GeneralVO } from "../../../model/general/GeneralVO";
import { loadSceneFiles } from "../../../ui/sceneFiles";
import { GeneralProp } from "./GeneralProp";
import type { GeneralPropItemUI } from "./GeneralProp";
import { GeneralProp1, mergedPropEntries } from "./GeneralProp1";

// five advanced attributes (show 1), two special (show 2), a percent one among each
const ATTRS =
  "refId,attr,name,percent,rate,show\n" +
  "1,attack,攻击,0,0,1\n2,hp,生命,0,0,1\n5,crit,暴击,0,0,1\n6,critRate,暴击率,1,100,1\n7,hit,命中,0,0,1\n" +
  "8,extDmgPer,增伤,1,100,2\n11,antBlock,破挡,0,0,2\n36,power,战力,0,0,0\n";

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  // General 2001 has nothing but its GeneralRef row, so the same lookups can be asked for present
  // and for absent data. The tests rely on details here: 1001 has skill types 1 and 3 but no 2,
  // and its level rows run 1, 3, 2.
  await loadedRefMgr({
    AttrRef: ATTRS,
    GeneralRef: "refId,generalName,type,color,ani\n1001,g,1,2,5001\n2001,h,1,2,5001\n",
    GeneralLvRef: "refId,generalId,lv,cost\n1,1001,1,a\n2,1001,3,b\n3,1001,2,c\n",
    GeneralStarRef: "refId,generalId,star,cost\n1,1001,0,x\n2,1001,1,y\n",
    GeneralSkillGroupRef: "refId,generalId,type,name,lock\n1,1001,1,s1,1\n2,1001,3,s3,5\n3,1001,3,s3b,9\n",
    GeneralSkinRef: "refId,skinId,generalId,name,ani,transform1\n1,100101,1001,sk,5101,2_10_20\n",
    GeneralSkillSkinRef:
      "refId,skinId,generalId,generalSkillId,skillId,name\n1,7,1001,1,11,a\n2,8,1001,1,11,b\n",
    GeneralSkillSkinStarRef:
      "refId,skinId,star\n" + [0, 1, 2, 3, 4, 5].map((star, i) => `${i},7,${star}`).join("\n") + "\n",
    GeneralFightRef: "refId,type,need\n1,1,\n2,2,x\n",
    GeneralHexcoreRef: "refId,name\n1,h\n",
    GeneralEchoRef: "refId,order,count,lv,quality\n1,1,3,5,2\n",
    GeneralFootprintRef: "refId,name,ani,effectSecond,playTime,playInterval\n1,f,8001,0,800,300\n",
    GeneralFootprintStageRef: "refId,stage,cost\n1,1,z\n",
    GeneralSkinStarRef: "refId,skinId,star,cost\n1,100101,1,q\n",
  });
  // Reset follows loading, so that the next use of `it` works from the rows just loaded.
  AttrRefMgr.reset();
  GeneralRefMgr.reset();
});

describe("general tables", () => {
  const refs = () => GeneralRefMgr.it;

  test("skill groups by slot leave a hole for a missing slot", () => {
    // A group sits at index type - 1: types 1 and 3 fill indexes 0 and 2, and index 1 stays
    // undefined. Callers must check each slot before reading it.
    const groups = refs().getGeneralSkillGroupRefs(1001);
    expect(groups).toHaveLength(3);
    expect(groups[1]).toBeUndefined();
    expect(groups[2]!.map((row) => row.name)).toEqual(["s3", "s3b"]);
    expect(refs().getGeneralSkillGroupRefs(2001)).toEqual([]);
    // Slot 3 has two rows, s3 and s3b; the name comes from the first. An empty slot gives an empty
    // string, not undefined.
    expect(refs().getGeneralSkillName(1001, 3)).toBe("s3");
    expect(refs().getGeneralSkillName(1001, 2)).toBe("");
  });

  test("the top level and star follow table order, not the largest value", () => {
    // The levels stand as 1, 3, 2, so the last row gives 2 although 3 is larger. Rows out of order
    // in the table would therefore change the cap. A general without rows gets 0.
    expect(refs().getMaxLevel(1001)).toBe(2);
    expect(refs().getMaxStar(1001)).toBe(1);
    expect(refs().getMaxLevel(2001)).toBe(0);
  });

  test("skins, skill skins and their top star", () => {
    expect(refs().getGeneralAllSkinRefs(2001)).toBeUndefined();
    expect(refs().generalHasSkin(2001)).toBe(false);
    expect(refs().generalHasSkin(1001)).toBe(true);
    // Skin 7 has star rows 0 to 5; skin 8 has none and gives undefined, unlike the 0 of a general
    // without levels.
    expect(refs().getSkillSkinMaxStar(7)).toBe(5);
    expect(refs().getSkillSkinMaxStar(8)).toBeUndefined();
    expect(
      refs()
        .getGeneralSkillSkinRef(1001, 1)
        ?.map((row) => row.skinId),
    ).toEqual([7, 8]);
    expect(refs().generalHasSkillSkin(2001)).toBe(false);
    expect(
      refs()
        .getGeneralHaloRefs()
        .map((row) => row.refId),
    ).toEqual([2]);
    expect(refs().getAllFightNum()).toBe(1);
  });

  test("a general's role placement comes from its worn skin", () => {
    const general = GeneralVO.create({ generalId: 1001, level: 1, skinId: 100101 });
    // The text "2_10_20" becomes scale 2, x 10, y 20, the order in which `GeneralRole` unpacks it.
    // With no skin worn the array is empty, and that view then leaves the image's scale and
    // position alone.
    expect(general.getRoleImgTransform()).toEqual([2, 10, 20]);
    general.skinId = 0;
    expect(general.getRoleImgTransform()).toEqual([]);
  });
});

describe("attribute utilities", () => {
  // Zero and positive values get "+ ", negative ones keep their bare sign. Kind 0 drops the
  // fraction (12.9 gives 12); kind 1 divides by 100 and keeps two decimals (750 gives 7.50%).
  test.each([
    [0, 0, "+ 0"],
    [12.9, 0, "+ 12"],
    [-5, 0, "-5"],
    [1, 1, "+ 0.01%"],
    [750, 1, "+ 7.50%"],
    [100, 0, "+ 100"],
  ])("attrToVal(%s, kind %s) is %s", (value, kind, text) => {
    expect(attrToVal(value, kind)).toBe(text);
  });

  test("growth rows with or without a current or next text", () => {
    // Each entry of a text starts with id and value, and "#" separates entries. An id found only
    // in the next text counts as 0 now, as with a skill or star not yet gained.
    expect(AttrUtil.getAttrMerge(null, "1_3_0#2_25_0")).toEqual([
      { id: 1, cur: 0, next: 3 },
      { id: 2, cur: 0, next: 25 },
    ]);
    // Without a next text the row carries no `next` value. `toEqual` treats a missing key and an
    // undefined one alike, so either form passes.
    expect(AttrUtil.getAttrMerge("1_3_0", undefined)).toEqual([{ id: 1, cur: 3 }]);
    expect(AttrUtil.getAttrMerge("1_3_0", "1_5_0#5_1_0")).toEqual([
      { id: 1, cur: 3, next: 5 },
      { id: 5, cur: 0, next: 1 },
    ]);
  });

  test("merging sums by id and describes percent attributes as rates", () => {
    const merged = AttrUtil.getPropMerge(
      AttrUtil.getPropByStr("1_3_0#6_750_0"),
      AttrUtil.getPropByStr("1_2_0"),
    );
    // Attribute 1 occurs in both texts and sums to 3 + 2 = 5; attribute 6 occurs in one and keeps
    // its 750.
    expect([...merged]).toEqual([
      [1, 5],
      [6, 750],
    ]);
    // The third element is the order that `mergedPropEntries` sorts by. Rates have two decimals
    // here, while `propValueText` shows the same 750 as 7.5%.
    expect(AttrUtil.getPropDescArr2(merged)).toEqual([
      ["攻击", "+ 5", 1],
      ["暴击率", "+ 7.50%", 6],
    ]);
  });

  test("power weighs attack 2, life 0.2, rates 0.5, and a ship set once per owned general", () => {
    expect(AttrUtil.getPropPower(AttrUtil.getPropByStr("1_100_0#2_1000_0#6_750_0"))).toBe(200 + 200 + 375);
    // 10 attack at weight 2 makes 20, taken three times for three owned generals: 60.
    expect(powerOf([["attack", 10]], true, 3)).toBe(60);
    // These names exist on every plain object, so a weight lookup that followed the prototype
    // chain would find something that is no number. Unknown attributes must add 0.
    expect(
      powerOf([
        ["__proto__", 10],
        ["constructor", 5],
      ]),
    ).toBe(0);
  });
});

describe("attribute sheets", () => {
  beforeEach(() => {
    ViewMgr.reset();
    LayerMgr.it.init();
    ViewMgr.it.init();
  });
  // The language getter is mocked per test and has to be restored, or the next test would inherit
  // its pairing.
  afterEach(() => {
    vi.restoreAllMocks();
    ViewMgr.it.popAll();
  });

  // The two sheets name their lists differently, hence the cast. Hidden cells are dropped, so
  // indexes match the lines shown.
  const cells = (sheet: GeneralProp | GeneralProp1, list: "list0" | "list1" | "list") =>
    ((sheet.view as unknown as Record<string, { cells: GeneralPropItemUI[] }>)[list]!.cells ?? []).filter(
      (cell) => cell.visible,
    );

  test("in Chinese five advanced attributes make three lines, the last alone with its value moved", () => {
    vi.spyOn(LangMgr.it, "isChinese", "get").mockReturnValue(true);
    const general = GeneralVO.create({
      generalId: 1001,
      displayAttrs: [
        { key: "attack", doubleValue: 1234.7 },
        { key: "critRate", doubleValue: 750 },
        { key: "hit", doubleValue: 9 },
      ],
    });
    const sheet = ViewMgr.it.push(GeneralProp, 1001) as GeneralProp;
    // The push has already initialised the sheet with its own source. Setting `source` and
    // initialising again works because `onInitUI` fills it only when it is null.
    sheet.source = general;
    sheet.onInitUI();
    // Attribute 36 has show 0 and appears in neither list.
    expect(sheet.getLines(0).map((line) => line.map((row) => row.refId))).toEqual([[1, 2], [5, 6], [7]]);
    expect(sheet.getLines(1).map((line) => line.map((row) => row.refId))).toEqual([[8, 11]]);
    expect(sheet.view.lblAtk.text).toBe("1234");
    const [first, second, third] = cells(sheet, "list0");
    // The general has no value for life, which reads as 0 instead of leaving the label blank.
    expect([first!.lblName1.text, first!.lblValue1.text, first!.lblValue2.text]).toEqual([
      "攻击",
      "1234",
      "0",
    ]);
    expect(second!.lblValue2.text).toBe("7.5%");
    expect(second!.imgBg.visible).toBe(true);
    expect(third!.lblName2.visible).toBe(false);
    // Ties the x of 316 in `GeneralProp` to the layout: it must equal the place of the hidden
    // second name.
    expect(third!.lblValue1.x).toBe(third!.lblName2.x);
  });

  test("in other languages each line holds one attribute; the switch shows the special list", () => {
    // Mocked before the push, since the sheet reads the language once while it initialises.
    vi.spyOn(LangMgr.it, "isChinese", "get").mockReturnValue(false);
    const sheet = ViewMgr.it.push(GeneralProp, 1001) as GeneralProp;
    expect(sheet.getLines(0)).toHaveLength(5);
    expect(sheet.view.list1.visible).toBe(false);
    const button = sheet.view.btnSwitch;
    button.event(Event.CLICK, new Event().setTo(Event.CLICK, button, button));
    expect(sheet.view.list1.visible).toBe(true);
    expect(sheet.view.list0.visible).toBe(false);
  });

  test("the summed sheet merges texts, sorts by order and pairs; an empty list shows nothing", () => {
    // Attribute 6 comes first in the input, yet 1 leads the result: order decides, not position in
    // the text.
    expect(mergedPropEntries(["6_100_0#1_2_0", "1_3_0"]).map((entry) => entry[0])).toEqual([
      "攻击",
      "暴击率",
    ]);
    const sheet = ViewMgr.it.push(GeneralProp1, ["6_100_0#1_2_0", "1_3_0", "7_1_0"]) as GeneralProp1;
    // Attribute 1 sums to 5, 100 of attribute 6 reads 1.00%, and attribute 7 is left alone on the
    // second line.
    expect(sheet.getLines().map((line) => line.map((entry) => entry[1]))).toEqual([
      ["+ 5", "+ 1.00%"],
      ["+ 1"],
    ]);
    ViewMgr.it.popAll();
    const empty = ViewMgr.it.push(GeneralProp1, []) as GeneralProp1;
    expect(empty.getLines()).toEqual([]);
  });
});
