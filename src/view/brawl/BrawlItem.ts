import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { BrawlProxy } from "../../model/brawl/BrawlProxy";
import type { BrawlSubRef } from "../../model/brawl/BrawlRefMgr";
import { BrawlRefMgr } from "../../model/brawl/BrawlRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import { fillGoodsSlot } from "../goods/goodsSlot";
import "./BrawlHead";

/** How a layer's row is drawn: the selected layer opened up, another open layer, a locked one. */
export type BrawlRowState = "selected" | "open" | "locked";

/** The row's height in each state, px. */
export const BRAWL_ROW_HEIGHT: Readonly<Record<BrawlRowState, number>> = Object.freeze({
  selected: 470,
  open: 300,
  locked: 250,
});
/** The boss heads are centred as a row of five cells, the drops as a row of six. */
const HEAD_CELLS = 5;
const DROP_CELLS = 6;

/** What a locked layer asks for: level and VIP on one line, else the one that is needed. */
export function brawlUnlockText(row: Pick<BrawlSubRef, "lv" | "vip">): string {
  const lv = Number(row.lv) || 0;
  const vip = Number(row.vip) || 0;
  if (lv > 0 && vip > 0) return StringUtil.format(Lang.z15, lv, vip).replace(/\n/g, "");
  if (lv > 0) return StringUtil.format(Lang.w107, lv);
  return StringUtil.format(Lang.z14, vip);
}

/** The state a layer's row is drawn in. */
export function brawlRowState(model: BrawlProxy | null, row: BrawlSubRef): BrawlRowState {
  if (!model?.bossUnlock(row)) return "locked";
  return model.isSelectLayer(Number(row.layer)) ? "selected" : "open";
}

/**
 * One layer of the brawl's page: its name and its bosses' heads; open, its drops and the enter
 * button; selected, the layer opened up with its second enter button; locked, what it asks
 * for. A touch on an open layer that is not selected selects it; the enter buttons enter the
 * layer (`onEnter`) without the touch reaching the row.
 */
export class BrawlItem extends mui.ui.brawl.BrawlItemUI {
  row: BrawlSubRef | null = null;
  state: BrawlRowState = "locked";
  /** Enters the row's layer; set by the page. */
  onEnter: ((row: BrawlSubRef) => void) | null = null;
  private drops: ItemVO[] = [];

  constructor() {
    super();
    this.listDrop.renderHandler = new Handler(this, this.renderDrop);
    this.on(Event.CLICK, this, this.onTouch);
    for (const button of [this.btnEnter, this.btnEnter2]) {
      button.on(Event.CLICK, this, (event: Event) => {
        event?.stopPropagation?.();
        if (this.row) this.onEnter?.(this.row);
      });
    }
  }

  setRow(row: BrawlSubRef, state: BrawlRowState): void {
    this.row = row;
    this.state = state;
    const open = state !== "locked";
    this.height = BRAWL_ROW_HEIGHT[state];
    this.imgBg.height = this.height;
    this.imgSelect.height = this.height;
    this.imgSelect.visible = state === "selected";
    this.lblName.text = tran(String(row.name ?? ""));
    this.btnEnter.visible = open;
    this.boxDrop.visible = open;
    this.boxDetail.visible = state === "selected";
    this.boxLock.visible = !open;
    this.gray = !open;
    if (!open) this.lblLock.text = brawlUnlockText(row);
    const bosses = BrawlRefMgr.it.getBossRefs(Number(row.layer));
    this.listHead.array = [...bosses];
    UIHelper.listItemToCenter(this.listHead, Math.min(bosses.length, HEAD_CELLS));
    this.releaseDrops();
    if (open) {
      this.drops = ItemFactory.it.key2Items(String(row.dropReward ?? ""));
      this.listDrop.array = this.drops.map((item) => ({ item }));
      UIHelper.listItemToCenter(this.listDrop, Math.min(this.drops.length, DROP_CELLS));
    } else {
      this.listDrop.array = [];
    }
  }

  private renderDrop(cell: Sprite, index: number): void {
    fillGoodsSlot(cell, this.drops[index] ?? null, false);
  }

  private onTouch(): void {
    const row = this.row;
    const model = BrawlProxy.re;
    if (!row || !model || this.state !== "open") return;
    model.selectLayer = Number(row.layer);
    AppFacade.it.sendNotification(NotifyName.BrawlLayerSelect, row);
  }

  private releaseDrops(): void {
    for (const item of this.drops) item.recycleSelf?.();
    this.drops = [];
  }

  override destroy(destroyChild = true): void {
    this.releaseDrops();
    super.destroy(destroyChild);
  }
}

Engine.scriptClasses.regClass("view/brawl/BrawlItem.ts", BrawlItem);
