/*
 * Shows a survey with its reward behind a single button whose meaning follows the task state held
 * by NewQuestionnaireProxy. Each opening reads the activity and its row again, fills the texts and
 * rewards, and asks the server for the state; the notifications that follow redraw the button. A
 * click then either claims the reward, repeats a tip, or reports the visit and opens or copies the
 * link. The label and the click read the state from the proxy each time, so the view keeps no copy
 * of it.
 */
import { CommonName } from "../../model/common/CommonName";
import { BtnText } from "../../core/lang/DisplayTables";
import { LangMgr } from "../../core/lang/LangMgr";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { SdkUtil } from "../../app/sdk/SdkUtil";
import { CommonProxy } from "../../model/common/CommonProxy";
import { LoginProxy } from "../../app/login/LoginProxy";
import { NewQuestionnaireProxy, questionnaireRef } from "../../model/newQuestionnaire/NewQuestionnaireProxy";
import type { QuestionnaireRef } from "../../model/newQuestionnaire/NewQuestionnaireProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { showRewardList } from "../activity/rechargeKit";
import { RPMgr } from "../redPoint/RPMgr";

/** Texts of the questionnaire. */
export const QuestionnaireTexts = Object.freeze({
  later: "请稍后再试",
  taken: "已领取",
  copy: "复制链接",
  copied: "链接已复制",
});

const TEXT_COLOR = "#403b3b";
const TEXT_WIDTH = 610;

/** The button's label for a state (null: none yet), in copy mode or not. */
export function questionnaireLabel(state: number | null, copyMode: boolean): string {
  // The order matters: a missing state, a claimable reward and a taken one are settled before copy
  // mode counts, so the copy label appears just for a survey still to be filled in.
  if (state === null) return BtnText.Goto;
  if (state === net.TaskState.Achieved) return BtnText.Receive;
  if (state === net.TaskState.Finished) return QuestionnaireTexts.taken;
  return copyMode ? QuestionnaireTexts.copy : BtnText.Goto;
}

/**
 * Only a web page is ever opened or copied: the link comes with the server's tables, and anything
 * but an http or https address (a script, a file, an app scheme) is refused.
 */
export function surveyLink(url: string): string | null {
  const text = url.trim();
  if (!/^https?:\/\/[^\s]+$/i.test(text)) return null;
  try {
    const parsed = new URL(text);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
  } catch {
    // The URL constructor throws on text it cannot parse, which counts as no link.
    return null;
  }
}

/**
 * The questionnaire: the survey's title, text and reward, and one button that opens the survey
 * (or copies its link where the platform cannot open pages) and, once the server has seen it
 * filled in, claims the reward and closes.
 */
export class NewQuestionnaireMain extends BaseView<mui.ui.newQuestionnaire.NewQuestionnaireMainUI> {
  static NAME = "NewQuestionnaireMain";
  private copyMode = false;
  private row: QuestionnaireRef | null = null;
  private activityId = "";

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.newQuestionnaire.NewQuestionnaireMainUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.QuestionInfo, CmdCode.QuestionAchieve, CmdCode.QuestionFinish];
  }

  override handleNotification(): void {
    // A notification can arrive before the widgets are set up; drawing is then left to opened,
    // which ends with drawButton.
    if (this.uiInited) this.drawButton();
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.view.btnGo.on(Event.CLICK, this, this.onGo);
    this.opened();
  }

  override onReopen(): void {
    this.opened();
  }

  /**
   * Runs on the first opening and on each reopening, so whatever it sets must also replace what an
   * earlier opening left behind.
   */
  private opened(): void {
    const proxy = NewQuestionnaireProxy.re;
    const vo = proxy?.getActivityVO();
    this.row = questionnaireRef(vo);
    this.activityId = vo ? String(vo.activityId) : "";
    this.view.btnGo.visible = !!this.row;
    // Without a proxy, activity or row the old texts and rewards are cleared and no request is
    // sent; the button was hidden just above.
    if (!proxy || !vo || !this.row) {
      this.view.lblTitle.text = "";
      this.view.htmlText.innerHTML = "";
      this.view.listReward.array = [];
      return;
    }
    // Read before drawButton at the end, because the label depends on it.
    this.copyMode = LoginProxy.re?.extConfig?.openBrowserFix === "1";
    this.view.lblTitle.text = tran(this.row.title);
    const html = this.view.htmlText;
    html.style.color = TEXT_COLOR;
    html.style.width = TEXT_WIDTH;
    html.style.fontSize = LangMgr.longText ? 24 : 26;
    html.style.leading = 6;
    html.innerHTML = tran(this.row.count);
    // Measured after the width, font and text are set, since they decide the content's height; at
    // least 1 keeps an empty text from giving height 0.
    html.height = Math.max(html.contentHeight, 1);
    const list = this.view.listReward;
    const items = showRewardList(list, this.row.reward);
    // the rewards stand centred under the text
    const cellWidth = 110;
    // Three rewards give a width of 330 and x = 30 + 135 = 165. Six would need 660, so the width
    // stops at 600 and x at 30.
    list.width = Math.min(600, items.length * cellWidth);
    list.x = 30 + (600 - list.width) / 2;
    proxy
      .sendCmdQuestionInfoReqMsg(vo.activityId)
      .catch((failure: unknown) => SysLog.warn("[NewQuestionnaireMain] no questionnaire state:", failure));
    if (CommonProxy.re?.isSameDayFirst(CommonName.NewQuestionnaire))
      CommonProxy.re.saveSameDayFirst(CommonName.NewQuestionnaire).catch(() => {});
    // Draws from the state already held instead of waiting for the reply; the QuestionInfo
    // notification redraws it later.
    this.drawButton();
  }

  drawButton(): void {
    const proxy = NewQuestionnaireProxy.re;
    const state = proxy?.getTaskState() ?? null;
    const button = this.view.btnGo;
    // The label and the grey look are both set on each call, so a change of state leaves nothing
    // of the former one. Grey is just a look here: the click still reaches onGo, which answers
    // with a tip.
    button.label = tran(questionnaireLabel(state, this.copyMode));
    button.gray = state === net.TaskState.Finished;
    RPMgr.setIcon(!!proxy?.isRed(), button);
  }

  onGo(): void {
    const proxy = NewQuestionnaireProxy.re;
    const state = proxy?.getTaskState() ?? null;
    // While no state is known, the click neither claims nor opens anything, even though the label
    // already reads as the way to the survey.
    if (!proxy || !this.row || state === null) {
      UIHelper.showTips(tran(QuestionnaireTexts.later));
      return;
    }
    if (state === net.TaskState.Achieved) {
      proxy
        .sendCmdQuestionFinishReqMsg(this.activityId)
        .then(() => this.onBtnClose())
        .catch((failure: unknown) => SysLog.warn("[NewQuestionnaireMain] the claim failed:", failure));
      return;
    }
    if (state === net.TaskState.Finished) {
      UIHelper.showTips(tran(QuestionnaireTexts.taken));
      return;
    }
    const link = surveyLink(this.row.url);
    if (!link) {
      // An empty link is an ordinary case and gets just the tip; a filled one that surveyLink
      // turned down is logged too.
      if (this.row.url)
        SysLog.warn("[NewQuestionnaireMain] refused a survey link that is no web page:", this.row.url);
      UIHelper.showTips(tran(QuestionnaireTexts.later));
      return;
    }
    // The visit is reported without waiting for the reply, so a failed report is logged and the
    // player still gets the page or the link. The second argument is false in copy mode.
    proxy
      .sendCmdQuestionAchieveReqMsg(this.activityId, !this.copyMode)
      .catch((failure: unknown) =>
        SysLog.warn("[NewQuestionnaireMain] the visit was not recorded:", failure),
      );
    if (this.copyMode) {
      StringUtil.toClipboard(link)
        .then((done) => done && UIHelper.showTips(tran(QuestionnaireTexts.copied)))
        .catch(() => {});
    } else {
      SdkUtil.it.openBrowser(link);
    }
  }
}
