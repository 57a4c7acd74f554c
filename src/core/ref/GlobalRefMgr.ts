import { StringUtil } from "../util/StringUtil";
import { RefCache } from "./RefCache";

/** The one row of global game parameters; later features read further fields of it. */
export interface GlobalRef {
  readonly refId: number;
  readonly chatCD: number;
  readonly chatLevelLimit: number;
  readonly chatMaxLength: number;
  readonly initMainRoleSkin: number;
  /** Levels joined by "#" at which the first-charge offer opens; may be empty. */
  readonly showFirstChargeLv: string;
  readonly newHandSceneId: number;
  /** Free general resets per player. */
  readonly freeGeneralReset?: number;
  /** Reward key of a paid general reset. */
  readonly generalResetCost?: string;
  /** Reward key of the potential reset's price; empty: free. */
  readonly potentialResetCost?: string;
  readonly mainSceneId: number;
  /** Pixels; unset or 0 switches the NPC's monster gate off. */
  readonly NpcMonsterDist?: number;
  /** Reward text of the revive cost (kind, row id, count joined by "_"), or empty. */
  readonly rebirthCost?: string;
  /** The numbers of the damage formula, joined by "#". */
  readonly dmgCalcConfig?: string | number;
  readonly [field: string]: unknown;
}

/** A descriptive text shown before login (agreement, privacy, age rating). */
export interface PreDescRef {
  readonly refId: number;
  readonly title: string;
  readonly desc: string;
}

/** A readable name of a command code, for log lines. */
export interface CodeDescRef {
  readonly refId: number;
  readonly desc: string;
}

/**
 * Global parameters, pre-login descriptions and command-code names. All three
 * tables are in the pre set, so this manager serves the login screens and the
 * socket's log lines. It reads them on first use after the pre set is in (again
 * after the tables were loaded anew); asked earlier it gives nothing and tries
 * again next time.
 */
export class GlobalRefMgr {
  private static instance: GlobalRefMgr | null = null;

  static get it(): GlobalRefMgr {
    if (!GlobalRefMgr.instance) GlobalRefMgr.instance = new GlobalRefMgr();
    return GlobalRefMgr.instance;
  }

  static reset(): void {
    GlobalRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The row of global parameters, or nothing before the tables are in. */
  get ref(): GlobalRef | undefined {
    return this.refs.rows<GlobalRef>("GlobalRef")?.[0];
  }

  /** The numbers of the damage formula in table order; empty before the tables are in or without the field. */
  getDmgCalcConfig(): readonly number[] {
    const text = this.ref?.dmgCalcConfig;
    // every hit reads it: the numbers are split once per text of the field
    if (text !== this.dmgCalcText || this.dmgCalc === null) {
      this.dmgCalcText = text;
      this.dmgCalc = Object.freeze(text === undefined || text === "" ? [] : StringUtil.split2Float(text));
    }
    return this.dmgCalc;
  }

  private dmgCalcText: string | number | undefined = undefined;
  private dmgCalc: readonly number[] | null = null;

  /** The readable description of a command code, or "" when none is known yet. */
  getCodeDesc(code: number | string): string {
    return this.refs.dict<CodeDescRef>("CodeDescRef")?.get(code)?.desc ?? "";
  }

  getPreDescRef(id: number | string): PreDescRef | undefined {
    return this.refs.dict<PreDescRef>("PreDescRef")?.get(id);
  }
}
