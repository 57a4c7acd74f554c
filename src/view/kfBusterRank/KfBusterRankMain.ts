import { EFnId } from "../../core/enum/EFnId";
import { KF_RANK_TYPE } from "../../model/kfBusterRank/KfBusterRankProxy";
import type { ActivityPageList } from "../activity/ActivityTabView";
import { RankTabMain } from "../busterRank/RankTabMain";
import type { SubViewClass } from "../tab/TabPanelMediator";
import { KfBusterRankSub } from "./KfBusterRankSub";

/**
 * The cross-server activity rankings: one tab, the diamond-consumption page. A change of the
 * cross-server ranking activities closes it; the player opens it again on what runs now.
 */
export class KfBusterRankMain extends RankTabMain {
  static NAME = "KfBusterRankMain";
  static override fnId = EFnId.KfBusterRankMain;

  protected override get activityType(): number {
    return KF_RANK_TYPE;
  }

  protected override get tabWidth(): number {
    return 180;
  }

  override getSubMediatorCtor(): ActivityPageList {
    return new Map<number, SubViewClass | undefined>([
      [EFnId.KfBusterRenkConsume, KfBusterRankSub as unknown as SubViewClass],
    ]);
  }
}
