import { SysLog } from "../../framework/SysLog";

/**
 * What the badge code reaches above the views: the start-up query's `rp`
 * switch and the error reporter. The start-up wiring installs both; alone,
 * the checks are off and errors go to the log.
 */
export class RPServices {
  /** Whether badge paths are checked strictly (the start-up query's `rp`). */
  static isDebug: () => boolean = () => false;
  /** Hands an error to the error reporter. */
  static reportError: (error: unknown) => void = (error) => SysLog.error("[RP] unreported error", error);
}
