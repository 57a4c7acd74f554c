/*
 * Shows the bid records of one auction item, which the opener passes as the view's argument.
 * Building the UI sets the list's render handler and draws once; after that, each bid answer, item
 * broadcast or auction info redraws from the same item object. A draw fills the list, and the list
 * calls back to fill its cells.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { View } from "../../engine/ui/View";
import { BaseView } from "../../framework/BaseView";
import type { AuctionItemVO } from "../../model/auction/AuctionItemVO";
import { CmdCode } from "../../net/CmdCode";
import { AuctionRecordItem } from "./item/AuctionRecordItem";

interface RecordNodes extends Sprite {
  btnClose: Button;
  lblName: Label;
  listRecord: List;
  lblNoRecord: Label;
}

/** Every bid record of an auction item, newest first; it follows the item while open. */
export class AuctionRecordDialog extends BaseView<RecordNodes> {
  static NAME = "AuctionRecordDialog";

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/auction/AuctionRecordDialog");
    this.setViewComponent(view as unknown as RecordNodes);
  }

  get item(): AuctionItemVO | null {
    // The argument is untyped, so it counts as an item when it is an object with a records field;
    // otherwise the dialog shows an empty name and no records.
    const item = this._args as AuctionItemVO | null | undefined;
    return item && typeof item === "object" && "records" in item ? item : null;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.AuctionBid, CmdCode.AuctionItemUpdateBc, CmdCode.AuctionInfo];
  }

  override handleNotification(): void {
    // A notification can come before the nodes exist; onInitUI draws anyway, so skipping it loses
    // nothing.
    if (this.uiInited) this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.listRecord.renderHandler = new Handler(this, this.renderRecord);
    view.lblName.text = this.item?.ref.name ?? "";
    this.draw();
  }

  private draw(): void {
    // Spreading into a new array matters: reverse works in place and would otherwise flip the
    // item's own records on every draw.
    const records = [...(this.item?.records ?? [])].reverse();
    this.view.listRecord.array = records;
    this.view.lblNoRecord.visible = records.length === 0;
  }

  private renderRecord(cell: Sprite, index: number): void {
    if (cell instanceof AuctionRecordItem)
      cell.setData(this.view.listRecord.array[index] as never, this.item);
  }
}
