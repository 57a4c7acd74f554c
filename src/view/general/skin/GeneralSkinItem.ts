import { PathUtil } from "../../../core/path/PathUtil";
import { Engine } from "../../../engine/Engine";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import type { GeneralSkinRef } from "../../../model/general/GeneralRefMgr";
import { mui } from "../../../ui/mui";
import { RPMgr } from "../../redPoint/RPMgr";
import { RPGeneralPaths } from "../../redPoint/RPGeneralPaths";

/** A picture cell of a table: a path as it stands, a bare name as a picture of the folder. */
export function picturePath(cell: unknown, folder: string): string {
  const text = typeof cell === "string" || typeof cell === "number" ? String(cell) : "";
  if (!text) return "";
  return text.includes("/") ? text : `${folder}${text}.png`;
}

/** The badge path of one skin card. */
export function skinCardPath(generalId: number, skinId: number): string {
  return RPGeneralPaths.skin(generalId, skinId);
}

/** One card of the skin page: a skin (owned with its star and worn mark, or locked), or the closing placeholder. */
export class GeneralSkinItem extends mui.ui.general.skin.GeneralSkinItemUI {
  declare imgQuality: Image;
  declare imgCard: Image;
  declare lblName: Label;
  declare lblEmpty: Label;
  declare imgLock: Image;
  declare imgWear: Image;
  declare boxStar: Box;
  declare lblStar: Label;
  declare imgSelect: Image;

  private path = "";

  private data: unknown = null;

  // the row's fields (its name among them) are not the card's own, so they are kept aside
  override set dataSource(value: unknown) {
    this.data = value;
    this.draw(value as GeneralSkinRef | null);
  }

  override get dataSource(): unknown {
    return this.data;
  }

  private draw(skin: GeneralSkinRef | null): void {
    if (!this.lblName) return;
    this.unbind();
    if (!skin) {
      this.lblName.text = "";
      this.lblEmpty.visible = true;
      this.imgLock.visible = false;
      this.imgWear.visible = false;
      this.boxStar.visible = false;
      this.imgCard.skin = "";
      return;
    }
    const proxy = GeneralProxy.re;
    const star = proxy?.getGeneralSkinStar(skin.skinId) ?? 0;
    this.lblEmpty.visible = false;
    this.lblName.text = String(skin.name ?? "");
    this.imgQuality.skin = PathUtil.getGeneralQuality(Number(skin.quality) || 0);
    this.imgCard.skin = picturePath(skin.skinCard, "single/skin/");
    const owned = star > 0;
    this.imgLock.visible = !owned;
    this.boxStar.visible = owned;
    this.lblStar.text = `+${star}`;
    this.imgWear.visible = owned && !!proxy?.generalSkinIsUse(skin.generalId, skin.skinId);
    this.path = skinCardPath(skin.generalId, skin.skinId);
    RPMgr.setNode(this, this.path);
  }

  private unbind(): void {
    if (this.path) RPMgr.removeNode(this.path, false, this);
    this.path = "";
  }

  override destroy(destroyChild = true): void {
    this.unbind();
    super.destroy(destroyChild);
  }
}

Engine.scriptClasses.regClass("view/general/skin/GeneralSkinItem.ts", GeneralSkinItem);
