import { DActivityRef } from "../dActivity/DActivityRef";
import { ActivityTables, cellNumber as num, cellText as text } from "../dActivity/DActivityRefHolder";

/** The settings of a set sign-in (`moduleConfigRef`, its first row). */
export interface ModuleSignConfig {
  /** The sign-in's function id (5302: the sign-in of the second set). */
  fnId: number;
  /** Background picture of the sign-in screen (may be empty). */
  bg: string;
  /** Line of text under the title. */
  desc: string;
}

/** A day of a set sign-in (`moduleSignRef`). */
export interface ModuleSignDayRef {
  /** The day, 1 for the first. */
  refId: number;
  /** Reward keys joined by "#". */
  reward: string;
}

/**
 * The tables of one running set sign-in (an instance of type `ModuleSign`):
 * `moduleConfigRef` gives its settings and function id, `moduleSignRef` its
 * days in table order. Read from the instance each time, so a replaced
 * instance is read afresh.
 */
export class ModuleSignRefMgr extends ActivityTables {
  get fnId(): number {
    return num(this.config(DActivityRef.moduleConfigRef)?.fnId);
  }

  getConfig(): ModuleSignConfig | undefined {
    const row = this.config(DActivityRef.moduleConfigRef);
    if (!row) return undefined;
    return { fnId: num(row.fnId), bg: text(row.bg), desc: text(row.desc) };
  }

  getSignRefs(): ModuleSignDayRef[] {
    return this.rows(DActivityRef.moduleSignRef)
      .map((row) => ({ refId: num(row.refId), reward: text(row.reward) }))
      .filter((row) => row.refId > 0);
  }
}
