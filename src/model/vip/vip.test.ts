/*
 * Checks the reward multiple kept per instance kind, and that the level table follows a reload.
 * Multiples enter through the login handler or the answer to a set request and are read back with
 * a default of 1. The last test needs no proxy: it reads through one table manager across two
 * loads, and the resets in `afterEach` keep its rows from other tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EInsType } from "../../core/enum/EInsType";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { VipProxy } from "./VipProxy";
import { VipRefMgr } from "./VipRefMgr";

let proxy: VipProxy;

beforeEach(() => {
  proxy = new VipProxy();
  AppFacade.it.registerProxy(proxy);
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(VipProxy.NAME);
  AppFacade.reset();
  RefMgr.reset();
  VipRefMgr.reset();
});

describe("VIP reward multiple", () => {
  // Multiples are stored per kind, so the 3 for kind 99 does not affect the world boss. A multiple
  // of 0 is not stored: only values above 1 are, and the getter gives 1 for the rest.
  it.each([
    { label: "no answer yet", infos: null, want: 1 },
    { label: "no choice for the kind", infos: [{ insType: 99, times: 3 }], want: 1 },
    { label: "a choice of 2", infos: [{ insType: EInsType.WorldBoss, times: 2 }], want: 2 },
    { label: "a choice below 1", infos: [{ insType: EInsType.WorldBoss, times: 0 }], want: 1 },
  ])("$label gives $want", ({ infos, want }) => {
    // With null the handler is not run at all, which leaves the map as a new proxy has it.
    if (infos) proxy.getInitReqFns().fn({ infos });
    expect(proxy.getVipMultiTimes(EInsType.WorldBoss)).toBe(want);
  });

  it("keeps the server's answer to a choice and forgets the choices at logout", async () => {
    // The multiple is taken from this answer, not from the arguments of the request; an answer
    // without `info` would leave it at 1.
    vi.spyOn(SocketClient.it, "send").mockResolvedValue({ info: { insType: EInsType.WorldBoss, times: 3 } });
    await proxy.sendVipMultiRewardSet(EInsType.WorldBoss, 3);
    expect(SocketClient.it.send).toHaveBeenCalledWith(CmdCode.VipMultiRewardSet, {
      insType: EInsType.WorldBoss,
      times: 3,
    });
    expect(proxy.getVipMultiTimes(EInsType.WorldBoss)).toBe(3);
    proxy.clear();
    expect(proxy.getVipMultiTimes(EInsType.WorldBoss)).toBe(1);
  });
});

it("reads the VIP levels of the tables loaded last, not the ones it first read", async () => {
  await loadedRefMgr({ VipLevelRef: "refId,exp,insSwitch\n0,0,0\n1,100,0\n2,300,1\n" });
  expect(VipRefMgr.it.getVipLevelRef(2)?.exp).toBe(300);
  // The manager is not reset between the loads, so the same instance has to notice the new tables.
  // Level 2 goes from 300 to 500, and level 1, absent from the second table, must be gone instead
  // of lingering from the first read.
  await loadedRefMgr({ VipLevelRef: "refId,exp,insSwitch\n0,0,0\n2,500,1\n" });
  expect(VipRefMgr.it.getVipLevelRef(2)?.exp).toBe(500);
  expect(VipRefMgr.it.getVipLevelRef(1)).toBeUndefined();
  expect(VipRefMgr.it.getVipLevelRefs().map((row) => row.refId)).toEqual([0, 2]);
});
