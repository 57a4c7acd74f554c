import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { Point } from "../../engine/geom/Point";
import { SysLog } from "../../framework/SysLog";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { MapFacade } from "../../scene/MapFacade";
import { SceneMgr } from "../../scene/SceneMgr";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import type { SceneRef, TransferRef } from "../../model/scene/SceneRefMgr";

const LOG = "[SceneTransferArg]";

function splitXY(text: unknown): [number, number] | null {
  if (typeof text !== "string" && typeof text !== "number") return null;
  const [x, y] = String(text)
    .split("_")
    .map((part) => parseInt(part, 10));
  return Number.isFinite(x) && Number.isFinite(y) ? [x!, y!] : null;
}

/**
 * Where a transfer goes: the target scene and its row, its scene group with the group's rows,
 * the arrival point in world pixels and whether the group is the one on screen. The builders
 * also make the argument the scene proxy's pending transfer, which the world map builds from.
 */
export class SceneTransferArg {
  toSceneId = 0;
  toSceneRef: SceneRef | null = null;
  toSceneGroup = 0;
  sameGroupScenes: readonly SceneRef[] = [];
  /** Arrival point (world pixels), from the point pool; none when the target has no start point. */
  toPoint: Point | null = null;
  /** Play the window scale and the vanish and appear animations. */
  isAni = true;
  sameSceneGroup = false;

  /** To a scene, arriving at its start point. */
  static argSceneId(sceneId: number): SceneTransferArg {
    const arg = SceneTransferArg.make(sceneId);
    const row = arg.toSceneRef;
    if (row) arg.setMapPoint(row, splitXY(row.birthPos));
    return SceneTransferArg.store(arg);
  }

  /** To the scene of a transfer row, arriving at its point. */
  static argTransferRef(transfer: TransferRef | null | undefined): SceneTransferArg {
    const arg = SceneTransferArg.make(Number(transfer?.sceneId ?? 0));
    const row = arg.toSceneRef;
    if (row) arg.setMapPoint(row, splitXY(transfer?.pos) ?? splitXY(row.birthPos));
    return SceneTransferArg.store(arg);
  }

  /** Home: the main city's scene of the global parameters. */
  static argBackCity(): SceneTransferArg {
    return SceneTransferArg.argSceneId(Number(GlobalRefMgr.it.ref?.mainSceneId ?? 0));
  }

  private static make(sceneId: number): SceneTransferArg {
    const arg = new SceneTransferArg();
    arg.toSceneId = sceneId;
    const row = SceneRefMgr.it.getSceneRef(sceneId) ?? null;
    if (!row) {
      SysLog.warn(LOG, `scene ${sceneId} has no row; the transfer cannot be built`);
      return arg;
    }
    arg.toSceneRef = row;
    arg.sameGroupScenes = SceneRefMgr.it.getSceneRefs(row.group);
    arg.toSceneGroup = arg.sameGroupScenes[0]?.group ?? row.group;
    const current = SceneMgr.it.curScene;
    arg.sameSceneGroup =
      !!current && SceneRefMgr.it.isSameGroup(current, sceneId) && !!MapFacade.it.getMapView(row.mapId);
    return arg;
  }

  private static store(arg: SceneTransferArg): SceneTransferArg {
    const proxy = SceneProxy.re;
    if (proxy) proxy.transfer = arg;
    return arg;
  }

  /** A map-pixel point of the target's map as a world point (the map's place in the group added). */
  private setMapPoint(row: SceneRef, at: [number, number] | null): void {
    if (!at) return;
    const [ox, oy] = splitXY(row.splice || "0_0") ?? [0, 0];
    this.toPoint = Point.create().setTo(at[0] + ox, at[1] + oy);
  }
}
