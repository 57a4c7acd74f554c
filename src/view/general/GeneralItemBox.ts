/*
 * Draws a crew-list row from its data source and turns clicks on it into requests or views. The
 * list calls update with the row index, which strips the old badges, lays out either a header or
 * up to four cells, and schedules the new badges for a few frames later. The cells hold the state
 * everything else reads: their data sources tell the badge code which general to mark, and their
 * click handlers hand back the value and state last drawn.
 */
import { EFnId } from "../../core/enum/EFnId";
import { EGeneralItemType } from "../../core/enum/UiEnums";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import type { ViewClass } from "../../framework/BaseView";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import { ERPIconType } from "../redPoint/RPFactory";
import { RPMgr } from "../redPoint/RPMgr";
import { RPGeneralPaths } from "../redPoint/RPGeneralPaths";
import { GeneralBattle } from "./GeneralBattle";
import "./GeneralItem";
import type { GeneralCellValue, GeneralItem } from "./GeneralItem";
import { nextSlotPosition, slotNeedMet } from "./GeneralItem";

/** A row of the list: up to four cells, or none for a header row; `undefined` is a locked slot. */
export type GeneralRow = (GeneralCellValue | undefined)[];

export const RESONANCE_ON = "ui/general/gm_jihuo.png";
export const RESONANCE_OFF = "ui/general/gm.png";
export const RESONANCE_ON_TEXT = "共鸣生效中";
export const RESONANCE_OFF_TEXT = "共鸣";
export const RESONANCE_ON_COLOR = "#0fef14";
export const RESONANCE_OFF_COLOR = "#ffffff";
/** "上阵船员 ({0}/{1})" */
export const LINE_UP_TITLE = "上阵船员 ({0}/{1})";
/** Badges go back on this many frames after a row is drawn. */
const BADGE_DELAY_FRAMES = 3;
/**
 * The locked-slot arithmetic in update relies on this matching both the four item nodes and the
 * row size GeneralSub cuts its list into.
 */
const CELLS = 4;

/** A general that is owned, outside the line-up, and can rise a level with what the bag holds. */
export function canLevelUp(general: GeneralVO): boolean {
  // No next row means the top level is reached. The star demand comes from the next level's row
  // but the cost from the current one: going from level 10 to 11 checks row 11's star and pays row
  // 10's cost. A row without a star demands none.
  const next = general.getNextLvRef();
  if (!next || general.star < (next.star ?? 0)) return false;
  const items = ItemFactory.it.key2Items(general.getLvRef()?.cost);
  // a quiet check: the list draws badges, it does not tell the player what is short
  const ok = GoodsUtils.goodesCheck(items, false, false, false);
  // The items were made just for this check, so they are handed back whether it passed or failed.
  for (const item of items) item.recycleSelf();
  return ok;
}

/**
 * One row of the crew list: the line-up title with the line-up count and
 * the resonance, the title of the other generals, or four cells. Clicks
 * unlock a slot, fill a free one, or open a general.
 */
export class GeneralItemBox extends mui.ui.general.GeneralItemBoxUI {
  /** The resonance dialog; the resonance feature installs it. */
  static resonanceDialog: ViewClass | null = null;

  private readonly cells: GeneralItem[];

  constructor() {
    super();
    // Kept in display order, since update pairs cell i with value i of the row.
    this.cells = [this.item1, this.item2, this.item3, this.item4] as unknown as GeneralItem[];
    // The last argument keeps the handler alive after its first run, as a cell is clicked many
    // times and the handler is set only here.
    for (const cell of this.cells) cell.clickHandler = Handler.create(this, this.onCellClick, null, false);
    this.imgResonance.on(Event.CLICK, this, this.onResonance);
  }

  get row(): GeneralRow {
    // A missing data source reads as an empty row, which update draws as a header.
    return (this.dataSource as GeneralRow | null) ?? [];
  }

  /** The cell nodes, for tests and the guide. */
  getCells(): readonly GeneralItem[] {
    return this.cells;
  }

  update(rowIndex: number): void {
    const row = this.row;
    // Must come before the cells get new data, because the old badges are found through the
    // generals the cells still hold.
    this.clearBadges();
    const header = row.length === 0;
    this.boxTitle.visible = header;
    if (header) {
      // Replaces the height GeneralSub set just before calling update, so the title image has the
      // last word on a header's height.
      this.height = this.imgTitle.height;
      this.drawHeader(rowIndex === 0);
    }
    for (let i = 0; i < CELLS; i++) {
      const cell = this.cells[i]!;
      // A row of two values shows cells 0 and 1 and hides 2 and 3. Hidden cells are skipped below
      // and so keep the data source of an earlier row.
      cell.visible = !header && i < row.length;
      if (!cell.visible) continue;
      const value = row[i];
      if (value === null) {
        cell.dataSource = null;
        cell.update(EGeneralItemType.canFight);
      } else if (value === undefined || typeof value === "number") {
        // A number already is the slot's position. For undefined it is worked out from the place
        // in the list, with one row taken off for the header at index 0: row 1, cell 2 gives 4 * 0
        // + 2 + 1 = 3, and row 2, cell 0 gives 5.
        cell.dataSource = typeof value === "number" ? value : CELLS * (rowIndex - 1) + i + 1;
        cell.update(EGeneralItemType.Lock);
      } else {
        cell.dataSource = value;
        cell.update(value.isHave() ? EGeneralItemType.None : EGeneralItemType.NotHave);
      }
    }
    Engine.timer.frameOnce(BADGE_DELAY_FRAMES, this, this.putBadges);
  }

  override destroy(destroyChild = true): void {
    // The pending badge call is dropped and the badges are removed while the cells still exist;
    // the base class tears them down afterwards.
    Engine.timer.clearAll(this);
    this.clearBadges();
    super.destroy(destroyChild);
  }

  private drawHeader(lineUp: boolean): void {
    const proxy = GeneralProxy.re;
    // Resonance counts as active only if the proxy's echoRefId matches a configured row, so a
    // missing proxy or an unknown id shows it as off.
    const active = GeneralRefMgr.it.getGeneralEchoRefs().some((row) => row.refId === proxy?.echoRefId);
    this.imgResonance.skin = active ? RESONANCE_ON : RESONANCE_OFF;
    this.lblResonance.text = active ? RESONANCE_ON_TEXT : RESONANCE_OFF_TEXT;
    this.lblResonance.color = active ? RESONANCE_ON_COLOR : RESONANCE_OFF_COLOR;
    this.lblTitle.visible = lineUp;
    this.imgResonance.visible = lineUp;
    this.lblResonance.visible = lineUp;
    this.lblOther.visible = !lineUp;
    if (lineUp) {
      this.lblTitle.text = StringUtil.format(
        LINE_UP_TITLE,
        proxy?.getFightNum() ?? 0,
        proxy?.getActiveFights().length ?? 0,
      );
    }
  }

  private putBadges(): void {
    if (this.destroyed) return;
    for (const cell of this.cells) {
      // Visibility is tested because a hidden cell may still hold a general from an earlier row.
      const general = cell.visible ? cell.general : null;
      if (!general) continue;
      RPMgr.setNode(cell, RPGeneralPaths.general(general.generalId));
      // Ownership and line-up are tested here first, so the cost check runs only for generals that
      // could show the arrow. A false result also takes the arrow away.
      const arrow = general.isHave() && !general.isSelect && canLevelUp(general);
      RPMgr.setIcon(arrow, cell.boxBase, ERPIconType.Arrow);
    }
  }

  private clearBadges(): void {
    for (const cell of this.cells) {
      // Hidden cells are included on purpose, unlike in putBadges; removal follows whatever
      // general the cell still holds.
      const general = cell.general;
      if (general) RPMgr.removeNode(RPGeneralPaths.general(general.generalId), false, cell);
      RPMgr.setIcon(false, cell.boxBase, ERPIconType.Arrow);
    }
  }

  private onCellClick(value: GeneralCellValue, state: EGeneralItemType): void {
    switch (state) {
      case EGeneralItemType.Lock: {
        const position = Number(value);
        // A met need sends the unlock request. Otherwise only the next slot in line leads to the
        // tasks: with three slots unlocked, slot 4 jumps there and slot 5 does nothing.
        if (slotNeedMet(position))
          void GeneralProxy.re?.sendGeneralActiveFight(position).catch(() => undefined);
        else if (position === nextSlotPosition()) AppFacade.it.sendJumpByFnId(EFnId.AchieveTask);
        return;
      }
      case EGeneralItemType.canFight:
        ViewMgr.it.push(GeneralBattle, { isReplaceFight: false, replaceGeneralId: null });
        return;
      default: {
        const general = value && typeof value === "object" ? value : null;
        // Owned and unowned generals both open the role view, which receives just the id.
        if (general) AppFacade.it.sendNotification(NotifyName.GeneralRole, general.generalId);
      }
    }
  }

  private onResonance(): void {
    if (GeneralItemBox.resonanceDialog) ViewMgr.it.push(GeneralItemBox.resonanceDialog);
    else SysLog.log("[GeneralItemBox] the resonance dialog is not built yet");
  }
}
