import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ActivityVO } from "../activity/ActivityVO";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { activityRows } from "../dActivity/DActivityVO";
import { showRewards } from "../eventActivity/eventActivity";
import { FnActivityGate } from "../fn/FnActivityGate";
import { FnProxy } from "../fn/FnProxy";

/** The questionnaire's row: its title, its text (markup), the reward and the survey's link. */
export interface QuestionnaireRef {
  title: string;
  count: string;
  reward: string;
  url: string;
}

type QuestionAnswer = { activityId?: string | null; state?: number | null; reward?: net.ICmdItemVO[] | null };

/** The first row of a questionnaire activity, or nothing. */
export function questionnaireRef(vo: DActivityVO | null | undefined): QuestionnaireRef | null {
  const row = activityRows(vo)[0];
  if (!row) return null;
  return {
    title: String(row.title ?? ""),
    count: String(row.count ?? ""),
    reward: String(row.reward ?? ""),
    url: String(row.url ?? ""),
  };
}

/**
 * The questionnaire: a survey filled in outside the game, whose reward the player claims once
 * the server has seen it filled in. The model holds the player's one state, set only from the
 * server's replies, and keeps the function's timed entry while the questionnaire is open.
 *
 * The state is asked for when a questionnaire comes with the activity list, so its entry and
 * badge show before the dialog was ever opened; the dialog asks again each time it opens.
 */
export class NewQuestionnaireProxy extends BaseProxy {
  static readonly NAME = "NewQuestionnaireProxy";
  declare static re: NewQuestionnaireProxy | null;

  /** The state of the current questionnaire; null until a reply gave one. */
  private state: number | null = null;

  override onRegister(): void {
    FnActivityGate.set(EFnId.NewQuestionnaire, () => this.isOpen());
    AppFacade.dsp.on(CmdCode.GetDynamicActivityInfo, this, this.onActivities);
    AppFacade.dsp.on(NotifyName.DActivityUpdate, this, this.onActivityUpdate);
  }

  override onRemove(): void {
    FnActivityGate.remove(EFnId.NewQuestionnaire);
    AppFacade.dsp.offAllCaller(this);
  }

  override clear(): void {
    this.state = null;
    FnProxy.re?.removeActivityDic(EFnId.NewQuestionnaire);
  }

  /** The first questionnaire instance, or nothing. */
  getActivityVO(): DActivityVO | undefined {
    return DActivityProxy.re?.getActivityVOs(net.CmdEnumActivityType.Question)[0];
  }

  getTaskState(): number | null {
    return this.state;
  }

  /** False without an instance or once the reward was taken; otherwise whether the first instance has `noClose`. */
  override isOpen(): boolean {
    const vo = this.getActivityVO();
    if (!vo || this.state === net.TaskState.Finished) return false;
    return vo.noClose === true;
  }

  /** The survey counts as filled in and its reward waits. */
  isRed(): boolean {
    return this.state === net.TaskState.Achieved;
  }

  async sendCmdQuestionInfoReqMsg(activityId: number | string): Promise<void> {
    await this.ask(CmdCode.QuestionInfo, activityId);
    this.sendNotification(CmdCode.QuestionInfo);
    this.sendNotification(NotifyName.FnCellRefresh);
    this.updateEntry();
  }

  async sendCmdQuestionAchieveReqMsg(activityId: number | string, notify = true): Promise<void> {
    await this.ask(CmdCode.QuestionAchieve, activityId);
    if (notify) this.sendNotification(CmdCode.QuestionAchieve);
  }

  async sendCmdQuestionFinishReqMsg(activityId: number | string): Promise<void> {
    const answer = await this.ask(CmdCode.QuestionFinish, activityId);
    showRewards(answer?.reward);
    this.updateEntry();
    this.sendNotification(CmdCode.QuestionFinish);
    this.sendNotification(NotifyName.FnCellRefresh);
  }

  private async ask(code: string, activityId: number | string): Promise<QuestionAnswer | null | undefined> {
    const answer = (await SocketClient.it.send(code, { activityId: String(activityId) })) as
      QuestionAnswer | null | undefined;
    if (typeof answer?.state === "number") this.state = answer.state;
    return answer;
  }

  /** The function's timed entry runs from now to the questionnaire's end while it is open. */
  private updateEntry(): void {
    const fns = FnProxy.re;
    const vo = this.getActivityVO();
    if (!fns) return;
    if (vo && this.isOpen() && vo.endTime > TimeUtil.serverTime) {
      fns.addActivity(ActivityVO.create(EFnId.NewQuestionnaire, TimeUtil.serverTime, vo.endTime, 1));
    } else {
      fns.removeActivityDic(EFnId.NewQuestionnaire);
    }
  }

  private onActivities(): void {
    const vo = this.getActivityVO();
    if (vo) this.sendCmdQuestionInfoReqMsg(vo.activityId).catch(() => {});
    else this.updateEntry();
  }

  private onActivityUpdate(body: DActivityUpdateBody | null | undefined): void {
    if (Number(body?.type) !== net.CmdEnumActivityType.Question) return;
    const vo = this.getActivityVO();
    if (vo && body?.isAdd) this.sendCmdQuestionInfoReqMsg(vo.activityId).catch(() => {});
    else {
      this.updateEntry();
      this.sendNotification(NotifyName.FnCellRefresh);
    }
  }
}
