import { SysLog } from "../framework/SysLog";
import { MapFacade } from "./MapFacade";
import { Scene } from "./Scene";
import type { SceneBoxLike } from "./SceneSprite";

/** A box record of the box protocol as the map places it. */
export interface SceneBoxRecord {
  uid?: number | bigint | null;
  refId?: number | null;
  sceneId?: number | null;
  x?: number | null;
  y?: number | null;
  endTime?: number | bigint | null;
  boss?: boolean | null;
  canOpen?: boolean | null;
}

/** A placed box; a boss box also plays its drop. */
export type PlacedBox = SceneBoxLike & { bossDropBoxAni?(): void };

/** Makes the box object of a record at a world position, or nothing (the box views come with the boxes). */
export type BoxMaker = (record: SceneBoxRecord, x: number, y: number, limited: boolean) => PlacedBox | null;

const LOG = "[SceneFactory]";

/** Builds scenes and places what the server announces on them. */
export class SceneFactory {
  /** How box objects are made; none until the box views exist. */
  static boxMaker: BoxMaker | null = null;

  /** A world scene, or nothing when the map view of its map does not exist. */
  static createScene(sceneId: number): Scene | null {
    const scene = new Scene(sceneId);
    if (!scene.ref || !MapFacade.it.getMapView(scene.ref.mapId)) {
      SysLog.warn(LOG, "no map view for the scene", sceneId);
      scene.destroy();
      return null;
    }
    return scene;
  }

  /** An instance scene of the kind; the instance runtime fills it from the server's records. */
  static createInsScene(sceneId: number, _sprites: readonly unknown[], insType: number): Scene {
    const scene = new Scene(sceneId);
    scene.context.insType = insType;
    return scene;
  }

  /** Places a box; an offset of null is the root offset of the scene's map view. */
  static newBox2scene(
    scene: Scene | null | undefined,
    record: SceneBoxRecord,
    offsetX: number | null,
    offsetY: number | null,
  ): PlacedBox | null {
    return SceneFactory.place(scene, record, offsetX, offsetY, false);
  }

  static newLimitBox2scene(
    scene: Scene | null | undefined,
    record: SceneBoxRecord,
    offsetX: number | null,
    offsetY: number | null,
  ): PlacedBox | null {
    if (record.canOpen === false) return null;
    return SceneFactory.place(scene, record, offsetX, offsetY, true);
  }

  private static place(
    scene: Scene | null | undefined,
    record: SceneBoxRecord,
    offsetX: number | null,
    offsetY: number | null,
    limited: boolean,
  ): PlacedBox | null {
    if (!scene || !SceneFactory.boxMaker) return null;
    const root = scene.ref ? MapFacade.it.getMapView(scene.ref.mapId)?.mapRoot : undefined;
    const x = Number(record.x ?? 0) + (offsetX ?? root?.x ?? 0);
    const y = Number(record.y ?? 0) + (offsetY ?? root?.y ?? 0);
    const box = SceneFactory.boxMaker(record, x, y, limited);
    if (box) scene.boxList.push(box);
    return box;
  }
}
