import { InsArg } from "../../battle/InsArg";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { FnMgr } from "../../model/fn/FnMgr";
import { InsProxy } from "../../model/ins/InsProxy";
import { InsRefMgr } from "../../model/ins/InsRefMgr";
import type { InsLvRef, InsRef } from "../../model/ins/InsRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import { fillGoodsSlot } from "../goods/goodsSlot";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";

/** The entrance's name, which entering closes (kept here to spare an import circle). */
export const INS_ENTRANCE_NAME = "InsEntranceDialog";

/** Where the enter button stands: under the sweep button, or alone in the middle. */
export const ENTER_Y_WITH_SWEEP = 206;
export const ENTER_Y_ALONE = 171;

/** Ticket counts: enough, and short. */
export const COUNT_ENOUGH_COLOR = "#0d6b01";
export const COUNT_SHORT_COLOR = "#b00101";

function fnIdOf(row: InsRef): number {
  return Math.trunc(Number(row.fnId)) || 0;
}

function costOf(row: InsRef): string {
  return typeof row.cost === "string" ? row.cost.trim() : "";
}

/**
 * One instance of the entrance: its picture, the level chosen, the ticket
 * count, the rewards of the level and the buttons that sweep, enter and
 * choose the level. A card whose function is locked shows the lock text
 * instead.
 */
export class InsItem extends mui.ui.ins.InsItemUI {
  private row: InsRef | null = null;
  private lvRow: InsLvRef | null = null;

  constructor() {
    super();
    this.btnSweep.on(Event.CLICK, this, this.onSweep);
    this.btnEnter.on(Event.CLICK, this, this.onEnter);
    this.btnPlus.on(Event.CLICK, this, this.onPlus);
    this.btnSub.on(Event.CLICK, this, this.onSub);
    this.listItem.renderHandler = new Handler(this, this.onRenderPreview);
  }

  // the engine's own setter spreads a record over the members ("name" would rename the cell)
  override get dataSource(): unknown {
    return this.row;
  }
  override set dataSource(value: unknown) {
    if (value && typeof value === "object") this.setData(value as InsRef);
    else this.row = null;
  }

  /** The instance row shown. */
  get insRef(): InsRef | null {
    return this.row;
  }

  /** The level row chosen. */
  get insLvRef(): InsLvRef | null {
    return this.lvRow;
  }

  /**
   * Shows an instance. Without a level row the card keeps its chosen level
   * while it shows the same instance, else it takes the level reached.
   */
  setData(row: InsRef, lvRow?: InsLvRef | null): void {
    this.row = row;
    if (lvRow) this.lvRow = lvRow;
    else if (!this.lvRow || Number(this.lvRow.insId) !== row.refId) {
      this.lvRow = InsRefMgr.it.getInsLvRef(row.refId, this.reachedLevel()) ?? null;
    }
    this.render();
  }

  /** The level chosen: that of the level row, else the level reached. */
  get selectedLevel(): number {
    return this.lvRow ? Number(this.lvRow.lv) : this.reachedLevel();
  }

  private reachedLevel(): number {
    return this.row ? (InsProxy.re?.getInsLevel(this.row.refId) ?? 1) : 1;
  }

  /** Draws the card again from its rows (ticket counts change with the bag). */
  render(): void {
    const row = this.row;
    if (!row) return;
    this.img.skin = getAsset(row.img);
    this.imgName.skin = getAsset(row.imgName);
    const level = this.selectedLevel;
    this.lblLv.text = `Lv.${level}`;
    const fnId = fnIdOf(row);
    let lockText = "";
    const locked =
      fnId > 0 &&
      !FnMgr.it.isOpen(fnId, false, (lock) => {
        lockText = lock.text;
      });
    this.imgLock.visible = locked;
    this.lblLock.visible = locked;
    this.lblLock.text = locked ? lockText : "";
    this.boxUnlock.visible = !locked;
    this.lblLv.visible = !locked;
    this.boxLevel.visible = !locked;
    if (locked) return;

    const enough = this.showTicket(row);
    const reached = this.reachedLevel();
    this.btnSweep.visible = level > 1 && level === reached;
    this.listItem.array = this.lvRow?.preReward ? ItemFactory.it.key2Items(String(this.lvRow.preReward)) : [];
    this.btnPlus.visible = this.isUnlocked(level + 1, reached);
    this.btnSub.visible = this.isUnlocked(level - 1, reached);
    this.btnEnter.y = this.btnSweep.visible ? ENTER_Y_WITH_SWEEP : ENTER_Y_ALONE;
    RPMgr.setIcon(enough, this.btnEnter);
    RPMgr.setIcon(enough && this.canSweep(), this.btnSweep);
  }

  /** The ticket count "held/needed"; true when the bag holds enough. Without a ticket nothing is enough. */
  private showTicket(row: InsRef): boolean {
    const ticket = this.ticket(row);
    this.lblCount.visible = !!ticket;
    if (!ticket) return false;
    const held = ticket.getBagCount();
    const enough = held >= ticket.count;
    this.lblCount.text = `${held}/${ticket.count}`;
    this.lblCount.color = enough ? COUNT_ENOUGH_COLOR : COUNT_SHORT_COLOR;
    return enough;
  }

  private ticket(row: InsRef): ItemVO | null {
    const cost = costOf(row);
    if (!cost) return null;
    const ticket = ItemFactory.it.key2Item(cost);
    if (!ticket) SysLog.warn("[InsItem] the ticket of instance", row.refId, "does not read:", cost);
    return ticket ?? null;
  }

  /** A level is open when it is not above the level reached and the instance has a row for it. */
  private isUnlocked(level: number, reached: number): boolean {
    if (!this.row || level < 1 || level > reached) return false;
    return !!InsRefMgr.it.getInsLvRef(this.row.refId, level);
  }

  private canSweep(): boolean {
    return !!InsProxy.re?.sweepVipInfo.can;
  }

  /** The ticket passes the goods check, or there is none to check. */
  private ticketChecked(row: InsRef): boolean {
    if (!costOf(row)) return true;
    return GoodsUtils.goodsCheck(this.ticket(row));
  }

  onSweep(): void {
    const row = this.row;
    const proxy = InsProxy.re;
    if (!row || !proxy) return;
    const right = proxy.sweepVipInfo;
    if (!right.can) {
      UIHelper.showTips(StringUtil.format(Lang.z14, right.vip));
      return;
    }
    if (!this.ticketChecked(row)) return;
    proxy.sendInsSwitch(row.refId, 1).catch((error: unknown) => {
      SysLog.warn("[InsItem] the sweep of instance", row.refId, "failed", error);
    });
  }

  onEnter(): void {
    const row = this.row;
    if (!row || !this.ticketChecked(row)) return;
    const arg = InsArg.argInsIdLv(row.refId, this.selectedLevel);
    if (arg) AppFacade.it.sendNotification(NotifyName.MapInsOpen, arg);
    ViewMgr.it.popByName(INS_ENTRANCE_NAME);
  }

  onPlus(): void {
    this.changeLevel(1);
  }

  onSub(): void {
    this.changeLevel(-1);
  }

  private changeLevel(step: number): void {
    const row = this.row;
    if (!row) return;
    const next = InsRefMgr.it.getInsLvRef(row.refId, this.selectedLevel + step);
    if (next) this.setData(row, next);
  }

  /** A reward of the level in its goods cell, with its tip and without its amount. */
  private onRenderPreview(slot: Sprite, index: number): void {
    fillGoodsSlot(slot, this.listItem.array[index] as ItemVO | undefined, false);
  }
}
