/*
 * Draws one land's instance row and turns its buttons into requests. setLand is the entry: it
 * drops what the previous land left behind, fills the fixed parts, then lets tick draw the
 * changing ones. The tick asks fbItemState for a plain description of the moment and copies it to
 * the labels, once a second for as long as that state says it counts. The click handlers read the
 * land's flags anew instead of relying on the panel drawn last. The timer and the badge binding
 * outlive a single draw, so both setLand and destroy release them.
 */
import { InsArg } from "../../../battle/InsArg";
import { EFnId } from "../../../core/enum/EFnId";
import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { PathUtil } from "../../../core/path/PathUtil";
import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { Event } from "../../../engine/Event";
import { AppFacade } from "../../../framework/AppFacade";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { GuildLandRefMgr } from "../../../model/guild/GuildLandRefMgr";
import { GuildProxy } from "../../../model/guild/GuildProxy";
import type { GuildLandVO } from "../../../model/guildLand/GuildLandProxy";
import { GuildLandProxy } from "../../../model/guildLand/GuildLandProxy";
import { mui } from "../../../ui/mui";
import { RPMgr } from "../../redPoint/RPMgr";
import { RPPathMgr } from "../../redPoint/RPPathMgr";

const LOG = "[GuildLandFbItem]";

/** Which panel a held land's instance shows, and what its labels read. */
export interface FbItemState {
  panel: "none" | "open" | "enter" | "grade";
  count: string;
  timeText: string;
  grade: string;
  /** It is drawn again in a second. */
  counting: boolean;
}

/**
 * Gives the closing text for the time left, or an empty one at zero or below: an end at 5000 seen
 * at 4400 formats 600, while at 5000 the label goes blank.
 */
function closesIn(left: number): string {
  return left > 0 ? StringUtil.format(Lang.z197, TimeUtil.leftTime(left)) : "";
}

/**
 * The instance of a land the player's guild holds: outside the land's window nothing to do
 * ("1" left); inside it, to be opened (closing with the window), open to enter (closing with the
 * instance) or over, with the grade its score reached.
 */
export function fbItemState(land: GuildLandVO, now: number): FbItemState {
  // Still counts although no panel shows, so the running tick can bring up the open panel once
  // inActivity turns true, without another setLand.
  if (!land.inActivity) return { panel: "none", count: "1", timeText: "", grade: "", counting: true };
  if (land.isNoStart)
    return { panel: "open", count: "1", timeText: closesIn(land.endTime - now), grade: "", counting: true };
  if (land.isStart)
    return {
      panel: "enter",
      count: "0",
      timeText: closesIn(land.insEndTime - now),
      grade: "",
      counting: true,
    };
  if (land.isEnd) {
    const score = Number(land.score);
    // A missing score becomes NaN and skips the lookup; a null one becomes 0 and is looked up like
    // any other number.
    const ref = Number.isFinite(score) ? GuildLandRefMgr.it.matchScoreRewardRef(land.land, score).ref : null;
    const grade = ref ? PathUtil.getScorePath(ref.name) : "";
    // Without a matching grade the panel stays hidden rather than showing an empty picture. The
    // result is final, so counting ends here.
    return { panel: grade ? "grade" : "none", count: "0", timeText: "", grade, counting: false };
  }
  return { panel: "none", count: "0", timeText: "", grade: "", counting: false };
}

/** One land's instance on the land-instance tab. */
export class GuildLandFbItem extends mui.ui.guildLand.item.GuildLandFbItemUI {
  land: GuildLandVO | null = null;
  private lockTemplate: string;
  private badgePath = "";

  constructor() {
    super();
    // The template must be kept before setLand first writes to the label: the formatted text has
    // lost its {0}, and a later land's name could not be put in.
    this.lockTemplate = this.lblLock.text || "占领{0}后开启秘境";
    this.btnReward.on(Event.CLICK, this, this.onReward);
    this.btnOpen.on(Event.CLICK, this, this.onOpen);
    this.btnEnter.on(Event.CLICK, this, this.onEnter);
  }

  /**
   * Binds the row to a land, or empties it for null. It may be called again on the same row, hence
   * the cleanup first; a locked land returns early, with neither badge nor timer.
   */
  setLand(land: GuildLandVO | null): void {
    this.timer.clear(this, this.tick);
    // Has to run before a new path is stored, since the old path is what finds the node to remove.
    this.unbindBadge();
    this.land = land;
    this.showPanel("none");
    this.lblLock.visible = false;
    const sub = land?.landSubRef;
    this.btnReward.visible = !!sub;
    this.lblCount.text = "";
    if (!land || !sub) return;
    this.imgIcon.skin = String(sub.icon ?? "");
    this.lblName.text = String(sub.name ?? "");
    UIHelper.setNameFontSize(this.lblName, this.lblName.width);
    if (!land.unlock) {
      this.lblLock.visible = true;
      this.lblLock.text = StringUtil.format(this.lockTemplate, String(land.landSoilRef?.name ?? ""));
      return;
    }
    this.badgePath = RPPathMgr.p2(RPPathMgr.prePath(EFnId.GuildLandFb), land.land);
    RPMgr.setNode(this.btnEnter, this.badgePath);
    // The first tick draws at once, so the row is not blank for a second, and its answer decides
    // whether a loop is needed at all.
    if (this.tick()) this.timer.loop(1000, this, this.tick);
  }

  /**
   * Redraws the changing parts and returns whether more ticks are due. When the state stops
   * counting it also ends the loop, after which only setLand starts it again.
   */
  tick(): boolean {
    const land = this.land;
    if (!land || this.destroyed) return false;
    const state = fbItemState(land, TimeUtil.serverTime);
    this.showPanel(state.panel);
    this.lblCount.text = state.count;
    this.lblOpenTime.text = state.panel === "open" ? state.timeText : "";
    this.lblEnterTime.text = state.panel === "enter" ? state.timeText : "";
    this.imgGrade.skin = state.grade;
    if (!state.counting) this.timer.clear(this, this.tick);
    return state.counting;
  }

  private showPanel(panel: FbItemState["panel"]): void {
    this.boxOpen.visible = panel === "open";
    this.boxEnter.visible = panel === "enter";
    this.boxGrade.visible = panel === "grade";
  }

  private onReward(): void {
    const land = this.land?.landSubRef?.land;
    if (land) ViewMgr.it.pushByName("GuildLandFbRewardDialog", Number(land));
  }

  /** The president or a vice-president opens the instance; the server checks the rank again. */
  private onOpen(): void {
    const land = this.land;
    const sub = land?.landSubRef;
    if (!land || !sub || !land.isNoStart) return;
    if (!GuildProxy.re?.isAdmin()) {
      UIHelper.showTips(Lang.z196);
      return;
    }
    GuildLandProxy.re
      ?.sendGuildLandCreateLand(land.subActivityId, Number(sub.land))
      .catch((error: unknown) => SysLog.warn(LOG, "the instance could not be opened", land.land, error));
  }

  private onEnter(): void {
    const land = this.land;
    const sub = land?.landSubRef;
    const insId = Number(sub?.insId ?? 0);
    const model = GuildLandProxy.re;
    if (!land || !sub || !land.isStart || !insId || !model) return;
    const arg = InsArg.argInsIdLv(insId, 1);
    if (!arg) {
      SysLog.error(LOG, "land", land.land, "names instance", insId, "which the tables lack");
      return;
    }
    // Stored before the notification goes out: the score bar and the result content take the land
    // from enterSubRef to find its grades.
    model.enterSubRef = sub;
    arg.subActivityId = land.subActivityId;
    AppFacade.it.sendNotification(NotifyName.MapInsOpen, arg);
  }

  /**
   * Emptying the path makes a repeated call harmless, as when destroy follows a setLand that bound
   * nothing.
   */
  private unbindBadge(): void {
    if (this.badgePath) RPMgr.removeNode(this.badgePath, false, this.btnEnter);
    this.badgePath = "";
  }

  override destroy(destroyChild = true): void {
    this.timer.clear(this, this.tick);
    this.unbindBadge();
    super.destroy(destroyChild);
  }
}
