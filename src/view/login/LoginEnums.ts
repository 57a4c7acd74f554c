/** Where a notice is shown; the login view's notice is `LOGIN`. */
export enum ENOTICE_TYPE {
  LOGIN = 1,
  GAME = 2,
}

/** Kinds of the game tip dialog that the login road opens. */
export enum EGameTipType {
  Normal = 0,
  Agreement = 1,
}
