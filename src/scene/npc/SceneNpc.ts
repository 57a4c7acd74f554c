import { Sprite } from "../../engine/Sprite";
import { ENpcType } from "../../battle/BattleEnum";
import type { SceneNpcRef } from "../SceneRefMgr";

/** Pixels around an NPC in which its button shows (twice sideways, doubled again vertically by the near test). */
export const NpcShowDist = 160;

/** Half size of the tap area around an NPC's foot point when the row gives no size. */
const TAP_HALF_W = 60;
const TAP_H = 140;

/**
 * A standing figure of the world map built from an NPC row. This holds what the scene needs of
 * it: the row, its own position from the row, whether it lies in the preloaded window, its
 * visibility tick and its tap area; the button, unlock and boss behaviour come with the NPCs.
 */
export class SceneNpc extends Sprite {
  isShow = false;
  hideAndStop = false;
  protected _ref: SceneNpcRef | null = null;

  constructor(row?: SceneNpcRef | null) {
    super();
    if (row) this.dataSource = row;
  }

  get ref(): SceneNpcRef | null {
    return this._ref;
  }

  override get dataSource(): unknown {
    return this._ref;
  }

  /** Takes the row and stands at its own position (map pixels; the builder adds the map's offset). */
  override set dataSource(row: unknown) {
    this._ref = (row as SceneNpcRef | null) ?? null;
    const ref = this._ref;
    if (!ref) return;
    this.name = `npc_${ref.refId}`;
    this.pos(Number(ref.posX) || 0, Number(ref.posY) || 0);
  }

  get npcType(): ENpcType {
    return Number(this._ref?.type ?? ENpcType.None) as ENpcType;
  }

  isHideAndStop(): boolean {
    return this.hideAndStop;
  }

  setHideAndStop(flag: boolean): void {
    this.hideAndStop = flag;
  }

  /** Shown while it lies in the preloaded window and no boss fight hides the world. */
  tickVisible(): void {
    this.visible = this.isShow && !this.hideAndStop;
  }

  checkClick(point: { x: number; y: number }): boolean {
    if (!this.visible || this.destroyed) return false;
    const dx = Math.abs(point.x - this.x);
    const dy = this.y - point.y;
    return dx <= TAP_HALF_W && dy >= 0 && dy <= TAP_H;
  }
}

/** A transfer NPC. */
export class SceneNpcTransfer extends SceneNpc {}
/** A bonfire: unlocking it dispels the fog of its regions. */
export class SceneNpcBonfire extends SceneNpc {}
/** An NPC that gives a general. */
export class SceneNpcGeneralGet extends SceneNpc {}
/** An NPC that guards a function (its row's `data`). */
export class SceneNpcFuncOpen extends SceneNpc {}
/** An NPC that moves the crew straight to a place. */
export class SceneNpcDirectTrans extends SceneNpc {}
/** A transfer NPC of another kind. */
export class SceneNpcTransferNh extends SceneNpc {}
/** A one-way transfer inside an instance map. */
export class SceneNpcTransferOneWay extends SceneNpcDirectTrans {}
/** The entrance of a maze. */
export class SceneNpcMaze extends SceneNpc {}
