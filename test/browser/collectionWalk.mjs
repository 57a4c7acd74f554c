// The steps the collection walks share (the ships' and the treasures' detail views are the same
// bases): a press on the star tab's button and the star it leads to, and one unit given from the
// material tab of an owned entry. Each takes the test's soft `check` and gives false when the walk
// cannot go on.
import { clickNode, shownNode, showsText, tabNode, textsOf, waitOnPage } from "./browserKit.mjs";

/** Whether the page's front view is the mediator. */
export const front = (page, mediator) =>
  waitOnPage(page, (name) => globalThis.__crew.showsMediator(name), mediator);

/**
 * On the star tab: finds the button reading `label` (what it offers, in `offer`), presses it and
 * waits for the star label to read "x" + `star` (what the press did, in `result`).
 */
export async function pressStar(page, check, { label, offer, star, result }) {
  const button = await shownNode(page, "btnUp", label);
  if (!check(offer, button !== null, await textsOf(page, "btnUp"))) return false;
  await clickNode(page, button);
  return check(result, await showsText(page, "lblStar", `x${star}`), await textsOf(page, "lblStar"));
}

/**
 * On an owned entry's detail view: opens its 材料 tab (the view's own tab bar lies in full view:
 * a click on the tab, no swipe), checks the row's progress reads `from`, presses the row's
 * `button` once and waits for `to`.
 */
export async function giveOneUnit(page, check, { mediator, material, button, from, to }) {
  const tab = await tabNode(page, "材料");
  if (!check("the owned entry shows its material tab", tab !== null)) return false;
  await clickNode(page, tab);
  if (!check("a click on it brings the materials to the front", await front(page, mediator))) return false;
  check(
    `the ${material} row starts at ${from}`,
    await showsText(page, "lblProgress", from),
    await textsOf(page, "lblProgress"),
  );
  const use = await shownNode(page, "btnUse", button);
  if (!check(`the ${material} can be given`, use !== null, await textsOf(page, "btnUse"))) return false;
  await clickNode(page, use);
  return check(
    "a press gives one unit",
    await showsText(page, "lblProgress", to),
    await textsOf(page, "lblProgress"),
  );
}
