/*
 * Checks the order and content of what start-up registers on the application facade: the models,
 * then the commands. The expected side is written out by hand in DESIGN_PROXIES and
 * DESIGN_COMMANDS, so a change to the bootstrap tables has to be repeated here. The command tests
 * go through registered(), which records the calls and still lets them through, so the facade can
 * be questioned afterwards. The last test runs StartupCmd and looks at the facade from inside the
 * first login command. The facade is shared, which is why the hooks reset it around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BootstrapCommands,
  CommandBindings,
  FeatureBindings,
} from "../../src/app/bootstrap/BootstrapCommands";
import { BootstrapModels, ProxyOrder } from "../../src/app/bootstrap/BootstrapModels";
import { registerProxies } from "../../src/app/bootstrap/registerProxies";
import { StartupCmd } from "../../src/app/StartupCmd";
import { EFnId } from "../../src/core/enum/EFnId";
import { getCloseName, getOpenName } from "../../src/core/NotifyName";
import { AppFacade } from "../../src/framework/AppFacade";
import type { CommandClass } from "../../src/framework/AppFacade";
import { BaseProxy } from "../../src/framework/BaseProxy";
import type { ProxyClass } from "../../src/framework/BaseProxy";
import { LogHub } from "../../src/framework/LogHub";
import type { INotification } from "../../src/framework/Notification";
import { CmdCode } from "../../src/net/CmdCode";
import { useManualClock } from "../kit/ManualClock";

/** The registration order of the models, as the design lists it. */
const DESIGN_PROXIES =
  `LoginProxy SettingProxy LoginGameProxy PlayerProxy ExpireTimerProxy DActivityProxy FirstChargeProxy
PayProxy FnProxy CommonProxy ItemProxy NoticeProxy DaySignInProxy SceneProxy InsProxy WorldBossProxy MonthCardProxy
GeneralProxy DailySupplyProxy TalentProxy EquipProxy BagProxy TaskProxy DailyRechargeProxy TotalRechargeProxy
LotteryProxy SignProxy OneYuanProxy ZhanLingProxy VipProxy EquipWorkshopProxy VoyageProxy RankProxy TowerProxy
EmailProxy FriendProxy ChatProxy ArenaProxy SuitProxy MountProxy PetProxy BoxProxy LimitTimeGiftProxy ShopProxy
GuideProxy SevenLoginProxy CarnivalProxy BusterRankProxy CollectWordProxy LuckyTurnProxy TreasureProxy AuctionProxy
NewQuestionnaireProxy TeamProxy DirectPurchaseProxy LevelRewardProxy EggMachineProxy FireworksProxy
DailyFirstRechargeProxy WorldLvProxy GuildProxy GuildGroupBuyProxy PrivilegeProxy ModuleActivityProxy
ModuleConsumeRankProxy ModuleSignProxy KfBusterRankProxy MatchProxy BrakenholdProxy ThornmoorProxy
SaveMoneyRechargeProxy GuildChallengeProxy GemProxy PirateReportProxy RareProxy OnhookMapProxy RemoteProxy MarketProxy
SelectShopProxy BrawlProxy GuildBrawlProxy ZeroYuanBuyProxy CrazyDayProxy SecKillProxy LimitAttrProxy BeautyProxy
ShipsProxy GuildLandProxy GuildAuctionProxy UniqueProxy PotentialProxy SeaTreasureProxy TradeProxy RecommendProxy
FountainLotteryProxy GallowmereProxy SignModuleProxy SkinVoteProxy SkinExchangeProxy HitEggProxy SkinPuzzleProxy
SkinPuzzleShopProxy OceanicAdventureProxy`.split(/\s+/);

/** The command table as the design lists it: command, function ids, names and codes. */
const DESIGN_COMMANDS: [string, string[], string[]][] = [
  [
    "LoginCmd",
    ["Login", "Account"],
    [
      "GameInitPre",
      "SdkInitBasePath",
      "SdkInitBasePathEnd",
      "GameInit",
      "ResVerActiveEnd",
      "AtlasActiveEnd",
      "LoadPreUIEnd",
      "OpenLoginViewEnd",
      "LoadPreRefEnd",
      "SdkInitEnd",
      "SdkLoginAgain",
      "SdkLoginEnd",
      "SdkLoginCheckEnd",
      "LoginGameServer",
      "GameEnter",
      "GameLogout",
      "GameSwitchServer",
      "GameExit",
    ],
  ],
  ["SDKCmd", [], ["SDK_Call_Recharge"]],
  [
    "GameCmd",
    [
      "RewardGet",
      "GameTips",
      "GoodsTip",
      "GoodsBuy",
      "RewardBox",
      "GoodsUseTip",
      "GoodsSaleTip",
      "GoodsCompound",
      "NaverCommunity",
      "FaceBook",
    ],
    [
      "SDK_QrCode_Pay",
      "RPInit",
      "RPClear",
      "NetError",
      "GoodsAddScriptClick",
      "SDK_Submit_Player_Data",
      "LoginDialogShow",
      "NeedReOpenGame",
      "GuideInit",
      "GuideClear",
      "PrivilegeTempDialogShow",
      "HourRefreshBc (code)",
    ],
  ],
  ["NoticeCmd", [], ["NoticeOpen", "NoticeRoll", "NoticeClose", "NoticeNull"]],
  ["JumpCmd", [], ["JumpEvent"]],
  ["MainCmd", ["More"], ["OpenMainView", "MainUPTips", "ResLimitTips", "ReissueMessages"]],
  [
    "InsCmd",
    [
      "Ins",
      "GoldCity",
      "WorldBossMain (with close)",
      "WorldBoss",
      "WorldBossVip",
      "WorldBossNeutrality",
      "WorldBossRemote",
      "WorldBossVipRemote",
      "WorldBossNeutralityRemote",
      "GuildChallenge",
      "Arena",
      "Arena1",
      "Arena2",
      "ArenaShop",
      "TeamMain",
      "PvpMain",
      "Brakenhold",
      "Thornmoor",
      "Gallowmere",
      "Brawl",
    ],
    ["MapNpcBossDialog", "TeamArenaStage", "TeamBossUpdate", "PvpReconnectChk"],
  ],
  [
    "ActivityCmd",
    [
      "ActivityMain",
      "DaySignin",
      "DailySupply",
      "MonthCard",
      "DailyRecharge",
      "AccRecharge",
      "TotalRecharge (with close)",
      "CarnivalMain",
      "Carnival",
      "LuckyTurn",
      "SeaTreasure",
      "EggMachine",
      "Fireworks",
      "Privilege",
      "SaveMoneyRecharge",
      "Market",
      "SelectShop",
      "DailyFirstRecharge",
      "DailyFirstRecharge1",
      "CrazyDay1",
      "SecKill",
      "ZeroYuanBuy",
      "DirectPurchase",
      "FountainLottery",
      "Sign",
      "SkinVote",
      "SkinExchange",
      "HitEggMain",
      "HitEggTreasureMian",
      "SkinPuzzle",
      // the puzzle's two tabs: a jump to either opens the window on it
      "SkinPuzzleSub",
      "SkinPuzzleExchange",
      "OceanicAdventure",
    ],
    ["MonthCardAdDialog", "FireworksBigRewardBc (code)"],
  ],
  [
    "ZhanLingCmd",
    ["ZhanLing", "ZhanLingLevel", "ZhanLingStage", "ZhanLingTiLi", "ZhanLingTower", "ZhanLingArena"],
    [],
  ],
  [
    "GeneralCmd",
    ["GeneralMain", "General", "GeneralSkinMain", "GeneralFootprint2"],
    ["GeneralRole", "GeneralSkillSkinShow"],
  ],
  ["TalentCmd", ["Talent"], []],
  ["BagCmd", ["Bag"], ["ItemUse", "BagItemClickEvent"]],
  ["TaskCmd", ["Daily", "DailyTask", "WeekTask", "AchieveTask"], []],
  ["ShopCmd", ["Shop", "DiamondShop", "DailyShop", "Vip", "Pay", "Gift"], []],
  ["LotteryCmd", ["Recruit"], ["LotteryGetDebris", "LotteryGetPlayerDebris"]],
  ["EquipWorkshopCmd", ["EquipWorkshopMain", "EquipWorkshop", "ItemWorkshop"], []],
  ["VoyageCmd", ["Voyage"], []],
  ["PlayerCmd", ["Player", "Personality", "Wx2App"], ["OtherPlayerInfo", "PlayerUpLevel", "PlayerBtns"]],
  ["TowerCmd", ["Tower"], []],
  ["EmailCmd", ["Email"], []],
  ["FriendCmd", ["Friend"], ["FriendBtns"]],
  ["ChatCmd", ["Chat"], ["LoadShieldWord"]],
  ["RankCmd", ["Rank"], []],
  ["SuitCmd", ["Suit"], []],
  ["MountCmd", ["Mount", "MountList", "MountRein", "MountBook", "MountRare", "MountBag"], ["MountSkillTips"]],
  ["PetCmd", ["Pet", "PetSub", "PetSkill", "PetIllustrated", "PetRare", "PetBag"], ["PetTips"]],
  ["ItemCmd", [], ["ItemCountUpdate"]],
  ["LimitTimeGiftCmd", ["limitTimeGift"], ["LimitTimeGiftActive", "LimitTimeGiftTimeUp", "LimitTimeGiftPop"]],
  ["FirstChargeCmd", ["FirstCharge"], ["openFirstCharge"]],
  ["FnCmd", ["FnPreview"], ["FnTipsOpen"]],
  ["SevenLoginCmd", ["SevenLogin"], ["SevenLoginLogin"]],
  ["AuctionCmd", ["Auction"], []],
  ["ADCmd", ["AD"], []],
  ["NewQuestionnaireCmd", ["NewQuestionnaire"], []],
  [
    "BusterRankCmd",
    [
      "BusterRank",
      "BusterRankLottery",
      "BusterRankPower",
      "BusterRankTower",
      "BusterRankMount",
      "BusterRankPet",
    ],
    [],
  ],
  [
    "GuildCmd",
    [
      "Guild",
      "GuildInfo",
      "GuildConstruct",
      "GuildBoss",
      "GuildGroupBuy",
      "GuildAuctionNpc",
      "GuildAuction",
      "WorldAuction",
      "GuildBrawlMain",
      "GuildBrawl",
      "GuildBrawlShop",
      "GuildLandMain",
      "GuildLand",
      "GuildLandFb",
    ],
    ["GuildFoundDialog", "GuildJoin", "GuildExit"],
  ],
  [
    "ModuleActivityCmd",
    [
      "ModuleActivity",
      "ModuleLottery",
      "ModuleSign",
      "ModuleZhanLing",
      "ModuleCollect",
      "XCQD",
      "XCQDLottery",
      "XCQDSign",
      "XCQDZhanLing",
      "XCQDCollect",
      "HSHD",
      "HSHDLottery",
      "HSHDSign",
      "HSHDZhanLing",
      "HSHDCollect",
      "XSD",
      "XSDLottery",
      "XSDSign",
      "XSDZhanLing",
      "XSDCollect",
      "LDQZ",
      "LDQZLottery",
      "LDQZSign",
      "LDQZZhanLing",
      "LDQZCollect",
      "YHFW",
      "YHFWLottery",
      "YHFWSign",
      "YHFWZhanLing",
      "YHFWCollect",
      "HJSJ",
      "HJSJLottery",
      "HJSJSign",
      "HJSJZhanLing",
      "HJSJCollect",
      "MYZH",
      "MYZHLottery",
      "MYZHSign",
      "MYZHZhanLing",
      "MYZHCollect",
    ],
    ["ModuleActivityLogin"],
  ],
  ["ExclusiveServiceCmd", ["ExclusiveService"], []],
  [
    "ShipsCmd",
    [
      "ShipsMain",
      "ShipsDock",
      "ShipsList",
      "ShipsCabin",
      "ShipsNauticalChart",
      "ShipsRoom",
      "ShipsKitchen",
      "ShipsDeepwell",
      "ShipsCooking",
      "ShipsTower",
      "ShipsTowerFb1",
      "ShipsTowerFb2",
      "ShipsTowerFb3",
      "ShipsTowerFb4",
      "ShipsTowerFb5",
      "ShipsTowerFb6",
      "ShipsCabinLv",
    ],
    [],
  ],
  ["BeautyCmd", ["Beauty"], []],
  ["KfBusterRankCmd", ["KfBusterRankMain", "KfBusterRenkConsume"], []],
  ["TradeCmd", ["TradeMain"], []],
  ["RecommendCmd", ["Recommend"], []],
];

/** Models the design's list lacks, registered after it: the cloud buy's ranking for the rank pages. */
const OWN_PROXIES = ["CloudBuyProxy"];

beforeEach(() => {
  useManualClock();
  // Models and commands live on the shared facade. Without the reset, the check for exactly
  // ["First"] would also see the models that the test before it registered.
  AppFacade.reset();
  LogHub.setSinks([]);
});

afterEach(() => {
  AppFacade.reset();
  LogHub.resetSinks();
  // Some spies sit on the prototypes of command classes, which outlive a test. Left in place, an
  // emptied execute would still be there when a later test sends a notification to the same
  // command.
  vi.restoreAllMocks();
});

describe("model registration", () => {
  it("registers the 103 models in the design's order, LoginProxy first and OceanicAdventureProxy last, then our own", () => {
    // Checks the expected list itself before it is used. A name lost or doubled while editing the
    // text shows up as a wrong count and not as a long list difference.
    expect(DESIGN_PROXIES).toHaveLength(103);
    new BootstrapModels().execute();
    // The keys come out in registration order, so the comparison covers the order as well as the
    // set. They are the NAME values, while the check on ProxyOrder reads class names; both must
    // equal the same 103 + 1 = 104 entries, which ties NAME to the class name.
    const names = [...AppFacade.it.model.proxyMap.keys()];
    const ordered = [...DESIGN_PROXIES, ...OWN_PROXIES];
    expect(names).toEqual(ordered);
    expect(ProxyOrder.map((cls) => cls.name)).toEqual(ordered);
  });

  it("reaches every registered model through its class", () => {
    new BootstrapModels().execute();
    // toBe asks for the same instance, so an equal-looking copy behind re would fail. The class
    // name is passed as the message to tell which model of the loop failed.
    for (const cls of ProxyOrder) expect(cls.re, cls.name).toBe(AppFacade.it.retrieveProxy(cls.NAME!));
  });

  it("stops at a model without NAME and leaves the later ones unregistered", () => {
    class First extends BaseProxy {
      static NAME = "First";
    }
    // Stands between two valid classes so that the test can tell a stop from a skip: had
    // registration passed over it, Later would be in the map too.
    class Nameless extends BaseProxy {}
    class Later extends BaseProxy {
      static NAME = "Later";
    }
    expect(() => registerProxies([First, Nameless, Later] as ProxyClass[])).toThrow("务必设置NAME属性");
    // First stays registered after the throw: registration goes one model at a time and takes
    // nothing back, so a caller that catches the error has a partly filled facade.
    expect([...AppFacade.it.model.proxyMap.keys()]).toEqual(["First"]);
  });
});

describe("command registration", () => {
  // Returns the [name, class] pairs in call order. The real bindings are made too, so callers can
  // go on to use hasCommand or sendNotification.
  function registered(): { calls: [string, CommandClass][] } {
    const calls: [string, CommandClass][] = [];
    // Taken before the spy replaces the method, and bound because it is called later as a plain
    // function. Fetched after the spy was in place, it would be the recorder itself, calling
    // itself without end.
    const original = AppFacade.it.registerCommand.bind(AppFacade.it);
    vi.spyOn(AppFacade.it, "registerCommand").mockImplementation((name, cls) => {
      calls.push([name, cls]);
      original(name, cls);
    });
    new BootstrapCommands().execute();
    return { calls };
  }

  it("binds the design's table, class by class, in order", () => {
    // Rewrites the bindings in the notation of DESIGN_COMMANDS. A function id is either a plain
    // number or an array with the id first; the array form gives "WorldBossMain (with close)". A
    // name found among the CmdCode values is written as its key, so the value of HourRefreshBc
    // becomes "HourRefreshBc (code)".
    const table = CommandBindings.map((b) => [
      b.command.name,
      b.fnIds.map((f) => (typeof f === "number" ? EFnId[f] : `${EFnId[f[0]]} (with close)`)),
      b.names.map((n) => (Object.values(CmdCode).includes(n as never) ? `${codeName(n)} (code)` : n)),
    ]);
    expect(table).toEqual(DESIGN_COMMANDS);
  });

  it("makes 274 registrations of 276 names from the design's table, then the features' own, none twice", () => {
    const { calls } = registered();
    const fnIds = CommandBindings.reduce((n, b) => n + b.fnIds.length, 0);
    const names = CommandBindings.reduce((n, b) => n + b.names.length, 0);
    // Counts table entries, not the calls they cause: 204 function ids and 70 names make 274. The
    // two ids marked with a close notification register two names apiece, so this table accounts
    // for 274 + 2 = 276 calls.
    expect([fnIds, names]).toEqual([204, 70]);
    expect(fnIds + names).toBe(274);
    // Index 276 is the first call past the design's table, so the slice holds just the features'
    // bindings. An entry added to the table shifts this index along with the counts above.
    expect(calls.slice(276).map(([name, cls]) => [name, cls.name])).toEqual([
      [getOpenName(EFnId.RuleTip), "RuleTipCmd"],
      [getOpenName(EFnId.OnHook), "OnHookCmd"],
      [getOpenName(EFnId.MainCity), "MainCmd"],
    ]);
    // MainCmd also has a row in the design's table. A command class may therefore appear in both
    // lists; what must not repeat is the notification name.
    expect(FeatureBindings.map((b) => b.command.name)).toEqual(["RuleTipCmd", "OnHookCmd", "MainCmd"]);
    // A set drops repeats, so its size matches the number of calls, 276 + 3 = 279, when no name
    // was bound twice, be it within one list or across the two.
    expect(new Set(calls.map(([name]) => name)).size).toBe(calls.length);
  });

  it("binds the close notification of WorldBossMain and TotalRecharge only", () => {
    const { calls } = registered();
    const closes = calls.filter(([name]) => name.startsWith("CloseView_")).map(([name]) => name);
    expect(closes).toEqual([getCloseName(EFnId.WorldBossMain), getCloseName(EFnId.TotalRecharge)]);
    const facade = AppFacade.it;
    expect(facade.hasCommand(getOpenName(EFnId.WorldBossMain))).toBe(true);
    // Bag is bound to BagCmd as a plain id, without the array form, so it shows the ordinary case:
    // its open notification has a command and its close notification has none.
    expect(facade.hasCommand(getCloseName(EFnId.Bag))).toBe(false);
  });

  it.each([
    ["the open notification of WorldBossMain", getOpenName(EFnId.WorldBossMain), "InsCmd"],
    ["the close notification of WorldBossMain", getCloseName(EFnId.WorldBossMain), "InsCmd"],
    ["the push HourRefreshBc", CmdCode.HourRefreshBc, "GameCmd"],
    ["the push FireworksBigRewardBc", CmdCode.FireworksBigRewardBc, "ActivityCmd"],
    ["GameInitPre", "GameInitPre", "LoginCmd"],
    ["SDK_Call_Recharge", "SDK_Call_Recharge", "SDKCmd"],
    ["ReissueMessages", "ReissueMessages", "MainCmd"],
    ["the open notification of RuleTip (rule texts by id)", getOpenName(EFnId.RuleTip), "RuleTipCmd"],
  ])("%s reaches %s through the facade", (_what, name, command) => {
    const { calls } = registered();
    const cls = calls.find(([n]) => n === name)?.[1];
    expect(cls?.name).toBe(command);
    // The spy goes on the prototype because the test holds the class, not the object the facade
    // runs. Emptying the method tests the path of the notification without doing the command's
    // real work.
    const execute = vi.spyOn(cls!.prototype, "execute").mockImplementation(() => {});
    AppFacade.it.sendNotification(name, 0);
    expect(execute).toHaveBeenCalledTimes(1);
    // The command is handed the notification and not just its body, so one bound to several names
    // can tell by getName() which of them it was called for.
    expect((execute.mock.calls[0]![0] as INotification).getName()).toBe(name);
  });
});

describe("start-up", () => {
  it("registers every model and command before the login road's first notification", () => {
    const loginCmd = CommandBindings[0]!.command;
    let seen: [number, boolean] | null = null;
    vi.spyOn(loginCmd.prototype, "execute").mockImplementation(() => {
      // Takes the reading inside the command, because one taken after startup() could not tell
      // whether registration came first. HourRefreshBc belongs to GameCmd, two rows below
      // LoginCmd, so finding it shows that binding had gone on past the command now running. If
      // the command is not reached, seen stays null and the test fails.
      seen = [AppFacade.it.model.proxyMap.size, AppFacade.it.hasCommand(CmdCode.HourRefreshBc)];
    });
    AppFacade.it.registerCommand("Startup", StartupCmd);
    AppFacade.it.startup();
    expect(seen).toEqual([103 + OWN_PROXIES.length, true]);
  });
});

/**
 * Finds the key of a code by its value. The non-null assertion relies on the caller having found
 * the value in CmdCode first; an unknown code would throw at the [0]. If two keys shared a value,
 * the first one listed would be returned.
 */
function codeName(code: string): string {
  return Object.entries(CmdCode).find(([, value]) => value === code)![0];
}
