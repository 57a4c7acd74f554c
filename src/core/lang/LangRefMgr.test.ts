/*
 * Checks that mail, system message and error rows are found by id once the tables are loaded, and
 * that a plain manager reads its templates from them. Both shared managers are reset after each
 * test, since rows and indexes would otherwise outlive it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RefMgr } from "../ref/RefMgr";
import { loadedRefMgr } from "../ref/packedFixture.testutil";
import { ELangServerType } from "./ELangServerType";
import { LangMgr } from "./LangMgr";
import { LangRefMgr } from "./LangRefMgr";

/**
 * Each table is comma-separated text: the column names first, then one row per line.
 */
const tables = {
  MailRef: "refId,title,desc,mailHead,signature\n3,维护补偿,补偿{0}钻石,亲爱的船长：,运营团队",
  ServerMsgRef: "refId,msg\n1,恭喜{0}获得了{1}",
  ErrorRef: "refId,desc\n32,账号在别处登录",
};

afterEach(() => {
  RefMgr.reset();
  LangRefMgr.reset();
});

describe("server text tables", () => {
  // The early miss must not be remembered: id 32 has to be found once the tables are in.
  it("finds nothing before the tables load, then the rows by id", async () => {
    RefMgr.reset();
    expect(LangRefMgr.it.getErrorRef(32)).toBeUndefined();
    await loadedRefMgr(tables);
    expect(LangRefMgr.it.getErrorRef(32)?.desc).toBe("账号在别处登录");
    expect(LangRefMgr.it.getMailRef(3)?.signature).toBe("运营团队");
    expect(LangRefMgr.it.getServerMsgRef(2)).toBeUndefined();
  });

  it("turns server texts into sentences through the shared managers", async () => {
    await loadedRefMgr(tables);
    // No `configure` call here: the rows come from `LangRefMgr.it` by default, and with no lookups
    // the fix-ups leave the parameters alone.
    const mgr = new (LangMgr as unknown as { new (): LangMgr })();
    expect(mgr.tranServerMsg({ refId: 1, params: ["甲", "乙"] }, ELangServerType.GameServerMsg)).toBe(
      "恭喜甲获得了乙",
    );
    expect(mgr.tranServerMsg({ refId: 3, params: ["50"] }, ELangServerType.EmailMsg)).toBe("补偿50钻石");
    // Without a kind no table is consulted, so the content wins although id 1 has a message row.
    expect(mgr.tranServerMsg({ refId: 1, content: "原文" })).toBe("原文");
  });
});
