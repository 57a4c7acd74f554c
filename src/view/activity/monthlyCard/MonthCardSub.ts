/*
 * Fills the monthly card tab: two card panels, a list with the extra daily reward, and the button
 * that takes it. The reward list is filled once when the UI is built, while redraw refreshes the
 * button and hands each panel its card type through MonthCardScript, which does the panel's
 * drawing and taps. Redraws follow a tab change or a card notification. Both the look of the extra
 * button and the effect of its tap come from dailyButtonState, so the two follow the same rule.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { NotifyName } from "../../../core/NotifyName";
import { tran } from "../../../core/util/Translate";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { Button } from "../../../engine/ui/Button";
import type { List } from "../../../engine/ui/List";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { MonthCardProxy } from "../../../model/monthCard/MonthCardProxy";
import { MonthlyCardRefMgr } from "../../../model/monthCard/MonthlyCardRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { RPMgr } from "../../redPoint/RPMgr";
import { RPPathMgr } from "../../redPoint/RPPathMgr";
import { ActivityTabs } from "../ActivityTabs";
import { MonthCardTexts } from "./MonthCardPanel";
import { MonthCardScript } from "./MonthCardScript";
import "../../goods/GoodsGrid";

/** What the tab reads of its scene. */
interface MonthCardSubUI extends Sprite {
  uiCard1: Node & { btnBuy: Button };
  uiCard2: Node & { btnBuy: Button };
  listDaily: List;
  btnDaily: Button;
}

/** The extra reward button: grey with its label as a tip, or enabled. */
export interface DailyButtonState {
  label: string;
  gray: boolean;
}

/** Taken today: "已领取"; every card running: "领取"; otherwise "不可领取". Both grey ones only tip. */
export function dailyButtonState(proxy: MonthCardProxy | null | undefined): DailyButtonState {
  // Tested before canTakeDailyReward, so a reward already taken today wins even while the cards
  // still run. A missing proxy falls through both tests to the grey "不可领取".
  if (proxy?.dailyReward) return { label: MonthCardTexts.taken, gray: true };
  if (proxy?.canTakeDailyReward) return { label: MonthCardTexts.take, gray: false };
  return { label: MonthCardTexts.cannotTake, gray: true };
}

/**
 * The monthly card tab of the activity view: the two cards and the extra
 * daily reward of players whose cards all run.
 */
export class MonthCardSub extends BaseSubView<MonthCardSubUI> {
  static NAME = "MonthCardSub";
  static readonly assets: readonly string[] = Object.freeze([
    "res/atlas/ui/monthlyCard.atlas",
    "res/atlas/ui/general.atlas",
    "single/activity/yk_bg_01.jpg",
    "single/monthlyCard/yk1_0004_1.png",
    "single/monthlyCard/yk1_0001_1.png",
    "single/monthlyCard/yk1_0008_1.png",
    "single/monthlyCard/yk1_0003_1.png",
    "single/monthlyCard/yk1_0007_1.png",
    "single/monthlyCard/yk1_0000_1.png",
    "single/monthlyCard/yk1_0006_1.png",
  ]);

  override init(): void {
    // The pictures are collected before the view component is made from its scene class.
    for (const path of MonthCardSub.assets) this.collectAsset(path);
    this.setViewComponent(new mui.ui.activity.monthlyCard.MonthCardSubUI() as unknown as MonthCardSubUI);
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.MonthCardUpdate, CmdCode.MonthlyCardInfo];
  }

  override handleNotification(_notification: INotification): void {
    // A card update may come before the UI is built; onInitUI draws the current state itself, so
    // skipping it loses nothing.
    if (this.uiInited) this.redraw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.listDaily.renderHandler = new Handler(this, this.onRenderDaily);
    const extra = MonthlyCardRefMgr.it.dailyRewardRef;
    // Without an extra reward row the key is empty text instead of the word "undefined".
    const items = ItemFactory.it.key2Items(String(extra?.dailyReward ?? ""));
    // One column per item, but at least one, so an empty reward never sets zero columns.
    view.listDaily.repeatX = Math.max(1, items.length);
    view.listDaily.array = items;
    view.btnDaily.on(Event.CLICK, this, this.onDaily);
    const path = this.preRPPath();
    // The badges sit under this tab's red point path: 1 and 2 for the cards, ComBtn for the extra
    // reward. onClose has to build the same paths to take them off again.
    RPMgr.setNode(view.uiCard1.btnBuy, RPPathMgr.p2(path, 1));
    RPMgr.setNode(view.uiCard2.btnBuy, RPPathMgr.p2(path, 2));
    RPMgr.setNode(view.btnDaily, RPPathMgr.p2(path, RPPathMgr.ComBtn));
    this.redraw();
  }

  override onClose(): void {
    const view = this.view;
    const path = this.preRPPath();
    // Passes the button along with the path, matching the pairs that onInitUI registered.
    RPMgr.removeNode(RPPathMgr.p2(path, 1), true, view.uiCard1.btnBuy);
    RPMgr.removeNode(RPPathMgr.p2(path, 2), true, view.uiCard2.btnBuy);
    RPMgr.removeNode(RPPathMgr.p2(path, RPPathMgr.ComBtn), true, view.btnDaily);
  }

  override byTabChanged(): void {
    if (this.uiInited) this.redraw();
  }

  /** The extra reward button and both card panels. */
  redraw(): void {
    const view = this.view;
    const state = dailyButtonState(MonthCardProxy.re);
    view.btnDaily.label = tran(state.label);
    view.btnDaily.gray = state.gray;
    // Runs on every redraw. The panel's script keeps its MonthCardPanel between flushes, so its
    // button listener is added once and the first-purchase box keeps its first decision.
    UIHelper.regScriptFlush(view.uiCard1, MonthCardScript, MonthCardProxy.nMonthType.CzMonthCard);
    UIHelper.regScriptFlush(view.uiCard2, MonthCardScript, MonthCardProxy.nMonthType.ZzMonthCard);
  }

  private onRenderDaily(cell: Node & { uiGoods?: Node }, index: number): void {
    // The index may have no item behind it; such a cell is left as it is.
    const item = this.view.listDaily.array[index] as ItemVO | undefined;
    if (item) GoodsUtils.regVOCtrlScript(cell.uiGoods ?? cell, item, true);
  }

  private onDaily(): void {
    const proxy = MonthCardProxy.re;
    // Worked out again at the tap, so the answer follows the proxy's present state and not what
    // the button last showed.
    const state = dailyButtonState(proxy);
    // A grey button still takes taps here and answers with its own label as a tip.
    if (state.gray) {
      UIHelper.showTips(tran(state.label));
      return;
    }
    const refId = MonthlyCardRefMgr.it.dailyRewardRef?.refId;
    // Sends nothing when the table has no extra reward row; the refId sent is that row's, not a
    // card's.
    if (proxy && refId) void proxy.sendMonthlyCardDailyReward(refId);
  }
}

ActivityTabs.register(EFnId.MonthCard, MonthCardSub);
