/*
 * Runs the egg machine's requests against a stub server and checks the replies, the bag and the
 * pushed messages. Each test builds its own server through `eggServer`, because draws, records and
 * the random seed live in per-session state that later draws depend on. Requests go in through
 * `ask`, while payment credit and another player's draw are called directly.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import {
  creditEggMachine,
  EGG_COST_SHORT,
  EGG_EMPTY,
  EGG_MACHINE_ID,
  EGG_MACHINE_PRODUCT,
  EGG_PAID_ONLY,
  eggMachineStateOf,
  pushEggMachineChange,
  registerEggMachine,
} from "./eggMachine";
import { bagOf } from "./items";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;
type Info = { rewards: { refId: number; leftTimes: number }[]; leftPond: { count: bigint }; records: Body[] };
const ONE = 1;
const TEN = 2;

function eggServer() {
  const local = stubServer(registerEggMachine);
  const draw = (type: number) => local.ask(CmdCode.EggMachineBuy, { activityId: EGG_MACHINE_ID, type });
  // Sums every prize row, including the one with `showReward` 0, so the total is what the machine
  // really holds.
  const left = (info: Info) => info.rewards.reduce((sum, r) => sum + r.leftTimes, 0);
  return { ...local, draw, left, bag: bagOf(local.server, local.session) };
}

describe("the local egg machine", () => {
  it("answers its seeded machine, two servers and a record whose name holds markup", () => {
    const { ask, left } = eggServer();
    const body = ask(CmdCode.EggMachineInfo, { activityId: EGG_MACHINE_ID }).body as Body & { info: Info };
    // The rows add up to 150 eggs, and the starting state takes out 1 + 2 + 3 + 4 = 10.
    expect(left(body.info)).toBe(140);
    expect(body.info.leftPond.count).toBe(500n);
    expect(body.serverId).toEqual([1, 2]);
    expect(String(body.info.records[0]!.playerName)).toContain("<img");
    expect(ask(CmdCode.EggMachineInfo, { activityId: "1" }).error).toBeDefined();
  });

  it("a draw takes its price and one egg per draw, and the pool grows; the same seed draws the same", () => {
    const first = eggServer();
    first.bag.set(101, 1000);
    const info = (first.draw(TEN).body as { info: Info }).info;
    expect(first.left(info)).toBe(130);
    // Four seeded records plus one for each of the ten draws.
    expect(info.records).toHaveLength(14);
    const again = eggServer();
    again.bag.set(101, 1000);
    const repeat = (again.draw(TEN).body as { info: Info }).info;
    expect(repeat.records.map((r) => r.refId)).toEqual(info.records.map((r) => r.refId));
  });

  it("refuses a draw it cannot pay or an emptied machine", () => {
    const { draw, bag, session } = eggServer();
    bag.set(101, 0);
    expect(draw(ONE).error).toBe(EGG_COST_SHORT);
    // With the price covered, a refusal can only come from the lack of eggs.
    bag.set(101, 1000);
    // Setting a key already in the map adds no entry, so this loop over live keys ends.
    for (const refId of eggMachineStateOf(session).left.keys()) eggMachineStateOf(session).left.set(refId, 0);
    expect(draw(ONE).error).toBe(EGG_EMPTY);
  });

  it("sells the paid row only through payment, pushing its count, and pushes another player's draw", () => {
    const { ask, server, session, pushes } = eggServer();
    expect(ask(CmdCode.EggMachineShopBuy, { activityId: EGG_MACHINE_ID, refId: 1 }).error).toBe(
      EGG_PAID_ONLY,
    );
    // Extra text "2" names the diamond row, whose product id is 0, so the order matches no row.
    expect(creditEggMachine(server, session, EGG_MACHINE_PRODUCT, "2")).toBe(false);
    expect(creditEggMachine(server, session, EGG_MACHINE_PRODUCT, "1")).toBe(true);
    expect(pushes.find(([code]) => code === CmdCode.EggMachinePurchaseUpdateBc)?.[1]).toMatchObject({
      id: 1,
      count: 1,
    });
    pushEggMachineChange(server, session);
    const change = pushes.find(([code]) => code === CmdCode.EggMachineChangeBc)?.[1] as { info: Info };
    // New records go to the front, hence index 0.
    expect(change.info.records[0]).toMatchObject({ playerName: "远方来客", serverId: 2 });
  });
});
