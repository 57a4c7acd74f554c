import type { Sprite } from "../../engine/Sprite";
import { BaseSubView } from "../../framework/BaseSubView";
import { mui } from "../../ui/mui";

/** The daily gift packs tab: an empty page until the packs come. */
export class OneYuanSub extends BaseSubView<Sprite> {
  static NAME = "OneYuanSub";

  override init(): void {
    this.setViewComponent(new mui.ui.shop.oneYuan.OneYuanSubUI());
  }
}

/** The diamond recharge tab: an empty page until the recharge list comes. */
export class PaySub extends BaseSubView<Sprite> {
  static NAME = "PaySub";

  override init(): void {
    this.setViewComponent(new mui.ui.shop.pay.PaySubUI());
  }
}
