import { bench, describe } from "vitest";
import { TimeUtil } from "../src/core/util/TimeUtil";
import { AppFacade } from "../src/framework/AppFacade";
import { Mediator } from "../src/framework/Mediator";
import { CmdCode } from "../src/net/CmdCode";
import type { net } from "../src/net/proto/net";
import { DActivityProxy } from "../src/model/dActivity/DActivityProxy";
import { DActivityRef } from "../src/model/dActivity/DActivityRef";

const ACTIVITIES = 60;
const ROWS = 1000;
const LISTENERS = 50;
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);

/** A 6001 answer of 60 battle passes whose two tables share 1,000 rows between them. */
function answer(): net.ICmdGetDynamicActivityInfoRspMsg {
  const infos: net.ICmdDynamicActivityVO[] = [];
  let left = ROWS;
  for (let i = 0; i < ACTIVITIES; i++) {
    const count = Math.round(left / (ACTIVITIES - i));
    left -= count;
    const rows = Array.from({ length: count - 1 }, (_, k) => ({
      refId: k + 1,
      level: k + 1,
      exp: (k + 1) * 100,
      normalReward: `1_101_${k + 10}#1_105_${k * 100}`,
      advanceReward: `1_102_${k + 1}`,
    }));
    infos.push({
      activityId: String(4000 + i),
      activityType: 4,
      startTime: BigInt(NOW - 3_600_000),
      endTime: BigInt(NOW + (i + 1) * 3_600_000),
      closeTime: BigInt(NOW + (i + 2) * 3_600_000),
      isAction: true,
      noClose: true,
      isUse: true,
      ref: JSON.stringify({
        [DActivityRef.zhanLingConfigRef]: [{ refId: 1, fnId: 6000 + i, order: i, buyPrice: 601 }],
        [DActivityRef.zhanLingRef]: rows,
      }),
    });
  }
  return { infos };
}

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
  for (let i = 0; i < LISTENERS / 2; i++) {
    AppFacade.it.registerMediator(new Listener(`DActivityBenchListener${i}`));
    AppFacade.dsp.on(CmdCode.GetDynamicActivityInfo, {}, () => {});
  }
  const list = answer();

  bench("apply a 6001 answer of 60 activities with 1,000 rows, told to 50 listeners", () => {
    proxy.onInfo(list);
  });
});
