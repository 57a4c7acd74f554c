/*
 * Ties notifications to command classes from two constant tables, so a new view or notification is
 * wired by adding data rather than code. Each entry pairs one command class with function ids and
 * plain names. At start-up the command below walks the main table and then the feature table,
 * turns every function id into its open notification name, adds the close name where the entry
 * asks for it, and hands the plain names over unchanged. Everything ends in the facade's
 * `registerCommand`, and no other state is kept here. The tables are built when the module loads,
 * so the imported command classes must be evaluated by then.
 */
import { EFnId } from "../../core/enum/EFnId";
import { getCloseName, getOpenName, NotifyName } from "../../core/NotifyName";
import type { CommandClass } from "../../framework/AppFacade";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { CmdCode } from "../../net/CmdCode";
import { GameCmd, GameCmdFnIds, GameCmdNames } from "../cmd/GameCmd";
import { ActivityCmd } from "../../view/activity/ActivityCmd";
import { ADCmd } from "../../view/ad/ADCmd";
import { AuctionCmd } from "../../view/auction/AuctionCmd";
import { BagCmd } from "../../view/bag/BagCmd";
import { BeautyCmd } from "../../view/beauty/BeautyCmd";
import { BusterRankCmd } from "../../view/busterRank/BusterRankCmd";
import { ChatCmd } from "../../view/chat/ChatCmd";
import { EmailCmd } from "../../view/email/EmailCmd";
import { EquipWorkshopCmd } from "../../view/equipWorkshop/EquipWorkshopCmd";
import { ExclusiveServiceCmd } from "../../view/exclusiveService/ExclusiveServiceCmd";
import { FirstChargeCmd } from "../../view/firstCharge/FirstChargeCmd";
import { FnCmd } from "../../view/fn/FnCmd";
import { OnHookCmd } from "../../view/onHook/OnHookCmd";
import { FriendCmd } from "../../view/friend/FriendCmd";
import { GeneralCmd } from "../../view/general/GeneralCmd";
import { GuildCmd } from "../../view/guild/GuildCmd";
import { InsCmd } from "../../view/ins/InsCmd";
import { ItemCmd } from "../../view/item/ItemCmd";
import { JumpCmd } from "../../view/jump/JumpCmd";
import { KfBusterRankCmd } from "../../view/kfBusterRank/KfBusterRankCmd";
import { LimitTimeGiftCmd } from "../../view/limitTimeGift/LimitTimeGiftCmd";
import { LotteryCmd } from "../../view/lottery/LotteryCmd";
import { MainCmd } from "../../view/main/MainCmd";
import { ModuleActivityCmd } from "../../view/moduleActivity/ModuleActivityCmd";
import { MODULE_COMMAND_FN_IDS } from "../../model/moduleActivity/ModuleSets";
import { MountCmd } from "../../view/mount/MountCmd";
import { NewQuestionnaireCmd } from "../../view/newQuestionnaire/NewQuestionnaireCmd";
import { NoticeCmd } from "../../view/notice/NoticeCmd";
import { PetCmd } from "../../view/pet/PetCmd";
import { PlayerCmd } from "../../view/player/PlayerCmd";
import { RankCmd } from "../../view/rank/RankCmd";
import { RecommendCmd } from "../../view/recommend/RecommendCmd";
import { SevenLoginCmd } from "../../view/sevenLogin/SevenLoginCmd";
import { ShipsCmd } from "../../view/ships/ShipsCmd";
import { ShopCmd } from "../../view/shop/ShopCmd";
import { SuitCmd } from "../../view/suit/SuitCmd";
import { TalentCmd } from "../../view/talent/TalentCmd";
import { TaskCmd } from "../../view/task/TaskCmd";
import { TowerCmd } from "../../view/tower/TowerCmd";
import { TradeCmd } from "../../view/trade/TradeCmd";
import { VoyageCmd } from "../../view/voyage/VoyageCmd";
import { RuleTipCmd } from "../../view/tips/RuleTipCmd";
import { ZhanLingCmd } from "../../view/zhanLing/ZhanLingCmd";
import { LoginCmd, LoginCmdFnIds, LoginCmdNotifications } from "../login/LoginCmd";
import { SDKCmd } from "../sdk/SDKCmd";

/** One command class with the function ids whose views it opens and the names it serves. */
export interface CommandBinding {
  /**
   * The class itself is stored, not an instance, and each name of the binding is registered with
   * this same class. A class may stand in more than one binding: `MainCmd` has an entry in both
   * tables, and the two are not merged but registered one after the other. `Object.freeze` on the
   * tables is shallow, so it guards the list of bindings, while the fields of a binding are held
   * constant only by the `readonly` types of their arrays and by convention.
   */
  command: CommandClass;
  /** Function ids; the open notification of each is bound, and the close one too when asked. */
  fnIds: readonly (number | readonly [number, "withClose"])[];
  /** Notification names, and server command codes bound under their text. */
  names: readonly string[];
}

/** Every command binding, grouped by command class in the order each class is first bound. */
export const CommandBindings: readonly CommandBinding[] = Object.freeze([
  {
    command: LoginCmd,
    fnIds: LoginCmdFnIds,
    names: LoginCmdNotifications,
  },
  { command: SDKCmd, fnIds: [], names: [NotifyName.SDK_Call_Recharge] },
  {
    command: GameCmd,
    fnIds: GameCmdFnIds,
    names: GameCmdNames,
  },
  {
    command: NoticeCmd,
    fnIds: [],
    names: [NotifyName.NoticeOpen, NotifyName.NoticeRoll, NotifyName.NoticeClose, NotifyName.NoticeNull],
  },
  { command: JumpCmd, fnIds: [], names: [NotifyName.JumpEvent] },
  {
    command: MainCmd,
    fnIds: [EFnId.More],
    names: [
      NotifyName.OpenMainView,
      NotifyName.MainUPTips,
      NotifyName.ResLimitTips,
      NotifyName.ReissueMessages,
    ],
  },
  {
    command: InsCmd,
    fnIds: [
      EFnId.Ins,
      EFnId.GoldCity,
      [EFnId.WorldBossMain, "withClose"],
      EFnId.WorldBoss,
      EFnId.WorldBossVip,
      EFnId.WorldBossNeutrality,
      EFnId.WorldBossRemote,
      EFnId.WorldBossVipRemote,
      EFnId.WorldBossNeutralityRemote,
      EFnId.GuildChallenge,
      EFnId.Arena,
      EFnId.Arena1,
      EFnId.Arena2,
      EFnId.ArenaShop,
      EFnId.TeamMain,
      EFnId.PvpMain,
      EFnId.Brakenhold,
      EFnId.Thornmoor,
      EFnId.Gallowmere,
      EFnId.Brawl,
    ],
    names: [
      NotifyName.MapNpcBossDialog,
      NotifyName.TeamArenaStage,
      NotifyName.TeamBossUpdate,
      NotifyName.PvpReconnectChk,
    ],
  },
  {
    command: ActivityCmd,
    fnIds: [
      EFnId.ActivityMain,
      EFnId.DaySignin,
      EFnId.DailySupply,
      EFnId.MonthCard,
      EFnId.DailyRecharge,
      EFnId.AccRecharge,
      [EFnId.TotalRecharge, "withClose"],
      EFnId.CarnivalMain,
      EFnId.Carnival,
      EFnId.LuckyTurn,
      EFnId.SeaTreasure,
      EFnId.EggMachine,
      EFnId.Fireworks,
      EFnId.Privilege,
      EFnId.SaveMoneyRecharge,
      EFnId.Market,
      EFnId.SelectShop,
      EFnId.DailyFirstRecharge,
      EFnId.DailyFirstRecharge1,
      EFnId.CrazyDay1,
      EFnId.SecKill,
      EFnId.ZeroYuanBuy,
      EFnId.DirectPurchase,
      EFnId.FountainLottery,
      EFnId.Sign,
      EFnId.SkinVote,
      EFnId.SkinExchange,
      EFnId.HitEggMain,
      EFnId.HitEggTreasureMian,
      EFnId.SkinPuzzle,
      EFnId.SkinPuzzleSub,
      EFnId.SkinPuzzleExchange,
      EFnId.OceanicAdventure,
    ],
    names: [NotifyName.MonthCardAdDialog, CmdCode.FireworksBigRewardBc],
  },
  {
    command: ZhanLingCmd,
    fnIds: [
      EFnId.ZhanLing,
      EFnId.ZhanLingLevel,
      EFnId.ZhanLingStage,
      EFnId.ZhanLingTiLi,
      EFnId.ZhanLingTower,
      EFnId.ZhanLingArena,
    ],
    names: [],
  },
  {
    command: GeneralCmd,
    fnIds: [EFnId.GeneralMain, EFnId.General, EFnId.GeneralSkinMain, EFnId.GeneralFootprint2],
    names: [NotifyName.GeneralRole, NotifyName.GeneralSkillSkinShow],
  },
  { command: TalentCmd, fnIds: [EFnId.Talent], names: [] },
  { command: BagCmd, fnIds: [EFnId.Bag], names: [NotifyName.ItemUse, NotifyName.BagItemClickEvent] },
  { command: TaskCmd, fnIds: [EFnId.Daily, EFnId.DailyTask, EFnId.WeekTask, EFnId.AchieveTask], names: [] },
  {
    command: ShopCmd,
    fnIds: [EFnId.Shop, EFnId.DiamondShop, EFnId.DailyShop, EFnId.Vip, EFnId.Pay, EFnId.Gift],
    names: [],
  },
  {
    command: LotteryCmd,
    fnIds: [EFnId.Recruit],
    names: [NotifyName.LotteryGetDebris, NotifyName.LotteryGetPlayerDebris],
  },
  {
    command: EquipWorkshopCmd,
    fnIds: [EFnId.EquipWorkshopMain, EFnId.EquipWorkshop, EFnId.ItemWorkshop],
    names: [],
  },
  { command: VoyageCmd, fnIds: [EFnId.Voyage], names: [] },
  {
    command: PlayerCmd,
    fnIds: [EFnId.Player, EFnId.Personality, EFnId.Wx2App],
    names: [NotifyName.OtherPlayerInfo, NotifyName.PlayerUpLevel, NotifyName.PlayerBtns],
  },
  { command: TowerCmd, fnIds: [EFnId.Tower], names: [] },
  { command: EmailCmd, fnIds: [EFnId.Email], names: [] },
  { command: FriendCmd, fnIds: [EFnId.Friend], names: [NotifyName.FriendBtns] },
  { command: ChatCmd, fnIds: [EFnId.Chat], names: [NotifyName.LoadShieldWord] },
  { command: RankCmd, fnIds: [EFnId.Rank], names: [] },
  { command: SuitCmd, fnIds: [EFnId.Suit], names: [] },
  {
    command: MountCmd,
    fnIds: [EFnId.Mount, EFnId.MountList, EFnId.MountRein, EFnId.MountBook, EFnId.MountRare, EFnId.MountBag],
    names: [NotifyName.MountSkillTips],
  },
  {
    command: PetCmd,
    fnIds: [EFnId.Pet, EFnId.PetSub, EFnId.PetSkill, EFnId.PetIllustrated, EFnId.PetRare, EFnId.PetBag],
    names: [NotifyName.PetTips],
  },
  { command: ItemCmd, fnIds: [], names: [NotifyName.ItemCountUpdate] },
  {
    command: LimitTimeGiftCmd,
    fnIds: [EFnId.limitTimeGift],
    names: [NotifyName.LimitTimeGiftActive, NotifyName.LimitTimeGiftTimeUp, NotifyName.LimitTimeGiftPop],
  },
  { command: FirstChargeCmd, fnIds: [EFnId.FirstCharge], names: [NotifyName.openFirstCharge] },
  { command: FnCmd, fnIds: [EFnId.FnPreview], names: [NotifyName.FnTipsOpen] },
  { command: SevenLoginCmd, fnIds: [EFnId.SevenLogin], names: [NotifyName.SevenLoginLogin] },
  { command: AuctionCmd, fnIds: [EFnId.Auction], names: [] },
  { command: ADCmd, fnIds: [EFnId.AD], names: [] },
  { command: NewQuestionnaireCmd, fnIds: [EFnId.NewQuestionnaire], names: [] },
  {
    command: BusterRankCmd,
    fnIds: [
      EFnId.BusterRank,
      EFnId.BusterRankLottery,
      EFnId.BusterRankPower,
      EFnId.BusterRankTower,
      EFnId.BusterRankMount,
      EFnId.BusterRankPet,
    ],
    names: [],
  },
  {
    command: GuildCmd,
    fnIds: [
      EFnId.Guild,
      EFnId.GuildInfo,
      EFnId.GuildConstruct,
      EFnId.GuildBoss,
      EFnId.GuildGroupBuy,
      EFnId.GuildAuctionNpc,
      EFnId.GuildAuction,
      EFnId.WorldAuction,
      EFnId.GuildBrawlMain,
      EFnId.GuildBrawl,
      EFnId.GuildBrawlShop,
      EFnId.GuildLandMain,
      EFnId.GuildLand,
      EFnId.GuildLandFb,
    ],
    names: [NotifyName.GuildFoundDialog, NotifyName.GuildJoin, NotifyName.GuildExit],
  },
  {
    command: ModuleActivityCmd,
    fnIds: [...MODULE_COMMAND_FN_IDS],
    names: [NotifyName.ModuleActivityLogin],
  },
  { command: ExclusiveServiceCmd, fnIds: [EFnId.ExclusiveService], names: [] },
  {
    command: ShipsCmd,
    fnIds: [
      EFnId.ShipsMain,
      EFnId.ShipsDock,
      EFnId.ShipsList,
      EFnId.ShipsCabin,
      EFnId.ShipsNauticalChart,
      EFnId.ShipsRoom,
      EFnId.ShipsKitchen,
      EFnId.ShipsDeepwell,
      EFnId.ShipsCooking,
      EFnId.ShipsTower,
      EFnId.ShipsTowerFb1,
      EFnId.ShipsTowerFb2,
      EFnId.ShipsTowerFb3,
      EFnId.ShipsTowerFb4,
      EFnId.ShipsTowerFb5,
      EFnId.ShipsTowerFb6,
      EFnId.ShipsCabinLv,
    ],
    names: [],
  },
  { command: BeautyCmd, fnIds: [EFnId.Beauty], names: [] },
  { command: KfBusterRankCmd, fnIds: [EFnId.KfBusterRankMain, EFnId.KfBusterRenkConsume], names: [] },
  { command: TradeCmd, fnIds: [EFnId.TradeMain], names: [] },
  { command: RecommendCmd, fnIds: [EFnId.Recommend], names: [] },
]);

/**
 * Bindings that features bring beside the table above: commands behind the
 * shared UI helpers, which open their view through a function id of their own.
 */
export const FeatureBindings: readonly CommandBinding[] = Object.freeze([
  // `UIHelper.showPreRule` opens the rule text of a rule id through this function
  { command: RuleTipCmd, fnIds: [EFnId.RuleTip], names: [] },
  // the idle rewards dialog, until the HUD's idle button opens it
  { command: OnHookCmd, fnIds: [EFnId.OnHook], names: [] },
  // a jump to the main city brings it back to the top of the view stack
  { command: MainCmd, fnIds: [EFnId.MainCity], names: [] },
]);

/**
 * Binds notification names, two server command codes and the open (and in
 * two cases close) notifications of function ids to their command classes;
 * then the features' own bindings.
 */
export class BootstrapCommands extends SimpleCommand {
  /**
   * Runs synchronously, so by the time it returns each name in both tables has been passed to the
   * facade. A notification that depends on one of these bindings should be sent only after that.
   * The method opens no view itself; it only connects names to classes. It has no check for a name
   * that occurs twice, so keep each name and function id in a single binding.
   */
  override execute(): void {
    // The spread builds a temporary joined list and leaves both frozen tables as they are. Main
    // bindings come first: the walk starts at `LoginCmd`, reaches `RecommendCmd` at the end of the
    // first table, then goes on with `RuleTipCmd`, `OnHookCmd` and the second `MainCmd` entry.
    for (const binding of [...CommandBindings, ...FeatureBindings]) {
      // Within a binding the function ids go before the plain names. An empty list just skips the
      // loop, as for `SDKCmd`, which is reached through one name and has no function id. The ids
      // of `ModuleActivityCmd` were copied from `MODULE_COMMAND_FN_IDS` when the table was built,
      // so an id added to that source afterwards would not be seen here.
      for (const fnId of binding.fnIds) {
        // The type test tells a bare id from a pair, and it also holds for an id of 0, which a
        // truthiness test would mistake. The second element of a pair is never read: being a pair
        // is what asks for the close binding, and the type admits no other text than "withClose".
        // So `EFnId.WorldBoss` leads to one registration, while `[EFnId.WorldBossMain,
        // "withClose"]` leads to two.
        if (typeof fnId === "number") this.regViewCmd(fnId, binding.command);
        else this.regViewCmd(fnId[0], binding.command, true);
      }
      // Plain names skip `getOpenName` and are used as the key just as they stand, so the sender
      // has to use exactly the same text. A server command code such as
      // `CmdCode.FireworksBigRewardBc` takes this path too and shares one set of keys with the
      // notifications. Worked through for `InsCmd`: 20 function ids, one of them a pair, give 21
      // registrations above, and its 4 names bring the total to 25.
      for (const name of binding.names) this.facade.registerCommand(name, binding.command);
    }
  }

  /** Binds the command to the open notification of the function, and to its close one with `withClose`. */
  regViewCmd(fnId: number, command: CommandClass, withClose = false): void {
    // The open name is bound for every function id, whatever `withClose` says. The key comes from
    // `getOpenName`, so code that wants to open the view should build its notification name with
    // the same helper instead of spelling it out; otherwise the two could drift apart and the
    // command would not be found.
    this.facade.registerCommand(getOpenName(fnId), command);
    // With the default of false the close name stays unbound by this call, so a command that must
    // react to closing needs the pair form in its table entry. Both names then lead to the same
    // class, which has to tell opening from closing itself.
    if (withClose) this.facade.registerCommand(getCloseName(fnId), command);
  }
}
