/*
 * Drives the brawl handlers through a stub server, sending requests with `ask` and checking the
 * replies against the bag and the session's brawl state. Each test builds its own server with the
 * item and brawl handlers registered. The sample bag's five vitality and the player's VIP 1 are
 * the baseline for the expected numbers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { Reply } from "../Reply";
import { BRAWL_VIT, brawlStateOf, forgetBrawl, registerBrawl, setBrawlServerGroup } from "./brawl";
import { bagOf, registerItems } from "./items";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;

let servers: GameServer[] = [];

/**
 * `bag` is a function, so each check reads the bag as the latest request left it.
 */
function localServer() {
  const local = stubServer((server) => {
    registerItems(server);
    registerBrawl(server);
  });
  servers.push(local.server);
  const bag = () => bagOf(local.server, local.session);
  return { ...local, bag };
}

// Brawl state and server groups live in module-level maps, so they are dropped here for each
// server a test made.
afterEach(() => {
  for (const server of servers) forgetBrawl(server);
  servers = [];
});

const bodyOf = (reply: Reply) => reply.body as Body;

describe("the sample brawl", () => {
  it("enters an open layer for one vitality, with rivals and the layer's bosses; leaves it again", () => {
    const { ask, bag, session } = localServer();
    const data = bodyOf(ask(CmdCode.BrawlEnter, { subActivityId: "5912" })).data as Body;
    expect(bag().get(BRAWL_VIT)).toBe(4);
    expect((data.sprites as Body[]).filter((sprite) => sprite.type === 2).map((s) => s.id)).toEqual([
      590003, 590004,
    ]);
    expect((data.players as Body[]).length).toBe(4);
    expect(brawlStateOf(session).inside?.subActivityId).toBe("5912");
    expect(ask(CmdCode.BrawlLeave, { subActivityId: "5912" }).error).toBeUndefined();
    // The first leave cleared `inside`, so the same id no longer matches.
    expect(ask(CmdCode.BrawlLeave, { subActivityId: "5912" }).error).toBe(5436);
  });

  // The layer, level and VIP checks run before `takeItem`, so the bag must still hold five.
  it.each([
    { case: "a layer above the player's level and VIP", id: "5913", error: 5432 },
    { case: "a cross-server layer outside a group", id: "5921", error: 5431 },
    { case: "an unknown layer", id: "nope", error: 5431 },
  ])("refuses $case, taking nothing", ({ id, error }) => {
    const { ask, bag } = localServer();
    expect(ask(CmdCode.BrawlEnter, { subActivityId: id }).error).toBe(error);
    expect(bag().get(BRAWL_VIT)).toBe(5);
  });

  it("inside a server group answers its servers and opens only the cross-server layers", () => {
    const { ask, server } = localServer();
    setBrawlServerGroup(server, [1, 2]);
    expect(bodyOf(ask(CmdCode.BrawlInfo)).serverId).toEqual([1, 2]);
    // A layer opens only when its `remote` flag equals the server's group membership, so joining a
    // group closes the local layers.
    expect(ask(CmdCode.BrawlEnter, { subActivityId: "5911" }).error).toBe(5431);
    expect(ask(CmdCode.BrawlEnter, { subActivityId: "5921" }).error).toBeUndefined();
  });

  it("sells the day's purchases the VIP level allows at their price, then no more", () => {
    const { ask, bag } = localServer();
    const diamonds = bag().get(101)!;
    expect(bodyOf(ask(CmdCode.BrawlVit)).dailyCount).toBe(1);
    // Five vitality plus the five bought makes ten, for 20 of item 101.
    expect([bag().get(BRAWL_VIT), bag().get(101)]).toEqual([10, diamonds - 20]);
    // the sample player stands at VIP 1: one purchase a day
    expect(ask(CmdCode.BrawlVit).error).toBe(5434);
    // A refused purchase returns before the daily count is raised.
    expect(bodyOf(ask(CmdCode.BrawlInfo)).dailyCount).toBe(1);
  });
});
