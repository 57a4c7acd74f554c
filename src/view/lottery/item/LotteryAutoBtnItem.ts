/*
 * Draws one option of the automatic recruit settings and writes clicks on it back to the config.
 * The row calls the setter for its kind, which records kind and value through `setUp` and then
 * takes the button's state from the config. A click acts on the recorded kind, changes the config
 * and reads it back, so the button shows what the config now holds. Kinds whose change must be
 * redrawn by the row also raise `LotteryAutoRefresh`.
 */
import { Event } from "../../../engine/Event";
import { Engine } from "../../../engine/Engine";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { AppFacade } from "../../../framework/AppFacade";
import { UIHelper } from "../../../framework/UIHelper";
import { NotifyName } from "../../../core/NotifyName";
import { QualityColor } from "../../../core/const/Color";
import { LotteryAutoConfigVO } from "../../../model/lottery/LotteryAutoConfigVO";
import { ELotteryAutoType } from "../../../model/lottery/LotteryAutoData";
import { LotteryProxy } from "../../../model/lottery/LotteryProxy";
import { mui } from "../../../ui/mui";

/** Below this fitted size a label wraps at `WRAP_FONT_SIZE` instead. */
const MIN_FONT_SIZE = 10;
/**
 * A wrapped label can spread over several lines, so it gets this fixed size instead of the tiny
 * fitted one.
 */
const WRAP_FONT_SIZE = 14;
const LABEL_COLOR = "#ffffff";

/** One option of an automatic recruit setting: a label and a button that shows whether the option is chosen. */
export class LotteryAutoBtnItem extends mui.ui.lottery.item.LotteryAutoBtnItemUI {
  /**
   * `declare` creates no field at run time; a plain field could overwrite with undefined the
   * children the base constructor has set.
   */
  declare btnSelect: Button;
  declare lblName: Label;

  /** The settings object the button reads and changes, taken when it is made. */
  readonly config: LotteryAutoConfigVO;
  /**
   * Decides which setting a click changes, and with it the meaning of `value`: a quality, a
   * multiple, a 1 or 0 flag, or a diamond type.
   */
  kind: ELotteryAutoType = ELotteryAutoType.Order;
  value = 0;
  /** `UseMasonry`: the flag as the button last drew it, 1 or 0. */
  private remembered = 0;

  constructor() {
    super();
    // Without a recruit model the button gets a config of its own, and its clicks then reach no
    // other button.
    this.config = LotteryProxy.re?.getLotteryAutoConfigVO() ?? new LotteryAutoConfigVO();
    this.btnSelect.on(Event.CLICK, this, this.onClick);
  }

  /**
   * Several qualities may be chosen together, so the state is membership in a list. A quality
   * without a colour entry is drawn white.
   */
  setOrderData(quality: number, label: string): void {
    this.setUp(ELotteryAutoType.Order, quality, label, QualityColor[quality] ?? LABEL_COLOR);
    this.btnSelect.selected = this.config.multiOrder.includes(quality);
  }

  setMultiple(multiple: number, label: string): void {
    this.setUp(ELotteryAutoType.Multiple, multiple, label);
    this.btnSelect.selected = multiple === this.config.multiTimes;
  }

  /**
   * Reads the flag anew on every draw; `onClick` relies on that to know which way to flip.
   */
  setUseMasonry(label: string): void {
    this.remembered = this.config.useDiamond ? 1 : 0;
    this.setUp(ELotteryAutoType.UseMasonry, this.remembered, label);
    this.btnSelect.selected = this.config.useDiamond;
  }

  setUseMasonryOrder(quality: number, label: string): void {
    this.setUp(ELotteryAutoType.UseMasonryOrder, quality, label, QualityColor[quality] ?? LABEL_COLOR);
    this.btnSelect.selected = this.config.diamondOrder.includes(quality);
  }

  setUseMasonryType(value: number, label: string): void {
    this.setUp(ELotteryAutoType.UseMasonryType, value, label);
    // bound diamonds are always spent: their option stays chosen
    this.btnSelect.selected = value === 0 || this.config.useTrueDiamond;
  }

  /**
   * Cells are drawn again with other labels, so wrapping is turned off before measuring. A fitted
   * size of 10 is used as it is on one line; 9 falls below the minimum and gives a wrapped label
   * at 14.
   */
  private setUp(kind: ELotteryAutoType, value: number, label: string, color = LABEL_COLOR): void {
    this.kind = kind;
    this.value = value;
    const lbl = this.lblName;
    lbl.color = color;
    lbl.wordWrap = false;
    lbl.text = label;
    const size = UIHelper.getLabelAutoFontSize(lbl, label, lbl.width);
    if (size < MIN_FONT_SIZE) {
      lbl.fontSize = WRAP_FONT_SIZE;
      lbl.wordWrap = true;
    } else {
      lbl.fontSize = size;
    }
  }

  private onClick(): void {
    const config = this.config;
    switch (this.kind) {
      case ELotteryAutoType.Order:
        config.setOrderData(this.value);
        // A second click on the same quality takes it out again, so the state is read back rather
        // than assumed.
        this.btnSelect.selected = config.multiOrder.includes(this.value);
        break;
      case ELotteryAutoType.Multiple:
        config.setMultiTimes(this.value);
        this.btnSelect.selected = this.value === config.multiTimes;
        // one multiple only: the other option turns off
        refresh(ELotteryAutoType.Multiple);
        break;
      case ELotteryAutoType.UseMasonry:
        // Flips the flag as last drawn, and does not update `remembered` itself. From 0 the click
        // sets true; the refresh below makes the row redraw, which stores 1, and the next click
        // sets false. Without that redraw a second click would set true again.
        config.setUseDiamond(this.remembered !== 1);
        this.btnSelect.selected = config.useDiamond;
        refresh(ELotteryAutoType.UseMasonry);
        break;
      case ELotteryAutoType.UseMasonryOrder:
        config.setDiamondOrder(this.value);
        this.btnSelect.selected = config.diamondOrder.includes(this.value);
        break;
      case ELotteryAutoType.UseMasonryType:
        // The bound diamond option cannot be turned off, so neither the config nor the button
        // changes.
        if (this.value === 0) return;
        config.setUseTrueDiamond(!config.useTrueDiamond);
        this.btnSelect.selected = config.useTrueDiamond;
        refresh(ELotteryAutoType.UseMasonryType);
        break;
    }
  }
}

/**
 * The kind travels with the event so that rows of other kinds can ignore it.
 */
function refresh(kind: ELotteryAutoType): void {
  AppFacade.dsp.event(NotifyName.LotteryAutoRefresh, kind);
}

Engine.scriptClasses.regClass("view/lottery/item/LotteryAutoBtnItem.ts", LotteryAutoBtnItem);
