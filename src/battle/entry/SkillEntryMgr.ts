import { SysLog } from "../../framework/SysLog";
import type { Sprite } from "../Sprite";
import type { SkillContext } from "../skill/SkillContext";
import { SkillRefMgr } from "../skill/SkillRefMgr";
import type { SkillEntryRef } from "../skill/SkillRefMgr";
import {
  SkillEntryBuffReplace,
  SkillEntryBuffTimeAdd,
  SkillEntryCd,
  SkillEntryEffect,
  SkillEntryEffectRemove,
  SkillEntryEffectReplace,
  SkillEntryPlayReplace,
  SkillEntrySkill,
  SkillEntryTrajReplace,
} from "./SkillEntries";
import type { SkillEntryHandler } from "./SkillEntries";
import { parseSkillEntry } from "./SkillEntryVO";
import type { SkillEntryVO } from "./SkillEntryVO";

/** An entry a general owns, and how many times. */
export interface OwnedEntry {
  readonly refId: number;
  readonly count: number;
}

/** Puts a skill's state back to what it was before any entry touched it; cool-down and use count stay. */
function clearSkillEntries(context: SkillContext): void {
  context.cdRate = 0;
  context.buffTimeRate.clear();
  context.buffTime.clear();
  context.buffReplace.clear();
  context.trajReplace.clear();
  context.effectReplace.clear();
  context.addEffect.length = 0;
  context.removeEffect.clear();
  context.entrySet.clear();
  context.tmpEffectMap = null;
}

/**
 * Applies skill entries to sprites by the handler of each entry's type. A type without a handler
 * (the damage entry) changes nothing.
 */
export class SkillEntryMgr {
  private static instance: SkillEntryMgr | null = null;

  static get it(): SkillEntryMgr {
    if (!SkillEntryMgr.instance) SkillEntryMgr.instance = new SkillEntryMgr();
    return SkillEntryMgr.instance;
  }

  readonly handlers = new Map<number, SkillEntryHandler>();

  private constructor() {
    for (const handler of [
      new SkillEntryCd(),
      new SkillEntryEffect(),
      new SkillEntryEffectReplace(),
      new SkillEntrySkill(),
      new SkillEntryBuffTimeAdd(),
      new SkillEntryBuffReplace(),
      new SkillEntryTrajReplace(),
      new SkillEntryEffectRemove(),
      new SkillEntryPlayReplace(),
    ])
      this.handlers.set(handler.type(), handler);
  }

  /** Applies one entry row once; a failing handler is logged and the sprite keeps what it had. */
  entryEffect(row: SkillEntryRef | SkillEntryVO, sprite: Sprite): void {
    const entry = isParsed(row) ? row : parseSkillEntry(row);
    const handler = this.handlers.get(entry.type);
    if (!handler) return;
    try {
      handler.effectEntry(entry, sprite);
    } catch (error) {
      SysLog.error(`技能词条[${entry.refId}]类型${entry.type}执行失败`, error);
    }
  }

  /**
   * Undoes what entries did to the sprite: the skills' cool-down rates, buff times, replacements
   * and added or removed rows, and the sprite's animation replacements. Applying the entries of
   * a general after each of its updates thus starts from its bare skills every time.
   */
  clearEntryData(sprite: Sprite): void {
    sprite.context?.playReplace.clear();
    for (const skill of sprite.skillComponent.skills.values()) clearSkillEntries(skill.context);
  }

  /**
   * The entries a general owns, on its sprite: each `count` times, and each time once per listed
   * skill (once when none is listed). Rows that are missing are warned of and skipped.
   */
  applyEntries(sprite: Sprite, owned: readonly OwnedEntry[]): void {
    this.clearEntryData(sprite);
    for (const { refId, count } of owned) {
      const row = SkillRefMgr.it.getSkillEntryRef(refId);
      if (!row) {
        SysLog.warn(`skill entry ${refId} has no row`);
        continue;
      }
      const entry = parseSkillEntry(row);
      const times = Math.max(0, Math.trunc(Number(count) || 0)) * Math.max(1, entry.skillList.length);
      for (let i = 0; i < times; i++) this.entryEffect(entry, sprite);
    }
  }
}

function isParsed(row: SkillEntryRef | SkillEntryVO): row is SkillEntryVO {
  return Array.isArray((row as SkillEntryVO).skillList);
}
