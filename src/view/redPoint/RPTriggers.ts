/*
 * Holds, as plain data, which server commands, notifications, item changes, task kinds, saved
 * flags and activity ends call which badge controller methods. Each `row` call checks its method
 * names against the concrete controller and then widens the type, so that all rows fit one array.
 * `RPRouteTables` turns the rows into lookups: a string trigger goes to `byName`, an object
 * trigger to the map its `table` names. It caches the result by the identity of the array, so a
 * row added or changed after the first lookup would have no effect. The controllers' `it` is read
 * while this module loads.
 */
import { EItemRefId } from "../../core/enum/EItemRefId";
import { EItemFnType } from "../../core/enum/GameEnums";
import { NotifyName } from "../../core/NotifyName";
import { CommonName } from "../../model/common/CommonName";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import type { RPBaseCtrl } from "./RPBaseCtrl";
import { RPActivityCtrl } from "./ctrl/RPActivityCtrl";
import { RPArenaCtrl } from "./ctrl/RPArenaCtrl";
import { RPBeautyCtrl } from "./ctrl/RPBeautyCtrl";
import { RPCarnivalCtrl } from "./ctrl/RPCarnivalCtrl";
import { RPChatCtrl } from "./ctrl/RPChatCtrl";
import { RPCollectWordCtrl } from "./ctrl/RPCollectWordCtrl";
import { RPCommonCtrl } from "./ctrl/RPCommonCtrl";
import { RPDailyFirstRechargeCtrl } from "./ctrl/RPDailyFirstRechargeCtrl";
import { RPDirectPurchaseCtrl } from "./ctrl/RPDirectPurchaseCtrl";
import { RPEggMachineCtrl } from "./ctrl/RPEggMachineCtrl";
import { RPEmailCtrl } from "./ctrl/RPEmailCtrl";
import { RPFireworksCtrl } from "./ctrl/RPFireworksCtrl";
import { RPFountainCtrl } from "./ctrl/RPFountainCtrl";
import { RPFriendCtrl } from "./ctrl/RPFriendCtrl";
import { RPGeneralCtrl } from "./ctrl/RPGeneralCtrl";
import { RPGuildCtrl } from "./ctrl/RPGuildCtrl";
import { RPGuildLandCtrl } from "./ctrl/RPGuildLandCtrl";
import { RPHitEggCtrl } from "./ctrl/RPHitEggCtrl";
import { RPInsCtrl } from "./ctrl/RPInsCtrl";
import { RPItemCtrl } from "./ctrl/RPItemCtrl";
import { RPItemWorkshopCtrl } from "./ctrl/RPItemWorkshopCtrl";
import { RPLevelRewardCtrl } from "./ctrl/RPLevelRewardCtrl";
import { RPLotteryCtrl } from "./ctrl/RPLotteryCtrl";
import { RPLuckyTurnCtrl } from "./ctrl/RPLuckyTurnCtrl";
import { RPMarketCtrl } from "./ctrl/RPMarketCtrl";
import { RPAuctionCtrl } from "./ctrl/RPAuctionCtrl";
import { AUCTION_OPEN_ITEM_CHANGE } from "../../model/auction/AuctionProxy";
import { RPMiniGameCtrl } from "./ctrl/RPMiniGameCtrl";
import { RPModuleActivityCtrl } from "./ctrl/RPModuleActivityCtrl";
import { RPMountCtrl } from "./ctrl/RPMountCtrl";
import { RPNewQuestionnaireCtrl } from "./ctrl/RPNewQuestionnaireCtrl";
import { RPOceanicAdventureCtrl } from "./ctrl/RPOceanicAdventureCtrl";
import { RPPersonalityCtrl } from "./ctrl/RPPersonalityCtrl";
import { RPPetCtrl } from "./ctrl/RPPetCtrl";
import { RPRankCtrl } from "./ctrl/RPRankCtrl";
import { RPRareCtrl } from "./ctrl/RPRareCtrl";
import { RPSeaTreasureCtrl } from "./ctrl/RPSeaTreasureCtrl";
import { RPSevenLoginCtrl } from "./ctrl/RPSevenLoginCtrl";
import { RPShipsCtrl } from "./ctrl/RPShipsCtrl";
import { RPShipsListCtrl } from "./ctrl/RPShipsListCtrl";
import { RPShopCtrl } from "./ctrl/RPShopCtrl";
import { RPSignModuleCtrl } from "./ctrl/RPSignModuleCtrl";
import { RPSkinExchangeCtrl } from "./ctrl/RPSkinExchangeCtrl";
import { RPSkinPuzzleCtrl } from "./ctrl/RPSkinPuzzleCtrl";
import { RPSuitCtrl } from "./ctrl/RPSuitCtrl";
import { RPTalentCtrl } from "./ctrl/RPTalentCtrl";
import { RPTaskCtrl } from "./ctrl/RPTaskCtrl";
import { RPTeamCtrl } from "./ctrl/RPTeamCtrl";
import { RPTotalRechargeCtrl } from "./ctrl/RPTotalRechargeCtrl";
import { RPTowerCtrl } from "./ctrl/RPTowerCtrl";
import { RPTreasureCtrl } from "./ctrl/RPTreasureCtrl";
import { RPVoyageCtrl } from "./ctrl/RPVoyageCtrl";
import { RPWorldBossCtrl } from "./ctrl/RPWorldBossCtrl";
import { RPZeroYuanBuyCtrl } from "./ctrl/RPZeroYuanBuyCtrl";
import { RPZhanLingCtrl } from "./ctrl/RPZhanLingCtrl";
import { RpFirstChargeCtrl } from "./ctrl/RpFirstChargeCtrl";

/** The arguments an entry point gets from the notification's body and type; none when absent. */
export type RPArgs = (body: unknown, type: string | undefined) => unknown[];

/** One entry point of one controller, as a trigger calls it. */
export interface RPRoute {
  /**
   * The instance itself, taken from the controller's `it` when the rows were built, so an instance
   * put in its place later would not be reached through this route. It is also part of the route's
   * identity: `RPRouteTables` drops a route when the same trigger already has one with the same
   * controller, method and `args`. `CmdCode.TaskInfoList` therefore keeps two routes although both
   * name `throttle`, because one belongs to `RPTaskCtrl` and the other to `RPCarnivalCtrl`.
   */
  readonly ctrl: RPBaseCtrl;
  /**
   * A plain string by this point. The check that the controller really has such a method happens
   * where the row is written, through `row`; a route built by hand gets no such check from the
   * compiler. One controller can have several routes under one trigger as long as the names
   * differ: `CmdCode.PetStageUp` leads to both `throttlePetSub` and `throttlePetSkill`.
   */
  readonly method: string;
  /**
   * Null when the entry gives no function, since `RPRouteTables` turns the absent third element
   * into null. That lets two entries without arguments count as the same route. Functions are
   * compared by identity, so two arrow functions with the same text count as different, and a
   * trigger listed under both would keep both routes and call the method twice.
   */
  readonly args: RPArgs | null;
}

/** The lookups a trigger other than a notification name goes through. */
export type RPKeyedTable = "item" | "itemType" | "itemFn" | "task" | "flag" | "activityEnd";

/** A trigger: a notification name or command code, or a key of one of the lookups. */
export type RPTrigger = string | { readonly table: RPKeyedTable; readonly key: number | string };

/**
 * The names of the methods of `C`, as a union. The mapped type gives each function member its own
 * name and each other member `never`, and indexing it by `keyof C` joins the results, where
 * `never` vanishes. For a class with `throttle(): void` and `count: number` this leaves only
 * "throttle". The `never[]` parameters accept a method whatever its parameters are, and `void`
 * accepts any return type. `keyof` lists public members only, so an entry point can't be private
 * or protected. `& string` removes symbol and number keys.
 */
type EntryOf<C> = { [K in keyof C]: C[K] extends (...args: never[]) => void ? K : never }[keyof C] & string;
/**
 * A tuple read by position in `RPRouteTables`, so its order matters. Only the name is checked
 * against `C`: `args` returns `unknown[]`, and the compiler won't notice when its values don't
 * match the method's parameters. One `args` serves every trigger in the entry. A method that needs
 * different arguments for different triggers is listed again, as `throttleRare` is: once reading
 * the rare type from the body, once with the fixed mount type and once with the fixed pet type.
 */
type EntryRow<C> = readonly [method: EntryOf<C>, triggers: readonly RPTrigger[], args?: RPArgs];

/** One controller's row: each entry point with the triggers that call it. */
export interface RPTriggerRow {
  /**
   * Shared by all entries of the row, and copied into each route made from them. The lookups are
   * keyed by trigger and not by controller, so nothing depends on a controller having a single
   * row; keeping to one just puts all its triggers in one place.
   */
  readonly ctrl: RPBaseCtrl;
  /**
   * Typed for the base controller, because rows of different controllers have to share one element
   * type. A name in here may exist only on the concrete class, so don't read the type as a promise
   * that every controller has the method. The same name may stand in several entries:
   * `RPCollectWordCtrl` lists `throttle` once for its commands and item kind and once for the
   * activity's end. Each entry becomes one route object, which is stored under each of its
   * triggers.
   */
  readonly entries: readonly EntryRow<RPBaseCtrl>[];
}

/**
 * Exists for its type parameter. `C` is inferred from the controller passed in, so a misspelled or
 * removed method name fails to compile at the row that uses it. An object literal typed directly
 * as `RPTriggerRow` would be checked against the methods of `RPBaseCtrl` alone, and names that
 * only a subclass declares would be rejected. At run time it does nothing but pair its two
 * arguments.
 */
function row<C extends RPBaseCtrl>(ctrl: C, entries: readonly EntryRow<C>[]): RPTriggerRow {
  // The names were checked by the parameter's type, and this cast gives that knowledge up. It goes
  // through `unknown` because a subclass can have more method names than `RPBaseCtrl`, so its
  // entries are not assignable to the base's. The cast changes nothing at run time: the array is
  // passed on as it is, not copied.
  return { ctrl, entries: entries as unknown as readonly EntryRow<RPBaseCtrl>[] };
}

/** An item by its row id (`EItemRefId`). */
const item = (key: number): RPTrigger => ({ table: "item", key });
/** An item by its kind (`CmdItemType`). */
const itemType = (key: number): RPTrigger => ({ table: "itemType", key });
/** An item by its feature (`EItemFnType`). */
const itemFn = (key: number): RPTrigger => ({ table: "itemFn", key });
/** A task kind (`CmdTaskType`) in a task push or reward. */
const task = (key: number): RPTrigger => ({ table: "task", key });
/** The key of a saved client flag. */
const flag = (key: string): RPTrigger => ({ table: "flag", key });
/** The end or close of an activity of a type (`CmdEnumActivityType`). */
const activityEnd = (key: number): RPTrigger => ({ table: "activityEnd", key });

/**
 * Feeds `throttleRare` for `CmdCode.RareDigs` and `CmdCode.RareCountReward`, whose body has to say
 * which rare type changed. The item triggers for the same method have fixed types and don't come
 * through here. The entry wraps the result in an array, so a body without the field gives
 * `[undefined]`, a list of one argument, and not an empty list. The controller method must
 * therefore cope with undefined.
 */
function rareTypeOf(body: unknown): unknown {
  // The cast checks nothing at run time, so whatever the field holds is passed on, which is why
  // the return type stays `unknown`. `?.` stops only at null and undefined: a null body gives
  // undefined, while a body of `{ rareType: 0 }` gives 0 and is not mistaken for a missing one.
  return (body as { rareType?: unknown } | null | undefined)?.rareType;
}

/**
 * Feeds `throttleBag`, where a single entry covers two item kinds, mount debris and pet debris.
 * The trigger that matched is not among the arguments, so the kind has to be read from the body
 * again. It is the body's own `type` field, not the notification type that `RPArgs` receives as
 * its second parameter. In that entry the arrow function's parameter `item` is the body and hides
 * the `item` helper above.
 */
function itemTypeOf(body: unknown): unknown {
  // A body of `{ type: net.CmdItemType.pet_debris }` gives that kind back unchanged; a null or
  // absent body, or one without the field, gives undefined instead of throwing. Nothing here
  // limits the result to the two debris kinds the entry lists; that rests on the trigger.
  return (body as { type?: unknown } | null | undefined)?.type;
}

/**
 * Which triggers call which entry points, one row per controller in their
 * creation order. One trigger may call several entry points; their order
 * carries no meaning. The camp events, the crazy day and the recommendations
 * react to function openings only.
 */
export const RP_TRIGGER_ROWS: readonly RPTriggerRow[] = [
  row(RPCommonCtrl.it, [
    ["checkRPToggle", [NotifyName.CheckRPToggle], (flag, path) => [flag, path]],
    ["checkRPNewFn", [flag(CommonName.RPNewFnIds)]],
  ]),
  row(RPVoyageCtrl.it, [
    ["throttle", [CmdCode.VoyageLevelUp, CmdCode.VoyageTaskReward, CmdCode.VoyageTaskBc]],
  ]),
  row(RPEmailCtrl.it, [["throttle", [NotifyName.EmailListUpdate]]]),
  row(RPFriendCtrl.it, [
    [
      "throttle",
      [
        CmdCode.FriendApplyBc,
        CmdCode.FriendApplyOpera,
        CmdCode.FriendRewardGiftBc,
        CmdCode.FriendRewardGift,
        CmdCode.FriendSendGift,
        CmdCode.FriendDeleteBc,
        CmdCode.FriendList,
        CmdCode.FriendBecomeBc,
      ],
    ],
  ]),
  row(RPSuitCtrl.it, [["throttle", [itemFn(EItemFnType.Suit)]]]),
  row(RPMountCtrl.it, [
    ["throttleBook", [CmdCode.MountActiveReward, CmdCode.MountActive]],
    [
      "throttleList",
      [
        CmdCode.MountLevelUp,
        CmdCode.MountStarUp,
        CmdCode.MountUp,
        CmdCode.MountDown,
        CmdCode.MountActive,
        CmdCode.GeneralFight,
        CmdCode.GeneralDown,
        item(EItemRefId.MountExp),
        itemFn(EItemFnType.Mount),
      ],
    ],
    ["throttleRein", [itemFn(EItemFnType.MountReinExp)]],
  ]),
  row(RPGeneralCtrl.it, [
    [
      "throttleEquip",
      [
        CmdCode.GeneralUpgradeLevel,
        CmdCode.GeneralSwitchEquipType,
        CmdCode.EquipDress,
        CmdCode.EquipUndress,
        CmdCode.EquipUpdateBc,
        CmdCode.EquipSplit,
      ],
    ],
    ["throttle", [CmdCode.GeneralFight, CmdCode.GeneralDown]],
    [
      "throttleSkill",
      [
        CmdCode.GeneralHexcoreDress,
        CmdCode.GeneralHexcoreUndress,
        CmdCode.GeneralHexcoreUnlock,
        itemFn(EItemFnType.Hexcore),
      ],
    ],
    [
      "throttleGem",
      [
        CmdCode.GemDress,
        CmdCode.GemUndress,
        CmdCode.ItemSplit,
        CmdCode.GeneralStar,
        itemType(net.CmdItemType.gem),
      ],
    ],
    ["throttleGemBookStage", [CmdCode.GemBookStageUp, item(EItemRefId.GemFo)]],
    ["throttlePirateReport", [CmdCode.PirateReportLevelUp, itemFn(EItemFnType.PirateReport)]],
    ["throttleUnique", [CmdCode.UniqueInfo, itemFn(EItemFnType.Unique)]],
    [
      "throttlePotential",
      [
        CmdCode.PotentialLvUp,
        CmdCode.PotentialReset,
        itemType(net.CmdItemType.general_debris),
        itemFn(EItemFnType.Potential),
      ],
    ],
    [
      "throttleSkin",
      [
        CmdCode.GeneralSkinStar,
        itemType(net.CmdItemType.general_skin),
        itemType(net.CmdItemType.general_skin_debris),
      ],
    ],
    [
      "throttleFootprint",
      [
        CmdCode.GeneralFootprintStageUp,
        CmdCode.GeneralFootprintExpiredBc,
        itemType(net.CmdItemType.general_footprint),
      ],
    ],
    ["throttleSkillSkin", [CmdCode.GeneralSkillSkinStarUp, itemFn(EItemFnType.SkillSkin)]],
    // a level or star taken moves the next level's and star's row and price; the sample level
    // rows are priced in gold and experience, so those move the level badge too
    [
      "throttleLevel",
      [
        item(EItemRefId.Meat),
        item(EItemRefId.Gold),
        item(EItemRefId.Exp),
        itemType(net.CmdItemType.general_debris),
        CmdCode.GeneralUpgradeLevel,
        CmdCode.GeneralStar,
      ],
    ],
    [
      "throttleStar",
      [item(EItemRefId.StarStone), itemType(net.CmdItemType.general_debris), CmdCode.GeneralStar],
    ],
  ]),
  row(RPActivityCtrl.it, [
    ["throttleDaySignin", [CmdCode.DaySignInInfo, CmdCode.DaySignInReward, CmdCode.DaySignInBc]],
    ["throttleMonthCard", [NotifyName.MonthCardUpdate, CmdCode.MonthlyCardInfo]],
    [
      "throttleDailyRecharge",
      [CmdCode.DailyRechargeInfo, CmdCode.DailyRechargeReward, CmdCode.DailyRechargeBc],
    ],
    ["throttleAccRecharge", [CmdCode.AccRechargeReward, CmdCode.AccRechargeInfo, CmdCode.AccRechargeBc]],
    [
      "throttleSignInRecharge",
      [
        CmdCode.SignInCountReward,
        CmdCode.SignInRechargeReward,
        CmdCode.SignInRechargeBc,
        CmdCode.SignInRechargeInfo,
      ],
    ],
    [
      "throttleDailySupplyRecharge",
      [CmdCode.DailySupplyInfo, CmdCode.DailySupplySign, CmdCode.DailySupplyChargeBc],
    ],
    [
      "throttleSaveMoneyRecharge",
      [CmdCode.SaveMoneyRechargeInfo, CmdCode.SaveMoneyRechargeReward, CmdCode.SaveMoneyRechargeBc],
    ],
  ]),
  row(RPTaskCtrl.it, [
    ["throttleAchieveTask", [CmdCode.GeneralActiveFight, task(net.CmdTaskType.Achievement)]],
    ["throttle", [CmdCode.TaskInfoList]],
    ["throttleMapTask", [CmdCode.TaskMapBigReward, task(net.CmdTaskType.MapSmall)]],
    ["throttleDailyTask", [task(net.CmdTaskType.Daily), item(EItemRefId.DailyActive)]],
    ["throttleWeekTask", [task(net.CmdTaskType.Weekly), item(EItemRefId.WeekActive)]],
  ]),
  row(RpFirstChargeCtrl.it, [["throttle", [CmdCode.RewardFirstCharge, CmdCode.RechargeFirstInfoBc]]]),
  row(RPPetCtrl.it, [
    ["throttlePetSub", [CmdCode.PetStageUp, CmdCode.PetSetAppear, itemFn(EItemFnType.Pet)]],
    [
      "throttlePetSkill",
      [
        CmdCode.PetStageUp,
        CmdCode.PetSetAppear,
        CmdCode.PetBookStageUp,
        CmdCode.PetSkillUp,
        CmdCode.PetSkillDown,
      ],
    ],
    ["throttlePetIllustrated", [CmdCode.PetBookStageUp, item(EItemRefId.PetSl)]],
  ]),
  row(RPZhanLingCtrl.it, [
    [
      "throttle",
      [
        CmdCode.ZhanLingGetReward,
        CmdCode.ZhanLingGetAllReward,
        CmdCode.ZhanLingInfo,
        CmdCode.ZhanLingActiveSuperBc,
        CmdCode.ZhanLingProcessBc,
      ],
    ],
  ]),
  row(RPSevenLoginCtrl.it, [["throttle", [CmdCode.SevenLoginInfo, CmdCode.SevenLoginReward]]]),
  row(RPCarnivalCtrl.it, [
    ["throttle", [CmdCode.TaskInfoList]],
    ["throttleTask", [task(net.CmdTaskType.Carnival_Type)]],
    ["throttleActive", [task(net.CmdTaskType.Carnival_Type), item(EItemRefId.CarnivalScore)]],
  ]),
  row(RPRankCtrl.it, [
    ["throttle", [CmdCode.RankFirstPassInfo, CmdCode.RankFirstPassReward, CmdCode.RankFirstPassBc]],
  ]),
  row(RPTowerCtrl.it, [
    [
      "throttle",
      [
        CmdCode.RankFirstPassInfo,
        CmdCode.RankFirstPassReward,
        CmdCode.RankFirstPassBc,
        CmdCode.TowerRankReward,
        item(EItemRefId.TowerNum),
      ],
    ],
  ]),
  row(RPShopCtrl.it, [
    ["throttleDailyShop", [CmdCode.OneYuanGifts, CmdCode.OneYuanGiftReward]],
    ["throttleGiftShop", [CmdCode.ShopPurchaseItem, CmdCode.ShopInfo]],
  ]),
  row(RPTalentCtrl.it, [
    [
      "throttle",
      [
        NotifyName.PlayerUpLevel,
        CmdCode.TalentActive,
        CmdCode.TalentAdvanceActive,
        item(EItemRefId.Gold),
        item(EItemRefId.TalenItem2),
      ],
    ],
  ]),
  row(RPInsCtrl.it, [
    [
      "throttle",
      [
        item(EItemRefId.HJCTicket),
        item(EItemRefId.KCTicket),
        item(EItemRefId.YSTicket),
        item(EItemRefId.EXPTicket),
      ],
    ],
  ]),
  row(RPLotteryCtrl.it, [["throttle", [item(EItemRefId.E102)]]]),
  row(RPLuckyTurnCtrl.it, [["throttle", [CmdCode.LuckyTurnInfo, CmdCode.LuckyTurnDigs]]]),
  row(RPCollectWordCtrl.it, [
    [
      "throttle",
      [
        CmdCode.CollectWordInfo,
        CmdCode.CollectWordExchange,
        CmdCode.CollectWordReceiveChip,
        itemType(net.CmdItemType.collectWordChip),
      ],
    ],
    ["throttle", [activityEnd(net.CmdEnumActivityType.CollectWord)]],
  ]),
  row(RPWorldBossCtrl.it, [
    ["throttleBoss", [item(EItemRefId.WorldBossNum)]],
    ["throttleBossVip", [item(EItemRefId.WorldBossVipNum)]],
  ]),
  row(RPArenaCtrl.it, [
    [
      "throttle",
      [CmdCode.ArenaLeave, CmdCode.ArenaStageReward, CmdCode.ArenaStatueBc, item(EItemRefId.ArenaNum)],
    ],
  ]),
  row(RPTreasureCtrl.it, [
    ["throttle", [CmdCode.TreasureStarUp]],
    ["throttleMaterial", [CmdCode.TreasureMaterial, itemFn(EItemFnType.TreasureMaterial)]],
    ["throttleStar", [itemFn(EItemFnType.Treasure)]],
  ]),
  row(RPPersonalityCtrl.it, [
    [
      "throttle",
      [
        CmdCode.PersonalityActive,
        itemFn(EItemFnType.Personality),
        itemFn(EItemFnType.ZoneBackground),
        flag(CommonName.PersonalityActive),
      ],
    ],
  ]),
  row(RPNewQuestionnaireCtrl.it, [
    [
      "throttle",
      [
        CmdCode.QuestionInfo,
        CmdCode.QuestionAchieve,
        CmdCode.QuestionFinish,
        flag(CommonName.NewQuestionnaire),
      ],
    ],
  ]),
  row(RPDirectPurchaseCtrl.it, [["throttle", [CmdCode.DirectPurchaseInfo, CmdCode.DirectPurchaseFree]]]),
  row(RPEggMachineCtrl.it, [["throttle", [CmdCode.EggMachineInfo, flag(CommonName.EggMachine)]]]),
  row(RPLevelRewardCtrl.it, [
    ["throttle", [NotifyName.PlayerUpLevel, CmdCode.LevelRewardInfo, CmdCode.LevelRewardGet]],
  ]),
  row(RPFireworksCtrl.it, [["throttle", [CmdCode.FireworksBuy, flag(CommonName.Fireworks)]]]),
  row(RPDailyFirstRechargeCtrl.it, [
    [
      "throttle",
      [
        CmdCode.DailyFirstRechargeActivityInfo,
        CmdCode.DailyFirstRechargeActivityReward,
        CmdCode.DailyFirstRechargeActivityInfoBc,
      ],
    ],
  ]),
  row(RPGuildCtrl.it, [
    ["throttle", [CmdCode.GuildCreate, CmdCode.GuildExit, CmdCode.GuildExitBc, CmdCode.GuildJoinBc]],
    [
      "throttleInfo",
      [CmdCode.GuildApplyBc, CmdCode.GuildProcessApply, CmdCode.GuildMemberTypeBc, CmdCode.GuildApplyList],
    ],
    [
      "throttleBuild",
      [CmdCode.GuildConstruct, CmdCode.GuildConstructBoxReward, CmdCode.GuildChangeBaseInfoBc],
    ],
    ["throttleSkill", [CmdCode.GuildSkillLevelUp, item(EItemRefId.GuildContribute)]],
    ["throttleGroupBuy", [CmdCode.GuildGroupBuyInfo]],
    ["throttleBoss", [CmdCode.GuildBossStatusBc]],
    ["throttleAuction", [CmdCode.GuildAuctionInfo, CmdCode.GuildAuctionItemUpdateBc]],
  ]),
  row(RPModuleActivityCtrl.it, [
    ["throttleTask", [CmdCode.ModuleConsumeRankTaskReward, CmdCode.ModuleConsumeRankTaskBc]],
    [
      "throttleItem",
      [
        CmdCode.ModuleConsumeRankWish,
        CmdCode.ModuleConsumeRankProcessReward,
        itemFn(EItemFnType.ModuleConsumeRank),
      ],
    ],
    ["throttleSign", [CmdCode.ModuleSignReward, CmdCode.ModuleSignInfoBc]],
    ["throttleGift", [flag(CommonName.ModuleConsumeRankGift)]],
    ["throttleShop", [flag(CommonName.ModuleConsumeRankShop)]],
    ["throttleAll", [activityEnd(net.CmdEnumActivityType.ModuleConsumeRank)]],
  ]),
  row(RPTeamCtrl.it, [
    ["throttle", [CmdCode.TeamInfo]],
    ["throttleTeam", [CmdCode.TeamApplyList, CmdCode.TeamBuildLvReward]],
    ["throttleTeamBoss", [CmdCode.TeamBossReward, CmdCode.TeamBossInspire, NotifyName.TeamPlayerUpdate]],
    ["throttleTeamArena", [CmdCode.TeamArenaInfo, CmdCode.TeamArenaReport]],
  ]),
  row(RPMiniGameCtrl.it, [["throttleWx2App", [CmdCode.PlayerWx2AppRewardGet]]]),
  row(RPRareCtrl.it, [
    ["throttle", [CmdCode.RareInfo]],
    ["throttleRare", [CmdCode.RareDigs, CmdCode.RareCountReward], (body) => [rareTypeOf(body)]],
    [
      "throttleBag",
      [itemType(net.CmdItemType.mount_debris), itemType(net.CmdItemType.pet_debris)],
      (item) => [itemTypeOf(item)],
    ],
    ["throttleRare", [itemFn(EItemFnType.MountRareCost)], () => [net.CmdRareType.Rare_Type_Mount]],
    ["throttleRare", [itemFn(EItemFnType.PetRareCost)], () => [net.CmdRareType.Rare_Type_Pet]],
  ]),
  row(RPItemCtrl.it, [
    // the items of the base types reach it through the item lookups
    ["throttle", [NotifyName.BagMainClose]],
  ]),
  row(RPMarketCtrl.it, [
    ["throttle", [CmdCode.MarketInfo, CmdCode.MarketGain, CmdCode.MarketPayBc, CmdCode.MarketTaskUpdateBc]],
  ]),
  row(RPZeroYuanBuyCtrl.it, [["throttle", [CmdCode.ZeroYuanInfo, CmdCode.ZeroYuanFeedbackReward]]]),
  row(RPAuctionCtrl.it, [
    [
      "throttle",
      [CmdCode.AuctionInfo, CmdCode.AuctionBid, CmdCode.AuctionItemUpdateBc, AUCTION_OPEN_ITEM_CHANGE],
    ],
  ]),
  row(RPShipsCtrl.it, [
    ["throttleDock", [CmdCode.ShipDockLv, item(EItemRefId.Gold), item(EItemRefId.E1141)]],
    [
      "throttleRoom",
      [CmdCode.ShipDockLv, CmdCode.ShipRoomSet, CmdCode.ShipRoomSetBc, CmdCode.GeneralActiveBc],
    ],
    [
      "throttleChart",
      [
        CmdCode.ShipNauticalChartActive,
        CmdCode.ShipNauticalChartLv,
        CmdCode.ShipNauticalChartGroup,
        itemFn(EItemFnType.ShipBook),
      ],
    ],
    [
      "throttleOnHook",
      [
        CmdCode.ShipOnHookReward,
        CmdCode.ShipOnhookInfo,
        NotifyName.ShipsOnHookRefresh,
        CmdCode.ShipTowerLayerBc,
      ],
    ],
    [
      "throttleCooking",
      [
        CmdCode.ShipTowerLayerBc,
        CmdCode.ShipCooking,
        CmdCode.ShipCookingReward,
        NotifyName.ShipsCookingRefresh,
        itemFn(EItemFnType.ShipCooking),
      ],
    ],
    ["throttleCabin", [CmdCode.ShipCabin, item(EItemRefId.E1146), item(EItemRefId.E1147)]],
  ]),
  row(RPShipsListCtrl.it, [
    ["throttle", [CmdCode.ShipStar]],
    ["throttleMaterial", [CmdCode.ShipBuild, itemFn(EItemFnType.ShipMaterial)]],
    ["throttleStar", [itemFn(EItemFnType.Ship)]],
  ]),
  row(RPGuildLandCtrl.it, [
    ["throttle", [CmdCode.GuildLandInfo]],
    ["onGuildJoin", [NotifyName.GuildLandRefresh, NotifyName.GuildJoin]],
    ["onGuildLeave", [NotifyName.GuildExit]],
  ]),
  row(RPBeautyCtrl.it, [
    [
      "throttleItem",
      [
        CmdCode.GuildCreate,
        CmdCode.GuildExit,
        CmdCode.GuildExitBc,
        CmdCode.GuildJoinBc,
        CmdCode.BeautyUseItem,
        itemFn(EItemFnType.Beauty),
      ],
    ],
    ["throttle", [CmdCode.BeautyInfo]],
    ["throttleTask", [CmdCode.BeautyTaskReward, CmdCode.BeautyTaskBc]],
    ["throttleAchieve", [CmdCode.BeautyTaskReward, CmdCode.BeautyTaskBc]],
    ["throttleItem", [activityEnd(net.CmdEnumActivityType.Beauty)]],
  ]),
  row(RPItemWorkshopCtrl.it, [["throttle", [CmdCode.EquipCompound, itemFn(EItemFnType.ItemWorkshop)]]]),
  row(RPSeaTreasureCtrl.it, [["throttle", [CmdCode.LuckyTurnTaskBc, CmdCode.LuckyTurnTaskReward]]]),
  row(RPFountainCtrl.it, [
    ["throttle", [CmdCode.FountainInfo]],
    ["throttleGift", [CmdCode.FountainShopBuy]],
    [
      "throttleReward",
      [CmdCode.FountainWish, CmdCode.FountainSpecial, CmdCode.FountainSelect, CmdCode.FountainProcessReward],
    ],
  ]),
  row(RPTotalRechargeCtrl.it, [["throttle", [CmdCode.TotalRechargeInfo]]]),
  row(RPSignModuleCtrl.it, [["throttle", [CmdCode.SignInfo, CmdCode.SignReward, CmdCode.SignRetroactive]]]),
  row(RPChatCtrl.it, [["throttle", [CmdCode.ChatFaceUnlock, itemFn(EItemFnType.Emoji)]]]),
  row(RPSkinExchangeCtrl.it, [
    ["throttle", [CmdCode.SkinExchangeInfo, CmdCode.SkinExchangeShopBuy, CmdCode.SkinExchangePayBc]],
  ]),
  row(RPHitEggCtrl.it, [
    [
      "throttleHitEgg",
      [
        CmdCode.HitEggInfo,
        CmdCode.HitEggStart,
        CmdCode.HitEggRefresh,
        CmdCode.HitEggProcessReward,
        CmdCode.HitEggExchange,
        NotifyName.HitEggGiftsDialog,
        item(EItemRefId.E1244),
      ],
    ],
    [
      "throttleHitEggTreasure",
      [
        CmdCode.HitEggZhanLingInfo,
        CmdCode.HitEggZhanLingTaskReward,
        CmdCode.HitEggZhanLingTaskBc,
        CmdCode.HitEggZhanLingPayBc,
        CmdCode.HitEggZhanLingProcessReward,
      ],
    ],
    [
      "throttleHitEggTask",
      [CmdCode.HitEggZhanLingInfo, CmdCode.HitEggZhanLingTaskReward, CmdCode.HitEggZhanLingTaskBc],
    ],
  ]),
  row(RPSkinPuzzleCtrl.it, [
    [
      "throttle",
      [
        CmdCode.SkinPuzzleInfo,
        CmdCode.SkinPuzzleOpen,
        CmdCode.SkinPuzzleBigReward,
        CmdCode.SkinPuzzleTaskInfo,
        CmdCode.SkinPuzzleTaskReward,
        CmdCode.SkinPuzzleTaskBc,
        CmdCode.SkinSelectInfo,
        CmdCode.SkinSelectBuy,
        item(EItemRefId.SkinPuzzleCoin),
      ],
    ],
  ]),
  row(RPOceanicAdventureCtrl.it, [
    [
      "throttle",
      [
        CmdCode.OceanicAdventureInfo,
        CmdCode.OceanicAdventurePayBc,
        CmdCode.OceanicAdventureDailyReward,
        flag(CommonName.OceanicAdventure),
      ],
    ],
  ]),
];
