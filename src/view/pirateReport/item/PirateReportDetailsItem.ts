/*
 * Draws one report from two sources: the reference row handed in through `dataSource` and the
 * player's own record, looked up by `refId`. Assigning a row redraws the cell at once, and the
 * click handler later reads the same row back to know which report to level up. The cell keeps no
 * copy of the level or of ownership, so a change shows only when a row is assigned again.
 */
import { PirateReportDetailsColor } from "../../../core/enum/EnumMaps";
import { StringUtil } from "../../../core/util/StringUtil";
import { AttrUtil } from "../../../core/util/AttrUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { ViewMgr } from "../../../framework/ViewMgr";
import { PirateReportProxy } from "../../../model/pirateReport/PirateReportProxy";
import { PirateReportRefMgr } from "../../../model/pirateReport/PirateReportRefMgr";
import type { PirateReportRef } from "../../../model/pirateReport/PirateReportRefMgr";
import { mui } from "../../../ui/mui";
import { PirateReportUpLevelDialog } from "../PirateReportUpLevelDialog";
import { LEVEL_TEXT, NOT_OWNED_TEXT } from "../reportRules";

/** A report of a camp: icon, name in its quality's colour, level or "not owned", its attributes, and the level-up button. */
export class PirateReportDetailsItem extends mui.ui.pirateReport.item.PirateReportDetailsItemUI {
  /**
   * `declare` types the children without creating fields. A real field set up after `super()`
   * could overwrite the nodes that the base class had put there.
   */
  declare imgIcon: Image;
  declare lblName: Label;
  declare lblLevel: Label;
  declare lblAttr: Label;
  declare lblState: Label;
  declare btnUp: Button;

  constructor() {
    super();
    this.btnUp.on(Event.CLICK, this, this.onUp);
  }

  override set dataSource(value: unknown) {
    super.dataSource = value;
    if (value) this.draw(value as PirateReportRef);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  private draw(row: PirateReportRef): void {
    if (!this.lblName) return;
    const report = PirateReportProxy.re?.getPirateReportVO(row.refId);
    this.imgIcon.skin = String(row.icon ?? "");
    this.lblName.text = String(row.name ?? "");
    // Quality is clamped to 0..4 before the lookup: 7 reads entry 4, -1 reads entry 0, and a
    // missing or non-numeric quality becomes 0. White covers an index that has no colour.
    this.lblName.color =
      PirateReportDetailsColor[Math.min(4, Math.max(0, Number(row.quality) || 0))] ?? "#ffffff";
    this.lblLevel.text = report ? StringUtil.format(LEVEL_TEXT, report.level) : NOT_OWNED_TEXT;
    // A report with a record shows the attributes of its current level. Without a record, or when
    // that level gives no `attrs`, the level 1 attributes stand in.
    const attrs =
      (report ?? null)?.getPirateReportLevelRef()?.attrs ??
      PirateReportRefMgr.it.getPirateReportLevelRef(row.refId, 1)?.attrs;
    this.lblAttr.text = AttrUtil.getPropDescArr2(AttrUtil.getPropByStr(attrs))
      .map(([name, value]) => `${name}${value}`)
      .join("  ");
    this.lblState.text = String(row.desc ?? "");
  }

  private onUp(): void {
    const row = this.dataSource as PirateReportRef | null;
    if (row) ViewMgr.it.push(PirateReportUpLevelDialog, row.refId);
  }
}

Engine.scriptClasses.regClass("view/pirateReport/item/PirateReportDetailsItem.ts", PirateReportDetailsItem);
Engine.scriptClasses.regClass("view/pirateReport/item/PirateReportDetailsItem", PirateReportDetailsItem);
