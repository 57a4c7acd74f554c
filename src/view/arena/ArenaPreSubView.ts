/*
 * Draws the preliminary tab from the arena model and turns its buttons into dialogs, a match
 * request or a fight. Changes arrive as notifications: a match answer redraws the opponent box,
 * and the other commands listened for redraw the record. Both drawing methods read the model
 * afresh, so the tab holds no copy of the score or the opponent; its own state is the line-up
 * script and the flag that blocks a second match request. The view is set in init, and onInitUI
 * registers the line-up script that onMatch later needs to open the picker.
 */
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { View } from "../../engine/ui/View";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ArenaProxy } from "../../model/arena/ArenaProxy";
import { ArenaRefMgr } from "../../model/arena/ArenaRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { RoleModelScript } from "../player/RoleModelScript";
import { openArenaFight } from "./ArenaFight";
import { ArenaRankDialog } from "./ArenaRankDialog";
import { ArenaScoreDialog } from "./ArenaScoreDialog";
import { ArenaLineupScript } from "./script/ArenaLineupScript";

export type ArenaPreSubUI = View & {
  lblScore: Label;
  lblRank: Label;
  lblStage: Label;
  lblCount: Label;
  boxLineup: Sprite;
  boxTarget: Sprite;
  imgTarget: Image;
  lblTargetName: Label;
  lblTargetPower: Label;
  lblTargetScore: Label;
  btnScore: Button;
  btnRank: Button;
  btnMatch: Button;
  btnFight: Button;
};

/** Texts of the preliminary tab that the text tables do not hold. */
export const ArenaPreTexts = Object.freeze({
  score: "积分: {0}",
  rank: "排名: {0}",
  stage: "段位: {0}",
  count: "今日剩余挑战: {0}",
  noCount: "今日挑战次数已用完",
  noStage: "暂无段位",
  level: "等级: {0}",
});

/**
 * The preliminary tab: the player's points, place, stage and fights left, the arena line-up
 * ("#ArenaLineupScript" of `Arena`), the stage rewards and the rankings. Matching finds an
 * opponent, shown with the fight button; the fight is the arena instance with `arenaPre` set.
 * Our layout: the record on top, the line-up, the opponent once matched, the buttons below.
 */
export class ArenaPreSubView extends BaseSubView<ArenaPreSubUI> {
  static readonly NAME = "ArenaPreSubView";

  /**
   * Null until onInitUI has registered the script, hence the optional calls in byTabChanged and
   * onMatch.
   */
  lineup: ArenaLineupScript | null = null;
  private matching = false;

  override init(): void {
    const view = new View();
    view.loadScene("ui/arena/ArenaPreSub");
    this.setViewComponent(view as ArenaPreSubUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ArenaInfo, CmdCode.ArenaLeave, CmdCode.ArenaStageReward, CmdCode.ArenaMatch];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === CmdCode.ArenaMatch) this.drawTarget();
    else this.drawRecord();
  }

  override onInitUI(): void {
    const view = this.view;
    // The function id tells the script whose saved line-up to show; its flush also wires the slots
    // to the picker.
    this.lineup = UIHelper.regScriptFlush(view.boxLineup, ArenaLineupScript, EFnId.Arena);
    view.btnScore.on(Event.CLICK, this, () => ViewMgr.it.push(ArenaScoreDialog));
    view.btnRank.on(Event.CLICK, this, () => ViewMgr.it.push(ArenaRankDialog, true));
    view.btnMatch.on(Event.CLICK, this, this.onMatch);
    view.btnFight.on(Event.CLICK, this, this.onFight);
    // Both parts are drawn at once from what the model already holds, so a match still pending
    // from earlier shows its opponent without a new request.
    this.drawRecord();
    this.drawTarget();
  }

  override byTabChanged(_index: number): void {
    this.drawRecord();
    this.lineup?.flush(EFnId.Arena);
  }

  drawRecord(): void {
    const vo = ArenaProxy.re?.arenaVO;
    const view = this.view;
    // Without a record the labels keep the text they had.
    if (!vo) return;
    view.lblScore.text = StringUtil.format(ArenaPreTexts.score, vo.score);
    // Only a positive rank is a place; 0 or less shows a fixed text instead of a number.
    view.lblRank.text = StringUtil.format(ArenaPreTexts.rank, vo.rank > 0 ? vo.rank : Lang.x55);
    const stage = ArenaRefMgr.it.stageOfScore(vo.score);
    view.lblStage.text = StringUtil.format(ArenaPreTexts.stage, stage?.name ?? ArenaPreTexts.noStage);
    view.lblCount.text =
      vo.challengeCount > 0
        ? StringUtil.format(ArenaPreTexts.count, vo.challengeCount)
        : ArenaPreTexts.noCount;
  }

  /** The opponent of the waiting match, with the fight button; the match button without one. */
  drawTarget(): void {
    const arena = ArenaProxy.re;
    const view = this.view;
    // A target counts only while its fight data is pending. One left in the model without that
    // data is treated as none, which brings the match button back.
    const target = arena?.pendingInsData ? arena.target : null;
    view.boxTarget.visible = !!target;
    view.btnFight.visible = !!target;
    view.btnMatch.visible = !target;
    if (!target) return;
    view.lblTargetName.text = String(target.nickname ?? "");
    view.lblTargetPower.text = StringUtil.format(Lang.x53, StringUtil.brief(Number(target.power ?? 0)));
    view.lblTargetScore.text = StringUtil.format(ArenaPreTexts.level, Number(target.level ?? 0));
    // The opponent is pictured by its first general. A missing or empty list or an id that is not
    // a number ends as 0, and then no figure is drawn.
    const generalId = Number(target.generals?.[0]?.general?.generalId) || 0;
    // Removed before the id is checked, so an opponent without a general does not keep the figure
    // of the previous one.
    view.imgTarget.getComponent(RoleModelScript)?.destroy();
    if (generalId) {
      const role = UIHelper.regScript(view.imgTarget, RoleModelScript);
      if (role) {
        role.generalId = generalId;
        role.flush();
      }
    }
  }

  onMatch(): void {
    const arena = ArenaProxy.re;
    if (!arena || this.matching) return;
    if (arena.arenaVO.generals.length === 0) {
      // the fight needs a saved line-up: the picker opens first
      this.lineup?.openDialog();
      return;
    }
    // Set before the request and cleared in finally, so a failed request frees the button too.
    // Success draws nothing here: the opponent appears when the ArenaMatch notification reaches
    // handleNotification.
    this.matching = true;
    arena
      .sendArenaMatch()
      .catch((error: unknown) => SysLog.warn("[ArenaPreSubView] no match", error))
      .finally(() => {
        this.matching = false;
      });
  }

  onFight(): void {
    // Checked again at the click, because the match data may have gone since the button was drawn;
    // the redraw then swaps the fight button for the match button.
    if (!ArenaProxy.re?.pendingInsData) {
      this.drawTarget();
      return;
    }
    openArenaFight(true);
  }
}
