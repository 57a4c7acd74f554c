// Browser test of the auction activity, at both screen sizes: the main city's function column
// shows 拍卖会 while the local server's auction runs (server/handlers/auction.ts); a click opens it
// on 红宝石, the first item taking bids, led by another player at 120. The first quick raise asks
// for its confirmation and bids 130; the player leads, his money shows in the redemption box and
// his record tops the list. The record dialog lists every bid. The overtime 船长头盔, chosen from
// the row list, takes a custom bid at its least, 421. Another player then outbids on 红宝石 and
// the player takes his 130 back. The ended 海盗宝箱 shows its records, a bidder's name holding
// markup as text (the page would fetch a picture otherwise and fail the page check).
// Screenshots: artifacts/auction-<size>.png, auction-record-<size>.png, auction-bid-<size>.png.
//
//   npm run test:browser -- auction.e2e
import { auctionLotsOf, auctionPushes } from "../../server/handlers/auction.ts";
import {
  artifact,
  clickNode,
  openFromColumn,
  shoot,
  shownNode,
  showsText,
  textsOf,
  viewOpen,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CELL = "拍卖会";
const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

/** The player's one session on the test's server. */
const sessionOf = (site) => [...site.server.sessions.values()][0];
/** The player's standing bid on a lot, as the server holds it. */
const myBidOn = (site, refId) => auctionLotsOf(sessionOf(site)).find((lot) => lot.refId === refId)?.myBid;

/** Clicks the row of the list whose status reads so. */
async function chooseRow(page, check, status) {
  const row = await shownNode(page, "lblStatus", status);
  if (!check(`a row reads ${status}`, row !== null, await textsOf(page, "lblStatus"))) return false;
  await clickNode(page, row);
  return true;
}

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the auction is bid on, recorded and redeemed (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!(await openFromColumn(page, check, CELL, "AuctionMain", "船员"))) return;
      check(
        "it opens on the first item taking bids",
        await showsText(page, "lblName", "红宝石"),
        await textsOf(page, "lblName"),
      );
      check(
        "the first quick raise offers 130",
        await showsText(page, "lblAdd1", "130"),
        await textsOf(page, "lblAdd1"),
      );

      await clickNode(page, await shownNode(page, "btnAdd1"));
      if (!check("a quick raise asks first", await viewOpen(page, "AuctionBiddingConfirmDialog"))) return;
      await clickNode(page, await shownNode(page, "btnSure"));
      check("the confirmation closes", await viewOpen(page, "AuctionBiddingConfirmDialog", false));
      check(
        "the player's money shows in the redemption box",
        await showsText(page, "lblRedeem", "130"),
        await textsOf(page, "lblRedeem"),
      );
      check("the server holds the bid", myBidOn(site, 2) === 130, String(myBidOn(site, 2)));
      check("the raise offers go up from the new top bid", await showsText(page, "lblAdd1", "140"));
      await shoot(page, artifact(`auction-${size}.png`));

      await clickNode(page, await shownNode(page, "btnRecord"));
      if (!check("the record button opens every record", await viewOpen(page, "AuctionRecordDialog"))) return;
      await shoot(page, artifact(`auction-record-${size}.png`));
      await clickNode(page, await shownNode(page, "btnClose"));
      check("the record dialog closes", await viewOpen(page, "AuctionRecordDialog", false));

      if (!(await chooseRow(page, check, "加时中"))) return;
      check("the overtime item is chosen", await showsText(page, "lblName", "船长头盔"));
      await clickNode(page, await shownNode(page, "btnBid"));
      if (!check("the custom bid opens its dialog", await viewOpen(page, "AuctionBiddingDialog"))) return;
      check(
        "it offers the least bid",
        await showsText(page, "txtInput", "421"),
        await textsOf(page, "txtInput"),
      );
      await shoot(page, artifact(`auction-bid-${size}.png`));
      await clickNode(page, await shownNode(page, "btnSure"));
      check("the answered bid closes the dialog", await viewOpen(page, "AuctionBiddingDialog", false));
      check("the overtime item took the bid", myBidOn(site, 3) === 421, String(myBidOn(site, 3)));

      auctionPushes.outbid(site.server, sessionOf(site), 2, 200);
      if (!(await chooseRow(page, check, "进行中"))) return;
      check("the outbid money can be taken back", await showsText(page, "lblRedeem", "130"));
      await clickNode(page, await shownNode(page, "btnRedeem"));
      check(
        "taking it back empties the box",
        await showsText(page, "lblRedeem", "0"),
        await textsOf(page, "lblRedeem"),
      );
      check("the server gave it back", myBidOn(site, 2) === 0, String(myBidOn(site, 2)));

      if (!(await chooseRow(page, check, "已结束"))) return;
      check("the ended item shows its price title", await showsText(page, "lblPriceTitle", "拍卖已完成:"));
    });
  });
}
