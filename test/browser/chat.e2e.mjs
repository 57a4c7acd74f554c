// Browser test of the chat window, at both screen sizes, from the main city as a player: the
// city's chat bar opens the window; its world tab shows the sample history; a world line sent
// shows once and a second sent at once is held back ("发言过于频繁", the sample cool-down is
// 20 s); the face panel puts a small face into the input and unlocks a priced face through its
// dialog (the mask goes without reopening the panel); on the private tab the sample partner's
// conversation is chosen, a free large face goes to him as a line of its own (emptying the
// input), then a typed line, and his answer comes; the fold button closes the window and the bar
// is there again. The page must log no error on the way.
// Screenshots: artifacts/chat-main[-390].png, chat-face[-390].png, chat-private[-390].png.
//
//   npm run test:browser -- chat
import { setTimeout as sleep } from "node:timers/promises";
import { CmdCode } from "../../src/net/CmdCode.ts";
import { getCmdProto } from "../../src/net/CmdProto.ts";
import {
  artifact,
  clickNode,
  nodes,
  tabNode,
  shoot,
  shownNode,
  showsText,
  STEP_TIMEOUT_MS,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SIZES = [
  { width: 390, height: 844, suffix: "-390" },
  { width: 720, height: 1280, suffix: "" },
];

/** The lines the server heard sent, decoded. */
const sentLines = (site) =>
  site.server
    .requestsOf(CmdCode.SendChat)
    .map((request) => getCmdProto(CmdCode.SendChat)[0].decode(request.data));

/** How many shown row texts read exactly so. */
const rowsReading = (page, text) =>
  page.evaluate(
    (t) => (globalThis.__crew?.nodes("html") ?? []).filter((node) => node.text === t).length,
    text,
  );

/** Whether a tip starting with the text comes up (the page hook records every tip shown). */
const tipShows = (page, text) =>
  waitOnPage(
    page,
    (t) => (globalThis.__crew.milestones ?? []).some((m) => m.kind === "tip" && m.name?.startsWith(t)),
    text,
  );

/** Whether the server comes to have heard what the check asks, within a step's time. */
async function serverHears(check) {
  for (let waited = 0; waited < STEP_TIMEOUT_MS; waited += 100) {
    if (check()) return true;
    await sleep(100);
  }
  return check();
}

/** The shown nodes of that name inside the face panel, top left first. */
async function inFacePanel(page, name) {
  const [panel] = await nodes(page, "uiFace");
  if (!panel) return [];
  const inside = (node) =>
    node.x >= panel.x - 1 &&
    node.y >= panel.y - 1 &&
    node.x + node.width <= panel.x + panel.width + 1 &&
    node.y + node.height <= panel.y + panel.height + 1;
  return (await nodes(page, name)).filter(inside).sort((a, b) => a.y - b.y || a.x - b.x);
}

/** Waits until the face panel shows that many nodes of the name (at least, with `atLeast`). */
async function panelShows(page, name, count, atLeast = false) {
  for (let waited = 0; waited < STEP_TIMEOUT_MS; waited += 100) {
    const shown = (await inFacePanel(page, name)).length;
    if (atLeast ? shown >= count : shown === count) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

/**
 * Clicks the window's tab of that label and waits for its page. The tab column stands whole on
 * screen, so no swipe is needed (a swipe would drag whatever panel lies beside it).
 */
async function chooseTab(page, check, label, mediator) {
  const shown = await waitOnPage(
    page,
    (t) =>
      Array.from({ length: 8 }, (_, i) => globalThis.__crew.nodes(`item${i}`) ?? []).some((list) =>
        list.some((node) => node.text === t),
      ),
    label,
  );
  const node = shown ? await tabNode(page, label) : null;
  if (!check(`the window has the ${label} tab`, node !== null)) return false;
  await clickNode(page, node);
  return check(
    `the ${label} tab brings its page`,
    await waitOnPage(page, (name) => globalThis.__crew.showsMediator(name), mediator),
  );
}

/**
 * Types a line into the input and presses send once the input holds all of it, so a line cut
 * short on its way in is reported here, not as a missing answer later.
 */
async function sendLine(page, text) {
  const input = await shownNode(page, "input");
  if (!input) return false;
  await clickNode(page, input);
  await page.keyboard.type(text);
  const typed = await waitOnPage(
    page,
    (t) => (globalThis.__crew.nodes("input") ?? []).some((n) => n.text === t),
    text,
  );
  if (!typed) return false;
  const send = await shownNode(page, "btnSend");
  if (!send) return false;
  await clickNode(page, send);
  return true;
}

for (const viewport of SIZES) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test(`the chat window from the city's chat bar (${viewport.width})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      const bar = await shownNode(page, "uiChat");
      if (!check("the main city shows its chat bar", bar !== null)) return;
      await clickNode(page, bar);
      if (!check("a tap on the chat bar opens the chat window", await viewOpen(page, "ChatMain"))) return;

      if (!(await chooseTab(page, check, "世界", "ChatWorld"))) return;
      check(
        "the world page shows the sample history",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("html") ?? []).some((n) => n.text?.startsWith("大家好")),
        ),
        await textsOf(page, "html"),
      );

      const line = `起锚出发${viewport.width}`;
      if (!check("the input takes a line", await sendLine(page, line), await textsOf(page, "input"))) return;
      check("the server hears the world line", await serverHears(() => sentLines(site).length === 1));
      // the window starts its cool-down when the server answered: the input empties then
      check(
        "the sent line leaves the input",
        await waitOnPage(page, () => (globalThis.__crew.nodes("input") ?? []).every((n) => !n.text)),
        await textsOf(page, "input"),
      );
      await sendLine(page, "再");
      check("a second line at once is held back", await tipShows(page, "发言过于频繁"));
      check("the world line shows", await showsText(page, "html", line), await textsOf(page, "html"));
      check(
        "the world line shows once",
        (await rowsReading(page, line)) === 1,
        String(await rowsReading(page, line)),
      );
      check(
        "the server heard only the first line",
        sentLines(site).length === 1,
        JSON.stringify(sentLines(site).map((l) => l.msg)),
      );
      await shoot(page, artifact(`chat-main${viewport.suffix}.png`));

      // the face panel: a small face joins the input
      const faceButton = await shownNode(page, "imgEmoji");
      if (!check("the input bar has its face button", faceButton !== null)) return;
      await clickNode(page, faceButton);
      if (!check("the face button opens the face panel", (await shownNode(page, "uiFace")) !== null)) return;
      await panelShows(page, "imgIcon", 1, true);
      const [smallFace] = await inFacePanel(page, "imgIcon");
      if (!check("the panel shows the small faces", smallFace !== undefined)) return;
      await clickNode(page, smallFace);
      check(
        "a small face goes into the input",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("input") ?? []).some((n) => /#1#$/.test(n.text ?? "")),
        ),
        await textsOf(page, "input"),
      );
      check(
        "choosing a face hides the panel",
        await waitOnPage(page, () => (globalThis.__crew.nodes("uiFace") ?? []).length === 0),
      );

      // the large faces' tab: a priced face is unlocked, a free one sent
      await clickNode(page, faceButton);
      const bigTab = await shownNode(page, "lblName", "大表情");
      if (!check("the face panel has the large faces' tab", bigTab !== null, await textsOf(page, "lblName")))
        return;
      await clickNode(page, bigTab);
      const masks = await panelShows(page, "imgMask", 3);
      check(
        "the three priced large faces are masked",
        masks,
        String((await inFacePanel(page, "imgMask")).length),
      );
      await shoot(page, artifact(`chat-face${viewport.suffix}.png`));
      const [mask] = await inFacePanel(page, "imgMask");
      if (!check("a priced face can be chosen", mask !== undefined)) return;
      await clickNode(page, mask);
      if (!check("its mask opens the unlock dialog", await viewOpen(page, "UnlockChatFaceDialog"))) return;
      check(
        "the dialog shows the price",
        await showsText(page, "lblTotal", "/30"),
        await textsOf(page, "lblTotal"),
      );
      const confirm = await shownNode(page, "btnConfirm");
      if (!check("the dialog has its confirm button", confirm !== null)) return;
      await clickNode(page, confirm);
      check("the dialog closes at once", await viewOpen(page, "UnlockChatFaceDialog", false));
      check(
        "the server heard the unlock",
        await serverHears(() => site.server.requestsOf(CmdCode.ChatFaceUnlock).length === 1),
      );
      check(
        "the unlocked face loses its mask without reopening the panel",
        await panelShows(page, "imgMask", 2),
        String((await inFacePanel(page, "imgMask")).length),
      );
      // the panel goes away with its button; the world channel is still cooling down
      await clickNode(page, faceButton);

      // the private tab (no cool-down): the partner's conversation, a large face and a line to him
      // and his answer
      if (!(await chooseTab(page, check, "私聊", "ChatPrivate"))) return;
      const partner = await shownNode(page, "lblName", "老水手");
      if (
        !check("the private page lists the sample partner", partner !== null, await textsOf(page, "lblName"))
      )
        return;
      await clickNode(page, partner);
      check(
        "his conversation opens",
        await showsText(page, "html", "船长，港口见"),
        await textsOf(page, "html"),
      );
      await clickNode(page, faceButton);
      await panelShows(page, "imgIcon", 1, true);
      const [bigFace] = await inFacePanel(page, "imgIcon");
      if (!check("the free large face shows", bigFace !== undefined)) return;
      await clickNode(page, bigFace);
      check(
        "the large face is sent as a line of its own",
        await serverHears(() => sentLines(site).some((sent) => sent.msg === "#20#" && sent.channel === 2)),
        JSON.stringify(sentLines(site).map((l) => l.msg)),
      );
      check(
        "sending the large face empties the input",
        await waitOnPage(page, () => (globalThis.__crew.nodes("input") ?? []).every((n) => !n.text)),
        await textsOf(page, "input"),
      );
      if (
        !check("the input takes a private line", await sendLine(page, "马上到"), await textsOf(page, "input"))
      )
        return;
      // the large face went to him too: only the typed line itself counts here
      check(
        "the private line reaches the partner",
        await serverHears(() =>
          sentLines(site).some(
            (sent) => sent.channel === 2 && String(sent.targetPlayerId) === "20001" && sent.msg === "马上到",
          ),
        ),
        JSON.stringify(sentLines(site).map((l) => [l.channel, String(l.targetPlayerId), l.msg])),
      );
      check(
        "the partner answers",
        await showsText(page, "html", "收到：马上到"),
        await textsOf(page, "html"),
      );
      await shoot(page, artifact(`chat-private${viewport.suffix}.png`));

      const fold = await shownNode(page, "btnFlod");
      if (!check("the window has its fold button", fold !== null)) return;
      await clickNode(page, fold);
      check("the fold button closes the window", await viewOpen(page, "ChatMain", false));
      check("the chat bar is back", (await shownNode(page, "uiChat")) !== null);
    });
  });
}
