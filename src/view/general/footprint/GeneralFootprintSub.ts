/*
 * Runs a grid of footprints under quality tabs beside a detail pane for the selected one. Control
 * goes from fill, which loads a tab's rows and sets the selection, to showSelected, which redraws
 * the pane from the static row and the account's state. Server pushes refresh the existing cells
 * and the pane without calling fill, so the row order holds until the next fill. The countdown,
 * the wearer item and the skeleton outlive a single redraw, and onClose releases them.
 */
import { NotifyName } from "../../../core/NotifyName";
import { AttrUtil } from "../../../core/util/AttrUtil";
import type { AttrMergeRow } from "../../../core/util/AttrUtil";
import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import type { TabBar } from "../../tab/TabPanelMediator";
import { View } from "../../../engine/ui/View";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { getAsset } from "../../../model/asset/AssetsRefMgr";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import type { GeneralFootprintRef } from "../../../model/general/GeneralRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { CmdCode } from "../../../net/CmdCode";
import { AniMgr } from "../../../scene/AniMgr";
import { SpineStyleRefMgr } from "../../../scene/SpineStyleRefMgr";
import type { GoodsGrid } from "../../goods/GoodsGrid";
import "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { RPMgr } from "../../redPoint/RPMgr";
import { GeneralProp1 } from "../prop/GeneralProp1";
import { FootprintGrid } from "./FootprintGrid";
import { FootprintSelectGeneral } from "./FootprintSelectGeneral";
import {
  footprintAction,
  footprintAttrs,
  footprintRows,
  footprintTabBadges,
  isTimed,
} from "./footprintRules";

interface GeneralFootprintSubUI extends View {
  tabQuality: TabBar;
  listGrid: List;
  lblName: Label;
  uiWearer: GoodsGrid;
  imgAdd: Image;
  boxAni: Box;
  boxPower: Box;
  lblPower: Label;
  imgTime: Image;
  boxTime1: Box;
  boxTime2: Box;
  lblTime: Label;
  listAttr: List;
  btnAction: Button;
  boxPrice: Box;
  imgPrice: Image;
  lblPrice: Label;
  btnProp: Button;
}

/** The footprint item kind of the bag (`CmdItemType.general_footprint`). */
const FOOTPRINT_ITEM_KIND = 14;
const QUALITY_TAB_WIDTH = 128;
const QUALITY_TAB_HEIGHT = 50;

/**
 * The footprints of the account, by quality tab: the grid, and the chosen
 * footprint's wearer, animation, power, time, growth and action (activate,
 * renew or raise a stage).
 */
export class GeneralFootprintSub extends BaseSubView<GeneralFootprintSubUI> {
  static readonly NAME = "GeneralFootprintSub";

  rows: GeneralFootprintRef[] = [];
  /**
   * Milliseconds on the clock of TimeUtil.serverTime; showSelected sets it back to 0 before each
   * redraw.
   */
  private endTime = 0;
  private sk: Skeleton | null = null;
  private wearer: ItemVO | null = null;
  /**
   * Carries the success text from onAction to the stage-up answer; empty when no request of this
   * view is waiting.
   */
  private pendingTip = "";

  override init(): void {
    const view = new View();
    view.loadScene("ui/general/footprint/GeneralFootprintSub");
    this.setViewComponent(view as GeneralFootprintSubUI);
  }

  get selected(): GeneralFootprintRef | null {
    return (this.view.listGrid.selectedItem as GeneralFootprintRef | null) ?? null;
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.GeneralFootprintStageUp,
      CmdCode.GeneralFootprintUse,
      CmdCode.GeneralFootprintExpiredBc,
      NotifyName.ItemRefresh,
    ];
  }

  override handleNotification(notification: INotification): void {
    super.handleNotification(notification);
    if (notification.getName() === NotifyName.ItemRefresh) {
      const item = notification.getBody() as ItemVO | null;
      // An item change redraws the tab badges alone, and just for footprint items, because badges
      // depend on what the bag can pay for.
      if (item?.type === FOOTPRINT_ITEM_KIND) this.drawTabBadges();
      return;
    }
    // The text is chosen at the click, since by the time of the answer the state has moved on and
    // footprintAction could name a different action. Clearing it keeps a later push of the same
    // code from repeating the tip.
    if (notification.getName() === CmdCode.GeneralFootprintStageUp && this.pendingTip) {
      UIHelper.showTips(this.pendingTip);
      this.pendingTip = "";
    }
    this.view.listGrid.refresh();
    this.showSelected();
    this.drawTabBadges();
  }

  override onInitUI(): void {
    const view = this.view;
    view.listGrid.itemRender = FootprintGrid;
    view.listGrid.selectEnable = true;
    view.listGrid.selectHandler = Handler.create(this, () => this.showSelected(), null, false);
    view.listAttr.renderHandler = Handler.create(
      this,
      (cell: Node, index: number) =>
        AttrUtil.renderAttrUpItemUI(cell, this.view.listAttr.array[index] as AttrMergeRow),
      null,
      false,
    );
    // the quality tabs share the bar in buttons of one size
    view.tabQuality.items.forEach((item, index) => {
      item.size(QUALITY_TAB_WIDTH, QUALITY_TAB_HEIGHT);
      // With a space of 4 the tabs start at x 0, 132 and 264; without a space, at 0, 128 and 256.
      item.x = index * (QUALITY_TAB_WIDTH + (view.tabQuality.space ?? 0));
    });
    view.tabQuality.selectHandler = Handler.create(this, (index: number) => this.fill(index), null, false);
    view.btnAction.on(Event.CLICK, this, this.onAction);
    view.btnProp.on(Event.CLICK, this, this.onProp);
    view.uiWearer.on(Event.CLICK, this, this.onWearer);
    view.tabQuality.selectedIndex = 0;
    // Called directly, so the first drawing doesn't depend on the select handler reacting to the
    // index set above.
    this.fill(0);
  }

  override byTabChanged(): void {
    // An index of -1, no tab chosen, falls back to tab 0, which keeps all qualities.
    this.fill(Math.max(0, this.view.tabQuality.selectedIndex));
  }

  override onClose(): void {
    // The loop must end here, as tick would go on writing to the label of a closed view.
    Engine.timer.clear(this, this.tick);
    this.wearer?.recycleSelf();
    this.wearer = null;
    this.sk?.destroy();
    this.sk = null;
  }

  /** Fills the grid with a tab's rows and shows the first. */
  fill(tab: number): void {
    const view = this.view;
    this.rows = footprintRows(tab);
    view.listGrid.array = this.rows;
    // Passing through -1 makes the index change even when 0 was already selected, so the first row
    // of the new tab counts as a fresh selection.
    view.listGrid.selectedIndex = -1;
    view.listGrid.selectedIndex = this.rows.length ? 0 : -1;
    // With no rows nothing is selected, and this call stops the countdown left by the previous
    // row.
    if (!this.rows.length) this.showSelected();
    this.drawTabBadges();
  }

  showSelected(): void {
    const view = this.view;
    // The old countdown stops before anything else, even when no row is selected, so two
    // footprints never share the time label.
    Engine.timer.clear(this, this.tick);
    this.endTime = 0;
    const ref = this.selected;
    if (!ref) return;
    const proxy = GeneralProxy.re;
    const state = proxy?.getFootprint(ref.refId);
    // Stage 3 appends " +3"; stage 0 or a footprint without state shows the bare name.
    view.lblName.text = `${String(ref.name ?? "")}${state?.stage ? ` +${state.stage}` : ""}`;
    this.drawWearer(ref.refId, !!state);
    this.drawAni(ref);
    view.boxPower.visible = !!state?.activeFlag;
    view.lblPower.text = StringUtil.brief(state?.power ?? 0);
    this.drawTime(ref, !!state?.activeFlag, state?.endTime ?? 0);
    const [cur, next] = footprintAttrs(ref.refId, state);
    view.listAttr.array = AttrUtil.getAttrMerge(cur, next);
    const action = footprintAction(ref.refId, state);
    view.btnAction.visible = action.label !== "";
    view.btnAction.label = action.label;
    // A temporary item used to read the icon, the bag count and the needed count; it's recycled at
    // the end, after the badge has used it.
    const price = ItemFactory.it.key2Item(action.price);
    view.boxPrice.visible = !!price;
    if (price) {
      const held = price.getBagCount();
      view.imgPrice.skin = price.getIcon();
      view.lblPrice.text = `${StringUtil.brief(held)}/${price.count}`;
      // Holding 30 of 50 shows red, 50 of 50 white; the badge below uses the same comparison, so
      // the two agree.
      view.lblPrice.color = held >= price.count ? "#ffffff" : "#ff0000";
    }
    RPMgr.setIcon(!!price && price.getBagCount() >= price.count, view.btnAction);
    price?.recycleSelf();
  }

  private drawWearer(refId: number, hasState: boolean): void {
    const view = this.view;
    view.uiWearer.visible = hasState;
    if (!hasState) return;
    const wearer = GeneralProxy.re?.getGeneralByFootprint(refId);
    // The item from the last drawing is given back before its field is overwritten, otherwise the
    // reference to it would be lost.
    this.wearer?.recycleSelf();
    // nobody wearing it shows an empty cell with its add mark
    this.wearer = wearer ? ItemFactory.it.ref2Item(wearer.generalId, 1) : null;
    view.uiWearer.dataSource = this.wearer;
    GoodsUtils.regCtrlScript(view.uiWearer, false);
    view.imgAdd.visible = !wearer;
  }

  private drawAni(ref: GeneralFootprintRef): void {
    const style = SpineStyleRefMgr.it.getRef(ref.ani);
    // One skeleton serves all footprints: it's created on the first drawing and afterwards only
    // switched to another spine.
    if (!this.sk) {
      this.sk = new Skeleton();
      this.view.boxAni.addChild(this.sk);
    }
    if (!style?.name) return;
    // The text holds factor, x and y: "-0.5_10_20" gives -0.5, 10 and 20. Empty parts are dropped
    // because Number("") is 0, which would turn a missing text into a scale of 0 instead of the
    // default 1.
    const [factor, x, y] = String(style.transform2 ?? "")
      .split("_")
      .filter((part) => part !== "")
      .map(Number);
    const scale = (Number.isFinite(factor) ? factor! : 1) * (Number(style.scale) || 1);
    // A negative factor mirrors the figure sideways only: factor -0.5 with a style scale of 2
    // gives -1 across and 1 down, so it stays upright.
    this.sk.scale(scale, Math.abs(scale));
    this.sk.pos(x ?? 0, y ?? 0);
    AniMgr.it.changeSpine(this.sk, getAsset(style.name), this.mediatorName);
  }

  private drawTime(ref: GeneralFootprintRef, active: boolean, endTime: number): void {
    const view = this.view;
    const timed = isTimed(ref);
    view.imgTime.visible = timed;
    // The two boxes exclude each other: the first goes with the running time of an active
    // footprint, the second with the duration of one not active.
    view.boxTime1.visible = timed && active;
    view.boxTime2.visible = timed && !active;
    view.lblTime.visible = timed;
    if (!timed) return;
    if (!active) {
      // An inactive footprint shows its full length without counting down; the row holds seconds
      // and leftTime gets milliseconds, so 3600 becomes 3600000.
      view.lblTime.text = TimeUtil.leftTime((ref.effectSecond ?? 0) * 1000);
      return;
    }
    this.endTime = endTime;
    // Drawn once at once, because the loop would first write the label a second later. The end
    // time must be set before this call.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  /** The countdown: the label keeps its last text once the time has run out, until the expiry push. */
  private tick(): void {
    const left = this.endTime - TimeUtil.serverTime;
    // Exactly 0 is still drawn; the loop ends on the first tick below it.
    if (left < 0) {
      Engine.timer.clear(this, this.tick);
      return;
    }
    this.view.lblTime.text = TimeUtil.leftTime(left);
  }

  drawTabBadges(): void {
    const tab = this.view.tabQuality;
    const badges = footprintTabBadges(tab.items.length);
    tab.items.forEach((item, index) => RPMgr.setIcon(!!badges[index], item));
  }

  /**
   * The action is worked out again from the state at the click, not taken from the button, so
   * label, price and tip belong together. An empty label means a footprint with no further stage,
   * and nothing is sent.
   */
  private onAction(): void {
    const ref = this.selected;
    if (!ref) return;
    const action = footprintAction(ref.refId, GeneralProxy.re?.getFootprint(ref.refId));
    if (!action.label) return;
    const price = ItemFactory.it.key2Item(action.price);
    // A footprint without a price passes; otherwise goodsCheck decides. The item is recycled
    // before the result is used, so both outcomes release it.
    const pass = !price || GoodsUtils.goodsCheck(price);
    price?.recycleSelf();
    if (!pass) return;
    // Set before sending so it's ready when the answer arrives; a failed request clears it, and no
    // success tip can appear for it later.
    this.pendingTip = action.tip;
    void GeneralProxy.re?.sendGeneralFootprintStageUp(ref.refId).catch(() => {
      this.pendingTip = "";
    });
  }

  private onProp(): void {
    // Collects the attribute text of the current stage of each active footprint; one whose stage
    // has no row adds undefined to the list.
    const texts = (GeneralProxy.re?.getFootprints() ?? [])
      .filter((print) => print.activeFlag)
      .map((print) => print.stageRef?.attrs);
    ViewMgr.it.push(GeneralProp1, texts);
  }

  private onWearer(): void {
    const ref = this.selected;
    const state = ref ? GeneralProxy.re?.getFootprint(ref.refId) : undefined;
    // The dialog takes the state object as its argument, so a footprint without state opens
    // nothing.
    if (state) ViewMgr.it.push(FootprintSelectGeneral, state);
  }
}
