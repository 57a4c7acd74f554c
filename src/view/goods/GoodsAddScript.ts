import { EItemRefId } from "../../core/enum/EItemRefId";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import type { ItemVO } from "../../model/item/ItemVO";
import { SMediator } from "../script/SMediator";

/** The parts of a resource slot the script fills; any of them may be missing. */
interface SlotParts {
  imgIcon?: { skin: string };
  lblCount?: { text: string };
  lblNum?: { text: string };
  btnAdd?: Node;
}

/**
 * The script of a resource slot (a currency or item in a top bar): it shows the item's icon
 * and the amount held, shortened, redraws whenever the bag changes, opens the goods tip on a
 * tap of the icon and, on a tap of the plus button, tells the application (`GoodsAddScriptClick`,
 * which leads diamonds to the pay page) and shows the ways of obtaining any other item. A
 * feature that sells the item itself sets `onAdd` instead.
 * `UIHelper.regScriptFlush(slot, GoodsAddScript, refId)` sets it up.
 */
export class GoodsAddScript extends SMediator {
  static override NAME = "#GoodsAddScript";

  /** Replaces the plus button's default (the ways of obtaining). */
  onAdd: ((refId: number) => void) | null = null;

  private _refId = 0;
  private item: ItemVO | null = null;

  get refId(): number {
    return this._refId;
  }

  /** Shows an item id (0 or none empties the slot). */
  flush(refId?: unknown): void {
    const id = Number(refId);
    this._refId = Number.isInteger(id) && id > 0 ? id : 0;
    this.item = this._refId ? ItemFactory.it.refId2Item(this._refId) : null;
    this.redraw();
  }

  /** The amount held as the slot shows it. */
  get countText(): string {
    return this._refId ? StringUtil.brief(ItemProxy.re?.getCount(this._refId) ?? 0) : "";
  }

  override onRegister(): void {
    const parts = this.parts();
    (parts.imgIcon as Node | undefined)?.on(Event.CLICK, this, this.onIcon);
    parts.btnAdd?.on(Event.CLICK, this, this.onBtnAdd);
    this.redraw();
  }

  override onRemove(): void {
    const parts = this.parts();
    (parts.imgIcon as Node | undefined)?.off(Event.CLICK, this, this.onIcon);
    parts.btnAdd?.off(Event.CLICK, this, this.onBtnAdd);
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.ItemsUpdate, NotifyName.ItemRefresh];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === NotifyName.ItemRefresh) {
      const changed = notification.getBody() as { refId?: number } | null;
      if (changed && changed.refId !== undefined && Number(changed.refId) !== this._refId) return;
    }
    this.redraw();
  }

  private parts(): SlotParts {
    return (this.owner ?? {}) as SlotParts;
  }

  private redraw(): void {
    const parts = this.parts();
    if (parts.imgIcon) parts.imgIcon.skin = this.item ? this.item.getIcon() : "";
    const label = parts.lblCount ?? parts.lblNum;
    if (label) label.text = this.countText;
  }

  private onIcon(): void {
    if (this.item) UIHelper.showGoodsTip(this.item);
  }

  private onBtnAdd(): void {
    if (!this._refId || !this.item) return;
    if (this.onAdd) {
      this.onAdd(this._refId);
      return;
    }
    // the application answers the click (diamonds lead to the pay page); other items show how to get them
    this.sendNotification(NotifyName.GoodsAddScriptClick, this.item);
    if (this._refId !== EItemRefId.Diamond) UIHelper.goodsObtainTip(this.item);
  }
}

Engine.scriptClasses.regClass("view/goods/GoodsAddScript.ts", GoodsAddScript);
