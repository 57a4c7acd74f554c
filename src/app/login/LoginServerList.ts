/** A server as the login side needs it: its id, name and the record with its address. */
export interface LoginServer {
  getId(): number;
  getName(): string;
  data: Record<string, any>;
}

/**
 * The server list model the login proxy builds: the groups of the server list
 * window and the current server. The login view's model (`ServersVO`) has this
 * shape; until it is plugged in, `SimpleServerList` serves.
 */
export interface ServerListModel {
  init(servers: unknown[], roles: unknown[]): void;
  curServer: LoginServer | null;
  clear(): void;
}

function num(value: unknown): number {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

class SimpleServer implements LoginServer {
  constructor(readonly data: Record<string, any>) {}

  getId(): number {
    return num(this.data.id);
  }

  getName(): string {
    return typeof this.data.name === "string" ? this.data.name : String(this.getId());
  }
}

function records(list: unknown[]): Record<string, any>[] {
  return list.filter((item): item is Record<string, any> => typeof item === "object" && item !== null);
}

/**
 * The least server list: it keeps the records and picks the current server as
 * the login view's model does (the first role's server, else the first
 * recommended server, else the server sorted first).
 */
export class SimpleServerList implements ServerListModel {
  curServer: LoginServer | null = null;
  servers: LoginServer[] | null = null;

  init(servers: unknown[], roles: unknown[]): void {
    if (this.servers) return;
    const list = records(servers).map((data) => new SimpleServer(data));
    this.servers = list;
    const bySort = (a: LoginServer, b: LoginServer) => num(a.data.sort) - num(b.data.sort);
    for (const role of records(roles)) {
      const own = list.find((server) => server.getId() === num(role.serverId));
      if (own) {
        this.curServer = own;
        return;
      }
    }
    const recommended = list.filter((server) => num(server.data.commend) > 0).sort(bySort);
    this.curServer = recommended[0] ?? [...list].sort(bySort)[0] ?? null;
  }

  getServer(id: number): LoginServer | null {
    return this.servers?.find((server) => server.getId() === id) ?? null;
  }

  clear(): void {
    this.curServer = null;
    this.servers = null;
  }
}
