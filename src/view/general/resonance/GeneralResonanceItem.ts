/*
 * Draws one resonance level as a list cell and builds the coloured text of its condition.
 * `GeneralResonance` calls `update` with a row; that fills the labels and hands the attributes to
 * an inner list, whose cells `renderAttr` writes. The active mark follows the proxy's current
 * level at the time of the update and does not change by itself afterwards.
 */
import { QualityColor } from "../../../core/const/Color";
import { AttrUtil } from "../../../core/util/AttrUtil";
import type { AttrDescEntry } from "../../../core/util/AttrUtil";
import { HtmlUtil } from "../../../core/util/HtmlUtil";
import { Handler } from "../../../engine/Handler";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { UIHelper } from "../../../framework/UIHelper";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import type { GeneralEchoRef } from "../../../model/general/GeneralRefMgr";
import { mui } from "../../../ui/mui";
import { HTMLDivScript } from "../../common/HTMLDivScript";

/** Quality names of the resonance conditions; 0, 1 and 6 have none. */
export const RESONANCE_QUALITY_NAMES: readonly string[] = ["", "", "稀有", "史诗", "传说", "神话", ""];
export const CONDITION_VALUE_COLOR = "#ec1616";
const NBSP = "\u00a0";
const TITLE_WIDTH = 120;

/** "上阵 {count} 个 {lv} 级 {quality} 船员", the values framed by non-breaking spaces and coloured. */
export function resonanceCondition(row: GeneralEchoRef): string {
  // A row with count 3, lv 5 and quality 2 reads "上阵 3 个 5 级 稀有 船员".
  const framed = (value: unknown) => `${NBSP}${String(value)}${NBSP}`;
  // A quality that is no number becomes 0, which has an empty name and the first colour. One
  // beyond the tables falls back the same way.
  const quality = Number(row.quality) || 0;
  return (
    "上阵" +
    HtmlUtil.color(framed(row.count), CONDITION_VALUE_COLOR) +
    "个" +
    HtmlUtil.color(framed(row.lv), CONDITION_VALUE_COLOR) +
    "级" +
    HtmlUtil.color(
      framed(RESONANCE_QUALITY_NAMES[quality] ?? ""),
      QualityColor[quality] ?? QualityColor[0]!,
    ) +
    "船员"
  );
}

/** One resonance level: its title, its condition, the attributes it grants, and the active mark. */
export class GeneralResonanceItem extends mui.ui.general.resonance.GeneralResonanceItemUI {
  constructor() {
    super();
    // Set before `update` first assigns the array, so the attribute cells have their renderer from
    // the start.
    this.listAttr.renderHandler = Handler.create(this, this.renderAttr, null, false);
  }

  update(row: GeneralEchoRef | null | undefined): void {
    // Without a row the cell keeps what it showed before.
    if (!row) return;
    this.lblTitle.text = `共鸣.${row.order}`;
    UIHelper.setNameFontSize(this.lblTitle, TITLE_WIDTH);
    UIHelper.regScript(this.htmlCond, HTMLDivScript)?.setHtml(resonanceCondition(row));
    this.listAttr.array = AttrUtil.getPropDescArr2(AttrUtil.getPropByStr(row.attrs));
    // With no proxy the comparison is against undefined, so the mark stays hidden.
    this.imgActive.visible = row.refId === GeneralProxy.re?.echoRefId;
  }

  private renderAttr(cell: Box & { lblAttr: Label }, index: number): void {
    const entry = this.listAttr.array[index] as AttrDescEntry | undefined;
    cell.lblAttr.text = entry ? `${entry[0]}: ${entry[1]}` : "";
  }
}
