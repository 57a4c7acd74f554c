/*
 * Drives the monthly card handlers through a fake server, without a network or a real bag. Before
 * each test the clock is fixed, registration fills a map of handlers by command code, and requests
 * are then sent straight to those handlers. Pushed messages collect in a list, so a credited order
 * can be checked both by its return value and by what the client would be told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply, RequestContext, RequestHandler } from "../Reply";
import { testSession } from "../session.testutil";
import {
  CARD_ALREADY_TAKEN,
  CARD_NOT_RUNNING,
  CARD_NOT_YET,
  creditMonthCard,
  monthCardsOf,
  registerMonthCard,
} from "./monthCard";

const NOW = 1_717_200_000_000;
const DAY = 86_400_000;

// Vitest hoists this above the imports, so the handlers load with a giveItems that does nothing
// and rewards show only in replies and pushes.
vi.mock("./items", () => ({
  giveItems: vi.fn(),
  itemRecord: (refId: number, count: number) => ({ refId, count }),
}));

let found: Map<string, RequestHandler>;
let pushes: Array<[string, unknown]>;
let server: GameServer;
let session: GameSession;

beforeEach(() => {
  // Only Date is faked: Date.now() in the handlers equals NOW exactly, which the one-millisecond
  // boundary below depends on.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  found = new Map();
  pushes = [];
  server = {
    handle: (code: string, handler: RequestHandler) => found.set(code, handler),
    push: (code: string, body: unknown) => pushes.push([code, body]),
  } as unknown as GameServer;
  registerMonthCard(server);
  session = testSession();
});
afterEach(() => vi.useRealTimers());

/**
 * The default session replaces only undefined, so an explicit null reaches the handler as a link
 * that is not logged in.
 */
function ask(code: string, body: object, who: GameSession | null = session): Reply {
  return found.get(code)!({
    code,
    clientIndex: 1,
    body,
    link: { session: who },
    server,
  } as unknown as RequestContext) as Reply;
}

describe("monthly cards of the local server", () => {
  it("starts with the value card running three days and the supreme card unbought", () => {
    const cards = (
      ask(CmdCode.MonthlyCardInfo, {}).body as {
        monthlyCards: { refId: number; effectTime: bigint; first: boolean }[];
      }
    ).monthlyCards;
    expect(cards.map((card) => [card.refId, card.effectTime, card.first])).toEqual([
      [10001, BigInt(NOW - 3 * DAY), false],
      [10002, 0n, true],
    ]);
    expect(ask(CmdCode.MonthlyCardInfo, {}, null).error).toBe(3);
  });

  it.each([
    { label: "a running card, once", refId: 10001, prepare: () => {}, error: undefined },
    { label: "a card not running", refId: 10002, prepare: () => {}, error: CARD_NOT_RUNNING },
    {
      label: "a card bought less than a day ago",
      refId: 10002,
      // The age is 86,399,999 ms, one short of a full day; at NOW - DAY the claim would succeed.
      // It runs inside the test because session is not yet set when the table is built.
      prepare: () => void (monthCardsOf(session).cards.get(10002)!.effectTime = NOW - DAY + 1),
      error: CARD_NOT_YET,
    },
    {
      label: "a card already claimed today",
      refId: 10001,
      prepare: () => void (monthCardsOf(session).cards.get(10001)!.rewarded = true),
      error: CARD_ALREADY_TAKEN,
    },
  ])("a claim of $label answers $error", ({ refId, prepare, error }) => {
    prepare();
    expect(ask(CmdCode.MonthlyCardReward, { refId }).error).toBe(error);
  });

  it("credits a card order with its main reward and first bonus once, then the extra reward opens once", () => {
    expect(ask(CmdCode.MonthlyCardDailyReward, { refId: 1 }).error).toBe(CARD_NOT_RUNNING);
    expect(creditMonthCard(server, session, 101)).toBe(true);
    // No card has product 301, so nothing is pushed and pushes[0] stays the first order's message.
    expect(creditMonthCard(server, session, 301)).toBe(false);
    const [code, body] = pushes[0]!;
    expect(code).toBe(CmdCode.MonthlyCardBuyBc);
    // The bonus of 50 is included although first is already false, because the reward is put
    // together before the flag is cleared.
    expect(body).toMatchObject({
      monthlyCard: { refId: 10002, effectTime: BigInt(NOW), first: false },
      reward: [
        { refId: 101, count: 680 },
        { refId: 1005, count: 50 },
      ],
    });
    expect(ask(CmdCode.MonthlyCardDailyReward, { refId: 1 }).error).toBeUndefined();
    expect(ask(CmdCode.MonthlyCardDailyReward, { refId: 1 }).error).toBe(CARD_ALREADY_TAKEN);
  });
});
