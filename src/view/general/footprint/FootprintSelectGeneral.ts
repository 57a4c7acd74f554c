/*
 * Opens a dialog listing the generals the account has, for one footprint passed as the dialog's
 * argument. The list renderer hands that footprint to each row, and the row itself sends the wear
 * or take-off request. The dialog changes no state of its own and waits for the use notification,
 * on which it closes.
 */
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Button } from "../../../engine/ui/Button";
import type { List } from "../../../engine/ui/List";
import { View } from "../../../engine/ui/View";
import { BaseView } from "../../../framework/BaseView";
import { FootprintVO } from "../../../model/general/FootprintVO";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { CmdCode } from "../../../net/CmdCode";
import { FootprintSelectGeneralItem } from "./FootprintSelectGeneralItem";
import { wearerOrder } from "./footprintRules";

interface FootprintSelectGeneralUI extends View {
  list: List;
  btnClose?: Button;
}

/** Chooses the general who wears a footprint; opened with the footprint's state. */
export class FootprintSelectGeneral extends BaseView<FootprintSelectGeneralUI> {
  static readonly NAME = "FootprintSelectGeneral";

  get footprint(): FootprintVO | null {
    // Any other kind of argument counts as no footprint, which leaves the list empty and the rows
    // undrawn.
    return this._args instanceof FootprintVO ? this._args : null;
  }

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/general/footprint/FootprintSelectGeneral");
    this.setViewComponent(view as FootprintSelectGeneralUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GeneralFootprintUse];
  }

  override handleNotification(): void {
    this.onBtnClose();
  }

  override onInitUI(): void {
    const view = this.view;
    const footprint = this.footprint;
    view.list.itemRender = FootprintSelectGeneralItem;
    view.list.renderHandler = Handler.create(
      this,
      (cell: FootprintSelectGeneralItem) => {
        if (footprint) cell.update(footprint);
      },
      null,
      false,
    );
    const owned = (GeneralProxy.re?.getAllGeneral() ?? []).filter((general) => general.isHave());
    // For footprint 5, a general wearing 5 ranks 2, a line-up general 1 and the others 0; power,
    // then the lower id, settles ties.
    view.list.array = footprint ? wearerOrder(owned, footprint.refId) : [];
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
  }
}
