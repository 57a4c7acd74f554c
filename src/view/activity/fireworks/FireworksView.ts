import { tran } from "../../../core/util/Translate";
import { remainTime } from "../../../core/util/RemainTime";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { Lang } from "../../../core/lang/Lang";
import { ViewMgr } from "../../../framework/ViewMgr";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { DActivityRef } from "../../../model/dActivity/DActivityRef";
import { activityRows } from "../../../model/dActivity/DActivityVO";
import { net } from "../../../net/proto/net";
import { FireworksRewardView } from "../../fireworks/FireworksRewardView";
import { ActivityShellView } from "../ActivityShellView";
import type { ActivityShellNodes } from "../ActivityShellView";

type FireworksNodes = ActivityShellNodes & { lblDesc?: Label; btnReward?: Button };

/**
 * The fireworks activity's screen: its title, the running activity's time left, counted down
 * every second while it shows (without a running activity, or once it ends, "活动已结束"), and
 * the reward preview of the activity's reward rows. The buying comes with the fireworks model.
 */
export class FireworksView extends ActivityShellView {
  static override NAME = "FireworksView";
  static override readonly scene = "ui/fireworks/FireworksView";

  override onInitUI(): void {
    super.onInitUI();
    (this.view as FireworksNodes).btnReward?.on(Event.CLICK, this, this.onReward);
    Engine.timer.loop(1000, this, this.tick);
    this.tick();
  }

  /** The reward rows of the running fireworks, in table order. */
  rewardRows(): Record<string, unknown>[] {
    const vo = DActivityProxy.re?.getRunningVO(net.CmdEnumActivityType.Fireworks);
    return activityRows(vo, DActivityRef.fireworksCelebrationRewardRef);
  }

  tick(): void {
    const label = (this.view as FireworksNodes).lblDesc;
    const vo = DActivityProxy.re?.getRunningVO(net.CmdEnumActivityType.Fireworks);
    const left = vo ? vo.getSurplusTime() : 0;
    if (label) label.text = left > 0 ? `${tran(Lang.w24)}:${remainTime(left)}` : tran(Lang.x42);
    if (left <= 0) Engine.timer.clear(this, this.tick);
  }

  private onReward(): void {
    ViewMgr.it.push(FireworksRewardView, this.rewardRows());
  }
}
