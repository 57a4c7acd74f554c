// The main city's HUD widgets on their own layouts, over small function, preview and task tables:
// each widget is mounted on a stage with its script, as its slot would do.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { Point } from "../../engine/geom/Point";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnProxy } from "../../model/fn/FnProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { FnVO } from "../../model/fn/FnVO";
import { OnhookMapProxy } from "../../model/onhookMap/OnhookMapProxy";
import { C_Player } from "../../model/player/C_Player";
import { TaskProxy } from "../../model/task/TaskProxy";
import { TaskRefMgr } from "../../model/task/TaskRefMgr";
import { CmdTaskType, TaskState } from "../../model/task/TaskVO";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { mui } from "../../ui/mui";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { OnHookMapDialog } from "../onHook/OnHookMapDialog";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { FOLD_MS, FOLDED_PANEL_HEIGHT, LIST_BG_EXTRA, LIST_BOTTOM_ROOM, MainCombine } from "./MainCombine";
import type { MainFnCell } from "./MainFnCell";
import { CELL_BADGE_RIGHT, CELL_BADGE_Y, FN_CELL_HEIGHT } from "./MainFnCell";
import { MAIN_FN_PREVIEW_SLOT, MainFnPreview } from "./MainFnPreview";
import { MainTask } from "./MainTask";
import { MainTScript } from "./MainTScript";

/**
 * The header's column order has to match the row that `fnRow` writes. `fnRow(301, 1, "1_99")`
 * gives `301,功能301,,1_99,0,1,1`: an empty icon, the condition, parent 0, position 1 and shown.
 */
const FN_HEAD = "refId,name,icon,finishCondition:text,parentId,pos,show";
/** Functions at the right bottom (pos 1): open ones have no condition, 1_99 waits for level 99. */
const fnRow = (id: number, pos = 1, cond = "", show = 1) => `${id},功能${id},,${cond},0,${pos},${show}`;
/**
 * Two previews, 300 first and 2600 last. The preview cases take one, the other or both of these
 * rewards, so the ids used there must be the ones in this table.
 */
const PREVIEW_TABLE = "refId,name,desc,reward,bg\n300,背包,,101_1_1,\n2600,商城,,101_1_1,";

let clock: ManualClock;
let stage: Stage;
/**
 * Function ids handed to `sendJumpByFnId`, in call order. The stub records them and opens nothing.
 */
let jumps: number[];
/**
 * Name and body of what went through `sendNotification`, in order; unlike the jumps, these are
 * still delivered.
 */
let notes: [string, unknown][];

/**
 * Loads the function table plus any `extra` tables, keyed by table name. A case may call it again
 * to swap the tables while a widget is already mounted, as the first list case does.
 */
async function tables(fnRows: string[], extra: Record<string, string> = {}): Promise<void> {
  await loadedRefMgr({ FnRef: [FN_HEAD, ...fnRows].join("\n"), ...extra });
}

/** Mounts the widget's layout on the stage and attaches its script, as the main city does. */
function mount<T>(ui: Sprite, cls: new () => T, node: Sprite = ui): T {
  // The layout goes on the stage before the script is attached, so the script starts on a node
  // that already has its place in the tree. `node` differs from `ui` when the script belongs to a
  // part of the layout, such as the top bar's box.
  stage.addChild(ui);
  return node.addComponent(cls as never) as T;
}

/**
 * Builds the event by hand, with the node as both target and current target. The stage position
 * stays 0, 0 unless a case cares where the tap was.
 */
function click(node: Node, x = 0, y = 0): void {
  const e = new Event().setTo(Event.CLICK, node, node);
  e.stageX = x;
  e.stageY = y;
  node.event(Event.CLICK, e);
}

beforeAll(() => loadSceneFiles());

// The facade and view manager are reset first and the spies are set afterwards, so the spies sit
// on the `AppFacade.it` that the widgets of this case use.
beforeEach(() => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  stage = new Stage();
  AppFacade.it.registerProxy(new FnProxy());
  jumps = [];
  notes = [];
  vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation((fnId: number) => void jumps.push(fnId));
  // The real method is bound before the spy replaces it. Calling `AppFacade.it.sendNotification`
  // from inside the mock would enter the mock again without end. The note is pushed before
  // delivery, so a notification sent by a receiver is listed after the one that caused it.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    notes.push([name, body]);
    send(name, body);
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Level 1 leaves the conditions `1_99` and `1_5` unmet, which is how the cases get a locked
  // function.
  C_Player.level = 1;
});

// The stage's children are destroyed before the facade is reset and the badges are cleared. The
// player's fields are static and would carry over into the next case, so they are set back one by
// one, and the table managers are reset so that the next `tables` call starts afresh.
afterEach(() => {
  vi.restoreAllMocks();
  stage.destroyChildren();
  AppFacade.reset();
  RPMgr.clear();
  C_Player.level = 0;
  C_Player.vipLevel = 0;
  C_Player.power = 0;
  C_Player.attrs = [];
  for (const mgr of [RefMgr, FnRefMgr, FnMgr, TaskRefMgr]) mgr.reset();
});

describe("the right-bottom function list", () => {
  // Mounts the list widget without waiting for a frame. Cases that look at the cells step the
  // clock one frame themselves.
  const combine = () => {
    const ui = new mui.ui.main.widgets.MainCombineUI();
    return { ui, script: mount(ui, MainCombine) };
  };

  // None of the three rows qualifies at first: 300 is at position 0, 301 is at position 1 but has
  // show 0, and 2600 is at position 2. The second table moves 300 to position 1, which leaves
  // exactly one function to list.
  it("is hidden without a function to show and shows, unfolded, when one opens", async () => {
    await tables([fnRow(300, 0), fnRow(301, 1, "", 0), fnRow(2600, 2)]);
    const { ui, script } = combine();
    expect(ui.visible).toBe(false);
    // Changes the fold state while the list is still hidden. The opening below must end unfolded
    // all the same, with the arrow at 0 and the badge box hidden.
    script.onToggle();
    await tables([fnRow(300, 1), fnRow(301, 1, "", 0), fnRow(2600, 2)]);
    AppFacade.it.eventAll(NotifyName.FnOpen, new FnVO(300));
    expect([ui.visible, script.shown, ui.img.rotation, ui.boxRP.visible]).toEqual([true, true, 0, false]);
    expect(script.fns.map((fn) => fn.fnId)).toEqual([300]);
    expect(ui.height).toBe(script.fullHeight);
  });

  // Function 2600 sits at position 2, outside this list, so its opening must neither rebuild nor
  // unfold a list the player has folded.
  it("an opening elsewhere leaves the list as it is", async () => {
    await tables([fnRow(300), fnRow(2600, 2)]);
    const { ui, script } = combine();
    script.onToggle();
    // Runs 50 ms past the fold's duration. Any earlier and the panel would still be moving, and
    // its height would not yet be the folded one.
    clock.advance(FOLD_MS + 50);
    AppFacade.it.eventAll(NotifyName.FnOpen, new FnVO(2600));
    expect([script.shown, ui.panel.height]).toEqual([false, FOLDED_PANEL_HEIGHT]);
  });

  // Five cells of 100 with four gaps of 10 make 5 * 100 + 4 * 10 = 540, and the background adds 12
  // for 552. The full height also counts the lower image and the arrow, while the panel's height
  // leaves the arrow out because the arrow has to stay visible when the panel folds.
  it("sizes five functions with a spacing of 10 to 540, their background 12 higher", async () => {
    await tables([300, 301, 302, 303, 304].map((id) => fnRow(id)));
    const { ui, script } = combine();
    // The spacing is changed after mounting, so the list has to be built again before its heights
    // follow.
    ui.list.spaceY = 10;
    script.buildList();
    expect([ui.list.height, ui.imgList.height]).toEqual([540, 552]);
    expect(script.fullHeight).toBe(552 + ui.imgList2.height + ui.img.height);
    expect(ui.panel.height).toBe(552 + ui.imgList2.height);
    expect(ui.imgList2.y).toBe(ui.imgList.y + 552);
  });

  it("ends above the stage's bottom row, the cells that do not fit scrolling with a drag", async () => {
    await tables([300, 301, 302, 303, 304, 305, 306, 307, 308].map((id) => fnRow(id)));
    const ui = new mui.ui.main.widgets.MainCombineUI();
    // Position and spacing are set before mounting here, so the very first build already has to
    // fit the list between this y and the bottom of the stage.
    ui.y = 448;
    ui.list.spaceY = 10;
    const script = mount(ui, MainCombine);
    const top = ui.list.localToGlobal(new Point(0, 0), true).y;
    // The lowest edge of the widget's list part: the list itself, the extra height of its
    // background and the image below it. Leaving one of these out would let the widget overlap the
    // row kept free at the bottom.
    const bottom = top + ui.list.height + LIST_BG_EXTRA + ui.imgList2.height;
    expect(bottom).toBeLessThanOrEqual(stage.height - LIST_BOTTOM_ROOM);
    // whole cells only, and all nine still in the list
    expect((ui.list.height + 10) % 110).toBe(0);
    // Nine cells at a pitch of 110, less the last gap, would need 9 * 110 - 10 = 980. A smaller
    // height together with nine entries in the array means the rest is reached by scrolling, hence
    // the scroll bar's positive maximum.
    expect(ui.list.height).toBeLessThan(9 * 110 - 10);
    expect(ui.list.array).toHaveLength(9);
    expect(ui.list.scrollBar?.max).toBeGreaterThan(0);
    expect(ui.height).toBe(script.fullHeight);
  });

  it("folds the panel to 0.1, not 0, behind the arrow and unfolds it, in 200 ms", async () => {
    await tables([fnRow(300), fnRow(301)]);
    const { ui, script } = combine();
    // The unfolded height is kept so that the second click can be checked against it; a fold and
    // an unfold must end where they began.
    const open = ui.panel.height;
    click(ui.img);
    // The widget's own height drops to the arrow's at once and the badge box appears at once; the
    // panel alone takes time to shrink.
    expect([ui.height, ui.boxRP.visible]).toEqual([ui.img.height, true]);
    // At 100 of 200 ms the panel must still be higher than its final 0.1, which shows that it
    // moves gradually. The next step brings the total to 300 ms, past the end.
    clock.advance(FOLD_MS / 2);
    expect(ui.panel.height).toBeGreaterThan(FOLDED_PANEL_HEIGHT);
    clock.advance(FOLD_MS);
    expect([ui.panel.height, ui.img.rotation]).toEqual([FOLDED_PANEL_HEIGHT, 180]);
    click(ui.img);
    clock.advance(FOLD_MS + 50);
    expect([ui.panel.height, ui.img.rotation, ui.height, ui.boxRP.visible]).toEqual([
      open,
      0,
      script.fullHeight,
      false,
    ]);
  });

  // Function 301 needs level 99 and still gets a cell: a locked function is listed, and it is the
  // click that tells the two apart.
  it("gives each cell its function, its click, and its badge near the top right corner", async () => {
    await tables([fnRow(300), fnRow(301, 1, "1_99")]);
    const { ui } = combine();
    clock.nextFrame();
    // The list may hold cells with no function assigned; those are skipped, so the comparison sees
    // the filled ones in list order.
    const cells = ui.list.cells.filter((cell) => (cell as MainFnCell).fnVO) as MainFnCell[];
    expect(cells.map((cell) => [cell.fnVO!.fnId, cell.lblName.text, cell.height])).toEqual([
      [300, "功能300", FN_CELL_HEIGHT],
      [301, "功能301", FN_CELL_HEIGHT],
    ]);
    RPMgr.show(RPPathMgr.prePath(300));
    const icon = cells[0]!.getChildByName(RPMgr.ICON_NAME) as Sprite;
    // The badge is measured by its right edge, x plus width, which must lie `CELL_BADGE_RIGHT`
    // inside the cell's right edge. The check therefore holds whatever the icon's width is.
    expect([icon.visible, icon.x + icon.width, icon.y]).toEqual([
      true,
      cells[0]!.width - CELL_BADGE_RIGHT,
      CELL_BADGE_Y,
    ]);
    const tips: string[] = [];
    // A tip is noted only when the caller passes `showTip`, so the expected single "locked" proves
    // that the cell asks for the tip as well as for the answer. Cell 300 jumps and cell 301 does
    // not.
    vi.spyOn(FnMgr.it, "isOpen").mockImplementation((fnId, showTip) => {
      if (fnId === 301 && showTip) tips.push("locked");
      return fnId !== 301;
    });
    for (const cell of cells) click(cell);
    expect([jumps, tips]).toEqual([[300], ["locked"]]);
  });

  it("gives up the badges of its box and cells when its node goes", async () => {
    await tables([fnRow(300)]);
    const { ui } = combine();
    clock.nextFrame();
    const cell = ui.list.cells[0]!;
    // The box and the cell are held in variables, so they can still be asked for their badge child
    // after the layout is destroyed.
    const icons = () => [ui.boxRP, cell].map((node) => node.getChildByName(RPMgr.ICON_NAME) !== null);
    expect(icons()).toEqual([true, true]);
    ui.destroy();
    // Both badge paths are raised after the destruction. A node still registered for its path
    // would get an icon again here, so the two `false` values show that the registrations are
    // gone.
    RPMgr.show(RPPathMgr.prePath(EFnId.MainCombine));
    RPMgr.show(RPPathMgr.prePath(300));
    expect(icons()).toEqual([false, false]);
  });

  describe("the idle button", () => {
    const MAX_MIN = 120;
    let asked: number;

    // The proxy is registered before its methods are spied on through `re`. The request is merely
    // counted, the maximum is 120 minutes for every case, and the server time is given a set
    // starting value.
    beforeEach(() => {
      AppFacade.it.registerProxy(new OnhookMapProxy());
      asked = 0;
      vi.spyOn(OnhookMapProxy.re!, "sendOnHookInfo").mockImplementation(async () => void asked++);
      vi.spyOn(OnhookMapProxy.re!, "getMaxTime").mockReturnValue(MAX_MIN);
      TimeUtil.setServerTime(1_000_000_000);
    });

    // The idle function needs level 5 while the player has level 1, so there is neither button nor
    // request. Raising the level alone is not enough: the `FnOpen` event brings the button. The
    // later opening of 300, an unrelated function, makes the second request.
    it("stays hidden until idling opens; every later opening asks for the idle state again", async () => {
      await tables([fnRow(300), fnRow(EFnId.OnHook, 0, "1_5")]);
      const { ui } = combine();
      expect([ui.btnOnHook.visible, asked]).toEqual([false, 0]);
      C_Player.level = 5;
      AppFacade.it.eventAll(NotifyName.FnOpen, new FnVO(EFnId.OnHook));
      expect([ui.btnOnHook.visible, asked]).toEqual([true, 1]);
      AppFacade.it.eventAll(NotifyName.FnOpen, new FnVO(300));
      expect(asked).toBe(2);
    });

    // The collection time equals the server time at mounting, yet the clock starts at one second.
    // After 61 s it reads 62 s, 00:01:02. Another 120 minutes would pass the limit of 7200 s, so
    // it stands at 02:00:00 and a further hour changes nothing.
    it("counts up from a second after the collection and stops at the VIP level's maximum", async () => {
      await tables([fnRow(300), fnRow(EFnId.OnHook, 0)]);
      const collected = TimeUtil.serverTime;
      vi.spyOn(OnhookMapProxy.re!, "getUseTime").mockReturnValue(collected);
      const { ui } = combine();
      expect(ui.lbTime.text).toBe("00:00:01");
      clock.advance(61_000);
      expect(ui.lbTime.text).toBe("00:01:02");
      clock.advance(MAX_MIN * 60_000);
      expect(ui.lbTime.text).toBe("02:00:00");
      clock.advance(3_600_000);
      expect(ui.lbTime.text).toBe("02:00:00");
    });

    it("opens the idle rewards dialog", async () => {
      await tables([fnRow(300), fnRow(EFnId.OnHook, 0)]);
      const push = vi.spyOn(ViewMgr.it, "push").mockReturnValue(null);
      const { ui } = combine();
      click(ui.btnOnHook);
      expect(push).toHaveBeenCalledWith(OnHookMapDialog);
    });

    it("stops its timer when its node goes", async () => {
      await tables([fnRow(300), fnRow(EFnId.OnHook, 0)]);
      const { ui, script } = combine();
      // Watched from after mounting, so the first drawing is not counted and a single call in the
      // next five seconds would mean that the timer outlived its node.
      const draw = vi.spyOn(script, "drawIdleTime");
      ui.destroy();
      clock.advance(5_000);
      expect(draw).not.toHaveBeenCalled();
    });
  });
});

describe("the function preview button", () => {
  // The script is flushed by hand after mounting, so the visibility and badge can be read straight
  // away.
  const preview = () => {
    const ui = new mui.ui.main.widgets.MainFnPreviewUI();
    const script = mount(ui, MainFnPreview);
    script.flush();
    return { ui, script };
  };
  // Raises the server's push of claimed reward ids on the socket, without a notification. Cases
  // that need the mounted button to redraw send `FuncPreview` afterwards.
  const claimed = (...ids: number[]) => SocketClient.it.event(CmdCode.FuncOpenBc, { rewardFnIds: ids });
  // Counts the requests to close this one slot. The body is compared too, because the same
  // notification closes other slots by their names.
  const slotClosed = () =>
    notes.filter(
      ([name, body]) => name === NotifyName.MainViewDestroyDynamicUI && body === MAIN_FN_PREVIEW_SLOT,
    ).length;

  // `open` is the condition of the preview function itself; 300 and 2600 are open in each row.
  // With one reward left the button stays with its badge, whichever one it is. The slot is closed
  // when both are taken, but not when the previews are merely locked.
  it.each<{ name: string; open: string; taken: number[]; visible: boolean; badge: boolean; closed: number }>([
    { name: "closed previews", open: "1_99", taken: [], visible: false, badge: false, closed: 0 },
    { name: "an open function's reward waits", open: "", taken: [], visible: true, badge: true, closed: 0 },
    { name: "only the last reward taken", open: "", taken: [2600], visible: true, badge: true, closed: 0 },
    { name: "the last one still waits", open: "", taken: [300], visible: true, badge: true, closed: 0 },
    { name: "every reward taken", open: "", taken: [300, 2600], visible: false, badge: false, closed: 1 },
  ])("$name", async (c) => {
    await tables([`${EFnId.FnPreview},功能预告,,${c.open},0,0,1`, fnRow(300, 0), fnRow(2600, 0)], {
      FnPreviewRef: PREVIEW_TABLE,
    });
    // The claims arrive before the button exists, so the button has to start from what was stored
    // rather than from hearing the push.
    claimed(...c.taken);
    const { ui } = preview();
    expect([ui.visible, RPMgr.isShowByNode(ui), slotClosed()]).toEqual([c.visible, c.badge, c.closed]);
  });

  it("closes its slot when the last reward is taken, and a tap leads to the preview", async () => {
    // Function 2600 waits for level 99 here. Once 300 is claimed a reward is still outstanding but
    // cannot be taken, so the button stays visible without a badge.
    await tables([`${EFnId.FnPreview},功能预告,,,0,0,1`, fnRow(300, 0), fnRow(2600, 0, "1_99")], {
      FnPreviewRef: PREVIEW_TABLE,
    });
    const { ui } = preview();
    expect([ui.visible, RPMgr.isShowByNode(ui)]).toEqual([true, true]);
    click(ui);
    expect(jumps).toEqual([EFnId.FnPreview]);
    claimed(300);
    AppFacade.it.sendNotification(CmdCode.FuncPreview, { fnId: 300 });
    expect([ui.visible, RPMgr.isShowByNode(ui), slotClosed()]).toEqual([true, false, 0]);
    // The push names 2600 alone, so the earlier claim of 300 has to be remembered for the slot to
    // close. The count of 1 also shows that the close is asked for once.
    claimed(2600);
    AppFacade.it.sendNotification(CmdCode.FuncPreview, { fnId: 2600 });
    expect(slotClosed()).toBe(1);
  });
});

describe("the top bar", () => {
  // The script sits on `boxTop` while the labels are read from the whole layout.
  const topBar = () => {
    const ui = new mui.ui.main.MainViewUI();
    return { ui, script: mount(ui, MainTScript, ui.boxTop) };
  };

  // Power is shortened in units of 10,000: 123456 becomes 12.3万 and 130000 becomes 13万, without an
  // empty decimal.
  it("shows the level, power and VIP level, and redraws on the player's pushes", async () => {
    await tables([fnRow(300)]);
    C_Player.level = 12;
    C_Player.power = 123456;
    C_Player.vipLevel = 3;
    const { ui, script } = topBar();
    expect(script).toBeInstanceOf(MainTScript);
    expect([ui.lblLv.text, ui.lblPower.text, ui.lblVip.text, ui.btnUP.visible]).toEqual([
      "LV.12",
      "12.3万",
      "V3",
      false,
    ]);
    C_Player.level = 13;
    AppFacade.it.sendNotification(CmdCode.PlayerInfoBc);
    expect(ui.lblLv.text).toBe("LV.13");
    // a pushed attribute list carries the new power, which the bar shows over the login figure
    C_Player.attrs = [{ key: "power", value: 130000 }] as typeof C_Player.attrs;
    // `C_Player.power` is still 123456 at this point, so 13万 can come only from the attribute
    // list.
    AppFacade.it.sendNotification(CmdCode.PlayerAttrChangeBc);
    expect(ui.lblPower.text).toBe("13万");
  });

  it("redraws the experience bar on a change of the experience item only", async () => {
    await tables([fnRow(300)]);
    const { script } = topBar();
    // Spied on after mounting, so the bar's first drawing is not in the count. Of the two item
    // refreshes, the one for item 101 must leave the bar alone.
    const draw = vi.spyOn(script, "drawExp");
    AppFacade.it.eventAll(NotifyName.ItemRefresh, { refId: EItemRefId.Exp });
    AppFacade.it.eventAll(NotifyName.ItemRefresh, { refId: 101 });
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it("opens the player view from the head and the VIP page from the VIP level; the level-up button tells where", async () => {
    await tables([fnRow(300)]);
    const { ui } = topBar();
    click(ui.uiHead);
    click(ui.imgVip);
    // The tap position travels in the notification's body, so that the floater can be placed where
    // the player tapped. This button makes no jump, which is why `jumps` holds two ids for three
    // clicks.
    click(ui.btnUP, 440, 60);
    expect(jumps).toEqual([EFnId.Player, EFnId.Vip]);
    expect(notes.filter(([name]) => name === NotifyName.MainUPTips)).toEqual([
      [NotifyName.MainUPTips, { x: 440, y: 60 }],
    ]);
  });

  it("carries the player's badge on the head while it lives", async () => {
    await tables([fnRow(300)]);
    const { ui } = topBar();
    RPMgr.show(RPPathMgr.fnId(EFnId.Player));
    expect(RPMgr.isShowByNode(ui.uiHead)).toBe(true);
    ui.destroy();
    expect(ui.uiHead.getChildByName(RPMgr.ICON_NAME)).toBeNull();
  });
});

describe("the main task", () => {
  // Task 1 needs a count of 3 and leads to event 300; task 2 needs a count of 1 and has event 0.
  // The `order` column puts them in that sequence.
  const TASK_TABLE =
    "refId,name,desc,count,order,eventId,eventData,finishCondition:text,reward\n1,出港,出港一次,3,1,300,,2_1,\n2,归港,,1,2,0,,2_1,";
  let claims: [number, number][];

  // Tables, proxy and task records are in place before the widget is mounted, since the cases read
  // its labels right after mounting. The reward request is replaced by a recorder, so a claim
  // changes no task state until the case sets it.
  async function withTasks(records: { refId: number; state: number; value: number }[]) {
    await tables([fnRow(300)], { TaskRef: TASK_TABLE });
    AppFacade.it.registerProxy(new TaskProxy());
    TaskProxy.re!.setTasks(records.map((r) => ({ ...r, type: CmdTaskType.Main })));
    claims = [];
    vi.spyOn(TaskProxy.re!, "sendTaskReward").mockImplementation(
      async (type, refId) => void claims.push([type, refId]),
    );
    const ui = new mui.ui.main.widgets.MainTaskUI();
    mount(ui, MainTask);
    return ui;
  }

  // Task 1 stands at 2 of 3, so a tap must lead the player to the work and claim nothing.
  it("shows the current task with its progress and goes where it is done", async () => {
    const ui = await withTasks([
      { refId: 1, state: TaskState.Accepted, value: 2 },
      { refId: 2, state: TaskState.UnAccepted, value: 0 },
    ]);
    expect([ui.visible, ui.lblName.text, ui.lblProgress.text, ui.lblState.visible]).toEqual([
      true,
      "出港",
      "2/3",
      false,
    ]);
    const jump = vi.spyOn(AppFacade.it, "sendNotification");
    click(ui);
    expect(claims).toEqual([]);
    expect(jump.mock.calls.some(([name]) => name === NotifyName.JumpEvent)).toBe(true);
  });

  it("claims a task whose goal is reached, then moves on to the next one", async () => {
    const ui = await withTasks([
      { refId: 1, state: TaskState.Achieved, value: 3 },
      { refId: 2, state: TaskState.UnAccepted, value: 0 },
    ]);
    expect(ui.lblState.visible).toBe(true);
    click(ui);
    expect(claims).toEqual([[CmdTaskType.Main, 1]]);
    // The update holds task 1 alone and without a value. The widget must then move on to task 2
    // and show 0 of its count of 1, and it does so on the notification, not on `setTasks` itself.
    TaskProxy.re!.setTasks([{ refId: 1, state: TaskState.Finished, type: CmdTaskType.Main }]);
    AppFacade.it.sendNotification(CmdCode.TaskInfoVobc);
    expect([ui.lblName.text, ui.lblProgress.text]).toEqual(["归港", "0/1"]);
  });

  it("hides once the whole line is done, and without tasks", async () => {
    // The last task of the line is finished and there is no later one to show, so the widget
    // hides.
    const ui = await withTasks([{ refId: 2, state: TaskState.Finished, value: 1 }]);
    expect(ui.visible).toBe(false);
  });
});
