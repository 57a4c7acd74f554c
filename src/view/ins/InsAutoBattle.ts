import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { PrivilegeProxy } from "../../model/privilege/PrivilegeProxy";
import type { PrivilegeState } from "../../model/privilege/PrivilegeProxy";
import type { Scene } from "../../scene/Scene";
import type { mui } from "../../ui/mui";
import { TextJumpScript } from "../common/TextJumpScript";
import { SceneAutoScript } from "./SceneAutoScript";

const LOG = "[InsMainView]";
const COUNTDOWN_STEP = 1000;

/** What the auto-battle privilege needs of the instance view. */
export interface AutoBattleHost {
  readonly view: InstanceType<typeof mui.ui.ins.InsMainViewUI>;
  readonly fbFnId: number;
  readonly scene: Scene | null;
  readonly tipsType: number;
  readonly destroyed: boolean;
}

/**
 * The automatic-battle button of an instance: which privilege (temporary
 * first, then bought) serves the instance's function, the badge of a
 * temporary one with its countdown, and the switch of the crew's automatic
 * fighting.
 */
export class InsAutoBattle {
  /** The countdown lives on the global timer under this owner, so clearing the view's timers keeps it. */
  private readonly countdownOwner = {};
  private temp = false;

  constructor(private readonly host: AutoBattleHost) {}

  /** Re-reads the privilege; at tick start (`start`) an off switch leaves automatic fighting alone. */
  apply(start = false): void {
    const { view, fbFnId } = this.host;
    const proxy = PrivilegeProxy.re;
    if (!proxy) return;
    const temps = proxy.getPrivilegeTempInfoVOs();
    // the parent function matters only to a temporary privilege, and an instance without one has none
    if (temps.length && fbFnId) {
      const parent = FnRefMgr.it.getParFnId(fbFnId);
      const record = temps.find((vo) => {
        const fnId = Number(vo.getPrivilegeTempRef()?.fnId);
        return fnId === parent || fnId === fbFnId;
      });
      if (record && record.totalTime() > TimeUtil.serverTime) {
        view.imgTemp.visible = true;
        view.lblName.text = String(record.getPrivilegeTempRef()?.name ?? "");
        Engine.timer.clearAll(this.countdownOwner);
        Engine.timer.loop(COUNTDOWN_STEP, this.countdownOwner, () =>
          this.countdown(record.totalTime(), record.refId),
        );
        this.countdown(record.totalTime(), record.refId);
        this.show(proxy.getTempPrivilegeByFbFnId(fbFnId), true, start);
        return;
      }
    }
    view.imgTemp.visible = false;
    this.show(proxy.getPrivilegeByFbFnId(fbFnId), false, start);
  }

  private show(state: PrivilegeState, temp: boolean, start: boolean): void {
    this.temp = temp;
    const view = this.host.view;
    view.btnAuto.visible = state.refId !== 0;
    // the button's jumping "AUTO" belongs to the button: no privilege, neither shows
    view.lblAuto.visible = view.btnAuto.visible;
    this.fbAuto(state.auto, start);
  }

  /** The button's click: flips the server's automatic switch, or sends the player to buy the card. */
  onBtnAuto(): void {
    const proxy = PrivilegeProxy.re;
    if (!proxy) return;
    const fbFnId = this.host.fbFnId;
    const state = this.temp ? proxy.getTempPrivilegeByFbFnId(fbFnId) : proxy.getPrivilegeByFbFnId(fbFnId);
    if (state.refId === 0) return;
    if (!state.open) {
      UIHelper.showTips(Lang.z124);
      AppFacade.it.sendJumpByFnId(EFnId.Privilege);
      return;
    }
    const sent = this.temp
      ? proxy.sendPrivilegeTempAutoChange(state.refId)
      : proxy.sendPrivilegeAutoChange(state.refId);
    sent.catch((error: unknown) => SysLog.warn(LOG, "automatic switch failed", error));
  }

  fbAuto(on: boolean, start = false): void {
    const { view } = this.host;
    view.btnAuto.selected = on;
    view.btnMask.visible = on;
    // the label's own text becomes the jumping letters, shown still while automatic fighting is off
    const jump = UIHelper.regScript(view.lblAuto, TextJumpScript);
    if (jump && !jump.jumpText) {
      jump.jumpText = view.lblAuto.text;
      view.lblAuto.text = "";
    }
    if (jump && jump.labels.length === 0) jump.createLabels();
    jump?.flush(on);
    if (start && !on) return;
    UIHelper.regScriptFlush(view, SceneAutoScript, on, this.host.scene, this.host.tipsType);
  }

  countdown(endTime: number, refId: number): void {
    if (this.host.destroyed) return;
    const left = endTime - TimeUtil.serverTime;
    const { view } = this.host;
    if (left <= 0) {
      view.lblTime.text = "00:00:00";
      this.stop();
      view.imgTemp.visible = false;
      this.fbAuto(false);
      AppFacade.it.sendNotification(NotifyName.PrivilegeTempDialogShow, refId);
      return;
    }
    view.lblTime.text = TimeUtil.leftTime(left);
  }

  stop(): void {
    Engine.timer.clearAll(this.countdownOwner);
  }
}
