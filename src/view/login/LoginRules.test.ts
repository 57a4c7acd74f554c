/*
 * Checks the pure decision functions behind the login view and the rows of its language pop-up,
 * without opening a view. Most groups are tables whose rows name a situation, the input that
 * differs and the expected result. `check` supplies a start that nothing refuses, so a row shows
 * the effect of just the fields it changes, and `vo` builds the servers used in it.
 */
import { describe, expect, it } from "vitest";
import { EServerState } from "../../net/EServerState";
import { ServerVO } from "../../net/ServerVO";
import type { ServerRecord } from "../../net/ServerVO";
import { languageRows } from "./ChangeLanguage";
import { agreementPending, defaultAgreeTicked, refuseStart } from "./LoginRules";
import type { StartCheck } from "./LoginRules";

/**
 * The record's fields override an open server with no role; `role` adds a level 3 role, which
 * matters only for a full server.
 */
const vo = (record: Partial<ServerRecord>, role = false): ServerVO => {
  const server = new ServerVO({ id: 1, name: "S1", state: EServerState.Good, ...record });
  if (role) server.setRole({ serverId: 1, playerName: "甲", level: 3 }, 0);
  return server;
};

const check = (extra: Partial<StartCheck>): StartCheck => ({
  needAgree: true,
  ticked: true,
  forced: false,
  linking: false,
  server: vo({}),
  debug: false,
  ...extra,
});

describe("the agreement box's first state", () => {
  // A stored choice is decisive, and only null falls through to the channel. An audit build ticks
  // the box only when `isReview` is not "1", as the two audit rows show with "1" and "0".
  it.each([
    ["stored 1", "1", {}, {}, true],
    ["stored 0 beats the channel", "0", {}, { loginSelect: "1" }, false],
    ["channel ticks in a normal build", null, { audit: false }, { loginSelect: "1" }, true],
    [
      "an audit build under review stays clear",
      null,
      { audit: true },
      { loginSelect: "1", isReview: "1" },
      false,
    ],
    [
      "an audit build not under review ticks",
      null,
      { audit: true },
      { loginSelect: "1", isReview: "0" },
      true,
    ],
    ["no channel switch stays clear", null, {}, {}, false],
  ])("%s", (_name, stored, game, channel, ticked) => {
    expect(defaultAgreeTicked(stored as string | null, game, channel)).toBe(ticked);
  });
});

describe("refusals of the start button", () => {
  // Month 0 is January and the time is local, so the tip reads 2030-01-02 09:05.
  const openAt = new Date(2030, 0, 2, 9, 5).getTime();
  // The two rows for a full server differ only in `debug`: the tip stays the same, but `stop`
  // turns false and the start may go on.
  it.each([
    ["the agreement", { ticked: false }, "请同意用户协议以及隐私协议", true],
    ["a login under way", { linking: true }, "正在连接服务器，请稍等", true],
    ["no server", { server: null }, "服务器为空", true],
    ["a server opening later", { server: vo({ state: 0, openTime: openAt }) }, "2030-01-02 09:05 开服", true],
    ["a closed server", { server: vo({ state: 4, warning: "已关服" }) }, "已关服", true],
    [
      "a full server for a new role",
      { server: vo({ state: 3 }) },
      "该服务已爆满，请到别的服务器创建角色",
      true,
    ],
    [
      "a full server, debug",
      { server: vo({ state: 3 }), debug: true },
      "该服务已爆满，请到别的服务器创建角色",
      false,
    ],
  ])("%s", (_name, extra, tip, stop) => {
    expect(refuseStart(check(extra as Partial<StartCheck>))).toEqual({ tip, stop });
  });

  it("lets an own role into a full server, and the automatic entry past the box", () => {
    // The same full server refuses an account without a role there, so the role alone makes the
    // difference.
    expect(refuseStart(check({ server: vo({ state: 3 }, true) }))).toBeNull();
    expect(refuseStart(check({ ticked: false, forced: true }))).toBeNull();
  });
});

describe("the automatic entry and the agreement", () => {
  // A tick settles both demands, while a confirmed dialog settles only its own. An unanswered
  // dialog is null, which counts as not confirmed.
  it.each([
    ["the SDK asks and the box is clear", { needAgree: true, ticked: false }, true],
    ["the dialog is asked for and unanswered", { dialogAsked: true, dialogAnswer: null }, true],
    ["the dialog was confirmed", { dialogAsked: true, dialogAnswer: "1" }, false],
    ["the box is ticked", { needAgree: true, ticked: true, dialogAsked: true }, false],
    ["nothing is asked", {}, false],
  ])("waits when %s: %s", (_name, extra, pending) => {
    // The defaults ask for nothing, and `extra` comes last so that a row's fields win.
    const options = { needAgree: false, ticked: false, dialogAsked: false, dialogAnswer: null, ...extra };
    expect(agreementPending(options)).toBe(pending);
  });
});

describe("rows of the language pop-up", () => {
  it("lists all seven languages on the inner channel without a list", () => {
    // The comparison includes the order, so moving a language in the list breaks this test.
    expect(languageRows("innerdev01", undefined).map((row) => row.key)).toEqual([
      "mg",
      "zh_CN",
      "zh_HK",
      "Kr",
      "EN",
      "ES",
      "TH",
    ]);
  });

  it("lists the channel's languages with ES added, on any channel, and nothing otherwise", () => {
    expect(languageRows("shop.kr", ["Kr"])).toEqual([
      { key: "Kr", label: "한국어" },
      { key: "ES", label: "Español" },
    ]);
    // A key that is no known language is dropped without an error, and ES still follows at the
    // end.
    expect(languageRows("shop.kr", ["Kr", "bogus"]).map((row) => row.key)).toEqual(["Kr", "ES"]);
    expect(languageRows("shop.kr", undefined)).toEqual([]);
  });
});
