import { tran } from "../../../core/util/Translate";
import { remainTime } from "../../../core/util/RemainTime";
import { Engine } from "../../../engine/Engine";
import type { Label } from "../../../engine/ui/Label";
import { Lang } from "../../../core/lang/Lang";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { net } from "../../../net/proto/net";
import { ActivityShellView } from "../ActivityShellView";
import type { ActivityShellNodes } from "../ActivityShellView";

/**
 * The fireworks activity's screen: its title and the running activity's time left, counted down
 * every second while it shows; without a running activity, or once it ends, "活动已结束". The
 * buying and the reward preview come with the fireworks model.
 */
export class FireworksView extends ActivityShellView {
  static override NAME = "FireworksView";
  static override readonly scene = "ui/fireworks/FireworksView";

  override onInitUI(): void {
    super.onInitUI();
    Engine.timer.loop(1000, this, this.tick);
    this.tick();
  }

  tick(): void {
    const label = (this.view as ActivityShellNodes & { lblDesc?: Label }).lblDesc;
    const vo = DActivityProxy.re?.getRunningVO(net.CmdEnumActivityType.Fireworks);
    const left = vo ? vo.getSurplusTime() : 0;
    if (label) label.text = left > 0 ? `${tran(Lang.w24)}:${remainTime(left)}` : tran(Lang.x42);
    if (left <= 0) Engine.timer.clear(this, this.tick);
  }
}
