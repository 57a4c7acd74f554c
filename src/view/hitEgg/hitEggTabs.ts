import type { TabItemNode } from "../tab/TabPanelMediator";

/** The tab buttons of the egg and the pass windows: two of them side by side under the title. */
const TAB_WIDTH = 200;
const TAB_HEIGHT = 60;
const TAB_LABEL_SIZE = 22;

/** Sizes a tab button made from the tab bar's skin, which is as wide as the whole bar. */
export function sizeHitEggTab(item: TabItemNode): TabItemNode {
  item.size(TAB_WIDTH, TAB_HEIGHT);
  (item as unknown as { labelSize: number }).labelSize = TAB_LABEL_SIZE;
  return item;
}
