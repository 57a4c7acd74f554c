import { isDevBuild } from "../../core/DevBuild";

/**
 * The debug switch of the transfer list. The start-up puts the launch query's
 * `debug` key behind `source`; it counts only in a development build, so a
 * release client never offers locked points whatever its query says.
 */
export class TransferDebug {
  /** The launch query's debug switch; off until the start-up wires it. */
  static source: () => boolean = () => false;

  static get isOn(): boolean {
    return isDevBuild() && TransferDebug.source();
  }
}
