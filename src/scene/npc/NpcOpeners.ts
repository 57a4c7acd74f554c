import { SysLog } from "../../framework/SysLog";

const LOG = "[SceneNpc]";

/**
 * What NPC taps start, handed in by the start-up: the scene layer stands below the views, and
 * the scene construction imports the NPC kinds. Until one is set a tap only logs it.
 */
export const NpcOpeners: {
  /** The maze dialog of a maze id. */
  openMaze: (mazeId: number) => void;
  /** The transfer list. */
  openTransferList: () => void;
  /** The ship ride of a ship NPC (the scene construction, which imports the NPC kinds, builds it). */
  startShipRide: (npcId: number) => void;
} = {
  openMaze: (mazeId) => SysLog.warn(LOG, "no maze dialog to open for maze", mazeId),
  openTransferList: () => SysLog.warn(LOG, "no transfer list to open"),
  startShipRide: (npcId) => SysLog.warn(LOG, "no ship ride to start for NPC", npcId),
};
