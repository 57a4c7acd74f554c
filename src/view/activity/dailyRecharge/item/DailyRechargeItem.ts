import { EFnId } from "../../../../core/enum/EFnId";
import { tran } from "../../../../core/util/Translate";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/Event";
import { AppFacade } from "../../../../framework/AppFacade";
import {
  DailyRechargeProxy,
  rechargeOrderKey,
  ERechargeOrder,
} from "../../../../model/dailyRecharge/DailyRechargeProxy";
import type {
  RechargeCounts,
  RechargeRewardRef,
  RechargeState,
} from "../../../../model/dailyRecharge/DailyRechargeProxy";
import { mui } from "../../../../ui/mui";
import { RPMgr } from "../../../redPoint/RPMgr";
import { progressText, progressValue, showRewardList } from "../../rechargeKit";

/** What a reward row shows of its state. */
export interface RechargeRowShow {
  claimed: boolean;
  recharge: boolean;
  claim: boolean;
}

/** The stamp once claimed; the recharge button while the target is above the amount; else the claim button (with a badge) until claimed. */
export function rechargeRowShow(
  row: RechargeRewardRef,
  state: RechargeCounts | null | undefined,
): RechargeRowShow {
  const claimed = rechargeOrderKey(row, state) === ERechargeOrder.claimed;
  const recharge = row.target > (state?.count ?? 0);
  return { claimed, recharge, claim: !claimed && !recharge };
}

/**
 * A reward row of the daily recharge: title, goods, progress toward the
 * target, and the claim or recharge button.
 */
export class DailyRechargeItem extends mui.ui.activity.dailyRecharge.item.DailyRechargeItemUI {
  row: RechargeRewardRef | null = null;
  shown: RechargeRowShow | null = null;

  constructor() {
    super();
    this.btnGet.on(Event.CLICK, this, this.onClaim);
    this.btnRecharge.on(Event.CLICK, this, this.onRecharge);
  }

  /** The state the row reads (the accumulated row reads its own). */
  protected state(): RechargeState | null {
    return DailyRechargeProxy.re?.getDailyRechargeVO() ?? null;
  }

  setData(row: RechargeRewardRef | null): void {
    this.row = row;
    this.visible = !!row;
    if (!row) return;
    const state = this.state();
    const count = state?.count ?? 0;
    this.lblTip.text = tran(row.desc);
    showRewardList(this.listReward, row.reward);
    this.lblProgress.text = progressText(count, row.target);
    this.prgBar.value = progressValue(count, row.target);
    const shown = rechargeRowShow(row, state);
    this.shown = shown;
    this.imgGot.visible = shown.claimed;
    this.btnRecharge.visible = shown.recharge;
    this.btnGet.visible = shown.claim;
    RPMgr.setIcon(shown.claim, this.btnGet);
  }

  protected claim(proxy: DailyRechargeProxy, refId: number): void {
    const vo = proxy.getActivityDailyRechargeVO();
    if (vo) proxy.sendDailyRechargeReward(vo.activityId, refId).catch(() => {});
  }

  onClaim(event?: Event): void {
    event?.stopPropagation();
    const proxy = DailyRechargeProxy.re;
    if (proxy && this.row && this.shown?.claim) this.claim(proxy, this.row.refId);
  }

  onRecharge(event?: Event): void {
    event?.stopPropagation();
    AppFacade.it.sendJumpByFnId(EFnId.Pay);
  }
}

Engine.scriptClasses.regClass("view/activity/dailyRecharge/item/DailyRechargeItem.ts", DailyRechargeItem);
