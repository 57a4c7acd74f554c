import { Lang } from "../../../core/lang/Lang";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/Handler";
import type { INotification } from "../../../framework/Notification";
import { ArenaProxy } from "../../../model/arena/ArenaProxy";
import { RankProxy } from "../../../model/rank/RankProxy";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import { onScrolledToEnd, PageLoader } from "../../common/PageLoader";
import { SMediator } from "../../script/SMediator";
import type { TowerLineupRankItem } from "../../tower/item/TowerLineupRankItem";
import type { TowerLineupRankSub } from "../../tower/sub/TowerLineupRankSub";

type RankEntry = net.ICmdRankDataVO;

/** A ranking as the list shows it: the entries in place order, the own record and the server's total. */
export interface ShownRanking {
  entries: readonly RankEntry[];
  myRank: net.ICmdMyRankVO | null;
  totalSize: number;
}

/**
 * The players of an arena ranking on a `TowerLineupRankSub`: the preliminary's (`rank_arena` of
 * the rankings model, paged) or the finals' (the finals ranking answer, one list). The first three
 * go to the top rows, the rest to the list from place 4. Scrolling the list to its end asks for the
 * next preliminary page through the paging module: one request at a time, only while the server
 * has more, and a failed page is asked again at the next scroll-end. Subclasses (Gallowmere) give
 * their own ranking in `readRanking` and `requestPage`.
 */
export class ArenaRankPlayerScript extends SMediator {
  static override NAME = "#ArenaRankPlayerScript";

  /** True for the preliminary, false for the finals. */
  preliminary = false;
  rankType: number = net.CmdRankType.rank_arena;
  readonly pager = new PageLoader((page) => this.requestPage(page));
  private entries: readonly RankEntry[] = [];
  private unhook: (() => void) | null = null;

  override listNotificationInterests(): string[] {
    return [CmdCode.RankInfo, CmdCode.ArenaFinalRank];
  }

  override handleNotification(_notification: INotification): void {
    this.updateRank();
  }

  /** Shows the ranking of a phase: true the preliminary (its page 1 was asked by the opener). */
  flush(preliminary?: unknown): void {
    this.preliminary = preliminary === true;
    const sub = this.owner as TowerLineupRankSub | null;
    if (sub && !this.unhook) {
      sub.listRank.renderHandler = Handler.create(this, this.listRankRenderHandler, null, false);
      this.unhook = onScrolledToEnd(sub.listRank, () => this.listRankChangeHandler());
    }
    this.pager.reset();
    this.pager.resume(1);
    this.updateRank();
  }

  override onDestroy(): void {
    this.unhook?.();
    this.unhook = null;
    this.pager.reset();
    super.onDestroy();
  }

  /** The ranking of the phase. */
  readRanking(): ShownRanking {
    if (this.preliminary) {
      const vo = RankProxy.re?.getRankVo(this.rankType, false, false);
      return { entries: vo?.rankInfos ?? [], myRank: vo?.myRank ?? null, totalSize: vo?.totalSize ?? 0 };
    }
    const finals = ArenaProxy.re?.finalRank;
    const entries = finals?.rankInfos ?? [];
    return { entries, myRank: finals?.myRank ?? null, totalSize: entries.length };
  }

  /** Asks for one page of the preliminary ranking; the finals come whole. */
  requestPage(page: number): Promise<unknown> {
    if (!this.preliminary) return Promise.resolve(null);
    const rank = RankProxy.re;
    if (!rank) return Promise.reject(new Error("no rankings model"));
    return rank.sendRankInfo(this.rankType, page);
  }

  updateRank(): void {
    const ranking = this.readRanking();
    this.updateMyData(ranking.myRank);
    this.setRankList(ranking.entries, this.rankType);
  }

  updateMyData(myRank: net.ICmdMyRankVO | null | undefined): void {
    const sub = this.owner as TowerLineupRankSub | null;
    if (!sub) return;
    const place = Number(myRank?.myRank ?? 0) || 0;
    sub.lbRank.text = place > 0 ? String(place) : Lang.x55;
    sub.lbScore.text = String(Number(myRank?.myScore ?? 0) || 0);
  }

  setRankList(entries: readonly RankEntry[], rankType: number): void {
    const sub = this.owner as TowerLineupRankSub | null;
    if (!sub) return;
    this.entries = entries;
    sub.topItems.forEach((item, place) => item.setData?.(entries[place] ?? null, place, rankType));
    sub.listRank.array = entries.slice(3);
  }

  listRankRenderHandler(cell: TowerLineupRankItem, index: number): void {
    cell.setData?.(this.entries[index + 3] ?? null, index + 4, this.rankType);
  }

  /** The list reached its end: the next page, when the server has more and none is on its way. */
  listRankChangeHandler(): boolean {
    if (!this.preliminary) return false;
    const ranking = this.readRanking();
    return this.pager.next({ held: ranking.entries.length, total: ranking.totalSize });
  }
}

Engine.scriptClasses.regClass("view/arena/script/ArenaRankPlayerScript.ts", ArenaRankPlayerScript);
