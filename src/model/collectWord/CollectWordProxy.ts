import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import { activityIdOf, activityRows } from "../dActivity/DActivityVO";
import type { DActivityVO } from "../dActivity/DActivityVO";

const LOG = "[CollectWordProxy]";

/** The activity type of the word collections (`CmdEnumActivityType.CollectWord`). */
export const COLLECT_WORD_TYPE = 11;

/** The settings of a collection (`collectWordConfigRef`, its first row). */
export interface CollectWordConfigRef {
  /** The collection's function id; a row without one is the carnival's collection (4005). */
  fnId: number;
  /** Banner picture; empty: none. */
  banner: string;
}

/** An exchange row of a collection (`collectWordRewardRef`). */
export interface CollectWordCostRewardRef {
  refId: number;
  /** What one exchange costs: reward keys joined by "#", empty for nothing. */
  cost?: string;
  /** What one exchange gives: reward keys joined by "#". */
  reward?: string;
  /** Exchanges allowed in the whole activity. */
  limit?: number;
}

/** The tables of a collection. */
export interface CollectWordRefMgr {
  config: CollectWordConfigRef;
  costRewardRefs: readonly CollectWordCostRewardRef[];
}

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The tables of a collection instance; nothing when it has no exchange rows. */
function refMgrOf(vo: DActivityVO): CollectWordRefMgr | undefined {
  const rows = activityRows(vo, DActivityRef.collectWordRewardRef)
    .map((row) => ({
      refId: num(row.refId),
      cost: typeof row.cost === "string" ? row.cost : "",
      reward: typeof row.reward === "string" ? row.reward : "",
      limit: Math.max(0, num(row.limit)),
    }))
    .filter((row) => row.refId > 0);
  if (rows.length === 0) return undefined;
  const config = activityRows(vo, DActivityRef.collectWordConfigRef)[0];
  return {
    config: {
      fnId: num(config?.fnId) || EFnId.CollectWord,
      banner: typeof config?.banner === "string" ? config.banner : "",
    },
    costRewardRefs: rows,
  };
}

/** The collection record of a function, as the badges and pages read it. */
export interface CollectWordVO {
  activityId: number;
  refMgr: { config?: CollectWordConfigRef; costRewardRefs: readonly CollectWordCostRewardRef[] };
  /** Exchanges of the row still allowed. */
  getExchangeCount(refId: number): number;
  /** Chips received from other players (the exchange dialog's count). */
  receiveTimes?: number;
  /** The exchange rows as the exchange dialog lists them. */
  exchangeItems?: readonly CollectWordCostRewardRef[];
}

/**
 * The collection record of one collect-word instance: its tables and the
 * exchanges left per row. Until the player's record has arrived no row
 * counts as exchangeable; afterwards a row the server did not list still has
 * its whole allowance (`limit`).
 */
export class CollectWordRecord implements CollectWordVO {
  private readonly left = new Map<number, number>();
  private loaded = false;
  /** Chips received from other players. */
  receiveTimes = 0;

  constructor(
    readonly activityId: number,
    readonly refMgr: CollectWordRefMgr,
  ) {}

  /** The exchange rows, as the exchange dialog lists them. */
  get exchangeItems(): readonly CollectWordCostRewardRef[] {
    return this.refMgr.costRewardRefs;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Exchanges of the row still allowed. */
  getExchangeCount(refId: number): number {
    if (!this.loaded) return 0;
    const held = this.left.get(Number(refId));
    if (held !== undefined) return held;
    return this.refMgr.costRewardRefs.find((row) => row.refId === Number(refId))?.limit ?? 0;
  }

  setExchange(refId: unknown, count: unknown): void {
    const id = num(refId);
    if (id > 0) this.left.set(id, Math.max(0, num(count)));
  }

  setInfo(info: net.ICmdCollectWordInfoRspMsg): void {
    this.left.clear();
    for (const row of info.exchanges ?? []) this.setExchange(row.refId, row.count);
    this.receiveTimes = (info.chips ?? []).reduce((sum, chip) => sum + num(chip.count), 0);
    this.loaded = true;
  }
}

/**
 * The word collections: one record per collect-word instance with
 * exchange rows, found by the function its settings name. The player's
 * record (`CollectWordInfo` 5420) is asked after login for every usable
 * instance and for each instance that arrives later; an exchange
 * (`CollectWordExchange` 5421) updates the row's count. Both answers are
 * re-announced under their command codes with the activity id as the body.
 */
export class CollectWordProxy extends BaseProxy {
  static readonly NAME = "CollectWordProxy";
  declare static re: CollectWordProxy | null;

  private readonly records = new Map<number, CollectWordRecord>();

  override onRegister(): void {
    const dsp = AppFacade.dsp;
    dsp.on(CmdCode.GetDynamicActivityInfo, this, this.onActivities);
    dsp.on(NotifyName.DActivityUpdate, this, this.onActivityUpdate);
  }

  override onRemove(): void {
    AppFacade.dsp.offAllCaller(this);
    this.clear();
  }

  override clear(): void {
    this.records.clear();
  }

  /** The collection record of a function, or nothing. */
  getVObyFnId(fnId: number): CollectWordVO | undefined {
    for (const vo of DActivityProxy.re?.getActivityVOs(COLLECT_WORD_TYPE) ?? []) {
      const record = this.recordOf(vo);
      if (record?.refMgr.config.fnId === Number(fnId)) return record;
    }
    return undefined;
  }

  /** The record of a collection open now (started and not closed), or nothing. */
  getOpenVO(): CollectWordVO | undefined {
    const now = TimeUtil.serverTime;
    for (const vo of DActivityProxy.re?.getActivityVOs(COLLECT_WORD_TYPE) ?? []) {
      if (vo.startTime > now || !vo.noClose) continue;
      const record = this.recordOf(vo);
      if (record) return record;
    }
    return undefined;
  }

  /** Asks for the player's record of a collection. */
  async sendCollectWordInfo(activityId: number): Promise<CollectWordRecord | undefined> {
    const answer = (await SocketClient.it.send(
      CmdCode.CollectWordInfo,
      { activityId: String(activityId) },
      true,
    )) as net.ICmdCollectWordInfoRspMsg | null;
    const record = this.recordById(activityId);
    if (!record || !answer) return record;
    record.setInfo(answer);
    this.sendNotification(CmdCode.CollectWordInfo, record.activityId);
    return record;
  }

  /** Makes `count` exchanges of a row; the answer brings the row's new count. A refusal changes nothing and rejects. */
  async sendCollectWordExchange(
    activityId: number,
    refId: number,
    count = 1,
  ): Promise<net.ICmdCollectWordExchangeRspMsg | null> {
    const answer = ((await SocketClient.it.send(CmdCode.CollectWordExchange, {
      activityId: String(activityId),
      refId,
      count,
    })) ?? null) as net.ICmdCollectWordExchangeRspMsg | null;
    const record = this.recordById(activityId);
    const row = answer?.exchange;
    if (record && row) record.setExchange(row.refId, row.count);
    this.sendNotification(CmdCode.CollectWordExchange, Number(activityId));
    return answer;
  }

  private recordById(activityId: number | string): CollectWordRecord | undefined {
    const vo = DActivityProxy.re?.getActivityVO(COLLECT_WORD_TYPE, activityId);
    return vo ? this.recordOf(vo) : undefined;
  }

  private recordOf(vo: DActivityVO): CollectWordRecord | undefined {
    let record = this.records.get(vo.activityId);
    if (!record) {
      const refMgr = refMgrOf(vo);
      if (!refMgr) return undefined;
      record = new CollectWordRecord(vo.activityId, refMgr);
      this.records.set(vo.activityId, record);
    }
    return record;
  }

  private request(activityId: number): void {
    this.sendCollectWordInfo(activityId).catch((failure: unknown) =>
      SysLog.warn(LOG, "record of collection", activityId, "not loaded:", failure),
    );
  }

  private onActivities(): void {
    this.clear();
    for (const vo of DActivityProxy.re?.getActivityVOs(COLLECT_WORD_TYPE) ?? [])
      if (vo.isUse && this.recordOf(vo)) this.request(vo.activityId);
  }

  /** A replaced instance is read afresh; a removed one takes its record along. */
  private onActivityUpdate(body: DActivityUpdateBody | null | undefined): void {
    if (Number(body?.type) !== COLLECT_WORD_TYPE) return;
    const id = activityIdOf(body?.id);
    if (id === undefined) return;
    this.records.delete(id);
    const vo = body?.isAdd ? DActivityProxy.re?.getActivityVOById(id) : undefined;
    if (vo?.isUse && this.recordOf(vo)) this.request(id);
  }
}
