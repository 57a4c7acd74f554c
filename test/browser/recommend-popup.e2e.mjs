// Browser test of the recommended-purchase pop-up: enters the game, clicks the
// main city's recommendation widget, which opens the pop-up on the sample
// recommendation's first offer (the supreme monthly card, the one the sample player lacks), buys the card with a
// real click through the test payment, and sees the pop-up move on to the next
// offer (the daily supply) once the local server credits the order. The page
// must log no error and no request may fail on the way.
// Screenshots: artifacts/recommend-popup-card.png, artifacts/recommend-popup-next.png.
//
//   npm run test:browser -- recommend-popup
import {
  artifact,
  clickNode,
  closeLoginPopups,
  nodes,
  reached,
  shoot,
  shownNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/** The sample card's title and the name of the next sample offer. */
const CARD_TITLE = "至尊月卡";
const NEXT_OFFER = "每日补给";

/** Whether a shown node of that name carries that text. */
const showsText = (page, name, text) =>
  waitOnPage(page, ([n, t]) => (globalThis.__crew?.nodes(n) ?? []).some((node) => node.text === t), [
    name,
    text,
  ]);

test("the recommended-purchase pop-up", async ({ cityPage: page, check }) => {
  check("the main view opens", await viewOpen(page, "MainView"));
  if (!check("the world map starts", await reached(page, "MapMainResLoad"))) return;
  // a login pop-up of the queue may come up late; it would take the click
  await closeLoginPopups(page, check, { wait: 3000 });
  const widget = await shownNode(page, "mainRecommend");
  if (!check("the main city shows the recommendation widget", widget !== null)) return;
  await clickNode(page, widget);
  if (!check("a click on the widget opens the pop-up", await viewOpen(page, "RecommendMain"))) return;
  const card = await showsText(page, "lblTitle", CARD_TITLE);
  check("its first offer is the supreme monthly card", card, await textsOf(page, "lblTitle"));
  const buy = (await nodes(page, "btnBuy")).find((node) => /\d/.test(node.text ?? ""));
  if (!check("the card panel offers the card at its price", buy !== undefined, await textsOf(page, "btnBuy")))
    return;
  await shoot(page, artifact("recommend-popup-card.png"));
  await clickNode(page, buy);
  const moved = await showsText(page, "lblDaily", NEXT_OFFER);
  check(
    "the credited card purchase moves the pop-up to the daily supply",
    moved,
    await textsOf(page, "lblDaily"),
  );
  check("the pop-up stays open on the next offer", await viewOpen(page, "RecommendMain"));
  await shoot(page, artifact("recommend-popup-next.png"));
});
