import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import type { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseSubView } from "../../framework/BaseSubView";
import { ViewMgr } from "../../framework/ViewMgr";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { ShipsRefMgr, type ShipsRef } from "../../model/ships/ShipsRefMgr";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { collectionOrder } from "../treasure/TreasureCollection";
import { ShipItem } from "./ShipItem";
import { ShipsInfoView } from "./ShipsInfoView";

/** The rows of the ship list in its order: owned ships first, then the higher colour, then the lower id. */
export function shipListOrder(): ShipsRef[] {
  const ships = ShipsProxy.re;
  return collectionOrder(ShipsRefMgr.it.getAllShipRefs(), (refId) => !!ships?.getShip(refId));
}

/**
 * The ship collection tab: every ship of the table as a card, owned ones first; each card carries
 * the ship's badge and opens the ship's detail view with the list's rows, so the detail view can
 * step through them. The list is rebuilt when the detail view reports a change.
 */
export class ShipsListSub extends BaseSubView<mui.ui.treasure.TreasureSubUI> {
  static readonly NAME = "ShipsListSub";

  private rows: ShipsRef[] = [];
  private readonly badged = new Map<Node, string>();

  override init(): void {
    this._atlasNames = ["single/treasure/bw_bg_01.jpg"];
    this.setViewComponent(new mui.ui.treasure.TreasureSubUI());
  }

  override onInitUI(): void {
    const list = this.view.list;
    list.itemRender = ShipItem;
    list.renderHandler = Handler.create(this, this.renderCard, null, false);
    list.addMouseFn((_event: Event, index: number) => this.openShip(index), true, this);
    this.rebuild();
  }

  override byTabChanged(_index: number): void {
    if (this.uiInited) this.rebuild();
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.TreasureListRefresh];
  }

  override handleNotification(): void {
    this.rebuild();
  }

  override onClose(): void {
    for (const [cell, path] of this.badged) RPMgr.removeNode(path, false, cell);
    this.badged.clear();
  }

  get shownRows(): readonly ShipsRef[] {
    return this.rows;
  }

  rebuild(): void {
    const list = this.view?.list;
    if (!list) return;
    this.rows = shipListOrder();
    list.array = this.rows;
    ListTweenUtil.listFadeIn(this, list);
  }

  private renderCard(cell: ShipItem, index: number): void {
    const row = this.rows[index];
    const old = this.badged.get(cell);
    if (old) RPMgr.removeNode(old, false, cell);
    cell.update();
    if (!row) return;
    const path = RPPathMgr.p2(RPPathMgr.prePath(EFnId.ShipsList), row.refId);
    RPMgr.setNode(cell, path);
    this.badged.set(cell, path);
  }

  /** Opens the detail view of the card at `index`. */
  openShip(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    ViewMgr.it.push(ShipsInfoView, { refId: row.refId, refs: [...this.rows] });
  }
}
