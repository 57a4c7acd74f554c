/*
 * Shows the item rows of one type as a sorted list and redraws it when an item of that type
 * changes. The rows come from the item reference table, so the list does not shrink to what the
 * player holds. `rebuild` is the one place that refreshes rows, list and empty label together.
 */
import { NotifyName } from "../../core/NotifyName";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { View } from "../../engine/ui/View";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import type { ItemRef } from "../../model/item/ItemRefMgr";
import { net } from "../../net/proto/net";
import { RareBagItem } from "./RareBagItem";

export interface RareBagUI extends View {
  listBag: List;
  lblEmpty: Label;
}

/** Quality falling, then row id rising. */
export function sortBagRows(rows: readonly ItemRef[]): ItemRef[] {
  // Sorts a copy, leaving the caller's array in its order. A missing quality counts as 0:
  // qualities 5, none and 5 with ids 9, 1 and 3 give ids 3, 9, 1.
  return [...rows].sort((a, b) => (Number(b.quality) || 0) - (Number(a.quality) || 0) || a.refId - b.refId);
}

/**
 * The bag page of one kind: every item row of `bagItemType` (set by the
 * concrete page), with the amount held, rebuilt when such an item changes.
 */
export class RareBag extends BaseSubView<RareBagUI> {
  static readonly NAME: string = "RareBag";

  rareType: number = net.CmdRareType.Rare_Type_Pet;
  bagItemType: number = net.CmdItemType.pet_debris;
  private rows: ItemRef[] = [];

  protected scenePath(): string {
    return "ui/rare/RareBag";
  }

  override init(): void {
    this._atlasNames = ["single/rare/cj_bg_02.jpg", "single/rare/cj_04.png"];
    const view = new View();
    view.loadScene(this.scenePath());
    this.setViewComponent(view as unknown as RareBagUI);
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.ItemRefresh];
  }

  override handleNotification(notification: INotification): void {
    const item = notification.getBody() as { type?: unknown } | null;
    if (item?.type === this.bagItemType) this.rebuild();
  }

  override onInitUI(): void {
    const list = this.view.listBag;
    list.itemRender = RareBagItem;
    list.renderHandler = Handler.create(this, this.renderRow, null, false);
    this.rebuild();
  }

  getRows(): readonly ItemRef[] {
    return this.rows;
  }

  private rebuild(): void {
    // An item notification may arrive while there is no view to fill.
    if (!this.view) return;
    // Set before the list's array, because `renderRow` looks rows up here by index.
    this.rows = sortBagRows(ItemRefMgr.it.getItemRefs(this.bagItemType) ?? []);
    this.view.listBag.array = this.rows;
    this.view.lblEmpty.visible = this.rows.length === 0;
  }

  private renderRow(cell: Node, index: number): void {
    const row = this.rows[index];
    if (!row || !(cell instanceof RareBagItem)) return;
    cell.setRow(row);
    this.collectAsset(cell.iconPath);
  }
}
