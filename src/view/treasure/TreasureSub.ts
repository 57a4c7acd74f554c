import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import type { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { ItemRenderClass } from "../../engine/ui/List";
import { BaseSubView } from "../../framework/BaseSubView";
import type { ViewClass } from "../../framework/BaseView";
import { ViewMgr } from "../../framework/ViewMgr";
import { TreasureProxy } from "../../model/treasure/TreasureProxy";
import { TreasureRefMgr } from "../../model/treasure/TreasureRefMgr";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { collectionOrder, type CollectionRef } from "./TreasureCollection";
import { TreasureInfo } from "./TreasureInfo";
import { TreasureItem } from "./TreasureItem";

/** The rows of the treasure list in its order: owned treasures first, then the higher colour, then the lower id. */
export function treasureListOrder(): CollectionRef[] {
  const treasures = TreasureProxy.re;
  return collectionOrder(TreasureRefMgr.it.getAllTreasureRefs(), (refId) => !!treasures?.getVO(refId));
}

/** A card of the list: it draws itself from its row. */
interface CollectionCard extends Node {
  update(): void;
}

/**
 * The list tab of a collection: every entry of its table as a card, owned ones first; each card
 * carries the entry's badge (the list function's path and the row id) and opens the entry's
 * detail view with the list's rows, so the detail view can step through them. The list is rebuilt
 * when the detail view reports a change (`TreasureListRefresh`). This is the treasures' tab of the
 * crew screen; a collection replaces its rows, card class, badge function and detail view.
 */
export class TreasureSub extends BaseSubView<mui.ui.treasure.TreasureSubUI> {
  static readonly NAME: string = "TreasureSub";

  protected rows: CollectionRef[] = [];
  private readonly badged = new Map<Node, string>();

  // ---- hooks ----

  listRows(): CollectionRef[] {
    return treasureListOrder();
  }

  cardClass(): ItemRenderClass {
    return TreasureItem;
  }

  /** The function whose badge path each card's path starts with. */
  badgeFnId(): number {
    return EFnId.Treasure;
  }

  /** The detail view a card opens. */
  infoView(): ViewClass {
    return TreasureInfo as unknown as ViewClass;
  }

  // ---- life ----

  override init(): void {
    this._atlasNames = ["single/treasure/bw_bg_01.jpg"];
    this.setViewComponent(new mui.ui.treasure.TreasureSubUI());
  }

  override onInitUI(): void {
    const list = this.view.list;
    list.itemRender = this.cardClass();
    list.renderHandler = Handler.create(this, this.renderCard, null, false);
    list.addMouseFn((_event: Event, index: number) => this.openEntry(index), true, this);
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

  get shownRows(): readonly CollectionRef[] {
    return this.rows;
  }

  rebuild(): void {
    const list = this.view?.list;
    if (!list) return;
    this.rows = this.listRows();
    list.array = this.rows;
    ListTweenUtil.listFadeIn(this, list);
  }

  private renderCard(cell: CollectionCard, index: number): void {
    const row = this.rows[index];
    const old = this.badged.get(cell);
    if (old) RPMgr.removeNode(old, false, cell);
    cell.update();
    if (!row) return;
    const path = RPPathMgr.p2(RPPathMgr.prePath(this.badgeFnId()), row.refId);
    RPMgr.setNode(cell, path);
    this.badged.set(cell, path);
  }

  /** Opens the detail view of the card at `index`. */
  openEntry(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    ViewMgr.it.push(this.infoView(), { refId: row.refId, refs: [...this.rows] });
  }
}
