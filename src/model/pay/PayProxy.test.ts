import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { PayProxy } from "./PayProxy";

let proxy: PayProxy;
let send: ReturnType<typeof vi.spyOn>;
let notified: Array<[string, unknown]>;

beforeEach(() => {
  proxy = new PayProxy();
  notified = [];
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation(
    (name, body) => void notified.push([name, body]),
  );
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  send = vi.spyOn(SocketClient.it, "send");
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
});

const catalogue = {
  products: [
    { productId: 100, name: "月卡", price: 0.99, currency: "$", platformProductId: "card.100" },
    { productId: 0, name: "broken" },
    { productId: 6, name: "钻石", price: 6, currency: "¥" },
  ],
};

describe("PayProxy", () => {
  it("holds no products until the catalogue arrives, then labels prices as sign and price", async () => {
    expect(proxy.getRechargeVOByProductId(100)).toBeUndefined();
    send.mockResolvedValueOnce(catalogue);
    await proxy.requestPayProducts();
    expect(send).toHaveBeenCalledWith(CmdCode.ProductInfo, {});
    expect(proxy.getRechargeVOByProductId(100)?.priceLabel).toBe("$0.99");
    expect(proxy.getRechargeVOByProductId(6)?.payConfig.channelRechargeId).toBe("");
    expect(proxy.getRechargeVOByProductId(0)).toBeUndefined();
    expect(proxy.getRechargeVOByProductId(7)).toBeUndefined();
  });

  it("keeps the catalogue when the request is refused", async () => {
    send.mockResolvedValueOnce(catalogue);
    await proxy.requestPayProducts();
    send.mockRejectedValueOnce(5);
    await proxy.requestPayProducts();
    expect(proxy.getRechargeVOByProductId(6)).toBeDefined();
  });

  it("asks for a game order and hands [order id, record] to the platform recharge", async () => {
    send.mockResolvedValueOnce(catalogue);
    await proxy.requestPayProducts();
    const record = proxy.getRechargeVOByProductId(100)!;
    send.mockResolvedValueOnce({ gameOrderId: "G-1" });
    await proxy.sendGetGameOrderId(record, 2, "10001");
    expect(send).toHaveBeenLastCalledWith(CmdCode.GetGameOrderId, {
      payType: 2,
      productId: 100,
      extParam: "10001",
    });
    expect(notified).toEqual([[NotifyName.SDK_Call_Recharge, ["G-1", record]]]);
  });

  it.each([
    ["an answer without an order id", () => send.mockResolvedValueOnce({})],
    ["a refused order", () => send.mockRejectedValueOnce(12)],
  ])("starts no payment after %s", async (_what, answer) => {
    send.mockResolvedValueOnce(catalogue);
    await proxy.requestPayProducts();
    answer();
    await proxy.sendGetGameOrderId(proxy.getRechargeVOByProductId(6), 1);
    expect(notified).toEqual([]);
  });

  it("sends nothing without a product record", async () => {
    await proxy.sendGetGameOrderId(undefined, 17);
    expect(send).not.toHaveBeenCalled();
  });
});
