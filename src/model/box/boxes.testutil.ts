/*
 * Gives tests a small set of item, scene and box tables as text, with one call that loads them and
 * one that resets the managers reading them, so a test can start from known rows.
 */
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { ItemFactory } from "../item/ItemFactory";
import { ItemRefMgr } from "../item/ItemRefMgr";
import { SceneRefMgr } from "../scene/SceneRefMgr";
import { RefMgr } from "../../core/ref/RefMgr";

/** The tables of two scenes of one group with a daily box each, a never-ending reef box and a timed one. */
export const BOX_TABLES = {
  ItemRef: "refId,name,type,quality,icon\n101,钻石,1,5,item_101\n102,晶石,1,4,item_102",
  SceneRef: "refId,mapId,group,name,birthPos:text\n1000,1000,100,港口,800_600\n1002,1002,100,礁石,400_600\n",
  SceneGroupRef: "refId,name,type\n100,港湾,1\n",
  MapRef: "refId,name\n1000,map_port\n1002,map_reef\n",
  TransferRef: "refId\n",
  SceneRegionRef: "refId\n",
  SceneRefreshRef: "refId,sceneId\n",
  SceneNpcRef: "refId,sceneId\n",
  SceneEnterRef: "refId\n",
  BoxRef: "refId,showReward:text,productId\n1,1_101_10,0\n2,1_102_3#1_101_5,0\n3,1_101_20,9003\n",
  BoxOncePosRef: "refId,sceneId,x,y\n2,1002,900,700\n3,1000,640,860\n",
  SceneBoxRef: "refId,type,sceneId\n1,1,1000\n2,2,1002\n4,1,1002\n5,1,1000\n6,1,1000\n7,1,1002\n",
};

/**
 * A table in `extra` replaces the whole default table of the same name, not single rows, so its
 * text needs its own header line.
 */
export async function loadBoxTables(extra: Record<string, string> = {}): Promise<void> {
  await loadedRefMgr({ ...BOX_TABLES, ...extra });
  // Comes after the awaited load, so the reset follows the new tables.
  SceneRefMgr.reset();
}

export function resetBoxTables(): void {
  for (const mgr of [RefMgr, ItemRefMgr, ItemFactory, SceneRefMgr]) mgr.reset();
}
