import type { ESpriteType } from "../../battle/BattleEnum";
import type { SpineStyleRef } from "../SpineStyleRefMgr";
import { newSpriteId } from "../SpriteIds";

/**
 * What a scene sprite stands for: its configuration row, its unique sprite id, skin, animation
 * style, scene and map.
 */
export class SceneSpriteVO {
  refId: number;
  type: ESpriteType | 0 = 0;
  skinId: number | null = null;
  scenceId = -1;
  mapId = 0;
  protected _spineRef: SpineStyleRef | null = null;
  private readonly spriteId: number;

  /** A sprite id of 0 or none takes a new one. */
  constructor(refId: number, spriteId: number | null = 0) {
    this.refId = refId;
    this.spriteId = spriteId || newSpriteId();
  }

  getID(): number {
    return this.spriteId;
  }

  getType(): ESpriteType | 0 {
    return this.type;
  }

  get spineRef(): SpineStyleRef | null {
    return this._spineRef;
  }

  set spineRef(value: SpineStyleRef | null) {
    this._spineRef = value;
  }

  getScenceId(): number {
    return this.scenceId;
  }

  getMapId(): number {
    return this.mapId;
  }
}
