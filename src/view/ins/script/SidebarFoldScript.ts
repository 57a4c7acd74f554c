import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import { Script } from "../../../engine/Script";
import type { Sprite } from "../../../engine/Sprite";
import { Tween } from "../../../engine/Tween";
import type { UIComponent } from "../../../engine/ui/UIComponent";

/** The arrow's half turn and the panel's slide, ms. */
export const ARROW_MS = 200;
export const SLIDE_MS = 250;
/** The node event the panel raises when it opens. */
export const FOLD_OPEN = "FoldOpen";

/** The parts of the panel the script moves. */
interface FoldPanel extends UIComponent {
  boxArrow?: Sprite | null;
  imgArrow?: Sprite | null;
  imgDetail?: Sprite | null;
}

/**
 * A side panel that folds out of the screen edge: a click on its arrow box
 * slides it in or out and turns the arrow half round. Scenes attach it with
 * `isOpen` (starts shown) and `isLeft` (sits at the left edge).
 */
export class SidebarFoldScript extends Script {
  isOpen = true;
  isLeft = true;
  /** The running slide, or none. */
  _tween: Tween | null = null;

  private get panel(): FoldPanel | null {
    const owner = this.owner as FoldPanel | null;
    return owner && !owner.destroyed ? owner : null;
  }

  override onEnable(): void {
    const panel = this.panel;
    if (!panel) return;
    panel.boxArrow?.on(Event.CLICK, this, this.toggle);
    if (!this.isOpen && panel.imgDetail) panel.imgDetail.visible = false;
  }

  override onDisable(): void {
    this.panel?.boxArrow?.off(Event.CLICK, this, this.toggle);
  }

  /** Folds the panel in or out; a click during a slide is ignored. */
  toggle(): void {
    const panel = this.panel;
    if (!panel || this._tween) return;
    this.isOpen = !this.isOpen;
    const arrow = panel.imgArrow;
    if (arrow) Tween.to(arrow, { rotation: arrow.rotation + 180 }, ARROW_MS);
    const done = Handler.create(this, this.onSlideEnd, [this.isOpen]);
    if (this.isOpen) {
      panel.event(FOLD_OPEN);
      if (panel.imgDetail) panel.imgDetail.visible = true;
    }
    const to = this.isOpen ? 0 : -panel.width;
    // a right panel keeps its anchor to the right edge while it slides
    const slide = this.isLeft
      ? { x: to }
      : Number.isFinite(panel.right)
        ? { right: to }
        : { x: this.rightX(to) };
    this._tween = Tween.to(panel, slide, SLIDE_MS, null, done);
  }

  /** The x at which the panel's right edge lies `right` from its parent's right edge. */
  private rightX(right: number): number {
    const panel = this.panel!;
    const parentWidth = (panel.parent as Sprite | null)?.width ?? 0;
    return parentWidth - panel.width - right;
  }

  private onSlideEnd(opened: boolean): void {
    this._tween = null;
    const detail = this.panel?.imgDetail;
    if (!opened && detail) detail.visible = false;
  }

  override onDestroy(): void {
    const panel = this.owner as FoldPanel | null;
    if (panel) Tween.clearAll(panel);
    this._tween = null;
  }
}

Engine.scriptClasses.regClass("view/ins/script/SidebarFoldScript.ts", SidebarFoldScript);
