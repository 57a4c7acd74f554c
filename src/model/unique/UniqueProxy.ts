/*
 * Keeps one object per unique treasure and updates its level in place from the login answer and
 * from the answers to three requests. Each of these paths ends in `updateOneUnique`, which checks
 * the entry and makes the object when it is first needed. The requests notify after the store is
 * updated, so listeners read the new levels; the login handler only updates.
 */
import { AppFacade } from "../../framework/AppFacade";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { UniqueVO } from "./UniqueVO";

type LevelInfo = net.CmdLevelInfoVO.$Properties | null | undefined;

/**
 * The player's unique treasures by id. The three requests all end in the
 * one notification `UniqueInfo`, which views and badges listen to.
 */
export class UniqueProxy extends BaseProxy {
  static readonly NAME = "UniqueProxy";
  declare static re: UniqueProxy | null;

  private readonly uniques = new Map<number, UniqueVO>();

  override getInitReqFns(): InitReqFn[] {
    return [
      {
        cmdCode: CmdCode.UniqueInfo,
        fn: (answer: net.CmdUniqueInfoRspMsg | null) => this.updateUniques(answer?.infos),
      },
    ];
  }

  override clear(): void {
    this.uniques.clear();
  }

  /** The treasure's object; a missing one is made at level 0 and kept when `create` is set. */
  getUniqueVO(refId: number, create = true): UniqueVO | undefined {
    let vo = this.uniques.get(refId);
    if (!vo && create) {
      vo = new UniqueVO({ refId, lv: 0 });
      this.uniques.set(refId, vo);
    }
    return vo;
  }

  /**
   * Merges rather than replaces: a treasure missing from the list keeps its object and level. Only
   * `clear` empties the store.
   */
  updateUniques(list: readonly LevelInfo[] | null | undefined): void {
    for (const entry of list ?? []) this.updateOneUnique(entry);
  }

  updateOneUnique(entry: LevelInfo): void {
    const refId = Number(entry?.refId);
    // A missing id becomes NaN and a null one 0; both are skipped, so no object is stored under a
    // bad key.
    if (!entry || !Number.isInteger(refId) || refId <= 0) return;
    const vo = this.getUniqueVO(refId)!;
    // A missing, unreadable or negative level becomes 0, which means not active. The object itself
    // is kept, so code already holding it sees the new level.
    vo.lv = Math.max(0, Number(entry.lv) || 0);
  }

  async sendUniqueInfo(): Promise<void> {
    const answer: net.CmdUniqueInfoRspMsg = await SocketClient.it.send(CmdCode.UniqueInfo, {});
    this.updateUniques(answer?.infos);
    this.notifyInfo();
  }

  async sendUniqueActive(refId: number): Promise<void> {
    // A rejected send leaves here as the caller's rejection, with the level unchanged and nothing
    // notified. An answer without `info` changes no level but still notifies.
    const answer: net.CmdUniqueActiveRspMsg = await SocketClient.it.send(CmdCode.UniqueActive, { refId });
    this.updateOneUnique(answer?.info);
    this.notifyInfo();
  }

  async sendUniqueLvUp(refId: number): Promise<void> {
    const answer: net.CmdUniqueLvUpRspMsg = await SocketClient.it.send(CmdCode.UniqueLvUp, { refId });
    this.updateOneUnique(answer?.info);
    this.notifyInfo();
  }

  private notifyInfo(): void {
    AppFacade.it.sendNotification(CmdCode.UniqueInfo);
  }
}
