/*
 * Checks how scroll-ends on the preliminary ranking turn into page requests, with the socket
 * replaced by a queue of prepared answers. Page requests run through the real rankings model and
 * pager, so each test sees both the pages asked for and the entries held afterwards. Every test
 * starts with a fresh model and script, and a test must queue an answer before the request that
 * consumes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush } from "../../../core/ref/packedFixture.testutil";
import { RankProxy } from "../../../model/rank/RankProxy";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import { SocketClient } from "../../../net/SocketClient";
import { ArenaRankPlayerScript } from "./ArenaRankPlayerScript";

const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ playerName: `p${from + i}`, playerScore: 100 - i }));

describe("the preliminary ranking's paging", () => {
  let asked: number[];
  let answers: ((page: number) => unknown)[];
  let script: ArenaRankPlayerScript;

  beforeEach(() => {
    RankProxy.re = new RankProxy();
    asked = [];
    answers = [];
    vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: { index: number }) => {
      if (code !== CmdCode.RankInfo) return Promise.resolve({});
      asked.push(body.index);
      const answer = answers.shift();
      // Queued answers run in a later microtask, so the request is still in flight when send
      // returns, and a throwing answer becomes a rejection. With an empty queue the promise never
      // settles.
      return answer ? Promise.resolve().then(() => answer(body.index)) : new Promise(() => {});
    }) as typeof SocketClient.it.send);
    script = new ArenaRankPlayerScript();
    script.preliminary = true;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    RankProxy.re = null;
  });

  async function firstPage(): Promise<void> {
    answers.push(() => ({ totalSize: 45, rankInfos: entries(1, 20) }));
    await RankProxy.re!.sendRankInfo(net.CmdRankType.rank_arena, 1);
    script.pager.resume(1);
    // Drops the page 1 request, so asked then lists only what the scroll-ends send.
    asked = [];
  }

  it("two scroll-ends before the page arrives send one page request", async () => {
    await firstPage();
    answers.push(() => ({ totalSize: 45, rankInfos: entries(21, 20) }));
    // Both calls run before any answer can arrive; the second returns false because page 2 is in
    // flight.
    expect([script.listRankChangeHandler(), script.listRankChangeHandler()]).toEqual([true, false]);
    await flush();
    expect(asked).toEqual([2]);
    expect(RankProxy.re!.getRankVo(net.CmdRankType.rank_arena)!.rankInfos).toHaveLength(40);
  });

  it("a failed page clears its in-flight mark, so the next scroll-end asks for it again", async () => {
    await firstPage();
    answers.push(() => {
      throw new Error("refused");
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(script.listRankChangeHandler()).toBe(true);
    await flush();
    expect(script.pager.inFlight).toBe(false);
    answers.push(() => ({ totalSize: 45, rankInfos: entries(21, 20) }));
    expect(script.listRankChangeHandler()).toBe(true);
    await flush();
    expect(asked).toEqual([2, 2]);
  });

  it("asks for nothing once every entry is held, and never for the finals", async () => {
    answers.push(() => ({ totalSize: 20, rankInfos: entries(1, 20) }));
    await RankProxy.re!.sendRankInfo(net.CmdRankType.rank_arena, 1);
    script.pager.resume(1);
    // 20 entries held of a total of 20 leave no page to ask for.
    expect(script.listRankChangeHandler()).toBe(false);
    script.preliminary = false;
    expect(script.listRankChangeHandler()).toBe(false);
  });
});
