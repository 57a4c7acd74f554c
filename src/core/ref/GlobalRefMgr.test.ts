/*
 * Follows one GlobalRefMgr through the time before and after the pre tables load, then through a
 * second load with another formula text. The manager instance is kept within each test, so the
 * later answers prove that earlier misses and old numbers are not held on to.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LogHub } from "../../framework/LogHub";
import { GlobalRefMgr } from "./GlobalRefMgr";
import { RefMgr } from "./RefMgr";
import { MapRefSource, packCsv } from "./packedFixture.testutil";

afterEach(() => {
  GlobalRefMgr.reset();
  RefMgr.reset();
  LogHub.resetSinks();
});

describe("GlobalRefMgr", () => {
  it("names no code before the pre set is in, then reads the pre tables", async () => {
    LogHub.setSinks([]);
    const tables = {
      GlobalRef: "refId,chatCD,showFirstChargeLv\n1,5,5#12\n",
      CodeDescRef: "refId,desc\n1001,登录游戏服务器\n",
      PreDescRef: "refId,title,desc\n1003,用户协议,协议内容\n",
    };
    // Every table is named as part of the pre set, so loadPreRef alone brings them in.
    RefMgr.it.setSource(new MapRefSource(packCsv(tables, Object.keys(tables))));
    const mgr = GlobalRefMgr.it;
    expect(mgr.getCodeDesc(1001)).toBe("");
    expect(mgr.ref).toBeUndefined();

    await RefMgr.it.loadPreRef();
    expect(mgr.getCodeDesc(1001)).toBe("登录游戏服务器");
    // Dictionary keys are compared as text, so the number and its text form find the same row.
    expect(mgr.getCodeDesc("1001")).toBe("登录游戏服务器");
    expect(mgr.getCodeDesc(4242)).toBe("");
    expect(mgr.ref).toMatchObject({ chatCD: 5, showFirstChargeLv: "5#12" });
    expect(mgr.getPreDescRef(1003)?.title).toBe("用户协议");
    expect(mgr.getPreDescRef(1002)).toBeUndefined();
  });

  it("reads the damage formula numbers anew when the tables bring another text", async () => {
    LogHub.setSinks([]);
    const load = async (config: string): Promise<void> => {
      const tables = { GlobalRef: `refId,dmgCalcConfig\n1,${config}\n` };
      RefMgr.it.setSource(new MapRefSource(packCsv(tables, Object.keys(tables))));
      await RefMgr.it.loadPreRef();
    };
    const mgr = GlobalRefMgr.it;
    expect(mgr.getDmgCalcConfig()).toEqual([]);
    await load("1#2.5#3");
    expect(mgr.getDmgCalcConfig()).toEqual([1, 2.5, 3]);
    // While the field's text stays the same, the very same frozen array comes back; toBe checks
    // identity, not just equal numbers.
    expect(mgr.getDmgCalcConfig()).toBe(mgr.getDmgCalcConfig());
    // The cached rows are dropped only when `RefMgr.it` is a different object. Without this reset
    // the cache would go on giving the row with "1#2.5#3".
    RefMgr.reset();
    await load("4#5");
    expect(mgr.getDmgCalcConfig()).toEqual([4, 5]);
  });
});
