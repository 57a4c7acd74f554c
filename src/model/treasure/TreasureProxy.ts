import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";

/** A treasure's star row: `materialLimit` lists its material entries joined by "#". */
export interface TreasureStarRef {
  readonly materialLimit: string;
  readonly [field: string]: unknown;
}

/** One treasure of the player. */
export interface TreasureVO {
  readonly refId: number;
  /** Its star; 0 or missing reads as not yet raised. */
  readonly star?: number;
  /** The row of its current star, or nothing. */
  getStarRef(): TreasureStarRef | undefined;
  /** The row of its next star, or nothing at the top. */
  getNextStarRef?(): TreasureStarRef | undefined;
  /** What it adds to the fight. */
  getPower?(): number;
  /** The material of an item given to it so far (its `count`), or nothing. */
  getMaterial?(itemId: number): { count: number } | undefined;
}

/**
 * The model of the treasures. Registered at start-up; until the treasure feature fills it the
 * player holds no treasure.
 */
export class TreasureProxy extends BaseProxy {
  static readonly NAME = "TreasureProxy";
  declare static re: TreasureProxy | null;

  protected readonly treasures = new Map<number, TreasureVO>();

  override clear(): void {
    this.treasures.clear();
  }

  getVO(treasureId: number): TreasureVO | null {
    return this.treasures.get(Number(treasureId)) ?? null;
  }

  /** Activates a treasure or raises its star; the star tab redraws on the answer. */
  sendTreasureStarUp(treasureId: number): Promise<void> {
    return SocketClient.it
      .send(CmdCode.TreasureStarUp, { refId: treasureId })
      .then(() => this.sendNotification(CmdCode.TreasureStarUp));
  }

  /** Gives a treasure `count` of a material; the material tab redraws on the answer. */
  sendTreasureMaterial(treasureId: number, itemRefId: number, count = 1): Promise<void> {
    return SocketClient.it
      .send(CmdCode.TreasureMaterial, { refId: treasureId, itemRefId, count })
      .then(() => this.sendNotification(CmdCode.TreasureMaterial));
  }
}
