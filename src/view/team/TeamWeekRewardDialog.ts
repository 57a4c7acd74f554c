/*
 * Shows the weekly reward table as a list, one row per layer range with its goods, and marks the
 * row whose range holds the team's current layer. Opening fills the list once from TeamRefMgr, and
 * each row is then drawn through the render handler, which reads the layer from TeamProxy again. A
 * missing proxy or team counts as layer 0.
 */
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import { ItemFactory } from "../../model/item/ItemFactory";
import { TeamProxy } from "../../model/team/TeamProxy";
import { type TeamWeekRef, TeamRefMgr } from "../../model/team/TeamRefMgr";
import { mui } from "../../ui/mui";
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { TeamTexts } from "./TeamTexts";

type TeamWeekRewardUI = InstanceType<typeof mui.ui.team.TeamWeekRewardUI> & { list: List };

interface WeekCell extends Node {
  getChildByName(name: string): Node | null;
}

/** Whether a weekly row is the team's: its layer range holds the layer reached. */
export function isCurrentWeekRow(row: TeamWeekRef, curBossId: number): boolean {
  // Both ends belong to the range: a row from 11 to 20 holds 11 and 20 but not 21. Neighbouring
  // rows must not share a layer, or both would be marked.
  return Number(row.min) <= curBossId && curBossId <= Number(row.max);
}

/** The weekly rewards by the layer the team reaches, the team's own row marked. */
export class TeamWeekRewardDialog extends BaseView<TeamWeekRewardUI> {
  static readonly NAME = "TeamWeekRewardDialog";

  override init(): void {
    this._atlasNames = ["single/tower/pt_13.png"];
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.team.TeamWeekRewardUI() as TeamWeekRewardUI);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnWeek.on(Event.CLICK, this, this.onBtnClose);
    if (view.list.scrollBar) view.list.scrollBar.visible = false;
    // Set before the array is assigned below, so the handler is in place when the list gets its
    // rows.
    view.list.renderHandler = new Handler(this, this.renderRow);
    const layer = TeamProxy.re?.team?.curBossId ?? 0;
    // At layer 0, as without a team, the line stays blank instead of naming a layer.
    view.lblTips.text = layer > 0 ? StringUtil.format(tran(TeamTexts.bossLayerNow), layer) : "";
    // A copy, so the list never holds the array that TeamRefMgr keeps.
    view.list.array = [...TeamRefMgr.it.teamWeekRefs];
  }

  private renderRow(cell: WeekCell, index: number): void {
    const row = this.view.list.array[index] as TeamWeekRef | undefined;
    if (!row) return;
    const layer = TeamProxy.re?.team?.curBossId ?? 0;
    const mark = cell.getChildByName("imgCurr") as Image | null;
    const name = cell.getChildByName("lblName") as Label | null;
    const rewards = cell.getChildByName("listReward") as List | null;
    // Written for both outcomes, so a cell drawn again for another row does not keep an old mark.
    if (mark) mark.visible = isCurrentWeekRow(row, layer);
    if (name) name.text = StringUtil.format(Lang.z73, row.min, row.max);
    if (!rewards) return;
    if (rewards.scrollBar) rewards.scrollBar.visible = false;
    if (rewards.itemRender !== GoodsGrid) rewards.itemRender = GoodsGrid;
    // An existing handler is kept, so drawing the cell again does not create another. The handler
    // depends on no row, which is why it can serve whichever row the cell shows next.
    rewards.renderHandler ??= new Handler(this, (goods: Node) => GoodsUtils.regCtrlScript(goods, true));
    rewards.array = ItemFactory.it.key2Items(String(row.reward ?? ""));
  }
}
