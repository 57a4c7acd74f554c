import { LangMgr } from "../../core/lang/LangMgr";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { ViewMgr } from "../../framework/ViewMgr";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import type { ShipsTowerRef } from "../../model/ships/ShipsRefMgr";
import { mui } from "../../ui/mui";
import { ShipChallengeDialog } from "./ShipChallengeDialog";
import { layerState, type LayerState } from "./shipTowerRules";

const FONT_EN = 22;
const FONT = 30;

/** Turns a part the other way round its middle, or back. */
export function mirror(part: Sprite, on: boolean, baseX: number): void {
  part.pivotX = part.width / 2;
  part.x = baseX + part.width / 2;
  part.scaleX = on ? -1 : 1;
}

/**
 * One layer of the tower's ladder: its picture and name, and by its state the lock (picture
 * grey, no name), the cleared mark, or the challenge with the power it recommends. A touch on
 * the challenge opens the layer's challenge dialog.
 */
export class ShipsChallengeLv extends mui.ui.ships.item.ShipsChallengeLvUI {
  row: ShipsTowerRef | null = null;
  state: LayerState = "locked";
  private readonly picX: number;

  constructor() {
    super();
    this.picX = this.imgPic.x;
    const font = LangMgr.ENLongText ? FONT_EN : FONT;
    this.lblTip.fontSize = font;
    this.lblPower.fontSize = font;
    this.imgChallenge.on(Event.CLICK, this, this.onChallenge);
  }

  /** Draws layer `row`; `mirrored` turns the picture the other way. */
  setData(row: ShipsTowerRef, mirrored = false): void {
    this.row = row;
    const cleared = ShipsProxy.re?.getTowerLayer(Number(row.group) || 0) ?? 0;
    const state = layerState(row, cleared, TimeUtil.openServerDay);
    this.state = state;
    this.imgPic.skin = getAsset(row.icon);
    mirror(this.imgPic, mirrored, this.picX);
    this.lblName.text = state === "locked" ? "" : String(row.name ?? "");
    this.imgPic.gray = state === "locked";
    this.imgLock.visible = state === "locked";
    this.imgCleared.visible = state === "cleared";
    this.imgChallenge.visible = state === "open";
    this.boxPower.visible = state === "open";
    this.lblPower.text = state === "open" ? StringUtil.brief(Number(row.power) || 0) : "";
  }

  private onChallenge(): void {
    if (this.row && this.state === "open") ViewMgr.it.push(ShipChallengeDialog, this.row);
  }
}
