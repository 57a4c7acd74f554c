import { EFnId } from "../../../core/enum/EFnId";
import { TalentProxy } from "../../../model/talent/TalentProxy";
import { TalentRefMgr } from "../../../model/talent/TalentRefMgr";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The row of a talent or of an advanced talent on the talent screen (their ids do not overlap). */
export function talentPath(refId: number): string {
  return RPPathMgr.p2(RPPathMgr.prePath(EFnId.Talent), refId);
}

/** Each talent the bag pays the next level of, and each advanced talent that can be activated. */
class TalentFn extends RPBaseFn {
  override onCheck(): boolean {
    const talents = TalentProxy.re;
    const use = this.isUse() && !!talents;
    const refs = TalentRefMgr.it;
    for (const row of refs.getTalentRefs()) this.toggle(use && talents.canActive(row), talentPath(row.refId));
    for (const row of refs.getAdvanceRefs())
      this.toggle(use && talents.canAdvance(row), talentPath(row.refId));
    return true;
  }
}

/** Badges of the talents. */
export class RPTalentCtrl extends RPBaseCtrl {
  static readonly it = new RPTalentCtrl();

  readonly talentFn: RPBaseFn = new TalentFn(this, EFnId.Talent);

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
