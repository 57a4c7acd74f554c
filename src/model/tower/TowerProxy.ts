import { BaseProxy, type InitReqFn } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { InsProxy } from "../ins/InsProxy";
import { ItemFactory } from "../item/ItemFactory";

const LOG = "[TowerProxy]";

const ids = (list: readonly unknown[] | null | undefined): number[] =>
  Array.isArray(list) ? list.map(Number).filter((n) => Number.isInteger(n) && n > 0) : [];

/** The player's tower: the highest floor cleared, the boxes claimed, the ranking claim and the lineup. */
export class TowerVO {
  /** The highest floor cleared; 0 before the first. */
  refId = 0;
  /** The treasure boxes claimed, by the floor that opens them. */
  processIds: number[] = [];
  /** The ranking reward was claimed. */
  rankReward = false;
  /** The tower lineup: general ids by fight slot. */
  generalIds: number[] = [];

  /** The floor the player climbs next. */
  get nextFloor(): number {
    return this.refId + 1;
  }

  isProcessClaimed(boxId: number): boolean {
    return this.processIds.includes(Number(boxId));
  }

  /** Takes what a record of the server says; fields it leaves out stay. */
  apply(info: net.ICmdTowerVO | null | undefined): void {
    if (!info) return;
    if (info.refId !== undefined && info.refId !== null) this.refId = Math.max(0, Number(info.refId) || 0);
    if (Array.isArray(info.processIds)) this.processIds = ids(info.processIds);
    if (info.rankReward !== undefined && info.rankReward !== null) this.rankReward = info.rankReward === true;
    if (Array.isArray(info.generalIds)) this.generalIds = ids(info.generalIds);
  }

  clear(): void {
    this.refId = 0;
    this.processIds = [];
    this.rankReward = false;
    this.generalIds = [];
  }
}

/** The tower fight running now: the floor asked for and the instance the server opened. */
interface TowerFight {
  floor: number;
  uid: bigint | number | null;
}

/**
 * The model of the tower. At login it asks for the tower record (2000). A floor is fought in an
 * instance that `sendTowerStart` (2002) opens; when that instance settles, the instance view
 * calls `sendTowerEnd` instead of settling by itself, and the answer of the tower's end (2003)
 * moves the record and is told as `TowerEnd` with [won, reward data], on which the instance
 * view shows the result. The lineup (2001), the treasure boxes (2004) and the ranking reward
 * (2005) are claimed here too; each answer is told under its code.
 */
export class TowerProxy extends BaseProxy {
  static readonly NAME = "TowerProxy";
  declare static re: TowerProxy | null;

  private readonly towerVO = new TowerVO();
  private fight: TowerFight | null = null;
  /** The instance whose end was reported last, so a second settlement of it reports nothing. */
  private endedUid: bigint | number | null = null;
  /** The last reported fight cleared its floor. */
  lastEndWon = false;
  /** The floor the last reported fight cleared; 0 when it cleared none. */
  lastEndFloor = 0;

  getTowerVO(): TowerVO {
    return this.towerVO;
  }

  override clear(): void {
    this.towerVO.clear();
    this.fight = null;
    this.endedUid = null;
    this.lastEndWon = false;
    this.lastEndFloor = 0;
  }

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.TowerInfo,
      fn: (answer: net.ICmdTowerInfoRspMsg | null) => this.applyInfo(answer?.info),
    };
  }

  // ---- requests

  async sendTowerInfo(): Promise<TowerVO> {
    const answer = ((await SocketClient.it.send(CmdCode.TowerInfo, {})) ?? {}) as net.ICmdTowerInfoRspMsg;
    this.applyInfo(answer.info);
    return this.towerVO;
  }

  /** Saves the tower lineup; the record takes the lineup the answer confirms. */
  async sendTowerChangeTeam(generalIds: readonly number[]): Promise<number[]> {
    const answer = ((await SocketClient.it.send(CmdCode.TowerChangeTeam, { generalIds: [...generalIds] })) ??
      {}) as net.ICmdTowerChangeTeamRspMsg;
    this.towerVO.generalIds = Array.isArray(answer.generalIds) ? ids(answer.generalIds) : [...generalIds];
    this.sendNotification(CmdCode.TowerChangeTeam, this.towerVO.generalIds);
    return this.towerVO.generalIds;
  }

  /** Opens the fight of a floor; the answer carries the instance data. */
  async sendTowerStart(floor: number): Promise<net.ICmdTowerStartRspMsg> {
    this.fight = null;
    this.lastEndWon = false;
    this.lastEndFloor = 0;
    const answer = ((await SocketClient.it.send(CmdCode.TowerStart, { refId: floor })) ??
      {}) as net.ICmdTowerStartRspMsg;
    const data = answer.data;
    this.fight = {
      floor: Number(data?.lv ?? floor) || floor,
      uid: (data?.uid as bigint | undefined) ?? null,
    };
    return answer;
  }

  /**
   * Reports the outcome of the tower fight that settled. The answer is the server's word on it:
   * `TowerEnd` carries its won flag and rewards. A failed report still ends the fight, as lost,
   * so the instance view never waits for an answer that will not come.
   */
  async sendTowerEnd(win: boolean): Promise<void> {
    const fight = this.fight ?? this.fightOfInsData();
    this.fight = null;
    const reported = fight ? fight.uid !== null && fight.uid === this.endedUid : this.endedUid !== null;
    if (reported) {
      SysLog.warn(LOG, "the end of the last tower fight was reported already");
      return;
    }
    if (!fight) {
      SysLog.error(LOG, "a tower fight ended that was never started");
      this.sendNotification(CmdCode.TowerEnd, [false, []]);
      return;
    }
    this.endedUid = fight.uid;
    try {
      const answer = ((await SocketClient.it.send(CmdCode.TowerEnd, {
        refId: fight.floor,
        win: win === true,
        uid: fight.uid ?? undefined,
      })) ?? {}) as net.ICmdTowerEndRspMsg;
      this.applyInfo(answer.info);
      this.lastEndWon = answer.win === true;
      this.lastEndFloor = this.lastEndWon ? fight.floor : 0;
      this.sendNotification(CmdCode.TowerEnd, [this.lastEndWon, answer.reward ?? []]);
    } catch (error) {
      SysLog.warn(LOG, "the end of floor", fight.floor, "was not taken", error);
      this.sendNotification(CmdCode.TowerEnd, [false, []]);
    }
  }

  /** Claims a treasure box. */
  async sendTowerProcessReward(boxId: number): Promise<net.ICmdTowerProcessRewardRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.TowerProcessReward, { refId: boxId })) ??
      {}) as net.ICmdTowerProcessRewardRspMsg;
    if (Array.isArray(answer.processIds)) this.towerVO.processIds = ids(answer.processIds);
    this.showRewards(answer.reward);
    this.sendNotification(CmdCode.TowerProcessReward, answer);
    return answer;
  }

  /** Claims the tower ranking reward. */
  async sendTowerRankReward(): Promise<net.ICmdTowerRankRewardRspMsg> {
    const answer = ((await SocketClient.it.send(CmdCode.TowerRankReward, {})) ??
      {}) as net.ICmdTowerRankRewardRspMsg;
    this.towerVO.rankReward = answer.rankReward !== false;
    this.showRewards(answer.reward);
    this.sendNotification(CmdCode.TowerRankReward, answer);
    return answer;
  }

  // ---- inner

  private applyInfo(info: net.ICmdTowerVO | null | undefined): void {
    if (!info) return;
    this.towerVO.apply(info);
    this.sendNotification(CmdCode.TowerInfo, this.towerVO);
  }

  /** The fight as the instance model holds it, when the start was not seen here. */
  private fightOfInsData(): TowerFight | null {
    const data = InsProxy.re?.insData as { uid?: bigint | number | null; lv?: number | null } | null;
    const floor = Number(data?.lv) || 0;
    return data && floor > 0 ? { floor, uid: data.uid ?? null } : null;
  }

  private showRewards(records: readonly net.ICmdItemVO[] | null | undefined): void {
    const items = ItemFactory.it.data2Items(records ?? []);
    if (items.length > 0) UIHelper.showRewardGetTip(items);
  }
}
