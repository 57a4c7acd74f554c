import { EItemRefId } from "../../core/enum/EItemRefId";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { mui } from "../../ui/mui";
import { GoodsAddScript } from "../goods/GoodsAddScript";
import type { BeautyGiftsItem } from "../beauty/item/BeautyGiftsItem";
import type { DrawGiftRow } from "./DrawRules";

type BeautyGiftsDialogUI = InstanceType<typeof mui.ui.beauty.BeautyGiftsDialogUI>;

/** Gift rows a list row holds. */
export const GIFTS_PER_ROW = 3;

/** The gift rows cut into list rows of three, in table order. */
export function giftListRows<T>(rows: readonly T[]): T[][] {
  const lines: T[][] = [];
  for (let at = 0; at < rows.length; at += GIFTS_PER_ROW) lines.push(rows.slice(at, at + GIFTS_PER_ROW));
  return lines;
}

/**
 * A gift-pack dialog (argument: the activity id): its packs three to a list row, in table order,
 * and the diamonds the player holds while the activity has its settings. The activity names its
 * rows, its row class and the notifications after which the list is drawn again.
 */
export abstract class DrawGiftDialog extends BaseView<BeautyGiftsDialogUI> {
  activityId = "";
  private lines: DrawGiftRow[][] = [];

  /** The gift rows, in table order. */
  protected abstract giftRows(): DrawGiftRow[];

  /** A new row of the activity's kind. */
  protected abstract createItem(): BeautyGiftsItem;

  /** Whether the activity has its settings (the diamond cell shows only then). */
  protected abstract hasConfig(): boolean;

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.beauty.BeautyGiftsDialogUI() as BeautyGiftsDialogUI);
  }

  override onInitUI(): void {
    const view = this.view;
    this.activityId = String(this.getArgs() ?? "");
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.renderHandler = new Handler(this, this.renderLine);
    // the scene's named nodes are members of the dialog; the diamond cell's script finds its parts on the cell
    Object.assign(view.uiCurrency, { imgIcon: view.imgIcon, lblCount: view.lblCount });
    this.redraw();
  }

  override handleNotification(_notification: INotification): void {
    if (this.uiInited) this.redraw();
  }

  /** The rows and the diamond cell drawn again. */
  redraw(): void {
    this.drawCurrency();
    this.lines = giftListRows(this.giftRows());
    this.view.list.array = this.lines;
  }

  /** The diamond cell, shown while the activity has its settings. */
  protected drawCurrency(): void {
    const shown = this.hasConfig();
    this.view.uiCurrency.visible = shown;
    UIHelper.regScriptFlush(this.view.uiCurrency, GoodsAddScript, shown ? EItemRefId.Diamond : 0);
  }

  /** The gift items shown now, in table order. */
  shownItems(): BeautyGiftsItem[] {
    const items: BeautyGiftsItem[] = [];
    for (const cell of this.view.list.cells ?? []) {
      for (let k = 0; k < GIFTS_PER_ROW; k++) {
        const item = this.itemIn(cell, k, false);
        if (item?.visible && item.row) items.push(item);
      }
    }
    return items;
  }

  private renderLine(cell: Node, index: number): void {
    const line = this.lines[index] ?? [];
    for (let k = 0; k < GIFTS_PER_ROW; k++) {
      const item = this.itemIn(cell, k, true)!;
      const row = line[k] ?? null;
      item.visible = row !== null;
      item.row = row;
      item.name = row ? `gift${row.refId}` : "";
      if (!row) continue;
      item.activityId = this.activityId;
      item.flush();
    }
  }

  /** The gift item in a list row's holder `k`, made once when asked to. */
  private itemIn(cell: Node, k: number, make: boolean): BeautyGiftsItem | null {
    const holder = cell.getChildByName(`item${k}`) as Node | null;
    if (!holder) return null;
    const held = holder.getChildAt(0) as BeautyGiftsItem | null;
    if (held || !make) return held;
    const item = this.createItem();
    holder.addChild(item);
    return item;
  }
}
