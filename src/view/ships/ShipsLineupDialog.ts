import { REG } from "../../core/const/GameConst";
import { NotifyName } from "../../core/NotifyName";
import { Handler } from "../../engine/Handler";
import type { GeneralFightRef } from "../../model/general/GeneralRefMgr";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import type { ShipsTowerRef } from "../../model/ships/ShipsRefMgr";
import { mui } from "../../ui/mui";
import { ArenaLineupDialog } from "../pvp/ArenaLineupDialog";
import { gridCells, showLineupGrid, showSpeciality } from "./shipTowerParts";

/** Where the ships part stands on the picker: over its slot row and its hint line. */
const PART_X = 16;
const PART_Y = 114;

/**
 * The line-up of a tower fight, on the arena's line-up picker: the candidates are the generals
 * the layer's tower type admits, strongest first, and the slots are the ships part's grid, one
 * general per cell (cells beyond the opened fighting slots look locked but take a general all the
 * same). Confirming keeps the choice for the fight and tells the challenge dialog.
 */
export class ShipsLineupDialog extends ArenaLineupDialog {
  static override readonly NAME: string = "ShipsLineupDialog";

  part: mui.ui.ships.sub.ShipsLineupUI | null = null;
  row: ShipsTowerRef | null = null;

  /** [function id, chosen ids, tower layer]: the maximum is the part's grid, extra ids are dropped. */
  override readArgs(): void {
    super.readArgs();
    const [, , row] = this.argList;
    this.row = (row ?? null) as ShipsTowerRef | null;
    const picker = this.view;
    const part = new mui.ui.ships.sub.ShipsLineupUI();
    part.pos(PART_X, PART_Y);
    picker.addChild(part);
    this.part = part;
    picker.listBattle.visible = false;
    picker.listBattle.mouseEnabled = false;
    showSpeciality(part.listSpeciality, Number(this.row?.enterType) || 0);
    this._selectMax = gridCells(part.listLineup);
    this._selectIds = this._selectIds.slice(0, this._selectMax);
    showLineupGrid(part.listLineup, () => this._selectIds);
    part.listLineup.selectEnable = true;
    part.listLineup.selectHandler = Handler.create(this, this.onGridIndex, null, false);
  }

  override getAllGenerals(): GeneralVO[] {
    return ShipsProxy.re?.getCanEnterTowerGenerals(Number(this.row?.enterType) || 0) ?? [];
  }

  /** The picker's own slot row stays empty: the part's grid takes its place. */
  override getBattleGenerals(): readonly GeneralFightRef[] {
    return [];
  }

  override onSelectChange(): void {
    super.onSelectChange();
    this.part?.listLineup.refresh();
  }

  override onBtnBat(): void {
    const ships = ShipsProxy.re;
    if (ships) ships.selectGenerals = [...this._selectIds];
    this.sendNotification(NotifyName.ShipsGeneralSelect, [...this._selectIds]);
    this.onBtnClose();
  }

  /** A filled cell takes its general out; an empty one does nothing. */
  private onGridIndex(index: number): void {
    const list = this.part?.listLineup;
    if (list) list.selectedIndex = -1;
    const generalId = this._selectIds[index];
    if (generalId !== undefined) this.selectGeneral(generalId);
  }
}

REG(ShipsLineupDialog.NAME, ShipsLineupDialog);
