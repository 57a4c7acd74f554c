/*
 * Drives the skin exchange handlers through a stub server and checks replies, bag contents and
 * pushes. Each test builds its own setup with exchange(); purchases go through ask, while paid
 * goods are credited by a direct call, as no request handler here does that.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { bagOf } from "./items";
import {
  creditSkinExchange,
  registerSkinExchange,
  SKIN_EXCHANGE_ID,
  SKIN_EXCHANGE_PRODUCT,
} from "./skinExchange";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, any>;

function exchange() {
  const local = stubServer(registerSkinExchange);
  // The body is spread last, so a test can override the default activity id.
  const ask = (code: string, body: Body = {}) => local.ask(code, { activityId: SKIN_EXCHANGE_ID, ...body });
  return { ...local, ask, bag: bagOf(local.server, local.session) };
}

describe("the local skin exchange", () => {
  it("answers no purchases at first, and refuses another activity id", () => {
    const { ask } = exchange();
    expect(ask(CmdCode.SkinExchangeInfo).body).toEqual({ activityId: SKIN_EXCHANGE_ID, shopItemVos: [] });
    expect(ask(CmdCode.SkinExchangeInfo, { activityId: "1" }).error).toBe(5801);
  });

  it("sells a good for its rubies within its limit, then refuses; a short bag is refused", () => {
    const { ask, bag } = exchange();
    bag.set(5101, 5);
    expect(ask(CmdCode.SkinExchangeShopBuy, { refId: 1 }).body).toMatchObject({
      shopItemVos: [{ refId: 1, buyCount: 1 }],
    });
    expect(bag.get(5101)).toBe(3);
    ask(CmdCode.SkinExchangeShopBuy, { refId: 1 });
    // One purchase took 5 to 3, so two leave 1, less than the price of 2. Getting 5804 rather than
    // 5806 shows the limit is tested before the cost.
    expect(ask(CmdCode.SkinExchangeShopBuy, { refId: 1 }).error).toBe(5804);
    expect(ask(CmdCode.SkinExchangeShopBuy, { refId: 4 }).error).toBe(5806);
    expect(ask(CmdCode.SkinExchangeShopBuy, { refId: 3 }).error).toBe(5807);
    // The refused purchases of goods 4 and 3 leave no record.
    expect(ask(CmdCode.SkinExchangeInfo).body).toMatchObject({ shopItemVos: [{ refId: 1, buyCount: 2 }] });
  });

  it("credits the paid good once, pushing its record and goods; a second order is not credited", () => {
    const { server, session, pushes } = exchange();
    expect(creditSkinExchange(server, session, SKIN_EXCHANGE_PRODUCT)).toBe(true);
    // The goods are given before the exchange pushes, so its push is the last one.
    expect(pushes.at(-1)).toMatchObject([
      CmdCode.SkinExchangePayBc,
      { activityId: SKIN_EXCHANGE_ID, shopItemVo: { refId: 3, buyCount: 1 } },
    ]);
    expect(creditSkinExchange(server, session, SKIN_EXCHANGE_PRODUCT)).toBe(false);
    // Another product id is turned down before any row or count is read.
    expect(creditSkinExchange(server, session, 1)).toBe(false);
  });
});
