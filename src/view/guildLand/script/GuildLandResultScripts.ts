/*
 * Fills the content of the result screens for land battles and land instances. A flush call passes
 * the result argument, which is kept, and the labels of the owner are then written from it and
 * from the guild land model. The two battle scripts share the side display, the lost one adding
 * the holder's name; the instance script turns a score into a grade, a text and a bar.
 */
import { Lang } from "../../../core/lang/Lang";
import { PathUtil } from "../../../core/path/PathUtil";
import type { Sprite } from "../../../engine/Sprite";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { GuildLandRefMgr } from "../../../model/guild/GuildLandRefMgr";
import { GuildLandProxy } from "../../../model/guildLand/GuildLandProxy";
import type { ResultContentArg, ResultContentScript } from "../../result/ResultContentScripts";
import { SMediator } from "../../script/SMediator";
import { finalScoreView } from "../guildLandGrades";

interface SideLabels extends Sprite {
  lblAtk: Sprite;
  lblDef: Sprite;
  lblName?: Label | null;
}

/** A land battle's result content: whether the player fought on the attacking or the defending side. */
export class WinContentGLScript extends SMediator implements ResultContentScript {
  static override NAME = "#WinContentGLScript";

  arg: ResultContentArg = null;

  flush(arg: ResultContentArg): void {
    this.arg = arg ?? null;
    const owner = this.owner as SideLabels | null;
    if (!owner) return;
    // Without a model the player counts as an attacker, so exactly one of the two side marks is
    // visible either way.
    const attacker = GuildLandProxy.re?.campInfo.isLeft ?? true;
    owner.lblAtk.visible = attacker;
    owner.lblDef.visible = !attacker;
  }
}

/** A lost land battle: the side, and the guild that took the land ("无" when nobody did). */
export class FailContentGLScript extends WinContentGLScript {
  static override NAME = "#FailContentGLScript";

  override flush(arg: ResultContentArg): void {
    super.flush(arg);
    const name = this.owner ? (this.owner as SideLabels).lblName : null;
    // An absent or empty guild name falls through to the fallback text, because both end up as an
    // empty string here.
    if (name) name.text = String(GuildLandProxy.re?.settleBc?.occGuildName ?? "") || Lang.w137;
  }
}

interface GradeContent extends Sprite {
  imgGrade: Image;
  lblScore: Label;
  prg: ProgressBar;
}

/** A land instance's end: the final score with the grade it reached and the bar towards it. */
export class WinContentGLFbScript extends SMediator implements ResultContentScript {
  static override NAME = "#WinContentGLFbScript";

  arg: ResultContentArg = null;

  flush(arg: ResultContentArg): void {
    this.arg = arg ?? null;
    const owner = this.owner as GradeContent | null;
    // Checking the type rather than truthiness lets a score of 0 through; any other kind of ext
    // leaves the labels untouched.
    if (!owner || typeof arg?.ext !== "number") return;
    const score = arg.ext;
    const land = Number(GuildLandProxy.re?.enterSubRef?.land ?? 0);
    const { ref, isLast } = GuildLandRefMgr.it.matchScoreRewardRef(land, score);
    // The bare score is written first so that it stands when no grade matches; with a grade,
    // finalScoreView's text replaces it below.
    owner.lblScore.text = String(score);
    if (!ref) {
      owner.imgGrade.skin = "";
      owner.prg.value = 0;
      return;
    }
    owner.imgGrade.skin = PathUtil.getScorePath(ref.name);
    const view = finalScoreView(ref, isLast, score);
    owner.lblScore.text = view.text;
    owner.prg.value = view.value;
  }
}
