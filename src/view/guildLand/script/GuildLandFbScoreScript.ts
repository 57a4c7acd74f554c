import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { PathUtil } from "../../../core/path/PathUtil";
import { StringUtil } from "../../../core/util/StringUtil";
import type { Sprite } from "../../../engine/Sprite";
import type { HTMLDiv } from "../../../engine/ui/HTMLDiv";
import type { Image } from "../../../engine/ui/Image";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { INotification } from "../../../framework/Notification";
import { GuildLandRefMgr } from "../../../model/guild/GuildLandRefMgr";
import type { GuildLandScoreRewardRef } from "../../../model/guild/GuildLandRefMgr";
import { GuildLandProxy } from "../../../model/guildLand/GuildLandProxy";
import { InsProxy } from "../../../model/ins/InsProxy";
import { CmdCode } from "../../../net/CmdCode";
import { SMediator } from "../../script/SMediator";
import { gradesRising, scoreBarState } from "../guildLandGrades";

/** The score panel's parts (members of the HUD that holds the panel); the tip label is optional. */
interface ScorePanel extends Sprite {
  boxScore?: Sprite | null;
  imgGrade: Image;
  prg: ProgressBar;
  htmlTip: HTMLDiv;
  lblTip?: Sprite | null;
}

/**
 * The land instance's score bar: the grade the challenge score holds, the bar towards the next
 * grade and the points still missing. The grades come from the land being entered; until the
 * model names it the bar draws nothing and tries again on the next notification.
 */
export class GuildLandFbScoreScript extends SMediator {
  static override NAME = "#GuildLandFbScoreScript";

  private grades: GuildLandScoreRewardRef[] | null = null;
  private toNext: number | null = null;

  private get panel(): ScorePanel | null {
    const owner = this.owner as ScorePanel | null;
    return owner && !owner.destroyed ? owner : null;
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.MapInsEnter, CmdCode.InsSettlementBc];
  }

  override handleNotification(_notification: INotification): void {
    this.flush();
  }

  flush(): void {
    const panel = this.panel;
    if (!panel) return;
    if (!this.grades) {
      const land = Number(GuildLandProxy.re?.enterSubRef?.land ?? 0);
      if (!land) return;
      this.grades = gradesRising(GuildLandRefMgr.it.getScoreRewardRefs(land));
    }
    const score = Number(InsProxy.re?.guildLandFbData?.score ?? 0) || 0;
    const state = scoreBarState(this.grades, score);
    panel.imgGrade.skin = state.current ? PathUtil.getScorePath(state.current.name) : "";
    panel.prg.value = state.value;
    const tipShown = state.toNext !== null;
    panel.htmlTip.visible = tipShown;
    if (panel.lblTip) panel.lblTip.visible = tipShown;
    this.toNext = state.toNext;
    // the label is laid out at the end of the frame, once the panel has its size
    if (this.toNext !== null) panel.timer.callLater(this, this.drawTip);
  }

  private drawTip(): void {
    const panel = this.panel;
    if (!panel || this.toNext === null) return;
    const html = panel.htmlTip;
    html.innerHTML = StringUtil.format(Lang.z194, this.toNext);
    const width = panel.boxScore?.width ?? panel.width;
    html.x = Math.max(0, (width - html.contextWidth) / 2);
  }
}
