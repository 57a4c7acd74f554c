import { EFnId } from "../../core/enum/EFnId";
import { LangMgr } from "../../core/lang/LangMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import type { CampEventProxy } from "../../model/pvp/CampEventProxy";
import type { CampEventVO } from "../../model/pvp/CampEventVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { ArenaLineupScript } from "../arena/script/ArenaLineupScript";
import { JoinServerScript } from "../common/JoinServerScript";
import { RuleTipsScript } from "../common/RuleTipsScript";
import { BrakenholdRecordDialog } from "./BrakenholdRecordDialog";
import { BrakenholdRewardDialog } from "./BrakenholdRewardDialog";
import { matchButtonState, matchTimeLine } from "./campTabRules";

const COUNT_COLOR = "#ffde00";
const COUNT_EMPTY_COLOR = "#ff3b3b";

/**
 * The Brakenhold tab of the PvP hub: the event's text and rule, the fight list, the taking-part
 * servers, the player's record and the match button, which starts, cancels or (while a battle
 * still runs for the player) resumes matching. While matching is not open or a match is
 * pending a one-second line shows the time to the opening or the time spent matching.
 * `ThornmoorSub` is the same tab over Thornmoor's model.
 */
export class BrakenholdSub extends BaseSubView<mui.ui.pvp.BrakenholdSubUI> {
  static readonly NAME: string = "BrakenholdSub";

  lineup: ArenaLineupScript | null = null;
  protected vo: CampEventVO | null = null;
  private ticking = false;

  override init(): void {
    this.setViewComponent(new mui.ui.pvp.BrakenholdSubUI());
  }

  /** The event's model. */
  protected get model(): CampEventProxy | null {
    return BrakenholdProxy.re;
  }

  /** The tab's function id: Brakenhold unless the hub gave another. */
  protected get tabFnId(): number {
    return this.fnId || EFnId.Brakenhold;
  }

  /** Which value object the tab shows. */
  setDataVO(): void {
    this.vo = this.model?.vo ?? null;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BrakenholdInfo];
  }

  override handleNotification(_notification: INotification): void {
    this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnLog.on(Event.CLICK, this, this.onBtnLog);
    view.btnReward.on(Event.CLICK, this, this.onBtnReward);
    view.btnMatch.on(Event.CLICK, this, this.onBtnMatch);
    view.btnMatch.labelSize = LangMgr.ENLongText ? 26 : 32;
    this.lineup = UIHelper.regScriptFlush(view.uiFightList, ArenaLineupScript, this.tabFnId);
    this.setDataVO();
    const cfg = this.vo?.cfgRef;
    view.lblTips.text = String(cfg?.desc ?? "");
    UIHelper.regScript(view.imgRule, RuleTipsScript)?.setRuleId(Number(cfg?.ruleId) || 0);
    this.draw();
    this.autoSetFightList();
    // the record and the match state may have moved on since the last answer (a battle fought)
    this.model
      ?.sendInfo()
      .catch((error: unknown) => SysLog.warn("[BrakenholdSub] information not read", error));
  }

  override byTabChanged(_index: number): void {
    this.lineup?.flush(this.tabFnId);
    this.draw();
  }

  override onClose(): void {
    this.stopTimer();
  }

  /** An empty fight list takes the generals chosen for fighting, when there are any. */
  autoSetFightList(): void {
    const model = this.model;
    if (!model || (this.vo?.fightList.length ?? 0) > 0) return;
    const ids = (GeneralProxy.re?.getGenerals(true) ?? []).map((general) => Number(general.generalId));
    if (ids.length === 0) return;
    model
      .sendSetFight(ids)
      .catch((error: unknown) => SysLog.warn("[BrakenholdSub] fight list not saved", error));
  }

  draw(): void {
    const vo = this.vo;
    const view = this.view;
    if (!vo || !view) return;
    UIHelper.regScriptFlush(view.joinServer, JoinServerScript, vo.serverList);
    view.lblTotal.text = String(vo.joinCount);
    view.lblWin.text = String(vo.winCount);
    view.lblRate.text = vo.winRate;
    view.lblCount.text = String(vo.canEnterCount);
    view.lblCount.color = vo.canEnterCount !== 0 ? COUNT_COLOR : COUNT_EMPTY_COLOR;
    const button = matchButtonState(vo);
    view.btnMatch.label = button.label;
    view.btnMatch.gray = button.gray;
    if (vo.matchNotOpen || vo.isMatching) this.startTimer();
    this.onTimeTick();
  }

  private startTimer(): void {
    if (this.ticking) return;
    this.ticking = true;
    Engine.timer.loop(1000, this, this.onTimeTick);
  }

  private stopTimer(): void {
    this.ticking = false;
    Engine.timer.clear(this, this.onTimeTick);
  }

  private onTimeTick(): void {
    const vo = this.vo;
    const view = this.view;
    if (!vo || !view) return;
    const line = matchTimeLine(vo, TimeUtil.serverTime);
    view.lblMatchTime.text = line ?? "";
    if (line === null) this.stopTimer();
  }

  onBtnMatch(): void {
    const vo = this.vo;
    const model = this.model;
    const view = this.view;
    if (!vo || !model) return;
    if (view.btnMatch.gray) {
      UIHelper.showTips(view.btnMatch.label);
      return;
    }
    const asked: Promise<unknown> = vo.isMatching
      ? model.sendMatchCancel()
      : vo.reconnect
        ? this.reconnect(model)
        : model.sendMatch();
    asked.catch((error: unknown) => SysLog.warn("[BrakenholdSub] match button not answered", error));
  }

  /** Back into the running battle; when the server no longer holds one, the tab reads the event again. */
  private async reconnect(model: CampEventProxy): Promise<unknown> {
    const answer = (await model.sendReconnect(true)) as { data?: unknown } | null;
    if (!answer?.data) await model.sendInfo();
    return answer;
  }

  onBtnLog(): void {
    ViewMgr.it.push(BrakenholdRecordDialog, this.tabFnId);
  }

  onBtnReward(): void {
    ViewMgr.it.push(BrakenholdRewardDialog, this.tabFnId);
  }
}
