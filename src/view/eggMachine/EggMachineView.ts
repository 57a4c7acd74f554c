import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Ease } from "../../engine/Ease";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Tween } from "../../engine/Tween";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonName } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { activityRows, numOf } from "../../model/dActivity/DActivityVO";
import { EggMachineProxy } from "../../model/eggMachine/EggMachineProxy";
import {
  EGG_MACHINE_GIFT_SHOP,
  EggMachineTableNames,
  sharePercent,
} from "../../model/eggMachine/EggMachineTables";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { DrawRules } from "../draw/DrawRules";
import { DrawServerList } from "../draw/DrawServerList";
import { GoodsAddScript } from "../goods/GoodsAddScript";
import { GoodsUtils } from "../goods/GoodsUtils";
import { EggMachineGiftDialog } from "./EggMachineGiftDialog";
import { EggMachineReward } from "./EggMachineReward";
import {
  EGG_BALLS,
  EGG_OVERLAYS,
  EGG_SLOTS,
  eggLayout,
  eggPictures,
  gaugeFill,
  isJackpot,
} from "./eggMachineRules";

type EggMachineViewUI = InstanceType<typeof mui.ui.eggMachine.EggMachineViewUI>;

/** One egg of the machine (ui/eggMachine/EggCell). */
interface EggCell extends Box {
  imgBg: Image;
  imgOver: Image;
  imgIcon: Image;
  lblRate: Label;
}

const TICK_MS = 1000;
/** The tip labels never shrink below this; at this size they wrap. */
const TIP_MIN_FONT = 20;
/** The draw button's turn and the shadow's fade, in ms. */
const TURN_MS = 500;
const SHADOW_MS = 500;

/**
 * The egg machine: up to twelve prize eggs, the gauge of eggs left against the total, the jackpot
 * and what each draw adds to it, the players' draw records of every taking-part server, the
 * single and ten-draw buttons with their prices, the reward preview, the gift shop and the time
 * left. A draw shows the first prize in the large egg while the pressed button turns and the
 * shadow falls, then the prizes pop up and the records are written anew; a change of the machine
 * by other players moves the gauge and the jackpot at once, the records only after the player's
 * own next draw.
 */
export class EggMachineView extends BaseView<EggMachineViewUI> {
  static NAME = "EggMachineView";
  static readonly fnId = EFnId.EggMachine;

  activity: DActivityVO | null = null;
  /** A draw's animation is playing (the pressed button takes no clicks meanwhile). */
  drawing = false;
  private prices: { one: ItemVO | null; ten: ItemVO | null } = { one: null, ten: null };
  private readonly eggItems: (ItemVO | null)[] = [];
  private total = 0;
  private pending: ItemVO[] = [];
  private servers: DrawServerList | null = null;

  override init(): void {
    // the eggs' pictures come with the screen, so no egg stands empty while they load
    this._atlasNames = [...EGG_BALLS, ...EGG_OVERLAYS];
    this.toDialog();
    this.setViewComponent(new mui.ui.eggMachine.EggMachineViewUI() as EggMachineViewUI);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.EggMachineBuy,
      CmdCode.EggMachineChangeBc,
      CmdCode.EggMachineShopBuy,
      CmdCode.EggMachinePurchaseUpdateBc,
    ];
  }

  override handleNotification(_notification: INotification): void {
    if (this.uiInited && this.activity) this.redraw();
  }

  get model(): EggMachineProxy | null {
    return EggMachineProxy.re;
  }

  get activityId(): string {
    return String(this.activity?.activityId ?? "");
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const vo = this.model?.getActVO();
    if (!vo?.isAction) {
      // nothing to draw from: the screen goes at once
      Engine.timer.callLater(this, this.onBtnClose);
      return;
    }
    this.activity = vo;
    this.fitTip(view.lblTip1);
    this.fitTip(view.lblTip2);
    this.buildEggs();
    view.btnOne.on(Event.CLICK, this, this.onDraw, [net.CmdBuyType.One_Times]);
    view.btnTen.on(Event.CLICK, this, this.onDraw, [net.CmdBuyType.Ten_Times]);
    view.btnReward.on(Event.CLICK, this, this.onReward);
    view.btnGift.on(Event.CLICK, this, this.onGift);
    this.servers = new DrawServerList(view);
    this.servers.bind();
    // the scene's named nodes are members of the screen; the cost cell's script finds its parts on the cell
    Object.assign(view.boxCost, { imgIcon: view.imgIcon, lblCount: view.lblCount });
    // the draw buttons turn about their middles
    for (const button of [view.btnOne, view.btnTen]) {
      button.pivot(button.width / 2, button.height / 2);
      button.pos(button.x + button.width / 2, button.y + button.height / 2);
    }
    this.resetAnimation();
    this.redraw();
    this.drawRecords();
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
    const common = CommonProxy.re;
    if (common?.isSameDayFirst(CommonName.EggMachine))
      common.saveSameDayFirst(CommonName.EggMachine).catch(() => {});
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
    Tween.clearAll(this.view.btnOne);
    Tween.clearAll(this.view.btnTen);
    Tween.clearAll(this.view.imgShadow);
    if (this.drawing) {
      // the prizes are the player's already; they still show when the screen goes mid-draw
      this.drawing = false;
      this.showPending();
    }
    this.activity = null;
  }

  // ---- drawing the machine

  /** The prize eggs in table order: hidden rows and rows past the twelfth still count in the total. */
  buildEggs(): void {
    const rows = this.model?.getPrizeRefs() ?? [];
    const { total, shown } = eggLayout(rows);
    this.total = total;
    for (let i = 0; i < EGG_SLOTS; i++) {
      const egg = this.egg(i);
      const row = shown[i];
      this.eggItems[i]?.recycleSelf();
      const item = row ? ItemFactory.it.key2Item(row.reward) : null;
      this.eggItems[i] = item;
      egg.visible = !!item;
      if (!row || !item) continue;
      this.showEgg(egg, item);
      egg.lblRate.visible = isJackpot(row);
      egg.lblRate.text = isJackpot(row) ? `${sharePercent(row.rewardRate)}%` : "";
      egg.offAll(Event.CLICK);
      egg.on(Event.CLICK, this, this.onEgg, [i]);
    }
  }

  /** Prices (a click always pays the price on show), the jackpot, the gauge, servers and the gift button. */
  redraw(): void {
    const view = this.view;
    const config = this.model?.getConfig();
    this.prices = DrawRules.prices({
      one: config?.oneTimeCost,
      ten: config?.tenTimesCost,
      oneItem: config?.oneItemCost,
      tenItem: config?.tenItemCost,
    });
    this.showPrice(view.boxOnePrice, view.imgOne, view.lblOne, this.prices.one);
    this.showPrice(view.boxTenPrice, view.imgTen, view.lblTen, this.prices.ten);
    const itemId = DrawRules.drawItemId(config?.oneItemCost);
    view.boxCost.visible = itemId > 0;
    UIHelper.regScriptFlush(view.boxCost, GoodsAddScript, itemId);
    view.lblAddPond.text = config ? StringUtil.format(EggMachineTexts.addPond, numOf(config.addPondNum)) : "";
    const info = this.model?.getEggMachineInfo();
    // without the machine's state the gauge, the gift button and the servers stay as they are
    if (!info) return;
    const pond = ItemFactory.it.data2Item(info.leftPond ?? null);
    view.lblPond.text = String(pond?.count ?? 0);
    view.imgPond.skin = pond?.getIcon() ?? "";
    pond?.recycleSelf();
    const left = this.model?.getEggSurplusNum() ?? 0;
    view.lblLeft.text = `${StringUtil.format(EggMachineTexts.left, left)}/${this.total}`;
    this.drawGauge(left);
    this.drawServers();
    view.btnGift.visible = (this.model?.getShopRefs(EGG_MACHINE_GIFT_SHOP).length ?? 0) > 0;
  }

  /** The gauge's filled part stands on the gauge's floor, as high as what is left of the total. */
  drawGauge(left: number): void {
    const back = this.view.imgGaugeBg;
    const fill = this.view.imgGauge;
    const inset = fill.x - back.x;
    const full = back.height - 2 * inset;
    fill.height = gaugeFill(full, left, this.total);
    fill.y = back.y + inset + full - fill.height;
  }

  /** The records as rich text, in a scroll box as high as the text. */
  drawRecords(): void {
    const html = this.view.htmlRecord;
    html.innerHTML = this.model?.getPrizeRecords() ?? "";
    html.height = Math.max(1, html.contextHeight);
    this.view.panelRecord.refresh?.();
  }

  /** With several servers, "参与区服:" and their names, and the same names in the pop-up list. */
  drawServers(): void {
    this.servers?.draw(this.model?.getServerId() ?? []);
  }

  // ---- the draw

  /** Draws with the price on show: the stock check first (it tells what is short), then the request. */
  onDraw(buyType: number): void {
    if (this.drawing || !this.activity) return;
    const price = buyType === net.CmdBuyType.Ten_Times ? this.prices.ten : this.prices.one;
    if (!GoodsUtils.goodsCheck(price)) return;
    const button = buyType === net.CmdBuyType.Ten_Times ? this.view.btnTen : this.view.btnOne;
    this.model
      ?.sendEggMachineBuy(this.activityId, buyType)
      .then((reward) => this.play(button, ItemFactory.it.data2Items(reward)))
      // a refused draw leaves the buttons as they are
      .catch(() => {});
  }

  /** The first prize in the large egg, the button turning there and back, then the shadow falling. */
  play(button: Button, items: ItemVO[]): void {
    if (!this.uiInited || !this.activity) return;
    const view = this.view;
    this.pending = items;
    this.drawing = true;
    const first = items[0];
    view.boxBigEgg.visible = !!first;
    if (first) {
      const { ball, overlay } = eggPictures(first.getQuality());
      view.imgBigBg.skin = ball;
      view.imgBigOver.skin = overlay;
      view.imgBigIcon.skin = first.getIcon();
    }
    button.mouseEnabled = false;
    const back = Handler.create(this, () =>
      Tween.to(button, { rotation: 0 }, TURN_MS, Ease.strongInOut, Handler.create(this, fall)),
    );
    const fall = () => {
      view.imgShadow.visible = true;
      view.imgShadow.alpha = 0;
      Tween.to(
        view.imgShadow,
        { alpha: 1 },
        SHADOW_MS,
        null,
        Handler.create(this, () => this.endDraw(button)),
      );
    };
    Tween.to(button, { rotation: 90 }, TURN_MS, Ease.strongInOut, back);
  }

  private endDraw(button: Button): void {
    if (!this.drawing || !this.uiInited || !this.activity) return;
    this.drawing = false;
    this.view.imgShadow.visible = false;
    this.showPending();
    this.resetAnimation();
    button.mouseEnabled = true;
    this.drawRecords();
  }

  private showPending(): void {
    const items = this.pending;
    this.pending = [];
    if (items.length > 0) UIHelper.showRewardGetTip(items);
  }

  private resetAnimation(): void {
    const view = this.view;
    view.btnOne.rotation = view.btnTen.rotation = 0;
    view.btnOne.mouseEnabled = view.btnTen.mouseEnabled = true;
    view.imgShadow.alpha = 0;
    view.imgShadow.visible = false;
    view.boxBigEgg.visible = false;
  }

  // ---- controls

  private onEgg(index: number): void {
    const item = this.eggItems[index];
    if (item) UIHelper.showGoodsTip(item);
  }

  private onReward(): void {
    if (this.activity)
      ViewMgr.it.push(EggMachineReward, activityRows(this.activity, EggMachineTableNames.reward));
  }

  private onGift(): void {
    if (this.activity) ViewMgr.it.push(EggMachineGiftDialog, this.activityId);
  }

  /** "活动剩余时间:" and the time left, every second; "已结束" at the end. */
  tick(): void {
    const left = this.activity ? this.activity.endTime - TimeUtil.serverTime : 0;
    if (left > 0) {
      this.view.lblTime.text = tran(Lang.x125) + TimeUtil.leftTime(left);
      return;
    }
    this.view.lblTime.text = tran(Lang.x125) + tran(Lang.w17);
    Engine.timer.clear(this, this.tick);
  }

  // ---- parts

  egg(i: number): EggCell {
    return (this.view as unknown as Record<string, EggCell>)[`egg${i}`]!;
  }

  private showEgg(egg: EggCell, item: ItemVO): void {
    const { ball, overlay } = eggPictures(item.getQuality());
    egg.imgBg.skin = ball;
    egg.imgOver.skin = overlay;
    egg.imgIcon.skin = item.getIcon();
  }

  private showPrice(box: Box, img: Image, label: Label, price: ItemVO | null): void {
    box.visible = price !== null;
    img.skin = price?.getIcon() ?? "";
    label.text = price ? String(price.count) : "";
  }

  /** A tip label at the largest size its text fits, at least 20, wrapping at 20. */
  private fitTip(label: Label): void {
    const size = Math.max(TIP_MIN_FONT, UIHelper.getLabelAutoFontSize(label, label.text ?? "", label.width));
    label.fontSize = size;
    label.wordWrap = size <= TIP_MIN_FONT;
  }
}

/** The screen's own captions. */
export const EggMachineTexts = Object.freeze({
  /** What each draw adds to the jackpot. */
  addPond: "每次扭蛋奖池增加{0}",
  /** Eggs left, before "/" and the total. */
  left: "剩余:{0}",
});
