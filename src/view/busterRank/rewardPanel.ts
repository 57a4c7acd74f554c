import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Tween } from "../../engine/Tween";
import type { Panel } from "../../engine/ui/Panel";
import { BusterRankRewardItem } from "./BusterRankRewardItem";
import type { RewardRowData } from "./BusterRankRewardItem";

/** Space between the reward rows. */
const ROW_GAP = 10;

/**
 * Fills a ranking page's reward panel: one row per place range, stacked by each row's own height,
 * scrolled to the top; the rows slide in once drawn. Gives the rows, top to bottom.
 */
export function fillRewardPanel(panel: Panel, data: readonly RewardRowData[]): BusterRankRewardItem[] {
  const rows: BusterRankRewardItem[] = [];
  let y = 0;
  for (const one of data) {
    const row = new BusterRankRewardItem();
    row.setData(one);
    row.pos(0, y);
    panel.addChild(row);
    rows.push(row);
    y += row.height + ROW_GAP;
  }
  panel.refresh();
  panel.scrollTo(0, 0);
  if (rows.length > 0) ListTweenUtil.showTweenPanel(panel.content);
  return rows;
}

/** Stops the rows' entrance. */
export function stopRewardRows(rows: readonly BusterRankRewardItem[]): void {
  for (const row of rows) Tween.clearAll(row);
}

/** Stops and destroys the rows of a reward panel. */
export function clearRewardRows(rows: readonly BusterRankRewardItem[]): void {
  for (const row of rows) {
    Tween.clearAll(row);
    row.destroy();
  }
}
