import { ENpcType } from "../battle/BattleEnum";
import type { SceneNpc } from "./npc/SceneNpc";
import { SceneNpcBonfire } from "./npc/SceneNpcBonfire";
import {
  SceneNpcDirectTrans,
  SceneNpcFuncOpen,
  SceneNpcGeneralGet,
  SceneNpcTransfer,
  SceneNpcTransferNh,
} from "./npc/SceneNpcKinds";
import { SceneNpcMaze } from "./npc/SceneNpcMaze";
import { SceneNpcTransferOneWay } from "./npc/SceneNpcTransferOneWay";
import { SceneShip } from "./npc/SceneShip";
import type { SceneNpcRef } from "../model/scene/SceneRefMgr";
import type { SceneBoxLike } from "./SceneSprite";

/** A box record of the box protocol (a box, or a limited box with its one-position row id). */
export interface SceneBoxRecord {
  uid?: number | bigint | null;
  refId?: number | null;
  sceneId?: number | null;
  x?: number | null;
  y?: number | null;
  endTime?: number | bigint | null;
  expire?: number | bigint | null;
  boss?: boolean | null;
  /** False: the box can no longer be opened and is not placed. */
  canOpen?: boolean | null;
}

/** A box object as the scene places it; a boss box also plays its drop. */
export type PlacedBox = SceneBoxLike & {
  bossDropBoxAni?(): void;
  setBoxPos?(x: number, y: number): void;
  setBoxPox?(x: number, y: number): void;
};

/** Makes the box object of a record (the box views come with the boxes). */
export type BoxMaker = (record: SceneBoxRecord, limited: boolean) => PlacedBox | null;

type NpcClass = new (row: SceneNpcRef) => SceneNpc;

/** The NPC class of each NPC kind; a kind not listed has no NPC. */
const NPC_CLASSES: Partial<Record<ENpcType, NpcClass>> = {
  [ENpcType.Transfer]: SceneNpcTransfer,
  [ENpcType.Bonfire]: SceneNpcBonfire,
  [ENpcType.GeneralGet]: SceneNpcGeneralGet,
  [ENpcType.FuncOpen]: SceneNpcFuncOpen,
  [ENpcType.DirectTrans]: SceneNpcDirectTrans,
  [ENpcType.TransferNh]: SceneNpcTransferNh,
  [ENpcType.TransferOneWay]: SceneNpcTransferOneWay,
  [ENpcType.Maze]: SceneNpcMaze,
};

/** Makes the NPC of an NPC row by its kind, the boxes of box records and the ship of a ride. */
export class SceneNpcFactory {
  /** Makes box objects (a box or a limited box); none until the box views are in. */
  static boxMaker: BoxMaker | null = null;

  static createNpc(row: SceneNpcRef): SceneNpc | null {
    const cls = NPC_CLASSES[Number(row.type) as ENpcType];
    return cls ? new cls(row) : null;
  }

  /** A scene box of a box record at its own position; the caller moves it by the map's offset. */
  static createBox(record: SceneBoxRecord): PlacedBox | null {
    return SceneNpcFactory.boxMaker?.(record, false) ?? null;
  }

  static createLimitBox(record: SceneBoxRecord): PlacedBox | null {
    return SceneNpcFactory.boxMaker?.(record, true) ?? null;
  }

  static createShip(): SceneShip {
    return new SceneShip();
  }
}
