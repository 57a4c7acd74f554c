import { getQueryStr } from "./LaunchSearch";
import { toBoolean } from "./toBoolean";

/** Whether the start address sets a switch: absent, "0", "false", "NaN" and empty are off. */
export function hasQueryStr(key: string): boolean {
  const value = getQueryStr(key);
  return value === null ? false : toBoolean(value);
}
