import { EItemRefId } from "../../core/enum/EItemRefId";
import { HurtNumManager } from "../../battle/HurtNumManager";
import { Point } from "../../engine/geom/Point";
import { ObjPool } from "../../framework/ObjPool";
import type { SceneDropPair } from "../../model/scene/SceneProxy";
import { MapFacade } from "../../scene/MapFacade";
import { DropItem } from "./DropItem";

/** Height of the first curve's control point above the start (px) and the flight times (ms). */
const DROP_RISE = 150;
const DROP_FLIGHT_MS = 500;
const DROP_BOUNCE_MS = 250;

/**
 * The fly-out of one drop from (x, y): experience only floats its amount up as "EXP"; any other
 * item flies as a drop sprite in an arc to a random landing place (towards `dir` when given) and
 * bounces once.
 */
export function playDropItemAni(itemRefId: number, count: number, x: number, y: number, dir?: number): void {
  if (itemRefId === EItemRefId.Exp) {
    HurtNumManager.it.showDamageNum(0, x, y + 20, false, `EXP${count}`, null, false, true);
    return;
  }
  const drop = ObjPool.it.getObj(DropItem);
  const offset = drop.randomEndPos(dir);
  drop.setDataSource(itemRefId, count);
  drop.setPos(x, y, MapFacade.it.effectLayer);
  drop.setBezier1(x + offset.x / 2, y - DROP_RISE, x + offset.x, y + offset.y, DROP_FLIGHT_MS);
  drop.setBezier2Fast(offset.x < 0 ? -10 : 10, -20, DROP_BOUNCE_MS);
  drop.playAni();
  Point.recover(offset);
}

/** The drops paid for reported deaths: each flies from the dead sprite's place in its direction. */
export function playDeathDrops(pairs: unknown): void {
  if (!Array.isArray(pairs)) return;
  for (const pair of pairs as SceneDropPair[]) {
    const pos = pair?.who?.pos;
    playDropItemAni(
      Number(pair?.item?.itemRefId ?? 0),
      Number(pair?.item?.number ?? 0),
      Number(pos?.x ?? 0),
      Number(pos?.y ?? 0),
      Number(pos?.dir ?? 0),
    );
  }
}

/** The scene's output: each item flies from its place without a direction. */
export function playSceneOutputs(outputs: unknown): void {
  if (!Array.isArray(outputs)) return;
  for (const out of outputs as { itemRefId?: number; number?: number; x?: number; y?: number }[]) {
    playDropItemAni(
      Number(out?.itemRefId ?? 0),
      Number(out?.number ?? 0),
      Number(out?.x ?? 0),
      Number(out?.y ?? 0),
    );
  }
}
