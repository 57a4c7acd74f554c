/*
 * Shows the first-charge packs and decides what the one button does for the selected pack. State
 * and rows are read anew from the proxies and reference tables on each redraw; the dialog itself
 * keeps only the selected tab index. Opening, a tab tap and the two server notifications all end
 * in `redraw`, which sets the label, gray look and badge. A tap works out its action again through
 * `firstChargeAction` instead of relying on what was drawn. A claim, an order or a jump starts
 * there, and a claim's result comes back as a notification.
 */
import { EditionConfig } from "../../app/edition/EditionConfig";
import { EFnId } from "../../core/enum/EFnId";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { FirstChargeProxy } from "../../model/firstCharge/FirstChargeProxy";
import type { FirstChargeInfoRef, FirstChargeRef } from "../../model/firstCharge/FirstChargeRefMgr";
import { FirstChargeRefMgr } from "../../model/firstCharge/FirstChargeRefMgr";
import { ItemProxy } from "../../model/item/ItemProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { priceLabelOf } from "../../model/pay/RechargeVO";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import type { FirstChargeItem } from "./item/FirstChargeItem";
import { LONG_TEXT } from "./item/FirstChargeItem";
import "./item/FirstChargeItem";

/** "前往充值" */
export const FIRST_CHARGE_GO_PAY = "前往充值";
/** "VIP经验: {0}/{1}" */
export const FIRST_CHARGE_VIP = "VIP经验: {0}/{1}";
/** "领取" */
export const FIRST_CHARGE_TAKE = "领取";
/** "今日已领取" */
export const FIRST_CHARGE_TAKEN_TODAY = "今日已领取";
/** "奖励已全部领取" */
export const FIRST_CHARGE_ALL_TAKEN = "奖励已全部领取";
/** The VIP experience item. */
export const VIP_EXP_ITEM = 110;
/** Where the close hint sits with one pack and with a tab row. */
export const CLOSE_Y_SINGLE = 1060;
export const CLOSE_Y_TABS = 1180;

/**
 * Text and outline colours go together per state; `renderTab` applies a whole pair, so a tab never
 * mixes the two looks.
 */
const TAB_ON = { color: "#bf3f01", stroke: "#fffbf3" };
const TAB_OFF = { color: "#653713", stroke: "#fae2b2" };

/** The font of a tab's text: small for Korean and long English or Spanish names, else by length. */
export function tabFontSize(name: string): number {
  // Korean takes 24 at any length. An English name of 11 characters also gets 24, one of 6 to 10
  // gets 26, and one of 5 or fewer gets 30.
  if (EditionConfig.isKr || ((EditionConfig.isEn || EditionConfig.isEs) && name.length > LONG_TEXT))
    return 24;
  return name.length > 5 ? 26 : 30;
}

/** What tapping the button does for a pack. */
export type FirstChargeAction = "takenToday" | "allTaken" | "claim" | "pay" | "monthCard";

/**
 * Only a record with `activeTimes` above 0 counts as bought; a missing or unactivated one falls
 * through to the purchase choice. There a positive `rechargeId` means a direct order, and 0 leads
 * to the monthly cards.
 */
export function firstChargeAction(pack: FirstChargeRef): FirstChargeAction {
  const proxy = FirstChargeProxy.re;
  const vo = proxy?.getFirstDict(pack.refId);
  if (proxy && vo && vo.activeTimes > 0) {
    // Must come before the check of the shown day. With three day rows and days 1, 2 and 3
    // claimed, the shown day is 3 and is in the list too, so the other order would answer
    // "takenToday" for a finished pack.
    if (proxy.getChargeAllReward(pack.refId)) return "allTaken";
    if (vo.days.includes(proxy.getShownDay(pack.refId))) return "takenToday";
    return "claim";
  }
  return pack.rechargeId > 0 ? "pay" : "monthCard";
}

/**
 * The scene nodes this dialog touches. `init` casts the generated scene class to this shape
 * through `unknown`, so the compiler does not notice when a node is renamed or missing in the
 * scene.
 */
interface FirstChargeDialogUI extends Sprite {
  imgBg: Image;
  lblMainCount: Label;
  listDay: List;
  lblVip: Label;
  btnGet: Button;
  boxTab: Sprite;
  listTab: List;
  lblClose: Label;
}

/**
 * The button is optional because the cell comes from the scene; `renderTab` skips a cell without
 * one.
 */
type TabCell = Sprite & { btnTab?: Button };

/**
 * The first-charge offer: one tab per pack, the selected pack's days, and a
 * button that buys the pack, sends the player to recharge, or claims the
 * next day.
 */
export class FirstChargeDialog extends BaseView<FirstChargeDialogUI> {
  static readonly NAME = "FirstChargeDialog";
  static readonly fnId = EFnId.FirstCharge;

  selected = 0;

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.firstCharge.FirstChargeDialogUI() as unknown as FirstChargeDialogUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.RewardFirstCharge, CmdCode.RechargeFirstInfoBc];
  }

  /**
   * A notification may arrive before the scene nodes exist, hence the guard. The body is not
   * needed, since `redraw` reads the records from the proxy.
   */
  override handleNotification(): void {
    if (this.uiInited) this.redraw();
  }

  /**
   * The render handlers and the visibility of `boxTab` must be set before the closing `redraw`,
   * which fills the lists and fills the tab list only when `boxTab` is visible. The number of tabs
   * is fixed here, once per initialisation.
   */
  override onInitUI(): void {
    const view = this.view;
    view.listTab.renderHandler = new Handler(this, this.renderTab);
    view.listDay.renderHandler = new Handler(this, this.renderDay);
    view.btnGet.on(Event.CLICK, this, this.onBtn);
    const packs = this.packs;
    const tabs = packs.length > 1;
    view.boxTab.visible = tabs;
    view.lblClose.y = tabs ? CLOSE_Y_TABS : CLOSE_Y_SINGLE;
    if (tabs) view.listTab.repeatX = packs.length;
    this.selected = 0;
    this.redraw();
  }

  /**
   * Takes the badge off the button; the view is read with `?.`, so closing without one does not
   * throw here.
   */
  override onClose(): void {
    RPMgr.setIcon(false, this.view?.btnGet);
  }

  get packs(): readonly FirstChargeRef[] {
    return FirstChargeRefMgr.it.getFirstChargeRefs();
  }

  /** The selected pack: tab i shows pack i + 1. */
  get pack(): FirstChargeRef | undefined {
    return FirstChargeRefMgr.it.getFirstChargeRef(this.selected + 1);
  }

  select(index: number): void {
    // An index outside the list leaves the selection as it is: with two packs only 0 and 1 are
    // accepted.
    if (index < 0 || index >= this.packs.length) return;
    this.selected = index;
    this.redraw();
  }

  /**
   * Draws everything that depends on the selection or the records. It can run any number of times,
   * so each branch sets the visibility it needs again instead of counting on the previous state.
   */
  redraw(): void {
    const view = this.view;
    const proxy = FirstChargeProxy.re;
    // Assigning a new array makes the list render its tabs again, which refreshes the selected
    // look and the badges. The copy also keeps the list off the manager's readonly array.
    if (view.boxTab.visible) view.listTab.array = [...this.packs];
    const pack = this.pack;
    // Without a pack or a proxy there is nothing to claim or buy, so the days are emptied and the
    // button hidden. The line after this block shows it again once both exist.
    if (!pack || !proxy) {
      view.listDay.array = [];
      view.btnGet.visible = false;
      return;
    }
    view.btnGet.visible = true;
    if (pack.imgBg) view.imgBg.skin = `single/firstCharge/${pack.imgBg}.png`;
    const count = tran(String(pack.mainRewardcount ?? ""));
    view.lblMainCount.visible = count !== "";
    view.lblMainCount.text = count;
    view.lblMainCount.fontSize =
      (EditionConfig.isEn || EditionConfig.isEs) && count.length > LONG_TEXT ? 28 : 36;
    view.listDay.array = [...FirstChargeRefMgr.it.getFirstInfos(pack.refId).values()];
    const vo = proxy.getFirstDict(pack.refId);
    const active = !!vo && vo.activeTimes > 0;
    // Hidden first, because only the last branch below shows it; otherwise the text would stay
    // after switching from a pack without a product to one with a price.
    view.lblVip.visible = false;
    if (active) view.btnGet.label = tran(FIRST_CHARGE_TAKE);
    else if (pack.rechargeId > 0)
      view.btnGet.label = priceLabelOf(PayProxy.re?.getRechargeVOByProductId(pack.rechargeId));
    else {
      view.btnGet.label = tran(FIRST_CHARGE_GO_PAY);
      view.lblVip.visible = true;
      // A missing item proxy counts as 0 held. With 300 held and a target of 600 the text reads
      // "VIP经验: 300/600".
      const held = ItemProxy.re?.getCount(VIP_EXP_ITEM) ?? 0;
      view.lblVip.text = StringUtil.format(tran(FIRST_CHARGE_VIP), held, pack.target);
    }
    const day = proxy.getShownDay(pack.refId);
    // Gray only changes the look here: the click handler stays, so a tap can still explain that
    // the reward has been taken.
    view.btnGet.gray = active && proxy.haChargeReward(pack.refId, day);
    RPMgr.setIcon(proxy.getCurDayReward2(pack.refId, day), view.btnGet);
  }

  onBtn(): void {
    const pack = this.pack;
    const proxy = FirstChargeProxy.re;
    if (!pack || !proxy) return;
    switch (firstChargeAction(pack)) {
      case "takenToday":
        UIHelper.showTips(tran(FIRST_CHARGE_TAKEN_TODAY));
        return;
      case "allTaken":
        UIHelper.showTips(tran(FIRST_CHARGE_ALL_TAKEN));
        return;
      case "claim": {
        // The day asked for is one more than the number of claimed days: an empty list gives 1,
        // and [1, 2] gives 3.
        const next = (proxy.getFirstDict(pack.refId)?.days.length ?? 0) + 1;
        // Nothing is redrawn here; the button changes when the `RewardFirstCharge` notification
        // arrives. A refusal is caught and logged, so it does not become an unhandled rejection.
        proxy
          .sendRewardFirstCharge(pack.refId, next)
          .catch((failure: unknown) => SysLog.warn("[FirstChargeDialog] claim refused:", failure));
        return;
      }
      case "pay": {
        const record = PayProxy.re?.getRechargeVOByProductId(pack.rechargeId);
        // An order needs the recharge record of the product. Without one the tap only leaves a
        // warning with the product id in the log.
        if (record) void PayProxy.re?.sendGetGameOrderId(record, net.CmdPayType.FirstChargeType);
        else SysLog.warn("[FirstChargeDialog] no recharge record for product", pack.rechargeId);
        return;
      }
      case "monthCard":
        AppFacade.it.sendJumpByFnId(EFnId.MonthCard);
    }
  }

  /**
   * Runs again for the cells on each redraw, so everything it sets must cover both the selected
   * and the unselected state.
   */
  private renderTab(cell: TabCell, index: number): void {
    const pack = this.packs[index];
    const btn = cell.btnTab;
    if (!pack || !btn) return;
    const name = tran(String(pack.name ?? ""));
    const on = index === this.selected;
    const look = on ? TAB_ON : TAB_OFF;
    btn.label = name;
    btn.labelSize = tabFontSize(name);
    btn.labelColors = look.color;
    btn.labelStrokeColor = look.stroke;
    btn.selected = on;
    // Each render adds a new arrow function, which could not be removed by reference later.
    // Clearing this dialog's listeners first keeps one tap from calling `select` several times, or
    // with an old index.
    btn.offAllCaller(this);
    btn.on(Event.CLICK, this, () => this.select(index));
    const proxy = FirstChargeProxy.re;
    const days = FirstChargeRefMgr.it.getFirstInfos(pack.refId).size;
    // The limit is the smaller of the day rows and the pack's day number: three rows on day 10
    // look at days up to 3. Without a proxy the optional call skips its arguments as well, and the
    // badge is off.
    RPMgr.setIcon(!!proxy?.getCurDayReward2(pack.refId, Math.min(days, proxy.getDayNumber(pack.refId))), btn);
  }

  /**
   * Reads the row back from the list's own array; a missing one becomes null, which hides the
   * cell.
   */
  private renderDay(cell: FirstChargeItem, index: number): void {
    cell.setData((this.view.listDay.array as FirstChargeInfoRef[])[index] ?? null);
  }
}
