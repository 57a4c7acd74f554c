import { ServersVO } from "../../../net/ServersVO";
import type { RoleRecord, ServerRecord } from "../../../net/ServersVO";
import type { ServerVO } from "../../../net/ServerVO";
import { LoginProxy } from "../LoginProxy";
import type { LoginServer, ServerListModel } from "../LoginServerList";

/** The login proxy's server-list model over `ServersVO`, the list the login views show. */
export const serversVOModel: ServerListModel = {
  init(servers: unknown[], roles: unknown[]): void {
    ServersVO.init(servers as ServerRecord[], roles as RoleRecord[]);
  },
  get curServer(): LoginServer | null {
    return ServersVO.curServer;
  },
  set curServer(server: LoginServer | null) {
    ServersVO.curServer = (server as ServerVO | null) ?? null;
  },
  clear(): void {
    ServersVO.clear();
  },
};

/** Makes the login proxy build `ServersVO`. */
export function useServersVO(): void {
  const proxy = LoginProxy.re;
  if (proxy) proxy.serverList = serversVOModel;
}
