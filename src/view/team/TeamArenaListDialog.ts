/*
 * Shows the groups of each arena stage under its own tab and tells the player which group their
 * team is in. The first stage has no tab, so tab indexes run one behind the stage table;
 * tabStages() supplies both the labels and the later lookups, which keeps the two aligned. Opening
 * picks a start tab from the current stage, and later touches go through onTab(), which turns away
 * stages not reached yet. Both paths end in select(), the one place that fills the list and
 * records the tab shown.
 */
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import type { TeamArenaGroup, TeamArenaVO } from "../../model/team/TeamArenaVO";
import { TeamProxy } from "../../model/team/TeamProxy";
import { type TeamStageRef, TeamRefMgr } from "../../model/team/TeamRefMgr";
import { idOf } from "../../model/team/TeamVO";
import { mui } from "../../ui/mui";
import { TeamTexts } from "./TeamTexts";

type TeamArenaListDialogUI = InstanceType<typeof mui.ui.team.TeamArenaListDialogUI>;

/** One group of a stage: its number and its teams' names (other players' words: plain text). */
export class TeamArenaGroupItem extends mui.ui.team.item.TeamArenaItem1UI {
  private group: TeamArenaGroup | null = null;

  override get dataSource(): unknown {
    return this.group;
  }
  override set dataSource(value: unknown) {
    // The list passes a wrapper of group and index, because the group's number comes from its
    // position; the getter gives back only the group.
    const entry = value as { group?: TeamArenaGroup; index?: number } | null;
    this.group = entry?.group ?? null;
    if (!this.group) return;
    // Positions count from 0 and labels from 1, so index 0 is shown as group 1.
    this.lblGroup.text = StringUtil.format(tran(TeamTexts.groupName), (Number(entry?.index) || 0) + 1);
    this.lblTeams.text = (this.group.teams ?? []).map((team) => String(team.name ?? "")).join("、");
  }
}

/** The tabs' stage rows: every stage but the first, tab k standing for row k + 1. */
export function tabStages(): TeamStageRef[] {
  return TeamRefMgr.it.teamStageRefs.slice(1);
}

/** The tab to start on and which tabs are grey, by the week's current stage. */
export function tabChoice(vo: TeamArenaVO): { start: number; gray: boolean[] } {
  // With the current stage at table row 3 the start is tab 2, which stands for that row. At row 0
  // the sum gives -1, and for a stage not in the table -2; both are raised to 0. Greying compares
  // stage numbers, not positions.
  const current = vo.stageRef;
  const tabs = tabStages();
  if (!current) return { start: 0, gray: tabs.map(() => false) };
  const rows = TeamRefMgr.it.teamStageRefs;
  const at = rows.findIndex((row) => Number(row.stage) === Number(current.stage));
  return {
    start: Math.max(0, at - 1),
    gray: tabs.map((row) => Number(row.stage) > Number(current.stage)),
  };
}

/** The number of the first group holding the team, 0 when none does. */
export function myGroupNumber(groups: readonly TeamArenaGroup[], teamId: bigint): number {
  // 0n is what select() passes when the player has no team, so it must not be matched against the
  // entries.
  if (teamId === 0n) return 0;
  const index = groups.findIndex((group) => (group.teams ?? []).some((team) => idOf(team.id) === teamId));
  // findIndex gives -1 when no group matches, which becomes 0; a match at index 2 becomes group 3.
  return index + 1;
}

/** The groups of the week's stages, one tab a stage; stages not reached yet wait. */
export class TeamArenaListDialog extends BaseView<TeamArenaListDialogUI> {
  static NAME = "TeamArenaListDialog";

  /**
   * The tab on show; -1 until the first select(), so that no real index equals it.
   */
  private shown = -1;

  override init(): void {
    this._atlasNames = ["single/team/zd_15.png", "single/team/zd_17.png"];
    this.toDialog();
    this.setViewComponent(new mui.ui.team.TeamArenaListDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const vo = TeamProxy.re?.teamArena;
    if (!vo) {
      // Closing waits one frame, so that onInitUI has returned before the view goes away.
      Engine.timer.frameOnce(1, this, this.onBtnClose);
      return;
    }
    view.list.itemRender = TeamArenaGroupItem;
    view.list.vScrollBarSkin = "";
    view.tab.labels = tabStages()
      .map((row) => tran(String(row.desc ?? "")))
      .join(",");
    const choice = tabChoice(vo);
    // The labels must be set first, since the tab makes its items from them.
    view.tab.items.forEach((item, index) => (item.gray = choice.gray[index] === true));
    view.tab.selectHandler = new Handler(this, this.onTab);
    this.select(choice.start);
  }

  private onTab(index: number): void {
    if (index === this.shown) return;
    const vo = TeamProxy.re?.teamArena;
    const row = tabStages()[index];
    if (!vo || !row) return;
    const current = vo.stageRef;
    if (current && Number(row.stage) > Number(current.stage)) {
      UIHelper.showTips(Lang.s104);
      // Moves the highlight back to the tab whose groups are still listed. Should this call
      // onTab() again, the index equals shown and it returns at once.
      this.view.tab.selectedIndex = this.shown;
      return;
    }
    this.select(index);
  }

  private select(index: number): void {
    const view = this.view;
    // Recorded before selectedIndex is written, so a select handler set off by that write finds
    // the tab already shown and does not select it twice.
    this.shown = index;
    if (view.tab.selectedIndex !== index) view.tab.selectedIndex = index;
    const vo = TeamProxy.re?.teamArena;
    const row = tabStages()[index];
    const groups = vo && row ? vo.getRecordsByStage(String(row.subId ?? "")) : [];
    view.list.array = groups.map((group, i) => ({ group, index: i }));
    const mine = myGroupNumber(groups, TeamProxy.re?.team?.id ?? 0n);
    view.lblMy.text = mine > 0 ? StringUtil.format(Lang.z122, mine) : Lang.z13;
  }
}
