import { EFnId } from "../../../core/enum/EFnId";
import { CommonName } from "../../../model/common/CommonName";
import { CommonProxy } from "../../../model/common/CommonProxy";
import { NewQuestionnaireProxy } from "../../../model/newQuestionnaire/NewQuestionnaireProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/** The questionnaire's entry lights while it is open and either its reward waits or it was not yet seen today. */
class RPQuestionnaireFn extends RPBaseFn {
  override onCheck(): boolean {
    const model = NewQuestionnaireProxy.re;
    const unseen = CommonProxy.re?.isSameDayFirst(CommonName.NewQuestionnaire) ?? false;
    this.toggle(!!model?.isOpen() && (model.isRed() || unseen), this.prePath());
    return true;
  }
}

/** Badges of the questionnaire; its replies and the day's seen mark re-check them. */
export class RPNewQuestionnaireCtrl extends RPBaseCtrl {
  static readonly it = new RPNewQuestionnaireCtrl();

  readonly questionnaireFn = new RPQuestionnaireFn(this, EFnId.NewQuestionnaire);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
