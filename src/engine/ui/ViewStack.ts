import { ControlKinds } from "../ControlKinds";
import type { Node } from "../Node";
import { Sprite } from "../Sprite";
import { ItemBox } from "./ItemBox";

/**
 * Pages of which one is shown (the first at start): the children named
 * "item0", "item1" … or those given to `setItems`.
 */
export class ViewStack extends ItemBox<Sprite> {
  /** Replaces the pages. */
  setItems(views: Sprite[]): void {
    this.changeChildren(() => {
      for (const item of this._items) item.removeSelf();
      this._items = [];
      views.forEach((view, index) => {
        view.name = `item${index}`;
        this.addChild(view);
        this._items.push(view);
      });
    });
    this.showSelection();
  }

  addItem(view: Sprite): void {
    view.name = `item${this._items.length}`;
    this.changeChildren(() => this.addChild(view));
    this._items.push(view);
    this.showSelection();
  }

  protected isItem(child: Node | null): child is Sprite {
    return child instanceof Sprite;
  }

  protected showSelection(): void {
    this._items.forEach((item, index) => (item.visible = index === this._selectedIndex));
  }
}

ControlKinds.register("ViewStack", ViewStack);
