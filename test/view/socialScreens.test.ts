// The mail and friend screens headless against the local server: the mailbox's rows, a mail's
// detail with its attachments, claiming and deleting by the screen's buttons; the friend screen's
// pages and the buttons of each page's rows.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getOpenName, NotifyName } from "../../src/core/NotifyName";
import { EFnId } from "../../src/core/enum/EFnId";
import { Event } from "../../src/engine/Event";
import type { Node } from "../../src/engine/Node";
import { AppFacade } from "../../src/framework/AppFacade";
import { UIHelper } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { EmailProxy } from "../../src/model/email/EmailProxy";
import type { FriendVO } from "../../src/model/friend/FriendProxy";
import { FriendProxy, toFriendVO } from "../../src/model/friend/FriendProxy";
import { C_Player } from "../../src/model/player/C_Player";
import { PlayerDescVO } from "../../src/model/player/PlayerDescVO";
import { PlayerProxy } from "../../src/model/player/PlayerProxy";
import { PlayerOtherInfoDialog } from "../../src/view/player/PlayerOtherInfoDialog";
import { CmdCode } from "../../src/net/CmdCode";
import { EmailCmd } from "../../src/view/email/EmailCmd";
import { EmailDetails } from "../../src/view/email/EmailDetails";
import { EmailMain } from "../../src/view/email/EmailMain";
import { emailRow, leftText } from "../../src/view/email/emailRules";
import { FriendCmd } from "../../src/view/friend/FriendCmd";
import { FriendMain } from "../../src/view/friend/FriendMain";
import { FriendPage, onlineText, rowButtons } from "../../src/view/friend/friendRules";
import { EmailVO } from "../../src/model/email/EmailVO";
import { forgetFriends, registerFriend } from "../../server/handlers/friend";
import { forgetMail, registerMail } from "../../server/handlers/mail";
import "../../src/view/goods/GoodsGrid";
import { PLAYER_TABLES, ViewHarness, until } from "./viewKit";

const kit = new ViewHarness();
/**
 * Month 5 is June, as months count from 0. A fixed moment keeps the offline durations independent
 * of the real clock.
 */
const NOW = Date.UTC(2024, 5, 1);
/**
 * Each table is comma-separated text with the column names in its first line. ItemRef comes after
 * the spread and so takes precedence over an entry of that name in PLAYER_TABLES. MailRef row 2
 * supplies the title, greeting and signature that the detail view is expected to show.
 */
const tables = {
  ...PLAYER_TABLES,
  ItemRef: "refId,name,icon\n101,钻石,\n105,金币,\n106,e,\n20001,x,\n",
  MailRef: "refId,title,desc,mailHead,signature\n2,补偿邮件,服务器维护补偿，请查收。,亲爱的船长：,运营团队\n",
};
let tips: string[];

beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  await kit.reset([], tables);
  registerMail(kit.server!);
  registerFriend(kit.server!);
  // The server is connected once for the whole run, so mails deleted or friends accepted in one
  // case would still be so in the next. openMailbox, for one, waits for exactly three mails.
  forgetMail(kit.server!);
  forgetFriends(kit.server!);
  kit.register(new EmailProxy());
  kit.register(new FriendProxy());
  kit.register(new PlayerProxy());
  AppFacade.it.registerCommand(NotifyName.FriendBtns, FriendCmd);
  // The client's own id is static and has to match the player the server answers for.
  C_Player.playerId = kit.server!.sample.player.playerId;
  // A jump by function id reaches a screen through the command registered under its open name.
  // Without these two lines the jumps below would have no command to run.
  AppFacade.it.registerCommand(getOpenName(EFnId.Email), EmailCmd);
  AppFacade.it.registerCommand(getOpenName(EFnId.Friend), FriendCmd);
  tips = [];
  // Tips are collected, not displayed. The callback reads the variable on each call, so it follows
  // the fresh array.
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
});

/**
 * Hands the event directly to the node without looking for what lies under a pointer. A hidden or
 * disabled button therefore receives it too, and some cases below depend on that.
 */
const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

/**
 * Enters by the same jump the game uses. A request that has been seen does not mean its answer has
 * been applied, so the list is polled until its three rows are there.
 */
async function openMailbox(): Promise<EmailMain> {
  AppFacade.it.sendJumpByFnId(EFnId.Email);
  await kit.open();
  await kit.waitRequest(CmdCode.EmailList);
  const main = ViewMgr.it.getMediator(EmailMain.NAME) as EmailMain;
  await until(() => main.view.list.array.length === 3, "the mails");
  return main;
}

describe("the mailbox", () => {
  it("opens a mail from its row, reads it, claims it and deletes it by the detail's buttons", async () => {
    const main = await openMailbox();
    expect(main.view.lblEmpty.visible).toBe(false);
    const first = main.view.list.array[0] as EmailVO;
    expect(first.uid).toBe("mail-compensation");
    const cell = main.view.list.getCell(0) as unknown as Node;
    click(cell);
    await kit.open();
    const details = ViewMgr.it.getMediator(EmailDetails.NAME) as EmailDetails;
    expect([details.view.lblTitle.text, details.view.lblHead.text, details.view.lblSign.text]).toEqual([
      "补偿邮件",
      "亲爱的船长：",
      "运营团队",
    ]);
    expect(details.view.listItem.array).toHaveLength(2);
    // Opening the detail is enough to send the read request; no button was clicked for it.
    await kit.waitRequest(CmdCode.EmailRead);
    // Receive and delete take turns: while attachments wait only receive shows, and after the
    // claim delete appears.
    expect([details.view.btnReceive.visible, details.view.btnDelete.visible]).toEqual([true, false]);
    // a mail whose attachments wait is not deleted, even by a stray touch on the hidden button
    click(details.view.btnDelete);
    // The tip proves that the click reached its handler and was turned down there, and the count
    // of 0 that nothing was sent.
    expect([tips, kit.requests(CmdCode.EmailDelete).length]).toEqual([["请先领取附件"], 0]);
    click(details.view.btnReceive);
    // The delete button comes into view once the claim has been answered, which makes it the
    // signal to continue.
    await until(() => details.view.btnDelete.visible, "the claim");
    expect(details.view.lblReceived.text).toBe("附件已领取");
    click(details.view.btnDelete);
    await until(() => !ViewMgr.it.has(EmailDetails.NAME), "the detail to close");
    // The list behind the detail has lost just the deleted mail, and the other two keep their
    // order.
    expect(main.view.list.array.map((mail) => (mail as EmailVO).uid)).toEqual(["mail-welcome", "mail-level"]);
  });

  it("claims everything at once, then says there is nothing left to claim", async () => {
    const main = await openMailbox();
    click(main.view.btnReceiveAll);
    await kit.waitRequest(CmdCode.EmailReceive);
    // The button turns disabled once nothing claimable remains, so waiting for it ensures that the
    // claim has been applied.
    await until(() => main.view.btnReceiveAll.disabled, "the claim");
    click(main.view.btnReceiveAll);
    expect(tips).toEqual(["没有可领取的附件"]);
    // The second click gave a tip and no request, so the count stays at the one from the first.
    expect(kit.requests(CmdCode.EmailReceive)).toHaveLength(1);
  });

  // The attachment text depends on two things: without items it is empty, and with items `receive`
  // decides between waiting and claimed.
  it.each([
    {
      case: "unread with attachments",
      read: false,
      items: 1,
      receive: false,
      state: "未读",
      attach: "有附件",
    },
    { case: "read, claimed", read: true, items: 1, receive: true, state: "已读", attach: "已领取" },
    { case: "read, no attachments", read: true, items: 0, receive: false, state: "已读", attach: "" },
  ])("a mail $case reads $state and $attach", ({ read, items, receive, state, attach }) => {
    const mail = EmailVO.create({
      uid: "u",
      read,
      receive,
      items: Array.from({ length: items }, () => ({ type: 1, refId: 101, count: 1n })),
    })!;
    expect(emailRow(mail, 0)).toMatchObject({ state, attach });
  });

  // Only the larger units are shown. Three days and 5 seconds drop the seconds, exactly 86,400,000
  // ms is already one day, and one minute less falls back to hours and minutes, 23 and 59.
  it.each([
    { ms: 3 * 86_400_000 + 5_000, text: "3天" },
    { ms: 86_400_000, text: "1天" },
    { ms: 86_400_000 - 60_000, text: "23时59分" },
  ])("a mail running out in $ms ms says $text", ({ ms, text }) => {
    expect(leftText(ms)).toBe(text);
  });
});

describe("the friend screen", () => {
  // Builds a friend from the smallest record, id 7 and a name. `over` is spread last, so a case
  // states only the fields it is about.
  const friend = (over: Partial<FriendVO> = {}): FriendVO => ({
    ...toFriendVO({ player: { playerId: 7n, nickname: "p" } })!,
    ...over,
  });

  // On the friends page the first button follows sendGift and the second the incoming gift.
  // canReceiveGift stays true after the gift was taken, so receiveGift must be looked at as well,
  // or the row would offer the gift again. An empty label with live false stands for a place
  // without a usable button.
  it.each([
    {
      case: "a friend not yet gifted",
      page: FriendPage.Friends,
      over: {},
      labels: ["赠送", "私聊"],
      live: [true, true],
    },
    {
      case: "a friend gifted whose gift waits",
      page: FriendPage.Friends,
      over: { sendGift: true, canReceiveGift: true },
      labels: ["已赠送", "领取"],
      live: [false, true],
    },
    {
      case: "a friend whose gift was taken",
      page: FriendPage.Friends,
      over: { canReceiveGift: true, receiveGift: true },
      labels: ["赠送", "私聊"],
      live: [true, true],
    },
    { case: "a request", page: FriendPage.Applies, over: {}, labels: ["拒绝", "同意"], live: [true, true] },
    {
      case: "a recommended player",
      page: FriendPage.Recommends,
      over: {},
      labels: ["", "申请"],
      live: [false, true],
    },
    {
      case: "a blocked player",
      page: FriendPage.Blacklist,
      over: {},
      labels: ["", "解除拉黑"],
      live: [false, true],
    },
  ])("the buttons of $case", ({ page, over, labels, live }) => {
    // The empty set means that nobody has been asked yet, which keeps the recommended row's button
    // live.
    const looks = rowButtons(page, friend(over), new Set());
    expect([looks.map((look) => look.label), looks.map((look) => look.live)]).toEqual([labels, live]);
  });

  it("a recommended player asked already shows it and cannot be asked again", () => {
    // Asked players are kept as id strings, so the friend's bigint 7n is matched by "7".
    const [, ask] = rowButtons(FriendPage.Recommends, friend(), new Set(["7"]));
    expect(ask).toEqual({ label: "已申请", live: false });
  });

  // An offlineTime of 0 means that the time is unknown and gives no duration; counting from it
  // would give a span of decades. The other two rows lie 2 hours and 3 days before NOW.
  it.each([
    { over: { online: true }, text: "在线" },
    { over: { online: false, offlineTime: 0 }, text: "离线" },
    { over: { online: false, offlineTime: NOW - 2 * 3_600_000 }, text: "离线2小时" },
    { over: { online: false, offlineTime: NOW - 3 * 86_400_000 }, text: "离线3天" },
  ])("online text $text", ({ over, text }) => {
    expect(onlineText(friend(over), NOW)).toBe(text);
  });

  it("shows the friends, then the requests tab, where accepting moves the player to the friends", async () => {
    AppFacade.it.sendJumpByFnId(EFnId.Friend);
    await kit.open();
    const main = ViewMgr.it.getMediator(FriendMain.NAME) as FriendMain;
    await kit.waitRequest(CmdCode.FriendList);
    // A function and not a value, because the list is filled later and every poll has to read it
    // afresh.
    const names = () =>
      (
        main.view.boxView.getChildAt(0) as unknown as { list: { array: { friend: FriendVO }[] } }
      ).list.array.map((row) => row.friend.name);
    await until(() => names().includes("老水手"), "the friend list");
    main.view.tab.selectedIndex = FriendPage.Applies;
    // Fetched after the tab change, when the requests page is the second child of the box.
    const requests = main.view.boxView.getChildAt(1) as unknown as {
      list: { array: { friend: FriendVO }[] };
      visible: boolean;
    };
    expect(requests.list.array.map((row) => row.friend.name)).toEqual(["飞鱼"]);
    // Accepts through the proxy instead of a button. Once the promise resolves both lists are up
    // to date, so they are read without polling.
    await FriendProxy.re!.sendFriendApplyOpera(true, [{ playerId: 20002n, serverId: 1 }]);
    expect(requests.list.array).toEqual([]);
    main.view.tab.selectedIndex = FriendPage.Friends;
    // Both sides are sorted because only membership matters here, not the place the new friend
    // takes.
    expect(names().sort()).toEqual(["老水手", "飞鱼"].sort());
  });

  it("a friend's card opens on the player's record, or on the friend list's when the server has none", async () => {
    const desc = PlayerDescVO.create({ playerId: 20001n, serverId: 1, nickname: "老水手", level: 30 });
    // The description carries id, server, name and level, so the card has something to show if the
    // server has no record of the player.
    AppFacade.it.sendNotification(NotifyName.FriendBtns, desc);
    await kit.waitRequest(CmdCode.OtherPlayerInfo);
    await until(() => ViewMgr.it.has(PlayerOtherInfoDialog.NAME), "the card");
    await kit.open();
    const card = ViewMgr.it.getMediator(PlayerOtherInfoDialog.NAME) as PlayerOtherInfoDialog;
    expect(card.view.lblName.text).toBe("老水手");
    // Without a player id there is nobody to ask about, so the count stays at the one request made
    // for the first card.
    AppFacade.it.sendNotification(NotifyName.FriendBtns, { nickname: "无人" });
    expect(kit.requests(CmdCode.OtherPlayerInfo)).toHaveLength(1);
  });
});
