// The pet handbook's detail dialog and the skill page's slots against the local game server: an
// activated entry opens its pet's detail, an owned entry still waiting is activated instead; a
// filled slot opens the skill's detail, whose button takes the skill out, and a free slot takes
// the best learnt skill that waits.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { LayerMgr } from "../../src/framework/LayerMgr";
import { UIHelper } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { GeneralRefMgr } from "../../src/model/general/GeneralRefMgr";
import { ItemFactory } from "../../src/model/item/ItemFactory";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { ItemRefMgr } from "../../src/model/item/ItemRefMgr";
import { PetProxy } from "../../src/model/pet/PetProxy";
import { PetRefMgr } from "../../src/model/pet/PetRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import { SpineStyleRefMgr } from "../../src/scene/SpineStyleRefMgr";
import { loadSceneFiles } from "../../src/ui/sceneFiles";
import type { PetIllustratedDetailsItem } from "../../src/view/pet/illustrated/item/PetIllustratedDetailsItem";
import { PetIllustratedMainView } from "../../src/view/pet/PetIllustratedMainView";
import { PetIllustratedSeeDialog } from "../../src/view/pet/PetIllustratedSeeDialog";
import { PetSkillDescDialog } from "../../src/view/pet/PetSkillDescDialog";
import { PetSkillView } from "../../src/view/pet/PetSkillView";
import { PET_NO_FREE_SKILL } from "../../src/view/pet/skill/item/PetSkillItem";
import type { PetSkillItem } from "../../src/view/pet/skill/item/PetSkillItem";
import type { GameServer } from "../../server/GameServer";
import { forgetBags } from "../../server/handlers/items";
import { forgetPets } from "../../server/handlers/pet";
import { MOUNT_PET_TABLES } from "./mountPetKit";
import type { PlayerHarness } from "./playerKit";
import { requestBody, until, usePlayerSession } from "./playerKit";

let server: GameServer;
let h: PlayerHarness;
let tips: string[];

// The kit calls this back once, in its own beforeAll after the login, so both variables keep the
// same server and session for the whole file. What a test changes on the server has to be undone
// in beforeEach.
usePlayerSession((made) => ({ server, h } = made));
beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  // The reset has to come first: it replaces the facade, and a proxy registered before it would be
  // lost with the old one. Only the three codes listed are recorded, so notesOf for another name
  // would stay empty.
  await h.reset([CmdCode.PetBookGroupActive, CmdCode.PetSkillUp, CmdCode.PetSkillDown], MOUNT_PET_TABLES);
  // The harness itself resets only GlobalRefMgr and AttrRefMgr; these managers would otherwise
  // carry their state from one test into the next.
  for (const reset of [GeneralRefMgr, ItemRefMgr, ItemFactory, PetRefMgr, SpineStyleRefMgr]) reset.reset();
  // Bags and pets also live on the server. They are put back before askFirst, because the models
  // are filled from the server's answers.
  forgetBags(server);
  forgetPets(server);
  const items = h.register(new ItemProxy());
  const pets = h.register(new PetProxy());
  await h.askFirst(items, pets);
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  tips = [];
  // The mock reads the variable when a tip is shown, so it writes to the array made for the
  // current test.
  vi.spyOn(UIHelper, "showTips").mockImplementation((text) => void tips.push(text));
});
afterEach(() => {
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
});

const top = () => ViewMgr.it.getTop();
/**
 * Hidden cells are left out, which gives one text for each attribute shown, in list order.
 */
const attrTexts = (dialog: PetIllustratedSeeDialog) =>
  dialog.view.listAttr.cells
    .filter((cell) => cell.visible)
    .map((cell) => (cell as unknown as { lblAttr: { text: string } }).lblAttr.text);

describe("the handbook entry", () => {
  // Opens the handbook page and returns the shown cell for the pet. The page stays on the view
  // stack, so a detail dialog comes on top of it and an activation leaves it there.
  const entryOf = (petId: number) => {
    const page = ViewMgr.it.push(PetIllustratedMainView)!;
    const cells = page.view.listPet.cells as unknown as PetIllustratedDetailsItem[];
    return cells.find((cell) => cell.visible && cell.petId === petId)!;
  };

  test.each([
    {
      what: "an activated pet at its top stage",
      petId: 2,
      stage: "当前5阶",
      attrs: ["攻击 + 150", "生命 + 1500", "暴击 + 75"],
      skill: "鹦鹉之技 LV.3",
    },
    {
      what: "a pet not owned",
      petId: 3,
      stage: "未激活",
      attrs: ["攻击 + 40", "生命 + 400"],
      skill: "海龟之技 LV.1",
    },
  ])("$what opens its detail: $stage, its attributes and skill", ({ petId, stage, attrs, skill }) => {
    entryOf(petId).onClick();
    // Read right after the click with no wait: the entry has to open the dialog in the same call,
    // without asking the server.
    const dialog = top() as PetIllustratedSeeDialog;
    expect(dialog).toBeInstanceOf(PetIllustratedSeeDialog);
    expect([dialog.petId, dialog.view.lblStage.text, dialog.view.lblSkillName.text]).toEqual([
      petId,
      stage,
      skill,
    ]);
    expect(attrTexts(dialog)).toEqual(attrs);
  });

  test("an owned entry still waiting is activated, not opened", async () => {
    entryOf(1).onClick();
    // Notifications and events land in the same notes, so this wait needs exactly one record for
    // the code, whichever way it was delivered.
    await until(() => h.notesOf(CmdCode.PetBookGroupActive).length === 1, "the activation answer");
    // The handbook is still on top, which shows that the click opened no detail dialog for the
    // waiting pet.
    expect(top()).toBeInstanceOf(PetIllustratedMainView);
    expect(PetProxy.re!.getPetInfoVO().hasBookGroupPetId(1)).toBe(true);
  });
});

describe("the skill slots", () => {
  // The cells are taken once and read again after server answers, so the tests depend on the list
  // redrawing the same cell objects rather than making new ones.
  const slots = () => {
    const page = ViewMgr.it.push(PetSkillView)!;
    return {
      page,
      cells: (page.view.listSlot.cells as unknown as PetSkillItem[]).filter((cell) => cell.visible),
    };
  };

  test("the slots read filled, free and locked; the free count is the skills that wait", () => {
    const { page, cells } = slots();
    // Each row reads filled, free, locked, and exactly one of the three labels shows in each slot.
    expect(cells.map((cell) => [cell.lblName.visible, cell.lblFree.visible, cell.lblLock.visible])).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    expect(cells[0]!.lblName.text).toBe("鹦鹉之技 LV.3");
    expect(cells[2]!.lblLock.text).toBe("图鉴4阶解锁");
    // Two skills are learnt, 7001 and 7002. One of them fills slot 1, so one is left waiting.
    expect(page.view.lblFreeNum.text).toBe("可装配技能：1");
  });

  test("a filled slot opens its skill's detail; its button takes the skill out and closes it", async () => {
    const { page, cells } = slots();
    cells[0]!.onIcon();
    const dialog = top() as PetSkillDescDialog;
    expect(dialog).toBeInstanceOf(PetSkillDescDialog);
    // Slots count from 1 while cells count from 0: cell 0 opens the dialog for slot 1.
    expect([dialog.view.lblName.text, dialog.view.lblPet.text, dialog.slot]).toEqual([
      "鹦鹉之技 LV.3",
      "来自：鹦鹉",
      1,
    ]);
    const levels = dialog.view.listLevel.array as { title: string; reached: boolean }[];
    // The skill stands at level 3, so all three lines are marked as reached.
    expect(levels.map((line) => [line.title, line.reached])).toEqual([
      ["LV.1", true],
      ["LV.2", true],
      ["LV.3", true],
    ]);
    dialog.onDown();
    await until(() => h.notesOf(CmdCode.PetSkillDown).length === 1, "the take-out answer");
    // The request names the pet and the slot, not the skill: pet 2 is taken out of slot 1.
    expect(
      server
        .requestsOf(CmdCode.PetSkillDown)
        .map(requestBody)
        .map((b) => [b.refId, b.index]),
    ).toEqual([[2, 1]]);
    // The wait compares with the very page pushed at the start, so closing the dialog must uncover
    // that page and not open a new one.
    await until(() => top() === page, "the dialog closes");
    expect(cells[0]!.lblFree.visible).toBe(true);
  });

  test("a free slot takes the learnt skill that waits; with none it only tells", async () => {
    const { cells } = slots();
    cells[1]!.onIcon();
    await until(() => h.notesOf(CmdCode.PetSkillUp).length === 1, "the set answer");
    // Pet 1's skill 7001 is the one that waits, and cell 1 stands for slot 2, hence 1, 7001, 2.
    expect(
      server
        .requestsOf(CmdCode.PetSkillUp)
        .map(requestBody)
        .map((b) => [b.refId, b.skillId, b.index]),
    ).toEqual([[1, 7001, 2]]);
    expect(cells[1]!.lblName.text).toBe("小海鸥之技 LV.1");
    // The third slot is locked. Its click adds no request, so the count stays at the one sent for
    // slot 2, and it shows no tip either.
    cells[2]!.onIcon();
    expect(server.requestsOf(CmdCode.PetSkillUp)).toHaveLength(1);
    expect(tips).toEqual([]);
  });

  test("a free slot with no learnt skill waiting tells so and sends nothing", () => {
    const { cells } = slots();
    // the model holds both learnt skills in slots 2 and 3: slot 1 is free and nothing waits
    PetProxy.re!.getPetInfoVO().setSlots([
      { index: 2, skillId: 7001 },
      { index: 3, skillId: 7002 },
    ]);
    // The slots were changed directly in the model with no server answer behind them, so the cell
    // is redrawn by hand with its own data before it is clicked.
    cells[0]!.update(cells[0]!.dataSource as never);
    expect(cells[0]!.lblFree.visible).toBe(true);
    cells[0]!.onIcon();
    // Slot 1 is free, but 7001 and 7002 both sit in other slots, so there is nothing to put in:
    // the tip appears and no request goes out.
    expect(tips).toEqual([PET_NO_FREE_SKILL]);
    expect(server.requestsOf(CmdCode.PetSkillUp)).toHaveLength(0);
  });
});
