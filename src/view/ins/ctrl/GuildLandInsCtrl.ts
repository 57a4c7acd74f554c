import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import type { Node } from "../../../engine/Node";
import { AppFacade } from "../../../framework/AppFacade";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { GuildLandProxy } from "../../../model/guildLand/GuildLandProxy";
import { InsProxy } from "../../../model/ins/InsProxy";
import type { Scene } from "../../../scene/Scene";
import type { WorldPoint } from "../../../scene/SceneContext";
import { mui } from "../../../ui/mui";
import { GuildLandPrgScript } from "../../guildLand/script/GuildLandPrgScript";
import { BossInfoScript } from "../script/BossInfoScript";
import { PvpStartEndTimeScript } from "../script/PvpStartEndTimeScript";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { announceStartEnd, livingActorPos, timeOf } from "./InsCtrlSupport";

const LOG = "[GuildLandInsCtrl]";

export type GuildLandHud = mui.ui.guildLand.sub.GuildLandInsTopUI;

/** Frames before the camp panel takes its place under the position panel, once that has its rows. */
const CAMP_FRAMES = 3;
/** Space between the position panel and the camp panel, px. */
const CAMP_GAP = 10;

/**
 * A guild land battle (and, through its subclass, a land instance): entered and left through the
 * guild-land model, which binds the instance its answer brings and opens the map. The battle runs
 * from the instance data's start for the instance row's time. The HUD holds the countdown, the
 * preparation blocker while the start is ahead, the nearest-boss bar, and what `setOther` adds:
 * for a battle the stage progress, the camp badge and the battle data.
 */
export class GuildLandInsCtrl extends BaseInsCtrl {
  hud: GuildLandHud | null = null;
  private prepareStart = 0;

  override get initPos(): WorldPoint | null {
    return livingActorPos();
  }

  protected get subActivityId(): string {
    return String(this._args?.subActivityId ?? "");
  }

  /** The generals the enter request names: the lineup saved for land battles. */
  protected fightList(model: GuildLandProxy): number[] {
    return model.getFightList();
  }

  override insEnter(): void {
    const model = GuildLandProxy.re;
    if (!model) {
      SysLog.error(LOG, "enter without the guild-land model");
      this.insError();
      return;
    }
    // the model binds the answer's instance and opens the map itself
    model.sendGuildLandEnter(this.subActivityId, this.fightList(model)).then(
      (answer) => {
        if (answer?.data) return;
        SysLog.error(LOG, "enter of", this.subActivityId, "answered without instance data");
        this.insError();
      },
      (error: unknown) => {
        SysLog.warn(LOG, "enter of", this.subActivityId, "failed", error);
        this.insError();
      },
    );
  }

  override insLeave(_giveUp: boolean): void {
    GuildLandProxy.re
      ?.sendGuildLandLeave(this.subActivityId)
      .catch((error: unknown) => SysLog.warn(LOG, "leave of", this.subActivityId, "failed", error));
  }

  /** Start and end in server ms: the instance data's start and the instance row's time after it. */
  setStartEndTime(): [number, number] {
    const start = timeOf(InsProxy.re?.insData?.startTime) || TimeUtil.serverTime;
    return [start, start + timeOf(this._args?.insRef?.time) * 1000];
  }

  override sceneCreated(_scene: Scene): void {
    const [start, end] = this.setStartEndTime();
    announceStartEnd(start, end);
  }

  override getExtUI(scene: Scene): Node | null {
    this.hud?.destroy();
    const ui = new mui.ui.guildLand.sub.GuildLandInsTopUI();
    this.hud = ui;
    ui.uiCamp.visible = false;
    ui.boxScore.visible = false;
    ui.imgTip.visible = false;
    ui.lblTitle.text = this._args ? tran(this._args.insName) : "";
    const [start, end] = this.setStartEndTime();
    // the time box's and the boss bar's labels are the HUD's own members
    const time = UIHelper.regScript(ui, PvpStartEndTimeScript);
    time?.setInsStartCb(() => {
      time.setInsStartCb(null);
      this.endPrepare();
    });
    time?.setTimes(start, end);
    this.preparation(ui, start);
    UIHelper.regScriptFlush(ui, BossInfoScript, scene);
    this.setOther(ui, scene);
    return ui;
  }

  /** The land battle's own HUD: the nearest targets, the stage progress, the camp and the battle data. */
  protected setOther(ui: GuildLandHud, scene: Scene): void {
    AppFacade.it.sendNotification(NotifyName.MapWorldBossNearest);
    ui.boxPrg.visible = true;
    UIHelper.regScriptFlush(ui.boxPrg, GuildLandPrgScript, scene);
    const attacker = GuildLandProxy.re?.campInfo.isLeft ?? true;
    ui.uiCamp.boxAtk.visible = attacker;
    ui.uiCamp.boxDef.visible = !attacker;
    Engine.timer.frameOnce(CAMP_FRAMES, this, this.placeCamp, [ui]);
    ui.btnData.visible = true;
    ui.btnData.on(Event.CLICK, this, () => ViewMgr.it.pushByName("GuildLandDataDialog"));
  }

  private placeCamp(ui: GuildLandHud): void {
    if (ui.destroyed || ui !== this.hud) return;
    ui.uiCamp.y = ui.boxPos.y + ui.boxPrg.y + ui.boxPrg.height + CAMP_GAP;
    ui.uiCamp.visible = true;
  }

  /**
   * While the start is ahead the preparation box takes the taps: before the start it tells the
   * player to wait; a tap after it, or the countdown reaching it, takes the box away.
   */
  private preparation(ui: GuildLandHud, start: number): void {
    const box = ui.boxPrepare;
    this.prepareStart = start;
    box.offAll(Event.CLICK);
    box.visible = start > TimeUtil.serverTime;
    if (box.visible) box.on(Event.CLICK, this, this.onPrepareTap);
  }

  private onPrepareTap(): void {
    if (TimeUtil.serverTime < this.prepareStart) UIHelper.showTips(Lang.z209);
    else this.endPrepare();
  }

  private endPrepare(): void {
    const box = this.hud?.boxPrepare;
    if (!box || box.destroyed) return;
    box.off(Event.CLICK, this, this.onPrepareTap);
    box.visible = false;
  }

  override insExit(): void {
    Engine.timer.clearAll(this);
    this.hud = null;
  }
}
