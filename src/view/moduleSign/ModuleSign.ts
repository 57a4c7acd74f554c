/*
 * Lists the days of one sign-in activity as a column of rows and sends the claim when a row's
 * button is pressed. dealArgs stores the function id, and onInitUI needs it to look up the
 * activity's manager, which the drawing and claiming methods then share. A press travels from the
 * row through onClaim to claim, which sends the request but redraws nothing itself. The rows
 * change when a notification carrying this activity's id arrives and drawDays rebuilds them from
 * the proxy's record. A one-second timer keeps the remaining time current until it runs out or the
 * screen closes.
 */
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { Panel } from "../../engine/ui/Panel";
import type { View } from "../../engine/ui/View";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ModuleActivityProxy } from "../../model/moduleActivity/ModuleActivityProxy";
import { ModuleSignProxy } from "../../model/moduleSign/ModuleSignProxy";
import type { ModuleSignRefMgr } from "../../model/moduleSign/ModuleSignRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { remainTime } from "../../core/util/RemainTime";
import { setSafeSkin } from "../activity/safeImageName";
import { ModuleScreens } from "../moduleActivity/ModuleScreens";
import { ModuleSignItem, sortSignDays } from "./ModuleSignItem";
import { ModuleSignTexts } from "./moduleSignTexts";

const LOG = "[ModuleSign]";
const ROW_GAP = 12;
const TICK_MS = 1000;

interface ModuleSignUI extends View {
  imgBg: Image;
  lblTitle: Label;
  lblDesc: Label;
  lblTime: Label;
  lblDays: Label;
  panelDays: Panel;
  btnClose: Button;
}

/**
 * The sign-in screen of a module activity set, opened with the sign-in's
 * function id: one row per day of the sign-in, claimable days first, each
 * with its rewards and its claim button; the days logged in and the time
 * left. A day is claimed with `ModuleSignReward` and the rows redraw from the
 * answer (and from the server's push when a new day is logged in).
 */
export class ModuleSign extends BaseView<ModuleSignUI> {
  static NAME = "ModuleSign";

  private mgr: ModuleSignRefMgr | undefined;
  private rows: ModuleSignItem[] = [];
  private sceneBg = "";
  /**
   * Set while a claim request is pending. It is shared by the whole screen, so a press on another
   * day is ignored too until the first answer is in.
   */
  private claiming = false;

  /**
   * Takes either an object with fnId or the bare id, so { fnId: 12 } and 12 both give 12. Null or
   * anything that is not a number gives 0, which is returned but does not overwrite the stored
   * fnId.
   */
  override dealArgs(args: unknown): unknown {
    const fnId = Number((args as { fnId?: unknown } | null)?.fnId ?? args) || 0;
    if (fnId) this.fnId = fnId;
    return fnId;
  }

  override init(): void {
    this.setViewComponent(new mui.ui.moduleActivity.ModuleSignUI() as unknown as ModuleSignUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ModuleSignInfo, CmdCode.ModuleSignReward, CmdCode.ModuleSignInfoBc];
  }

  /**
   * The body is read as an activity id, so news about another sign-in leaves these rows alone.
   * Before the UI is built, or without a manager, there is nothing to draw into.
   */
  override handleNotification(notification: INotification): void {
    if (!this.uiInited || !this.mgr) return;
    if (Number(notification.getBody()) === this.mgr.activityId) this.drawDays();
  }

  /** The day rows, top to bottom. */
  get dayRows(): readonly ModuleSignItem[] {
    return this.rows;
  }

  override onInitUI(): void {
    const view = this.view;
    // Read before setSafeSkin can change the image, because this is the skin put back when the
    // configured background is not applied.
    this.sceneBg = view.imgBg.skin;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.mgr = ModuleSignProxy.re?.getRefMgrByfnId(this.fnId);
    const entry = ModuleActivityProxy.re
      ?.getRefMgrByfnId(this.fnId)
      ?.getRefs()
      .find((row) => row.refId === this.fnId);
    view.lblTitle.text = tran(entry?.activityName || ModuleSignTexts.title);
    const config = this.mgr?.getConfig();
    if (!setSafeSkin(view.imgBg, config?.bg, `moduleConfigRef.bg of activity ${this.mgr?.activityId}`))
      view.imgBg.skin = this.sceneBg;
    view.lblDesc.text = tran(config?.desc || ModuleSignTexts.desc);
    if (!this.mgr?.getActVO()) {
      SysLog.warn(LOG, "no running sign-in for function", this.fnId);
      view.lblTime.text = tran(Lang.x42);
      view.lblDays.text = "";
      return;
    }
    this.drawDays();
    // Fills the time label at once instead of leaving it to the timer. If the time is already up,
    // the loop registered next removes itself on its first run.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override onClose(): void {
    // Needs the same object and method pair that was given to the loop, or tick would keep running
    // for a closed screen.
    Engine.timer.clear(this, this.tick);
    this.clearRows();
  }

  tick(): void {
    const left = this.mgr?.getActVO()?.getSurplusTime() ?? 0;
    this.view.lblTime.text = left > 0 ? StringUtil.format(tran(Lang.x22), remainTime(left)) : tran(Lang.x42);
    // The negated test also stops the timer when the value is not a number, which a plain
    // comparison with zero would miss.
    if (!(left > 0)) Engine.timer.clear(this, this.tick);
  }

  /** Claims a day's reward; a refusal is told by the network's error tip and changes nothing. */
  async claim(day: number): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.claiming) return;
    if (!mgr.getActVO()?.isAction) {
      UIHelper.showTips(tran(Lang.x42));
      return;
    }
    this.claiming = true;
    try {
      // Success needs no code here: the rows are redrawn by handleNotification. A rejection is
      // only logged, so callers may ignore the returned promise.
      await ModuleSignProxy.re?.sendModuleSignReward(mgr.activityId, day);
    } catch (failure) {
      SysLog.warn(LOG, "day", day, "of sign-in", mgr.activityId, "not claimed:", failure);
    } finally {
      // Runs after success and failure alike. Without it one refused claim would block later ones
      // on this screen.
      this.claiming = false;
    }
  }

  /** Redraws every day from the held record. */
  drawDays(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const info = ModuleSignProxy.re?.getInfo(mgr.activityId);
    this.view.lblDays.text = StringUtil.format(tran(ModuleSignTexts.loginDays), info?.loginDays ?? 0);
    this.clearRows();
    const panel = this.view.panelDays;
    let y = 0;
    for (const day of sortSignDays(mgr.getSignRefs(), info)) {
      const row = new ModuleSignItem();
      row.setData(day, info);
      row.onClaim = (claimed) => void this.claim(claimed);
      row.pos(0, y);
      panel.addChild(row);
      this.rows.push(row);
      // Rows are stacked by their own height: with rows 100 high they start at 0, 112 and 224.
      y += row.height + ROW_GAP;
    }
    panel.refresh();
  }

  /**
   * Swaps in a new array after destroying the rows, so a destroyed row is not destroyed again by
   * the next redraw or by closing.
   */
  private clearRows(): void {
    for (const row of this.rows) row.destroy();
    this.rows = [];
  }
}

// Runs when the module is loaded, so it must be imported before ModuleScreens.sign is used to open
// the screen.
ModuleScreens.sign = ModuleSign;
