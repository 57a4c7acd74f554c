import { RPActivityCtrl } from "./ctrl/RPActivityCtrl";
import { RPArenaCtrl } from "./ctrl/RPArenaCtrl";
import { RPBeautyCtrl } from "./ctrl/RPBeautyCtrl";
import { RPCarnivalCtrl } from "./ctrl/RPCarnivalCtrl";
import { RPChatCtrl } from "./ctrl/RPChatCtrl";
import { RPCollectWordCtrl } from "./ctrl/RPCollectWordCtrl";
import { RPCommonCtrl } from "./ctrl/RPCommonCtrl";
import { RPCrazyDayCtrl } from "./ctrl/RPCrazyDayCtrl";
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
import { RPMiniGameCtrl } from "./ctrl/RPMiniGameCtrl";
import { RPModuleActivityCtrl } from "./ctrl/RPModuleActivityCtrl";
import { RPMountCtrl } from "./ctrl/RPMountCtrl";
import { RPNewQuestionnaireCtrl } from "./ctrl/RPNewQuestionnaireCtrl";
import { RPOceanicAdventureCtrl } from "./ctrl/RPOceanicAdventureCtrl";
import { RPPersonalityCtrl } from "./ctrl/RPPersonalityCtrl";
import { RPPetCtrl } from "./ctrl/RPPetCtrl";
import { RPPvpCtrl } from "./ctrl/RPPvpCtrl";
import { RPRankCtrl } from "./ctrl/RPRankCtrl";
import { RPRareCtrl } from "./ctrl/RPRareCtrl";
import { RPRecommendCtrl } from "./ctrl/RPRecommendCtrl";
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
import type { RPBaseCtrl } from "./RPBaseCtrl";

/**
 * Every badge controller in the order the dispatcher starts them. The order
 * is fixed: controllers that ask the server for their start-up information
 * come after those whose checks other features' screens rely on at once.
 */
export const RP_CTRLS: readonly RPBaseCtrl[] = Object.freeze([
  RPCommonCtrl.it,
  RPVoyageCtrl.it,
  RPEmailCtrl.it,
  RPFriendCtrl.it,
  RPSuitCtrl.it,
  RPMountCtrl.it,
  RPGeneralCtrl.it,
  RPActivityCtrl.it,
  RPTaskCtrl.it,
  RpFirstChargeCtrl.it,
  RPPetCtrl.it,
  RPZhanLingCtrl.it,
  RPSevenLoginCtrl.it,
  RPCarnivalCtrl.it,
  RPRankCtrl.it,
  RPTowerCtrl.it,
  RPShopCtrl.it,
  RPTalentCtrl.it,
  RPInsCtrl.it,
  RPLotteryCtrl.it,
  RPLuckyTurnCtrl.it,
  RPCollectWordCtrl.it,
  RPWorldBossCtrl.it,
  RPArenaCtrl.it,
  RPTreasureCtrl.it,
  RPPersonalityCtrl.it,
  RPNewQuestionnaireCtrl.it,
  RPDirectPurchaseCtrl.it,
  RPEggMachineCtrl.it,
  RPLevelRewardCtrl.it,
  RPFireworksCtrl.it,
  RPDailyFirstRechargeCtrl.it,
  RPGuildCtrl.it,
  RPModuleActivityCtrl.it,
  RPTeamCtrl.it,
  RPMiniGameCtrl.it,
  RPRareCtrl.it,
  RPPvpCtrl.it,
  RPItemCtrl.it,
  RPMarketCtrl.it,
  RPZeroYuanBuyCtrl.it,
  RPCrazyDayCtrl.it,
  RPShipsCtrl.it,
  RPShipsListCtrl.it,
  RPGuildLandCtrl.it,
  RPBeautyCtrl.it,
  RPItemWorkshopCtrl.it,
  RPSeaTreasureCtrl.it,
  RPFountainCtrl.it,
  RPRecommendCtrl.it,
  RPTotalRechargeCtrl.it,
  RPSignModuleCtrl.it,
  RPChatCtrl.it,
  RPSkinExchangeCtrl.it,
  RPHitEggCtrl.it,
  RPSkinPuzzleCtrl.it,
  RPOceanicAdventureCtrl.it,
  RPAuctionCtrl.it,
]);
