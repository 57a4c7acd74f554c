import { Engine } from "../../../engine/Engine";
import type { Sprite } from "../../../engine/Sprite";
import { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { TradeProxy } from "../../../model/trade/TradeProxy";
import { TradeRefMgr } from "../../../model/trade/TradeRefMgr";
import type { TradeItemRef } from "../../../model/trade/TradeRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import type { mui } from "../../../ui/mui";
import { SMediator } from "../../script/SMediator";

type ChartNodes = mui.ui.trade.sub.TradePriceHistorySubUI & {
  box: Sprite;
  lblNum0: Label;
  lblNum1: Label;
  lblNum2: Label;
  lblNum3: Label;
};

/** Days the chart shows, oldest on the left. */
export const CHART_DAYS = 7;
const POINT_SIZE = 14;
const LINE_THICKNESS = 3;
const IMAGES = {
  lowPoint: "ui/trade/jys_0004_02.png",
  lowLine: "ui/trade/jys_0001_26.png",
  highPoint: "ui/trade/jys_0005_03.png",
  highLine: "ui/trade/jys_0002_27.png",
} as const;

/**
 * The two series of the chart, oldest day first: each day's lowest and highest price over the
 * last seven days of the history. Missing days at the front take the reference price.
 */
export function chartSeries(
  row: Pick<TradeItemRef, "price">,
  history: readonly { date?: number | null; min?: number | null; max?: number | null }[],
): { lows: number[]; highs: number[] } {
  const days = [...history].sort((a, b) => (Number(a.date) || 0) - (Number(b.date) || 0)).slice(-CHART_DAYS);
  const pad = Array.from({ length: CHART_DAYS - days.length }, () => Number(row.price) || 0);
  return {
    lows: [...pad, ...days.map((day) => Number(day.min) || 0)],
    highs: [...pad, ...days.map((day) => Number(day.max) || 0)],
  };
}

/** The four labels of the price axis, bottom to top. */
export function axisLabels(row: Pick<TradeItemRef, "minSales" | "maxSales">): number[] {
  const min = Number(row.minSales) || 0;
  const max = Number(row.maxSales) || 0;
  const step = Math.floor((max - min) / 3);
  return [min, min + step, min + 2 * step, max];
}

/**
 * The seven-day price chart of one item between the item's lowest and highest listing price:
 * the low series and then the high series, each as points joined by lines. A price outside the
 * range is drawn where it falls, outside the box. An item whose range is a single price has
 * no scale: both series then run flat through the middle of the box.
 */
export class TradePriceHistoryScript extends SMediator {
  static override NAME = "#TradePriceHistoryScript";

  itemId = 0;
  height = 0;
  /** The horizontal positions of the days (one more than drawn, as the box's grid has). */
  xs: number[] = [];
  readonly lowPoints: Image[] = [];
  readonly highPoints: Image[] = [];

  private get nodes(): ChartNodes {
    return this.owner as unknown as ChartNodes;
  }

  /** The box's height and the days' positions, from the box as it is laid out. */
  measure(): void {
    const box = this.nodes.box;
    this.height = box.height;
    const step = box.width / 6;
    this.xs = Array.from({ length: 8 }, (_, k) => k * step);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TradeShopInfo];
  }

  override handleNotification(): void {
    if (this.itemId) this.flush(this.itemId);
  }

  flush(itemId: number): void {
    this.itemId = Number(itemId) || 0;
    const row = TradeRefMgr.it.getTradeItem(this.itemId);
    if (!this.owner || !row) return;
    this.measure();
    const nodes = this.nodes;
    const labels = axisLabels(row);
    [nodes.lblNum0, nodes.lblNum1, nodes.lblNum2, nodes.lblNum3].forEach((label, i) => {
      label.text = String(labels[i]);
    });
    this.clear();
    const { lows, highs } = this.getMinMaxPrice(row);
    this.drawSeries(row, lows, false);
    this.drawSeries(row, highs, true);
  }

  /** The y of a price in the box: the lowest listing price on the bottom edge, the highest on the top. */
  getHistoryY(row: Pick<TradeItemRef, "minSales" | "maxSales">, value: number): number {
    const min = Number(row.minSales) || 0;
    const span = (Number(row.maxSales) || 0) - min;
    if (span === 0) return this.height / 2;
    return this.height * (1 - (value - min) / span);
  }

  getMinMaxPrice(row: TradeItemRef): { lows: number[]; highs: number[] } {
    return chartSeries(row, TradeProxy.re?.getTradeItem(this.itemId)?.prices ?? []);
  }

  drawPoint(x: number, y: number, high: boolean): Image {
    const point = new Image();
    point.skin = high ? IMAGES.highPoint : IMAGES.lowPoint;
    point.size(POINT_SIZE, POINT_SIZE);
    point.pivotX = POINT_SIZE / 2;
    point.pivotY = POINT_SIZE / 2;
    point.pos(x, y);
    this.nodes.box.addChild(point);
    (high ? this.highPoints : this.lowPoints).push(point);
    return point;
  }

  /** Lines between consecutive points: each placed at the earlier point, as long as the gap, turned towards the later. */
  drawLine(points: readonly { x: number; y: number }[], high: boolean): void {
    for (let i = 1; i < points.length; i++) {
      const from = points[i - 1]!;
      const to = points[i]!;
      const line = new Image();
      line.skin = high ? IMAGES.highLine : IMAGES.lowLine;
      line.size(Math.hypot(to.x - from.x, to.y - from.y), LINE_THICKNESS);
      line.pivotY = LINE_THICKNESS / 2;
      line.pos(from.x, from.y);
      line.rotation = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
      this.nodes.box.addChild(line);
    }
  }

  private drawSeries(row: TradeItemRef, values: readonly number[], high: boolean): void {
    const points = values.map((value, k) => ({ x: this.xs[k] ?? 0, y: this.getHistoryY(row, value) }));
    for (const point of points) this.drawPoint(point.x, point.y, high);
    this.drawLine(points, high);
  }

  private clear(): void {
    this.nodes.box.destroyChildren();
    this.lowPoints.length = 0;
    this.highPoints.length = 0;
  }
}

Engine.scriptClasses.regClass("view/trade/script/TradePriceHistoryScript.ts", TradePriceHistoryScript);
