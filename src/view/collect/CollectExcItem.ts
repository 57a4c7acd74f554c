import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { UIHelper } from "../../framework/UIHelper";
import type { CollectWordCostRewardRef, CollectWordVO } from "../../model/collectWord/CollectWordProxy";
import { CollectWordProxy } from "../../model/collectWord/CollectWordProxy";
import { ItemFactory } from "../../model/item/ItemFactory";
// the row's scene holds a goods grid
import "../goods/GoodsGrid";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { CollectWordTexts, exchangeCostText } from "./collectWordTexts";

/** The row's two looks: in the exchange dialog (0) and on a page (1). */
const ROW_SKINS = Object.freeze(["ui/common/bg_item.png", "single/collect/jzdh_03.png"]);

/**
 * One exchange of a collect-word activity: what it costs, what it gives, how many exchanges are
 * left and the exchange button. An exchange checks the cost first (the check tells what is
 * short) and asks the collect-word model for one; a row with none left says so.
 */
export class CollectExcItem extends Box {
  declare imgBg: Image;
  declare lblCost: Label;
  declare uiReward: GoodsGrid;
  declare lblReward: Label;
  declare lblTimes: Label;
  declare btnExchange: Button;
  collectWordVO: CollectWordVO | null = null;
  uiType = 0;

  protected override createChildren(): void {
    super.createChildren();
    this.loadScene("ui/collect/CollectExcItem");
    this.btnExchange.on(Event.CLICK, this, this.onExchange);
  }

  get row(): CollectWordCostRewardRef | null {
    return (this.dataSource as CollectWordCostRewardRef | null | undefined) ?? null;
  }

  /** Chooses the row's look. */
  setUiType(type: number): void {
    this.uiType = type === 1 ? 1 : 0;
    this.imgBg.skin = ROW_SKINS[this.uiType]!;
  }

  get exchangesLeft(): number {
    const row = this.row;
    return row && this.collectWordVO ? this.collectWordVO.getExchangeCount(row.refId) : 0;
  }

  update(): void {
    const row = this.row;
    if (!row) return;
    this.lblCost.text = exchangeCostText(row);
    const reward = ItemFactory.it.key2Item(row.reward ?? "");
    this.lblReward.text = reward ? `${reward.getName()}×${reward.count}` : "";
    GoodsUtils.regVOCtrlScript(this.uiReward, reward, true);
    this.lblTimes.text = StringUtil.format(CollectWordTexts.times, this.exchangesLeft);
    this.btnExchange.gray = this.exchangesLeft <= 0;
  }

  private onExchange(): void {
    const row = this.row;
    const vo = this.collectWordVO;
    if (!row || !vo) return;
    if (this.exchangesLeft <= 0) {
      UIHelper.showTips(tran(Lang.w72));
      return;
    }
    const costs = ItemFactory.it.key2Items(row.cost ?? "");
    const held = costs.every((item) => GoodsUtils.goodsCheck(item));
    for (const item of costs) item.recycleSelf();
    if (!held) return;
    CollectWordProxy.re?.sendCollectWordExchange(vo.activityId, row.refId, 1).catch(() => {});
  }
}
