import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseSubView } from "../../framework/BaseSubView";
import type { ViewClass } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CmdCode } from "../../net/CmdCode";
import { CollectWordProxy } from "../../model/collectWord/CollectWordProxy";
import type { CollectWordVO } from "../../model/collectWord/CollectWordProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { safeImageName } from "../activity/safeImageName";
import { CollectWordItem } from "./CollectWordItem";

export { CollectWordTexts, exchangeCostText } from "./collectWordTexts";

type CollectWordSubUI = InstanceType<typeof mui.ui.collect.CollectWordSubUI>;

/** The collect-word record's tables as the page reads them (the banner is optional). */
type Tables = CollectWordVO["refMgr"] & { config?: { banner?: unknown } };

/**
 * The exchange page of a collect-word activity (its function id set by its tab main): the
 * banner, the countdown to the activity's end, the exchange rows and the exchange button, which
 * opens the exchange dialog with the collection while the activity runs. Without a running
 * activity the list is empty and the page says "活动已结束".
 */
export class CollectWordSub extends BaseSubView<CollectWordSubUI> {
  static readonly NAME: string = "CollectWordSub";
  /** The exchange dialog, which the collect-word feature installs with its views. */
  static exchangeDialog: ViewClass | null = null;

  private vo: CollectWordVO | undefined;
  private activity: DActivityVO | undefined;

  override init(): void {
    this.setViewComponent(this.makeView());
  }

  /** The page's scene; a subclass gives its own. */
  protected makeView(): CollectWordSubUI {
    return new mui.ui.collect.CollectWordSubUI();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnExchange.on(Event.CLICK, this, this.onExchange);
    view.listWord.vScrollBarSkin = "";
    view.listWord.itemRender = CollectWordItem;
    view.listWord.renderHandler = new Handler(this, this.renderRow);
    view.btnExchange.visible = CollectWordSub.exchangeDialog !== null;
    view.timerLoop(1000, this, this.tick);
    this.load();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.CollectWordExchange];
  }

  override handleNotification(): void {
    // the exchange counts changed: every row draws again against the record
    if (this.view) this.view.listWord.refresh();
  }

  override onClose(): void {
    this.view?.clearTimer(this, this.tick);
  }

  /** Whether the activity runs and the collection has its tables. */
  get isRunning(): boolean {
    return !!this.vo?.refMgr && !!this.activity?.noClose;
  }

  private load(): void {
    const view = this.view;
    this.vo = CollectWordProxy.re?.getVObyFnId(this.fnId);
    const tables = this.vo?.refMgr as Tables | undefined;
    this.activity = this.vo
      ? DActivityProxy.re?.getActivityVO(net.CmdEnumActivityType.CollectWord, this.vo.activityId)
      : undefined;
    const banner = safeImageName(tables?.config?.banner, `collect-word banner of function ${this.fnId}`);
    if (banner) {
      view.imgBanner.skin = banner;
      this.collectAsset(banner);
    }
    if (this.isRunning) {
      view.listWord.array = [...(tables?.costRewardRefs ?? [])];
      view.lblEmpty.visible = false;
      this.tick();
      ListTweenUtil.listFadeIn(this, view.listWord);
      return;
    }
    view.listWord.array = [];
    view.lblEmpty.text = Lang.x42;
    view.lblEmpty.visible = true;
    UIHelper.showTips(Lang.x42);
  }

  private tick(): void {
    const view = this.view;
    if (!view) return;
    const left = (this.activity?.endTime ?? 0) - TimeUtil.serverTime;
    if (left > 0) {
      view.lblTime.text = StringUtil.format(Lang.z7, TimeUtil.leftTime(left));
      return;
    }
    view.lblTime.text = Lang.x42;
    view.clearTimer(this, this.tick);
  }

  private renderRow(cell: CollectWordItem): void {
    cell.setCollectWordVO(this.vo ?? null);
  }

  private onExchange(): void {
    const dialog = CollectWordSub.exchangeDialog;
    if (!this.isRunning || !dialog) {
      UIHelper.showTips(Lang.x42);
      return;
    }
    ViewMgr.it.push(dialog, this.vo);
  }
}
