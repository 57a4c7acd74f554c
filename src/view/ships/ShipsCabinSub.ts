/*
 * Draws the cabin's functions as a list of buttons and turns a press into a JumpEvent carrying the
 * function id. The ids are read once in onInitUI; that one array feeds the list, resolves a
 * pressed index and gives each cell its name, icon and badge path. Badges are registered as cells
 * render and released in onClose.
 */
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import type { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseSubView } from "../../framework/BaseSubView";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";

/** The icon of a cabin function. */
export function cabinIcon(fnId: number): string {
  return `icon/ships/${fnId}.png`;
}

/**
 * Both parts are optional, and renderCell fills only those the cell has.
 */
interface CabinCell extends Node {
  imgIcon?: { skin: string };
  lblName?: { text: string };
}

/**
 * The cabin tab: one button per function of the cabin, in the function table's order, each with
 * its name, its icon and its badge; a press jumps to the function, whose screen the ships command
 * opens.
 */
export class ShipsCabinSub extends BaseSubView<mui.ui.ships.sub.ShipsCabinSubUI> {
  static readonly NAME = "ShipsCabinSub";

  fnIds: number[] = [];
  private readonly badged = new Map<Node, string>();

  override init(): void {
    this._atlasNames = [
      "single/ships/ships_cabin_bg.jpg",
      "icon/ships/6804.png",
      "icon/ships/6805.png",
      "icon/ships/6806.png",
      "icon/ships/6807.png",
    ];
    this.setViewComponent(new mui.ui.ships.sub.ShipsCabinSubUI());
  }

  override onInitUI(): void {
    const list = this.view.list;
    list.renderHandler = Handler.create(this, this.renderCell, null, false);
    list.addMouseFn((_event: Event, index: number) => this.open(index), true, this);
    // Set before the list receives its array, since renderCell looks the id up here by index.
    this.fnIds = FnRefMgr.it.getSubFnIds(EFnId.ShipsCabin);
    list.array = this.fnIds;
    ListTweenUtil.listFadeIn(this, list);
  }

  override onClose(): void {
    for (const [cell, path] of this.badged) RPMgr.removeNode(path, false, cell);
    this.badged.clear();
  }

  open(index: number): void {
    const fnId = this.fnIds[index];
    // An index outside the list yields undefined and sends nothing.
    if (fnId !== undefined) this.sendNotification(NotifyName.JumpEvent, fnId);
  }

  private renderCell(cell: CabinCell, index: number): void {
    const fnId = this.fnIds[index];
    // A cell drawn before is still registered under its former path, which must go before the new
    // one is set.
    const old = this.badged.get(cell);
    if (old) RPMgr.removeNode(old, false, cell);
    if (fnId === undefined) return;
    // A function without a row or a name gets an empty label.
    if (cell.lblName) cell.lblName.text = String(FnRefMgr.it.getFnRef(fnId)?.name ?? "");
    if (cell.imgIcon) cell.imgIcon.skin = cabinIcon(fnId);
    const path = RPPathMgr.prePath(fnId);
    RPMgr.setNode(cell, path);
    this.badged.set(cell, path);
  }
}
