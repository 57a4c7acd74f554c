import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { List } from "../../engine/ui/List";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import type { ItemVO } from "../../model/item/ItemVO";
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { SMediator } from "../script/SMediator";

/**
 * The script of a cost box (a list): one goods cell per cost item, each showing the amount held
 * against the amount needed, with the goods tip on a touch; the cells redraw when the bag
 * changes, so a cost that became affordable turns from red at once. A horizontal box keeps its
 * cells centred. `UIHelper.regScriptFlush(list, GoodsCostListScript, items)` sets it up; without
 * items it shows the list's `dataSource`.
 */
export class GoodsCostListScript extends SMediator {
  static override NAME = "#GoodsCostListScript";

  private items: readonly ItemVO[] = [];

  get costs(): readonly ItemVO[] {
    return this.items;
  }

  flush(items?: readonly ItemVO[] | null): void {
    const list = this.list;
    if (!list) return;
    const given = items ?? (list.dataSource as readonly ItemVO[] | null | undefined) ?? [];
    this.items = given.filter((item): item is ItemVO => !!item);
    if (!list.itemRender) list.itemRender = GoodsGrid;
    list.renderHandler ??= Handler.create(this, this.renderCell, null, false);
    list.array = [...this.items];
    if (list.repeatY === 1) UIHelper.listItemToCenter(list, this.items.length);
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.ItemsUpdate, NotifyName.ItemRefresh];
  }

  override handleNotification(_notification: INotification): void {
    this.list?.refresh();
  }

  private renderCell(cell: Node): void {
    GoodsUtils.regCtrlScript(cell, true, true);
  }

  private get list(): List | null {
    const owner = this.owner as List | null;
    return owner && "array" in owner ? owner : null;
  }
}

Engine.scriptClasses.regClass("view/common/GoodsCostListScript.ts", GoodsCostListScript);
