// The mail and friend models against the local game server over its WebSocket: the sample
// mailbox read, claimed and deleted, new mails pushed, the friend lists, requests, gifts and
// the block list; and what a dropped connection must never do twice (a mail listed, a claim
// paid, a friend added).
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { UIHelper } from "../../src/framework/UIHelper";
import { EmailProxy } from "../../src/model/email/EmailProxy";
import { EFriendOpera, FriendProxy } from "../../src/model/friend/FriendProxy";
import { FriendUtil } from "../../src/model/friend/FriendUtil";
import { C_Player } from "../../src/model/player/C_Player";
import { CmdCode } from "../../src/net/CmdCode";
import { ENetStatus } from "../../src/net/ENetStatus";
import { SocketClient } from "../../src/net/SocketClient";
import type { RequestContext } from "../../server/Reply";
import {
  ACCEPTING,
  FRIEND_GIFT,
  forgetFriends,
  friendPushes,
  registerFriend,
} from "../../server/handlers/friend";
import { forgetMail, mailboxOf, mailPushes, registerMail } from "../../server/handlers/mail";
import { ViewHarness, until } from "../view/viewKit";

const kit = new ViewHarness();
/**
 * The "{0}" in the text of mail 3 is a placeholder for a value carried by the mail itself. The
 * sample's level mail fills it with 10.
 */
const tables = {
  GlobalRef: "refId\n1\n",
  ItemRef: "refId,name,icon\n101,钻石,\n105,金币,\n",
  MailRef:
    "refId,title,desc,mailHead,signature\n2,补偿邮件,服务器维护补偿，请查收。,亲爱的船长：,运营团队\n" +
    "3,等级礼包,恭喜您达到{0}级，这是您的等级奖励。,亲爱的船长：,船长团\n",
};
let mail: EmailProxy;
let friends: FriendProxy;
let rewards: unknown[][];

beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  // The tests count notifications with notesOf, and each name they count is in this list.
  await kit.reset(
    [
      NotifyName.EmailListUpdate,
      CmdCode.EmailAddBc,
      CmdCode.FriendBecomeBc,
      CmdCode.FriendApplyBc,
      NotifyName.ReissueMessages,
    ],
    tables,
  );
  // the handlers as registered, each player's mailbox and friends as the sample has them
  registerMail(kit.server!);
  // Registering again also undoes the wrapper that loseNextAnswer leaves on a handler, since the
  // server outlives the single test.
  registerFriend(kit.server!);
  forgetMail(kit.server!);
  forgetFriends(kit.server!);
  mail = kit.register(new EmailProxy());
  friends = kit.register(new FriendProxy());
  // Makes the client act as the sample player whose mailbox and friends the server holds.
  C_Player.playerId = kit.server!.sample.player.playerId;
  rewards = [];
  // One entry per tip shown, so the length counts the tips and not the items. The list is copied,
  // and a missing list is recorded as empty.
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation((list) => void rewards.push([...(list ?? [])]));
  // Both lists are loaded here, so every test starts from the sample state and its own requests
  // come on top.
  await mail.sendEmailList();
  await friends.sendFriendList();
});

const session = () => kit.server!.latestSession!;

/** Drops the connection and lets the client reconnect (its first attempt comes after 500 ms). */
async function dropAndReconnect(): Promise<void> {
  // Counted before waiting, so that an earlier reconnection cannot be mistaken for this one.
  const before = kit.notesOf(NotifyName.ReissueMessages).length;
  await until(() => SocketClient.it.netStatus !== ENetStatus.Connected, "the client to see the drop");
  // The manual clock moves only after the client has noticed the drop, because the retry timer has
  // to exist before time can reach it.
  kit.clock.advance(500);
  await until(() => kit.notesOf(NotifyName.ReissueMessages).length > before, "the reconnection");
}

/** The handler of a code answers once more, its answer then lost with the connection. */
function loseNextAnswer(code: string): void {
  const server = kit.server!;
  // The original handler must be fetched before the wrapper takes its place under the same code.
  const handler = server.handlerOf(code)!;
  let lost = false;
  server.handle(code, async (ctx: RequestContext) => {
    // The handler does its work even when the answer is lost, so the server's state has already
    // changed when the request comes again. A handler without a reply counts as an empty one.
    const reply = (await handler(ctx)) ?? {};
    if (lost) return reply;
    // Only the first answer is dropped. Later ones pass unchanged, which lets the repeated request
    // complete.
    lost = true;
    return { ...reply, drop: "lost" };
  });
}

describe("the mailbox over the wire", () => {
  it("lists the sample mails newest first with their texts, and badges what is new", () => {
    const list = mail.getEmails();
    expect(list.map((one) => [one.uid, one.titleText, one.read, one.canReceive])).toEqual([
      ["mail-compensation", "补偿邮件", false, true],
      ["mail-welcome", "欢迎来到海风港", false, false],
      ["mail-level", "等级礼包", true, false],
    ]);
    expect(list[2]!.bodyText).toBe("恭喜您达到10级，这是您的等级奖励。");
    // The welcome mail has a signature but no heading, and the missing heading must come out as an
    // empty string.
    expect([list[0]!.headText, list[0]!.signText, list[1]!.headText, list[1]!.signText]).toEqual([
      "亲爱的船长：",
      "运营团队",
      "",
      "港务长",
    ]);
    expect(mail.hasRedPoint()).toBe(true);
  });

  it("reads a mail once, claims its attachments once, then deletes it", async () => {
    await mail.sendEmailRead("mail-compensation");
    await mail.sendEmailRead("mail-compensation");
    // The second read finds the mail already marked and stays on the client.
    expect(kit.requests(CmdCode.EmailRead)).toHaveLength(1);
    expect(await mail.sendEmailReceive(["mail-compensation"])).toBe(true);
    expect(rewards).toHaveLength(1);
    expect(mail.getEmail("mail-compensation")?.receive).toBe(true);
    // a claimed mail sends nothing again
    expect(await mail.sendEmailReceive(["mail-compensation"])).toBe(false);
    expect(kit.requests(CmdCode.EmailReceive)).toHaveLength(1);
    // The result names the mails that were really deleted, which is why a refused deletion below
    // gives an empty list.
    expect(await mail.sendEmailDelete(["mail-compensation"])).toEqual(["mail-compensation"]);
    expect(mail.getEmails().map((one) => one.uid)).toEqual(["mail-welcome", "mail-level"]);
    // At least four updates: the list loaded in the setup, the read, the claim and the deletion. A
    // lower bound leaves room for further ones.
    expect(kit.notesOf(NotifyName.EmailListUpdate).length).toBeGreaterThanOrEqual(4);
  });

  it("keeps a mail whose attachments wait when asked to delete it", async () => {
    expect(await mail.sendEmailDelete(["mail-compensation"])).toEqual([]);
    // The refusal is decided on the client, before any request goes out.
    expect(kit.requests(CmdCode.EmailDelete)).toHaveLength(0);
  });

  it("claims every attachment at once, then the badge goes out once all is read", async () => {
    mailPushes.add(kit.server!, session(), {
      title: "礼物",
      content: "再送一份",
      items: [{ refId: 101, count: 5 }],
    });
    // Three sample mails plus the new one.
    await until(() => mail.getEmails().length === 4, "the new mail");
    // Called without ids, it claims from every mail that still has attachments. Two mails qualify
    // here, yet the rewards appear in a single tip.
    expect(await mail.sendEmailReceive()).toBe(true);
    expect(mail.getReceivable()).toEqual([]);
    expect(rewards).toHaveLength(1);
    // The welcome mail has nothing to claim, so it can leave the badge only by being read. The two
    // claimed mails need no separate read.
    await mail.sendEmailRead("mail-welcome");
    expect(mail.hasRedPoint()).toBe(false);
  });
});

describe("the mailbox across a dropped connection", () => {
  it("a claim whose answer is lost in a drop shows its rewards once and claims once", async () => {
    // The wrapper has to be in place before the claim is sent, or the answer would arrive
    // normally.
    loseNextAnswer(CmdCode.EmailReceive);
    // Not awaited yet: the answer is lost, so the promise can settle only after the reconnection
    // that the next line brings about.
    const claim = mail.sendEmailReceive(["mail-compensation"]);
    await dropAndReconnect();
    expect(await claim).toBe(true);
    expect([rewards.length, mail.getEmail("mail-compensation")?.receive]).toEqual([1, true]);
    // The server's mailbox is checked as well, so that both sides agree on the claim.
    expect(mailboxOf(session()).get("mail-compensation")?.receive).toBe(true);
  });

  it("a new mail pushed around a drop is listed once", async () => {
    kit.server!.dropConnections();
    // Pushed while the connection is down, so it can reach the client only after the reconnection.
    mailPushes.add(kit.server!, session(), { uid: "mail-drop", title: "断线", content: "断线时到达" });
    await dropAndReconnect();
    // the same mail again, as a replayed push of another sender would bring it
    mailPushes.add(kit.server!, session(), { uid: "mail-drop", title: "断线", content: "断线时到达" });
    // Both pushes must have been heard before counting. Otherwise a single entry could simply mean
    // that the second had not arrived.
    await until(() => kit.notesOf(CmdCode.EmailAddBc).length === 2, "both pushes");
    expect(mail.getEmails().filter((one) => one.uid === "mail-drop")).toHaveLength(1);
  });
});

describe("friends over the wire", () => {
  const pairOf = (id: bigint, serverId = 1) => FriendUtil.toPlayerServerVO(id, serverId);

  it("lists the friend, the request and the block list, and badges the request and the gift", () => {
    expect(friends.getFriends().map((one) => one.name)).toEqual(["老水手"]);
    expect(friends.getApplies().map((one) => one.name)).toEqual(["飞鱼"]);
    expect([friends.checkIsMyFriends(20001n), friends.checkIsBlacklist(20014n)]).toEqual([true, true]);
    expect([friends.hasApplyRedPoint(), friends.hasGiftRedPoint()]).toEqual([true, true]);
  });

  it("accepts a request: the player becomes a friend once and the request goes", async () => {
    await friends.sendFriendApplyOpera(true, [pairOf(20002n)]);
    // Both sides are sorted, so the test does not depend on the order of the friend list.
    expect(
      friends
        .getFriends()
        .map((one) => one.name)
        .sort(),
    ).toEqual(["老水手", "飞鱼"].sort());
    expect(friends.hasApplyRedPoint()).toBe(false);
  });

  it("a request accepted across a drop lists one friend", async () => {
    loseNextAnswer(CmdCode.FriendApplyOpera);
    const accept = friends.sendFriendApplyOpera(true, [pairOf(20002n)]);
    await dropAndReconnect();
    // The accept must have completed before the push, so that the push meets a friend who is
    // already listed.
    await accept;
    // the other side's push of the same friendship changes nothing more
    kit.server!.push(CmdCode.FriendBecomeBc, {
      friend: { player: { playerId: 20002n, serverId: 1, nickname: "飞鱼", level: 18 }, online: true },
    });
    await until(() => kit.notesOf(CmdCode.FriendBecomeBc).length === 1, "the push");
    // The model keeps the id as a string, although requests and pushes use a bigint.
    expect(friends.getFriends().filter((one) => one.id === "20002")).toHaveLength(1);
  });

  it("sends a request to a recommended sailor, who accepts a moment later", async () => {
    const recommended = await friends.sendFriendRecommendList();
    expect(recommended.map((one) => one.name)).toEqual(["海鸥", "珊瑚", "蓝鲸"]);
    await friends.sendFriendApply([pairOf(ACCEPTING)]);
    // A sailor who has been asked leaves the recommendations at once, without waiting for the
    // acceptance.
    expect(friends.getRecommends().map((one) => one.name)).toEqual(["珊瑚", "蓝鲸"]);
    await until(() => friends.checkIsMyFriends(ACCEPTING), "the acceptance");
  });

  it("sends a gift once and takes the friend's gift once", async () => {
    await friends.sendFriendSendGift([pairOf(20001n)]);
    await friends.sendFriendSendGift([pairOf(20001n)]);
    // The repeated gift is stopped on the client, as the unchanged request count shows. The same
    // holds for taking a gift below.
    expect(kit.requests(CmdCode.FriendSendGift)).toHaveLength(1);
    expect(friends.getFriend(20001n)?.sendGift).toBe(true);
    await friends.sendFriendRewardGift([pairOf(20001n)]);
    await friends.sendFriendRewardGift([pairOf(20001n)]);
    expect(kit.requests(CmdCode.FriendRewardGift)).toHaveLength(1);
    expect([rewards.length, friends.receiveGiftCount, friends.hasGiftRedPoint()]).toEqual([1, 1, false]);
    expect(FRIEND_GIFT.count).toBe(500);
  });

  it("a friend's gift and a new request arrive by push", async () => {
    // The sample starts with both badges lit. Taking the gift and refusing the request puts them
    // out, so a badge lit afterwards must come from the push.
    await friends.sendFriendRewardGift([pairOf(20001n)]);
    expect(friends.hasGiftRedPoint()).toBe(false);
    await friends.sendFriendApplyOpera(false, [pairOf(20002n)]);
    friendPushes.apply(kit.server!, session(), 20012n);
    await until(() => friends.hasApplyRedPoint(), "the request");
    expect(friends.getApplies().map((one) => one.name)).toEqual(["珊瑚"]);
  });

  it("blocks a friend and lifts the block; a removed friend leaves the list", async () => {
    await friends.sendFriendOpera(EFriendOpera.Block, [pairOf(20001n)]);
    // Blocking also ends the friendship: the player moves from one list to the other.
    expect([friends.checkIsMyFriends(20001n), friends.checkIsBlacklist(20001n)]).toEqual([false, true]);
    // Sailor 20014 is blocked in the sample already, so both ids are needed to empty the list.
    await friends.sendFriendOpera(EFriendOpera.LiftBlock, [pairOf(20001n), pairOf(20014n)]);
    expect(friends.getBlacklist()).toEqual([]);
    await friends.sendFriendApplyOpera(true, [pairOf(20002n)]);
    // The removal starts on the server's side, so the client learns of it only through the push.
    friendPushes.remove(kit.server!, session(), 20002n);
    await until(() => !friends.checkIsMyFriends(20002n), "the removal");
  });

  it("finds players by name", async () => {
    expect((await friends.sendFriendFind("鲸")).map((one) => [one.name, one.serverId])).toEqual([
      ["蓝鲸", 2],
    ]);
    // A name made of blanks gives an empty result instead of matching everyone.
    expect(await friends.sendFriendFind("  ")).toEqual([]);
  });
});
