// The skills, potential and unique-treasure tabs of the role view: what each
// row, stage and node shows for the general's level, star and levels, and
// the requests the buttons send to the local server.
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { AppFacade } from "../../src/framework/AppFacade";
import { GlobalRefMgr } from "../../src/core/ref/GlobalRefMgr";
import { UIHelper } from "../../src/framework/UIHelper";
import type { GameTipsOptions } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { GeneralRefMgr } from "../../src/model/general/GeneralRefMgr";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { PotentialProxy } from "../../src/model/potential/PotentialProxy";
import { PotentialRefMgr } from "../../src/model/potential/PotentialRefMgr";
import { UniqueProxy } from "../../src/model/unique/UniqueProxy";
import { UniqueRefMgr } from "../../src/model/unique/UniqueRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import { Hexcore, HexcoreAction } from "../../src/view/general/skill/Hexcore";
import { SkillDetails } from "../../src/view/general/skill/SkillDetails";
import type { SkillItem } from "../../src/view/general/skill/SkillItem";
import { SkillSub } from "../../src/view/general/skill/SkillSub";
import { PotentialDetail } from "../../src/view/general/potential/PotentialDetail";
import { PotentialSub } from "../../src/view/general/potential/PotentialSub";
import { STAGE_TWEEN_MS } from "../../src/view/general/potential/PotentialUpgradeItemScript";
import { LINE_MET, LINE_UNMET } from "../../src/view/general/potential/potentialTexts";
import type { UniqueDescItem } from "../../src/view/general/unique/UniqueDescItem";
import { UniqueSub } from "../../src/view/general/unique/UniqueSub";
import { forgetPotentials } from "../../server/handlers/potential";
import { forgetUniques } from "../../server/handlers/unique";
import { PLAYER_TABLES, ViewHarness, click, requestBody } from "./viewKit";

/**
 * The last two columns set up the Hexcore slot: general 1001 gets one at star 3 and 1003 at star
 * 2, while 1002 has none.
 */
const GENERALS =
  "refId,generalName,type,color,ani,hexcore,hexcoreStar\n1001,g1,1,2,5001,1,3\n1002,g2,2,3,5002,0,0\n1003,g3,1,2,5001,1,2\n";
/**
 * Rows 2 and 3 share general 1001 and type 2, so they form one group with locks 5 and 9. The tab
 * shows it as a single cell under the name s2, and the details list both rows.
 */
const GROUPS =
  "refId,generalId,type,name,desc,icon,lock\n" +
  "1,1001,1,s1,d1,i1,1\n2,1001,2,s2,d2,i2,5\n3,1001,2,s2b,d2b,i2,9\n4,1001,3,s3,d3,i3,15\n5,1002,1,t1,e1,i1,1\n";
// stage 1: 11 → 12, 11 → 15, 12 (lv 3) + 15 (lv 1) → 16; stage 2: 16 → 21 (another stage: no line);
// stage 3 opens at player level 99
const NODES =
  "refId,generalId,type,stage,preCdt:text,condition:text,tagName,pos:text,name,icon,iconType\n" +
  "11,1001,1,1,,,初醒,0#0,n11,i,1\n12,1001,1,1,11_1,,初醒,200#0,n12,i,0\n15,1001,1,1,11_1,,初醒,400#0,n15,i,0\n" +
  "16,1001,1,1,12_3#15_1,,初醒,200#150,n16,i,1\n21,1001,1,2,16_1,,觉醒,0#0,n21,i,1\n" +
  "31,1001,1,3,,1_99,超越,0#0,n31,i,1\n41,1001,2,1,,,航海,0#0,n41,i,1\n";
/**
 * Writes one table row for each level from 1 to max: levels(15, 2) gives
 * "15,1,d15_1,1_5_0,1_102_1" and the same for level 2. The number of rows is therefore the node's
 * highest level.
 */
const levels = (refId: number, max: number, attrs = "1_5_0") =>
  Array.from({ length: max }, (_, i) => `${refId},${i + 1},d${refId}_${i + 1},${attrs},1_102_1`).join("\n");
const NODE_LEVELS =
  "refId,lv,desc,attrs:text,cost:text\n" +
  [levels(11, 5), levels(12, 5), levels(15, 2), levels(16, 3), levels(21, 1, ""), levels(41, 2)].join("\n") +
  "\n";
/**
 * The cost here is the activation price, paid at level 0. Treasure 2 leaves it empty and so has no
 * price.
 */
const TREASURES = "refId,generalId,name,icon,cost:text\n1,1001,t1,u1,1_102_2\n2,1003,t2,u2,\n";
/**
 * A level row holds the price for leaving that level: treasure 1 pays 3 of item 102 at level 1 and
 * 4 at level 2. Level 3 is the last and has an empty cost.
 */
const TREASURE_LEVELS =
  "refId,lv,desc,cost:text\n1,1,e1,1_102_3\n1,2,e2,1_102_4\n1,3,e3,\n2,1,f1,\n2,2,f2,\n";
/**
 * PLAYER_TABLES is spread first, so a table of the same name given here replaces it.
 */
const TABLES = {
  ...PLAYER_TABLES,
  ItemRef: "refId,name,icon\n102,c,\n105,g,\n",
  GeneralRef: GENERALS,
  GeneralSkillGroupRef: GROUPS,
  GeneralHexcoreRef: "refId,name,desc,icon\n1,h1,hd1,hx1\n2,h2,hd2,hx2\n",
  PotentialRef: NODES,
  PotentialLvRef: NODE_LEVELS,
  UniqueRef: TREASURES,
  UniqueLvRef: TREASURE_LEVELS,
};

const kit = new ViewHarness();
/**
 * Item counts by refId, read through the replaced ItemProxy; a test changes an entry to make a
 * price affordable or not.
 */
const bag = new Map<number, number>();
let generals: GeneralProxy;
let potentials: PotentialProxy;
let uniques: UniqueProxy;
let tips: string[];

beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  await kit.reset([CmdCode.PotentialLvUp], TABLES);
  // The reference managers, the server's potentials and treasures and the bag outlive a single
  // test. Emptying them here keeps the levels one test reached from showing up in the next.
  GeneralRefMgr.reset();
  PotentialRefMgr.reset();
  UniqueRefMgr.reset();
  forgetPotentials(kit.server!);
  forgetUniques(kit.server!);
  bag.clear();
  bag.set(102, 10);
  // Only getCount is supplied, and an item that is not in the bag counts as 0. A view that starts
  // to use another ItemProxy method needs it added here.
  ItemProxy.re = { getCount: (refId: number) => bag.get(refId) ?? 0 } as unknown as ItemProxy;
  generals = kit.register(new GeneralProxy());
  potentials = kit.register(new PotentialProxy());
  uniques = kit.register(new UniqueProxy());
  // The values sit on the boundaries: level 5 equals the lock of group 2, and star 2 is one short
  // of the slot's 3. General 1002 wears a Hexcore although its row has no slot.
  generals.setGeneral([
    { generalId: 1001, level: 5, star: 2, isSelect: true, hexcore: 0 },
    { generalId: 1002, level: 3, star: 1, isSelect: true, hexcore: 1 },
  ]);
  generals.curSelect = 1001;
  // Hands the levels straight to the callback of the first init request, without asking the
  // server. Node 12 at level 2 is one short of what node 16 needs, and node 15 already has enough.
  potentials.getInitReqFns()[0]!.fn({
    infos: [
      { refId: 11, lv: 1 },
      { refId: 12, lv: 2 },
      { refId: 15, lv: 1 },
    ],
  });
  tips = [];
  // Tips are recorded instead of shown, so a test can compare the texts.
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
});

async function open<T>(view: new (...args: any[]) => T, args?: unknown): Promise<T> {
  const opened = ViewMgr.it.push(view as never, args) as T;
  await kit.open();
  // Throwing with the collected logs shows why a view did not open, instead of a later error on an
  // undefined view.
  if (!opened) throw new Error(kit.logs.join("\n"));
  return opened;
}

/**
 * The list can hold cells with no data behind them; those have a null dataSource and are left out.
 */
const cellsOf = (sub: SkillSub) =>
  sub.view.list.cells.filter((cell) => cell.dataSource !== null) as SkillItem[];

describe("skills tab", () => {
  test("groups open by level (a group at exactly its lock is open), then the Hexcore slot", async () => {
    const sub = await open(SkillSub);
    const cells = cellsOf(sub);
    // At level 5 the locks 1 and 5 are met and 15 is not. The last cell is the Hexcore slot, shut
    // because the general has star 2 of 3.
    expect(cells.map((cell) => [cell.lblName.text, cell.locked, cell.btn.visible])).toEqual([
      ["s1", false, true],
      ["s2", false, true],
      ["s3", true, false],
      ["秘核", true, false],
    ]);
    expect(cells[2]!.lblLock.text).toBe("15级解锁");
    expect(cells[2]!.imgFrame.gray).toBe(true);
    expect([sub.view.lblLv.text]).toEqual(["LV.5"]);
  });

  test.each([
    ["one star below the slot", 2, 0, { lock: true, add: false, btn: false, name: "秘核" }],
    ["at the slot's star with nothing dressed", 3, 0, { lock: false, add: true, btn: true, name: "秘核" }],
    ["at the slot's star with a Hexcore dressed", 3, 2, { lock: false, add: false, btn: true, name: "h2" }],
  ])("Hexcore slot %s", async (_what, star, hexcore, shown) => {
    generals.setGeneral([{ generalId: 1001, star, hexcore }]);
    // The slot comes after the skill groups, so it is the last filled cell.
    const slot = cellsOf(await open(SkillSub)).at(-1)!;
    expect({
      lock: slot.lblLock.visible,
      add: slot.imgAdd.visible,
      btn: slot.btn.visible,
      name: slot.lblName.text,
    }).toEqual(shown);
    // The lock text is filled in for all three cases; only its visibility tells whether the slot
    // is shut.
    expect(slot.lblLock.text).toBe("3星解锁");
    expect(slot.btn.label).toBe("镶嵌");
  });

  test("a general whose row has no slot lists none, even with a Hexcore dressed", async () => {
    generals.curSelect = 1002;
    const cells = cellsOf(await open(SkillSub));
    // A skill cell's data is the array of its group's rows, here one group with one row. The
    // Hexcore set in beforeEach adds no cell.
    expect(cells.map((cell) => cell.dataSource)).toEqual([[expect.objectContaining({ name: "t1" })]]);
  });

  test("a general without a row shows no rows and keeps the labels", async () => {
    const sub = await open(SkillSub);
    // No row of GeneralRef has this id, so the switch leaves the tab as it was drawn for 1001:
    // four entries and the old level label.
    generals.curSelect = 4242;
    AppFacade.it.sendNotification(NotifyName.GeneralSwitch, 4242);
    expect(sub.view.list.array).toHaveLength(4);
    expect(sub.view.lblLv.text).toBe("LV.5");
  });

  test("the skin mark shows on an open group wearing a skin, never on a locked one", async () => {
    // The update names no level, and the second cell still counts as open below: setGeneral keeps
    // the fields it is not given, here level 5.
    generals.setGeneral([
      {
        generalId: 1001,
        skillSkins: [
          { skillId: 2, skillSkinId: 7 },
          { skillId: 3, skillSkinId: 8 },
        ],
      },
    ]);
    const cells = cellsOf(await open(SkillSub));
    expect(cells.slice(0, 3).map((cell) => cell.imgSkin.visible)).toEqual([false, true, false]);
  });

  test("a level up redraws the locks; the buttons lead to the details and the Hexcore view", async () => {
    const sub = await open(SkillSub);
    // Level 15 meets the third group's lock exactly, and star 3 opens the slot. The notification
    // is sent by hand because no upgrade request is made here.
    generals.setGeneral([{ generalId: 1001, level: 15, star: 3 }]);
    AppFacade.it.sendNotification(CmdCode.GeneralUpgradeLevel);
    const cells = cellsOf(sub);
    expect(cells.map((cell) => cell.locked)).toEqual([false, false, false, false]);
    click(cells[1]!.btn);
    // The details receive the whole group, so s2b is listed next to s2 even though the cell shows
    // only one name.
    expect((ViewMgr.it.getMediator(SkillDetails.NAME) as SkillDetails).rows.map((row) => row.name)).toEqual([
      "s2",
      "s2b",
    ]);
    click(cells[3]!.imgAdd);
    expect((ViewMgr.it.getMediator(Hexcore.NAME) as Hexcore).generalId).toBe(1001);
  });
});

describe("Hexcore view", () => {
  // Looks up the enum name for the action of each of the two Hexcore rows, so the expected lists
  // read in table order: Hexcore 1, then Hexcore 2.
  const actions = (view: Hexcore) =>
    GeneralRefMgr.it.getGeneralHexcoreRefs().map((row) => HexcoreAction[view.actionOf(row)]);

  test.each([
    ["below the slot's star nothing can be done", 2, 0, ["None", "None"], "3星解锁"],
    ["at the star an unlocked Hexcore can be dressed, a locked one not", 3, 0, ["Dress", "None"], ""],
    ["the one worn here can be taken off", 3, 1, ["Undress", "None"], ""],
  ])("%s", async (_what, star, hexcore, shown, lock) => {
    // The second init callback takes the unlocked Hexcores. Only 1 is among them, which is why the
    // second entry is "None" in each case.
    generals.getInitReqFns()[1]!.fn({ refIds: [1] });
    generals.setGeneral([{ generalId: 1001, star, hexcore }]);
    const view = await open(Hexcore, 1001);
    expect(actions(view)).toEqual(shown);
    expect(view.view.lblLock.text).toBe(lock);
  });

  test("dressing sends the general and the Hexcore", async () => {
    generals.getInitReqFns()[1]!.fn({ refIds: [1] });
    generals.setGeneral([{ generalId: 1001, star: 3 }]);
    const view = await open(Hexcore, 1001);
    // Hexcore 1 is unlocked, the star is met and nothing is worn, so act takes the dressing path.
    view.act(GeneralRefMgr.it.getGeneralHexcoreRef(1)!);
    const [dress] = await kit.waitRequest(CmdCode.GeneralHexcoreDress);
    expect(requestBody(dress!)).toEqual({ generalId: 1001, hexcore: 1 });
  });
});

describe("potential tab", () => {
  const boxesOf = (sub: PotentialSub) => sub.boxes;

  test("a general without trees is told so", async () => {
    // The potential table has no node for general 1002, so no stage box is made.
    generals.curSelect = 1002;
    const sub = await open(PotentialSub);
    sub.byTabChanged(0);
    expect(tips).toContain("该船员没有潜能");
    expect(boxesOf(sub)).toEqual([]);
  });

  test("the first stage opens by itself; nodes show their levels and locks; lines only within a stage", async () => {
    const sub = await open(PotentialSub);
    sub.byTabChanged(0);
    // Tab 0 shows the tree of type 1, whose three stages give the three boxes. Node 41 has type 2
    // and is not part of it.
    const [first, second, third] = boxesOf(sub);
    expect([first!.open, second!.open, third!.open]).toEqual([true, false, false]);
    expect(first!.ui.lblTitle.text).toBe("初醒");
    const node = (id: number) => first!.items.get(id)!;
    // The second number is the count of level rows built for the node. Node 16 has no level in the
    // data from beforeEach and shows 0.
    expect([11, 12, 15, 16].map((id) => node(id).lblLv.text)).toEqual(["1/5", "2/5", "1/2", "0/3"]);
    expect(node(16).imgIcon.gray).toBe(true);
    // A line is met when the node it starts from has the level asked for. Node 12 stands at 2
    // where 16 asks for 3, so that line alone is unmet; node 15 needs only level 1.
    expect(first!.lines.map((line) => [line.preId, line.skin])).toEqual([
      [11, LINE_MET],
      [11, LINE_MET],
      [12, LINE_UNMET],
      [15, LINE_MET],
    ]);
    expect(first!.ui.btnReset.visible).toBe(true);
    // the prerequisite of node 21 lies in stage 1: the stage opens, draws its node and no line
    click(second!.ui.btnShow);
    // Opening one stage closes the other, and the flags change at once, before the movement ends.
    expect([first!.open, second!.open]).toEqual([false, true]);
    expect([second!.items.size, second!.lines.length]).toEqual([1, 0]);
    // The height follows a tween on the kit's clock. Once its time has passed, the closed box
    // reaches only down to where its node panel would begin.
    kit.clock.advance(STAGE_TWEEN_MS);
    expect(first!.ui.height).toBe(first!.ui.boxPanel.y);
    // a second tap closes it
    click(second!.ui.btnShow);
    expect(second!.open).toBe(false);
  });

  test("a stage whose condition is unmet is grey and tells it is locked", async () => {
    const sub = await open(PotentialSub);
    sub.byTabChanged(0);
    // This stage asks for player level 99, which the test player does not have.
    const third = boxesOf(sub)[2]!;
    expect(third.ui.btnShow.gray).toBe(true);
    expect(third.ui.lblTitle.text).toContain("超越 (");
    click(third.ui.btnShow);
    // Exactly one tip appears, and the refused tap leaves the first stage open.
    expect(tips).toEqual(["未解锁"]);
    expect(third.open).toBe(false);
    expect(boxesOf(sub)[0]!.open).toBe(true);
  });

  test("an upgrade redraws the node and its line; the reset goes out at once without a price", async () => {
    const sub = await open(PotentialSub);
    sub.byTabChanged(0);
    const first = boxesOf(sub)[0]!;
    // The upgrade is awaited, so node 12 has gone from 2 to 3 before the checks. That satisfies
    // 12_3: its line, third in the list, turns to met and node 16 loses its grey although its own
    // level is still 0.
    await potentials.sendPotentialLvUp(12);
    expect(first.items.get(12)!.lblLv.text).toBe("3/5");
    expect(first.lines[2]!.skin).toBe(LINE_MET);
    expect(first.items.get(16)!.imgIcon.gray).toBe(false);
    click(first.ui.btnReset);
    const [reset] = await kit.waitRequest(CmdCode.PotentialReset);
    // The request names the tree type, which is 1 for tab 0.
    expect(requestBody(reset!)).toEqual({ type: 1 });
  });

  test("with a reset price set, the reset asks first and goes out once confirmed", async () => {
    // The row is copied before the price is added, so the loaded table keeps its own value for
    // later tests.
    const ref = { ...GlobalRefMgr.it.ref!, potentialResetCost: "1_102_5" };
    vi.spyOn(GlobalRefMgr.prototype, "ref", "get").mockReturnValue(ref as never);
    const asked: GameTipsOptions[] = [];
    // The dialog's options are kept instead of shown, which lets the test press confirm itself
    // through confirmCb.
    vi.spyOn(UIHelper, "showGameTips").mockImplementation((options) => void asked.push(options));
    const sub = await open(PotentialSub);
    sub.byTabChanged(0);
    click(sub.boxes[0]!.ui.btnReset);
    expect(asked.map((options) => options.content)).toEqual([expect.stringMatching(/^是否消耗.+重置\?$/)]);
    // Nothing may leave before the player confirms; the request is expected only after the
    // callback.
    expect(kit.requests(CmdCode.PotentialReset)).toEqual([]);
    asked[0]!.confirmCb?.();
    const [reset] = await kit.waitRequest(CmdCode.PotentialReset);
    expect(requestBody(reset!)).toEqual({ type: 1 });
  });

  test.each([
    [
      "a locked node lists what it waits for and offers no upgrade",
      16,
      "前置潜能n12升到3级\n前置潜能n15升到1级",
      false,
    ],
    ["an open node shows its cost and upgrade", 12, "", true],
  ])("detail: %s", async (_what, refId, lock, upgrade) => {
    // The lock text lists both prerequisites of node 16, including node 15, whose level 1 is
    // already reached. Node 12 waits only for node 11 at level 1 and is open, so its text is
    // empty.
    const detail = await open(PotentialDetail, PotentialRefMgr.it.getPotentialRef(refId));
    expect(detail.view.lblLock.text).toBe(lock);
    expect([detail.view.btnUp.visible, detail.view.listCost.visible]).toEqual([upgrade, upgrade]);
  });

  test("detail: rows around the level, the single text of a plain row, the upgrade request", async () => {
    const detail = await open(PotentialDetail, PotentialRefMgr.it.getPotentialRef(12));
    // Node 12 is at level 2 of 5, and the rows cover all five levels.
    expect((detail.view.list.array as { lv: number }[]).map((row) => row.lv)).toEqual([1, 2, 3, 4, 5]);
    click(detail.view.btnUp);
    const [up] = await kit.waitRequest(CmdCode.PotentialLvUp);
    expect(requestBody(up!)).toEqual({ refId: 12 });
    ViewMgr.it.popAll();
    // Level 1 on node 16 is what node 21 asks for with 16_1.
    potentials.getInitReqFns()[0]!.fn({ infos: [{ refId: 16, lv: 1 }] });
    const plain = await open(PotentialDetail, PotentialRefMgr.it.getPotentialRef(21));
    // Node 21 has a single level row with empty attributes, so its description goes into the one
    // label and the list stays hidden.
    expect([plain.view.lblSingle.visible, plain.view.list.visible, plain.view.lblSingle.text]).toEqual([
      true,
      false,
      "d21_1",
    ]);
    // At level 0 of 1 the node can still be raised, so there is no max mark.
    expect(plain.view.lblMax.visible).toBe(false);
  });
});

describe("unique tab", () => {
  // Pairs the colour and the unlock tip of each effect line, in the order the lines are drawn.
  const effects = (sub: UniqueSub) =>
    (sub.view.boxEffect.children as UniqueDescItem[]).map((item) => [item.lblDesc.color, item.lblTip.text]);

  test.each([
    ["level 0 pays the activation", 0, "激活", 2, ["#939393", "#939393", "#939393"]],
    ["level 1 pays its own row", 1, "升星", 3, ["#4d2318", "#939393", "#939393"]],
  ])("%s", async (_what, lv, label, price, colours) => {
    // The level is set before the tab opens, so the first drawing already shows it.
    uniques.updateOneUnique({ refId: 1, lv });
    const sub = await open(UniqueSub);
    expect(sub.view.btn.label).toBe(label);
    expect(sub.view.boxPrice.visible).toBe(true);
    expect(sub.view.lblName.text).toBe(`t1 Lv.${lv}`);
    // A line lights up once the treasure has reached its level: none at level 0, only the first at
    // level 1.
    expect(effects(sub).map(([colour]) => colour)).toEqual(colours);
    expect(effects(sub)[2]![1]).toBe("(等级达到3级解锁)");
    // At level 0 the price is the 2 from the treasure's own row; at level 1 it is the 3 from level
    // row 1.
    expect((sub.view.listCost.array as { count: number }[]).map((item) => item.count)).toEqual([price]);
  });

  test("the last level hides the price, shows the max mark and lights no badge", async () => {
    // The bag holds 10 of item 102, yet no badge shows, because level 3 has no further price to
    // pay.
    uniques.updateOneUnique({ refId: 1, lv: 3 });
    const sub = await open(UniqueSub);
    expect([sub.view.boxPrice.visible, sub.view.lblMax.visible, sub.vo!.hasRp]).toEqual([false, true, false]);
  });

  test("a treasure without a price never badges, yet its button sends", async () => {
    // General 1003 owns treasure 2, whose cost is empty. That rules out the badge but does not
    // block the button.
    generals.curSelect = 1003;
    const sub = await open(UniqueSub);
    expect(sub.vo!.hasRp).toBe(false);
    click(sub.view.btn);
    const [active] = await kit.waitRequest(CmdCode.UniqueActive);
    expect(requestBody(active!)).toEqual({ refId: 2 });
  });

  test("a short price stops at the goods check; a general without a treasure says so", async () => {
    // One of item 102 against an activation price of 2, so the click ends before a request is
    // made.
    bag.set(102, 1);
    const sub = await open(UniqueSub);
    click(sub.view.btn);
    expect(kit.requests(CmdCode.UniqueActive)).toEqual([]);
    // No treasure row names general 1002. The switch redraws the open tab, puts the message in the
    // name label and hides both the price and the max mark.
    generals.curSelect = 1002;
    AppFacade.it.sendNotification(NotifyName.GeneralSwitch);
    expect(sub.view.lblName.text).toBe("该船员没有专属珍宝");
    expect([sub.view.boxPrice.visible, sub.view.lblMax.visible]).toEqual([false, false]);
  });
});
