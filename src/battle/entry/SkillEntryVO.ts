import { SysLog } from "../../framework/SysLog";
import type { SkillEntryRef } from "../skill/SkillRefMgr";

/** A skill entry row read into numbers. */
export interface SkillEntryVO {
  readonly refId: number;
  /** `ESkillEntryType`. */
  readonly type: number;
  /** The skills the entry changes, in table order. */
  readonly skillList: readonly number[];
  /** The entry's values; a single number reads as a list of one. */
  readonly param: readonly number[];
}

/** Whole numbers of a cell joined by "#"; a part that is no number is dropped with a warning. */
function ints(refId: number, field: string, cell: unknown): number[] {
  if (cell === undefined || cell === null) return [];
  const text = String(cell).trim();
  if (text === "") return [];
  const out: number[] = [];
  for (const part of text.split("#")) {
    const value = Number(part);
    if (part.trim() !== "" && Number.isFinite(value)) out.push(Math.trunc(value));
    else SysLog.warn(`skill entry ${refId}: ${field} part "${part}" is no number`);
  }
  return out;
}

/** The numbers of a row: `skillList` and `param` split at "#". */
export function parseSkillEntry(row: SkillEntryRef): SkillEntryVO {
  const refId = Number(row.refId) || 0;
  return {
    refId,
    type: Number(row.type) || 0,
    skillList: ints(refId, "skillList", row.skillList),
    param: ints(refId, "param", row.param),
  };
}
