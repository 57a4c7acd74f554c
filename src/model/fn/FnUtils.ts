import { ECondType } from "../../core/enum/GameEnums";
import { SysLog } from "../../framework/SysLog";
import { SceneRefMgr } from "../scene/SceneRefMgr";
import { C_Player } from "../player/C_Player";
import { SceneProxy } from "../scene/SceneProxy";
import { TaskProxy } from "../task/TaskProxy";
import { TaskRefMgr } from "../task/TaskRefMgr";
import { FnTexts } from "./FnTexts";

const LOG = "[FnUtils]";
/** An NPC's condition may name another NPC; a chain this deep is a broken table. */
const MAX_DEPTH = 8;

/** What a condition says to the player: its text and its number (the level, the count). */
export interface CondDesc {
  desc: string;
  data: number;
}

/** One condition text split: its type, then its arguments. */
function fieldsOf(cond: string): number[] {
  return cond.split("_").map((part) => Number(part));
}

/** The condition texts of a list ("a;b"), empty parts dropped. */
export function splitConds(conds: string | number | null | undefined): string[] {
  if (conds === null || conds === undefined) return [];
  return String(conds)
    .split(";")
    .map((part) => part.trim())
    .filter((part) => part !== "" && part !== "0");
}

/** The `order` of the main line's current task, 0 without one. */
function curMainOrder(): number {
  return Number(TaskProxy.re?.getMainTasks().getCurTask()?.getRef()?.order) || 0;
}

/** Main tasks completed: the current one's order minus 1 (never below 0). */
function mainTasksDone(): number {
  return Math.max(0, curMainOrder() - 1);
}

function requiredOrder(taskId: number): number | undefined {
  const order = TaskRefMgr.it.getTaskRef(taskId)?.order;
  return typeof order === "number" ? order : undefined;
}

/**
 * Condition texts: numbers joined by "_", the type (`ECondType`) first, then
 * its arguments; several joined by ";". Function, NPC, task and potential
 * rows share them. The client checks levels (T1), unlocked NPCs (T31) and the
 * main line (T49); every other type is the server's to judge and reads as
 * not met here, so such a function opens only when the server says so.
 */
export class FnUtils {
  private static readonly warned = new Set<string>();

  /** Whether a condition text is met; a list joined by ";" is met when each of its texts is; an empty text is. */
  static getCondIsMeet(cond: string | number | null | undefined, depth = 0): boolean {
    for (const one of splitConds(cond)) {
      if (!FnUtils.isMeet(one, depth)) return false;
    }
    return true;
  }

  /** The first condition of a list that is not met, or nothing when all are. */
  static getUnmetCond(conds: string | number | null | undefined): string | undefined {
    return splitConds(conds).find((one) => !FnUtils.isMeet(one, 0));
  }

  /** What one condition asks for; nothing for a type without description. */
  static getCondDesc(cond: string | number | null | undefined): CondDesc | undefined {
    const one = splitConds(cond)[0];
    if (!one) return undefined;
    const [type, second, third] = fieldsOf(one);
    switch (type) {
      case ECondType.T1:
        return { desc: FnTexts.level(second ?? 0), data: second ?? 0 };
      case ECondType.T31: {
        const name = SceneRefMgr.it.getNpcRef(third ?? 0)?.name;
        return { desc: FnTexts.npc(typeof name === "string" ? name : String(third)), data: third ?? 0 };
      }
      case ECondType.T49: {
        const count = requiredOrder(third ?? 0) ?? 0;
        return { desc: FnTexts.mainTasks(count), data: count };
      }
      default:
        return undefined;
    }
  }

  /**
   * The progress number of a condition type. Levels and the main line are
   * read on the client; for other types it is the first of the server's
   * progress values (a task passes its own progress), 0 without any.
   */
  static getOpenProg(progress: readonly number[] | null | undefined, type: number): { prog: number } {
    if (type === ECondType.T1) return { prog: Number(C_Player.level) || 0 };
    if (type === ECondType.T49) return { prog: mainTasksDone() };
    return { prog: Number(progress?.[0]) || 0 };
  }

  /** The progress text of one condition: "3/10" of levels and main tasks, "未激活" of a locked NPC, else empty. */
  static getProgText(cond: string | number | null | undefined): string {
    const one = splitConds(cond)[0];
    if (!one) return "";
    const [type, second, third] = fieldsOf(one);
    if (type === ECondType.T1) return `${Number(C_Player.level) || 0}/${second ?? 0}`;
    if (type === ECondType.T31) return FnUtils.isMeet(one, 0) ? "" : FnTexts.inactive();
    if (type === ECondType.T49) return `${mainTasksDone()}/${requiredOrder(third ?? 0) ?? 0}`;
    return "";
  }

  /** The id a map guide walks to for a task target (T3), or 0. */
  static getGuideTargetId(cond: string | number | null | undefined): number {
    const one = splitConds(cond)[0];
    if (!one) return 0;
    const [type, , third] = fieldsOf(one);
    return type === ECondType.T3 ? third || 0 : 0;
  }

  private static isMeet(cond: string, depth: number): boolean {
    const [type, second, third] = fieldsOf(cond);
    switch (type) {
      case ECondType.T1:
        return (Number(C_Player.level) || 0) >= (second ?? Infinity);
      case ECondType.T31:
        return FnUtils.isNpcMeet(third ?? 0, depth);
      case ECondType.T49: {
        const need = requiredOrder(third ?? 0);
        if (need === undefined) {
          FnUtils.warnOnce(cond, "main-task row of a condition not found:", cond);
          return false;
        }
        return mainTasksDone() >= need;
      }
      default:
        if (type === undefined || !Number.isFinite(type)) {
          FnUtils.warnOnce(cond, "condition text not readable:", cond);
        } else {
          FnUtils.warnOnce(`type ${type}`, "condition type judged by the server only:", cond);
        }
        return false;
    }
  }

  /** An NPC condition holds once the NPC is unlocked and its own condition is met. */
  private static isNpcMeet(npcId: number, depth: number): boolean {
    if (!SceneProxy.re?.isNpcUnlock(npcId)) return false;
    if (depth >= MAX_DEPTH) {
      SysLog.warn(LOG, "NPC conditions nest too deep at NPC", npcId);
      return false;
    }
    const own = SceneRefMgr.it.getNpcRef(npcId)?.finishCondition;
    return FnUtils.getCondIsMeet(own as string | undefined, depth + 1);
  }

  /** Broken or server-judged conditions are met on every look; each is told once. */
  private static warnOnce(key: string, what: string, cond: string): void {
    if (FnUtils.warned.has(key)) return;
    FnUtils.warned.add(key);
    SysLog.warn(LOG, what, cond);
  }
}
