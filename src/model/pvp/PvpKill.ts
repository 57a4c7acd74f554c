import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { C_Player } from "../player/C_Player";
import type { WorldBossProxy } from "../worldBoss/WorldBossProxy";

/** One side of a kill as the PvP kill pushes carry it. */
export interface KillSide {
  playerId?: number | bigint | null;
  name?: string | null;
  campId?: number | null;
}

/** A kill push of any PvP event: who killed whom, and the killer's streak. */
export interface KillPush {
  atkDesc?: KillSide | null;
  targetDesc?: KillSide | null;
  killCount?: number | null;
}

/** The countdown the fallen player waits through, by its view name. */
export const RebirthWaitView = "PvpRebirthWaitDialog";

/** The world-boss model keeps the last killer; reached by name, since it reads the instance model, which reads the camp models. */
function lastKiller(): string {
  return (AppFacade.it.retrieveProxy("WorldBossProxy") as WorldBossProxy | null)?.killMeTarget ?? "";
}

function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/**
 * The kill push of every PvP event (camp events, guild brawl, guild land, brawl, Gallowmere):
 * a fallen player gets the rebirth countdown of `rebirth` seconds, named after the killer;
 * a streak of two or more shows the kill-streak tip. `ownCamp` is the player's camp, or
 * null where there are no camps (the tip then never counts as ours).
 *
 * A kill the server credits to nobody else (attacker and target the same player, as when a
 * monster or the map killed the player) names the killer the instance view recorded last.
 */
export function dealKillPush(
  push: KillPush | null | undefined,
  rebirth: number,
  ownCamp: number | null,
): void {
  if (!push) return;
  const atk = push.atkDesc ?? {};
  const target = push.targetDesc ?? {};
  const me = C_Player.playerId;
  const targetIsMe = same(target.playerId, me);
  if (same(atk.playerId, target.playerId)) {
    if (targetIsMe) openRebirthWait(lastKiller(), rebirth);
    return;
  }
  if (targetIsMe) openRebirthWait(String(atk.name ?? ""), rebirth);
  const count = Math.trunc(Number(push.killCount ?? 0));
  if (count >= 2) {
    const ours = ownCamp !== null && Number(atk.campId ?? 0) === ownCamp;
    UIHelper.showKillTips(atk, count, ours);
  }
}

function openRebirthWait(killer: string, seconds: number): void {
  ViewMgr.it.pushByName(RebirthWaitView, [killer, Math.max(0, Number(seconds) || 0)]);
}
