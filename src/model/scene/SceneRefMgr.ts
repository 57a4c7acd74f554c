import { RefCache } from "../../core/ref/RefCache";
import type { KeyDict } from "../../framework/KeyDict";
import { groupBy } from "../../core/ref/rowIndex";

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
  /** The scene's kind; scenes of kind 1 are listed on the big map. */
  readonly type?: number;
  readonly bgm?: string;
  /** 0: no revive is offered in the scene. */
  readonly canRebirth?: number;
  /** Non-zero: a revive stands the crew at the scene's start point. */
  readonly rebirthPos?: number;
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

/** Where monsters of a monster row stand when a world scene is built. */
export interface SceneRefreshRef {
  readonly refId: number;
  readonly sceneId: number;
  /** 2: a boss, marked on the mini-map. */
  readonly type?: number;
  readonly monsterId: number;
  /** Index of a monster point placed in the Tiled map. */
  readonly mapIndex?: number;
  readonly posX?: number;
  readonly posY?: number;
  readonly count?: number;
  readonly radius?: number;
  readonly [field: string]: unknown;
}

/** An NPC row; the NPC views read the fields beyond these. */
export interface SceneNpcRef {
  readonly refId: number;
  /** `ENpcType`. */
  readonly type: number;
  readonly sceneId: number;
  /** Index of an NPC point placed in the Tiled map. */
  readonly mapIndex?: number;
  /** The NPC's own position (map pixels) where the map places none. */
  readonly posX?: number;
  readonly posY?: number;
  /** Hide the NPC once it is unlocked. */
  readonly cmpHide?: number;
  /** Ship ride: "x#y" map pixels where it starts and ends. */
  readonly shipStart?: string;
  readonly shipEnd?: string;
  /** For a ship the target scene id, for a function NPC the function id, as text. */
  readonly data?: string;
  readonly name?: string;
  /** The NPC that must be unlocked first. */
  readonly miwuUnlockCon?: number;
  readonly bossId?: number;
  readonly finishCondition?: string;
  readonly [field: string]: unknown;
}

/** How a scene is chosen on entering the world: 0 always, 1 once NPC `unlock` is unlocked, 2 once function `unlock` is open. */
export interface SceneEnterRef {
  readonly refId: number;
  readonly type: number;
  readonly sceneId: number;
  readonly unlock?: number;
  readonly [field: string]: unknown;
}

/** A box row: its reward text and payment product. */
export interface BoxRef {
  readonly refId: number;
  readonly showReward?: string;
  readonly productId?: number;
  readonly [field: string]: unknown;
}

/** A box that stands at one fixed place (map pixels) of a scene. */
export interface BoxOncePosRef {
  readonly refId: number;
  readonly sceneId: number;
  readonly x: number;
  readonly y: number;
  readonly [field: string]: unknown;
}

/** A box of a scene by kind: 1 the daily scene boxes, 2 the boxes that never expire. */
export interface SceneBoxRef {
  readonly refId: number;
  readonly type: number;
  readonly sceneId: number;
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
  sceneList: SceneRef[];
  groups: KeyDict<SceneGroupRef>;
  groupList: SceneGroupRef[];
  maps: KeyDict<MapRef>;
  byGroup: Map<number, SceneRef[]>;
  transfers: TransferRef[];
  regions: SceneRegionRef[];
  refresh: KeyDict<SceneRefreshRef>;
  refreshByScene: Map<number, number[]>;
  npcs: KeyDict<SceneNpcRef>;
  npcsByScene: Map<number, SceneNpcRef[]>;
  enters: SceneEnterRef[];
  boxes: KeyDict<BoxRef>;
  boxOncePos: KeyDict<BoxOncePosRef>;
  sceneBoxes: SceneBoxRef[];
}

/**
 * The scene tables as the map reads them: scenes, scene groups, maps, monster
 * refresh points, NPCs, regions, transfer points, enter rows, loot and boxes.
 * Read once the main tables are in; a missing table answers nothing.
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

  /** The scene rows of a kind (the row's own `type`, else its group's), in table order. */
  getSceneRefByType(type: number): SceneRef[] {
    const t = this.read();
    if (!t) return [];
    return t.sceneList.filter((row) => (row.type ?? t.groups.get(row.group)?.type) === type);
  }

  /** The group rows of a group kind, in table order. */
  getSceneGroupRefs(type: number): SceneGroupRef[] {
    return this.read()?.groupList.filter((row) => row.type === type) ?? [];
  }

  getSceneBgm(sceneId: number): string {
    return String(this.getSceneRef(sceneId)?.bgm ?? "");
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

  /** The transfer row of a scene: the first one of the scene. */
  getTransferRefBySceneId(sceneId: number): TransferRef | undefined {
    return this.read()?.transfers.find((row) => row.sceneId === sceneId);
  }

  /** One id per scene group that has transfer points, in the order of their first point. */
  getTransferSceneIds(): number[] {
    const ids: number[] = [];
    for (const row of this.read()?.transfers ?? []) {
      const group = this.getSceneRef(row.sceneId)?.group;
      if (group !== undefined && !ids.includes(group)) ids.push(group);
    }
    return ids;
  }

  getRefreshRefIds(sceneId: number): readonly number[] {
    return this.read()?.refreshByScene.get(sceneId) ?? [];
  }

  getRefreshRef(id: number): SceneRefreshRef | undefined {
    return this.read()?.refresh.get(id);
  }

  getNpcRef(npcId: number): SceneNpcRef | undefined {
    return this.read()?.npcs.get(npcId);
  }

  /** The NPC rows of a scene, in table order. */
  getNpcRefs(sceneId: number): readonly SceneNpcRef[] {
    return this.read()?.npcsByScene.get(sceneId) ?? [];
  }

  /** The NPC rows whose `data` is the text (a function id). */
  getNpcRefsByData(text: string): SceneNpcRef[] {
    const rows = this.read()?.npcs.values() ?? [];
    return [...rows].filter((row) => row.data !== undefined && String(row.data) === text);
  }

  get enterRefs(): readonly SceneEnterRef[] {
    return this.read()?.enters ?? [];
  }

  /** Whether revive is offered in the scene: unless its row says 0. */
  sceneCanRebirth(sceneId: number): boolean {
    const row = this.getSceneRef(sceneId);
    return !!row && Number(row.canRebirth ?? 1) !== 0;
  }

  /** Non-zero when a revive stands the crew at the scene's start point. */
  sceneRebirthPos(sceneId: number): number {
    return Number(this.getSceneRef(sceneId)?.rebirthPos) || 0;
  }

  getSceneRegionRefsByNpc(npcId: number): SceneRegionRef[] {
    if (!npcId) return [];
    return this.read()?.regions.filter((row) => Number(row.npcId) === npcId) ?? [];
  }

  getBoxRef(id: number): BoxRef | undefined {
    return this.read()?.boxes.get(id);
  }

  getBoxOncePosRef(id: number): BoxOncePosRef | undefined {
    return this.read()?.boxOncePos.get(id);
  }

  getBoxRefsByType(type: number): SceneBoxRef[] {
    return this.read()?.sceneBoxes.filter((row) => row.type === type) ?? [];
  }

  /** The daily number of scene boxes: the box rows of kind 1. */
  getBoxCount(): number {
    return this.getBoxRefsByType(1).length;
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
      const sceneList = [...scenes.values()];
      const groups = refs.gainDict<SceneGroupRef>("SceneGroupRef");
      const refresh = refs.gainDict<SceneRefreshRef>("SceneRefreshRef");
      const npcs = refs.gainDict<SceneNpcRef>("SceneNpcRef");
      const refreshByScene = new Map<number, number[]>();
      for (const [sceneId, rows] of groupBy(refresh.values(), (row) => row.sceneId))
        refreshByScene.set(
          sceneId,
          rows.map((row) => row.refId),
        );
      return {
        scenes,
        sceneList,
        byGroup: groupBy(sceneList, (row) => row.group),
        groups,
        groupList: [...groups.values()],
        maps: refs.gainDict<MapRef>("MapRef"),
        transfers: refs.gainArr<TransferRef>("TransferRef"),
        regions: refs.gainArr<SceneRegionRef>("SceneRegionRef"),
        refresh,
        refreshByScene,
        npcs,
        npcsByScene: groupBy(npcs.values(), (row) => row.sceneId),
        enters: refs.gainArr<SceneEnterRef>("SceneEnterRef"),
        boxes: refs.gainDict<BoxRef>("BoxRef"),
        boxOncePos: refs.gainDict<BoxOncePosRef>("BoxOncePosRef"),
        sceneBoxes: refs.gainArr<SceneBoxRef>("SceneBoxRef"),
      };
    });
  }
}
