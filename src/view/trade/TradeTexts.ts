/** Texts of the market's own screens that the shared text table does not hold. */
export const TradeTexts = Object.freeze({
  /** The fee rate in the fee line, a whole percent. */
  feeRate: "{0}%",
  /** What follows the fee rate in the fee line. */
  feeTail: "，以最终结算为准",
  /** The colour of the fee rate. */
  feeColour: "#ff2020",
});
