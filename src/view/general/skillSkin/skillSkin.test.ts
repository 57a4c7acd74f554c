/*
 * Drives the skill-skin page and the preview dialog through the real view manager, proxies and
 * shipped tables, with only the two skin tables replaced by small ones. Before each test the
 * managers are reset, a login answer is fed to the general proxy and general 1001 is selected; a
 * manual clock then decides when deferred calls and ticks run. Tests change the selection, stars
 * or item counts, open the page, and read its nodes or the spied requests. Bag counts come from a
 * map that the tests can change while a page is open.
 */
import { readdirSync, readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EActorState } from "../../../battle/BattleEnum";
import { AttrRefMgr } from "../../../core/ref/AttrRefMgr";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import type { CsvTables } from "../../../core/ref/packedFixture.testutil";
import { Event } from "../../../engine/Event";
import type { Node } from "../../../engine/Node";
import { AppFacade } from "../../../framework/AppFacade";
import { LayerMgr } from "../../../framework/LayerMgr";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import { ActorManager } from "../../../scene/ActorManager";
import { MonsterRefMgr } from "../../../scene/MonsterRefMgr";
import { SceneRefMgr } from "../../../model/scene/SceneRefMgr";
import { loadSceneFiles } from "../../../ui/sceneFiles";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { C_Player } from "../../../model/player/C_Player";
import { GeneralProp1 } from "../prop/GeneralProp1";
import { SkillSkinShowDialog } from "./SkillSkinShowDialog";
import { PREVIEW_TICK_MS, PREVIEW_X, PREVIEW_Y } from "./SkillSkinBattleScript";
import { SkillSkinSub } from "./SkillSkinSub";

/**
 * Resolved from this module's own place, so the tables are found whatever the working directory
 * is.
 */
const TABLE_DIR = new URL("../../../../res/tables/", import.meta.url);
/** Every shipped CSV table, so the preview scene finds its monsters, skills and generals. */
const shipped: CsvTables = Object.fromEntries(
  readdirSync(TABLE_DIR)
    .filter((file) => file.endsWith(".csv"))
    .map((file) => [file.slice(0, -4), readFileSync(new URL(file, TABLE_DIR), "utf8")]),
);

// general 1001 has two slot-1 skins (one of ten stars), general 1003 only a slot-2 skin
const SKINS =
  "refId,skinId,generalId,generalSkillId,skillId,entry:text,name,quality\n" +
  "1,501,1001,1,100101,,a,4\n2,502,1001,1,100102,1001023,b,5\n3,503,1001,1,100101,,c,5\n" +
  "4,601,1003,2,100301,,d,4\n5,701,1004,1,100401,,e,3\n";
/**
 * Builds max + 1 rows, for star 0 up to max. Star 7 of starRows(502, 10, 322) becomes
 * "5027,502,7,1_322_7,1_70_0": it costs 7 of item 322. Star 0 has an empty cost, and no row
 * follows the maximum, which is how the page recognises the last star.
 */
const starRows = (skinId: number, max: number, item: number) =>
  Array.from(
    { length: max + 1 },
    (_, star) => `${skinId}${star},${skinId},${star},${star ? `1_${item}_${star}` : ""},1_${star * 10}_0`,
  );
const STARS =
  "refId,skinId,star,cost,attrs\n" +
  [
    ...starRows(501, 5, 321),
    ...starRows(502, 10, 322),
    ...starRows(503, 5, 323),
    ...starRows(601, 5, 323),
    ...starRows(701, 5, 323),
  ].join("\n") +
  "\n";

/** The player of the session: the preview actor belongs to nobody, not to them. */
const PLAYER_ID = 7001;

let clock: ManualClock;
let generals: GeneralProxy;
/**
 * Held items by id, looked up at each call of the mocked getCount; an id not listed counts as 0.
 */
let counts: Map<number, number>;

beforeAll(() => loadSceneFiles());

// The order matters: the tables are loaded before the reference managers are reset, and both
// proxies are registered before the login data and the page use them.
beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  await loadedRefMgr({ ...shipped, GeneralSkillSkinRef: SKINS, GeneralSkillSkinStarRef: STARS });
  for (const reset of [AttrRefMgr.reset, GeneralRefMgr.reset, SceneRefMgr.reset, MonsterRefMgr.reset])
    reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  generals = new GeneralProxy();
  AppFacade.it.registerProxy(generals);
  // Seven of item 322 is exactly the price of star 7 of skin 502, which stands at star 6.
  counts = new Map([[322, 7]]);
  const items = new ItemProxy();
  AppFacade.it.registerProxy(items);
  vi.spyOn(items, "getCount").mockImplementation((refId: number) => counts.get(refId) ?? 0);
  login([
    { refId: 501, star: 1 },
    { refId: 502, star: 6 },
  ]);
  generals.curSelect = 1001;
  C_Player.playerId = BigInt(PLAYER_ID) as never;
});

// Pages are closed while the spies are still in place; the mocks are restored afterwards.
afterEach(() => {
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
});

/**
 * Feeds a general list with generals 1001 and 1003 to the proxy, as a server answer would. 1004 is
 * left out and so is not owned. By default 1001 wears skin 502; a test may call this again before
 * opening the page to set other stars.
 */
function login(
  skillSkins: { refId: number; star: number }[],
  wornBy1001 = [{ skillId: 100102, skillSkinId: 502 }],
) {
  // The proxy may give one init request or a list of them; wrapping and flattening handles both,
  // and the one for the general list is picked by its command code.
  const list = [generals.getInitReqFns()].flat().find((init) => init.cmdCode === CmdCode.GeneralList)!;
  list.fn({
    generals: [
      { generalId: 1001, level: 5, star: 1, skillIds: [100101], skillSkins: wornBy1001 },
      { generalId: 1003, level: 3, star: 1, skillIds: [100301] },
    ],
    skillSkins,
  });
}

function openPage(): SkillSkinSub {
  const page = ViewMgr.it.push(SkillSkinSub) as SkillSkinSub;
  // The first slot is chosen by a deferred call, so the page has no rows until frames have passed.
  clock.frames(2);
  return page;
}

/**
 * Sends the click straight to the node, with the node as both target and current target, without
 * any pointer input.
 */
const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

describe("the skill-skin page", () => {
  test("a general with skins only on slot 2 shows one centred button for that slot", () => {
    generals.curSelect = 1003;
    const page = openPage();
    const { btnSkill1, btnSkill2 } = page.view;
    // The only slot is of type 2 but takes the first button, since buttons follow the position in
    // the slot list.
    expect([btnSkill1.visible, btnSkill2.visible]).toEqual([true, false]);
    expect(btnSkill1.x).toBe((20 + 210) / 2);
    expect(page.getRows().map((row) => row.skinId)).toEqual([601]);
  });

  // General 1004 has a skin in the table but is not in the login data, so the page stops before
  // any slot is set up and never builds a preview.
  test("the page stays empty for a general not owned", () => {
    generals.curSelect = 1004;
    const page = openPage();
    expect([page.view.btnSkill1.visible, page.getRows()]).toEqual([false, []]);
    expect(page.getBattle()).toBeNull();
  });

  test("skins sort owned first, then quality falling, then id", () => {
    const page = openPage();
    // 501 and 502 are owned, and 502 leads with quality 5 against 4; 503 also has quality 5 but
    // comes last because it is not owned.
    expect(page.getRows().map((row) => row.skinId)).toEqual([502, 501, 503]);
    expect(page.getSelected()?.skinId).toBe(502);
  });

  // The cases lie on both sides of the limit of five: 6 turns to a number, 5 still shows as icons.
  test.each([
    ["6 of 10 stars as a number", 502, 6, { number: true, icons: false, text: "6", lit: null }],
    ["5 of 10 stars as five star icons", 502, 5, { number: false, icons: true, text: "5", lit: 5 }],
    ["1 of 5 stars as icons", 501, 1, { number: false, icons: true, text: "1", lit: 1 }],
  ])("%s", (_name, skinId, star, shown) => {
    // Changes only the star of the skin under test; the other one keeps its usual value.
    login([
      { refId: 501, star: skinId === 501 ? star : 1 },
      { refId: 502, star: skinId === 502 ? star : 6 },
    ]);
    const page = openPage();
    page.view.listSkin.selectedIndex = page.getRows().findIndex((row) => row.skinId === skinId);
    const { lblStar, boxStar } = page.view;
    const stars = Array.from(
      { length: boxStar.numChildren },
      (_, i) => boxStar.getChildAt(i) as unknown as Node & { visible: boolean; gray: boolean },
    );
    expect({
      number: lblStar.visible,
      icons: boxStar.visible,
      text: lblStar.text,
      lit: boxStar.visible ? stars.filter((s) => s.visible && !s.gray).length : null,
    }).toEqual(shown);
  });

  test("activation and star-up both show the next star row's price; the last star has no button", () => {
    // Star 5 is the last row of skin 501, so it has no next star.
    login([
      { refId: 501, star: 5 },
      { refId: 502, star: 6 },
    ]);
    const page = openPage();
    // Selects a skin by its id and returns the button label, the maximum mark and the price text;
    // a hidden label or price comes back as false.
    const show = (skinId: number) => {
      page.view.listSkin.selectedIndex = page.getRows().findIndex((row) => row.skinId === skinId);
      const v = page.view;
      return [
        v.btnAction.visible && v.btnAction.label,
        v.lblMax.visible,
        v.lblCost.visible && v.lblCost.text,
      ];
    };
    // 502 goes from star 6 to 7 for 7 of item 322, with 7 held. 503 is not owned, so its next row
    // is star 1 for 1 of item 323, with none held.
    expect(show(502)).toEqual(["升阶", false, "7/7"]);
    expect(show(503)).toEqual(["激活", false, "0/1"]);
    expect(show(501)).toEqual([false, true, false]);
  });

  test("a price in stock colours white and badges the button; short of it red", () => {
    const page = openPage();
    expect([
      page.view.lblCost.color,
      (page.view.btnAction.getChildByName("RedPointIcon") as { visible?: boolean } | null)?.visible,
    ]).toEqual(["#ffffff", true]);
    // Changing the map sends no notification, so the test selects another skin and comes back to
    // have the price drawn again.
    counts.set(322, 6);
    page.view.listSkin.selectedIndex = 1;
    page.view.listSkin.selectedIndex = 0;
    expect(page.view.lblCost.color).toBe("#ff0000");
  });

  test("taking off sends 0 with the general and the skin's slot; wearing sends the skin alone", () => {
    // The mocked request resolves without an answer notification, so the worn state and the row
    // order stay the same between the clicks.
    const use = vi.spyOn(generals, "sendGeneralSkillSkinUse").mockResolvedValue();
    const page = openPage();
    expect(page.view.btnUse.label).toBe("卸下");
    click(page.view.btnUse);
    // Row 1 is skin 501, owned but not worn, so the same button now offers to wear it.
    page.view.listSkin.selectedIndex = 1;
    expect(page.view.btnUse.label).toBe("使用");
    click(page.view.btnUse);
    expect(use.mock.calls).toEqual([[0, 1001, 1], [501]]);
  });

  test("the action pays after the goods check and tips on the answer", async () => {
    const starUp = vi.spyOn(generals, "sendGeneralSkillSkinStarUp").mockResolvedValue();
    const tips = vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
    const page = openPage();
    click(page.view.btnAction);
    expect(starUp.mock.calls).toEqual([[502]]);
    // The answer is sent by hand, because the mocked request brings none; the tip appears only
    // now, not at the click.
    AppFacade.it.sendNotification(CmdCode.GeneralSkillSkinStarUp);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(["升级成功"]);
    // Row 2 is skin 503, whose price of 1 of item 323 is not in the bag: the goods check stops the
    // click, and the number of requests stays at one.
    page.view.listSkin.selectedIndex = 2;
    click(page.view.btnAction);
    expect(starUp.mock.calls).toHaveLength(1);
  });
});

describe("the attribute button", () => {
  test("sums the current star rows of every owned skill skin", () => {
    const push = vi.spyOn(ViewMgr.it, "push");
    const page = openPage();
    click(page.view.btnAttr);
    const call = push.mock.calls.find(([cls]) => cls === GeneralProp1);
    // Star 1 of skin 501 gives "1_10_0" and star 6 of skin 502 gives "1_60_0"; skin 503 is not
    // owned and is missing from the list.
    expect(call?.[1]).toEqual(["1_10_0", "1_60_0"]);
  });
});

describe("the preview", () => {
  test("stands the scene's monsters and an idle actor of owner 0 at its place, ticking every 50 ms", () => {
    const page = openPage();
    const battle = page.getBattle()!;
    const scene = battle.getScene()!;
    const actor = battle.getGeneral()!;
    expect(scene.isTest).toBe(true);
    expect(
      scene.monsters
        .values()
        .map((m) => (m as unknown as { id: number }).id)
        .sort(),
    ).toEqual([100101, 100102]);
    expect([actor.x, actor.y, actor.playerId]).toEqual([PREVIEW_X, PREVIEW_Y, 0n]);
    // Two monsters and the preview actor make three children.
    expect(page.view.objUI.numChildren).toBe(3);
    expect(actor.isDead()).toBe(false);
    const ticks = vi.spyOn(actor, "tick");
    // Time for four ticks; the check asks for at least that many, so an extra one at the edge does
    // not fail it.
    clock.advance(PREVIEW_TICK_MS * 4);
    expect(ticks.mock.calls.length).toBeGreaterThanOrEqual(4);
  });

  test("the actor looks for the monsters itself and fights them", () => {
    const actor = openPage().getBattle()!.getGeneral()!;
    expect(actor.selfActor).toBe(false);
    // The spy is set once the actor stands, so only state changes during the three seconds below
    // are counted.
    const states = vi.spyOn(actor, "changeState");
    clock.advance(3000);
    expect(actor.spriteAiComponent.blackboard.getTarget()).toBeTruthy();
    // Either a plain attack or a skill counts, so the test does not depend on which one the actor
    // picks first.
    const fought = states.mock.calls.some(
      ([state]) => state === EActorState.Attack || state === EActorState.Skill,
    );
    expect(fought).toBe(true);
  });

  test("switching skins re-arms the same actor with the skin's skill and entries", () => {
    const page = openPage();
    const actor = page.getBattle()!.getGeneral()!;
    const scene = page.getBattle()!.getScene();
    // Row 1 is skin 501 with skill 100101, while the page opened on 502 with skill 100102. The
    // same actor and scene objects must remain, the new skill must be present and the old one
    // gone.
    page.view.listSkin.selectedIndex = 1;
    expect(page.getBattle()!.getGeneral()).toBe(actor);
    expect(page.getBattle()!.getScene()).toBe(scene);
    expect(actor.skillComponent.getSkill(100101)).toBeTruthy();
    expect(actor.skillComponent.getSkill(100102)).toBeFalsy();
  });

  test("closing the page clears every sprite of the scene", () => {
    const page = openPage();
    const scene = page.getBattle()!.getScene()!;
    // The ids are collected before closing, because the page lets go of its battle and the scene
    // empties its monsters when it closes.
    const ids = [...scene.monsters.values(), page.getBattle()!.getGeneral()!].map((s) => s.getID());
    ViewMgr.it.popAll();
    expect(ids.map((id) => ActorManager.it.get(id))).toEqual(ids.map(() => undefined));
    expect(scene.monsters.values()).toEqual([]);
  });

  test("the dialog for a general not owned still plays with the skin's skill", () => {
    // Makes sure of the precondition: the proxy has no record of 1004, so the dialog has to build
    // an empty one for skin 701.
    expect(generals.getGeneral(1004)).toBeUndefined();
    const dialog = ViewMgr.it.push(SkillSkinShowDialog, 701) as SkillSkinShowDialog;
    clock.frames(2);
    const actor = dialog.getBattle()?.getGeneral();
    expect(actor?.skillComponent.getSkill(100401)).toBeTruthy();
    // an empty record has no health of its own: the actor still stands alive and plays
    expect(actor?.isDead()).toBe(false);
    expect(dialog.view.lblName.text).toBe("e");
    expect(dialog.getBattle()!.getScene()!.monsters.values()).toHaveLength(2);
  });
});
