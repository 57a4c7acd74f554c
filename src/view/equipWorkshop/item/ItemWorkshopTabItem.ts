/*
 * Builds one foldable category from the row put in dataSource. fill looks up the recipes, sizes
 * the list and binds the badge; setOpen flips the state and tweens the tab's own height.
 * Selections travel by event: a recipe button sends one, onSelect keeps it if it belongs here, and
 * the list refresh lets renderRecipe set the marks. The constructor subscribes to the shared
 * dispatcher, so a tab that is no longer needed must be destroyed.
 */
import { NotifyName } from "../../../core/NotifyName";
import { Ease } from "../../../engine/Ease";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import { Tween } from "../../../engine/Tween";
import type { Panel } from "../../../engine/ui/Panel";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { AppFacade } from "../../../framework/AppFacade";
import { EquipWorkshopRefMgr } from "../../../model/equipWorkshop/EquipWorkshopRefMgr";
import type {
  EquipCompoundRef,
  EquipCompoundTypeRef,
} from "../../../model/equipWorkshop/EquipWorkshopRefMgr";
import { mui } from "../../../ui/mui";
import { RPMgr } from "../../redPoint/RPMgr";
import { ItemWorkshopTabItem2 } from "./ItemWorkshopTabItem2";
import { categoryRPPath } from "./workshopPaths";

export const TAB_TWEEN_MS = 300;
/**
 * Height of a recipe button and the gap between two, from which listHeight works out how far the
 * tab unfolds.
 */
const RECIPE_HEIGHT = 56;
const RECIPE_SPACE = 4;
/** The looks of an open and a closed category. */
const OPEN_LOOK = {
  skin: "ui/gg/djhc_0010_1.png",
  pic: "ui/gg/djhc_0009_1.png",
  size: 26,
  stroke: "#631d01",
};
const CLOSED_LOOK = {
  skin: "ui/gg/djhc_0006_1.png",
  pic: "ui/gg/djhc_0005_1.png",
  size: 24,
  stroke: "#16253d",
};

/**
 * A category of the compound column: a button that opens and closes the
 * list of its recipes in a 300 ms tween. Every category hears the recipe
 * selections, so that only one recipe is marked in the whole column.
 */
export class ItemWorkshopTabItem extends mui.ui.equipWorkshop.item.ItemWorkshopTabItemUI {
  declare btnTab: Button;
  declare imgPic: Image;
  declare lblName: Label;
  declare panel: Panel;
  declare listItem: List;

  /**
   * The state being moved to: it changes when a tween starts, not when it ends.
   */
  isOpen = false;
  recipes: EquipCompoundRef[] = [];
  selectedRecipe: EquipCompoundRef | null = null;
  private tween: Tween | null = null;
  /**
   * The badge path now bound to btnTab, or "" for none; kept so that the same path can be unbound
   * later.
   */
  private boundPath = "";

  constructor() {
    super();
    this.listItem.itemRender = ItemWorkshopTabItem2;
    this.listItem.renderHandler = Handler.create(this, this.renderRecipe, null, false);
    this.btnTab.on(Event.CLICK, this, this.onTouch);
    AppFacade.dsp.on(NotifyName.ItemWorkshopSelectItem, this, this.onSelect);
  }

  get category(): EquipCompoundTypeRef | null {
    return (this.dataSource as EquipCompoundTypeRef | null) ?? null;
  }

  get tweening(): boolean {
    return this.tween !== null;
  }

  /** The recipe buttons made for the list. */
  get recipeItems(): ItemWorkshopTabItem2[] {
    return this.listItem.cells as unknown as ItemWorkshopTabItem2[];
  }

  override set dataSource(value: unknown) {
    super.dataSource = value;
    this.fill((value as EquipCompoundTypeRef | null) ?? null);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  /** Opens the category at once with its first recipe selected, as the first category is when the page opens. */
  firstOpen(): void {
    // setOpen overwrites the tween field, so a running tween is stopped before its handle is lost.
    this.dropTween();
    this.setOpen(true);
    const first = this.recipes[0];
    // The event also comes back to this tab's onSelect, which marks the recipe; an empty category
    // opens without a selection.
    if (first) AppFacade.it.eventAll(NotifyName.ItemWorkshopSelectItem, first);
  }

  onTouch(): void {
    // Touches during a tween are ignored, so two tweens never compete for the height.
    if (this.tween) return;
    this.setOpen(!this.isOpen);
  }

  override destroy(destroyChild = true): void {
    // Without this the dispatcher would go on calling onSelect on a destroyed tab.
    AppFacade.dsp.offAllCaller(this);
    this.dropTween();
    if (this.boundPath) RPMgr.removeNode(this.boundPath, true, this.btnTab);
    this.boundPath = "";
    super.destroy(destroyChild);
  }

  private fill(category: EquipCompoundTypeRef | null): void {
    // Data may be set while the labels do not exist yet; nothing is drawn then.
    if (!this.lblName) return;
    this.lblName.text = category ? String(category.name ?? "") : "";
    // The recipes come first because listHeight and renderRecipe both work from this array.
    this.recipes = category ? EquipWorkshopRefMgr.it.getEquipCompoundRefsByType(Number(category.refId)) : [];
    this.listItem.repeatY = Math.max(1, this.recipes.length);
    this.listItem.height = this.listHeight();
    this.listItem.array = this.recipes;
    this.panel.height = this.listHeight();
    const path = category ? categoryRPPath(Number(category.refId)) : "";
    // The badge is rebound only when the path changes, and the old node is removed before the new
    // one is set.
    if (path !== this.boundPath) {
      if (this.boundPath) RPMgr.removeNode(this.boundPath, true, this.btnTab);
      if (path) RPMgr.setNode(this.btnTab, path);
      this.boundPath = path;
    }
    this.applyLook();
    this.panel.visible = this.isOpen;
    // New data sets the height directly, without a tween: the header alone when closed, header
    // plus list when open.
    this.height = this.panel.y + (this.isOpen ? this.listHeight() : 0);
  }

  private listHeight(): number {
    const n = this.recipes.length;
    // There is one gap fewer than there are buttons: 3 recipes give 3 * 56 + 2 * 4 = 176. The
    // empty case is separate, as the formula would give -4.
    return n > 0 ? n * RECIPE_HEIGHT + (n - 1) * RECIPE_SPACE : 0;
  }

  private setOpen(open: boolean): void {
    this.isOpen = open;
    this.applyLook();
    // The panel is shown before it unfolds, but hidden only in the completion handler, so the
    // recipes stay visible while the tab folds up.
    if (open) this.panel.visible = true;
    const height = this.panel.y + (open ? this.listHeight() : 0);
    this.tween = Tween.to(
      this,
      { height },
      TAB_TWEEN_MS,
      Ease.strongOut,
      Handler.create(this, () => {
        this.tween = null;
        if (!this.isOpen) this.panel.visible = false;
      }),
    );
  }

  private applyLook(): void {
    const look = this.isOpen ? OPEN_LOOK : CLOSED_LOOK;
    this.btnTab.skin = look.skin;
    this.imgPic.skin = look.pic;
    this.lblName.fontSize = look.size;
    this.lblName.strokeColor = look.stroke;
  }

  private dropTween(): void {
    if (this.tween) Tween.clear(this.tween);
    // The completion handler is what normally resets this field; a tween stopped early needs it
    // done here, or onTouch would stay blocked.
    this.tween = null;
  }

  private onSelect(recipe: EquipCompoundRef | null): void {
    // A recipe of another category clears the mark here. Without a category the comparison is
    // against NaN and never matches.
    const mine = !!recipe && Number(recipe.type) === Number(this.category?.refId);
    this.selectedRecipe = mine ? recipe : null;
    this.listItem.refresh();
  }

  private renderRecipe(cell: ItemWorkshopTabItem2, index: number): void {
    // Recipes are compared by refId, so a different object for the same recipe is still marked.
    cell.selected = !!this.selectedRecipe && this.recipes[index]?.refId === this.selectedRecipe.refId;
  }
}

Engine.scriptClasses.regClass("view/equipWorkshop/item/ItemWorkshopTabItem.ts", ItemWorkshopTabItem);
