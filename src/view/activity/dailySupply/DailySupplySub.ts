/*
 * Sells one supply and hands out its day rewards through a single button: before payment a click
 * starts a game order, after payment it signs for a reward. Switching to the tab calls open, which
 * draws from the proxy, starts a one-second countdown and asks for the state; the listed
 * notifications then draw it again. The tab keeps no copy of that state, so redraw, renderDay and
 * onBtn each read the proxy afresh. Only the fade flag is held here.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { TimeDesc } from "../../../core/lang/TimeDesc";
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Sprite } from "../../../engine/Sprite";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import {
  dailySupplyConfig,
  dailySupplyRows,
  dailySupplyScrollIndex,
  DailySupplyProxy,
} from "../../../model/dailySupply/DailySupplyProxy";
import type { DailySupplyRewardRef } from "../../../model/dailySupply/DailySupplyProxy";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { PayProxy } from "../../../model/pay/PayProxy";
import { priceLabelOf } from "../../../model/pay/RechargeVO";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import { RPMgr } from "../../redPoint/RPMgr";
import { ActivityTabs } from "../ActivityTabs";
import type { DailySupplyItem } from "./item/DailySupplyItem";
import "./item/DailySupplyItem";

/** "剩余时间:{0}天{1}时{2}分" */
export const SUPPLY_ENDED_TEXT = "剩余时间:{0}天{1}时{2}分";
/** "剩余时间:" */
export const SUPPLY_LEFT_TEXT = "剩余时间:";
/** "领取" */
export const SUPPLY_TAKE = "领取";
/** "奖励已全部领取" */
export const SUPPLY_ALL_TAKEN = "奖励已全部领取";
/** "没有计费点" */
export const SUPPLY_NO_PRODUCT = "没有计费点";

/** The countdown of the daily supply: days, hours and minutes left, zeros once ended. */
export function supplyCountdown(leftMs: number): string {
  // The negated test also catches NaN, which a plain "less than or equal to 0" would let through.
  if (!(leftMs > 0)) return StringUtil.format(tran(SUPPLY_ENDED_TEXT), 0, 0, 0);
  // Tokens and unit names are translated as one pattern. The bracketing below treats each D, H, m
  // and s as part of a token, so a unit name is kept whole only if it has none of these letters.
  const pattern = tran(`DD${TimeDesc.Day}HH${TimeDesc.Hour}mm${TimeDesc.Minute}`);
  // unit names are kept as text, not read as tokens
  const bracketed = pattern.replace(/[^DHms]+/g, (unit) => `[${unit}]`);
  // With the units 天, 时 and 分, for example, DD天HH时mm分 has become DD[天]HH[时]mm[分] by now.
  return tran(SUPPLY_LEFT_TEXT) + TimeUtil.leftTime(leftMs, bracketed);
}

interface DailySupplySubUI extends Sprite {
  lblNum: Label;
  lblTime: Label;
  boxBtn: Sprite;
  btnBuy: Button;
  imgReceived: Sprite;
  listDay: List;
}

/**
 * The daily supply tab: bought once, then a day reward is signed for each
 * day; the list starts a few days before today.
 */
export class DailySupplySub extends BaseSubView<DailySupplySubUI> {
  static NAME = "DailySupplySub";
  static readonly assets: readonly string[] = Object.freeze([
    "res/atlas/ui/dailySupply.atlas",
    "single/activity/yxbj_01.png",
    "single/activity/yxbj_02.png",
  ]);

  /**
   * Limits the fade-in to the first redraw with rows in each visit; byBeforeTabChanged resets it.
   */
  private faded = false;

  override init(): void {
    for (const path of DailySupplySub.assets) this.collectAsset(path);
    this.setViewComponent(new mui.ui.activity.dailySupply.DailySupplySubUI() as unknown as DailySupplySubUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.DailySupplyInfo, CmdCode.DailySupplySign, CmdCode.DailySupplyChargeBc];
  }

  override handleNotification(_notification: INotification): void {
    if (this.uiInited) this.redraw();
  }

  override onInitUI(): void {
    this.view.listDay.renderHandler = new Handler(this, this.renderDay);
    this.view.btnBuy.on(Event.CLICK, this, this.onBtn);
  }

  override byTabChanged(): void {
    this.open();
  }

  override byBeforeTabChanged(): void {
    this.faded = false;
    Engine.timer.clearAll(this);
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
    // The optional access allows for closing without a view. The next redraw sets the badge again
    // if a reward is due.
    RPMgr.setIcon(false, this.view?.btnBuy);
  }

  private get proxy(): DailySupplyProxy | null {
    return DailySupplyProxy.re;
  }

  /** Without a running activity the tab hides; else the countdown runs and the state is asked for. */
  open(): void {
    const vo = this.proxy?.getActivityVO();
    this.view.visible = !!vo;
    if (!vo) return;
    // Removes the loop of an earlier call, so that opening twice does not leave two countdowns
    // running.
    Engine.timer.clearAll(this);
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
    this.redraw();
    // The request follows the first drawing, and its failure is only logged, so the tab keeps
    // showing the held state.
    this.proxy
      ?.sendDailySupplyInfo(vo.activityId)
      .catch((failure: unknown) => SysLog.warn("[DailySupplySub] no state:", failure));
  }

  tick(): void {
    const vo = this.proxy?.getActivityVO();
    this.view.lblTime.text = supplyCountdown(vo ? vo.endTime - TimeUtil.serverTime : 0);
  }

  redraw(): void {
    const proxy = this.proxy;
    const vo = proxy?.getActivityVO();
    if (!proxy || !vo) return;
    const view = this.view;
    const rows = dailySupplyRows(vo);
    const config = dailySupplyConfig(vo);
    // The label stays blank when the config or its item is missing, but a count of 0 shows as "0",
    // because ?? replaces only null and undefined.
    view.lblNum.text = String(ItemFactory.it.key2Item(config?.reward ?? "")?.count ?? "");
    const state = proxy.getDailySupply();
    const bought = !!state?.pay;
    // True is handled as "something is left to take": it keeps the button and its badge after
    // payment, while false brings the stamp here and the all-taken tip in onBtn.
    const open = proxy.isAllGetReward;
    // Button and stamp exclude each other. Unpaid shows the button with the price; paid with a
    // reward left shows it with the take label; paid with nothing left shows the stamp.
    view.boxBtn.visible = !bought || open;
    view.imgReceived.visible = bought && !open;
    view.btnBuy.label = bought ? tran(SUPPLY_TAKE) : priceLabelOf(this.record());
    RPMgr.setIcon(bought && open, view.btnBuy);
    view.listDay.array = rows;
    // The rows must be in the list before it can scroll to one of them. This runs on each redraw,
    // so a notification also moves the list back to the current days.
    if (rows.length > 0) view.listDay.scrollTo(dailySupplyScrollIndex(rows, proxy.activityDay()));
    if (rows.length > 0 && !this.faded) {
      this.faded = true;
      ListTweenUtil.listFadeIn(this, view.listDay);
    }
  }

  /**
   * Finds the product through the activity's config; the result is undefined when there is no pay
   * proxy.
   */
  private record() {
    const productId = dailySupplyConfig(this.proxy?.getActivityVO())?.productId;
    return PayProxy.re?.getRechargeVOByProductId(productId);
  }

  onBtn(): void {
    const proxy = this.proxy;
    const vo = proxy?.getActivityVO();
    if (!proxy || !vo) return;
    // Both ways through this branch return, so a paid supply never reaches the order below.
    if (proxy.getDailySupply()?.pay) {
      if (!proxy.isAllGetReward) {
        UIHelper.showTips(tran(SUPPLY_ALL_TAKEN));
        return;
      }
      // Nothing is changed locally; the tab shows the result when a listed notification redraws
      // it. A failure is dropped without a tip.
      proxy.sendDailySupplySign(vo.activityId).catch(() => {});
      return;
    }
    const record = this.record();
    if (!record) {
      UIHelper.showTips(tran(SUPPLY_NO_PRODUCT));
      return;
    }
    // The order is started without waiting for its result.
    void PayProxy.re?.sendGetGameOrderId(record, net.CmdPayType.DailySupplyType);
  }

  private renderDay(cell: DailySupplyItem, index: number): void {
    const proxy = this.proxy;
    const row = (this.view.listDay.array as DailySupplyRewardRef[])[index] ?? null;
    // Without a proxy the day falls back to 0, so rows numbered from 1 show as not yet open.
    cell.setData(row, proxy?.getDailySupply() ?? null, proxy?.activityDay() ?? 0);
  }
}

ActivityTabs.register(EFnId.DailySupply, DailySupplySub);
