import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { UIHelper } from "../../framework/UIHelper";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { mui } from "../../ui/mui";
import { MountModelScript } from "../general/MountModelScript";
import { RoleModelScript } from "./RoleModelScript";

/** How long a tap shows the general's name. */
const NAME_SHOW_MS = 10_000;

/** A general of a line-up: type badge, figure (on its mount when it has one), name on tap. */
export class PlayerBattleItem extends mui.ui.player.PlayerBattleItemUI {
  general: GeneralVO | null = null;
  own = true;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClickItem);
  }

  /** The list hands over the general; the view then calls `setData` with the owner. */
  override set dataSource(value: unknown) {
    this.general = (value as GeneralVO | null) ?? null;
  }

  override get dataSource(): unknown {
    return this.general;
  }

  setData(general: GeneralVO | null | undefined, own = true): void {
    this.general = general ?? null;
    this.own = own;
    this.boxRole.visible = false;
    if (!general) return;
    this.boxName.visible = false;
    const row = general.getRef();
    if (!row) return;
    this.imgType.skin = general.getTypeSkin();
    this.lblName.text = row.generalName;
    this.boxRole.visible = true;
    // a reused card draws either the mount with its rider or the general alone, never both
    if (general.mountId) {
      this.boxRole.getComponent(RoleModelScript)?.destroy();
      const mount = UIHelper.regScript(this.boxRole, MountModelScript);
      if (!mount) return;
      mount.transform = 2;
      if (own) mount.flush(general.mountId, general.generalId);
      else mount.flushOtherPlayer(general.mountId, general.generalId, general.skinId);
      return;
    }
    this.boxRole.getComponent(MountModelScript)?.destroy();
    const role = UIHelper.regScript(this.boxRole, RoleModelScript);
    if (!role) return;
    role.generalId = general.generalId;
    role.skinId = general.skinId;
    role.flush();
  }

  private onClickItem(): void {
    this.boxName.visible = true;
    this.timerOnce(NAME_SHOW_MS, this, this.hideName);
  }

  private hideName(): void {
    this.boxName.visible = false;
  }
}

Engine.scriptClasses.regClass("view/player/PlayerBattleItem.ts", PlayerBattleItem);
