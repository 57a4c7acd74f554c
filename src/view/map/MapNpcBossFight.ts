import { EActorState, EInsType, ESpriteType } from "../../battle/BattleEnum";
import type { Sprite as FightSprite } from "../../battle/Sprite";
import { CellPixel } from "../../core/const/GameConst";
import { TimeUtil } from "../../core/util/TimeUtil";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { InsRefMgr } from "../../model/ins/InsRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { net } from "../../net/proto/net";
import { ActorManager } from "../../scene/ActorManager";
import { MapFacade } from "../../scene/MapFacade";
import { MapGroupData } from "../../scene/map/MapGroupData";
import { ObjPool } from "../../framework/ObjPool";
import type { Scene } from "../../scene/Scene";
import { SceneFactory } from "../../scene/SceneFactory";
import { SceneMgr } from "../../scene/SceneMgr";
import { ScenePos } from "../../model/scene/ScenePos";
import type { SceneSprite } from "../../scene/SceneSprite";
import { mui } from "../../ui/mui";
import { InsTimeScript } from "../ins/script/InsTimeScript";
import { BattleResultFail } from "../result/BattleResultFail";
import { BattleResultWin } from "../result/BattleResultWin";
import { SceneFence } from "./SceneFence";

const LOG = "[MapSceneScript]";

/** The fence around an NPC boss holds the crew within this many cells of it. */
export const FenceRadius = 20;
/** The focus ring's drawing is 100 px across per unit of scale: 20 cells × 32 px / 100. */
export const FOCUS_RING_SCALE = (FenceRadius * CellPixel) / 100;
/** The title and time panel of the fight stands this far down the map view. */
export const BOSS_TIME_PANEL_Y = 250;

type FocusUI = InstanceType<typeof mui.ui.map.MapFocusUI>;
type TimeUI = InstanceType<typeof mui.ui.ins.InsTimeUI>;

/** The fight's two views as the controller keeps them between start and end. */
export interface NpcBossUI {
  focus: FocusUI | null;
  timePanel: TimeUI | null;
}

type InsData = net.CmdInsVO.$Properties;
type SettlePush = net.CmdInsDataBC.$Properties;
type Hideable = SceneSprite & { setHideAndStop?(flag: boolean): void };
type HideableNpc = { setHideAndStop?(flag: boolean): void; visible?: boolean; destroyed?: boolean };

function alive<T extends { destroyed: boolean }>(node: T | null): T | null {
  return node && !node.destroyed ? node : null;
}

/** Hides and stops (or shows and restarts) the world's monsters, loots and NPCs and its waiting rebirths. */
function hideWorld(scene: Scene, hide: boolean): void {
  const sprites: Hideable[] = [...scene.monsters.values(), ...scene.loots.values()];
  for (const sprite of scene.rebirths.values()) {
    if (sprite.type === ESpriteType.Monster || sprite.type === ESpriteType.Loot) sprites.push(sprite);
  }
  for (const sprite of sprites) sprite.setHideAndStop?.(hide);
  for (const npc of scene.npcList as HideableNpc[]) {
    if (npc.destroyed) continue;
    if (npc.setHideAndStop) npc.setHideAndStop(hide);
    else npc.visible = !hide;
  }
}

/** Full health, a birth point at the actor point, revived when waiting, no buffs, AI memory or path. */
export function selfActorFullState(scene: Scene): void {
  const ap = MapFacade.it.actorPoint;
  const own = scene.myActors as FightSprite[];
  for (const actor of own) {
    actor.addHp(actor.hpInfo?.getMaxHp() ?? 0, actor, false);
    actor.birthPos = new ScenePos(ap.x, ap.y, ap.dir);
  }
  for (const sprite of scene.rebirths.values() as FightSprite[]) {
    if (!sprite.selfActor) continue;
    sprite.birthPos = new ScenePos(ap.x, ap.y, ap.dir);
    sprite.onRebirth(scene);
  }
  for (const actor of scene.myActors as FightSprite[]) {
    actor.buffComponent.onRecycle();
    actor.spriteAiComponent.clearData();
    actor.spritePathComponent.clearPath();
  }
}

/**
 * Starts the NPC boss fight inside the current world scene: the world goes quiet, the bosses of
 * the instance data stand up, the crew is fenced in around the last boss under a focus ring,
 * and the title and countdown panel shows.
 */
export function enterNpcBossIns(view: mui.ui.map.MapSceneViewUI, data: unknown, ui: NpcBossUI): NpcBossUI {
  const scene = SceneMgr.it.curSceneObj;
  if (!scene || !data || typeof data !== "object") {
    SysLog.warn(LOG, "an NPC boss fight without a current scene or instance data is not started", data);
    return ui;
  }
  const ins = data as InsData;
  scene.context.insType = EInsType.NpcUnlockBoss;
  scene.context.startTime = TimeUtil.serverTime;
  hideWorld(scene, true);
  const facade = MapFacade.it;
  let centre: FightSprite | null = null;
  for (const record of ins.sprites ?? []) {
    if (Number(record.type) !== ESpriteType.Monster) continue;
    const monster = SceneFactory.createInsMonster(scene.ref ?? null, record) as FightSprite | null;
    centre = monster;
    if (!monster) continue;
    if (record.campId) monster.camp = Number(record.campId);
    if (monster.birthPos) monster.setPos(monster.birthPos.x, monster.birthPos.y);
    monster.addTo(facade.objLayer);
    monster.enterScene(scene);
    monster.changeState(EActorState.Idle);
    scene.context.npcBoss.push(monster);
  }
  let focus = alive(ui.focus);
  if (centre) {
    const cell = MapGroupData.it.getTilePositionByMapPos(centre.x, centre.y);
    facade.fence?.destroy();
    facade.fence = new SceneFence(cell.x, cell.y, FenceRadius);
    ObjPool.it.recycleObj(cell);
    focus ??= makeFocusRing();
    focus.pos(centre.x, centre.y);
    focus.scale(FOCUS_RING_SCALE, FOCUS_RING_SCALE);
    facade.topLayer?.addChild(focus);
  }
  const row = InsRefMgr.it.getInsRef(Number(ins.refId ?? 0));
  const timePanel = alive(ui.timePanel) ?? new mui.ui.ins.InsTimeUI();
  timePanel.centerX = 0;
  timePanel.y = BOSS_TIME_PANEL_Y;
  if (timePanel.parent !== view) view.addChild(timePanel);
  if (timePanel.lblTile) timePanel.lblTile.text = String(row?.name ?? "");
  selfActorFullState(scene);
  const timer = UIHelper.regScript(timePanel.lblTime, InsTimeScript);
  timer?.flush(scene, (Number(row?.time) || 0) * 1000);
  timer?.startLeftTime();
  return { focus, timePanel };
}

/** The ring drawn round the boss: 100 px across before its scale. */
function makeFocusRing(): FocusUI {
  const focus = new mui.ui.map.MapFocusUI();
  focus.pivot(focus.width / 2, focus.height / 2);
  focus.graphics.drawCircle(focus.width / 2, focus.height / 2, 50, null, "#ff4040", 1);
  return focus;
}

/** Ends the NPC boss fight: bosses go, the world comes back, the crew is whole, the result shows. */
export function leaveNpcBossIns(push: unknown, ui: NpcBossUI): void {
  const settle = (push ?? {}) as SettlePush;
  const scene = SceneMgr.it.curSceneObj;
  if (scene) {
    scene.context.insType = null;
    // a boss leaves the scene before it goes back to the pool, so no partition cell keeps it
    for (const boss of scene.context.npcBoss) {
      scene.leaveScene(boss);
      scene.removeRebirth(boss.getID());
      ActorManager.it.recycleById(boss.getID());
    }
    scene.context.npcBoss = [];
    hideWorld(scene, false);
    selfActorFullState(scene);
  }
  const facade = MapFacade.it;
  facade.fence?.destroy();
  facade.fence = null;
  alive(ui.focus)?.destroy();
  alive(ui.timePanel)?.destroy();
  const arg: { insType: number; isFb: boolean; rewards?: unknown[] } = {
    insType: EInsType.NpcUnlockBoss,
    isFb: true,
  };
  const rewards = settle.data?.rewards;
  if (rewards?.length) arg.rewards = UIHelper.itemSort(ItemFactory.it.data2Items(rewards));
  if (settle.success) ViewMgr.it.push(BattleResultWin, arg);
  else ViewMgr.it.push(BattleResultFail, arg);
}
