import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { AttrUtil, type AttrDescEntry } from "../../core/util/AttrUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { TreasureProxy } from "../../model/treasure/TreasureProxy";
import { TreasureRefMgr } from "../../model/treasure/TreasureRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { treasureMaxStarVO, treasureVO, type CollectionVO } from "./TreasureCollection";
import "../goods/GoodsGrid";

/** Where the current attribute list stands: centred alone at the top star, on the left beside the next. */
export const ATTR_X_ALONE = 260;
export const ATTR_X_BESIDE = 53;

/** What the star tab shows for an entry. */
export interface StarStep {
  star: number;
  owned: boolean;
  curAttrs: AttrDescEntry[];
  /** The next star's attributes; nothing at the top. */
  nextAttrs: AttrDescEntry[] | null;
  /** The price shown (one item in reward text); nothing when there is nothing to buy. */
  cost: string | null;
  /** The button's text, when there is something to buy. */
  action: string | null;
}

function attrRows(text: unknown): AttrDescEntry[] {
  return AttrUtil.getPropDescArr2(AttrUtil.getPropByStr(typeof text === "string" ? text : ""));
}

/**
 * What the star tab shows of an entry: its current star's attributes; below the top the next
 * star's attributes and price ("升星"); at the top nothing to buy for an owned entry, and for an
 * entry the player lacks (shown at its highest star) the activation price ("激活").
 */
export function starStep(vo: CollectionVO, owned: boolean, activeCost: string | null): StarStep {
  const next = vo.getNextStarRef();
  const step: StarStep = {
    star: vo.star,
    owned,
    curAttrs: attrRows(vo.getStarRef()?.attrs),
    nextAttrs: null,
    cost: null,
    action: null,
  };
  if (next) {
    step.nextAttrs = attrRows(next.attrs);
    step.cost = String(next.cost ?? "") || null;
    step.action = tran(Lang.w146);
  } else if (!owned) {
    step.cost = activeCost || null;
    step.action = tran(Lang.b42);
  }
  return step;
}

/**
 * The star tab of a collection entry (opened and switched with the entry's id): the attributes
 * of its star and, below the top, those of the next star with the price; an entry the player
 * lacks shows its highest star and the activation. The button carries a badge while the bag
 * covers the price, checks it again (the check tells the player what is short) and sends the
 * star request, which also activates. A collection replaces where the entry comes from, the
 * activation price and the request.
 */
export class TreasureAttr extends BaseSubView<mui.ui.treasure.TreasureAttrUI> {
  static readonly NAME: string = "TreasureAttr";

  shownId = 0;
  step: StarStep | null = null;
  private costItem: ItemVO | null = null;

  // ---- hooks ----

  getVO(refId: number): CollectionVO | null {
    return treasureVO(refId);
  }

  getMaxStarVO(refId: number): CollectionVO {
    return treasureMaxStarVO(refId);
  }

  /** The price of activating the entry: its star-1 row's cost. */
  getActiveCost(refId: number): string | null {
    return String(TreasureRefMgr.it.getStarRef(refId, 1)?.cost ?? "") || null;
  }

  sendStarUp(refId: number): Promise<unknown> {
    return TreasureProxy.re?.sendTreasureStarUp(refId) ?? Promise.resolve();
  }

  /** The answers after which the tab draws again. */
  answers(): string[] {
    return [CmdCode.TreasureStarUp];
  }

  // ---- life ----

  override init(): void {
    const id = Number(this.args);
    if (Number.isInteger(id) && id > 0) this.shownId = id;
    this.setViewComponent(new mui.ui.treasure.TreasureAttrUI());
  }

  override onInitUI(): void {
    const view = this.view;
    for (const list of [view.listCur, view.listNext])
      list.renderHandler = Handler.create(
        this,
        (cell: Node, index: number) => this.renderAttr(list.array, cell, index),
        null,
        false,
      );
    view.btnUp.on(Event.CLICK, this, this.onBtnUp);
    this.redraw();
  }

  override byTabChanged(_index: number): void {
    if (this.uiInited) this.redraw();
  }

  override listNotificationInterests(): string[] {
    return [...this.answers(), NotifyName.TreasureSwitch, NotifyName.ItemsUpdate];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === NotifyName.TreasureSwitch) {
      const id = Number(notification.getBody());
      if (Number.isInteger(id) && id > 0) this.shownId = id;
    }
    this.redraw();
  }

  override onClose(): void {
    this.dropCost();
  }

  redraw(): void {
    const view = this.view;
    if (!view || !this.shownId) return;
    const owned = this.getVO(this.shownId);
    const vo = owned ?? this.getMaxStarVO(this.shownId);
    const step = (this.step = starStep(vo, !!owned, this.getActiveCost(this.shownId)));
    const top = step.nextAttrs === null;
    view.lblStar.text = `x${step.star}`;
    view.listCur.array = step.curAttrs;
    view.listCur.x = top ? ATTR_X_ALONE : ATTR_X_BESIDE;
    view.listNext.visible = !top;
    view.imgArrow.visible = !top;
    view.listNext.array = step.nextAttrs ?? [];
    view.lblMax.visible = top && step.owned;
    view.boxStar.visible = step.cost !== null;
    this.dropCost();
    this.costItem = step.cost ? ItemFactory.it.key2Item(step.cost) : null;
    // the price reads as held against needed
    view.uiCost.dataSource = this.costItem;
    GoodsUtils.regCtrlScript(view.uiCost, true, true);
    view.btnUp.label = step.action ?? "";
    RPMgr.setIcon(!!this.costItem && this.costItem.isEnough(), view.btnUp);
  }

  onBtnUp(): void {
    if (!this.step?.cost || !this.costItem) return;
    if (!GoodsUtils.goodsCheck(this.costItem)) return;
    this.sendStarUp(this.shownId).catch((failure: unknown) =>
      SysLog.warn("[TreasureAttr] star refused:", this.shownId, failure),
    );
  }

  private renderAttr(rows: unknown[], cell: Node, index: number): void {
    const row = rows[index] as AttrDescEntry | undefined;
    const host = cell as unknown as { lblName?: { text: string }; lblValue?: { text: string } };
    if (host.lblName) host.lblName.text = row?.[0] ?? "";
    if (host.lblValue) host.lblValue.text = row?.[1] ?? "";
  }

  private dropCost(): void {
    this.costItem?.recycleSelf();
    this.costItem = null;
  }
}
