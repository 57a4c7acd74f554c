/*
 * These tests pin banned-word masking, face tokens, key=value groups, link clicks and
 * whole-message rendering to exact results. Before each test the ref singletons are reset and
 * loaded from the small tables below, so expected names, colours and sizes can be traced to rows
 * in view. Markup is compared either as a literal string or, where only the visible result
 * matters, after parsing it back into text and image runs. Tests swap hooks on shared services,
 * and the teardown puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { ShieldWordRefMgr } from "../../core/ref/ShieldWordRefMgr";
import { ShieldWordServices, ShieldWordUtil } from "../../core/ref/ShieldWordUtil";
import { parseHtml } from "../../engine/ui/HtmlParser";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ChatRefMgr } from "../../model/chat/ChatRefMgr";
import { ChatVO } from "../../model/chat/ChatVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { net } from "../../net/proto/net";
import { ChatMsgUtil } from "./ChatMsgUtil";

/**
 * Face 12 has two rows on purpose: the later one wins, so the tests expect grin.png. Face 9 is the
 * animated type, and face 7 sits in tab 2, which gives it the large size.
 */
const TABLES = {
  ChatFaceRef:
    "refId:text,tab,type,faceIcon:text,cost:text\n12,1,0,smile.png,\n7,2,0,big.png,1_101_30\n9,1,1,,\n12,1,0,grin.png,\n",
  ItemRef: "refId,name,quality\n101,钻石,4\n102,金币,1\n",
  ServerMsgRef: "refId,msg\n4,{0}赢得{1}！<a href='{eventId=2800}'>去看看</a>\n",
};

const words = (...list: string[]) => list.map((refId) => ({ refId }));

function chat(record: Partial<net.CmdChatVO.$Properties>): ChatVO {
  return ChatVO.create({ channel: 0, type: 0, sendTime: 1n, ...record })!;
}

/**
 * The style parsing starts from. Its href is null, so a run carries a link only when the markup
 * gave it one.
 */
const BASE = {
  color: "#000000",
  fontSize: 20,
  font: "Arial",
  bold: false,
  italic: false,
  underline: false,
  href: null,
};
const runsOf = (html: string) => parseHtml(html, BASE);

/** What the rich-text box shows of some markup: its texts joined, and its images. */
function shown(html: string): { text: string; images: string[] } {
  // An image adds nothing to the text, so a face between two spaces leaves both spaces side by
  // side.
  const runs = runsOf(html);
  return {
    text: runs.map((run) => ("text" in run ? run.text : "")).join(""),
    images: runs.flatMap((run) => (run.kind === "img" ? [run.src] : [])),
  };
}

beforeEach(async () => {
  LogHub.setSinks([]);
  ChatRefMgr.reset();
  ItemRefMgr.reset();
  ItemFactory.reset();
  await loadedRefMgr(TABLES);
});

afterEach(() => {
  vi.restoreAllMocks();
  ShieldWordRefMgr.reset();
  // These two hooks are plain assignments, which restoring mocks does not undo; left in place they
  // would leak into the next test.
  ShieldWordServices.isOverseas = () => false;
  ShieldWordServices.serverCheck = () => Promise.resolve(true);
  LogHub.resetSinks();
  AppFacade.reset();
});

describe("banned words", () => {
  beforeEach(() => {
    ShieldWordRefMgr.it.shieldWordRefs = words("cheat", "外挂");
  });

  // The mask has one star per character, five for "cheat" and two for "外挂", and the text comes
  // back trimmed. Cases that leave out result expect false, meaning a word was found.
  it.each([
    { what: "a word twice in two letter cases", text: "Cheat or CHEAT", msg: "***** or *****" },
    { what: "a second word by the repeated pass", text: "cheat 卖外挂", msg: "***** 卖**" },
    { what: "exactly one word", text: " 外挂 ", msg: "**" },
    { what: "none", text: " 开船 ", msg: "开船", result: true },
  ])("$what", async ({ text, msg, result = false }) => {
    expect(await ShieldWordUtil.msgSecCheck(text)).toEqual({ result, msg });
  });

  it("an overseas edition masks nothing but still finds words", async () => {
    ShieldWordServices.isOverseas = () => true;
    expect(await ShieldWordUtil.msgSecCheck(" cheat ")).toEqual({ result: true, msg: "cheat" });
    expect(ShieldWordUtil.isHaveShieldWord("cheat")).toBe(true);
  });

  // The local word list is consulted first: a hit there refuses the name without calling the
  // platform check, hence zero calls in the first case.
  it.each([
    { what: "a banned word", text: "外挂队", platform: true, refused: true, asked: false },
    { what: "the platform's refusal", text: "海盗队", platform: false, refused: true, asked: true },
    { what: "nothing", text: "海盗队", platform: true, refused: false, asked: true },
  ])("names are refused, with the tip, for $what", async ({ text, platform, refused, asked }) => {
    const tips: string[] = [];
    vi.spyOn(UIHelper, "showTips").mockImplementation((tip: string) => void tips.push(tip));
    const check = vi.fn(() => Promise.resolve(platform));
    ShieldWordServices.serverCheck = check;
    expect(await ShieldWordUtil.isHaveShieldWordAndTips(text)).toBe(refused);
    expect(tips).toEqual(refused ? ["输入含有敏感字眼，请重新输入"] : []);
    expect(check).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe("faces", () => {
  // Sizes are the base times the scale, rounded: 90 by 75 at 0.4 gives 36 by 30, and 140 at 0.2
  // gives 28. Neighbouring tokens each own both their "#" signs, so "#7##7#" is two faces.
  it.each([
    {
      what: "a small face at 0.4",
      text: "hi#12#",
      scale: 0.4,
      out: "hi<img src='ui/chatFace/grin.png' width='36' height='30' />",
    },
    {
      what: "a large face at 0.2",
      text: "#7#",
      scale: 0.2,
      out: "<img src='ui/chatFace/big.png' width='28' height='28' />",
    },
    { what: "a four-digit token is no face", text: "#1234#", scale: 1, out: "#1234#" },
    { what: "a token without a row stays", text: "#55#", scale: 1, out: "#55#" },
    { what: "an animated face inside a text goes", text: "a#9#b", scale: 1, out: "ab" },
    {
      what: "a token twice is replaced twice",
      text: "#7##7#",
      scale: 0.5,
      out: "<img src='ui/chatFace/big.png' width='70' height='70' />".repeat(2),
    },
  ])("$what", ({ text, scale, out }) => {
    expect(ChatMsgUtil.parseChatEmoji(text, scale)).toBe(out);
  });
});

describe("key=value groups and links", () => {
  // One link key makes the entire group link data, so x=1 is carried along. Keys keep their typed
  // case, spaces go, and values become strings.
  it.each([
    { what: "a link group", text: "{eventId=2800}", out: '{"eventId":"2800"}' },
    {
      what: "a link key in any case, two parts",
      text: "{ GUILDID = 5, x=1 }",
      out: '{"GUILDID":"5","x":"1"}',
    },
    { what: "a group of another key shows its value", text: "船名{name=黑帆}", out: "船名黑帆" },
    { what: "nothing", text: "", out: "" },
  ])("$what", ({ text, out }) => {
    expect(ChatMsgUtil.parseKeyValue(text)).toBe(out);
  });

  it("goods are coloured links by quality, counted when several", () => {
    // The second item has a count of one yet shows "*1", because several goods are named; alone, a
    // count of one is left off.
    const html = ChatMsgUtil.parseKeyValue("{goodsId=1_101_5;1_102_1}");
    expect(shown(html).text).toBe("钻石*5,金币*1");
    expect(html).toContain('<font color="#d37c01">钻石*5</font>');
    expect(html).toContain(`href="${'{"goods":"1_101_5"}'.replace(/"/g, "&quot;")}"`);
    expect(shown(ChatMsgUtil.parseKeyValue("{goodsId=1_101_1}")).text).toBe("钻石");
  });

  it("a link of a server message opens its function; of a player's line, or a goods link, nothing", () => {
    const jumps: number[] = [];
    vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation((fnId: number) => void jumps.push(fnId));
    const server = chat({ type: net.ChatType.GameServerMsg });
    const player = chat({ sender: { playerId: 3n, playerName: "p" } });
    ChatMsgUtil.handleLinkEvent("{eventId=2800}", server);
    // Data that is already JSON has no "=" after its key, so the group pattern skips it and it is
    // parsed as it stands.
    ChatMsgUtil.handleLinkEvent('{"eventId":"2800"}', server);
    ChatMsgUtil.handleLinkEvent("{eventId=2800}", player);
    ChatMsgUtil.handleLinkEvent('{"goods":"1_101_5"}', server);
    // Number() turns this id into NaN, which fails the integer check, so no jump follows.
    ChatMsgUtil.handleLinkEvent('{"eventId":"x;alert(1)"}', server);
    expect(jumps).toEqual([2800, 2800]);
  });
});

describe("rendering a message", () => {
  it("a player's line with markup and quotes shows as written, its face drawn", () => {
    const line = chat({
      sender: { playerId: 3n, playerName: "<img src='x.png'>" },
      i18nMsg: { content: "<font color='red'>红</font> \"引\" #12# {eventId=1}" },
    });
    const html = ChatMsgUtil.render(line, 0.4);
    // The sender makes this a player's line, so its {eventId=1} stays plain text while the face
    // token is still drawn.
    expect(shown(html)).toEqual({
      text: "<font color='red'>红</font> \"引\"  {eventId=1}",
      images: ["ui/chatFace/grin.png"],
    });
  });

  it("a server message fills its escaped params into the template and makes its link", () => {
    // The goods group arrives as a param and is expanded only after the template is filled.
    // Escaping covers the content and params but not the template, so its own anchor remains a
    // working link.
    const line = chat({
      type: net.ChatType.GameServerMsg,
      i18nMsg: { refId: 4, params: ["<b>海鸥</b>", "{goodsId=1_101_100}"] },
    });
    const html = ChatMsgUtil.render(line);
    const link = runsOf(html).find((run) => run.kind === "text" && run.text === "去看看");
    expect(shown(html).text).toBe("<b>海鸥</b>赢得钻石*100！去看看");
    expect(link?.kind === "text" ? link.href : null).toBe('{"eventId":"2800"}');
  });
});
