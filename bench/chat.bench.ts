// A busy world channel, headless: 100 chat pushes a frame with 10,000 banned words loaded. One
// frame decodes the pushes, adds them to the model, reads the counts and the last line,
// renders every line's markup (faces, escaping), sizes its row as the open world page does (the
// off-screen measure, once per line) and redraws the main city's chat bar; side by side with a reference frame that keeps
// the channel unsorted and sorts it on every read, as a list sorted only when asked would. Also
// the masking of a 50-character line against the 10,000 words, and the heap after 10,000 and
// after 20,000 lines (the channel keeps its newest lines only). Medians printed and put in the
// names (targets: under 2 ms a frame, under 1 ms a check, the heap flat).
import { performance } from "node:perf_hooks";
import { bench, describe } from "vitest";
import { loadedRefMgr } from "../src/core/ref/packedFixture.testutil";
import { ShieldWordRefMgr } from "../src/core/ref/ShieldWordRefMgr";
import { ShieldWordUtil } from "../src/core/ref/ShieldWordUtil";
import { Stage } from "../src/engine/Stage";
import { Box } from "../src/engine/ui/Box";
import { HTMLDiv } from "../src/engine/ui/HTMLDiv";
import { AppFacade } from "../src/framework/AppFacade";
import { LogHub } from "../src/framework/LogHub";
import { UIHelper } from "../src/framework/UIHelper";
import { ChatProxy } from "../src/model/chat/ChatProxy";
import { ChatVO } from "../src/model/chat/ChatVO";
import { net } from "../src/net/proto/net";
import { ChatMsgUtil } from "../src/view/chat/ChatMsgUtil";
import { MainChatBar } from "../src/view/main/widgets/MainChatBar";
import { rowHeightOf } from "../src/view/chat/ChatSystem";

const LINES_A_FRAME = 100;
const WORDS = 10_000;

LogHub.setSinks([]);
await loadedRefMgr({
  ChatFaceRef:
    "refId:text,tab,type,faceIcon:text,cost:text\n1,1,0,smile.png,\n2,1,0,grin.png,\n21,2,0,big.png,\n",
});
AppFacade.reset();

// words of two to five letters from a small alphabet, none of them in the sample lines
const ALPHABET = "bcdfgjkqvwxz";
const words: { refId: string }[] = [];
for (let i = 0; i < WORDS; i++) {
  let word = "";
  for (let n = i, len = 2 + (i % 4); word.length < len; n = Math.floor(n / ALPHABET.length) + i * 7)
    word += ALPHABET[n % ALPHABET.length];
  words.push({ refId: `${word}${i}` });
}
ShieldWordRefMgr.it.shieldWordRefs = words;

const proxy = new ChatProxy();
AppFacade.it.registerProxy(proxy);

// the main city's chat bar, on a stage: every line's push redraws it, as on screen
const barLine = new HTMLDiv();
barLine.name = "html";
const barNode = new Box();
barNode.addChild(barLine);
new Stage().addChild(barNode);
UIHelper.regScript(barNode, MainChatBar);

let clock = 1_000_000;
let serial = 0;
/** One frame's pushes, as the socket hands them over: encoded messages. */
function framePushes(): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0; i < LINES_A_FRAME; i++) {
    const chat: net.CmdChatVO.$Properties = {
      uuid: `u${++serial}`,
      channel: net.ChatChannel.World,
      type: net.ChatType.NormalMsg,
      sendTime: BigInt(clock++),
      sender: { playerId: BigInt(1000 + (i % 50)), playerName: `船员${i % 50}`, serverId: 1 },
      i18nMsg: { content: `第${serial}句 <b>ahoy</b> #1# 起锚 #21#`, params: [] },
    };
    out.push(net.CmdChatBC.encode({ chat }).finish());
  }
  return out;
}

let sink = 0;
function frame(pushes: readonly Uint8Array[]): void {
  for (const bytes of pushes) {
    const chat = proxy.addChatVO(net.CmdChatBC.decode(bytes).chat);
    if (chat) sink += ChatMsgUtil.render(chat, 0.4).length + rowHeightOf(chat);
  }
  sink += proxy.getNotReadCount() + (proxy.getLastChat()?.sendTime ?? 0) + barLine.innerHTML.length;
}

/** The reference: an unsorted list, sorted on every read. */
const unsorted: ChatVO[] = [];
function referenceFrame(pushes: readonly Uint8Array[]): void {
  for (const bytes of pushes) {
    const chat = ChatVO.create(net.CmdChatBC.decode(bytes).chat);
    if (!chat) continue;
    unsorted.push(chat);
    const sorted = [...unsorted].sort((a, b) => a.sendTime - b.sendTime);
    sink += ChatMsgUtil.render(sorted[sorted.length - 1]!, 0.4).length;
  }
}

function median(run: () => void, times: number): number {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1]!;
}

const prepared = Array.from({ length: 100 }, framePushes);
let at = 0;
const frameMs = median(() => frame(prepared[at++ % prepared.length]!), 300);
const line50 = "今晚港口集合，带上朗姆酒和火炮，我们去北边的礁石找宝藏，别迟到了哦！！好吗";
const checkMs = median(() => void ShieldWordUtil.msgSecCheck(line50), 300);

const heapAt = (lines: number) => {
  for (let i = 0; i < lines / LINES_A_FRAME; i++) frame(framePushes());
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 1048576;
};
const heap10k = heapAt(10_000);
const heap20k = heapAt(10_000);
const figures =
  `frame ${frameMs.toFixed(2)} ms median, check ${checkMs.toFixed(3)} ms median, ` +
  `heap ${heap10k.toFixed(1)} MB after 10,000 lines, ${heap20k.toFixed(1)} MB after 20,000, ` +
  `${proxy.getChatVOs(net.ChatChannel.World).length} lines kept`;
console.log(`chat: ${figures} (${sink > 0 ? "ok" : ""})`);

describe(`chat: ${LINES_A_FRAME} lines a frame, ${WORDS} banned words (${figures})`, () => {
  bench("one frame: decode, add, counts, last line, render, row size, chat bar", () => {
    frame(prepared[at++ % prepared.length]!);
  });
  bench("reference: an unsorted channel sorted on every read", () => {
    if (unsorted.length > 2000) unsorted.length = 0;
    referenceFrame(prepared[at++ % prepared.length]!);
  });
  bench("masking a 50-character line", () => {
    void ShieldWordUtil.msgSecCheck(line50);
  });
});
