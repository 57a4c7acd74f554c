/*
 * Tests the mail and friend badges from the server's answer to the lit path. Each case hands
 * records to the proxies' own answer handlers, moves the clock by the check delay and asks RPMgr
 * which paths are lit. The mediator already runs by then and its first check is over, so a badge
 * that changes afterwards also shows that the new data asked for a check. Nothing is really sent,
 * as the socket's send is replaced by an empty answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { EmailProxy } from "../../../model/email/EmailProxy";
import { FriendProxy } from "../../../model/friend/FriendProxy";
import { SocketClient } from "../../../net/SocketClient";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { FRIEND_RP, friendPath } from "./RPFriendCtrl";

let clock: ManualClock;
let mail: EmailProxy;
let friends: FriendProxy;

/**
 * The items argument is the number of attachments and receive tells whether they were taken. An
 * endTime of 0 has to mean no expiry, since the unread mail is expected to light with it.
 */
const mailRecord = (uid: string, read: boolean, items: number, receive = false) => ({
  uid,
  read,
  receive,
  items: Array.from({ length: items }, () => ({ type: 1, refId: 101, count: 1n })),
  sendTime: 0n,
  endTime: 0n,
});
const friendRecord = (playerId: bigint, canReceiveGift = false) => ({
  player: { playerId, serverId: 1, nickname: `p${playerId}` },
  canReceiveGift,
});
/**
 * Calls the handler of the proxy's initial request directly, so the records pass through the same
 * code as a server answer.
 */
const listMails = (...emails: object[]) => (mail.getInitReqFns() as { fn(a: unknown): void }).fn({ emails });
const listFriends = (answer: object) => (friends.getInitReqFns() as { fn(a: unknown): void }).fn(answer);
const shown = (path: string) => RPMgr.isShow(path);
const check = () => clock.advance(RP_CHECK_DELAY);

beforeEach(() => {
  clock = useManualClock();
  // Fixes the server time, which the expired mail is measured against.
  TimeUtil.setServerTime(Date.UTC(2024, 5, 1));
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  // Lets a request resolve without a connection; the friend case awaits one.
  vi.spyOn(SocketClient.it, "send").mockResolvedValue({});
  mail = new EmailProxy();
  friends = new FriendProxy();
  AppFacade.it.registerProxy(mail);
  AppFacade.it.registerProxy(friends);
  // Registered after the proxies, so the first check already finds them, and that check is run off
  // before the case begins.
  AppFacade.it.registerMediator(new RPMediator());
  check();
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("the mail badge", () => {
  const entry = () => RPPathMgr.prePath(EFnId.Email);

  // The read mail with one untaken attachment lights the entry; in the last case the attachment of
  // mail b is already taken, so neither mail counts.
  it.each([
    { case: "an empty mailbox", mails: [], lit: false },
    { case: "an unread mail", mails: [mailRecord("a", false, 0)], lit: true },
    { case: "a read mail with attachments waiting", mails: [mailRecord("a", true, 1)], lit: true },
    {
      case: "read mails with nothing to claim",
      mails: [mailRecord("a", true, 0), mailRecord("b", true, 1, true)],
      lit: false,
    },
  ])("$case: lit $lit", ({ mails, lit }) => {
    listMails(...mails);
    check();
    expect(shown(entry())).toBe(lit);
  });

  it("an expired mail lights nothing", () => {
    // Unread and with an attachment, this mail would light the entry twice over, but it ended one
    // millisecond before the server time.
    listMails({ ...mailRecord("a", false, 1), endTime: BigInt(TimeUtil.serverTime - 1) });
    check();
    expect(shown(entry())).toBe(false);
  });
});

describe("the friend badges", () => {
  // Each answer leaves out the lists it does not need, so the proxy has to take a missing list as
  // empty.
  it.each([
    { case: "nothing waiting", answer: { friends: [friendRecord(1n)] }, apply: false, gift: false },
    { case: "a request", answer: { applies: [friendRecord(2n)] }, apply: true, gift: false },
    { case: "a friend's gift", answer: { friends: [friendRecord(1n, true)] }, apply: false, gift: true },
  ])("$case: requests tab $apply, gifts button $gift, entry lit by either", ({ answer, apply, gift }) => {
    listFriends(answer);
    check();
    expect([shown(friendPath(FRIEND_RP.apply)), shown(friendPath(FRIEND_RP.gift))]).toEqual([apply, gift]);
    // Nothing but the tab and the button is expected to light the entry above them, so it must
    // equal one or the other.
    expect(shown(RPPathMgr.prePath(EFnId.Friend))).toBe(apply || gift);
  });

  it("a request pushed lights the entry; answering it puts it out", async () => {
    // Starts from an empty answer, so the pushed request is the only thing that can light the
    // entry.
    listFriends({});
    (friends as unknown as { onBC1730(push: unknown): void }).onBC1730({ apply: friendRecord(5n) });
    check();
    expect(shown(RPPathMgr.prePath(EFnId.Friend))).toBe(true);
    // The same player id as in the push; the entry must go dark although the faked answer carries
    // no data, so the request has to leave the list on the client's side.
    await friends.sendFriendApplyOpera(false, [{ playerId: 5n, serverId: 1 }]);
    check();
    expect(shown(RPPathMgr.prePath(EFnId.Friend))).toBe(false);
  });
});
