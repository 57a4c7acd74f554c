/*
 * Shows one challenge's player ranking from the value object held by `GuildChallengeProxy`.
 * `onInitUI` settles which challenge is meant, draws what the model already holds and then sends a
 * request; the answer comes back as a notification, and `handleNotification` runs `draw` again.
 * `draw` fills the list array, and the list calls `renderRow` for its cells, so the render handler
 * has to be set before the first draw.
 */
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import { GuildChallengeProxy } from "../../model/guildChallenge/GuildChallengeProxy";
import type { ChallengeRankEntry } from "../../model/guildChallenge/GuildChallengeVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { PLAYER_RANK, placeShown } from "./challengeRanks";

/** The texts of the details dialog. */
export const BattleRankTexts = Object.freeze({
  /** {0} the player's place */
  mine: "我的团内排名：{0}",
  /** {0} the player's damage */
  myScore: "我的伤害：{0}",
});

/**
 * The details of the challenge for a member: the players of the ranking with their damage, best
 * first, and the player's own place and damage. It asks for the player ranking as it opens and
 * redraws on every ranking answer or push.
 */
export class BattleRank extends BaseView<mui.ui.guildChallenge.BattleRankUI> {
  static NAME = "BattleRank";

  /**
   * Row of the challenge shown; `draw` reads the model by it, so it is set before the first draw.
   */
  private refId = 1;

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.guildChallenge.BattleRankUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildChallengeRankInfo, CmdCode.GuildChallengeRankInfoBc];
  }

  /**
   * The notification's body is not looked at: `draw` rereads the player ranking, so an answer for
   * the guild ranking merely redraws the same rows.
   */
  override handleNotification(): void {
    if (this.uiInited) this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.renderHandler = new Handler(this, this.renderRow);
    // A missing, zero or non-numeric argument falls back to the model's current row, and then to
    // row 1.
    this.refId = Number(this._args) || GuildChallengeProxy.re?.curRefId || 1;
    this.draw();
    // A failed request is swallowed, and the dialog goes on showing what was held.
    GuildChallengeProxy.re?.sendGuildChallengeRankInfo(this.refId, PLAYER_RANK).catch(() => undefined);
  }

  draw(): void {
    const view = this.view;
    const vo = GuildChallengeProxy.re?.getVO(this.refId) ?? null;
    const entries = [...(vo?.getRankInfos(PLAYER_RANK) ?? [])];
    view.list.array = entries;
    view.lblEmpty.visible = entries.length === 0;
    const mine = vo?.getMyRank(PLAYER_RANK);
    // A missing record or a place of 0 reads as the text of `Lang.x55`; a place of 150 reads
    // "100+".
    const place = mine && mine.myRank > 0 ? placeShown(mine.myRank) : tran(Lang.x55);
    view.lblMine.text = StringUtil.format(tran(BattleRankTexts.mine), place);
    view.lblMyScore.text = StringUtil.format(
      tran(BattleRankTexts.myScore),
      StringUtil.brief(mine?.myScore ?? 0),
    );
  }

  private renderRow(cell: Sprite, index: number): void {
    const entry = this.view.list.array[index] as ChallengeRankEntry | undefined;
    if (!entry) return;
    const text = (name: string, value: string) => {
      const label = cell.getChildByName(name) as Label | null;
      if (label) label.text = value;
    };
    // An entry without a place of its own takes its position in the list: index 4 reads "5".
    text("lblRank", placeShown(entry.rank > 0 ? entry.rank : index + 1));
    text("lblName", entry.name);
    text("lblScore", StringUtil.brief(entry.score));
  }
}
