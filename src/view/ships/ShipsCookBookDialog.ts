/*
 * Lists the cookbooks for one kitchen slot. The books are ordered once on opening; each row then
 * gets the slot id and a callback that closes the dialog, and does the cooking itself.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import { ShipsRefMgr, type ShipsCookbookRef } from "../../model/ships/ShipsRefMgr";
import { mui } from "../../ui/mui";
import { cookbookOrder } from "./shipKitchen";
import type { ShipsCookBookItem } from "./ShipsCookBookItem";
import "./ShipsCookBookItem";

/** The cookbooks a slot (args: its id) may cook, unlocked ones first; it closes once a dish is started. */
export class ShipsCookBookDialog extends BaseView<mui.ui.ships.ShipsCookBookDialogUI> {
  static readonly NAME = "ShipsCookBookDialog";

  slotId = 0;
  books: ShipsCookbookRef[] = [];

  override init(): void {
    // A missing or non-numeric argument becomes 0, and with slot 0 a row's cook button closes the
    // dialog without sending anything.
    this.slotId = Number(this._args) || 0;
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.ships.ShipsCookBookDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.renderHandler = Handler.create(this, this.renderRow, null, false);
    this.books = cookbookOrder(ShipsRefMgr.it.getCookbookRefs());
    view.list.array = this.books;
  }

  private renderRow(row: ShipsCookBookItem): void {
    row.onDone = () => this.onBtnClose();
    // Only the slot is passed, because the row reads its book from its own dataSource.
    row.update(this.slotId);
  }
}
