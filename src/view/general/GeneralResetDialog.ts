import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { StringUtil } from "../../core/util/StringUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseView } from "../../framework/BaseView";
import { GemProxy } from "../../model/gem/GemProxy";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { GeneralRole } from "./role/GeneralRole";

type GeneralResetDialogUI = InstanceType<typeof mui.ui.general.GeneralResetDialogUI>;

const SHORT_COLOR = "#ff3b3b";
const ENOUGH_COLOR = "#ffffff";

/** A row's starting level or star: 0 is a start like any other; a row without one starts at 1. */
function startOf(value: unknown): number {
  const start = Number(value);
  return value === undefined || value === null || value === "" || !Number.isInteger(start) || start < 0
    ? 1
    : start;
}

/**
 * What a reset gives back: the costs of the levels and stars above the
 * general's start, like items joined, then one item per inlaid gem.
 */
export function resetRefund(general: GeneralVO): ItemVO[] {
  const refs = GeneralRefMgr.it;
  const ref = general.getRef();
  const refund: ItemVO[] = [];
  const add = (cost: unknown) => {
    if (cost) GoodsUtils.addItem(refund, ItemFactory.it.key2Items(String(cost)));
  };
  for (let lv = startOf(ref?.level); lv < general.level; lv++)
    add(refs.getGeneralLvRef(general.generalId, lv)?.cost);
  for (let star = startOf(ref?.star); star < general.star; star++)
    add(refs.getGeneralStarRef(general.generalId, star)?.cost);
  for (const slot of GemProxy.re?.getGemSlotInfoVOs(general.generalId) ?? []) {
    const gem = ItemFactory.it.refId2Item(slot.itemId);
    gem.count = 1;
    refund.push(gem);
  }
  return refund;
}

/** Free resets left: the global number less those used. */
export function freeResetsLeft(): number {
  return (Number(GlobalRefMgr.it.ref?.freeGeneralReset) || 0) - (GeneralProxy.re?.freeResetCount ?? 0);
}

/**
 * The reset of one general: the refund preview, the free resets left or the
 * price of a reset, and the button, which checks the price before it sends.
 * Pushed with the general's record.
 */
export class GeneralResetDialog extends BaseView<GeneralResetDialogUI> {
  static readonly NAME = "GeneralResetDialog";

  private refund: ItemVO[] = [];
  private price: ItemVO | null = null;

  get general(): GeneralVO | null {
    return (this._args as GeneralVO | null) ?? null;
  }

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.general.GeneralResetDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    const general = this.general;
    if (!general) {
      Engine.timer.callLater(this, this.onBtnClose);
      return;
    }
    this.refund = resetRefund(general);
    const list = view.listItem;
    list.itemRender = GoodsGrid;
    list.renderHandler = Handler.create(
      this,
      (cell: Node) => GoodsUtils.regCtrlScript(cell, true),
      null,
      false,
    );
    list.repeatX = Math.max(1, Math.min(this.refund.length, 5));
    list.array = this.refund;
    const free = freeResetsLeft();
    view.boxFree.visible = free > 0;
    view.boxCost.visible = free <= 0;
    view.lblFree.text = String(Math.max(0, free));
    if (free <= 0) {
      this.price = ItemFactory.it.key2Item(String(GlobalRefMgr.it.ref?.generalResetCost ?? ""));
      view.imgCost.skin = this.price?.getIcon() ?? "";
      view.lblCost.text = StringUtil.brief(this.price?.count ?? 0);
      view.lblCost.color = this.price && !this.price.isEnough() ? SHORT_COLOR : ENOUGH_COLOR;
    }
    view.btnReset.on(Event.CLICK, this, this.onReset);
  }

  override onClose(): void {
    for (const item of this.refund) item.recycleSelf();
    this.refund = [];
    this.price?.recycleSelf();
    this.price = null;
  }

  /** The refund shown, for tests. */
  get refundItems(): readonly ItemVO[] {
    return this.refund;
  }

  private onReset(): void {
    const general = this.general;
    if (!general) return;
    if (this.price && !GoodsUtils.goodsCheck(this.price)) return;
    void GeneralProxy.re?.sendGeneralReset(general.generalId).catch(() => undefined);
    this.onBtnClose();
  }
}

GeneralRole.resetDialog = GeneralResetDialog;
