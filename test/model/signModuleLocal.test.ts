// The sign module's model against the local game server: the info at the activity list, a claim
// in day order, the retroactive sign of the missed day once every signed day is claimed, and a
// refused one leaving the counters.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UIHelper } from "../../src/framework/UIHelper";
import { DActivityProxy } from "../../src/model/dActivity/DActivityProxy";
import { SignModuleProxy } from "../../src/model/signModule/SignModuleProxy";
import { SignModuleRefMgr } from "../../src/model/signModule/SignModuleRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import { SocketClient } from "../../src/net/SocketClient";
import { SIGN_ID, SIGN_SPECIAL_DAYS } from "../../server/handlers/signModule";
import { ViewHarness, until } from "../view/viewKit";

const kit = new ViewHarness();
let sign: SignModuleProxy;

beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  await kit.reset([CmdCode.SignInfo], { GlobalRef: "refId\n1\n" });
  SignModuleRefMgr.reset();
  const activities = kit.register(new DActivityProxy());
  sign = kit.register(new SignModuleProxy());
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  activities.onInfo(await SocketClient.it.send(CmdCode.GetDynamicActivityInfo, {}));
});

const counters = () => [sign.days, sign.signDays, sign.rewardDays];

describe("the sign module over the wire", () => {
  it("asks its info with the activity list, claims in day order and signs the missed day", async () => {
    sign.initData();
    await until(() => sign.days > 0, "the info");
    expect(counters()).toEqual([4, 2, 1]);
    expect(
      sign
        .getRefMgr()
        ?.getSignRefs()
        .filter((d) => d.specialShow === 1)
        .map((d) => d.refId),
    ).toEqual(SIGN_SPECIAL_DAYS);
    expect(sign.isOpen()).toBe(true);
    await sign.sendSignRetroactive(SIGN_ID);
    expect(counters()).toEqual([4, 2, 1]);
    await sign.sendSignReward(SIGN_ID);
    await sign.sendSignRetroactive(SIGN_ID);
    expect(counters()).toEqual([4, 3, 2]);
  });
});
