// What the browser tests share besides their fixtures (fixtures.mjs): where
// Chromium is and how it is started, the phone-sized window, the page helpers
// (waits on `window.__crew`, node boxes, real clicks, screenshots) and the
// road into the game. Plain functions: the render benchmark uses a few too.
import { stat } from "node:fs/promises";
import { createServer } from "node:net";
import { resolve } from "node:path";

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

// ---- on the page: waits, node boxes, clicks and screenshots ----

/** How long one step of a page may take before it counts as not coming. */
export const STEP_TIMEOUT_MS = 20_000;

/** How long the world map may take to load after the game is entered. */
export const MAP_LOAD_TIMEOUT_MS = 60_000;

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
export const standsOn = (page, scene, timeout = STEP_TIMEOUT_MS) =>
  waitOnPage(
    page,
    (id) => {
      const w = globalThis.__crew.world();
      return w.sceneId === id && w.actors > 0 && w.ticking;
    },
    scene,
    timeout,
  );

/** Waits until a fight's map has loaded: the crew on the scene, the heartbeat running, monsters in sight. */
export const fightingOn = (page, scene, timeout = MAP_LOAD_TIMEOUT_MS) =>
  waitOnPage(
    page,
    (id) => {
      const w = globalThis.__crew.world();
      return w.sceneId === id && w.actors > 0 && w.ticking && w.monsters.length > 0;
    },
    scene,
    timeout,
  );

/**
 * Holds the joystick (its node box) towards a world point until the actor point is within
 * `near` pixels of it or `ms` have passed; the knob is let go either way.
 */
export async function walkTo(page, stick, target, { near = 40, ms = 8000 } = {}) {
  const cx = stick.x + stick.width / 2;
  const cy = stick.y + stick.height / 2;
  const until = Date.now() + ms;
  await untilIdle(page);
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

/** The result dialogs that end a fight. */
export const RESULT_VIEWS = Object.freeze(["BattleResultWin", "BattleResultFail"]);

/**
 * Waits until a fight ends in a result dialog and gives its name, or null after `ms`. With a
 * joystick, it steers the crew at the nearest living monster until it stands within `near`, where
 * the crew's trees take over; without one, the crew fights by itself (a hand on the joystick would
 * hold it back).
 */
export async function fightToResult(page, { stick = null, ms = 60_000, near = 120 } = {}) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const result = await page.evaluate(
      (names) => names.find((name) => globalThis.__crew.hasView(name)) ?? null,
      RESULT_VIEWS,
    );
    if (result) return result;
    const { actor, monsters } = stick ? await world(page) : { actor: null, monsters: [] };
    const distance = (m) => Math.hypot(m.x - actor.x, m.y - actor.y);
    const [next] = monsters.filter((m) => !m.dead).sort((a, b) => distance(a) - distance(b));
    if (next && distance(next) > near) await walkTo(page, stick, next, { near, ms: 3000 });
    else await page.waitForTimeout(400);
  }
  return null;
}

/**
 * Makes every general of the sample crew hit this hard, before the player logs in: for tests of a
 * trip or a screen, not of a fight's balance, so fights on the way end in seconds.
 */
export function strengthenCrew(site, attack) {
  for (const general of site.server.sample.generals) general.attrs = { ...general.attrs, attack };
}

/** The bottom bar's More button: a real click opens the More panel; false when it does not. */
export async function openMorePanel(page, check) {
  const more = await shownNode(page, "lblName", "更多");
  if (!check("the bottom bar shows More", more !== null, await textsOf(page, "lblName"))) return false;
  await clickNode(page, more);
  if (!check("a click on More opens the More panel", await viewOpen(page, "MoreFnMain"))) return false;
  // the popup grows from nothing in a tenth of a second
  await page.waitForTimeout(300);
  return true;
}

/** Shows a tab of the open More panel by a real click and opens one of its functions by its cell. */
export async function openFromMore(page, check, tab, fnName, view) {
  const button = await tabNode(page, tab);
  if (!check(`the panel shows the tab ${tab}`, button !== null, await textsOf(page, "item1"))) return false;
  await clickNode(page, button);
  const cell = await shownNode(page, "lblName", fnName);
  if (!check(`the tab ${tab} lists ${fnName}`, cell !== null, await textsOf(page, "lblName"))) return false;
  await clickNode(page, cell);
  return check(`a click on ${fnName} opens ${view}`, await viewOpen(page, view));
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

/**
 * Waits until a node of one of those names shows (a dialog's buttons may come after its pictures
 * load) and gives the shown nodes of the first of the names that has any; [] when none comes.
 */
export async function shownNodes(page, ...names) {
  const found = await waitOnPage(
    page,
    (ns) => ns.some((n) => (globalThis.__crew?.nodes(n) ?? []).length > 0),
    names,
  );
  if (!found) return [];
  for (const name of names) {
    const shown = await nodes(page, name);
    if (shown.length > 0) return shown;
  }
  return [];
}

/** Whether the page comes to show exactly `count` nodes of that name (0: that none is left). */
export const showsCount = (page, name, count) =>
  waitOnPage(page, ([n, c]) => (globalThis.__crew?.nodes(n) ?? []).length === c, [name, count]);

/** Whether the page comes to show a node of that name with that text. */
export const showsText = (page, name, text) =>
  waitOnPage(page, ([n, t]) => (globalThis.__crew.nodes(n) ?? []).some((node) => node.text === t), [
    name,
    text,
  ]);

/** How many tab buttons ("item0" …) a tab bar names at the most. */
const TAB_ITEMS = 10;

/** The shown tab button of a tabbed view ("item0" …) with that label, as the tab bar names its items, or null. */
export async function tabNode(page, label) {
  for (let i = 0; i < TAB_ITEMS; i++) {
    const found = (await nodes(page, `item${i}`)).find(
      (node) => node.text === label && node.visible !== false,
    );
    if (found) return found;
  }
  return null;
}

/**
 * Swipes the tab bar's panel (the closest node named `panel` around the tab's row) until the tab
 * of that label lies inside it, as a player drags a bar of more tabs than fit; gives the tab, or
 * null when it is not there.
 */
export async function swipeTabIntoView(page, label, tries = 4) {
  for (let step = 0; ; step++) {
    const tab = await tabNode(page, label);
    if (!tab) return null;
    // the closest panel around the tab's row: the bar's own, not a page's or the city's
    const panel = (await nodes(page, "panel"))
      .filter((box) => tab.y >= box.y - 1 && tab.y + tab.height <= box.y + box.height + 1)
      .sort((a, b) => a.height - b.height)[0];
    if (!panel || step >= tries) return tab;
    const left = tab.x < panel.x - 1;
    const right = tab.x + tab.width > panel.x + panel.width + 1;
    if (!left && !right) return tab;
    const y = panel.y + panel.height / 2;
    const from = left ? panel.x + 10 : panel.x + panel.width - 10;
    const by = Math.min(
      panel.width - 20,
      left ? panel.x - tab.x + 10 : tab.x + tab.width - panel.x - panel.width + 10,
    );
    await untilIdle(page);
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(from + (left ? by : -by), y, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(100);
  }
}

/**
 * Waits for the tab of that label, swipes it into view, clicks it and waits until its page is in front. The tabs take
 * their places a frame after they are made, and again when a view's arrows step: a click that met
 * a tab on its way is given once more at its new place.
 */
export async function openTab(page, check, label, mediator, { waitMs = 10_000 } = {}) {
  const tab = await waitOnPage(
    page,
    ([text, count]) =>
      Array.from({ length: count }, (_, i) => globalThis.__crew.nodes(`item${i}`)).some((list) =>
        list.some((node) => node.text === text),
      ),
    [label, TAB_ITEMS],
  );
  if (!check(`the view shows the ${label} tab`, tab)) return false;
  const clicked = [];
  let shown = false;
  for (let attempt = 0; attempt < 2 && !shown; attempt++) {
    if (attempt > 0) await page.waitForTimeout(300);
    // a tab beyond the bar's visible part is swiped into view first
    const node = await swipeTabIntoView(page, label);
    clicked.push(node);
    await clickNode(page, node);
    shown = await waitOnPage(page, (name) => globalThis.__crew.showsMediator(name), mediator, waitMs);
  }
  return check(`a click on the ${label} tab brings ${mediator} to the front`, shown, JSON.stringify(clicked));
}

/**
 * From the open crew list, taps the first general of its line-up (the level labels "LV.n" below
 * `top`, above them is the top bar's own) and waits for the general's role view.
 */
export async function openLineupGeneral(page, check, top = 200) {
  const lineUp = (band) =>
    (globalThis.__crew.nodes("lblLv") ?? []).some(
      (node) => node.y > band && /^LV\.\d+$/.test(node.text ?? ""),
    );
  if (!check("the crew list shows its line-up", await waitOnPage(page, lineUp, top))) return false;
  const first = (await nodes(page, "lblLv"))
    .filter((node) => node.y > top && /^LV\.\d+$/.test(node.text ?? ""))
    .sort((a, b) => a.y - b.y || a.x - b.x)[0];
  await clickNode(page, first);
  return check("a tap on a line-up general opens its role view", await viewOpen(page, "GeneralRole"));
}

/** Drags of the function column at most before its far cells must have come into sight. */
const COLUMN_DRAGS = 6;
/** The main city's function column widget, and its list of cells: a click that meets the widget
 * may land on its frame below the list (where a half-hidden last cell's middle lies), so only a
 * click that meets the list meets a cell. */
const COLUMN = "mainCombine";
const COLUMN_LIST = "list";

/**
 * The function-column cell of that name when a click on its name lands on it (a cell the
 * column's clip hides in part is there but not hit), else null.
 */
async function hittableCell(page, name) {
  const cell = (await nodes(page, "lblName")).find((node) => node.text === name);
  if (!cell) return null;
  const chain = await page.evaluate(
    ([x, y]) => globalThis.__crew.hitAt(x, y),
    [cell.x + cell.width / 2, cell.y + cell.height / 2],
  );
  const list = chain.indexOf(COLUMN_LIST);
  return list >= 0 && list < chain.indexOf(COLUMN) ? cell : null;
}

/** Waits until the column's cell of that name stops moving (a drag's glide has ended). */
async function settledCell(page, name) {
  let last = null;
  for (let read = 0; read < 20; read++) {
    const cell = (await nodes(page, "lblName")).find((node) => node.text === name) ?? null;
    if (cell && last && Math.abs(cell.y - last.y) < 0.5) return cell;
    last = cell;
    await page.waitForTimeout(150);
  }
  return last;
}

/** The main city's function column stands at the right edge of the page. */
const COLUMN_EDGE = 0.85;

/** Drags the list that holds a node up or down by a third of the page. */
async function dragFrom(page, node, up) {
  const { height } = page.viewportSize();
  const x = node.x + node.width / 2;
  const from = node.y + node.height / 2;
  const to = up ? Math.max(height * 0.05, from - height * 0.3) : Math.min(height * 0.95, from + height * 0.3);
  await untilIdle(page);
  await page.mouse.move(x, from);
  await page.mouse.down();
  await page.mouse.move(x, to, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(400);
}

/**
 * Drags the main city's function column towards its last cells, then towards its first, enough
 * times each way to cross the whole column at a phone's size, where a drag moves only two or three
 * cells (each way ends early once the column stops moving), until a cell of that name shows (the column scrolls, and how far it stands
 * scrolled depends on what came before); nothing happens when the cell shows already.
 */
async function revealInColumn(page, name, dragsEachWay = 12) {
  const { width } = page.viewportSize();
  const column = async () =>
    (await nodes(page, "lblName"))
      // the column's cells stand at the page's right edge (labels of the map may lie beyond it)
      .filter((node) => node.x >= width * COLUMN_EDGE && node.x + node.width / 2 < width);
  for (const up of [true, false]) {
    for (let n = 0; n < dragsEachWay; n++) {
      const shown = await column();
      if (shown.some((node) => node.text === name)) return;
      if (shown.length === 0) return;
      // the grip is a cell in the middle of the column, clear of what stands at its ends
      const byHeight = [...shown].sort((a, b) => a.y - b.y);
      await dragFrom(page, byHeight[Math.floor(byHeight.length / 2)], up);
      const after = (await column()).map((node) => node.text).join();
      // the column stands at its end this way
      if (after === shown.map((node) => node.text).join()) break;
    }
  }
}

/**
 * Clicks the main city's function-column cell of that name and waits until the view opens. The
 * column ends above the bottom row and scrolls: it is dragged until the cell stands where a
 * click meets it, up while the cell is still below (or has no node yet) and down once it has
 * passed. A cell far down the column has no node until it scrolls near: `via` names a cell of
 * the column shown at once to drag from.
 */
export async function openFromColumn(page, check, name, view, via) {
  const far = await shownNode(page, "lblName", via ?? name);
  await revealInColumn(page, name);
  const grip = (await nodes(page, "lblName")).find((node) => node.text === name) ?? far;
  // a cell the column's clip hides in part is there but not hit: drag it to where a click meets it
  for (let drag = 0; grip && drag < COLUMN_DRAGS && !(await hittableCell(page, name)); drag++) {
    const { height } = page.viewportSize();
    const seen = (await nodes(page, "lblName")).find((node) => node.text === name);
    const up = !seen || seen.y > height / 2;
    const x = grip.x + grip.width / 2;
    await untilIdle(page);
    await page.mouse.move(x, height * (up ? 0.6 : 0.3));
    await page.mouse.down();
    await page.mouse.move(x, height * 0.45, { steps: 12 });
    await page.mouse.up();
    await settledCell(page, name);
  }
  const cell = (await shownNode(page, "lblName", name)) && (await settledCell(page, name));
  if (!check(`the function column shows ${name}`, cell !== null, await textsOf(page, "lblName")))
    return false;
  await clickNode(page, cell);
  return check(`a click on ${name} opens ${view}`, await viewOpen(page, view));
}

/** The role view's name label stands in the top tenth of the page (res/ui/general/GeneralRole.json). */
const ROLE_NAME_BAND = 0.1;

/**
 * Waits until a general's role view shows a general's name other than `unlike` (null: any) and
 * gives it, or null when none comes.
 */
async function roleNameOtherThan(page, unlike) {
  const roleName = ([band, other]) => {
    const label = (globalThis.__crew?.nodes("lblName") ?? []).find(
      (node) => node.text && node.y + node.height <= globalThis.innerHeight * band,
    );
    return label !== undefined && label.text !== other ? label.text : null;
  };
  if (!(await waitOnPage(page, roleName, [ROLE_NAME_BAND, unlike]))) return null;
  return page.evaluate(roleName, [ROLE_NAME_BAND, unlike]);
}

/**
 * Steps a general's role view with its right arrow until it shows the general of that name;
 * false when `tries` steps did not bring it. Each click waits until the view has stepped to the
 * next general before the next click, so a slow page does not make one click count twice.
 */
export async function arrowsTo(page, name, tries = 6) {
  let current = await roleNameOtherThan(page, null);
  for (let step = 0; step < tries && current !== null && current !== name; step++) {
    const right = (await nodes(page, "btnRight"))[0];
    if (!right) return false;
    await clickNode(page, right);
    current = await roleNameOtherThan(page, current);
  }
  return current === name;
}

/** How long a click on the rewards' button is given to close them before it is given again. */
const REWARDS_CLOSE_MS = 5_000;

/**
 * Presses the button `find` gives until `closed` (a page condition on `arg`) holds. A press that
 * came while its dialog was still growing into place may miss the button: it is given once more
 * at the button's settled place. "missing" when no button shows, else whether it closed.
 */
async function pressToClose(page, find, closed, arg) {
  for (let attempt = 0; attempt < 2; attempt++) {
    const button = await find();
    if (!button) return "missing";
    await clickNode(page, button);
    if (await waitOnPage(page, closed, arg, attempt === 0 ? REWARDS_CLOSE_MS : STEP_TIMEOUT_MS)) return true;
  }
  return false;
}

/** The rewards shown after a claim or purchase are put away with their button. */
export async function dismissRewards(page, check, what) {
  if (!check(`the rewards of ${what} show`, await viewOpen(page, "RewardDialog"))) return;
  const closed = await pressToClose(
    page,
    async () => (await shownNodes(page, "btnConfirm", "btnClose"))[0],
    (n) => globalThis.__crew?.hasView(n) === false,
    "RewardDialog",
  );
  if (!check(`the rewards of ${what} can be put away`, closed !== "missing")) return;
  check(`the rewards of ${what} close`, closed === true);
}

/** Closes the top view by its last close button; false (with a failed check) when it stays open. */
export async function closeTop(page, check, view) {
  const close = (await nodes(page, "btnClose")).at(-1);
  if (!check(`${view} can be closed`, close !== undefined)) return false;
  await clickNode(page, close);
  return check(`${view} closes`, await viewOpen(page, view, false));
}

/** The shown node of that name whose box's vertical middle is nearest to `y` (a row's button), or null. */
export async function nodeInRow(page, name, y) {
  const middle = (node) => node.y + node.height / 2;
  const [nearest] = (await nodes(page, name)).sort(
    (a, b) => Math.abs(middle(a) - y) - Math.abs(middle(b) - y),
  );
  return nearest ?? null;
}

/** How long the waiting mask must have been gone before a click goes. */
const MASK_QUIET_MS = 400;

/**
 * Waits until no mask eats touches. A request still out (a list's refresh after a buy, say) holds
 * a mask that eats a touch, as it would a player's; the wait lasts until it has been gone a
 * moment, since one answer often brings the next request (a buy's reply and its push each refresh
 * the list). Past the step's time the touch goes anyway and the step after it tells what it missed.
 */
export async function untilIdle(page) {
  await waitOnPage(
    page,
    (quiet) => {
      const now = globalThis.performance.now();
      if (globalThis.__crew?.busy?.() === true) {
        globalThis.__crewBusyAt = now;
        return false;
      }
      return now - (globalThis.__crewBusyAt ?? -Infinity) >= quiet;
    },
    MASK_QUIET_MS,
  );
}

/** Clicks the middle of a node's box with the mouse. */
export async function clickNode(page, node) {
  await untilIdle(page);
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

/**
 * Presses the login view's start button and waits until the game is entered; false when it was
 * not. The login pop-ups are put away (none with `putAway` false), but for those named in `keep`;
 * the operator's notices are asked for only with `notices`.
 */
export async function enterGame(page, check, { keep = [], notices = false, putAway = true } = {}) {
  // the operator's notices come up only in the walks that look at them
  if (!notices) await page.evaluate(() => globalThis.__crew?.quietNotices?.());
  const button = await shownNode(page, "btnStart");
  if (!check("the start button is there to press", button !== null)) return false;
  await clickNode(page, button);
  check("the start button logs in to the game server", await reached(page, "LoginGameServer"));
  const entered = check("the game is entered", await reached(page, "GameEnter"));
  check("the main view is asked for", await reached(page, "OpenMainView"));
  if (entered && putAway) await closeLoginPopups(page, check, { keep });
  return entered;
}

/** The road into the main city: the login view, then the game; false when it was not entered. */
export async function enterCity(page, site, check) {
  return (await openLoginView(page, site, check)) && (await enterGame(page, check));
}

/** The pop-ups the city raises after entry: the activities' login pop-up and the module set's. */
/** How long a walk waits for one more login pop-up when none is queued. */
const NEXT_POPUP_MS = 5_000;

export const LOGIN_POPUPS = Object.freeze(["LoginDialog", "ModuleActivityLogin"]);

/**
 * The sample world raises login pop-ups after entry (today's daily supply, the module set's
 * showcase); each one that comes up is put away with its own close button, so a walk meets the
 * city itself. The pop-ups named in `keep` are left open for the test that looks at them.
 */
export async function closeLoginPopups(page, check, { wait = STEP_TIMEOUT_MS, keep = [] } = {}) {
  // the city raises its pop-ups once its map has loaded: the wait for one starts there, or a
  // map that loads slowly (a busy machine) ends it before a pop-up comes up over the city
  await waitOnPage(
    page,
    (n) => globalThis.__crew?.reached(n) === true,
    "MapMainResLoad",
    MAP_LOAD_TIMEOUT_MS,
  );
  const names = LOGIN_POPUPS.filter((name) => !keep.includes(name));
  const openCount = (ns) => ns.filter((n) => globalThis.__crew?.hasView(n) === true).length;
  const anyShown = (ns) => ns.some((n) => globalThis.__crew?.hasView(n) === true);
  const anyQueued = (ns) => (globalThis.__crew?.queuedPopUps?.() ?? []).some((n) => ns.includes(n));
  for (let shown = 0; shown < 4; shown++) {
    let up = await waitOnPage(page, anyShown, names, wait);
    // a login pop-up still waiting in the queue comes over the city later on a busy machine
    if (!up && (await page.evaluate(anyQueued, names)))
      up = await waitOnPage(page, anyShown, names, MAP_LOAD_TIMEOUT_MS);
    if (!up) return;
    const before = await page.evaluate(openCount, names);
    const closed = await pressToClose(
      page,
      // the top pop-up's close button is the last one shown
      async () => (await shownNodes(page, "btnClose")).at(-1),
      ([ns, count]) => ns.filter((n) => globalThis.__crew?.hasView(n) === true).length < count,
      [names, before],
    );
    if (!check("a login pop-up can be put away", closed !== "missing")) return;
    if (!check("the login pop-up closes", closed === true)) return;
    // the queue opens its next pop-up a second of the game's clock after one closes, and the game's
    // clock runs slow on a busy machine (few frames, each step capped): while a login pop-up still
    // waits in the queue, wait for it as long as for a map; with none queued, one raised a moment
    // later (the daily supply came 0.7 s after the showcase closed, on a busy machine) still gets
    // a few seconds
    wait = (await page.evaluate(anyQueued, names)) ? MAP_LOAD_TIMEOUT_MS : NEXT_POPUP_MS;
  }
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
export async function badgeBecomes(page, box, on, ms = STEP_TIMEOUT_MS) {
  const until = Date.now() + ms;
  for (;;) {
    if ((await badgeOn(page, box)) === on) return true;
    if (Date.now() > until) return false;
    await page.waitForTimeout(150);
  }
}

/**
 * Drags a list's box upwards until a row whose place label ("lblPlace") reads `place` shows, at
 * most `tries` times; whether it shows.
 */
export async function dragListTo(page, list, place, tries = 12) {
  const x = list.x + list.width / 2;
  for (let i = 0; i < tries; i++) {
    if ((await nodes(page, "lblPlace")).some((node) => node.text === place)) return true;
    await untilIdle(page);
    await page.mouse.move(x, list.y + list.height * 0.9);
    await page.mouse.down();
    await page.mouse.move(x, list.y + list.height * 0.1, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(300);
  }
  return (await nodes(page, "lblPlace")).some((node) => node.text === place);
}

/**
 * Drags a row list's box leftwards until a shown node of that name and text lies wholly inside it
 * (a tab of a sideways list), at most `tries` times; gives the node, or null.
 */
export async function swipeRowTo(page, list, name, text, tries = 8) {
  const inside = async () =>
    (await nodes(page, name)).find(
      (node) => node.text === text && node.x >= list.x - 1 && node.x + node.width <= list.x + list.width + 1,
    ) ?? null;
  const y = list.y + list.height / 2;
  for (let i = 0; i < tries; i++) {
    const found = await inside();
    if (found) return found;
    await untilIdle(page);
    await page.mouse.move(list.x + list.width * 0.9, y);
    await page.mouse.down();
    await page.mouse.move(list.x + list.width * 0.3, y, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(300);
  }
  return inside();
}

/**
 * Turns the mouse wheel over a list until a row whose place label ("lblPlace") reads `place`
 * shows, at most `tries` turns of about a list's height each; whether it shows. Faster than
 * dragging through a long list.
 */
export async function wheelListTo(page, list, place, tries = 12) {
  const shows = async () => (await nodes(page, "lblPlace")).some((node) => node.text === place);
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  for (let i = 0; i < tries; i++) {
    if (await shows()) return true;
    await page.mouse.wheel(0, Math.max(100, Math.round(list.height * 2)));
    await page.waitForTimeout(300);
  }
  return shows();
}

// ---- the guild: from the main city's guild cell into the guild map and on to its steward

/** The main city's bottom-bar guild cell. */
export const GUILD_CELL = "船团";
/** The sample guild of server/handlers/guildWorld.ts that takes applicants at once. */
export const ACCEPTING_GUILD = "海风船团";
const GUILD_JOINED_TIP = "加入船团成功";
/** The guild map's scene (res/tables/InsLvRef.csv, level 1 of instance 120001). */
const GUILD_SCENE = 3001;
/** The guild steward of res/tables/SceneNpcRef.csv (NPC 531), who opens the guild screen (4901). */
const GUILD_STEWARD = { x: 400, y: 480 };
const GUILD_STEWARD_NAME = "船团管理员";
/** How long an NPC's button may take to stand still once the crew is let go. */
const STEWARD_SETTLE_MS = 5_000;

/**
 * The detail button over the NPC of that name once it stands still (it pops in, and the camera
 * follows the crew for a moment after the joystick is let go), or null. The NPC's name label
 * stands under its feet, so the button is the one nearest above it.
 */
export async function npcButton(page, npcName) {
  let last = null;
  const until = Date.now() + STEWARD_SETTLE_MS;
  while (Date.now() < until) {
    await page.waitForTimeout(250);
    const label = (await nodes(page, "lblName")).find((node) => node.text === npcName);
    const above = (await nodes(page, "btnDetail")).filter((node) => label && node.y < label.y);
    // an NPC's button stands centred over it: of buttons close together, the one over the label's middle
    const middle = label ? label.x + label.width / 2 : 0;
    const over = above.filter((node) => node.x <= middle && middle <= node.x + node.width);
    const buttons = over.length > 0 ? over : above;
    const distance = (node) =>
      Math.hypot(node.x + node.width / 2 - (label.x + label.width / 2), node.y - label.y);
    const [button] = buttons.sort((a, b) => distance(a) - distance(b));
    const still = button && last && button.x === last.x && button.y === last.y && button.width === last.width;
    if (still) return button;
    last = button ?? null;
  }
  return null;
}

/**
 * From the main city (as a member) into the guild map, and on to the NPC of that name standing
 * at `point` (map pixels, res/tables/SceneNpcRef.csv); its detail button is clicked. False (with a
 * failed check) when the road breaks.
 */
export async function meetGuildNpc(page, check, point, npcName) {
  const cell = await shownNode(page, "lblName", GUILD_CELL);
  if (!check("the bottom bar shows the guild cell", cell !== null)) return false;
  await clickNode(page, cell);
  if (!check("the guild cell enters the guild map", await viewOpen(page, "InsMainView"))) return false;
  if (!check("the crew stands in the guild map", await standsOn(page, GUILD_SCENE))) return false;
  const stick = await shownNode(page, "joystick");
  if (!check("the guild map has the joystick", stick !== null)) return false;
  await walkTo(page, stick, point, { near: 90, ms: 20_000 });
  const detail = await npcButton(page, npcName);
  if (!check(`near ${npcName} the detail button shows`, detail !== null, JSON.stringify(await world(page))))
    return false;
  await clickNode(page, detail);
  return true;
}

/** Opens the guild list from the main city's guild cell; false (with a failed check) when it does not. */
export async function openGuildList(page, check) {
  if (!check("the main city opens", await viewOpen(page, "MainView"))) return false;
  const cell = await shownNode(page, "lblName", GUILD_CELL);
  if (!check("the bottom bar shows the guild cell", cell !== null, await textsOf(page, "lblName")))
    return false;
  await clickNode(page, cell);
  return check("the guild cell opens the guild list", await viewOpen(page, "GuildListDialog"));
}

/**
 * Applies from the guild list to the guild that takes applicants at once; true once the player
 * is a member and the list has closed. `shot`, when given, is the list's screenshot path.
 */
export async function joinAcceptingGuild(page, check, shot) {
  if (!(await openGuildList(page, check))) return false;
  const name = await shownNode(page, "lblName", ACCEPTING_GUILD);
  if (!check("the list shows the accepting guild", name !== null, await textsOf(page, "lblName")))
    return false;
  if (shot) await shoot(page, shot);
  const apply = await nodeInRow(page, "btnApply", name.y + name.height / 2);
  if (!check("the accepting guild's row offers its apply button", apply !== null)) return false;
  await clickNode(page, apply);
  check(`applying shows "${GUILD_JOINED_TIP}"`, await reached(page, GUILD_JOINED_TIP));
  return check("the list closes once the player is a member", await viewOpen(page, "GuildListDialog", false));
}

/** From the main city (as a member) into the guild map, and on to the steward, who opens the guild screen. */
export async function enterGuildAndMeetSteward(page, check) {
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
  await walkTo(page, stick, GUILD_STEWARD, { near: 90, ms: 12_000 });
  const detail = await npcButton(page, GUILD_STEWARD_NAME);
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

/**
 * Founds a guild of that name from the main city's guild list; true once the player is its
 * captain and the list has closed.
 */
export async function foundGuild(page, check, name) {
  if (!(await openGuildList(page, check))) return false;
  const listFound = await shownNode(page, "btnFound", "创建船团");
  if (!check("the list offers to found a guild", listFound !== null, await textsOf(page, "btnFound")))
    return false;
  await clickNode(page, listFound);
  if (!check("the found button opens the founding dialog", await viewOpen(page, "GuildFoundDialog")))
    return false;
  const input = await shownNode(page, "txtName");
  if (!check("the dialog asks for the name", input !== null)) return false;
  await clickNode(page, input);
  await page.keyboard.type(name);
  const found = await shownNode(page, "btnFound", "创建");
  if (!check("the dialog offers its found button", found !== null, await textsOf(page, "btnFound")))
    return false;
  await clickNode(page, found);
  check("the founding dialog closes", await viewOpen(page, "GuildFoundDialog", false));
  return check("the list closes once the guild stands", await viewOpen(page, "GuildListDialog", false));
}

/** From the main city (as a member) into the guild map; the joystick once the crew stands there, or null. */
export async function enterGuildMap(page, check) {
  const cell = await shownNode(page, "lblName", GUILD_CELL);
  if (!check("the guild cell is on the bottom bar", cell !== null)) return null;
  await clickNode(page, cell);
  if (!check("the guild cell enters the guild map", await viewOpen(page, "InsMainView"))) return null;
  const inMap = await standsOn(page, GUILD_SCENE);
  if (!check("the crew stands in the guild map", inMap, JSON.stringify(await world(page)))) return null;
  const stick = await shownNode(page, "joystick");
  check("the guild map has the joystick", stick !== null);
  return stick;
}

/**
 * From the main city (as a member) into the guild map and on to one of its NPCs, whose detail
 * button is then pressed; false (with a failed check) when the walk does not get there.
 */
export async function openGuildNpc(page, check, npc, npcName) {
  const stick = await enterGuildMap(page, check);
  if (!stick) return false;
  await walkTo(page, stick, npc, { near: 90, ms: 15_000 });
  const detail = await npcButton(page, npcName);
  if (!check(`near ${npcName} the detail button shows`, detail !== null, JSON.stringify(await world(page))))
    return false;
  await clickNode(page, detail);
  return true;
}

/** The sample team that takes applicants at once (server/handlers/team.ts), as its list row names it. */
const ACCEPTING_TEAM_ROW = "怒涛  Lv.1";

/**
 * From the main city through More, 冒险 and 战队 to the team screen, and into the sample team that
 * takes applicants at once by its row's button; true once the team's own page shows.
 */
export async function joinAcceptingTeam(page, check) {
  if (!(await openMorePanel(page, check))) return false;
  if (!(await openFromMore(page, check, "冒险", "战队", "TeamMain"))) return false;
  const row = await shownNode(page, "lblName", ACCEPTING_TEAM_ROW);
  if (!check("the team list shows the accepting team", row !== null, await textsOf(page, "lblName")))
    return false;
  const apply = await nodeInRow(page, "btnApply", row.y + row.height / 2);
  if (!check("the accepting team's row offers to apply", apply !== null)) return false;
  await clickNode(page, apply);
  return check("the player joins the team at once", (await shownNode(page, "btnSkill")) !== null);
}

/** The shown node of that name inside the box of the shown node `box` (a row's button), or null. */
export async function nodeWithin(page, box, name) {
  return page.evaluate(
    ([b, n]) => {
      const outer = (globalThis.__crew.nodes(b) ?? []).find((node) => node.visible !== false);
      if (!outer) return null;
      const inside = (node) =>
        node.x >= outer.x - 1 &&
        node.y >= outer.y - 1 &&
        node.x <= outer.x + outer.width &&
        node.y <= outer.y + outer.height;
      return (globalThis.__crew.nodes(n) ?? []).find(inside) ?? null;
    },
    [box, name],
  );
}

/** Whether the test's game server hears a request of that code within the time (a step's wait by default). */
export function heardRequest(site, code, ms = STEP_TIMEOUT_MS) {
  let timer;
  const late = new Promise((resolve) => (timer = globalThis.setTimeout(() => resolve(false), ms)));
  return Promise.race([site.server.waitForRequest(code).then(() => true), late]).finally(() =>
    globalThis.clearTimeout(timer),
  );
}
