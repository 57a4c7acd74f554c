import { Lang } from "../../core/lang/Lang";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonName } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import type { OceanicAdventureInfoVO } from "../../model/oceanicAdventure/OceanicAdventureInfoVO";
import { OceanicAdventureProxy } from "../../model/oceanicAdventure/OceanicAdventureProxy";
import type { OceanicAdventureRefMgr } from "../../model/oceanicAdventure/OceanicAdventureRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { EventCountdown } from "../eventActivity/EventCountdown";
import { fitFontToWidth } from "../moduleActivity/ModuleActivityName";
import { ActivityPurchase } from "../purchase/ActivityPurchase";
import { OceanicAdventureDayItem } from "./OceanicAdventureDayItem";
import { OceanicAdventureDialog, OceanicAdventureTab } from "./OceanicAdventureDialog";
import type { OceanicRewardCell } from "./OceanicAdventureRewardItem";
import { OceanicAdventureRewardItem } from "./OceanicAdventureRewardItem";
import {
  activityTimeText,
  drawCountdownText,
  OCEANIC_DRAW_RETRY_MS,
  OCEANIC_DRAWN_STROKE,
  OCEANIC_STAMP,
} from "./oceanicAdventureRules";

type OceanicAdventureMainUI = InstanceType<typeof mui.ui.oceanicAdventure.OceanicAdventureMainUI>;

const LOG = "[OceanicAdventureMain]";

/** What the purchase button did. */
export type OceanicPassBuy = "ended" | "bought" | "pay" | "unknown";

/**
 * The oceanic adventure: its time, the pass (its rewards, rebate mark, price and stamp) and the
 * daily rewards, one row a day. Before the end the pass is bought through payment (pay type 32),
 * the push bringing it; after the end the button is greyed and sends nothing. A countdown runs to
 * the draw; at its end the stamp shows the tier the player drew, the info being asked again two
 * minutes later when it held none yet, and later redraws keep showing it. The first opening of a day marks the day's flag and, once
 * the activity ended, opens the winners on top.
 */
export class OceanicAdventureMain extends BaseView<OceanicAdventureMainUI> {
  static readonly NAME = "OceanicAdventureMain";

  private activity: DActivityVO | null = null;
  private readonly countdown = new EventCountdown();
  private passItems: ItemVO[] = [];
  /** The draw countdown has ended: the stamp names the tier drawn once the info holds one. */
  private drawDue = false;

  override init(): void {
    this._atlasNames = ["res/atlas/ui/oceanicAdventure.atlas", "single/oceanicAdventure/yytx_0005_1.png"];
    this.toDialog(true);
    this.setViewComponent(new mui.ui.oceanicAdventure.OceanicAdventureMainUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.OceanicAdventureInfo, CmdCode.OceanicAdventurePayBc, CmdCode.OceanicAdventureDailyReward];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited || !this.activity) return;
    this.takeLatestRecord();
    if (notification.getName() === CmdCode.OceanicAdventureDailyReward) this.drawDays();
    else this.refresh();
  }

  private get proxy(): OceanicAdventureProxy | null {
    return OceanicAdventureProxy.re ?? null;
  }

  private get refMgr(): OceanicAdventureRefMgr | null {
    return this.activity ? (this.proxy?.getRefMgr(this.activity.activityId) ?? null) : null;
  }

  private get info(): OceanicAdventureInfoVO | null {
    return this.activity ? (this.proxy?.getInfo(this.activity.activityId) ?? null) : null;
  }

  private get ended(): boolean {
    return !!this.activity && TimeUtil.serverTime >= this.activity.endTime;
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.listReward.visible = false;
    view.listDay.visible = false;
    view.boxPass.visible = false;
    const activity = this.proxy?.getActVO() ?? null;
    if (
      !activity ||
      !this.proxy?.getRefMgr(activity.activityId) ||
      !this.proxy.getInfo(activity.activityId)
    ) {
      SysLog.warn(LOG, "opened without the adventure, its tables or its info");
      return;
    }
    this.activity = activity;
    void this.proxy.sendOceanicAdventureInfo(String(activity.activityId)).catch(() => null);
    view.btnPreview.on(Event.CLICK, this, this.onPreview);
    view.btnBuy.on(Event.CLICK, this, this.onBuy);
    view.listReward.itemRender = OceanicAdventureRewardItem;
    view.listDay.itemRender = OceanicAdventureDayItem;
    view.listReward.visible = true;
    view.listDay.visible = true;
    view.boxPass.visible = true;
    view.lblTime.text = activityTimeText(activity.startTime, activity.endTime);
    const productId = this.refMgr?.getConfig()?.productId;
    view.lblPrice.text = ActivityPurchase.priceText(productId);
    this.markDay();
    this.refresh();
    this.startCountdown();
  }

  override onClose(): void {
    this.countdown.stop();
    Engine.timer.clear(this, this.askDrawAgain);
    this.recyclePassItems();
    this.activity = null;
    this.drawDue = false;
  }

  /**
   * The activity list replaces a record when the server changes it (its end moved, say): the
   * times and the countdown follow the record now held for the same activity.
   */
  private takeLatestRecord(): void {
    const held = this.activity;
    const latest = this.proxy?.getActVO();
    if (!held || !latest || latest === held || latest.activityId !== held.activityId) return;
    this.activity = latest;
    this.view.lblTime.text = activityTimeText(latest.startTime, latest.endTime);
    Engine.timer.clear(this, this.askDrawAgain);
    this.drawDue = false;
    this.startCountdown();
  }

  /** The first opening of the day marks the flag; after the end it opens the winners too. */
  private markDay(): void {
    const common = CommonProxy.re;
    if (!common?.isSameDayFirst(CommonName.OceanicAdventure)) return;
    void common.saveSameDayFirst(CommonName.OceanicAdventure).catch(() => null);
    if (this.ended) ViewMgr.it.push(OceanicAdventureDialog, OceanicAdventureTab.Winners);
  }

  /** Draws the pass and both lists from the tables and the info. */
  refresh(): void {
    const view = this.view;
    const config = this.refMgr?.getConfig();
    const info = this.info;
    if (!config || !info) return;
    this.recyclePassItems();
    const bought = info.getPlayerInfo().isBuy;
    this.passItems = ItemFactory.it.key2Items(String(config.reward ?? ""));
    const cells: OceanicRewardCell[] = this.passItems.map((item) => ({ item, bought }));
    view.listReward.repeatX = Math.max(1, cells.length);
    view.listReward.array = cells;
    this.drawDays();

    const rebate = Number(config.rebate) || 0;
    view.boxRebate.visible = rebate !== 0;
    view.lblRebate.text = rebate !== 0 ? `${rebate}%` : "";

    const look = bought ? OCEANIC_STAMP.bought : OCEANIC_STAMP.notBought;
    view.imgStamp.skin = look.skin;
    this.stampText(tran(look.text), look.stroke);
    // once the draw is due a redraw keeps the tier drawn: the open's own fresh info would
    // otherwise put the bought text back over it a moment after it showed
    if (this.drawDue) this.showDrawn();
    view.imgStamp.visible = bought || this.ended;

    view.btnBuy.visible = !bought;
    view.imgBought.visible = bought;
    const closed = !bought && this.ended;
    view.btnBuy.gray = closed;
    view.lblTip1.visible = !bought && !closed;
    view.lblPrice.visible = !bought && !closed;
    view.lblTip2.visible = closed;
  }

  private drawDays(): void {
    this.view.listDay.array = this.refMgr?.getDailyRewardRefs() ?? [];
  }

  private stampText(text: string, stroke: string): void {
    const label: Label = this.view.lblStamp;
    label.text = text;
    label.strokeColor = stroke;
    fitFontToWidth(label, STAMP_FONT);
  }

  private recyclePassItems(): void {
    for (const item of this.passItems) item.recycleSelf();
    this.passItems = [];
  }

  onPreview(): void {
    ViewMgr.it.push(OceanicAdventureDialog, OceanicAdventureTab.Tiers);
  }

  /**
   * The purchase button: after the end (or once the activity stopped) "活动已结束" and nothing is
   * sent; a bought pass sends nothing; else the pass's product is ordered. Nothing changes here:
   * the pass arrives with its push.
   */
  onBuy(): OceanicPassBuy | null {
    const activity = this.activity;
    const info = this.info;
    if (!activity || !info) return null;
    if (this.ended || !activity.isAction) {
      UIHelper.showTips(tran(Lang.x42));
      return "ended";
    }
    if (info.getPlayerInfo().isBuy) return "bought";
    const productId = this.refMgr?.getConfig()?.productId;
    return ActivityPurchase.buyPaid(productId, net.CmdPayType.OceanicAdventureType) ? "pay" : "unknown";
  }

  private startCountdown(): void {
    const activity = this.activity;
    if (!activity) return;
    this.countdown.textOf = drawCountdownText;
    this.countdown.onEnd = () => this.onDrawDue();
    this.countdown.start(this.view.lblDraw, activity.endTime);
  }

  /** The draw is due: the tier drawn shows, or the info is asked again two minutes later. */
  private onDrawDue(): void {
    if (!this.uiInited || !this.activity) return;
    this.drawDue = true;
    if (this.showDrawn()) return;
    Engine.timer.once(OCEANIC_DRAW_RETRY_MS, this, this.askDrawAgain);
  }

  private askDrawAgain(): void {
    const activity = this.activity;
    if (!activity || !this.proxy) return;
    void this.proxy
      .sendOceanicAdventureInfo(String(activity.activityId))
      .then((reply) => {
        if (reply && this.uiInited && this.activity === activity) this.showDrawn();
      })
      .catch(() => null);
  }

  /** The stamp names the tier the info says the player drew; false while it names none. */
  private showDrawn(): boolean {
    const tier = this.info?.lotteryId ?? 0;
    if (!(tier > 0)) return false;
    this.stampText(String(this.refMgr?.getLotteryRef(tier)?.name ?? ""), OCEANIC_DRAWN_STROKE);
    return true;
  }
}

/** The stamp's largest font, shrunk until its text fits. */
const STAMP_FONT = 30;
