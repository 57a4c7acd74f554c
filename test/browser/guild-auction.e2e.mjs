// Browser test of the guild auction, at both screen sizes: the player joins the sample guild
// 海风船团 from the main city's guild cell, enters the guild map and walks to the auctioneer, whose
// detail button opens the auction house on its guild tab: the guild's two lots, bidding. A bid on
// the first lot at its start price leaves the player leading ("出价最高"). Then the guild phase
// ends on the server: the lot with the bid is sold, the other reads "已流拍" and goes on to the
// world auction, whose tab lists it beside another guild's lots; the player outbids there.
// Screenshots: artifacts/guild-auction-<size>.png, guild-auction-bid-<size>.png,
// guild-auction-world-<size>.png.
//
//   npm run test:browser -- guild-auction
import { auctionWorldOf, guildAuctionPushes } from "../../server/handlers/guildAuction.ts";
import {
  artifact,
  clickNode,
  GUILD_CELL,
  joinAcceptingGuild,
  nodeInRow,
  npcButton,
  openTab,
  shoot,
  shownNode,
  showsText,
  standsOn,
  textsOf,
  viewOpen,
  walkTo,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];
/** The auctioneer of res/tables/SceneNpcRef.csv (NPC 535 on the guild map). */
const AUCTIONEER = { x: 640, y: 880 };
const AUCTIONEER_NAME = "船团拍卖师";

/** The player's standing bids on the server, as [uuid, amount]. */
function bidsOf(site) {
  const me = site.server.sample.player.playerId;
  return auctionWorldOf(site.server).items.flatMap((item) =>
    item.biding.filter((bid) => bid.playerId === me).map((bid) => [item.uuid, bid.biding]),
  );
}

/** Opens the bid dialog of the row showing that amount (its start or current price) and bids what it offers. */
async function bidOnRowOf(page, check, label, amount) {
  const price = await shownNode(page, label, amount);
  if (!check(`a lot shows ${amount}`, price !== null, await textsOf(page, label))) return false;
  const bid = await nodeInRow(page, "btnBid", price.y + price.height / 2);
  if (!check("its row offers the bid button", bid !== null)) return false;
  await clickNode(page, bid);
  return check("the bid button opens the bid dialog", await viewOpen(page, "GuildBidDialog"));
}

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`a guild lot and a world lot are bid on (${size})`, async ({ cityPage: page, site, check }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await joinAcceptingGuild(page, check))) return;
      await clickNode(page, await shownNode(page, "lblName", GUILD_CELL));
      if (!check("the guild map opens", await viewOpen(page, "InsMainView"))) return;
      check("the crew stands in the guild map", await standsOn(page, 3001));
      const stick = await shownNode(page, "joystick");
      if (!check("the guild map has the joystick", stick !== null)) return;
      await walkTo(page, stick, AUCTIONEER, { near: 90, ms: 15_000 });
      const detail = await npcButton(page, AUCTIONEER_NAME);
      if (!check("near the auctioneer his detail button shows", detail !== null)) return;
      await clickNode(page, detail);
      if (!check("the auctioneer opens the auction house", await viewOpen(page, "GuildAuctionMain"))) return;

      // the guild page: the first lot at its start price of 100
      if (!(await bidOnRowOf(page, check, "lblStart", "100"))) return;
      check("the dialog offers the start price", await showsText(page, "txtInput", "100"));
      await shoot(page, artifact(`guild-auction-bid-${size}.png`));
      const sure = await shownNode(page, "btnSure");
      if (!check("the dialog has its bid button", sure !== null)) return;
      await clickNode(page, sure);
      check("the answered bid closes the dialog", await viewOpen(page, "GuildBidDialog", false));
      check(
        "the player leads on the lot",
        await showsText(page, "lblTip", "出价最高"),
        await textsOf(page, "lblTip"),
      );
      check(
        "the server took the bid",
        JSON.stringify(bidsOf(site)) === '[["GA-1",100]]',
        JSON.stringify(bidsOf(site)),
      );
      await shoot(page, artifact(`guild-auction-${size}.png`));

      // the guild phase ends: sold and passed on the guild page, the passed lot on the world page
      guildAuctionPushes.endGuildPhase(site.server);
      check(
        "the lot with the bid reads sold",
        await showsText(page, "lblEnd", "已结束"),
        await textsOf(page, "lblEnd"),
      );
      check("the lot without bids reads passed", await showsText(page, "lblEnd", "已流拍"));
      if (!(await openTab(page, check, "世界拍卖", "WorldAuctionSub"))) return;
      check("the passed lot is listed on the world page", await showsText(page, "lblStart", "50"));
      if (!(await bidOnRowOf(page, check, "lblCur", "300"))) return;
      check("the dialog offers the top bid plus the step", await showsText(page, "txtInput", "330"));
      await clickNode(page, await shownNode(page, "btnSure"));
      check("the answered bid closes the dialog", await viewOpen(page, "GuildBidDialog", false));
      check(
        "the player leads on the world lot",
        await showsText(page, "lblCur", "330"),
        await textsOf(page, "lblCur"),
      );
      check(
        "the server took both bids",
        JSON.stringify(bidsOf(site)) === '[["GA-1",100],["GA-3",330]]',
        JSON.stringify(bidsOf(site)),
      );
      await shoot(page, artifact(`guild-auction-world-${size}.png`));
    });
  });
}
