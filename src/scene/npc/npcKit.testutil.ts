// NPCs against the local game server: the sample tables with NPC, region, item, task and maze
// rows, the scene, item and task models of a logged-in session, and the engine clock under the
// test's hand. `resetNpcSession` builds no world (NPCs made from their rows); `resetNpcWorld`
// puts the world map of the map kit around them.
import type { PlayerHarness } from "../../../test/player/playerKit";
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { ItemProxy } from "../../model/item/ItemProxy";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { MazeRefMgr } from "../../model/maze/MazeRefMgr";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { TaskProxy } from "../../model/task/TaskProxy";
import { TaskRefMgr } from "../../model/task/TaskRefMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { MAP_TABLES, resetWorld } from "../../view/map/mapSceneKit.testutil";
import { MapFacade } from "../MapFacade";
import { MonsterRefMgr } from "../MonsterRefMgr";
import { SceneMgr } from "../SceneMgr";
import { SceneNpcFactory } from "../SceneNpcFactory";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import type { SceneNpc } from "./SceneNpc";

/**
 * NPCs of the port, out of the crew's way unless a test moves them: 601 plain with a wood cost
 * the sample bag pays; 4 the close-button row; 602 a boss NPC whose crystal cost the bag lacks,
 * behind main task 2; 603 a bonfire opening region 1 (604 one opening none); 605 a maze; 606 and
 * 607 one-way transfers with two values and one; 608 a transfer list NPC, 609 and 610 ship NPCs,
 * 611 the instances' function NPC; 612 one usable from level 30; 613 a function NPC whose
 * condition is out of reach but whose function is open.
 */
export const NPC_ROWS =
  "refId,type,sceneId,mapIndex,posX,posY,cmpHide,shipStart:text,shipEnd:text,data:text,name,ani,size:text,action:text,miwuUnlockCon,bossId,finishCondition:text,cost:text,mainTaskId,activeTips\n" +
  "601,3,1000,0,2400,1100,0,,,,sailor,,,,0,0,,1_104_20,0,\n" +
  "4,3,1000,0,2500,1100,0,,,,guide,,,,0,0,,1_104_20,0,\n" +
  "602,1,1000,0,2600,1100,0,,,,warden,,,,0,200101,,1_102_999,2,finish the pier first\n" +
  "603,2,1000,0,2700,1100,0,,,,bonfire,,,,0,0,,1_104_20,0,\n" +
  "604,2,1000,0,2800,1100,0,,,,cold fire,,,,0,0,,1_104_20,0,\n" +
  "605,8,1000,0,2900,1100,0,,,1,maze keeper,,,,0,0,,,0,\n" +
  "606,7,1000,0,3000,1100,0,,10#20,,ferry,,,,0,0,,,0,\n" +
  "607,7,1000,0,3100,1100,0,,10,,broken ferry,,,,0,0,,,0,\n" +
  "608,1,1000,0,2400,1200,0,,,,pilot,,,,0,0,,,0,\n" +
  "609,5,1000,0,2500,1200,0,2500#1200,300#620,1002,ferryman,,,,0,0,,,0,\n" +
  "610,6,1000,0,2600,1200,0,2600#1200,300#620,1002,boatman,,,,0,0,,,0,\n" +
  "611,4,1000,0,2700,1200,0,,,3000,guide to the trials,,,,0,0,,,0,\n" +
  "612,3,1000,0,2800,1200,0,,,,old salt,,,,0,0,1_30,,0,\n" +
  "613,4,1000,0,2900,1200,0,,,3000,trial keeper,,,,0,0,1_99,,0,\n";

export const NPC_TABLES = {
  ...MAP_TABLES,
  // live monsters closer than this to an NPC refuse its cost tap
  GlobalRef: "refId,showFirstChargeLv,mainSceneId,newHandSceneId,NpcMonsterDist\n1,10#20#30,1000,1001,200\n",
  // 1008 is a general the sample player does not own
  GeneralRef: `${MAP_TABLES.GeneralRef}1008,g8,2,4,5002,10\n`,
  SceneNpcRef: NPC_ROWS,
  // the instances' function, which function NPCs open, with no condition
  FnRef: "refId,name\n3000,instances\n",
  SceneRegionRef: "refId,sceneId,npcId\n1,1000,603\n",
  ItemRef:
    "refId,name,type,quality,icon\n102,crystal,1,4,item_102\n104,wood,1,2,item_104\n105,gold,1,3,item_105\n",
  TaskRef: "refId,type,order\n1,1,10\n2,1,20\n",
  MazeRef:
    "refId,name,desc,power,passReward:text,general:text,env\n" +
    "1,wreck,dark halls,52000,1_104_1#1_104_2#1_104_3#1_104_4#1_104_5#1_104_6#1_104_7,1001#1008#1009,1\n" +
    "2,reef,,100,1_105_9,1001,0\n",
  MazeEnvRef: "refId,icon:text,name,desc\n1,ui/maze/env_fog.png,fog sea,short sight\n",
};

function resetManagers(): void {
  for (const mgr of [
    SceneRefMgr,
    GlobalRefMgr,
    GeneralRefMgr,
    MonsterRefMgr,
    ItemRefMgr,
    TaskRefMgr,
    MazeRefMgr,
  ])
    mgr.reset();
}

async function registerModels(h: PlayerHarness): Promise<void> {
  const items = h.register(new ItemProxy());
  for (const init of [items.getInitReqFns() ?? []].flat()) await init.fn(await h.client.send(init.cmdCode));
  h.register(new TaskProxy());
}

/** The session's scene, item, task and general models over the NPC tables; no world. */
export async function resetNpcSession(h: PlayerHarness): Promise<void> {
  loadSceneFiles();
  await h.reset([], NPC_TABLES);
  resetManagers();
  new Stage();
  SceneMgr.reset();
  MapFacade.reset();
  h.register(new SceneProxy());
  const generals = h.register(new GeneralProxy());
  for (const init of generals.getInitReqFns()) init.fn(await h.client.send(init.cmdCode));
  await registerModels(h);
}

/** The map kit's world, with the NPC tables in place of its own; build it with `buildWorld`. */
export async function resetNpcWorld(h: PlayerHarness): Promise<void> {
  await resetWorld(h);
  await loadedRefMgr(NPC_TABLES, ["GlobalRef"]);
  resetManagers();
  await registerModels(h);
}

/** An NPC of a row of the NPC tables, made as the scene makes it. */
export function makeNpc<T extends SceneNpc = SceneNpc>(refId: number): T {
  const row = SceneRefMgr.it.getNpcRef(refId);
  if (!row) throw new Error(`no NPC row ${refId}`);
  const npc = SceneNpcFactory.createNpc(row);
  if (!npc) throw new Error(`no NPC class for row ${refId}`);
  return npc as T;
}

/** Records the notifications of a name sent through the facade, commands or not. */
export function recordSent(name: string): unknown[] {
  const bodies: unknown[] = [];
  const facade = AppFacade.it;
  const send = facade.sendNotification.bind(facade);
  facade.sendNotification = (n: string, body?: unknown, type?: string) => {
    if (n === name) bodies.push(body);
    send(n, body, type);
  };
  return bodies;
}
