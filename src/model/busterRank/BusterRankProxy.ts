import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { KeyDict } from "../../framework/KeyDict";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { activityRows } from "../dActivity/DActivityVO";
import { FnActivityGate } from "../fn/FnActivityGate";
import { RankInfoVO } from "../rank/RankInfoVO";

/** The activity type of the crew-bounty rankings (`CmdEnumActivityType.BusterRank`). */
export const BUSTER_RANK_TYPE = 10;

/** `CmdActivityRankType`, written out so the model does not pull in the message classes. */
export const BusterMeasure = Object.freeze({
  Power: 1,
  Tower: 2,
  Lottery: 3,
  Mount: 4,
  Pet: 5,
  Gold: 6,
} as const);

/**
 * The ranking functions and the measure each one ranks by. An activity belongs to the function
 * whose measure its configuration row names; the container `BusterRank` holds them all.
 */
export const BUSTER_RANK_FNS: ReadonlyMap<number, number> = new Map([
  [EFnId.BusterRankPower, BusterMeasure.Power],
  [EFnId.BusterRankLottery, BusterMeasure.Lottery],
  [EFnId.BusterRankTower, BusterMeasure.Tower],
  [EFnId.BusterRankMount, BusterMeasure.Mount],
  [EFnId.BusterRankPet, BusterMeasure.Pet],
]);

/** The first row of `busterRankConfigRef`. */
export interface BusterRankConfigRef {
  /** The measure (`CmdActivityRankType`). */
  type: number;
  /** Background picture. */
  bg?: string;
  /** Title picture. */
  title?: string;
  /** Description text. */
  desc?: string;
}

/** A row of `busterRankRewardRef`: places `range` ("first#last") earn `reward` (a reward key). */
export interface BusterRankRewardRef {
  refId?: number;
  range: string;
  reward: string;
}

/** The configuration row of a crew-bounty activity, or nothing when its tables lack it. */
export function busterConfigOf(vo: DActivityVO | null | undefined): BusterRankConfigRef | undefined {
  const row = activityRows(vo, DActivityRef.busterRankConfigRef)[0];
  if (!row) return undefined;
  return { ...row, type: Number(row.type) || 0 } as BusterRankConfigRef;
}

/** The measure of a crew-bounty activity, 0 when its configuration row is missing. */
export function busterMeasureOf(vo: DActivityVO | null | undefined): number {
  return busterConfigOf(vo)?.type ?? 0;
}

/** The reward rows of a crew-bounty activity in table order; rows without a reward key are left out. */
export function busterRewardRows(vo: DActivityVO | null | undefined): BusterRankRewardRef[] {
  return activityRows(vo, DActivityRef.busterRankRewardRef)
    .filter((row) => typeof row.reward === "string" && row.reward !== "")
    .map((row) => ({ ...row, range: String(row.range ?? ""), reward: String(row.reward) }));
}

/** The first and last place of a reward row's range ("4#10"); one place gives it twice. */
export function placeRange(range: string): [number, number] {
  const [first, last] = String(range ?? "")
    .split("#")
    .map((part) => Number(part));
  const from = Number.isFinite(first) ? first! : 0;
  const to = Number.isFinite(last) && last !== undefined ? last : from;
  return [from, to];
}

/**
 * The model of the crew-bounty rankings: which running activity each ranking function shows and
 * the ranking of each measure, page by page as `BusterRankInfo` answers it.
 *
 * The ranking functions exist only while one of their activities runs: the model judges them for
 * the function gate, and tells the main city's cells to redraw (`FnCellRefresh`) when the list of
 * crew-bounty activities changes, so the entry comes and goes with them.
 */
export class BusterRankProxy extends BaseProxy {
  static readonly NAME = "BusterRankProxy";
  declare static re: BusterRankProxy | null;

  private readonly infos = KeyDict.create<RankInfoVO>();

  override onRegister(): void {
    FnActivityGate.set(EFnId.BusterRank, () => this.isBusterOpen());
    for (const fnId of BUSTER_RANK_FNS.keys()) FnActivityGate.set(fnId, () => !!this.getActivityVo(fnId));
    const dsp = AppFacade.dsp;
    dsp.on(CmdCode.GetDynamicActivityInfo, this, this.onActivitiesChanged);
    dsp.on(NotifyName.DActivityUpdate, this, this.onActivityUpdate);
    dsp.on(NotifyName.DActivityEnd, this, this.onActivityTimed);
  }

  override onRemove(): void {
    FnActivityGate.remove(EFnId.BusterRank);
    for (const fnId of BUSTER_RANK_FNS.keys()) FnActivityGate.remove(fnId);
    AppFacade.dsp.offAllCaller(this);
    this.clear();
  }

  /** Logout: every held ranking emptied and forgotten. */
  override clear(): void {
    this.infos.each((vo) => vo.clearInfo());
    this.infos.clear();
  }

  /**
   * The running crew-bounty activity of a ranking function: the first running instance whose
   * configuration names the function's measure. For the container `BusterRank`, the activity of
   * its first page that has one. Nothing for any other id.
   */
  getActivityVo(fnId: number): DActivityVO | undefined {
    const id = Number(fnId);
    if (id === EFnId.BusterRank) {
      for (const page of BUSTER_RANK_FNS.keys()) {
        const vo = this.getActivityVo(page);
        if (vo) return vo;
      }
      return undefined;
    }
    const measure = BUSTER_RANK_FNS.get(id);
    if (measure === undefined) return undefined;
    return DActivityProxy.re
      ?.getActivityVOs(BUSTER_RANK_TYPE)
      .find((vo) => vo.isAction && busterMeasureOf(vo) === measure);
  }

  /** Whether any ranking function has a running activity. */
  isBusterOpen(): boolean {
    return this.getActivityVo(EFnId.BusterRank) !== undefined;
  }

  /**
   * Asks for one page (from 1) of an activity's ranking. The answer is held under the measure
   * (page 1 starts it anew, later pages follow those held), then `BusterRankInfo` is sent with the
   * measure as its body. A refused request changes nothing and rejects.
   */
  async sendBusterRankInfo(
    activityId: number | string,
    measure: number,
    index = 1,
  ): Promise<net.ICmdBusterRankInfoRspMsg | null> {
    const answer = ((await SocketClient.it.send(
      CmdCode.BusterRankInfo,
      { activityId: String(activityId), index },
      true,
    )) ?? null) as net.ICmdBusterRankInfoRspMsg | null;
    const vo = this.infoOf(Number(measure));
    vo.myRank = answer?.myRank ?? null;
    vo.totalSize = Number(answer?.totalSize ?? 0) || 0;
    vo.setDate(answer?.rankInfos, index);
    this.sendNotification(CmdCode.BusterRankInfo, Number(measure));
    return answer;
  }

  /** The held ranking of a measure, or nothing before its first answer. */
  getBusterRankInfo(measure: number): RankInfoVO | undefined {
    return this.infos.get(Number(measure));
  }

  private infoOf(measure: number): RankInfoVO {
    let vo = this.infos.get(measure);
    if (!vo) {
      vo = RankInfoVO.create(measure);
      this.infos.set(measure, vo);
    }
    return vo;
  }

  private onActivitiesChanged(): void {
    this.sendNotification(NotifyName.FnCellRefresh);
  }

  /** An activity of this type came, changed or went: a gone one takes its ranking along. */
  private onActivityUpdate(body: DActivityUpdateBody | null | undefined): void {
    if (Number(body?.type) !== BUSTER_RANK_TYPE) return;
    if (!body?.isAdd) {
      this.infos.each((vo, measure) => {
        if (!this.getActivityVo(this.fnOfMeasure(Number(measure)))) vo.clearInfo();
      });
    }
    this.onActivitiesChanged();
  }

  /** An activity of this type reached its end: its entry goes. */
  private onActivityTimed(type: unknown): void {
    if (Number(type) === BUSTER_RANK_TYPE) this.onActivitiesChanged();
  }

  private fnOfMeasure(measure: number): number {
    for (const [fnId, own] of BUSTER_RANK_FNS) if (own === measure) return fnId;
    return 0;
  }
}
