import { REG } from "../../core/const/GameConst";
import { Lang } from "../../core/lang/Lang";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/Sprite";
import { UIHelper } from "../../framework/UIHelper";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { GuildLandProxy } from "../../model/guildLand/GuildLandProxy";
import { mui } from "../../ui/mui";
import { activeFightSlots, ArenaLineupDialog } from "../pvp/ArenaLineupDialog";

const TIP_WIDTH = 450;
/** Where the overlay stands on the picker: over its hint line. */
const OVERLAY_X = 20;
const OVERLAY_Y = 268;
const COUNT_NAME = "lblLandCount";
const USED_UP_NAME = "imgLandUsedUp";
const USED_UP_SKIN = "ui/guildLand/img_used_up.png";

/** The candidates: generals with land battles left first, then by falling power. */
export function landCandidates(generals: readonly GeneralVO[], left: (id: number) => number): GeneralVO[] {
  return [...generals].sort(
    (a, b) => Number(left(b.generalId) > 0) - Number(left(a.generalId) > 0) || b.getPower() - a.getPower(),
  );
}

/**
 * The lineup of a land battle: each general fights a limited number of land battles, which its
 * cell counts down; confirming saves the lineup for today and enters the chosen battle.
 */
export class GuildLandLineupDialog extends ArenaLineupDialog {
  static override readonly NAME: string = "GuildLandLineupDialog";

  overlay: mui.ui.guildLand.sub.GuildLandLineupUI | null = null;

  override onInitUI(): void {
    super.onInitUI();
    const picker = this.view;
    const overlay = new mui.ui.guildLand.sub.GuildLandLineupUI();
    overlay.pos(OVERLAY_X, OVERLAY_Y);
    picker.addChild(overlay);
    this.overlay = overlay;
    UIHelper.setNameFontSize(overlay.lblTip, TIP_WIDTH);
    picker.lbIsBattle.pos(overlay.x + overlay.boxPower.x, overlay.y + overlay.boxPower.y);
    picker.btnBat.label = Lang.z76;
  }

  private left(generalId: number): number {
    return GuildLandProxy.re?.getGeneralCanUseCount(generalId) ?? 0;
  }

  /** No general is chosen at first; at most one per open fighting slot. */
  override readArgs(): void {
    const [fnId] = this.argList;
    this._fromFnId = Number(fnId) || 0;
    this._selectMax = activeFightSlots();
    this._selectIds = [];
  }

  override getAllGenerals(): GeneralVO[] {
    return landCandidates(GeneralProxy.re?.getAllGeneral() ?? [], (id) => this.left(id));
  }

  override generalRender(cell: Sprite, index: number): void {
    super.generalRender(cell, index);
    const general = this._allGenerals[index];
    const left = general ? this.left(general.generalId) : 0;
    const count = this.cellPart(cell, COUNT_NAME, () => {
      const label = new Label();
      label.pos(6, 160);
      label.size(129, 30);
      label.fontSize = 22;
      label.color = "#7dff9a";
      label.align = "center";
      label.stroke = 3;
      label.strokeColor = "#10263a";
      return label;
    }) as Label;
    count.text = left > 0 ? `${left}` : "";
    count.visible = left > 0;
    const usedUp = this.cellPart(cell, USED_UP_NAME, () => {
      const image = new Image();
      image.skin = USED_UP_SKIN;
      image.pos(20, 60);
      image.size(100, 60);
      return image;
    });
    usedUp.visible = !!general && left <= 0;
  }

  private cellPart(cell: Sprite, name: string, make: () => Sprite): Sprite {
    const kept = cell.getChildByName(name) as Sprite | null;
    if (kept && !kept.destroyed) return kept;
    const part = make();
    part.name = name;
    part.mouseEnabled = false;
    cell.addChild(part);
    return part;
  }

  override canOnGeneral(generalId: number): boolean {
    if (this.left(generalId) <= 0) {
      UIHelper.showTips(Lang.z166);
      return false;
    }
    return super.canOnGeneral(generalId);
  }

  /** A lineup may be emptied again here: confirming an empty one is what is refused. */
  override canOffGeneral(_generalId: number): boolean {
    return true;
  }

  /** The strongest generals with battles left, up to the slots. */
  override onBtnOkeBattle(): void {
    const able = this._allGenerals.filter((general) => this.left(general.generalId) > 0);
    if (able.length === 0) {
      UIHelper.showTips(Lang.z168);
      return;
    }
    this._selectIds = [...able]
      .sort((a, b) => b.getPower() - a.getPower())
      .slice(0, this._selectMax)
      .map((general) => general.generalId);
    this.onSelectChange();
  }

  /** Saves the lineup as today's and enters the battle chosen on the land screen. */
  override onBtnBat(): void {
    if (this._selectIds.length === 0) {
      UIHelper.showTips(Lang.z167);
      return;
    }
    const model = GuildLandProxy.re;
    if (model) {
      model.fightList = [...this._selectIds];
      model.battleVO?.enterBattle();
    }
    this.onBtnClose();
  }
}

REG(GuildLandLineupDialog.NAME, GuildLandLineupDialog);
