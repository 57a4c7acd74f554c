import { StringUtil } from "../../core/util/StringUtil";
import type { CollectWordCostRewardRef } from "../../model/collectWord/CollectWordProxy";
import { ItemFactory } from "../../model/item/ItemFactory";

/** Texts of an exchange row. */
export const CollectWordTexts = Object.freeze({
  /** What one exchange costs. */
  cost: "消耗：{0}",
  /** Exchanges left. */
  times: "剩余{0}次",
});

/** The cost of an exchange row as "name×count" texts. */
export function exchangeCostText(row: CollectWordCostRewardRef): string {
  const items = ItemFactory.it.key2Items(String(row.cost ?? ""));
  const text = items.map((item) => `${item.getName()}×${item.count}`).join(" ");
  for (const item of items) item.recycleSelf();
  return StringUtil.format(CollectWordTexts.cost, text);
}
