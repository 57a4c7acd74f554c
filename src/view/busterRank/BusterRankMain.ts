import { EFnId } from "../../core/enum/EFnId";
import { BUSTER_RANK_FNS, BUSTER_RANK_TYPE } from "../../model/busterRank/BusterRankProxy";
import type { ActivityPageList } from "../activity/ActivityTabView";
import type { SubViewClass } from "../tab/TabPanelMediator";
import { BusterRankSub } from "./BusterRankSub";
import { RankTabMain } from "./RankTabMain";

/**
 * The crew-bounty rankings: one tab per ranking function whose activity runs, each the page of
 * its measure. A change of the bounty activities closes it and leads on to the battle pass.
 */
export class BusterRankMain extends RankTabMain {
  static NAME = "BusterRankMain";
  static override fnId = EFnId.BusterRank;

  protected override get activityType(): number {
    return BUSTER_RANK_TYPE;
  }

  protected override afterActivityChange(): void {
    this.facade.sendJumpByFnId(EFnId.ZhanLing);
  }

  /** The five measures, in the order of the function table. */
  override getSubMediatorCtor(): ActivityPageList {
    const pages = new Map<number, SubViewClass | undefined>();
    for (const fnId of BUSTER_RANK_FNS.keys()) pages.set(fnId, BusterRankSub as unknown as SubViewClass);
    return pages;
  }

  /** The measures share the page class; each tab's page has a name of its own. */
  override pageName(cls: SubViewClass, key: number | string): string {
    return `${cls.NAME}_${key}`;
  }
}
