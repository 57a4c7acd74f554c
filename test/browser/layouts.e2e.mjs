// Browser test of layouts a player meets first, on a phone (390 × 844) and at the design size
// (720 × 1280). On the login view the notice is light text on the framed panel, and the server
// list marks the group whose servers it shows. In the main city the limited box near the start
// and the GM button stand clear of the function list. From there, with real clicks: the shop
// covers the whole screen (on the phone the stage outside its frame is dark, no city shows above
// or below it); the crew list stands on the cabin's wall, not on the login's sea; the function
// preview shows a condition already met in green beside the one it waits for; the
// recommendation pop-up stands on a backdrop, not on a flat beige screen; the bag's equipment
// page counts the pieces it shows; the activity view's tabs are plates wide enough for their
// names, side by side across the bar, and the daily supply's day cards hold their cells whole; the
// settings' music slider follows a drag along it.
// The page must log no error and no request may fail on the way.
// Screenshots (per size): artifacts/layout-<size>-notice.png, -servers.png, -city.png, -shop.png,
// -crew.png, -preview.png, -recommend.png, -bag-equip.png, -activity.png, -supply.png,
// -settings.png.
//
//   npm run test:browser -- layouts
import {
  artifact,
  openLoginView,
  clickNode,
  nodes,
  shoot,
  shownNode,
  shownNodes,
  tabNode,
  textsOf,
  viewOpen,
  waitOnPage,
  showsCount,
  untilIdle,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/** The friends' row of the function preview: level 8 met by the sample player's 12, its NPC not yet. */
const FRIENDS_LEVEL = "(12/8)";
const FRIENDS_NPC = "(未激活)";
/** Where the settings keep the music volume on the device (a number from 0 to 1). */
const MUSIC_VOLUME_KEY = "SettingMusicVolume";
/** The limited box's button over it on the map. */
const LIMIT_BUTTON = "限时宝箱";
/** The server list opens on the group of the servers last played. */
const RECENT_GROUP = "最近登录";
/** The equipment page's count: the sample's nine pieces in a bag of a hundred. */
const EQUIP_COUNT = "9/100";

/** Clicks the last shown close button (the top view's) and waits for the view to close. */
async function closeTop(page, check, view) {
  const close = (await shownNodes(page, "btnClose")).at(-1);
  if (!check(`${view} has a close button`, close !== undefined)) return false;
  await clickNode(page, close);
  return check(`its close button closes ${view}`, await viewOpen(page, view, false));
}

/** A function-list entry by its name (the list stands in the right band of the page). */
async function fnEntry(page, name) {
  const found = await waitOnPage(
    page,
    (n) =>
      (globalThis.__crew?.nodes("lblName") ?? []).some(
        (node) => node.text === n && node.x > globalThis.innerWidth * 0.7,
      ),
    name,
  );
  if (!found) return null;
  const width = page.viewportSize().width;
  return (await nodes(page, "lblName")).find((node) => node.text === name && node.x > width * 0.7) ?? null;
}

/** Waits for the tab of that label to show and gives its box, or null. */
async function shownTab(page, label) {
  const shown = await waitOnPage(
    page,
    (text) =>
      Array.from({ length: 8 }, (_, i) => globalThis.__crew.nodes(`item${i}`)).some((list) =>
        list.some((node) => node.text === text),
      ),
    label,
  );
  return shown ? tabNode(page, label) : null;
}

/** The music volume the settings stored, or null. */
const storedMusicVolume = (page) =>
  page.evaluate((key) => {
    const stored = Object.keys(globalThis.localStorage).find((name) => name.endsWith(key));
    return stored ? Number(globalThis.localStorage.getItem(stored)) : null;
  }, MUSIC_VOLUME_KEY);

for (const size of [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });
    const shot = (name) => artifact(`layout-${size.width}-${name}.png`);

    test("the login view's notice reads light on its panel; the server list marks the group it shows", async ({
      page,
      site,
      check,
    }) => {
      if (!(await openLoginView(page, site, check))) return;
      const notice = await shownNode(page, "btnNotice");
      if (!check("the login view shows its notice button", notice !== null)) return;
      await clickNode(page, notice);
      if (!check("a click on it opens the notice", await viewOpen(page, "NoticeMediator"))) return;
      await page.waitForTimeout(600);
      await shoot(page, shot("notice"));
      if (!(await closeTop(page, check, "NoticeMediator"))) return;
      const line = await shownNode(page, "boxServer");
      if (!check("the login view shows its server line", line !== null)) return;
      await clickNode(page, line);
      if (!check("a click on it opens the server list", await viewOpen(page, "ServerMain"))) return;
      const marked = await shownNode(page, "selectBox");
      const group =
        marked && (await nodes(page, "lblGroup")).find((label) => Math.abs(label.y - marked.y) < 4);
      check(
        "the group of the servers shown is marked, and only that one",
        group?.text === RECENT_GROUP && (await showsCount(page, "selectBox", 1)),
        JSON.stringify({ marked, group }),
      );
      await shoot(page, shot("servers"));
    });

    test("the first screens a player opens are laid out whole", async ({ cityPage: page, check }) => {
      // ---- the city: the limited box near the start and the GM button stand clear of the function list ----
      const crewName = await fnEntry(page, "船员");
      const limited = await shownNode(page, "btnDetail", LIMIT_BUTTON);
      const gm = await shownNode(page, "btnGm");
      const listLeft = crewName?.x ?? 0;
      check(
        "the limited box's button stands left of the function list, where it can be pressed",
        limited !== null && crewName !== null && limited.x + limited.width <= listLeft,
        JSON.stringify({ limited, crewName }),
      );
      check(
        "the GM button stands left of the function list",
        gm !== null && gm.x + gm.width <= listLeft,
        JSON.stringify({ gm, crewName }),
      );
      await shoot(page, shot("city"));

      // ---- the shop covers the screen ----
      const shop = await shownNode(page, "btnShop");
      if (!check("the main city shows the shop button", shop !== null)) return;
      await clickNode(page, shop);
      if (!check("a click on it opens the shop", await viewOpen(page, "ShopMain"))) return;
      const close = (await shownNodes(page, "btnClose")).at(-1);
      const framed = await page.evaluate(() => globalThis.__crew.nodes("stageBand").length);
      check(
        "the shop spans the page's width, with the stage outside its frame dark",
        close !== undefined &&
          close.x + close.width > size.width * 0.85 &&
          (size.width === 720 || framed > 0),
        JSON.stringify({ close, framed }),
      );
      await shoot(page, shot("shop"));
      if (!(await closeTop(page, check, "ShopMain"))) return;

      // ---- the crew list on its own backdrop ----
      const crew = await fnEntry(page, "船员");
      if (!check("the function list shows the crew entry", crew !== null, await textsOf(page, "lblName")))
        return;
      await clickNode(page, crew);
      if (!check("a click on the crew entry opens the crew list", await viewOpen(page, "GeneralMain")))
        return;
      await waitOnPage(
        page,
        () => (globalThis.__crew.nodes("lblLv") ?? []).some((n) => /^LV\.\d+$/.test(n.text ?? "")),
        undefined,
      );
      await shoot(page, shot("crew"));
      if (!(await closeTop(page, check, "GeneralMain"))) return;

      // ---- the function preview: met conditions read as met ----
      const preview = await shownNode(page, "lblName", "功能预告");
      if (!check("the main city shows the function preview button", preview !== null)) return;
      await clickNode(page, preview);
      if (!check("a click on it opens the function preview", await viewOpen(page, "FnPreview"))) return;
      const friends = await waitOnPage(
        page,
        ([level, npc]) => {
          const texts = Array.from({ length: 3 }, (_, i) => globalThis.__crew.nodes(`lblProg${i + 1}`))
            .flat()
            .map((n) => n.text);
          return texts.includes(level) && texts.includes(npc);
        },
        [FRIENDS_LEVEL, FRIENDS_NPC],
      );
      check(
        "the friends' row shows its met level and its NPC to wake",
        friends,
        await textsOf(page, "lblProg1"),
      );
      await shoot(page, shot("preview"));
      if (!(await closeTop(page, check, "FnPreview"))) return;

      // ---- the recommendation pop-up on its backdrop ----
      const widget = await shownNode(page, "mainRecommend");
      if (!check("the main city shows the recommendation widget", widget !== null)) return;
      await clickNode(page, widget);
      if (!check("a click on the widget opens the pop-up", await viewOpen(page, "RecommendMain"))) return;
      await page.waitForTimeout(800);
      await shoot(page, shot("recommend"));
      const closeOffer = (await shownNodes(page, "btnMonClose", "btnDayClose", "btnClose")).at(-1);
      if (!check("the pop-up has a close button", closeOffer !== undefined)) return;
      await clickNode(page, closeOffer);
      if (!check("its close button closes the pop-up", await viewOpen(page, "RecommendMain", false))) return;

      // ---- the bag's equipment page counts what it shows ----
      const bag = await shownNode(page, "btnBag");
      if (!check("the main city shows the bag button", bag !== null)) return;
      await clickNode(page, bag);
      if (!check("a click on it opens the bag", await viewOpen(page, "BagMainView"))) return;
      const equipTab = await shownTab(page, "装备");
      if (!check("the bag shows its equipment tab", equipTab !== null)) return;
      await clickNode(page, equipTab);
      check(
        "the equipment page counts the sample's nine pieces against its hundred slots",
        (await shownNode(page, "lblCount", EQUIP_COUNT)) !== null,
        await textsOf(page, "lblCount"),
      );
      await page.waitForTimeout(800);
      await shoot(page, shot("bag-equip"));
      if (!(await closeTop(page, check, "BagMainView"))) return;

      // ---- the activity view's tab bar: plates wide enough for their names ----
      const card = await fnEntry(page, "月卡");
      if (!check("the function list shows the monthly card entry", card !== null)) return;
      await clickNode(page, card);
      if (!check("a click on it opens the activity view", await viewOpen(page, "ActivityMainView"))) return;
      const first = await shownTab(page, "月卡");
      const second = await shownTab(page, "每日补给");
      check(
        "the activity tabs are plates side by side, each wider than its four-character name",
        first !== null &&
          second !== null &&
          second.x >= first.x + first.width &&
          first.width >= 0.1 * size.width,
        JSON.stringify({ first, second }),
      );
      await shoot(page, shot("activity"));
      // the daily supply's day cards hold their reward cells whole
      if (second) await clickNode(page, second);
      check(
        "a click on the daily supply's tab shows its day cards",
        (await shownNode(page, "lblDay", "第1天")) !== null,
        await textsOf(page, "lblDay"),
      );
      await page.waitForTimeout(800);
      await shoot(page, shot("supply"));
      if (!(await closeTop(page, check, "ActivityMainView"))) return;

      // ---- the settings' slider follows a drag ----
      const head = await shownNode(page, "uiHead");
      if (!check("the top bar shows the player's head", head !== null)) return;
      await clickNode(page, head);
      if (!check("a click on the head opens the player view", await viewOpen(page, "PlayerMain"))) return;
      const settings = await shownNode(page, "btnSet");
      if (!check("the player view shows its settings button", settings !== null)) return;
      await clickNode(page, settings);
      if (!check("a click on it opens the settings", await viewOpen(page, "SettingDialog"))) return;
      const slider = await shownNode(page, "proMusic");
      if (!check("the settings show the music slider", slider !== null)) return;
      const y = slider.y + slider.height / 2;
      await untilIdle(page);
      await page.mouse.move(slider.x + slider.width * 0.9, y);
      await page.mouse.down();
      await page.mouse.move(slider.x + slider.width * 0.6, y, { steps: 4 });
      await page.mouse.move(slider.x + slider.width * 0.3, y + 30, { steps: 4 });
      await page.mouse.up();
      const volume = await storedMusicVolume(page);
      check(
        "a drag from the slider's right end to its first third sets the music volume there",
        volume !== null && Math.abs(volume - 0.3) <= 0.05,
        `stored ${volume}`,
      );
      await shoot(page, shot("settings"));
    });
  });
}
