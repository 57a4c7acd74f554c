import { AppFacade } from "../../framework/AppFacade";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ItemProxy } from "../item/ItemProxy";
import { GeneralProxy } from "../general/GeneralProxy";
import { GemDecVO } from "./GemDecVO";
import { GemRefMgr, gemTypeIds } from "./GemRefMgr";
import { GemSlotInfoVO } from "./GemSlotInfoVO";
import type { GemSlot } from "./GemSlotInfoVO";

export type { GemSlot } from "./GemSlotInfoVO";

type SlotRecord = net.CmdGemSlotInfo.$Properties;

/** How `updateGemInfo` takes slot records. */
export enum GemInfoMode {
  /** Each record replaces its slot (dress and undress answers). */
  Update = 0,
  /** The full list after login: every slot not named is empty. */
  All = 1,
  /** The generals named lose every gem first (a general's reset). */
  Reset = 3,
}

/** How `updateGemInfo` takes slot records: 3 empties every slot of the records' generals first (a reset). */
export const GEM_MODE_RESET = GemInfoMode.Reset;

/**
 * The gems of the generals: which gem stands in which slot of which general,
 * the account's gem book stage, and the one-key decompose choice. Gems are
 * bag items; the server moves them between the bag and the slots.
 */
export class GemProxy extends BaseProxy {
  static readonly NAME = "GemProxy";
  declare static re: GemProxy | null;

  /** "generalId_slot" → the gem there. */
  private readonly slots = new Map<string, GemSlotInfoVO>();
  private bookStage = 0;
  private readonly decVO = new GemDecVO();

  override getInitReqFns(): InitReqFn[] {
    return [
      {
        cmdCode: CmdCode.GemInfo,
        fn: (answer: net.CmdGemInfoRspMsg | null) => this.onGemInfo(answer),
      },
    ];
  }

  override clear(): void {
    this.slots.clear();
    this.bookStage = 0;
    this.decVO.clear();
  }

  /**
   * Takes slot records of the server. In the reset mode the generals named
   * by the records and by `resetGenerals` lose every gem first (a reset's
   * answer may carry no slot record at all), then the records are applied;
   * in the full mode every slot goes first; otherwise each record replaces
   * its slot. A record without a gem empties it.
   */
  updateGemInfo(
    records: readonly (SlotRecord | null | undefined)[] | null | undefined,
    mode: number = GemInfoMode.Update,
    resetGenerals: readonly number[] = [],
  ): void {
    const list = (records ?? []).filter((record): record is SlotRecord => !!record);
    if (mode === GemInfoMode.All) this.slots.clear();
    if (mode === GemInfoMode.Reset) {
      const generals = new Set([...resetGenerals, ...list.map((record) => record.generalId ?? 0)]);
      for (const [key, slot] of this.slots) if (generals.has(slot.generalId)) this.slots.delete(key);
    }
    for (const record of list) {
      const generalId = record.generalId ?? 0;
      const slot = record.slot ?? 0;
      const key = `${generalId}_${slot}`;
      if (!record.gemRefId) this.slots.delete(key);
      else this.slots.set(key, new GemSlotInfoVO(generalId, slot, record.gemRefId, record.gemUid ?? ""));
    }
  }

  /** The gems of a general by slot. */
  getGeneralGems(generalId: number): GemSlot[] {
    return this.getGemSlotInfoVOs(generalId);
  }

  /** The inlaid slot of a general, or nothing when the slot is empty. */
  getAreaGemSlotInfoVO(slotId: number, generalId: number): GemSlotInfoVO | undefined {
    return this.slots.get(`${generalId}_${slotId}`);
  }

  /** Every inlaid slot of a general, by slot row id. */
  getGemSlotInfoVOs(generalId: number): GemSlotInfoVO[] {
    return [...this.slots.values()]
      .filter((slot) => slot.generalId === generalId)
      .sort((a, b) => a.slot - b.slot);
  }

  /**
   * Whether a slot's cell shows its replace mark: the bag holds a gem of
   * the slot's types with a higher score than the inlaid one, so the slot
   * can take a better gem. The inlaid slot's badge (`isReplaceRed`) is the
   * same test.
   */
  isMaxGem(typeIds: readonly number[], score: number): boolean {
    const bag = ItemProxy.re;
    if (!bag) return false;
    return GemRefMgr.it
      .getGemTypeRefs(typeIds)
      .some((gem) => (gem.score ?? 0) > score && bag.getCount(gem.refId) > 0);
  }

  /** Whether the bag holds any gem that an empty slot of these types takes. */
  hasGemFor(typeIds: readonly number[]): boolean {
    const bag = ItemProxy.re;
    return !!bag && GemRefMgr.it.getGemTypeRefs(typeIds).some((gem) => bag.getCount(gem.refId) > 0);
  }

  /**
   * The badge of one slot of a general: an inlaid slot when a better gem is
   * at hand; an empty slot when it is open at the general's star and a gem
   * that fits it is in the bag.
   */
  slotHasRp(slotId: number, generalId: number): boolean {
    const slotRef = GemRefMgr.it.getGemSlotRef(slotId);
    if (!slotRef) return false;
    const inlaid = this.getAreaGemSlotInfoVO(slotId, generalId);
    if (inlaid) return inlaid.isReplaceRed;
    const star = GeneralProxy.re?.getGeneral(generalId)?.star ?? 0;
    return slotRef.star <= star && this.hasGemFor(gemTypeIds(slotRef.types));
  }

  getGemDecVO(): GemDecVO {
    return this.decVO;
  }

  /** The gem book stage, 0 before the first. */
  getBookStage(): number {
    return this.bookStage;
  }

  /** Sets a gem into a slot; a gem already there goes back to the bag. */
  async sendGemDress(generalId: number, slot: number, gemRefId: number): Promise<void> {
    const answer: net.CmdGemDressRspMsg = await SocketClient.it.send(CmdCode.GemDress, {
      slotInfos: [{ generalId, slot, gemRefId }],
    });
    this.updateGemInfo(answer?.slotInfos);
    AppFacade.it.sendNotification(CmdCode.GemDress);
  }

  /** Takes the gem out of a slot, back to the bag. */
  async sendGemUndress(generalId: number, slot: number): Promise<void> {
    const answer: net.CmdGemUndressRspMsg = await SocketClient.it.send(CmdCode.GemUndress, {
      slotInfos: [{ generalId, slot }],
    });
    this.updateGemInfo(answer?.slotInfos);
    AppFacade.it.sendNotification(CmdCode.GemUndress);
  }

  async sendGemBookStageUp(): Promise<void> {
    const answer: net.CmdGemBookStageUpRspMsg = await SocketClient.it.send(CmdCode.GemBookStageUp, {});
    if (typeof answer?.bookStage === "number") this.bookStage = Math.max(0, answer.bookStage);
    AppFacade.it.sendNotification(CmdCode.GemBookStageUp);
  }

  private onGemInfo(answer: net.CmdGemInfoRspMsg | null | undefined): void {
    this.updateGemInfo(answer?.slotInfos, GemInfoMode.All);
    this.bookStage = Math.max(0, answer?.bookStage ?? 0);
    AppFacade.it.sendNotification(CmdCode.GemInfo);
  }
}
