// Browser test of a team-arena fight, as a player without a team: More on the main city's bottom
// bar, its 冒险 tab and the 战队 cell open the team screen, where the player joins the sample team
// 怒涛 (it takes applicants at once) by its row's button. The team-arena tab signs the team up.
// The week then moves on to its first fighting stage (the local server's clock is set so its
// battle begins a few seconds ahead): back on the tab, the button enters the battle with the
// battle's countdown, and the group list names the player's group. Entering lands the crew in
// the arena, whose bar names the stage and both teams and counts to the battle; at the battle's
// start the crew fights the other team's crew down and the server's settlement brings the win
// dialog with the stage's reward; back on the tab the stage reads as over for the team. When the
// week reaches its results, the tab shows the winner and the team's place.
// The page must log no error and no request may fail.
// Screenshots: artifacts/team-arena-stage.png (the tab in the stage), team-arena-list.png,
// team-arena-wait.png (the arena before the battle), team-arena-fight.png, team-arena-win.png and
// team-arena-end.png at 720 × 1280; the same names ending in "-390" at 390 × 844.
//
//   npm run test:browser -- team-arena
import { teamArenaWeekOf } from "../../server/handlers/teamArena.ts";
import {
  artifact,
  clickNode,
  enterCity,
  joinAcceptingTeam,
  fightToResult,
  nodes,
  openTab,
  shoot,
  shownNode,
  showsText,
  STEP_TIMEOUT_MS,
  standsOn,
  strengthenCrew,
  tabNode,
  textsOf,
  viewOpen,
  waitOnPage,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const TEAM = "战队";
const OWN_TEAM = "怒涛";
const OPPONENT = "黑帆";
const ARENA_TAB = "战队竞技";
/** The fights' arena: the reef trial's map. */
const ARENA_SCENE = 2001;
/** The stages' ready time and the fight's length (res/tables/TeamStageRef.csv, InsRef.csv), ms. */
const READY_MS = 60_000;
const FIGHT_LENGTH_MS = 180_000;
const STAGES = 3;
/** How long before the battle's start the test lets the player in. */
const LEAD_MS = 60_000;
/**
 * … and just before it enters, so the crew does not wait long in the arena; long enough for a busy
 * machine to load the arena and show the count before the battle begins.
 */
const ENTRY_LEAD_MS = 30_000;
const STRONG_ATTACK = 900;
// the fight runs on the page's frames: a busy machine draws fewer of them, so it takes longer in wall time
const FIGHT_MS = 150_000;

/** Shows another tab and the arena tab again, which asks the server for the week anew. */
async function reopenArenaTab(page, check) {
  const team = await tabNode(page, TEAM);
  if (!check("the team tab shows", team !== null)) return false;
  await clickNode(page, team);
  return openTab(page, check, ARENA_TAB, "TeamPkSub");
}

async function walkTheArena(page, site, check, suffix) {
  strengthenCrew(site, STRONG_ATTACK);
  if (!(await enterCity(page, site, check))) return;
  if (!(await joinAcceptingTeam(page, check))) return;

  // ---- the sign-up ----
  if (!(await openTab(page, check, ARENA_TAB, "TeamPkSub"))) return;
  const signUp = await shownNode(page, "btnJoin", "报名");
  if (!check("the sign-up is open", signUp !== null, await textsOf(page, "btnJoin"))) return;
  await clickNode(page, signUp);
  if (!check("the team is signed up", await showsText(page, "btnJoin", "已报名"))) return;

  // ---- the first stage, its battle a little ahead ----
  teamArenaWeekOf(site.server).signUpEnds = Date.now() - READY_MS + LEAD_MS;
  if (!(await reopenArenaTab(page, check))) return;
  check(
    "the button enters the battle",
    await showsText(page, "btnJoin", "进入战场"),
    await textsOf(page, "btnJoin"),
  );
  check(
    "the battle counts down",
    await waitOnPage(page, () =>
      (globalThis.__crew.nodes("lblStartTime") ?? []).some((node) => /^开战倒计时: /.test(node.text ?? "")),
    ),
    await textsOf(page, "lblStartTime"),
  );
  await shoot(page, artifact(`team-arena-stage${suffix}.png`));
  const list = await shownNode(page, "btnList");
  if (!check("the group list shows in the stage", list !== null)) return;
  await clickNode(page, list);
  if (!check("the group list opens", await viewOpen(page, "TeamArenaListDialog"))) return;
  check("it names the player's group", await showsText(page, "lblMy", "小组1"), await textsOf(page, "lblMy"));
  await shoot(page, artifact(`team-arena-list${suffix}.png`));
  await clickNode(page, (await nodes(page, "btnClose")).at(-1));
  if (!check("the group list closes", await viewOpen(page, "TeamArenaListDialog", false))) return;

  // ---- the fight ----
  teamArenaWeekOf(site.server).signUpEnds = Date.now() - READY_MS + ENTRY_LEAD_MS;
  const enter = await shownNode(page, "btnJoin", "进入战场");
  if (!check("the entry is still open", enter !== null, await textsOf(page, "btnJoin"))) return;
  await clickNode(page, enter);
  if (!check("the entry opens the arena", await viewOpen(page, "InsMainView"))) return;
  const there = await waitOnPage(
    page,
    (id) => {
      const w = globalThis.__crew.world();
      return w.sceneId === id && w.actors > 0;
    },
    ARENA_SCENE,
  );
  if (!check("the crew stands in the arena", there, JSON.stringify(await world(page)))) return;
  check(
    "the bar names the team",
    await showsText(page, "lblMyTeam", OWN_TEAM),
    await textsOf(page, "lblMyTeam"),
  );
  check(
    "the bar names the other team",
    await showsText(page, "lblEnemy", OPPONENT),
    await textsOf(page, "lblEnemy"),
  );
  check(
    "the bar counts to the battle",
    await waitOnPage(page, () =>
      (globalThis.__crew.nodes("lblStartTime") ?? []).some((node) => /^00:\d\d$/.test(node.text ?? "")),
    ),
    await textsOf(page, "lblStartTime"),
  );
  await shoot(page, artifact(`team-arena-wait${suffix}.png`));
  // the battle begins once the lead the walk entered with has run out
  const begins = await standsOn(page, ARENA_SCENE, ENTRY_LEAD_MS + STEP_TIMEOUT_MS);
  if (!check("the battle begins", begins, JSON.stringify(await world(page)))) return;
  const stick = await shownNode(page, "joystick");
  if (!check("the joystick is on screen", stick !== null)) return;
  await page.waitForTimeout(1500);
  await shoot(page, artifact(`team-arena-fight${suffix}.png`));
  // the crew's trees take over only close to a foe: the crew is steered right up to each
  const result = await fightToResult(page, { stick, ms: FIGHT_MS, near: 40 });
  if (!check("the other crew falls and the win dialog shows", result === "BattleResultWin", String(result)))
    return;
  await shoot(page, artifact(`team-arena-win${suffix}.png`));
  const close = (await nodes(page, "btnClose")).at(-1);
  if (!check("the win dialog shows its close button", close !== undefined)) return;
  await clickNode(page, close);
  if (!check("closing it leaves the arena", await viewOpen(page, "InsMainView", false))) return;
  check(
    "the stage is over for the team",
    await showsText(page, "btnJoin", "已结束"),
    await textsOf(page, "btnJoin"),
  );

  // ---- the week's results ----
  teamArenaWeekOf(site.server).signUpEnds = Date.now() - STAGES * (READY_MS + FIGHT_LENGTH_MS) - 1000;
  if (!(await reopenArenaTab(page, check))) return;
  check(
    "the results name the winner",
    await showsText(page, "lblWinner", `本周冠军：${OPPONENT}`),
    await textsOf(page, "lblWinner"),
  );
  check(
    "the results give the team's place",
    await showsText(page, "lblMyRank", "我的战队排名：5"),
    await textsOf(page, "lblMyRank"),
  );
  await shoot(page, artifact(`team-arena-end${suffix}.png`));
}

test.describe("at 720 × 1280", () => {
  test("a team-arena fight from the main city", async ({ page, site, check }) => {
    await walkTheArena(page, site, check, "");
  });
});

test.describe("at 390 × 844", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test("a team-arena fight from the main city", async ({ page, site, check }) => {
    await walkTheArena(page, site, check, "-390");
  });
});
