/*
 * Draws one piece as a list row and sends the request to wear it. The list hands over the piece as
 * the row's data and then calls `update` with its general, which must come in that order because
 * the update reads the piece from the data. Setting the two attribute arrays there drives the
 * render handlers bound in the constructor. The general id is kept for the later tap on the wear
 * button.
 */
import { EquipAttrColor, QualityColor } from "../../../core/const/Color";
import { EquipGeneralType } from "../../../core/lang/DisplayTables";
import { PathUtil } from "../../../core/path/PathUtil";
import { AttrUtil } from "../../../core/util/AttrUtil";
import type { AttrDescEntry } from "../../../core/util/AttrUtil";
import { StringUtil } from "../../../core/util/StringUtil";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Label } from "../../../engine/ui/Label";
import type { Image } from "../../../engine/ui/Image";
import type { Box } from "../../../engine/ui/Box";
import { UIHelper } from "../../../framework/UIHelper";
import { EquipProxy } from "../../../model/equip/EquipProxy";
import type { EquipVO } from "../../../model/equip/EquipVO";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { mui } from "../../../ui/mui";
import type { GoodsGrid } from "../../goods/GoodsGrid";
// the goods cell the layout embeds registers itself when its module loads
import "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { randomAttrLine } from "./equipTexts";

/** "船员{0}级可穿戴该装备" */
export const NEED_LEVEL_TIP = "船员{0}级可穿戴该装备";
/** Where the wear button stands with and without a wearer's name above it. */
const WEAR_Y_WORN = 58;
const WEAR_Y_IDLE = 35;

/**
 * The attribute cells' children are reached by name, so each use casts to the label or image it
 * expects.
 */
type Cell = Box & Record<string, Label | Image>;

/**
 * One row of the equipment list; its data is a piece. It shows the piece,
 * its level, score and general type, the wearer when worn, its base and
 * random attributes, and wears it on the list's general.
 */
export class EquipListItem extends mui.ui.general.equip.EquipListItemUI {
  private generalId = 0;

  /**
   * Listeners and handlers are bound once here and not in `update`, which runs again whenever the
   * row is refreshed and would otherwise add another click listener each time.
   */
  constructor() {
    super();
    this.btnWear.on(Event.CLICK, this, this.onWear);
    this.listAttr.renderHandler = Handler.create(this, this.renderAttr, null, false);
    this.listRandom.renderHandler = Handler.create(this, this.renderRandom, null, false);
  }

  get equip(): EquipVO | null {
    return (this.dataSource as EquipVO | null) ?? null;
  }

  update(generalId: number): void {
    this.generalId = generalId;
    const equip = this.equip;
    const ref = equip?.getRef();
    const cell = this.uiGoods as unknown as GoodsGrid;
    // A row can be updated repeatedly, so the item made for the last piece is given back before a
    // new one replaces it.
    (cell.dataSource as { recycleSelf?: () => void } | null)?.recycleSelf?.();
    cell.dataSource = equip ? ItemFactory.it.refId2Item(equip.equipRefId) : null;
    GoodsUtils.regCtrlScript(cell, false);
    this.lblName.text = String(ref?.name ?? "");
    this.lblName.color = EquipAttrColor[ref?.order ?? 0] ?? "#ffffff";
    this.lblLevel.text = String(ref?.needLevel ?? "");
    this.lblScore.text = StringUtil.brief(equip?.getScore() ?? 0);
    this.lblType.text = ref ? (EquipGeneralType[ref.generalType - 1] ?? "") : "";
    // An idle piece, or a wearer without a table row, gives undefined: the name is then hidden and
    // the button stands at 35 instead of 58.
    const wearer = equip?.generalId ? GeneralRefMgr.it.getGeneralRef(equip.generalId) : undefined;
    this.lblWearer.visible = !!wearer;
    this.lblWearer.text = String(wearer?.generalName ?? "");
    this.lblWearer.color = QualityColor[wearer?.color ?? 0] ?? "#ffffff";
    this.btnWear.y = wearer ? WEAR_Y_WORN : WEAR_Y_IDLE;
    this.listAttr.array = AttrUtil.getPropDescArr2(AttrUtil.getPropByStr(ref?.attrs));
    // A copy, so the list does not share the piece's own array.
    this.listRandom.array = [...(equip?.randomAttrRefIds ?? [])];
  }

  private renderAttr(cell: Cell, index: number): void {
    const entry = this.listAttr.array[index] as AttrDescEntry | undefined;
    (cell.lblName as Label).text = entry?.[0] ?? "";
    (cell.lblValue as Label).text = entry?.[1] ?? "";
  }

  private renderRandom(cell: Cell, index: number): void {
    // With an empty gap the name and value stand directly together. An id without a row gives
    // quality 0 and an empty text.
    const line = randomAttrLine(Number(this.listRandom.array[index]), "");
    (cell.imgFrame as Image).skin = PathUtil.getEquipAttrQuality(line.quality);
    const label = cell.lblDesc as Label;
    label.text = line.text;
    label.color = line.color;
    UIHelper.setNameFontSize(label, label.width);
  }

  /**
   * The level is tested before sending, so a general too low gets the tip and no request goes out:
   * a needed level of 30 reads "船员30级可穿戴该装备". Nothing is closed here, because the list closes
   * itself on the dress notification.
   */
  private onWear(): void {
    const equip = this.equip;
    if (!equip) return;
    if (equip.isCanWear(this.generalId)) void EquipProxy.re?.sendEquipDress(this.generalId, equip.equipId);
    else UIHelper.showTips(StringUtil.format(NEED_LEVEL_TIP, equip.getRef()?.needLevel ?? 0));
  }
}
