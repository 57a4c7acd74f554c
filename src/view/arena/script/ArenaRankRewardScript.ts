/*
 * Shows the rank-range rewards of one arena phase and lets the player claim their own. Opening the
 * panel picks the phase and wires the controls once; from then on each notification of interest
 * triggers a full redraw from the models, so nothing from the notification itself is used. The
 * redraw fills the rows, and the row renderer looks each one up again by index and compares it
 * with the range holding the player's place. A claim goes out through the arena model, and its
 * result shows up with a later redraw.
 */
import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import type { INotification } from "../../../framework/Notification";
import { SysLog } from "../../../framework/SysLog";
import { ArenaProxy } from "../../../model/arena/ArenaProxy";
import { ArenaPhase, type ArenaRankRewardRef, ArenaRefMgr } from "../../../model/arena/ArenaRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { RankProxy } from "../../../model/rank/RankProxy";
import { TaskState } from "../../../model/task/TaskEnums";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import type { mui } from "../../../ui/mui";
import { GoodsGrid } from "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { SMediator } from "../../script/SMediator";

type RewardSubUI = InstanceType<typeof mui.ui.tower.sub.TowerLineupRankRewardSubUI>;

export const ArenaRankRewardTexts = Object.freeze({
  range: "第{0}名",
  rangeTo: "第{0}-{1}名",
  rangeFrom: "第{0}名以后",
  mine: "我的区间",
  claimed: "已领取",
  claim: "领取奖励",
});

/** The places of a range as its row names them. */
export function rangeText(row: ArenaRankRewardRef): string {
  const min = Number(row.min) || 0;
  const max = Number(row.max) || 0;
  // A negative max marks an open-ended range, worded as everything after the place before min: min
  // 101 with max -1 names place 100. A min of 4 with max 10 falls through to the last line and
  // names both ends.
  if (max < 0) return StringUtil.format(ArenaRankRewardTexts.rangeFrom, min - 1);
  if (max === min) return StringUtil.format(ArenaRankRewardTexts.range, min);
  return StringUtil.format(ArenaRankRewardTexts.rangeTo, min, max);
}

/** One rank range: its places, its rewards and whether the player's place falls in it. */
class ArenaRankRewardItem extends Box {
  declare lblRange: Label;
  declare lblMine: Label;
  declare listReward: List;
  private items: ItemVO[] = [];

  constructor() {
    super();
    this.loadScene("ui/arena/ArenaRankRewardItem");
    this.listReward.itemRender = GoodsGrid;
    this.listReward.renderHandler = Handler.create(
      this,
      (cell: GoodsGrid) => GoodsUtils.regCtrlScript(cell, true),
      null,
      false,
    );
  }

  setData(row: ArenaRankRewardRef, mine: boolean): void {
    this.lblRange.text = rangeText(row);
    this.lblMine.text = mine ? ArenaRankRewardTexts.mine : "";
    // The row owns the item objects built from its reward key. It can be filled again on any
    // redraw, so the former items are given back before new ones take their place.
    for (const item of this.items) item.recycleSelf();
    this.items = ItemFactory.it.key2Items(row.reward);
    this.listReward.array = this.items;
  }

  override destroy(destroyChild = true): void {
    for (const item of this.items) item.recycleSelf();
    // Emptying the array keeps a repeated destroy from recycling the same items twice.
    this.items = [];
    super.destroy(destroyChild);
  }
}

/**
 * The rank-range rewards of an arena phase on a `TowerLineupRankRewardSubUI`: the tip, the
 * player's place and points, one row per range (the player's own marked) and the claim of the
 * player's range once the server has made it claimable.
 */
export class ArenaRankRewardScript extends SMediator {
  static override NAME = "#ArenaRankRewardScript";

  phase: number = ArenaPhase.Pre;
  private rows: ArenaRankRewardRef[] = [];
  /**
   * Set at the first flush that finds an owner, so later flushes add no second click listener.
   */
  private wired = false;
  /**
   * True from sending a claim until its promise settles; clicks in between are ignored.
   */
  private claiming = false;

  override listNotificationInterests(): string[] {
    return [CmdCode.RankInfo, CmdCode.ArenaFinalRank, CmdCode.ArenaRankReward, CmdCode.ArenaInfo];
  }

  override handleNotification(_notification: INotification): void {
    this.redraw();
  }

  /** True for the preliminary's ranges, false for the finals'. */
  flush(preliminary?: unknown): void {
    // Only a literal true picks the preliminary; a missing argument means the finals.
    this.phase = preliminary === true ? ArenaPhase.Pre : ArenaPhase.Final;
    const ui = this.owner as RewardSubUI | null;
    if (ui && !this.wired) {
      this.wired = true;
      ui.listRank.itemRender = ArenaRankRewardItem;
      ui.listRank.renderHandler = Handler.create(this, this.renderRow, null, false);
      ui.btnReward.on(Event.CLICK, this, this.onClaim);
    }
    this.redraw();
  }

  /** The player's place and points in the phase's ranking. */
  myPlace(): { place: number; score: number } {
    const mine =
      this.phase === ArenaPhase.Pre
        ? RankProxy.re?.getRankVo(net.CmdRankType.rank_arena, false, false)?.myRank
        : ArenaProxy.re?.finalRank.myRank;
    // A missing record or an unreadable number becomes 0, and the redraw shows place 0 as the
    // unranked text.
    return { place: Number(mine?.myRank ?? 0) || 0, score: Number(mine?.myScore ?? 0) || 0 };
  }

  redraw(): void {
    const ui = this.owner as RewardSubUI | null;
    if (!ui) return;
    const { place, score } = this.myPlace();
    ui.lbRank.text = place > 0 ? String(place) : Lang.x55;
    ui.lbScore.text = String(score);
    // The rows are stored before the list gets them, because renderRow reads this field by index.
    this.rows = ArenaRefMgr.it.getRankRewardRefs(this.phase);
    ui.listRank.array = this.rows;
    // Without an arena model the state counts as Accepted, which leaves the button disabled under
    // its claim label. Only Achieved enables it; Finished disables it too but changes the label.
    const state = ArenaProxy.re?.arenaVO.rankRewardState(this.phase) ?? TaskState.Accepted;
    ui.btnReward.disabled = state !== TaskState.Achieved;
    ui.btnReward.label =
      state === TaskState.Finished ? ArenaRankRewardTexts.claimed : ArenaRankRewardTexts.claim;
  }

  onClaim(): void {
    const arena = ArenaProxy.re;
    if (!arena || this.claiming) return;
    // The state is read from the model again at the click, so a button drawn earlier cannot send a
    // claim the model no longer allows.
    if (arena.arenaVO.rankRewardState(this.phase) !== TaskState.Achieved) return;
    this.claiming = true;
    arena
      .sendArenaRankReward(this.phase)
      .catch((error: unknown) => SysLog.warn("[ArenaRankRewardScript] rank reward not claimed", error))
      .finally(() => {
        // Reached after success and after a logged failure alike, so a refused claim can be tried
        // again.
        this.claiming = false;
      });
  }

  private renderRow(cell: ArenaRankRewardItem, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    // The comparison is by object identity: it marks a row only while both lookups of the
    // reference manager hand out the same row objects.
    const mine = ArenaRefMgr.it.getRankRewardRef(this.phase, this.myPlace().place) === row;
    cell.setData?.(row, mine);
  }
}

Engine.scriptClasses.regClass("view/arena/script/ArenaRankRewardScript.ts", ArenaRankRewardScript);
