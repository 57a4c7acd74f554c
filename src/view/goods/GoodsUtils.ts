import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import type { Node } from "../../engine/Node";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import type { ItemVO } from "../../model/item/ItemVO";
import { GoodsCellScript } from "./GoodsCellScript";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { isBoundRow } from "./GoodsItemRead";
import { GoodsTexts } from "./GoodsTexts";

const LOG = "[GoodsUtils]";

type Action = () => void;

/** Goods operations that many screens share. */
export class GoodsUtils {
  static {
    // the bag sorts its lists in the goods order
    ItemProxy.sortFn = (a, b) => GoodsUtils.sortFn(a, b);
  }

  /**
   * Attaches the goods-cell script to a goods cell (or refreshes the one
   * there) so that the cell shows the item in its data, and returns it.
   * `showTips`: a touch opens the item's goods tip; `costMode`: the amount
   * reads as held against needed.
   */
  static regCtrlScript(
    cell: Node | null | undefined,
    showTips = false,
    costMode = false,
  ): GoodsCellScript | null {
    return GoodsUtils.attach(cell, undefined, showTips, costMode);
  }

  /** The same, with the item given directly instead of through the cell's data. */
  static regVOCtrlScript(
    cell: Node | null | undefined,
    item: ItemVO | null | undefined,
    showTips = false,
  ): GoodsCellScript | null {
    return GoodsUtils.attach(cell, item ?? null, showTips, false);
  }

  /**
   * Whether the player holds the item's count. When not, the player is told
   * which item is short, so the caller only stops. No item is never enough:
   * a cost that did not read must not let a paid action through.
   */
  static goodsCheck(item: ItemVO | null | undefined): boolean {
    if (!item) {
      SysLog.error(LOG, "goodsCheck without an item");
      return false;
    }
    if (item.isEnough()) return true;
    GoodsUtils.showShortage(item);
    return false;
  }

  /**
   * Whether every item is held in its count. `react`: a shortage tells the
   * player of the first short item. `countUnbound`: a short bound cost counts
   * as held when its unbound twin makes it up (what the player could pay
   * after agreeing to `bindGoodsCheck`'s question; badge checks ask this).
   * `obtain`: the reaction opens the short item's goods tip, with its ways
   * to obtain it, instead of the tip.
   */
  static goodesCheck(
    items: readonly (ItemVO | null | undefined)[] | null | undefined,
    react = true,
    countUnbound = false,
    obtain = false,
  ): boolean {
    for (const item of items ?? []) {
      if (!item) {
        SysLog.error(LOG, "goodesCheck with a cost that did not read");
        return false;
      }
      if (item.isEnough()) continue;
      if (countUnbound && GoodsUtils.unboundMakeUp(item) !== null) continue;
      if (react) {
        if (obtain) UIHelper.goodsObtainTip(item);
        else GoodsUtils.showShortage(item);
      }
      return false;
    }
    return true;
  }

  /**
   * Runs `proceed` when the player may pay the costs. A short bound cost may
   * be made up with its unbound twin: the player is asked first, naming the
   * twins and the amounts they add. A cost that cannot be made up shows the
   * shortage and nothing runs.
   */
  static bindGoodsCheck(
    items: readonly (ItemVO | null | undefined)[] | null | undefined,
    proceed: Action,
  ): void {
    const makeUps: ItemVO[] = [];
    for (const item of items ?? []) {
      if (!item) {
        SysLog.error(LOG, "bindGoodsCheck with a cost that did not read");
        return;
      }
      if (item.isEnough()) continue;
      const twin = GoodsUtils.unboundMakeUp(item);
      if (!twin) {
        GoodsUtils.showShortage(item);
        return;
      }
      makeUps.push(twin);
    }
    if (makeUps.length === 0) {
      proceed();
      return;
    }
    const names = makeUps.map((twin) => GoodsUtils.costText(twin)).join(",");
    UIHelper.showGameTips({
      content: StringUtil.format(tran(GoodsTexts.bindMakeUp), names),
      confirmCb: () => {
        // the bag may have changed while the question was open
        if (makeUps.every((twin) => twin.isEnough())) proceed();
        else GoodsUtils.showShortage(makeUps.find((twin) => !twin.isEnough())!);
      },
    });
  }

  /**
   * Asks the question with {0} filled with the cost; on confirmation runs
   * `confirm` when the cost is held, else shows the shortage.
   */
  static payCheck(cost: ItemVO | null | undefined, question: string, confirm: Action): void {
    if (!cost) {
      SysLog.error(LOG, "payCheck without a cost");
      return;
    }
    UIHelper.showGameTips({
      content: StringUtil.format(tran(question), GoodsUtils.costText(cost)),
      confirmCb: () => {
        if (GoodsUtils.goodsCheck(cost)) confirm();
      },
    });
  }

  /** Asks whether to use `count` of the item; on confirmation runs `confirm` when they are held. */
  static payCheckEasy(item: ItemVO | null | undefined, confirm: Action): void {
    if (!item) {
      SysLog.error(LOG, "payCheckEasy without an item");
      return;
    }
    UIHelper.showGameTips({
      content: StringUtil.format(tran(GoodsTexts.useConfirm), item.count, item.getName()),
      confirmCb: () => {
        if (GoodsUtils.goodsCheck(item)) confirm();
      },
    });
  }

  /**
   * Adds the items to the target list: an item whose row id already has an
   * entry adds its count there; any other is appended. The target keeps its
   * order, merged rows stay where they first appeared.
   */
  static addItem(
    target: ItemVO[],
    items: readonly (ItemVO | null | undefined)[] | null | undefined,
  ): ItemVO[] {
    for (const item of items ?? []) {
      if (!item) continue;
      const entry = target.find((kept) => kept.refId === item.refId);
      if (entry) entry.count += item.count;
      else target.push(item);
    }
    return target;
  }

  /** The order of the bag: higher quality first, then lower row id. */
  static sortFn(a: ItemVO, b: ItemVO): number {
    return b.getQuality() - a.getQuality() || a.refId - b.refId;
  }

  /** "count name" of a cost, as the questions show it. */
  static costText(item: ItemVO): string {
    return StringUtil.format(GoodsTexts.costText, item.count, item.getName());
  }

  private static showShortage(item: ItemVO): void {
    UIHelper.showTips(StringUtil.format(tran(GoodsTexts.short), item.getName()));
  }

  /** The unbound twin and amount that make a short bound cost up, or null when none can. */
  private static unboundMakeUp(item: ItemVO): ItemVO | null {
    if (!isBoundRow(item)) return null;
    const twinId = ItemRefMgr.it.getUnBindId(item.refId);
    if (!twinId || twinId === item.refId) return null;
    const twin = ItemFactory.it.refId2Item(twinId);
    twin.count = item.count - Math.max(0, item.getBagCount());
    return twin.isEnough() ? twin : null;
  }

  private static attach(
    cell: Node | null | undefined,
    item: ItemVO | null | undefined,
    showTips: boolean,
    costMode: boolean,
  ): GoodsCellScript | null {
    if (!cell) {
      SysLog.error(LOG, "a goods cell script without a cell");
      return null;
    }
    const script = UIHelper.regScript(cell, GoodsCellScript);
    if (!script) return null;
    script.showTips = showTips;
    script.costMode = costMode;
    if (item !== undefined) script.setItem(item);
    script.flush();
    return script;
  }
}
