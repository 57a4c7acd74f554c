// The total recharge model against the local game server over its WebSocket: the sample activity
// arrives with the activity list, its record is asked for at once, a claim adds the gift once and
// a credited order's push raises the count.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EFnId } from "../../src/core/enum/EFnId";
import { DActivityProxy } from "../../src/model/dActivity/DActivityProxy";
import { TotalRechargeProxy } from "../../src/model/totalRecharge/TotalRechargeProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { SocketClient } from "../../src/net/SocketClient";
import {
  countTotalRecharge,
  TOTAL_RECHARGE_ID,
  TOTAL_RECHARGE_SEED,
} from "../../server/handlers/totalRecharge";
import { until, ViewHarness } from "../view/viewKit";

const kit = new ViewHarness();
let model: TotalRechargeProxy;

beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  // the main tables in, so pushes are published
  await kit.reset([CmdCode.TotalRechargeInfo], { GlobalRef: "refId\n1\n" });
  kit.register(new DActivityProxy());
  model = kit.register(new TotalRechargeProxy());
  const list = await SocketClient.it.send(CmdCode.GetDynamicActivityInfo, {});
  DActivityProxy.re!.onInfo(list);
  await until(() => model.getDataVO(TOTAL_RECHARGE_ID) !== undefined, "the record");
});

describe("the total recharge over the wire", () => {
  it("holds the sample record once the activity list is in, and opens its function", () => {
    const record = model.getDataVOByFnId(EFnId.TotalRecharge)!;
    expect([record.activityId, record.count, record.rewardIds]).toEqual([
      TOTAL_RECHARGE_ID,
      TOTAL_RECHARGE_SEED.count,
      [...TOTAL_RECHARGE_SEED.rewardIds],
    ]);
    expect(model.isOpen(EFnId.TotalRecharge)).toBe(true);
  });

  it("claims a reached gift once; the server refuses it again and the record stays", async () => {
    await model.sendTotalRechargeReward(TOTAL_RECHARGE_ID, 2);
    expect(model.getDataVO(TOTAL_RECHARGE_ID)!.rewardIds).toEqual([1, 2]);
    await expect(model.sendTotalRechargeReward(TOTAL_RECHARGE_ID, 2)).rejects.toBeDefined();
    expect(model.getDataVO(TOTAL_RECHARGE_ID)!.rewardIds).toEqual([1, 2]);
  });

  it("a credited order's push raises the count", async () => {
    countTotalRecharge(kit.server!, kit.server!.latestSession!, 600);
    await until(
      () => model.getDataVO(TOTAL_RECHARGE_ID)!.count === TOTAL_RECHARGE_SEED.count + 600,
      "the count",
    );
  });
});
