/*
 * Runs the pet page: a list filtered by quality tab, and the details of the selected pet below it.
 * Tab changes, clicks and server notifications all pass through `listPetSelectHandler`, which
 * rebuilds `items`, settles `selectIndex` and then redraws the details and arrows. The selection
 * is a position, not a pet, so it has meaning only against the current `items`. Buttons only send
 * requests; the page is redrawn when the matching notification arrives. Tab badges are computed
 * apart from the list, over the pets of all qualities.
 */
import { QualityColor } from "../../core/const/Color";
import { NotifyName } from "../../core/NotifyName";
import { AttrUtil } from "../../core/util/AttrUtil";
import { EItemFnType } from "../../core/enum/GameEnums";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { AppFacade } from "../../framework/AppFacade";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { PetProxy } from "../../model/pet/PetProxy";
import { PetRefMgr } from "../../model/pet/PetRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { AniMgr } from "../../scene/AniMgr";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import type { TabBar } from "../tab/TabPanelMediator";
import { PetShowAtrItem } from "./show/item/PetShowAtrItem";
import type { PetTipsArgs } from "./PetSkillShowSub";
import {
  PET_COUNT_ENOUGH,
  PET_COUNT_SHORT,
  PET_TOP_STAGE,
  autoPick,
  petAttrRows,
  petsOfTab,
  presentedRow,
  reselect,
  sortPetItems,
  tabQuality,
} from "./petRules";

type PetShowViewUI = InstanceType<typeof mui.ui.pet.show.PetShowViewUI> & {
  lblName: Label;
  boxAni: Box;
  uiPet: GoodsGrid;
  lblCount: Label;
  boxPower: Box;
  lblPower: Label;
  imgSkill: Image;
  btnShow: Button;
  btnHide: Button;
  tabQuality: TabBar;
  imgLeft: Image;
  imgRight: Image;
  listPet: List;
  listAttr: List;
  btnStage: Button;
  btnActive: Button;
};

/** Cells of a pet list row. */
interface PetCell extends Node {
  uiGoods: GoodsGrid;
  lblName: Label;
  imgSel: Image;
  imgLock: Image;
}

/** Pets a row shows before the arrows matter. */
const CELLS_IN_VIEW = 5;
const NAME_SIZE = 22;
const QUALITY_TAB_WIDTH = 108;
const QUALITY_TAB_HEIGHT = 46;
const QUALITY_TAB_SPACE = 6;

/**
 * The pet page: the pets by quality tab (the companion first, then the other
 * owned pets, then the rest), and the selected pet's model, cost, power,
 * attributes, companion switch, skill icon and stage or activate button.
 */
export class PetShowView extends BaseSubView<PetShowViewUI> {
  static readonly NAME = "PetShowView";
  static readonly preloads = ["single/bg/zq_01.png", "single/pet/cw_bg_01.jpg"];

  /** The pets of the current tab in list order. */
  items: ItemVO[] = [];
  /**
   * A position in `items`; it has to be settled again whenever the list is rebuilt.
   */
  selectIndex = 0;
  private tab = 0;
  private sk: Skeleton | null = null;
  /**
   * The url the skeleton was last given, so that redrawing the same pet does not load its model
   * again.
   */
  private shownSpine = "";
  /**
   * The item shown in the large goods cell. The page owns it and recycles it on replacement and on
   * close.
   */
  private cellItem: ItemVO | null = null;

  override init(): void {
    this.setViewComponent(new mui.ui.pet.show.PetShowViewUI() as PetShowViewUI);
    for (const path of PetShowView.preloads) this.collectAsset(path);
  }

  get selected(): ItemVO | undefined {
    return this.items[this.selectIndex];
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.PetStageUp, CmdCode.PetSetAppear, NotifyName.ItemRefresh];
  }

  override handleNotification(notification: INotification): void {
    super.handleNotification(notification);
    switch (notification.getName()) {
      case CmdCode.PetStageUp:
        this.listPetSelectHandler(this.selectIndex, false, false);
        this.drawTabBadges();
        break;
      case CmdCode.PetSetAppear:
        this.listPetSelectHandler(this.selectIndex, false, false);
        break;
      case NotifyName.ItemRefresh: {
        const item = notification.getBody() as ItemVO | null;
        // A null body matches neither test, so nothing is redrawn for it.
        if (item?.type === net.CmdItemType.pet_debris || item?.fnType === EItemFnType.Pet)
          this.drawTabBadges();
        break;
      }
    }
  }

  override onInitUI(): void {
    const view = this.view;
    view.listPet.renderHandler = Handler.create(this, this.renderCell, null, false);
    view.listPet.on(Event.SCROLL ?? "scroll", this, this.drawArrows);
    view.listAttr.itemRender = PetShowAtrItem;
    view.tabQuality.selectHandler = Handler.create(this, this.onTab, null, false);
    view.btnStage.on(Event.CLICK, this, this.onStage);
    view.btnActive.on(Event.CLICK, this, this.onStage);
    view.btnShow.on(Event.CLICK, this, this.onShow);
    view.btnHide.on(Event.CLICK, this, this.onHide);
    view.imgSkill.on(Event.CLICK, this, this.onSkill);
    for (const item of view.tabQuality.items) item.size(QUALITY_TAB_WIDTH, QUALITY_TAB_HEIGHT);
    view.tabQuality.space = QUALITY_TAB_SPACE;
    view.tabQuality.selectedIndex = 0;
    // Builds the first list directly, without relying on the assignment above to fire the tab
    // handler.
    this.onTab(0);
    this.drawTabBadges();
  }

  /**
   * The list and selection are kept; only the details and the cells are drawn again.
   */
  override byTabChanged(): void {
    this.drawSelected();
  }

  override onClose(): void {
    // `shownSpine` may keep its old url, because `drawModel` checks `sk` first and adds a new
    // skeleton when it is null.
    this.sk?.destroy();
    this.sk = null;
    this.cellItem?.recycleSelf();
    this.cellItem = null;
    super.onClose();
  }

  onTab(index: number): void {
    // A negative or non-numeric index falls back to tab 0. The 0 passed below is not used as a
    // position, since the automatic pick decides it.
    this.tab = Math.max(0, Number(index) || 0);
    this.listPetSelectHandler(0, true, false);
  }

  /**
   * Rebuilds the list and selects: the automatic pick, the clicked
   * position, or the pet that was selected at its new position.
   */
  listPetSelectHandler(index: number, isAuto: boolean, fromClick: boolean): void {
    const info = PetProxy.re?.getPetInfoVO();
    if (!info) return;
    // Has to be read before `items` is replaced, because `selected` looks the pet up by position.
    // If the pet at position 3 moves to 0 in the new order, position 3 then holds another pet, and
    // only the id still finds the right one.
    const remembered = fromClick ? 0 : (this.selected?.refId ?? 0);
    const all = sortPetItems(PetRefMgr.it.getPetItemVOs(), info);
    this.items = petsOfTab(all, this.tab);
    if (isAuto) {
      // Set before the list gets its array, since `renderCell` compares against it to show the
      // selection mark. With 12 pets and a pick of 7 the list scrolls to 6; a pick of 0 is held at
      // 0.
      this.selectIndex = autoPick(this.items, info);
      this.view.listPet.array = this.items;
      // the pick stands second in view; a list that fits the view does not scroll
      if (this.items.length > CELLS_IN_VIEW) this.view.listPet.scrollTo(Math.max(0, this.selectIndex - 1));
      else this.view.listPet.scrollTo(0);
    } else {
      // A clicked position is taken as it is; any other call looks for the remembered pet in the
      // new list.
      this.selectIndex = fromClick ? index : reselect(this.items, remembered, index);
      this.view.listPet.array = this.items;
    }
    this.drawSelected();
    this.drawArrows();
  }

  private renderCell(cell: PetCell, index: number): void {
    const item = this.items[index];
    if (!item || !cell.uiGoods) return;
    const info = PetProxy.re?.getPetInfoVO();
    const script = GoodsUtils.regVOCtrlScript(cell.uiGoods, ItemFactory.it.ref2Item(item.refId, 0), false);
    // The click carries the position this cell was rendered with, and each render sets it again.
    script?.setEvent(this, () => this.listPetSelectHandler(index, false, true));
    cell.lblName.text = item.getName();
    cell.lblName.fontSize = NAME_SIZE;
    cell.lblName.color = QualityColor[item.getQuality()] ?? "#ffffff";
    cell.imgSel.visible = index === this.selectIndex;
    // A pet without a `PetVO` is not owned and shows the lock.
    cell.imgLock.visible = !info?.getPetVO(item.refId);
    RPMgr.setIcon(!!PetProxy.re?.getAllRed(item), cell);
  }

  /** Redraws the selected pet. */
  drawSelected(): void {
    const view = this.view;
    const item = this.selected;
    const proxy = PetProxy.re;
    // Done before the guard, so the selection marks are updated even when no pet is selected.
    view.listPet.refresh();
    if (!item || !proxy) return;
    const info = proxy.getPetInfoVO();
    const pet = info.getPetVO(item.refId);
    const row = presentedRow(item.refId, info);
    // Exactly one of the two buttons shows; both lead to `onStage`, which tells the cases apart
    // itself.
    view.btnStage.visible = !!pet;
    view.btnActive.visible = !pet;
    const cost = row ? ItemFactory.it.key2Item(row.cost) : null;
    // The previous item goes back before the field is overwritten, as nothing else here keeps a
    // reference to it.
    this.cellItem?.recycleSelf();
    this.cellItem = ItemFactory.it.ref2Item(item.refId, 0);
    GoodsUtils.regVOCtrlScript(view.uiPet, this.cellItem, false);
    const held = cost?.getBagCount() ?? 0;
    view.lblCount.text = cost ? `${held}/${cost.count}` : "";
    // Holding 12 of 30 reads "12/30" in the short colour; 30 of 30 already counts as enough.
    // Without a cost the text is empty, so the colour does not show.
    view.lblCount.color = cost && held >= cost.count ? PET_COUNT_ENOUGH : PET_COUNT_SHORT;
    const ref = PetRefMgr.it.getPetRef(item.refId);
    view.lblName.text = ref?.name ?? item.getName();
    this.drawModel(Number(ref?.spineId) || 0);
    // Being owned is part of the test, so a pet not owned gets neither the show nor the hide
    // button.
    const companion = !!pet && info.getAppearId() === item.refId;
    view.btnHide.visible = companion;
    view.btnShow.visible = !!pet && !companion;
    // A pet not owned has power 0, although its attribute rows are still listed.
    view.lblPower.text = String(pet ? AttrUtil.getPropPower(AttrUtil.getPropByStr(row?.attrs)) : 0);
    view.listAttr.array = petAttrRows(item.refId, info);
    const skill = PetRefMgr.it.getPetSkillStageRefs(Number(ref?.skillRefId) || 0)[0];
    view.imgSkill.visible = !!skill;
    const red = proxy.stageRed(item.refId);
    // Both buttons are set each time, so a badge left by the previously selected pet is cleared.
    RPMgr.setIcon(!!pet && red, view.btnStage);
    RPMgr.setIcon(!pet && red, view.btnActive);
  }

  private drawModel(spineId: number): void {
    const style = spineId ? SpineStyleRefMgr.it.getRef(spineId) : undefined;
    const url = style?.name ? getAsset(style.name) : "";
    if (!url) return;
    const place = SpineStyleRefMgr.transformOf(style, 3);
    // A place scale of 0.5 and a style scale of 1.2 give 0.6; a missing or zero style scale counts
    // as 1.
    const scale = place.scale * (Number(style?.scale) || 1);
    // One skeleton serves every pet: it is added on the first draw and then switched, but only
    // when the url differs.
    if (!this.sk) this.sk = AniMgr.it.addSpine(url, this.view.boxAni, place.x, place.y, this.mediatorName);
    else if (this.shownSpine !== url) AniMgr.it.changeSpine(this.sk, url, this.mediatorName);
    this.shownSpine = url;
    // Applied on every draw, because a reused skeleton still has the place and size of the pet
    // before.
    this.sk.pos(place.x, place.y);
    this.sk.scale(scale, scale);
  }

  private drawArrows(): void {
    const list = this.view.listPet;
    const bar = list.scrollBar;
    // Without a scroll bar the list counts as being at both ends, which hides both arrows.
    const atStart = !bar || bar.value <= bar.min;
    const atEnd = !bar || bar.value >= bar.max;
    this.view.imgLeft.visible = this.items.length > CELLS_IN_VIEW && !atStart;
    this.view.imgRight.visible = this.items.length > CELLS_IN_VIEW && !atEnd;
  }

  /** The badge of a quality tab: any of its pets has one; tab 0 when any other tab has. */
  drawTabBadges(): void {
    const proxy = PetProxy.re;
    const items = this.view.tabQuality?.items ?? [];
    if (!proxy) return;
    const all = PetRefMgr.it.getPetItemVOs();
    let any = false;
    // Starts at 1 because tab 0 has no quality of its own here; it gathers the result of the
    // others.
    for (let tab = 1; tab < items.length; tab++) {
      const quality = tabQuality(tab);
      const on = all.some((item) => item.getQuality() === quality && proxy.getAllRed(item));
      // `on` is worked out first for each tab, so a badge already found does not skip the later
      // tabs.
      any ||= on;
      RPMgr.setIcon(on, items[tab]!);
    }
    if (items[0]) RPMgr.setIcon(any, items[0]);
    // These items were fetched for this pass alone, so they are given back once the last badge is
    // set; nothing may hold on to them.
    for (const item of all) item.recycleSelf();
  }

  /** Activation or stage-up: the top stage only tells; else the cost's goods check, then the request. */
  onStage(): void {
    const item = this.selected;
    const proxy = PetProxy.re;
    if (!item || !proxy) return;
    const pet = proxy.getPetInfoVO().getPetVO(item.refId);
    // Only an owned pet can be at the top stage; one not owned goes on to the cost check for its
    // activation.
    if (pet && !pet.getNextPetStageRef()) {
      UIHelper.showTips(PET_TOP_STAGE);
      return;
    }
    const cost = proxy.nextCostOf(item.refId);
    // A failed check ends here, before any request is sent.
    if (!GoodsUtils.goodsCheck(cost)) return;
    // A rejected request is dropped silently. The redraw comes from the `PetStageUp` notification,
    // not from this promise.
    proxy.sendPetStageUp(item.refId).catch(() => {});
  }

  private onShow(): void {
    const item = this.selected;
    if (item) PetProxy.re?.sendPetSetAppear(item.refId).catch(() => {});
  }

  private onHide(): void {
    // Id 0 means no companion, which is why no selection is needed.
    PetProxy.re?.sendPetSetAppear(0).catch(() => {});
  }

  private onSkill(): void {
    const ref = this.selected ? PetRefMgr.it.getPetRef(this.selected.refId) : undefined;
    if (!ref) return;
    const icon = this.view.imgSkill;
    // `PetCmd` passes this tuple on unchanged as the pop-up's arguments, so its order must stay
    // that of `PetTipsArgs`.
    const args: PetTipsArgs = [ref, icon.x, icon.y, () => {}];
    AppFacade.it.sendNotification(NotifyName.PetTips, args);
  }
}
