import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EInsType } from "../../battle/BattleEnum";
import { GameEnv } from "../../core/GameEnv";
import { ELangType } from "../../core/lang/ELangType";
import { LangMgr } from "../../core/lang/LangMgr";
import { NotifyName } from "../../core/NotifyName";
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { SceneStore } from "../../engine/SceneStore";
import { AppFacade } from "../../framework/AppFacade";
import { FloatTips } from "../../framework/FloatTips";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { WorldBossProxy } from "../../model/worldBoss/WorldBossProxy";
import { CmdCode } from "../../net/CmdCode";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { mui } from "../../ui/mui";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { GoodsCellScript } from "../goods/GoodsCellScript";
import type { GoodsGrid } from "../goods/GoodsGrid";
import type { InsResultArg } from "../ins/InsResultViews";
import { BattleResultFail } from "./BattleResultFail";
import { BattleResultWin } from "./BattleResultWin";
import { BoxRebirthScript } from "./BoxRebirthScript";

// scene 1 allows a revive, scene 2 does not
const TABLES = {
  ItemRef: "refId,name,type,quality,icon\n101,钻石,0,5,\n105,金币,0,2,",
  SceneRef: "refId,mapId,group,canRebirth,rebirthPos\n1,1,1,1,1\n2,2,1,0,0\n",
};

/**
 * Names of the notifications heard by the mediator registered in the setup, in the order they
 * came.
 */
let notes: string[];
/**
 * The argument of each revive request; `false` is what the paid revive passes.
 */
let sent: boolean[];
/**
 * The count the bag stub reports for whatever item is asked. It is read at the time of the call,
 * so a test can change it while a dialog is open.
 */
let held = 0;
let clock: ReturnType<typeof useManualClock>;

/**
 * Loads the tables with the given revive cost. Null leaves the `rebirthCost` column out
 * altogether, so `showCost` returns early and no cost item is set. "1_101_20" comes out as 20 of
 * item 101.
 */
async function tables(rebirthCost: string | null): Promise<void> {
  const global = rebirthCost === null ? "refId\n1\n" : `refId,rebirthCost\n1,${rebirthCost}\n`;
  await loadedRefMgr({ ...TABLES, GlobalRef: global }, ["GlobalRef"]);
}

beforeAll(() => {
  loadSceneFiles();
});
// The facade and view manager are reset before the layers and views are set up, and the tables are
// in place before a dialog can read the scene or the cost.
beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await tables("1_101_20");
  // `BattleResultFail.onClose` returns at once without this flag, so the notification and `cb`
  // checks depend on it.
  GameEnv.isEnterGame = true;
  notes = [];
  sent = [];
  held = 0;
  (ItemProxy as unknown as { re: unknown }).re = { getCount: () => held };
  // The request resolves without a revive answer following it. A test that needs the dialog closed
  // by a revive sends that notification itself.
  (SceneProxy as unknown as { re: unknown }).re = {
    sendRebirthReq: (free: boolean) => {
      sent.push(free);
      return Promise.resolve();
    },
  };
  // Records the two words the failure dialog sends on closing, and the give-up word that makes it
  // close.
  AppFacade.it.registerMediator({
    getMediatorName: () => "notes",
    listNotificationInterests: () => [
      NotifyName.MapActorAllRebirth,
      NotifyName.MapActorRebirthBackCity,
      NotifyName.MapRebirthWaive,
    ],
    handleNotification: (note) => void notes.push(note.getName()),
    onRegister() {},
    onRemove() {},
  });
});
// Dialogs still open are closed first, while the facade and the models are in place, because their
// `onClose` may still send notifications and run `cb`.
afterEach(() => {
  ViewMgr.it.popAll();
  GameEnv.isEnterGame = false;
  AppFacade.reset();
  LogHub.resetSinks();
  // Loads the scenes again because the taller-content test puts a changed `FailContentT` into the
  // shared store.
  loadSceneFiles();
  vi.restoreAllMocks();
  (ItemProxy as unknown as { re: unknown }).re = null;
  (SceneProxy as unknown as { re: unknown }).re = null;
  (WorldBossProxy as unknown as { re: unknown }).re = null;
  // A plain static value, which restoring the mocks does not put back.
  LangMgr.ENLongText = false;
  for (const mgr of [RefMgr, ItemRefMgr, ItemFactory, SceneRefMgr, GlobalRefMgr]) mgr.reset();
});

/**
 * Item 105 with quality 2 comes before item 101 with quality 5, the reverse of the order the win
 * dialog is expected to show.
 */
function rewards(): unknown[] {
  return ItemFactory.it.key2Items("1_105_30#1_101_2");
}

function click(node: Node): void {
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

/**
 * Defaults to scene 1, which allows a revive, outside an instance. The given fields are spread
 * last, so they override the defaults.
 */
function pushFail(arg: Partial<InsResultArg>): BattleResultFail {
  return ViewMgr.it.push(BattleResultFail, { sceneId: 1, isFb: false, showRevive: true, ...arg })!;
}

/**
 * Works only for contents that carry a `uiRebirth` node, such as the standard failure content that
 * `pushFail({})` gets.
 */
function rebirthOf(dialog: BattleResultFail): mui.ui.result.BoxRebirthUI {
  return (dialog.content as unknown as { uiRebirth: mui.ui.result.BoxRebirthUI }).uiRebirth;
}

/**
 * Returns names in the order of the fixed list, so expected arrays must keep that order. It reads
 * each node's own flag and not whether a parent is hidden.
 */
function shown(ui: mui.ui.result.BoxRebirthUI): string[] {
  const names = ["boxRevive", "btnRevive", "btnWaive", "btnQuit", "imgTip", "HBOX", "VBOX"] as const;
  return names.filter((name) => ui[name].visible);
}

describe("the win dialog", () => {
  it("shows the rewards in goods cells with tips and runs cb once when it closes", () => {
    const cb = vi.fn();
    const dialog = ViewMgr.it.push(BattleResultWin, {
      insType: EInsType.NpcUnlockBoss,
      isFb: true,
      rewards: rewards(),
      cb,
    })!;
    const list = (dialog.content as mui.ui.result.WinContentUI).list;
    // The cells are read only after a frame has passed, so that the list has filled its slots.
    clock.nextFrame();
    // Drops slots without a goods cell and those whose cell is hidden because it holds no item.
    const cells = list.cells
      .map((slot) => slot.getChildByName("goodsCell") as GoodsGrid | null)
      .filter((cell): cell is GoodsGrid => !!cell?.visible);
    expect(cells.map((cell) => (cell.dataSource as { refId: number }).refId)).toEqual([101, 105]);
    expect(cells.every((cell) => cell.getComponent(GoodsCellScript)?.showTips)).toBe(true);
    click(dialog.view.btnClose);
    // The click has already closed the dialog; this second close checks that `cbDone` keeps `cb`
    // to a single run.
    dialog.destroy();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(ViewMgr.it.has(BattleResultWin.NAME)).toBe(false);
  });

  // Without `battleTime` the time falls back to 0, which hides the time box, and missing rewards
  // count as an empty list, which shows `lblEmpty`.
  it("opens without rewards or cb, saying there were none", () => {
    const dialog = ViewMgr.it.push(BattleResultWin, { insType: EInsType.NpcUnlockBoss, isFb: true })!;
    const content = dialog.content as mui.ui.result.WinContentUI & { lblEmpty: Node & { visible: boolean } };
    expect(content.list.array).toEqual([]);
    expect(content.lblEmpty.visible).toBe(true);
    expect(dialog.view.boxTime.visible).toBe(false);
    expect(() => ViewMgr.it.popMediator(dialog)).not.toThrow();
  });

  // The duration is in milliseconds: 83,000 is 83 seconds, or 1 minute and 23 seconds.
  it("shows an arena win in the arena content and the fight's duration as mm:ss", () => {
    const dialog = ViewMgr.it.push(BattleResultWin, { insType: EInsType.Arena, battleTime: 83_000 })!;
    expect(dialog.content).toBeInstanceOf(mui.ui.result.WinContentAUI);
    expect(dialog.view.lblTime.text).toBe("01:23");
  });
});

describe("the failure dialog", () => {
  // A null `closer` means the dialog is popped directly; otherwise that notification closes it.
  // `sent` is the complete expected record. The revive flag is tested before `isFb`, so the debug
  // revive outside an instance sends the revive word and not the back-city one.
  it.each([
    { name: "closed in the world map", isFb: true, closer: null, sent: [], revived: false },
    {
      name: "closed outside instances",
      isFb: false,
      closer: null,
      sent: [NotifyName.MapActorRebirthBackCity],
      revived: false,
    },
    {
      name: "closed by a revive answer",
      isFb: true,
      closer: CmdCode.Rebirth,
      sent: [NotifyName.MapActorAllRebirth],
      revived: true,
    },
    {
      name: "closed by the debug revive",
      isFb: false,
      closer: NotifyName.MapActorAllRebirthDebug,
      sent: [NotifyName.MapActorAllRebirth],
      revived: true,
    },
    {
      name: "closed by giving up",
      isFb: false,
      closer: NotifyName.MapRebirthWaive,
      sent: [NotifyName.MapRebirthWaive, NotifyName.MapActorRebirthBackCity],
      revived: false,
    },
  ])("$name sends $sent and runs cb once with the revive flag", ({ isFb, closer, sent, revived }) => {
    // Passes a `Handler` here, where other tests pass a plain function, so both forms of `cb` are
    // covered.
    const cb = new Handler(null, vi.fn());
    const dialog = pushFail({
      insType: EInsType.NpcUnlockBoss,
      isFb,
      cb: cb as unknown as InsResultArg["cb"],
    });
    if (closer) AppFacade.it.sendNotification(closer);
    else ViewMgr.it.popMediator(dialog);
    expect(ViewMgr.it.has(BattleResultFail.NAME)).toBe(false);
    // Order counts: the give-up word must be recorded before the back-city word that the dialog
    // sends while closing on it.
    expect(notes).toEqual(sent);
    expect(cb.method).toHaveBeenCalledTimes(1);
    expect(cb.method).toHaveBeenCalledWith(revived);
  });

  it("does nothing at all when it closes after the player left the game", () => {
    const cb = vi.fn();
    const dialog = pushFail({ isFb: false, cb });
    // Cleared after the push, since the flag is read at closing time. Neither a notification nor
    // `cb` may follow.
    GameEnv.isEnterGame = false;
    ViewMgr.it.popMediator(dialog);
    expect([notes, cb.mock.calls]).toEqual([[], []]);
  });

  it("puts the failure animation at (0, 190) of its box", () => {
    const dialog = pushFail({});
    const spine = dialog.view.box.getChildAt(0) as Node & { x: number; y: number; url: string };
    expect([spine.x, spine.y, spine.url]).toEqual([0, 190, "spine/result/ui_zdsb.sk"]);
  });
});

describe("the failure content by kind", () => {
  // Several kinds appear with and without the data their own content needs: arena and camp events
  // need `ext`, team arena needs rewards, and without them the standard content is shown. The
  // arena row with `ext` gets no height from `chooseFailContent`, so its 400 does not come from
  // `FAIL_PANEL_HEIGHT`.
  it.each([
    { kind: EInsType.InsHJC, extra: {}, content: mui.ui.result.FailContentUI, height: 400 },
    { kind: EInsType.Arena, extra: {}, content: mui.ui.result.FailContentUI, height: 400 },
    {
      kind: EInsType.Arena,
      extra: { ext: { win: false } },
      content: mui.ui.result.WinContentAUI,
      height: 400,
    },
    { kind: EInsType.Tower, extra: {}, content: mui.ui.result.FailContentTUI, height: 400 },
    { kind: EInsType.TeamArena, extra: {}, content: mui.ui.result.FailContentUI, height: 400 },
    {
      kind: EInsType.TeamArena,
      extra: { rewards: "yes" },
      content: mui.ui.result.WinContentUI,
      height: 400,
    },
    {
      kind: EInsType.Thornmoor,
      extra: { ext: { status: 2 } },
      content: mui.ui.result.WinContentBhUI,
      height: 400,
    },
    { kind: EInsType.GuildBrawl, extra: {}, content: mui.ui.result.FailContentUI, height: 400 },
    { kind: EInsType.GuildLand, extra: {}, content: mui.ui.result.FailContentGLUI, height: 400 },
    { kind: EInsType.WorldBoss, extra: {}, content: mui.ui.result.FailContentUI, height: 400 },
    {
      kind: EInsType.WorldBoss,
      extra: { wbType: 3, ext: "海妖" },
      content: mui.ui.result.FailContentWB3UI,
      height: 410,
    },
    {
      kind: EInsType.WorldBoss,
      extra: { wbType: 1, ext: "海妖" },
      content: mui.ui.result.FailContentUI,
      height: 400,
    },
  ])("kind $kind with $extra shows its content on a panel of $height", ({ kind, extra, content, height }) => {
    (WorldBossProxy as unknown as { re: unknown }).re = new WorldBossProxy();
    const arg: Partial<InsResultArg> = { insType: kind, ...extra } as Partial<InsResultArg>;
    // The rows are built when the tests are collected, before the item tables are loaded, so "yes"
    // only marks where real items go in.
    if ((extra as { rewards?: string }).rewards) arg.rewards = rewards();
    const dialog = pushFail(arg);
    expect(dialog.content).toBeInstanceOf(content);
    expect(dialog.content!.parent).toBe(dialog.view.img);
    expect(dialog.view.img.height).toBe(height);
  });

  // Choosing the content reads `killMeTarget` once and that uses it up, so the second push falls
  // back to the standard content.
  it("shows a world-boss killer once: a second defeat without a new kill shows none", () => {
    const proxy = new WorldBossProxy();
    (WorldBossProxy as unknown as { re: unknown }).re = proxy;
    proxy.killMeTarget = "黑胡子";
    const first = pushFail({ insType: EInsType.WorldBoss });
    expect(first.content).toBeInstanceOf(mui.ui.result.FailContentWB3KillUI);
    expect((first.content as mui.ui.result.FailContentWB3KillUI).lblName.text).toBe("黑胡子");
    expect(first.view.img.height).toBe(410);
    ViewMgr.it.popMediator(first);
    expect(pushFail({ insType: EInsType.WorldBoss }).content).toBeInstanceOf(mui.ui.result.FailContentUI);
  });

  it("grows the panel to a taller content, and the close button and dialog with it", () => {
    // The stored scene is cloned before its height is changed, and set before the push because the
    // content is built from the store. At 520 it exceeds the tower's starting height of 400, so
    // the panel grows to 520 and the button lands at `panel.y` + 520 + 24.
    const tall = structuredClone(SceneStore.get("ui/result/FailContentT")) as { props: { height: number } };
    tall.props.height = 520;
    SceneStore.set("ui/result/FailContentT", tall);
    const dialog = pushFail({ insType: EInsType.Tower });
    const panel = dialog.view.img;
    expect(panel.height).toBe(520);
    expect(dialog.view.btnClose.y).toBeGreaterThan(panel.y + 520);
    expect(dialog.view.height).toBeGreaterThan(dialog.view.btnClose.y);
  });
});

describe("the revive panel", () => {
  // The scene's `canRebirth` and `showRevive` must both hold for the revive buttons; otherwise
  // only `btnQuit` is left. `isFb` hides the tip and both text boxes but leaves that choice alone.
  it.each([
    {
      name: "a scene that allows revive",
      sceneId: 1,
      showRevive: true,
      isFb: false,
      shown: ["boxRevive", "btnRevive", "btnWaive", "imgTip", "HBOX"],
    },
    {
      name: "a scene without revive",
      sceneId: 2,
      showRevive: true,
      isFb: false,
      shown: ["btnQuit", "imgTip", "HBOX"],
    },
    {
      name: "revive turned off by the instance",
      sceneId: 1,
      showRevive: false,
      isFb: false,
      shown: ["btnQuit", "imgTip", "HBOX"],
    },
    {
      name: "the world map's fight",
      sceneId: 1,
      showRevive: true,
      isFb: true,
      shown: ["boxRevive", "btnRevive", "btnWaive"],
    },
    { name: "no revive in the world map", sceneId: 1, showRevive: false, isFb: true, shown: ["btnQuit"] },
  ])("in $name shows $shown", ({ sceneId, showRevive, isFb, shown: expected }) => {
    expect(shown(rebirthOf(pushFail({ sceneId, showRevive, isFb })))).toEqual(expected);
  });

  it("lays the tip line out in two lines under the English long-text layout", () => {
    // Must be set before the push, because `flush` picks between `HBOX` and `VBOX` when the dialog
    // opens.
    LangMgr.ENLongText = true;
    expect(shown(rebirthOf(pushFail({})))).toContain("VBOX");
    expect(shown(rebirthOf(pushFail({})))).not.toContain("HBOX");
  });

  it("shows the cost item's icon and count, or 复活 without a cost item", async () => {
    const ui = rebirthOf(pushFail({}));
    expect([ui.imgCost.skin, ui.lblCost.text]).toEqual(["icon/item/101.png", "20"]);
    ViewMgr.it.popAll();
    // The text "broken" yields no item, so the icon is emptied and the label shows the language
    // text. The first dialog is closed beforehand, and a new one is pushed to read the new cost.
    await tables("broken");
    const broken = rebirthOf(pushFail({}));
    expect([broken.imgCost.skin, broken.lblCost.text]).toEqual(["", "复活"]);
  });

  it("moves the tip under Korean", () => {
    // Mocked before the push, since `bind` reads the language only once for each panel.
    vi.spyOn(LangMgr.it, "getLangType").mockReturnValue(ELangType.Kr);
    const ui = rebirthOf(pushFail({}));
    expect([ui.imgTip.x, ui.imgTip.width]).toEqual([338, 350]);
  });

  it("sends the paid revive only when the player can pay, and tells who cannot", async () => {
    const tips = vi.spyOn(FloatTips, "show").mockImplementation(() => null as never);
    const ui = rebirthOf(pushFail({}));
    const script = ui.getComponent(BoxRebirthScript)!;
    // One short of the cost of 20: the goods check stops the request and shows one tip. With
    // exactly 20 the request goes out.
    held = 19;
    await script.onRevive();
    expect(sent).toEqual([]);
    expect(tips).toHaveBeenCalledTimes(1);
    held = 20;
    await script.onRevive();
    expect(sent).toEqual([false]);
  });

  it("sends the revive without a goods check when no cost is set", async () => {
    // Replaces the cost loaded by the setup. `_rebirthCost` then stays null and `onRevive` skips
    // the goods check, even though the held count is 0.
    await tables(null);
    const script = rebirthOf(pushFail({})).getComponent(BoxRebirthScript)!;
    await script.onRevive();
    expect([script._rebirthCost, sent]).toEqual([null, [false]]);
  });

  it.each(["btnWaive", "btnQuit"] as const)("%s gives up and the dialog closes without revive", (button) => {
    const cb = vi.fn();
    // `btnQuit` is shown only where no revive is offered, hence scene 2. Both buttons run
    // `onWaive`, whose notification closes the dialog with the revive flag still false.
    const ui = rebirthOf(pushFail({ sceneId: button === "btnQuit" ? 2 : 1, cb }));
    click(ui[button]);
    expect(ViewMgr.it.has(BattleResultFail.NAME)).toBe(false);
    expect(cb).toHaveBeenCalledWith(false);
  });
});
