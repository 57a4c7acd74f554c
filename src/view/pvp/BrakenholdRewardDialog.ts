import { REG } from "../../core/const/GameConst";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { StringUtil } from "../../core/util/StringUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Tween } from "../../engine/Tween";
import { Handler } from "../../engine/Handler";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import { BrakenholdRefMgr } from "../../model/brakenhold/BrakenholdRefMgr";
import type { CampRankRef, CampRefMgr, CampSubRef } from "../../model/pvp/CampRefMgr";
import { ThornmoorRefMgr } from "../../model/thornmoor/ThornmoorRefMgr";
import { mui } from "../../ui/mui";
import { showRewardList } from "../activity/rechargeKit";

/** The place text of a rank reward row: `min` alone, or `min`~`max` with an open end written "未上榜". */
export function rankPlace(min: number, max: number): string {
  if (min === max) return String(min);
  return `${min}~${max === -1 ? Lang.x55 : max}`;
}

/** An outcome reward row of tab 1. */
export interface OutcomeRow {
  title: string;
  reward: string;
  badge: string;
  outline: string;
}

/** The three outcome rows of the running sub-activity: win, draw, loss. */
export function outcomeRows(sub: CampSubRef | undefined): OutcomeRow[] {
  return [
    {
      title: Lang.z93,
      reward: String(sub?.winReward ?? ""),
      badge: "ui/pvp/img_badge_win.png",
      outline: "#9e0114",
    },
    {
      title: Lang.z94,
      reward: String(sub?.deuceReward ?? ""),
      badge: "ui/pvp/img_badge_draw.png",
      outline: "#764b07",
    },
    {
      title: Lang.z95,
      reward: String(sub?.loseReward ?? ""),
      badge: "ui/pvp/img_badge_lose.png",
      outline: "#1e527b",
    },
  ];
}

type RewardRow = mui.ui.pvp.item.BrakenholdRewardItemUI;

/** Frames after opening before the outcome rows are set, so the dialog's opening is not held up by them. */
const OUTCOME_DELAY_FRAMES = 6;

/** The reward preview of a camp event: tab 0 the personal rank rewards, tab 1 the camp outcome rewards. */
export class BrakenholdRewardDialog extends BaseView<mui.ui.pvp.BrakenholdRewardDialogUI> {
  static readonly NAME: string = "BrakenholdRewardDialog";

  /** The rank title; the guild brawl's preview sets its own. */
  rankTitle = Lang.z92;

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.pvp.BrakenholdRewardDialogUI());
  }

  get refs(): CampRefMgr {
    return Number(this._args) === EFnId.Brakenhold ? BrakenholdRefMgr.it : ThornmoorRefMgr.it;
  }

  override onInitUI(): void {
    const view = this.view;
    view.lblTips.fontSize = LangMgr.ENLongText ? 22 : 26;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list0.renderHandler = new Handler(this, this.renderRank);
    view.list1.renderHandler = new Handler(this, this.renderOutcome);
    view.list0.array = [...this.refs.rankRefs];
    Engine.timer.frameOnce(OUTCOME_DELAY_FRAMES, this, this.fillOutcomes);
    view.tab.selectHandler = new Handler(this, this.onSelectTab);
    view.tab.selectedIndex = 0;
    this.onSelectTab(0);
  }

  private fillOutcomes(): void {
    if (this.state === "closed") return;
    this.view.list1.array = outcomeRows(this.refs.subRef);
  }

  override onSelectTab(index: number): void {
    const view = this.view;
    const shown = index === 0 ? view.list0 : view.list1;
    view.list0.visible = index === 0;
    view.list1.visible = index === 1;
    this.showTitle(index);
    shown.alpha = 0;
    Tween.to(shown, { alpha: 1 }, 200);
  }

  showTitle(index: number): void {
    this.view.lblTitle.text = this.view.tab.items[index]?.label ?? "";
  }

  protected renderRank(cell: RewardRow, index: number): void {
    const row = this.view.list0.array[index] as CampRankRef | undefined;
    if (!row) return;
    cell.imgBadge.skin = "ui/pvp/img_badge_rank.png";
    cell.lblName.text = StringUtil.format(this.rankTitle, rankPlace(Number(row.min), Number(row.max)));
    cell.lblName.strokeColor = "#764b07";
    fitRewards(cell.listReward, String(row.showReward ?? ""));
  }

  protected renderOutcome(cell: RewardRow, index: number): void {
    const row = this.view.list1.array[index] as OutcomeRow | undefined;
    if (!row) return;
    cell.imgBadge.skin = row.badge;
    cell.lblName.text = row.title;
    cell.lblName.strokeColor = row.outline;
    cell.lblName.fontSize = LangMgr.ESLongText ? 20 : 28;
    fitRewards(cell.listReward, row.reward);
  }
}

/** The row's goods; a row holding more than its cells scrolls sideways, else it is sized to them. */
function fitRewards(list: List, key: string): void {
  const items = showRewardList(list, key);
  const cell = list.cells[0]?.width ?? 96;
  const fits = items.length <= list.repeatX;
  list.hScrollBarSkin = fits ? "" : list.hScrollBarSkin;
  if (fits) list.width = Math.max(cell, items.length * (cell + list.spaceX));
}

REG(BrakenholdRewardDialog.NAME, BrakenholdRewardDialog);
