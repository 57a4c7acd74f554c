/*
 * Holds the stage's design settings and links the paths that scene files use for their scripts to
 * the classes behind them. A class passed to `addScript` is kept in a map under its path without
 * extension, and `init` hands the map to the engine's class registry with the extension added. The
 * end of the module adds one class and runs `init` while it loads, so classes contributed later go
 * to the engine at once. The list of known paths serves for checking only: it drives a warning and
 * the report of missing classes, and registers nothing itself.
 */
import { Engine } from "../engine/Engine";
import type { AnyClass } from "../engine/ClassRegistry";
import { SysLog } from "../framework/SysLog";
import { LimitAttrItem } from "../view/activity/LimitAttrItem";

/** Extension of the source paths under which scene files name script and item classes. */
export const ScriptExt = ".ts";

/**
 * Source paths (without extension) of the script and item classes that UI
 * scene files name. Each feature contributes its classes with
 * `StageConfig.addScript` when its module loads; `init` registers them.
 */
export const ScriptPaths: readonly string[] = Object.freeze([
  "view/common/AdjustKrScript",
  "view/common/ClickEffectScript",
  "view/common/AdjustWxScript",
  "view/common/TweenEffectScript",
  "view/common/ViewTweenScript",
  "view/common/ExtList",
  "view/common/PlayerHead",
  "view/common/RuleTipsScript",
  "view/common/HTMLDivScript",
  "view/common/ChooseCountScript",
  "view/common/SelectList",
  "view/common/PlayerTitle",
  "view/common/ArrowList",
  "view/common/GoodsCostScript",
  "view/common/HideRechargeScript",
  "view/common/TextJumpScript",
  "view/common/PlayerChat",
  "view/common/GoodsCostListScript",
  "view/goods/GoodsGrid",
  "view/goods/GoodsAddScript",
  "view/main/MainTScript",
  "view/main/MainOtherUpperRTScript",
  "view/main/MainUpperRTScript",
  "view/main/MainLowerRTScript",
  "view/main/widgets/MainChatBar",
  "view/activity/accRecharge/item/AccRechargeItem",
  "view/activity/dailyRecharge/item/DailyRechargeItem",
  "view/activity/dailySupply/item/DailySupplyItem",
  "view/activity/daySignin/item/DaySigninItem",
  "view/activity/monthlyCard/item/MonthlyCardSub1",
  "view/activity/monthlyCard/item/MonthlyCardSub2",
  "view/activity/saveMoneyRecharge/item/SaveMoneyRechargeItem",
  "view/activity/signIn/item/SignInItem",
  "view/rank/item/RankTopItem",
  "view/rank/item/RankRewardItem",
  "view/rank/item/RankItem",
  "view/map/HeroHeadAnger",
  "view/map/MapLoadingScript",
  "view/map/MapHeroListScript",
  "view/miniMap/MiniMapScript",
  "view/tower/item/TowerLineupItem",
  "view/tower/item/TowerLineupRankRewardItem",
  "view/tower/item/TowerLineupRankTopItem",
  "view/tower/item/TowerLineupRankItem",
  "view/tower/item/TowerLineupPlayerItem",
  "view/tower/item/TowerMainItem",
  "view/arena/script/ArenaLineupScript",
  "view/pvp/script/BrakenholdMatchScript",
  "view/pvp/item/BrakenholdResultItem",
  "view/auction/item/AuctionItem",
  "view/auction/item/AuctionRecordItem",
  "view/bag/item/EquipAtrItem",
  "view/bag/item/EquipBtnItem",
  "view/guild/GuildIcon",
  "view/guildAuction/GuildRankSubItem",
  "view/guildBrawl/GuildBrawlTeam",
  "view/guildChallenge/ChallengeRankTopItem",
  "view/beauty/item/BeautyVoteItem",
  "view/chat/ChatDeco",
  "view/chat/ChatNotReadScript",
  "view/daily/AchieveCard",
  "view/ins/InsRes",
  "view/ins/script/SidebarFoldScript",
  "view/ins/script/PvpTimeTickScript",
  "view/equipWorkshop/item/EquipWorkshopProItem",
  "view/equipWorkshop/item/EquipWorkshopButtonItem",
  "view/firstCharge/item/FirstChargeItem",
  "view/limitTimeGift/item/LimitTimeGiftButtonItem",
  "view/fn/FnCell",
  "view/fn/FnCell3",
  "view/fn/FnOpenScript",
  "view/general/GeneralItem",
  "view/general/gem/item/GemOkeDecItem",
  "view/general/gem/item/GemPartItem",
  "view/general/gem/item/GemItem",
  "view/general/potential/item/PotentialItem",
  "view/pet/show/item/PetShowAtrItem",
  "view/pet/illustrated/item/PetIllustratedDetailsItem",
  "view/pet/illustrated/item/PetIllustratedAtrItem",
  "view/pet/skill/item/PetSkillIconItem",
  "view/pet/skill/item/PetSkillItem",
  "view/hitEgg/HitEggSubItem",
  "view/hitEgg/HitEggZhanLingItem",
  "view/gameTips/ServerDelayScript",
  "view/levelReward/item/LevelRewardMainItem",
  "view/limitAttribute/item/LimitAttrItem",
  "view/lottery/item/LotteryAutoBtnItem",
  "view/lottery/item/LotteryPlayerItem",
  "view/zhanLing/ZhanLingBtnScript",
  "view/zhanLing/base/item/ZhanLingItem",
  "view/zhanLing/base/item/ZhanLingGood",
  "view/worldBoss/WbChallengeScript",
  "view/worldBoss/WbSpine",
  "view/maze/item/MazeEnvTips",
  "view/onHook/OnHookRewardCell",
  "view/pirateReport/item/PirateReportDetailsItem",
  "view/pirateReport/item/PirateReportUpLevelItem",
  "view/pirateReport/item/PirateReportItem",
  "view/player/PersonalityTitleItem",
  "view/player/PlayerBattleItem",
  "view/player/ZoneDialogItem",
  "view/privilege/item/PrivilegeMainItem",
  "view/result/script/BattleResultCloseScript",
  "view/seaTreasure/SeaTreasureItem",
  "view/secKill/SecKillMainItem",
  "view/shop/gift/item/GiftShopItem",
  "view/shop/oneYuan/item/OneYuanItem",
  "view/shop/diamondShop/item/ShopCurItem",
  "view/skinVote/SkinVoteListItem",
  "view/skinPuzzle/comp/SkinPuzzleBigReward",
  "view/skinPuzzle/comp/SkinPuzzleRewardDown",
  "view/skinPuzzle/comp/SkinPuzzleRewardLeft",
  "view/team/item/TeamMember",
  "view/team/item/TeamPlayer",
  "view/team/item/TeamArenaItem2",
  "view/trade/item/TradeSearch",
]);

/** Design size, scaling and start scene of the stage, and the scene-script registry. */
export class StageConfig {
  /**
   * Under `fixedheight` the height stays at 1280 and the width follows the screen's shape. A 1080
   * × 1920 screen gives 720, while 1440 × 1920 gives 960, so a layout must not count on exactly
   * 720.
   */
  static readonly width = 720;
  static readonly height = 1280;
  static readonly scaleMode = "fixedheight";
  static readonly screenMode = "vertical";
  static readonly alignV = "middle";
  static readonly alignH = "center";
  static readonly startScene = "ui/NoneView.scene";
  static readonly sceneRoot = "";
  /**
   * The entry shows the debug panel when this or `GameEnv.debugPanel` is set, and only in a
   * development build. It is read while the entry runs, so a later change has no effect there.
   */
  static debug = false;
  /**
   * One of three sources that open the statistics panel at start-up in a development build, beside
   * `GameEnv.stat` and the launch query's `stat`. Any one of them is enough.
   */
  static stat = false;
  static physicsDebug = false;
  static readonly exportSceneToJson = true;

  /**
   * Keys carry no extension. A second class under the same path replaces the first.
   */
  private static readonly scripts = new Map<string, AnyClass>();
  /**
   * Decides whether `addScript` only stores a class for `init` or also registers it with the
   * engine.
   */
  private static inited = false;

  /** Adds a class under its source path (without extension); registered at once after `init`. */
  static addScript(path: string, cls: AnyClass): void {
    // Both spellings end up under one key: "view/goods/GoodsGrid.ts" loses its last three
    // characters and becomes "view/goods/GoodsGrid", which is also how the list writes it.
    const key = path.endsWith(ScriptExt) ? path.slice(0, -ScriptExt.length) : path;
    // An unlisted path gets a warning but is still stored and registered. `missingScripts` looks
    // only at the list, so it would not report such a path.
    if (!ScriptPaths.includes(key)) SysLog.warn("[StageConfig] script path not in the registry list:", key);
    StageConfig.scripts.set(key, cls);
    // The loop in `init` has already run by now, so a late class would not reach the engine
    // without this call.
    if (StageConfig.inited) Engine.scriptClasses.regClass(key + ScriptExt, cls);
  }

  /** Registers the contributed classes with the engine under their paths with extension. */
  static init(): void {
    StageConfig.inited = true;
    // The extension is put back because scene files name their classes by source path including
    // it. Calling `init` again registers the whole map once more, late additions included.
    for (const [path, cls] of StageConfig.scripts) Engine.scriptClasses.regClass(path + ScriptExt, cls);
  }

  /** The registry paths that no class has been registered for yet. */
  static missingScripts(): string[] {
    // Asks the engine's registry rather than the map, so a class that is stored but not yet
    // registered still counts as missing. The result is a new array in the order of the list.
    return ScriptPaths.filter((path) => !Engine.scriptClasses.has(path + ScriptExt));
  }
}

// Stands below the class because the static map must exist before `addScript` can fill it. At this
// point the class is only stored, and the `init` call that follows registers it.
StageConfig.addScript("view/limitAttribute/item/LimitAttrItem", LimitAttrItem);
// Runs once as the module loads. From here on a feature module needs only `addScript` to make its
// class available to scenes.
StageConfig.init();
