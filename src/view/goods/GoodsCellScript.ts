import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { HandlerMethod } from "../../engine/Handler";
import { Script } from "../../engine/Script";
import { UIHelper } from "../../framework/UIHelper";
import { net } from "../../net/proto/net";
import type { ItemVO } from "../../model/item/ItemVO";
import type { GoodsGrid } from "./GoodsGrid";

/** Kinds that carry the fragment marker; general fragments carry none. */
const DEBRIS_KINDS: ReadonlySet<number> = new Set([
  net.CmdItemType.mount_debris,
  net.CmdItemType.pet_debris,
  net.CmdItemType.general_skin_debris,
]);

/** An item with this id marks an empty slot. */
const EMPTY_SLOT = -1;

/**
 * Fills a goods cell from the item in its data: amount, equipment frame,
 * random, fragment and skin markers, corner text and the lock of bound items.
 * A touch opens the item's goods tip when tips are on, or runs the handler a
 * caller set with `setEvent`.
 */
export class GoodsCellScript extends Script {
  /** A touch opens the goods tip. */
  showTips = false;
  /** The amount reads as held against needed. */
  costMode = false;
  private item: ItemVO | null = null;
  private clickAction: Handler | null = null;
  private listening = false;

  /** The item the cell shows now. */
  get shownItem(): ItemVO | null {
    return this.item;
  }

  /** Draws the cell's data again. */
  flush(): void {
    const cell = this.owner as GoodsGrid | null;
    if (!cell) return;
    if (!this.listening) {
      cell.on(Event.CLICK, this, this.onClick);
      this.listening = true;
    }
    const data = cell.dataSource as ItemVO | null | undefined;
    if (this.item) this.onMyExit(cell);
    this.item = data && typeof data === "object" && data.refId !== EMPTY_SLOT ? data : null;
    if (this.item) this.onMyFlush(cell, this.item);
  }

  /** Replaces the touch action with the caller's handler. */
  setEvent(caller: unknown, method: HandlerMethod, args: unknown[] | null = null): void {
    this.clickAction?.clear();
    this.clickAction = Handler.create(caller, method, args, false);
  }

  onMyExit(cell: GoodsGrid): void {
    cell.setNum(0);
    cell.setIcon(null);
    cell.showLock2(false);
  }

  onMyFlush(cell: GoodsGrid, item: ItemVO): void {
    cell.setIcon(item);
    if (this.costMode) cell.setCount(`${item.getBagCount()}/${item.count}`, item.isEnough());
    else cell.setNum(item.count);
    const isEquip = item.isType(net.CmdItemType.equip);
    cell.showEquip(isEquip ? item : null, isEquip);
    cell.showRandom(item.ref?.isRandom === true || Number(item.ref?.isRandom) > 0);
    cell.showDebris(DEBRIS_KINDS.has(item.type));
    cell.showSkin(item.isType(net.CmdItemType.general_skin));
    cell.showRtDesc(item);
    cell.showLock2(item.ref?.bind === true || Number(item.ref?.bind) > 0);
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
    if (this.showTips && this.item) UIHelper.showGoodsTip(this.item);
  }
}
