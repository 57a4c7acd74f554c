import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { NoticeCmd } from "./NoticeCmd";
import { NoticeMediator } from "./NoticeMediator";

beforeEach(() => {
  useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  for (const name of [NotifyName.NoticeOpen, NotifyName.NoticeClose])
    AppFacade.it.registerCommand(name, NoticeCmd);
});
afterEach(() => {
  vi.restoreAllMocks();
  ViewMgr.it.popAll();
  AppFacade.reset();
  LogHub.resetSinks();
});

describe("notice view", () => {
  it("opens a notice with its title and text and closes by its name", () => {
    AppFacade.it.sendNotification(NotifyName.NoticeOpen, { type: 1, title: "维护公告", content: "今晚维护" });
    const view = ViewMgr.it.getMediator(NoticeMediator.NAME) as NoticeMediator;
    expect([view.view.lblTitle.text, view.view.lblContent.text]).toEqual(["维护公告", "今晚维护"]);
    ViewMgr.it.popByName(NoticeMediator.NAME);
    expect(ViewMgr.it.has(NoticeMediator.NAME)).toBe(false);
    AppFacade.it.sendNotification(NotifyName.NoticeOpen, { type: 1 });
    AppFacade.it.sendNotification(NotifyName.NoticeClose);
    expect(ViewMgr.it.has(NoticeMediator.NAME)).toBe(false);
  });

  it("opens nothing without a notice", () => {
    AppFacade.it.sendNotification(NotifyName.NoticeOpen);
    expect(ViewMgr.it.has(NoticeMediator.NAME)).toBe(false);
  });
});
