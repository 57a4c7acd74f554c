/*
 * Plays the camp-event handlers through a stub server under fake timers, checking both their
 * answers and their pushes. Requests go in through ask, while kills, captures and the settlement
 * are driven directly through campPushes. Those calls do nothing without a running battle, so a
 * test has to get through enter first. Results come from the recorded pushes, the decoded battle
 * data, the bag and the session's camp state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import { CONFIRM_AFTER_MS, campPushes, campStateOf, registerCampEvent, SAMPLE_OPPONENTS } from "./campEvent";
import { bagOf, registerItems } from "./items";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;

/**
 * registerCampEvent wraps the Rebirth handler it finds at registration, so one meant to run after
 * the camp's checks must already be in place.
 */
const campServer = () =>
  stubServer((server) => {
    registerItems(server);
    registerCampEvent(server);
  });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Matches, confirms and enters Brakenhold; gives the enter push. */
function enter(stub: ReturnType<typeof campServer>): Body {
  const { ask, pushes } = stub;
  ask(CmdCode.BrakenholdMatch, { matchGroupId: 1 });
  vi.advanceTimersByTime(CONFIRM_AFTER_MS);
  const confirm = pushes.find(([code]) => code === CmdCode.MatchConfirmBc)![1];
  ask(CmdCode.MatchConfirm, {
    confirmId: confirm.confirmId,
    type: confirm.type,
    confirm: true,
    functionId: 5401,
  });
  // An accepted confirmation enters the battle after 200 ms, so 300 covers it.
  vi.advanceTimersByTime(300);
  return pushes.find(([code]) => code === CmdCode.BrakenholdEnterBc)![1];
}

describe("camp events on the local server", () => {
  it("matches, asks for the confirmation a moment later and enters with both camps", () => {
    const stub = campServer();
    const answer = stub.ask(CmdCode.BrakenholdMatch, { matchGroupId: 1 }).body as Body;
    expect([answer.functionId, typeof answer.startTime]).toEqual([5401, "bigint"]);
    expect(stub.pushes.filter(([code]) => code === CmdCode.MatchConfirmBc)).toHaveLength(0);
    // enter sends a second match request, which clears the first one's pending timer, so only one
    // confirmation arrives.
    const push = enter(stub);
    const data = push.data as { players: { campId: number }[]; sprites: unknown[] };
    expect(data.players.map((player) => player.campId)).toEqual([
      1,
      ...SAMPLE_OPPONENTS.map((o) => o.campId),
    ]);
    // The three sample players bring at most one sprite each, so a fourth means the player's own
    // generals landed too.
    expect(data.sprites.length).toBeGreaterThan(SAMPLE_OPPONENTS.length);
    const battle = net.CmdSettlementBrakenhold.decode(push.settlementData as Uint8Array);
    expect(battle.posState.map((pos) => pos.campId)).toEqual([0, 0, 0]);
  });

  it("a refused confirmation calls the match off with the cancel push", () => {
    const stub = campServer();
    stub.ask(CmdCode.BrakenholdMatch, { matchGroupId: 1 });
    vi.advanceTimersByTime(CONFIRM_AFTER_MS);
    const confirm = stub.pushes.find(([code]) => code === CmdCode.MatchConfirmBc)![1];
    stub.ask(CmdCode.MatchConfirm, { confirmId: confirm.confirmId, confirm: false });
    // The cancel push is queued with setImmediate, which the fake timers hold back until they are
    // run.
    vi.runAllTimers();
    expect(stub.pushes.map(([code]) => code)).toContain(CmdCode.MatchCancelBc);
    expect(stub.pushes.map(([code]) => code)).not.toContain(CmdCode.BrakenholdEnterBc);
    // The refusal already cleared the matching, so a cancel finds nothing to call off.
    expect(stub.ask(CmdCode.MatchCancel, { matchGroupId: 1, functionId: 5401 }).error).toBe(31104);
  });

  it("captures, kills and the settlement keep the battle data and the history in step", () => {
    const stub = campServer();
    enter(stub);
    const me = stub.server.sample.player.playerId;
    // Camp 1 gains 20 for the point and the player 5 points and one occupyScore; the kill below
    // adds the player's death but leaves both camp scores alone.
    campPushes.capture(stub.server, stub.session, 2, 1, me);
    campPushes.kill(stub.server, stub.session, SAMPLE_OPPONENTS[1]!.playerId, me, 2);
    campPushes.settle(stub.server, stub.session);
    const last = stub.pushes.filter(([code]) => code === CmdCode.InsSettlementBc).at(-1)![1];
    const data = net.CmdSettlementBrakenhold.decode(last.data as Uint8Array);
    expect(data.campScore.map((camp) => [camp.campId, camp.score])).toEqual([
      [1, 20],
      [2, 0],
    ]);
    expect(data.playerInfos[0]).toMatchObject({ score: 5, occupyScore: 1, kda: { death: 1 } });
    expect(stub.pushes.find(([code]) => code === CmdCode.BrakenholdSettlementBc)![1]).toMatchObject({
      status: 1,
    });
    const history = stub.ask(CmdCode.BrakenholdHistory).body as { report: Body[] };
    // With 20 against 0 camp 1 wins, and since that is the player's camp the status is 1.
    expect(history.report).toEqual([expect.objectContaining({ campId: 1, winCampId: 1, status: 1 })]);
  });

  it.each([
    {
      case: "a paid revive with the cost in the bag",
      free: false,
      stock: 50,
      after: 0,
      error: undefined,
      left: 30,
    },
    { case: "a paid revive without the cost", free: false, stock: 5, after: 0, error: 31102, left: 5 },
    {
      case: "a free revive before the wait is over",
      free: true,
      stock: 0,
      after: 1000,
      error: 31103,
      left: 0,
    },
    {
      case: "a free revive once the wait is over",
      free: true,
      stock: 0,
      after: 6000,
      error: undefined,
      left: 0,
    },
  ])("$case", async ({ free, stock, after, error, left }) => {
    const stub = campServer();
    enter(stub);
    bagOf(stub.server, stub.session).set(101, stock);
    const me = stub.server.sample.player.playerId;
    campPushes.kill(stub.server, stub.session, SAMPLE_OPPONENTS[1]!.playerId, me);
    // The free wait counts from the kill above on the faked clock, so the cases hold only while
    // the table's wait is over 1 s and at most 6 s.
    vi.advanceTimersByTime(after);
    const reply = (await stub.ask(CmdCode.Rebirth, { free })) as { error?: number } | undefined;
    expect(reply?.error).toBe(error);
    // A cost of 20 turns 50 into 30, while a refused payment leaves all 5.
    expect(bagOf(stub.server, stub.session).get(101) ?? 0).toBe(left);
    expect(campStateOf(stub.server, stub.session)?.rebirths.at(-1)?.granted).toBe(error === undefined);
  });
});
