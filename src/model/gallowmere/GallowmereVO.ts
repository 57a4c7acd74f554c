import { EFnId } from "../../core/enum/EFnId";
import { TimeUtil } from "../../core/util/TimeUtil";
import { int64ToNumber } from "../../net/Int64";

/** What the information answer of Gallowmere carries (34201). */
export interface GallowmereInfoAnswer {
  status?: number | null;
  serverList?: readonly number[] | null;
  fightList?: readonly number[] | null;
  enterCount?: number | null;
  layerMax?: number | null;
  rankMax?: number | null;
  startTime?: number | bigint | null;
  endTime?: number | bigint | null;
  serverOpenDays?: number | null;
}

/** `status` of the answer: the event runs today, or today's event has ended. */
export const GallowmereStatus = Object.freeze({ None: 0, Start: 1, TodayEnd: 2 });

function int(value: unknown): number {
  const n = typeof value === "bigint" ? int64ToNumber(value) : Number(value ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The player's Gallowmere for today: the information answer and the flags the tab reads. */
export class GallowmereVO {
  readonly fnId = EFnId.Gallowmere;

  status: number = GallowmereStatus.None;
  serverList: number[] = [];
  fightList: number[] = [];
  /** Times entered. */
  enterCount = 0;
  /** Highest layer reached (kept, not shown). */
  layerMax = 0;
  /** Best arrival rank at the top; below 0: none. */
  rankMax = 0;
  /** Today's opening window (server ms). */
  startTime = 0;
  endTime = 0;
  /** Days since the player's server opened: chooses the refresh boss row. */
  serverOpenDays = 0;

  get isStart(): boolean {
    return this.status === GallowmereStatus.Start;
  }

  get isTodayEnd(): boolean {
    return this.status === GallowmereStatus.TodayEnd;
  }

  /** The event runs and the server clock stands inside today's window (its end excluded). */
  get canEnter(): boolean {
    const now = TimeUtil.serverTime;
    return this.isStart && this.startTime <= now && now < this.endTime;
  }

  setData(answer: GallowmereInfoAnswer | null | undefined): void {
    if (!answer) return;
    this.status = int(answer.status);
    this.serverList = (answer.serverList ?? []).map(int);
    this.fightList = (answer.fightList ?? []).map(int);
    this.enterCount = int(answer.enterCount);
    this.layerMax = int(answer.layerMax);
    this.rankMax = int(answer.rankMax);
    this.startTime = int(answer.startTime);
    this.endTime = int(answer.endTime);
    this.serverOpenDays = int(answer.serverOpenDays);
  }

  clear(): void {
    this.status = GallowmereStatus.None;
    this.serverList = [];
    this.fightList = [];
    this.enterCount = 0;
    this.layerMax = 0;
    this.rankMax = 0;
    this.startTime = 0;
    this.endTime = 0;
    this.serverOpenDays = 0;
  }
}
