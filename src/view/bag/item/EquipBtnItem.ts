import { QualityColor } from "../../../core/const/Color";
import { EEquipDecType } from "../../../core/enum/UiEnums";
import { EquipArea, EquipGeneralType, EquipQualityColorName } from "../../../core/lang/DisplayTables";
import { LangMgr } from "../../../core/lang/LangMgr";
import { StringUtil } from "../../../core/util/StringUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { BagProxy } from "../../../model/bag/BagProxy";
import type { EquipDecVO } from "../../../model/bag/EquipDecVO";
import type { Button } from "../../../engine/ui/Button";
import { mui } from "../../../ui/mui";

/** "{0}阶" */
export const STEP_LABEL = "{0}阶";
const FONT_SIZE = 24;
/** Under the Spanish long-text layout: steps and qualities, then general types and slots. */
const ES_FONT_SIZE = [16, 15] as const;

/**
 * One filter button of the equipment decompose: a step, a quality, a
 * general type or a slot. A touch toggles its value in the bag model's
 * selection and shows whether it is now selected. The gem decompose filter
 * builds on it.
 */
export class EquipBtnItem extends mui.ui.bag.item.EquipBtnItemUI {
  kind: EEquipDecType = EEquipDecType.Steps;
  value = 0;
  private readonly layoutColor: string;

  constructor() {
    super();
    this.layoutColor = this.lblName.color;
    this.button?.on(Event.CLICK, this, this.onClick);
  }

  /** The one button of the layout's tab: its selected state shows whether the value is chosen. */
  get button(): Button | null {
    return this.tab0.items[0] ?? null;
  }

  protected get selection(): EquipDecVO | null {
    return BagProxy.re?.getEquipDecVO() ?? null;
  }

  setStepsData(step: number): void {
    this.fill(EEquipDecType.Steps, step, StringUtil.format(STEP_LABEL, step), this.layoutColor);
  }

  setOrderData(order: number): void {
    this.fill(
      EEquipDecType.Order,
      order,
      EquipQualityColorName[order] ?? "",
      QualityColor[order] ?? this.layoutColor,
    );
  }

  setGeneralTypeData(type: number): void {
    this.fill(EEquipDecType.GeneralType, type, EquipGeneralType[type - 1] ?? "", this.layoutColor);
  }

  setAreaData(area: number): void {
    this.fill(EEquipDecType.Area, area, EquipArea[area - 1] ?? "", this.layoutColor);
  }

  /** Whether the value is in its list of the selection. */
  isSelected(): boolean {
    const selection = this.selection;
    return !!selection && this.listOf(selection).includes(this.value);
  }

  protected fill(kind: EEquipDecType, value: number, label: string, color: string): void {
    this.kind = kind;
    this.value = value;
    this.lblName.text = label;
    this.lblName.color = color;
    const small =
      kind === EEquipDecType.Steps || kind === EEquipDecType.Order ? ES_FONT_SIZE[0] : ES_FONT_SIZE[1];
    this.lblName.fontSize = LangMgr.ESLongText ? small : FONT_SIZE;
    this.showSelected(this.isSelected());
  }

  protected toggleValue(selection: EquipDecVO): boolean {
    switch (this.kind) {
      case EEquipDecType.Steps:
        return selection.setStepsData(this.value);
      case EEquipDecType.Order:
        return selection.setOrderData(this.value);
      case EEquipDecType.GeneralType:
        return selection.setGeneralTypeData(this.value);
      default:
        return selection.setAreaData(this.value);
    }
  }

  private showSelected(selected: boolean): void {
    this.tab0.selectedIndex = selected ? 0 : -1;
  }

  private listOf(selection: EquipDecVO): readonly number[] {
    switch (this.kind) {
      case EEquipDecType.Steps:
        return selection.selectSteps;
      case EEquipDecType.Order:
        return selection.selectOrders;
      case EEquipDecType.GeneralType:
        return selection.selectGeneralType;
      default:
        return selection.selectArea;
    }
  }

  private onClick(): void {
    const selection = this.selection;
    if (!selection) return;
    this.showSelected(this.toggleValue(selection));
  }
}

Engine.scriptClasses.regClass("view/bag/item/EquipBtnItem.ts", EquipBtnItem);
