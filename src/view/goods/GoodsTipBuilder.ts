import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Image } from "../../engine/ui/Image";
import type { Box } from "../../engine/ui/Box";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import type { ItemVO } from "../../model/item/ItemVO";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { GoodsGemBreakTip } from "./GoodsGemBreakTip";
import { choiceRewardIds, compoundRowOf } from "./GoodsItemRead";
import { GoodsTipTop } from "./GoodsTipTop";
import { GoodsUseTip1 } from "./GoodsUseTip1";

/** The models a tip can show: a general skin or a footprint. */
export type GoodsModelKind = "skin" | "footprint";

/** Puts a model's script on the model cell's image node and draws the model of that id. */
export type GoodsModelScript = (image: Image, id: number) => void;

/** The gaps between the buttons of the tip, and from the cell's right edge. */
const BUTTON_GAP = 25;

/**
 * Makes the cells of a goods tip: the top, the ways to obtain, the model of
 * a skin or footprint, and the buttons of an item shown from the bag.
 */
export class GoodsTipBuilder {
  /** The model scripts, installed by the skin and footprint features; a kind without one shows an empty cell. */
  static modelScripts: Partial<Record<GoodsModelKind, GoodsModelScript>> = {};

  buildTop(item: ItemVO): GoodsTipTop {
    return new GoodsTipTop(item);
  }

  /** The ways to obtain the item (its row's `obtain` text); none when the row names none. */
  buildObtain(item: ItemVO, _asked: boolean): Box | null {
    const text = item.ref?.obtain;
    if (typeof text !== "string" || text === "") return null;
    const cell = new mui.ui.goods.GoodsTipDescUI();
    cell.lblObtain.text = text;
    return cell;
  }

  buildModel(kind: GoodsModelKind, id: number): Box {
    const cell = new mui.ui.goods.GoodsModelCellUI();
    const script = GoodsTipBuilder.modelScripts[kind];
    if (script) script(cell.imgModel, id);
    else SysLog.warn("[GoodsTip] no model script for", kind, id);
    return cell;
  }

  /**
   * The buttons of an item shown from the bag and held: use (the choice
   * dialog for a choice box, the break dialog for a gem), sale and
   * compound, each where the item allows it. None when no button applies.
   */
  buildBtns(item: ItemVO, fromBag: boolean): Box | null {
    if (!(fromBag || item.isBag) || item.getBagCount() <= 0) return null;
    const cell = new mui.ui.goods.GoodsTipBtnsUI();
    const isGem = item.isType(net.CmdItemType.gem);
    const isChoice = choiceRewardIds(item.refId).length > 0;
    // laid out from the right: use, then sale, then compound
    const shown: [typeof cell.btnUse, boolean, () => void][] = [
      [cell.btnUse, isGem || isChoice || item.getUseType() > 0, () => this.use(item, isGem, isChoice)],
      [cell.btnSale, item.isCanSale(), () => this.jump(EFnId.GoodsSaleTip, item)],
      [cell.btnCompound, compoundRowOf(item) !== undefined, () => this.jump(EFnId.GoodsCompound, item)],
    ];
    if (isGem) cell.btnUse.label = "分解";
    let right = cell.width;
    let any = false;
    for (const [button, visible, action] of shown) {
      button.visible = visible;
      if (!visible) continue;
      any = true;
      button.x = right - button.width;
      right = button.x - BUTTON_GAP;
      button.on(Event.CLICK, this, action);
    }
    if (any) return cell;
    cell.destroy();
    return null;
  }

  private jump(fnId: number, item: ItemVO): void {
    AppFacade.it.sendJumpByFnId(fnId, { goods: item });
  }

  private use(item: ItemVO, isGem: boolean, isChoice: boolean): void {
    if (isGem) {
      GoodsGemBreakTip.open(item.refId);
      return;
    }
    if (isChoice) {
      const box = item.clone();
      box.count = item.getBagCount();
      ViewMgr.it.push(GoodsUseTip1, box);
      return;
    }
    this.jump(EFnId.GoodsUseTip, item);
  }
}
