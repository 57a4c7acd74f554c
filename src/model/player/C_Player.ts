import { PlayerVO } from "./PlayerVO";

/**
 * The player's own record as the whole client reads it. The player model
 * binds it to its record when registered; the record is never replaced, so
 * the binding holds across logouts.
 */
export let C_Player: PlayerVO = new PlayerVO();

export function bindC_Player(record: PlayerVO): void {
  C_Player = record;
}
