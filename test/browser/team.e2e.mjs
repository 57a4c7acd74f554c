// Browser test of the team screens, as a player without a team: More on the main city's bottom
// bar, its 冒险 tab and the 战队 cell open the team screen on its team tab, which lists the
// sample teams of other servers. The player types a name and founds a team by its button; the
// tab turns into the team's own page with the player as its only member and leader. The
// donation dialog donates the crystals at once (the bag holds one donation's worth) and opens
// the batch dialog for the wood (several donations' worth, three a day), whose confirmation
// donates too; the team's experience grows with each. The applications dialog lists the two
// players who asked to join. The team-arena tab counts the sign-up down, and its button signs the
// team up. Both sizes of the page walk the same road. The page must log no
// error and no request may fail.
// Screenshots: artifacts/team-list.png (the teams to join), artifacts/team.png (the team's
// page), artifacts/team-build.png, artifacts/team-batch.png, artifacts/team-apply.png and
// artifacts/team-arena.png at
// 720 × 1280, the same names ending in "-390" at 390 × 844.
//
//   npm run test:browser -- team
import {
  artifact,
  clickNode,
  dismissRewards,
  nodes,
  openFromMore,
  openMorePanel,
  shoot,
  shownNode,
  showsText,
  tabNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const ADVENTURE = "冒险";
const TEAM = "战队";
/** A sample team of server/handlers/team.ts, as its list row names it. */
const SAMPLE_ROW = "怒涛  Lv.1";
const FOUNDED = "海鸥队";
/** The donation rows of res/tables/TeamDonateRef.csv, by their item's name. */
const CRYSTAL = "晶石";
const WOOD = "木材";
/** The applicants of a new team (server/handlers/team.ts SAMPLE_APPLICANTS). */
const APPLICANT = "白鸥";
const ARENA_TAB = "战队竞技";
const SIGN_UP = "报名";
const SIGNED_UP = "已报名";

/** The donation button in the row of that item's name. */
async function donateButton(page, check, item) {
  const name = await shownNode(page, "lblName", item);
  if (!check(`the donations list ${item}`, name !== null, await textsOf(page, "lblName"))) return null;
  const middle = (node) => node.y + node.height / 2;
  const [button] = (await nodes(page, "btnBuild"))
    .filter((node) => node.text === "捐献")
    .sort((a, b) => Math.abs(middle(a) - middle(name)) - Math.abs(middle(b) - middle(name)));
  check(`the ${item} row has its donation button`, button !== undefined);
  return button ?? null;
}

async function walkTheTeam(page, check, suffix) {
  if (!(await openMorePanel(page, check))) return;
  if (!(await openFromMore(page, check, ADVENTURE, TEAM, "TeamMain"))) return;
  check(
    "the team tab lists the teams to join",
    (await shownNode(page, "lblName", SAMPLE_ROW)) !== null,
    await textsOf(page, "lblName"),
  );
  await shoot(page, artifact(`team-list${suffix}.png`));

  const input = await shownNode(page, "txtName");
  if (!check("the tab asks for a new team's name", input !== null)) return;
  await clickNode(page, input);
  await page.keyboard.type(FOUNDED);
  check("the name is typed in", await showsText(page, "txtName", FOUNDED), await textsOf(page, "txtName"));
  const create = await shownNode(page, "btnCreate");
  if (!check("the tab offers to found a team", create !== null)) return;
  await clickNode(page, create);
  const skills = await shownNode(page, "btnSkill");
  if (!check("the founded team's page replaces the list", skills !== null, await textsOf(page, "lblName")))
    return;
  check("the page names the team", (await shownNode(page, "lblName", FOUNDED)) !== null);
  check("the founder dissolves, nobody else being aboard", (await shownNode(page, "btnDiss")) !== null);
  check("the team starts at its first level", await showsText(page, "lblProg", "0/100"));
  await shoot(page, artifact(`team${suffix}.png`));

  const build = await shownNode(page, "btnBuild", "战队捐献");
  if (!check("the page offers the donations", build !== null, await textsOf(page, "btnBuild"))) return;
  await clickNode(page, build);
  if (!check("the donation button opens the donations", await viewOpen(page, "TeamBuildDialog"))) return;
  await shoot(page, artifact(`team-build${suffix}.png`));
  const crystal = await donateButton(page, check, CRYSTAL);
  if (!crystal) return;
  await clickNode(page, crystal);
  await dismissRewards(page, check, "the crystal donation");
  check(
    "one donation's worth is donated at once",
    await showsText(page, "lblProg", "30/100"),
    await textsOf(page, "lblProg"),
  );

  const wood = await donateButton(page, check, WOOD);
  if (!wood) return;
  await clickNode(page, wood);
  if (!check("several donations' worth open the batch dialog", await viewOpen(page, "TeamBuildBatchDialog")))
    return;
  check("the batch tells its bound", (await shownNode(page, "lblLimit", "本次最多可捐献3次")) !== null);
  await shoot(page, artifact(`team-batch${suffix}.png`));
  const confirm = await shownNode(page, "btnOK", "捐献");
  if (!check("the batch dialog donates by its button", confirm !== null, await textsOf(page, "btnOK")))
    return;
  await clickNode(page, confirm);
  check("the batch dialog closes", await viewOpen(page, "TeamBuildBatchDialog", false));
  await dismissRewards(page, check, "the wood donation");
  check("the batch donates", await showsText(page, "lblProg", "40/100"), await textsOf(page, "lblProg"));
  await clickNode(page, (await nodes(page, "btnClose")).at(-1));
  if (!check("the donations close", await viewOpen(page, "TeamBuildDialog", false))) return;

  const apply = await shownNode(page, "btnApply", "申请列表");
  if (!check("the leader sees the applications", apply !== null, await textsOf(page, "btnApply"))) return;
  await clickNode(page, apply);
  if (!check("the applications open", await viewOpen(page, "TeamApplyDialog"))) return;
  check(
    "the players who asked to join are listed",
    (await shownNode(page, "lblName", APPLICANT)) !== null,
    await textsOf(page, "lblName"),
  );
  await shoot(page, artifact(`team-apply${suffix}.png`));
  await clickNode(page, (await nodes(page, "btnClose")).at(-1));
  if (!check("the applications close", await viewOpen(page, "TeamApplyDialog", false))) return;

  const arenaTab = await tabNode(page, ARENA_TAB);
  if (!check("the screen shows the team-arena tab", arenaTab !== null)) return;
  await clickNode(page, arenaTab);
  const join = await shownNode(page, "btnJoin", SIGN_UP);
  if (!check("the sign-up is open with its button", join !== null, await textsOf(page, "btnJoin"))) return;
  check(
    "the sign-up counts down",
    await waitOnPage(page, () =>
      (globalThis.__crew.nodes("lblStartTime") ?? []).some((node) => /^倒计时: /.test(node.text ?? "")),
    ),
  );
  await clickNode(page, join);
  check("the team is signed up", await showsText(page, "btnJoin", SIGNED_UP), await textsOf(page, "btnJoin"));
  await shoot(page, artifact(`team-arena${suffix}.png`));
}

test.describe("at 720 × 1280", () => {
  test("a team founded and donated to from the main city", async ({ cityPage: page, check }) => {
    await walkTheTeam(page, check, "");
  });
});

test.describe("at 390 × 844", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test("a team founded and donated to from the main city", async ({ cityPage: page, check }) => {
    await walkTheTeam(page, check, "-390");
  });
});
