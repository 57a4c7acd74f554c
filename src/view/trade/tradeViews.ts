import { Minute } from "../../core/const/GameConst";
import { QualityColor2, QualityStrokeColor } from "../../core/const/Color";
import { Lang } from "../../core/lang/Lang";
import { HtmlUtil } from "../../core/util/HtmlUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import type { Node } from "../../engine/Node";
import type { Script } from "../../engine/Script";
import type { Box } from "../../engine/ui/Box";
import type { HTMLDiv } from "../../engine/ui/HTMLDiv";
import type { Label } from "../../engine/ui/Label";
import { UIHelper } from "../../framework/UIHelper";
import type { ItemVO } from "../../model/item/ItemVO";
import { TradeRefMgr } from "../../model/trade/TradeRefMgr";
import type { TradeItemTypeRef } from "../../model/trade/TradeRefMgr";
import type { Button } from "../../engine/ui/Button";
import type { Tab } from "../../engine/ui/Tab";
import { HTMLDivScript } from "../common/HTMLDivScript";
import { TradeTexts } from "./TradeTexts";

/** The scene of a category tab, on the market page and in the bag panel. */
export const TRADE_TAB_ITEM = "ui/trade/item/TradeTabItem";

/**
 * The fee line: the fixed text, the rate in red, the tail, as one rich text. The rate is the
 * table's hundredths of a percent shown as the whole percent below it.
 */
export function feeHtml(): string {
  const percent = Math.floor((Number(TradeRefMgr.it.config.feeRate) || 0) / 100);
  return (
    HtmlUtil.color(Lang.z190, null) +
    HtmlUtil.color(StringUtil.format(TradeTexts.feeRate, percent), TradeTexts.feeColour) +
    HtmlUtil.color(TradeTexts.feeTail, null)
  );
}

/** Writes the fee line into a rich-text node and centres it in a box `width` wide. */
export function showFee(div: HTMLDiv | null | undefined, width: number): void {
  if (!div) return;
  UIHelper.regScript(div, HTMLDivScript)?.setHtml(feeHtml());
  div.x = (width - div.contextWidth) / 2;
}

/** An item's name label in its quality's colours. */
export function showItemName(label: Label | null | undefined, item: ItemVO | null | undefined): void {
  if (!label) return;
  const quality = item?.getQuality() ?? 0;
  label.text = item?.getName() ?? "";
  label.color = QualityColor2[quality] ?? QualityColor2[0]!;
  label.strokeColor = QualityStrokeColor[quality] ?? QualityStrokeColor[0]!;
}

/** When a listing or an order made at `createTime` runs out after `minutes` (server ms). */
export function endOf(createTime: unknown, minutes: unknown): number {
  return (Number(createTime) || 0) + (Number(minutes) || 0) * Minute;
}

/**
 * One countdown step: the clock text of the time left until `end`, or the expired text once
 * the server clock passed it (also for no end at all). `running` says whether to tick again.
 */
export function countdownText(end: number): { text: string; running: boolean } {
  const now = TimeUtil.serverTime;
  if (end > 0 && end >= now) return { text: TimeUtil.leftTime(end - now), running: true };
  return { text: Lang.z187, running: false };
}

/** A tab bar item whose look follows the bar's selection through the button it holds. */
function categoryTab(index: number, label: string): Button {
  const item = UIHelper.createTabItem(`item${index}`, label, TRADE_TAB_ITEM) as Box & {
    btn?: { selected: boolean; mouseEnabled: boolean };
  };
  Object.defineProperty(item, "selected", {
    get: () => item.btn?.selected ?? false,
    set: (on: boolean) => {
      if (item.btn) item.btn.selected = !!on;
    },
  });
  return item as unknown as Button;
}

/**
 * Fills a tab bar with one tab per category, in ascending `typeId`, and centres the bar in its
 * parent's width. Gives the categories in tab order.
 */
export function buildCategoryTabs(tab: Tab, parentWidth: number): readonly TradeItemTypeRef[] {
  const types = TradeRefMgr.it.getItemTypeRefs();
  for (const [index, row] of types.entries()) tab.addItem(categoryTab(index, String(row.name ?? "")));
  const items = tab.items;
  const space = tab.space ?? 0;
  const width = items.reduce((sum, item) => sum + item.width, 0) + Math.max(0, items.length - 1) * space;
  tab.width = width;
  tab.x = (parentWidth - width) / 2;
  return types;
}

type ScriptClass<T extends Script> = new () => T;

/**
 * The script of exactly this class on a node, attached on first use. Unlike a lookup by
 * `instanceof`, a subclass attached to the same node (the purchase-order list beside the
 * listing list) is never taken for it.
 */
export function ownScript<T extends Script>(node: Node | null | undefined, cls: ScriptClass<T>): T | null {
  if (!node) return null;
  const held = node.getComponents(cls)?.find((script) => script.constructor === cls);
  return (held as T | undefined) ?? node.addComponent(cls);
}
