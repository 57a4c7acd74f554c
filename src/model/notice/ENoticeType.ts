/** Where a notice is shown. */
export enum ENOTICE_TYPE {
  /** The login view's notice, handed over by the account check. */
  LOGIN = 1,
  /** The game notice, shown in the main city after entering the game. */
  GAME = 2,
  /** The rolling banners of the top layer. */
  ROLL_SYSTEM = 3,
  /** The distribution channel's notice, shown after the game notice. */
  CHANNEL = 4,
}
