import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { FOUNTAIN_EMPTY_SLOT } from "../../model/fountainLottery/FountainInfoVO";
import { FountainLotteryProxy } from "../../model/fountainLottery/FountainLotteryProxy";
import { CmdCode } from "../../net/CmdCode";
import type { mui } from "../../ui/mui";
import { SMediator } from "../script/SMediator";
import { FountainRandomRewardDialog } from "./FountainRandomRewardDialog";
import { FountainRewardItem } from "./FountainRewardItem";
import { ladderFill } from "./fountainRules";
import { FountainSelectRewardDialog } from "./FountainSelectRewardDialog";

type FountainRewardSubUI = InstanceType<typeof mui.ui.fountain.FountainRewardSubUI>;

/** The rows stand right of the bar. */
const ROW_X = 34;
/** The scroll waits this long for the panel to take its new content (ms). */
const SCROLL_DELAY = 3;

/**
 * The progress ladder of the fountain on the main view's ladder box: one row per progress reward,
 * the one needing the most wishes on top, beside a bar filled to the wishes made; the panel scrolls
 * to the lowest row to claim, else the lowest not wholly claimed. A click on a slot claims a fixed
 * row, opens the pick or random dialog of such a row, or shows the item's tip. The rows are built
 * once and redrawn on every reply that changes the counts or the claims.
 */
export class FountainRewardSubScript extends SMediator {
  static override NAME = "#FountainRewardSubScript";

  activity: DActivityVO | null = null;
  /** The rows, top to bottom. */
  readonly items: FountainRewardItem[] = [];
  /** Where the panel was last told to scroll, for tests. */
  scrollTarget: number | null = null;

  get box(): FountainRewardSubUI {
    return this.owner as unknown as FountainRewardSubUI;
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.FountainInfo,
      CmdCode.FountainWish,
      CmdCode.FountainSpecial,
      CmdCode.FountainSelect,
      CmdCode.FountainProcessReward,
    ];
  }

  override handleNotification(_notification: INotification): void {
    this.updatePrg();
  }

  /** Builds the ladder of an activity; without one the box goes on the next frame. */
  flush(activity: DActivityVO | null | undefined): void {
    const box = this.box;
    if (!activity) {
      Engine.timer.frameOnce(1, this, () => box.destroy());
      return;
    }
    this.activity = activity;
    const model = FountainLotteryProxy.re;
    const mgr = model?.getRefMgr(activity.activityId) ?? null;
    const info = model?.getInfo(activity.activityId) ?? null;
    const rows = [...(mgr?.getProcessRewardRefs() ?? [])].sort(
      (a, b) => Number(b.needCount) - Number(a.needCount),
    );
    let y = 0;
    rows.forEach((row, index) => {
      const item = new FountainRewardItem();
      item.name = `row${index}`;
      item.refMgr = mgr;
      item.info = info;
      item.dataSource = row;
      item.pos(ROW_X, y);
      y += item.height;
      item.uiItem1.on(Event.CLICK, this, this.onSlot, [item, 0]);
      item.uiItem2.on(Event.CLICK, this, this.onSlot, [item, 1]);
      box.panel.addChild(item);
      this.items.push(item);
    });
    box.prg1.height = y;
    this.updatePrg();
  }

  /** Every row redrawn, the bar filled to the wishes made and the panel scrolled. */
  updatePrg(): void {
    const activity = this.activity;
    if (!activity) return;
    const info = FountainLotteryProxy.re?.getInfo(activity.activityId);
    const places = this.items.map((item) => {
      item.info = info ?? null;
      item.updateUI();
      return {
        y: item.y,
        height: item.height,
        needCount: Number(item.ref?.needCount ?? 0),
        claimable: item.canTaskReward,
        taken: item.isTakeReward,
      };
    });
    const { fill, scrollTo } = ladderFill(places, info?.historyCount ?? 0);
    const box = this.box;
    box.prg2.height = fill;
    box.prg2.y = box.prg1.y + box.prg1.height - fill;
    box.panel.refresh?.();
    this.scrollTarget = scrollTo;
    if (scrollTo !== null) Engine.timer.once(SCROLL_DELAY, this, this.scrollPanel, [scrollTo]);
  }

  private scrollPanel(target: number): void {
    const bar = this.box.panel.vScrollBar;
    if (bar) bar.value = Math.max(bar.min, Math.min(bar.max, target));
  }

  /** The click rule of a slot. */
  onSlot(item: FountainRewardItem, slot: number): void {
    const ref = item.ref;
    if (item.destroyed || !ref) return;
    if (item.isTakeReward) return this.showTip(item, slot);
    if (item.kind === "pick") {
      item.argCount = slot;
      ViewMgr.it.push(FountainSelectRewardDialog, item);
      return;
    }
    if (item.kind === "random") {
      ViewMgr.it.push(FountainRandomRewardDialog, item);
      return;
    }
    if (item.canTaskReward && item.info) {
      void FountainLotteryProxy.re
        ?.sendFountainProcessReward(item.info.activityId, ref.refId)
        .catch(() => {});
      return;
    }
    this.showTip(item, slot);
  }

  private showTip(item: FountainRewardItem, slot: number): void {
    const shown = item.slotItem(slot);
    if (shown && shown !== FOUNTAIN_EMPTY_SLOT) UIHelper.showGoodsTip({ goods: shown });
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
    this.items.length = 0;
    this.activity = null;
    super.onDestroy();
  }
}
