/*
 * Covers which chat faces carry a badge and when it goes off, using a real bag and real face
 * tables with only the unlocked list faked. Each case fills the bag, registers the mediator and
 * advances the clock by the check delay before reading the badges. The unlock case then repeats
 * the wait after its notification, because a re-check is delayed as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { ChatProxy } from "../../../model/chat/ChatProxy";
import { ChatRefMgr } from "../../../model/chat/ChatRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPChatCtrl } from "./RPChatCtrl";

const TICKET = 951;

// tab 2: 21 costs 2 tickets, 22 costs 5, 23 is free; tab 1: 11 costs 1 ticket
const TABLES = {
  ItemRef: `refId,name,type\n${TICKET},ticket,1\n`,
  ChatFaceRef: `refId,tab,cost:text\n11,1,1_${TICKET}_1\n21,2,1_${TICKET}_2\n22,2,1_${TICKET}_5\n23,2,\n`,
};
/**
 * Mirrors the face table above, including the free face and the one of tab 1, so a badge lit on
 * either would show up in the result.
 */
const FACES = [
  { refId: 11, tab: 1 },
  { refId: 21, tab: 2 },
  { refId: 22, tab: 2 },
  { refId: 23, tab: 2 },
];

let clock: ManualClock;
/**
 * The spy reads this on each call, so assigning a new list is enough to change what the next check
 * sees.
 */
let unlocked: number[];

/**
 * Ids come back in the order of FACES, which the expected arrays must follow.
 */
function shownFaces(): number[] {
  return FACES.filter((face) => RPMgr.isShow(RPChatCtrl.facePath(face))).map((face) => face.refId);
}

beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  ItemRefMgr.reset();
  ItemFactory.reset();
  ChatRefMgr.reset();
  await loadedRefMgr(TABLES);
  AppFacade.it.registerProxy(new ItemProxy());
  AppFacade.it.registerProxy(new ChatProxy());
  unlocked = [];
  // Ids are handed over as strings because the check looks up String(refId); numbers would never
  // match in its set.
  vi.spyOn(ChatProxy.re!, "getUnlockChatFace").mockImplementation(() => unlocked.map(String));
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("the chat face badges", () => {
  // Two tickets pay for face 21 at 2 but not for face 22 at 5; nine cover either. Once 21 is
  // unlocked it goes dark although the tickets are still held.
  it.each([
    { what: "no tickets", tickets: 0, unlocked: [], shown: [] },
    { what: "tickets for the cheaper face", tickets: 2, unlocked: [], shown: [21] },
    { what: "tickets for both", tickets: 9, unlocked: [], shown: [21, 22] },
    { what: "an unlocked face", tickets: 9, unlocked: [21], shown: [22] },
  ])("$what: faces $shown of tab 2, never a free one or one of another tab", (row) => {
    ItemProxy.re!.setItem(ItemFactory.it.ref2Item(TICKET, row.tickets));
    unlocked = row.unlocked;
    AppFacade.it.registerMediator(new RPMediator());
    // The chat checks at login without a start delay, so the check delay alone is enough.
    clock.advance(RP_CHECK_DELAY);
    expect(shownFaces()).toEqual(row.shown);
  });

  it("sit under the face panel of the chat, and go off on the unlock answer", () => {
    // The last two parts are the tab and the face id, here 2 and 21.
    expect(RPChatCtrl.facePath({ tab: 2, refId: 21 })).toBe("F101.F9.2.21");
    ItemProxy.re!.setItem(ItemFactory.it.ref2Item(TICKET, 2));
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_CHECK_DELAY);
    expect(shownFaces()).toEqual([21]);
    // The two tickets stay in the bag, so only the unlock can turn the badge off.
    unlocked = [21];
    AppFacade.it.sendNotification(CmdCode.ChatFaceUnlock);
    clock.advance(RP_CHECK_DELAY);
    expect(shownFaces()).toEqual([]);
  });
});
