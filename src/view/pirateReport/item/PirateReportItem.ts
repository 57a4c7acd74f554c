/*
 * Shows one camp as a list cell, combining the reports that the reference tables list for it with
 * the player's records from the proxy. Assigning `dataSource` draws the cell, and the click
 * handler reads the row back from there to open the details with the camp's id. The listener sits
 * on the whole cell, not on `btnGo`.
 */
import { StringUtil } from "../../../core/util/StringUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { ViewMgr } from "../../../framework/ViewMgr";
import { PirateReportProxy } from "../../../model/pirateReport/PirateReportProxy";
import { PirateReportRefMgr } from "../../../model/pirateReport/PirateReportRefMgr";
import type { PirateReportTypeRef } from "../../../model/pirateReport/PirateReportRefMgr";
import { mui } from "../../../ui/mui";
import { PirateReportDetailsView } from "../PirateReportDetailsView";
import { OWNED_COUNT_TEXT, campBonus } from "../reportRules";

/** A camp of the report list: its icon, name, reports owned and bonus; a touch opens its details. */
export class PirateReportItem extends mui.ui.pirateReport.item.PirateReportItemUI {
  declare imgIcon: Image;
  declare lblName: Label;
  declare lblCount: Label;
  declare lblAttr: Label;
  declare btnGo: Button;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onOpen);
  }

  override set dataSource(value: unknown) {
    super.dataSource = value;
    if (value) this.draw(value as PirateReportTypeRef);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  private draw(row: PirateReportTypeRef): void {
    if (!this.lblName) return;
    const reports = PirateReportRefMgr.it.getTypePirateReportRefs(row.refId);
    const proxy = PirateReportProxy.re;
    // A report counts as owned when the proxy returns a record for it. Without a proxy each lookup
    // gives undefined, so a camp of 5 reports shows 0 of 5 instead of failing.
    const owned = reports.filter((report) => proxy?.getPirateReportVO(report.refId)).length;
    this.imgIcon.skin = String(row.icon ?? "");
    this.lblName.text = String(row.name ?? "");
    this.lblCount.text = StringUtil.format(OWNED_COUNT_TEXT, owned, reports.length);
    // The lookup goes in as a function, so the bonus follows the same ownership as the count
    // above. When the owned reports add up to no attributes, `campBonus` falls back to the camp's
    // `defaultAttr`.
    this.lblAttr.text = campBonus(row.refId, (id) => proxy?.getPirateReportVO(id))
      .map(([name, value]) => `${name}${value}`)
      .join("  ");
  }

  private onOpen(): void {
    const row = this.dataSource as PirateReportTypeRef | null;
    if (row) ViewMgr.it.push(PirateReportDetailsView, [row.refId]);
  }
}

Engine.scriptClasses.regClass("view/pirateReport/item/PirateReportItem.ts", PirateReportItem);
Engine.scriptClasses.regClass("view/pirateReport/item/PirateReportItem", PirateReportItem);
