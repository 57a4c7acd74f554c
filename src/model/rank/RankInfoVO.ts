import type { net } from "../../net/proto/net";

/** Rows of one page of a paged rank request. */
export const CRankDefaultPageNum = 20;

/** One line of a ranking as the server sends it. */
export type RankEntry = net.ICmdRankDataVO;
/** The player's own place in a ranking. */
export type MyRank = net.ICmdMyRankVO;

/**
 * One held ranking: its kind, the player's own record of the last page received, the size of the
 * whole list on the server and the entries received so far, pages 1 to n in place order.
 */
export class RankInfoVO {
  /** Rank type (or a client-only rank key). */
  type = 0;
  /** Function id of a per-function cross-server ranking; 0 otherwise. */
  functionId = 0;
  isKF = false;
  myRank: MyRank | null = null;
  totalSize = 0;
  /** Entries held, index 0 first place. */
  rankInfos: RankEntry[] = [];
  /** Servers taking part (per-function rankings). */
  serverIds: number[] = [];

  static create(type: number): RankInfoVO {
    const vo = new RankInfoVO();
    vo.type = type;
    return vo;
  }

  static createKFAct(functionId: number): RankInfoVO {
    const vo = new RankInfoVO();
    vo.functionId = functionId;
    vo.isKF = true;
    return vo;
  }

  /** A local page: page 1 starts the list anew, a later page follows those held. */
  setDate(entries: readonly RankEntry[] | null | undefined, index: number): void {
    this.addPage(entries, index);
  }

  /**
   * A cross-server page. Cross-server entries carry their server, which the rows show; they are
   * held as the local ones are.
   */
  setKfDate(entries: readonly RankEntry[] | null | undefined, index: number): void {
    this.addPage(entries, index);
  }

  clearInfo(): void {
    this.rankInfos = [];
    this.myRank = null;
    this.totalSize = 0;
    this.serverIds = [];
  }

  /** Whether the server holds entries past those held. */
  get hasMore(): boolean {
    return this.totalSize > this.rankInfos.length;
  }

  private addPage(entries: readonly RankEntry[] | null | undefined, index: number): void {
    const page = (entries ?? []).filter((entry): entry is RankEntry => !!entry && typeof entry === "object");
    if (!(Number(index) > 1)) this.rankInfos = page;
    else this.rankInfos = this.rankInfos.concat(page);
  }
}
