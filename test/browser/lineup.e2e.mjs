// Browser test of the line-up buttons of a general's role view: enters the
// game, opens the crew list through the page hook, opens the first line-up
// general's role view with a real click and steps the arrows there and back.
// A click on "下阵" takes that general off the line-up: the role view closes,
// the crew list counts one general fewer and shows the general among the
// others, the city walks one actor fewer and the server's session holds the
// general outside the line-up. A click on the general's cell opens its role
// view again, now offering "上阵"; a click on it (a slot is free, so no picker
// is asked for) puts the general back: the count, its place in the list, the
// actors and the session's line-up are as they were. Then the last free slot
// is filled through the slot's picker, and "上阵" of a general from outside
// the full line-up asks the picker who gives way: the general picked leaves,
// the one asked for comes in. The page must log no error and no request may
// fail on the way.
// Screenshots: artifacts/lineup-down.png, lineup-up.png, lineup-picker.png.
//
//   npm run test:browser -- lineup
import { generalsStateOf } from "../../server/handlers/generals.ts";
import {
  artifact,
  clickNode,
  nodes,
  shoot,
  shownNode,
  textsOf,
  viewOpen,
  waitOnPage,
  world,
  showsCount,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CREW = 200;
/**
 * The sample crew: three generals in four unlocked slots, two beside them.
 * The deep-sea mage has the rarest colour, so it leads the line-up and, once
 * down, the others; its level (9) and the coral healer's (6) are the only ones
 * of their kind, so their cells are found by their level labels. The gunsmith
 * is the only general at level 10 outside the line-up.
 */
const MAGE = { id: 1003, name: "深海术士", level: "LV.9" };
const HEALER = { id: 1005, name: "珊瑚医者", level: "LV.6" };
const GUNSMITH = { id: 1004, level: "LV.10" };
const SLOTS = 4;
const LINE_UP = 3;
const title = (count) => `上阵船员 (${count}/${SLOTS})`;
const PICKER_TITLE = "选择船员";
/**
 * The resonance label: the first resonance row wants three line-up generals
 * at level 5, which the sample line-up has and loses with one general fewer.
 */
const RESONANCE_ON = "共鸣生效中";
const RESONANCE_OFF = "共鸣";
/** The tip the role view gives when the crew is not where it may change its line-up. */
const NOT_HERE_TIP = "请回到主城管理英雄";

/** Waits for the crew list's line-up title to read that count. */
const titleReads = (page, count) =>
  waitOnPage(
    page,
    (text) => (globalThis.__crew.nodes("lblTitle") ?? []).some((node) => node.text === text),
    title(count),
  );

/**
 * Where the cell of the general at that level stands in the crew list:
 * "line-up" above the other generals' header, "others" below it, or null
 * when the list does not show it.
 */
async function placeOf(page, level) {
  const header = (await nodes(page, "lblOther"))[0];
  const cell = (await nodes(page, "lblLv")).find((node) => node.text === level);
  if (!header || !cell) return null;
  return { place: cell.y < header.y ? "line-up" : "others", cell };
}

/** Waits until the cell of the general at that level stands in that part of the list; gives it or null. */
async function cellIn(page, level, place) {
  for (const until = Date.now() + 10_000; Date.now() < until;) {
    const found = await placeOf(page, level);
    if (found?.place === place) return found.cell;
    await page.waitForTimeout(150);
  }
  return null;
}

/** Waits for the resonance label to read that text. */
const resonanceReads = (page, text) =>
  waitOnPage(
    page,
    (t) => (globalThis.__crew.nodes("lblResonance") ?? []).some((node) => node.text === t),
    text,
    10_000,
  );

/** Waits until the city has that many own actors standing. */
const actorsBecome = (page, count) =>
  waitOnPage(page, (n) => globalThis.__crew.world().actors === n, count, 10_000);

/** Whether the server's session holds the general in its line-up. */
const sessionFights = (site, id) =>
  generalsStateOf(site.server)?.generals.find((general) => general.generalId === id)?.isSelect;

/** The tips the page showed, for a failure's detail. */
const tips = async (page) =>
  `tips: ${JSON.stringify(
    await page.evaluate(() =>
      globalThis.__crew.milestones.filter((m) => m.kind === "tip").map((m) => m.name),
    ),
  )}`;

/**
 * The texts of the role view's line-up buttons that show; the level page's
 * own "btnUp" (its level-up button) is no line-up button.
 */
async function lineUpButtons(page) {
  const texts = async (name) => (await nodes(page, name)).map((node) => node.text);
  return {
    btnReplace: await texts("btnReplace"),
    btnDown: await texts("btnDown"),
    btnUp: (await texts("btnUp")).filter((text) => text === "上阵"),
  };
}

/**
 * Waits for the picker and gives the level labels of its cells: those inside
 * its list that the page did not show before it opened (the crew list beneath
 * keeps drawing its own).
 */
async function pickerCells(page, before) {
  const title = await shownNode(page, "lblTitle", PICKER_TITLE);
  if (!title) return null;
  // the list stands 60 px below the title and as wide as the dialog less its margins
  const list = (await nodes(page, "list")).find(
    (node) => Math.abs(node.y - (title.y + 60)) < 4 && Math.abs(node.x - (title.x + 18)) < 4,
  );
  if (!list) return null;
  const known = new Set(before.map((node) => `${node.text}@${node.x},${node.y}`));
  // the cells are drawn a frame after the list gets its generals
  await page.waitForTimeout(300);
  return (await nodes(page, "lblLv")).filter(
    (node) =>
      !known.has(`${node.text}@${node.x},${node.y}`) &&
      node.x >= list.x &&
      node.x + node.width <= list.x + list.width &&
      node.y >= list.y &&
      node.y + node.height <= list.y + list.height,
  );
}

test("the line-up buttons of a general's role view", async ({ cityPage: page, site, check }) => {
  await page.evaluate((fnId) => globalThis.__crew.open(fnId), CREW);
  if (!check("the page hook opens the crew", await viewOpen(page, "GeneralMain"))) return;
  if (
    !check(
      "the crew list counts the sample line-up",
      await titleReads(page, LINE_UP),
      await textsOf(page, "lblTitle"),
    )
  )
    return;
  check(
    "the deep-sea mage stands in the line-up part of the list",
    (await cellIn(page, MAGE.level, "line-up")) !== null,
    await textsOf(page, "lblLv"),
  );
  check(
    "the line-up's resonance is on",
    await resonanceReads(page, RESONANCE_ON),
    await textsOf(page, "lblResonance"),
  );
  check(
    "the city walks the whole line-up",
    await actorsBecome(page, LINE_UP),
    `actors: ${(await world(page)).actors}`,
  );

  // ---- the role view of the first line-up general, the arrows there and back ----
  const first = (await nodes(page, "lblLv")).filter(
    (node) => node.y > 200 && /^LV\.\d+$/.test(node.text ?? ""),
  )[0];
  await clickNode(page, first);
  if (!check("a tap on a line-up general opens its role view", await viewOpen(page, "GeneralRole"))) return;
  const showsName = (name) =>
    waitOnPage(page, (n) => (globalThis.__crew.nodes("lblName") ?? []).some((node) => node.text === n), name);
  if (
    !check(
      "the first line-up general is the deep-sea mage",
      await showsName(MAGE.name),
      await textsOf(page, "lblName"),
    )
  )
    return;
  const right = (await nodes(page, "btnRight"))[0];
  const left = (await nodes(page, "btnLeft"))[0];
  if (check("the role view shows its arrows", right !== undefined && left !== undefined)) {
    await clickNode(page, right);
    check(
      "the right arrow steps away from the deep-sea mage",
      await waitOnPage(
        page,
        (n) => !(globalThis.__crew.nodes("lblName") ?? []).some((node) => node.text === n),
        MAGE.name,
      ),
      await textsOf(page, "lblName"),
    );
    await clickNode(page, left);
    check("the left arrow steps back", await showsName(MAGE.name), await textsOf(page, "lblName"));
  }
  const inLineUp = await lineUpButtons(page);
  check(
    "a line-up general's role view offers 更换 and 下阵, not 上阵",
    inLineUp.btnReplace.join() === "更换" &&
      inLineUp.btnDown.join() === "下阵" &&
      inLineUp.btnUp.length === 0,
    JSON.stringify(inLineUp),
  );
  check("its line-up mark shows", await showsCount(page, "imgSelect", 1));

  // ---- 下阵 ----
  const down = await shownNode(page, "btnDown", "下阵");
  if (!check("the 下阵 button is there to press", down !== null)) return;
  await clickNode(page, down);
  if (!check("下阵 closes the role view", await viewOpen(page, "GeneralRole", false), await tips(page)))
    return;
  check(
    "the crew list counts one general fewer",
    await titleReads(page, LINE_UP - 1),
    await textsOf(page, "lblTitle"),
  );
  const offCell = await cellIn(page, MAGE.level, "others");
  check("the deep-sea mage now stands among the others", offCell !== null, await textsOf(page, "lblLv"));
  check(
    "the line-up part of the list shows two free slots",
    (await nodes(page, "lblFight")).filter((node) => node.text === "可上阵").length === 2,
    await textsOf(page, "lblFight"),
  );
  check(
    "with two generals left the resonance is off",
    await resonanceReads(page, RESONANCE_OFF),
    await textsOf(page, "lblResonance"),
  );
  check(
    "the city walks one actor fewer",
    await actorsBecome(page, LINE_UP - 1),
    `actors: ${(await world(page)).actors}`,
  );
  check(
    "the server's session holds the deep-sea mage outside the line-up",
    sessionFights(site, MAGE.id) === false,
  );
  await shoot(page, artifact("lineup-down.png"));
  if (!offCell) return;

  // ---- 上阵 into a free slot ----
  await clickNode(page, (await cellIn(page, MAGE.level, "others")) ?? offCell);
  if (!check("a tap on the general off the line-up opens its role view", await viewOpen(page, "GeneralRole")))
    return;
  check("the role view shows the deep-sea mage", await showsName(MAGE.name), await textsOf(page, "lblName"));
  const up = await shownNode(page, "btnUp", "上阵");
  const offLineUp = await lineUpButtons(page);
  check(
    "off the line-up, the role view offers 上阵 and neither 更换 nor 下阵",
    up !== null && offLineUp.btnReplace.length === 0 && offLineUp.btnDown.length === 0,
    JSON.stringify(offLineUp),
  );
  check("its line-up mark is off", await showsCount(page, "imgSelect", 0));
  if (!up) return;
  await clickNode(page, up);
  if (!check("上阵 closes the role view", await viewOpen(page, "GeneralRole", false), await tips(page)))
    return;
  check(
    "with a slot free, 上阵 asks for no picker",
    !(await page.evaluate(() => globalThis.__crew.hasView("GeneralBattle"))),
  );
  check(
    "the crew list counts the line-up as before",
    await titleReads(page, LINE_UP),
    await textsOf(page, "lblTitle"),
  );
  check(
    "the deep-sea mage stands in the line-up part of the list again",
    (await cellIn(page, MAGE.level, "line-up")) !== null,
    await textsOf(page, "lblLv"),
  );
  check(
    "the resonance is on again",
    await resonanceReads(page, RESONANCE_ON),
    await textsOf(page, "lblResonance"),
  );
  check(
    "the city walks the whole line-up again",
    await actorsBecome(page, LINE_UP),
    `actors: ${(await world(page)).actors}`,
  );
  check(
    "the server's session holds the deep-sea mage in the line-up again",
    sessionFights(site, MAGE.id) === true,
  );
  await shoot(page, artifact("lineup-up.png"));

  // ---- the last free slot, filled through its picker ----
  const free = (await nodes(page, "lblFight")).find((node) => node.text === "可上阵");
  if (!check("one free slot is left to fill", free !== undefined, await textsOf(page, "lblFight"))) return;
  let before = await nodes(page, "lblLv");
  await clickNode(page, free);
  if (!check("a tap on the free slot opens the picker", await viewOpen(page, "GeneralBattle"))) return;
  const outside = await pickerCells(page, before);
  check(
    "the slot's picker offers the generals outside the line-up, the stronger first",
    outside?.map((node) => node.text).join() === [GUNSMITH.level, HEALER.level].join(),
    JSON.stringify(outside),
  );
  const gunsmith = outside?.find((node) => node.text === GUNSMITH.level);
  if (!gunsmith) return;
  await clickNode(page, gunsmith);
  check("a pick closes the picker", await viewOpen(page, "GeneralBattle", false), await tips(page));
  check("the line-up is full", await titleReads(page, SLOTS), await textsOf(page, "lblTitle"));
  check("the server's session holds the gunsmith in the line-up", sessionFights(site, GUNSMITH.id) === true);
  check(
    "the city walks a full line-up",
    await actorsBecome(page, SLOTS),
    `actors: ${(await world(page)).actors}`,
  );

  // ---- 上阵 into the full line-up: the picker asks who gives way ----
  const healerCell = await cellIn(page, HEALER.level, "others");
  if (!check("the coral healer stands among the others", healerCell !== null, await textsOf(page, "lblLv")))
    return;
  await clickNode(page, healerCell);
  if (!check("a tap on the coral healer opens its role view", await viewOpen(page, "GeneralRole"))) return;
  check("the role view shows the coral healer", await showsName(HEALER.name), await textsOf(page, "lblName"));
  const join = await shownNode(page, "btnUp", "上阵");
  if (
    !check(
      "the coral healer's role view offers 上阵",
      join !== null,
      JSON.stringify(await lineUpButtons(page)),
    )
  )
    return;
  before = await nodes(page, "lblLv");
  await clickNode(page, join);
  if (!check("上阵 into a full line-up opens the picker", await viewOpen(page, "GeneralBattle"))) return;
  const lineUp = await pickerCells(page, before);
  check(
    "the picker offers the four line-up generals",
    lineUp?.length === SLOTS && lineUp.some((node) => node.text === MAGE.level),
    JSON.stringify(lineUp),
  );
  await shoot(page, artifact("lineup-picker.png"));
  const mage = lineUp?.find((node) => node.text === MAGE.level);
  if (!mage) return;
  await clickNode(page, mage);
  check("a pick closes the picker", await viewOpen(page, "GeneralBattle", false), await tips(page));
  check("and the role view", await viewOpen(page, "GeneralRole", false));
  check("the line-up stays full", await titleReads(page, SLOTS), await textsOf(page, "lblTitle"));
  check(
    "the coral healer stands in the line-up part of the list",
    (await cellIn(page, HEALER.level, "line-up")) !== null,
    await textsOf(page, "lblLv"),
  );
  check(
    "the deep-sea mage picked to give way stands among the others",
    (await cellIn(page, MAGE.level, "others")) !== null,
    await textsOf(page, "lblLv"),
  );
  check(
    "the city still walks a full line-up",
    await actorsBecome(page, SLOTS),
    `actors: ${(await world(page)).actors}`,
  );
  check(
    "the server's session swapped them",
    sessionFights(site, HEALER.id) === true && sessionFights(site, MAGE.id) === false,
  );
  check("the page never sent the crew back to the city", !(await tips(page)).includes(NOT_HERE_TIP));
});
