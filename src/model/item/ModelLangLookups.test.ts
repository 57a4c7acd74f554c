/*
 * Checks item and land name lookups over small in-memory tables, first through the land manager
 * alone, then through a `LangMgr` that fills server texts from ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { ELangServerType } from "../../core/lang/ELangServerType";
import { LangMgr } from "../../core/lang/LangMgr";
import { LangRefMgr } from "../../core/lang/LangRefMgr";
import { GuildLandRefMgr } from "../guild/GuildLandRefMgr";
import { ItemFactory } from "./ItemFactory";
import { ItemRefMgr } from "./ItemRefMgr";
import { modelLangLookups } from "./ModelLangLookups";

const tables = {
  ItemRef: "refId,name\n101,钻石\n105,金币",
  GuildLandSoilRef: "subId,name\n7,沙地",
  GuildLandSubRef: "subId,land,name\n70,7,沙地一层\n71,7,沙地二层",
  ServerMsgRef: "refId,msg\n40,获得{0}\n152,占领{0}\n155,{0}x{1}与{2}x{3}\n157,{0}:{1}",
};

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await loadedRefMgr(tables);
});
afterEach(() => {
  vi.restoreAllMocks();
  // These managers are reset so that the next test reads its own tables and not instances built on
  // the previous ones.
  for (const mgr of [RefMgr, LangRefMgr, ItemRefMgr, ItemFactory, GuildLandRefMgr]) mgr.reset();
});

describe("land names and server texts", () => {
  it("finds land soil and the first land instance's name", () => {
    expect(GuildLandRefMgr.it.getSoilRefByLand(7)?.name).toBe("沙地");
    expect(GuildLandRefMgr.it.getSoilRefByLand(8)).toBeUndefined();
    expect(GuildLandRefMgr.it.getGuildLandSubNameByLand(7)).toBe("沙地一层");
    expect(GuildLandRefMgr.it.getGuildLandSubNameByLand(8)).toBe("");
  });

  // An id without a row gives an empty name and the rest of the text stays: 404 is not in
  // `ItemRef`, so "{2}x{3}" becomes "x3".
  it.each([
    [40, ["105#1"], "获得金币"],
    [152, ["7"], "占领沙地"],
    [155, ["101", "2", "404", "3"], "钻石x2与x3"],
    [157, ["7", "东"], "沙地一层:东"],
  ])("server text %i names its ids", (refId, params, text) => {
    // The cast builds a separate manager, so the lookups are not left behind in `LangMgr.it`,
    // which `afterEach` does not reset.
    const mgr = new (LangMgr as unknown as { new (): LangMgr })();
    mgr.configure({ lookups: modelLangLookups() });
    expect(mgr.tranServerMsg({ refId, params }, ELangServerType.GameServerMsg)).toBe(text);
  });
});
