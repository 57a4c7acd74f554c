import { NotifyName } from "../../../core/NotifyName";
import type { Node } from "../../../engine/Node";
import { AppFacade } from "../../../framework/AppFacade";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { BrawlProxy } from "../../../model/brawl/BrawlProxy";
import type { Scene } from "../../../scene/Scene";
import { mui } from "../../../ui/mui";
import { BrawlVitScript } from "../../brawl/BrawlVitScript";
import { BossInfoScript } from "../script/BossInfoScript";
import { BaseInsCtrl } from "./BaseInsCtrl";

const LOG = "[BrawlInsCtrl]";
/** Where the brawl's bar stands under the instance time. */
const TOP_BAR_Y = 140;

/**
 * A brawl layer: entered through the brawl model with the layer's sub-activity and the
 * player's sprites (its boss data comes with the answer), left by the same id. The HUD adds
 * the brawl's bar (the nearest boss, the vitality and honour) and asks the instance view for
 * the nearest-targets list.
 */
export class BrawlInsCtrl extends BaseInsCtrl {
  private get subActivityId(): string {
    return String(this._args?.subActivityId ?? "");
  }

  override insEnter(): void {
    const model = BrawlProxy.re;
    if (!model) {
      SysLog.error(LOG, "enter without the brawl model");
      this.insError();
      return;
    }
    model.sendBrawlEnter(this.subActivityId, this.generalVOs).then(
      (entered) => {
        if (!entered) this.insError();
      },
      (error: unknown) => {
        SysLog.warn(LOG, "enter of", this.subActivityId, "failed", error);
        this.insError();
      },
    );
  }

  override insLeave(_giveUp: boolean): Promise<unknown> | void {
    const model = BrawlProxy.re;
    if (!model) return;
    return model.sendBrawlLeave(this.subActivityId);
  }

  override getExtUI(scene: Scene): Node | null {
    const top = this.makeFbTop(scene, true, this._args?.resCfg ?? null);
    const bar = new mui.ui.brawl.BrawlTopUI();
    bar.pos(20, TOP_BAR_Y);
    top.addChild(bar);
    UIHelper.regScriptFlush(bar, BossInfoScript, scene);
    UIHelper.regScriptFlush(bar, BrawlVitScript);
    AppFacade.it.sendNotification(NotifyName.MapWorldBossNearest);
    return top;
  }
}
