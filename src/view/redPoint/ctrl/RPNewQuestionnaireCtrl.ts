import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPOffFn } from "./RPOffFn";

/**
 * Badges of the questionnaire.
 * Until the feature's state reaches the client, every check turns its paths off.
 */
export class RPNewQuestionnaireCtrl extends RPBaseCtrl {
  static readonly it = new RPNewQuestionnaireCtrl();

  readonly questionnaireFn = new RPOffFn(this, EFnId.NewQuestionnaire);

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
