import { RefCache } from "../../core/ref/RefCache";

/** The one configuration row of a camp event. */
export interface CampCfgRef {
  /** The battle's instance. */
  readonly insId: number;
  /** Seconds a fallen player waits to stand up again. */
  readonly rebirth: number;
  /** The event tab's text. */
  readonly desc: string;
  /** The rule tip of the event tab. */
  readonly ruleId: number;
  readonly [field: string]: unknown;
}

/** The current sub-activity: its id (sent with every chat request) and the outcome rewards. */
export interface CampSubRef {
  readonly subId: string;
  readonly winReward: string;
  readonly deuceReward: string;
  readonly loseReward: string;
  readonly [field: string]: unknown;
}

/** A personal-score rank reward: places `min` to `max` (-1: open-ended). */
export interface CampRankRef {
  readonly min: number;
  readonly max: number;
  readonly showReward: string;
  readonly [field: string]: unknown;
}

/** A camp of the event: its id and name. */
export interface CampRef {
  readonly campId: number;
  readonly desc: string;
  readonly [field: string]: unknown;
}

/**
 * The tables of one camp event, named after the event: `<Event>CfgRef` (one row),
 * `<Event>SubRef` (the running sub-activity is its first row: the server starts
 * one sub-activity at a time and the table carries the one in force),
 * `<Event>RankRef` and `<Event>CampRef` (the first row is the camp drawn on the left).
 * Missing tables read as nothing.
 */
export class CampRefMgr {
  protected readonly refs = new RefCache();

  constructor(readonly event: string) {}

  get config(): CampCfgRef | undefined {
    return this.refs.rows<CampCfgRef>(`${this.event}CfgRef`)?.[0];
  }

  get subRef(): CampSubRef | undefined {
    return this.refs.rows<CampSubRef>(`${this.event}SubRef`)?.[0];
  }

  get rankRefs(): readonly CampRankRef[] {
    return this.refs.rows<CampRankRef>(`${this.event}RankRef`) ?? [];
  }

  get campRefs(): readonly CampRef[] {
    return this.refs.rows<CampRef>(`${this.event}CampRef`) ?? [];
  }

  get idx0CampRef(): CampRef | undefined {
    return this.campRefs[0];
  }

  get idx1CampRef(): CampRef | undefined {
    return this.campRefs[1];
  }

  /** The camp row of a camp id, or nothing. */
  getCampRef(campId: number): CampRef | undefined {
    return this.refs.dict<CampRef>(`${this.event}CampRef`, "${ campId }")?.get(Number(campId));
  }
}
