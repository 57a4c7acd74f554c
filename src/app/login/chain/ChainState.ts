/** What the login road remembers across its steps (one process, one road). */
export class ChainState {
  /** The pre-loaded UI map (or the login scenes by other means) is in: the login view can be built. */
  static preUiLoaded = false;
  /** The full UI map is in. */
  static uiLoaded = false;

  static reset(): void {
    ChainState.preUiLoaded = false;
    ChainState.uiLoaded = false;
  }
}
