import { InsRefMgr } from "../model/ins/InsRefMgr";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";

/** A table row as the argument reads it: named cells, every one optional. */
export type InsRow = Record<string, unknown> & { refId?: number };

/** The resource cells the top bar shows: with `type` 1 one cell per item id, in order. */
export interface InsResCfg {
  type: number;
  ids: number[];
}

/** The world-boss record an instance carries. */
export interface InsWorldBossVO {
  wbSubRef?: { type?: number } | null;
  bossName?: string;
  exitWorldBossIns?(): void;
}

function num(value: unknown, fallback = 0): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

function flag(value: unknown): boolean {
  return value === true || num(value) > 0 || value === "true";
}

/** "1_2_3" (or a list) as whole numbers; anything else reads as none. */
function idList(value: unknown): number[] {
  const parts = Array.isArray(value) ? value : typeof value === "string" && value ? value.split(/[_#]/) : [];
  return parts.map((part) => Math.trunc(Number(part))).filter((n) => Number.isFinite(n) && n > 0);
}

/**
 * What opening an instance needs: its rows, scene, music, end rule and the
 * kind-specific records the openers add. The body of `MapInsOpen`; the main
 * view opens the instance view only when the level row (`ref`) is present.
 */
export class InsArg {
  insType = 0;
  insId = 0;
  insLv = 0;
  insName = "";
  /** The instance level row. */
  ref: InsRow | null = null;
  /** The instance row: `showChat`, `showGeneral`, `time` (seconds). */
  insRef: InsRow | null = null;
  sceneId = 0;
  sceneGroupId = 0;
  sceneMapId = 0;
  bgm = "";
  /** The client scene-end condition 1 to 4. */
  finishType = 0;
  /** The client ends the fight by its own rule; team-arena and team-boss openers turn it off. */
  clientEnd = true;
  isNeutrality = false;
  arenaPre = false;
  leaveConfirm = false;
  tipsType = 0;
  resCfg: InsResCfg | null = null;
  fbFnId = 0;
  worldBossVO: InsWorldBossVO | null = null;
  /** The sub-activity or fight the entry belongs to (a world boss's fight id is text). */
  subActivityId: number | string = 0;
  /** The world-boss kind 1-6 of the fight. */
  wbType = 0;
  ext: unknown = null;
  insTimeType = 0;
  battleCD = false;
  guildBossVO: unknown = null;

  constructor(insId = 0, lv = 0) {
    this.insId = insId;
    this.insLv = lv;
  }

  /** The level, under its older name. */
  get lv(): number {
    return this.insLv;
  }

  /**
   * The argument of instance `insId` at level `lv`, filled from the instance
   * row, its level row and the scene row; nothing when the instance table has
   * no such instance (callers test the result). A missing level or scene row
   * leaves its fields at their defaults (and no `ref`, so nothing opens).
   */
  static argInsIdLv(insId: number, lv: number): InsArg | undefined {
    const insRef = (InsRefMgr.it.getInsRef(insId) as InsRow | undefined) ?? null;
    if (!insRef) return undefined;
    const arg = new InsArg(insId, lv);
    const lvRef = (InsRefMgr.it.getInsLvRef?.(insId, lv) as InsRow | undefined) ?? null;
    arg.fillRows(insRef, lvRef);
    return arg;
  }

  /** Takes over what the rows say; an opener changes the fields afterwards. */
  fillRows(insRef: InsRow | null, lvRef: InsRow | null): void {
    this.insRef = insRef;
    this.ref = lvRef;
    if (insRef) {
      this.insType = num(insRef.type);
      this.insName = String(insRef.name ?? "");
      this.fbFnId = num(insRef.fnId);
    }
    if (!lvRef) return;
    this.sceneId = num(lvRef.sceneId);
    this.finishType = num(lvRef.finishType ?? insRef?.finishType);
    this.tipsType = num(lvRef.tipsType ?? insRef?.tipsType);
    this.insTimeType = num(lvRef.insTimeType ?? insRef?.insTimeType);
    this.battleCD = flag(lvRef.battleCD ?? insRef?.battleCD);
    const resIds = idList(lvRef.resIds ?? insRef?.resIds);
    if (resIds.length) this.resCfg = { type: 1, ids: resIds };
    const scene = SceneRefMgr.it.getSceneRef(this.sceneId);
    if (scene) {
      this.sceneGroupId = num(scene.group);
      this.sceneMapId = num(scene.mapId);
      this.bgm = String(lvRef.bgm ?? scene.bgm ?? "");
    }
  }

  /** One guild opener enters without the leave confirmation. */
  noConfirm(): this {
    this.leaveConfirm = false;
    return this;
  }
}
