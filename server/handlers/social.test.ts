/*
 * Checks the mailbox, friend and notice handlers against their sample data. Mail and friend
 * commands go through a stub server, while `noticeAnswer` is called as a plain function that
 * returns a status and a body. The refusal tables start a new server for each row, so a row
 * depends on the sample data alone; the longer tests keep one server because their later calls
 * rely on what the earlier ones changed.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import {
  FRIEND_ALREADY,
  FRIEND_BLOCKED,
  FRIEND_GIFT_SENT,
  FRIEND_NO_GIFT,
  FRIEND_NOT_FRIEND,
  FRIEND_UNKNOWN,
  registerFriend,
} from "./friend";
import { MAIL_NOTHING_TO_CLAIM, MAIL_UNKNOWN, registerMail } from "./mail";
import { noticeAnswer } from "./notice";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;
/**
 * Player ids are bigints, so the ids in the tables carry the `n` suffix.
 */
const target = (playerId: bigint) => ({ playerId, serverId: 1 });

describe("the local mailbox", () => {
  it("claims every waiting attachment once, totals its rewards, then has nothing to claim", () => {
    const { ask, pushes } = stubServer(registerMail);
    // An empty uid list claims whatever is waiting, while a named uid that cannot be claimed is an
    // error.
    const claim = ask(CmdCode.EmailReceive, { uids: [] }).body as Body;
    expect((claim.emails as Body[]).map((mail) => mail.uid)).toEqual(["mail-compensation"]);
    // Counts come back as bigints, and `toEqual` would not accept 100 for 100n.
    expect((claim.reward as Body[]).map((item) => [item.refId, item.count])).toEqual([
      [101, 100n],
      [105, 5000n],
    ]);
    // Both rewards arrive in a single item push.
    expect(pushes.map(([code]) => code)).toEqual([CmdCode.ItemBc]);
    expect(ask(CmdCode.EmailReceive, { uids: [] }).error).toBe(MAIL_NOTHING_TO_CLAIM);
  });

  it.each([
    { case: "read an unknown mail", code: CmdCode.EmailRead, body: { uid: "x" }, error: MAIL_UNKNOWN },
    { case: "claim an unknown mail", code: CmdCode.EmailReceive, body: { uids: ["x"] }, error: MAIL_UNKNOWN },
    {
      case: "claim a mail claimed already",
      code: CmdCode.EmailReceive,
      body: { uids: ["mail-level"] },
      error: MAIL_NOTHING_TO_CLAIM,
    },
    {
      case: "delete a mail whose attachments wait",
      code: CmdCode.EmailDelete,
      body: { uids: ["mail-compensation"] },
      error: MAIL_UNKNOWN,
    },
  ])("refuses to $case", ({ code, body, error }) => {
    // No call precedes the one under test, so "mail-level" has to be claimed already in the sample
    // data, and "mail-compensation" still unclaimed.
    expect(stubServer(registerMail).ask(code, body).error).toBe(error);
  });
});

describe("the local friends", () => {
  it.each([
    {
      case: "ask an unknown player",
      code: CmdCode.FriendApply,
      body: { targets: [target(9n)] },
      error: FRIEND_UNKNOWN,
    },
    {
      case: "ask a friend",
      code: CmdCode.FriendApply,
      body: { targets: [target(20001n)] },
      error: FRIEND_ALREADY,
    },
    {
      case: "ask a blocked player",
      code: CmdCode.FriendApply,
      body: { targets: [target(20014n)] },
      error: FRIEND_BLOCKED,
    },
    {
      case: "answer a request nobody sent",
      code: CmdCode.FriendApplyOpera,
      body: { agree: true, targets: [target(20011n)] },
      error: FRIEND_UNKNOWN,
    },
    {
      case: "remove someone who is not a friend",
      code: CmdCode.FriendOpera,
      body: { type: 1, targets: [target(20011n)] },
      error: FRIEND_NOT_FRIEND,
    },
    {
      case: "gift someone who is not a friend",
      code: CmdCode.FriendSendGift,
      body: { targets: [target(20011n)] },
      error: FRIEND_NOT_FRIEND,
    },
    {
      case: "take a gift nobody sent",
      code: CmdCode.FriendRewardGift,
      body: { targets: [target(20011n)] },
      error: FRIEND_NO_GIFT,
    },
  ])("refuses to $case", ({ code, body, error }) => {
    // On a new server 20001 is a friend and 20014 is blocked, while 20011 is neither a friend nor
    // the sender of a request or gift, which lets it serve four of the rows.
    expect(stubServer(registerFriend).ask(code, body).error).toBe(error);
  });

  it("sends a gift once and takes the waiting gift once", () => {
    const { ask } = stubServer(registerFriend);
    // One target serves both directions: 20001 can be sent a gift and also has one waiting to be
    // taken. The two are tracked apart, so the refused second sending does not stop the taking.
    const gift = { targets: [target(20001n)] };
    expect(ask(CmdCode.FriendSendGift, gift).error).toBeUndefined();
    expect(ask(CmdCode.FriendSendGift, gift).error).toBe(FRIEND_GIFT_SENT);
    expect((ask(CmdCode.FriendRewardGift, gift).body as Body).receiveGiftCount).toBe(1);
    expect(ask(CmdCode.FriendRewardGift, gift).error).toBe(FRIEND_NO_GIFT);
  });

  it("recommends nobody already a friend, asked, requesting or blocked", () => {
    const { ask } = stubServer(registerFriend);
    // Asking 20012 first puts that player among those already asked, a group the recommendations
    // must leave out.
    ask(CmdCode.FriendApply, { targets: [target(20012n)] });
    const names = ((ask(CmdCode.FriendRecommendList).body as Body).friends as Body[]).map(
      (one) => (one.player as Body).nickname,
    );
    // The comparison is exact, so an extra name or a changed order fails it too.
    expect(names).toEqual(["海鸥", "蓝鲸"]);
  });
});

describe("the local notice service", () => {
  it.each([
    { kind: 2, count: 1 },
    { kind: 4, count: 1 },
    { kind: 3, count: 2 },
    { kind: 1, count: 0 },
  ])("answers kind $kind with $count notices", ({ kind, count }) => {
    const answer = noticeAnswer({ type: kind });
    // Kind 1 has no notices and still answers 200 with an empty list; only a missing kind is a bad
    // request.
    expect([answer.status, (answer.body as { notices: unknown[] }).notices.length]).toEqual([200, count]);
  });

  it("refuses a request without a kind", () => {
    expect(noticeAnswer({}).status).toBe(400);
    // A null body must give the same 400 and not throw when the kind is read.
    expect(noticeAnswer(null).status).toBe(400);
  });
});
