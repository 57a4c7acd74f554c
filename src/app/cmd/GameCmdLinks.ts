import { SysLog } from "../../framework/SysLog";
import type { IMediator } from "../../framework/IMediator";
import type { ViewClass } from "../../framework/BaseView";
import { GoodsBuyTip } from "../../view/goods/GoodsBuyTip";
import { GoodsCompoundTip } from "../../view/goods/GoodsCompoundTip";
import { GoodsGemTip } from "../../view/goods/GoodsGemTip";
import { GoodsSaleTip } from "../../view/goods/GoodsSaleTip";
import { GoodsTipMediator } from "../../view/goods/GoodsTipMediator";
import { GoodsUseTip2 } from "../../view/goods/GoodsUseTip2";
import { PrivilegeTempDialog } from "../../view/privilege/PrivilegeTempDialog";
import { GameTipCom } from "../../view/tips/GameTipCom";
import { GameTipHtml } from "../../view/tips/GameTipHtml";
import { GameTipRule } from "../../view/tips/GameTipRule";
import { RewardDialog } from "../../view/tips/RewardDialog";

const LOG = "[GameCmd]";

/** The views the application command opens, by their `NAME`. */
export type GameViewName =
  | "RewardDialog"
  | "GameTipCom"
  | "GameTipHtml"
  | "GameTipRule"
  | "AgreementDialog"
  | "GoodsBuyTip"
  | "RewardBox"
  | "GoodsUseTip2"
  | "GoodsSaleTip"
  | "GoodsCompoundTip"
  | "EquipDecDialog"
  | "GoodsTipMediator"
  | "GoodsGemTip"
  | "PayQrCode"
  | "PrivilegeTempDialog"
  | "LoginDialog"
  | "BeautyRankDialog"
  | "BeautyRankRewardDialog"
  | "BeautyTaskDialog"
  | "BeautyAchTaskDialog"
  | "ActTaskView"
  | "SeaTreasureTaskDialog";

/** A mediator class registered by name (the badge dispatcher, the guide). */
export interface MediatorClass {
  new (): IMediator;
  NAME: string;
}

/**
 * What the application command reaches in features that may land after it:
 * view classes, the two long-lived mediators, the pop-up queue, the function
 * tree and page navigation. The start-up wiring installs what exists; a
 * missing piece is reported with its name when it is needed.
 */
export interface GameCmdLinks {
  views: Partial<Record<GameViewName, ViewClass>>;
  /** The badge dispatcher, registered from game entry to logout. */
  rpMediator: MediatorClass | null;
  guideMediator: MediatorClass | null;
  /** Queues a pop-up so that queued pop-ups open one after another. */
  queuePopup: ((viewClass: ViewClass, arg: unknown) => void) | null;
  /** The sub-function ids of a function. */
  getSubFnIds: ((fnId: number) => readonly number[]) | null;
  /** Sends the page to an address ("open://…" links of the new web shell). */
  navigate: (url: string) => void;
}

function pageNavigate(url: string): void {
  const page = (globalThis as { location?: { href: string } }).location;
  if (page) page.href = url;
  else SysLog.warn(LOG, "no page to navigate:", url);
}

function defaults(): GameCmdLinks {
  return {
    views: {
      RewardDialog,
      GameTipCom,
      GameTipHtml,
      GameTipRule,
      PrivilegeTempDialog,
      GoodsTipMediator,
      GoodsGemTip,
      GoodsBuyTip,
      GoodsUseTip2,
      GoodsSaleTip,
      GoodsCompoundTip,
    },
    rpMediator: null,
    guideMediator: null,
    queuePopup: null,
    getSubFnIds: null,
    navigate: pageNavigate,
  };
}

export const gameCmdLinks: GameCmdLinks = defaults();

/** Installs what exists; views are added to those already known. */
export function installGameCmdLinks(links: Partial<GameCmdLinks>): void {
  const { views, ...rest } = links;
  Object.assign(gameCmdLinks, rest);
  if (views) Object.assign(gameCmdLinks.views, views);
}

/** Back to the built-in links (tests). */
export function resetGameCmdLinks(): void {
  Object.assign(gameCmdLinks, defaults());
}

/** The view class of a name, or null with a log line naming it. */
export function gameView(name: GameViewName): ViewClass | null {
  const cls = gameCmdLinks.views[name];
  if (!cls) SysLog.error(LOG, "no view class installed for", name);
  return cls ?? null;
}
