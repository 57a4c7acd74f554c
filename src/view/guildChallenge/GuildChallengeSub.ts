/*
 * Keeps the challenge tab in step with the model, for members and for players without a guild.
 * Opening draws what is held and asks for the challenge's information; that answer redraws the
 * whole page and asks for the rankings, whose answers redraw the rank texts alone.
 * `challengeShown` picks the source of the data, so the drawing methods work the same way with or
 * without a guild. The status decides which controls show and which countdown runs, and at most
 * one countdown is kept, described by `countdownEnd` and `countdownSuffix`.
 */
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { INotification } from "../../framework/Notification";
import { BaseSubView } from "../../framework/BaseSubView";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonProxy } from "../../model/common/CommonProxy";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildChallengeProxy } from "../../model/guildChallenge/GuildChallengeProxy";
import { GuildChallengeVO } from "../../model/guildChallenge/GuildChallengeVO";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { MonsterModelScript } from "../script/MonsterModelScript";
import { BattleRank } from "./BattleRank";
import { ChallengeRank } from "./ChallengeRank";

const Status = net.CmdGuildBossStatus;
const RankType = net.CmdCenterRankType;
/** The view report of this page (`CmdViewDefine.guildChallenge`). */
const VIEW_ID = net.CmdViewDefine.guildChallenge;
const BEFORE_COLOR = "#147b00";
const DURING_COLOR = "#e10f0f";

/** Whether the player is in a guild. */
export function hasGuild(): boolean {
  // Either source is enough: the guild model, or the guild noted on the player.
  return GuildProxy.re?.isHaveGuild() === true || !!C_Player.guild;
}

/** The value object the page shows: the model's for a member, one of the clock alone without a guild. */
export function challengeShown(refId: number): GuildChallengeVO | null {
  // Without a guild the model is not consulted, so the status follows from the configured hours
  // and the server time.
  if (!hasGuild()) return GuildChallengeVO.fromClock(refId);
  return GuildChallengeProxy.re?.getVO(refId) ?? null;
}

/** The texts of the rank part: the guild's score and rank, the player's rank. */
export function rankTexts(vo: GuildChallengeVO | null): {
  guildScore: string;
  guildRank: string;
  myRank: string;
} {
  // Without a guild both ranks read as unplaced, even before the window opens.
  if (!hasGuild()) return { guildScore: "0", guildRank: tran(Lang.x55), myRank: tran(Lang.x55) };
  // Two texts keep two cases apart: a record with place 0 is unplaced (`Lang.x55`), while no
  // record at all gives `Lang.p48`.
  const place = (rank: number) => (rank > 0 ? StringUtil.format(tran(Lang.z5), rank) : tran(Lang.x55));
  const guild = vo?.getMyRank(RankType.rank_guild_challenge_guild);
  const mine = vo?.getMyRank(RankType.rank_guild_challenge_player);
  const out = {
    guildScore: guild ? StringUtil.brief(guild.myScore) : "0",
    guildRank: guild ? place(guild.myRank) : tran(Lang.p48),
    myRank: mine ? place(mine.myRank) : tran(Lang.p48),
  };
  // before the window nothing is ranked yet, whatever the server sent
  if (vo?.status === Status.GUILD_BOSS_INIT) {
    // The ranks alone are overwritten; the guild's score stays as sent.
    out.guildRank = tran(Lang.p48);
    out.myRank = tran(Lang.p48);
  }
  return out;
}

/**
 * The guild challenge tab of the world-boss view: the challenge's title and boss, the boss's
 * remaining health, the window's countdown (to its start, to its end) or its end mark, the guild's
 * score and rank and the player's rank, and the reward, details and start buttons.
 */
export class GuildChallengeSub extends BaseSubView<mui.ui.guildChallenge.GuildChallengeSubUI> {
  static NAME = "GuildChallengeSub";

  /** The row shown. */
  curRefId = 1;
  /**
   * The moment counted down to, in server milliseconds; `tick` works the rest out from it afresh,
   * so a late tick does not make the countdown drift.
   */
  private countdownEnd = 0;
  private countdownSuffix = "";

  override init(): void {
    this._atlasNames = ["res/atlas/ui/tower.atlas", "single/team/zd_06.png", "single/bg/ctsl_01.png"];
    this.setViewComponent(new mui.ui.guildChallenge.GuildChallengeSubUI());
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.GuildChallengeInfo,
      CmdCode.GuildChallengeStatusBc,
      CmdCode.GuildChallengeLeave,
      CmdCode.GuildChallengeRankInfo,
      CmdCode.GuildChallengeRankInfoBc,
    ];
  }

  override handleNotification(notification: INotification): void {
    // The drawing methods need the built view, so a notification that comes earlier is dropped;
    // `opened` draws from the model later anyway.
    if (!this.uiInited) return;
    switch (notification.getName()) {
      case CmdCode.GuildChallengeInfo:
        this.drawInfo();
        return;
      case CmdCode.GuildChallengeStatusBc:
      case CmdCode.GuildChallengeLeave:
        this.drawStatus();
        return;
      default:
        // Ranking answers must not lead to `drawInfo`, which asks for the rankings again and would
        // go round without end.
        this.drawRanks();
    }
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnReward.on(Event.CLICK, this, this.onReward);
    view.btnDetail.on(Event.CLICK, this, this.onDetail);
    view.btnStart.on(Event.CLICK, this, this.onStart);
    for (const label of [view.lblTip1, view.lblTip2, view.lblTip3])
      UIHelper.setNameFontSize(label, label.width);
    this.opened();
  }

  /**
   * A reused page does not bind its buttons again, but it reports itself open and asks for fresh
   * information.
   */
  override onReuse(): void {
    this.opened();
  }

  /**
   * Undoes what `opened` began: the timer stops and the page is reported closed.
   */
  override onClose(): void {
    this.stopCountdown();
    CommonProxy.re?.sendViewClose(VIEW_ID).catch(() => undefined);
  }

  override onRemove(): void {
    this.onClose();
  }

  private opened(): void {
    // Without a model the page stays usable on row 1.
    this.curRefId = GuildChallengeProxy.re?.curRefId ?? 1;
    CommonProxy.re?.sendViewOpen(VIEW_ID).catch(() => undefined);
    // what is held shows at once; the rankings are asked once the information is in
    this.drawInfo(false);
    GuildChallengeProxy.re?.sendGuildChallengeInfo().catch(() => undefined);
  }

  /** The title, the boss, the status part, and (`ask`) the rankings asked for. */
  drawInfo(ask = true): void {
    // The current row may have changed with the answer, so it is read again before anything is
    // drawn.
    this.curRefId = GuildChallengeProxy.re?.curRefId ?? this.curRefId;
    const view = this.view;
    const vo = challengeShown(this.curRefId);
    const ref = vo?.ref;
    view.lblTitle.text = tran(String(ref?.name ?? ""));
    const monsterId = Number(ref?.bossMonster) || 0;
    // Without a monster id the model box is left as it is.
    if (monsterId > 0) {
      view.boxModel.scale(1.5, 1.5);
      UIHelper.regScriptFlush(view.boxModel, MonsterModelScript, GuildChallengeSub.NAME, monsterId);
    }
    this.drawStatus();
    this.drawRanks();
    const model = GuildChallengeProxy.re;
    if (!model || !ask) return;
    model
      .sendGuildChallengeRankInfo(this.curRefId, RankType.rank_guild_challenge_guild)
      .catch(() => undefined);
    // A player without a guild has no use for the player ranking, so that request is left out.
    if (hasGuild())
      model
        .sendGuildChallengeRankInfo(this.curRefId, RankType.rank_guild_challenge_player)
        .catch(() => undefined);
  }

  drawStatus(): void {
    const view = this.view;
    const vo = challengeShown(this.curRefId);
    // For a member whose model holds nothing yet, the status part stays untouched.
    if (!vo) return;
    view.lblHp.text = vo.showHpRate;
    // The bar is a share of its background: 0.25 of a background 400 wide gives 100.
    view.imgHp.width = view.imgHpBg.width * vo.hpRateDecimal;
    // The old countdown has to stop before the status is looked at, or its next tick would write
    // the former time and suffix over the new ones.
    this.stopCountdown();
    // Every control is first put back to a common state, since an earlier status may have hidden
    // it; the cases below change just what differs, and the start button stays disabled unless the
    // window is open.
    view.boxStatus.visible = true;
    view.btnStart.visible = true;
    view.btnStart.disabled = true;
    view.lblTime.visible = true;
    view.imgEnd.visible = false;
    switch (vo.status) {
      case Status.GUILD_BOSS_INIT:
        view.lblTime.color = BEFORE_COLOR;
        if (vo.ref) this.startCountdown(vo.startTime, tran(Lang.w184));
        return;
      case Status.GUILD_BOSS_START:
        view.btnStart.disabled = false;
        view.lblTime.color = DURING_COLOR;
        if (vo.ref) this.startCountdown(vo.endTime, tran(Lang.w185));
        return;
      case Status.GUILD_BOSS_END:
        view.lblTime.visible = false;
        view.btnStart.visible = false;
        view.imgEnd.visible = true;
        return;
      default:
        // With an unknown status the whole status box is hidden.
        view.boxStatus.visible = false;
    }
  }

  drawRanks(): void {
    const view = this.view;
    const texts = rankTexts(challengeShown(this.curRefId));
    view.lblGuildScore.text = texts.guildScore;
    view.lblGuildRank.text = texts.guildRank;
    view.lblMyRank.text = texts.myRank;
  }

  private startCountdown(end: number, suffix: string): void {
    this.countdownEnd = end;
    this.countdownSuffix = suffix;
    // The first text is written at once instead of a second later. If the end has already passed,
    // `tick` writes the zero text and no timer is started.
    this.tick();
    if (end > TimeUtil.serverTime) this.view.lblTime.timerLoop(1000, this, this.tick);
  }

  /** One second of the countdown; at 0 it reads "00:00:00" with its suffix and stops. */
  tick(): void {
    // With 1500 ms left the ticks see 1500, 500 and -500, so the zero text appears at the third.
    const left = this.countdownEnd - TimeUtil.serverTime;
    if (left > 0) {
      this.view.lblTime.text = TimeUtil.leftTime(left, "HH:mm:ss") + this.countdownSuffix;
      return;
    }
    this.view.lblTime.text = `00:00:00${this.countdownSuffix}`;
    this.stopCountdown();
  }

  private stopCountdown(): void {
    // The view may be gone or the label destroyed when the page is removed, and then there is no
    // timer to clear.
    const label = this.view?.lblTime;
    if (label && !label.destroyed) label.clearTimer(this, this.tick);
  }

  private onReward(): void {
    ViewMgr.it.push(ChallengeRank, this.curRefId);
  }

  private onDetail(): void {
    if (!hasGuild()) {
      UIHelper.showTips(tran(Lang.b18));
      return;
    }
    ViewMgr.it.push(BattleRank, this.curRefId);
  }

  private onStart(): void {
    // Asked before the button's state, so a player without a guild gets the tip outside the window
    // too.
    if (!hasGuild()) {
      UIHelper.showTips(tran(Lang.b18));
      return;
    }
    // Outside the window a click does nothing.
    if (this.view.btnStart.disabled) return;
    const vo = GuildChallengeProxy.re?.getVO(this.curRefId);
    void GuildChallengeProxy.re?.enterGuildBoss(vo?.ref);
  }
}
