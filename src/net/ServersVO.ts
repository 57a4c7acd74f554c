import { Lang } from "../core/lang/Lang";
import { ServerVO } from "./ServerVO";
import type { RoleRecord, ServerRecord } from "./ServerVO";

export type { RoleRecord, ServerRecord } from "./ServerVO";

const LOG = "[ServersVO]";

const bySort = (a: { sort?: unknown }, b: { sort?: unknown }): number =>
  (Number(a.sort) || 0) - (Number(b.sort) || 0);

/**
 * A titled group of the server list (recommended, recently used, all, or one
 * area), and, statically, the whole list and the current server.
 */
export class ServersVO {
  /** The groups in the order the list shows them; null until built. */
  static serversGroup: ServersVO[] | null = null;
  /** The server the login view offers and the socket connects to. */
  static curServer: ServerVO | null = null;

  _name: string;
  _list: ServerVO[] = [];

  constructor(name: string) {
    this._name = name;
  }

  getName(): string {
    return this._name;
  }

  get list(): ServerVO[] {
    return this._list;
  }

  add(server: ServerVO): void {
    this._list.push(server);
  }

  /** The number of entries that hold a server. */
  get count(): number {
    return this._list.filter((server) => !!server).length;
  }

  /**
   * Builds the groups from the server records (in the order received) and the
   * account's roles, and picks the current server. Once built, later calls do
   * nothing until `clear`.
   */
  static init(
    servers: readonly ServerRecord[] | null | undefined,
    roles?: readonly RoleRecord[] | null,
  ): void {
    if (ServersVO.serversGroup !== null) return;
    const records = Array.isArray(servers) ? servers.filter(isRecord) : [];
    if (servers && !Array.isArray(servers))
      console.error(`${LOG} server list is not a list; treated as empty`);
    const roleList = Array.isArray(roles) ? roles.filter(isRecord) : [];
    const recommended = new ServersVO(Lang.a3);
    const recent = new ServersVO(Lang.a4);
    const all = new ServersVO(Lang.a2);
    const groups: ServersVO[] = [recommended, recent];
    const areas = new Map<string, ServersVO>();
    let matched = 0;
    for (const record of records) {
      const server = new ServerVO(record);
      if (Number(record.commend) > 0) recommended.add(server);
      if (matched < roleList.length) {
        const position = roleList.findIndex((role) => Number(role.serverId) === server.getId());
        if (position >= 0) {
          server.setRole(roleList[position]!, position);
          recent.add(server);
          matched++;
        }
      }
      const area = typeof record.area === "string" ? record.area : "";
      if (area) {
        let group = areas.get(area);
        if (!group) {
          group = new ServersVO(area);
          areas.set(area, group);
          groups.push(group);
        }
        group.add(server);
      } else {
        all.add(server);
      }
    }
    ServersVO.curServer = pickCurrent(matched, recent, recommended, records);
    if (all.count > 0) groups.splice(2, 0, all);
    ServersVO.serversGroup = groups;
  }

  static clear(): void {
    ServersVO.curServer = null;
    ServersVO.serversGroup = null;
  }

  /** The first server of that id in any group, or null. */
  static getServerVO(id: number): ServerVO | null {
    for (const group of ServersVO.serversGroup ?? []) {
      for (const server of group.list) if (server && server.getId() === id) return server;
    }
    return null;
  }

  /** A server's name for the cross-server features; the id as text when it is not listed. */
  static getServerName1(id: number, useCurrent = false): string {
    if (useCurrent && ServersVO.curServer) return ServersVO.curServer.getName();
    if (!id) return "";
    const server = ServersVO.getServerVO(Number(id));
    return server ? server.getName() : String(id);
  }

  static getServerName(id: number, useCurrent = false): string {
    return `【${ServersVO.getServerName1(id, useCurrent)}】`;
  }

  static getServerName2(id: number, useCurrent = false): string {
    return `[${ServersVO.getServerName1(id, useCurrent)}]`;
  }

  static getServerName3(id: number, useCurrent = false): string {
    return `(${ServersVO.getServerName1(id, useCurrent)})`;
  }

  /** The ids widened by the servers merged into them, without repeats, ascending when `sorted`. */
  static addSubServerIds<T extends number[] | null | undefined>(ids: T, sorted = true): T {
    if (!ids || ids.length === 0) return ids;
    const result: number[] = [];
    const seen = new Set<number>();
    const push = (id: number): void => {
      if (seen.has(id)) return;
      seen.add(id);
      result.push(id);
    };
    const groups = ServersVO.serversGroup ?? [];
    for (const id of ids) {
      if (seen.has(id)) continue;
      push(id);
      for (const group of groups) {
        for (const server of group.list) if (server && server.getMotherId() === id) push(server.getId());
      }
    }
    if (sorted) result.sort((a, b) => a - b);
    return result as T;
  }
}

function isRecord<T>(value: T): value is T & object {
  if (value && typeof value === "object") return true;
  console.error(`${LOG} skipped a list entry that is not a record:`, value);
  return false;
}

function pickCurrent(
  matched: number,
  recent: ServersVO,
  recommended: ServersVO,
  records: readonly ServerRecord[],
): ServerVO | null {
  if (matched > 0) {
    recent.list.sort(bySort);
    return recent.list[0] ?? null;
  }
  if (recommended.count > 0) {
    recommended.list.sort(bySort);
    return recommended.list[0] ?? null;
  }
  if (records.length === 0) return null;
  const first = records.slice().sort(bySort)[0]!;
  return new ServerVO(first);
}
