/*
 * Runs a draw page from one refresh, `draw()`, which rebuilds the costs, the free state and the
 * count reward from `RareRefMgr` and `RareProxy`. It runs when the UI is ready, on a tab change
 * and on incoming data; a claim answer redraws the ladder alone. The click handlers work on what
 * the last draw left in `oneCost`, `tenCost`, `isFree` and `countReward`, so these must be set
 * before a click counts. Requests go out through the proxy and their results return as
 * notifications, which are matched to the page by `rareType`. A concrete page changes the kind
 * and, if needed, the scene or the draw presentation.
 */
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { CheckBox } from "../../engine/ui/CheckBox";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { View } from "../../engine/ui/View";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { RareProxy } from "../../model/rare/RareProxy";
import type { RareAnswer } from "../../model/rare/RareProxy";
import { RareRefMgr } from "../../model/rare/RareRefMgr";
import type { RareCountRewardRef } from "../../model/rare/RareRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { GoodsAddScript } from "../goods/GoodsAddScript";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { RareReward } from "./RareReward";

const COUNTDOWN_MS = 1000;
const ZERO_TIME = "00:00:00";
const ONE_DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The nodes the page works with. A scene named by `scenePath()` has to supply them under these
 * names, as the cast in `init` checks nothing at run time.
 */
export interface RareMainUI extends View {
  imgBg: Image;
  imgTitle: Label;
  boxCostItem: Box;
  boxReward: Box;
  imgGlow: Image;
  imgReward: Image;
  lblRewardName: Label;
  prgCount: ProgressBar;
  lblRewardCount: Label;
  lblNeed: Label;
  btnReward: Button;
  lblFree: Label;
  lblTip: Label;
  lblLeftTime: Label;
  btnOne: Button;
  boxOneCost: Box;
  imgOneCost: Image;
  lblOneCost: Label;
  btnTen: Button;
  boxTenCost: Box;
  imgTenCost: Image;
  lblTenCost: Label;
  chkSkip: CheckBox;
}

/** The count reward on show: the first not claimed, or the last one once all are. */
export function shownCountReward(
  rows: readonly RareCountRewardRef[],
  claimed: readonly number[],
): RareCountRewardRef | undefined {
  // Relies on the rows coming in ladder order. With steps 101 and 102, claiming 101 shows 102, and
  // claiming both still shows 102; an empty ladder gives undefined.
  return rows.find((row) => !claimed.includes(row.refId)) ?? rows.at(-1);
}

/**
 * The draw page of one kind (`rareType`, set by the concrete page): single
 * and ten draws paid with draw items while the bag holds enough of them and
 * with currency otherwise, one free single draw a day with the countdown to
 * the next server day, and the ladder of count rewards.
 */
export class RareMain extends BaseSubView<RareMainUI> {
  static readonly NAME: string = "RareMain";

  rareType: number = net.CmdRareType.Rare_Type_Pet;
  /** The next single draw costs nothing. */
  isFree = false;
  /** The last draw answer. */
  lastAnswer: RareAnswer | null = null;
  /**
   * Both costs belong to the page: `drawCosts` replaces them and `recycleCosts` gives them back,
   * so a reference kept across a redraw is stale.
   */
  oneCost: ItemVO | null = null;
  tenCost: ItemVO | null = null;
  private countReward: RareCountRewardRef | undefined;
  /**
   * Server time in milliseconds at which the countdown ends; `tick` compares it with the current
   * server time.
   */
  private countdownEnd = 0;

  /**
   * Read once by `init` to load the scene; a page with its own layout overrides it.
   */
  protected scenePath(): string {
    return "ui/rare/RareMain";
  }

  override init(): void {
    const view = new View();
    view.loadScene(this.scenePath());
    this.setViewComponent(view as unknown as RareMainUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.RareInfo, CmdCode.RareDigs, CmdCode.RareCountReward, NotifyName.ItemsUpdate];
  }

  override handleNotification(notification: INotification): void {
    switch (notification.getName()) {
      case CmdCode.RareDigs: {
        const answer = notification.getBody() as RareAnswer | null;
        // Several draw pages can hear the same answer, so one of another kind is dropped. A null
        // body gives undefined here and is dropped too.
        if (answer?.rareType !== this.rareType) return;
        this.lastAnswer = answer;
        this.draw();
        // The skip box bypasses `startTurn`, so a page that overrides it with an animation still
        // shows the tip at once.
        if (this.view.chkSkip.selected) UIHelper.showRewardGetTip(answer.reward);
        else this.startTurn(answer);
        return;
      }
      case CmdCode.RareCountReward: {
        const answer = notification.getBody() as RareAnswer | null;
        if (answer?.rareType !== this.rareType) return;
        this.drawCountReward();
        UIHelper.showRewardGetTip(answer.reward);
        return;
      }
      default:
        this.draw();
    }
  }

  override onInitUI(): void {
    const view = this.view;
    this.collectAsset(view.imgBg.skin);
    view.btnOne.on(Event.CLICK, this, this.onOne);
    view.btnTen.on(Event.CLICK, this, this.onTen);
    view.btnReward.on(Event.CLICK, this, this.onRewardList);
    view.boxReward.on(Event.CLICK, this, this.onCountReward);
    // the slot script reads its parts as members of the slot, and the scene made them the page's
    const slot = view.boxCostItem as Box & Record<string, unknown>;
    // A part that is already a member of the slot is kept; only a missing one is looked up by
    // name. This has to precede `draw()`, which attaches the script to the slot.
    for (const part of ["imgIcon", "lblCount", "btnAdd"]) slot[part] ??= slot.getChildByName(part);
    this.draw();
  }

  override byTabChanged(_index: number): void {
    this.draw();
  }

  /**
   * The timer stops before the costs go back, so no tick is left running for a closed page.
   */
  override onClose(): void {
    this.stopCountdown();
    this.recycleCosts();
  }

  /** Redraws costs, the free state and the count rewards. */
  draw(): void {
    // Data can arrive while there is no view; that redraw is skipped.
    if (!this.view) return;
    this.drawCosts();
    this.drawFree();
    this.drawCountReward();
  }

  /**
   * The draw presentation of an answer; by default the won items at once.
   * A concrete page may play an animation that ends in the same tip.
   */
  startTurn(answer: RareAnswer): void {
    UIHelper.showRewardGetTip(answer.reward);
  }

  private drawCosts(): void {
    const view = this.view;
    const config = RareRefMgr.it.getConfigRef(this.rareType);
    // The old items go back first, because the next two lines overwrite the only fields that hold
    // them.
    this.recycleCosts();
    this.oneCost = pick(config?.itemCost, config?.cost);
    this.tenCost = pick(config?.itemTenCost, config?.tenCost);
    showCost(this.oneCost, view.imgOneCost, view.lblOneCost);
    showCost(this.tenCost, view.imgTenCost, view.lblTenCost);
    // Built apart from `oneCost`, which may be the currency: the slot shows the draw item even
    // when currency pays. Without a configured item the script gets 0.
    const single = ItemFactory.it.key2Item(config?.itemCost);
    UIHelper.regScriptFlush(view.boxCostItem, GoodsAddScript, single?.refId ?? 0);
    single?.recycleSelf();
    // The badge looks at the item price alone. Enough currency for ten draws does not light it.
    const tenItems = ItemFactory.it.key2Item(config?.itemTenCost);
    RPMgr.setIcon(!!tenItems?.isEnough(), view.btnTen);
    tenItems?.recycleSelf();
  }

  /**
   * A free draw hides the single cost, the tip line and the countdown; once it is taken, all three
   * come back and the countdown starts.
   */
  private drawFree(): void {
    const view = this.view;
    const vo = RareProxy.re?.getVO(this.rareType);
    // no record yet (the first day) counts as no free draw taken
    this.isFree = (vo?.dailyFreeCount ?? 0) <= 0;
    view.lblFree.visible = this.isFree;
    view.boxOneCost.visible = !this.isFree;
    view.lblTip.visible = !this.isFree;
    RPMgr.setIcon(this.isFree, view.btnOne);
    if (this.isFree) {
      // A countdown started by an earlier draw must not keep ticking on the hidden label.
      this.stopCountdown();
      view.lblLeftTime.visible = false;
      return;
    }
    // Taken from server time, so the player's own clock does not shift the end.
    this.countdownEnd = TimeUtil.formatTimeHourly(TimeUtil.serverTime + ONE_DAY_MS);
    view.lblLeftTime.visible = true;
    // Ticks once by hand, otherwise the label would keep its old text until the loop first fires a
    // second later.
    this.tick();
    view.timer.loop(COUNTDOWN_MS, this, this.tick);
  }

  /**
   * At zero it only ends the countdown. `isFree` stays as it was until new data brings another
   * `draw()`.
   */
  private tick(): void {
    const label = this.view.lblLeftTime;
    const left = this.countdownEnd - TimeUtil.serverTime;
    if (left <= 0) {
      label.text = ZERO_TIME;
      label.visible = false;
      this.stopCountdown();
      return;
    }
    label.text = TimeUtil.leftTime(left, "HH:mm:ss");
  }

  /**
   * The timer entry is found by the same caller and method that `loop` got. The view may already
   * be missing, hence the optional access.
   */
  private stopCountdown(): void {
    this.view?.timer.clear(this, this.tick);
  }

  private drawCountReward(): void {
    const view = this.view;
    const vo = RareProxy.re?.getVO(this.rareType);
    const done = vo?.continueCount ?? 0;
    const row = shownCountReward(RareRefMgr.it.getCountRewardRefs(this.rareType), vo?.countRewardIds ?? []);
    // Kept for the click handler, which has to act on the step that is on screen.
    this.countReward = row;
    view.boxReward.visible = !!row;
    if (!row) return;
    const reward = ItemFactory.it.key2Item(row.reward);
    view.imgReward.skin = reward?.getIcon() ?? "";
    view.lblRewardName.text = reward?.getName() ?? "";
    reward?.recycleSelf();
    // A missing or unreadable count becomes 0, which makes the bar full and the step reached
    // instead of dividing by zero.
    const need = Number(row.count) || 0;
    // Capped at a full bar: 4 draws of 10 give 0.4, 12 of 10 give 1. The text below keeps the real
    // figure, "12/10".
    view.prgCount.value = need > 0 ? Math.min(1, done / need) : 1;
    view.lblRewardCount.text = `${done}/${need}`;
    view.lblNeed.text = StringUtil.format(Lang.w30, Math.max(0, need - done));
    // Decided by the draw count alone, claimed or not, so a last step that stays on show after its
    // claim still glows.
    const reached = done >= need;
    view.imgGlow.visible = reached;
    RPMgr.setIcon(reached, view.boxReward);
  }

  /** Whether the shown count reward is reached. */
  get countRewardReached(): boolean {
    // Asks the proxy anew, so a click goes by the current count and not by the one last drawn.
    const row = this.countReward;
    return !!row && (RareProxy.re?.getVO(this.rareType)?.continueCount ?? 0) >= (Number(row.count) || 0);
  }

  /**
   * A free draw goes out without looking at the bag; a paid one needs a cost that passes
   * `goodsCheck`.
   */
  private onOne(): void {
    const cost = this.oneCost;
    if (this.isFree) {
      // the shown cost goes to nothing, so the check below passes
      if (cost) cost.count = 0;
    } else if (!cost || !GoodsUtils.goodsCheck(cost)) return;
    // The page does not wait for the promise: the result comes back as the `RareDigs`
    // notification, and a rejection is swallowed to avoid an unhandled one.
    void RareProxy.re?.sendRareDigs(net.CmdBuyType.One_Times, this.rareType).catch(() => undefined);
  }

  private onTen(): void {
    const cost = this.tenCost;
    // Ten draws have no free variant, so a missing cost or a failed check ends the click here.
    if (!cost || !GoodsUtils.goodsCheck(cost)) return;
    void RareProxy.re?.sendRareDigs(net.CmdBuyType.Ten_Times, this.rareType).catch(() => undefined);
  }

  private onRewardList(): void {
    // The kind travels as the view's argument; `RareReward` reads it back from `_args`.
    ViewMgr.it.push(RareReward, this.rareType);
  }

  private onCountReward(): void {
    const row = this.countReward;
    if (!row) return;
    // One button, two uses: it claims a reached step, and before that it shows what the step
    // gives.
    if (this.countRewardReached) {
      void RareProxy.re?.sendRareCountReward(this.rareType, row.refId).catch(() => undefined);
      return;
    }
    const reward = ItemFactory.it.key2Item(row.reward);
    if (reward) UIHelper.showGoodsTip(reward);
  }

  /**
   * Clearing the fields keeps a second call, such as a close after a redraw, from recycling the
   * same item twice.
   */
  private recycleCosts(): void {
    this.oneCost?.recycleSelf();
    this.tenCost?.recycleSelf();
    this.oneCost = null;
    this.tenCost = null;
  }
}

/** The item cost when the bag holds enough of it, else the currency cost. */
function pick(itemKey: string | undefined, currencyKey: string | undefined): ItemVO | null {
  // With 3 draw items in the bag, a price of 1 is paid in items, while a price of 10 falls back to
  // currency. The currency cost is returned even when the bag is short of it; the click handler
  // checks that. The caller owns the returned item.
  const items = ItemFactory.it.key2Item(itemKey);
  if (items?.isEnough()) return items;
  items?.recycleSelf();
  return ItemFactory.it.key2Item(currencyKey);
}

/**
 * A null cost blanks both nodes, so nothing of the previous cost stays visible.
 */
function showCost(cost: ItemVO | null, icon: Image, count: Label): void {
  icon.skin = cost?.getIcon() ?? "";
  count.text = cost ? String(cost.count) : "";
}
