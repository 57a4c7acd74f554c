/*
 * Opens the device id dialog on a small scene fixture and checks what it shows, copies, logs and
 * broadcasts. Three module-level arrays collect clipboard texts, pause and resume notifications,
 * and error lines; they are emptied before each test. The dialog's id source and the clipboard
 * writer are static members, so they are replaced for a test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { clearSceneFixtures, sceneFixture, ui } from "../../../test/kit/SceneFixture";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import type { Button } from "../../engine/ui/Button";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { CopyDeviceID } from "./CopyDeviceID";

const copied: string[] = [];
const heard: string[] = [];
const errors: string[] = [];
/**
 * Both originals are saved while the module loads, before any test replaces them.
 */
const writer = StringUtil.clipboardWriter;
const ids = CopyDeviceID.deviceIds;

const withLabels = ui.view({ width: 640, height: 360 }, [
  ui.label("AndroidID"),
  ui.label("IOSUUID"),
  ui.button("btnAndroidID"),
  ui.button("btnUUID"),
]);

function open(androidId: string, deviceId: string): CopyDeviceID {
  // Set before the push, because the dialog reads its ids once, while its scene is initialised.
  CopyDeviceID.deviceIds = () => ({ androidId, deviceId });
  const dialog = ViewMgr.it.push(CopyDeviceID)!;
  expect(dialog.uiInited).toBe(true);
  return dialog;
}

function click(button: Button): void {
  button.event(Event.CLICK, new Event().setTo(Event.CLICK, button, button));
}

beforeEach(() => {
  useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init(new Stage());
  // Emptied in place: the closures below push into these same arrays.
  copied.length = heard.length = errors.length = 0;
  LogHub.setSinks([(level, _tag, args) => void (level === "error" && errors.push(args.join(" ")))]);
  // Records the text and resolves to true, standing for a successful copy.
  StringUtil.clipboardWriter = async (text) => (copied.push(text), true);
  for (const name of [NotifyName.BattlePause, NotifyName.BattleResume])
    AppFacade.dsp.on(name, null, () => heard.push(name));
  sceneFixture("ui/test/CopyDeviceID", withLabels);
});

afterEach(() => {
  ViewMgr.it.popAll();
  ViewMgr.reset();
  clearSceneFixtures();
  LogHub.resetSinks();
  StringUtil.clipboardWriter = writer;
  CopyDeviceID.deviceIds = ids;
});

describe("device id dialog", () => {
  it("shows both ids and copies the one whose button is pressed", () => {
    const view = open("a1b2", "uuid-9").view;
    expect([view.AndroidID?.text, view.IOSUUID?.text]).toEqual(["a1b2", "uuid-9"]);
    click(view.btnUUID);
    click(view.btnAndroidID);
    expect(copied).toEqual(["uuid-9", "a1b2"]);
  });

  it("copies nothing for an empty id", () => {
    // The label holds an empty text, so the click ends before the clipboard writer is reached.
    click(open("", "uuid-9").view.btnAndroidID);
    expect(copied).toEqual([]);
  });

  it("holds a running fight while open", () => {
    open("a", "b");
    expect(heard).toEqual([NotifyName.BattlePause]);
    ViewMgr.it.popByName(CopyDeviceID.NAME);
    expect(heard).toEqual([NotifyName.BattlePause, NotifyName.BattleResume]);
  });

  it("names the scene when it lacks a label of the ids, and still copies the other", () => {
    // Replaces the scene registered in `beforeEach`, so it must come before the dialog is opened.
    sceneFixture(
      "ui/test/CopyDeviceID",
      ui.view({}, [ui.label("IOSUUID"), ui.button("btnAndroidID"), ui.button("btnUUID")]),
    );
    const view = open("a1b2", "uuid-9").view;
    expect(errors).toEqual(["[CopyDeviceID] ui/test/CopyDeviceID has no label AndroidID"]);
    click(view.btnAndroidID);
    click(view.btnUUID);
    // The press on `btnAndroidID` finds no label, reads that as an empty text and copies nothing.
    expect(copied).toEqual(["uuid-9"]);
  });
});
