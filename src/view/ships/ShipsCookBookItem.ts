import { QualityColor } from "../../core/const/Color";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { ShipsRefMgr, type ShipsCookbookRef } from "../../model/ships/ShipsRefMgr";
import { mui } from "../../ui/mui";
import { ChooseCountScript } from "../common/ChooseCountScript";
import { ChooseCountVO } from "../common/ChooseCountVO";
import { GoodsCostListScript } from "../common/GoodsCostListScript";
import { GoodsUtils } from "../goods/GoodsUtils";
import { portionsHeld } from "./shipKitchen";
import "../goods/GoodsGrid";

const MINUTE_MS = 60_000;

/** A locked dish hides its name: one "?" per character. */
export function hiddenName(name: string): string {
  return "?".repeat([...name].length);
}

/** The portions a cookbook row may be cooked in: 1 up to what the bag pays (1 when it pays none). */
export function portionRange(cost: string | null | undefined): { max: number; shown: number } {
  const held = String(cost ?? "") ? portionsHeld(cost) : 0;
  return { shown: held, max: Math.max(1, held) };
}

/**
 * A cookbook of the cooking choice: the dish and its name (the row's own, else the dish's; "?"
 * for each character while locked, with what unlocks it); unlocked, the price of one portion,
 * the portions the bag pays for, a portion chooser and the cooking time of the chosen portions.
 * The button checks the chosen portions' price and starts the slot cooking; the choice then
 * closes (a refused price keeps it open).
 */
export class ShipsCookBookItem extends mui.ui.ships.item.ShipsCookBookItemUI {
  /** The slot the dish is cooked in; set by the dialog. */
  slotId = 0;
  /** Closes the choice once the dish is started. */
  onDone: (() => void) | null = null;
  stepper: ChooseCountScript | null = null;
  private readonly lockTemplate: string;
  private costs: ItemVO[] = [];
  private dish: ItemVO | null = null;

  constructor() {
    super();
    this.lockTemplate = this.lblLock.text;
    this.btnCook.on(Event.CLICK, this, this.onCook);
  }

  get book(): ShipsCookbookRef | null {
    return (this.dataSource as ShipsCookbookRef | null) ?? null;
  }

  update(slotId: number): void {
    this.slotId = Number(slotId) || 0;
    const book = this.book;
    this.drop();
    if (!book) return;
    const unlocked = !!ShipsProxy.re?.isCookBookUnlock(book);
    this.boxContent.visible = unlocked;
    this.lblLock.visible = !unlocked;
    this.imgBg.gray = !unlocked;
    this.uiGoods.gray = !unlocked;
    const dish = (this.dish = ItemFactory.it.key2Item(book.reward));
    if (dish) dish.count = 0;
    GoodsUtils.regVOCtrlScript(this.uiGoods, dish, unlocked);
    const name = String(book.desc ?? "") || (dish?.getName() ?? "");
    this.lblName.color = QualityColor[dish?.getQuality() ?? 0] ?? QualityColor[0]!;
    if (!unlocked) {
      this.lblName.text = hiddenName(name);
      const tower = ShipsRefMgr.it.getTowerRef(Number(book.groupId), Number(book.layer));
      this.lblLock.text = tower ? StringUtil.format(this.lockTemplate, tower.name, tower.layer) : "";
      return;
    }
    this.lblName.text = name;
    this.costs = ItemFactory.it.key2Items(book.cost ?? "");
    UIHelper.regScriptFlush(this.listCost, GoodsCostListScript, this.costs);
    const range = portionRange(book.cost);
    this.lblNum.text = String(range.shown);
    this.stepper = UIHelper.regScript(this.chooseCount, ChooseCountScript);
    if (this.stepper) {
      this.stepper.vo = new ChooseCountVO(1, range.max, 1, Handler.create(this, this.onCount, null, false));
      this.stepper.flush(true);
    }
  }

  override destroy(destroyChild = true): void {
    this.drop();
    super.destroy(destroyChild);
  }

  /** The cooking time of the chosen portions. */
  onCount(): void {
    const book = this.book;
    const portions = this.stepper?.value ?? 1;
    this.lblTime.text = book ? TimeUtil.leftTime((Number(book.time) || 0) * MINUTE_MS * portions) : "";
  }

  onCook(): void {
    const book = this.book;
    const done = () => this.onDone?.();
    if (!book || !this.slotId || !this.stepper) {
      done();
      return;
    }
    const portions = this.stepper.value;
    if (this.costs.length > 0) {
      const price = ItemFactory.it.key2Items(book.cost ?? "");
      for (const item of price) item.count *= portions;
      const enough = GoodsUtils.goodesCheck(price);
      for (const item of price) item.recycleSelf();
      // the check told the player what is short; the choice stays open
      if (!enough) return;
    }
    ShipsProxy.re
      ?.sendShipCooking(this.slotId, Number(book.refId), portions)
      .catch((failure: unknown) => SysLog.warn("[ShipsCookBookItem] cooking refused:", this.slotId, failure));
    done();
  }

  private drop(): void {
    for (const item of this.costs) item.recycleSelf();
    this.costs = [];
    this.dish?.recycleSelf();
    this.dish = null;
  }
}

Engine.scriptClasses.regClass("view/ships/ShipsCookBookItem.ts", ShipsCookBookItem);
