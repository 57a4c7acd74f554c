/*
 * Shows the first offer of the recommendation list and sells it on the spot. Everything goes
 * through `redraw()`, which hides the panels, forgets the previous offer, takes the list from
 * `RecommendProxy` and lets the offer's function id choose the draw method. That method leaves the
 * rows and records its buy button needs in the fields, so the click handlers are valid only for
 * the offer last drawn. Buying sends a request or an order; the outcome returns as a notification
 * or socket push, which redraws or, for a monthly card or battle pass, drops the offer first.
 * Detail buttons close the dialog and jump to the full view.
 */
import { EFnId } from "../../core/enum/EFnId";
import { ELangType } from "../../core/lang/ELangType";
import { LangMgr } from "../../core/lang/LangMgr";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { Image } from "../../engine/ui/Image";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import type { ActivityVO } from "../../model/activity/ActivityVO";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { DailySupplyProxy, dailySupplyConfig } from "../../model/dailySupply/DailySupplyProxy";
import { DirectPurchaseProxy, directPurchaseRows } from "../../model/directPurchase/DirectPurchaseProxy";
import type { DirectPurchaseRef } from "../../model/directPurchase/DirectPurchaseProxy";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { MountRefMgr } from "../../model/mount/MountRefMgr";
import { PayProxy } from "../../model/pay/PayProxy";
import { PetRefMgr } from "../../model/pet/PetRefMgr";
import { RecommendProxy } from "../../model/recommend/RecommendProxy";
import { RecommendRefMgr } from "../../model/recommend/RecommendRefMgr";
import type { RecommendFuncRef } from "../../model/recommend/RecommendRefMgr";
import { ShopProxy } from "../../model/shop/ShopProxy";
import { ShopRefMgr } from "../../model/shop/ShopRefMgr";
import type { ShopItemRef } from "../../model/shop/ShopRefMgr";
import { ZhanLingProxy } from "../../model/zhanLing/ZhanLingProxy";
import type { ZhanLingVO } from "../../model/zhanLing/ZhanLingVO";
import { unlockPremium } from "../../model/zhanLing/zhanLingUnlock";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { AniMgr } from "../../scene/AniMgr";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import { mui } from "../../ui/mui";
import { showRewardList } from "../activity/rechargeKit";
import { MonthCardScript } from "../activity/monthlyCard/MonthCardScript";
import { MountModelScript } from "../general/MountModelScript";
import { GoodsUtils } from "../goods/GoodsUtils";
import {
  giftShow,
  LIMIT_GREEN,
  LIMIT_RED,
  packShow,
  placeOf,
  qualityFrame,
  RECOMMEND_CARDS,
  RecommendTexts,
  zhanLingButton,
} from "./RecommendShow";
import type { PackShow } from "./RecommendShow";

type RecommendMainUI = InstanceType<typeof mui.ui.recommend.RecommendMainUI>;
/**
 * The part of a battle-pass activity that this dialog can count on when the value is not a full
 * `ActivityVO`.
 */
type BattlePassActivity = { activityId: number; isAction: boolean };

const OWNER = "RecommendMain";
const TICK_MS = 1000;

/**
 * The recommended-purchase pop-up: the first recommended offer in the panel
 * of its function (monthly card, daily supply, gift-shop item, battle pass or
 * direct-purchase pack), bought here and followed to its full view. The offer
 * list is the model's own; an offer is dropped only on its own purchase
 * report, and the dialog closes when no offer is left.
 */
export class RecommendMain extends BaseView<RecommendMainUI> {
  static NAME = "RecommendMain";
  static readonly fnId = EFnId.Recommend;

  /** Whether English is the language in force (tests may replace it). */
  static english: () => boolean = () => LangMgr.it.getLangType() === ELangType.EN;

  /** The model's list of active offers, the first one shown. */
  actFuncIds: number[] = [];
  /**
   * The row of the offer on show. Purchase reports and buttons check against it, and null makes
   * them do nothing.
   */
  curRef: RecommendFuncRef | null = null;
  /**
   * Set as soon as the row is found, even while the shop's records are still on their way.
   */
  shopRow: ShopItemRef | null = null;
  /**
   * Shared by the battle-pass and direct-purchase panels. The casts in their handlers rely on
   * `redraw` clearing it between offers.
   */
  activityVO: ActivityVO | BattlePassActivity | null = null;
  zhanLingVO: ZhanLingVO | null = null;
  /**
   * The pack and its computed display are filled together by `drawPack`; `onPackBuy` refuses to
   * act unless both are there.
   */
  packRow: DirectPurchaseRef | null = null;
  packShown: PackShow | null = null;
  /**
   * Created for the first pet offer, then moved between image nodes until the dialog closes.
   */
  private petSk: Skeleton | null = null;
  /**
   * Not cleared by `redraw`. `onPackBuy` reads it after its check of `packRow` and `packShown`,
   * and by then `drawPack` has renewed it.
   */
  private packCost: ItemVO | null = null;
  /**
   * End of the pack's activity in server time, read by `tickPack`.
   */
  private dpEndTime = 0;
  /** Shops whose records were asked once while the pop-up is open. */
  private readonly shopsAsked = new Set<number>();

  override init(): void {
    this.toDialog();
    this.dialogFullScreen = true;
    this.setViewComponent(new mui.ui.recommend.RecommendMainUI());
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.Recommend,
      CmdCode.RecommendBc,
      CmdCode.ZhanLingInfo,
      CmdCode.ShopInfo,
      CmdCode.ShopPurchaseItem,
      CmdCode.RewardFirstCharge,
      NotifyName.MonthCardUpdate,
      CmdCode.DailySupplyInfo,
      CmdCode.DailySupplySign,
      CmdCode.DailySupplyChargeBc,
      CmdCode.DirectPurchaseInfo,
      CmdCode.DirectPurchaseFree,
      CmdCode.DirectPurchaseUpdate,
    ];
  }

  override handleNotification(notification: INotification): void {
    // Before the nodes exist there is nothing to draw; `onInitUI` makes the first redraw itself.
    if (!this.uiInited) return;
    switch (notification.getName()) {
      // the purchase counts came in: draw them without asking again
      case CmdCode.DirectPurchaseInfo:
      case CmdCode.DirectPurchaseFree:
      case CmdCode.DirectPurchaseUpdate:
        // Asking here would bring another `DirectPurchaseInfo`, which would redraw and ask again
        // without end.
        this.redraw(false);
        return;
      default:
        this.redraw();
    }
  }

  override onInitUI(): void {
    const view = this.view;
    for (const close of [
      view.btnMonClose,
      view.btnDayClose,
      view.btnGiftClose,
      view.btnZLClose,
      view.btnDPClose,
    ])
      close.on(Event.CLICK, this, this.onBtnClose);
    view.bthDailyPur.on(Event.CLICK, this, this.onDailyBuy);
    view.btnDailyDetails.on(Event.CLICK, this, this.onDailyDetails);
    view.btnGiftPur.on(Event.CLICK, this, this.onGiftBuy);
    view.btnGiftDetail.on(Event.CLICK, this, this.onGiftDetail);
    view.btnZLPur.on(Event.CLICK, this, this.onZhanLingBuy);
    view.btnZLDetail.on(Event.CLICK, this, this.onEventDetail);
    view.btnDPPur.on(Event.CLICK, this, this.onPackBuy);
    view.btnDPDetail.on(Event.CLICK, this, this.onEventDetail);
    // the purchase reports that end an offer: each only for an offer of its own function
    SocketClient.it.on(CmdCode.MonthlyCardBuyBc, this, this.onMonthCardBought);
    SocketClient.it.on(CmdCode.ZhanLingActiveSuperBc, this, this.onZhanLingUnlocked);
    this.redraw();
  }

  /** Opened again while shown: the offers as they are now. */
  override onReopen(): void {
    this.redraw();
  }

  /**
   * The socket and the engine timer outlive the dialog, so its listeners and ticks are taken off
   * by hand. Nulling the skeleton makes a later pet offer create a new one instead of using a
   * destroyed one.
   */
  override onClose(): void {
    SocketClient.it.offAllCaller(this);
    Engine.timer.clearAll(this);
    this.petSk?.destroy();
    this.petSk = null;
  }

  /** The first offer in its panel; an empty list closes the dialog. */
  redraw(askCounts = true): void {
    const view = this.view;
    // The panels lie in one view, so they are hidden together and the chosen draw method shows its
    // own again.
    for (const panel of [
      view.monthlyCard,
      view.dailySupply,
      view.giftShop,
      view.zhangLing,
      view.directPurchase,
    ])
      panel.visible = false;
    view.imgQuality.visible = view.lblName.visible = view.lblGiftTitle.visible = false;
    // A pack countdown from the previous offer would otherwise go on ticking under another panel.
    Engine.timer.clear(this, this.tickPack);
    // nothing of the offer drawn before may answer a report or a button now
    this.curRef = this.shopRow = this.activityVO = this.zhanLingVO = this.packRow = this.packShown = null;
    // The array itself is kept, not a copy, because `dropFirst` compares it by identity with the
    // model's list.
    this.actFuncIds = RecommendProxy.re?.getActFuncIds() ?? [];
    const first = this.actFuncIds[0];
    if (first === undefined) {
      this.onBtnClose();
      return;
    }
    const ref = RecommendRefMgr.it.getRecommendFuncRef(first);
    if (!ref) {
      // The dialog stays open with its panels hidden, and with `curRef` still null the reports and
      // detail buttons do nothing.
      SysLog.warn("[RecommendMain] no offer row", first);
      return;
    }
    this.curRef = ref;
    // Its meaning depends on the function: a card, a shop item, a battle-pass product or a pack
    // id. An unreadable value becomes 0.
    const param = Number(ref.param) || 0;
    // The function id may come as text, so it is converted before the strict comparison. An id
    // without a case leaves the panels hidden.
    switch (Number(ref.funcId)) {
      case EFnId.MonthCard:
        this.drawMonthCard(param);
        return;
      case EFnId.DailySupply:
        this.drawDailySupply(ref);
        return;
      case EFnId.Gift:
        this.drawGift(ref, param);
        return;
      case EFnId.ZhanLing:
        this.drawZhanLing(ref, param);
        return;
      case EFnId.DirectPurchase:
        this.drawPack(ref, param, askCounts);
        return;
    }
  }

  // ---- pictures ----

  /** The offer's picture into a panel's image node, by its show type. */
  drawPicture(node: Image, ref: RecommendFuncRef): void {
    const view = this.view;
    const type = Number(ref.showType) || 0;
    // Type 1 is a plain picture; the quality frame and name stay hidden, as `redraw` left them.
    if (type === 1) {
      node.skin = getAsset(String(ref.showUrl ?? ""));
      return;
    }
    // Any other type leaves the node as it is.
    if (type !== 3 && type !== 4) return;
    const id = Number(ref.showParam) || 0;
    // The node may still carry the model or skeleton of an earlier draw, and the new one would be
    // put on top of it.
    this.clearPicture(node);
    // Without a usable position the node keeps the place and scale it has.
    const place = placeOf(ref.pos);
    if (place) {
      node.pos(place.x, place.y);
      node.scale(place.scale, place.scale);
    }
    view.imgQuality.visible = view.lblName.visible = true;
    if (type === 3) {
      // Type 3 shows a mount: a script on the node draws the model, and the offer's own name goes
      // into the gift title.
      const mount = MountRefMgr.it.getMountRef(id);
      UIHelper.regScriptFlush(node, MountModelScript, id);
      view.imgQuality.skin = mount ? qualityFrame(Number(mount.order)) : "";
      view.lblName.text = tran(String(mount?.name ?? ""));
      view.lblGiftTitle.visible = true;
      view.lblGiftTitle.text = tran(String(ref.name ?? ""));
      return;
    }
    // Type 4 shows a pet; its frame comes from the pet's quality, where a mount's comes from its
    // order.
    const pet = PetRefMgr.it.getPetRef(id);
    // one pet skeleton for the dialog's life, moved to the node that shows it
    this.petSk ??= new Skeleton();
    // The skeleton sits at the node's origin, because the node itself has been moved and scaled.
    this.petSk.pos(0, 0);
    node.addChild(this.petSk);
    view.imgQuality.skin = pet ? qualityFrame(Number(pet.quality)) : "";
    view.lblName.text = tran(String(pet?.name ?? ""));
    const style = pet ? SpineStyleRefMgr.it.getRef(pet.spineId) : undefined;
    // Without a style for the pet the skeleton gets no new animation.
    if (style?.name) AniMgr.it.changeSpine(this.petSk, getAsset(style.name), OWNER);
  }

  /** Takes off the node's picture, model script and skeletons; the pet skeleton is kept for later. */
  private clearPicture(node: Image): void {
    node.skin = "";
    node.getComponent(MountModelScript)?.destroy();
    // Walks a copy, because removing a child changes the list being walked.
    for (const child of [...node.children]) {
      // Only detached: destroying it would leave `petSk` pointing at a dead skeleton that
      // `drawPicture` would add again.
      if (child === this.petSk) node.removeChild(child);
      else child.destroy();
    }
  }

  // ---- monthly card ----

  drawMonthCard(param: number): void {
    const view = this.view;
    view.monthlyCard.visible = true;
    // Translates the offer's parameter into a card type. A value that gives neither 1 nor 2 hides
    // both cards.
    const type = RECOMMEND_CARDS[param];
    view.uiCard1.visible = type === 1;
    view.uiCard2.visible = type === 2;
    // The script is attached just to the card on show, which then handles its own drawing.
    if (type === 1) UIHelper.regScriptFlush(view.uiCard1, MonthCardScript, type);
    if (type === 2) UIHelper.regScriptFlush(view.uiCard2, MonthCardScript, type);
  }

  /** A card bought while its offer is first: the next offer. */
  onMonthCardBought(push?: net.ICmdMonthlyCardBuyBC | null): void {
    const ref = this.curRef;
    // The push arrives for any card bought while the dialog is open, so it counts only while a
    // card offer is first.
    if (!ref || Number(ref.funcId) !== EFnId.MonthCard) return;
    const card = Number(push?.monthlyCard?.refId) || 0;
    // A push that names another card is ignored; one without a card id counts for the offer on
    // show.
    if (card && card !== Number(ref.param)) return;
    this.dropFirst();
  }

  // ---- daily supply ----

  drawDailySupply(ref: RecommendFuncRef): void {
    const view = this.view;
    view.dailySupply.visible = true;
    this.drawPicture(view.imgDaily, ref);
    view.lblDaily.text = tran(String(ref.name ?? ""));
    view.lblDaily1.text = tran(String(ref.name1 ?? ""));
    // Two lists from two columns of the offer row, not from the running activity, so they are
    // drawn even without one.
    this.fillList(view.listDailyFree, String(ref.reward ?? ""));
    this.fillList(view.listDailyAll, String(ref.reward1 ?? ""));
  }

  onDailyBuy(): void {
    const proxy = DailySupplyProxy.re;
    const vo = proxy?.getActivityVO();
    if (!proxy || !vo) return;
    // Once paid, the button never starts another order: it either signs or tells the player there
    // is nothing to take.
    if (proxy.getDailySupply()?.pay) {
      if (proxy.isAllGetReward) void proxy.sendDailySupplySign(vo.activityId).catch(() => {});
      else UIHelper.showTips(tran(RecommendTexts.allTaken));
      return;
    }
    // A missing config looks up product 0; without a payment record no order can be made and the
    // player gets a tip.
    const record = PayProxy.re?.getRechargeVOByProductId(dailySupplyConfig(vo)?.productId ?? 0);
    if (!record) {
      UIHelper.showTips(tran(RecommendTexts.noProduct));
      return;
    }
    void PayProxy.re?.sendGetGameOrderId(record, net.CmdPayType.DailySupplyType);
  }

  onDailyDetails(): void {
    this.closeAndOpen(EFnId.DailySupply);
  }

  // ---- gift shop ----

  drawGift(ref: RecommendFuncRef, param: number): void {
    const view = this.view;
    view.giftShop.visible = true;
    this.drawPicture(view.imgGiftPet, ref);
    const row = ShopRefMgr.it.getItemRef(param);
    // Remembered before the records are checked, so the buy handler knows the row even if drawing
    // stops below.
    this.shopRow = row ?? null;
    const shopId = Number(row?.shopId) || 0;
    const shop = row ? ShopProxy.re?.getItemsByShopId(shopId) : undefined;
    if (!row || !shop) {
      // the shop's records are asked once; their answer redraws
      if (row && ShopProxy.re && !this.shopsAsked.has(shopId)) {
        // Marked before the request goes out, so redraws that happen while the answer is pending
        // do not send it again. A failed request is not repeated either.
        this.shopsAsked.add(shopId);
        ShopProxy.re.requestShopInfo([shopId]).catch(() => {});
      }
      return;
    }
    // No record of the item means it was not bought yet.
    const bought = shop.getGoods(row.refId)?.purchaseTimes ?? 0;
    this.fillList(view.listGift, String(row.item ?? ""));
    const record = PayProxy.re?.getRechargeVOByProductId(Number(row.productId) || 0);
    // `giftShow` makes the decisions from the row, the count and the payment record; the lines
    // below only copy them to the nodes.
    const show = giftShow(row, bought, record, ShopProxy.re?.getStockName(row) ?? "");
    view.btnGiftPur.visible = show.buyVisible;
    view.lbFree.visible = show.freeVisible;
    view.lbFree.text = tran(show.freeText);
    view.boxCur.visible = show.costVisible;
    // The price is parsed only when it is shown, and an unreadable one leaves icon and amount
    // blank.
    if (show.costVisible) {
      const price = ItemFactory.it.key2Item(String(row.price ?? ""));
      view.imgCur.skin = price?.getIcon() ?? "";
      view.lbCur.text = price ? String(price.count) : "";
    }
    view.imgSq.visible = show.soldOut;
    view.lblLimitDes.text = tran(show.limitDes);
    view.lblGiftLimit.text = tran(show.limit);
    view.lblGiftLimit.color = show.limitRed ? LIMIT_RED : LIMIT_GREEN;
  }

  onGiftBuy(): void {
    const row = this.shopRow;
    if (!row) return;
    // A payment record means the item is sold for money and needs an order; without one it goes
    // through the shop's own purchase request.
    const record = PayProxy.re?.getRechargeVOByProductId(Number(row.productId) || 0);
    if (record) {
      void PayProxy.re?.sendGetGameOrderId(record, net.CmdPayType.ShopItemRecharge);
      return;
    }
    ShopProxy.re?.requestShopPurchaseItem(Number(row.shopId), Number(row.id)).catch(() => {});
  }

  onGiftDetail(): void {
    const ref = this.curRef;
    if (!ref) return;
    // The arguments are built from the offer before the dialog closes, and tell the full view
    // which item to show.
    this.closeAndOpen(Number(ref.funcId), { refId: Number(ref.param), eventId: Number(ref.eventId) });
  }

  // ---- battle pass ----

  drawZhanLing(ref: RecommendFuncRef, productId: number): void {
    const view = this.view;
    view.zhangLing.visible = true;
    this.drawPicture(view.imgZLRole, ref);
    view.imgRebate.skin = getAsset(String(ref.rebate ?? ""));
    view.lblZhanLing.text = tran(String(ref.name ?? ""));
    view.lblZhanLing1.text = tran(String(ref.name1 ?? ""));
    this.fillList(view.listZLFree, String(ref.reward ?? ""));
    this.fillList(view.listZLAll, String(ref.reward1 ?? ""));
    UIHelper.setListSize(view.listZLFree);
    UIHelper.setListSize(view.listZLAll);
    const proxy = ZhanLingProxy.re;
    // The activity is found by the offer's event id, then the player's battle-pass record by the
    // activity's id.
    const activity = proxy?.getFnIdActivityVO(Number(ref.eventId)) ?? null;
    this.activityVO = activity;
    this.zhanLingVO = activity ? (proxy?.getZhanLingVO(activity.activityId) ?? null) : null;
    // Texts and rewards above come from the offer row alone; the button's state needs the player's
    // record, so drawing ends here without it.
    if (!activity || !this.zhanLingVO) return;
    const record = PayProxy.re?.getRechargeVOByProductId(productId);
    // The language goes in as well, since label, grey state and text size are decided together.
    const button = zhanLingButton(this.zhanLingVO.superActive, record, RecommendMain.english());
    view.btnZLPur.label = tran(button.label);
    view.btnZLPur.gray = button.gray;
    view.btnZLPur.labelSize = button.size;
  }

  /** The offer's product is the premium track; its id, as text, goes with the order. */
  onZhanLingBuy(): void {
    const ref = this.curRef;
    if (!ref) return;
    // Read again from the offer, the same value `drawZhanLing` got as `productId`.
    const productId = Number(ref.param) || 0;
    unlockPremium(this.activityVO as ActivityVO | null, this.zhanLingVO, productId, String(productId));
  }

  /** The premium track unlocked while a battle-pass offer is first: the next offer. */
  onZhanLingUnlocked(): void {
    // With no offer on show the comparison is against NaN and fails, so a stray push changes
    // nothing.
    if (Number(this.curRef?.funcId) === EFnId.ZhanLing) this.dropFirst();
  }

  // ---- direct purchase ----

  drawPack(ref: RecommendFuncRef, packId: number, askCounts: boolean): void {
    const view = this.view;
    view.directPurchase.visible = true;
    this.drawPicture(view.imgDPRole, ref);
    view.imgDPDes.skin = String(ref.rebate ?? "");
    const proxy = DirectPurchaseProxy.re;
    // only the activity the offer names: another running direct purchase sells other packs
    const activity = proxy?.getActivityVo(Number(ref.eventId)) ?? null;
    this.activityVO = activity;
    this.packRow = null;
    this.packShown = null;
    // nothing to buy until the pack of the offer's own activity is found
    view.btnDPPur.visible = view.lblCost.visible = view.imgCost.visible = false;
    view.lblDPTitle.text = view.lblDPNum.text = view.lblDPTime.text = "";
    if (!proxy || !activity) return;
    // The offer names a pack by id, which is looked up among the packs of this activity; if it is
    // absent, the panel stays without a buy button.
    const row = directPurchaseRows(activity).find((pack) => pack.refId === packId);
    if (!row) return;
    this.packRow = row;
    view.lblDPTitle.text = tran(row.name);
    this.fillList(view.listDPReward, row.reward);
    this.dpEndTime = activity.endTime;
    // Draws the time at once, before the first interval has passed.
    this.tickPack();
    // An activity already over gets no loop, just the zero time drawn above.
    if (this.dpEndTime > TimeUtil.serverTime) Engine.timer.loop(TICK_MS, this, this.tickPack);
    // What follows uses the counts the proxy holds now; the answer comes back as a notification
    // and redraws with `askCounts` false.
    if (askCounts) proxy.sendDirectPurchaseInfo(activity.activityId).catch(() => {});
    // A pack without a record counts as never bought.
    const bought = proxy.getDirectPurchaseInfo(activity.activityId, row.refId)?.count ?? 0;
    this.packCost = row.cost ? (ItemFactory.it.key2Item(row.cost) ?? null) : null;
    // Only a positive product id means a pack sold for money; others are priced in items or free.
    const record = row.productIds > 0 ? PayProxy.re?.getRechargeVOByProductId(row.productIds) : undefined;
    // Passes null for a pack without an item price, which keeps it apart from a price with an
    // amount.
    const show = packShow(row, bought, record, this.packCost ? this.packCost.count : null);
    this.packShown = show;
    view.lblDPLimit.text = tran(show.limitTitle);
    view.lblDPNum.text = show.num;
    // Overrides the hidden state set at the top of this method, now that the pack is known.
    view.btnDPPur.visible = show.buyable;
    view.btnDPPur.label = tran(show.label);
    view.lblCost.visible = show.costVisible;
    view.lblCost.text = show.costText;
    view.imgCost.visible = !!this.packCost;
    view.imgCost.skin = this.packCost?.getIcon() ?? "";
  }

  private tickPack(): void {
    const left = this.dpEndTime - TimeUtil.serverTime;
    // Held at zero, so a late tick never shows a negative time.
    this.view.lblDPTime.text = TimeUtil.leftTime(Math.max(0, left));
    if (left <= 0) Engine.timer.clear(this, this.tickPack);
  }

  onPackBuy(): void {
    const row = this.packRow;
    const show = this.packShown;
    const activity = this.activityVO as ActivityVO | null;
    const proxy = DirectPurchaseProxy.re;
    // All four are needed; any missing one means the pack was not fully drawn, and the click is
    // ignored.
    if (!row || !show || !activity || !proxy) return;
    if (!show.buyable) {
      UIHelper.showTips(tran(RecommendTexts.soldOutTip));
      return;
    }
    // A money pack ends here in either case: without a payment record nothing is sent, and it must
    // not fall through to the item or free purchase below.
    if (row.productIds > 0) {
      const record = PayProxy.re?.getRechargeVOByProductId(row.productIds);
      if (record) void PayProxy.re?.sendGetGameOrderId(record, net.CmdPayType.DIRECT_PURCHASE);
      return;
    }
    const cost = this.packCost;
    if (cost) {
      // Checked before the amount dialog opens, so a player who cannot pay for one is stopped
      // first.
      if (!GoodsUtils.goodsCheck(cost)) return;
      const goods = ItemFactory.it.key2Items(row.reward)[0];
      // With 3 left the dialog opens with a limit of 3; with 1 left there is no amount to choose
      // and the purchase goes straight out below. The first reward item stands for the pack in the
      // dialog.
      if (show.left > 1 && goods) {
        UIHelper.showGoodsBuyDialog({
          fnId: EFnId.DirectPurchase,
          price: cost,
          goods,
          itemId: row.refId,
          limit: show.left,
          ext: activity.activityId,
        });
        return;
      }
    }
    // Reached by packs without a price and by item-priced ones that skip the dialog; both buy
    // exactly one.
    proxy.sendDirectDirectPurchaseFree(activity.activityId, row.refId, 1).catch(() => {});
  }

  // ---- shared ----

  /** Battle-pass and direct-purchase details: the offer's activity function. */
  onEventDetail(): void {
    // An offer without an event id has no full view to open, so the dialog stays.
    const eventId = Number(this.curRef?.eventId) || 0;
    if (eventId) this.closeAndOpen(eventId);
  }

  private closeAndOpen(fnId: number, args?: unknown): void {
    // Closes first, so the view opened by the jump does not share the screen with this dialog.
    this.onBtnClose();
    AppFacade.it.sendJumpByFnId(fnId, args);
  }

  /** One row of goods cells, as many columns as items. */
  private fillList(list: RecommendMainUI["listGift"], key: string): void {
    const items = showRewardList(list, key);
    // An empty reward list still keeps one column.
    list.repeatX = Math.max(1, items.length);
  }

  /** The next offer takes the place of the bought one; the last one stays. */
  private dropFirst(): void {
    const proxy = RecommendProxy.re;
    // While the list on show is the model's own array, the model shortens it. Doing both would
    // remove two offers for one purchase.
    if (proxy && this.actFuncIds === proxy.getActFuncIds()) proxy.dropFirst();
    else if (this.actFuncIds.length > 1) this.actFuncIds.shift();
    // Reads the list again and draws whichever offer is first now.
    this.redraw();
  }
}
