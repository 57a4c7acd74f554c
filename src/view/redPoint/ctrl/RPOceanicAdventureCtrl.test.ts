/*
 * Checks the single badge of the oceanic adventure, which lights for the day's first look or for a
 * buyer's unclaimed reward. world() stubs the adventure proxy's three getters and can mark the
 * day's flag through the real CommonProxy. Most tests then call onCheck directly; the last two go
 * through RPMediator and need the manual clock moved on by RP_CHECK_DELAY before the badge is
 * read. The server time is fixed at NOW, so today and yesterday are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { flush } from "../../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { ActivityVO } from "../../../model/activity/ActivityVO";
import { CommonName } from "../../../model/common/CommonName";
import { CommonProxy } from "../../../model/common/CommonProxy";
import type { OceanicAdventureInfoVO } from "../../../model/oceanicAdventure/OceanicAdventureInfoVO";
import type { OceanicAdventureRefMgr } from "../../../model/oceanicAdventure/OceanicAdventureRefMgr";
import type { DActivityVO } from "../../../model/dActivity/DActivityVO";
import { OceanicAdventureProxy } from "../../../model/oceanicAdventure/OceanicAdventureProxy";
import { CmdCode } from "../../../net/CmdCode";
import { SocketClient } from "../../../net/SocketClient";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPOceanicAdventureCtrl, RPOceanicAdventureFn } from "./RPOceanicAdventureCtrl";

const NOW = Date.UTC(2026, 5, 10, 12);
const DAY = 24 * 3600 * 1000;

const fn = RPOceanicAdventureCtrl.it.oceanicFn;
/**
 * The same path the check toggles: the button under the function's own entry.
 */
const BADGE = () => RPPathMgr.p2(fn.prePath(), RPPathMgr.ComBtn);

let clock: ManualClock;

/**
 * An omitted field gives the ordinary state: act, mgr and info are present unless set to false,
 * the day is 1, nothing is claimed or bought, and the flag is unmarked.
 */
interface World {
  act?: boolean;
  mgr?: boolean;
  info?: boolean;
  /** The day the flag was last marked: a server time; never without it. */
  marked?: number;
  isBuy?: boolean;
  curDay?: number;
  claimed?: number[];
}

/**
 * May be called twice in one test: spying again on the same getter only replaces its return value.
 * A mark set earlier stays, since leaving out marked does not clear it.
 */
function world(w: World): void {
  const proxy = OceanicAdventureProxy.re!;
  vi.spyOn(proxy, "getActVO").mockReturnValue(
    w.act === false ? null : (ActivityVO.create(8200, 0, NOW + DAY) as DActivityVO),
  );
  vi.spyOn(proxy, "getRefMgr").mockReturnValue(
    w.mgr === false
      ? null
      : ({
          // Four rewards whose refId doubles as the day they fall due, which is how the check
          // compares them with curDay.
          getDailyRewardRefs: () => [1, 2, 3, 4].map((refId) => ({ refId })),
        } as unknown as OceanicAdventureRefMgr),
  );
  vi.spyOn(proxy, "getInfo").mockReturnValue(
    w.info === false
      ? null
      : ({
          getPlayerInfo: () => ({ curDay: w.curDay ?? 1, dailyRewardIds: w.claimed ?? [], isBuy: !!w.isBuy }),
        } as unknown as OceanicAdventureInfoVO),
  );
  // The save is not awaited, so the cases that check straight afterwards rely on the mark being
  // readable at once.
  if (w.marked !== undefined)
    void CommonProxy.re!.sendPlayerAppendInfoSave(CommonName.OceanicAdventure, String(w.marked));
}

const TODAY = { marked: NOW };

beforeEach(() => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  // Saving the flag sends a message; the stub answers it with an empty reply, so no connection is
  // needed.
  vi.spyOn(SocketClient.it, "send").mockResolvedValue({});
  for (const proxy of [new CommonProxy(), new OceanicAdventureProxy()]) AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("oceanic adventure badge", () => {
  it("is published as its own check class", () => {
    expect(fn).toBeInstanceOf(RPOceanicAdventureFn);
  });

  // With the flag marked today only a buyer's reward can light the badge. On day 3 with 1 and 2
  // claimed, reward 3 is due; on day 2 with the same claims, 3 and 4 still lie ahead and the badge
  // is off.
  it.each<[string, World, boolean]>([
    ["never looked at, not bought", {}, true],
    ["looked at yesterday, not bought", { marked: NOW - DAY }, true],
    [
      "looked at yesterday, bought, every reward claimed",
      { marked: NOW - DAY, isBuy: true, claimed: [1] },
      true,
    ],
    ["looked at today, not bought", TODAY, false],
    [
      "looked at today, bought, today's reward unclaimed",
      { ...TODAY, isBuy: true, curDay: 3, claimed: [1, 2] },
      true,
    ],
    [
      "looked at today, bought, every reward to today claimed",
      { ...TODAY, isBuy: true, curDay: 2, claimed: [1, 2] },
      false,
    ],
    [
      "looked at today, bought, only later rewards unclaimed",
      { ...TODAY, isBuy: true, curDay: 1, claimed: [1] },
      false,
    ],
    ["looked at today, not bought, rewards unclaimed", { ...TODAY, curDay: 4 }, false],
  ])("%s", (_name, w, expected) => {
    world(w);
    fn.onCheck();
    expect(RPMgr.isShow(BADGE())).toBe(expected);
  });

  it.each<[string, World]>([
    ["no running adventure", { act: false }],
    ["no tables", { mgr: false }],
    ["no player state", { info: false }],
  ])("is left as it was with %s", (_name, w) => {
    // Lights the badge first. The second world is marked today and not bought, so a full check
    // would turn it off; its staying on shows that the check returned before toggling.
    world({});
    fn.onCheck();
    world({ ...w, ...TODAY });
    expect(fn.onCheck()).toBe(false);
    expect(RPMgr.isShow(BADGE())).toBe(true);
  });

  it("goes off once the flag is marked today, and comes back the next day", async () => {
    world({});
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_CHECK_DELAY);
    expect(RPMgr.isShow(BADGE())).toBe(true);
    // The player has not bought, so the first look is the badge's sole cause and marking the flag
    // is enough to put it out.
    void CommonProxy.re!.saveSameDayFirst(CommonName.OceanicAdventure);
    await flush();
    clock.advance(RP_CHECK_DELAY);
    expect(RPMgr.isShow(BADGE())).toBe(false);
    // Moving the server time does not run a check by itself; the reward notification below
    // triggers it, and the old mark no longer counts for the new day.
    TimeUtil.setServerTime(NOW + DAY);
    AppFacade.it.sendNotification(CmdCode.OceanicAdventureDailyReward);
    clock.advance(RP_CHECK_DELAY);
    expect(RPMgr.isShow(BADGE())).toBe(true);
  });

  // world() is not called here, so the real proxy answers without any adventure data.
  it("stays dark with the least service, where no adventure runs", () => {
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_CHECK_DELAY);
    expect(RPMgr.isShow(BADGE())).toBe(false);
  });
});
