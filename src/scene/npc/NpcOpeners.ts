import { SysLog } from "../../framework/SysLog";

const LOG = "[SceneNpc]";

/**
 * The views NPCs open, handed in by the start-up: the scene layer stands below the views and
 * cannot import them. Until an opener is set a tap only logs that nothing is there to open.
 */
export const NpcOpeners: {
  /** The maze dialog of a maze id. */
  openMaze: (mazeId: number) => void;
  /** The transfer list. */
  openTransferList: () => void;
} = {
  openMaze: (mazeId) => SysLog.warn(LOG, "no maze dialog to open for maze", mazeId),
  openTransferList: () => SysLog.warn(LOG, "no transfer list to open"),
};
