import { EFnId } from "../../../core/enum/EFnId";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { ViewMgr } from "../../../framework/ViewMgr";
import { BrakenholdRefMgr } from "../../../model/brakenhold/BrakenholdRefMgr";
import type { CampRefMgr } from "../../../model/pvp/CampRefMgr";
import { ThornmoorRefMgr } from "../../../model/thornmoor/ThornmoorRefMgr";
import type { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import type { CampRecordView } from "../CampSource";
import type { CampOutcome } from "./BrakenholdResultItem";
import { OUTCOME_BADGES } from "./BrakenholdResultItem";

/** A battle record of Brakenhold or Thornmoor (their layouts are one). */
export type CampReport = net.CmdBrakenholdReport.$Properties | net.CmdThornmoorReport.$Properties;

/** The outcome of the first and the second camp: both draw when `status` is 0 or there is no winner. */
export function recordOutcomes(report: CampReport, firstCampId: number): [CampOutcome, CampOutcome] {
  const winner = Number(report.winCampId ?? 0);
  if (Number(report.status ?? 0) === 0 || !(winner > 0)) return [0, 0];
  return winner === firstCampId ? [1, 2] : [2, 1];
}

function refsOf(fnId: number): CampRefMgr | null {
  if (fnId === EFnId.Brakenhold) return BrakenholdRefMgr.it;
  if (fnId === EFnId.Thornmoor) return ThornmoorRefMgr.it;
  return null;
}

/** The report as a past battle for the data dialog: its camp and its own battle data. */
export function recordView(report: CampReport, fnId: number): CampRecordView {
  const data = {
    campScore: [...(report.campScore ?? [])],
    playerInfos: [...(report.playerInfos ?? [])],
    ...(fnId === EFnId.Brakenhold ? { posState: [] } : { bossInfo: [] }),
  };
  return { fnId, camp: Number(report.campId ?? 0), data };
}

/**
 * A row of the record list: the two camps with the player's camp coloured as ours, the
 * outcome badges, the time and the player's head on the player's side. Its detail link
 * opens the data dialog on the record's own camp and battle data.
 */
export class BrakenholdRecord extends mui.ui.pvp.item.BrakenholdRecordUI {
  report: CampReport | null = null;
  fnId = 0;

  constructor() {
    super();
    this.lblDetail.on(Event.CLICK, this, this.onDetail);
  }

  setData(report: CampReport | null | undefined, fnId: number): void {
    const refs = refsOf(Number(fnId));
    this.report = report && refs ? report : null;
    this.fnId = Number(fnId) || 0;
    this.visible = !!this.report;
    if (!this.report || !refs) return;
    const first = refs.idx0CampRef;
    const second = refs.idx1CampRef;
    const left = Number(this.report.campId ?? 0) === Number(first?.campId ?? NaN);
    this.imgBg.skin = left ? "ui/pvp/img_record_left.png" : "ui/pvp/img_record_right.png";
    this.imgColorL.skin = left ? "ui/pvp/img_camp_color_own.png" : "ui/pvp/img_camp_color_enemy.png";
    this.imgColorR.skin = left ? "ui/pvp/img_camp_color_enemy.png" : "ui/pvp/img_camp_color_own.png";
    this.lblCampL.text = String(first?.desc ?? "");
    this.lblCampR.text = String(second?.desc ?? "");
    const [l, r] = recordOutcomes(this.report, Number(first?.campId ?? 0));
    this.imgResultL.skin = OUTCOME_BADGES[l].skin;
    this.lblResultL.text = OUTCOME_BADGES[l].text;
    this.imgResultR.skin = OUTCOME_BADGES[r].skin;
    this.lblResultR.text = OUTCOME_BADGES[r].text;
    this.lblTime.text = TimeUtil.format(Number(this.report.settlementTime ?? 0));
    this.imgHeadL.visible = left;
    this.imgHeadR.visible = !left;
  }

  /** The record's own camp and data go to the dialog as its argument; the running battle's stay as they are. */
  onDetail(): void {
    const report = this.report;
    if (!report) return;
    ViewMgr.it.pushByName("BrakenholdDataDialog", recordView(report, this.fnId));
  }
}

Engine.scriptClasses.regClass("view/pvp/item/BrakenholdRecord.ts", BrakenholdRecord);
