import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { View } from "../../engine/ui/View";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { EItemFnType } from "../../core/enum/GameEnums";
import { CommonName } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { KfBusterRankProxy } from "../../model/kfBusterRank/KfBusterRankProxy";
import type { ModuleWishResult } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import {
  MODULE_CONSUME_RANK_TYPE,
  ModuleConsumeRankProxy,
} from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import type { ModuleConsumeRankRefMgr } from "../../model/moduleConsumeRank/ModuleConsumeRankRefMgr";
import { WISH_GIFT_SHOP, WISH_SCORE_SHOP } from "../../model/moduleConsumeRank/ModuleConsumeRankRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { AniMgr } from "../../scene/AniMgr";
import { ActRankReward } from "../actModule/ActRankReward";
import { ActRankView } from "../actModule/ActRankView";
import { setSafeSkin } from "../activity/safeImageName";
import { RuleTipsScript } from "../common/RuleTipsScript";
import { DrawRules } from "../draw/DrawRules";
import { GoodsAddScript } from "../goods/GoodsAddScript";
import { GoodsUtils } from "../goods/GoodsUtils";
import { fitFontToWidth } from "./ModuleActivityName";
import { ModuleActivityGift } from "./ModuleActivityGift";
import { ModuleActivityRecord } from "./ModuleActivityRecord";
import { ModuleRewardDialog } from "./ModuleRewardDialog";
import type { ModuleRewardDialogArgs } from "./ModuleRewardDialog";
import { ModuleRewardPreview } from "./ModuleRewardPreview";
import { ModuleShop } from "./ModuleShop";
import { WishProgressPoint } from "./WishProgressPoint";
import { wishBar, wishCost } from "./wishRules";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";

const TICK_MS = 1000;
/** Progress points stand centred this far above the bar. */
const POINT_RISE = 40;
/** The sky lantern a wish sends up before its rewards show. */
export const WISH_ANI = "spine/moduleActivity/kongmingdeng.sk";
const WISH_ANI_NAME = "animation";
const ANI_OWNER = "ModuleConsumeRank";

/** The named nodes the wish-draw logic reads; the set's lottery view gives the scene. */
export interface WishDrawUI extends View {
  imgBg: Image;
  imgTitle: Image;
  imgTip: Image;
  lblTitle: Label;
  lblTime: Label;
  lblRank: Label;
  btnClose: Button;
  btnActivity: Button;
  btnShop?: Button;
  btnPreview?: Button;
  btnRank: Button;
  btnRankReward: Button;
  btnRecord?: Button;
  btnOne: Button;
  btnTen: Button;
  lblFree: Label;
  boxOneCost: Box;
  imgOne: Image;
  lblOne: Label;
  boxTenCost: Box;
  imgTen: Image;
  lblTen: Label;
  boxFreeTime: Box;
  lblFreeTime: Label;
  boxCost: Box;
  imgIcon: Image;
  lblCount: Label;
  boxProgress: Box;
  prgBar: ProgressBar;
  lblPrgCount: Label;
  boxPoints: Box;
  boxAni: Box;
}

/**
 * The wish draw of a module activity set (argument: the set's lottery
 * function id, which becomes the view's `fnId`): the single and ten-fold
 * wishes with their costs and the free wish of the day, the progress bar with
 * its rewards, the player's place, the time left, and the buttons to the gift
 * shop, the score shop, the preview, the ranking with its rewards and the
 * record. A wish sends the lantern up (input locked meanwhile) and then shows
 * what it gave with the score gained.
 */
export class ModuleConsumeRank<V extends WishDrawUI = WishDrawUI> extends BaseView<V> {
  static NAME = "ModuleConsumeRank";

  mgr: ModuleConsumeRankRefMgr | undefined;
  activity: DActivityVO | undefined;
  /** A wish is on its way or its lantern is up: no second one meanwhile. */
  wishing = false;
  private sk: Skeleton | null = null;
  private pendingResult: ModuleWishResult | null = null;
  private readonly points: WishProgressPoint[] = [];
  private readonly badgePaths: [Button, string][] = [];

  override dealArgs(args: unknown): unknown {
    const fnId = Number((args as { fnId?: unknown } | null)?.fnId ?? args) || 0;
    if (fnId) this.fnId = fnId;
    return fnId;
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.ModuleConsumeRankInfo,
      CmdCode.ModuleConsumeRankWish,
      NotifyName.ItemRefresh,
      NotifyName.DActivityClose,
      CmdCode.ModuleConsumeRankActivityInfo,
      CmdCode.ModuleConsumeRankProcessReward,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited || !this.activity) return;
    const body = notification.getBody() as { fnType?: unknown } | null;
    switch (notification.getName()) {
      case CmdCode.ModuleConsumeRankInfo:
        this.updateRank();
        return;
      case CmdCode.ModuleConsumeRankWish:
        this.updateCount();
        this.updateCost();
        this.askRank();
        return;
      case NotifyName.ItemRefresh:
        if (Number(body?.fnType) === EItemFnType.ModuleConsumeRank) this.updateCost();
        return;
      case CmdCode.ModuleConsumeRankActivityInfo:
        this.updateCost();
        this.updateCount();
        return;
      case CmdCode.ModuleConsumeRankProcessReward:
        this.updateCount();
        return;
      case NotifyName.DActivityClose: {
        const args = notification.getType();
        if (Number(body) === MODULE_CONSUME_RANK_TYPE && Number(args) === this.activity.activityId)
          this.onBtnClose();
        return;
      }
    }
  }

  get model(): ModuleConsumeRankProxy | null {
    return ModuleConsumeRankProxy.re;
  }

  get activityId(): string {
    return String(this.activity?.activityId ?? "");
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnOne.on(Event.CLICK, this, () => this.onWish(1));
    view.btnTen.on(Event.CLICK, this, () => this.onWish(10));
    view.btnActivity.on(Event.CLICK, this, this.onGift);
    view.btnShop?.on(Event.CLICK, this, this.onShop);
    view.btnPreview?.on(Event.CLICK, this, this.onPreview);
    view.btnRank.on(Event.CLICK, this, this.onRank);
    view.btnRankReward.on(Event.CLICK, this, this.onRankReward);
    view.btnRecord?.on(Event.CLICK, this, this.onRecord);
    // the scene's named nodes are members of the screen; the cost cell's script finds its parts on the cell
    Object.assign(view.boxCost, { imgIcon: view.imgIcon, lblCount: view.lblCount });
    this.mgr = this.model?.getRefMgrByfnId(this.fnId);
    this.activity = this.mgr
      ? DActivityProxy.re?.getActivityVO(MODULE_CONSUME_RANK_TYPE, this.mgr.activityId)
      : undefined;
    const mgr = this.mgr;
    if (!mgr || !this.activity) {
      this.showEmpty();
      return;
    }
    view.btnActivity.visible = mgr.getShopRefs(WISH_GIFT_SHOP).length > 0;
    if (view.btnShop) view.btnShop.visible = mgr.getShopRefs(WISH_SCORE_SHOP).length > 0;
    if (view.btnPreview) view.btnPreview.visible = mgr.getRewardShowRefs().length > 0;
    this.model?.sendModuleConsumeRankServerInfo(this.activityId).catch(() => {});
    this.askRank();
    const single = mgr.getCostRef(1);
    const itemId = DrawRules.drawItemId(single?.itemCost);
    view.boxCost.visible = itemId > 0;
    UIHelper.regScriptFlush(view.boxCost, GoodsAddScript, itemId);
    this.updateCost();
    this.updateCount();
    this.updateRank();
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
    this.bindBadge(view.btnActivity, "gift");
    if (view.btnShop) this.bindBadge(view.btnShop, "shop");
    const config = mgr.getConfig();
    const where = (field: string) => `moduleConsumeRankConfigRef.${field} of activity ${mgr.activityId}`;
    setSafeSkin(view.imgTitle, config?.nameTitle, where("nameTitle"));
    setSafeSkin(view.imgBg, config?.bg, where("bg"));
    if (config?.title) view.lblTitle.text = tran(config.title);
    UIHelper.regScript(view.imgTip, RuleTipsScript)?.setRuleId(config?.ruleId ?? 0);
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
    for (const [node, path] of this.badgePaths) RPMgr.removeNode(path, true, node);
    this.badgePaths.length = 0;
    if (this.sk) this.finishAni(this.sk);
    for (const point of this.points) point.destroy();
    this.points.length = 0;
    AniMgr.it.removeNoUseAnis(ANI_OWNER);
  }

  // ---- drawing

  /** Without its draw the screen keeps only its close button. */
  private showEmpty(): void {
    const view = this.view;
    for (const node of [
      view.btnOne,
      view.btnTen,
      view.btnActivity,
      view.btnShop,
      view.btnPreview,
      view.btnRank,
      view.btnRankReward,
      view.btnRecord,
      view.boxOneCost,
      view.boxTenCost,
      view.lblFree,
      view.boxFreeTime,
      view.boxCost,
      view.boxProgress,
    ])
      if (node) node.visible = false;
    view.lblTime.text = "";
    view.lblRank.text = "";
  }

  /** What a wish of that size costs now (the free wish aside). */
  getCost(count: 1 | 10): ItemVO | null {
    return wishCost(this.mgr, count);
  }

  /** Whether today's free wish is still there. */
  hasFreeWish(): boolean {
    const info = this.model?.getInfo(this.activityId);
    return !!info && info.freeCount === 0;
  }

  /** The costs of both wishes, the free wish and its countdown, and the buttons' badges. */
  updateCost(): void {
    const view = this.view;
    const show = (box: Box, icon: Image, label: Label, cost: ItemVO | null) => {
      box.visible = cost !== null;
      icon.skin = cost?.getIcon() ?? "";
      label.text = cost ? StringUtil.brief(cost.count) : "";
    };
    const free = this.hasFreeWish();
    const one = this.getCost(1);
    view.lblFree.visible = free;
    show(view.boxOneCost, view.imgOne, view.lblOne, free ? null : one);
    show(view.boxTenCost, view.imgTen, view.lblTen, this.getCost(10));
    Engine.timer.clear(this, this.tickFree);
    view.boxFreeTime.visible = !free && !!this.model?.getInfo(this.activityId);
    if (view.boxFreeTime.visible) {
      this.tickFree();
      Engine.timer.loop(TICK_MS, this, this.tickFree);
    }
    const holds = (count: 1 | 10) => {
      const key = this.mgr?.getCostRef(count)?.itemCost;
      const item = key ? ItemFactory.it.key2Item(key) : null;
      const enough = item?.isEnough() ?? false;
      item?.recycleSelf();
      return enough;
    };
    RPMgr.setIcon(free || holds(1), view.btnOne);
    RPMgr.setIcon(holds(10), view.btnTen);
  }

  /** The progress bar, the count and the reward points on it (made once, reused). */
  updateCount(): void {
    const view = this.view;
    const rows = this.mgr?.getWishProcessRewardRefs() ?? [];
    const info = this.model?.getInfo(this.activityId);
    view.boxProgress.visible = rows.length > 0;
    if (rows.length === 0) return;
    const count = info?.historyCount ?? 0;
    const bar = wishBar(rows, count, view.prgBar.width);
    view.prgBar.value = bar.value;
    view.lblPrgCount.text = String(count);
    bar.points.forEach(({ row, x }, i) => {
      const point = this.points[i] ?? this.makePoint(i);
      point.dataSource = row;
      point.visible = true;
      point.anchorX = point.anchorY = 0.5;
      point.pos(view.prgBar.x + x, view.prgBar.y - POINT_RISE);
      point.update(this.activityId);
    });
    for (let i = bar.points.length; i < this.points.length; i++) this.points[i]!.visible = false;
  }

  /** The player's place in the ranking store: "第{0}名", or "未上榜". */
  updateRank(): void {
    const label = this.view.lblRank;
    const place = Number(KfBusterRankProxy.re?.getRemoteRankInfo(this.activityId)?.myRank?.myRank ?? 0);
    label.text = place > 0 ? StringUtil.format(tran(Lang.z5), place) : tran(Lang.x55);
    fitFontToWidth(label, label.fontSize);
  }

  // ---- wishes

  /**
   * One or ten wishes: the single wish is free while today's free wish is
   * there; any other passes the goods check of its cost, which tells what is
   * short.
   */
  onWish(count: 1 | 10): void {
    if (this.wishing || !this.activity) return;
    const row = this.mgr?.getCostRef(count);
    if (!row) return;
    if (!(count === 1 && this.hasFreeWish()) && !GoodsUtils.goodsCheck(this.getCost(count))) return;
    this.wishing = true;
    this.model
      ?.sendModuleConsumeRankWish(this.activityId, row.refId)
      .then((result) => {
        if (!this.uiInited) return void (this.wishing = false);
        this.playAni(result);
      })
      .catch(() => {
        this.wishing = false;
      });
  }

  /**
   * The lantern goes up in the animation box with input locked; when it stops
   * the rewards show, the lantern goes and input comes back. A lantern that
   * cannot play shows the rewards at once.
   */
  playAni(result: ModuleWishResult): void {
    this.pendingResult = result;
    this.enableLock(true);
    const sk = new Skeleton();
    this.sk = sk;
    this.view.boxAni.addChild(sk);
    AniMgr.it.loadSpine(
      sk,
      WISH_ANI,
      Handler.create(this, (loaded: Skeleton | null) => {
        if (this.sk !== sk) return;
        if (!loaded || loaded.destroyed) return this.finishAni(sk);
        loaded.once(Skeleton.STOPPED, this, () => this.finishAni(sk));
        loaded.play(WISH_ANI_NAME, false);
        if (!loaded.currentAnimation) this.finishAni(sk);
      }),
      ANI_OWNER,
    );
  }

  private finishAni(sk: Skeleton): void {
    if (this.sk !== sk) return;
    this.sk = null;
    sk.destroy();
    this.enableLock(false);
    this.wishing = false;
    const result = this.pendingResult;
    this.pendingResult = null;
    if (result) this.showResult(result);
  }

  /** The wish's items, and the score item counted at the score gained, described by the draw's title. */
  showResult(result: ModuleWishResult): void {
    const scoreId = this.mgr?.getWishConfigRef()?.scoreItem ?? 0;
    const score = scoreId > 0 ? ItemFactory.it.refId2Item(scoreId) : null;
    if (score) score.count = result.addScore;
    const args: ModuleRewardDialogArgs = {
      reward: result.reward,
      extInfo: { score, desc: tran(this.mgr?.getConfig()?.title ?? "") },
    };
    ViewMgr.it.push(ModuleRewardDialog, args);
  }

  // ---- buttons

  private onGift(): void {
    if (!this.activity) return;
    ViewMgr.it.push(ModuleActivityGift, this.activityId);
    CommonProxy.re?.saveSameDayFirst(CommonName.ModuleConsumeRankGift).catch(() => {});
  }

  private onShop(): void {
    if (!this.activity) return;
    ViewMgr.it.push(ModuleShop, this.activityId);
    CommonProxy.re?.saveSameDayFirst(CommonName.ModuleConsumeRankShop).catch(() => {});
  }

  private onPreview(): void {
    if (this.activity) ViewMgr.it.push(ModuleRewardPreview, this.activityId);
  }

  private titleLabel(): string {
    return tran(this.mgr?.getConfig()?.title ?? "") + ":";
  }

  private onRank(): void {
    if (!this.activity) return;
    const crossServer = (this.model?.getInfo(this.activityId)?.servers.length ?? 0) > 1;
    ViewMgr.it.push(ActRankView, [this.activityId, this.titleLabel(), crossServer]);
  }

  private onRankReward(): void {
    if (!this.activity) return;
    ViewMgr.it.push(ActRankReward, [this.activityId, this.mgr?.getRewardRefs() ?? [], this.titleLabel()]);
  }

  private onRecord(): void {
    if (this.activity) ViewMgr.it.push(ModuleActivityRecord, this.activityId);
  }

  private askRank(): void {
    this.model?.sendModuleConsumeRankInfo(this.activityId, 1).catch(() => {});
  }

  // ---- clocks

  /** The time left to the draw's end, every second; "活动已结束" once it is over. */
  tick(): void {
    const left = this.activity ? this.activity.endTime - TimeUtil.serverTime : 0;
    if (this.activity && left > 0) {
      this.view.lblTime.text = tran(Lang.x125) + TimeUtil.leftTime(left);
      return;
    }
    this.view.lblTime.text = tran(Lang.x42);
    Engine.timer.clear(this, this.tick);
  }

  /** The time to the next server day, when the free wish comes back; it stops at "00:00:00". */
  tickFree(): void {
    const left = DrawRules.freeDrawsBackIn();
    this.view.lblFreeTime.text = TimeUtil.leftTime(left, "HH:mm:ss");
    if (left <= 0) Engine.timer.clear(this, this.tickFree);
  }

  // ---- parts

  private bindBadge(node: Button, part: string): void {
    const path = RPPathMgr.p2(this.preRPPath(), part);
    RPMgr.setNode(node, path);
    this.badgePaths.push([node, path]);
  }

  private makePoint(i: number): WishProgressPoint {
    const point = new WishProgressPoint();
    point.name = `point${i}`;
    this.view.boxProgress.addChild(point);
    this.points[i] = point;
    return point;
  }
}
