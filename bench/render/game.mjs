// The game beside bare pixi.js in Debian's Chromium: the main city standing idle, and a fight on
// the world map (the crew against the monsters it walked to), each timed for 5 s: frames a
// second and the frame's JavaScript (every animation-frame callback of the page, timed from
// outside it). Then a bare pixi.js page draws as many image sprites and texts as the game's
// frame drew (moving as many sprites as there are actors in the fight) and is timed the same
// way in the same browser. The target: the game at the display's rate (60 fps) wherever bare
// pixi.js reaches it.
//
//   npm run bench:game          (builds the development page first: the game runs from dist/)
//
// Needs /usr/bin/chromium (CHROMIUM=/path).
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { enterCity, shownNode, standsOn, walkTo, world } from "../../test/browser/browserKit.mjs";
import { launchChromium, measureFrames, meterFrames, startBenchPages } from "./harness.mjs";
import { startSite } from "../../tools/localSite.mjs";

const VIEWPORT = { width: 720, height: 1280 };
const MEASURE_MS = 5000;
/** How long the city is left to settle (images, the opening pop-ups) before it is timed. */
const SETTLE_MS = 4000;
const WORLD_SCENE = 1000;
/** Actor states of a crew member that stands or walks; any other is a fight. */
const CALM_STATES = new Set([2, 3]);
/** How long the crew may take to reach a monster and start fighting. */
const FIGHT_WITHIN_MS = 40_000;
const TARGET_FPS = 60;
/** Where a measured rate counts as the display's: within 3 % of it. */
const AT_RATE = 0.97;

/** A check that only says what failed: the benchmark goes on where it can. */
function check(name, ok, detail = "") {
  if (!ok) console.warn(`[bench:game] ${name} did not come${detail ? ` (${detail})` : ""}`);
  return ok;
}

/** Walks the crew to the nearest living monster until a member fights; false when none came. */
async function startFight(page) {
  const stick = await shownNode(page, "joystick");
  if (!check("the joystick", stick !== null)) return false;
  const until = Date.now() + FIGHT_WITHIN_MS;
  while (Date.now() < until) {
    const { actor, crew, monsters } = await world(page);
    if (crew.some((member) => !CALM_STATES.has(member.state))) return true;
    const alive = monsters.filter((monster) => !monster.dead);
    if (alive.length === 0) return false;
    const near = alive.reduce((a, b) =>
      Math.hypot(a.x - actor.x, a.y - actor.y) <= Math.hypot(b.x - actor.x, b.y - actor.y) ? a : b,
    );
    await walkTo(page, stick, near, { near: 60, ms: 4000 });
    await page.waitForTimeout(800);
  }
  return false;
}

async function timeBare(browser, pages, drawn, moving) {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await meterFrames(page);
    await page.goto(pages.url(`bare.html?sprites=${drawn.sprites}&texts=${drawn.texts}&moving=${moving}`));
    await page.waitForSelector("body[data-ready='1']", { timeout: 60_000 });
    await page.waitForTimeout(1000);
    return await measureFrames(page, MEASURE_MS);
  } finally {
    await page.close();
  }
}

const ms = (value) => `${value.toFixed(2)} ms`;
const row = (name, drawn, ours, bare) => {
  const verdict =
    bare.fps >= TARGET_FPS * AT_RATE
      ? ours.fps >= TARGET_FPS * AT_RATE
        ? "at the display rate"
        : "below it"
      : "bare pixi.js below it too";
  return (
    `| ${name} | ${drawn.sprites} sprites, ${drawn.texts} texts | ${ours.fps.toFixed(1)} fps, ` +
    `${ms(ours.median)} (p90 ${ms(ours.p90)}) | ${bare.fps.toFixed(1)} fps, ${ms(bare.median)} ` +
    `(p90 ${ms(bare.p90)}) | ${verdict} |`
  );
};

async function main() {
  if (!existsSync(resolve(import.meta.dirname, "../../dist/index.html"))) {
    throw new Error("no built page in dist/: run `npm run build:dev` first (npm run bench:game does)");
  }
  const site = await startSite({ log: false });
  const pages = await startBenchPages();
  const browser = await launchChromium();
  const rows = [];
  const problems = [];
  try {
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: "zh-CN" });
    page.on("pageerror", (error) => problems.push(String(error)));
    page.on("console", (message) => {
      if (message.type() === "error") problems.push(message.text());
    });
    await meterFrames(page);
    if (!(await enterCity(page, site, check))) throw new Error("the main city was not reached");
    check("the crew on the world map", await standsOn(page, WORLD_SCENE));
    await page.waitForTimeout(SETTLE_MS);
    const city = await measureFrames(page, MEASURE_MS);
    const cityDrawn = await page.evaluate(() => globalThis.__crew.drawn());
    rows.push(row("main city, idle", cityDrawn, city, await timeBare(browser, pages, cityDrawn, 0)));

    if (await startFight(page)) {
      const fight = await measureFrames(page, MEASURE_MS);
      const fightDrawn = await page.evaluate(() => globalThis.__crew.drawn());
      const { crew, monsters } = await world(page);
      const actors = crew.length + monsters.filter((monster) => monster.shown && !monster.dead).length;
      const name = `world-map fight, ${crew.length} crew and ${actors - crew.length} monsters in sight`;
      rows.push(row(name, fightDrawn, fight, await timeBare(browser, pages, fightDrawn, actors)));
    } else problems.push("the crew found no fight on the world map");
  } finally {
    await browser.close();
    await pages.close();
    await site.stop();
  }
  console.log(
    "| screen | drawn | ours: rate, frame JavaScript | bare pixi.js: rate, frame JavaScript | 60 fps |",
  );
  console.log("|---|---|---|---|---|");
  for (const line of rows) console.log(line);
  if (problems.length > 0) console.log(`page said:\n  ${problems.slice(0, 10).join("\n  ")}`);
}

main().catch((error) => {
  console.error("[bench:game] failed:", error);
  process.exitCode = 1;
});
