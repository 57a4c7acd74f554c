// The arena, brawl and team shops against the local game server: each
// answers its own goods.
import { beforeEach, expect, test, vi } from "vitest";
import { UIHelper } from "../../src/framework/UIHelper";
import { EShopId } from "../../src/model/shop/EShopId";
import { ShopProxy } from "../../src/model/shop/ShopProxy";
import { ShopRefMgr } from "../../src/model/shop/ShopRefMgr";
import { readFileSync } from "node:fs";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, usePlayerSession } from "./playerKit";

let h: PlayerHarness;
let shops: ShopProxy;

// The session setup hands its result to this callback, which is why h is declared with let and
// read only inside hooks and tests.
usePlayerSession((made) => ({ h } = made));

const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");

beforeEach(async () => {
  // The shop rows come from the real table files, so the ids and currencies expected below must
  // change together with those files.
  await h.reset([], { ...PLAYER_TABLES, ShopRef: table("ShopRef"), ShopItemRef: table("ShopItemRef") });
  ShopRefMgr.reset();
  vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
  shops = h.register(new ShopProxy());
});

test.each([
  ["the arena shop", EShopId.Area, [3001, 3002, 3003], "105"],
  ["the brawl shop", EShopId.Brawl, [4001, 4002], "105"],
  // the team shop takes the contribution donations earn
  ["the team shop", EShopId.Team, [5001, 5002], "128"],
])("%s answers its own goods, priced in its currency", async (_name, shopId, refIds, currency) => {
  // The goods are read from the server's answer and the currency from the table row. The order of
  // goods counts too: the arena must give 3001, 3002, 3003, and its currency must be the string
  // "105", not a number.
  await shops.requestShopInfo([shopId]);
  expect(shops.getItemsByShopId(shopId)?.item.map((goods) => goods.refId)).toEqual(refIds);
  expect(ShopRefMgr.it.getShopRef(shopId)?.consumeResources).toBe(currency);
});
