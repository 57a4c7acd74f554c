import { Lang } from "../../../core/lang/Lang";
import { Engine } from "../../../engine/Engine";
import { GallowmereProxy } from "../../../model/gallowmere/GallowmereProxy";
import { RankProxy } from "../../../model/rank/RankProxy";
import { CmdCode } from "../../../net/CmdCode";
import type { net } from "../../../net/proto/net";
import { ArenaRankPlayerScript } from "../../arena/script/ArenaRankPlayerScript";
import type { ShownRanking } from "../../arena/script/ArenaRankPlayerScript";
import { C_RANK_GALLOW_MERE } from "../../tower/item/rankRowScore";
import type { TowerLineupRankSub } from "../../tower/sub/TowerLineupRankSub";

/**
 * The arrival ranking of Gallowmere on a `TowerLineupRankSub`: the client-kept ranking of the
 * rankings model, page 1 asked as the script is flushed and the next pages as the list is
 * scrolled to its end, one request at a time through the paging module (a failed page clears
 * the in-flight mark, so the next scroll-end asks for it again). Places, no scores.
 */
export class GallowmereRankScript extends ArenaRankPlayerScript {
  static override NAME = "#GallowmereRankScript";
  override rankType: number = C_RANK_GALLOW_MERE;

  override listNotificationInterests(): string[] {
    return [CmdCode.GallowmereRankInfo];
  }

  /** Shows what is held and asks for page 1 anew. */
  override flush(): void {
    super.flush(true);
    void this.pager.first().then(() => this.updateRank());
  }

  override readRanking(): ShownRanking {
    const vo = RankProxy.re?.getRankVo(C_RANK_GALLOW_MERE, false, false);
    return { entries: vo?.rankInfos ?? [], myRank: vo?.myRank ?? null, totalSize: vo?.totalSize ?? 0 };
  }

  override requestPage(page: number): Promise<unknown> {
    const model = GallowmereProxy.re;
    if (!model) return Promise.reject(new Error("no Gallowmere model"));
    return model.sendGallowmereRankInfo(page);
  }

  override updateMyData(myRank: net.ICmdMyRankVO | null | undefined): void {
    const sub = this.owner as TowerLineupRankSub | null;
    if (!sub) return;
    const place = Number(myRank?.myRank ?? 0) || 0;
    sub.lbRank.text = place > 0 ? String(place) : Lang.x55;
    sub.lbScore.text = "";
  }

  override listRankChangeHandler(): boolean {
    const ranking = this.readRanking();
    return this.pager.next({ held: ranking.entries.length, total: ranking.totalSize });
  }
}

Engine.scriptClasses.regClass("view/gallowmere/script/GallowmereRankScript.ts", GallowmereRankScript);
