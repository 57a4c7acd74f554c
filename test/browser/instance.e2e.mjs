// Browser test of an instance: enters the game, waits for the world map, opens
// the sample instance (the reef trial) through the page hook as the instance
// entrance does, sees the instance view take over with the crew on the
// instance's scene and the heartbeat running, steers the crew towards the
// crabs with the joystick and watches them fight, then presses the leave
// button, closes the failure dialog that giving up brings and is back on the
// world map. Then it opens the instance entrance by its function, presses
// the reef trial card's enter button, steers the crew through the crabs until
// the fight is won, sees the win dialog with its rewards, closes it with a
// click and is back on the world map. Every press is real pointer input at a
// node's box, which the development page reports on `window.__crew`.
// The page must log no error and no request may fail on the way.
// Screenshots: artifacts/instance.png (the fight), artifacts/ins-entrance.png
// (the entrance), artifacts/ins-hud.png (the instance entered from it) and
// artifacts/ins-result.png (the win dialog).
//
//   npm run test:browser -- instance
import {
  artifact,
  clickNode,
  enterCity,
  reached,
  shoot,
  shownNode,
  standsOn,
  textsOf,
  viewOpen,
  waitOnPage,
  walkTo,
  world,
  untilIdle,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";
import { showsPicture } from "./pngPixels.mjs";

const SHOT = artifact("instance.png");
const ENTRANCE_SHOT = artifact("ins-entrance.png");
const HUD_SHOT = artifact("ins-hud.png");
const RESULT_SHOT = artifact("ins-result.png");
/** The instance entrance's function (`EFnId.Ins`). */
const INS_FN_ID = 3000;
/** How long the crew may take to beat the crabs, and the pace of the steering between looks. */
const WIN_WITHIN_MS = 150_000;
/** The sample instance, its level, its scene, and the world scene the player enters in. */
const INS_ID = 100101;
const INS_LV = 1;
const INS_SCENE = 2001;
const WORLD_SCENE = 1000;
/** The crabs stand up and right of the crew: the drag pulls the knob that way (page pixels). */
const DRAG = { x: 80, y: -30 };
const STEER_MS = 4000;

const hasView = (page, name) => page.evaluate((n) => globalThis.__crew.hasView(n), name);

/** The reef trial's crabs (world pixels), as the local server places them; they wander up to 150 px. */
const CRABS = [
  { x: 784, y: 272 },
  { x: 912, y: 464 },
  { x: 1040, y: 592 },
];
/** Around each crab's place the crew looks at its place and four points 100 px off. */
const AROUND = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 0, y: 100 },
  { x: -100, y: 0 },
  { x: 0, y: -100 },
];
/** Actor states of a crew member that neither stands nor walks: it fights. */
const CALM_STATES = new Set([2, 3]);
/** How long the crew may look around a point and fight there. */
const LOOK_MS = 1200;
const FIGHT_MS = 10_000;

/** Lets the crew look around, and fight as long as any member fights. */
async function letFight(page) {
  await page.waitForTimeout(LOOK_MS);
  const until = Date.now() + FIGHT_MS;
  while (Date.now() < until) {
    const { crew } = await world(page);
    if (crew.every((member) => CALM_STATES.has(member.state))) return;
    if (await hasView(page, "BattleResultWin")) return;
    await page.waitForTimeout(300);
  }
}

/**
 * Walks the crew round each crab's place and lets it fight wherever it
 * finds one, until the win dialog shows or the time is up; true when it showed.
 */
async function fightToWin(page, stick) {
  const until = Date.now() + WIN_WITHIN_MS;
  while (Date.now() < until) {
    for (const crab of CRABS) {
      for (const step of AROUND) {
        if (await hasView(page, "BattleResultWin")) return true;
        if (Date.now() >= until) break;
        await walkTo(page, stick, { x: crab.x + step.x, y: crab.y + step.y });
        await letFight(page);
      }
    }
  }
  return hasView(page, "BattleResultWin");
}

/**
 * From the world map into the entrance, through the reef trial to its win
 * and back; false when a step that the next ones need failed.
 */
async function walkEntrance(page, check) {
  await page.evaluate((fnId) => globalThis.__crew.open(fnId), INS_FN_ID);
  if (!check("the entrance opens by its function", await viewOpen(page, "InsEntranceDialog"))) return false;
  const enter = await shownNode(page, "btnEnter");
  if (!check("a card shows its enter button", enter !== null)) return false;
  const levels = await textsOf(page, "lblLv");
  check("the cards show their levels", /Lv\.\d/.test(levels), levels);
  await shoot(page, ENTRANCE_SHOT);

  // the first card is the reef trial, which takes no ticket
  await clickNode(page, enter);
  check("entering closes the entrance", await viewOpen(page, "InsEntranceDialog", false));
  check("the card's enter opens the instance view", await viewOpen(page, "InsMainView"));
  const fighting = await standsOn(page, INS_SCENE);
  if (
    !check(
      "the crew stands on the reef trial and the fight ticks",
      fighting,
      JSON.stringify(await world(page)),
    )
  ) {
    return false;
  }
  await shoot(page, HUD_SHOT);

  const stick = await shownNode(page, "joystick");
  if (!check("the joystick is on screen in the entered instance", stick !== null)) return false;
  const won = await fightToWin(page, stick);
  if (!won && process.env.E2E_LOG) await shoot(page, artifact("ins-nowin.png"));
  if (!check("the crabs fall and the win dialog shows", won, JSON.stringify(await world(page)))) return false;
  const rewards = await waitOnPage(page, () => (globalThis.__crew.nodes("goodsCell") ?? []).length > 0);
  check("the win dialog shows the rewards in goods cells", rewards, await textsOf(page, "lblCount"));
  await shoot(page, RESULT_SHOT);

  const close = (await page.evaluate(() => globalThis.__crew.nodes("btnClose"))).at(-1);
  if (!check("the win dialog shows its close button", close !== undefined)) return false;
  await clickNode(page, close);
  check("closing the win dialog leaves the instance", await viewOpen(page, "InsMainView", false));
  const back = await standsOn(page, WORLD_SCENE);
  return check("after the win the crew is back on the world map", back, JSON.stringify(await world(page)));
}

test("an instance", async ({ cityPage: page, check }) => {
  check("the world map starts", await reached(page, "MapMainResLoad"));
  const onWorld = await standsOn(page, WORLD_SCENE);
  if (!check("the crew stands on the world map", onWorld, JSON.stringify(await world(page)))) return;

  await page.evaluate(([id, lv]) => globalThis.__crew.openIns(id, lv), [INS_ID, INS_LV]);
  check("the instance view opens", await viewOpen(page, "InsMainView"));
  check("the map loading view goes once the instance stands", await viewOpen(page, "MapLoading", false));
  const fighting = await standsOn(page, INS_SCENE);
  const before = await world(page);
  check("the crew stands on the instance's scene and the fight ticks", fighting, JSON.stringify(before));

  const stick = await shownNode(page, "joystick");
  if (check("the joystick is on screen", stick !== null)) {
    const cx = stick.x + stick.width / 2;
    const cy = stick.y + stick.height / 2;
    await untilIdle(page);
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + DRAG.x, cy + DRAG.y, { steps: 6 });
    await page.waitForTimeout(STEER_MS);
    await page.mouse.up();
    const during = await world(page);
    check(
      "steering walks the crew towards the crabs",
      during.actor.x > before.actor.x + 64,
      `${JSON.stringify(before.actor)} → ${JSON.stringify(during.actor)}`,
    );
  }
  await shoot(page, SHOT);

  const leave = await shownNode(page, "btnWaive");
  if (!check("the leave button is on screen", leave !== null)) return;
  await clickNode(page, leave);
  check("giving up ends the fight with the failure dialog", await viewOpen(page, "BattleResultFail"));
  const close = (await page.evaluate(() => globalThis.__crew.nodes("btnClose"))).at(-1);
  if (!check("the failure dialog shows its close button", close !== undefined)) return;
  await clickNode(page, close);
  check("closing it leaves the instance", await viewOpen(page, "InsMainView", false));
  const back = await standsOn(page, WORLD_SCENE);
  if (!check("the crew is back on the world map", back, JSON.stringify(await world(page)))) return;

  await walkEntrance(page, check);
});

// ---- a long stay, the time-out, the leave with its confirmation and automatic fighting ----

/** How long a player stays in the reef trial, and the pace of the looks at the canvas meanwhile. */
const STAY_MS = 90_000;
const LOOK_EVERY_MS = 15_000;
/** What the renderer logs when a whole frame could not be drawn. */
const FRAME_FAILED = /frame failed/;
/** How much of the reef trial's time is left when the time-out test's fight starts. */
const TIME_LEFT_MS = 12_000;
/** The payment product of the instance privilege card (PrivilegeRef 1), which grants automatic fighting in the reef trial. */
const INS_PRIVILEGE_PRODUCT = 201;
/** How far the crew walks unsteered once AUTO is on, and how long it may take to start. */
const AUTO_WALK_PX = 200;
const AUTO_WITHIN_MS = 30_000;

/** The seconds of a countdown text ("mm:ss" or "hh:mm:ss"), or null when it holds none. */
function secondsOf(text) {
  const found = /(?:(\d+):)?(\d+):(\d\d)/.exec(text ?? "");
  if (!found) return null;
  return Number(found[1] ?? 0) * 3600 + Number(found[2]) * 60 + Number(found[3]);
}

/** Collects what the page logs that says a frame failed. */
function watchFrames(page) {
  const failed = [];
  page.on("console", (message) => {
    if (FRAME_FAILED.test(message.text())) failed.push(message.text());
  });
  return failed;
}

/** Opens the reef trial through the hook and waits until the crew stands on it with the fight ticking. */
async function enterReef(page, check, options) {
  await page.evaluate(([id, lv, o]) => globalThis.__crew.openIns(id, lv, o), [INS_ID, INS_LV, options ?? {}]);
  if (!check("the instance view opens", await viewOpen(page, "InsMainView"))) return false;
  const fighting = await standsOn(page, INS_SCENE);
  return check(
    "the crew stands on the reef trial and the fight ticks",
    fighting,
    JSON.stringify(await world(page)),
  );
}

/** Closes the failure view with its close button and sees the crew back on the world map. */
async function closeFailure(page, check) {
  const close = (await page.evaluate(() => globalThis.__crew.nodes("btnClose"))).at(-1);
  if (!check("the failure view shows its close button", close !== undefined)) return;
  await clickNode(page, close);
  check("closing it leaves the instance", await viewOpen(page, "InsMainView", false));
  check(
    "the crew is back on the world map",
    await standsOn(page, WORLD_SCENE),
    JSON.stringify(await world(page)),
  );
}

test("90 s in the reef trial draw every frame", async ({ cityPage: page, check }) => {
  test.setTimeout(240_000);
  const failed = watchFrames(page);
  if (!(await enterReef(page, check))) return;
  const stick = await shownNode(page, "joystick");
  const until = Date.now() + STAY_MS;
  for (let look = 0; Date.now() < until; look++) {
    // the crew walks between the crabs' places, so the map scrolls and fights come and go
    if (stick && !(await hasView(page, "BattleResultWin"))) {
      const crab = CRABS[look % CRABS.length];
      await walkTo(page, stick, crab, { ms: Math.min(LOOK_EVERY_MS, Math.max(0, until - Date.now())) });
    } else await page.waitForTimeout(Math.min(LOOK_EVERY_MS, Math.max(0, until - Date.now())));
    const picture = await showsPicture(page);
    check(`the canvas shows the reef trial after ${look + 1} looks`, picture.ok, picture.detail);
  }
  await shoot(page, artifact("ins-90s.png"));
  check("no frame failed in 90 s", failed.length === 0, failed.slice(0, 3).join(" | "));
});

test("the countdown reaching zero ends the reef trial", async ({ page, site, check }) => {
  const { setInsTimeLeft } = await import("../../server/handlers/ins.ts");
  setInsTimeLeft(site.server, TIME_LEFT_MS);
  if (!(await enterCity(page, site, check))) return;
  if (!(await enterReef(page, check))) return;
  const time = await shownNode(page, "lblTime");
  const left = secondsOf(time?.text);
  check(
    "the countdown shows what is left",
    left !== null && left <= TIME_LEFT_MS / 1000,
    await textsOf(page, "lblTime"),
  );
  await shoot(page, artifact("ins-countdown.png"));
  const ended = await waitOnPage(
    page,
    () => globalThis.__crew.hasView("BattleResultFail"),
    undefined,
    TIME_LEFT_MS + 20_000,
  );
  if (!check("at zero the fight ends with the failure view", ended, JSON.stringify(await world(page))))
    return;
  await shoot(page, artifact("ins-timeout.png"));
  await closeFailure(page, check);
});

test("the leave button asks first where the instance wants it", async ({ cityPage: page, check }) => {
  if (!(await enterReef(page, check, { leaveConfirm: true }))) return;
  const leave = await shownNode(page, "btnWaive");
  if (!check("the leave button is on screen", leave !== null)) return;
  await clickNode(page, leave);
  check("the leave button opens the confirmation", await viewOpen(page, "InsLeaveDialog"));
  check("the fight goes on while it asks", !(await hasView(page, "BattleResultFail")));
  await shoot(page, artifact("ins-leave-confirm.png"));
  const yes = await shownNode(page, "btnLeave");
  if (!check("the confirmation shows its leave button", yes !== null)) return;
  await clickNode(page, yes);
  check("the confirmation closes", await viewOpen(page, "InsLeaveDialog", false));
  check("leaving ends the fight with the failure view", await viewOpen(page, "BattleResultFail"));
  await closeFailure(page, check);
});

test("AUTO with the instance privilege fights unsteered", async ({ cityPage: page, site, check }) => {
  const { creditPrivilegeCard } = await import("../../server/handlers/privilege.ts");
  const session = [...site.server.sessions.values()].at(-1);
  if (!check("the server knows the player's session", session !== undefined)) return;
  // the card's purchase, credited as the payment's callback credits it: the client hears of it
  check("the instance privilege is bought", creditPrivilegeCard(site.server, session, INS_PRIVILEGE_PRODUCT));
  if (!(await enterReef(page, check))) return;
  const start = (await world(page)).actor;
  const auto = await shownNode(page, "btnAuto");
  if (!check("the AUTO button is on screen", auto !== null)) return;
  await clickNode(page, auto);
  check("AUTO shows it fights by itself", (await shownNode(page, "lblAuto")) !== null);
  const walked = await waitOnPage(
    page,
    ([from, far]) => {
      const { actor } = globalThis.__crew.world();
      return Math.hypot(actor.x - from.x, actor.y - from.y) > far;
    },
    [start, AUTO_WALK_PX],
    AUTO_WITHIN_MS,
  );
  check("the crew walks to the crabs with nobody steering", walked, JSON.stringify(await world(page)));
  const fights = await waitOnPage(
    page,
    () =>
      globalThis.__crew.world().monsters.some((monster) => monster.dead) ||
      globalThis.__crew.hasView("BattleResultWin"),
    undefined,
    AUTO_WITHIN_MS * 2,
  );
  check("and a crab falls to it", fights, JSON.stringify(await world(page)));
  await shoot(page, artifact("ins-auto.png"));
});
