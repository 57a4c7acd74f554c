/*
 * Draws one turn of the puzzle and handles paging, opening and reward tips. updateUI is the
 * centre: it reads activity, tables and player data through board, sets curturn and fills the
 * cells, rewards, badges and paging from that turn. Paging calls it with a turn, while model
 * notifications call it without one. Coin changes take the shorter path through updateCostItem,
 * which relies on curturn being set already. Opening cells just sends a request; the board changes
 * when the answer arrives as a notification.
 */
import { EItemRefId } from "../../core/enum/EItemRefId";
import { SkinRewardShowType } from "../../core/enum/GameEnums";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import type { SkinPuzzleInfoVO } from "../../model/skinPuzzle/SkinPuzzleInfoVO";
import type { SkinPuzzleMgr } from "../../model/skinPuzzle/SkinPuzzleMgr";
import { SkinPuzzleMgr as PuzzleTables } from "../../model/skinPuzzle/SkinPuzzleMgr";
import { SkinPuzzleProxy } from "../../model/skinPuzzle/SkinPuzzleProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { EventCountdown } from "../eventActivity/EventCountdown";
import { RPMgr } from "../redPoint/RPMgr";
import "./comp/SkinPuzzleBigReward";
import type { SkinPuzzleBigReward } from "./comp/SkinPuzzleBigReward";
import "./comp/SkinPuzzleRewardDown";
import type { SkinPuzzleRewardDown } from "./comp/SkinPuzzleRewardDown";
import "./comp/SkinPuzzleRewardLeft";
import type { SkinPuzzleRewardLeft } from "./comp/SkinPuzzleRewardLeft";
import { SkinPuzzleRewardLeftTips, SkinPuzzleRewardRightTips } from "./comp/SkinPuzzleRewardTips";
import { SkinPuzzleItem } from "./SkinPuzzleItem";
import type { SkinPuzzleTipRequest } from "./skinPuzzleRules";
import { openAllSpend, pageTurn, puzzlePaging } from "./skinPuzzleRules";
import { SkinPuzzleTask } from "./SkinPuzzleTask";

/**
 * Narrows the reward nodes to their component classes so that setData can be called on them. Type
 * imports load nothing at run time, so the plain imports of the same modules are needed beside
 * them.
 */
type SkinPuzzleSubUI = InstanceType<typeof mui.ui.skinPuzzle.SkinPuzzleSubUI> & {
  bigReward: SkinPuzzleBigReward;
  rewardDown1: SkinPuzzleRewardDown;
  rewardDown2: SkinPuzzleRewardDown;
  rewardDown3: SkinPuzzleRewardDown;
  rewardDown4: SkinPuzzleRewardDown;
  rewardLeft1: SkinPuzzleRewardLeft;
  rewardLeft2: SkinPuzzleRewardLeft;
  rewardLeft3: SkinPuzzleRewardLeft;
  rewardLeft4: SkinPuzzleRewardLeft;
};

type Row = { readonly [field: string]: unknown };

const WHITE = "#ffffff";
const RED = "#ff0000";
/**
 * Sets both the length of the cell list and the range over which closed cells are counted for the
 * cost, so the two stay in step.
 */
const CELLS = 16;

/** One board cell as the list carries it. */
export interface PuzzleCellData {
  /**
   * Turns count from 1 but index counts from 0, so the last cell of the first turn has turn 1 and
   * index 15. The row is undefined where the turn's table has no entry for that index.
   */
  turn: number;
  index: number;
  row: Row | undefined;
  open: boolean;
}

/**
 * The puzzle board: the sixteen cells of the shown turn, the four line rewards below and the four
 * at the left, the big reward, the open-all button with what it would spend, the task button and
 * the paging between the current turn and the one after it. Every model answer brings the page
 * back to the current turn; a touch on a cell or a reward opens its tip box.
 */
export class SkinPuzzleSub extends BaseSubView<SkinPuzzleSubUI> {
  static readonly NAME = "SkinPuzzleSub";

  /** The turn shown. */
  curturn = 1;
  private readonly countdown = new EventCountdown();
  /**
   * The line rewards of the shown turn, split by type and replaced at each updateUI: type 1 goes
   * to the nodes below, any other type to those at the left.
   */
  private rowLines: Row[] = [];
  private colLines: Row[] = [];
  /**
   * Tip boxes opened by this page. Some may have been destroyed since, so entries are checked for
   * that before use.
   */
  private tips: (SkinPuzzleRewardLeftTips | SkinPuzzleRewardRightTips)[] = [];

  override init(): void {
    this.setViewComponent(new mui.ui.skinPuzzle.SkinPuzzleSubUI() as SkinPuzzleSubUI);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.SkinPuzzleInfo,
      CmdCode.SkinPuzzleOpen,
      CmdCode.SkinPuzzleBigReward,
      CmdCode.SkinPuzzleTaskInfo,
      CmdCode.SkinPuzzleTaskReward,
      CmdCode.SkinPuzzleTaskBc,
      NotifyName.ItemRefresh,
      NotifyName.SkinPuzzleTips,
    ];
  }

  /**
   * A coin change redraws just the cost, which leaves the player on the page being viewed. A tip
   * request changes nothing on the board. The remaining names redraw everything with no turn
   * given.
   */
  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    switch (notification.getName()) {
      case NotifyName.ItemRefresh: {
        const body = notification.getBody() as { refId?: unknown } | null;
        if (Number(body?.refId) === EItemRefId.SkinPuzzleCoin) this.updateCostItem();
        return;
      }
      case NotifyName.SkinPuzzleTips:
        this.showTip(notification.getBody() as SkinPuzzleTipRequest);
        return;
      default:
        this.updateUI();
    }
  }

  /** The activity, its tables and the player's board, or nothing while one is missing. */
  board(): { act: DActivityVO; mgr: SkinPuzzleMgr; info: SkinPuzzleInfoVO } | null {
    const act = PuzzleTables.it.getActVO();
    const proxy = SkinPuzzleProxy.re;
    const mgr = act ? proxy?.getRefMgr(act.activityId) : null;
    const info = act ? proxy?.getInfo(act.activityId) : null;
    // The three parts are returned together or not at all, so callers that pass the null check can
    // use each without further tests.
    return act && mgr && info ? { act, mgr, info } : null;
  }

  get activityId(): string {
    return String(PuzzleTables.it.getActVO()?.activityId ?? "");
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnTask.on(Event.CLICK, this, this.onTaskClick);
    view.btnAll.on(Event.CLICK, this, this.onAllClick);
    // The number in the array is handed to onPage as its step: -1 goes back a turn, 1 goes
    // forward.
    view.btnBefore.on(Event.CLICK, this, this.onPage, [-1]);
    view.btnNext.on(Event.CLICK, this, this.onPage, [1]);
    view.listShow.itemRender = SkinPuzzleItem;
    view.listShow.renderHandler = new Handler(this, (cell: SkinPuzzleItem, index: number) => {
      const data = view.listShow.array[index] as PuzzleCellData | undefined;
      if (data) cell.updateItem(data.turn, data.index, data.row, data.open);
    });
    const act = PuzzleTables.it.getActVO();
    // Asks for the activity and its tables but not for the player's data. If that data has not
    // come yet, updateUI returns without drawing, the countdown still starts, and a later
    // notification fills the board.
    if (!act || !SkinPuzzleProxy.re?.getRefMgr(act.activityId)) return;
    this.updateUI();
    this.countdown.start(view.lblTime, Number(act.endTime));
  }

  override onClose(): void {
    this.countdown.stop();
    // A tip can be gone before the page closes, so those already destroyed are skipped.
    for (const tip of this.tips) if (!tip.destroyed) tip.destroy();
    this.tips.length = 0;
  }

  /**
   * There is one big reward per turn, so their number is the number of turns; 0 while the board is
   * incomplete.
   */
  getMaxPage(): number {
    return this.board()?.mgr.getSkinPuzzleBigRewardRef().length ?? 0;
  }

  /** The current turn: turns finished plus one, at most the last. */
  private currentTurn(info: SkinPuzzleInfoVO): number {
    // The upper bound matters once the last turn is finished: with 5 turns and a reported turn of
    // 6, min gives 5 and that turn stays shown. The lower bound keeps the result at 1 when there
    // are no turns.
    return Math.max(1, Math.min(info.getCurTurn(), this.getMaxPage()));
  }

  isCurTurn(): boolean {
    const state = this.board();
    return !!state && this.curturn === this.currentTurn(state.info);
  }

  isLastTurn(): boolean {
    return this.curturn === this.getMaxPage();
  }

  /** Draws the board of a turn, the current one when none is given. */
  override updateUI(turn?: number): void {
    const state = this.board();
    if (!state) return;
    const { mgr, info } = state;
    const turns = this.getMaxPage();
    const current = this.currentTurn(info);
    // Has to be set before the cost is updated below, because updateCostItem counts the closed
    // cells of curturn.
    this.curturn = turn ?? current;
    const shown = this.curturn;
    const view = this.view;

    const lines = mgr.getRolCowRewardConfig(shown);
    this.rowLines = lines.filter((row) => Number(row.type) === 1);
    this.colLines = lines.filter((row) => Number(row.type) !== 1);
    const downs = [view.rewardDown1, view.rewardDown2, view.rewardDown3, view.rewardDown4];
    const lefts = [view.rewardLeft1, view.rewardLeft2, view.rewardLeft3, view.rewardLeft4];
    downs.forEach((node, i) =>
      node?.setData(shown, i + 1, this.rowLines[i], info.curRowRewardIsGet(shown, i + 1)),
    );
    lefts.forEach((node, i) =>
      node?.setData(shown, i + 1, this.colLines[i], info.curColRewardIsGet(shown, i + 1)),
    );

    view.bigReward?.setData(
      shown,
      mgr.getBigRewardConfig(shown),
      info.hasGetBigReward(shown),
      this.activityId,
    );

    const cells = mgr.getGridConfig(shown);
    // The array is built to full length whatever the table holds, so the list index matches the
    // cell index used by curGridIsOpen.
    view.listShow.array = Array.from({ length: CELLS }, (_, k): PuzzleCellData => ({
      turn: shown,
      index: k,
      row: cells[k],
      open: info.curGridIsOpen(shown, k),
    }));
    view.lbCurTurn.text = StringUtil.format(tran(Lang.wh5), shown);

    this.updateCostItem();

    // The task badge is the same on whichever turn is shown; the badges of the big reward and the
    // open-all button follow the shown turn.
    const tasks = SkinPuzzleProxy.re?.getTaskInfo(this.activityId);
    RPMgr.setIcon(!!tasks?.getTaskCanGet(), view.btnTask);
    RPMgr.setIcon(info.curBigRewardCanGet(shown), view.bigReward);
    RPMgr.setIcon(info.canOpenGrid(this.activityId, shown), view.btnAll);

    // Besides the shown and current turns, the paging rule is told the number of turns and whether
    // the big reward of the last one has been taken.
    const paging = puzzlePaging(shown, current, turns, info.hasGetBigReward(turns));
    view.lbCurTurn.visible = paging.turnLabel;
    view.btnBefore.visible = view.lbBefore.visible = paging.before;
    view.btnNext.visible = view.lbNext.visible = paging.next;

    // With no closed cell left there is nothing to spend, so the cost box is hidden and the button
    // is disabled with its other caption.
    const allOpen = info.curGridIsAllOpen(shown);
    view.Hbox.visible = !allOpen;
    view.btnAll.disabled = allOpen;
    view.lbAll.text = tran(allOpen ? Lang.wh15 : Lang.wh14);
  }

  private costItem(): ItemVO | null {
    return ItemFactory.it.key2Item(String(this.board()?.mgr.getConfig(1)?.openCost ?? ""));
  }

  /** The coin's icon and count, and what opening every closed cell of the shown turn would spend. */
  updateCostItem(): void {
    const state = this.board();
    const cost = this.costItem();
    if (!state || !cost) return;
    const view = this.view;
    const held = cost.getBagCount();
    view.imgAll.skin = view.imgCostItem.skin = cost.getIcon();
    view.lbCount.text = String(held);
    // Holding no coins is handled apart, as a red 0 with no counting. Otherwise the closed cells
    // decide: with 10 of 16 open, closed is 6, and openAllSpend gets that with the held count and
    // the price of one cell.
    if (held === 0) {
      view.lblAll.text = "0";
      view.lblAll.color = RED;
    } else {
      let closed = 0;
      for (let k = 0; k < CELLS; k++) if (!state.info.curGridIsOpen(this.curturn, k)) closed++;
      view.lblAll.text = String(openAllSpend(held, cost.count, closed));
      view.lblAll.color = WHITE;
    }
    cost.recycleSelf();
  }

  onPage(step: number): void {
    // Passing the turn explicitly keeps updateUI from falling back to the current one.
    this.updateUI(pageTurn(this.curturn, step, this.getMaxPage()));
  }

  onAllClick(): void {
    // The request sent below carries the activity but no turn, so the press is refused while
    // another turn is on screen.
    if (!this.isCurTurn()) {
      UIHelper.showTips(tran(Lang.wh12));
      return;
    }
    const act = PuzzleTables.it.getActVO();
    if (!act) return;
    if (!act.isAction) {
      UIHelper.showTips(tran(Lang.x42));
      return;
    }
    const cost = this.costItem();
    if (cost && !cost.isEnough()) {
      UIHelper.showGoodsTip(cost);
      UIHelper.goodsObtainTip(cost);
      return;
    }
    cost?.recycleSelf();
    void SkinPuzzleProxy.re?.sendSkinPuzzleOpen(this.activityId).catch(() => {});
  }

  onTaskClick(): void {
    // The id travels as the dialog's argument, which SkinPuzzleTask reads back in its activityId.
    ViewMgr.it.push(SkinPuzzleTask, this.activityId);
  }

  /** A tip box over the page, filled with the request; it goes on the first touch. */
  private showTip(request: SkinPuzzleTipRequest | null | undefined): void {
    // Entry 0 is the reward's row, and a request without it opens nothing. Entry 4 picks the side:
    // anything other than Right gets the left box.
    if (!Array.isArray(request) || !request[0]) return;
    const tip =
      request[4] === SkinRewardShowType.Right
        ? new SkinPuzzleRewardRightTips()
        : new SkinPuzzleRewardLeftTips();
    tip.name = "puzzleTip";
    this.view.addChild(tip);
    // Drops the boxes destroyed since the last tip, so the list does not grow while the page stays
    // open.
    this.tips = this.tips.filter((shown) => !shown.destroyed);
    this.tips.push(tip);
    tip.update(request);
  }
}
