import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import type { Node } from "../../engine/Node";
import type { Script } from "../../engine/Script";
import type { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { MainGuildBossTips } from "../guild/MainGuildBossTips";
import { MainGuildChallengeTips } from "../guild/MainGuildChallengeTips";
import { MainGuildLandTips } from "../guild/MainGuildLandTips";
import { MainLimitTimeGift } from "../limitTimeGift/MainLimitTimeGift";
import { MainRecommend } from "../recommend/MainRecommend";
import { ENOTICE_TYPE } from "../login/LoginEnums";
import { MainCombine } from "./MainCombine";
import { MainFnPreview } from "./MainFnPreview";
// the login pop-ups' manager installs its launch in the main city's services
import "./LoginDialogMgr";
import "./MainLowerRTScript";
import { MainQuickOpen } from "./MainQuickOpen";
import { MainServices } from "./MainServices";
import { MainTask } from "./MainTask";
import { MORE_FN_BAR, MoreFnBar } from "./MoreFnBar";
import "./MainUpperRTScript";
import { TaskRun } from "./TaskRun";

const LOG = "[MainViewExt]";

/** The extension scene whose named nodes are the main city's slots. */
export const MAIN_EXT_SCENE = "ui/main/MainExt";

/** The slots of the main city, each the name of a node of the extension scene. */
export const MainSlot = Object.freeze({
  boxRTUpper: "boxRTUpper",
  boxRTLower: "boxRTLower",
  mainTask: "mainTask",
  mainCombine: "mainCombine",
  limitTimeGift: "limitTimeGift",
  mainFnPreview: "mainFnPreview",
  mainQuickOpen: "mainQuickOpen",
  mainLevelLimitTips: "mainLevelLimitTips",
  mainRecommend: "mainRecommend",
  mainQuickUse: "mainQuickUse",
  mainGuildBossTips: "mainGuildBossTips",
  /** The guild challenge tips use the guild boss tips' slot and layout. */
  mainGuildChallengeTips: "mainGuildBossTips",
  mainGuildLandTips: "mainGuildLandTips",
  /** Owned by another feature; named only so that the joystick turns it off too. */
  dailyAD: "dailyAD",
});

/** The widgets the component attaches; a widget's key is its create operation's. */
export type MainWidgetKey =
  | "mainTask"
  | "mainCombine"
  | "limitTimeGift"
  | "mainFnPreview"
  | "mainQuickOpen"
  | "mainLevelLimitTips"
  | "mainRecommend"
  | "mainQuickUse"
  | "mainGuildBossTips"
  | "mainGuildChallengeTips"
  | "mainGuildLandTips";

type WidgetClass = new () => Script;

/** How a widget starts: by itself when it is added, or with a `flush` right after. */
const FLUSHED: ReadonlySet<MainWidgetKey> = new Set<MainWidgetKey>([
  "limitTimeGift",
  "mainFnPreview",
  "mainLevelLimitTips",
  "mainRecommend",
  "mainGuildBossTips",
  "mainGuildChallengeTips",
  "mainGuildLandTips",
]);

/** The slots built when the main city opens, in this order. */
const OPENING_SLOTS: readonly MainWidgetKey[] = [
  "mainTask",
  "mainCombine",
  "limitTimeGift",
  "mainFnPreview",
  "mainQuickOpen",
  "mainLevelLimitTips",
  "mainRecommend",
];

/** Frames the task queue waits for after the start sequence; and after a view closes. */
const FIRST_QUEUE_CHECK_MS = 400;
const QUEUE_CHECK_MS = 1000;
const LATER_START_MS = 2000;

/**
 * The main city's view: the generated main scene plus the slots of its
 * extension scene, built on demand. A feature's widget sits in its slot as a
 * script; features whose widget has not come yet get their slot empty. The
 * component also runs the start sequence once the world map has loaded.
 */
export class MainViewExt extends mui.ui.main.MainViewUI {
  /** The widget scripts by key, installed by their features as they come. */
  static readonly widgets: Partial<Record<MainWidgetKey, WidgetClass>> = {
    mainTask: MainTask,
    mainCombine: MainCombine,
    mainFnPreview: MainFnPreview,
    mainGuildBossTips: MainGuildBossTips,
    mainGuildChallengeTips: MainGuildChallengeTips,
    mainGuildLandTips: MainGuildLandTips,
    limitTimeGift: MainLimitTimeGift,
    mainQuickOpen: MainQuickOpen,
    mainRecommend: MainRecommend,
  };

  private static readonly widgetLogged = new Set<MainWidgetKey>();

  get extUIName(): string {
    return MAIN_EXT_SCENE;
  }

  /** The slot node of that name, when it is built. */
  slot(name: string): Node | null {
    const node = (this as unknown as Record<string, Node | null | undefined>)[name];
    return node && !node.destroyed ? node : null;
  }

  // ---- slots

  /** The slots of the opening, the two right-top boxes first. */
  createOpeningSlots(): void {
    this.createBoxRT();
    for (const key of OPENING_SLOTS) this.createWidget(key);
    if (!this.getChildByName(MORE_FN_BAR)) this.addChild(new MoreFnBar());
  }

  /** The right-top boxes, which bring their own scripts. */
  createBoxRT(): void {
    UIHelper.dynamicCreateUI(this, MainSlot.boxRTUpper);
    UIHelper.dynamicCreateUI(this, MainSlot.boxRTLower);
  }

  createMainTask(): Script | null {
    return this.createWidget("mainTask");
  }

  createMainCombine(): Script | null {
    return this.createWidget("mainCombine");
  }

  createLimitTimeGift(): Script | null {
    return this.createWidget("limitTimeGift");
  }

  createMainFnPreview(): Script | null {
    return this.createWidget("mainFnPreview");
  }

  createMainQuickOpen(): Script | null {
    return this.createWidget("mainQuickOpen");
  }

  createMainLevelLimitTips(): Script | null {
    return this.createWidget("mainLevelLimitTips");
  }

  createMainRecommend(): Script | null {
    return this.createWidget("mainRecommend");
  }

  createMainQuickUse(): Script | null {
    if (!MainServices.isQuickUseShow()) return null;
    return this.createWidget("mainQuickUse");
  }

  createMainGuildBossTips(): Script | null {
    return this.createWidget("mainGuildBossTips");
  }

  createMainGuildChallengeTips(): Script | null {
    return this.createWidget("mainGuildChallengeTips");
  }

  createMainGuildLandTips(): Script | null {
    return this.createWidget("mainGuildLandTips");
  }

  /** Builds the widget's slot (kept when already built) and attaches its script. */
  createWidget(key: MainWidgetKey): Script | null {
    const node = UIHelper.dynamicCreateUI(this, MainSlot[key]) as Sprite | null;
    if (!node) return null;
    const cls = MainViewExt.widgets[key];
    if (!cls) {
      if (!MainViewExt.widgetLogged.has(key)) {
        MainViewExt.widgetLogged.add(key);
        SysLog.log(LOG, `the slot ${MainSlot[key]} is empty: its widget ${key} comes with its feature`);
      }
      // nothing to show yet: an empty slot stays out of sight and out of the map's way
      if (!node.getComponents()) node.visible = false;
      return null;
    }
    node.visible = true;
    return FLUSHED.has(key) ? UIHelper.regScriptFlush(node, cls) : UIHelper.regScript(node, cls);
  }

  /** Removes a slot with its scripts; a widget closing itself asks for this. */
  destroyDynamicUI(name: unknown): void {
    if (typeof name !== "string" || !name) {
      SysLog.warn(LOG, "no slot named", name);
      return;
    }
    UIHelper.destroyUI(this, name);
  }

  override destroy(destroyChild = true): void {
    UIHelper.destroyUI(this, MainSlot.boxRTUpper);
    UIHelper.destroyUI(this, MainSlot.boxRTLower);
    super.destroy(destroyChild);
  }

  // ---- the start sequence

  enterAfter(): void {
    const facade = AppFacade.it;
    MainServices.setTipsFnIds();
    this.tipsOpen();
    MainServices.sendHttpNotice(ENOTICE_TYPE.GAME);
    facade.sendNotification(NotifyName.SevenLoginLogin);
    facade.sendNotification(NotifyName.ModuleActivityLogin);
    MainServices.launchLoginDialogs();
    MainServices.launchPrivilegeTempDialogs();
    TaskRun.getInstance();
    this.timerOnce(FIRST_QUEUE_CHECK_MS, this, this.checkTaskQueue);
    this.timerOnce(LATER_START_MS, this, this.laterStart);
  }

  tipsOpen(): void {
    AppFacade.it.sendNotification(NotifyName.FnTipsOpen);
  }

  /** Checks the pop-up queue a second after a view closed; a later close moves the check. */
  sendTaskRun(): void {
    this.timerOnce(QUEUE_CHECK_MS, this, this.checkTaskQueue);
  }

  /** The queue opens its next pop-up only over the main city itself. */
  checkTaskQueue(): void {
    if (ViewMgr.it.getTop()?.fnId !== EFnId.MainCity) return;
    AppFacade.it.eventAll(NotifyName.TaskQueueRun);
    // a queued pop-up opened first keeps a due offer waiting for the next return to the city
    MainServices.replayPrivilegeOffers();
  }

  private laterStart(): void {
    const facade = AppFacade.it;
    MainServices.sendHttpNotice(ENOTICE_TYPE.ROLL_SYSTEM);
    MainServices.openGuildBossTips();
    facade.sendNotification(CmdCode.GuildChallengeStatusBc);
    facade.sendNotification(NotifyName.PvpReconnectChk);
  }
}
