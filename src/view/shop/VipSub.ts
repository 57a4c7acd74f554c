/*
 * Shows the player's VIP level and experience as text, rebuilt from current model values on each
 * redraw, which a tab change or an item update triggers; no copy is kept here.
 */
import { EItemRefId } from "../../core/enum/EItemRefId";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import type { Sprite } from "../../engine/Sprite";
import type { Label } from "../../engine/ui/Label";
import { BaseSubView } from "../../framework/BaseSubView";
import { ItemProxy } from "../../model/item/ItemProxy";
import { C_Player } from "../../model/player/C_Player";
import { mui } from "../../ui/mui";
import { ShopTexts } from "./ShopTexts";

interface VipSubUI extends Sprite {
  lblVipLevel: Label;
  lblVipExp: Label;
  lblTip: Label;
}

/** The VIP tab: the player's VIP level and experience; the level table's rewards come with the VIP model. */
export class VipSub extends BaseSubView<VipSubUI> {
  static NAME = "VipSubUI";

  override init(): void {
    this.setViewComponent(new mui.ui.shop.vip.VipSubUI() as unknown as VipSubUI);
  }

  override listNotificationInterests(): string[] {
    // Experience is counted as an item, so item updates are what can change the number shown.
    return [NotifyName.ItemsUpdate];
  }

  override handleNotification(): void {
    // An update arriving before the UI is initialised is dropped; the redraw on tab change reads
    // the current values anyway.
    if (this.uiInited) this.redraw();
  }

  override byTabChanged(): void {
    this.redraw();
  }

  redraw(): void {
    const view = this.view;
    // Level 3 gives "VIP3"; this template is used without translation.
    view.lblVipLevel.text = StringUtil.format(ShopTexts.vipLevel, C_Player.vipLevel);
    // Without an item proxy the count falls back to 0.
    view.lblVipExp.text = StringUtil.format(
      tran(ShopTexts.vipExp),
      ItemProxy.re?.getCount(EItemRefId.VipExp) ?? 0,
    );
    view.lblTip.text = tran(ShopTexts.vipTip);
  }
}
