import { describe, expect, test } from "vitest";
import { ENetStatus } from "../../src/net/ENetStatus";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import type { SocketHarness } from "./socketTestKit";
import { until, useSocketHarness } from "./socketTestKit";

// The local server keeps each account's player on each game server for as
// long as it runs: a reconnection, a new login after a logout (or a reload)
// and a return from another server find the player as it was left.

let server: GameServer;
let h: SocketHarness;

useSocketHarness((made) => ({ server, h } = made));

// the sample general with one level-up in reach (the level after needs a star)
const GENERAL = 1003;

async function loginTo(serverId: number, openId = "local-player"): Promise<{ power: number }> {
  const answer = await h.client.send(CmdCode.PlayerLogin, { openId, serverId });
  h.session.sessionId = answer.sessionId;
  return { power: Number(answer.player?.power ?? 0) };
}

/** Logs out (the connection closes, as the client's logout does) and logs in on a new connection. */
async function relogin(serverId: number, openId: string): Promise<{ power: number }> {
  h.client.disconnect();
  await server.waitForNoConnection();
  await h.connect();
  return loginTo(serverId, openId);
}

async function levelOf(generalId: number): Promise<number> {
  const answer = await h.client.send(CmdCode.GeneralList, {});
  return (answer.generals as { generalId: number; level: number }[]).find((g) => g.generalId === generalId)!
    .level;
}

async function levelUp(generalId: number): Promise<number> {
  const answer = await h.client.send(CmdCode.GeneralUpgradeLevel, { generalId });
  return answer.general?.level ?? 0;
}

async function goldHeld(): Promise<bigint> {
  const answer = await h.client.send(CmdCode.ItemList, {});
  return (answer.itemList as { refId: number; count: bigint }[]).find((item) => item.refId === 105)!.count;
}

describe("the local server remembers a player", () => {
  test("across a reconnection: the level, the bag and the session stay", async () => {
    await h.connect();
    await loginTo(1, "account-reconnect");
    const level = await levelUp(GENERAL);
    const gold = await goldHeld();
    const session = server.latestSession;
    server.dropConnections();
    await until(() => h.client.netStatus === ENetStatus.Reconnecting, "the drop");
    h.clock.advance(500);
    await until(() => h.client.netStatus === ENetStatus.Connected, "the reconnection");
    expect(await levelOf(GENERAL)).toBe(level);
    expect(await goldHeld()).toBe(gold);
    expect(server.latestSession).toBe(session);
  });

  test("across a logout and a new login on a new connection, power included", async () => {
    await h.connect();
    const first = await loginTo(1, "account-relogin");
    const sample = await levelOf(GENERAL);
    const level = await levelUp(GENERAL);
    const gold = await goldHeld();
    const again = await relogin(1, "account-relogin");
    expect(level).toBe(sample + 1);
    expect(await levelOf(GENERAL)).toBe(level);
    expect(await goldHeld()).toBe(gold);
    expect(again.power).toBeGreaterThan(first.power);
  });

  test("per server: a switch meets that server's own player, and the way back the first one", async () => {
    await h.connect();
    await loginTo(1, "account-switch");
    const sample = await levelOf(GENERAL);
    await levelUp(GENERAL);
    await relogin(2, "account-switch");
    expect(await levelOf(GENERAL)).toBe(sample);
    await relogin(1, "account-switch");
    expect(await levelOf(GENERAL)).toBe(sample + 1);
  });

  test("per account: another account on the same server starts from the sample", async () => {
    await h.connect();
    await loginTo(1, "account-one");
    const sample = await levelOf(GENERAL);
    await levelUp(GENERAL);
    await relogin(1, "account-two");
    expect(await levelOf(GENERAL)).toBe(sample);
  });
});
