/*
 * Draws one row of the skills list, which is either an array of group rows or a bare general id
 * standing for the Hexcore slot. Assigning dataSource stores the row and runs update, which hides
 * the optional parts, fills them according to the row's shape and then applies the lock state
 * shared by both. The same shape test later picks the view that a tap opens. Calling update again
 * repaints the stored row from the general's current data.
 */
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Event } from "../../../engine/Event";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { getAsset } from "../../../model/asset/AssetsRefMgr";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import type { GeneralSkillGroupRef } from "../../../model/general/GeneralRefMgr";
import { GeneralVO } from "../../../model/general/GeneralVO";
import { mui } from "../../../ui/mui";
import { HTMLDivScript } from "../../common/HTMLDivScript";
import { Hexcore } from "./Hexcore";
import { SkillDetails } from "./SkillDetails";
import { ADVANCE, DRESS, HEXCORE_DESC, HEXCORE_NAME, LEVEL_UNLOCK, STAR_UNLOCK } from "./skillTexts";

/** A row of the skills list: the rows of one skill group, or the general id for the Hexcore slot. */
export type SkillRow = GeneralSkillGroupRef[] | number;

const DESC_WIDTH = 300;

/**
 * Falls back to a new GeneralVO when there is no proxy or record, so update can read level, star
 * and hexcore without null checks.
 */
const generalOf = (generalId: number): GeneralVO =>
  GeneralProxy.re?.getGeneral(generalId, true) ?? new GeneralVO(generalId);

/**
 * One row of the skills tab: a skill group, open from its `lock` level, or
 * the Hexcore slot, open from the general row's `hexcoreStar`. A locked row
 * is greyed with its unlock text; an open one leads to the group's details
 * or the Hexcore view.
 */
export class SkillItem extends mui.ui.general.skill.SkillItemUI {
  private row: SkillRow | null = null;
  private desc: HTMLDivScript;

  constructor() {
    super();
    this.htmlDesc.width = DESC_WIDTH;
    // Reuses a script already attached to the node, and adds one only when there is none.
    this.desc = this.htmlDesc.getComponent(HTMLDivScript) ?? this.htmlDesc.addComponent(HTMLDivScript);
    this.imgAdd.on(Event.CLICK, this, this.onAdd);
    this.btn.on(Event.CLICK, this, this.onBtn);
  }

  override get dataSource(): unknown {
    return this.row;
  }

  override set dataSource(value: unknown) {
    // Undefined is folded into null, so the other methods need to test for null alone.
    this.row = (value as SkillRow | null) ?? null;
    if (this.row !== null && this.row !== undefined) this.update();
  }

  /** Whether the row's unlock is still ahead. */
  locked = false;

  update(): void {
    const row = this.row;
    // Everything optional is reset before the branches, so nothing shown for an earlier row
    // carries over, and a null row returns with these parts hidden.
    this.imgAdd.visible = false;
    this.imgLock.visible = false;
    this.imgSkill.visible = false;
    this.btn.visible = false;
    this.lblLock.visible = false;
    this.imgSkin.visible = false;
    this.imgFrame.gray = false;
    if (row === null) return;
    let locked: boolean;
    if (typeof row === "number") {
      const general = generalOf(row);
      const ref = GeneralRefMgr.it.getGeneralRef(row);
      const dressed =
        general.hexcore > 0 ? GeneralRefMgr.it.getGeneralHexcoreRef(general.hexcore) : undefined;
      this.imgSkill.visible = general.hexcore > 0;
      if (general.hexcore > 0) {
        // The worn id may have no reference row; name and description then fall back to empty
        // text.
        this.lblName.text = String(dressed?.name ?? "");
        this.desc.setHtml(tran(String(dressed?.desc ?? "")));
        this.imgSkill.skin = getAsset(dressed?.icon);
      } else {
        this.lblName.text = HEXCORE_NAME;
        this.desc.setHtml(tran(HEXCORE_DESC));
      }
      const star = Number(ref?.hexcoreStar) || 0;
      this.lblLock.text = StringUtil.format(tran(STAR_UNLOCK), star);
      this.btn.label = DRESS;
      // With a required star of 3, star 2 is locked and star 3 is open.
      locked = star > general.star;
      // The add image needs both an empty slot and an open one; a filled slot is changed through
      // the button instead.
      this.imgAdd.visible = general.hexcore <= 0 && !locked;
    } else {
      // The first row stands for the whole group, giving its name, icon and unlock level. An empty
      // array is tolerated: general id 0, blank texts and lock 0.
      const first = row[0];
      const general = generalOf(first?.generalId ?? 0);
      this.lblName.text = String(first?.name ?? "");
      this.desc.setHtml(tran(String(first?.desc ?? "")));
      this.imgSkill.skin = getAsset(first?.icon);
      this.imgSkill.visible = true;
      const lock = Number(first?.lock) || 0;
      this.lblLock.text = StringUtil.format(tran(LEVEL_UNLOCK), lock);
      this.btn.label = ADVANCE;
      locked = lock > general.level;
      this.imgSkin.visible = !locked && general.isSkillTypeUseSkin(first?.type ?? 0);
    }
    this.locked = locked;
    this.lblLock.visible = locked;
    this.imgLock.visible = locked;
    this.btn.visible = !locked;
    this.imgFrame.gray = locked;
    // Read after setHtml has run in either branch, so the height is taken from this row's text and
    // not the previous one's.
    this.htmlDesc.height = this.desc.contextHeight;
    UIHelper.setNameFontSize(this.lblName, this.lblName.width);
  }

  private onAdd(): void {
    if (typeof this.row === "number") ViewMgr.it.push(Hexcore, this.row);
  }

  private onBtn(): void {
    // Visibility doubles as the lock check, since update shows the button only on an open row.
    if (!this.btn.visible || this.row === null) return;
    // The bare id is what Hexcore expects as its argument, while SkillDetails expects the whole
    // array.
    if (typeof this.row === "number") ViewMgr.it.push(Hexcore, this.row);
    else ViewMgr.it.push(SkillDetails, this.row);
  }
}
