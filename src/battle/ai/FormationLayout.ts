import type { XY } from "../BattleSeams";
import { CellPixel } from "../../core/const/GameConst";
import { MapFacade } from "../../scene/MapFacade";
import { MapGroupData } from "../../scene/map/MapGroupData";

/** What the layout reads of a sprite. */
export interface LayoutSprite {
  getID(): number;
  readonly selfActor: boolean;
}

/** The formation slot of one own actor: where it stands now, and a fresh look at it. */
export interface LayoutVO {
  readonly sprite: LayoutSprite;
  /** World position of the slot as last computed. */
  readonly worldPos: XY;
  /** Computes the slot again around the present actor point, moving it to a walkable cell near it. */
  setXy(): void;
}

/** Where the player's own generals stand around the actor point. */
export interface FormationLayout {
  /** The map point of a general's formation slot. */
  actorPoint(spriteId: number): XY;
  /** A movable point for the sprite near its slot. */
  findEmptyPos(sprite: LayoutSprite): XY;
  /** The sprite's slot as an object that can be computed again. */
  getLayoutVO(sprite: LayoutSprite): LayoutVO;
}

class RingLayoutVO implements LayoutVO {
  worldPos: XY;

  constructor(
    private readonly layout: FormationLayout,
    readonly sprite: LayoutSprite,
  ) {
    this.worldPos = layout.actorPoint(sprite.getID());
  }

  setXy(): void {
    this.worldPos = this.layout.findEmptyPos(this.sprite);
  }
}

/** Slots on rings around the actor point, six to a ring, handed out in the order generals ask. */
export class RingLayout implements FormationLayout {
  private readonly slots = new Map<number, number>();

  actorPoint(spriteId: number): XY {
    let slot = this.slots.get(spriteId);
    if (slot === undefined) {
      slot = this.slots.size;
      this.slots.set(spriteId, slot);
    }
    const ap = MapFacade.it.actorPoint;
    const ring = Math.floor(slot / 6);
    const radius = 2 * CellPixel + ring * CellPixel * 1.5;
    const angle = Math.PI / 2 + (slot % 6) * (Math.PI / 3) + ring * (Math.PI / 6);
    return { x: ap.x + Math.cos(angle) * radius, y: ap.y + Math.sin(angle) * radius };
  }

  findEmptyPos(sprite: LayoutSprite): XY {
    const slot = this.actorPoint(sprite.getID());
    for (let step = 1; step <= 3; step++) {
      for (let i = 0; i < 8; i++) {
        const angle = (i * Math.PI) / 4;
        const x = slot.x + Math.cos(angle) * step * CellPixel;
        const y = slot.y + Math.sin(angle) * step * CellPixel;
        if (MapGroupData.it.isMovableXy(x, y, false, false, sprite.selfActor)) return { x, y };
      }
    }
    const ap = MapFacade.it.actorPoint;
    return { x: ap.x, y: ap.y };
  }

  getLayoutVO(sprite: LayoutSprite): LayoutVO {
    return new RingLayoutVO(this, sprite);
  }

  reset(): void {
    this.slots.clear();
  }
}

/** The formation the trees walk to; the world map puts its own layout in. */
export class LayoutMgr {
  static it: FormationLayout = new RingLayout();

  static reset(): void {
    LayoutMgr.it = new RingLayout();
  }
}
