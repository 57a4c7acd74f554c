import type { InsArg } from "../../../battle/InsArg";
import { NotifyName } from "../../../core/NotifyName";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import type { Node } from "../../../engine/Node";
import { AppFacade } from "../../../framework/AppFacade";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { InsProxy } from "../../../model/ins/InsProxy";
import type { net } from "../../../net/proto/net";
import { ActorManager } from "../../../scene/ActorManager";
import type { Scene } from "../../../scene/Scene";
import type { WorldPoint } from "../../../scene/SceneContext";
import { mui } from "../../../ui/mui";
import type { InsCtrl, InsDataLike } from "../InsPorts";
import { InsTimeScript } from "../script/InsTimeScript";
import { InsFbTopScript } from "./InsFbTopScript";

const LOG = "[InsCtrl]";

/** How long the countdown before a fight lasts, ms. */
export const INS_CD_MS = 3000;

/**
 * The controller of an instance kind: what differs between kinds, called by
 * the instance view at fixed points. This base enters through the generic
 * instance protocol, shows the resource top bar, starts the fight by the
 * argument's start mode and ends it with the generic settlement request; it
 * is also the controller of every kind without one of its own.
 */
export class BaseInsCtrl implements InsCtrl {
  _args: InsArg | null = null;
  _scene: Scene | null = null;
  _insData: InsDataLike | null = null;

  /** The fighting line-up's general ids, in order. */
  get generalIDs(): number[] {
    return (GeneralProxy.re?.getGenerals(true) ?? []).map((general) => general.generalId);
  }

  /** The player's sprites as the wire records them. */
  get generalVOs(): net.SpriteVO.$Properties[] {
    return ActorManager.it.getCurPlayerSprites().map((sprite) => sprite.toSpriteVO());
  }

  get insName(): string {
    const args = this._args;
    return args ? `${tran(args.insName)} LV.${args.insLv}` : "";
  }

  /** None: the scene's own initial point. */
  get initPos(): WorldPoint | null {
    return null;
  }

  initCtrl(args: InsArg): void {
    this._args = args;
  }

  insEnter(): void {
    const args = this._args;
    const proxy = InsProxy.re;
    if (!args || !proxy) {
      SysLog.error(LOG, "enter without", args ? "the instance model" : "an argument");
      this.insError();
      return;
    }
    proxy.sendInsEnter(args.insId, this.generalIDs, args.insLv).then(
      (answer) => {
        // an entry without instance data has no scene to load: the view would wait for ever
        if (answer?.data) return;
        SysLog.error(LOG, "enter of instance", args.insId, "answered without instance data");
        this.insError();
      },
      (error: unknown) => {
        SysLog.warn(LOG, "enter of instance", args.insId, "failed", error);
        this.insError();
      },
    );
  }

  setScene(scene: Scene): void {
    this._scene = scene;
  }

  getExtUI(scene: Scene): Node | null {
    return this.makeFbTop(scene, this._args?.finishType !== 2, this._args?.resCfg ?? null);
  }

  sceneCreated(_scene: Scene): void {}

  insLoaded(data: InsDataLike | null | undefined): void {
    this._insData = data ?? null;
    const args = this._args;
    switch (args?.insTimeType) {
      case 2:
        // the server's start push or a controller's notification starts the fight
        return;
      case 1:
        if (args.battleCD) this.startCountdown();
        else this.insTickStart(true);
        return;
      default:
        this.insTickStart();
    }
  }

  insTickStart(sendStart = false): void {
    AppFacade.it.eventAll(NotifyName.MapInsTickStart);
    const uid = this._insData?.uid;
    if (!sendStart || uid === null || uid === undefined) return;
    InsProxy.re?.sendInsStart(uid).catch((error: unknown) => SysLog.warn(LOG, "start request failed", error));
  }

  setInsStartTime(): void {}

  updateAoi(_push: unknown): void {}

  /**
   * Asks the server to end the player's part: the settlement request, `active` the give-up flag.
   * A failed request is the caller's to handle, so the end still reaches the result.
   */
  insLeave(giveUp: boolean): Promise<unknown> | void {
    const uid = this._insData?.uid;
    if (uid === null || uid === undefined) return;
    return InsProxy.re?.sendInsSettle(uid, giveUp);
  }

  insExit(): void {}

  insError(): void {
    AppFacade.it.eventAll(NotifyName.MapInsInitError);
  }

  /** The resource top bar: the title, the top-bar script and the instance time. */
  protected makeFbTop(scene: Scene, ...flushArgs: unknown[]): mui.ui.ins.InsFbTopUI {
    const ui = new mui.ui.ins.InsFbTopUI();
    const time = ui.insTime;
    time.lblTile.text = this.insName;
    UIHelper.regScriptFlush(ui, InsFbTopScript, scene, ...flushArgs);
    UIHelper.regScriptFlush(time.lblTime, InsTimeScript, scene, this._args, ...this.timeFlushExtra());
    return ui;
  }

  /** What the instance time is flushed with after the scene and the argument. */
  protected timeFlushExtra(): unknown[] {
    return [];
  }

  /** Announces the start in 3000 ms and completes it on the global timer. */
  private startCountdown(): void {
    AppFacade.it.eventAll(NotifyName.MapInsCDStart, TimeUtil.serverTime + INS_CD_MS);
    Engine.timer.once(INS_CD_MS, this, this.onCountdownEnd);
  }

  private onCountdownEnd(): void {
    AppFacade.it.eventAll(NotifyName.MapInsCDCmp);
  }
}
