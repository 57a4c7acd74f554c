// The pet page and the skill pop-up against the local game server: the list
// order and automatic pick, the selection kept across a stage-up, the top
// stage's refusal, the badges of an exact stock, and the skill levels shown.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import type { Image } from "../../src/engine/ui/Image";
import type { Label } from "../../src/engine/ui/Label";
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
import { PetShowView } from "../../src/view/pet/PetShowView";
import { PetSkillShowSub } from "../../src/view/pet/PetSkillShowSub";
import { PET_TOP_STAGE } from "../../src/view/pet/petRules";
import { RPMgr } from "../../src/view/redPoint/RPMgr";
import type { GameServer } from "../../server/GameServer";
import { forgetBags } from "../../server/handlers/items";
import { forgetPets } from "../../server/handlers/pet";
import { MOUNT_PET_TABLES } from "./mountPetKit";
import type { PlayerHarness } from "./playerKit";
import { settle, until, usePlayerSession } from "./playerKit";

let server: GameServer;
let h: PlayerHarness;
let pets: PetProxy;
let tips: string[];

usePlayerSession((made) => ({ server, h } = made));
beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  // Both pet commands that the page can send here are recorded; a wait on notesOf for a code
  // missing from this list would never end.
  await h.reset([CmdCode.PetStageUp, CmdCode.PetSetAppear], MOUNT_PET_TABLES);
  for (const reset of [GeneralRefMgr, ItemRefMgr, ItemFactory, PetRefMgr, SpineStyleRefMgr]) reset.reset();
  forgetBags(server);
  forgetPets(server);
  const items = h.register(new ItemProxy());
  // The proxy is kept in a file variable because the companion test sends its request through the
  // model instead of a button.
  pets = h.register(new PetProxy());
  // The requests run one after another, items before pets, and each answer is handled before the
  // next is sent. The page tests then open on filled models.
  await h.askFirst(items, pets);
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  tips = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text) => void tips.push(text));
});
afterEach(() => {
  // Views are taken down before the mocks are restored, so a tip shown while they close still goes
  // to the mock.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
});

const open = () => ViewMgr.it.push(PetShowView)!;
const order = (page: PetShowView) => page.items.map((item) => item.refId);

describe("the pet list", () => {
  test("the companion, the other owned pets, then the rest by quality; the pick is the first activatable pet", () => {
    const page = open();
    // Pet 1 is the companion and pet 2 the other owned one; of the two not owned, quality puts 4
    // before 3. The pick is 3 although 4 stands earlier, so the automatic choice looks for a pet
    // that can be activated, not for the first locked one.
    expect(order(page)).toEqual([1, 2, 4, 3]);
    expect(page.selected?.refId).toBe(3);
    const cells = page.view.listPet.cells.slice(0, 4) as unknown as {
      lblName: Label;
      imgLock: Image;
      imgSel: Image;
    }[];
    expect(cells.map((cell) => [cell.lblName.text, cell.imgLock.visible, cell.imgSel.visible])).toEqual([
      ["小海鸥", false, false],
      ["鹦鹉", false, false],
      ["章鱼", true, false],
      ["海龟", true, true],
    ]);
    // The two buttons exclude each other: a pet not owned offers activation, an owned one the
    // stage-up.
    expect(page.view.btnActive.visible).toBe(true);
    expect(page.view.btnStage.visible).toBe(false);
  });

  test("a tab with no activatable pet selects position 0", () => {
    const page = open();
    page.view.tabQuality.selectedIndex = 2;
    // The handler is called directly after the index is set. This tab holds only pet 4, which
    // cannot be activated, so the pick falls back to position 0.
    page.onTab(2);
    expect(order(page)).toEqual([4]);
    expect(page.selectIndex).toBe(0);
  });

  test("an activation keeps the pet selected at its new place", async () => {
    const page = open();
    // Activation goes through the same handler and the same command as a stage-up; pet 3 is the
    // automatic pick and not owned yet.
    page.onStage();
    await until(() => h.notesOf(CmdCode.PetStageUp).length === 1, "stage answer");
    // Pet 3 moves from position 3 to position 1 once it is owned. The selection has to follow its
    // id: a kept position 3 would now point at pet 4.
    expect(order(page)).toEqual([1, 3, 2, 4]);
    expect(page.selected?.refId).toBe(3);
    expect(page.view.btnStage.visible).toBe(true);
  });

  test("a stage-up the server refuses ends quietly: the socket's tip, no uncaught error", async () => {
    const uncaught: unknown[] = [];
    const hear = (reason: unknown) => void uncaught.push(reason);
    // The listener is set before the request goes out, so a rejection that nobody handles is
    // caught in the array. It is removed in the finally block, or it would stay on the process
    // after this test.
    process.on("unhandledRejection", hear);
    try {
      server.script(CmdCode.PetStageUp, { error: 2601, errorText: "refused" });
      const page = open();
      page.onStage();
      await until(() => server.requestsOf(CmdCode.PetStageUp).length === 1, "the stage request");
      // A refusal leaves no note to wait for, so the test gives the answer and a possible
      // unhandled rejection some time to arrive before it checks that neither showed.
      await settle(50);
      expect(uncaught).toEqual([]);
      expect(h.notesOf(CmdCode.PetStageUp)).toHaveLength(0);
    } finally {
      process.off("unhandledRejection", hear);
    }
  });

  test("the top stage refuses with the tip and sends nothing", () => {
    const page = open();
    // Position 1 in the opening order 1, 2, 4, 3 is pet 2, which is at its top stage.
    page.listPetSelectHandler(1, false, true);
    expect(page.selected?.refId).toBe(2);
    // The count is taken before the click and compared after it, so the check is about this click
    // alone.
    const sent = server.requestsOf(CmdCode.PetStageUp).length;
    page.onStage();
    expect(tips).toEqual([PET_TOP_STAGE]);
    expect(server.requestsOf(CmdCode.PetStageUp)).toHaveLength(sent);
    expect(RPMgr.isShowByNode(page.view.btnStage)).toBe(false);
  });

  test("an exact stock for the next stage lights the stage badge and the tabs", () => {
    const page = open();
    page.listPetSelectHandler(0, false, true);
    expect(page.selected?.refId).toBe(1);
    // Two are held and two are needed: an equal count is enough to light the badge, with no
    // surplus.
    expect(page.view.lblCount.text).toBe("2/2");
    expect(RPMgr.isShowByNode(page.view.btnStage)).toBe(true);
    const tabs = page.view.tabQuality.items;
    expect(RPMgr.isShowByNode(tabs[0]!)).toBe(true);
    expect(RPMgr.isShowByNode(tabs[5]!)).toBe(true);
  });

  test("the companion switch follows the selected pet", async () => {
    const page = open();
    page.listPetSelectHandler(1, false, true);
    // Pet 1 is still the companion while pet 2 is selected, so the page offers to show pet 2 and
    // not to hide it.
    expect([page.view.btnShow.visible, page.view.btnHide.visible]).toEqual([true, false]);
    await pets.sendPetSetAppear(2);
    // Once the request is settled the new companion leads the list. The selection stays on pet 2,
    // whose place went from 1 to 0, and the two buttons swap.
    expect(order(page)[0]).toBe(2);
    expect(page.selected?.refId).toBe(2);
    expect([page.view.btnShow.visible, page.view.btnHide.visible]).toEqual([false, true]);
  });
});

describe("the skill pop-up", () => {
  // A pet not owned lists level 1 alone, an owned pet lists its level and the next one, and a pet
  // at the top lists only its own: pet 2 at level 3 gives just 3.
  test.each([
    { what: "a pet not owned", petId: 3, levels: [1] },
    { what: "an owned pet at level 1", petId: 1, levels: [1, 2] },
    { what: "a pet at its top level", petId: 2, levels: [3] },
  ])("$what lists levels $levels", ({ petId, levels }) => {
    const pop = ViewMgr.it.push(PetSkillShowSub, [PetRefMgr.it.getPetRef(petId), 40, 60])!;
    // The level is read out of the row's name text; a name without a level makes the match null
    // and fails the test.
    expect(pop.rows.map((row) => row.lblName.text.match(/LV\.(\d+)/)![1]).map(Number)).toEqual(levels);
    expect(pop.view.boxBg.x).toBe(40);
  });
});
