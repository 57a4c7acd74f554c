import { SysLog } from "../../framework/SysLog";

/**
 * The saved land-battle lineup: the saved text must be a JSON list of whole numbers (general
 * ids). The text comes back from the server as it was saved, so anything else (a broken save, a
 * value written by another client) reads as no lineup rather than sending odd ids with the enter
 * request; it is logged, so the bad value can be found.
 */
export function parseLineup(text: string | null | undefined): number[] {
  if (text === undefined || text === null || text === "") return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    SysLog.error("[GuildLand] the saved lineup is not JSON; read as empty:", text);
    return [];
  }
  if (!Array.isArray(value) || !value.every((id) => typeof id === "number" && Number.isSafeInteger(id))) {
    SysLog.error("[GuildLand] the saved lineup is not a list of general ids; read as empty:", text);
    return [];
  }
  return value as number[];
}
