/*
 * Turns one configured day and its activity into a cell whose state is worked out from the sign
 * counters and the server time. `setData` stores the inputs and fixes the day's start, then `draw`
 * asks `signDayKind` for the state and shows or hides each part by it. `draw` reads the counters
 * afresh, so it can be called again alone when they change. A click sends a request through
 * `SignModuleProxy` and leaves the cell's look as it is until the next `draw`.
 */
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { SysLog } from "../../framework/SysLog";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import { AssetsRefMgr } from "../../model/asset/AssetsRefMgr";
import type { SignRef } from "../../model/signModule/SignModuleRefMgr";
import { SignModuleProxy } from "../../model/signModule/SignModuleProxy";
import { mui } from "../../ui/mui";
import { setSafeSkin } from "../activity/safeImageName";
import { showRewardList } from "../activity/rechargeKit";
import { RPMgr } from "../redPoint/RPMgr";
import { signDayKind, signDayStart, type SignDayKind } from "./signModuleRules";

const LOG = "[SignModuleItem]";

/**
 * A day of the sign module: its number, its rewards, and by the three counters the claimed stamp,
 * the claim button, the paid retroactive sign of the first missed day, or the lock (with a
 * countdown on the eve of the day, or the dim mask further ahead).
 */
export class SignModuleItem extends mui.ui.signModule.SignModuleItemUI {
  row: SignRef | null = null;
  private activity: DActivityVO | null = null;
  private dayStart = 0;
  kind: SignDayKind = "lock";

  constructor() {
    super();
    this.btnGet.on(Event.CLICK, this, this.onGet);
    this.btnRetro.on(Event.CLICK, this, this.onRetro);
  }

  setData(row: SignRef | null, activity: DActivityVO | null, itemBg?: string, cost?: string): void {
    this.row = row;
    this.activity = activity;
    // Cleared before the early return, so a cell given another day, or none, does not keep
    // counting down for the day it held before.
    this.timer.clear(this, this.tick);
    this.visible = !!row && !!activity;
    if (!row || !activity) return;
    const day = Number(row.refId);
    this.lblDay.text = StringUtil.format(tran(Lang.w22), day);
    if (itemBg) setSafeSkin(this.imgItemBg, itemBg, "signConfigRef.imgItemBg");
    showRewardList(this.listReward, String(row.reward ?? ""));
    this.drawCost(cost);
    // Day 3 begins two days (172,800,000 ms) after the activity's start. A missing or unreadable
    // start counts as 0.
    this.dayStart = signDayStart(Number(activity.startTime) || 0, day);
    this.draw();
  }

  /** The cell's marks from the counters; the eve's countdown runs once a second. */
  draw(): void {
    const sign = SignModuleProxy.re;
    if (!this.row || !sign) return;
    const counts = { days: sign.days, signDays: sign.signDays, rewardDays: sign.rewardDays };
    this.kind = signDayKind(Number(this.row.refId), counts, this.dayStart, TimeUtil.serverTime);
    this.btnGet.visible = this.kind === "claim";
    this.boxGet.visible = this.kind === "claimed";
    this.boxRetro.visible = this.kind === "retro";
    // Three states share the lock picture: a day not begun yet is "countdown" or "lockMask", while
    // plain "lock" is a day already reached that can be neither claimed nor signed.
    this.imgLock.visible = this.kind === "lock" || this.kind === "lockMask" || this.kind === "countdown";
    this.imgMask.visible = this.kind === "lockMask";
    this.lblCountdown.visible = this.kind === "countdown";
    RPMgr.setIcon(this.kind === "claim", this.btnGet);
    RPMgr.setIcon(this.kind === "retro", this.btnRetro);
    if (this.kind === "countdown") this.tick();
  }

  /**
   * Re-arms a one-second timer as long as time is left. At zero it blanks the label and stops;
   * `kind` stays "countdown" until `draw` runs again.
   */
  private tick(): void {
    const left = this.dayStart - TimeUtil.serverTime;
    if (left <= 0) {
      this.lblCountdown.text = "";
      return;
    }
    this.lblCountdown.text = TimeUtil.leftTime(left);
    this.timer.once(1000, this, this.tick);
  }

  private drawCost(cost: string | undefined): void {
    const item = cost ? ItemFactory.it.key2Item(cost) : null;
    // Both parts are set on every call, so a cell without a cost hides what an earlier cost
    // showed.
    this.imgCost.visible = this.lblCost.visible = !!item;
    if (!item) return;
    this.imgCost.skin = AssetsRefMgr.it.getItemIcon(item.refId);
    this.lblCost.text = `x${item.count}`;
    // Handed back only after its icon and count have been read.
    item.recycleSelf();
  }

  private onGet(): void {
    const id = this.activity?.activityId;
    if (id === undefined) return;
    // The request names the activity and not the day. Without a proxy the whole chain is skipped,
    // `catch` included; a rejected request is logged and goes no further.
    SignModuleProxy.re?.sendSignReward(String(id)).catch((failure: unknown) => SysLog.warn(LOG, failure));
  }

  /** The server takes the retroactive sign's cost; the client checks none. */
  private onRetro(): void {
    const id = this.activity?.activityId;
    if (id === undefined) return;
    SignModuleProxy.re
      ?.sendSignRetroactive(String(id))
      .catch((failure: unknown) => SysLog.warn(LOG, failure));
  }

  override destroy(children = true): void {
    // A tick still pending would otherwise write to the label of a destroyed cell.
    this.timer.clear(this, this.tick);
    super.destroy(children);
  }
}

Engine.scriptClasses.regClass("view/signModule/SignModuleItem.ts", SignModuleItem);
