import { ELangType } from "../../core/lang/ELangType";
import { LangMgr } from "../../core/lang/LangMgr";
import { Engine } from "../../engine/Engine";
import { UIHelper } from "../../framework/UIHelper";
import type { NauticalChartRef } from "../../model/ships/ShipsRefMgr";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { mui } from "../../ui/mui";

/** The card pictures of the five chart qualities. */
export const CHART_PICTURES: readonly string[] = [
  "ui/ships/cw_0017_21.png",
  "ui/ships/cw_0017_22.png",
  "ui/ships/cw_0017_23.png",
  "ui/ships/cw_0017_24.png",
  "ui/ships/cw_0017_25.png",
];

/** The stroke of a chart's name by its quality (1 to 5). */
export const CHART_STROKES: readonly string[] = ["#0f4609", "#06365f", "#650962", "#ab2105", "#910a20"];

/** The most stars the card's bar draws; a chart above it shows its number instead. */
export const STAR_BAR_MAX = 5;

export function chartPicture(quality: unknown): string {
  const q = Math.min(5, Math.max(1, Math.floor(Number(quality)) || 1));
  return CHART_PICTURES[q - 1]!;
}

export function chartStroke(quality: unknown): string {
  const q = Math.min(5, Math.max(1, Math.floor(Number(quality)) || 1));
  return CHART_STROKES[q - 1]!;
}

/** Whether the card's star bar shows (up to five stars) or the number box (above five). */
export function chartStarsShown(star: number): { bar: boolean; number: boolean } {
  return { bar: star <= STAR_BAR_MAX, number: star > STAR_BAR_MAX };
}

/** English and Spanish names run long: they take the second, wrapping label. */
function wideLanguage(): boolean {
  const lang = LangMgr.it.getLangType();
  return lang === ELangType.EN || lang === ELangType.ES;
}

/**
 * A nautical chart card: its picture by quality (grey with the lock label until it is
 * activated), its name in the quality's stroke and its stars, as a bar up to five or as a number
 * above.
 */
export class ShipsBook extends mui.ui.ships.item.ShipsBookUI {
  get chart(): NauticalChartRef | null {
    return (this.dataSource as NauticalChartRef | null) ?? null;
  }

  update(): void {
    const chart = this.chart;
    this.imgSelect.visible = false;
    if (!chart) return;
    const star = ShipsProxy.re?.getBookStar(chart.refId) ?? 0;
    this.imgPic.skin = chartPicture(chart.quality);
    this.imgPic.gray = star === 0;
    this.lblLock.visible = star === 0;
    const wide = wideLanguage();
    const stroke = chartStroke(chart.quality);
    this.lblName1.visible = !wide;
    this.lblName2.visible = wide;
    this.lblName1.fontSize = LangMgr.longText ? 17 : 22;
    for (const label of [this.lblName1, this.lblName2]) {
      label.text = String(chart.name ?? "");
      label.strokeColor = stroke;
    }
    const shown = chartStarsShown(star);
    this.boxStar.visible = shown.bar;
    this.boxNum.visible = shown.number;
    if (shown.bar) UIHelper.showStar(this.boxStar, star, STAR_BAR_MAX);
    this.lblNum.text = String(star);
  }
}

Engine.scriptClasses.regClass("view/ships/ShipsBook.ts", ShipsBook);
