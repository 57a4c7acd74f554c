import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { ServersVO } from "../../net/ServersVO";
import type { ServerVO } from "../../net/ServerVO";
import { mui } from "../../ui/mui";
import { LoginServices } from "./LoginServices";
import { ServerCell } from "./ServerCell";

/**
 * The server list window: the groups of `ServersVO` on the left, the servers
 * of the chosen group on the right. Choosing a server makes it the current
 * one and closes the window.
 */
export class ServerMain extends BaseView<mui.ui.login.ServerMainUI> {
  static NAME = "ServerMain";

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.login.ServerMainUI());
  }

  override onInitUI(): void {
    const view = this.view;
    ServerCell.showIds = LoginServices.it.debug();
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.listServer.itemRender = ServerCell;
    view.listServer.mouseHandler = Handler.create(this, this.onServerMouse, null, false);
    view.listGroup.selectEnable = true;
    view.listGroup.selectHandler = Handler.create(this, this.showGroup, null, false);
    const groups = ServersVO.serversGroup ?? [];
    view.listGroup.array = groups.map((group) => ({ lblGroup: { text: group.getName() } }));
    view.listGroup.selectedIndex = this.startGroup(groups.length);
  }

  /** Opens on the recently used group when it has servers, else on the first one that has. */
  private startGroup(count: number): number {
    const groups = ServersVO.serversGroup ?? [];
    if (groups[1] && groups[1].count > 0) return 1;
    const first = groups.findIndex((group) => group.count > 0);
    return count === 0 ? -1 : Math.max(0, first);
  }

  showGroup(index: number): void {
    const group = ServersVO.serversGroup?.[index];
    this.view.listServer.array = group ? group.list.slice() : [];
  }

  private onServerMouse(event: Event, index: number): void {
    if (event?.type !== Event.CLICK) return;
    const server = this.view.listServer.array[index] as ServerVO | undefined;
    if (server) this.choose(server);
  }

  /** Makes the server the current one and closes the window. */
  choose(server: ServerVO): void {
    const account = LoginServices.it.loginProxy();
    if (account) account.selectServer(server);
    else {
      ServersVO.curServer = server;
      AppFacade.it.sendNotification(NotifyName.ServerSelect, server);
    }
    SysLog.log("[ServerMain] chose server", server.getId());
    ViewMgr.it.popMediator(this);
  }
}
