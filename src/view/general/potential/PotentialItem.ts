import { EFnId } from "../../../core/enum/EFnId";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { ViewMgr } from "../../../framework/ViewMgr";
import { getAsset } from "../../../model/asset/AssetsRefMgr";
import { PotentialProxy } from "../../../model/potential/PotentialProxy";
import { PotentialRefMgr } from "../../../model/potential/PotentialRefMgr";
import type { PotentialRef } from "../../../model/potential/PotentialRefMgr";
import { mui } from "../../../ui/mui";
import { RPMgr } from "../../redPoint/RPMgr";
import { RPPathMgr } from "../../redPoint/RPPathMgr";
// the detail places a node widget of this class in its scene
import { PotentialDetail } from "./PotentialDetail";
import { FRAME_SKIN } from "./potentialTexts";

/** The badge path of one node: general, potential, tree, stage, node. */
export function potentialNodeRPPath(row: PotentialRef): string {
  return RPPathMgr.p6(
    RPPathMgr.prePath(EFnId.General),
    row.generalId,
    EFnId.Potential,
    row.type,
    row.stage,
    row.refId,
  );
}

/** One node of a potential tree: frame by kind, icon (greyed while locked) and "level/top". */
export class PotentialItem extends mui.ui.general.potential.item.PotentialItemUI {
  private row: PotentialRef | null = null;
  private rpPath = "";
  /** The level the widget last showed. */
  curLv = 0;

  override get dataSource(): unknown {
    return this.row;
  }

  override set dataSource(value: unknown) {
    this.row = (value as PotentialRef | null) ?? null;
    const row = this.row;
    if (!row) return;
    this.imgFrame.skin = FRAME_SKIN[row.iconType ? 1 : 0];
    this.imgIcon.skin = getAsset(row.icon);
    this.lblName.text = String(row.name ?? "");
    this.updateUI();
  }

  get ref(): PotentialRef | null {
    return this.row;
  }

  updateUI(): void {
    const row = this.row;
    if (!row) return;
    const proxy = PotentialProxy.re;
    const lv = proxy?.getPotentialLv(row.refId) ?? 0;
    this.lblLv.text = `${lv}/${PotentialRefMgr.it.getPotentialMaxLv(row.refId)}`;
    this.imgIcon.gray = !(proxy?.isPotentialUnlock(row.refId) ?? false);
    this.curLv = lv;
  }

  /** A tap opens the node's detail. */
  addClickEvent(): void {
    this.on(Event.CLICK, this, this.onClick);
  }

  setRP(on: boolean): void {
    const row = this.row;
    if (on && row) {
      this.rpPath = potentialNodeRPPath(row);
      RPMgr.setNode(this, this.rpPath);
    } else if (this.rpPath) {
      RPMgr.removeNode(this.rpPath, false, this);
      this.rpPath = "";
    }
  }

  override destroy(destroyChild = true): void {
    this.setRP(false);
    super.destroy(destroyChild);
  }

  private onClick(): void {
    if (this.row) ViewMgr.it.push(PotentialDetail, this.row);
  }
}

Engine.scriptClasses.regClass("view/general/potential/PotentialItem.ts", PotentialItem);
// the stage's class list names the cell by the folder of its layout
Engine.scriptClasses.regClass("view/general/potential/item/PotentialItem.ts", PotentialItem);
