/*
 * Draws one recipe button and reports touches on it. A touch does not mark the button itself: it
 * sends the selection event, and the owning category then sets selected while refreshing its list.
 * The badge binding follows the recipe in dataSource and is released when the path changes or the
 * button is destroyed.
 */
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { NotifyName } from "../../../core/NotifyName";
import { AppFacade } from "../../../framework/AppFacade";
import type { EquipCompoundRef } from "../../../model/equipWorkshop/EquipWorkshopRefMgr";
import { mui } from "../../../ui/mui";
import { RPMgr } from "../../redPoint/RPMgr";
import { recipeRPPath } from "./workshopPaths";

const SELECTED_STROKE = 2;

/** A recipe button of a category: its label, its badge and its selection mark; a touch selects it for the page. */
export class ItemWorkshopTabItem2 extends mui.ui.equipWorkshop.item.ItemWorkshopTabItem2UI {
  declare btnItem: Button;
  declare lblName: Label;
  private boundPath = "";

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClick);
  }

  override set dataSource(value: unknown) {
    super.dataSource = value;
    this.draw((value as EquipCompoundRef | null) ?? null);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  get recipe(): EquipCompoundRef | null {
    return (this.dataSource as EquipCompoundRef | null) ?? null;
  }

  set selected(on: boolean) {
    // The label's stroke width is the only record of the selection; the getter below reads it
    // back, so changing the stroke elsewhere would change selected as well.
    this.lblName.stroke = on ? SELECTED_STROKE : 0;
  }

  get selected(): boolean {
    return this.lblName.stroke > 0;
  }

  override destroy(destroyChild = true): void {
    // The badge is unbound while btnItem still exists, before the base class destroys the
    // children.
    this.release();
    super.destroy(destroyChild);
  }

  private draw(recipe: EquipCompoundRef | null): void {
    if (!this.lblName) return;
    this.lblName.text = recipe ? String(recipe.tabName ?? "") : "";
    const path = recipe ? recipeRPPath(recipe) : "";
    // The label is already updated at this point; an unchanged path keeps its badge binding. A
    // null recipe gives "", which releases the old badge and binds none.
    if (path === this.boundPath) return;
    this.release();
    if (path) RPMgr.setNode(this.btnItem, path);
    this.boundPath = path;
  }

  private release(): void {
    if (this.boundPath) RPMgr.removeNode(this.boundPath, true, this.btnItem);
    // Clearing the path makes a second release harmless, for example when destroy follows a draw
    // with no recipe.
    this.boundPath = "";
  }

  private onClick(): void {
    const recipe = this.recipe;
    // A button without data sends nothing, so an empty cell cannot clear the page's choice.
    if (recipe) AppFacade.it.eventAll(NotifyName.ItemWorkshopSelectItem, recipe);
  }
}

Engine.scriptClasses.regClass("view/equipWorkshop/item/ItemWorkshopTabItem2.ts", ItemWorkshopTabItem2);
