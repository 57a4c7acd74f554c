// Browser test of the team boss, as a player without a team: More on the main city's bottom bar,
// its 冒险 tab and the 战队 cell open the team screen, where the player joins the sample team
// 怒涛 (it takes applicants at once) by its row's button. The team-boss tab shows the first
// layer's boss, which the team's other members have already hit down to 60 %, the reset
// countdown, the inspiration not yet active, the player's fight time and the layer's reward.
// The weekly rewards mark the team's row; the inspiration dialog inspires the team for its cost
// and the tab counts the inspiration down. The fight button enters the boss's arena, where the
// crew fights the boss down, the damage board listing the team's damage, until the server's
// settlement brings the win dialog with the layer's reward; back on the tab the team stands
// before the second layer, and the progress rewards claim the first layer's reward.
// The page must log no error and no request may fail.
// Screenshots: artifacts/team-boss.png (the tab), team-boss-week.png, team-boss-inspire.png,
// team-boss-fight.png, team-boss-win.png and team-boss-reward.png at 720 × 1280; the same names
// ending in "-390" at 390 × 844.
//
//   npm run test:browser -- team-boss
import {
  artifact,
  clickNode,
  dismissRewards,
  enterCity,
  joinAcceptingTeam,
  fightToResult,
  nodes,
  openTab,
  shoot,
  shownNode,
  showsText,
  standsOn,
  strengthenCrew,
  textsOf,
  viewOpen,
  waitOnPage,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const BOSS_TAB = "战队首领";
/** The fight's arena: the world bosses' map. */
const ARENA_SCENE = 4001;
/** The crew hits hard enough that the boss falls in seconds: the walk, not the balance, is tested. */
const STRONG_ATTACK = 900;
const FIGHT_MS = 120_000;

/** Opens a dialog by its button, checks it, shoots it and closes it by its last close button. */
async function openAndShoot(page, check, button, view, shot, look = async () => {}) {
  const node = await shownNode(page, button);
  if (!check(`the tab shows ${button}`, node !== null)) return false;
  await clickNode(page, node);
  if (!check(`${button} opens ${view}`, await viewOpen(page, view))) return false;
  await look();
  await shoot(page, shot);
  const close = (await nodes(page, "btnClose")).at(-1);
  if (!check(`${view} shows its close button`, close !== undefined)) return false;
  await clickNode(page, close);
  return check(`${view} closes`, await viewOpen(page, view, false));
}

async function walkTheBoss(page, site, check, suffix) {
  strengthenCrew(site, STRONG_ATTACK);
  if (!(await enterCity(page, site, check))) return;
  if (!(await joinAcceptingTeam(page, check))) return;

  // ---- the team-boss tab ----
  if (!(await openTab(page, check, BOSS_TAB, "TeamBossSub"))) return;
  check(
    "the tab shows the first layer",
    await showsText(page, "lblLv", "第1层"),
    await textsOf(page, "lblLv"),
  );
  check("the team's hits left the boss at 60 %", await showsText(page, "lblHp", "60%"));
  check("the inspiration is not active", await showsText(page, "lblInspire", "未激活"));
  check(
    "the reset counts down",
    await waitOnPage(page, () =>
      (globalThis.__crew.nodes("lblBossTime") ?? []).some((node) => /^重置倒计时: \d/.test(node.text ?? "")),
    ),
    await textsOf(page, "lblBossTime"),
  );
  check("the player has ten minutes to fight", await showsText(page, "lblTime", "00:10:00"));
  await shoot(page, artifact(`team-boss${suffix}.png`));

  if (
    !(await openAndShoot(
      page,
      check,
      "btnWeek",
      "TeamWeekRewardDialog",
      artifact(`team-boss-week${suffix}.png`),
      () =>
        waitOnPage(page, () => (globalThis.__crew.nodes("imgCurr") ?? []).length === 1).then((marked) =>
          check("the weekly rewards mark the team's one row", marked),
        ),
    ))
  )
    return;

  const inspire = await shownNode(page, "btnInspire", "鼓舞");
  if (!check("the tab offers the inspiration", inspire !== null)) return;
  await clickNode(page, inspire);
  if (!check("the inspiration dialog opens", await viewOpen(page, "TeamInspireDialog"))) return;
  check(
    "it tells the bonus",
    (await shownNode(page, "lblAdd", "伤害 +20%")) !== null,
    await textsOf(page, "lblAdd"),
  );
  const activate = (await nodes(page, "btnInspire")).at(-1);
  await clickNode(page, activate);
  check(
    "the team is inspired and the dialog counts it down",
    await waitOnPage(page, () =>
      (globalThis.__crew.nodes("lblState") ?? []).some((node) => /^鼓舞剩余：01:59:/.test(node.text ?? "")),
    ),
    await textsOf(page, "lblState"),
  );
  await shoot(page, artifact(`team-boss-inspire${suffix}.png`));
  await clickNode(page, (await nodes(page, "btnClose")).at(-1));
  if (!check("the inspiration dialog closes", await viewOpen(page, "TeamInspireDialog", false))) return;
  check(
    "the tab counts the inspiration down",
    await waitOnPage(page, () =>
      (globalThis.__crew.nodes("lblInspire") ?? []).some((node) => /^01:59:/.test(node.text ?? "")),
    ),
    await textsOf(page, "lblInspire"),
  );

  // ---- the fight ----
  const fight = await shownNode(page, "btnFight");
  if (!check("the tab offers the fight", fight !== null)) return;
  await clickNode(page, fight);
  if (!check("the fight opens the boss's instance", await viewOpen(page, "InsMainView"))) return;
  const there = await standsOn(page, ARENA_SCENE);
  if (!check("the crew stands in the boss's arena", there, JSON.stringify(await world(page)))) return;
  const stick = await shownNode(page, "joystick");
  if (!check("the joystick is on screen", stick !== null)) return;
  await page.waitForTimeout(2000);
  await shoot(page, artifact(`team-boss-fight${suffix}.png`));
  const result = await fightToResult(page, { stick, ms: FIGHT_MS });
  if (!check("the boss falls and the win dialog shows", result === "BattleResultWin", String(result))) return;
  check(
    "the damage board lists the team's damage, the other members' too",
    await waitOnPage(page, () =>
      (globalThis.__crew.nodes("lblName") ?? []).some((node) => /^\d\.浪里白条$/.test(node.text ?? "")),
    ),
    await textsOf(page, "lblName"),
  );
  await shoot(page, artifact(`team-boss-win${suffix}.png`));
  const close = (await nodes(page, "btnClose")).at(-1);
  if (!check("the win dialog shows its close button", close !== undefined)) return;
  await clickNode(page, close);
  if (!check("closing it leaves the arena", await viewOpen(page, "InsMainView", false))) return;

  // ---- back on the tab ----
  check(
    "the team stands before the second layer",
    await showsText(page, "lblLv", "第2层"),
    await textsOf(page, "lblLv"),
  );
  const progress = await shownNode(page, "btnPrg");
  if (!check("the tab offers the progress rewards", progress !== null)) return;
  await clickNode(page, progress);
  if (!check("the progress rewards open", await viewOpen(page, "TeamBossRewardDialog"))) return;
  const get = await shownNode(page, "btnGet");
  if (!check("the first layer's reward can be claimed", get !== null)) return;
  await shoot(page, artifact(`team-boss-reward${suffix}.png`));
  await clickNode(page, get);
  await dismissRewards(page, check, "the first layer");
  check(
    "the claimed row says so",
    await showsText(page, "lblState", "已领取"),
    await textsOf(page, "lblState"),
  );
  await clickNode(page, (await nodes(page, "btnClose")).at(-1));
  check("the progress rewards close", await viewOpen(page, "TeamBossRewardDialog", false));
}

test.describe("at 720 × 1280", () => {
  test("the team boss fought with a team from the main city", async ({ page, site, check }) => {
    await walkTheBoss(page, site, check, "");
  });
});

test.describe("at 390 × 844", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test("the team boss fought with a team from the main city", async ({ page, site, check }) => {
    await walkTheBoss(page, site, check, "-390");
  });
});
