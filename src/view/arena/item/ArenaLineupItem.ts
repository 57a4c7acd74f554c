import { Engine } from "../../../engine/Engine";
import { UIHelper } from "../../../framework/UIHelper";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { mui } from "../../../ui/mui";
import { RoleModelScript } from "../../player/RoleModelScript";
import { activeFightSlots } from "../lineupSlots";

/**
 * One fight slot of a line-up: the general that fills it (its model), an empty slot, or a locked
 * one (at or beyond the active fight slots).
 */
export class ArenaLineupItem extends mui.ui.tower.item.TowerLineupItemUI {
  constructor() {
    super();
    this.boxSelect.visible = false;
    this.boxLevelUnlok.visible = false;
  }

  /** Draws slot `index` of the line-up; `active` is the number of active slots (the model's by default). */
  setData(index: number, lineup: readonly number[], active: number = activeFightSlots()): void {
    this.imgRole.visible = false;
    this.boxSelect.visible = false;
    this.boxLevelUnlok.visible = false;
    const generalId = lineup[index];
    if (generalId !== undefined) {
      this.imgRole.visible = true;
      // the old figure goes before the new one is drawn
      this.imgRole.getComponent(RoleModelScript)?.destroy();
      const role = UIHelper.regScript(this.imgRole, RoleModelScript);
      if (!role) return;
      role.generalId = generalId;
      role.skinId = GeneralProxy.re?.getGeneral(generalId)?.skinId ?? 0;
      role.flush();
      return;
    }
    if (index >= active) this.boxLevelUnlok.visible = true;
    else this.boxSelect.visible = true;
  }
}

Engine.scriptClasses.regClass("view/arena/item/ArenaLineupItem.ts", ArenaLineupItem);
