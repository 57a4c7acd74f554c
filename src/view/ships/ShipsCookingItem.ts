/*
 * Draws one cooking slot as a list row and handles touches on its cell. `update` runs on each
 * redraw: it takes the badge and timer off the previous slot, reads the new row, works out its
 * state, and sets the cell and labels to match. The state is kept, because `onCell` later uses it
 * to choose between opening the cookbooks and claiming the dish. While a dish cooks, a one-second
 * loop rewrites the time left until `endTime`. The row owns the item in its cell and recycles it
 * when another takes its place or the row is destroyed.
 */
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import type { ShipsCookingRef } from "../../model/ships/ShipsRefMgr";
import { mui } from "../../ui/mui";
import { TextJumpScript } from "../common/TextJumpScript";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { cookbookOf, cookingSlotState, type CookingSlotState } from "./shipKitchen";
import { ShipsCookBookDialog } from "./ShipsCookBookDialog";
import "../goods/GoodsGrid";

const SECOND_MS = 1000;

/** The badge path of a cooking slot's cell. */
export function cookingBadgePath(slotId: number): string {
  return RPPathMgr.p3(RPPathMgr.prePath(EFnId.ShipsCooking), slotId, RPPathMgr.ComBtn);
}

/**
 * A cooking slot: locked (by VIP level, told first, or by cleared tower layers) until it opens;
 * then empty (an add sign that opens the cookbooks), cooking (the dish times the portions, the
 * time left counting down) or done (a touch takes the dish). The row turns to done when the list
 * is drawn again at the end time.
 */
export class ShipsCookingItem extends mui.ui.ships.item.ShipsCookingItemUI {
  slotId = 0;
  endTime = 0;
  state: CookingSlotState | null = null;
  private readonly towerTemplate: string;
  private badgePath = "";
  /**
   * The item now in the cell, owned by this row; `showItem` and `destroy` give it back with
   * `recycleSelf`.
   */
  private shown: ItemVO | null = null;
  private readonly jump: TextJumpScript | null;

  constructor() {
    super();
    // The label's initial text is the format for the tower condition. It has to be saved here,
    // since `update` overwrites the label with a finished sentence.
    this.towerTemplate = this.lblLock.text;
    this.uiGoods.on(Event.CLICK, this, this.onCell);
    this.jump = UIHelper.regScript(this.lblCooking, TextJumpScript);
    if (this.jump) {
      this.jump.autoPlay = false;
      // The label's text moves into the script and the label is blanked; `update` then flushes the
      // script with whether a dish is cooking.
      this.jump.jumpText = this.lblCooking.text;
      this.lblCooking.text = "";
    }
  }

  get row(): ShipsCookingRef | null {
    return (this.dataSource as ShipsCookingRef | null) ?? null;
  }

  update(): void {
    const row = this.row;
    // A row can be given another slot's data, so the old badge must go while `badgePath` still
    // names the old slot.
    if (this.badgePath) RPMgr.removeNode(this.badgePath, false, this.uiGoods);
    this.stopCountdown();
    if (!row) return;
    this.slotId = Number(row.refId);
    this.badgePath = cookingBadgePath(this.slotId);
    RPMgr.setNode(this.uiGoods, this.badgePath);
    const state = (this.state = cookingSlotState(row));
    const locked = state.kind === "locked";
    this.imgBg.gray = locked;
    this.uiGoods.gray = locked;
    this.boxContent.visible = !locked;
    this.imgLock.visible = locked;
    this.lblLock.visible = locked;
    const cell = this.uiGoods as GoodsGrid;
    if (state.kind === "locked") {
      // The kind of condition is told by which key `unlock` has: `vip` fills the translated text,
      // otherwise `tower` fills the label's own saved format.
      this.lblLock.text =
        "vip" in state.unlock
          ? StringUtil.format(tran(Lang.z14), state.unlock.vip)
          : StringUtil.format(this.towerTemplate, state.unlock.tower);
      this.showItem(cell, null, false);
      cell.showAdd(false);
      return;
    }
    const cooking = state.kind === "cooking";
    this.lblCooking.visible = cooking;
    this.lblTime.visible = cooking;
    this.lblEmpty.visible = state.kind === "empty";
    this.lblFinish.visible = state.kind === "finished";
    this.jump?.flush(cooking);
    if (state.kind === "empty") {
      this.showItem(cell, null, false);
      cell.showAdd(true);
      return;
    }
    const book = cookbookOf(state.record);
    const item = book ? ItemFactory.it.key2Item(book.reward) : null;
    // The cookbook's reward is for one portion: a reward of 2 cooked in 3 portions shows 6.
    if (item) item.count *= state.record.count;
    this.showItem(cell, item, cooking);
    cell.showAdd(false);
    if (state.kind === "cooking") {
      this.endTime = state.endTime;
      // Run once at once, so the label does not show an old time until the loop first fires a
      // second later.
      this.tick();
      Engine.timer.loop(SECOND_MS, this, this.tick);
    }
  }

  override destroy(destroyChild = true): void {
    this.stopCountdown();
    if (this.badgePath) RPMgr.removeNode(this.badgePath, false, this.uiGoods);
    this.shown?.recycleSelf();
    this.shown = null;
    super.destroy(destroyChild);
  }

  onCell(): void {
    const ships = ShipsProxy.re;
    const state = this.state;
    if (!ships || !state || state.kind === "locked") return;
    if (state.kind === "empty") {
      ViewMgr.it.push(ShipsCookBookDialog, this.slotId);
      return;
    }
    // still cooking: nothing to take yet
    if (ships.getCookingEndTime(state.record) >= TimeUtil.serverTime) return;
    ships
      .sendShipCookingReward(this.slotId)
      .catch((failure: unknown) => SysLog.warn("[ShipsCookingItem] dish refused:", this.slotId, failure));
  }

  private tick(): void {
    const left = this.endTime - TimeUtil.serverTime;
    if (left > 0) {
      this.lblTime.text = TimeUtil.leftTime(left);
      return;
    }
    this.lblTime.text = "";
    this.stopCountdown();
  }

  private stopCountdown(): void {
    // The timer entry is found by the same object and method that `loop` was given, so both calls
    // must pass `this.tick` itself.
    Engine.timer.clear(this, this.tick);
  }

  private showItem(cell: GoodsGrid, item: ItemVO | null, tips: boolean): void {
    // The cell gets its new item, or null, before the old one is recycled, so it is not left
    // pointing at a recycled item.
    GoodsUtils.regVOCtrlScript(cell, item, tips);
    this.shown?.recycleSelf();
    this.shown = item;
  }
}

// Runs when the module loads. `ShipsCookingSub` uses the class only as a type, so its plain import
// of this module is what makes sure this line is executed.
Engine.scriptClasses.regClass("view/ships/ShipsCookingItem.ts", ShipsCookingItem);
