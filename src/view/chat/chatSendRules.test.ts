/*
 * Pins down the verdict and the rule order of checkSend through one table. The base attempt passes
 * all the rules, and each case changes just the fields it names, so the verdict comes from those
 * changes. Cases that break two rules at once show which rule is asked first.
 */
import { describe, expect, it } from "vitest";
import { ChatChannel } from "../../model/chat/ChatChannel";
import { checkSend, type SendAttempt, type SendVerdict } from "./chatSendRules";

const NOW = 1_000_000;

/** A level-20 player in a guild and a team with a partner chosen, who has not sent yet. */
const base: SendAttempt = {
  channel: ChatChannel.World,
  input: "你好",
  face: null,
  level: 20,
  levelLimit: 10,
  hasPartner: true,
  hasGuild: true,
  hasTeam: true,
  lastSendAt: null,
  now: NOW,
  chatCD: 5,
  copyPhrase: "copyid",
  gmPhrase: "opengm",
};

/**
 * The tips are compared as finished text, with numbers filled in, so a change of wording in Lang
 * shows up here as well.
 */
const refuse = (tip: string): SendVerdict => ({ kind: "refuse", tip });
const send = (text: string): SendVerdict => ({ kind: "send", text });

describe("checkSend", () => {
  const cases: [string, Partial<SendAttempt>, SendVerdict][] = [
    ["a plain line goes", {}, send("你好")],
    ["the copy phrase wins over the level", { input: " copyid ", level: 1 }, { kind: "copyPage" }],
    [
      "the GM phrase wins over the level",
      { input: "opengm", level: 1, channel: ChatChannel.Guild },
      { kind: "gm" },
    ],
    [
      "without a GM phrase (tools closed) the word is a line",
      { input: "opengm", gmPhrase: null },
      send("opengm"),
    ],
    ["below the level limit", { level: 9 }, refuse("达到10级可发言")],
    [
      "the level comes before the partner",
      { level: 3, channel: ChatChannel.Private, hasPartner: false },
      refuse("达到10级可发言"),
    ],
    [
      "private without a partner",
      { channel: ChatChannel.Private, hasPartner: false },
      refuse("请选择聊天对象"),
    ],
    [
      "the guild comes before an empty text",
      { channel: ChatChannel.Guild, hasGuild: false, input: "" },
      refuse("请先加入大船团"),
    ],
    ["team without a team", { channel: ChatChannel.Team, hasTeam: false }, refuse("请先加入战队")],
    ["an empty input", { input: "" }, refuse("发言不能为空")],
    ["blanks are not empty: the model trims them", { input: "   " }, send("   ")],
    [
      "world within the cool-down, whole seconds left",
      { lastSendAt: NOW - 1_500 },
      refuse("发言过于频繁，请3秒后再次发言"),
    ],
    ["world once the cool-down is over", { lastSendAt: NOW - 5_000 }, send("你好")],
    [
      "cross-server is cooled too",
      { channel: ChatChannel.KuaFuChat, lastSendAt: NOW - 100 },
      refuse("发言过于频繁，请4秒后再次发言"),
    ],
    ["private is not cooled", { channel: ChatChannel.Private, lastSendAt: NOW - 100 }, send("你好")],
    ["guild is not cooled", { channel: ChatChannel.Guild, lastSendAt: NOW - 100 }, send("你好")],
    ["team is not cooled", { channel: ChatChannel.Team, lastSendAt: NOW - 100 }, send("你好")],
    ["a large face is sent instead of the input", { face: "#21#", input: "typed" }, send("#21#")],
    ["a large face with an empty input goes", { face: "#21#", input: "" }, send("#21#")],
  ];
  it.each(cases)("%s", (_name, change, verdict) => {
    // The change is spread last, so it overrides the base, and an explicit null such as gmPhrase:
    // null switches that phrase off.
    expect(checkSend({ ...base, ...change })).toEqual(verdict);
  });
});
