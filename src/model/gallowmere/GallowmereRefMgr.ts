import { RefCache } from "../../core/ref/RefCache";
import { StringUtil } from "../../core/util/StringUtil";

/** The event's one configuration row. */
export interface GallowmereConfigRef {
  /** The tab's text. */
  readonly desc: string;
  /** Seconds a fallen player waits to stand up again. */
  readonly rebirthTime: number;
  /** Where the leave box stands on the top layer: "x#y" in map pixels; empty: no box. */
  readonly topBoxPos: string;
  /** Score for defeating a player; 0 or less: none. */
  readonly killScore: number;
  readonly [field: string]: unknown;
}

/** One layer, by its number (`refId`). */
export interface GallowmereSubRef {
  readonly refId: number;
  readonly name: string;
  /** Score needed on the layer to climb to the next. */
  readonly passScore: number;
  /** Rebirths allowed on the layer. */
  readonly rebirthCount: number;
  /** Minutes into the event; their difference is the layer's duration. */
  readonly startTime: number;
  readonly endTime: number;
  /** The reward of standing on this layer at the end; empty: not listed. */
  readonly showReward: string;
  readonly [field: string]: unknown;
}

/** Rewards of arrival places `minRank` to `maxRank` (-1: open-ended). */
export interface GallowmereRankRewardRef {
  readonly minRank: number;
  readonly maxRank: number;
  readonly showReward: string;
  readonly [field: string]: unknown;
}

/** The score of defeating one monster, keyed by the monster id. */
export interface GallowmereScoreRef {
  readonly refId: number;
  readonly score: number;
  readonly [field: string]: unknown;
}

/** A layer's refresh boss for a band of server open days. */
export interface GallowmereRefreshBossRef {
  readonly layer: number;
  readonly openMin: number;
  /** Below 0: no upper bound. */
  readonly openMax: number;
  /** The boss's monster id. */
  readonly monster: number;
  /** Players on the layer that make the boss appear. */
  readonly enterCount: number;
  /** Player defeats after which a killed boss comes back. */
  readonly deadCount: number;
  readonly [field: string]: unknown;
}

/** A map position in pixels. */
export interface GallowmerePos {
  x: number;
  y: number;
}

/**
 * Gallowmere's tables: `GallowmereConfigRef`, `GallowmereSubRef` (layers),
 * `GallowmereRankRewardRef`, `GallowmereScoreRef` (monster scores) and
 * `GallowmereRefreshBossRef`. Missing tables read as nothing.
 */
export class GallowmereRefMgr {
  private static instance: GallowmereRefMgr | null = null;

  static get it(): GallowmereRefMgr {
    if (!GallowmereRefMgr.instance) GallowmereRefMgr.instance = new GallowmereRefMgr();
    return GallowmereRefMgr.instance;
  }

  static reset(): void {
    GallowmereRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  get config(): GallowmereConfigRef | undefined {
    return this.refs.rows<GallowmereConfigRef>("GallowmereConfigRef")?.[0];
  }

  /** Where the top layer's leave box stands; none when the row names no two numbers. */
  get topBoxPos(): GallowmerePos | null {
    const [x, y] = StringUtil.split2Int(this.config?.topBoxPos ?? "");
    if (x === undefined || y === undefined || !Number.isFinite(x) || !Number.isFinite(y)) return null;
    return { x, y };
  }

  /** Every layer, in table order. */
  get lvRefs(): readonly GallowmereSubRef[] {
    return this.refs.rows<GallowmereSubRef>("GallowmereSubRef") ?? [];
  }

  getLvRef(layer: number): GallowmereSubRef | undefined {
    return this.refs.dict<GallowmereSubRef>("GallowmereSubRef")?.get(Number(layer));
  }

  get rankRewardRefs(): readonly GallowmereRankRewardRef[] {
    return this.refs.rows<GallowmereRankRewardRef>("GallowmereRankRewardRef") ?? [];
  }

  /** The score of defeating a monster; 0 for a monster without a row. */
  getMonsterScore(monsterId: number): number {
    return (
      Number(this.refs.dict<GallowmereScoreRef>("GallowmereScoreRef")?.get(Number(monsterId))?.score) || 0
    );
  }

  /**
   * The refresh boss of a layer for a server that opened `serverOpenDays` days ago: the first
   * row of the layer, in table order, whose band holds the days; none when no row fits.
   */
  getBossRef(layer: number, serverOpenDays: number): GallowmereRefreshBossRef | undefined {
    const days = Number(serverOpenDays) || 0;
    const rows = this.refs.rows<GallowmereRefreshBossRef>("GallowmereRefreshBossRef") ?? [];
    return rows.find((row) => {
      if (Number(row.layer) !== Number(layer)) return false;
      const max = Number(row.openMax);
      return Number(row.openMin) <= days && (max < 0 || days <= max);
    });
  }
}
