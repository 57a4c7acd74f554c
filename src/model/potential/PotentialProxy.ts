import { AppFacade } from "../../framework/AppFacade";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { FnUtils } from "../fn/FnUtils";
import { GeneralProxy } from "../general/GeneralProxy";
import { ItemFactory } from "../item/ItemFactory";
import { PotentialRefMgr } from "./PotentialRefMgr";

type LevelInfo = net.CmdLevelInfoVO.$Properties | null | undefined;

/**
 * The levels of the potential nodes (node id → level; a node not listed is
 * at 0), the upgrade of one node and the reset of one tree. What a level
 * gives is applied by the server and arrives with the general's records.
 */
export class PotentialProxy extends BaseProxy {
  static readonly NAME = "PotentialProxy";
  declare static re: PotentialProxy | null;

  private readonly levels = new Map<number, number>();

  override getInitReqFns(): InitReqFn[] {
    return [
      {
        cmdCode: CmdCode.PotentialInfo,
        fn: (answer: net.CmdPotentialInfoRspMsg | null) => {
          for (const info of answer?.infos ?? []) this.store(info);
        },
      },
    ];
  }

  override clear(): void {
    this.levels.clear();
  }

  getPotentialLv(refId: number): number {
    return this.levels.get(refId) ?? 0;
  }

  /** A node is open when every prerequisite node reached its level; a node without a row never is. */
  isPotentialUnlock(refId: number): boolean {
    const refs = PotentialRefMgr.it;
    const row = refs.getPotentialRef(refId);
    if (!row) return false;
    const pairs = refs.getCdt(row.preCdt);
    if (!pairs) return true;
    return pairs.every((pair) => this.getPotentialLv(pair.refId) >= pair.lv);
  }

  /**
   * Whether a node's badge is lit: its general owned and in the line-up, the
   * node's condition met, below its top level, open, and the next level's
   * cost absent or in stock.
   */
  isPotentialRp(refId: number): boolean {
    const refs = PotentialRefMgr.it;
    const row = refs.getPotentialRef(refId);
    if (!row) return false;
    const general = GeneralProxy.re?.getGeneral(row.generalId);
    if (!general?.isHave() || !general.isSelect) return false;
    if (row.condition && !FnUtils.getCondIsMeet(row.condition)) return false;
    const lv = this.getPotentialLv(refId);
    if (lv >= refs.getPotentialMaxLv(refId) || !this.isPotentialUnlock(refId)) return false;
    const cost = refs.getPotentialLvRef(refId, lv + 1)?.cost;
    if (!cost) return true;
    const items = ItemFactory.it.key2Items(cost);
    const enough = items.every((item) => item.isEnough());
    for (const item of items) item.recycleSelf();
    return enough;
  }

  async sendPotentialLvUp(refId: number): Promise<void> {
    const answer: net.CmdPotentialLvUpRspMsg = await SocketClient.it.send(CmdCode.PotentialLvUp, { refId });
    if (!answer?.info) return;
    this.store(answer.info);
    AppFacade.it.sendNotification(CmdCode.PotentialLvUp, answer.info.refId);
  }

  /** Resets one tree; the server names the tree by its number alone and lists the levels it changed. */
  async sendPotentialReset(type: number): Promise<void> {
    const answer: net.CmdPotentialResetRspMsg = await SocketClient.it.send(CmdCode.PotentialReset, { type });
    for (const info of answer?.info ?? []) this.store(info);
    AppFacade.it.sendNotification(CmdCode.PotentialReset, type);
  }

  private store(info: LevelInfo): void {
    const refId = Number(info?.refId);
    if (!Number.isInteger(refId) || refId <= 0) return;
    this.levels.set(refId, Math.max(0, Number(info?.lv) || 0));
  }
}
