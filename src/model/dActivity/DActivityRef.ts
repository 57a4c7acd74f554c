/** Names of the tables an activity brings with it (`ActivityVO.ref`). */
export const DActivityRef = Object.freeze({
  totalRechargeGiftRef: "totalRechargeGiftRef",
  dailySupplyConfigRef: "dailySupplyConfigRef",
  dailySupplyRewardRef: "dailySupplyRewardRef",
  directPurchaseRef: "directPurchaseRef",
  directPurchaseActivityDisRef: "directPurchaseActivityDisRef",
  dailyFirstRechargeRef: "dailyFirstRechargeRef",
  dailyFirstRechargeConfigRef: "dailyFirstRechargeConfigRef",
});

/**
 * The union of the table names themselves, taken from the values of the object above, so an entry
 * added there joins the type without an edit here.
 */
export type DActivityRefName = (typeof DActivityRef)[keyof typeof DActivityRef];
