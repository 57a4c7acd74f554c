import { GeneralProxy } from "../../model/general/GeneralProxy";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { ShipsProxy, type ShipRoomVO } from "../../model/ships/ShipsProxy";

/** A room's share: hundredths of a percent shown as a whole percent, halves rounded up. */
export function roomRateText(rate: unknown): string {
  return `${Math.round((Number(rate) || 0) / 100)}%`;
}

/**
 * The room record to send when a general is chosen for a side: the general takes the side, and
 * the general already sitting there leaves it empty, so the same choice undoes itself. The other
 * side stays as it is.
 */
export function roomSetArgs(
  room: Pick<ShipRoomVO, "fromGeneral" | "toGeneral">,
  generalId: number,
  onLineUp: boolean,
): { from: number; to: number } {
  if (onLineUp) return { from: room.fromGeneral, to: room.toGeneral === generalId ? 0 : generalId };
  return { from: room.fromGeneral === generalId ? 0 : generalId, to: room.toGeneral };
}

/** 0 for a general in this room, 1 in another room, 2 in none. */
function roomRank(general: GeneralVO, roomId: number): number {
  const room = ShipsProxy.re?.getGeneralInRoom(general.generalId);
  if (!room) return 2;
  return room.refId === roomId ? 0 : 1;
}

/**
 * The generals that may take a side of a room: those in the fighting line-up for its line-up
 * side, the others for the other side; this room's first, then those of other rooms, then the
 * free ones, each group strongest first.
 */
export function roomCandidates(roomId: number, onLineUp: boolean): GeneralVO[] {
  const generals = GeneralProxy.re?.getGenerals(onLineUp) ?? [];
  return generals
    .map((general) => ({ general, rank: roomRank(general, roomId), power: general.getPower() }))
    .sort((a, b) => a.rank - b.rank || b.power - a.power)
    .map((entry) => entry.general);
}
