/** "该船员没有潜能" */
export const NO_POTENTIAL = "该船员没有潜能";
/** "未解锁" */
export const STAGE_LOCKED = "未解锁";
/** "是否消耗{0}重置?" */
export const RESET_ASK = "是否消耗{0}重置?";
/** "前置潜能{0}升到{1}级" */
export const PRE_NEED = "前置潜能{0}升到{1}级";
/** "等级{0}:" */
export const LEVEL_ROW = "等级{0}:";

/** Frames of a node by `iconType`: non-zero and zero. */
export const FRAME_SKIN = ["ui/general/qn_06.png", "ui/general/qn_05.png"] as const;
/** Stage headers and their title strokes by stage (1, 2, 3; any other stage takes the first). */
export const STAGE_SKINS = [
  "single/potential/qn_01.png",
  "single/potential/qn_02.png",
  "single/potential/qn_03.png",
] as const;
export const STAGE_STROKES = ["#2c772d", "#174ca0", "#9e4616"] as const;
/** Lines: prerequisite reached, and not. */
export const LINE_MET = "ui/jgg/qn_09.png";
export const LINE_UNMET = "ui/jgg/qn_10.png";
/** Detail rows: reached (left, right) and still ahead. */
export const ROW_REACHED = ["#59110e", "#d55516"] as const;
export const ROW_AHEAD = ["#939393", "#939393"] as const;
