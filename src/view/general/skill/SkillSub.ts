/*
 * Fills the skills tab for the general selected in GeneralProxy. updateUI turns that general's
 * skill groups and optional Hexcore slot into rows, and the list paints them with SkillItem cells.
 * A general switch rebuilds the rows, while the other subscribed commands repaint the existing
 * cells. Badges are attached as cells render, and generalId remembers whose badge to remove later,
 * so removal has to come before updateUI overwrites it.
 */
import { EAttrType } from "../../../core/enum/EAttrType";
import { NotifyName } from "../../../core/NotifyName";
import { Handler } from "../../../engine/Handler";
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import { GeneralVO } from "../../../model/general/GeneralVO";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { RPMgr } from "../../redPoint/RPMgr";
import { RPGeneralPaths } from "../../redPoint/RPGeneralPaths";
import { SkillItem } from "./SkillItem";
import type { SkillRow } from "./SkillItem";
import { LEVEL_PREFIX } from "./skillTexts";

type SkillSubUI = InstanceType<typeof mui.ui.general.skill.SkillSubUI>;

/** The badge path of a general's Hexcore slot under the skill tab. */
export function hexcoreRPPath(generalId: number): string {
  // Attaching and removing the badge both build their path here, so they address the same node.
  return RPGeneralPaths.hexcore(generalId);
}

/**
 * The skills tab of the role view: the skill groups of the selected general
 * in type order, then its Hexcore slot when its row has one, with the
 * general's attack, hit points and level. It sends nothing itself.
 */
export class SkillSub extends BaseSubView<SkillSubUI> {
  static readonly NAME = "SkillSub";

  /** The general the list shows. */
  generalId = 0;

  override init(): void {
    this.setViewComponent(new mui.ui.general.skill.SkillSubUI());
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.GeneralHexcoreDress,
      CmdCode.GeneralHexcoreUndress,
      CmdCode.GeneralUpgradeLevel,
      CmdCode.GeneralSkillSkinUse,
      NotifyName.GeneralSwitch,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === NotifyName.GeneralSwitch) {
      // Must precede updateUI: when switching from general 7 to 9, the path for 7 is removed while
      // generalId is still 7. The other way round, 9 would be removed and 7 left behind.
      this.removeHexcoreRP();
      this.updateUI();
      return;
    }
    // Each cell still holds its row and reads the general afresh in update; a cell without a row
    // just hides its parts.
    for (const cell of this.view.list.cells) (cell as SkillItem).update();
  }

  override onInitUI(): void {
    const list = this.view.list;
    // The cell class and renderer are set before updateUI hands over the first rows.
    list.itemRender = SkillItem;
    list.renderHandler = Handler.create(this, this.renderCell, null, false);
    this.updateUI();
  }

  override byTabChanged(_index: number): void {
    ListTweenUtil.listFadeIn(this, this.view.list);
  }

  override onClose(): void {
    this.removeHexcoreRP();
  }

  override updateUI(): void {
    const view = this.view;
    const generalId = GeneralProxy.re?.curSelect ?? 0;
    this.generalId = generalId;
    const ref = GeneralRefMgr.it.getGeneralRef(generalId);
    if (!ref) return;
    // Empty groups are dropped because SkillItem takes its name, icon and lock from a group's
    // first row.
    const rows: SkillRow[] = GeneralRefMgr.it
      .getGeneralSkillGroupRefs(generalId)
      .filter((group) => group !== undefined && group.length > 0);
    // The id's type marks the slot row, and pushing it here keeps it last: general 7 with two
    // groups gives [groupA, groupB, 7].
    if (ref.hexcore === 1) rows.push(generalId);
    view.list.array = rows;
    const general = GeneralProxy.re?.getGeneral(generalId, true) ?? new GeneralVO(generalId);
    // Rounded down for display, so 120.9 shows as 120.
    view.lblAtk.text = String(Math.floor(general.getAttrValue(EAttrType.attack)));
    view.lblHp.text = String(Math.floor(general.getAttrValue(EAttrType.hp)));
    view.lblLv.text = `${LEVEL_PREFIX}${general.level}`;
  }

  /** The Hexcore slot's button carries the slot's badge. */
  private renderCell(cell: SkillItem): void {
    const row = cell.dataSource;
    // Relies on the cell's dataSource being assigned before this handler runs; group rows are
    // arrays and get no badge.
    if (typeof row === "number") RPMgr.setNode(cell.btn, hexcoreRPPath(row));
  }

  private removeHexcoreRP(): void {
    // An id of 0 means no general has been shown, so there is no path to remove.
    if (this.generalId) RPMgr.removeNode(hexcoreRPPath(this.generalId), false);
  }
}
