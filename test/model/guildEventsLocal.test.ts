// The guild land and guild brawl models against the local game server over its WebSocket: the
// server's sample lands, battles and pairing reach the models through the wire, and the pushes
// the server sends in a battle land where the models keep them.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { UIHelper } from "../../src/framework/UIHelper";
import { GuildLandRefMgr } from "../../src/model/guild/GuildLandRefMgr";
import { GuildBrawlProxy } from "../../src/model/guildBrawl/GuildBrawlProxy";
import { GuildBrawlRefMgr } from "../../src/model/guildBrawl/GuildBrawlRefMgr";
import { GuildLandProxy } from "../../src/model/guildLand/GuildLandProxy";
import { InsProxy } from "../../src/model/ins/InsProxy";
import { C_Player } from "../../src/model/player/C_Player";
import { PvpServices } from "../../src/model/pvp/PvpServices";
import { CmdCode } from "../../src/net/CmdCode";
import { SocketClient } from "../../src/net/SocketClient";
import { forgetGuilds } from "../../server/handlers/guild";
import { forgetGuildBrawl, guildBrawlPushes } from "../../server/handlers/guildBrawl";
import { forgetGuildLands, guildLandPushes } from "../../server/handlers/guildLand";
import { ViewHarness, until } from "../view/viewKit";

/**
 * Plays a guild land battle and a guild brawl through their proxies, with the local server as the
 * other side. In both, the info is requested first, then the player enters, and after that the
 * server pushes rounds and a settlement that the tests trigger by hand. The player must be in
 * guild 9001 on the server and in C_Player alike, because the server picks the side by the one and
 * the client names its guild by the other. The tests wait for a note or a model field after a
 * push, since nothing else tells when it has been handled.
 */
const kit = new ViewHarness();
/**
 * Small tables with just the rows these battles use. GuildBrawlStageRef leads to monster 220101,
 * whose name in MonsterRef is the 东城墙 expected in the wall tip.
 */
const tables = {
  GlobalRef: "refId\n1\n",
  GuildLandRef: "refId,rebirth,landRebirth,defCamp,generalCount\n1,5,15,2,3\n",
  GuildLandBattleSubRef: "refId,subId,insId,insReadyTime\n1,1,240001,60\n2,2,240001,60\n3,3,240001,60\n",
  GuildBrawlRef: "refId,insId,insStart,rebirth,rankCount\n1,220001,10,5,10\n",
  GuildBrawlCampRef: "refId,campId,desc\n1,1,攻城方\n2,2,守城方\n",
  GuildBrawlStageRef: "refId,stage,monsterId\n1,1,220101\n",
  MonsterRef: "refId,name,model\n220101,东城墙,7000\n",
};
let lands: GuildLandProxy;
let brawl: GuildBrawlProxy;

beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  // The commands and the notification listed here are recorded for notesOf; the tables replace
  // those of the previous test.
  await kit.reset(
    [
      CmdCode.GuildLandBattleRoundBc,
      CmdCode.GuildLandSettlementCenterBc,
      CmdCode.GuildBrawlRoundBc,
      NotifyName.MapInsOpen,
    ],
    tables,
  );
  // These managers are static and outlive a test, so they are reset once the tables are in place
  // and read the new rows.
  for (const mgr of [GuildLandRefMgr, GuildBrawlRefMgr]) mgr.reset();
  // the server's windows are on its own clock
  TimeUtil.setServerTime(Date.now());
  // The server lives from beforeAll to afterAll, so what one test did to guilds, lands and brawl
  // would reach the next if it were not forgotten here. This comes before the guild application
  // further down, which it would otherwise wipe out.
  const server = kit.server!;
  forgetGuilds(server);
  forgetGuildLands(server);
  forgetGuildBrawl(server);
  kit.register(new InsProxy());
  lands = kit.register(new GuildLandProxy());
  brawl = kit.register(new GuildBrawlProxy());
  // Stands in for the instance lookup with the two fields given here; the cast to never lets the
  // partial object pass the type check.
  PvpServices.insArg = (insId) => ({ insId, leaveConfirm: false }) as never;
  C_Player.playerId = server.sample.player.playerId;
  // membership as the guild model would keep it once the application is answered
  await SocketClient.it.send(CmdCode.GuildApply, { guildId: 9001n });
  // The id repeats the one just applied for. The name shows up again as the first argument of the
  // wall tip in the brawl test.
  C_Player.guild = { guildId: 9001n, guildName: "海风船团" };
});

const session = () => kit.server!.latestSession!;

describe("the guild lands over the wire", () => {
  it("the sample lands arrive, and a defender of land 2 goes on into the next round", async () => {
    await lands.sendGuildLandInfo(true);
    expect(lands.getLandVOs().map((land) => [land.land, land.unlock])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
    const battle = lands.getBattleVO(2)!;
    expect([battle.isStart, battle.canEnterIns, lands.getLandVO(1)!.isStart]).toEqual([true, true, true]);
    // Enters with one general, 1001, whose use count becomes 1. The camp is 2, the defCamp of the
    // GuildLandRef row, and so the player is not on the left.
    await lands.sendGuildLandEnter(battle.subActivityId, [1001]);
    expect([
      lands.insShow,
      lands.campInfo.camp,
      lands.campInfo.isLeft,
      lands.getGeneralUseCount(1001),
    ]).toEqual([true, 2, false, 1]);
    // Kept to show that the round opens another instance: the uid must differ afterwards while
    // insShow stays true.
    const before = InsProxy.re!.insData!.uid;
    guildLandPushes.round(kit.server!, session());
    await until(() => kit.notesOf(CmdCode.GuildLandBattleRoundBc).length === 1, "the round");
    expect(kit.notesOf(CmdCode.GuildLandBattleRoundBc)[0]!.body).toBe(false);
    expect([InsProxy.re!.insData!.uid !== before, lands.insShow]).toEqual([true, true]);
    // Replaced before the settlement is pushed, so that a tip shown while handling it would be
    // caught in the empty list of calls expected below.
    const tips = vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
    guildLandPushes.settle(kit.server!, session());
    await until(() => kit.notesOf(CmdCode.GuildLandSettlementCenterBc).length === 1, "the settlement");
    // the defenders held on: nobody took the land, and with defenders present there is no layer-3 tip
    expect([kit.notesOf(CmdCode.GuildLandSettlementCenterBc)[0]!.body, tips.mock.calls]).toEqual([false, []]);
  });
});

describe("the guild brawl over the wire", () => {
  it("the pairing arrives, the player attacks, a wall falls, the round waits and the settlement is kept", async () => {
    await brawl.sendGuildBrawlInfo();
    expect([brawl.vo.canEnter, brawl.vo.isOpen, brawl.vo.inActivity, brawl.vo.activityTime !== ""]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    await brawl.sendGuildBrawlEnter([1001]);
    // In the brawl the player attacks and stands on the left, the opposite of the land battle
    // above; camp 2 is the other guild.
    expect([brawl.insShow, brawl.campInfo.isLeft, brawl.getCampName(2)]).toEqual([true, true, "怒涛船团"]);
    expect(kit.notesOf(NotifyName.MapInsOpen)).toHaveLength(1);
    const tips = vi.spyOn(UIHelper, "showOccupyTips").mockImplementation(() => {});
    guildBrawlPushes.wallDown(kit.server!, session());
    await until(() => tips.mock.calls.length === 1, "the wall tip");
    // The arguments are the player's guild, the wall's name found through the stage table, the
    // action text and a flag.
    expect(tips.mock.calls[0]).toEqual(["海风船团", "东城墙", "船团拆除", true]);
    guildBrawlPushes.round(kit.server!, session());
    await until(() => brawl.roundBc !== null, "the round");
    // A round that arrives is held in roundBc and not applied by itself; the test passes it on to
    // setInsData.
    brawl.setInsData(brawl.roundBc, false);
    guildBrawlPushes.settle(kit.server!, session());
    // The settlement and the refreshed info arrive separately. Waiting for settleBc alone could
    // read a winGuildId that is still 0n.
    await until(
      () => brawl.settleBc !== null && brawl.vo.winGuildId !== 0n,
      "the settlement and the info after it",
    );
    // The winner is guild 9002, not the player's 9001, and the info marks the brawl as ended.
    expect([brawl.settleBc!.status, brawl.vo.winGuildId, brawl.vo.isEnd]).toEqual([2, 9002n, true]);
  });
});
