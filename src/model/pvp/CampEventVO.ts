import { int64ToNumber } from "../../net/Int64";
import type { CampCfgRef, CampRefMgr } from "./CampRefMgr";

/** What the info answer of a camp event carries (31001 / 32001). */
export interface CampInfoAnswer {
  status?: number | null;
  matchGroupId?: number | null;
  fightList?: readonly number[] | null;
  serverList?: readonly number[] | null;
  joinCount?: number | null;
  winCount?: number | null;
  winRate?: string | null;
  canEnterCount?: number | null;
  matchStartTime?: number | bigint | null;
  reconnect?: boolean | null;
}

/**
 * The event's `status` as the server sends it in the info answer and the status push:
 * matching is shut (`Closed`), open to the player (`Open`), or open while the player
 * may not take part (`Joined`, the tab shows "已参加").
 */
export const CampStatus = Object.freeze({ Closed: 0, Open: 1, Joined: 2 });

function int(value: unknown): number {
  const n = typeof value === "bigint" ? int64ToNumber(value) : Number(value ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * One camp event's state for the player: the info answer's fields, the running match
 * (`startTime`, `functionId`) and the flags the tab and the line-up picker read.
 */
export class CampEventVO {
  status: number = CampStatus.Closed;
  matchGroupId = 0;
  /** When the server took the player into matching (ms); 0 while not matching. */
  startTime = 0;
  /** Opaque to the client: handed back with the cancel request. */
  functionId = 0;
  fightList: number[] = [];
  serverList: number[] = [];
  joinCount = 0;
  winCount = 0;
  /** Shown as the server writes it. */
  winRate = "";
  /** Entries left today. */
  canEnterCount = 0;
  /** When matching opens (ms); 0 when the server names no time. */
  matchStartTime = 0;
  /** A battle of the event still runs for the player. */
  reconnect = false;

  constructor(private readonly refs: () => CampRefMgr) {}

  /** The event's configuration row (`desc`, `ruleId`). */
  get cfgRef(): CampCfgRef | undefined {
    return this.refs().config;
  }

  /** Waiting for a match: from the match answer until the enter push or a cancel clears `startTime`. */
  get isMatching(): boolean {
    return this.startTime > 0;
  }

  /** Matching is shut: the event is not running now. */
  get matchNotOpen(): boolean {
    return this.status !== CampStatus.Open && this.status !== CampStatus.Joined;
  }

  /**
   * Matching is open but not for the player: the server marks the player as having taken
   * part, or no entry is left. A battle still running for the player is never barred,
   * since the match button then leads back into it.
   */
  get cantMatch(): boolean {
    if (this.matchNotOpen || this.reconnect) return false;
    return this.status === CampStatus.Joined || this.canEnterCount <= 0;
  }

  setData(answer: CampInfoAnswer | null | undefined): void {
    if (!answer) return;
    this.status = int(answer.status);
    this.matchGroupId = int(answer.matchGroupId);
    this.fightList = (answer.fightList ?? []).map(int);
    this.serverList = (answer.serverList ?? []).map(int);
    this.joinCount = int(answer.joinCount);
    this.winCount = int(answer.winCount);
    this.winRate = String(answer.winRate ?? "");
    this.canEnterCount = int(answer.canEnterCount);
    this.matchStartTime = int(answer.matchStartTime);
    this.reconnect = answer.reconnect === true;
  }

  clear(): void {
    this.status = CampStatus.Closed;
    this.matchGroupId = 0;
    this.startTime = 0;
    this.functionId = 0;
    this.fightList = [];
    this.serverList = [];
    this.joinCount = 0;
    this.winCount = 0;
    this.winRate = "";
    this.canEnterCount = 0;
    this.matchStartTime = 0;
    this.reconnect = false;
  }
}
