// Browser test of the guild, as a player without one: the guild cell of the
// main city's bottom bar opens the guild list; applying to the sample guild
// that takes applicants at once shows "加入船团成功" and closes the list; the
// same cell then takes the crew into the guild map without a confirmation.
// There the crew walks to the guild steward, whose detail button opens the
// guild screen on its information tab; its members tab lists the crew, and
// "交互" on another member opens the member menu. Both sizes of the page walk
// the same road. Another player founds a guild from the list instead, walks
// to the steward and sees it as its captain. The page must log no error and
// no request may fail.
// Screenshots: artifacts/guild-list.png, artifacts/guild-info.png and
// artifacts/guild-menu.png at 720 × 1280, the same names ending in "-390" at
// 390 × 844, and artifacts/guild-found.png (the founding dialog filled in).
//
//   npm run test:browser -- guild
import {
  ACCEPTING_GUILD,
  artifact,
  clickNode,
  enterGuildAndMeetSteward,
  joinAcceptingGuild,
  nodes,
  openGuildList,
  shoot,
  shownNode,
  showsText,
  textsOf,
  viewOpen,
  showsCount,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const INTERACT = "交互";
const MEMBERS_TAB = "成员";
const FOUND_IN_LIST = "创建船团";
const FOUND_IN_DIALOG = "创建";
const FOUNDED = "远航船团";
const DISSOLVE = "解散船团";

/** The road from the main city to the member menu, with its two screenshots. */
async function walkTheGuild(page, check, suffix) {
  if (!(await joinAcceptingGuild(page, check, artifact(`guild-list${suffix}.png`)))) return;

  if (!(await enterGuildAndMeetSteward(page, check))) return;
  check(
    "the information tab names the guild",
    (await shownNode(page, "lblName", ACCEPTING_GUILD)) !== null,
    await textsOf(page, "lblName"),
  );
  await shoot(page, artifact(`guild-info${suffix}.png`));

  const tab = (await nodes(page, "item1")).find((node) => node.text === MEMBERS_TAB);
  if (!check("the guild screen shows its members tab", tab !== undefined, await textsOf(page, "item1")))
    return;
  await clickNode(page, tab);
  const action = await shownNode(page, "btnAction", INTERACT);
  if (!check(`a member's row offers "${INTERACT}"`, action !== null, await textsOf(page, "btnAction")))
    return;
  await clickNode(page, action);
  if (!check(`"${INTERACT}" opens the member menu`, await viewOpen(page, "GuildAppointDialog"))) return;
  // an ordinary member offers another the friendship (or the chat) and nothing else
  check(
    "the menu offers an ordinary member's one action",
    (await shownNode(page, "btnRow0")) !== null && (await showsCount(page, "btnRow1", 0)),
    await textsOf(page, "btnRow0"),
  );
  await shoot(page, artifact(`guild-menu${suffix}.png`));
}

/** Founds a guild from the list and sees it as its captain on the guild screen. */
async function foundAGuild(page, check) {
  if (!(await openGuildList(page, check))) return;
  const listFound = await shownNode(page, "btnFound", FOUND_IN_LIST);
  if (!check("the list offers to found a guild", listFound !== null, await textsOf(page, "btnFound"))) return;
  await clickNode(page, listFound);
  if (!check("the found button opens the founding dialog", await viewOpen(page, "GuildFoundDialog"))) return;
  const input = await shownNode(page, "txtName");
  if (!check("the dialog asks for the name", input !== null)) return;
  await clickNode(page, input);
  await page.keyboard.type(FOUNDED);
  check("the name is typed in", await showsText(page, "txtName", FOUNDED), await textsOf(page, "txtName"));
  await shoot(page, artifact("guild-found.png"));
  const found = await shownNode(page, "btnFound", FOUND_IN_DIALOG);
  if (!check("the dialog offers its found button", found !== null, await textsOf(page, "btnFound"))) return;
  await clickNode(page, found);
  check("the founding dialog closes", await viewOpen(page, "GuildFoundDialog", false));
  if (!check("the list closes once the guild stands", await viewOpen(page, "GuildListDialog", false))) return;

  if (!(await enterGuildAndMeetSteward(page, check))) return;
  check(
    "the guild screen names the new guild",
    (await shownNode(page, "lblName", FOUNDED)) !== null,
    await textsOf(page, "lblName"),
  );
  check(
    "its founder is the captain, who may dissolve it",
    await showsText(page, "btnQuit", DISSOLVE),
    await textsOf(page, "btnQuit"),
  );
}

test.describe("at 720 × 1280", () => {
  test("the guild from the main city", async ({ cityPage: page, check }) => {
    await walkTheGuild(page, check, "");
  });

  test("founding a guild from the main city", async ({ cityPage: page, check }) => {
    await foundAGuild(page, check);
  });
});

test.describe("at 390 × 844", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test("the guild from the main city", async ({ cityPage: page, check }) => {
    await walkTheGuild(page, check, "-390");
  });
});
