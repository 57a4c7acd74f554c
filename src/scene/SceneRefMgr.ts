import { RefCache } from "../core/ref/RefCache";
import type { KeyDict } from "../framework/KeyDict";

/** A scene row: its map, its group, where its map lies in the group ("x_y") and where the crew is born ("x_y", map pixels). */
export interface SceneRef {
  readonly refId: number;
  readonly mapId: number;
  readonly group: number;
  readonly name?: string;
  readonly splice?: string;
  readonly zOrder?: number;
  readonly monsterPosition?: number;
  readonly birthPos?: string;
  /** The scene stops while the game-stop flag is set. */
  readonly canStop?: number | boolean;
  readonly [field: string]: unknown;
}

/** A scene group row: its kind, whether sprites stand up again by time, and the actors' display scale. */
export interface SceneGroupRef {
  readonly refId: number;
  readonly type?: number;
  readonly canTimeRebirth?: number | boolean;
  readonly scale?: number;
  readonly [field: string]: unknown;
}

/** A map row: `name` is the Tiled map file. */
export interface MapRef {
  readonly refId: number;
  readonly name: string;
  readonly [field: string]: unknown;
}

/** A transfer point of a scene ("x_y", map pixels). */
export interface TransferRef {
  readonly refId: number;
  readonly sceneId: number;
  readonly pos?: string;
  readonly order?: number;
  readonly npcId?: number;
  readonly [field: string]: unknown;
}

/** A region of a scene and the NPC whose unlock opens it (0 or none: always open). */
export interface SceneRegionRef {
  readonly refId: number;
  readonly sceneId: number;
  readonly npcId?: number;
  readonly [field: string]: unknown;
}

/** A gatherable object's row: the gathers it takes and the seconds until it grows again. */
export interface LootRef {
  readonly refId: number;
  readonly count?: number;
  readonly intervalTime?: number;
  readonly type?: number;
  readonly [field: string]: unknown;
}

interface Tables {
  scenes: KeyDict<SceneRef>;
  groups: KeyDict<SceneGroupRef>;
  maps: KeyDict<MapRef>;
  byGroup: Map<number, SceneRef[]>;
  transfers: TransferRef[];
  regions: SceneRegionRef[];
}

/**
 * The scene tables as the map reads them: scenes, scene groups, maps,
 * transfer points and regions. Read once the main tables are in.
 */
export class SceneRefMgr {
  private static instance: SceneRefMgr | null = null;

  static get it(): SceneRefMgr {
    if (!SceneRefMgr.instance) SceneRefMgr.instance = new SceneRefMgr();
    return SceneRefMgr.instance;
  }

  static reset(): void {
    SceneRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getSceneRef(sceneId: number): SceneRef | undefined {
    return this.read()?.scenes.get(sceneId);
  }

  /** The scene rows of a group, in table order. */
  getSceneRefs(groupId: number): readonly SceneRef[] {
    return this.read()?.byGroup.get(groupId) ?? [];
  }

  getSceneGroupRef(groupId: number): SceneGroupRef | undefined {
    return this.read()?.groups.get(groupId);
  }

  isSameGroup(sceneIdA: number, sceneIdB: number): boolean {
    const a = this.getSceneRef(sceneIdA);
    return !!a && a.group === this.getSceneRef(sceneIdB)?.group;
  }

  getMapRef(mapId: number): MapRef | undefined {
    return this.read()?.maps.get(mapId);
  }

  /** The transfer rows of the scenes of a group, in table order. */
  getTransferRefs(groupId: number): TransferRef[] {
    const t = this.read();
    if (!t) return [];
    return t.transfers.filter((row) => this.getSceneRef(row.sceneId)?.group === groupId);
  }

  getSceneRegionRef(sceneId: number, regionId: number): SceneRegionRef | undefined {
    return this.read()?.regions.find((row) => row.sceneId === sceneId && row.refId === regionId);
  }

  getLootRef(lootId: number): LootRef | undefined {
    return this.refs.dict<LootRef>("LootRef")?.get(lootId);
  }

  private read(): Tables | undefined {
    return this.refs.fromMain("tables", (refs) => {
      const scenes = refs.gainDict<SceneRef>("SceneRef");
      const byGroup = new Map<number, SceneRef[]>();
      for (const row of scenes.values()) {
        const list = byGroup.get(row.group) ?? [];
        list.push(row);
        byGroup.set(row.group, list);
      }
      return {
        scenes,
        byGroup,
        groups: refs.gainDict<SceneGroupRef>("SceneGroupRef"),
        maps: refs.gainDict<MapRef>("MapRef"),
        transfers: refs.gainArr<TransferRef>("TransferRef"),
        regions: refs.gainArr<SceneRegionRef>("SceneRegionRef"),
      };
    });
  }
}
