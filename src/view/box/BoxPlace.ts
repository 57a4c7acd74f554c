import { Ease } from "../../engine/Ease";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import { MapFacade } from "../../scene/MapFacade";
import { NpcShowDist } from "../../scene/npc/SceneNpc";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";

/** What a countdown shows when its time is up. */
export const TIME_UP = "00:00:00";

/** The button floats this far above the top of its box. */
const BTN_GAP = 10;
const BTN_TWEEN_MS = 150;
const BOSS_BTN_HIDE_MS = 600;
const BOSS_GROW_MS = 400;

/** What a box view is to the helpers here: a node with its button node beside it. */
export interface BoxViewNode extends Sprite {
  boxDetail: Sprite;
  height: number;
}

/**
 * The button of a box on the map and its tween: placed on the group's top layer above the box,
 * shown as the player comes near and hidden as the player leaves.
 */
export class BoxButton {
  private tween: Tween | null = null;

  /**
   * Puts the box on the object layer of its scene's group at (x, y), drawn in order of y, and
   * its button just above it on the group's top layer, so the button floats above every sprite.
   */
  place(view: BoxViewNode, sceneId: number, x: number, y: number): void {
    const group = Number(SceneRefMgr.it.getSceneRef(sceneId)?.group) || 0;
    view.x = x;
    view.y = y;
    view.zOrder = y;
    MapFacade.it.getSceneObjLayer(group)?.addChild(view);
    const btn = view.boxDetail;
    if (!btn || btn.destroyed) return;
    btn.x = x;
    btn.y = y - view.height - BTN_GAP;
    btn.zOrder = btn.y;
    MapFacade.it.getSceneTopLayer(group)?.addChild(btn);
  }

  /** Whether the point lies on the button. */
  covers(btn: Sprite | null | undefined, point: { x: number; y: number }): boolean {
    if (!btn || btn.destroyed) return false;
    const left = btn.x - btn.pivotX * btn.scaleX;
    const top = btn.y - btn.pivotY * btn.scaleY;
    return (
      point.x >= left &&
      point.x <= left + btn.width * btn.scaleX &&
      point.y >= top &&
      point.y <= top + btn.height * btn.scaleY
    );
  }

  /** The button is wanted while the box lies near the actor point (or the window centre). */
  tickVisible(view: BoxViewNode): void {
    const near = MapFacade.it.isNearActorPoint(view.x, view.y, 2 * NpcShowDist, NpcShowDist);
    this.showBtn(view.boxDetail, near);
  }

  /** Grows a hidden button that is wanted, shrinks a shown one that is not; one tween at a time. */
  showBtn(node: Sprite | null | undefined, wanted: boolean): void {
    if (this.tween || !node || node.destroyed || node.visible === wanted) return;
    if (wanted) {
      node.visible = true;
      node.scaleX = node.scaleY = 0;
    }
    const end = wanted ? 1 : 0;
    const done = Handler.create(this, () => {
      this.tween = null;
      if (!node.destroyed) node.visible = wanted;
    });
    this.tween = Tween.to(node, { scaleX: end, scaleY: end }, BTN_TWEEN_MS, null, done);
  }

  /** A box a boss dropped pops out of the ground; its button comes a moment later. */
  bossDropBoxAni(view: BoxViewNode): void {
    const btn = view.boxDetail;
    if (btn && !btn.destroyed) {
      btn.visible = false;
      view.timer.once(BOSS_BTN_HIDE_MS, view, () => {
        if (!btn.destroyed) btn.visible = true;
      });
    }
    view.scaleX = view.scaleY = 0;
    Tween.to(view, { scaleX: 1, scaleY: 1 }, BOSS_GROW_MS, Ease.strongOut);
  }

  /** Stops the button's tween and forgets it. */
  release(): void {
    Tween.clear(this.tween);
    this.tween = null;
  }
}
