/*
 * Tests that the badges of the zero-price buy follow the purchase records. Server time is fixed,
 * the records are put straight into the proxy, and the mediator then runs the checks after their
 * delay. The single test lights one pack, marks its return as taken and expects the badge to go
 * out after the matching notification.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { ZeroYuanBuyProxy } from "../../../model/zeroYuanBuy/ZeroYuanBuyProxy";
import { ZeroYuanBuyRefMgr } from "../../../model/zeroYuanBuy/ZeroYuanBuyRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPZeroYuanBuyCtrl } from "./RPZeroYuanBuyCtrl";

const DAY = 86_400_000;
/**
 * With the server offset set to 0 this is noon of a server day, so one DAY less lies in the day
 * before.
 */
const NOW = Date.UTC(2026, 5, 10, 12);

let clock: ManualClock;

function enter(wait = RP_CHECK_DELAY): void {
  AppFacade.it.registerMediator(new RPMediator());
  clock.advance(wait);
}

beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerUtcOffset(0);
  TimeUtil.setServerTime(NOW);
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  ZeroYuanBuyRefMgr.reset();
  // pack 1 returns its price the day after, pack 2 three days after, pack 3 is never bought
  await loadedRefMgr({
    ZeroYuanBuyRef: "refId,giftId,name,feedbackCount\n1,1,a,1\n2,2,b,3\n3,3,c,1\n",
  });
  AppFacade.it.registerProxy(new ZeroYuanBuyProxy());
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  TimeUtil.setServerUtcOffset(null);
  LogHub.resetSinks();
});

describe("the zero-price buy badges", () => {
  it("light each pack whose returned price can be taken, and follow the records", () => {
    // Both packs were bought one day ago: pack 1 waits one day and is due, pack 2 waits three and
    // is not. Pack 3 has no record.
    ZeroYuanBuyProxy.re!.updateInfos([
      { giftId: 1, buyTime: BigInt(NOW - DAY), feedbackCount: 0 },
      { giftId: 2, buyTime: BigInt(NOW - DAY), feedbackCount: 0 },
    ]);
    enter();
    const shown = () => [1, 2, 3].filter((id) => RPMgr.isShow(RPZeroYuanBuyCtrl.giftPath(id)));
    expect(shown()).toEqual([1]);
    // A feedback count of 1 marks the return of pack 1 as taken, so no pack is left to light.
    ZeroYuanBuyProxy.re!.updateInfos([{ giftId: 1, feedbackCount: 1 }]);
    AppFacade.it.sendNotification(CmdCode.ZeroYuanFeedbackReward, 1);
    clock.advance(RP_CHECK_DELAY);
    expect(shown()).toEqual([]);
    expect(RPZeroYuanBuyCtrl.giftPath(2)).toBe(RPPathMgr.p2(RPPathMgr.prePath(EFnId.ZeroYuanBuy), 2));
  });
});
