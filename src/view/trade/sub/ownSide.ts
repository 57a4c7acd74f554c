import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import type { List } from "../../../engine/ui/List";

/** Own listings and orders, oldest first: the order they were placed in. */
export function oldestFirst<T extends { createTime?: unknown }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => (Number(a.createTime) || 0) - (Number(b.createTime) || 0));
}

/** Fills an own-side list and shows it (fading in) exactly when it has a row. */
export function showOwnList(owner: unknown, list: List, rows: readonly unknown[]): void {
  list.array = [...rows];
  list.visible = rows.length > 0;
  if (rows.length > 0) ListTweenUtil.listFadeIn(owner, list);
}
