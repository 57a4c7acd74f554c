/*
 * Draws one general as a row and offers the choice that fits what that general wears now. The row
 * needs two inputs in order: dataSource brings the general, then update brings the dialog's
 * footprint and draws. The buttons read both at click time, so a row reused for another general
 * sends the current pair. The row owns the item shown in its cell and gives it back on redraw and
 * on destroy.
 */
import { QualityColor } from "../../../core/const/Color";
import { StringUtil } from "../../../core/util/StringUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { UIHelper } from "../../../framework/UIHelper";
import type { FootprintVO } from "../../../model/general/FootprintVO";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import type { GeneralVO } from "../../../model/general/GeneralVO";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { Box as BoxNode } from "../../../engine/ui/Box";
import type { GoodsGrid } from "../../goods/GoodsGrid";
import "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";

/** "穿戴" */
export const FOOTPRINT_WEAR = "穿戴";

/** One general of the wearer dialog: wear, replace the footprint it wears, or take this one off. */
export class FootprintSelectGeneralItem extends BoxNode {
  declare uiGoods: GoodsGrid;
  declare lblName: Label;
  declare lblPower: Label;
  declare boxOther: Box;
  declare lblOther: Label;
  declare btnReplace: Button;
  declare btnWear: Button;
  declare btnOff: Button;

  private item: ItemVO | null = null;
  private footprintId = 0;

  constructor() {
    super();
    this.loadScene("ui/general/footprint/FootprintSelectGeneralItem");
    // Wearing and replacing send the same request, the dialog's footprint for this general; the
    // old footprint isn't taken off by a separate call first.
    this.btnWear.on(Event.CLICK, this, () => this.send(this.footprintId));
    this.btnReplace.on(Event.CLICK, this, () => this.send(this.footprintId));
    // Id 0 stands for no footprint, so the same request takes the current one off.
    this.btnOff.on(Event.CLICK, this, () => this.send(0));
  }

  private data: unknown = null;

  // the general's fields are not the row's own, so they are kept aside
  override get dataSource(): unknown {
    return this.data;
  }

  override set dataSource(value: unknown) {
    this.data = value;
  }

  get general(): GeneralVO | null {
    return (this.data as GeneralVO | null) ?? null;
  }

  /**
   * Does nothing until dataSource has set a general, so the list must assign the data before its
   * renderer calls this.
   */
  update(footprint: FootprintVO): void {
    const general = this.general;
    if (!general) return;
    this.footprintId = footprint.refId;
    // The item of the previous drawing goes back before a new one is taken, since a row can be
    // drawn many times.
    this.item?.recycleSelf();
    this.item = ItemFactory.it.ref2Item(general.generalId, 1);
    this.uiGoods.dataSource = this.item;
    GoodsUtils.regCtrlScript(this.uiGoods, false);
    this.lblName.text = String(general.getRef()?.generalName ?? "");
    this.lblName.color = QualityColor[general.getColor()] ?? "#ffffff";
    UIHelper.setNameFontSize(this.lblName, this.lblName.width);
    this.lblPower.text = StringUtil.brief(general.getPower());
    // Everything is hidden first because a reused row still shows the choice of its last general.
    this.boxOther.visible = false;
    this.btnWear.visible = false;
    this.btnWear.label = FOOTPRINT_WEAR;
    this.btnOff.visible = false;
    // With the dialog on footprint 5, a general wearing 5 gets the take-off button, one wearing 3
    // gets the box naming footprint 3, and one with 0 gets the wear button.
    if (general.footprintId === footprint.refId) this.btnOff.visible = true;
    else if (general.footprintId) {
      const other = GeneralRefMgr.it.getFootprintRef(general.footprintId);
      this.boxOther.visible = true;
      this.lblOther.text = String(other?.name ?? "");
      this.lblOther.color = QualityColor[Number(other?.quality) || 0] ?? "#ffffff";
    } else this.btnWear.visible = true;
  }

  private send(refId: number): void {
    const general = this.general;
    if (general)
      void GeneralProxy.re?.sendGeneralFootprintUse(refId, general.generalId).catch(() => undefined);
  }

  override destroy(destroyChild = true): void {
    // Clearing the field after the recycle keeps a repeated destroy from giving the same item back
    // twice.
    this.item?.recycleSelf();
    this.item = null;
    super.destroy(destroyChild);
  }
}

Engine.scriptClasses.regClass(
  "view/general/footprint/FootprintSelectGeneralItem.ts",
  FootprintSelectGeneralItem,
);
