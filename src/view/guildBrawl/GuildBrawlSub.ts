/*
 * Draws the brawl tab from the proxy's VO and sends the player into the battle. An information
 * notification leads to `draw`, which fills the panel and ends in `drawButton`; that works out the
 * button's state, keeps it in `shown` for the click handler and starts or stops the one-second
 * loop. The GuildBrawlBc notification draws nothing itself but asks for fresh information, whose
 * arrival does. Closing stops the loop, and choosing the tab starts it again through `draw` if the
 * state calls for it.
 */
import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GuildBrawlProxy } from "../../model/guildBrawl/GuildBrawlProxy";
import { GuildBrawlRefMgr } from "../../model/guildBrawl/GuildBrawlRefMgr";
import type { GuildBrawlVO } from "../../model/guildBrawl/GuildBrawlVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { JoinServerScript } from "../common/JoinServerScript";
import { GuildBrawlHistoryDialog } from "./GuildBrawlHistoryDialog";
import { GuildBrawlRewardDialog } from "./GuildBrawlRewardDialog";
import type { GuildBrawlTeam } from "./GuildBrawlTeam";
import { brawlButtonState } from "./guildBrawlRules";
import type { BrawlButtonState } from "./guildBrawlRules";
import "./GuildBrawlTeam";

const LOG = "[GuildBrawlSub]";
/** The screen this tab lives on. */
const GUILD_BRAWL_MAIN = "GuildBrawlMain";

/**
 * The bare import of GuildBrawlTeam is what loads that module at run time, since the other import
 * is type-only; loading it registers the class that gives these panels `setSide` and `setGuild`.
 */
type GuildBrawlSubUI = mui.ui.guildBrawl.GuildBrawlSubUI & {
  uiTeamL: GuildBrawlTeam;
  uiTeamR: GuildBrawlTeam;
};

/**
 * The brawl tab: the season's window, the taking-part servers, the two paired guilds and the
 * button, whose state is worked out again every second while a countdown can run, so the
 * button opens when the window does without the tab being opened again.
 */
export class GuildBrawlSub extends BaseSubView<GuildBrawlSubUI> {
  static readonly NAME = "GuildBrawlSub";

  /**
   * True while the loop is registered. `drawButton` is also the loop's own callback, and without
   * this flag it would register itself again on each tick.
   */
  private ticking = false;
  /** The state the button shows now. */
  shown: BrawlButtonState | null = null;

  override init(): void {
    this.setViewComponent(new mui.ui.guildBrawl.GuildBrawlSubUI() as GuildBrawlSubUI);
  }

  private get vo(): GuildBrawlVO | null {
    return GuildBrawlProxy.re?.vo ?? null;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildBrawlInfo, CmdCode.GuildBrawlBc];
  }

  override handleNotification(notification: INotification): void {
    // Before the view is built there is nothing to draw on; `onInitUI` later draws whatever the VO
    // holds by then.
    if (!this.uiInited) return;
    if (notification.getName() === CmdCode.GuildBrawlInfo) {
      this.draw();
      return;
    }
    // the brawl opened: what it holds now comes with the information
    if (this.vo?.isOpen)
      GuildBrawlProxy.re
        ?.sendGuildBrawlInfo()
        .catch((error: unknown) => SysLog.warn(LOG, "information", error));
  }

  override onInitUI(): void {
    const view = this.view;
    // The label's own text is the pattern, so this works once per view: afterwards the placeholder
    // is gone. A missing or non-numeric count reads 0.
    view.lblRule.text = StringUtil.format(view.lblRule.text, Number(GuildBrawlRefMgr.it.cfg?.rankCount) || 0);
    // `setSide` also empties the panel through `setGuild(null, 0n)`, so both calls must come
    // before `draw` puts the guilds in.
    view.uiTeamL.setSide("left");
    view.uiTeamR.setSide("right");
    view.btnEnter.labelSize = LangMgr.ESLongText ? 30 : 34;
    view.btnEnter.on(Event.CLICK, this, this.onBtnEnter);
    view.btnRecord.on(Event.CLICK, this, this.onBtnRecord);
    view.btnReward.on(Event.CLICK, this, this.onBtnReward);
    this.draw();
  }

  override byTabChanged(_index: number): void {
    this.draw();
  }

  override onClose(): void {
    // Otherwise the loop would go on calling `drawButton` for a closed tab.
    this.stopTimer();
  }

  draw(): void {
    const vo = this.vo;
    const view = this.view;
    if (!vo || !view) return;
    view.lblTime.text = vo.activityTime;
    UIHelper.regScriptFlush(view.joinServer, JoinServerScript, vo.serverList);
    // The pair's order decides the side: the first guild left, the second right. With no pairing
    // both entries are undefined, and the panels show their empty picture.
    view.uiTeamL.setGuild(vo.battleInfo[0], vo.winGuildId);
    view.uiTeamR.setGuild(vo.battleInfo[1], vo.winGuildId);
    // Flag and timer are reset together, so `drawButton` registers one fresh loop. Clearing the
    // timer alone would leave the flag true and the countdown standing still.
    this.ticking = false;
    Engine.timer.clear(this, this.drawButton);
    this.drawButton();
  }

  private stopTimer(): void {
    this.ticking = false;
    Engine.timer.clear(this, this.drawButton);
  }

  /** The button and its countdown; the timer runs while a countdown is possible. */
  drawButton(): void {
    const vo = this.vo;
    const view = this.view;
    if (!vo || !view) return;
    const state = brawlButtonState(vo);
    this.shown = state;
    view.btnEnter.label = state.label;
    view.btnEnter.gray = !state.enabled;
    // Milliseconds to the start or the end of the window: a start 3000 ms ahead gives 3000 and
    // shows the box. At 0 or below the box hides, but the loop goes on while the state says so,
    // and a later tick picks up the next state.
    const left = state.countdown ? state.countdown.to - TimeUtil.serverTime : 0;
    view.boxCountdown.visible = left > 0;
    if (state.countdown && left > 0)
      view.lblCountdown.text = StringUtil.format(state.countdown.pattern, "") + TimeUtil.leftTime(left);
    // Once stopped here, the loop needs another `draw` to come back.
    if (!state.ticking) this.stopTimer();
    else if (!this.ticking) {
      this.ticking = true;
      Engine.timer.loop(1000, this, this.drawButton);
    }
  }

  onBtnEnter(): void {
    const model = GuildBrawlProxy.re;
    const vo = this.vo;
    // Grey changes the look only: clicks still arrive and end in a tip. The test uses the state
    // last drawn, not one worked out at the click.
    if (!model || !vo || !this.shown?.enabled) {
      UIHelper.showTips(Lang.z79);
      return;
    }
    // A battle still running for the player is rejoined without sending generals; a new entry
    // sends their ids as numbers, or an empty list without a general proxy.
    const asked: Promise<{ data?: unknown } | null> = vo.reconnect
      ? model.sendGuildBrawlReconnect()
      : model.sendGuildBrawlEnter(
          (GeneralProxy.re?.getGenerals(true) ?? []).map((general) => Number(general.generalId)),
        );
    // the battle takes the whole screen: the brawl screen goes once the player is let in
    asked.then(
      (answer) => {
        // An answer without data leaves the screen open. The screen is named by a string because
        // GuildBrawlMain imports this module, and importing it back would make a cycle.
        if (answer?.data) ViewMgr.it.popByName(GUILD_BRAWL_MAIN);
      },
      (error: unknown) => SysLog.warn(LOG, "not entered", error),
    );
  }

  onBtnRecord(): void {
    ViewMgr.it.push(GuildBrawlHistoryDialog, this.view.btnRecord.label);
  }

  onBtnReward(): void {
    ViewMgr.it.push(GuildBrawlRewardDialog);
  }
}
