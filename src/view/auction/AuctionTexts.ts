/** Texts of the auction activity's own dialogs. */
export const AuctionTexts = Object.freeze({
  confirmBid: "确定出价{0}钻石吗？",
  bidTooLow: "出价需不低于{0}",
  title: "拍卖会",
});
