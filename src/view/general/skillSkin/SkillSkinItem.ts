import { Engine } from "../../../engine/Engine";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { UIHelper } from "../../../framework/UIHelper";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import type { GeneralSkillSkinRef } from "../../../model/general/GeneralRefMgr";
import { mui } from "../../../ui/mui";
import { RPMgr } from "../../redPoint/RPMgr";
import { STAR_ICONS, skillSkinPath } from "./skillSkinPaths";

/** A skill skin's icon path; empty without an icon. */
export function skillSkinIcon(row: GeneralSkillSkinRef): string {
  const icon = row.icon;
  return icon === undefined || icon === null || icon === "" ? "" : `icon/item/${String(icon)}.png`;
}

/**
 * Shows a star count in a star box: above five as a number, otherwise as
 * star icons; both hide without a maximum.
 */
export function showSkinStar(
  star: number,
  max: number | undefined,
  lblStar: Label,
  boxStar: Box,
  shown = true,
): void {
  const hasMax = shown && max !== undefined && max > 0;
  lblStar.visible = hasMax && star > STAR_ICONS;
  lblStar.text = String(star);
  boxStar.visible = hasMax && star <= STAR_ICONS;
  if (boxStar.visible) UIHelper.showStar(boxStar, star, max);
}

/** A cell of the skill-skin list: icon, lock, worn mark, stars and its badge. */
export class SkillSkinItem extends mui.ui.general.skillSkin.SkillSkinItemUI {
  declare imgIcon: Image;
  declare imgLock: Image;
  declare lblUse: Label;
  declare lblName: Label;
  declare lblStar: Label;
  declare boxStar: Box;

  declare private path?: string;
  declare private row?: GeneralSkillSkinRef | null;

  // the row is drawn here, not spread over the children by name
  override get dataSource(): unknown {
    return this.row ?? null;
  }

  override set dataSource(value: unknown) {
    this.row = (value as GeneralSkillSkinRef | null | undefined) ?? null;
    this.draw(this.row);
  }

  private draw(row: GeneralSkillSkinRef | null | undefined): void {
    this.removeBadge();
    if (!row) return;
    const proxy = GeneralProxy.re;
    const star = proxy?.getSkillSkinStar(row.skinId) ?? 0;
    const owned = star > 0;
    const general = proxy?.getGeneral(row.generalId, true);
    this.imgIcon.skin = skillSkinIcon(row);
    this.lblName.text = row.name ?? "";
    this.imgLock.visible = !owned;
    this.lblUse.visible = owned && !!general?.isUseSkillSkin(row.skinId);
    showSkinStar(star, GeneralRefMgr.it.getSkillSkinMaxStar(row.skinId), this.lblStar, this.boxStar, owned);
    this.path = skillSkinPath(row.generalId, row.generalSkillId, row.skinId);
    RPMgr.setNode(this, this.path);
  }

  private removeBadge(): void {
    if (!this.path) return;
    RPMgr.removeNode(this.path, true, this);
    this.path = "";
  }

  protected override _onDestroy(): void {
    this.removeBadge();
    super._onDestroy();
  }
}

Engine.scriptClasses.regClass("view/general/skillSkin/SkillSkinItem.ts", SkillSkinItem);
