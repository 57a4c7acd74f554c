import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { BaseProxy } from "../../framework/BaseProxy";
import { ActivityVO } from "../activity/ActivityVO";
import { FnProxy } from "../fn/FnProxy";

/**
 * The questionnaires. While one is open its function button carries a timed
 * entry from now to the questionnaire's end; the questions themselves come
 * with the feature.
 */
export class NewQuestionnaireProxy extends BaseProxy {
  static readonly NAME = "NewQuestionnaireProxy";
  declare static re: NewQuestionnaireProxy | null;

  /** The questionnaire opened (its end in server ms) or closed (null); the entry follows and `FnCellRefresh` tells. */
  setOpen(endTime: number | null): void {
    const fns = FnProxy.re;
    if (!fns) return;
    if (endTime !== null && endTime > TimeUtil.serverTime) {
      fns.addActivity(ActivityVO.create(EFnId.NewQuestionnaire, TimeUtil.serverTime, endTime, 1));
    } else {
      fns.removeActivityDic(EFnId.NewQuestionnaire);
    }
    this.sendNotification(NotifyName.FnCellRefresh);
  }
}
