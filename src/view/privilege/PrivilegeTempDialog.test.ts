import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearSceneFixtures, sceneFixture } from "../../../test/kit/SceneFixture";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonProxy } from "../../model/common/CommonProxy";
import { PrivilegeRefMgr } from "../../model/privilege/PrivilegeRefMgr";
import { SocketClient } from "../../net/SocketClient";
import { PrivilegeTempDialog } from "./PrivilegeTempDialog";

let saved: Array<{ key: string; value: string }>;

beforeEach(async () => {
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({ PrivilegeTempRef: "refId,fnId,cardId,name,desc,time\n2,5001,1,特权试用,试用说明,60" });
  sceneFixture("ui/privilege/PrivilegeTempDialog", {
    type: "View",
    children: [
      { type: "Label", name: "lblTitle" },
      { type: "Label", name: "lblContent" },
    ],
  });
  AppFacade.it.registerProxy(new CommonProxy());
  saved = [];
  vi.spyOn(SocketClient.it, "send").mockImplementation((_code, body) => {
    saved.push(body as { key: string; value: string });
    return Promise.resolve({});
  });
  TimeUtil.setServerTime(1_700_000_000_000);
});
afterEach(() => {
  vi.restoreAllMocks();
  clearSceneFixtures();
  LogHub.resetSinks();
  for (const mgr of [RefMgr, PrivilegeRefMgr]) mgr.reset();
});

describe("PrivilegeTempDialog", () => {
  it("shows the temporary privilege and saves the offer flag when first closed", () => {
    const dialog = ViewMgr.it.push(PrivilegeTempDialog, 2)!;
    expect(dialog.isDialog()).toBe(true);
    expect((dialog.view as unknown as { lblTitle: { text: string } }).lblTitle.text).toBe("特权试用");
    ViewMgr.it.popMediator(dialog);
    expect(saved).toEqual([{ key: "PrivilegeTempDialog#2", value: String(TimeUtil.serverTime) }]);
    ViewMgr.it.popMediator(ViewMgr.it.push(PrivilegeTempDialog, 2));
    expect(saved).toHaveLength(1);
  });

  it("opens empty for an id without a row", () => {
    const dialog = ViewMgr.it.push(PrivilegeTempDialog, 9)!;
    expect(dialog.ref).toBeUndefined();
  });
});
