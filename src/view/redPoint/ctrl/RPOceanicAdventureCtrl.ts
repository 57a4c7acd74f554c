import { EFnId } from "../../../core/enum/EFnId";
import { CommonName } from "../../../model/common/CommonName";
import { CommonProxy } from "../../../model/common/CommonProxy";
import { OceanicAdventureProxy } from "../../../model/oceanicAdventure/OceanicAdventureProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/**
 * The check of the oceanic adventure: the day's first look (until the flag is
 * marked today), and for a buyer a daily reward up to today not yet claimed.
 */
export class RPOceanicAdventureFn extends RPBaseFn {
  override onCheck(): boolean {
    const proxy = OceanicAdventureProxy.re;
    const act = proxy?.getActVO() ?? null;
    const mgr = act ? proxy?.getRefMgr() : null;
    const info = act && mgr ? proxy?.getInfo() : null;
    if (!act || !mgr || !info) return false;
    const firstLook = CommonProxy.re?.isSameDayFirst(CommonName.OceanicAdventure) ?? false;
    const player = info.getPlayerInfo();
    const claimed = player?.dailyRewardIds ?? [];
    const curDay = Number(player?.curDay ?? 0);
    const rewardDue =
      !!player?.isBuy &&
      mgr
        .getDailyRewardRefs()
        .some(
          (row) => Number(row.refId) <= curDay && !claimed.some((id) => Number(id) === Number(row.refId)),
        );
    this.toggle(firstLook || rewardDue, RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn));
    return true;
  }
}

/** Badges of the oceanic adventure. */
export class RPOceanicAdventureCtrl extends RPBaseCtrl {
  static readonly it = new RPOceanicAdventureCtrl();

  readonly oceanicFn = new RPOceanicAdventureFn(this, EFnId.OceanicAdventure);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.oceanicFn, false);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
