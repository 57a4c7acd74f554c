/*
 * Registers the game's data models with the facade in one fixed sequence. The sequence is a
 * constant list of proxy classes, and the start-up command passes that list whole to
 * `registerProxies`, which does the actual work. Importing a model is not enough to bring it into
 * the game: it also has to stand in the list. The position matters as much as the presence, since
 * later behaviour follows the registration order. The list is built while the module loads, so a
 * circular import that reaches it before a proxy class has been evaluated would fail at load time,
 * before any command runs.
 */
import type { ProxyClass } from "../../framework/BaseProxy";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ArenaProxy } from "../../model/arena/ArenaProxy";
import { AuctionProxy } from "../../model/auction/AuctionProxy";
import { BagProxy } from "../../model/bag/BagProxy";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import { CloudBuyProxy } from "../../model/cloudBuy/CloudBuyProxy";
import { BoxProxy } from "../../model/box/BoxProxy";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { BrawlProxy } from "../../model/brawl/BrawlProxy";
import { BusterRankProxy } from "../../model/busterRank/BusterRankProxy";
import { CarnivalProxy } from "../../model/carnival/CarnivalProxy";
import { ChatProxy } from "../../model/chat/ChatProxy";
import { CollectWordProxy } from "../../model/collectWord/CollectWordProxy";
import { CommonProxy } from "../../model/common/CommonProxy";
import { CrazyDayProxy } from "../../model/crazyDay/CrazyDayProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DailyFirstRechargeProxy } from "../../model/dailyFirstRecharge/DailyFirstRechargeProxy";
import { DailyRechargeProxy } from "../../model/dailyRecharge/DailyRechargeProxy";
import { DailySupplyProxy } from "../../model/dailySupply/DailySupplyProxy";
import { DaySignInProxy } from "../../model/daySignIn/DaySignInProxy";
import { DirectPurchaseProxy } from "../../model/directPurchase/DirectPurchaseProxy";
import { EggMachineProxy } from "../../model/eggMachine/EggMachineProxy";
import { EmailProxy } from "../../model/email/EmailProxy";
import { EquipProxy } from "../../model/equip/EquipProxy";
import { EquipWorkshopProxy } from "../../model/equipWorkshop/EquipWorkshopProxy";
import { ExpireTimerProxy } from "../../model/expireTimer/ExpireTimerProxy";
import { FireworksProxy } from "../../model/fireworks/FireworksProxy";
import { FirstChargeProxy } from "../../model/firstCharge/FirstChargeProxy";
import { FnProxy } from "../../model/fn/FnProxy";
import { FountainLotteryProxy } from "../../model/fountainLottery/FountainLotteryProxy";
import { FriendProxy } from "../../model/friend/FriendProxy";
import { GallowmereProxy } from "../../model/gallowmere/GallowmereProxy";
import { GemProxy } from "../../model/gem/GemProxy";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GuideProxy } from "../../model/guide/GuideProxy";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildAuctionProxy } from "../../model/guildAuction/GuildAuctionProxy";
import { GuildBrawlProxy } from "../../model/guildBrawl/GuildBrawlProxy";
import { GuildChallengeProxy } from "../../model/guildChallenge/GuildChallengeProxy";
import { GuildGroupBuyProxy } from "../../model/guildGroupBuy/GuildGroupBuyProxy";
import { GuildLandProxy } from "../../model/guildLand/GuildLandProxy";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import { InsProxy } from "../../model/ins/InsProxy";
import { ItemProxy } from "../../model/item/ItemProxy";
import { KfBusterRankProxy } from "../../model/kfBusterRank/KfBusterRankProxy";
import { LevelRewardProxy } from "../../model/levelReward/LevelRewardProxy";
import { LimitAttrProxy } from "../../model/limitAttr/LimitAttrProxy";
import { LimitTimeGiftProxy } from "../../model/limitTimeGift/LimitTimeGiftProxy";
import { LotteryProxy } from "../../model/lottery/LotteryProxy";
import { LuckyTurnProxy } from "../../model/luckyTurn/LuckyTurnProxy";
import { MarketProxy } from "../../model/market/MarketProxy";
import { MatchProxy } from "../../model/match/MatchProxy";
import { ModuleActivityProxy } from "../../model/moduleActivity/ModuleActivityProxy";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import { ModuleSignProxy } from "../../model/moduleSign/ModuleSignProxy";
import { MonthCardProxy } from "../../model/monthCard/MonthCardProxy";
import { MountProxy } from "../../model/mount/MountProxy";
import { NewQuestionnaireProxy } from "../../model/newQuestionnaire/NewQuestionnaireProxy";
import { NoticeProxy } from "../../model/notice/NoticeProxy";
import { OceanicAdventureProxy } from "../../model/oceanicAdventure/OceanicAdventureProxy";
import { OneYuanProxy } from "../../model/oneYuan/OneYuanProxy";
import { OnhookMapProxy } from "../../model/onhookMap/OnhookMapProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { PetProxy } from "../../model/pet/PetProxy";
import { PirateReportProxy } from "../../model/pirateReport/PirateReportProxy";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { PotentialProxy } from "../../model/potential/PotentialProxy";
import { PrivilegeProxy } from "../../model/privilege/PrivilegeProxy";
import { RankProxy } from "../../model/rank/RankProxy";
import { RareProxy } from "../../model/rare/RareProxy";
import { RecommendProxy } from "../../model/recommend/RecommendProxy";
import { RemoteProxy } from "../../model/remote/RemoteProxy";
import { SaveMoneyRechargeProxy } from "../../model/saveMoneyRecharge/SaveMoneyRechargeProxy";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { SeaTreasureProxy } from "../../model/seaTreasure/SeaTreasureProxy";
import { SecKillProxy } from "../../model/secKill/SecKillProxy";
import { SelectShopProxy } from "../../model/selectShop/SelectShopProxy";
import { SettingProxy } from "../../model/setting/SettingProxy";
import { SevenLoginProxy } from "../../model/sevenLogin/SevenLoginProxy";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { ShopProxy } from "../../model/shop/ShopProxy";
import { SignProxy } from "../../model/sign/SignProxy";
import { SignModuleProxy } from "../../model/signModule/SignModuleProxy";
import { SkinExchangeProxy } from "../../model/skinExchange/SkinExchangeProxy";
import { SkinPuzzleProxy } from "../../model/skinPuzzle/SkinPuzzleProxy";
import { SkinPuzzleShopProxy } from "../../model/skinPuzzle/SkinPuzzleShopProxy";
import { SkinVoteProxy } from "../../model/skinVote/SkinVoteProxy";
import { SuitProxy } from "../../model/suit/SuitProxy";
import { TalentProxy } from "../../model/talent/TalentProxy";
import { TaskProxy } from "../../model/task/TaskProxy";
import { TeamProxy } from "../../model/team/TeamProxy";
import { ThornmoorProxy } from "../../model/thornmoor/ThornmoorProxy";
import { TotalRechargeProxy } from "../../model/totalRecharge/TotalRechargeProxy";
import { TowerProxy } from "../../model/tower/TowerProxy";
import { TradeProxy } from "../../model/trade/TradeProxy";
import { TreasureProxy } from "../../model/treasure/TreasureProxy";
import { UniqueProxy } from "../../model/unique/UniqueProxy";
import { VipProxy } from "../../model/vip/VipProxy";
import { VoyageProxy } from "../../model/voyage/VoyageProxy";
import { WorldBossProxy } from "../../model/worldBoss/WorldBossProxy";
import { WorldLvProxy } from "../../model/worldLv/WorldLvProxy";
import { ZeroYuanBuyProxy } from "../../model/zeroYuanBuy/ZeroYuanBuyProxy";
import { ZhanLingProxy } from "../../model/zhanLing/ZhanLingProxy";
import { LoginGameProxy } from "../login/LoginGameProxy";
import { LoginProxy } from "../login/LoginProxy";
import { registerProxies } from "./registerProxies";

/**
 * The models of every feature, in the order in which they are registered.
 * The order is the order of their `onRegister` calls and of the hourly
 * refresh, which walks the facade's proxies as registered.
 */
export const ProxyOrder: readonly ProxyClass[] = Object.freeze([
  LoginProxy,
  SettingProxy,
  LoginGameProxy,
  PlayerProxy,
  ExpireTimerProxy,
  DActivityProxy,
  FirstChargeProxy,
  PayProxy,
  FnProxy,
  CommonProxy,
  ItemProxy,
  NoticeProxy,
  DaySignInProxy,
  SceneProxy,
  InsProxy,
  WorldBossProxy,
  MonthCardProxy,
  GeneralProxy,
  DailySupplyProxy,
  TalentProxy,
  EquipProxy,
  BagProxy,
  TaskProxy,
  DailyRechargeProxy,
  TotalRechargeProxy,
  LotteryProxy,
  SignProxy,
  OneYuanProxy,
  ZhanLingProxy,
  VipProxy,
  EquipWorkshopProxy,
  VoyageProxy,
  RankProxy,
  TowerProxy,
  EmailProxy,
  FriendProxy,
  ChatProxy,
  ArenaProxy,
  SuitProxy,
  MountProxy,
  PetProxy,
  BoxProxy,
  LimitTimeGiftProxy,
  ShopProxy,
  GuideProxy,
  SevenLoginProxy,
  CarnivalProxy,
  BusterRankProxy,
  CollectWordProxy,
  LuckyTurnProxy,
  TreasureProxy,
  AuctionProxy,
  NewQuestionnaireProxy,
  TeamProxy,
  DirectPurchaseProxy,
  LevelRewardProxy,
  EggMachineProxy,
  FireworksProxy,
  DailyFirstRechargeProxy,
  WorldLvProxy,
  GuildProxy,
  GuildGroupBuyProxy,
  PrivilegeProxy,
  ModuleActivityProxy,
  ModuleConsumeRankProxy,
  ModuleSignProxy,
  KfBusterRankProxy,
  MatchProxy,
  BrakenholdProxy,
  ThornmoorProxy,
  SaveMoneyRechargeProxy,
  GuildChallengeProxy,
  GemProxy,
  PirateReportProxy,
  RareProxy,
  OnhookMapProxy,
  RemoteProxy,
  MarketProxy,
  SelectShopProxy,
  BrawlProxy,
  GuildBrawlProxy,
  ZeroYuanBuyProxy,
  CrazyDayProxy,
  SecKillProxy,
  LimitAttrProxy,
  BeautyProxy,
  ShipsProxy,
  GuildLandProxy,
  GuildAuctionProxy,
  UniqueProxy,
  PotentialProxy,
  SeaTreasureProxy,
  TradeProxy,
  RecommendProxy,
  FountainLotteryProxy,
  GallowmereProxy,
  SignModuleProxy,
  SkinVoteProxy,
  SkinExchangeProxy,
  HitEggProxy,
  SkinPuzzleProxy,
  SkinPuzzleShopProxy,
  OceanicAdventureProxy,
  // not in the design's list: the activity rank pages ask it for the cloud buy's ranking
  CloudBuyProxy,
]);

/** Registers every model with the facade before the login road starts. */
export class BootstrapModels extends SimpleCommand {
  /**
   * Takes nothing from its caller and makes no choice: the same models are registered in the same
   * order on every run, whatever the account or platform. To add a model, import its class and
   * give it a place in the list; this method needs no change. A model that relies on the work of
   * another model's `onRegister` has to stand after it, so `PlayerProxy` can build on
   * `LoginProxy`, `SettingProxy` and `LoginGameProxy`, but not on `CommonProxy`, which comes
   * later. When no such dependency exists, the end of the list disturbs the existing order least.
   */
  override execute(): void {
    // The list holds classes, not instances, and is handed over itself rather than as a copy. It
    // is frozen, so an attempt to push to it or sort it in place would throw instead of quietly
    // changing the order for later readers; code that wants another order has to copy it first.
    // Moving an entry has two effects at once: it shifts when the model's `onRegister` runs and
    // when its turn comes in the hourly refresh. For example, putting `BagProxy` ahead of
    // `ItemProxy` would reverse the two in both places, so check both before reordering.
    registerProxies(ProxyOrder);
  }
}
