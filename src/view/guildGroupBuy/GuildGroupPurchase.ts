import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CommonName } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import { GuildGroupBuyProxy } from "../../model/guildGroupBuy/GuildGroupBuyProxy";
import { ItemFactory } from "../../model/item/ItemFactory";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import "../goods/GoodsGrid";
import { guildScreens } from "../guild/GuildScreens";
import { ActivityPurchase } from "../purchase/ActivityPurchase";
import { RPMgr } from "../redPoint/RPMgr";

/** Texts of the group purchase. */
export const GroupBuyTexts = Object.freeze({
  ended: "活动已结束",
  notOpen: "活动未开启",
  notBought: "船团特惠礼包未购买",
  locked: "团购奖励未解锁",
  taken: "团购奖励已领取",
  bought: "已购买",
  cannotBuy: "不满足购买条件",
});

const ONE_DAY_MS = 86_400_000;

/** What the two buttons show for a state. */
export interface GroupBuyButtons {
  takeGrey: boolean;
  takeBadge: boolean;
  buyGrey: boolean;
}

export function groupBuyButtons(model: GuildGroupBuyProxy): GroupBuyButtons {
  if (!model.isOpen()) return { takeGrey: true, takeBadge: false, buyGrey: true };
  const canTake = model.takeUnlock() && !model.isGainReward();
  return { takeGrey: !canTake, takeBadge: canTake, buyGrey: model.isBuy };
}

/** The tip a press of the take button gives, or null when it takes. */
export function groupBuyTakeTip(model: GuildGroupBuyProxy): string | null {
  if (!model.isBuy) return GroupBuyTexts.notBought;
  if (!(model.isOpen() && model.takeUnlock())) return GroupBuyTexts.locked;
  if (model.isGainReward()) return GroupBuyTexts.taken;
  return null;
}

/** The tip a press of the buy button gives, or null when it buys. */
export function groupBuyBuyTip(model: GuildGroupBuyProxy): string | null {
  if (model.isBuy) return GroupBuyTexts.bought;
  if (!model.isOpen()) return GroupBuyTexts.cannotBuy;
  return null;
}

/**
 * The guild group purchase: the group reward and the day's pack, the buyer count against the
 * buyers needed, the buyers, and the day's countdown; the pack is bought through the payment and
 * arrives with the purchase push, and the group reward is taken once enough members bought.
 */
export class GuildGroupPurchase extends BaseView<mui.ui.guild.GuildGroupPurchaseUI> {
  static NAME = "GuildGroupPurchase";
  private bound = false;
  /** The end of the server day the dialog opened on: the offer's end. */
  private endAt = 0;

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.guild.GuildGroupPurchaseUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildGroupBuyInfo];
  }

  override handleNotification(): void {
    if (this.uiInited) this.drawState();
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.opened();
  }

  override onReopen(): void {
    this.opened();
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
  }

  private opened(): void {
    CommonProxy.re?.saveSameDayFirst(CommonName.GuildGroupBuyOpen).catch(() => {});
    const model = GuildGroupBuyProxy.re;
    const ref = model?.ref;
    if (!model || !ref) {
      // nothing to offer: the dialog goes at the end of this frame
      Engine.timer.frameOnce(1, this, () => this.onBtnClose());
      return;
    }
    const view = this.view;
    if (!this.bound) {
      this.bound = true;
      view.btnTake.on(Event.CLICK, this, this.onTake);
      view.btnBuy.on(Event.CLICK, this, this.onBuy);
      view.listBuyer.renderHandler = new Handler(this, this.renderBuyer);
    }
    this.showGoods(view.uiGoods1, view.lblName1, ref.groupBuyReward);
    this.showGoods(view.uiGoods2, view.lblName2, ref.reward);
    view.btnBuy.label = "";
    view.imgVip.visible = false;
    const record = ActivityPurchase.recordOf(ref.productId);
    if (record) {
      view.btnBuy.label = ActivityPurchase.priceText(ref.productId);
      view.lblVip.text = `VIP+${record.payConfig.vipExp}`;
      view.imgVip.visible = true;
    }
    this.drawState();
    Engine.timer.clearAll(this);
    if (model.isOpen()) {
      this.endAt = TimeUtil.formatTimeHourly(TimeUtil.serverTime + ONE_DAY_MS);
      this.tick();
      Engine.timer.loop(1000, this, this.tick);
    } else {
      view.lblTime.text = tran(GroupBuyTexts.notOpen);
    }
  }

  private showGoods(cell: Box, name: Label, key: string): void {
    const item = ItemFactory.it.key2Items(key)[0] ?? null;
    GoodsUtils.regVOCtrlScript(cell, item, true);
    name.text = item ? tran(item.getName()) : "";
  }

  /** The time left to the end of the day the dialog opened on; past it, the offer has ended and the dialog goes. */
  tick(): void {
    const left = this.endAt - TimeUtil.serverTime;
    if (left < 0) {
      Engine.timer.clearAll(this);
      UIHelper.showTips(tran(GroupBuyTexts.ended));
      this.onBtnClose();
      return;
    }
    this.view.lblTime.text = TimeUtil.leftTime(left);
  }

  drawState(): void {
    const model = GuildGroupBuyProxy.re;
    const ref = model?.ref;
    if (!model || !ref) return;
    const view = this.view;
    view.listBuyer.array = [...model.buyRecords];
    view.lblBuyNum.text = `${model.buyNumber}/${ref.needCount}`;
    view.lblOwn.text = `${model.isBuy ? 1 : 0}/1`;
    const shown = groupBuyButtons(model);
    view.btnTake.gray = shown.takeGrey;
    view.btnBuy.gray = shown.buyGrey;
    RPMgr.setIcon(shown.takeBadge, view.btnTake);
  }

  onTake(): void {
    const model = GuildGroupBuyProxy.re;
    if (!model) return;
    const tip = groupBuyTakeTip(model);
    if (tip) {
      UIHelper.showTips(tran(tip));
      return;
    }
    model
      .sendGroupBuyGainReward()
      .catch((failure: unknown) => SysLog.warn("[GuildGroupPurchase] no reward:", failure));
  }

  onBuy(): void {
    const model = GuildGroupBuyProxy.re;
    const ref = model?.ref;
    if (!model || !ref) return;
    const tip = groupBuyBuyTip(model);
    if (tip) {
      UIHelper.showTips(tran(tip));
      return;
    }
    ActivityPurchase.buyPaid(ref.productId, net.CmdPayType.GuildGroupBuy);
  }

  private renderBuyer(cell: Box & { lblName?: Label }, index: number): void {
    const record = (this.view.listBuyer.array as { playerName: string }[])[index];
    // another player's name: plain text only
    if (cell.lblName) cell.lblName.text = record?.playerName ?? "";
  }
}

guildScreens.set(GuildGroupPurchase.NAME, GuildGroupPurchase);
