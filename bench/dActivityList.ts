// The dynamic-activity benchmarks' login list.
import type { net } from "../src/net/proto/net";
import { DActivityRef } from "../src/model/dActivity/DActivityRef";

const ACTIVITIES = 60;
const ROWS = 1000;
export const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);

/** A 6001 answer of 60 battle passes whose two tables share 1,000 rows between them. */
export function activitiesAnswer(): net.ICmdGetDynamicActivityInfoRspMsg {
  const infos: net.ICmdDynamicActivityVO[] = [];
  let left = ROWS;
  for (let i = 0; i < ACTIVITIES; i++) {
    // Dividing what is left by the activities still to come keeps the sum exact: the first takes
    // 1000 / 60, rounded to 17, and the last takes all that remains.
    const count = Math.round(left / (ACTIVITIES - i));
    left -= count;
    // The config row below counts as one of the activity's rows, so a count of 17 gives 16 level
    // rows.
    const rows = Array.from({ length: count - 1 }, (_, k) => ({
      refId: k + 1,
      level: k + 1,
      exp: (k + 1) * 100,
      normalReward: `1_101_${k + 10}#1_105_${k * 100}`,
      advanceReward: `1_102_${k + 1}`,
    }));
    // Ends are staggered by the hour, so at NOW every activity has started and none has ended: the
    // first ends an hour later, the last after 60.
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
