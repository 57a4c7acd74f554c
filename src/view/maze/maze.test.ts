// The maze dialog, its line-up and the environment tip, over the sample player's generals.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { PlayerHarness } from "../../../test/player/playerKit";
import { settle, usePlayerSession } from "../../../test/player/playerKit";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { LayerMgr } from "../../framework/LayerMgr";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { MazeRefMgr } from "../../model/maze/MazeRefMgr";
import { resetNpcSession } from "../../scene/npc/npcKit.testutil";
import { MASK_NAME, MazeDialog } from "./MazeDialog";
import { MazeLineupDialog } from "./MazeLineupDialog";
import { ENV_PANEL_MS, MazeEnvTips } from "./item/MazeEnvTips";

/**
 * Set anew by the session callback below, so it may be read inside hooks and tests but not while
 * the module loads.
 */
let h: PlayerHarness;
let tips: string[];

usePlayerSession((made) => ({ h } = made));
beforeEach(async () => {
  await resetNpcSession(h);
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  tips = [];
  // Tips are collected instead of drawn, in an array made fresh for each test, so a test can
  // compare the exact texts raised.
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Dialogs a test left open are closed here, and the wait lets work they still have pending end
  // before the next test starts.
  ViewMgr.it.popAll();
  await settle(20);
});

/**
 * Raises the tap straight on the node, without a pointer position, so the handlers run wherever
 * the node lies.
 */
function click(node: Node): void {
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

const open = (mazeId: number) => ViewMgr.it.push(MazeDialog, mazeId)!;
/** Lets the lists lay their cells out (they do it at the end of a frame). */
const layout = () => h.clock.frames(2);

describe("the maze dialog", () => {
  test("shows the maze's texts, its power in short form and no environment", () => {
    const dialog = open(1);
    const view = dialog.view;
    expect([view.lblTitle.text, view.lblDesc.text, view.lblPower.text]).toEqual([
      "wreck",
      "dark halls",
      "5.2万",
    ]);
    expect(view.uiEnv).toBeInstanceOf(MazeEnvTips);
    expect(view.uiEnv.dataSource).toBeNull();
  });

  test.each([
    { mazeId: 1, rewards: 7, perRow: 5 },
    { mazeId: 2, rewards: 1, perRow: 1 },
  ])("maze $mazeId shows its $rewards rewards $perRow in a row", ({ mazeId, rewards, perRow }) => {
    // The expected rows follow from the counts: 7 rewards at 5 in a row need ceil(7 / 5) = 2 rows,
    // and a single reward fills a row of 1.
    const list = open(mazeId).view.listReward;
    layout();
    expect([list.array.length, list.repeatX]).toEqual([rewards, perRow]);
    // tall enough for every row, so the cells show where each reward stands
    list.height = 4 * (list.cells[0]!.height + list.spaceY);
    // The new height only takes effect once the list has laid its cells out again.
    layout();
    const cells = list.cells.slice(0, rewards) as Sprite[];
    // Cells of one row share their y, so the number of distinct y values is the number of rows.
    const rows = new Set(cells.map((cell) => cell.y));
    expect(rows.size).toBe(Math.ceil(rewards / perRow));
    expect(cells.filter((cell) => cell.y === cells[0]!.y)).toHaveLength(perRow);
  });

  test("masks the generals the player lacks, once however often the list redraws", () => {
    const list = open(1).view.listGeneral;
    layout();
    expect([list.array, list.repeatX]).toEqual([[1001, 1008, 1009], 3]);
    // A renderer that added a mask on each pass would leave several on the lacking general's cell
    // after these redraws; the check below accepts exactly one.
    for (let i = 0; i < 3; i++) {
      list.refresh();
      layout();
    }
    const masks = (index: number) =>
      (list.getCell(index)!.children as Sprite[]).filter((child) => child.name === MASK_NAME);
    // owned: no mask; lacking: one shown mask; without a row: the cell is left as it was
    expect(masks(0)).toEqual([]);
    expect(masks(1).map((mask) => mask.visible)).toEqual([true]);
    expect(masks(2)).toEqual([]);
    const cell = list.getCell(1) as unknown as { imgOrder: { skin: string } };
    expect(cell.imgOrder.skin).toBe("ui/itemBox/zjm_05_05.png");
  });

  test("leads to the line-up with the maze's row, which shows its power", () => {
    const dialog = open(1);
    click(dialog.view.btn);
    const lineup = ViewMgr.it.getMediator(MazeLineupDialog.NAME) as MazeLineupDialog;
    expect(lineup).toBeInstanceOf(MazeLineupDialog);
    // The third argument is the one `mazeRef` reads, so the row has to stand at index 2, with the
    // empty slot before it kept.
    expect(lineup.getArgs()).toEqual([EFnId.Maze, null, MazeRefMgr.it.getMazeRef(1)]);
    expect(lineup.powerItem!.lblPower.text).toBe("5.2万");
    expect(lineup.powerItem!.parent).toBe(lineup.view);
  });
});

describe("the maze line-up", () => {
  // Opens the line-up directly with the same three arguments the maze dialog passes, so these
  // tests need no maze dialog.
  const openLineup = () =>
    ViewMgr.it.push(MazeLineupDialog, [EFnId.Maze, null, MazeRefMgr.it.getMazeRef(1)])!;

  test("confirming with no general stays open with x56; with one it closes and sends nothing", async () => {
    const lineup = openLineup();
    // Counted after the dialog has opened, so that messages sent by opening it are not held
    // against the confirm.
    const sent = h.server.received.length;
    // Overwrites whatever crew the dialog picked on opening; an empty selection takes the branch
    // that shows the tip and returns before closing.
    lineup._selectIds = [];
    click(lineup.view.btnBat);
    expect(tips).toEqual([Lang.x56]);
    expect(ViewMgr.it.has(MazeLineupDialog.NAME)).toBe(true);
    lineup._selectIds = [1001];
    click(lineup.view.btnBat);
    await settle(10);
    expect(ViewMgr.it.has(MazeLineupDialog.NAME)).toBe(false);
    expect(h.server.received.length).toBe(sent);
  });
});

describe("the environment tip", () => {
  const env = { refId: 1, icon: "ui/maze/env_fog.png", name: "fog sea", desc: "short sight" };

  test("a tap on the icon opens the panel, a second closes it; a new row closes it at once", () => {
    const tip = new MazeEnvTips();
    tip.dataSource = env;
    expect([tip.lblName.text, tip.lblName2.text, tip.lblDesc.text, tip.img.skin]).toEqual([
      "fog sea",
      "fog sea",
      "short sight",
      "ui/maze/env_fog.png",
    ]);
    expect(tip.img2.height).toBe(60 + tip.lblDesc.height);
    click(tip.img3);
    // The extra 20 ms carry the clock past the end of the tween, so the scale has reached its
    // final value.
    h.clock.advance(ENV_PANEL_MS + 20);
    expect([tip._show, tip.img2.scaleX]).toEqual([true, 1]);
    click(tip.img3);
    h.clock.advance(ENV_PANEL_MS + 20);
    expect([tip._show, tip.img2.scaleX]).toEqual([false, 0]);
    click(tip.img3);
    // Stops the clock 250 ms into the opening, with the panel partly open, and then sets a new
    // row.
    h.clock.advance(ENV_PANEL_MS / 2);
    tip.dataSource = { ...env, name: "calm" };
    // Long enough for the interrupted tween to have finished. A scale still at 0 shows that the
    // setter stopped the tween and did not merely reset the scale.
    h.clock.advance(ENV_PANEL_MS);
    expect([tip._show, tip.img2.scaleX]).toEqual([false, 0]);
    // one tap handler only, however often a row was set
    click(tip.img3);
    // Two rows have been set by now. Two handlers would toggle the panel twice on one tap and
    // leave `_show` false.
    h.clock.advance(ENV_PANEL_MS + 20);
    expect(tip._show).toBe(true);
  });

  test("without a row the icon does nothing", () => {
    const tip = new MazeEnvTips();
    tip.dataSource = null;
    // The setter returns before it attaches the tap handler when the row is null; the direct call
    // on the next line meets the separate null check in `clickIcon`.
    click(tip.img3);
    tip.clickIcon(null);
    expect(tip._show).toBe(false);
  });
});
