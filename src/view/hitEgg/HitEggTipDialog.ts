import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import type { HitEggVO } from "../../model/hitEgg/HitEggInfoVO";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import { ItemFactory } from "../../model/item/ItemFactory";
import { mui } from "../../ui/mui";

type HitEggTipDialogUI = InstanceType<typeof mui.ui.hitEgg.HitEggTipDialogUI>;

/** Its arguments: the activity and the egg touched. */
export interface HitEggTipArgs {
  actId: string;
  data: HitEggVO;
}

/**
 * The question before opening one egg: the egg kind's name and the price of one opening. The
 * check box stops the question until logout, however the dialog closes; confirming opens the
 * egg while the activity runs.
 */
export class HitEggTipDialog extends BaseView<HitEggTipDialogUI> {
  static readonly NAME = "HitEggTipDialog";

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.hitEgg.HitEggTipDialogUI() as HitEggTipDialogUI);
  }

  private get tipArgs(): HitEggTipArgs | null {
    const args = this.getArgs() as HitEggTipArgs | null | undefined;
    return args && args.data ? args : null;
  }

  override onInitUI(): void {
    const args = this.tipArgs;
    if (!args) return;
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnCancel.on(Event.CLICK, this, this.onBtnClose);
    view.btnOk.on(Event.CLICK, this, this.onOk);
    const proxy = HitEggProxy.re;
    const act = proxy?.getActVO();
    const mgr = act ? proxy?.getRefMgr(act.activityId) : null;
    const config = mgr?.getConfig();
    const quality = mgr?.getHitEggQualityRefByOrder(Number(args.data.eggOrder));
    if (!config || !quality) return;
    view.lblTip.text = StringUtil.format(tran(Lang.l52), tran(String(quality.name ?? "")));
    const cost = ItemFactory.it.key2Item(config.openCost);
    if (cost) {
      view.imgItem.skin = cost.getIcon();
      view.lblCount.text = `x${cost.count}`;
      cost.recycleSelf();
    }
  }

  /** Every way of closing keeps the check box's answer. */
  override onClose(): void {
    const proxy = HitEggProxy.re;
    if (proxy && this.tipArgs) proxy.showTipDialog = !this.view.check.selected;
  }

  private onOk(): void {
    const args = this.tipArgs;
    const proxy = HitEggProxy.re;
    this.onBtnClose();
    if (!args || !proxy) return;
    if (!proxy.getActVO()?.isAction) {
      UIHelper.showTips(tran(Lang.x42));
      return;
    }
    void proxy.sendHitEggStart(args.actId, args.data.index).catch(() => {});
  }
}
