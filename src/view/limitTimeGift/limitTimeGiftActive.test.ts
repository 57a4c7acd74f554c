/*
 * Follows a gift trigger from its notification through the command and the proxy to the server
 * request, and back to the offers kept from the reply. The socket is stubbed: `sent` records the
 * requests and `answer` is the reply to each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifyName } from "../../core/NotifyName";
import { ELimitTimeGiftCondType } from "../../core/enum/UiEnums";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { LimitTimeGiftProxy } from "../../model/limitTimeGift/LimitTimeGiftProxy";
import { LimitTimeGiftCmd } from "./LimitTimeGiftCmd";

let sent: Array<[string, unknown]>;
let answer: object;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  AppFacade.it.registerProxy(new LimitTimeGiftProxy());
  AppFacade.it.registerCommand(NotifyName.LimitTimeGiftActive, LimitTimeGiftCmd);
  sent = [];
  answer = {};
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    // The variable is read when a request is sent, so a test can replace the answer after this
    // setup but must do so before notifying.
    sent.push([code, body]);
    return Promise.resolve(answer);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
});

describe("limited-time gift triggers", () => {
  it("send an instance left without a win to the server and keep the offers it starts", async () => {
    // The entry with refId 0 is dropped, which leaves one gift, and the bigint times are stored as
    // plain numbers.
    answer = { infos: [{ refId: 7, startTime: 1000n, endTime: 5000n, buyCount: 0 }, { refId: 0 }] };
    AppFacade.it.sendNotification(NotifyName.LimitTimeGiftActive, ELimitTimeGiftCondType.Failed);
    expect(sent).toEqual([[CmdCode.LimitTimeGiftActive, { type: ELimitTimeGiftCondType.Failed }]]);
    // The request goes out during the notification, but its reply arrives through a promise, so
    // the offers have to be waited for.
    await vi.waitFor(() => expect(LimitTimeGiftProxy.re!.getGifts()).toHaveLength(1));
    expect(LimitTimeGiftProxy.re!.getGift(7)).toEqual({
      refId: 7,
      startTime: 1000,
      endTime: 5000,
      buyCount: 0,
    });
  });

  it("send nothing for a notification without a condition", () => {
    // The missing body becomes NaN, which is no integer, so the command returns before it reaches
    // the proxy.
    AppFacade.it.sendNotification(NotifyName.LimitTimeGiftActive);
    expect(sent).toEqual([]);
  });
});
