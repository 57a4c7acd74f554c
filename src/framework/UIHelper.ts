import type { Node } from "../engine/Node";
import type { Script } from "../engine/Script";
import { Box } from "../engine/ui/Box";
import { SceneLoader } from "../engine/SceneLoader";
import { AppFacade } from "./AppFacade";
import { FloatTips } from "./FloatTips";
import { TextMeasure } from "../engine/ui/TextMeasure";
import { SysLog } from "./SysLog";
import { UILayout } from "./UILayout";

/** Options of the confirm dialog (the tip arguments of the game tip dialogs). */
export interface GameTipsOptions {
  type?: number;
  title?: string;
  content: string;
  btnConfirmText?: string;
  btnCancelText?: string;
  isSingleBtn?: boolean;
  closeOnSide?: boolean;
  hideCloseBtn?: boolean;
  layer?: number;
  longContent?: boolean;
  thisLoginTipType?: string;
  confirmCb?: () => void;
  cancelCb?: () => void;
  closeCb?: () => void;
  updateCb?: () => void;
}

/** Arguments of the buy-count dialog. */
export interface GoodsBuyArgs {
  fnId: number;
  price: unknown;
  goods: unknown;
  itemId?: number;
  limit?: number;
  ext?: unknown;
}

/** Body of the rewards-received dialog. */
export interface RewardGetArgs {
  items: readonly unknown[];
  tips: string;
  noneTips: string;
}

/** Function ids of the shared dialogs that the helpers open (members of `EFnId`). */
const FnIds = Object.freeze({
  GameTips: 3,
  RuleTip: 4,
  GoodsTip: 5,
  RewardGet: 10,
  GoodsBuy: 12,
  GoodsUseTip: 14,
});

type ScriptCtor<T extends Script> = new () => T;
interface Flushable {
  flush?: (...args: unknown[]) => unknown;
}
interface TextHost {
  text?: string;
  fontSize?: number;
  bold?: boolean;
}
interface SortableItem {
  refId?: number;
  quality?: number;
  getQuality?: () => number;
}

/** Static view helpers shared by every screen. */
export class UIHelper {
  /** The item kinds of the bag's first page and of its compound badge, in this order. */
  static readonly itemBaseType: readonly string[] = Object.freeze([
    "general_skin",
    "general_skin_debris",
    "item",
    "safetyGift",
    "general_skill_skin",
    "general_footprint",
  ]);

  /** The default tab button scene. */
  static readonly tabItem = "ui/common/TabItem";

  /** Turns confirm-dialog options into the dialog's arguments (the tip dialogs install `GameTipArgs.create`). */
  static makeGameTipArgs: (options: GameTipsOptions) => unknown = (options) => options;

  /** Shows the camp-battle tips once their view is installed. */
  static campTipsHandler: ((kind: "kill" | "occupy", args: unknown[]) => void) | null = null;

  // ---- tips and dialogs ----

  static showTips(text: string, ..._flags: unknown[]): void {
    if (text === undefined || text === null || text === "") return;
    try {
      FloatTips.show(String(text));
    } catch (err) {
      SysLog.warn("[UIHelper] tip not shown:", text, err);
    }
  }

  static showGameTips(options: GameTipsOptions): void {
    AppFacade.it.sendJumpByFnId(FnIds.GameTips, UIHelper.makeGameTipArgs(options));
  }

  /**
   * The rewards-received dialog. With no items it opens only to show a text
   * in their place (`noneTips`): an empty reward is nothing to congratulate.
   */
  static showRewardGetTip(items: readonly unknown[] | null | undefined, tips = "", noneTips = ""): void {
    if ((items ?? []).length === 0 && !noneTips) return;
    const args: RewardGetArgs = { items: items ?? [], tips, noneTips };
    AppFacade.it.sendJumpByFnId(FnIds.RewardGet, args);
  }

  static showRewards(items: readonly unknown[] | null | undefined): void {
    UIHelper.showRewardGetTip(items);
  }

  static showReward(item: unknown): void {
    UIHelper.showRewardGetTip(item ? [item] : []);
  }

  static showGoodsTip(item: unknown): void {
    AppFacade.it.sendJumpByFnId(FnIds.GoodsTip, item);
  }

  static showGoodsUseTip(item: unknown): void {
    AppFacade.it.sendJumpByFnId(FnIds.GoodsUseTip, item);
  }

  /** The goods tip opened on its ways of obtaining the item. */
  static goodsObtainTip(item: unknown): void {
    AppFacade.it.sendJumpByFnId(FnIds.GoodsTip, { item, showObtain: true });
  }

  static showGoodsBuyDialog(args: GoodsBuyArgs): void {
    AppFacade.it.sendJumpByFnId(FnIds.GoodsBuy, args);
  }

  static showPreRule(ruleId: number): void {
    AppFacade.it.sendJumpByFnId(FnIds.RuleTip, { ruleId });
  }

  static showKillTips(attacker: unknown, killCount: number, ownSide: boolean): void {
    UIHelper.campTips("kill", [attacker, killCount, ownSide]);
  }

  static showOccupyTips(subject: string, objectName: string, verb: string, ownSide: boolean): void {
    UIHelper.campTips("occupy", [subject, objectName, verb, ownSide]);
  }

  // ---- scripts ----

  /** The node's script of that class, added when missing. */
  static regScript<T extends Script>(node: Node | null | undefined, cls: ScriptCtor<T>): T | null {
    if (!node || typeof cls !== "function") {
      SysLog.error("[UIHelper] regScript without a node or class", cls?.name);
      return null;
    }
    return node.getComponent(cls) ?? node.addComponent(cls);
  }

  static regScriptFlush<T extends Script>(
    node: Node | null | undefined,
    cls: ScriptCtor<T>,
    ...args: unknown[]
  ): T | null {
    const script = UIHelper.regScript(node, cls);
    (script as Flushable | null)?.flush?.(...args);
    return script;
  }

  static destroyAllComponent(node: Node | null | undefined): void {
    node?.destroyAllComponents();
  }

  // ---- layout ----

  /** Shrinks the label's font until its text fits the width. */
  static setNameFontSize(label: TextHost | null | undefined, width: number): void {
    if (!label) return;
    label.fontSize = UIHelper.getLabelAutoFontSize(label, label.text ?? "", width);
  }

  /** The largest font size, at most the label's own, at which the text fits the width. */
  static getLabelAutoFontSize(label: TextHost | null | undefined, text: string, width: number): number {
    let size = label?.fontSize ?? 20;
    while (size > 8 && TextMeasure.width(text ?? "", size, !!label?.bold) > width) size--;
    return size;
  }

  static setListSize = UILayout.setListSize;
  static listItemToCenter = UILayout.listItemToCenter;
  static addListArrow = UILayout.addListArrow;
  static addListArrowH = UILayout.addListArrowH;
  static showStar = UILayout.showStar;
  static showStar2 = UILayout.showStar2;
  static setCommonBtnStyle = UILayout.setCommonBtnStyle;

  /** A tab button built from a scene, named and labelled, to add to a tab bar. */
  static createTabItem(name: string, label: string, scenePath: string = UIHelper.tabItem): Box {
    const item = new Box();
    SceneLoader.load(item, scenePath);
    item.name = name;
    const host = item as unknown as { label?: string; lblName?: TextHost; btn?: { label?: string } };
    if ("label" in item) host.label = label;
    else if (host.lblName) host.lblName.text = label;
    else if (host.btn) host.btn.label = label;
    return item;
  }

  static dynamicCreateUI = UILayout.dynamicCreateUI;
  static destroyUI = UILayout.destroyUI;

  /** Reward items in display order: higher quality first, then by item id; placeholders last. */
  static itemSort<T>(items: readonly T[] | null | undefined): T[] {
    if (!items) return [];
    const quality = (item: SortableItem): number =>
      typeof item.getQuality === "function" ? item.getQuality() : (item.quality ?? 0);
    return [...items].sort((a, b) => {
      const x = a as SortableItem;
      const y = b as SortableItem;
      const xEmpty = x.refId === -1 ? 1 : 0;
      const yEmpty = y.refId === -1 ? 1 : 0;
      if (xEmpty !== yEmpty) return xEmpty - yEmpty;
      const byQuality = quality(y) - quality(x);
      return byQuality !== 0 ? byQuality : (x.refId ?? 0) - (y.refId ?? 0);
    });
  }

  private static campTips(kind: "kill" | "occupy", args: unknown[]): void {
    if (UIHelper.campTipsHandler) UIHelper.campTipsHandler(kind, args);
    else SysLog.log("[UIHelper] camp tip", kind, "(no camp tip view installed)", ...args);
  }
}
