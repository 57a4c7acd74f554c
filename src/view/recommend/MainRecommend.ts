import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import type { INotification } from "../../framework/Notification";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnVO } from "../../model/fn/FnVO";
import { RecommendProxy } from "../../model/recommend/RecommendProxy";
import { RecommendRefMgr } from "../../model/recommend/RecommendRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import type { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { SMediator } from "../script/SMediator";

type MainRecommendUI = InstanceType<typeof mui.ui.main.widgets.MainRecommendUI>;

/** Shown when the recommendation's online time has run out. */
export const RECOMMEND_ENDED = "已结束";
const TICK_MS = 1000;

/**
 * The main city's recommendation widget: the time left of the current
 * recommendation and a click that opens its first active offer. A purchase
 * of a flash sale or a zero-price gift moves on to the next offer; the last
 * one stays.
 */
export class MainRecommend extends SMediator {
  static override NAME = "MainRecommend";

  /** Whether a function is open, without a tip (tests may replace it). */
  static fnOpen: (fnId: number) => boolean = (fnId) => FnMgr.it.isOpen(fnId);

  /** The proxy's own list of active offers, once shown. */
  actFuncIds: number[] = [];
  /** Server time at which the recommendation ends; 0 while no countdown runs. */
  endTime = 0;
  private readonly rpPath = RPPathMgr.prePath(EFnId.Recommend);

  get ui(): MainRecommendUI {
    return this.owner as MainRecommendUI;
  }

  override onRegister(): void {
    RPMgr.setNode(this.ui, this.rpPath);
    // the flash sale's purchase arrives as a push only
    SocketClient.it.on(CmdCode.SecKillPayBc, this, this.onPurchase);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
    this.ui.offAllCaller(this);
    this.stopCountdown();
    RPMgr.removeNode(this.rpPath, false, this.ui);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.Recommend, CmdCode.RecommendBc, NotifyName.FnOpen, CmdCode.ZeroYuanBuy];
  }

  override handleNotification(notification: INotification): void {
    switch (notification.getName()) {
      case CmdCode.Recommend:
      case CmdCode.RecommendBc:
        this.flush();
        return;
      case NotifyName.FnOpen: {
        const fn = notification.getBody();
        if (fn instanceof FnVO && fn.fnId === EFnId.Recommend) this.flush();
        return;
      }
      case CmdCode.ZeroYuanBuy:
        this.onPurchase();
        return;
    }
  }

  flush(): void {
    const proxy = RecommendProxy.re;
    if (!MainRecommend.fnOpen(EFnId.Recommend) || !proxy?.isOpen()) {
      this.hide();
      return;
    }
    const ui = this.ui;
    ui.visible = true;
    ui.mouseEnabled = true;
    ui.off(Event.CLICK, this, this.onClick);
    ui.on(Event.CLICK, this, this.onClick);
    this.actFuncIds = proxy.getActFuncIds();
    this.drawCountdown();
  }

  /** The end is counted from now by the minutes the recommendation has left. */
  drawCountdown(): void {
    const proxy = RecommendProxy.re;
    const ref = proxy ? RecommendRefMgr.it.getRecommendRef(proxy.getCurId()) : undefined;
    if (!proxy || !ref) return;
    this.stopCountdown();
    this.endTime = TimeUtil.serverTime + (Number(ref.onlineTime) - proxy.getOnlineTime()) * 60000;
    this.tick();
    if (this.endTime > 0) (this.owner as Sprite).timerLoop(TICK_MS, this, this.tick);
  }

  tick(): void {
    const left = this.endTime - TimeUtil.serverTime;
    if (left > 0) {
      this.ui.lblTime.text = TimeUtil.leftTime(left);
      return;
    }
    this.ui.lblTime.text = RECOMMEND_ENDED;
    this.hide();
  }

  hide(): void {
    this.stopCountdown();
    RPMgr.removeNode(this.rpPath, false, this.ui);
    this.ui.visible = false;
  }

  /** A purchase moves on to the next offer while more than one is left. */
  onPurchase(): void {
    const proxy = RecommendProxy.re;
    if (proxy && this.actFuncIds === proxy.getActFuncIds()) proxy.dropFirst();
    else if (this.actFuncIds.length > 1) this.actFuncIds.shift();
    this.drawCountdown();
  }

  onClick(): void {
    const proxy = RecommendProxy.re;
    if (!proxy || !RecommendRefMgr.it.getRecommendRef(proxy.getCurId())) return;
    RPMgr.removeNode(this.rpPath, false, this.ui);
    const first = this.actFuncIds[0];
    if (first === undefined) return;
    const offer = RecommendRefMgr.it.getRecommendFuncRef(first);
    const facade = AppFacade.it;
    switch (Number(offer?.funcId)) {
      case EFnId.FirstCharge:
        facade.sendJumpByFnId(EFnId.FirstCharge);
        return;
      case EFnId.ZeroYuanBuy:
        facade.sendJumpByFnId(EFnId.ZeroYuanBuy, { giftId: Number(offer?.param) });
        return;
      case EFnId.SecKill:
        facade.sendJumpByFnId(EFnId.SecKill, { refId: Number(offer?.param) });
        return;
      default:
        facade.sendJumpByFnId(EFnId.Recommend);
    }
  }

  private stopCountdown(): void {
    this.endTime = 0;
    (this.owner as Sprite | null)?.clearTimer(this, this.tick);
  }
}
