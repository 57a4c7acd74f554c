/*
 * Drives the sea treasure through the lucky turn's codes on a stub server, checking info, digs,
 * payment and task claims. The tests change the bag directly to choose which price or refusal a
 * dig meets. State starts with one dig already counted, and task pushes arrive a turn after the
 * answer.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { bagOf } from "./items";
import { registerLuckyTurn } from "./luckyTurn";
import {
  DIVING_GOGGLES,
  registerSeaTreasure,
  SEA_TREASURE_ID,
  SEA_TREASURE_NOT_DONE,
  SEA_TREASURE_VIP_SHORT,
  TREASURE_MAP,
} from "./seaTreasure";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, any>;
/**
 * Immediates run in the order queued, so this resolves after a push the handler queued earlier.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

function seaServer() {
  const local = stubServer((server) => {
    registerLuckyTurn(server);
    registerSeaTreasure(server);
  });
  const ask = (code: string, body: Body = {}) => local.ask(code, { activityId: SEA_TREASURE_ID, ...body });
  return { ...local, ask, bag: bagOf(local.server, local.session) };
}

describe("the local sea treasure", () => {
  it("answers its info on the lucky turn's code with the day's VIP start and the tasks begun", () => {
    const { ask, bag } = seaServer();
    const body = ask(CmdCode.LuckyTurnInfo).body as Body;
    expect(body.initVipExp).toBe((bag.get(110) ?? 0) - 120);
    // The dig counted at creation completes task 1 (state 2); the others stay accepted (state 1).
    expect(body.task.map((t: Body) => [t.taskRefId, t.state])).toEqual([
      [1, 2],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 1],
      [6, 1],
    ]);
  });

  it("digs for the two items while held, then for diamonds, and pushes the tasks after the answer", async () => {
    const { ask, bag, pushes } = seaServer();
    bag.set(TREASURE_MAP, 11);
    bag.set(DIVING_GOGGLES, 11);
    /** What a dig's answer gave of an item. */
    const won = (reply: Body, refId: number) =>
      reply.reward
        .filter((r: Body) => r.refId === refId)
        .reduce((n: number, r: Body) => n + Number(r.count), 0);
    const dig = (buyType: number) => {
      // A copy is needed because the dig changes the bag itself.
      const before = new Map(bag);
      const reply = ask(CmdCode.LuckyTurnDigs, { buyType }).body as Body;
      // Prizes can be maps, goggles or diamonds, so winnings are added back: 11 maps before, one
      // won and 11 after still means one spent.
      const spent = (refId: number) => (before.get(refId) ?? 0) + won(reply, refId) - (bag.get(refId) ?? 0);
      return { reply, spent };
    };
    const one = dig(1);
    expect([
      one.reply.refs.length,
      one.spent(TREASURE_MAP),
      one.spent(DIVING_GOGGLES),
      one.spent(101),
    ]).toEqual([1, 1, 1, 0]);
    expect(pushes.map(([code]) => code)).not.toContain(CmdCode.LuckyTurnTaskBc);
    await nextTurn();
    expect(pushes.map(([code]) => code)).toContain(CmdCode.LuckyTurnTaskBc);
    const ten = dig(2);
    expect([ten.reply.refs.length, ten.spent(TREASURE_MAP), ten.spent(101)]).toEqual([10, 10, 0]);
    // Goggles alone do not pay; without a map the whole price falls to 50 diamonds.
    bag.set(TREASURE_MAP, 0);
    expect(dig(1).spent(101)).toBe(50);
  });

  it("refuses a dig before the day's VIP experience and pays a finished task once", () => {
    const { ask, bag } = seaServer();
    ask(CmdCode.LuckyTurnInfo);
    // The gain becomes 0 minus the day's start, below the 100 required; claiming a task does not
    // check it.
    bag.set(110, 0);
    expect(ask(CmdCode.LuckyTurnDigs, { buyType: 1 }).error).toBe(SEA_TREASURE_VIP_SHORT);
    expect((ask(CmdCode.LuckyTurnTaskReward, { taskRefId: 1 }).body as Body).task.state).toBe(3);
    expect(ask(CmdCode.LuckyTurnTaskReward, { taskRefId: 1 }).error).toBe(SEA_TREASURE_NOT_DONE);
  });
});
