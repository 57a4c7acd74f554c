// Browser test of the chat widgets against the local server, at both phone sizes. From the main
// city, as a player: the chat bar shows the newest line of the sample history (a name and a line
// holding markup, drawn as written) and the unread badge counts the history's unread lines; a
// world line the server pushes takes the bar's place and raises the badge. Then in a Brakenhold
// camp battle (the match confirmed with a real click) the instance's bar shows the battle channel,
// and the sample ally's line rises as a speech bubble over his actor. The page must log no error.
// Screenshots: artifacts/chat-bar-<width>.png (the main city's bar), chat-bubble-<width>.png.
//
//   npm run test:browser -- chat-bar
import { askConfirm, SAMPLE_OPPONENTS } from "../../server/handlers/campEvent.ts";
import { CHAT, chatPushes, MARKUP_LINE, ODD_NAME } from "../../server/handlers/chat.ts";
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  nodes,
  shoot,
  shownNode,
  showsText,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/** The battle channel of Brakenhold, as the chat model numbers it. */
const BRAKENHOLD_CHANNEL = 8;
const ALLY = SAMPLE_OPPONENTS.find((other) => other.campId === 1);

const sessionOf = (site) => [...site.server.sessions.values()].at(-1);

/** Whether a chat bubble shows over an actor while a rich text reads that line (run in the page). */
function bubbleReads(text) {
  const bubbles = globalThis.__crew.nodes("chatBubble") ?? [];
  const texts = globalThis.__crew.nodes("html") ?? [];
  return bubbles.length > 0 && texts.some((t) => t.text === text);
}

/** Whether some shown rich text of the bar (its node is "html") reads that line. */
const barReads = (page, text) => showsText(page, "html", text);

for (const size of [
  { width: 720, height: 1280 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test("the chat bar shows the newest line and a talking player gets a bubble", async ({
      cityPage: page,
      site,
      check,
    }) => {
      const server = site.server;
      const session = sessionOf(site);
      if (!check("the player has a session on the server", !!session)) return;
      check(
        "the main city's bar shows the newest line of the history, its name and markup as written",
        await barReads(page, `[世界]:${ODD_NAME}:${MARKUP_LINE}`),
        await textsOf(page, "html"),
      );
      // world 2, guild 1 and the partner's one, once every history answer is in
      check(
        "the badge counts the unread lines of the history",
        await showsText(page, "lblCount", "4"),
        await textsOf(page, "lblCount"),
      );
      chatPushes.line(server, CHAT.World, "起锚了 #1#", { playerId: 20002n, playerName: "飞鱼" }, session);
      check(
        "a pushed world line takes the bar's place",
        await barReads(page, "[世界]:飞鱼:起锚了 "),
        await textsOf(page, "html"),
      );
      check("and raises the badge", await showsText(page, "lblCount", "5"), await textsOf(page, "lblCount"));
      await shoot(page, artifact(`chat-bar-${size.width}.png`));

      const citySceneId = (await page.evaluate(() => globalThis.__crew.world())).sceneId;
      askConfirm(server, session);
      if (!check("the match confirmation opens", await viewOpen(page, "BrakenholdMatchDialog"))) return;
      const confirm = await shownNode(page, "btnConfirm");
      if (!check("it offers the confirm button", confirm !== null)) return;
      await clickNode(page, confirm);
      if (!check("confirming opens the battle", await viewOpen(page, "InsMainView"))) return;
      if (!check("the battle has the sample ally", !!ALLY)) return;
      check(
        "the crew lands on the battle's map",
        await waitOnPage(
          page,
          (city) => {
            const world = globalThis.__crew.world();
            return world.sceneId !== city && world.actors > 0;
          },
          citySceneId,
          60_000,
        ),
      );
      const line = "跟我去灯塔";
      server.push(
        CmdCode.BrakenholdChatBc,
        {
          type: 1,
          chat: {
            uuid: `ally-${Date.now()}`,
            channel: BRAKENHOLD_CHANNEL,
            type: 0,
            sendTime: BigInt(Date.now()),
            sender: { playerId: ALLY.playerId, playerName: ALLY.name, serverId: ALLY.serverId, level: 20 },
            i18nMsg: { content: line, params: [] },
            revocation: false,
          },
        },
        { session },
      );
      check(
        "the battle's bar shows the ally's line on the battle channel",
        await barReads(page, `[战场]:${ALLY.name}:${line}`),
        await textsOf(page, "html"),
      );
      // the player answers on the guild channel, whose lines rise over the speaker's actor
      const answer = "马上到";
      chatPushes.line(
        server,
        CHAT.Guild,
        answer,
        { playerId: server.sample.player.playerId, playerName: server.sample.player.nickname },
        session,
      );
      check(
        "a bubble with the player's line rises over his actor",
        await waitOnPage(page, bubbleReads, answer),
        `${JSON.stringify(await nodes(page, "chatBubble"))} ${await textsOf(page, "html")}`,
      );
      await shoot(page, artifact(`chat-bubble-${size.width}.png`));
      check(
        "the battle's bar keeps the battle channel's line",
        await barReads(page, `[战场]:${ALLY.name}:${line}`),
        await textsOf(page, "html"),
      );
      await shoot(page, artifact(`chat-bubble-${size.width}.png`));
    });
  });
}
