import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { View } from "../../engine/ui/View";
import { BaseView } from "../../framework/BaseView";
import { VipProxy } from "../../model/vip/VipProxy";
import { CmdCode } from "../../net/CmdCode";
import { WorldBossTexts } from "./WorldBossTexts";

type VipSettingUI = View & {
  btnClose: Button;
  btnOk: Button;
  btnTimes1: Button;
  btnTimes2: Button;
  btnTimes3: Button;
  lblDesc: Label;
  lblCur: Label;
};

const CHOSEN_SKIN = "ui/common/btn_common_1.png";
const OTHER_SKIN = "ui/common/btn_common_2.png";

/** The multiples a player may choose (the server keeps 1 to 3). */
export const VIP_TIMES: readonly number[] = [1, 2, 3];

/**
 * The multiple-entry setting of an instance kind (opened with the kind): the multiple chosen now
 * and a button per multiple; a choice is sent at once and the dialog redraws on the answer.
 */
export class VipSetting extends BaseView<VipSettingUI> {
  static readonly NAME = "VipSetting";

  override init(): void {
    this.toDialog();
    const view = new View();
    view.loadScene("ui/worldBoss/VipSetting");
    this.setViewComponent(view as VipSettingUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.VipMultiRewardSet, CmdCode.VipMultiRewardInfo];
  }

  override handleNotification(): void {
    if (this.uiInited) this.draw();
  }

  private get insType(): number {
    return Number(this._args) || 0;
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnOk.on(Event.CLICK, this, this.onBtnClose);
    view.lblDesc.text = tran(WorldBossTexts.vipDesc);
    VIP_TIMES.forEach((times, index) => {
      const button = this.timesButton(index);
      button.label = StringUtil.format(tran(WorldBossTexts.vipTimes), times);
      button.on(Event.CLICK, this, () => this.choose(times));
    });
    this.draw();
  }

  private timesButton(index: number): Button {
    const view = this.view;
    return [view.btnTimes1, view.btnTimes2, view.btnTimes3][index]!;
  }

  private choose(times: number): void {
    const vip = VipProxy.re;
    if (!vip || vip.getVipMultiTimes(this.insType) === times) return;
    void vip.sendVipMultiRewardSet(this.insType, times);
  }

  private draw(): void {
    const current = VipProxy.re?.getVipMultiTimes(this.insType) ?? 1;
    // the multiple in force stands out in the gold style, the others in the plain one
    VIP_TIMES.forEach((times, index) => {
      this.timesButton(index).skin = times === current ? CHOSEN_SKIN : OTHER_SKIN;
    });
    this.view.lblCur.text = StringUtil.format(tran(WorldBossTexts.vipCur), current);
  }
}
