import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import { FountainLotteryProxy } from "../../model/fountainLottery/FountainLotteryProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { FountainActivityGiftItem } from "./FountainActivityGiftItem";
import { sortFountainGifts } from "./fountainRules";

type ModuleActivityGiftUI = InstanceType<typeof mui.ui.moduleActivity.ModuleActivityGiftUI>;

/**
 * The fountain's gift shop (argument: the activity id): its gift rows, sold-out ones last as it
 * opens and the others in table order; a purchase or a paid gift's arrival redraws the rows where
 * they stand.
 */
export class FountainActivityGift extends BaseView<ModuleActivityGiftUI> {
  static NAME = "FountainActivityGift";

  activityId = "";

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.moduleActivity.ModuleActivityGiftUI() as ModuleActivityGiftUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.FountainShopBuy, CmdCode.FountainPurchaseUpdateBc];
  }

  override handleNotification(): void {
    if (this.uiInited) this.view.list.refresh();
  }

  override onInitUI(): void {
    this.activityId = String(this.getArgs() ?? "");
    const list = this.view.list;
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    list.vScrollBarSkin = "";
    UIHelper.addListArrow(list);
    list.itemRender = FountainActivityGiftItem;
    list.renderHandler = new Handler(this, (cell: FountainActivityGiftItem) => cell.update(this.activityId));
    const model = FountainLotteryProxy.re;
    const info = model?.getInfo(this.activityId);
    list.array = sortFountainGifts(
      model?.getRefMgr(this.activityId)?.getShopRefs() ?? [],
      (refId) => info?.getShopCount(refId) ?? 0,
    );
  }

  /** The gift rows shown now, in order. */
  shownItems(): FountainActivityGiftItem[] {
    return (this.view.list.cells ?? []).filter((cell) => cell.visible) as FountainActivityGiftItem[];
  }
}
