import { DActivityRef } from "../dActivity/DActivityRef";
import { ActivityTables, cellNumber as num, cellText as text } from "../dActivity/DActivityRefHolder";
import { moduleSetOf } from "./ModuleSets";

/** The settings row of a set (`moduleActivityConfigRef`, its first row). */
export interface ModuleActivityConfig {
  /** The set's main function id. */
  fnId: number;
  /** Screen title text. */
  name: string;
  /** Title picture. */
  nameTitle: string;
  /** Background picture. */
  bg: string;
  /** Rule text id. */
  ruleId: number;
}

/** An entry of the set's main screen (`moduleActivityRef`), in table order. */
export interface ModuleActivityEntryRef {
  /** The entry's function id (5302: the sign-in of the second set). */
  refId: number;
  /** The entry's activity type: 22 sign-in, 4 battle pass, 23 wish draw, 11 collection, 0 task list. */
  activityType: number;
  activityName: string;
  icon: string;
  /** "x#y" on the main screen, or empty to keep the scene's place. */
  pos: string;
}

/** A showcase row of the login pop-up (`moduleActivityRewardRef`). */
export interface ModuleActivityRewardRef {
  refId: number;
  /** Seconds after the set's start at which the row becomes current. */
  startTime: number;
  /** Seconds after the set's start up to which the row stays current (included). */
  endTime: number;
  /** Background picture. */
  big: string;
  /** Picture of the go button. */
  btnSkin: string;
  /** Title picture. */
  title: string;
  /** One reward key, or empty. */
  reward: string;
  /** Label text, translated before display. */
  typeName: string;
  /** Placement of the reward's animation: scale, x and y joined by "_". */
  pos: string;
}

/** Whether a showcase row's window, counted from the set's start (ms), holds the time; both ends count. */
export function isRewardRefCurrent(row: ModuleActivityRewardRef, setStart: number, now: number): boolean {
  return setStart + row.startTime * 1000 <= now && now <= setStart + row.endTime * 1000;
}

/**
 * The tables of one running module activity set (an instance of type
 * `ModuleActivity`), read from its delivered tables each time they are asked
 * for, so a replaced instance is read afresh:
 *
 * - `moduleActivityConfigRef` (first row): `getConfig`, and the set's main
 *   function id from its `fnId`; a row without one takes the set of its first
 *   entry's function id.
 * - `moduleActivityRef`: `getRefs`, the entries of the main screen.
 * - `moduleActivityRewardRef`: `getRewardRefs`, the showcase rows of the
 *   login pop-up.
 *
 * The entries' own tables (the sign-in's `moduleConfigRef` and
 * `moduleSignRef`, the collection's `collectWordConfigRef` and
 * `collectWordRewardRef`) come with their own instances and models.
 */
export class ModuleActivityRefMgr extends ActivityTables {
  /** The set's main function id, 0 when neither its settings nor its entries tell it. */
  get fnId(): number {
    const own = num(this.config(DActivityRef.moduleActivityConfigRef)?.fnId);
    if (own > 0) return own;
    for (const entry of this.getRefs()) {
      const set = moduleSetOf(entry.refId);
      if (set) return set.main;
    }
    return 0;
  }

  getConfig(): ModuleActivityConfig | undefined {
    const row = this.config(DActivityRef.moduleActivityConfigRef);
    if (!row) return undefined;
    return {
      fnId: this.fnId,
      name: text(row.name),
      nameTitle: text(row.nameTitle),
      bg: text(row.bg),
      ruleId: num(row.ruleId),
    };
  }

  getRefs(): ModuleActivityEntryRef[] {
    return this.rows(DActivityRef.moduleActivityRef).map((row) => ({
      refId: num(row.refId),
      activityType: num(row.activityType),
      activityName: text(row.activityName),
      icon: text(row.icon),
      pos: text(row.pos),
    }));
  }

  getRewardRefs(): ModuleActivityRewardRef[] {
    return this.rows(DActivityRef.moduleActivityRewardRef).map((row) => ({
      refId: num(row.refId),
      startTime: num(row.startTime),
      endTime: num(row.endTime),
      big: text(row.big),
      btnSkin: text(row.btnSkin),
      title: text(row.title),
      reward: text(row.reward),
      typeName: text(row.typeName),
      pos: text(row.pos),
    }));
  }

  /** The showcase rows whose window holds the time, in table order; none without the instance. */
  getCurrentRewardRefs(now: number): ModuleActivityRewardRef[] {
    const vo = this.getActVO();
    if (!vo) return [];
    return this.getRewardRefs().filter((row) => isRewardRefCurrent(row, vo.startTime, now));
  }
}
