/*
 * Shows the rows of one skill group, taken from the view's argument, in a dialog. Opening and
 * reopening both go through draw, which titles the dialog from the first row and gives the rows to
 * the list. The renderer reads the same rows back by index and compares each one's lock with its
 * general's level at the moment of painting.
 */
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { List } from "../../../engine/ui/List";
import { View } from "../../../engine/ui/View";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/BaseView";
import { getAsset } from "../../../model/asset/AssetsRefMgr";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import type { GeneralSkillGroupRef } from "../../../model/general/GeneralRefMgr";
import { LEVEL_UNLOCK } from "./skillTexts";

/** The layout, built by path ("ui/general/skill/SkillDetails"). */
interface SkillDetailsUI extends View {
  btnClose: Button;
  lblTitle: Label;
  list: List;
}
type RowCell = Box & { imgIcon: Image; lblName: Label; lblDesc: Label };

/**
 * The stages of one skill group: every row of the group with its icon,
 * name and effect; a row whose `lock` level the general has not reached
 * carries its unlock level and is greyed. Pushed with the group's rows.
 */
export class SkillDetails extends BaseView<SkillDetailsUI> {
  static readonly NAME = "SkillDetails";

  /**
   * Anything but an array counts as an empty group, which leaves a blank title and no rows. The
   * elements themselves are only cast, not checked.
   */
  get rows(): GeneralSkillGroupRef[] {
    return Array.isArray(this._args) ? (this._args as GeneralSkillGroupRef[]) : [];
  }

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/general/skill/SkillDetails");
    this.setViewComponent(view as SkillDetailsUI);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.renderHandler = Handler.create(this, this.renderRow, null, false);
    this.draw();
  }

  override onReopen(): void {
    this.draw();
  }

  draw(): void {
    const rows = this.rows;
    this.view.lblTitle.text = String(rows[0]?.name ?? "");
    // The same array is indexed by renderRow, so cell order is the group's order and the two must
    // stay in step.
    this.view.list.array = rows;
  }

  private renderRow(cell: RowCell, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    // The general comes from the row itself, as the view is given no separate id.
    const general = GeneralProxy.re?.getGeneral(row.generalId, true);
    const lock = Number(row.lock) || 0;
    // Strictly greater: lock 20 is locked at level 19 and open at level 20. An absent general
    // counts as level 0, so any positive lock holds, while a missing lock becomes 0 and does not.
    const locked = lock > (general?.level ?? 0);
    cell.imgIcon.skin = getAsset(row.icon);
    cell.imgIcon.gray = locked;
    // The space and brackets belong to the suffix, so an open row shows its bare name. Lock 20 at
    // level 15 appends " (20级解锁)" when the text is left untranslated.
    const unlock = locked ? ` (${StringUtil.format(tran(LEVEL_UNLOCK), lock)})` : "";
    cell.lblName.text = `${tran(String(row.name ?? ""))}${unlock}`;
    // Both colours are written explicitly, so a cell painted again for another row does not keep
    // the old one.
    cell.lblName.color = locked ? "#939393" : "#ffe08a";
    cell.lblDesc.text = String(row.desc ?? "");
  }
}
