import { EFnId } from "../../core/enum/EFnId";
import { EFnPos } from "../../core/enum/UiEnums";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { Point } from "../../engine/geom/Point";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { Stage } from "../../engine/Stage";
import { Tween } from "../../engine/Tween";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { FnVO } from "../../model/fn/FnVO";
import { OnhookMapProxy } from "../../model/onhookMap/OnhookMapProxy";
import { CmdCode } from "../../net/CmdCode";
import type { mui } from "../../ui/mui";
import { OnHookMapDialog } from "../onHook/OnHookMapDialog";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { SMediator } from "../script/SMediator";
import { FN_CELL_HEIGHT, MainFnCell } from "./MainFnCell";

type MainCombineUI = InstanceType<typeof mui.ui.main.widgets.MainCombineUI>;

const LOG = "[MainCombine]";

/** The list's background stands this much higher than the list. */
export const LIST_BG_EXTRA = 12;
/** Duration of the fold and unfold. */
export const FOLD_MS = 200;
/** A folded panel keeps a sliver of height: a panel of height 0 would not clip at all. */
export const FOLDED_PANEL_HEIGHT = 0.1;
/**
 * The list ends this far above the stage's bottom edge, clear of the chat row there; the cells
 * that do not fit above it scroll with a drag.
 */
export const LIST_BOTTOM_ROOM = 64;
/** The idle timer is redrawn this often. */
const IDLE_TICK_MS = 1000;
/** The idle timer counts the second being shown as passed. */
const IDLE_LEAD_MS = 1000;

/**
 * The main city's right-bottom function list: one cell per function placed at
 * `RightBottom`, shown only while there is one, folded and unfolded by the
 * arrow; while folded, the box over the arrow carries the list's badges. Beside
 * it the idle button, once idling is open, with the time gathered since the
 * last collection up to the VIP level's maximum.
 */
export class MainCombine extends SMediator {
  static override NAME = "MainCombine";

  /** The functions shown, in table order. */
  fns: FnVO[] = [];
  /** The list is unfolded. */
  shown = true;
  /** The widget's height while unfolded. */
  fullHeight = 0;
  private idleTimerOn = false;
  private readonly boxPath = RPPathMgr.prePath(EFnId.MainCombine);

  get ui(): MainCombineUI {
    return this.owner as MainCombineUI;
  }

  override onRegister(): void {
    const ui = this.ui;
    ui.list.itemRender = MainFnCell;
    if (!ui.img.skin) MainCombine.drawArrow(ui.img);
    ui.img.on(Event.CLICK, this, this.onToggle);
    ui.btnOnHook.on(Event.CLICK, this, this.onClickOnHook);
    // where the list stands on the stage is known once it is there
    if (!ui.displayedInStage) ui.once(Event.DISPLAY, this, this.relayOut);
    RPMgr.setNode(ui.boxRP, this.boxPath);
    ui.boxRP.visible = !this.shown;
    this.buildList();
    this.checkOnHook();
  }

  override onRemove(): void {
    const ui = this.ui;
    ui.img.offAllCaller(this);
    ui.btnOnHook.offAllCaller(this);
    ui.offAllCaller(this);
    Tween.clearAll(ui.panel);
    Tween.clearAll(ui.img);
    this.stopIdleTimer();
    RPMgr.removeNode(this.boxPath, false, ui.boxRP);
    // emptied cells give their badge paths up
    for (const cell of ui.list.cells) cell.dataSource = null;
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.FnOpen, NotifyName.FnCellRefresh, CmdCode.OnHookInfo];
  }

  override handleNotification(notification: INotification): void {
    switch (notification.getName()) {
      case NotifyName.FnOpen: {
        this.checkOnHook();
        const fn = notification.getBody();
        if (fn instanceof FnVO && fn.getPos() === EFnPos.RightBottom) {
          this.shown = true;
          const ui = this.ui;
          Tween.clearAll(ui.img);
          Tween.clearAll(ui.panel);
          ui.img.rotation = 0;
          ui.boxRP.visible = false;
          this.buildList();
        }
        return;
      }
      case NotifyName.FnCellRefresh:
        // an activity's cell comes or goes with its activity
        this.relayOut();
        return;
      case CmdCode.OnHookInfo:
        this.drawIdleTime();
        return;
    }
  }

  /** The fold arrow, pointing up while the list is unfolded (it turns with the fold). */
  static drawArrow(img: Sprite): void {
    const { width: w, height: h } = img;
    img.graphics.clear();
    img.graphics.drawRect(0, 0, w, h, "#24405e", "#ffe08a", 2);
    img.graphics.drawPoly(0, 0, [w / 2, h * 0.22, w * 0.7, h * 0.72, w * 0.3, h * 0.72], "#ffe08a");
  }

  /** Lays the list out for the functions to show, unfolded. */
  buildList(): void {
    const ui = this.ui;
    this.fns = FnRefMgr.it.getFnsByPos(EFnPos.RightBottom, (fn) => fn.isShow());
    const count = this.fns.length;
    ui.visible = count > 0;
    ui.list.array = this.fns;
    const step = FN_CELL_HEIGHT + ui.list.spaceY;
    const fits = Math.max(1, Math.floor((this.roomOnStage() + ui.list.spaceY) / step));
    const rows = Math.min(count, fits);
    ui.list.height = rows > 0 ? step * rows - ui.list.spaceY : 0;
    // an invisible bar lets a drag scroll the cells that do not fit
    if (count > rows && !ui.list.scrollBar) ui.list.vScrollBarSkin = "";
    ui.imgList.height = ui.list.height + LIST_BG_EXTRA;
    ui.imgList2.y = ui.imgList.y + ui.imgList.height;
    this.fullHeight = ui.imgList.height + ui.imgList2.height + ui.img.height;
    ui.panel.height = ui.imgList.height + ui.imgList2.height;
    ui.height = this.fullHeight;
  }

  /** Lays the list out again where it now stands, folded or not as it was. */
  private relayOut(): void {
    const folded = !this.shown;
    this.buildList();
    if (folded) {
      const ui = this.ui;
      ui.height = ui.img.height;
      ui.panel.height = FOLDED_PANEL_HEIGHT;
    }
  }

  /**
   * How tall the list may be to end above the stage's bottom row, from where it stands on the
   * stage; without limit while the widget is not on the stage.
   */
  private roomOnStage(): number {
    const ui = this.ui;
    let stage: Node | null = ui.list;
    while (stage?.parent) stage = stage.parent;
    if (!(stage instanceof Stage)) return Infinity;
    const top = ui.list.localToGlobal(new Point(0, 0), true).y;
    return stage.height - LIST_BOTTOM_ROOM - top - LIST_BG_EXTRA - ui.imgList2.height;
  }

  /** Folds the list behind the arrow or unfolds it. */
  onToggle(): void {
    const ui = this.ui;
    this.shown = !this.shown;
    ui.height = this.shown ? this.fullHeight : ui.img.height;
    Tween.clearAll(ui.panel);
    Tween.clearAll(ui.img);
    Tween.to(ui.panel, { height: Math.max(FOLDED_PANEL_HEIGHT, ui.height - ui.img.height) }, FOLD_MS);
    Tween.to(ui.img, { rotation: this.shown ? 0 : 180 }, FOLD_MS);
    // folded, the box over the arrow shows the badges of the hidden cells
    ui.boxRP.visible = !this.shown;
  }

  /** The idle button is there once idling is open; opening it asks for the idle state and runs the timer. */
  checkOnHook(): void {
    const ui = this.ui;
    const open = FnRefMgr.it.getFn(EFnId.OnHook)?.isOpen() === true;
    ui.btnOnHook.visible = open;
    ui.lbTime.visible = open;
    if (!open) {
      this.stopIdleTimer();
      return;
    }
    const model = OnhookMapProxy.re;
    if (model)
      model.sendOnHookInfo().catch((error) => SysLog.warn(LOG, "the idle state request failed", error));
    else SysLog.warn(LOG, "the idle model is not registered; the idle timer stays empty");
    this.drawIdleTime();
    if (!this.idleTimerOn) {
      this.idleTimerOn = true;
      (this.owner as Sprite).timerLoop(IDLE_TICK_MS, this, this.drawIdleTime);
    }
  }

  /** The time gathered since the last collection, at most the VIP level's maximum. */
  drawIdleTime(): void {
    const model = OnhookMapProxy.re;
    if (!model) {
      this.ui.lbTime.text = "";
      return;
    }
    const max = model.getMaxTime() * 60000;
    const passed = TimeUtil.serverTime - model.getUseTime() + IDLE_LEAD_MS;
    this.ui.lbTime.text = TimeUtil.leftTime(Math.max(0, Math.min(max, passed)));
  }

  private stopIdleTimer(): void {
    if (!this.idleTimerOn) return;
    this.idleTimerOn = false;
    (this.owner as Sprite | null)?.clearTimer(this, this.drawIdleTime);
  }

  private onClickOnHook(): void {
    ViewMgr.it.push(OnHookMapDialog);
  }
}
