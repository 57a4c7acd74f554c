/*
 * Drives the new-general dialog from the notification through `LotteryCmd` to its queue, its walk
 * and its closing. Two small reference tables supply the general and its skeleton, and
 * `AniMgr.changeSpine` is replaced so that a test decides when the skeleton has loaded. The manual
 * clock moves the tweens and the deferred opening of the next dialog. The waiting generals live in
 * the `LotteryProxy` that setup registers.
 */
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { ViewMgr } from "../../framework/ViewMgr";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { AniMgr } from "../../scene/AniMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { LotteryCmd } from "./LotteryCmd";
import { LotteryProxy } from "../../model/lottery/LotteryProxy";
import { LotteryGetPlayerDialog } from "./LotteryGetPlayerDialog";

let clock: ManualClock;
/**
 * One entry per `changeSpine` call, in order. Calling an entry with no argument delivers the
 * skeleton; passing null delivers a failed load.
 */
let loaded: ((sk?: Skeleton | null) => void)[];

beforeAll(() => loadSceneFiles());
beforeEach(async () => {
  clock = useManualClock();
  // The general's `ani` of 5001 points to the row in the second table; without that row `walkIn`
  // would stop before asking for a skeleton.
  await loadedRefMgr({
    GeneralRef:
      "refId,generalName,type,color,icon,transform,ani,speciality:text,atkType\n1001,g,1,3,role,1_10_20,5001,近战#坚韧,2\n",
    SpineStyleRef: "refId,name\n5001,general_1001\n",
  });
  GeneralRefMgr.reset();
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  loaded = [];
  // the skeleton file "loads" when the test says so
  vi.spyOn(AniMgr.it, "changeSpine").mockImplementation((sk, _path, _owner, onLoaded) => {
    loaded.push((value) => onLoaded?.runWith([value === undefined ? sk : value]));
  });
  // Without a recruit model `enqueue` keeps no queue and drops a general while a dialog is open.
  AppFacade.it.registerProxy(new LotteryProxy());
  AppFacade.it.registerCommand(NotifyName.LotteryGetPlayerDebris, LotteryCmd);
});
afterEach(() => {
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
});

const dialog = () => ViewMgr.it.getMediator(LotteryGetPlayerDialog.NAME) as LotteryGetPlayerDialog | null;

test("a general with two specialities shows three entries, the last its element", () => {
  AppFacade.it.sendNotification(NotifyName.LotteryGetPlayerDebris, 1001);
  const texts = dialog()!.view.boxSpec.children.map((child) => (child as unknown as { text: string }).text);
  // The first two entries come from the speciality text split at "#", the third from the attack
  // type 2.
  expect(texts).toEqual(["近战", "坚韧", "冰"]);
  // The picture number is the colour less one: 3 gives 02.
  expect(dialog()!.view.imgRare.skin).toBe("ui/general/js_05_02.png");
});

test("the walk ends idle; closing before it ends says so and never starts idle", () => {
  AppFacade.it.sendNotification(NotifyName.LotteryGetPlayerDebris, 1001);
  const first = dialog()!;
  // The box grows for 200 ms and only then asks for the skeleton, so `loaded[0]` does not exist
  // earlier. The 900 ms further down outlast the 800 ms walk.
  clock.advance(250);
  loaded[0]!();
  clock.advance(900);
  expect(first.idleStarted).toBe(true);
  first.onBtnClose();

  // Listening starts after the first dialog has closed, so only the second close is counted.
  const closes: unknown[] = [];
  AppFacade.dsp.on(NotifyName.LotteryGetPlayerClose, null, () => closes.push(1));
  AppFacade.it.sendNotification(NotifyName.LotteryGetPlayerDebris, 1001);
  const second = dialog()!;
  clock.advance(250);
  loaded[1]!();
  // Closes during the walk: `onClose` clears the tween and lets go of the skeleton, so the time
  // that follows must not start the idle animation.
  second.onBtnClose();
  clock.advance(900);
  expect(closes).toHaveLength(1);
  expect(second.idleStarted).toBe(false);
});

test("generals still waiting at logout do not greet the next login", () => {
  // The first general opens the dialog and the other two wait in the model.
  for (let i = 0; i < 3; i++) AppFacade.it.sendNotification(NotifyName.LotteryGetPlayerDebris, 1001);
  ViewMgr.it.popAll();
  // Empties the queue before the clock moves, so the deferred `showNext` of the closed dialog
  // finds nobody left from the former login.
  LotteryProxy.re!.clear();
  AppFacade.it.sendNotification(NotifyName.LotteryGetPlayerDebris, 1001);
  dialog()!.onBtnClose();
  clock.advance(50);
  expect(dialog()).toBeNull();
});

test("several new generals come one after another", () => {
  AppFacade.it.sendNotification(NotifyName.LotteryGetPlayerDebris, 1001);
  AppFacade.it.sendNotification(NotifyName.LotteryGetPlayerDebris, 1001);
  // The second general stays queued, because `showNext` returns while a dialog is on the stack.
  expect(ViewMgr.it.getMediatorCount()).toBe(1);
  dialog()!.onBtnClose();
  // The next dialog is opened by a deferred call after the close, so the clock has to move before
  // it can be seen.
  clock.advance(50);
  expect(dialog()).not.toBeNull();
  dialog()!.onBtnClose();
  clock.advance(50);
  expect(dialog()).toBeNull();
});
