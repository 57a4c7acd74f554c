import { EGeneralItemType } from "../../core/enum/UiEnums";
import { NotifyName } from "../../core/NotifyName";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { TreasureRefMgr } from "../../model/treasure/TreasureRefMgr";
import { mui } from "../../ui/mui";
import type { GeneralItem } from "../general/GeneralItem";
import { associatedOrder, idsOf } from "./TreasureCollection";
import "../general/GeneralItem";

interface AssociatedCell extends Node {
  uiGeneral?: GeneralItem;
  imgBattle?: { visible: boolean };
}

/**
 * The associated-generals tab of a collection entry: the generals its row names, owned first,
 * then those in the fighting line-up, then the higher colour, then the lower id; each drawn as
 * owned or not (a stand-in for one the player lacks) with a battle mark while in the line-up.
 * Every owned associated general raises the entry's power. Rebuilt for the id of
 * `TreasureSwitch`. A collection replaces `getGenerals`.
 */
export class TreasureAssociated extends BaseSubView<mui.ui.treasure.TreasureAssociatedUI> {
  static readonly NAME: string = "TreasureAssociated";

  shownId = 0;
  generalIds: number[] = [];

  /** The ids of the entry's associated generals. */
  getGenerals(refId: number): number[] {
    return idsOf(TreasureRefMgr.it.getTreasureRef(refId)?.generals);
  }

  override init(): void {
    const id = Number(this.args);
    if (Number.isInteger(id) && id > 0) this.shownId = id;
    this.setViewComponent(new mui.ui.treasure.TreasureAssociatedUI());
  }

  override onInitUI(): void {
    this.view.list.renderHandler = Handler.create(this, this.renderCell, null, false);
    this.rebuild();
  }

  override byTabChanged(_index: number): void {
    if (this.uiInited) this.rebuild();
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.TreasureSwitch];
  }

  override handleNotification(notification: INotification): void {
    const id = Number(notification.getBody());
    if (Number.isInteger(id) && id > 0) this.shownId = id;
    this.rebuild();
  }

  rebuild(): void {
    const list = this.view?.list;
    if (!list) return;
    this.generalIds = associatedOrder(this.getGenerals(this.shownId));
    list.array = this.generalIds;
  }

  private renderCell(cell: AssociatedCell, index: number): void {
    const id = this.generalIds[index];
    const item = cell.uiGeneral;
    if (!item || id === undefined) return;
    const generals = GeneralProxy.re;
    const general = generals?.getGeneral(id, true) ?? null;
    const owned = !!general?.isHave();
    item.dataSource = general;
    item.update(owned ? EGeneralItemType.None : EGeneralItemType.NotHave);
    if (cell.imgBattle) cell.imgBattle.visible = owned && !!general?.isSelect;
    // the portraits are released with the tab
    const portrait = general?.getRoleCard();
    if (portrait) this.collectAsset(portrait);
  }
}
