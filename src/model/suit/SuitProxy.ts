import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ItemProxy } from "../item/ItemProxy";
import { SuitRefMgr } from "./SuitRefMgr";

/**
 * The model of the equipment suits: which parts the player has placed into
 * their suits. A part is an item of the function type Suit; placing it
 * (`SuitStageUp` with the part's item id) takes one from the bag, and a
 * suit's stages are active while enough of its parts are placed. A reset
 * (`SuitReset` with the suit id) gives every placed part of the suit back.
 * The answers carry the placed parts as level records (part id, level 1);
 * `SuitInfo` after login and the reset's answer list all of them.
 */
export class SuitProxy extends BaseProxy {
  static readonly NAME = "SuitProxy";
  declare static re: SuitProxy | null;

  private readonly placed = new Set<number>();

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.SuitInfo,
      fn: (answer: net.CmdSuitInfoRspMsg | null) => this.setPlaced(answer?.infos),
    };
  }

  override clear(): void {
    this.placed.clear();
  }

  isPlaced(partId: number): boolean {
    return this.placed.has(partId);
  }

  /** How many parts of the suit are placed: the n its stages are drawn for. */
  getOwned(suitId: number): number {
    return SuitRefMgr.it.getParts(suitId).filter((id) => this.placed.has(id)).length;
  }

  /** A part not yet placed that the bag holds can be placed. */
  canPlace(partId: number): boolean {
    return !this.placed.has(partId) && (ItemProxy.re?.getCount(partId) ?? 0) > 0;
  }

  /** Whether a part of the suit can be placed now. */
  suitRed(suitId: number): boolean {
    return SuitRefMgr.it.getParts(suitId).some((id) => this.canPlace(id));
  }

  /** The suits' badge: some part of some suit can be placed. */
  hasRed(): boolean {
    return SuitRefMgr.it.getSuitRefs().some((suit) => this.suitRed(Number(suit.refId)));
  }

  /** Places a part into its suit. */
  async sendSuitStageUp(partId: number): Promise<void> {
    const answer: net.CmdSuitStageUpRspMsg = await SocketClient.it.send(CmdCode.SuitStageUp, {
      refId: partId,
    });
    const id = Number(answer?.info?.refId);
    if (id > 0 && Number(answer?.info?.lv) > 0) this.placed.add(id);
    this.sendNotification(CmdCode.SuitStageUp, id);
  }

  /** Takes every placed part of a suit out; the items come back to the bag. */
  async sendSuitReset(suitId: number): Promise<void> {
    const answer: net.CmdSuitResetRspMsg = await SocketClient.it.send(CmdCode.SuitReset, { refId: suitId });
    this.setPlaced(answer?.infos);
    this.sendNotification(CmdCode.SuitReset, suitId);
  }

  private setPlaced(
    infos: readonly (net.CmdLevelInfoVO.$Properties | null | undefined)[] | null | undefined,
  ): void {
    this.placed.clear();
    for (const info of infos ?? []) {
      const id = Number(info?.refId);
      if (id > 0 && Number(info?.lv) > 0) this.placed.add(id);
    }
  }
}
