// Skill and skill-effect tables for tests, written as rows of the fields they set.
import type { CsvTables } from "../../core/ref/packedFixture.testutil";
import { battleTables } from "../battleFixture.testutil";

export interface SkillRow {
  refId: number;
  name?: string;
  cd?: number;
  playId?: number;
  skillAct?: number;
}

export interface EffectRow {
  refId: number;
  skillId: number;
  type: number;
  trigger?: number;
  delay?: number;
  sort?: number;
  probability?: number;
  cd?: number;
  playNow?: number;
  findType?: number;
  findParam?: string;
  param?: string;
  atkType?: number;
  playId?: number;
  shock?: number;
  condition?: string;
  innerCdt?: string;
  warning?: number;
}

/**
 * The order here is the column order. A `:text` suffix stays in the header and makes an unset cell
 * empty, where other fields get 0.
 */
const SKILL_FIELDS = ["refId", "skillId", "name:text", "cd", "playId", "skillAct"] as const;
const EFFECT_FIELDS = [
  "refId",
  "skillEffectId",
  "skillId",
  "type",
  "trigger",
  "delay",
  "sort",
  "probability",
  "cd",
  "playNow",
  "findType",
  "findParam:text",
  "param:text",
  "atkType",
  "playId",
  "shock",
  "condition:text",
  "innerCdt:text",
  "warning",
] as const;

/**
 * Values go out unquoted, so none may hold a comma or line break. A skill row with only `refId` 1
 * ends up as `1,1,skill1,0,0,0`.
 */
function csv(fields: readonly string[], rows: readonly Record<string, unknown>[]): string {
  const lines = rows.map((row) =>
    fields
      .map((field) => {
        const [name, kind] = field.split(":");
        return String(row[name!] ?? (kind === "text" ? "" : 0));
      })
      .join(","),
  );
  return `${fields.join(",")}\n${lines.join("\n")}\n`;
}

/** Loads the fight tables with these skills and effect rows; a row's `sort` defaults to its place. */
export async function skillTables(
  skills: readonly SkillRow[],
  effects: readonly EffectRow[],
  more: CsvTables = {},
): Promise<void> {
  // The default name precedes the spread, so a row can set its own; `skillId` follows it and is
  // fixed to `refId`.
  const skillRows = skills.map((row) => ({ name: `skill${row.refId}`, ...row, skillId: row.refId }));
  // The default `sort` counts through the whole list, across skills; probability 10000 is the full
  // scale.
  const effectRows = effects.map((row, index) => ({
    sort: index + 1,
    probability: 10000,
    ...row,
    skillEffectId: row.refId,
  }));
  // `more` is spread last, so a `SkillRef` or `SkillEffectRef` given there replaces the one built
  // here.
  await battleTables("0#0#0#0#0#0#0#0", {
    SkillRef: csv(SKILL_FIELDS, skillRows),
    SkillEffectRef: csv(EFFECT_FIELDS, effectRows),
    ...more,
  });
}
