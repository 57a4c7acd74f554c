/*
 * Builds its content in opened, which runs on the first opening and on each reopening and stores
 * the activity, the featured rows and the banner state that the other methods read. Scrolling is
 * passed to the banner, whose answer decides whether the preview is redrawn, while a sign
 * notification only refreshes the day cells. The countdown schedules itself again each second
 * until the end time. onClose removes that timer and the scroll listener, and a reopening sets
 * both up again.
 */
import { Lang } from "../../core/lang/Lang";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { BaseView } from "../../framework/BaseView";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import type { SignRef } from "../../model/signModule/SignModuleRefMgr";
import { SignModuleProxy } from "../../model/signModule/SignModuleProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { showRewardList } from "../activity/rechargeKit";
import { setSafeSkin } from "../activity/safeImageName";
import { SignModuleItem } from "./SignModuleItem";
import { SignBanner } from "./signModuleRules";

/** The day list's gap when the scene gives none. */
const DEFAULT_GAP = 4;

/**
 * The sign module (function `Sign`): the activity's pictures and tip, the time left, one cell per
 * day in day order, and the banner that previews the featured days' rewards as the day list
 * scrolls. Without the activity's tables the dialog stays empty.
 */
export class SignModuleDialog extends BaseView<mui.ui.signModule.SignModuleDialogUI> {
  static NAME = "SignModuleDialog";

  private activity: DActivityVO | null = null;
  /**
   * Kept in day order, since the banner's shown value is used as an index into this array.
   */
  private specials: SignRef[] = [];
  banner: SignBanner | null = null;

  override init(): void {
    this._atlasNames = ["single/signModule/gejhd_0003_4.png"];
    this.toDialog();
    this.setViewComponent(new mui.ui.signModule.SignModuleDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.SignInfo, CmdCode.SignReward, CmdCode.SignRetroactive];
  }

  override handleNotification(): void {
    // A notification may come before the UI is built, when there is no list to refresh.
    if (this.uiInited) this.drawDays();
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const list = this.view.list;
    list.itemRender = SignModuleItem;
    list.renderHandler = new Handler(this, this.renderDay);
    this.opened();
  }

  override onReopen(): void {
    this.opened();
  }

  /**
   * Each step here has to stand being repeated, because a reopening runs it on the same view.
   */
  private opened(): void {
    const mgr = SignModuleProxy.re?.getRefMgr();
    const config = mgr?.getSignConfigRef();
    this.activity = mgr?.getActVO() ?? null;
    const view = this.view;
    if (!mgr || !config || !this.activity) {
      view.list.array = [];
      view.boxSpecial.visible = false;
      view.lblTime.text = "";
      return;
    }
    // A picture the config leaves empty is skipped, so the view keeps the skin it already has.
    if (config.imgBg) setSafeSkin(view.imgBg, config.imgBg, "signConfigRef.imgBg");
    if (config.imgTips) setSafeSkin(view.imgTips, config.imgTips, "signConfigRef.imgTips");
    if (config.imgBottom) setSafeSkin(view.imgBottom, config.imgBottom, "signConfigRef.imgBottom");
    if (config.imgSpecial) setSafeSkin(view.imgSpecial, config.imgSpecial, "signConfigRef.imgSpecial");
    view.lblTips.text = tran(String(config.lblTips ?? ""));
    const days = mgr.getSignRefs();
    view.list.array = days;
    this.specials = days.filter((row) => Number(row.specialShow) === 1);
    // The banner works with positions in the day list: featured rows third and seventh give [2,
    // 6].
    this.banner = new SignBanner(this.specials.map((row) => days.indexOf(row)));
    view.boxSpecial.visible = this.specials.length > 0;
    this.drawBanner();
    // Removing the listener first keeps a reopening from handling each scroll twice.
    view.list.scrollBar?.off(Event.CHANGE, this, this.onScroll);
    view.list.scrollBar?.on(Event.CHANGE, this, this.onScroll);
    this.tick();
    ListTweenUtil.listFadeIn(this, view.list);
  }

  /** The rows the scroll shows decide the banner's day and the bottom picture. */
  onScroll(): void {
    const list = this.view.list;
    const banner = this.banner;
    if (!banner) return;
    const first = list.cells[0] as (Sprite & { height: number }) | undefined;
    const rows = list.array.length;
    const height = list.height;
    // Falls back to an even share of the list when no cell has a height, so 3 rows in 300 give
    // 100. The final 1 keeps the value from being zero.
    const cellHeight = first?.height || (rows ? height / rows : 1) || 1;
    // A spacing of 0 also takes the default.
    const gap = list.spaceY || DEFAULT_GAP;
    // The preview is rebuilt only when the banner reports a change, not on each scroll step.
    if (banner.onScroll(list.scrollBar?.value ?? 0, { rows, cellHeight, gap, height })) this.drawBanner();
    this.view.imgBottom.visible = banner.bottomShown;
  }

  private drawBanner(): void {
    // With no featured days the lookup is undefined and the preview stays untouched.
    const special = this.specials[this.banner?.shown ?? 0];
    if (!special) return;
    this.view.lblSpecial.text = StringUtil.format(tran(Lang.w22), Number(special.refId));
    showRewardList(this.view.listSpecial, String(special.reward ?? ""));
  }

  private drawDays(): void {
    // Renders the visible cells again through renderDay; the array set by opened stays in place.
    this.view.list.refresh();
  }

  private renderDay(cell: SignModuleItem, index: number): void {
    // Missing config values reach the cell as undefined and not as the text "undefined".
    const config = SignModuleProxy.re?.getRefMgr()?.getSignConfigRef();
    cell.setData(
      this.view.list.array[index] as SignRef,
      this.activity,
      config?.imgItemBg ? String(config.imgItemBg) : undefined,
      config?.cost ? String(config.cost) : undefined,
    );
  }

  /**
   * A missing activity or end time counts as 0, so the ended text appears at once. At exactly 0
   * left the time is also over, and no further run is scheduled.
   */
  private tick(): void {
    const end = Number(this.activity?.endTime) || 0;
    const left = end - TimeUtil.serverTime;
    if (left <= 0) {
      this.view.lblTime.text = tran(Lang.w17);
      return;
    }
    this.view.lblTime.text = TimeUtil.leftTime(left);
    this.view.timer.once(1000, this, this.tick);
  }

  override onClose(): void {
    // Without this the pending tick would go on writing to a closed dialog.
    this.view.timer.clear(this, this.tick);
    this.view.list.scrollBar?.off(Event.CHANGE, this, this.onScroll);
  }
}
