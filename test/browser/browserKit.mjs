// What the browser tests share: where Chromium is, how it is started, the
// phone-sized window, the "N passed, N failed" report, the page helpers
// (waits on `window.__crew`, node boxes, real clicks, screenshots) and the
// road into the game.
import { mkdir, stat } from "node:fs/promises";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { chromium } from "playwright-core";

/** Debian's Chromium (apt-get install -y chromium); CHROMIUM=/path overrides it. */
export function chromiumPath() {
  return process.env.CHROMIUM ?? "/usr/bin/chromium";
}

export const BROWSER_FLAGS = Object.freeze([
  "--headless",
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
]);

/** The design size of the stage: the page draws it 1:1. */
export const VIEWPORT = Object.freeze({ width: 720, height: 1280 });

/** A port that is free on 127.0.0.1 right now. */
export function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Checks printed as they happen, and the closing count; `finish` sets the exit code. */
export function reporter() {
  const results = [];
  return {
    check(name, ok, detail = "") {
      results.push({ name, ok });
      console.log(`${ok ? "ok  " : "FAIL"} ${name}${detail ? ` (${detail})` : ""}`);
      return ok;
    },
    finish() {
      const failed = results.filter((result) => !result.ok).length;
      console.log(`${results.length - failed} passed, ${failed} failed`);
      process.exitCode = failed > 0 || results.length === 0 ? 1 : 0;
    },
  };
}

// ---- on the page: waits, node boxes, clicks and screenshots ----

/** How long one step of a page may take before it counts as not coming. */
export const STEP_TIMEOUT_MS = 20_000;

/** Waits for a condition on the page's hook; false (not a throw) when it does not come. */
export function waitOnPage(page, condition, arg, timeout = STEP_TIMEOUT_MS) {
  return page.waitForFunction(condition, arg, { timeout, polling: 100 }).then(
    () => true,
    () => false,
  );
}

/** The world map as the development page reports it (`__crew.world()`). */
export const world = (page) => page.evaluate(() => globalThis.__crew.world());

/** Waits until the crew stands on the scene with the heartbeat running; false when it does not. */
export const standsOn = (page, scene) =>
  waitOnPage(
    page,
    (id) => {
      const w = globalThis.__crew.world();
      return w.sceneId === id && w.actors > 0 && w.ticking;
    },
    scene,
  );

/**
 * Holds the joystick (its node box) towards a world point until the actor point is within
 * `near` pixels of it or `ms` have passed; the knob is let go either way.
 */
export async function walkTo(page, stick, target, { near = 40, ms = 8000 } = {}) {
  const cx = stick.x + stick.width / 2;
  const cy = stick.y + stick.height / 2;
  const until = Date.now() + ms;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  try {
    while (Date.now() < until) {
      const { actor } = await world(page);
      const dx = target.x - actor.x;
      const dy = target.y - actor.y;
      const length = Math.hypot(dx, dy);
      if (length < near) return;
      await page.mouse.move(cx + (dx / length) * 80, cy + (dy / length) * 80, { steps: 2 });
      await page.waitForTimeout(120);
    }
  } finally {
    await page.mouse.up();
  }
}

/** Waits for a milestone of that name on the page. */
export const reached = (page, name) => waitOnPage(page, (n) => globalThis.__crew?.reached(n) === true, name);

/** Waits for the view of that name to open (or, with `open` false, to close). */
export const viewOpen = (page, name, open = true) =>
  waitOnPage(page, ([n, o]) => globalThis.__crew?.hasView(n) === o, [name, open]);

/** The shown nodes of that name, with page boxes. */
export const nodes = (page, name) => page.evaluate((n) => globalThis.__crew?.nodes(n) ?? [], name);

/** The texts of the shown nodes of that name, for a failure's detail. */
export const textsOf = async (page, name) =>
  `shown ${name}: ${JSON.stringify((await nodes(page, name)).map((node) => node.text))}`;

/** Waits for a shown node of that name (and text, when given) and returns its box, or null. */
export async function shownNode(page, name, text) {
  const found = await waitOnPage(
    page,
    ([n, t]) => (globalThis.__crew?.nodes(n) ?? []).some((node) => t === undefined || node.text === t),
    [name, text],
  );
  if (!found) return null;
  return (await nodes(page, name)).find((node) => text === undefined || node.text === text) ?? null;
}

/** Whether the page comes to show a node of that name with that text. */
export const showsText = (page, name, text) =>
  waitOnPage(page, ([n, t]) => (globalThis.__crew.nodes(n) ?? []).some((node) => node.text === t), [
    name,
    text,
  ]);

/** The tab buttons of a tabbed view ("item0" …) by their label, as the tab bar names its items. */
export async function tabNode(page, label) {
  for (let i = 0; i < 6; i++) {
    const found = (await nodes(page, `item${i}`)).find((node) => node.text === label);
    if (found) return found;
  }
  return null;
}

/** Clicks the tab of that label and waits until its page is in front. */
export async function openTab(page, check, label, mediator) {
  const tab = await tabNode(page, label);
  if (!check(`the shop shows the tab ${label}`, tab !== null)) return false;
  await clickNode(page, tab);
  const shown = await waitOnPage(page, (name) => globalThis.__crew.showsMediator(name), mediator);
  return check(`a click on the tab ${label} brings ${mediator} to the front`, shown);
}

/** Clicks the middle of a node's box with the mouse. */
export async function clickNode(page, node) {
  await page.mouse.click(node.x + node.width / 2, node.y + node.height / 2);
}

/** Lets a few frames draw what changed, then saves the screenshot; gives its size and path. */
export async function shoot(page, path) {
  await page.waitForTimeout(400);
  await page.screenshot({ path });
  const size = (await stat(path)).size;
  return `${size} bytes at ${path}`;
}

// ---- the road into the game, shared by the tests that start there ----

/** Opens the page and waits until the login view offers the account's servers; false when it did not. */
export async function openLoginView(page, site, check) {
  await page.goto(site.pageUrl);
  const hooked = await waitOnPage(page, () => globalThis.__crew !== undefined, undefined);
  check("the development page offers its test hook", hooked);
  if (!hooked) return false;
  return check("the account's servers arrive", await reached(page, "ReqPlayerListEnd"));
}

/** Presses the login view's start button and waits until the game is entered; false when it was not. */
export async function enterGame(page, check) {
  const button = await shownNode(page, "btnStart");
  if (!check("the start button is there to press", button !== null)) return false;
  await clickNode(page, button);
  check("the start button logs in to the game server", await reached(page, "LoginGameServer"));
  const entered = check("the game is entered", await reached(page, "GameEnter"));
  check("the main view is asked for", await reached(page, "OpenMainView"));
  if (entered) await closeLoginPopups(page, check);
  return entered;
}

/**
 * The sample world raises a login pop-up after entry (today's daily supply); each one that comes
 * up is put away with its own close button, so a walk meets the city itself.
 */
export async function closeLoginPopups(page, check, { wait = STEP_TIMEOUT_MS } = {}) {
  for (let shown = 0; shown < 3; shown++) {
    const open = await waitOnPage(page, (n) => globalThis.__crew?.hasView(n) === true, "LoginDialog", wait);
    if (!open) return;
    const close = (await nodes(page, "btnClose")).at(-1);
    if (!check("a login pop-up can be put away", close !== undefined)) return;
    await clickNode(page, close);
    if (!check("the login pop-up closes", await viewOpen(page, "LoginDialog", false))) return;
    wait = 1500;
  }
}

/**
 * Runs one browser test: (unless --no-build) builds the page, starts the
 * local site on 127.0.0.1, opens a phone-sized page in headless Chromium and
 * hands it to `walk(page, site)`; then checks that nothing on the page threw
 * and prints the report. E2E_LOG=1 prints the milestones and the page's log.
 * `site` goes to `startSite` (another built page or resource folder).
 */
export async function runPageTest(walk, { site: siteOptions = {} } = {}) {
  const { buildPage, repoRoot, startSite } = await import("../../tools/localSite.mjs");
  const { check, finish } = reporter();
  if (!process.argv.includes("--no-build") && !buildPage()) throw new Error("the page did not build");
  await mkdir(resolve(repoRoot, "artifacts"), { recursive: true });
  const site = await startSite({ log: false, ...siteOptions });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: BROWSER_FLAGS,
    headless: true,
  });
  const pageErrors = [];
  const logs = [];
  try {
    // the home edition's language, which the sample world's texts are written in
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: "zh-CN" });
    page.on("pageerror", (error) => pageErrors.push(String(error)));
    page.on("console", (message) => logs.push(`${message.type()}: ${message.text()}`));
    await walk(page, site, check);
    const milestones = await page.evaluate(() => (globalThis.__crew?.milestones ?? []).map((m) => m.name));
    if (process.env.E2E_LOG) console.log(`milestones: ${milestones.join(" → ")}`);
    check("no uncaught error on the page", pageErrors.length === 0, pageErrors.join(" | "));
  } finally {
    await browser.close();
    await site.stop();
  }
  if (process.env.E2E_LOG) console.log(logs.join("\n"));
  const notable = logs.filter((line) => /^error/.test(line) && !/404|not found|did not load/.test(line));
  if (notable.length > 0) console.log(`page said:\n  ${notable.slice(0, 20).join("\n  ")}`);
  finish();
}

/** The artifacts folder, where screenshots are kept. */
export const artifact = (name) => resolve(import.meta.dirname, "../../artifacts", name);

/** The name of the badge icons the badge tree puts on marked nodes. */
export const BADGE_ICON = "RedPointIcon";
/** How far a badge may stand out of the node it marks. */
const BADGE_MARGIN = 14;

/** Whether a shown badge icon's centre falls inside the box. */
export async function badgeOn(page, box) {
  return (await nodes(page, BADGE_ICON)).some((icon) => {
    const x = icon.x + icon.width / 2;
    const y = icon.y + icon.height / 2;
    return x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
  });
}

/** The top-right quarter of a node, grown by the margin: where its badge sits, clear of its neighbours'. */
export function badgeCorner(node) {
  return {
    x: node.x + node.width / 2,
    y: node.y - BADGE_MARGIN,
    width: node.width / 2 + BADGE_MARGIN,
    height: node.height / 2 + BADGE_MARGIN,
  };
}

/** Waits until the box shows a badge (or, with `on` false, none); false when it does not come. */
export async function badgeBecomes(page, box, on, ms = 5000) {
  const until = Date.now() + ms;
  for (;;) {
    if ((await badgeOn(page, box)) === on) return true;
    if (Date.now() > until) return false;
    await page.waitForTimeout(150);
  }
}
