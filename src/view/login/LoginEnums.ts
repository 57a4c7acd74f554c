/** Where a notice is shown; the login view's notice is `LOGIN`. */
export enum ENOTICE_TYPE {
  LOGIN = 1,
  GAME = 2,
  /** The rolling system notices of the main city. */
  ROLL_SYSTEM = 3,
}
