import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ItemFactory } from "../item/ItemFactory";
import { C_Player } from "../player/C_Player";
import type { TalentAdvanceRef, TalentLvRef, TalentRef } from "./TalentRefMgr";
import { TalentRefMgr } from "./TalentRefMgr";

type LevelRecord = net.CmdLevelInfoVO.$Properties | null | undefined;

/** Whether the bag holds every cost of a "#"-joined cost text in full; an empty cost is never held. */
export function holdsAll(cost: string | null | undefined): boolean {
  const items = ItemFactory.it.key2Items(String(cost ?? ""));
  const enough = items.length > 0 && items.every((item) => item.isEnough());
  for (const item of items) item.recycleSelf();
  return enough;
}

/**
 * The player's talents: the level of each (0 until activated) and the
 * advanced talents activated. Asked for after login; each level-up or
 * advanced activation the server grants is raised under its code.
 */
export class TalentProxy extends BaseProxy {
  static readonly NAME = "TalentProxy";
  declare static re: TalentProxy | null;

  private readonly levels = new Map<number, number>();
  private readonly advanced = new Set<number>();

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.TalentInfo,
      fn: (answer: net.CmdTalentInfoRspMsg | null) => this.onInfo(answer),
    };
  }

  override clear(): void {
    this.levels.clear();
    this.advanced.clear();
  }

  getLevel(refId: number): number {
    return this.levels.get(refId) ?? 0;
  }

  /** The talents' levels added up: what advanced talents ask for. */
  getTotalLevel(): number {
    let total = 0;
    for (const level of this.levels.values()) total += level;
    return total;
  }

  isAdvanceActive(refId: number): boolean {
    return this.advanced.has(refId);
  }

  /** The row of the talent's next level; nothing at its top or while the player level is short. */
  getNextLvRef(row: TalentRef): TalentLvRef | undefined {
    const level = this.getLevel(row.refId);
    if (level >= (Number(row.maxLv) || 0)) return undefined;
    if (C_Player.level < (Number(row.needLevel) || 0)) return undefined;
    return TalentRefMgr.it.getTalentLvRef(row.refId, level + 1);
  }

  /** The talent can rise a level now: it is open, below its top, and the bag pays the next level. */
  canActive(row: TalentRef): boolean {
    const next = this.getNextLvRef(row);
    return !!next && holdsAll(next.cost);
  }

  /** The advanced talent can be activated now: not yet, the talents' levels reach it and the bag pays it. */
  canAdvance(row: TalentAdvanceRef): boolean {
    if (this.isAdvanceActive(row.refId)) return false;
    if (this.getTotalLevel() < (Number(row.needLv) || 0)) return false;
    return holdsAll(row.cost);
  }

  /** Raises a talent a level; `TalentActive` is raised with the talent id once the server granted it. */
  async sendTalentActive(refId: number): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.TalentActive, { refId })) as
      net.CmdTalentActiveRspMsg | null | undefined;
    this.setLevel(answer?.info ?? { refId, lv: this.getLevel(refId) + 1 });
    this.sendNotification(CmdCode.TalentActive, refId);
  }

  /** Activates an advanced talent; `TalentAdvanceActive` is raised with its id once the server granted it. */
  async sendTalentAdvanceActive(refId: number): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.TalentAdvanceActive, { refId })) as
      net.CmdTalentAdvanceActiveRspMsg | null | undefined;
    if (answer?.advanceIds?.length) this.setAdvanced(answer.advanceIds);
    else this.advanced.add(refId);
    this.sendNotification(CmdCode.TalentAdvanceActive, refId);
  }

  private onInfo(answer: net.CmdTalentInfoRspMsg | null | undefined): void {
    this.levels.clear();
    for (const record of answer?.infos ?? []) this.setLevel(record);
    this.setAdvanced(answer?.advanceIds);
    this.sendNotification(CmdCode.TalentInfo);
  }

  private setLevel(record: LevelRecord): void {
    const refId = Number(record?.refId);
    if (!Number.isInteger(refId) || refId <= 0) return;
    this.levels.set(refId, Math.max(0, Math.trunc(Number(record?.lv) || 0)));
  }

  private setAdvanced(ids: readonly number[] | null | undefined): void {
    this.advanced.clear();
    for (const id of ids ?? []) if (Number.isInteger(id) && id > 0) this.advanced.add(id);
  }
}
