import { PathUtil } from "../../../core/path/PathUtil";
import { Engine } from "../../../engine/Engine";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import type { GeneralFootprintRef } from "../../../model/general/GeneralRefMgr";
import { mui } from "../../../ui/mui";
import { RPMgr } from "../../redPoint/RPMgr";

/** The icon of a footprint row: a path as it stands, a bare name as an icon of the footprint folder. */
export function footprintIcon(ref: GeneralFootprintRef): string {
  const icon = ref.icon ? String(ref.icon) : `footprint_${ref.refId}`;
  return icon.includes("/") ? icon : `icon/footprint/${icon}.png`;
}

/** One footprint of the grid: quality frame, icon, lock or stage, and its badge. */
export class FootprintGrid extends mui.ui.general.footprint.FootprintGridUI {
  declare imgQuality: Image;
  declare imgIcon: Image;
  declare imgLock: Image;
  declare boxStar: Box;
  declare lblStar: Label;
  declare imgSelect: Image;

  private data: unknown = null;

  // the row's fields (its name among them) are not the card's own, so they are kept aside
  override set dataSource(value: unknown) {
    this.data = value;
    this.draw(value as GeneralFootprintRef | null);
  }

  override get dataSource(): unknown {
    return this.data;
  }

  private draw(ref: GeneralFootprintRef | null): void {
    if (!this.imgIcon || !ref) return;
    const proxy = GeneralProxy.re;
    const state = proxy?.getFootprint(ref.refId);
    this.imgQuality.skin = PathUtil.getGeneralQuality(Number(ref.quality) || 0);
    this.imgIcon.skin = footprintIcon(ref);
    const active = !!state?.activeFlag;
    this.imgLock.visible = !active;
    this.boxStar.visible = active;
    this.lblStar.text = `+${state?.stage ?? 0}`;
    RPMgr.setIcon(!!proxy?.footprintHasRp(ref.refId), this);
  }
}

Engine.scriptClasses.regClass("view/general/footprint/FootprintGrid.ts", FootprintGrid);
