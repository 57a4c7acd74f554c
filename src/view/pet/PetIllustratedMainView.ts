/*
 * Shows the handbook page: a stage label above a list with one entry for each pet in the reference
 * table. One `draw` fills both, and it runs when the page is set up, when the tab changes and on
 * any of the three handbook or stage notifications. The list holds only pet ids, and each cell is
 * handed its id to draw itself.
 */
import { Handler } from "../../engine/Handler";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { PetProxy } from "../../model/pet/PetProxy";
import { PetRefMgr } from "../../model/pet/PetRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { PetIllustratedDetailsItem } from "./illustrated/item/PetIllustratedDetailsItem";

export const PET_BOOK_STAGE = "图鉴{0}阶";

type PetIllustratedMainViewUI = InstanceType<typeof mui.ui.pet.illustrated.PetIllustratedMainViewUI> & {
  lblStage: Label;
  listPet: List;
};

/** The handbook: every pet as an entry, and the handbook stage. */
export class PetIllustratedMainView extends BaseSubView<PetIllustratedMainViewUI> {
  static readonly NAME = "PetIllustratedMainView";

  override init(): void {
    this.setViewComponent(new mui.ui.pet.illustrated.PetIllustratedMainViewUI() as PetIllustratedMainViewUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.PetBookGroupActive, CmdCode.PetStageUp, CmdCode.PetBookStageUp];
  }

  override handleNotification(notification: INotification): void {
    super.handleNotification(notification);
    this.draw();
  }

  override onInitUI(): void {
    this.view.listPet.itemRender = PetIllustratedDetailsItem;
    // Must be in place before the first `draw`, which fills the list. The final false keeps the
    // handler for repeated use, since it runs once per cell.
    this.view.listPet.renderHandler = Handler.create(
      this,
      (cell: PetIllustratedDetailsItem, index: number) =>
        cell.setData(Number(this.view.listPet.array[index])),
      null,
      false,
    );
    this.draw();
  }

  override byTabChanged(): void {
    this.draw();
  }

  private draw(): void {
    // Stage 0 stands in while there is no proxy.
    const stage = PetProxy.re?.getPetInfoVO().getBookStage() ?? 0;
    this.view.lblStage.text = PET_BOOK_STAGE.replace("{0}", String(stage));
    this.view.listPet.array = PetRefMgr.it.getPetRefs().map((pet) => pet.refId);
  }
}
