/*
 * Draws the finals tab of the arena and lets a qualified player into the finals fight. What it
 * shows is read afresh from ArenaProxy whenever a redraw runs: on creation, on a tab change and on
 * the arena notifications it listens to, with the finals' init push as the exception, since that
 * opens the fight instead. Entering by the button asks the server first, leaves the instance data
 * in the proxy and then calls `openArenaFight`.
 */
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { View } from "../../engine/ui/View";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ArenaProxy, type ArenaVO } from "../../model/arena/ArenaProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { myPlaceText } from "../rank/rankScoreText";
import { openArenaFight } from "./ArenaFight";
import { finalsLine } from "./arenaRules";
import { ArenaRankDialog } from "./ArenaRankDialog";
import { ArenaLineupScript } from "./script/ArenaLineupScript";

export type ArenaFinalsSubUI = View & {
  lblState: Label;
  lblMyRank: Label;
  boxLineup: Sprite;
  listFinal: List;
  btnRank: Button;
  btnEnter: Button;
};

/**
 * The labels are optional because a cell may offer them as fields or only as named children;
 * `renderRow` tries both.
 */
type FinalRow = Sprite & { lblIdx?: Label; lblName?: Label; lblPower?: Label };

export const ArenaFinalsTexts = Object.freeze({
  myRank: "我的决赛排名: {0}",
  notOpen: "决赛尚未开始",
});

/** Whether the finals fight can be entered now: between the start and the end of the finals battle. */
export function canEnterFinals(vo: ArenaVO | null | undefined, now: number): boolean {
  // Without a record, or for a player who is not in the finals, the times do not matter.
  if (!vo?.enterFinals) return false;
  const { startBattleTime, endBattleTime } = vo.state;
  // The start counts as inside and the end as outside: with 1000 and 2000, entry is possible from
  // 1000 to 1999. An end of 0 or less means no end is known, so only the start limits entry.
  return now >= startBattleTime && (endBattleTime <= 0 || now < endBattleTime);
}

/**
 * The finals tab: the finals' state, the player's finals place, the line-up ("#ArenaLineupScript"
 * of `Arena`), the finals ranking and the way into the finals fight while it runs. A finals
 * fight the server starts itself (its start push) opens here as well. Our layout.
 */
export class ArenaFinalsSubView extends BaseSubView<ArenaFinalsSubUI> {
  static readonly NAME = "ArenaFinalsSubView";

  lineup: ArenaLineupScript | null = null;
  /**
   * True while an enter request is under way, so a second click does not send another.
   */
  private entering = false;

  override init(): void {
    const view = new View();
    view.loadScene("ui/arena/ArenaFinalsSub");
    this.setViewComponent(view as ArenaFinalsSubUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ArenaFinalRank, CmdCode.ArenaStatueBc, CmdCode.ArenaInfo, CmdCode.ArenaFinalInitBc];
  }

  override handleNotification(notification: INotification): void {
    // The server has already started the fight, so no enter request is sent and the time check of
    // `onEnter` does not apply.
    if (notification.getName() === CmdCode.ArenaFinalInitBc) {
      openArenaFight(false);
      return;
    }
    this.redraw();
  }

  override onInitUI(): void {
    const view = this.view;
    this.lineup = UIHelper.regScriptFlush(view.boxLineup, ArenaLineupScript, EFnId.Arena);
    view.listFinal.renderHandler = Handler.create(this, this.renderRow, null, false);
    view.btnRank.on(Event.CLICK, this, () => ViewMgr.it.push(ArenaRankDialog, false));
    view.btnEnter.on(Event.CLICK, this, this.onEnter);
    this.redraw();
  }

  override byTabChanged(_index: number): void {
    this.redraw();
    // The line-up script exists only after `onInitUI`; until then there is nothing to refresh.
    this.lineup?.flush(EFnId.Arena);
  }

  /**
   * No timer runs here, so the button's state is as old as the last redraw and may lag behind the
   * start or end of the battle. `onEnter` therefore checks the time again.
   */
  redraw(): void {
    const arena = ArenaProxy.re;
    const view = this.view;
    if (!arena) return;
    const now = TimeUtil.serverTime;
    // An empty line from `finalsLine` is replaced by the text that the finals have not started.
    view.lblState.text = finalsLine(arena.arenaVO, now) || ArenaFinalsTexts.notOpen;
    view.lblMyRank.text = StringUtil.format(ArenaFinalsTexts.myRank, myPlaceText(arena.finalRank.myRank));
    view.listFinal.array = arena.finalRank.rankInfos;
    view.btnEnter.disabled = !canEnterFinals(arena.arenaVO, now);
  }

  onEnter(): void {
    const arena = ArenaProxy.re;
    if (!arena || this.entering) return;
    if (!canEnterFinals(arena.arenaVO, TimeUtil.serverTime)) {
      // A qualified player gets the tip for a wrong time, the others the tip for not being in the
      // finals.
      UIHelper.showTips(arena.arenaVO.enterFinals ? Lang.z24 : Lang.z25);
      return;
    }
    this.entering = true;
    arena
      .sendArenaEnter()
      .then((answer) => {
        // An answer without instance data opens nothing; the player stays on the tab and may try
        // again.
        if (!answer.data) return;
        // Stored before the fight is opened, because the arena controller enters with this data
        // and makes no request of its own.
        arena.pendingInsData = answer.data;
        openArenaFight(false);
      })
      .catch((error: unknown) => SysLog.warn("[ArenaFinalsSubView] finals not entered", error))
      .finally(() => {
        // Runs after success, an empty answer and a failure alike; otherwise one failed request
        // would block the button for as long as this view lives.
        this.entering = false;
      });
  }

  private renderRow(cell: FinalRow, index: number): void {
    // Rows are read from the proxy by index, the same array `redraw` hands to the list. A missing
    // entry leaves the name empty and the power at 0.
    const entry = ArenaProxy.re?.finalRank.rankInfos[index] as net.ICmdRankDataVO | undefined;
    const get = (name: string) =>
      (cell as unknown as Record<string, unknown>)[name] ?? cell.getChildByName(name);
    const idx = get("lblIdx") as Label | null;
    const name = get("lblName") as Label | null;
    const power = get("lblPower") as Label | null;
    // The place shown is the row's position plus one, so it relies on the ranking arriving in
    // order.
    if (idx) idx.text = String(index + 1);
    if (name) name.text = String(entry?.playerName ?? "");
    if (power) power.text = StringUtil.format(Lang.x53, StringUtil.brief(Number(entry?.power ?? 0)));
  }
}
