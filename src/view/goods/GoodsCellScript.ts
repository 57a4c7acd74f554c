import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { HandlerMethod } from "../../engine/Handler";
import { UIHelper } from "../../framework/UIHelper";
import { net } from "../../net/proto/net";
import type { ItemVO } from "../../model/item/ItemVO";
import type { GoodsGrid } from "./GoodsGrid";
import { isBoundRow } from "./GoodsItemRead";
import { GoodsScript } from "./GoodsScript";

/** Kinds that carry the fragment marker; general fragments carry none. */
const DEBRIS_KINDS: ReadonlySet<number> = new Set([
  net.CmdItemType.mount_debris,
  net.CmdItemType.pet_debris,
  net.CmdItemType.general_skin_debris,
]);

/**
 * Fills a goods cell from its item: amount, equipment frame, random,
 * fragment and skin markers, corner text and the lock of bound items. A
 * touch opens the item's goods tip when tips are on, or runs the handler a
 * caller set with `setEvent`.
 */
export class GoodsCellScript extends GoodsScript {
  /** A touch opens the goods tip. */
  showTips = false;
  /** The amount reads as held against needed. */
  costMode = false;
  private clickAction: Handler | null = null;
  private listening = false;

  /** Replaces the touch action with the caller's handler. */
  setEvent(caller: unknown, method: HandlerMethod, args: unknown[] | null = null): void {
    this.clickAction?.clear();
    this.clickAction = Handler.create(caller, method, args, false);
  }

  protected override beforeFlush(cell: GoodsGrid): void {
    if (this.listening) return;
    cell.on(Event.CLICK, this, this.onClick);
    this.listening = true;
  }

  override onMyExit(cell: GoodsGrid): void {
    cell.setNum(0);
    cell.setIcon(null);
    cell.showLock2(false);
  }

  override onMyFlush(cell: GoodsGrid, item: ItemVO): void {
    cell.setIcon(item);
    // held against needed, each shortened (4.9万/1000) so a large stock fits the cell
    if (this.costMode)
      cell.setCount(
        `${StringUtil.brief(item.getBagCount())}/${StringUtil.brief(item.count)}`,
        item.isEnough(),
      );
    else cell.setNum(item.count);
    const isEquip = item.isType(net.CmdItemType.equip);
    cell.showEquip(isEquip ? item : null, isEquip);
    cell.showRandom(item.isRandom);
    cell.showDebris(DEBRIS_KINDS.has(item.type));
    cell.showSkin(item.isType(net.CmdItemType.general_skin));
    cell.showRtDesc(item);
    cell.showLock2(isBoundRow(item));
  }

  override onDestroy(): void {
    this.clickAction?.clear();
    this.clickAction = null;
    (this.owner as GoodsGrid | null)?.off(Event.CLICK, this, this.onClick);
  }

  private onClick(): void {
    if (this.clickAction) {
      this.clickAction.run();
      return;
    }
    const item = this.shownItem;
    if (this.showTips && item) UIHelper.showGoodsTip({ goods: item });
  }
}
