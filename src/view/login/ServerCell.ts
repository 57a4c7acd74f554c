import { Lang } from "../../core/lang/Lang";
import { UIHelper } from "../../framework/UIHelper";
import type { ServerVO } from "../../net/ServerVO";
import { mui } from "../../ui/mui";

/** How far the name rises when a role line shows under it. */
const NAME_RAISE = 19;

/** A server row of the server list: name, the account's role there, state and recommendation. */
export class ServerCell extends mui.ui.login.ServerCellUI {
  /** Whether rows show server ids (the launch switch `debug`). */
  static showIds = false;

  private server: ServerVO | null = null;

  override get dataSource(): unknown {
    return this.server;
  }

  override set dataSource(value: unknown) {
    this.server = (value as ServerVO | null) ?? null;
    if (this.server) this.flush(this.server);
  }

  flush(server: ServerVO): void {
    const name = ServerCell.showIds ? `${server.getId()}  ${server.getName()}` : server.getName();
    this.lblName.text = name;
    this.lblName.y = (this.height - this.lblName.height) / 2 - (server.hasRole ? NAME_RAISE : 0);
    this.lblRole.visible = server.hasRole;
    this.lblRole.text =
      server.level > 0
        ? `${server.playerName}  ${Lang.w127.replace("{0}", String(server.level))}`
        : server.playerName;
    const state = server.getStateObj();
    const shown = state.name !== "";
    this.imgState.visible = shown;
    this.lblState.visible = shown;
    this.imgCommend.visible = shown && Number(server.data.commend) > 0;
    if (shown) {
      this.imgState.skin = state.skin;
      this.lblState.text = state.name;
      this.lblState.color = state.color;
    }
    this.lblTips.text = server.isOpen() ? "" : String(server.data.warning ?? "");
    UIHelper.setNameFontSize(this.lblTips, this.lblTips.width);
  }
}
