/*
 * Checks the ranking request against a stubbed socket: what is sent, what is announced, and what a
 * refusal yields. Each test starts from a reset facade with a newly registered proxy, and its
 * spies are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { CloudBuyProxy } from "./CloudBuyProxy";

beforeEach(() => {
  LogHub.setSinks([]);
  AppFacade.reset();
  AppFacade.it.registerProxy(new CloudBuyProxy());
});
afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("the cloud buy's ranking page", () => {
  it("asks for the page (none: the whole list) and announces the answer as its body", async () => {
    const page = { activityId: "5", totalSize: 1, rankInfos: [{ playerId: 1 }] };
    const send = vi.spyOn(SocketClient.it, "send").mockResolvedValue(page);
    const told = vi.spyOn(AppFacade.it, "sendNotification");
    // The number 5 here and the text "5" below both go out as activityId "5"; without an index the
    // body has none.
    await CloudBuyProxy.re!.sendCloudBuyRankLocalInfo(5, 2);
    await CloudBuyProxy.re!.sendCloudBuyRankLocalInfo("5");
    // Drops the third argument, true, which the proxy also passes to send.
    expect(send.mock.calls.map(([code, body]) => [code, body])).toEqual([
      [CmdCode.CloudBuyRankLocalInfo, { activityId: "5", index: 2 }],
      [CmdCode.CloudBuyRankLocalInfo, { activityId: "5" }],
    ]);
    const announced = told.mock.calls.filter(([name]) => name === CmdCode.CloudBuyRankLocalInfo);
    expect(announced.map(([name, body]) => [name, body])).toEqual([
      [CmdCode.CloudBuyRankLocalInfo, page],
      [CmdCode.CloudBuyRankLocalInfo, page],
    ]);
  });

  it("a refused page announces nothing", async () => {
    // The proxy catches any rejection, even a bare number, and resolves to null instead of
    // throwing.
    vi.spyOn(SocketClient.it, "send").mockRejectedValue(7);
    const told = vi.spyOn(AppFacade.it, "sendNotification");
    expect(await CloudBuyProxy.re!.sendCloudBuyRankLocalInfo(5, 1)).toBeNull();
    expect(told).not.toHaveBeenCalled();
  });
});
