import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { DrawRules } from "./DrawRules";

/** The nodes of a draw screen's server list: the line, its box and the pop-up list. */
export interface ServerListNodes extends Sprite {
  boxServer: Box;
  lblServer: Label;
  boxServerList: Box;
  listServer: List;
}

/**
 * The taking-part servers of a draw screen: with several servers, "参与区服:" and their names on
 * the line, whose touch opens or closes the pop-up list of the same names; a touch anywhere else
 * on the screen closes it, a touch on the pop-up does nothing.
 */
export class DrawServerList {
  constructor(private readonly view: ServerListNodes) {}

  bind(): void {
    const view = this.view;
    view.lblServer.on(Event.CLICK, this, this.onLine);
    view.boxServerList.on(Event.CLICK, this, (event?: Event) => event?.stopPropagation());
    view.on(Event.CLICK, this, this.hide);
    view.listServer.renderHandler = new Handler(this, this.renderServer);
  }

  draw(serverIds: readonly number[]): void {
    const view = this.view;
    const several = serverIds.length > 1;
    view.boxServer.visible = several;
    view.lblServer.text = DrawRules.serverText(serverIds);
    view.listServer.array = several ? DrawRules.serverNames(serverIds) : [];
    if (!several) view.boxServerList.visible = false;
  }

  hide(): void {
    this.view.boxServerList.visible = false;
  }

  private onLine(event?: Event): void {
    event?.stopPropagation();
    const list = this.view.boxServerList;
    list.visible = !list.visible && this.view.listServer.array.length > 0;
  }

  private renderServer(cell: Node & { lblServerName?: { text: string } }, index: number): void {
    const name = this.view.listServer.array[index];
    if (cell.lblServerName) cell.lblServerName.text = String(name ?? "");
  }
}
