import { BaseProxy } from "../../framework/BaseProxy";
import type { CostRef, ShipRoomRef } from "./ShipsRefMgr";

/** A room of the dock and who works in it. */
export interface ShipRoomVO {
  readonly toGeneral: number;
  readonly fromGeneral: number;
}

/** The dock as the badges read it. */
export interface ShipsInfoVO {
  /** The dock's level; absent reads as 0. */
  readonly lv?: number;
  readonly nextDockRef: { cost: string; lv: number } | undefined;
  getRoomById(roomId: number): ShipRoomVO | undefined;
  readonly onHookInfo: { reward: unknown[]; lastRewardTime: number } | null;
  readonly isMaxCabinRef: boolean;
  readonly cabinRef: { cost: string } | undefined;
}

/** A cooking in progress. */
export interface ShipCookingInfo {
  readonly cookbookId: number;
  readonly [field: string]: unknown;
}

/** One ship of the player. */
export interface ShipVO {
  getNextStarRef(): CostRef | undefined;
  getStarRef(): { materialLimit: string } | undefined;
  getMaterial(itemId: number): { count: number } | undefined;
}

/**
 * The model of the ships. Until the ship feature fills it the player has no dock, no ships and
 * no charts: every query answers "none" and the ship list request settles at once with nothing.
 */
export class ShipsProxy extends BaseProxy {
  static readonly NAME = "ShipsProxy";
  declare static re: ShipsProxy | null;

  info: ShipsInfoVO | null = null;

  override clear(): void {
    this.info = null;
  }

  getBookStar(_chartId: number): number {
    return 0;
  }

  canBookGroupStar(_group: number): boolean {
    return false;
  }

  /** The room a general works in, or nothing. */
  getGeneralInRoom(_generalId: number): ShipRoomRef | null {
    return null;
  }

  isCookingUnlock(_ref: { unlock?: unknown } | null | undefined): boolean {
    return false;
  }

  getCookingInfo(_refId: number): ShipCookingInfo | null {
    return null;
  }

  /** Server ms when a cooking is done; 0 for none. */
  getCookingEndTime(_info: ShipCookingInfo | null | undefined): number {
    return 0;
  }

  isCookBookUnlock(_ref: unknown): boolean {
    return false;
  }

  getShip(_shipId: number): ShipVO | null {
    return null;
  }

  sendShipList(): Promise<unknown> {
    return Promise.resolve(null);
  }
}
