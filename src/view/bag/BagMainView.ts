import { NotifyName } from "../../core/NotifyName";
import { EFnId } from "../../core/enum/EFnId";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Image } from "../../engine/ui/Image";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { JumpFnVO } from "../../framework/JumpFnVO";
import { ObjPool } from "../../framework/ObjPool";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import type { ViewClass } from "../../framework/BaseView";
import { EquipProxy } from "../../model/equip/EquipProxy";
import { EquipRefMgr } from "../../model/equip/EquipRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import { ItemVO } from "../../model/item/ItemVO";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { GoodsGrid } from "../goods/GoodsGrid";
import type { GoodsCellScript } from "../goods/GoodsCellScript";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { EquipOkeDecDialog } from "./EquipOkeDecDialog";
import { iconsOf } from "../../model/item/ItemIcons";

type BagMainViewUI = InstanceType<typeof mui.ui.bag.BagMainViewUI>;

/** The four pages and the bag whose capacity pads each. */
export enum BagTab {
  Item = 0,
  Equip = 1,
  General = 2,
  Gem = 3,
}
const TAB_BAG: Readonly<Record<BagTab, number>> = {
  [BagTab.Item]: net.CmdBagType.BagItem,
  [BagTab.Equip]: net.CmdBagType.BagEquip,
  [BagTab.General]: net.CmdBagType.BagGeneral,
  [BagTab.Gem]: net.CmdBagType.BagGem,
};
/** The capacities asked for on opening, in this order. */
export const CAPACITY_BAGS: readonly number[] = [
  net.CmdBagType.BagAttr,
  net.CmdBagType.BagEquip,
  net.CmdBagType.BagGeneral,
  net.CmdBagType.BagItem,
  net.CmdBagType.BagGem,
];
export const EMPTY_FRAME = "ui/itemBox/djk_zhanwei.png";
export const WORN_MARK = "ui/bag/img_wear.png";
export const EQUIP_LOCK = "ui/common/icon_lock.png";
const CELL_WIDTH = 140;
/** The worn and lock marks: their side and their distance from the cell's edges. */
const MARK_SIZE = 30;
const MARK_INSET = 4;
const TAB_WIDTH = 150;
const TAB_HEIGHT = 56;
const TAB_SPACE = 8;
/** The answers after which the page is drawn again. */
const REDRAW_ON: readonly string[] = [
  CmdCode.BagCapacity,
  CmdCode.ItemUse,
  CmdCode.ItemCompound,
  CmdCode.EquipSplit,
  CmdCode.ItemSplit,
  CmdCode.EquipLock,
];
const GOODS_TIP = "GoodsTipMediator";

/** A bag cell: a goods cell with the worn mark and the lock of an equipment entry. */
export class BagCell extends GoodsGrid {
  readonly imgWear = new Image();
  readonly imgEquipLock = new Image();

  /** Pooled bag cells are bag cells, not plain goods cells. */
  static override createFromObjPool(): BagCell {
    return ObjPool.it.getUIObj(BagCell);
  }

  constructor() {
    super();
    // small marks in the cell's top corners, clear of the item's icon in the middle
    this.imgWear.skin = WORN_MARK;
    this.imgWear.size(MARK_SIZE, MARK_SIZE).pos(MARK_INSET, MARK_INSET);
    this.imgEquipLock.skin = EQUIP_LOCK;
    this.imgEquipLock.size(MARK_SIZE, MARK_SIZE);
    this.placeMarks();
    this.imgWear.visible = false;
    this.imgEquipLock.visible = false;
    this.addChild(this.imgWear);
    this.addChild(this.imgEquipLock);
  }

  /** Puts the lock mark in the top-right corner of the cell's frame (the cell itself is wider). */
  placeMarks(): void {
    const width = this.frame?.width || this.width;
    this.imgEquipLock.pos(width - MARK_SIZE - MARK_INSET, MARK_INSET);
  }

  /** The frame image of the cell (its first child). */
  get frame(): Image | null {
    const first = this.getChildAt(0);
    return first instanceof Image ? first : null;
  }
}

/** Worn before idle, then the higher quality, then at equal quality and level the lower row; missing rows tie. */
export function sortBagEquips(a: ItemVO, b: ItemVO): number {
  const equips = EquipProxy.re;
  const ea = equips?.getEquipVO(a.id);
  const eb = equips?.getEquipVO(b.id);
  const worn = Number((eb?.generalId ?? 0) > 0) - Number((ea?.generalId ?? 0) > 0);
  if (worn) return worn;
  const ra = EquipRefMgr.it.getEquipRef(a.refId);
  const rb = EquipRefMgr.it.getEquipRef(b.refId);
  if (!ra || !rb) return 0;
  if (rb.order !== ra.order) return rb.order - ra.order;
  // at equal quality the higher level comes first; equal levels by row
  if (rb.needLevel !== ra.needLevel) return rb.needLevel - ra.needLevel;
  return ra.refId - rb.refId;
}

/**
 * The bag: items, equipment, general fragments and gems over one grid,
 * padded to the bag's capacity with empty slots, with the count in use,
 * badges on usable and compoundable items, worn and locked marks on
 * equipment, and the one-key decompose buttons. Pushed with the page to
 * show (items when none).
 */
export class BagMainView extends BaseView<BagMainViewUI> {
  static readonly NAME = "BagMainView";
  /** The gem one-key decompose dialog; the gem feature installs it. */
  static gemDecDialog: ViewClass | null = null;

  private tabIndex = BagTab.Item;
  /** Items this view built (equipment entries) and gives back when it draws again. */
  private built: ItemVO[] = [];

  get tabArg(): number {
    const args = this._args instanceof JumpFnVO ? this._args.data : this._args;
    const tab = Number(Array.isArray(args) ? args[0] : args);
    return Number.isInteger(tab) && tab >= 0 && tab <= BagTab.Gem ? tab : BagTab.Item;
  }

  override init(): void {
    this.fnId = EFnId.Bag;
    this.toDialog(true, true);
    // the page the bag opens on draws its icons at once
    this._atlasNames = iconsOf(this.tabItems(this.tabArg));
    this.setViewComponent(new mui.ui.bag.BagMainViewUI());
  }

  override listNotificationInterests(): string[] {
    return [...REDRAW_ON, NotifyName.ItemRefresh];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === NotifyName.ItemRefresh) {
      const item = notification.getBody() as ItemVO | null;
      if (!item?.isCanSale?.() || !ViewMgr.it.has(GOODS_TIP)) return;
    }
    this.refreshRp();
    Engine.timer.callLater(this, this.drawTab);
  }

  /** The cells' badge flags follow the bag, so they are worked out again whenever it changes. */
  private refreshRp(): void {
    ItemProxy.re?.eachItems((item) => {
      item.checkRp();
    });
  }

  override onInitUI(): void {
    const view = this.view;
    view.list.itemRender = BagCell;
    view.list.renderHandler = Handler.create(this, this.renderCell, null, false);
    view.tab.items.forEach((item, i) => {
      item.size(TAB_WIDTH, TAB_HEIGHT);
      item.pos(i * (TAB_WIDTH + TAB_SPACE), 0);
    });
    view.tab.selectHandler = Handler.create(this, this.onTab, null, false);
    view.btnEquipDec.on(Event.CLICK, this, () => ViewMgr.it.push(EquipOkeDecDialog));
    view.btnGemDec.on(Event.CLICK, this, () => {
      if (BagMainView.gemDecDialog) ViewMgr.it.push(BagMainView.gemDecDialog);
      else SysLog.log("[BagMainView] gem decompose not built yet");
    });
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    this.tabIndex = this.tabArg;
    view.tab.selectedIndex = this.tabIndex;
    void ItemProxy.re?.sendBagCapacity(CAPACITY_BAGS).catch(() => undefined);
    const first = view.tab.items[0];
    if (first) RPMgr.setNode(first, RPPathMgr.p2(RPPathMgr.prePath(EFnId.Bag), "tab0"));
    this.refreshRp();
    this.drawTab();
  }

  override onClose(): void {
    RPMgr.removeNode(RPPathMgr.p2(RPPathMgr.prePath(EFnId.Bag), "tab0"));
    const items = ItemProxy.re;
    if (items) items.openBagMain = true;
    AppFacade.it.sendNotification(NotifyName.BagMainClose);
    for (const cell of this.view.list.cells) ListTweenUtil.clearListFadeIn(cell);
    this.recycleBuilt();
  }

  /** The entries of the current page, equipment sorted, without padding. */
  tabItems(tab: BagTab = this.tabIndex): ItemVO[] {
    const items = ItemProxy.re;
    switch (tab) {
      case BagTab.Item:
        return UIHelper.itemBaseType.flatMap(
          (kind) => items?.getBagItems(net.CmdItemType[kind as keyof typeof net.CmdItemType] as number) ?? [],
        );
      case BagTab.Equip:
        return this.equipItems();
      case BagTab.General:
        return items?.getBagItems(net.CmdItemType.general_debris) ?? [];
      default:
        return items?.getBagItems(net.CmdItemType.gem) ?? [];
    }
  }

  private equipItems(): ItemVO[] {
    this.recycleBuilt();
    const built = (EquipProxy.re?.getEquipVOs() ?? [])
      .filter((equip) => equip.equipRefId)
      .map((equip) => {
        const item = ItemFactory.it.refId2Item(equip.equipRefId);
        item.id = equip.equipId;
        return item;
      });
    this.built = built;
    return [...built].sort(sortBagEquips);
  }

  private recycleBuilt(): void {
    for (const item of this.built) item.recycleSelf();
    this.built = [];
  }

  private onTab(index: number): void {
    this.tabIndex = index;
    this.drawTab();
  }

  /** Draws the page: its entries, then empty slots up to the capacity; nothing before the capacity is known. */
  drawTab(): void {
    const view = this.view;
    if (!view || view.destroyed) return;
    view.btnEquipDec.visible = this.tabIndex === BagTab.Equip;
    view.btnGemDec.visible = this.tabIndex === BagTab.Gem;
    const entries = this.tabItems();
    const capacity = ItemProxy.re?.getBagCapa(TAB_BAG[this.tabIndex as BagTab]);
    view.list.array = [];
    if (!capacity) {
      view.lblCount.text = "";
      return;
    }
    const padding = Math.max(0, capacity.max - entries.length);
    const empty = Array.from({ length: padding }, () => {
      const slot = new ItemVO();
      slot.refId = -1;
      return slot;
    });
    view.list.array = [...entries, ...empty];
    view.lblCount.text = `${capacity.cur}/${capacity.max}`;
    for (const cell of view.list.cells as BagCell[]) {
      cell.width = CELL_WIDTH;
      cell.placeMarks();
    }
    ListTweenUtil.listFadeIn(this, view.list);
  }

  private renderCell(cell: BagCell, index: number): void {
    const item = this.view.list.array[index] as ItemVO | undefined;
    if (cell.frame) cell.frame.skin = EMPTY_FRAME;
    cell.imgWear.visible = false;
    cell.imgEquipLock.visible = false;
    const badge =
      !!item?.ref && item.refId !== -1 && (item.compoundRp || (!ItemProxy.re?.openBagMain && item.useRp));
    RPMgr.setIcon(!!badge, cell);
    if (!item || item.refId === -1) {
      cell.dataSource = null;
      GoodsUtils.regCtrlScript(cell, false);
      return;
    }
    const script = GoodsUtils.regCtrlScript(cell, false) as GoodsCellScript | null;
    script?.setEvent(this, this.onCellClick, [item]);
    this.collectAsset(item.getIcon());
    if (item.id !== undefined && item.id !== null && item.id !== "") {
      const equip = EquipProxy.re?.getEquipVO(item.id);
      cell.imgWear.visible = (equip?.generalId ?? 0) > 0;
      cell.imgEquipLock.visible = !!equip?.lock;
      cell.showLock2(false);
    }
  }

  private onCellClick(item: ItemVO): void {
    AppFacade.it.sendNotification(NotifyName.BagItemClickEvent, item);
  }
}
