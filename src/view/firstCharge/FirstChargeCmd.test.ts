/*
 * Checks that both notifications served by the command lead to the same dialog. Each case starts
 * from reset managers with the command registered under its names, sends one notification and
 * reads the top view, with a fixture standing in for the dialog's scene.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { clearSceneFixtures, sceneFixture } from "../../../test/kit/SceneFixture";
import { EFnId } from "../../core/enum/EFnId";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { FirstChargeCmd } from "./FirstChargeCmd";
import { FirstChargeDialog } from "./FirstChargeDialog";

beforeEach(() => {
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  sceneFixture("ui/firstCharge/FirstChargeDialog", { type: "View" });
  // Registration follows the facade reset and uses the command's own name list, so a name dropped
  // from that list fails its case here.
  for (const name of FirstChargeCmd.names) AppFacade.it.registerCommand(name, FirstChargeCmd);
});
afterEach(() => {
  clearSceneFixtures();
  LogHub.resetSinks();
});

it.each([
  ["a level-up offer", NotifyName.openFirstCharge],
  ["the function entry", getOpenName(EFnId.FirstCharge)],
])("opens the first-charge offer on %s", (_what, name) => {
  AppFacade.it.sendNotification(name);
  expect(ViewMgr.it.getTop()).toBeInstanceOf(FirstChargeDialog);
  expect(ViewMgr.it.getTop()?.fnId).toBe(EFnId.FirstCharge);
});
