import type { XY } from "../BattleSeams";
import { CellPixel } from "../../core/const/GameConst";
import { MapFacade } from "../../scene/MapFacade";
import { MapGroupData } from "../../scene/map/MapGroupData";

/** What the layout reads of a sprite. */
export interface LayoutSprite {
  getID(): number;
  readonly selfActor: boolean;
}

/**
 * The formation slot of one own actor, one object per sprite: its world position around the
 * actor point, and a fresh look at it that moves it to a walkable cell near the ring slot. The
 * fresh look holds while the actor point stays where it was; once the point moves, the slot is
 * the ring slot again.
 */
export interface LayoutVO {
  readonly sprite: LayoutSprite;
  /** World position of the slot. */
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
  /** The walkable place found by `setXy`, and the actor point it was found for. */
  private moved: { x: number; y: number; apX: number; apY: number } | null = null;

  constructor(
    private readonly layout: FormationLayout,
    readonly sprite: LayoutSprite,
  ) {}

  get worldPos(): XY {
    const ap = MapFacade.it.actorPoint;
    const moved = this.moved;
    if (moved && moved.apX === ap.x && moved.apY === ap.y) return { x: moved.x, y: moved.y };
    this.moved = null;
    return this.layout.actorPoint(this.sprite.getID());
  }

  setXy(): void {
    const ap = MapFacade.it.actorPoint;
    const at = this.layout.findEmptyPos(this.sprite);
    this.moved = { x: at.x, y: at.y, apX: ap.x, apY: ap.y };
  }
}

/** Slots on rings around the actor point, six to a ring, handed out in the order generals ask. */
export class RingLayout implements FormationLayout {
  private readonly slots = new Map<number, number>();
  private readonly vos = new Map<number, RingLayoutVO>();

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
    const id = sprite.getID();
    let vo = this.vos.get(id);
    if (!vo || vo.sprite !== sprite) {
      vo = new RingLayoutVO(this, sprite);
      this.vos.set(id, vo);
    }
    return vo;
  }

  reset(): void {
    this.slots.clear();
    this.vos.clear();
  }
}

/** The formation the trees walk to; the world map puts its own layout in. */
export class LayoutMgr {
  static it: FormationLayout = new RingLayout();

  static reset(): void {
    LayoutMgr.it = new RingLayout();
  }
}
