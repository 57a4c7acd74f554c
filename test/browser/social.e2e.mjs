// Browser test of the notices, the mailbox and the friends against the local server, at both
// phone sizes. From the login view, as a player: entering the game brings the game notice in
// the main city's pop-up queue and, once it is closed, the channel notice; the operator's rolling
// banner runs across the top. The More panel's 邮件 cell opens the mailbox: the compensation mail
// is opened (read), its attachments claimed (the rewards shown once) and the mail deleted. With
// the friend function opened by the server (as lighting the lighthouse bonfire does), the More
// panel's 好友 cell opens the friend screen: a gift goes to the old sailor and, on the requests
// tab, the request of 飞鱼 is accepted, who then stands on the friend list. The page must log no
// error. Screenshots: artifacts/notice[-390].png, mail[-390].png, friends[-390].png.
//
//   npm run test:browser -- social
import { setTimeout as sleep } from "node:timers/promises";
import { openFns } from "../../server/handlers/fn.ts";
import { friendStateOf } from "../../server/handlers/friend.ts";
import { mailboxOf } from "../../server/handlers/mail.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  enterGame,
  nodeInRow,
  nodes,
  openFromMore,
  openLoginView,
  openMorePanel,
  reached,
  shoot,
  shownNode,
  shownNodes,
  STEP_TIMEOUT_MS,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const FRIEND_FN = 3300;
const COMMON_TAB = "常用";
/** The pop-ups the city raises after entry, the notices among them. */
const POPUPS = ["NoticeMediator", "LoginDialog", "ModuleActivityLogin"];
const GAME_TITLE = "海风港公告";
const CHANNEL_TITLE = "渠道公告";

const sessionOf = (site) => [...site.server.sessions.values()].at(-1);

/** Waits until the server's state shows what a click brought about; false after five seconds. */
async function serverSees(test) {
  for (const end = Date.now() + 5_000; Date.now() < end;) {
    if (test()) return true;
    await sleep(100);
  }
  return !!test();
}

/** A word of the operator's rolling banner (server/handlers/notice.ts). */
const BANNER_TEXT = "例行维护";

/**
 * Watches from the login view on for the operator's banner: it runs from the moment the game is
 * entered, and on a busy machine it can have run out before the first notice is up.
 */
const watchBanner = (page) =>
  page.evaluate((text) => {
    globalThis.__bannerSeen = false;
    const watch = globalThis.setInterval(() => {
      if (!(globalThis.__crew?.nodes("html") ?? []).some((n) => n.text?.includes(text))) return;
      globalThis.__bannerSeen = true;
      globalThis.clearInterval(watch);
    }, 100);
  }, BANNER_TEXT);

/** Whether a pop-up is open, waits in the queue, or is still on its way (a notice being fetched). */
const popUpsPending = (page) =>
  page.evaluate(
    (names) =>
      names.some((n) => globalThis.__crew.hasView(n)) ||
      globalThis.__crew.queuedPopUps().some((n) => names.includes(n)),
    POPUPS,
  );

/**
 * Puts the pop-ups away one by one as they come, noting each notice's title in order; the first
 * notice is photographed (with the banner above it unless it has already run out).
 */
async function putAwayPopUps(page, check, shot) {
  const titles = [];
  // the city raises its pop-ups once its map has loaded
  if (!check("the world map loads", await reached(page, "MapMainResLoad"))) return titles;
  let wait = STEP_TIMEOUT_MS;
  for (let round = 0; round < 8; round++) {
    const shown = await waitOnPage(page, (ns) => ns.some((n) => globalThis.__crew.hasView(n)), POPUPS, wait);
    if (!shown) break;
    const notice = await page.evaluate(() => globalThis.__crew.hasView("NoticeMediator"));
    if (notice) {
      const title = (await shownNodes(page, "lblTitle")).map((n) => n.text).find((t) => t.endsWith("公告"));
      titles.push(title);
      if (titles.length === 1) {
        check(
          "the operator's rolling banner runs across the top",
          await waitOnPage(page, () => globalThis.__bannerSeen === true),
          await textsOf(page, "html"),
        );
        await shoot(page, shot);
      }
    }
    const before = await page.evaluate((ns) => ns.filter((n) => globalThis.__crew.hasView(n)).length, POPUPS);
    const close = (await shownNodes(page, "btnClose")).at(-1);
    if (!check("a pop-up can be put away", close !== undefined)) break;
    await clickNode(page, close);
    check(
      "the pop-up closes",
      await waitOnPage(page, ([ns, count]) => ns.filter((n) => globalThis.__crew.hasView(n)).length < count, [
        POPUPS,
        before,
      ]),
    );
    // the next pop-up opens a second of the game's clock after one closes, and a notice may still
    // be on its way from the notice service: while one is, wait for it as long as for a step
    wait = (await popUpsPending(page)) ? STEP_TIMEOUT_MS : 1500;
  }
  return titles;
}

/** Closes the top view by its close button and waits until that view has gone. */
async function closeView(page, check, name) {
  const close = (await shownNodes(page, "btnClose")).at(-1);
  if (!check(`${name} can be closed`, close !== undefined)) return false;
  await clickNode(page, close);
  return check(`${name} closes`, await viewOpen(page, name, false));
}

async function walkMail(page, site, check, suffix) {
  if (!(await openMorePanel(page, check))) return;
  if (!(await openFromMore(page, check, COMMON_TAB, "邮件", "EmailMain"))) return;
  const row = await shownNode(page, "lblTitle", "补偿邮件");
  if (!check("the mailbox lists the compensation mail", row !== null, await textsOf(page, "lblTitle")))
    return;
  check(
    "the welcome mail is listed beside it",
    (await shownNode(page, "lblTitle", "欢迎来到海风港")) !== null,
  );
  await clickNode(page, row);
  if (!check("a touch on the mail opens it", await viewOpen(page, "EmailDetails"))) return;
  check(
    "the mail shows its greeting and body from its text row",
    (await shownNode(page, "lblContent", "服务器维护补偿，请查收。")) !== null &&
      (await shownNode(page, "lblHead", "亲爱的船长：")) !== null,
    await textsOf(page, "lblContent"),
  );
  const session = sessionOf(site);
  check(
    "opening the mail reads it",
    await serverSees(() => mailboxOf(session).get("mail-compensation")?.read),
  );
  await shoot(page, artifact(`mail${suffix}.png`));
  const receive = await shownNode(page, "btnReceive");
  if (!check("the mail offers its attachments", receive !== null)) return;
  await clickNode(page, receive);
  await dismissRewards(page, check, "the mail");
  check("the attachments are claimed", mailboxOf(session).get("mail-compensation")?.receive === true);
  check(
    "the claim was asked for once",
    site.server.requestsOf("1703").length === 1,
    `${site.server.requestsOf("1703").length} claims`,
  );
  const remove = await shownNode(page, "btnDelete");
  if (!check("a claimed mail can be deleted", remove !== null)) return;
  await clickNode(page, remove);
  check("deleting the mail closes it", await viewOpen(page, "EmailDetails", false));
  check(
    "the mail leaves the mailbox",
    await waitOnPage(
      page,
      () => !(globalThis.__crew.nodes("lblTitle") ?? []).some((n) => n.text === "补偿邮件"),
    ),
  );
  check("the server deleted it", await serverSees(() => !mailboxOf(session).has("mail-compensation")));
  await closeView(page, check, "EmailMain");
}

async function walkFriends(page, site, check, suffix) {
  const session = sessionOf(site);
  openFns(site.server, session, [FRIEND_FN]);
  if (
    !(await page.evaluate(() => globalThis.__crew.hasView("MoreFnMain"))) &&
    !(await openMorePanel(page, check))
  )
    return;
  if (!(await openFromMore(page, check, COMMON_TAB, "好友", "FriendMain"))) return;
  const sailor = await shownNode(page, "lblName", "老水手");
  if (!check("the friend list shows the old sailor", sailor !== null, await textsOf(page, "lblName"))) return;
  const gift = await nodeInRow(page, "btn0", sailor.y + sailor.height);
  if (!check("his row offers a gift", gift?.text === "赠送", JSON.stringify(gift))) return;
  await clickNode(page, gift);
  check(
    "the gift is sent",
    await waitOnPage(page, () => (globalThis.__crew.nodes("btn0") ?? []).some((n) => n.text === "已赠送")),
    await textsOf(page, "btn0"),
  );
  check(
    "the server counts the gift",
    await serverSees(() => friendStateOf(session).friends.get(20001n)?.sendGift),
  );
  const requests = await shownNode(page, "item1", "申请");
  if (!check("the screen has a requests tab", requests !== null)) return;
  await clickNode(page, requests);
  const asker = await shownNode(page, "lblName", "飞鱼");
  if (!check("the requests tab lists 飞鱼", asker !== null, await textsOf(page, "lblName"))) return;
  const agree = await nodeInRow(page, "btn1", asker.y + asker.height);
  if (!check("the request can be accepted", agree?.text === "同意", JSON.stringify(agree))) return;
  await clickNode(page, agree);
  check(
    "the accepted request leaves the tab",
    await waitOnPage(page, () => !(globalThis.__crew.nodes("lblName") ?? []).some((n) => n.text === "飞鱼")),
  );
  const list = await shownNode(page, "item0", "好友");
  if (!check("the friends tab is there", list !== null)) return;
  await clickNode(page, list);
  check(
    "飞鱼 now stands on the friend list, once",
    await waitOnPage(
      page,
      () => (globalThis.__crew.nodes("lblName") ?? []).filter((n) => n.text === "飞鱼").length === 1,
    ),
    await textsOf(page, "lblName"),
  );
  check("the server made them friends", await serverSees(() => friendStateOf(session).friends.has(20002n)));
  await shoot(page, artifact(`friends${suffix}.png`));
  check("the friend rows are drawn", (await nodes(page, "lblLevel")).length >= 2);
}

for (const size of [
  { width: 720, height: 1280, suffix: "" },
  { width: 390, height: 844, suffix: "-390" },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("notices on entering, a mail read, claimed and deleted, a gift sent and a friend accepted", async ({
      page,
      site,
      check,
    }) => {
      if (!(await openLoginView(page, site, check))) return;
      await watchBanner(page);
      if (!(await enterGame(page, check, { notices: true, putAway: false }))) return;
      const titles = await putAwayPopUps(page, check, artifact(`notice${size.suffix}.png`));
      check(
        "the game notice comes first, the channel notice after it",
        JSON.stringify(titles) === JSON.stringify([GAME_TITLE, CHANNEL_TITLE]),
        JSON.stringify(titles),
      );
      await walkMail(page, site, check, size.suffix);
      await walkFriends(page, site, check, size.suffix);
    });
  });
}
