/*
 * Checks the instance proxy by calling it directly, with a new proxy and a reset facade for each
 * test. Settlement data goes in as encoded bytes or as a ready record and comes out through
 * getters, while spies on `decode` count when and how often the bytes are read. Some answers also
 * depend on state outside the proxy: guild land data on `GuildLandProxy.re`, the sweep right on
 * the loaded tables and the player's VIP level. Those are static and outlive a test, so they are
 * put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { GuildLandProxy } from "../guildLand/GuildLandProxy";
import { C_Player } from "../player/C_Player";
import { InsProxy } from "./InsProxy";

const Type = net.CmdInsSettlementType;

let proxy: InsProxy;

beforeEach(() => {
  AppFacade.reset();
  proxy = new InsProxy();
});

afterEach(() => {
  // Otherwise the sub-activity set by one test would filter the guild land data of the next.
  GuildLandProxy.re = null;
  vi.restoreAllMocks();
});

describe("opening days", () => {
  // weekday 1 to 7 with Sunday as 7, then the day of the month
  it.each([
    ["", 3, 20, true],
    [null, 7, 31, true],
    ["1#1_3_5", 1, 10, true],
    ["1#1_3_5", 3, 10, true],
    ["1#1_3_5", 5, 10, true],
    ["1#1_3_5", 2, 10, false],
    ["1#1_3_5", 7, 10, false],
    ["1#6_7", 7, 10, true],
    ["2#1_15", 4, 1, true],
    ["2#1_15", 4, 15, true],
    ["2#1_15", 4, 16, false],
    ["3#1_15", 4, 5, false],
    ["1_3_5", 3, 5, false],
  ])("rule %j on weekday %i, day %i: open %s", (rule, weekday, day, open) => {
    // The number before "#" picks what the list is matched against: 1 the weekday, 2 the day of
    // the month. So "2#1_15" is open on day 15 and closed on day 16. An empty or null rule is
    // open, while a list without "#" is closed even on weekday 3, which it names.
    expect(proxy.insOpen(rule, weekday, day)).toBe(open);
  });
});

describe("staged tiles", () => {
  it.each([
    [4, true],
    [3, false],
    [2, false],
    [0, true],
  ])("a tile of stage 3 with stage %i reached: open %s", (reached, open) => {
    // An instance has to be running, or the stage would not be looked at. The tile opens once the
    // stage is past its own, so 4 opens a tile of stage 3 and 3 does not; a stage of 0 locks
    // nothing.
    proxy.insData = { uid: 1n, refId: 100101, lv: 1 };
    proxy.stage = reached;
    expect(proxy.isStageUnlock(3)).toBe(open);
  });

  it("with no instance running every tile is open", () => {
    proxy.stage = 2;
    expect(proxy.isStageUnlock(3)).toBe(true);
  });
});

describe("settlement data", () => {
  it("is decoded on the first read and kept: the second read gives the same record", () => {
    const bytes = net.CmdSettlementThornmoor.encode({ bossInfo: [{ bossRefId: 7, ownerId: 42n }] }).finish();
    // The spy still calls the real `decode`. It is set before the data is stored, so it would
    // catch a decoding done too early.
    const decode = vi.spyOn(net.CmdSettlementThornmoor, "decode");
    proxy.setBattleData(Type.TYPE_THORNMOOR, bytes);
    expect(decode).not.toHaveBeenCalled();
    const first = proxy.thornmoorData;
    expect(first?.bossInfo?.[0]?.ownerId).toBe(42n);
    expect(proxy.thornmoorData).toBe(first);
    // Instance type 18 leads to the same stored record as the settlement type.
    expect(proxy.getBattleDataByInsType(18)).toBe(first);
    // Three reads, one decoding: the record takes the place of the bytes.
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it("a guild land battle sets the stage as it is stored", () => {
    const bytes = net.CmdSettlementGuildLandBattle.encode({ stage: 3 }).finish();
    // No getter is read afterwards, so this type has to be decoded while it is stored; left until
    // the first read, the stage would still be 0.
    proxy.setBattleData(Type.TYPE_GUILD_LAND_BATTLE, bytes);
    expect(proxy.stage).toBe(3);
  });

  it("guild land data of another sub-activity read as nothing until the model's sub-activity matches", () => {
    GuildLandProxy.re = Object.assign(new GuildLandProxy(), { subActivityId: "land-2" });
    const decode = vi.spyOn(net.CmdSettlementGuildLand, "decode");
    proxy.setBattleData(
      Type.TYPE_GUILD_LAND,
      net.CmdSettlementGuildLand.encode({ subActivityId: "land-1" }).finish(),
    );
    // The data belongs to "land-1" while the model is at "land-2". The mismatch hides the record
    // but does not throw it away, so the second read decodes nothing again.
    expect(proxy.guildLandFbData).toBeNull();
    expect(proxy.guildLandFbData).toBeNull();
    expect(decode).toHaveBeenCalledTimes(1);
    // Only the model's id changes here; the record kept from the first decoding becomes readable.
    GuildLandProxy.re.subActivityId = "land-1";
    expect(proxy.guildLandFbData?.subActivityId).toBe("land-1");
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["another sub-activity", "land-1", null],
    ["the model's own", "land-2", "land-2"],
  ])("guild land data stored as a decoded record of %s read alike", (_case, sub, read) => {
    GuildLandProxy.re = Object.assign(new GuildLandProxy(), { subActivityId: "land-2" });
    proxy.setBattleData(Type.TYPE_GUILD_LAND, { subActivityId: sub });
    // A ready record passes the same check as decoded bytes. The fallback makes a missing record
    // and a missing id compare as null.
    expect(proxy.guildLandFbData?.subActivityId ?? null).toBe(read);
  });

  it.each([Type.TYPE_GUILD_LAND_BATTLE, Type.TYPE_GUILD_BRAWL, Type.TYPE_THORNMOOR])(
    "malformed bytes of type %i are logged once and dropped, and the push is still told",
    (type) => {
      const told: string[] = [];
      vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name) => void told.push(name));
      const errors: string[] = [];
      // Keeps the first argument of error entries and ignores the other levels.
      LogHub.setSinks([(level, _tag, args) => level === "error" && errors.push(String(args[0]))]);
      // The sinks are restored even when an expectation fails, so a failure here does not affect
      // the logging of later tests.
      try {
        // a varint cut short
        (proxy as unknown as { onBC51009(body: object): void }).onBC51009({
          type,
          data: new Uint8Array([0x08]),
        });
        expect(told).toContain(CmdCode.InsSettlementBc);
        expect(proxy.getBattleData(type)).toBeNull();
        expect(proxy.getBattleData(type)).toBeNull();
        // Two reads after the push still give one error, so the bytes that failed are not tried
        // again.
        expect(errors).toHaveLength(1);
      } finally {
        LogHub.resetSinks();
      }
    },
  );

  it("bytes of a type without a message class read as nothing and stay", () => {
    const bytes = new Uint8Array([8, 1]);
    proxy.setBattleData(42, bytes);
    // Undefined here means there is no class to decode with, unlike the null that malformed bytes
    // leave behind.
    expect(proxy.getBattleData(42)).toBeUndefined();
    expect(proxy.getBattleData(42)).toBeUndefined();
    proxy.setBattleData(42, { stored: true });
    expect(proxy.getBattleData(42)).toEqual({ stored: true });
  });
});

describe("instance rows and the running instance", () => {
  it("an instance the server never reported is at level 1; a reported one at its level", () => {
    expect(proxy.getInsLevel(100101)).toBe(1);
    // The null entry and the one without a `refId` are skipped; the check on id 0 below shows that
    // the latter made no row.
    proxy.updateInsMap([{ refId: 100101, lv: 4 }, null, { lv: 9 }]);
    expect(proxy.getInsLevel(100101)).toBe(4);
    expect(proxy.getInsVO(0)).toBeUndefined();
  });

  it("choosing an attack target keeps the actor records and tells the actors", () => {
    const events: string[] = [];
    AppFacade.dsp.on(NotifyName.MapActorSelect, null, () => events.push("select"));
    proxy.setInsActor(5, { uid: 5 });
    // Uid 5 is already known, so this second record is ignored and the first one stays.
    proxy.setInsActor(5, { uid: 5, later: true });
    proxy.setIAtkTarget(77n);
    expect(proxy.getAllInsActor()).toEqual([{ uid: 5 }]);
    // The target was set as a bigint and is matched by a plain number of the same value; null
    // matches nothing.
    expect([proxy.isIAtkTarget(77), proxy.isIAtkTarget(78), proxy.isIAtkTarget(null)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(events).toEqual(["select"]);
  });

  it("area positions go into the running instance's point map, and nowhere without one", () => {
    // No instance is running yet, so the position is dropped, as the empty map of instance 100101
    // shows.
    proxy.updateSpritePoint([{ uid: 3n, pos: { x: 10, y: 20, dir: 1 } }]);
    expect(proxy.getInsVO(100101)!.getActorPointMap().size()).toBe(0);
    proxy.insData = { uid: 1n, refId: 100101, lv: 1 };
    proxy.updateSpritePoint([{ uid: 3n, pos: { x: 10, y: 20, dir: 1 } }, { uid: 4n }]);
    // A new position replaces the old one whole: with no `dir` given it becomes 0 and does not
    // keep the earlier 1.
    proxy.updateSpritePoint([{ uid: 3n, pos: { x: 11, y: 21 } }]);
    const points = proxy.getCurInsVO()!.getActorPointMap();
    // Uid 4 came without a position and gets no entry. The keys are strings, though lookups also
    // take a number.
    expect(points.keys()).toEqual(["3"]);
    expect(points.get(3)!.toCmd()).toEqual({ x: 11, y: 21, dir: 0 });
  });

  it("logout forgets the instance, the jump and the stage", () => {
    proxy.insData = { uid: 1n, refId: 100101 };
    proxy.insJumpIns = { type: 12 };
    proxy.stage = 2;
    proxy.setInsActor(1, {});
    proxy.updateInsMap([{ refId: 100101, lv: 3 }]);
    proxy.clear();
    expect([proxy.insData, proxy.insJumpIns, proxy.stage, proxy.getAllInsActor().length]).toEqual([
      null,
      null,
      0,
      0,
    ]);
    // The reported level 3 is gone too, so the instance is back at the default of 1.
    expect(proxy.getInsLevel(100101)).toBe(1);
  });
});

describe("sweep right", () => {
  afterEach(() => {
    RefMgr.reset();
    C_Player.vipLevel = 0;
  });

  it.each([
    [1, false],
    [3, true],
    [5, true],
  ])("at VIP level %i the lowest sweeping row (3) decides: can %s", async (vipLevel, can) => {
    // Row 5 stands before row 3, so the lowest id with the switch on must decide and not the first
    // one found. Level 1 is below 3 and may not sweep; 3 and 5 may.
    await loadedRefMgr({ VipLevelRef: "refId,insSwitch\n1,0\n2,0\n5,1\n3,1\n" });
    C_Player.vipLevel = vipLevel;
    expect(proxy.sweepVipInfo).toEqual({ can, vip: 3, lv: 0 });
  });

  it("is asked of the table once it is in, and kept for the life of the process", async () => {
    // Asked before the table is loaded, the answer is no, and it must not be kept, or the next
    // read could not give 2.
    expect(proxy.sweepVipInfo.can).toBe(false);
    await loadedRefMgr({ VipLevelRef: "refId,insSwitch\n2,1\n" });
    expect(proxy.sweepVipInfo.vip).toBe(2);
    await loadedRefMgr({ VipLevelRef: "refId,insSwitch\n4,1\n" });
    // The new table would say 4, but the answer already found stays.
    expect(proxy.sweepVipInfo.vip).toBe(2);
  });
});
