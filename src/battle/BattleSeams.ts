import type { EBehaviorType } from "../core/enum/GameEnums";
import type { Node } from "../engine/Node";
import { SysLog } from "../framework/SysLog";
import type { net } from "../net/proto/net";
import { SceneProxy } from "../model/scene/SceneProxy";
import { MapFacade } from "../scene/MapFacade";

/** A point in world pixels. */
export interface XY {
  x: number;
  y: number;
}

/** What the fighting sprites hand to the scene protocol's queues. */
export interface BattleReportSink {
  addDmgQueue(vo: net.CmdDmgVO.$Properties): void;
  addBhvQueue(type: EBehaviorType, data: object): void;
  appendDeadSprite(vo: net.SpriteLabileVO.$Properties, now?: boolean): void;
}

/** What the fighting sprites ask of the map beyond the actor point. */
export interface BattleMapQueries {
  /** Whether a world point lies in the visible window of the map. */
  inMapWindow(x: number, y: number): boolean;
  /** The path points from one world point to another, or none when there is no path. */
  findPathPos(from: XY, to: XY): readonly XY[] | null | undefined;
  /** Whether a world point of a map can be walked on. */
  worldXyMovable(mapKey: number | string, x: number, y: number): boolean;
  isSafeArea(x: number, y: number): boolean;
  readonly objLayer: Node;
  readonly effectLayer?: Node;
  readonly effectBLayer?: Node;
}

const warned = new Set<string>();

function warnOnce(name: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  SysLog.warn(`[Battle] no scene proxy for ${name}; the record is dropped`);
}

/** The scene protocol's queues as the scene proxy offers them. */
const proxyReport: BattleReportSink = {
  addDmgQueue(vo) {
    if (SceneProxy.re) SceneProxy.re.addDmgQueue(vo);
    else warnOnce("addDmgQueue");
  },
  addBhvQueue(type, data) {
    if (SceneProxy.re) SceneProxy.re.addBhvQueue(type, data);
    else warnOnce("addBhvQueue");
  },
  appendDeadSprite(vo, now) {
    if (SceneProxy.re) SceneProxy.re.appendDeadSprite(vo, now);
    else warnOnce("appendDeadSprite");
  },
};

type MapHost = MapFacade & { inMapWindow?(x: number, y: number): boolean };

/**
 * The map's answers as the map facade gives them. Until the facade knows its camera, every point
 * counts as shown.
 */
const facadeMap: BattleMapQueries = {
  inMapWindow(x, y) {
    const host = MapFacade.it as MapHost;
    return host.inMapWindow ? host.inMapWindow(x, y) : true;
  },
  findPathPos(from, to) {
    return MapFacade.it.findPathPos(from, to);
  },
  /** The map key is the scene id whose grid is asked; without one the current scene's. */
  worldXyMovable(mapKey, x, y) {
    const sceneId = Number(mapKey);
    return Number.isFinite(sceneId) && sceneId > 0
      ? MapFacade.it.worldXyMovable(x, y, sceneId)
      : MapFacade.it.worldXyMovable(x, y);
  },
  isSafeArea(x, y) {
    return MapFacade.it.isSafeArea(x, y);
  },
  get objLayer() {
    return MapFacade.it.objLayer;
  },
  get effectLayer() {
    return MapFacade.it.effectLayer ?? undefined;
  },
  get effectBLayer() {
    return MapFacade.it.effectBLayer ?? undefined;
  },
};

/**
 * The two services a fight reaches outside the battle folder: the scene protocol's report queues
 * and the map's queries. Tests and the map put their own in place.
 */
export class BattleSeams {
  static report: BattleReportSink = proxyReport;
  static map: BattleMapQueries = facadeMap;

  static reset(): void {
    BattleSeams.report = proxyReport;
    BattleSeams.map = facadeMap;
  }
}
