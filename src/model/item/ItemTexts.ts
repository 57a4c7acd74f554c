/** The bag's own texts (the tips of its answers and the experience book's labels). */
export const ItemTexts = {
  itemUseSuccess: "使用成功",
  itemSplitSuccess: "分解成功",
  itemExpBookInUse: "(生效中)",
  itemExpBookQueued: "(待生效)",
  itemExpBookLeft: "剩余时间:",
} as const;
