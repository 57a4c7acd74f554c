import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { C_Player } from "../../model/player/C_Player";
import { wornRefId } from "../../model/player/PlayerVO";
import { PersonalityRefMgr } from "../../model/personality/PersonalityRefMgr";
import type { PersonalityRef } from "../../model/personality/PersonalityRefMgr";
import {
  PersonalityChangeCodes,
  activatePersonality,
  isPersonalityInForce,
  isPersonalityOwned,
  keepSelection,
  personalityCost,
  showUseButton,
  sortForWearing,
  wearPersonality,
} from "./PersonalityActions";

/** What every personality page's scene holds. */
export interface PersonalityPageView extends Sprite {
  listItem: List;
  lblName: Label;
  lblDesc: Label;
  lblCost: Label;
  btnUse: Button;
  btnActive: Button;
}

/**
 * Base of the pages of the personality view: the rows of the page's kind
 * (its sub-arguments), worn first, then owned, then by id; the selected row
 * in `_ref` with its preview; activating and wearing through the player
 * model; a refresh on every personality change.
 */
export class PersonalityBase<V extends PersonalityPageView = PersonalityPageView> extends BaseSubView<V> {
  static NAME = "PersonalityBase";

  _ref: PersonalityRef | null = null;
  protected rows: PersonalityRef[] = [];

  /** The kind of personality item the page shows (`EPersonalityType`). */
  get kind(): number {
    return Number(this._args) || 0;
  }

  /** The refId the player wears of this kind. */
  getWearRefId(): number {
    return wornRefId(C_Player.personality, this.kind);
  }

  /** Shows the selected row in the page's preview. */
  updateHead(): void {}

  /** A cell after the base has drawn it. */
  _onRenderHead(_cell: Sprite, _row: PersonalityRef): void {}

  override listNotificationInterests(): string[] {
    return [...PersonalityChangeCodes];
  }

  override handleNotification(_n: INotification): void {
    this.refresh();
  }

  override onInitUI(): void {
    const view = this.view;
    view.listItem.selectEnable = true;
    view.listItem.renderHandler = new Handler(this, this.renderCell);
    view.listItem.selectHandler = new Handler(this, (index: number) => this.select(this.rows[index] ?? null));
    view.btnActive.on(Event.CLICK, this, this.onActive);
    view.btnUse.on(Event.CLICK, this, this.onUse);
    this.refresh();
  }

  override onReuse(_index: number): void {
    this.refresh();
  }

  refresh(): void {
    this.rows = sortForWearing(PersonalityRefMgr.it.getRefsByType(this.kind), this.getWearRefId());
    const list = this.view.listItem;
    list.array = this.rows;
    this.select(keepSelection(list, this.rows, this._ref));
  }

  select(row: PersonalityRef | null): void {
    this._ref = row;
    const view = this.view;
    view.lblName.text = row?.name ?? "";
    view.lblDesc.text = row?.desc ?? "";
    this.updateButtons();
    if (row) this.updateHead();
  }

  protected isOwned(row: PersonalityRef | null): boolean {
    return isPersonalityOwned(row);
  }

  /** Whether a cell's item is in force; the pages grey the others. */
  protected isInForce(row: PersonalityRef): boolean {
    return isPersonalityInForce(row);
  }

  private updateButtons(): void {
    const view = this.view;
    const row = this._ref;
    const owned = this.isOwned(row);
    view.btnUse.visible = !!row && owned;
    view.btnActive.visible = !!row && !owned;
    view.lblCost.visible = !!row && !owned;
    if (!row) return;
    if (owned) {
      showUseButton(view.btnUse, row.refId === this.getWearRefId());
      return;
    }
    const cost = personalityCost(row);
    view.lblCost.text = cost ? `${cost.getName()} ${cost.getBagCount()}/${cost.count}` : "";
  }

  private renderCell(cell: Sprite, index: number): void {
    const row = this.rows[index];
    if (row) this._onRenderHead(cell, row);
  }

  private onActive(): void {
    activatePersonality(this._ref);
  }

  private onUse(): void {
    wearPersonality(this.kind, this._ref, this.getWearRefId());
  }

  /** The worn ids of the current player. */
  protected get worn(): typeof C_Player.personality {
    return C_Player.personality;
  }
}
