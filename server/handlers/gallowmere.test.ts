/*
 * Runs the Gallowmere handlers on a stub server, sending requests with `ask` and reading what
 * comes back from the replies and from the recorded pushes. A player must set a fight list before
 * entering, and must enter before a layer can be climbed, fought on or settled. Fake time drives
 * the automatic monster falls and the end of the day; tests that turn the falls off climb through
 * `gallowmerePushes` instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import { gallowmereOptions, gallowmerePushes, gallowmereStateOf, registerGallowmere } from "./gallowmere";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;

const gallowmereServer = () => stubServer((server) => registerGallowmere(server));

beforeEach(() => {
  // Must come before the first request: the day's window is taken from the clock then, and the
  // layer timers are armed on entry.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The options object is shared by the whole module, so a 0 left here would stop the automatic
  // climb in later tests.
  gallowmereOptions.scoreEveryMs = 3000;
});

const data = (body: Body) => body.data as { uid: bigint; refId: number; lv: number };

describe("Gallowmere on the local server", () => {
  it("is open today and refuses an entry without a fight list", () => {
    const { ask } = gallowmereServer();
    const info = ask(CmdCode.GallowmereInfo).body as Body;
    const now = BigInt(Date.now());
    expect([
      info.status,
      (info.startTime as bigint) <= now,
      now < (info.endTime as bigint),
      info.rankMax,
    ]).toEqual([1, true, true, -1]);
    // The window is checked before the fight list, so this code also shows that the day is open.
    expect(ask(CmdCode.GallowmereEnter).error).toBe(34222);
  });

  it("climbs layer 2 on the same instance row and the top layer on another, as the layer's monsters fall", () => {
    const stub = gallowmereServer();
    stub.ask(CmdCode.GallowmereSetFight, { fightList: [1001] });
    const first = stub.ask(CmdCode.GallowmereEnter).body as Body;
    expect([first.layer, data(first).refId, data(first).lv]).toEqual([1, 260101, 1]);
    // Each fall scores 10, so six falls bring layer 1 to 60, which reaches its pass score.
    vi.advanceTimersByTime(6 * 3000);
    const nexts = () =>
      stub.pushes.filter(([code]) => code === CmdCode.GallowmereNextLayerBc).map(([, body]) => body);
    expect(nexts().map((push) => [push.layer, data(push).refId, data(push).lv])).toEqual([[2, 260101, 2]]);
    vi.advanceTimersByTime(12 * 3000);
    expect(nexts().map((push) => [push.layer, data(push).refId])).toEqual([
      [2, 260101],
      [3, 260102],
    ]);
    // Two captains arrived earlier, so the player takes place 3.
    expect((nexts()[1]!.myRank as Body).myRank).toBe(3);
    vi.advanceTimersByTime(60_000);
    expect(nexts()).toHaveLength(2);
    const scores = stub.pushes
      .filter(([code]) => code === CmdCode.InsSettlementBc)
      .map(([, body]) => net.CmdSettlementGallowmere.decode(body.data as Uint8Array).score);
    // The score is pushed before the climb is checked, so layer 1's last 60 is still sent; layer 2
    // starts again from 0.
    expect(scores.slice(0, 6)).toEqual([10, 20, 30, 40, 50, 60]);
  });

  it("settles with the final layer's and the arrival place's rewards, and ends the day", () => {
    gallowmereOptions.scoreEveryMs = 0;
    const stub = gallowmereServer();
    stub.ask(CmdCode.GallowmereSetFight, { fightList: [1001] });
    stub.ask(CmdCode.GallowmereEnter);
    // `nextLayer` does nothing unless the player already stands on a layer.
    gallowmerePushes.nextLayer(stub.server, stub.session);
    gallowmerePushes.nextLayer(stub.server, stub.session);
    gallowmerePushes.kill(stub.server, stub.session, 880101n, stub.server.sample.player.playerId, 2);
    expect(gallowmereStateOf(stub.server, stub.session)?.current?.selfDeadCount).toBe(1);
    gallowmerePushes.settle(stub.server, stub.session);
    const settled = stub.pushes.find(([code]) => code === CmdCode.GallowmereSettlementBc)![1];
    expect([
      settled.layer,
      settled.rank,
      (settled.rewards as unknown[]).length > 0,
      (settled.rankReward as unknown[]).length > 0,
    ]).toEqual([3, 3, true, true]);
    expect((stub.ask(CmdCode.GallowmereInfo).body as Body).status).toBe(2);
    // A settled day counts as closed even though its time window still runs.
    expect(stub.ask(CmdCode.GallowmereEnter).error).toBe(34221);
  });

  it("decides the crew's hits on the layer's monsters: one brought down scores and stays down", async () => {
    gallowmereOptions.scoreEveryMs = 0;
    const stub = gallowmereServer();
    stub.ask(CmdCode.GallowmereSetFight, { fightList: [1001] });
    const entered = stub.ask(CmdCode.GallowmereEnter).body as Body;
    const battle = (bytes: unknown) => net.CmdSettlementGallowmere.decode(bytes as Uint8Array);
    const before = battle(entered.settlementData);
    // Layer 1 has no refresh boss, so its uid is 0 and the count of players on the layer is sent.
    expect([before.bossUid, before.deadCount, before.monsterInfo.map((m) => m.bossRefId)]).toEqual([
      0n,
      3,
      [100101, 100102, 100103],
    ]);
    const crab = before.monsterInfo[0]!.bossUid as bigint;
    stub.ask(CmdCode.DamageApply, { vo: [{ tarSpriteId: crab, damage: 1_000_000 }] });
    vi.advanceTimersByTime(1);
    // The battle data follows the hit in a `setImmediate`, which waits for the fake clock.
    await vi.runAllTimersAsync();
    const after = stub.pushes
      .filter(([code]) => code === CmdCode.InsSettlementBc)
      .map(([, b]) => battle(b.data));
    // With automatic falls off, these 10 points can only come from the monster hit.
    expect(after.at(-1)!.score).toBe(10);
    expect(Number(after.at(-1)!.monsterInfo[0]!.bossDeadTime)).toBeGreaterThan(0);
    expect(stub.pushes.some(([code]) => code === CmdCode.DamageBc)).toBe(true);
  });

  it("pages the arrival ranking by twenty and ends the day a while after the top", () => {
    gallowmereOptions.scoreEveryMs = 0;
    const stub = gallowmereServer();
    stub.ask(CmdCode.GallowmereSetFight, { fightList: [1001] });
    stub.ask(CmdCode.GallowmereEnter);
    gallowmerePushes.nextLayer(stub.server, stub.session);
    gallowmerePushes.nextLayer(stub.server, stub.session);
    const page = (index: number) => stub.ask(CmdCode.GallowmereRankInfo, { index }).body as Body;
    const names = (body: Body) => (body.rankInfos as Body[]).map((entry) => entry.playerName);
    // Two earlier captains, the player and 22 later ones make 25 entries: 20 on page 1 and 5 on
    // page 2.
    expect([page(1).totalSize, names(page(1)).length, names(page(2)).length]).toEqual([25, 20, 5]);
    expect(names(page(1))[2]).toBe(stub.server.sample.player.nickname);
    // Matches the default `settleOnTopMs`, counted from the arrival on layer 3.
    vi.advanceTimersByTime(20_000);
    const settled = stub.pushes.find(([code]) => code === CmdCode.GallowmereSettlementBc)![1];
    expect((settled.rankInfos as Body[]).map((entry) => entry.playerName)).toEqual(
      names(page(1)).slice(0, 3),
    );
  });
});
