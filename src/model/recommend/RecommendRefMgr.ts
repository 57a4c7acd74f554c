import { RefCache } from "../../core/ref/RefCache";

/** A recommendation: how many minutes of online time it runs. */
export interface RecommendRef {
  readonly refId: number;
  readonly onlineTime: number;
  readonly [field: string]: unknown;
}

/** One offer of a recommendation and how the pop-up presents it. */
export interface RecommendFuncRef {
  readonly refId: number;
  /** The function that sells it. */
  readonly funcId: number;
  /** The product, gift, card or shop row, by function. */
  readonly param: number;
  /** The activity function of the offer. */
  readonly eventId: number;
  readonly showType: number;
  readonly showUrl: string;
  readonly showParam: string;
  readonly pos: string;
  readonly rebate: string | number;
  readonly name: string;
  readonly name1: string;
  readonly reward: string;
  readonly reward1: string;
  readonly [field: string]: unknown;
}

/** The recommendation rows and their offer rows. */
export class RecommendRefMgr {
  private static instance: RecommendRefMgr | null = null;

  static get it(): RecommendRefMgr {
    if (!RecommendRefMgr.instance) RecommendRefMgr.instance = new RecommendRefMgr();
    return RecommendRefMgr.instance;
  }

  static reset(): void {
    RecommendRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getRecommendRef(refId: number): RecommendRef | undefined {
    return this.refs.dict<RecommendRef>("RecommendRef")?.get(refId);
  }

  getRecommendFuncRef(refId: number): RecommendFuncRef | undefined {
    return this.refs.dict<RecommendFuncRef>("RecommendFuncRef")?.get(refId);
  }
}
