import { EFnId } from "../../../core/enum/EFnId";
import { isCostHeld } from "../../../model/eventActivity/eventActivity";
import type { FountainLotteryInfo } from "../../../model/fountainLottery/FountainLotteryProxy";
import { FountainLotteryProxy } from "../../../model/fountainLottery/FountainLotteryProxy";
import type {
  FountainConfigRef,
  FountainLotteryRefMgr,
} from "../../../model/fountainLottery/FountainLotteryRefMgr";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The two rewards of each progress row. */
const PROGRESS_REWARDS = [0, 1] as const;

/** The free draws of a day: the configuration's own number, else one. */
export function fountainFreeDraws(config: FountainConfigRef): number {
  const free: unknown = config.freeCount;
  if (free === undefined || free === null || free === "") return 1;
  return Number(free) || 0;
}

/** The fountain lottery's checks: progress rewards, the free gifts of its shop, the draw buttons. */
export class RPFountainFn extends RPBaseFn {
  override onCheck(): boolean {
    this.checkReward();
    this.checkGift();
    return this.checkDraws();
  }

  /** A progress row reached whose two rewards are not both taken. */
  checkReward(): void {
    const mgr = this.refMgr();
    const info = this.info(mgr);
    const show =
      !!mgr &&
      !!info &&
      mgr
        .getProcessRewardRefs()
        .some(
          (row) =>
            Number(row.needCount) <= Number(info.historyCount) &&
            PROGRESS_REWARDS.some((index) => !info.isTakeReward(row.refId, index)),
        );
    this.toggle(show, RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn));
  }

  /** A free good of the shop not bought out. */
  checkGift(): void {
    const mgr = this.refMgr();
    if (!mgr) return;
    const info = this.info(mgr);
    const show = mgr.getShopRefs().some((row) => {
      const limit = Number(row.count) || 0;
      const left = limit <= 0 || (info?.getShopCount(row.refId) ?? 0) < limit;
      return left && !(Number(row.productId) > 0) && !row.item;
    });
    this.toggle(show, RPPathMgr.p2(this.prePath(), "gift"));
  }

  /** Without the activity, its configuration or the player's state the buttons keep their badges. */
  private checkDraws(): boolean {
    const mgr = this.refMgr();
    const config = mgr?.getConfig() ?? null;
    const info = this.info(mgr);
    if (!mgr?.getActVO() || !config || !info) return false;
    const freeLeft = Number(info.freeCount || 0) < fountainFreeDraws(config);
    this.toggle(freeLeft || isCostHeld(config.onceCost), RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn2));
    this.toggle(isCostHeld(config.tenCost), RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn3));
    return true;
  }

  private refMgr(): FountainLotteryRefMgr | null {
    return FountainLotteryProxy.re?.getRefMgrByfnId(this.fnId) ?? null;
  }

  private info(mgr: FountainLotteryRefMgr | null): FountainLotteryInfo | null {
    return mgr ? (FountainLotteryProxy.re?.getInfo(mgr.activityId) ?? null) : null;
  }
}

/**
 * Badges of the fountain lottery: its rewards, gifts and draw buttons. The
 * reward and gift entry points check their part at once.
 */
export class RPFountainCtrl extends RPBaseCtrl {
  static readonly it = new RPFountainCtrl();

  readonly fountainFn = new RPFountainFn(this, EFnId.FountainLottery);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(false);
  }

  /** Checks one second after login, once the rest of the player's data is in. */
  override init(): void {
    this.initLate();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleGift(): void {
    if (this.isRunning()) this.fountainFn.checkGift();
  }

  throttleReward(): void {
    if (this.isRunning()) this.fountainFn.checkReward();
  }
}
