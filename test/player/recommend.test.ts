/*
 * Follows the recommendation from the login answer through purchases credited on the local server.
 * The proxy is filled by its own login requests, and later changes reach it as pushes, which the
 * test has to wait for before it reads the proxy again.
 */
import { beforeEach, expect, test } from "vitest";
import { RecommendProxy } from "../../src/model/recommend/RecommendProxy";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { creditRecommend, SAMPLE_RECOMMEND_OFFERS } from "../../server/handlers/recommend";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, until, usePlayerSession } from "./playerKit";

let server: GameServer;
let h: PlayerHarness;
let proxy: RecommendProxy;

usePlayerSession((made) => ({ server, h } = made));
beforeEach(async () => {
  await h.reset([CmdCode.Recommend, CmdCode.RecommendBc], PLAYER_TABLES);
  proxy = h.register(new RecommendProxy());
});

test("the login request gives the sample recommendation; purchases move it on to its last offer", async () => {
  for (const req of [proxy.getInitReqFns() ?? []].flat()) req.fn(await h.client.send(req.cmdCode, {}));
  expect([proxy.getCurId(), proxy.getOnlineTime(), [...proxy.getActFuncIds()]]).toEqual([
    1,
    0,
    [...SAMPLE_RECOMMEND_OFFERS],
  ]);
  const session = server.latestSession!;
  // Two purchases move the recommendation on and the third finds nothing further, hence false.
  // Just two pushes are therefore awaited, and offer 3 stays open.
  expect([
    creditRecommend(server, session),
    creditRecommend(server, session),
    creditRecommend(server, session),
  ]).toEqual([true, true, false]);
  await until(() => h.notesOf(CmdCode.RecommendBc).length === 2, "two recommendation pushes");
  expect(proxy.getActFuncIds()).toEqual([3]);
  expect(proxy.isOpen()).toBe(true);
});
