/*
 * Times onInfo alone, applied to a prepared answer with 50 listeners registered under
 * CmdCode.GetDynamicActivityInfo. Setup runs once, outside the timing, and each round hands the
 * same answer object to the same proxy, so rounds after the first apply a list it has already been
 * given.
 */
import { bench, describe } from "vitest";
import { TimeUtil } from "../src/core/util/TimeUtil";
import { AppFacade } from "../src/framework/AppFacade";
import { Mediator } from "../src/framework/Mediator";
import { CmdCode } from "../src/net/CmdCode";
import { DActivityProxy } from "../src/model/dActivity/DActivityProxy";
import { activitiesAnswer, NOW } from "./dActivityList";

const LISTENERS = 50;

class Listener extends Mediator {
  heard = 0;
  override listNotificationInterests(): string[] {
    return [CmdCode.GetDynamicActivityInfo];
  }
  override handleNotification(): void {
    this.heard++;
  }
}

describe("dynamic activities", () => {
  AppFacade.reset();
  TimeUtil.setServerTime(NOW);
  const proxy = new DActivityProxy();
  AppFacade.it.registerProxy(proxy);
  // Each turn adds two listeners, a mediator and a plain dispatcher handler, so 25 turns make 50.
  for (let i = 0; i < LISTENERS / 2; i++) {
    AppFacade.it.registerMediator(new Listener(`DActivityBenchListener${i}`));
    AppFacade.dsp.on(CmdCode.GetDynamicActivityInfo, {}, () => {});
  }
  const list = activitiesAnswer();

  bench("apply a 6001 answer of 60 activities with 1,000 rows, told to 50 listeners", () => {
    proxy.onInfo(list);
  });
});
