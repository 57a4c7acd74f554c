/** What the login road remembers across its steps (one process, one road). */
export class ChainState {
  /** The pre-loaded UI map (or the login scenes by other means) is in: the login view can be built. */
  static preUiLoaded = false;
  /** The full UI map is in. */
  static uiLoaded = false;
  /** The display layers and the view stack are on the stage. */
  static layersReady = false;
  /** A game entry is under way (the all-data request has not answered yet). */
  static entering = false;
  /** The font manager reported its bitmap fonts during the current load. */
  static bmFontsReported = false;

  /** Back to a fresh process (tests, a second headless client in one process). */
  static reset(): void {
    ChainState.preUiLoaded = false;
    ChainState.uiLoaded = false;
    ChainState.layersReady = false;
    ChainState.entering = false;
    ChainState.bmFontsReported = false;
  }
}
