/*
 * Shows the player's Gallowmere state on its hub tab and offers the way in. Apart from the
 * description, the labels and the enter button are written by draw, which reads the proxy's data
 * anew; opening, a tab change and both answers listened for lead to it. onInitUI binds the
 * buttons, sends a fight list if none is set, draws what is already known and then asks the server
 * for the current information. A failed request is logged and the tab stays as it was.
 */
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { GallowmereProxy } from "../../model/gallowmere/GallowmereProxy";
import { GallowmereRefMgr } from "../../model/gallowmere/GallowmereRefMgr";
import type { GallowmereVO } from "../../model/gallowmere/GallowmereVO";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { ArenaLineupScript } from "../arena/script/ArenaLineupScript";
import { JoinServerScript } from "../common/JoinServerScript";
import { GallowmereRewardDialog } from "./GallowmereRewardDialog";

/** The enter button of the tab: the first rule that applies. */
export function enterButtonState(vo: GallowmereVO): { label: string; gray: boolean } {
  // The end of the day is tested first and wins even if canEnter is set. The label also serves as
  // the tip when a greyed button is pressed.
  if (vo.isTodayEnd) return { label: Lang.x42, gray: true };
  if (vo.canEnter) return { label: Lang.z47, gray: false };
  return { label: Lang.r21, gray: true };
}

/**
 * The Gallowmere tab of the PvP hub: the event's text, the fight list, the taking-part servers,
 * the times entered, the best and today's arrival place, the ranking and reward dialog, and the
 * way in.
 */
export class GallowmereSub extends BaseSubView<mui.ui.gallowmere.sub.GallowmereSubUI> {
  static readonly NAME = "GallowmereSub";

  lineup: ArenaLineupScript | null = null;
  /**
   * Set with the first ranking request and not cleared again, so a failed request is not repeated
   * by later draws of this tab.
   */
  private askedRank = false;

  override init(): void {
    this.setViewComponent(new mui.ui.gallowmere.sub.GallowmereSubUI());
  }

  private get vo(): GallowmereVO | null {
    return GallowmereProxy.re?.vo ?? null;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GallowmereInfo, CmdCode.GallowmereRankInfo];
  }

  override handleNotification(_notification: INotification): void {
    this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.lblTips.text = String(GallowmereRefMgr.it.config?.desc ?? "");
    view.btnRank.on(Event.CLICK, this, this.onBtnRank);
    view.btnEnter.on(Event.CLICK, this, this.onBtnEnter);
    // The script is kept so that byTabChanged can flush it again.
    this.lineup = UIHelper.regScriptFlush(view.uiFightList, ArenaLineupScript, EFnId.Gallowmere);
    this.autoSetFightList();
    this.draw();
    GallowmereProxy.re
      ?.sendGallowmereInfo()
      .catch((error: unknown) => SysLog.warn("[GallowmereSub] information not read", error));
  }

  override byTabChanged(_index: number): void {
    this.lineup?.flush(EFnId.Gallowmere);
    this.draw();
  }

  private autoSetFightList(): void {
    const model = GallowmereProxy.re;
    // A fight list that already has generals is left alone; only an empty one is filled.
    if (!model || model.vo.fightList.length > 0) return;
    const ids = (GeneralProxy.re?.getGenerals(true) ?? []).map((general) => Number(general.generalId));
    // Without generals nothing is sent, and onBtnEnter later tips about the empty list.
    if (ids.length === 0) return;
    model
      .sendGallowmereSetFight(ids)
      .catch((error: unknown) => SysLog.warn("[GallowmereSub] fight list not saved", error));
  }

  draw(): void {
    const vo = this.vo;
    const view = this.view;
    // A notification can call for a draw when there is no data or no view; then nothing is
    // touched.
    if (!vo || !view) return;
    UIHelper.regScriptFlush(view.joinServer, JoinServerScript, vo.serverList);
    const button = enterButtonState(vo);
    view.btnEnter.label = button.label;
    view.btnEnter.gray = button.gray;
    view.lblTotal.text = String(vo.enterCount);
    // A negative best place means there is none yet and gets the same text as a missing place
    // today.
    view.lblMaxRank.text = vo.rankMax < 0 ? Lang.z13 : String(vo.rankMax);
    const ranking = GallowmereProxy.re?.gallowmereRankInfo;
    if (!ranking && vo.isTodayEnd && !this.askedRank) {
      // today's place comes with the ranking, asked for once; its answer draws the tab again
      this.askedRank = true;
      GallowmereProxy.re
        ?.sendGallowmereRankInfo()
        .catch((error: unknown) => SysLog.warn("[GallowmereSub] ranking not read", error));
      // Leaves the place label as it is until the ranking is there.
      return;
    }
    // A missing ranking or own entry becomes 0, which counts as no arrival; real places begin at
    // 1.
    const place = Number(ranking?.myRank?.myRank ?? 0);
    view.lblRank.text = place > 0 ? StringUtil.format(Lang.z5, place) : Lang.z13;
  }

  onBtnRank(): void {
    ViewMgr.it.push(GallowmereRewardDialog);
  }

  onBtnEnter(): void {
    const model = GallowmereProxy.re;
    const view = this.view;
    if (!model) return;
    // Tested before the greyed button, so an empty fight list gets its own tip even when entering
    // is not possible anyway.
    if (model.vo.fightList.length === 0) {
      UIHelper.showTips(Lang.x56);
      return;
    }
    // The grey state set by draw is the rule here, so the tip always matches the label on show.
    if (view.btnEnter.gray) {
      UIHelper.showTips(view.btnEnter.label);
      return;
    }
    model.sendGallowmereEnter().catch((error: unknown) => SysLog.warn("[GallowmereSub] not entered", error));
  }
}
