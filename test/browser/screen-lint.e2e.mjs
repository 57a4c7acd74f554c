// The screen lint: logs in and opens, one after another, every screen that a function id (of
// the function table or bound to an open command) or a view name of the application's view
// table can open, the way the page hook does, at 390 × 844 and at 720 × 1280. For each it keeps
// a screenshot under artifacts/screens/<size>/ and finds fault where
//   - the view's close button (or a close/back button of it) lies outside the viewport, or a
//     button of the main city's HUD does;
//   - a label shows a node's name or a scene file's name (the scene's skeleton text);
//   - an image of the view is still the missing-image stand-in two seconds after opening;
//   - the page logged an error, threw, or a request failed while the screen was up;
//   - the view cannot be closed (no close button on screen, or its press leaves it open), or
//     closing it leaves the main city otherwise than it was (other views, another scene, other
//     HUD buttons).
// Screens known to fail stand in screen-lint.known.mjs with their reasons: a screen not there
// that fails fails the test, and a listed screen that passes is named in the test's report (and
// in artifacts/screens/<size>/shard-<n>.json) so its entry can go. The screens are spread over
// shards, one test each, so the runner's workers take them side by side.
//
//   npm run test:browser -- screen-lint
import { mkdir, readdir, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { artifact, clickNode, waitOnPage } from "./browserKit.mjs";
import { test } from "./fixtures.mjs";
import { KNOWN_FAILURES, NOT_SCREENS } from "./screen-lint.known.mjs";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];
/** Tests per size; each takes every SHARDS-th screen, so each stays well inside two minutes. */
const SHARDS = 16;
/**
 * `LINT_SCREENS=fn:5400,view:PvpMain` lints only the named screens, in one test per size: a
 * developer checks the screens of a change without booting sixteen cities.
 */
const ONLY = process.env.LINT_SCREENS?.split(",")
  .map((key) => key.trim())
  .filter(Boolean);
const SHARD_COUNT = ONLY?.length ? 1 : SHARDS;
/** How long after the open call an image may still be the stand-in. */
const IMAGES_WITHIN_MS = 2000;
/** How long a function's command may take to push its view (some ask the server first). */
const PUSH_WITHIN_MS = 1500;
/** How long an opened view may take to load and stand on the stage. */
const OPEN_WITHIN_MS = 15_000;
/**
 * How long a view may take to go after its close press: its closing tween runs on the game's
 * clock, which a busy machine slows (few frames, each step capped); a view that stays stays.
 */
const CLOSE_WITHIN_MS = 15_000;
/** A button counts as off screen when less than this share of its box lies inside the viewport. */
const MIN_INSIDE = 0.5;
/** Names of a view's buttons that close it or go back. */
const CLOSING = /close|cancel|^(btn)?_?(back|return|exit)/i;
/** What a node or scene name looks like; a text of words is never taken for one. */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

// The lint checks the page's health screen by screen (a fault is put down to the screen that was
// up), so the fixture's end-of-test check lets everything through.
test.use({ allowedProblems: [/./] });

/** The names of every scene file: a label showing one shows the scene's skeleton. */
async function layoutNames() {
  const names = new Set();
  const walk = async (dir) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = resolve(dir, entry.name);
      if (entry.isDirectory()) await walk(path);
      else if (entry.name.endsWith(".json")) names.add(entry.name.slice(0, -5));
    }
  };
  await walk(resolve(import.meta.dirname, "../../res/ui"));
  return names;
}

/** The share of a box inside the viewport. */
function insideShare(box, { width, height }) {
  if (!(box.width > 0 && box.height > 0)) {
    const x = box.x;
    const y = box.y;
    return x >= 0 && y >= 0 && x <= width && y <= height ? 1 : 0;
  }
  const w = Math.max(0, Math.min(box.x + box.width, width) - Math.max(box.x, 0));
  const h = Math.max(0, Math.min(box.y + box.height, height) - Math.max(box.y, 0));
  return (w * h) / (box.width * box.height);
}

const outside = (box, size) => insideShare(box, size) < MIN_INSIDE;
const where = (box) =>
  `${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}×${Math.round(box.height)}`;

/** The main city as the lint compares it before and after a screen. */
const cityState = (page) =>
  page.evaluate(() => {
    const hook = globalThis.__crew;
    const hud = hook.screen("MainView");
    return {
      views: hook.openViews(),
      scene: hook.world().sceneId,
      hud: [...new Set((hud?.buttons ?? []).map((button) => button.name))].sort(),
      buttons: hud?.buttons ?? [],
    };
  });

function cityChanges(before, after) {
  const changes = [];
  if (before.views.join() !== after.views.join()) {
    changes.push(`open views ${before.views.join(",")} → ${after.views.join(",")}`);
  }
  if (before.scene !== after.scene) changes.push(`scene ${before.scene} → ${after.scene}`);
  if (before.hud.join() !== after.hud.join()) {
    const gone = before.hud.filter((name) => !after.hud.includes(name));
    const come = after.hud.filter((name) => !before.hud.includes(name));
    changes.push(`HUD buttons gone [${gone.join(",")}] come [${come.join(",")}]`);
  }
  return changes;
}

/** What a view's report shows wrong: off-screen close buttons, skeleton texts, stand-ins. */
function viewFaults(report, size, layouts) {
  const faults = [];
  if (report.close && outside(report.close, size)) {
    faults.push(`${report.name}: its close button is off screen at ${where(report.close)}`);
  }
  for (const button of report.buttons) {
    if (button === report.close || !CLOSING.test(button.name) || !outside(button, size)) continue;
    if (report.close && button.x === report.close.x && button.y === report.close.y) continue;
    faults.push(`${report.name}: "${button.name}" is off screen at ${where(button)}`);
  }
  const names = new Set(report.names);
  for (const label of report.texts) {
    const skeleton =
      label.text === label.name ||
      (IDENTIFIER.test(label.text) && (names.has(label.text) || layouts.has(label.text)));
    if (skeleton) {
      faults.push(`${report.name}: "${label.name}" shows "${label.text}"`);
    }
  }
  if (report.standIns.length > 0) {
    const first = report.standIns
      .slice(0, 4)
      .map((node) => `${node.name || "?"} (${node.url || "its drawing failed"})`);
    faults.push(`${report.name}: ${report.standIns.length} stand-in(s) after 2 s: ${first.join(", ")}`);
  }
  return faults;
}

/** The middle of the widest strip of the viewport beside a box: where a touch misses it. */
function besideBox(box, { width, height }) {
  const strips = [
    { room: box.y, x: width / 2, y: box.y / 2 },
    { room: height - (box.y + box.height), x: width / 2, y: (box.y + box.height + height) / 2 },
    { room: box.x, x: box.x / 2, y: height / 2 },
    { room: width - (box.x + box.width), x: (box.x + box.width + width) / 2, y: height / 2 },
  ];
  const widest = strips.reduce((a, b) => (b.room > a.room ? b : a));
  return { x: Math.round(widest.x), y: Math.round(widest.y) };
}

/** Closes a view as a player would: its close button, or a touch beside a dialog that allows it. */
async function closeView(page, name, size) {
  const report = await page.evaluate((n) => globalThis.__crew.screen(n), name);
  if (!report) return null;
  let how;
  if (report.close && !outside(report.close, size)) {
    await clickNode(page, report.close);
    how = "its close button";
  } else if (report.closeOnSide) {
    const beside = besideBox(report.box, size);
    await page.mouse.click(beside.x, beside.y);
    how = "a touch beside it";
  } else {
    const back = report.buttons.find((button) => CLOSING.test(button.name) && !outside(button, size));
    if (!back) return `${name}: shows no close button on screen`;
    await clickNode(page, back);
    how = `"${back.name}"`;
  }
  if (await waitOnPage(page, (n) => !globalThis.__crew.hasView(n), name, CLOSE_WITHIN_MS)) return null;
  return `${name}: a press on ${how} leaves it open`;
}

/** Opens one screen, looks at it, keeps its screenshot and closes it; gives its faults. */
async function lintScreen(page, health, screen, size, layouts, folder) {
  const faults = [];
  const before = await cityState(page);
  const heard = health.problems().length;
  const openedAt = Date.now();
  await page.evaluate(({ fnId, view, call }) => {
    const hook = globalThis.__crew;
    if (call) hook[call[0]](...call.slice(1));
    else if (view) hook.openView(view);
    else hook.open(fnId);
  }, screen);
  await waitOnPage(
    page,
    (views) => globalThis.__crew.openViews().join() !== views,
    before.views.join(),
    PUSH_WITHIN_MS,
  );
  const opened = (await page.evaluate(() => globalThis.__crew.openViews())).filter(
    (name) => !before.views.includes(name),
  );
  if (opened.length > 0) {
    const stands = await waitOnPage(
      page,
      (names) => names.every((n) => globalThis.__crew.screen(n)?.shown !== false),
      opened,
      OPEN_WITHIN_MS,
    );
    if (!stands) faults.push(`${opened.join(",")}: does not finish opening`);
    const left = IMAGES_WITHIN_MS - (Date.now() - openedAt);
    if (left > 0) await page.waitForTimeout(left);
    for (const name of opened) {
      const report = await page.evaluate((n) => globalThis.__crew.screen(n), name);
      if (report) faults.push(...viewFaults(report, size, layouts));
    }
  }
  if (opened.length > 0)
    await page.screenshot({ path: resolve(folder, `${screen.key.replace(":", "-")}.png`) });
  for (const name of opened.slice().reverse()) {
    const fault = await closeView(page, name, size);
    if (fault) faults.push(fault);
  }
  // whatever is still open of it (or came up on closing) goes, so the next screen starts clean
  const after = await cityState(page);
  const changes = cityChanges(before, after);
  if (changes.length > 0) faults.push(`leaves the main city changed: ${changes.join("; ")}`);
  for (const name of after.views.filter((n) => !before.views.includes(n)).reverse()) {
    await page.evaluate((n) => globalThis.__crew.close(n), name);
  }
  const problems = health.problems().slice(heard);
  if (problems.length > 0) faults.push(`page problems: ${problems.slice(0, 4).join(" | ")}`);
  return { opened, faults, ms: Date.now() - openedAt };
}

/**
 * The tips that open only for the goods their caller hands over, opened as the page hook opens
 * them for a sample item of the bag (a potion, sold at 20 diamonds).
 */
const WITH_GOODS = [
  { key: "hook:goodsTip", call: ["goodsTip", 5003, true] },
  { key: "hook:goodsBuy", call: ["goodsBuy", "1_5003_1", "1_101_20", 5] },
];

/** The screens in the lint's order: function ids, view names, then the tips with goods. */
async function screensOf(page) {
  const { fnIds, views } = await page.evaluate(() => globalThis.__crew.screens());
  return [
    ...fnIds.map((fnId) => ({ key: `fn:${fnId}`, fnId })),
    ...views.map((view) => ({ key: `view:${view}`, view })),
    ...WITH_GOODS,
  ].filter((screen) => !(screen.key in NOT_SCREENS) && (!ONLY?.length || ONLY.includes(screen.key)));
}

for (const size of SIZES) {
  const tag = `${size.width}x${size.height}`;
  test.describe(`screens at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    for (let shard = 0; shard < SHARD_COUNT; shard++) {
      test(`screen lint ${shard + 1}/${SHARD_COUNT} at ${tag}`, async ({
        cityPage: page,
        check,
        pageHealth,
      }, info) => {
        const folder = artifact(`screens/${tag}`);
        await mkdir(folder, { recursive: true });
        const layouts = await layoutNames();
        const atLogin = pageHealth.problems();
        check("the road into the city is clean", atLogin.length === 0, atLogin.slice(0, 4).join(" | "));
        const city = await cityState(page);
        if (shard === 0) {
          const off = city.buttons.filter((button) => outside(button, size));
          const key = "view:MainView";
          const faults = off.map((button) => `"${button.name}" is off screen at ${where(button)}`);
          if (!(key in KNOWN_FAILURES))
            check("the main city's HUD buttons are on screen", faults.length === 0, faults.join("; "));
        }
        const all = await screensOf(page);
        const mine = all.filter((_, index) => index % SHARD_COUNT === shard);
        const results = [];
        for (const screen of mine) {
          const { opened, faults, ms } = await lintScreen(page, pageHealth, screen, size, layouts, folder);
          const known = KNOWN_FAILURES[screen.key];
          results.push({ screen: screen.key, opened, faults, ms, known: known ?? null });
          if (faults.length > 0 && !known)
            check(`${screen.key} (${opened.join(",") || "nothing"}) lints clean`, false, faults.join("; "));
          if (faults.length === 0 && known) {
            info.annotations.push({ type: "now passes", description: `${screen.key}: ${known}` });
            console.log(`[screen-lint] ${screen.key} now passes at ${tag}: take it off the known failures`);
          }
        }
        await writeFile(resolve(folder, `shard-${shard + 1}.json`), `${JSON.stringify(results, null, 1)}\n`);
      });
    }
  });
}
