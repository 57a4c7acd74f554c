/*
 * Shows the idle reward of the Deepwell and lets the player claim it. The reward records in the
 * ship data become items in `rewards`, and their number goes with the server time into
 * `deepwellState`, whose result sets the time, the button and the list. Rewards must therefore be
 * filled before the time is drawn. Two loops run from the opening of the page until it closes: one
 * redraws the time, the other asks the server for new data. Answers come back as notifications,
 * which refill the rewards and draw again.
 */
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { ShipsRefMgr } from "../../model/ships/ShipsRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { AniMgr } from "../../scene/AniMgr";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { deepwellState, type DeepwellState } from "./shipKitchen";
import { ShipsDeepwellDialog } from "./ShipsDeepwellDialog";
import { SHIP_ANIMATION, shipSkeletonPlace } from "./ShipsInfoView";

/** The ship the Deepwell shows. */
export const DEEPWELL_SHIP = 11000011;
const SECOND_MS = 1000;
const MINUTE_MS = 60_000;

interface GoodsRow extends Node {
  uiGoods?: Node;
}

/**
 * The Deepwell: the idle reward the ship gathers while the tower has cleared layers. Every second
 * (while shown) the time gathered counts up to the full time and the claim button turns active
 * once the reward may be taken; every minute the page asks the server what was gathered. The claim
 * takes it (the model shows it), the detail shows what each cleared tower route adds.
 */
export class ShipsDeepwellSub extends BaseSubView<mui.ui.ships.sub.ShipsDeepwellSubUI> {
  static readonly NAME = "ShipsDeepwellSub";
  static fnId = EFnId.ShipsDeepwell;

  /**
   * The result of the last `drawTime`, null before the first; `onGet` treats null as not
   * claimable.
   */
  well: DeepwellState | null = null;
  /**
   * Items owned by this page. `renderReward` looks them up by index, so their order must match the
   * array given to the list.
   */
  rewards: ItemVO[] = [];
  private badgePath = "";

  override init(): void {
    this._atlasNames = ["single/ships/ships_deepwell_bg.jpg"];
    this.setViewComponent(new mui.ui.ships.sub.ShipsDeepwellSubUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnDetail.on(Event.CLICK, this, this.onDetail);
    view.btnGet.on(Event.CLICK, this, this.onGet);
    this.badgePath = RPPathMgr.p2(RPPathMgr.prePath(EFnId.ShipsDeepwell), RPPathMgr.ComBtn);
    RPMgr.setNode(view.btnGet, this.badgePath);
    view.listReward.renderHandler = Handler.create(this, this.renderReward, null, false);
    // Comes before `drawTower`, which may go on to `drawTime` and needs the number of rewards.
    this.fillRewards();
    ListTweenUtil.listFadeIn(this, view.listReward);
    Engine.timer.loop(MINUTE_MS, this, this.everyMinute);
    Engine.timer.loop(SECOND_MS, this, this.everySecond);
    this.drawTower();
    this.addShip();
  }

  /**
   * The second loop skips a hidden page, so the time is brought up to date when the tab changes
   * instead of waiting for the next second.
   */
  override byTabChanged(_index: number): void {
    if (this.uiInited) this.drawTime();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ShipOnHookReward, CmdCode.ShipOnhookInfo, CmdCode.ShipTowerLayerBc];
  }

  override handleNotification(notification: INotification): void {
    this.fillRewards();
    // `drawTower` draws the time itself when layers are cleared, so only the other two
    // notifications call `drawTime` directly.
    if (notification.getName() === CmdCode.ShipTowerLayerBc) this.drawTower();
    else this.drawTime();
  }

  override onClose(): void {
    // Ends both loops together; they are registered on this object and would otherwise go on
    // calling it after closing.
    Engine.timer.clearAll(this);
    if (this.badgePath) RPMgr.removeNode(this.badgePath, false, this.view?.btnGet);
    this.dropRewards();
  }

  /** Shown on screen: the loops do nothing behind another tab or view. */
  get shown(): boolean {
    const view = this.view;
    return !!view && view.visible && view.displayedInStage;
  }

  drawTime(): void {
    const view = this.view;
    if (!view) return;
    const onHook = ShipsProxy.re?.info?.onHookInfo;
    // Without idle data the last reward time counts as 0. The result is stored as well as drawn,
    // so that a claim is judged by the same state the player sees.
    const state = (this.well = deepwellState(
      TimeUtil.serverTime,
      onHook?.lastRewardTime ?? 0,
      this.rewards.length,
      ShipsRefMgr.it.onHookRef,
    ));
    view.lblTime.text = TimeUtil.leftTime(state.shown);
    view.btnGet.gray = !state.claimable;
    view.listReward.visible = state.claimable;
  }

  onGet(): void {
    // The button is only grayed, not disabled here, so a touch before the reward is ready lands in
    // this branch and gets a tip.
    if (!this.well?.claimable) {
      UIHelper.showTips(tran(Lang.z150));
      return;
    }
    // Only a failure is handled here; the page itself is refilled by the `ShipOnHookReward`
    // notification.
    ShipsProxy.re
      ?.sendShipOnHookReward()
      .catch((failure: unknown) => SysLog.warn("[ShipsDeepwellSub] claim refused:", failure));
  }

  onDetail(): void {
    ViewMgr.it.push(ShipsDeepwellDialog);
  }

  private everySecond(): void {
    if (this.shown) this.drawTime();
  }

  /**
   * Nothing is drawn from here: the `ShipOnhookInfo` notification refills the rewards and redraws
   * the time.
   */
  private everyMinute(): void {
    if (!this.shown) return;
    ShipsProxy.re
      ?.sendShipOnhookInfo()
      .catch((failure: unknown) => SysLog.warn("[ShipsDeepwellSub] idle reward not read:", failure));
  }

  /** With cleared tower layers the time shows; without, the hint of how the Deepwell starts. */
  private drawTower(): void {
    const view = this.view;
    if (!view) return;
    // Missing ship data counts as 0 layers, which shows the hint instead of the time.
    const cleared = (ShipsProxy.re?.totalTowerLayer ?? 0) > 0;
    view.lblTimeHint.visible = cleared;
    view.lblTime.visible = cleared;
    view.lblHint.visible = !cleared;
    if (cleared) this.drawTime();
  }

  private fillRewards(): void {
    // The old items are recycled before the field is replaced, as no other reference to them is
    // kept for doing it later. Missing records give an empty list.
    this.dropRewards();
    const records = ShipsProxy.re?.info?.onHookInfo?.reward ?? [];
    this.rewards = ItemFactory.it.data2Items(records);
    if (this.view) this.view.listReward.array = [...this.rewards];
  }

  private renderReward(cell: GoodsRow, index: number): void {
    GoodsUtils.regVOCtrlScript(cell.uiGoods, this.rewards[index] ?? null, true);
  }

  private addShip(): void {
    const place = shipSkeletonPlace(ShipsRefMgr.it.getShipRef(DEEPWELL_SHIP)?.model);
    // Without a style or an asset for the ship's model, the box simply stays empty.
    if (!place?.asset) return;
    const sk = new Skeleton();
    sk.scale(place.scale, place.scale);
    // The style's offset is counted from the middle of the box: with a width of 600 and an `x` of
    // -20 the skeleton stands at 280.
    sk.pos(this.view.boxShip.width / 2 + place.x, this.view.boxShip.height / 2 + place.y);
    this.view.boxShip.addChild(sk);
    AniMgr.it.changeSpine(
      sk,
      place.asset,
      this.mediatorName,
      Handler.create(this, (loaded: Skeleton | null) => loaded?.play(SHIP_ANIMATION, true)),
    );
  }

  private dropRewards(): void {
    for (const item of this.rewards) item.recycleSelf();
    // Emptying the array keeps a second call, such as closing after a refill, from recycling the
    // same items twice.
    this.rewards = [];
  }
}
