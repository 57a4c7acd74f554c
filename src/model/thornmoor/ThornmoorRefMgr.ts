import type { CampCfgRef } from "../pvp/CampRefMgr";
import { CampRefMgr } from "../pvp/CampRefMgr";

/** Thornmoor's configuration row: the camp event's, with the rule tip of the boss list. */
export interface ThornmoorCfgRef extends CampCfgRef {
  readonly ruleId1: number;
}

/** A field boss of Thornmoor, keyed by its monster id: its name colour and the camp resources a kill brings. */
export interface ThornmoorBossRef {
  readonly refId: number;
  readonly color: string;
  readonly score: number;
  readonly [field: string]: unknown;
}

/** Thornmoor's tables (`ThornmoorCfgRef`, `ThornmoorSubRef`, `ThornmoorRankRef`, `ThornmoorCampRef`, `ThornmoorBossRef`). */
export class ThornmoorRefMgr extends CampRefMgr {
  private static instance: ThornmoorRefMgr | null = null;

  static get it(): ThornmoorRefMgr {
    if (!ThornmoorRefMgr.instance) ThornmoorRefMgr.instance = new ThornmoorRefMgr();
    return ThornmoorRefMgr.instance;
  }

  static reset(): void {
    ThornmoorRefMgr.instance = null;
  }

  constructor() {
    super("Thornmoor");
  }

  override get config(): ThornmoorCfgRef | undefined {
    return super.config as ThornmoorCfgRef | undefined;
  }

  private bossRef(monsterId: number): ThornmoorBossRef | undefined {
    return this.refs.dict<ThornmoorBossRef>("ThornmoorBossRef")?.get(Number(monsterId));
  }

  /** The name colour of a field boss; empty when the table gives none. */
  getBossColor(monsterId: number): string {
    return String(this.bossRef(monsterId)?.color ?? "");
  }

  /** The camp resources a kill of the boss brings; 0 without a row. */
  getBossScore(monsterId: number): number {
    return Number(this.bossRef(monsterId)?.score) || 0;
  }
}
