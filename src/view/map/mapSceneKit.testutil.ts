// The world map controller against the local game server: the sample group's two maps as
// plain grids (every cell owned by its scene, all walkable), a logged-in session with the
// sample generals, the map scene view on a stage and the engine clock under the test's hand.
import { vi } from "vitest";
import type { PlayerHarness } from "../../../test/player/playerKit";
import { PLAYER_TABLES, until } from "../../../test/player/playerKit";
import { LayoutMgr } from "../../battle/ai/FormationLayout";
import { CellPixel } from "../../core/const/GameConst";
import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { Stage } from "../../engine/Stage";
import { UIHelper } from "../../framework/UIHelper";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { InsRefMgr } from "../../model/ins/InsRefMgr";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { PetProxy } from "../../model/pet/PetProxy";
import { PetRefMgr } from "../../model/pet/PetRefMgr";
import { C_Player } from "../../model/player/C_Player";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { ActorManager } from "../../scene/ActorManager";
import { MapFacade } from "../../scene/MapFacade";
import { MonsterRefMgr } from "../../scene/MonsterRefMgr";
import { ETileProperty } from "../../scene/map/MapEnum";
import type { MapDataLike } from "../../scene/map/MapTypes";
import { SceneMgr } from "../../scene/SceneMgr";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { mui } from "../../ui/mui";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { MapSceneScript } from "./MapSceneScript";
import { SceneTransferArg } from "./SceneTransferArg";

/** The notifications and events the tests read. */
export const WATCHED = [
  NotifyName.MapMainResLoad,
  NotifyName.MapLoadError,
  NotifyName.MapHeroChange,
  NotifyName.MapMiniMapRefresh,
  NotifyName.MapTransfer,
  NotifyName.MapGuideUIShow,
];

/** The sample group: the port (100 × 40 cells) and, east of it, the reef (50 × 40); a lone scene elsewhere. */
export const MAP_TABLES = {
  ...PLAYER_TABLES,
  GlobalRef: "refId,showFirstChargeLv,mainSceneId,newHandSceneId\n1,10#20#30,1000,1001\n",
  AttrRef:
    "refId,attr,name,percent,rate,show\n1,attack,a,0,1,1\n2,hp,h,0,1,1\n3,speedRate,s,1,100,2\n36,power,p,0,1,1\n",
  GeneralRef:
    "refId,generalName,type,color,ani,rebirth\n1001,g1,1,2,5001,10\n1002,g2,2,3,5002,10\n1003,g3,3,4,5003,10\n",
  SceneRef:
    "refId,mapId,group,name,birthPos:text,splice:text,zOrder,bgm:text\n" +
    "1000,1000,100,port,800_600,0_0,0,bgm_port\n" +
    "1002,1002,100,reef,400_600,3200_0,1,bgm_reef\n" +
    "3000,3000,300,far isle,100_100,0_0,0,\n",
  SceneGroupRef: "refId,canTimeRebirth,scale\n100,1,1\n300,1,1\n",
  MapRef: "refId,name\n1000,map_port\n1002,map_reef\n3000,map_far\n",
  TransferRef: "refId,sceneId,pos:text\n1,1000,3000_600\n3,1002,300_600\n",
  MonsterRef:
    "refId,name,model,rebirth,attrs:text\n100101,crab,7001,20,2_1000_0\n100102,warden,7002,0,2_5000_0\n200101,abyss whale,7004,0,2_60000_0\n",
  InsRef: "refId,type,name,time\n200101,20,warden's fight,180\n",
};

const SIZES: Record<number, [number, number]> = { 1000: [100, 40], 1002: [50, 40], 3000: [20, 20] };

/** A map whose every cell carries a background tile, so the merged grid knows each cell's scene. */
class GridMapData implements MapDataLike {
  readonly tileWidth = CellPixel;
  readonly tileHeight = CellPixel;
  sceneId = 0;
  private readonly bg: number[];

  /** `emptyColumns`: the first columns carry no tile, so the map beneath owns those cells. */
  constructor(
    readonly mapId: number,
    readonly numColumnsTile: number,
    readonly numRowsTile: number,
    emptyColumns = 0,
  ) {
    this.bg = Array.from({ length: numColumnsTile * numRowsTile }, (_, i) =>
      i % numColumnsTile < emptyColumns ? 0 : 1,
    );
  }

  get width(): number {
    return this.numColumnsTile * CellPixel;
  }

  get height(): number {
    return this.numRowsTile * CellPixel;
  }

  getLayerData(layerName: string): readonly number[] {
    return layerName === "bg" ? this.bg : [];
  }

  getTile(): undefined {
    return undefined;
  }

  getBarrierProperty(): ETileProperty {
    return ETileProperty.none;
  }

  getArenaProperty(): ETileProperty {
    return ETileProperty.none;
  }

  getStageId(): number {
    return 0;
  }

  getRegionId(): number {
    return 0;
  }
}

export interface MapWorld {
  view: InstanceType<typeof mui.ui.map.MapSceneViewUI>;
  script: MapSceneScript;
  /** Runs the background load's completion (held by the test). */
  finishBackground(): void;
  /** Clock time at which the background load was asked for (the start's timers count from it). */
  bgAt: number;
  tips: string[];
}

/**
 * A fresh facade, scene manager, tables and proxies, with the crew's generals on the fight list.
 * With `overlap` the port reaches 10 columns into the reef, whose own first 10 columns are bare,
 * so those cells stay the port's while both map views hold them.
 */
export async function resetWorld(h: PlayerHarness, overlap = false): Promise<void> {
  loadSceneFiles();
  await h.reset(WATCHED, MAP_TABLES);
  new Stage();
  SceneMgr.reset();
  ActorManager.reset();
  MapFacade.reset();
  SceneRefMgr.reset();
  GeneralRefMgr.reset();
  PetRefMgr.reset();
  MonsterRefMgr.reset();
  InsRefMgr.reset();
  LayoutMgr.reset();
  C_Player.playerId = 10001n;
  GameEnv.isGameStop = false;
  GameEnv.mainViewLoadEnd = false;
  GameEnv.isEnterGame = true;
  MapFacade.mapSource = {
    getMapData: (mapId) => {
      const [columns, rows] = SIZES[mapId] ?? [10, 10];
      if (overlap && mapId === 1000) return Promise.resolve(new GridMapData(mapId, columns + 10, rows));
      if (overlap && mapId === 1002) return Promise.resolve(new GridMapData(mapId, columns, rows, 10));
      return Promise.resolve(new GridMapData(mapId, columns, rows));
    },
  };
  h.register(new SceneProxy());
  const generals = h.register(new GeneralProxy());
  h.register(new PetProxy());
  for (const init of generals.getInitReqFns()) init.fn(await h.client.send(init.cmdCode));
}

/**
 * The map scene view on the stage with the controller registered and flushed as the main view
 * does it, for a transfer to `sceneId`; resolves once the scene is current.
 */
export async function buildWorld(h: PlayerHarness, sceneId = 1000, wait = true): Promise<MapWorld> {
  const tips: string[] = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  let done: (() => void) | null = null;
  let bgAt = -1;
  vi.spyOn(MapFacade.it, "loadMapBgRes").mockImplementation((_point, complete) => {
    if (!complete) return;
    done = complete;
    bgAt = h.clock.now;
  });
  SceneTransferArg.argSceneId(sceneId);
  const view = new mui.ui.map.MapSceneViewUI();
  view.name = "uiMap";
  h.clock.frames(1);
  Engine.stage!.addChild(view);
  const script = UIHelper.regScriptFlush(view, MapSceneScript)!;
  if (wait) {
    await until(() => SceneMgr.it.curScene === sceneId, `scene ${sceneId} current`);
    h.clock.frames(1);
  }
  return {
    view,
    script,
    tips,
    get bgAt() {
      return bgAt;
    },
    finishBackground: () => {
      const complete = done;
      done = null;
      complete?.();
    },
  };
}
