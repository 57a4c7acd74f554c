/*
 * Checks the idle reward formulas on their own and then the dialog that shows them, against small
 * reference tables, a manual clock and a faked socket. Before each test the managers are reset and
 * reloaded, and the socket answers from the shared info object, which a test changes before it
 * calls open(). The dialog tests then read the view's labels and lists, the kept items and the
 * codes recorded in sent, moving the clock forward where a tick matters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ResMgr } from "../../framework/ResMgr";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import type { ItemVO } from "../../model/item/ItemVO";
import { OnhookMapProxy } from "../../model/onhookMap/OnhookMapProxy";
import { OnhookMapRefMgr } from "../../model/onhookMap/OnhookMapRefMgr";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { OnHookMapDialog } from "./OnHookMapDialog";
import type { OnHookRewardCell } from "./OnHookRewardCell";
import { accumulatedItems, perHourLines, shownIdleMs } from "./OnHookRewards";

const MINUTE = 60000;
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);

/**
 * Each part of a reward key reads here as kind, item and count per minute, so 1_105_5 is 5 gold.
 * Idle rows are looked up by mapId, not refId: 1002 finds row 2. The time table gives 60 minutes
 * from VIP level 0 and 600 from level 5.
 */
const TABLES = {
  ItemRef: "refId,name\n102,晶石\n103,肉\n105,金币\n106,经验\n",
  SceneRef: "refId,mapId,name\n1000,1000,主城港口\n1002,1002,外港礁石\n",
  OnhookMapRef: "refId,mapId,reward:text\n1,1000,1_105_5\n2,1002,1_103_3#1_105_8#1_102_1\n",
  OnhookTimeRef: "refId,vipLv,time\n1,0,60\n2,5,600\n",
};

/**
 * Reduces items to id and count, so that expectations need no whole ItemVO.
 */
const pairs = (items: readonly ItemVO[]) => items.map((item) => [item.refId, item.count]);
const port = () => OnhookMapRefMgr.it.getOnHookMapRef(1000);

let clock: ManualClock;
let info: { lastRewardTime: number; curMapId: number };
let sent: string[];

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  // Advancing this clock also moves the server time and runs the dialog's one-second loop.
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  // The reset comes before the tables are loaded, so rows from an earlier test cannot carry over.
  for (const mgr of [RefMgr, ItemRefMgr, ItemFactory, OnhookMapRefMgr, SceneRefMgr]) mgr.reset();
  await loadedRefMgr(TABLES);
  C_Player.vipLevel = 0;
  // By default 30 minutes have passed on the port map, half of the 60 allowed at VIP level 0.
  info = { lastRewardTime: NOW - 30 * MINUTE, curMapId: 1000 };
  sent = [];
  // Codes are recorded before any answer is made, so sent also holds requests that never settle.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code: string) => {
    sent.push(code);
    if (code === CmdCode.OnHookInfo)
      return Promise.resolve({ ...info, lastRewardTime: BigInt(info.lastRewardTime) });
    if (code === CmdCode.OnHookReward)
      return Promise.resolve({ lastRewardTime: BigInt(TimeUtil.serverTime), rewards: [] });
    // Other requests stay pending for good, so neither their success nor their failure handling
    // runs.
    return new Promise(() => {});
  });
  vi.spyOn(ResMgr.it, "load").mockResolvedValue(undefined as never);
  AppFacade.it.registerProxy(new OnhookMapProxy());
});

afterEach(() => {
  // Views are closed while the proxy is still registered, so no open dialog outlives it into the
  // next test.
  ViewMgr.it.popAll();
  AppFacade.it.removeProxy(OnhookMapProxy.NAME);
  vi.restoreAllMocks();
  LogHub.resetSinks();
  C_Player.vipLevel = 0;
});

describe("idle reward formulas", () => {
  test("5 gold a minute shows 300 an hour, and no meat or experience", () => {
    expect(perHourLines(port()).map((line) => [line.refId, line.count])).toEqual([
      [103, 0],
      [105, 300],
      [106, 0],
    ]);
  });

  // The cases pin both the rounding and the cap: 2 minutes 59 seconds count as 2, giving 2 × 5 =
  // 10 gold, and 61 minutes are cut to 60, giving 300.
  test.each([
    { what: "59 seconds give nothing", elapsed: 59000, max: 60, items: [] },
    {
      what: "61 minutes with a maximum of 60 give an hour's",
      elapsed: 61 * MINUTE,
      max: 60,
      items: [[105, 300]],
    },
    { what: "a maximum of 0 gives nothing", elapsed: 61 * MINUTE, max: 0, items: [] },
    { what: "whole minutes only", elapsed: 2 * MINUTE + 59000, max: 60, items: [[105, 10]] },
  ])("$what", ({ elapsed, max, items }) => {
    expect(pairs(accumulatedItems(port(), elapsed, max))).toEqual(items);
  });

  test("the accumulated items keep the reward key's order", () => {
    const reef = OnhookMapRefMgr.it.getOnHookMapRef(1002);
    // Ten minutes at 3, 8 and 1 a minute; item 102 stays last although its id is the lowest, which
    // shows that nothing sorts the list.
    expect(pairs(accumulatedItems(reef, 10 * MINUTE, 60))).toEqual([
      [103, 30],
      [105, 80],
      [102, 10],
    ]);
  });

  // The second case reaches the maximum exactly through the added second, and the last shows that
  // a maximum of 0 wins over it.
  test.each([
    { elapsed: 0, max: 60 * MINUTE, shown: 1000 },
    { elapsed: 59 * MINUTE + 59000, max: 60 * MINUTE, shown: 60 * MINUTE },
    { elapsed: 90 * MINUTE, max: 60 * MINUTE, shown: 60 * MINUTE },
    { elapsed: 5000, max: 0, shown: 0 },
  ])("the timer shows one second ahead of $elapsed ms and stops at $max", ({ elapsed, max, shown }) => {
    expect(shownIdleMs(elapsed, max)).toBe(shown);
  });
});

describe("the idle dialog", () => {
  async function open(): Promise<OnHookMapDialog> {
    const dialog = ViewMgr.it.push(OnHookMapDialog)!;
    // These timeouts let pending promises, such as the information answer, settle; the manual
    // clock does not move meanwhile, so the elapsed time stays exact. The frames after it let the
    // lists draw their cells.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    clock.frames(2);
    return dialog;
  }
  const perHour = (dialog: OnHookMapDialog) =>
    (dialog.view.listReward.cells as OnHookRewardCell[])
      .filter((cell) => cell.visible)
      .map((cell) => [cell.imgIcon.skin, cell.lbDesc.text]);
  const click = (node: Sprite) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

  test("asks for the information, shows the map, the maximum, the per-hour list and the accumulated rewards", async () => {
    const dialog = await open();
    const view = dialog.view;
    expect(sent).toEqual([CmdCode.OnHookInfo]);
    expect(view.lbOnHookMap.text).toBe("主城港口");
    expect(view.lbAccumulate.text).toBe(TimeUtil.leftTime(60 * MINUTE));
    expect(perHour(dialog)).toEqual([
      ["icon/item/103.png", "0"],
      ["icon/item/105.png", "300"],
      ["icon/item/106.png", "0"],
    ]);
    // The label has the extra second, but the items come from the exact 30 minutes: 30 × 5 = 150.
    expect(view.lbTime.text).toBe(TimeUtil.leftTime(30 * MINUTE + 1000));
    expect(pairs(dialog.kept)).toEqual([[105, 150]]);
    expect([view.listAlready.visible, view.lbTip.visible]).toEqual([true, false]);
  });

  test("counts on every second and stops at the maximum", async () => {
    // At 59:58 elapsed the label reads 59:59; one second later it reaches 60:00, and five more
    // leave it there.
    info.lastRewardTime = NOW - 59 * MINUTE - 58000;
    const dialog = await open();
    expect(dialog.view.lbTime.text).toBe(TimeUtil.leftTime(59 * MINUTE + 59000));
    clock.advance(1000);
    expect(dialog.view.lbTime.text).toBe(TimeUtil.leftTime(60 * MINUTE));
    clock.advance(5000);
    expect(dialog.view.lbTime.text).toBe(TimeUtil.leftTime(60 * MINUTE));
    expect(pairs(dialog.kept)).toEqual([[105, 300]]);
  });

  test("collecting nothing shows the tip and sends nothing; collecting something asks the server", async () => {
    // One second short of the first whole minute, so the advance below turns an empty list into 5
    // gold.
    info.lastRewardTime = NOW - 59000;
    const tips = vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
    const dialog = await open();
    expect([dialog.view.listAlready.visible, dialog.view.lbTip.visible]).toEqual([false, true]);
    click(dialog.view.btnGet);
    expect(tips).toHaveBeenCalledWith("没有可以领取的奖励");
    expect(sent).toEqual([CmdCode.OnHookInfo]);
    clock.advance(1000);
    expect(pairs(dialog.kept)).toEqual([[105, 5]]);
    click(dialog.view.btnGet);
    expect(sent).toEqual([CmdCode.OnHookInfo, CmdCode.OnHookReward]);
  });

  test("an idle map without a row shows the hint and cannot collect", async () => {
    // No idle row has this map id, so the dialog takes its branch without a row even though the
    // server answered.
    info.curMapId = 2001;
    const dialog = await open();
    expect([dialog.view.lbTip.visible, dialog.view.listAlready.visible, dialog.view.btnGet.disabled]).toEqual(
      [true, false, true],
    );
    expect(dialog.kept).toEqual([]);
  });

  test("a VIP level of a later row raises the maximum", async () => {
    // Level 7 has no row of its own and takes the one for level 5, with 600 minutes. The 300
    // elapsed minutes then count in full, 1500 gold, where the 60 minute cap would give 300.
    C_Player.vipLevel = 7;
    info.lastRewardTime = NOW - 300 * MINUTE;
    const dialog = await open();
    expect(pairs(dialog.kept)).toEqual([[105, 1500]]);
  });
});
