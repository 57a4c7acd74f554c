/*
 * Makes one filter button that stands for either a gem type or a gem level and toggles it in the
 * decompose choice held by GemProxy. The setters store what the button stands for as a kind and a
 * value: Steps marks a type, Order a level. isSelected and the click handler use that kind to pick
 * the list to read or change, so the button keeps no selected flag of its own.
 */
import { EEquipDecType } from "../../../../core/enum/UiEnums";
import { LangMgr } from "../../../../core/lang/LangMgr";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/Event";
import type { EquipDecVO } from "../../../../model/bag/EquipDecVO";
import { GemProxy } from "../../../../model/gem/GemProxy";
import type { GemTypeRef } from "../../../../model/gem/GemRefMgr";
import { EquipBtnItem } from "../../../bag/item/EquipBtnItem";

/** "{0}级" */
export const GEM_LEVEL_LABEL = "{0}级";

/** A filter button of the gem one-key decompose: a gem type, or a gem level. */
export class GemOkeDecItem extends EquipBtnItem {
  constructor() {
    super();
    // the equipment selection is not this button's: its own click toggles the gem choice
    this.button?.on(Event.CLICK, this, this.onGemClick);
  }

  protected override get selection(): EquipDecVO | null {
    return null;
  }

  setGemData(type: GemTypeRef): void {
    this.fill(EEquipDecType.Steps, type.refId, type.name ?? "", type.colour ?? this.lblName.color);
    this.lblName.fontSize = LangMgr.ESLongText ? 16 : 24;
  }

  setGemLevel(level: number): void {
    // Level 3, for example, is labelled "3级" and keeps the label's present colour.
    this.fill(EEquipDecType.Order, level, GEM_LEVEL_LABEL.replace("{0}", String(level)), this.lblName.color);
    this.lblName.fontSize = LangMgr.ESLongText ? 16 : 24;
  }

  override isSelected(): boolean {
    const dec = GemProxy.re?.getGemDecVO();
    if (!dec) return false;
    return (this.kind === EEquipDecType.Steps ? dec.selectTypes : dec.selectLevels).includes(this.value);
  }

  private onGemClick(): void {
    const dec = GemProxy.re?.getGemDecVO();
    if (!dec) return;
    if (this.kind === EEquipDecType.Steps) dec.setTypeData(this.value);
    else dec.setLevelData(this.value);
    // Fills the button again with its own unchanged values, now that the choice behind isSelected
    // has been updated.
    this.fill(this.kind, this.value, this.lblName.text, this.lblName.color);
    this.lblName.fontSize = LangMgr.ESLongText ? 16 : 24;
  }
}

Engine.scriptClasses.regClass("view/general/gem/item/GemOkeDecItem.ts", GemOkeDecItem);
