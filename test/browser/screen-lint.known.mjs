// The screen lint's one list of screens it leaves alone or knows to fail (screen-lint.e2e.mjs).
// A key is "fn:<function id>", "view:<view name>" or "hook:<page hook call>"; the value says why.
//
// NOT_SCREENS: what opens no screen of its own to look at: a step of the login road (from the
// city the way out of the game), or a tip that opens only for the goods its caller hands over
// (opened without them it logs so and opens nothing; the lint opens the goods tip and the buy
// dialog with a sample item instead, as "hook:goodsTip" and "hook:goodsBuy").
//
// KNOWN_FAILURES: screens that fail the lint today, with the reason. The list only shrinks: a
// screen that fails and is not here fails the lint, and a screen here that passes is named in
// the lint's report ("now passes") so its entry goes.

/** @type {Record<string, string>} */
export const NOT_SCREENS = {
  "fn:1": "the login view: from the city it is the way out of the game (the login tests walk it)",
  "fn:5": "the goods tip: opens for an item its caller hands over (linted as hook:goodsTip)",
  "view:GoodsTipMediator": "the goods tip: opens for an item its caller hands over (linted as hook:goodsTip)",
  "view:GoodsGemTip": "the gem's goods tip: opens for a gem its caller hands over",
  "fn:12": "the buy dialog: opens for goods and a price its caller hands over (linted as hook:goodsBuy)",
  "view:GoodsBuyTip":
    "the buy dialog: opens for goods and a price its caller hands over (linted as hook:goodsBuy)",
  "fn:14": "the use dialog: opens for an item of the bag its caller hands over",
  "view:GoodsUseTip2": "the use dialog: opens for an item of the bag its caller hands over",
  "fn:15": "the sale dialog: opens for an item of the bag its caller hands over",
  "view:GoodsSaleTip": "the sale dialog: opens for an item of the bag its caller hands over",
  "fn:17": "the compound dialog: opens for an item of a compound row its caller hands over",
  "view:GoodsCompoundTip": "the compound dialog: opens for an item of a compound row its caller hands over",
};

/** @type {Record<string, string>} */
export const KNOWN_FAILURES = {
  "fn:2":
    "the account login view of the login road: it has no close button (logging in leaves it) and " +
    'its stand-in title shows its scene\'s name "LoginSdk"',
  "fn:13": 'the reward box: its command names the view "RewardBox", which no feature installs yet',
  "fn:4901":
    "the guild screen opens for a guild member only (the guild cell opens the guild list for others); " +
    "the sample player is in no guild, so the server's refusal is logged as an error",
  "fn:600":
    "the first-charge offer at 390 × 844: the lint's touch beside the panel lands where the offer's " +
    "own layout still takes it, so the offer stays open (it closes at 720 × 1280 and on its hint)",
  "fn:8002":
    "the hit egg's treasure pass: closing it leads back to the egg window by design, so the city " +
    "is left with the egg window open (hit-egg-pass.e2e.mjs walks the pass from the board)",
};
