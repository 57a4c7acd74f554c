/*
 * Drives the day sign-in handlers without a real server or bag. Registration puts the handlers in
 * a map, `ask` calls them from it directly, and whatever they push or pay is recorded for the
 * assertions. Each test starts with a new session and empty records.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply, RequestContext, RequestHandler } from "../Reply";
import { testSession } from "../session.testutil";
import { daySignInPushes, registerDaySignIn, SIGN_TAKEN_TODAY, SIGN_WRONG_DAY } from "./daySignIn";
import { giveItems } from "./items";

vi.mock("./items", () => ({
  giveItems: vi.fn(),
  itemRecord: (refId: number, count: number) => ({ refId, count }),
}));

let found: Map<string, RequestHandler>;
let pushes: Array<[string, unknown]>;
let server: GameServer;
let session: GameSession;

beforeEach(() => {
  // The mock is shared by the whole file, so calls left from an earlier test would break the
  // payment counts.
  vi.mocked(giveItems).mockClear();
  found = new Map();
  pushes = [];
  server = {
    handle: (code: string, handler: RequestHandler) => found.set(code, handler),
    push: (code: string, body: unknown) => pushes.push([code, body]),
  } as unknown as GameServer;
  registerDaySignIn(server);
  session = testSession();
});

/**
 * Pass null for a link without a session; undefined would fall back to the default `session`.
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

const infoOf = (reply: Reply) => (reply.body as { info: { signDays: number; todaySigned: boolean } }).info;

describe("the day sign-in handlers", () => {
  it("sign the next day of the round once a day, paying its reward of the table", () => {
    expect(infoOf(ask(CmdCode.DaySignInInfo, {}))).toMatchObject({ signDays: 2, todaySigned: false });
    const signed = ask(CmdCode.DaySignInReward, { day: 3 });
    expect(infoOf(signed)).toMatchObject({ signDays: 3, todaySigned: true });
    // day 3 of res/tables/DaySignInRef.csv
    expect((signed.body as { reward: unknown[] }).reward).toEqual([{ refId: 102, count: 8 }]);
    expect(vi.mocked(giveItems)).toHaveBeenCalledTimes(1);
    // Day 4 is the right next day here, so only the `todaySigned` flag can refuse it.
    expect(ask(CmdCode.DaySignInReward, { day: 4 }).error).toBe(SIGN_TAKEN_TODAY);
    // Clears the flag but keeps `signDays` at 3, which is why day 4 is accepted afterwards.
    daySignInPushes.newDay(server, session);
    expect(pushes).toEqual([
      [CmdCode.DaySignInBc, { info: expect.objectContaining({ todaySigned: false }) }],
    ]);
    expect(infoOf(ask(CmdCode.DaySignInReward, { day: 4 }))).toMatchObject({ signDays: 4 });
  });

  // With two days signed only day 3 passes; a missing day becomes NaN, which equals nothing.
  it.each([
    ["a day past the next", { day: 5 }],
    ["a day already signed", { day: 2 }],
    ["no day", {}],
    ["a day beyond the round", { day: 31 }],
  ])("refuse %s without paying", (_case, body) => {
    expect(ask(CmdCode.DaySignInReward, body).error).toBe(SIGN_WRONG_DAY);
    expect(vi.mocked(giveItems)).not.toHaveBeenCalled();
  });

  it("answer only a logged-in player", () => {
    expect(ask(CmdCode.DaySignInInfo, {}, null).error).toBe(3);
  });
});
