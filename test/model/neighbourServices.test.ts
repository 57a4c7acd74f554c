/*
 * Pins what a group of proxies and reference managers answer while they hold no data, then checks
 * a few behaviours built on them. The setup registers one instance of each listed proxy on a
 * freshly reset facade and replaces the socket's send with a stub that logs into a shared array,
 * so a test can prove that nothing was sent. The first suite runs a table of queries, then
 * requests, a broadcast and an exchange. The later suites cover an entry cost, protobuf encodings
 * and three view classes, using spies on the facade, the view manager and proxy prototypes instead
 * of a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../kit/ManualClock";
import { Engine } from "../../src/engine/Engine";
import { NotifyName } from "../../src/core/NotifyName";
import { RefMgr } from "../../src/core/ref/RefMgr";
import { loadedRefMgr } from "../../src/core/ref/packedFixture.testutil";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { AppFacade } from "../../src/framework/AppFacade";
import type { BaseProxy } from "../../src/framework/BaseProxy";
import { LogHub } from "../../src/framework/LogHub";
import { UIHelper } from "../../src/framework/UIHelper";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import { SocketClient } from "../../src/net/SocketClient";
import { ActivityVO } from "../../src/model/activity/ActivityVO";
import { ArenaProxy } from "../../src/model/arena/ArenaProxy";
import { BeautyProxy } from "../../src/model/beauty/BeautyProxy";
import { BrakenholdProxy } from "../../src/model/brakenhold/BrakenholdProxy";
import { ChatProxy } from "../../src/model/chat/ChatProxy";
import { ChatRefMgr } from "../../src/model/chat/ChatRefMgr";
import { DActivityProxy } from "../../src/model/dActivity/DActivityProxy";
import type { DActivityVO } from "../../src/model/dActivity/DActivityVO";
import { FountainLotteryProxy } from "../../src/model/fountainLottery/FountainLotteryProxy";
import { GallowmereProxy } from "../../src/model/gallowmere/GallowmereProxy";
import { GuildLandRefMgr } from "../../src/model/guild/GuildLandRefMgr";
import { GuildProxy } from "../../src/model/guild/GuildProxy";
import { GuildRefMgr } from "../../src/model/guild/GuildRefMgr";
import { GuildAuctionProxy } from "../../src/model/guildAuction/GuildAuctionProxy";
import { GuildBrawlProxy } from "../../src/model/guildBrawl/GuildBrawlProxy";
import { GuildBrawlRefMgr } from "../../src/model/guildBrawl/GuildBrawlRefMgr";
import { GuildChallengeProxy } from "../../src/model/guildChallenge/GuildChallengeProxy";
import { GuildChallengeRefMgr } from "../../src/model/guildChallenge/GuildChallengeRefMgr";
import { GuildGroupBuyProxy } from "../../src/model/guildGroupBuy/GuildGroupBuyProxy";
import { GuildLandProxy } from "../../src/model/guildLand/GuildLandProxy";
import { HitEggProxy } from "../../src/model/hitEgg/HitEggProxy";
import { InsProxy } from "../../src/model/ins/InsProxy";
import { NoticeProxy } from "../../src/model/notice/NoticeProxy";
import { OceanicAdventureProxy } from "../../src/model/oceanicAdventure/OceanicAdventureProxy";
import { RankProxy } from "../../src/model/rank/RankProxy";
import { SeaTreasureProxy } from "../../src/model/seaTreasure/SeaTreasureProxy";
import { ShipsProxy } from "../../src/model/ships/ShipsProxy";
import { ShipsRefMgr } from "../../src/model/ships/ShipsRefMgr";
import { SkinExchangeProxy } from "../../src/model/skinExchange/SkinExchangeProxy";
import { SkinExchangeRefMgr } from "../../src/model/skinExchange/SkinExchangeRefMgr";
import { SkinPuzzleMgr, SkinPuzzleShopMgr } from "../../src/model/skinPuzzle/SkinPuzzleMgr";
import { SkinPuzzleProxy } from "../../src/model/skinPuzzle/SkinPuzzleProxy";
import { SkinPuzzleShopProxy } from "../../src/model/skinPuzzle/SkinPuzzleShopProxy";
import { ThornmoorProxy } from "../../src/model/thornmoor/ThornmoorProxy";
import { TreasureProxy, TreasureVO } from "../../src/model/treasure/TreasureProxy";
import { VipProxy } from "../../src/model/vip/VipProxy";
import { WorldBossProxy } from "../../src/model/worldBoss/WorldBossProxy";
import { EInsType } from "../../src/battle/BattleEnum";
import { Box } from "../../src/engine/ui/Box";
import { BattleFailScript } from "../../src/view/result/BattleFailScript";
import { BattleResultFail } from "../../src/view/result/BattleResultFail";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { GameEnv } from "../../src/core/GameEnv";
import { Stage } from "../../src/engine/Stage";
import { MAIN_GUILD_BOSS_TIPS_SLOT, MainGuildBossTips } from "../../src/view/guild/MainGuildBossTips";
import { materialEntries, TreasureMaterial } from "../../src/view/treasure/TreasureMaterial";

/**
 * One list drives both registration before each test and removal after it, so a proxy added here
 * is set up and torn down together. Each entry needs a static NAME and a constructor that works
 * without arguments.
 */
const PROXIES = [
  GuildProxy,
  GuildChallengeProxy,
  GuildBrawlProxy,
  GuildLandProxy,
  GuildAuctionProxy,
  GuildGroupBuyProxy,
  ArenaProxy,
  BrakenholdProxy,
  ThornmoorProxy,
  GallowmereProxy,
  RankProxy,
  VipProxy,
  WorldBossProxy,
  FountainLotteryProxy,
  HitEggProxy,
  OceanicAdventureProxy,
  SeaTreasureProxy,
  SkinExchangeProxy,
  SkinPuzzleProxy,
  SkinPuzzleShopProxy,
  ShipsProxy,
  BeautyProxy,
  TreasureProxy,
  ChatProxy,
  NoticeProxy,
  DActivityProxy,
  InsProxy,
] as const;

/**
 * Log of [code, body] pairs in sending order. The setup replaces the array for each test, so
 * entries never carry over.
 */
let sent: unknown[];
// The order matters: the facade is reset before the proxies are registered on it, and the
// reference managers are emptied before any query can read them.
beforeEach(async () => {
  useManualClock();
  AppFacade.reset();
  LogHub.setSinks([]);
  // These managers are reached through a shared instance, so rows left by an earlier test would
  // turn an expected "none" into real data.
  for (const mgr of [
    GuildRefMgr,
    GuildLandRefMgr,
    GuildBrawlRefMgr,
    GuildChallengeRefMgr,
    ShipsRefMgr,
    SkinExchangeRefMgr,
    ChatRefMgr,
  ])
    mgr.reset();
  // Only a one-row GlobalRef is supplied. The guild, ship and other feature tables are left out on
  // purpose, because the queries below expect to find no rows.
  await loadedRefMgr({ GlobalRef: "refId,newHandSceneId\n1,1" });
  // The proxy constructors have different types, so the cast reduces them to the one shape the
  // loop needs: no arguments, giving a BaseProxy.
  for (const cls of PROXIES) AppFacade.it.registerProxy(new (cls as unknown as new () => BaseProxy)());
  sent = [];
  // Nothing reaches a socket from here on. A test that needs an answer replaces this
  // implementation, as the egg exchange does.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code: string, body?: unknown) => {
    sent.push([code, body]);
    // The promise never settles, so code that does send and awaits the answer hangs until the test
    // times out instead of passing with a made-up result.
    return new Promise(() => {});
  });
});
// Spies go first, then the proxies are removed by name while the facade still holds them, and only
// then is the facade itself reset.
afterEach(() => {
  vi.restoreAllMocks();
  for (const cls of PROXIES) AppFacade.it.removeProxy(cls.NAME);
  AppFacade.reset();
  RefMgr.reset();
  LogHub.resetSinks();
});

// Each query is a closure because the table is built when the tests are collected, before the
// setup has registered a proxy. Reading a proxy's "re" directly in the table would happen too
// early.
describe("the neighbouring services before their features", () => {
  // each query of the models the main city, the badges and the goods dialogs read, with the "none" it gives
  it.each([
    ["no guild", () => GuildProxy.re!.isHaveGuild(), false],
    ["not admin", () => [GuildProxy.re!.isAdmin(), GuildProxy.re!.isPresident()], [false, false]],
    ["no applications", () => GuildProxy.re!.getApplies(), []],
    [
      "no guild info or boss",
      () => [GuildProxy.re!.getGuildInfoVO(), GuildProxy.re!.getGuildBossVO()],
      [null, null],
    ],
    [
      "no building or skill",
      () => [GuildProxy.re!.getConstructCount(1), GuildProxy.re!.getGuildSkillLevel(1)],
      [0, 0],
    ],
    [
      "no guild rows",
      () => [
        GuildRefMgr.it.getGuildConfigRef(),
        GuildRefMgr.it.getGuildBuildRefs(),
        GuildRefMgr.it.getGuildSkillRefs(),
        GuildRefMgr.it.getGuildSkillLevelRef(1, 1),
        GuildRefMgr.it.getGuildSkillLevelLimitRef(1, 1),
      ],
      [undefined, [], [], undefined, undefined],
    ],
    [
      "no challenge",
      () => [GuildChallengeProxy.re!.getVO(), GuildChallengeRefMgr.it.getConfigRef(1)],
      [null, undefined],
    ],
    [
      "no brawl round or configuration",
      () => [GuildBrawlProxy.re!.roundBc, GuildBrawlRefMgr.it.cfg],
      [null, undefined],
    ],
    [
      "no lands",
      () => [
        GuildLandProxy.re!.getLandVOs(),
        GuildLandProxy.re!.getLandVO(1),
        GuildLandProxy.re!.getBattleVO(1),
        GuildLandRefMgr.it.soilRefs,
      ],
      [[], undefined, undefined, []],
    ],
    [
      "no auction",
      () => [
        GuildAuctionProxy.re!.isOn,
        GuildAuctionProxy.re!.justGuild,
        GuildAuctionProxy.re!.guildAuctionVOs,
      ],
      [false, false, []],
    ],
    [
      "no group purchase",
      () => [
        GuildGroupBuyProxy.re!.isOpen(),
        GuildGroupBuyProxy.re!.takeUnlock(),
        GuildGroupBuyProxy.re!.isGainReward(),
      ],
      [false, false, false],
    ],
    ["not in the finals", () => ArenaProxy.re!.arenaVO.enterFinals, false],
    [
      "not matching",
      () => [BrakenholdProxy.re!.vo.isMatching, ThornmoorProxy.re!.vo.isMatching],
      [false, false],
    ],
    ["no next layer", () => GallowmereProxy.re!.nextLayerData, null],
    ["no VIP multiple", () => VipProxy.re!.getVipMultiTimes(EInsType.WorldBoss), 1],
    [
      "no fountain lottery",
      () => [
        FountainLotteryProxy.re!.getRefMgr(),
        FountainLotteryProxy.re!.getRefMgrByfnId(7400),
        FountainLotteryProxy.re!.getInfo(),
      ],
      [null, null, null],
    ],
    [
      "no egg hitting",
      () => [
        HitEggProxy.re!.getActVO(),
        HitEggProxy.re!.getRefMgr("a"),
        HitEggProxy.re!.getInfo(),
        HitEggProxy.re!.showRedAll(),
        HitEggProxy.re!.getTasks(),
      ],
      [null, null, null, false, []],
    ],
    [
      "no oceanic adventure",
      () => [
        OceanicAdventureProxy.re!.getActVO(),
        OceanicAdventureProxy.re!.getRefMgr(),
        OceanicAdventureProxy.re!.getInfo(),
      ],
      [null, null, null],
    ],
    [
      "no sea treasure",
      () => [
        SeaTreasureProxy.re!.getRefMgr("a"),
        SeaTreasureProxy.re!.getRefMgrByFnId(7000),
        SeaTreasureProxy.re!.getInfo("a"),
      ],
      [null, null, null],
    ],
    [
      "no skin exchange",
      () => [
        SkinExchangeProxy.re!.getShopItem(1),
        SkinExchangeRefMgr.it.getSkinExchangeRefTabs(),
        SkinExchangeRefMgr.it.getSkinExchangeShopItemRefs(1),
      ],
      [null, [], []],
    ],
    [
      "no skin puzzle",
      () => [
        SkinPuzzleMgr.it.getActVO(),
        SkinPuzzleShopMgr.it.getActVO(),
        SkinPuzzleProxy.re!.getTaskInfo("a"),
        SkinPuzzleProxy.re!.getInfo(),
        SkinPuzzleProxy.re!.getRefMgr(),
        SkinPuzzleShopProxy.re!.getInfo(),
      ],
      [undefined, undefined, null, null, null, null],
    ],
    [
      "no dock",
      () => [
        ShipsProxy.re!.info,
        ShipsProxy.re!.getBookStar(1),
        ShipsProxy.re!.canBookGroupStar(1),
        ShipsProxy.re!.getGeneralInRoom(1),
        ShipsProxy.re!.getShip(1),
        ShipsProxy.re!.getCookingInfo(1),
        ShipsProxy.re!.getCookingEndTime(null),
      ],
      [null, 0, false, undefined, null, undefined, 0],
    ],
    [
      "no ship rows",
      () => [
        ShipsRefMgr.it.getAllNauticalChartRefs(),
        ShipsRefMgr.it.getRoomRefs(),
        ShipsRefMgr.it.onHookRef,
        ShipsRefMgr.it.getAllShipRefs(),
        ShipsRefMgr.it.getStarRef(1, 1),
      ],
      [[], [], undefined, [], undefined],
    ],
    [
      "no beauty contest",
      () => [BeautyProxy.re!.getRefMgrByfnId(6400), BeautyProxy.re!.getInfo("a")],
      [null, null],
    ],
    ["no treasure or materials", () => [TreasureProxy.re!.getVO(1), materialEntries(1)], [null, []]],
    [
      "no chat face",
      () => [ChatProxy.re!.getUnlockChatFace(), ChatRefMgr.it.getChatFaceRefByTab(1)],
      [[], []],
    ],
    [
      "the ranking badge segment",
      () => [RankProxy.re!.getRpPath(2), RankProxy.re!.getRpPath(3, true)],
      ["2r0", "3r1"],
    ],
  ])("%s", (_case, query, none) => {
    // toEqual tells null from undefined, so the table also fixes which of the two a query gives: a
    // missing guild info is null, while a missing configuration row is undefined. Callers that
    // compare strictly depend on that difference.
    expect(query()).toEqual(none);
  });

  // The requests are kept as functions so that they start inside Promise.all. The name in each
  // pair is only a label.
  it("every request settles at once with nothing and sends nothing", async () => {
    const requests: [string, () => Promise<unknown>][] = [
      ["guild lands", () => GuildLandProxy.re!.sendGuildLandInfo(true)],
      ["match cancel", () => ThornmoorProxy.re!.sendMatchCancel()],
      ["beauty purchase", () => BeautyProxy.re!.sendBeautyShopBuy("a", 1, 1)],
      ["egg exchange", () => HitEggProxy.re!.sendHitEggExchange("a", 1, 1)],
    ];
    // With the stubbed send never settling, this line is passed only if none of the four waits for
    // an answer.
    const results = await Promise.all(requests.map(([, request]) => request()));
    expect(results).toEqual(requests.map(() => null));
    // These two answer with a boolean, so their "nothing" is false rather than null.
    expect(await GuildChallengeProxy.re!.enterGuildBoss(undefined)).toBe(false);
    expect(await NoticeProxy.re!.sendHttpNotice(2)).toBe(false);
    // Checked last, so it covers the four requests as well as the two boolean ones.
    expect(sent).toEqual([]);
  });

  // The spy keeps the real sendNotification running. Filtering by name leaves other notifications
  // free to occur and forbids just the boss tip.
  it("the guild boss tip is never asked for without a guild", () => {
    const heard = vi.spyOn(AppFacade.it, "sendNotification");
    GuildProxy.re!.openGuildBossTips();
    expect(heard.mock.calls.filter(([name]) => name === NotifyName.GuildBossTips)).toEqual([]);
  });

  // Follows one broadcast through its life: stored by the brawl proxy, announced, then handed over
  // to the instance proxy and cleared.
  it("the guild brawl keeps its last round until it becomes the instance's data", () => {
    const round = { stage: 2, data: { refId: 7 } };
    const brawl = GuildBrawlProxy.re!;
    const keptWhenHeard: unknown[] = [];
    // The value is captured at the moment of the announcement. Were the round stored only
    // afterwards, a listener would read the old one and this list would hold null.
    vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string) => {
      if (name === CmdCode.GuildBrawlRoundBc) keptWhenHeard.push(brawl.roundBc);
    });
    // Raising the event on the client stands in for a message arriving from the server.
    SocketClient.it.event(CmdCode.GuildBrawlRoundBc, round);
    expect(keptWhenHeard).toEqual([round]);
    // toBe asks for the same object, not an equal copy.
    expect(brawl.roundBc).toBe(round);
    // The handover takes the refId from the round's data, so 7 shows up in InsProxy, and roundBc
    // goes back to null so that the round is not used a second time.
    brawl.setInsData(brawl.roundBc, false);
    expect([brawl.roundBc, InsProxy.re!.insData?.refId]).toEqual([null, 7]);
  });

  it("an egg exchange of the running activity is sent, kept and told", async () => {
    // The server time of 1000 lies between the start at 0 and the end at 10000, which makes the
    // activity a running one.
    TimeUtil.setServerTime(1000);
    const egg = new ActivityVO();
    egg.activityId = 55;
    egg.startTime = 0;
    egg.endTime = 10_000;
    // Spying on the prototype reaches the instance that the setup has already registered. Other
    // activity types get an empty list.
    vi.spyOn(DActivityProxy.prototype, "getActivityVOs").mockImplementation((type) =>
      type === net.CmdEnumActivityType.HitEgg ? [egg as DActivityVO] : [],
    );
    const rewards = vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
    const told = vi.spyOn(AppFacade.it, "sendNotification");
    // Replaces the never-settling stub with one that still logs but answers. The activity id is
    // the number 55 in the model and the string "55" on the wire.
    vi.mocked(SocketClient.it.send).mockImplementation((code: string, body?: unknown) => {
      sent.push([code, body]);
      return Promise.resolve({ activityId: "55", exchanges: { refId: 3, buyCount: 2 }, reward: [] });
    });
    // No activity has the id 56, so the call gives null without sending. The log below proves it
    // by holding the request for 55 alone.
    expect(await HitEggProxy.re!.sendHitEggExchange("56", 3, 1)).toBeNull();
    await HitEggProxy.re!.sendHitEggExchange("55", 3, 2);
    expect(sent).toEqual([[CmdCode.HitEggExchange, { activityId: "55", refId: 3, count: 2 }]]);
    expect(HitEggProxy.re!.getExchangeCount(3)).toBe(2);
    expect(told.mock.calls.some(([name]) => name === CmdCode.HitEggExchange)).toBe(true);
    // The answer's reward list is empty, and an empty list must not open the reward tip.
    expect(rewards).not.toHaveBeenCalled();
  });
});

describe("the world boss's entry cost", () => {
  // The first number is the multiple returned by the VIP proxy, the second the boss's sub-kind.
  // With a base count of 2, a multiple of 3 gives 2 × 3 = 6, while sub-kind 3 ignores the same
  // multiple, stays at 2 and has no text.
  it.each([
    ["plain, without a VIP multiple", 1, 1, { count: 2, text: "1倍进入" }],
    ["times the VIP multiple", 3, 1, { count: 6, text: "3倍进入" }],
    ["a neutral boss is entered plainly", 3, 3, { count: 2, text: "" }],
  ])("%s", (_case, times, subKind, expected) => {
    vi.spyOn(VipProxy.prototype, "getVipMultiTimes").mockReturnValue(times);
    expect(WorldBossProxy.re!.getEntryCost(2, subKind)).toEqual(expected);
  });
});

describe("protocol names the features share", () => {
  // These values travel between client and server, so renumbering an enum or a field would break
  // the exchange without any compile error.
  it("keeps the rare kinds and the fixed request fields", () => {
    expect([net.CmdRareType.Rare_Type_Pet, net.CmdRareType.Rare_Type_Mount]).toEqual([1, 2]);
    // A round trip through the encoder and decoder: Ten_Times comes back as its number 2.
    const digs = net.CmdRareDigsReqMsg.decode(
      net.CmdRareDigsReqMsg.encode({ buyType: net.CmdBuyType.Ten_Times, rareType: 2 }).finish(),
    );
    expect([digs.buyType, digs.rareType]).toEqual([2, 2]);
    // field 1 of the auto-battle switches is the function id: tag byte 0x08
    expect([...net.CmdPrivilegeAutoChangeReqMsg.encode({ funcId: 3 }).finish()]).toEqual([0x08, 3]);
    // A tag byte is the field number shifted left by three, plus the wire type, which is 0 for a
    // varint. Field 1 gives 0x08 and field 2 gives 0x10, so the bytes read as rareType 1, refId 4.
    expect([...net.CmdRareCountRewardReqMsg.encode({ rareType: 1, refId: 4 }).finish()]).toEqual([
      0x08, 1, 0x10, 4,
    ]);
  });
});

describe("main-city scripts of the neighbours", () => {
  it("the guild boss tip closes its slot when no boss can be fought", () => {
    const heard = vi.spyOn(AppFacade.it, "sendNotification");
    const tips = new Box().addComponent(MainGuildBossTips);
    // With no guild data there is no boss to fight, so this call finds nothing to show.
    tips.flush();
    // it closes at the end of the frame it found nothing in
    Engine.clock.nextFrame();
    expect(heard).toHaveBeenCalledWith(
      NotifyName.MainViewDestroyDynamicUI,
      MAIN_GUILD_BOSS_TIPS_SLOT,
      undefined,
    );
    expect(MainGuildBossTips.canFight()).toBe(false);
  });

  // Covers the whole life of the box: the dialog is pushed on flush, and the rebirth notification
  // ends both the stop and the box.
  it("the all-dead box opens the failure dialog of its scene once, and goes when the crew stands up", () => {
    const pushed: unknown[] = [];
    // The dialog is recorded rather than built. The cast is needed because the replacement does
    // not match the generic signature of push.
    vi.spyOn(ViewMgr.it, "push").mockImplementation(((cls: unknown, arg: unknown) => {
      pushed.push([cls, arg]);
      return null;
    }) as never);
    const box = new Box();
    new Stage().addChild(box);
    const script = box.addComponent(BattleFailScript);
    // Set by hand because the flag is global state which the hooks of this suite leave alone. The
    // rebirth below has to turn it back to false.
    GameEnv.isGameStop = true;
    script.flush(3001);
    // Comparing the whole list also proves that the dialog was pushed exactly once.
    expect(pushed).toEqual([
      [BattleResultFail, { win: false, isFb: false, sceneId: 3001, showRevive: true }],
    ]);
    AppFacade.it.sendNotification(NotifyName.MapActorAllRebirth);
    expect([GameEnv.isGameStop, box.destroyed]).toEqual([false, true]);
  });
});

describe("the treasure material tab", () => {
  it("lists the current star's materials, draws each row for the treasure, and follows the chosen treasure", () => {
    const owned = Object.assign(new TreasureVO(8), { lv: 1 });
    // The "#" separates the entries, so this limit yields "1_301_5" and "1_302_2", each kept as an
    // undivided string.
    vi.spyOn(owned, "getStarRef").mockReturnValue({ refId: 8, star: 1, materialLimit: "1_301_5#1_302_2" });
    // Only treasure 8 exists. Any other id gives null, which the last step uses.
    vi.spyOn(TreasureProxy.prototype, "getVO").mockImplementation((id: number) => (id === 8 ? owned : null));
    const tab = new TreasureMaterial();
    // The tab reads just the name and the body, so a plain object with these two getters is
    // enough.
    tab.handleNotification({ getName: () => NotifyName.TreasureSwitch, getBody: () => 8 });
    expect([tab.treasureId, tab.entries]).toEqual([8, ["1_301_5", "1_302_2"]]);
    const drawn: number[] = [];
    // The row is handed the id of the chosen treasure, 8, and not its own material entry.
    tab.onRender({ update: (id: number) => drawn.push(id) });
    expect(drawn).toEqual([8]);
    // Choosing a treasure without data must empty the list, or the materials of treasure 8 would
    // stay on show for treasure 9.
    tab.handleNotification({ getName: () => NotifyName.TreasureSwitch, getBody: () => 9 });
    expect(tab.entries).toEqual([]);
  });
});
