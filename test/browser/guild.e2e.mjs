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
  artifact,
  clickNode,
  nodeInRow,
  nodes,
  reached,
  shoot,
  shownNode,
  showsText,
  standsOn,
  textsOf,
  viewOpen,
  walkTo,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const GUILD_CELL = "船团";
/** The sample guild of server/handlers/guildWorld.ts that takes applicants at once. */
const ACCEPTING = "海风船团";
const JOINED_TIP = "加入船团成功";
/** The guild map's scene (res/tables/InsLvRef.csv, level 1 of instance 120001). */
const GUILD_SCENE = 3001;
/** The guild steward of res/tables/SceneNpcRef.csv (NPC 531), who opens the guild screen (4901). */
const STEWARD = { x: 400, y: 480 };
const STEWARD_NAME = "船团管理员";
/** How long the steward's button may take to stand still once the crew is let go. */
const SETTLE_MS = 5_000;
const MEMBERS_TAB = "成员";
const INTERACT = "交互";
const FOUND_IN_LIST = "创建船团";
const FOUND_IN_DIALOG = "创建";
const FOUNDED = "远航船团";
const DISSOLVE = "解散船团";

/**
 * The detail button over the steward once it stands still (it pops in, and the camera follows
 * the crew for a moment after the joystick is let go), or null. The NPC's name label stands
 * under his feet, so the button is the one nearest above it.
 */
async function stewardButton(page) {
  let last = null;
  const until = Date.now() + SETTLE_MS;
  while (Date.now() < until) {
    await page.waitForTimeout(250);
    const label = (await nodes(page, "lblName")).find((node) => node.text === STEWARD_NAME);
    const buttons = (await nodes(page, "btnDetail")).filter((node) => label && node.y < label.y);
    const distance = (node) =>
      Math.hypot(node.x + node.width / 2 - (label.x + label.width / 2), node.y - label.y);
    const [button] = buttons.sort((a, b) => distance(a) - distance(b));
    const still = button && last && button.x === last.x && button.y === last.y && button.width === last.width;
    if (still) return button;
    last = button ?? null;
  }
  return null;
}

/** Opens the guild list from the main city's guild cell; its box of the found button, or null. */
async function openList(page, check) {
  if (!check("the main city opens", await viewOpen(page, "MainView"))) return false;
  const cell = await shownNode(page, "lblName", GUILD_CELL);
  if (!check("the bottom bar shows the guild cell", cell !== null, await textsOf(page, "lblName")))
    return false;
  await clickNode(page, cell);
  return check("the guild cell opens the guild list", await viewOpen(page, "GuildListDialog"));
}

/** From the main city into the guild map, and on to the steward, who opens the guild screen. */
async function enterAndMeetSteward(page, check) {
  const again = await shownNode(page, "lblName", GUILD_CELL);
  if (!check("the guild cell is still on the bottom bar", again !== null)) return false;
  await clickNode(page, again);
  check("the guild cell now enters the guild map", await viewOpen(page, "InsMainView"));
  check(
    "no confirmation is asked on the way",
    !(await page.evaluate(() => globalThis.__crew.hasView("GameTips"))),
  );
  const inMap = await standsOn(page, GUILD_SCENE);
  if (!check("the crew stands in the guild map", inMap, JSON.stringify(await world(page)))) return false;

  const stick = await shownNode(page, "joystick");
  if (!check("the guild map has the joystick", stick !== null)) return false;
  await walkTo(page, stick, STEWARD, { near: 90, ms: 12_000 });
  const detail = await stewardButton(page);
  if (!check("near the steward his detail button shows", detail !== null, JSON.stringify(await world(page))))
    return false;
  await clickNode(page, detail);
  const opened = await viewOpen(page, "GuildInfoMain");
  const hit = await page.evaluate(
    ([x, y]) => globalThis.__crew.hitAt(x, y),
    [detail.x + detail.width / 2, detail.y + detail.height / 2],
  );
  return check("the steward opens the guild screen", opened, `the click met ${hit.join(" < ")}`);
}

/** The road from the main city to the member menu, with its two screenshots. */
async function walkTheGuild(page, check, suffix) {
  if (!(await openList(page, check))) return;
  const name = await shownNode(page, "lblName", ACCEPTING);
  if (!check("the list shows the accepting guild", name !== null, await textsOf(page, "lblName"))) return;
  await shoot(page, artifact(`guild-list${suffix}.png`));

  const apply = await nodeInRow(page, "btnApply", name.y + name.height / 2);
  if (!check("the accepting guild's row offers its apply button", apply !== null)) return;
  await clickNode(page, apply);
  check(`applying shows "${JOINED_TIP}"`, await reached(page, JOINED_TIP));
  if (!check("the list closes once the player is a member", await viewOpen(page, "GuildListDialog", false)))
    return;

  if (!(await enterAndMeetSteward(page, check))) return;
  check(
    "the information tab names the guild",
    (await shownNode(page, "lblName", ACCEPTING)) !== null,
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
    (await shownNode(page, "btnRow0")) !== null && (await nodes(page, "btnRow1")).length === 0,
    await textsOf(page, "btnRow0"),
  );
  await shoot(page, artifact(`guild-menu${suffix}.png`));
}

/** Founds a guild from the list and sees it as its captain on the guild screen. */
async function foundAGuild(page, check) {
  if (!(await openList(page, check))) return;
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

  if (!(await enterAndMeetSteward(page, check))) return;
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
