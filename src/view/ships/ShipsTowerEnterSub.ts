import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { BaseSubView } from "../../framework/BaseSubView";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { mui } from "../../ui/mui";

/** The most tower groups the entry tab has cards for. */
export const TOWER_GROUP_CARDS = 6;

/** A tower group's card on the entry tab ("item" + k), with its picture and its name. */
interface GroupCard {
  item: Sprite;
  pic: Sprite | undefined;
  name: { text: string } | undefined;
}

/**
 * The tower tab of the kitchen: one card per tower group, the k-th sub-function of the ship
 * tower on the scene's "item" + k; a touch on the card's picture jumps to that group's function,
 * which the ships command opens as the tower view on the group's tab. Cards without a function
 * are hidden, functions without a card are left out.
 */
export class ShipsTowerEnterSub extends BaseSubView<mui.ui.ships.sub.ShipsTowerEnterSubUI> {
  static readonly NAME = "ShipsTowerEnterSub";

  /** The group functions by card, in the function table's order. */
  fnIds: number[] = [];

  override init(): void {
    this._atlasNames = ["single/ships/ships_tower_enter_bg.jpg"];
    this.setViewComponent(new mui.ui.ships.sub.ShipsTowerEnterSubUI());
  }

  override onInitUI(): void {
    this.fnIds = FnRefMgr.it.getSubFnIds(EFnId.ShipsTower).slice(0, TOWER_GROUP_CARDS);
    for (let k = 0; k < TOWER_GROUP_CARDS; k++) {
      const card = this.card(k);
      if (!card) continue;
      const fnId = this.fnIds[k];
      const row = fnId === undefined ? undefined : FnRefMgr.it.getFnRef(fnId);
      card.item.visible = !!row;
      if (!row) continue;
      if (card.name) card.name.text = String(row.name ?? "");
      card.pic?.on(Event.CLICK, this, this.open, [k]);
    }
  }

  /** Jumps to the group of card k. */
  open(k: number): void {
    const fnId = this.fnIds[k];
    if (fnId !== undefined) this.sendNotification(NotifyName.JumpEvent, fnId);
  }

  private card(k: number): GroupCard | null {
    const parts = this.view as unknown as Record<string, unknown>;
    const item = parts[`item${k}`] as Sprite | undefined;
    if (!item) return null;
    return {
      item,
      pic: parts[`imgPic${k}`] as Sprite | undefined,
      name: parts[`lblName${k}`] as { text: string } | undefined,
    };
  }
}
