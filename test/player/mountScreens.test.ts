// The mount screens against the local game server: the rider picker rows
// and their requests, the book groups and entries, the mount cards, the
// detail page's requests and the skill tip's place.
import type { Label } from "../../src/engine/ui/Label";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { Event } from "../../src/engine/Event";
import type { Node } from "../../src/engine/Node";
import { LayerMgr } from "../../src/framework/LayerMgr";
import { UIHelper } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { GeneralRefMgr } from "../../src/model/general/GeneralRefMgr";
import { ItemFactory } from "../../src/model/item/ItemFactory";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { ItemRefMgr } from "../../src/model/item/ItemRefMgr";
import { MountProxy } from "../../src/model/mount/MountProxy";
import { MountRefMgr } from "../../src/model/mount/MountRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import { SpineStyleRefMgr } from "../../src/scene/SpineStyleRefMgr";
import { loadSceneFiles } from "../../src/ui/sceneFiles";
import { MountModelScript } from "../../src/view/general/MountModelScript";
import { MountBook } from "../../src/view/mount/MountBook";
import { MountInfo } from "../../src/view/mount/MountInfo";
import { MountItem } from "../../src/view/mount/MountItem";
import { MountSelectGeneral } from "../../src/view/mount/MountSelectGeneral";
import type { MountSelectGeneralItem } from "../../src/view/mount/MountSelectGeneralItem";
import { MountSkillTips } from "../../src/view/mount/MountSkillTips";
import { skillTipX } from "../../src/view/mount/mountRules";
import { RPMgr } from "../../src/view/redPoint/RPMgr";
import type { GameServer } from "../../server/GameServer";
import { forgetGenerals } from "../../server/handlers/generals";
import { forgetBags } from "../../server/handlers/items";
import { forgetMounts } from "../../server/handlers/mount";
import { MOUNT_PET_TABLES } from "./mountPetKit";
import type { PlayerHarness } from "./playerKit";
import { settle, until, usePlayerSession } from "./playerKit";

let server: GameServer;
let h: PlayerHarness;
let mounts: MountProxy;
/**
 * What the stubbed goods tip was asked to show, one entry for each call.
 */
let goodsTips: unknown[];

usePlayerSession((made) => ({ server, h } = made));
// The scene files serve every test and are loaded once. The arrow returns the result, so a promise
// would be awaited before the first test.
beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  await h.reset([CmdCode.MountUp, CmdCode.MountDown, CmdCode.MountActiveReward, CmdCode.MountLevelUp], {
    ...MOUNT_PET_TABLES,
  });
  for (const reset of [GeneralRefMgr, ItemRefMgr, ItemFactory, MountRefMgr, SpineStyleRefMgr]) reset.reset();
  for (const forget of [forgetGenerals, forgetBags, forgetMounts]) forget(server);
  const generals = h.register(new GeneralProxy());
  const items = h.register(new ItemProxy());
  mounts = h.register(new MountProxy());
  for (const proxy of [generals, items, mounts]) {
    for (const init of [proxy.getInitReqFns() ?? []].flat()) await init.fn(await h.client.send(init.cmdCode));
  }
  // The view manager is reset first, then the layers are made, then it is initialised, so that
  // dialogs pushed by a test have layers to stand on.
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  goodsTips = [];
  vi.spyOn(UIHelper, "showGoodsTip").mockImplementation((tip) => void goodsTips.push(tip));
});
afterEach(() => {
  // Views are closed while the goods tip stub is still in place, and the real functions come back
  // after that.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
});

/**
 * Raises the click straight on the node, with the node as both current target and target. No
 * pointer position is involved, so the place of a button on the page does not matter.
 */
const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

/**
 * Opens the picker for a mount and gives its rows. If the push yields no dialog, the harness log
 * becomes the error message, which tells more than a failed read on null would. The list may draw
 * fewer cells than there are generals, and the filter drops the places without one.
 */
function pickerRows(mountId: number): MountSelectGeneralItem[] {
  const dialog = ViewMgr.it.push(MountSelectGeneral, mountId)!;
  if (!dialog) throw new Error(h.logs.join("\n"));
  const list = dialog.view.listGeneral;
  return dialog.generals.map((_, i) => list.getCell(i) as MountSelectGeneralItem).filter(Boolean);
}

/**
 * Reduces a row to what a player would see. The other mount's name counts only while its box is
 * visible, so text left in a hidden label does not matter.
 */
const shown = (row: MountSelectGeneralItem) => ({
  id: row.general!.generalId,
  down: row.btnDown.visible,
  ride: row.btnRide.visible,
  other: row.boxOther.visible ? row.lblOther.text : null,
});

describe("the rider picker", () => {
  test("the rider shows only dismount, a general on another mount shows it with replace, a free one ride", () => {
    const rows = pickerRows(3000002).map(shown);
    // The current rider must come first in the list, while the other two rows are looked up by id.
    expect(rows[0]).toEqual({ id: 1001, down: true, ride: false, other: null });
    expect(rows.find((row) => row.id === 1002)).toEqual({
      id: 1002,
      down: false,
      ride: false,
      other: "巨浪鲸骑",
    });
    expect(rows.find((row) => row.id === 1003)).toEqual({ id: 1003, down: false, ride: true, other: null });
  });

  test("a ride the server refuses ends quietly: the socket's tip, no uncaught error", async () => {
    const uncaught: unknown[] = [];
    const hear = (reason: unknown) => void uncaught.push(reason);
    // A rejection nobody handles does not fail an awaited call, so it has to be caught at the
    // process.
    process.on("unhandledRejection", hear);
    try {
      // The server is told to answer the next ride with an error, so the refusal does not depend
      // on the sample data.
      server.script(CmdCode.MountUp, { error: 3601, errorText: "refused" });
      const row = pickerRows(3000001).find((cell) => cell.general!.generalId === 1003)!;
      click(row.btnRide);
      await until(() => server.requestsOf(CmdCode.MountUp).length === 1, "the ride request");
      // The wait above ends when the request reaches the server. This pause leaves time for the
      // refusal to come back and for a stray rejection to be reported.
      await settle(50);
      expect(uncaught).toEqual([]);
      expect(mounts.getGeneralMount(1003)).toBeUndefined();
    } finally {
      // Taken off in `finally`, so a failed expectation does not leave the listener on for the
      // following tests.
      process.off("unhandledRejection", hear);
    }
  });

  // `as const` keeps each button name as a literal type, which lets `row[button]` be typed as a
  // button of the row.
  test.each([
    { what: "ride", mountId: 3000001, generalId: 1003, button: "btnRide" as const, code: CmdCode.MountUp },
    {
      what: "replace",
      mountId: 3000001,
      generalId: 1002,
      button: "btnReplace" as const,
      code: CmdCode.MountUp,
    },
    {
      what: "dismount",
      mountId: 3000002,
      generalId: 1001,
      button: "btnDown" as const,
      code: CmdCode.MountDown,
    },
  ])("$what sends its request and the picker closes", async ({ mountId, generalId, button, code }) => {
    const row = pickerRows(mountId).find((cell) => cell.general!.generalId === generalId)!;
    click(row[button]);
    await until(() => h.notesOf(code).length === 1, "rider answer");
    // After a dismount the general rides nothing, so the lookup gives undefined. After a ride or a
    // replace it gives the picker's mount.
    const rider = code === CmdCode.MountDown ? undefined : mountId;
    expect(mounts.getGeneralMount(generalId)?.refId).toBe(rider);
    expect(ViewMgr.it.has(MountSelectGeneral.NAME)).toBe(false);
  });
});

describe("the book", () => {
  test("a group's box fits its rows of entries and tells how many are owned", () => {
    const page = ViewMgr.it.push(MountBook)!;
    const [three, five] = page.boxes;
    // The head takes 100, each row of entries 294, and 10 lie between rows. Three entries fit one
    // row, which makes 394. Five need a second, which makes 100 + 588 + 10 = 698.
    expect(three!.height).toBe(100 + 294);
    expect(five!.height).toBe(100 + 294 * 2 + 10);
    expect(three!.lblProgress.text).toBe("(2/3)");
    expect(three!.lblProgress.color).toBe("#ff4747");
    expect(three!.lblDesc.text.startsWith("全体")).toBe(true);
  });

  test("an entry whose reward was claimed shows none and opens the item tip; a claimable one claims", async () => {
    const page = ViewMgr.it.push(MountBook)!;
    const cells = page.boxes.flatMap((box) => box.cells);
    const claimed = cells.find((cell) => cell.mountId === 3000002)!;
    // The badge is read from the entry itself and has to agree with the reward box: both off once
    // claimed, both on while the reward waits.
    expect([claimed.boxReward.visible, RPMgr.isShowByNode(claimed)]).toEqual([false, false]);
    click(claimed);
    expect(goodsTips).toHaveLength(1);
    const waiting = cells.find((cell) => cell.mountId === 3000001)!;
    expect([waiting.boxReward.visible, RPMgr.isShowByNode(waiting)]).toEqual([true, true]);
    // The same click does different things depending on the claim: here it sends the request,
    // where the claimed entry above opened a tip.
    click(waiting);
    await until(() => h.notesOf(CmdCode.MountActiveReward).length === 1, "reward answer");
    expect(mounts.isReward(3000001)).toBe(true);
  });
});

describe("the mount cards and detail", () => {
  test("a card draws its rider on transform 2; a mount not owned shows the lock", () => {
    const card = new MountItem();
    // Setting `dataSource` is what draws the card, so everything is read straight after it. The
    // rider comes from the mount model: general 1001 sits on 3000002 since the login.
    card.dataSource = MountRefMgr.it.getMountRef(3000002);
    const model = card.boxIcon.getComponent(MountModelScript)!;
    expect([model.transform, model.mountId, model.generalId]).toEqual([2, 3000002, 1001]);
    expect(card.lblLevel.text).toBe("Lv.5");
    // The same card is filled again, as a list does when it reuses its cells. The rider of the
    // previous mount must be cleared to 0, or a mount nobody owns would be drawn with general
    // 1001.
    card.dataSource = MountRefMgr.it.getMountRef(3000005);
    expect([card.boxLock.visible, card.boxOwned.visible, card.model!.generalId]).toEqual([true, false, 0]);
  });

  test("the level button pays the next level", async () => {
    const page = ViewMgr.it.push(MountInfo)!;
    // The page selects by position, so the position is looked up by ref id and the test does not
    // depend on how the mounts are sorted.
    page.select(page.refs.findIndex((ref) => ref.refId === 3000001));
    // The badge must be lit before the click: the mount is at level 1 and the stock covers level
    // 2.
    expect(RPMgr.isShowByNode(page.view.btnLevel)).toBe(true);
    click(page.view.btnLevel);
    await until(() => h.notesOf(CmdCode.MountLevelUp).length === 1, "level answer");
    expect(page.view.lblLevel.text).toBe("Lv.2");
  });

  test("each skill name fits under its icon: the mount's name and the skill's on two lines", () => {
    const page = ViewMgr.it.push(MountInfo)!;
    page.select(page.refs.findIndex((ref) => ref.refId === 3000001));
    const labels = [0, 1, 2, 3].map((i) => page.view[`lblSkill${i}`] as Label);
    expect(labels[0]!.text).toBe("赤焰神驹\n生命");
    for (const label of labels) {
      // Measures the drawn text against the label's box, so a name that is too long or wraps to a
      // further line fails here.
      expect(label.textWidth).toBeLessThanOrEqual(label.width);
      expect(label.textHeight).toBeLessThanOrEqual(label.height);
    }
  });

  test("the top level shows no level badge", () => {
    const page = ViewMgr.it.push(MountInfo)!;
    page.select(page.refs.findIndex((ref) => ref.refId === 3000004));
    // Level 200 has no next row, so no stock of items may light the badge.
    expect(RPMgr.isShowByNode(page.view.btnLevel)).toBe(false);
  });

  // The asked x is first kept between 0 and the screen width less the tip width, then 45 is added.
  // With 720 and 320 the upper limit is 400: x -50 becomes 0 and stands at 45, 100 stands at 145,
  // and 700 becomes 400 and stands at 445.
  test.each([
    [-50, 0 + 45],
    [100, 100 + 45],
    [700, 720 - 320 + 45],
  ])("a skill tip asked at x %i stands at %i", (x, at) => {
    expect(skillTipX(x, 720, 320)).toBe(at);
    const tip = ViewMgr.it.push(MountSkillTips, ["a", "b", "", x, 200])!;
    // The dialog must use the same rule as the function above. Its y does not depend on x: asked
    // at 200, the panel stands 30 higher, at 170.
    expect([tip.view.boxPanel.x, tip.view.boxPanel.y]).toEqual([at, 170]);
    ViewMgr.it.popAll();
  });
});
