import { EFnId } from "../../core/enum/EFnId";
import { getCloseName, getOpenName, getOpenNameFnId, NotifyName } from "../../core/NotifyName";
import { Handler } from "../../engine/Handler";
import { AppFacade } from "../../framework/AppFacade";
import type { ViewClass } from "../../framework/BaseView";
import { JumpFnVO } from "../../framework/JumpFnVO";
import { LayerMgr } from "../../framework/LayerMgr";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { CmdCode } from "../../net/CmdCode";
import { AniMgr, SpineMode } from "../../scene/AniMgr";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { ZeroYuanBuyMain } from "../zeroYuanBuy/ZeroYuanBuyMain";
import { ActivityMainView } from "./ActivityMainView";
import { MarketMain } from "../market/MarketMain";
import { LuckyTurnMain } from "../luckyTurn/LuckyTurnMain";
import { EggMachineView } from "../eggMachine/EggMachineView";
import { SelectShopView } from "../selectShop/SelectShopView";
import "../collect/CollectExcDialog";
import { FountainLotteryMain } from "../fountain/FountainLotteryMain";
import { HitEggMain } from "../hitEgg/HitEggMain";
import { HitEggTreasureMain } from "../hitEgg/HitEggTreasureMain";
import { OceanicAdventureMain } from "../oceanicAdventure/OceanicAdventureMain";
import { SeaTreasureMain } from "../seaTreasure/SeaTreasureMain";
import { SkinExchangeDialog } from "../skinExchange/SkinExchangeDialog";
import { SkinPuzzleMain } from "../skinPuzzle/SkinPuzzleMain";
import { SkinVoteDialog } from "../skinVote/SkinVoteDialog";
import { SignModuleDialog } from "../signModule/SignModuleDialog";
import { CarnivalMain } from "./carnival/CarnivalMain";
import { CrazyDayMain } from "../crazyDay/CrazyDayMain";
import { SecKillMain } from "../secKill/SecKillMain";
import { FireworksView } from "./fireworks/FireworksView";
import { MonthlyCardAdDialog } from "./MonthlyCardAdDialog";
import { TotalRechargeDialog } from "./totalRecharge/TotalRechargeDialog";

const LOG = "[ActivityCmd]";

/** The big-reward fireworks, played over everything at the screen's centre. */
export const FIREWORKS_SPINE = "spine/yhqd.sk";
export const FIREWORKS_OWNER = "FireworksView";

/**
 * What a view is pushed with: the notification's body; the body naming its function (a body that
 * is no jump record is wrapped in one of the notification's function, so the container still
 * knows its tab); the function id of the notification's name; or a fixed function id.
 */
export type ActivityRouteArg = "body" | "tab" | "fnId" | { readonly fnId: number };

/** What one notification does. */
export type ActivityRoute =
  | { readonly push: ViewClass; readonly arg: ActivityRouteArg }
  | { readonly popByName: string }
  | { readonly jump: number }
  | { readonly fireworks: true };

/** The views the command opens and closes; the view stack by default, a fake in tests. */
export interface ActivityViewStack {
  push(view: ViewClass, args?: unknown): unknown;
  popByName(name: string): void;
}

const open = (fnId: number, push: ViewClass, arg: ActivityRouteArg = "body"): [string, ActivityRoute] => [
  getOpenName(fnId),
  { push, arg },
];

/** Every notification of the activity functions and what it does. */
export const ACTIVITY_ROUTES: ReadonlyMap<string, ActivityRoute> = new Map<string, ActivityRoute>([
  ...[
    EFnId.ActivityMain,
    EFnId.DaySignin,
    EFnId.DailySupply,
    EFnId.MonthCard,
    EFnId.DailyRecharge,
    EFnId.AccRecharge,
    EFnId.DailyFirstRecharge,
    EFnId.Privilege,
    EFnId.SaveMoneyRecharge,
    EFnId.DirectPurchase,
  ].map((fnId) => open(fnId, ActivityMainView, "tab")),
  [getOpenName(EFnId.DailyFirstRecharge1), { jump: EFnId.DailyFirstRecharge }],
  open(EFnId.CarnivalMain, CarnivalMain),
  open(EFnId.Carnival, CarnivalMain),
  open(EFnId.LuckyTurn, LuckyTurnMain),
  open(EFnId.SeaTreasure, SeaTreasureMain),
  open(EFnId.EggMachine, EggMachineView),
  open(EFnId.Fireworks, FireworksView),
  [CmdCode.FireworksBigRewardBc, { fireworks: true }],
  [NotifyName.MonthCardAdDialog, { push: MonthlyCardAdDialog, arg: "body" }],
  open(EFnId.Market, MarketMain),
  open(EFnId.SelectShop, SelectShopView),
  open(EFnId.CrazyDay1, CrazyDayMain, { fnId: EFnId.CrazyDay1 }),
  open(EFnId.SecKill, SecKillMain),
  open(EFnId.ZeroYuanBuy, ZeroYuanBuyMain),
  open(EFnId.FountainLottery, FountainLotteryMain),
  open(EFnId.TotalRecharge, TotalRechargeDialog, "fnId"),
  [getCloseName(EFnId.TotalRecharge), { popByName: TotalRechargeDialog.NAME }],
  open(EFnId.Sign, SignModuleDialog, "fnId"),
  open(EFnId.SkinVote, SkinVoteDialog, "fnId"),
  open(EFnId.SkinExchange, SkinExchangeDialog, "fnId"),
  open(EFnId.HitEggMain, HitEggMain),
  open(EFnId.HitEggTreasureMian, HitEggTreasureMain),
  open(EFnId.SkinPuzzle, SkinPuzzleMain),
  // a jump to the board or the skin choice opens the window on that tab
  open(EFnId.SkinPuzzleSub, SkinPuzzleMain, "tab"),
  open(EFnId.SkinPuzzleExchange, SkinPuzzleMain, "tab"),
  open(EFnId.OceanicAdventure, OceanicAdventureMain),
]);

/** The argument a route's view is pushed with. */
export function routeArg(arg: ActivityRouteArg, name: string, body: unknown): unknown {
  if (arg === "body") return body;
  if (arg === "fnId") return getOpenNameFnId(name);
  if (arg === "tab") return body instanceof JumpFnVO ? body : JumpFnVO.create(getOpenNameFnId(name), body);
  return arg.fnId;
}

/**
 * Command of the activity functions: each open notification becomes its screen by
 * `ACTIVITY_ROUTES` (the recharge and sign-in activities as tabs of the activity view), the close
 * of the total recharge closes its dialog, the second daily first recharge leads to the first,
 * the month-card offer shows before an advert, and a big fireworks reward plays the fireworks
 * over the screen. A name outside the table does nothing.
 */
export class ActivityCmd extends SimpleCommand {
  static readonly NAME = "ActivityCmd";
  /** Where the views go (tests put a fake here). */
  static views: ActivityViewStack | null = null;

  override execute(notification: INotification): void {
    const name = notification.getName();
    const route = ACTIVITY_ROUTES.get(name);
    if (!route) {
      SysLog.warn(LOG, "no route for", name);
      return;
    }
    const views: ActivityViewStack = ActivityCmd.views ?? ViewMgr.it;
    const body = notification.getBody();
    if ("push" in route) views.push(route.push, routeArg(route.arg, name, body));
    else if ("popByName" in route) views.popByName(route.popByName);
    else if ("jump" in route)
      AppFacade.it.sendJumpByFnId(route.jump, body instanceof JumpFnVO ? body.data : body);
    else ActivityCmd.addFireworksAni();
  }

  /**
   * Plays the big-reward fireworks once at the centre of the top layer, added and drawn over
   * what is there; each push plays its own, and each is destroyed when it stops.
   */
  static addFireworksAni(): Skeleton {
    const layer = LayerMgr.it.topLayer;
    const sk = AniMgr.it.addSpine(
      FIREWORKS_SPINE,
      layer,
      layer.width / 2,
      layer.height / 2,
      FIREWORKS_OWNER,
      Handler.create(null, (loaded: Skeleton | null) => {
        if (!loaded) return void sk.destroy();
        loaded.blendMode = "lighter";
        loaded.once(Skeleton.STOPPED, null, () => loaded.destroy());
      }),
      SpineMode.Once,
    );
    return sk;
  }
}
