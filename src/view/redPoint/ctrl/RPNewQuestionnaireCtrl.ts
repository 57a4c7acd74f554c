import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the questionnaire.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPNewQuestionnaireCtrl extends RPBaseCtrl {
  static readonly it = new RPNewQuestionnaireCtrl();

  readonly questionnaireFn = new RPBaseFn(this, EFnId.NewQuestionnaire);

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
