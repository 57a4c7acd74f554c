import { Lang } from "../../core/lang/Lang";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { UIHelper } from "../../framework/UIHelper";
import { OceanicAdventureProxy } from "../../model/oceanicAdventure/OceanicAdventureProxy";
import type { OceanicAdventureRowRef } from "../../model/oceanicAdventure/OceanicAdventureRefMgr";
import { mui } from "../../ui/mui";
import { showRewardList } from "../activity/rechargeKit";
import { EventCountdown } from "../eventActivity/EventCountdown";
import { RPMgr } from "../redPoint/RPMgr";
import { dayState } from "./oceanicAdventureRules";

/** What the claim button did. */
export type OceanicDayClaim = "claim" | "noPass" | null;

/**
 * A day of the adventure's daily rewards: the day, its rewards, and the claimed mark or the claim
 * button (badged while the pass is bought) for a day reached; a later day is locked, with the time
 * to its opening while that is at most a day away, else masked. The row does not unlock itself
 * when its countdown ends: the next info does.
 */
export class OceanicAdventureDayItem extends mui.ui.oceanicAdventure.OceanicAdventureDayItemUI {
  private row: OceanicAdventureRowRef | null = null;
  private readonly countdown = new EventCountdown();

  constructor() {
    super();
    // the opening's time left alone, and nothing once it has come
    this.countdown.textOf = (left) => (left > 0 ? TimeUtil.leftTime(left) : "");
    this.btnGet.on(Event.CLICK, this, this.onClaim);
  }

  override get dataSource(): unknown {
    return this.row;
  }
  override set dataSource(value: unknown) {
    this.row = value && typeof value === "object" ? (value as OceanicAdventureRowRef) : null;
    this.draw();
  }

  get day(): number {
    return Number(this.row?.refId) || 0;
  }

  private draw(): void {
    this.countdown.stop();
    for (const part of [this.imgGot, this.btnGet, this.imgLock, this.lblUnlock, this.imgMask])
      part.visible = false;
    const row = this.row;
    this.lblDay.text = row ? String(this.day) : "";
    showRewardList(this.listReward, String(row?.reward ?? ""), true);
    const proxy = OceanicAdventureProxy.re;
    const activity = proxy?.getActVO();
    const info = activity ? proxy?.getInfo(activity.activityId) : null;
    if (!row || !activity || !info) return;
    const player = info.getPlayerInfo();
    const state = dayState(
      this.day,
      player.curDay,
      player.dailyRewardIds,
      activity.startTime,
      TimeUtil.serverTime,
    );
    switch (state.kind) {
      case "claimed":
        this.imgGot.visible = true;
        break;
      case "claim":
        this.btnGet.visible = true;
        break;
      case "countdown":
        this.imgLock.visible = true;
        this.lblUnlock.visible = true;
        this.countdown.start(this.lblUnlock, TimeUtil.serverTime + state.leftMs);
        break;
      case "masked":
        this.imgLock.visible = true;
        this.imgMask.visible = true;
        break;
      case "locked":
        this.imgLock.visible = true;
        break;
    }
    RPMgr.setIcon(this.btnGet.visible && player.isBuy, this.btnGet);
  }

  /** Claims the day with the pass bought; without it tells the player to buy it first. */
  onClaim(): OceanicDayClaim {
    const proxy = OceanicAdventureProxy.re;
    const activity = proxy?.getActVO();
    const info = activity ? proxy?.getInfo(activity.activityId) : null;
    if (!proxy || !activity || !info || !this.row) return null;
    if (!info.getPlayerInfo().isBuy) {
      UIHelper.showTips(tran(Lang.l58));
      return "noPass";
    }
    void proxy.sendOceanicAdventureDailyReward(activity.activityId, this.day).catch(() => null);
    return "claim";
  }

  override destroy(destroyChild?: boolean): void {
    this.countdown.stop();
    super.destroy(destroyChild);
  }
}
