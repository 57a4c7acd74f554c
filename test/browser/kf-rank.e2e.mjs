// Browser test of the cross-server activity ranking, at both screen sizes: the
// main city's function column shows the 跨服冲榜 cell while the local server's
// cross-server ranking runs; a click opens its diamond-consumption page
// (rewards by place range, the first place's medal and title, the two servers
// taking part on their line, the player's 15th place and diamonds spent); a
// touch of the server line opens the pop-up with both servers and a touch
// beside it puts it away. The ranking button opens the dialog with the first
// three on the rankings' cards and the list from the fourth; turning the wheel
// over the list to its end (45 entries are a long way to drag) asks the server
// for page 2 and then page 3, and no fourth. The page must log no error on the
// way.
// Screenshots: artifacts/kf-rank-<size>.png, kf-rank-servers-<size>.png,
// kf-rank-dialog-<size>.png, kf-rank-page3-<size>.png (size 390, 720), and
// artifacts/kf-rank.png (the page at 720 × 1280).
//
//   npm run test:browser -- kf-rank
import { CmdCode } from "../../src/net/CmdCode.ts";
import { net } from "../../src/net/proto/net.js";
import {
  artifact,
  clickNode,
  nodes,
  openFromColumn,
  shoot,
  shownNode,
  showsText,
  textsOf,
  viewOpen,
  waitOnPage,
  wheelListTo,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/** The sample cross-server ranking and its lists (server/handlers/kfBusterRank.ts). */
const CELL = "跨服冲榜";
const PLAYER_PLACE = "15";
/** Diamonds spent at place 15: 500000 less 9000 a place, shortened. */
const PLAYER_SPENT = "36.5万";
const SERVER_LINE = "参与区服:本地1服、本地2服";
const FIRST = "金帆1";
const LAST_PLACE = "45";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the cross-server ranking opens from the main city and pages its dialog (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "KfBusterRankMain", "船员", 3))) return;
      const shown = await waitOnPage(
        page,
        (name) => globalThis.__crew.showsMediator(name),
        "KfBusterRankSub",
      );
      if (!check("the rankings open on the consumption page", shown)) return;
      check(
        "a reward row names its place range",
        await showsText(page, "lblRange", "第4名-10"),
        await textsOf(page, "lblRange"),
      );
      check("the first place's title shows", await showsText(page, "lblTitleName", "悬赏之王"));
      check(
        "the first place shows its medal",
        (await nodes(page, "imgPlace")).length > 0,
        await textsOf(page, "imgPlace"),
      );
      check(
        "the two servers taking part stand on their line",
        await showsText(page, "lblServer", SERVER_LINE),
        await textsOf(page, "lblServer"),
      );
      check(
        "the player's place in the group",
        await showsText(page, "lblMyRank", PLAYER_PLACE),
        await textsOf(page, "lblMyRank"),
      );
      check("his diamonds spent under their caption", await showsText(page, "lblScoreTitle", "我的钻石消耗"));
      check(
        "and shortened",
        await showsText(page, "lblScore", PLAYER_SPENT),
        await textsOf(page, "lblScore"),
      );
      check(
        "the countdown runs",
        await waitOnPage(
          page,
          () =>
            (globalThis.__crew.nodes("lblTime") ?? []).some((n) =>
              String(n.text).startsWith("活动剩余时间:"),
            ),
          undefined,
        ),
        await textsOf(page, "lblTime"),
      );
      await shoot(page, artifact(`kf-rank-${size}.png`));
      if (size === 720) await shoot(page, artifact("kf-rank.png"));

      const line = await shownNode(page, "lblServer", SERVER_LINE);
      if (!check("the server line can be touched", line !== null)) return;
      await clickNode(page, line);
      check(
        "a touch of the line lists both servers",
        (await showsText(page, "lblName", "本地1服")) && (await showsText(page, "lblName", "本地2服")),
        await textsOf(page, "lblName"),
      );
      await shoot(page, artifact(`kf-rank-servers-${size}.png`));
      const beside = await shownNode(page, "lblRankCaption");
      if (beside) await clickNode(page, beside);
      check(
        "a touch beside it puts the list away",
        await waitOnPage(page, () => !(globalThis.__crew.nodes("listServer") ?? []).length, undefined),
      );

      const button = await shownNode(page, "btnRank");
      if (!check("the page offers the full ranking", button !== null)) return;
      const before = site.server.requestsOf(CmdCode.RemoteRankInfo).length;
      await clickNode(page, button);
      if (!check("the ranking dialog opens", await viewOpen(page, "KfBusterRankDialog"))) return;
      check(
        "the first place stands on the first card",
        await showsText(page, "lblName", FIRST),
        await textsOf(page, "lblName"),
      );
      check(
        "the list starts at the fourth place",
        await showsText(page, "lblPlace", "4"),
        await textsOf(page, "lblPlace"),
      );
      check(
        "the own line shows the player's place",
        await showsText(page, "lblMyRank", `我的排名: ${PLAYER_PLACE}`),
        await textsOf(page, "lblMyRank"),
      );
      await shoot(page, artifact(`kf-rank-dialog-${size}.png`));

      const list = (await nodes(page, "listRank"))[0];
      if (!check("the dialog shows its list", list !== undefined)) return;
      const opened = before + 1;
      check("the dialog asked for page 1", site.server.requestsOf(CmdCode.RemoteRankInfo).length === opened);
      const paged = await wheelListTo(page, list, LAST_PLACE, 16);
      check("scrolling to the end loads pages 2 and 3", paged, await textsOf(page, "lblPlace"));
      // one more drag at the end asks for nothing more
      await wheelListTo(page, list, "no such place", 1);
      const pages = site.server.requestsOf(CmdCode.RemoteRankInfo).slice(before);
      const indexOf = (request) => net.CmdRemoteRankInfoReqMsg.decode(request.data ?? new Uint8Array()).index;
      check(
        "pages 1, 2 and 3 were asked, once each",
        JSON.stringify(pages.map(indexOf)) === JSON.stringify([1, 2, 3]),
        JSON.stringify(pages.map(indexOf)),
      );
      await shoot(page, artifact(`kf-rank-page3-${size}.png`));
      const close = (await nodes(page, "btnClose")).at(-1);
      if (close) await clickNode(page, close);
      check("the dialog closes", await viewOpen(page, "KfBusterRankDialog", false));
    });
  });
}
