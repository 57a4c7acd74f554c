import { EServerState, serverStateDisplay } from "./EServerState";
import type { ServerStateDisplay } from "./EServerState";

/** A game server as the login check lists it; fields beyond these are kept untouched. */
export interface ServerRecord {
  id: number;
  name?: string;
  /** `EServerState` value. */
  state?: number;
  /** Above 0: recommended. */
  commend?: number;
  /** Area name, or "" for none. */
  area?: string;
  sort?: number;
  /** Shown when the server does not accept logins. */
  warning?: string;
  /** Opening time (ms) of a server waiting to open, 0 for none. */
  openTime?: number;
  /** The server this one was merged into, 0 for none. */
  motherId?: number;
  host?: string;
  port?: number;
  [key: string]: unknown;
}

/** A role of the account on one server, as the login check lists it. */
export interface RoleRecord {
  serverId: number;
  playerId?: string;
  playerName?: string;
  level?: number;
  vipLevel?: number;
  [key: string]: unknown;
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** One server of the list, with the account's role there when it has one. */
export class ServerVO {
  readonly data: ServerRecord;
  /** Tested only for being empty: empty means the account has no role on this server. */
  playerId = "";
  playerName = "";
  level = 0;
  vipLevel = 0;
  /** Order among its group: the role's position in the role list, else the record's `sort`. */
  sort: number;

  constructor(data: ServerRecord) {
    this.data = data;
    this.sort = num(data.sort);
  }

  getId(): number {
    return num(this.data.id);
  }

  getName(): string {
    return typeof this.data.name === "string" ? this.data.name : String(this.data.name ?? "");
  }

  getState(): EServerState {
    return num(this.data.state) as EServerState;
  }

  getStateObj(): ServerStateDisplay {
    return serverStateDisplay(this.getState());
  }

  /** Good, full and hot servers take logins; waiting, maintained and closed ones do not. */
  isOpen(): boolean {
    const state = this.getState();
    return state === EServerState.Good || state === EServerState.Full || state === EServerState.Hot;
  }

  get openTime(): number {
    return num(this.data.openTime);
  }

  getMotherId(): number {
    return num(this.data.motherId);
  }

  /** Whether the account has a role here. A role whose name is still empty counts. */
  get hasRole(): boolean {
    return this.playerId !== "";
  }

  /** Copies the account's role onto the server. */
  setRole(role: RoleRecord, position: number): void {
    const name = String(role.playerName ?? "");
    // The role's name stands in for its id; a role created with an empty name
    // still is a role, so its id falls back to the record's id or a mark.
    this.playerId = name !== "" ? name : String(role.playerId ?? "") || "#";
    this.playerName = name;
    this.level = num(role.level);
    this.vipLevel = num(role.vipLevel);
    this.sort = position;
  }
}
