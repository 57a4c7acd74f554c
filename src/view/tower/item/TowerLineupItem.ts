import { Lang } from "../../../core/lang/Lang";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import type { GeneralFightRef } from "../../../model/general/GeneralRefMgr";
import { TowerProxy } from "../../../model/tower/TowerProxy";
import { mui } from "../../../ui/mui";
import { activeFightSlots } from "../../arena/lineupSlots";
import { RoleModelScript } from "../../player/RoleModelScript";

/**
 * One fight slot of the tower lineup: locked at or beyond the active fight slots; otherwise the
 * general at the slot's position (slot row k holds position k − 1) when the player has it, else
 * the empty mark. A touch on a filled slot takes its general out of the lineup and saves it; the
 * last general stays.
 */
export class TowerLineupItem extends mui.ui.tower.item.TowerLineupItemUI {
  private generalId = 0;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTouch);
  }

  setData(row: GeneralFightRef | null | undefined, index: number): void {
    this.imgRole.visible = false;
    this.boxSelect.visible = false;
    this.boxLevelUnlok.visible = false;
    this.generalId = 0;
    if (index >= activeFightSlots()) {
      this.boxLevelUnlok.visible = true;
      return;
    }
    const position = (Number(row?.refId) || index + 1) - 1;
    const generalId = TowerProxy.re?.getTowerVO().generalIds[position] ?? 0;
    const general = generalId > 0 ? GeneralProxy.re?.getGeneral(generalId) : undefined;
    if (!general) {
      this.boxSelect.visible = true;
      return;
    }
    this.generalId = generalId;
    this.imgRole.visible = true;
    // the old figure goes before the new one is drawn
    this.imgRole.getComponent(RoleModelScript)?.destroy();
    const role = UIHelper.regScript(this.imgRole, RoleModelScript);
    if (!role) return;
    role.generalId = generalId;
    role.skinId = general.skinId ?? 0;
    role.flush();
  }

  /** Takes the slot's general out of a copy of the lineup and saves the rest. */
  onTouch(): void {
    const tower = TowerProxy.re;
    if (!tower || this.generalId <= 0) return;
    const rest = tower.getTowerVO().generalIds.filter((id) => id !== this.generalId);
    if (rest.length === 0) {
      UIHelper.showTips(Lang.x57);
      return;
    }
    tower
      .sendTowerChangeTeam(rest)
      .catch((error: unknown) => SysLog.warn("[TowerLineupItem] lineup not saved", error));
  }
}

Engine.scriptClasses.regClass("view/tower/item/TowerLineupItem.ts", TowerLineupItem);
