import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { mui } from "../../ui/mui";

/**
 * The More panel above the main city's More button. Its function cells come
 * with the panel's own feature; until then it opens empty and closes on a tap.
 */
export class MoreFnMain extends BaseView<InstanceType<typeof mui.ui.main.MoreFnMainUI>> {
  static NAME = "MoreFnMain";

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.main.MoreFnMainUI());
  }

  override onInitUI(): void {
    SysLog.log("[MoreFnMain] the More panel's function cells come with its feature");
    this.view.on(Event.CLICK, this, this.onBtnClose);
  }
}
