import { RefCache } from "../../core/ref/RefCache";

/** A mount's row: its skeleton style and where the rider sits (scale and offset joined by "_"). */
export interface MountRef {
  readonly refId: number;
  readonly name: string;
  /** Quality grade 3, 4 or 5: the level and star rows, the frame and the name colour. */
  readonly order: number;
  /** The one-time book reward after activation. */
  readonly activeReward: string;
  /** The activation cost: one copy of the mount's own item. */
  readonly cost: string;
  readonly initLevel: number;
  readonly initStar: number;
  /** The four skill ids, joined by "#". */
  readonly skills: string;
  readonly spineId: number;
  readonly ridePos: string;
  readonly [field: string]: unknown;
}

/** The cost of reaching a level and the mount's whole attribute list there. */
export interface MountLevelRef {
  readonly refId: number;
  readonly level: number;
  readonly cost: string;
  readonly attrs: string;
}

/**
 * The cost of reaching a star of a quality grade (`refId`) and the share of
 * the level attributes the star adds, in hundredths of a percent.
 */
export interface MountStarRef {
  readonly refId: number;
  readonly star: number;
  readonly cost: string;
  readonly rate: number;
}

export interface MountSkillRef {
  readonly refId: number;
  readonly name: string;
  readonly desc: string;
  readonly attrs: string;
  readonly icon: string;
  readonly unlockStar: number;
}

/** A rein stage: its cumulative experience range and attributes. */
export interface MountStageRef {
  readonly refId: number;
  readonly name: string;
  readonly icon: number | string;
  readonly star: number;
  readonly stageLv: number;
  readonly startExp: number;
  readonly endExp: number;
  readonly attrs: string;
}

/** A rein item and the experience one copy gives. */
export interface MountStageItemRef {
  readonly refId: number;
  readonly exp: number;
}

export interface MountBookGroupRef {
  readonly refId: number;
  readonly name?: string;
  readonly mountRefIds: string;
  readonly attrs: string;
}

/** The top level of every grade: no level row past it. */
export const MOUNT_MAX_LEVEL = 200;

/** The ids of a "#" list; empty and broken parts are left out. */
export function idsOf(text: unknown): number[] {
  return String(text ?? "")
    .split("#")
    .map((part) => Number(part))
    .filter((id) => Number.isInteger(id) && id > 0);
}

/** The mount tables: mounts, levels, stars, skills, rein stages and items, book groups. */
export class MountRefMgr {
  private static instance: MountRefMgr | null = null;

  static get it(): MountRefMgr {
    if (!MountRefMgr.instance) MountRefMgr.instance = new MountRefMgr();
    return MountRefMgr.instance;
  }

  static reset(): void {
    MountRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getMountRef(mountId: number): MountRef | undefined {
    return this.refs.fromMain("MountRef", (refs) => refs.gainDict<MountRef>("MountRef"))?.get(mountId);
  }

  /** Every mount in table order. */
  getMountRefs(): readonly MountRef[] {
    return this.refs.rows<MountRef>("MountRef") ?? [];
  }

  /** The row of a grade at a level, absent past the top level. */
  getLevelRef(order: number, level: number): MountLevelRef | undefined {
    return this.refs.dict<MountLevelRef>("MountLevelRef", "${ refId }_${ level }")?.get(`${order}_${level}`);
  }

  /** The row of a grade at a star, absent past the top star. */
  getStarRef(order: number, star: number): MountStarRef | undefined {
    return this.refs.dict<MountStarRef>("MountStarRef", "${ refId }_${ star }")?.get(`${order}_${star}`);
  }

  getSkillRef(skillId: number): MountSkillRef | undefined {
    return this.refs.dict<MountSkillRef>("MountSkillRef")?.get(skillId);
  }

  /** The four skill rows of a mount in their order; unknown ids are left out. */
  getSkillRefs(mountId: number): MountSkillRef[] {
    return idsOf(this.getMountRef(mountId)?.skills)
      .map((id) => this.getSkillRef(id))
      .filter((row): row is MountSkillRef => !!row);
  }

  getStageRef(stage: number): MountStageRef | undefined {
    return this.refs.dict<MountStageRef>("MountStageRef")?.get(stage);
  }

  getStageRefs(): readonly MountStageRef[] {
    return this.refs.rows<MountStageRef>("MountStageRef") ?? [];
  }

  /**
   * The stage whose range holds a cumulative experience: the end of a range
   * still belongs to it. Past the last row, the last stage; below the first, 0.
   */
  getStageByExp(exp: number): number {
    const rows = this.getStageRefs();
    let lo = 0;
    let hi = rows.length - 1;
    if (hi < 0 || !(exp >= Number(rows[0]!.startExp))) return 0;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (Number(rows[mid]!.startExp) <= exp) lo = mid;
      else hi = mid - 1;
    }
    return Number(rows[lo]!.refId);
  }

  getStageItemRefs(): readonly MountStageItemRef[] {
    return this.refs.rows<MountStageItemRef>("MountStageItemRef") ?? [];
  }

  getStageItemRef(refId: number): MountStageItemRef | undefined {
    return this.refs.dict<MountStageItemRef>("MountStageItemRef")?.get(refId);
  }

  getBookGroupRefs(): readonly MountBookGroupRef[] {
    return this.refs.rows<MountBookGroupRef>("MountBookGroupRef") ?? [];
  }

  /**
   * The mount ids of the book: every mount of a group, each once, in group
   * order. A mount of no group is not in the book (it has no cell to claim from).
   */
  getAllBookIds(): number[] {
    const ids = new Set<number>();
    for (const group of this.getBookGroupRefs()) for (const id of idsOf(group.mountRefIds)) ids.add(id);
    return [...ids];
  }
}
