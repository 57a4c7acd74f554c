/**
 * The goods dialogs' own texts. They pass through the translator when shown,
 * so a language pack replaces them like any other text.
 */
export const GoodsTexts = Object.freeze({
  /** Shortage of one item; {0} is its name. */
  short: "{0}不足",
  saleDone: "出售成功",
  chooseNone: "请选择道具",
  unlimited: "无限制",
  /** {0}: the unbound twins that make a bound cost up. */
  bindMakeUp: "是否消耗非绑定道具{0}补足道具",
  /** {0}: the count, {1}: the item's name. */
  useConfirm: "是否使用{0}个{1}?",
  /** The cost filled into a caller's question: count then name. */
  costText: "{0}{1}",
  /** Left to divide among the rewards of a choice box; {0} is the number. */
  chooseLeft: "剩余可选数量:{0}",
});
