/* Enumerations of the client's own views and widgets; only the client reads
 * their values. */

/** How an attribute line is shown. */
export enum EAttrShowType {
  Advanced = 1,
  Special = 2,
}

/** The sort keys of equipment descriptions. */
export enum EEquipDecType {
  Steps = 0,
  Order = 1,
  GeneralType = 2,
  Area = 3,
}

/** Button positions of the main city. */
export enum EFnPos {
  RightBottom = 1,
  LeftBottom = 2,
}

/** How a crew cell is drawn: owned, not owned, a locked slot, a free slot. */
export enum EGeneralItemType {
  None = 0,
  NotHave = 1,
  Lock = 2,
  canFight = 3,
}

/** Display layers of views, bottom to top: the map scene, views, the top layer. */
export enum ELayerType {
  Scene = 0,
  UI = 1,
  Top = 2,
}

/** Trigger kinds of limited-time gifts that the client raises itself; the others are the server's. */
export enum ELimitTimeGiftCondType {
  Failed = 1,
}

/** Options of automatic recruiting, each the index of its row in the option table. */
export enum ELotteryAutoType {
  Order = 0,
  Multiple = 1,
  UseMasonry = 2,
  UseMasonryOrder = 3,
  UseMasonryType = 4,
}

/** Ways to obtain a market cell, as the market table numbers them. */
export enum EMarketType {
  Free = 1,
  AD = 2,
  Pay = 3,
  Task = 4,
  Buy = 5,
}

/** Background music names. */
export enum EMusic {
  Login = "Login",
}

/** Quality grades: `White` the lowest, `Red` the highest, `All` one past it. */
export enum EQuality {
  White = 0,
  Red = 6,
  All = 7,
}
