import { NotifyName } from "../../../core/NotifyName";
import { RefMgr } from "../../../core/ref/RefMgr";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { SysLog } from "../../../framework/SysLog";
import { InsProxy } from "../../../model/ins/InsProxy";
import type { InsDataRecord } from "../../../model/ins/InsProxy";
import { SocketClient } from "../../../net/SocketClient";
import { ActorManager } from "../../../scene/ActorManager";
import type { WorldPoint } from "../../../scene/SceneContext";
import type { BaseInsCtrl } from "./BaseInsCtrl";

const LOG = "[InsCtrl]";

/** An enter answer of a feature: the instance data, and for some the settlement data with its type. */
export interface FeatureEnterAnswer {
  data?: InsDataRecord | null;
  type?: number | null;
  settlementData?: Uint8Array | null;
}

/**
 * Enters through a feature's own request: its answer becomes the instance
 * data and opens the map (`MapInsEnter`); a refused entry, or one answered
 * without instance data, is the controller's `insError`, so the view leaves
 * at once.
 */
export function enterBy(
  ctrl: BaseInsCtrl,
  code: string,
  body: object,
  after?: (answer: FeatureEnterAnswer) => void,
  send: (code: string, body: object) => Promise<unknown> = (c, b) => SocketClient.it.send(c, b),
): void {
  const sent = send(code, body) as Promise<FeatureEnterAnswer>;
  sent
    .then((answer) => {
      const proxy = InsProxy.re;
      if (proxy) proxy.insData = answer?.data ?? null;
      // an entry without instance data has no scene to load: the view would wait for ever
      if (!answer?.data) {
        SysLog.error(LOG, "enter answer", code, "carries no instance data");
        ctrl.insError();
        return;
      }
      after?.(answer);
      AppFacade.it.sendNotification(NotifyName.MapInsEnter, answer);
    })
    .catch((error: unknown) => {
      SysLog.warn(LOG, "enter request", code, "failed", error);
      ctrl.insError();
    });
}

/** Sends a feature's leave request; a failure is logged, the view waits for the server's word. */
export function leaveBy(code: string, body: object = {}): void {
  const sent: Promise<unknown> = SocketClient.it.send(code, body);
  sent
    .then((answer) => AppFacade.it.sendNotification(code, answer))
    .catch((error: unknown) => SysLog.warn(LOG, "leave request", code, "failed", error));
}

/** Where the player's first living actor stands, so a reload keeps the player in place. */
export function livingActorPos(orFirst = false): WorldPoint | null {
  const own = ActorManager.it.getCurPlayerSprites();
  const sprite = own.find((actor) => !actor.isDead()) ?? (orFirst ? own[0] : undefined);
  return sprite ? { x: sprite.x, y: sprite.y } : null;
}

/** A time of the wire (ms, maybe 64-bit) as a number; 0 when unset. */
export function timeOf(value: unknown): number {
  const n = typeof value === "bigint" ? Number(value) : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Announces an event's start and end (server ms) and, when the start has
 * passed already, starts the fight without waiting.
 */
export function announceStartEnd(start: number, end: number): void {
  AppFacade.it.sendNotification(NotifyName.MapInsSetStartEndTime, [start, end]);
  if (start <= TimeUtil.serverTime) AppFacade.it.sendNotification(NotifyName.MapInsTickStartLater);
}

/** A number of a settings table's single row, or the fallback while the table is missing. */
export function settingOf(table: string, field: string, fallback = 0): number {
  const refs = RefMgr.it;
  if (!refs.hasRef(table)) return fallback;
  const row = refs.gainSingle<Record<string, unknown>>(table);
  const n = Number(row?.[field]);
  return Number.isFinite(n) ? n : fallback;
}
