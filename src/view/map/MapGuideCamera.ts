import { RpgUtil } from "../../battle/RpgUtil";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { MapGroupData } from "../../scene/map/MapGroupData";
import type { Scene } from "../../scene/Scene";
import { SceneMgr } from "../../scene/SceneMgr";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import type { ScenePos } from "../../model/scene/ScenePos";

/** Where a guide leads: the target (scene id, world x, world y), a refusal tip, or nothing. */
export type GuideTarget = { target: [number, number, number] } | { tip: string } | null;

type Shown = {
  pos: ScenePos;
  display?: { visible: boolean } | null;
  objSprite?: { visible: boolean } | null;
};

/**
 * The target of a guide's values (scene id, x, y in map pixels): a live monster of the row in
 * that loaded scene wins over the coordinates; (0, 0) without one leads nowhere. A scene outside
 * the group the crew stands in is refused with its name.
 */
export function guideTarget(
  values: readonly number[],
  monsterId: number,
  currentSceneId: number,
): GuideTarget {
  if (values.length < 3) return null;
  const sceneId = values[0]!;
  const row = SceneRefMgr.it.getSceneRef(sceneId);
  if (!row) return null;
  if (!SceneRefMgr.it.isSameGroup(sceneId, currentSceneId)) {
    return { tip: StringUtil.format(Lang.z33, row.name ?? "") };
  }
  const grid = MapGroupData.it;
  const monster = SceneMgr.it.sceneMap
    .get(sceneId)
    ?.findAliveTarget(monsterId, (x, y) => grid.isMovableXy(x, y, false, false));
  if (monster) return { target: [sceneId, monster.x, monster.y] };
  const x = values[1]!;
  const y = values[2]!;
  if (x === 0 && y === 0) return null;
  const [ox = 0, oy = 0] = StringUtil.split2Int(row.splice || "0_0", "_");
  return { target: [sceneId, x + (Number.isFinite(ox) ? ox : 0), y + (Number.isFinite(oy) ? oy : 0)] };
}

/** The monsters of the scene around the target become visible (the camera is about to show them). */
export function showGuideMonsters(scene: Scene, x: number, y: number): void {
  const centre = { x, y };
  for (const monster of scene.monsters.values() as unknown as Shown[]) {
    if (monster.display && RpgUtil.inAoiArea(centre, monster.pos)) monster.display.visible = true;
  }
}

/** The loots of the scene around the target show their map objects. */
export function showGuideLoots(scene: Scene, x: number, y: number): void {
  const centre = { x, y };
  for (const loot of scene.loots.values() as unknown as Shown[]) {
    if (loot.objSprite && RpgUtil.inAoiArea(centre, loot.pos)) loot.objSprite.visible = true;
  }
}
