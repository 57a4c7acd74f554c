/*
 * Presses the native back key against a fake shell and checks its outcomes: the top view closes,
 * the exit tip appears, or the game exits. Two commands catch the tip options and the player-data
 * report in place of real handlers, and a counter in the shell records exits. A case confirms the
 * tip by calling the captured `confirmCb`, which carries the flow on to the exit. Each case begins
 * with only `MainView` open, so a back press closes nothing until another view is pushed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameEnv } from "../core/GameEnv";
import { NotifyName } from "../core/NotifyName";
import { Sprite } from "../engine/Sprite";
import { AppFacade } from "../framework/AppFacade";
import { BaseView } from "../framework/BaseView";
import { LayerMgr } from "../framework/LayerMgr";
import { LogHub } from "../framework/LogHub";
import type { INotification } from "../framework/Notification";
import { SimpleCommand } from "../framework/SimpleCommand";
import type { GameTipsOptions } from "../framework/UIHelper";
import { ViewMgr } from "../framework/ViewMgr";
import { LoginProxy } from "./login/LoginProxy";
import { OverWrite } from "./OverWrite";
import type { BackKeyShell } from "./OverWrite";
import { SdkUtil } from "./sdk/SdkUtil";

class PanelUI extends Sprite {
  btnClose = new Sprite();
}

class MainView extends BaseView {
  static NAME = "MainView";
  override init(): void {
    this.setViewComponent(new Sprite());
  }
}

class BagView extends BaseView<PanelUI> {
  static NAME = "BagView";
  override init(): void {
    this.setViewComponent(new PanelUI());
  }
}

/**
 * It has a close button like `BagView`, so only its dialog settings can stop the back key from
 * closing it.
 */
class StrictDialog extends BaseView<PanelUI> {
  static NAME = "StrictDialog";
  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new PanelUI());
  }
}

let tips: GameTipsOptions[];
let submitted: unknown[];
let exits: number;
let shell: BackKeyShell;

beforeEach(() => {
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  // The probe finds no platform, and `exitGame` then runs the callback it is given. The exit
  // counts below depend on that.
  SdkUtil.create({ probe: { isMiniGameBuild: false, native: undefined, web: undefined } });
  tips = [];
  submitted = [];
  exits = 0;
  shell = { versionCode: 13, exitApp: () => exits++ };
  // Reads the variable at each call, so a case can change the version or add a callback to `shell`
  // after this point.
  OverWrite.shell = () => shell;
  // The exit tip arrives here as a notification. Keeping the whole options object lets a case
  // check the text and also confirm.
  AppFacade.it.registerCommand(
    "OpenView_3",
    class extends SimpleCommand {
      override execute(note: INotification): void {
        tips.push(note.getBody().data as GameTipsOptions);
      }
    },
  );
  AppFacade.it.registerCommand(
    NotifyName.SDK_Submit_Player_Data,
    class extends SimpleCommand {
      override execute(note: INotification): void {
        submitted.push(note.getBody());
      }
    },
  );
  // Pushed after the managers are set up. With a view count of 1 the back key goes straight to the
  // exit flow.
  ViewMgr.it.push(MainView);
});

afterEach(() => {
  GameEnv.allConfig = null;
  (LoginProxy as { re: unknown }).re = null;
  SdkUtil.reset();
  LogHub.resetSinks();
});

describe("the native back key", () => {
  it("is installed only when the shell offers a back-key callback", () => {
    expect(OverWrite.register()).toBe(false);
    let installed: (() => void) | null = null;
    shell.setBackPressedCallback = (callback) => (installed = callback);
    expect(OverWrite.register()).toBe(true);
    ViewMgr.it.push(BagView);
    // Calls the handler as the shell would. Two views are open, so the top one closes.
    installed!();
    expect(ViewMgr.it.has("BagView")).toBe(false);
  });

  it("closes a plain view with a visible close button", () => {
    ViewMgr.it.push(BagView);
    OverWrite.onBackPressed();
    expect(ViewMgr.it.getMediatorCount()).toBe(1);
    expect(tips).toEqual([]);
  });

  it("asks to exit instead of closing a dialog that a click beside it does not close", () => {
    ViewMgr.it.push(StrictDialog);
    OverWrite.onBackPressed();
    expect(ViewMgr.it.has("StrictDialog")).toBe(true);
    expect(tips.map((t) => t.content)).toEqual(["确认要退出游戏吗？"]);
  });

  it("with only the main view and shell version 13 asks before exiting through the platform", () => {
    OverWrite.onBackPressed();
    expect(tips.map((t) => t.content)).toEqual(["确认要退出游戏吗？"]);
    expect(exits).toBe(0);
    // Below version 14 the tip comes first. Confirming it runs the platform's exit, whose callback
    // reports type 5 and then leaves the shell.
    tips[0]!.confirmCb!();
    expect(submitted).toEqual([5]);
    expect(exits).toBe(1);
  });

  it("leaves at once when the configuration switches the exit tip off", () => {
    // The tip switch is read only once a configuration is present, and an empty object is enough
    // for that. The proxy is built from its prototype, so its constructor does not run.
    GameEnv.allConfig = {} as never;
    LoginProxy.re = Object.assign(Object.create(LoginProxy.prototype), { extConfig: { closeExitTips: "1" } });
    OverWrite.onBackPressed();
    expect(tips).toEqual([]);
    expect(submitted).toEqual([5]);
    expect(exits).toBe(1);
  });

  it("from shell version 14 lets the platform's exit answer before asking", () => {
    // The lowest version that takes the other order: the platform's exit runs first and its
    // callback asks. Confirming then leaves the shell directly, without a second platform exit.
    shell.versionCode = 14;
    OverWrite.onBackPressed();
    expect(tips.map((t) => t.content)).toEqual(["确认要退出游戏吗？"]);
    tips[0]!.confirmCb!();
    expect(submitted).toEqual([5]);
    expect(exits).toBe(1);
  });
});
