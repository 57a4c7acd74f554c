import { AttrUtil } from "../../../core/util/AttrUtil";
import type { AttrMergeRow } from "../../../core/util/AttrUtil";
import { Engine } from "../../../engine/Engine";
import { mui } from "../../../ui/mui";

/** An attribute of the level-up dialog: its name, the value now and the value at the next level. */
export class PirateReportUpLevelItem extends mui.ui.pirateReport.item.PirateReportUpLevelItemUI {
  override set dataSource(value: unknown) {
    super.dataSource = value;
    if (value) AttrUtil.renderAttrUpItemUI(this, value as AttrMergeRow);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
}

Engine.scriptClasses.regClass("view/pirateReport/item/PirateReportUpLevelItem.ts", PirateReportUpLevelItem);
Engine.scriptClasses.regClass("view/pirateReport/item/PirateReportUpLevelItem", PirateReportUpLevelItem);
