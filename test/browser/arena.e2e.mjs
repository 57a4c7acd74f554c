// Browser test of the arena, as a player: More on the main city's bottom bar,
// its 冒险 tab and the 竞技场 cell open the arena on its preliminary tab, with
// the season line and the arena line-up (the fighting generals). The locked
// finals tab tips "决赛未开始" and keeps the preliminary. 调整阵容 opens the
// picker; a click on a candidate outside the line-up adds it and 保存阵容
// saves: the picker closes, the tab's line-up shows one general more and the
// server's session holds the new line-up. 匹配对手 finds the sample opponent;
// 进入战斗 enters the fight on the reef trial's map, where the crew beats the
// opponent's crew and the win dialog shows. The page must log no error and no
// request may fail.
// Screenshots: artifacts/arena.png (the preliminary tab), arena-lineup.png
// (the picker), arena-fight.png (the fight), arena-result.png (the win), at
// 720 × 1280; the same names ending in "-390" at 390 × 844.
//
//   npm run test:browser -- arena
import { arenaStateOf } from "../../server/handlers/arena.ts";
import {
  artifact,
  clickNode,
  nodes,
  reached,
  shoot,
  shownNode,
  showsText,
  MAP_LOAD_TIMEOUT_MS,
  textsOf,
  viewOpen,
  waitOnPage,
  walkTo,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const MORE = "更多";
const ADVENTURE_TAB = "冒险";
const ARENA = "竞技场";
const FINALS_TAB = "决赛";
const FINALS_LOCKED = "决赛未开始";
const SAVE = "保存阵容";
const CHANGE = "调整阵容";
const MATCH = "匹配对手";
const FIGHT = "进入战斗";
const OPPONENT = "黑帆船长";
/** The arena's fight stands on the reef trial's map. */
const ARENA_SCENE = 2001;
/** Where the opponent's crew stands (server/handlers/arena.ts). */
const OPPONENTS = [
  { x: 320, y: 470 },
  { x: 360, y: 520 },
  { x: 320, y: 570 },
];
const WIN_WITHIN_MS = 60_000;

const hasView = (page, name) => page.evaluate((n) => globalThis.__crew.hasView(n), name);

/** The panel's tab button of that label (the tab's buttons are "item0" …). */
async function tabButton(page, label) {
  for (let i = 0; i < 4; i++) {
    const found = (await nodes(page, `item${i}`)).find((node) => node.text === label);
    if (found) return found;
  }
  return null;
}

/** The count the picker shows, "已上阵:n/m", as [n, m]; null before it shows. */
async function pickerCount(page) {
  const label = (await nodes(page, "lbIsBattle")).find((node) => /已上阵:\d+\/\d+/.test(node.text ?? ""));
  const match = label?.text.match(/(\d+)\/(\d+)/);
  return match ? [Number(match[1]), Number(match[2])] : null;
}

/** Walks the crew round the opponents and lets it fight until the win dialog shows. */
async function fightToWin(page, stick) {
  const until = Date.now() + WIN_WITHIN_MS;
  while (Date.now() < until) {
    for (const spot of OPPONENTS) {
      if (await hasView(page, "BattleResultWin")) return true;
      await walkTo(page, stick, spot, { near: 60, ms: 4000 });
      for (let i = 0; i < 10; i++) {
        if (await hasView(page, "BattleResultWin")) return true;
        await page.waitForTimeout(400);
      }
    }
  }
  return hasView(page, "BattleResultWin");
}

async function walkTheArena(page, site, check, suffix) {
  if (!check("the world map starts", await reached(page, "MapMainResLoad"))) return;
  const more = await shownNode(page, "lblName", MORE);
  if (!check("the bottom bar shows More", more !== null, await textsOf(page, "lblName"))) return;
  await clickNode(page, more);
  if (!check("a click on More opens the More panel", await viewOpen(page, "MoreFnMain"))) return;
  await page.waitForTimeout(300);
  const adventure = await tabButton(page, ADVENTURE_TAB);
  if (!check("the panel shows its 冒险 tab", adventure !== null)) return;
  await clickNode(page, adventure);
  const cell = await shownNode(page, "lblName", ARENA);
  if (!check("the 冒险 tab lists the arena", cell !== null, await textsOf(page, "lblName"))) return;
  await clickNode(page, cell);
  if (!check("a click on the arena cell opens the arena", await viewOpen(page, "ArenaMain"))) return;
  check(
    "the preliminary tab shows the season line",
    await waitOnPage(page, () =>
      (globalThis.__crew.nodes("lblTime") ?? []).some((node) => node.text?.startsWith("赛季时间: ")),
    ),
    await textsOf(page, "lblTime"),
  );
  check(
    "the record shows the points",
    await showsText(page, "lblScore", "积分: 120"),
    await textsOf(page, "lblScore"),
  );

  // ---- the locked finals tab ----
  const finals = await tabButton(page, FINALS_TAB);
  if (check("the arena shows its finals tab", finals !== null)) {
    await clickNode(page, finals);
    check(
      "the locked finals tab tips that the finals have not begun",
      await waitOnPage(
        page,
        (tip) => globalThis.__crew.milestones.some((m) => m.kind === "tip" && m.name === tip),
        FINALS_LOCKED,
      ),
    );
  }
  await page.waitForTimeout(600);
  await shoot(page, artifact(`arena${suffix}.png`));

  // ---- the line-up, changed and saved by clicks ----
  const before = arenaStateOf(site.server, site.server.latestSession).generals.length;
  const change = await shownNode(page, "btnChange", CHANGE);
  if (!check("the tab offers 调整阵容", change !== null, await textsOf(page, "btnChange"))) return;
  await clickNode(page, change);
  if (!check("调整阵容 opens the picker", await viewOpen(page, "ArenaLineupDialog"))) return;
  const counted = await waitOnPage(page, () =>
    (globalThis.__crew.nodes("lbIsBattle") ?? []).some((n) => /已上阵:\d+\/\d+/.test(n.text ?? "")),
  );
  const count = counted ? await pickerCount(page) : null;
  if (!check("the picker counts the line-up", count !== null && count[0] === before, JSON.stringify(count)))
    return;
  // the candidates' cards without the in-line-up mark are those outside the line-up
  const shownCards = await nodes(page, "uiItem");
  const cardWidth = shownCards[0]?.width ?? 0;
  const marks = (await nodes(page, "boxSelect")).filter((node) => node.width >= cardWidth * 0.8);
  const cards = shownCards.filter(
    (card) => !marks.some((mark) => Math.abs(mark.x - card.x) < 8 && Math.abs(mark.y - card.y) < 8),
  );
  if (!check("a general outside the line-up is offered", cards.length > 0, JSON.stringify(marks))) return;
  await clickNode(page, cards[0]);
  check(
    "a click on it takes it into the line-up",
    await waitOnPage(
      page,
      (n) =>
        (globalThis.__crew.nodes("lbIsBattle") ?? []).some((node) => node.text?.startsWith(`已上阵:${n}/`)),
      before + 1,
    ),
    JSON.stringify(await pickerCount(page)),
  );
  await shoot(page, artifact(`arena-lineup${suffix}.png`));
  const save = await shownNode(page, "btnBat", SAVE);
  if (!check("the picker offers 保存阵容", save !== null, await textsOf(page, "btnBat"))) return;
  await clickNode(page, save);
  check("saving closes the picker", await viewOpen(page, "ArenaLineupDialog", false));
  check(
    "the server's session holds the new line-up",
    await waitOnPage(page, () => true).then(async () => {
      for (let i = 0; i < 20; i++) {
        if (arenaStateOf(site.server, site.server.latestSession).generals.length === before + 1) return true;
        await page.waitForTimeout(150);
      }
      return false;
    }),
  );

  // ---- matching and the fight ----
  const matchButton = await shownNode(page, "btnMatch", MATCH);
  if (!check("the tab offers 匹配对手", matchButton !== null, await textsOf(page, "btnMatch"))) return;
  await clickNode(page, matchButton);
  check("the match names the opponent", await showsText(page, "lblTargetName", OPPONENT));
  const fight = await shownNode(page, "btnFight", FIGHT);
  if (!check("the matched opponent offers 进入战斗", fight !== null, await textsOf(page, "btnFight"))) return;
  await clickNode(page, fight);
  if (!check("进入战斗 opens the fight", await viewOpen(page, "InsMainView"))) return;
  const fighting = await waitOnPage(
    page,
    (id) => {
      const w = globalThis.__crew.world();
      return w.sceneId === id && w.actors > 0 && w.ticking && w.monsters.length > 0;
    },
    ARENA_SCENE,
    MAP_LOAD_TIMEOUT_MS,
  );
  if (!check("the crew stands on the arena's map", fighting, JSON.stringify(await world(page)))) return;
  await page.waitForTimeout(800);
  await shoot(page, artifact(`arena-fight${suffix}.png`));
  const stick = await shownNode(page, "joystick");
  if (!check("the joystick is on screen in the fight", stick !== null)) return;
  const won = await fightToWin(page, stick);
  if (!check("the opponent's crew falls and the win dialog shows", won, JSON.stringify(await world(page))))
    return;
  await page.waitForTimeout(600);
  await shoot(page, artifact(`arena-result${suffix}.png`));
  const state = arenaStateOf(site.server, site.server.latestSession);
  check(
    "the server counts the win and its points",
    state.wins === 1 && state.score === 150,
    JSON.stringify(state),
  );
}

test.describe("at 720 × 1280", () => {
  test("the arena from the main city", async ({ cityPage: page, site, check }) => {
    await walkTheArena(page, site, check, "");
  });
});

test.describe("at 390 × 844", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test("the arena from the main city", async ({ cityPage: page, site, check }) => {
    await walkTheArena(page, site, check, "-390");
  });
});
