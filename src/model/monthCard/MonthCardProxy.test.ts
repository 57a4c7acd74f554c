import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EMonthlyCardEffect } from "../../core/enum/GameEnums";
import { NotifyName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { MonthCardProxy } from "./MonthCardProxy";
import { MonthlyCardRefMgr } from "./MonthlyCardRefMgr";

const NOW = 1_700_000_000_000;
const DAY = 86_400_000;
let clock: ManualClock;
let proxy: MonthCardProxy;

beforeEach(async () => {
  clock = useManualClock();
  await loadedRefMgr({
    MonthlyCardRef: "refId,name,productId,days\n10001,超值月卡,100,30\n10002,至尊月卡,101,30",
    MonthlyCardEffectRef: "refId,type,effect\n10002,1,0",
  });
  TimeUtil.setServerTime(NOW);
  proxy = new MonthCardProxy();
  AppFacade.it.registerProxy(proxy);
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(MonthCardProxy.NAME);
  AppFacade.reset();
  for (const mgr of [RefMgr, MonthlyCardRefMgr]) mgr.reset();
});

describe("MonthCardProxy", () => {
  it("has no effect before any card record arrived, and offers the card before adverts", () => {
    expect(proxy.isEffectActive(EMonthlyCardEffect.Effect1)).toBeNull();
    expect(proxy.showBuyDialog).toBe(true);
  });

  it("gives the advert-free effect while the supreme card runs, and none once it expired", () => {
    const login = proxy.getInitReqFns();
    login.fn({
      infos: [
        { refId: 10002, effectTime: BigInt(NOW - 29 * DAY) },
        { refId: 10001, effectTime: 0n },
      ],
    });
    expect(proxy.isEffectActive(EMonthlyCardEffect.Effect1)?.refId).toBe(10002);
    expect(proxy.isActive(10001)).toBe(false);
    clock.advance(DAY);
    expect(proxy.isEffectActive(EMonthlyCardEffect.Effect1)).toBeNull();
  });

  it("takes a purchase push and tells the screens", () => {
    const sent = vi.spyOn(AppFacade.it, "sendNotification");
    SocketClient.it.event(CmdCode.MonthlyCardBuyBc, { info: { refId: 10002, effectTime: BigInt(NOW) } });
    expect(proxy.isEffectActive(EMonthlyCardEffect.Effect1)).not.toBeNull();
    expect(sent).toHaveBeenCalledWith(NotifyName.MonthCardUpdate, undefined, undefined);
  });

  it("forgets the cards at logout and offers the card again", () => {
    proxy.setMonthCards([{ refId: 10002, effectTime: BigInt(NOW) }]);
    proxy.showBuyDialog = false;
    proxy.clear();
    expect([proxy.isActive(10002), proxy.showBuyDialog]).toEqual([false, true]);
  });
});
