import { AppFacade } from "../../framework/AppFacade";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { toInt64 } from "../../net/Int64";
import { GeneralRefMgr } from "../general/GeneralRefMgr";
import { ItemFactory } from "../item/ItemFactory";
import { EquipVO } from "./EquipVO";
import type { ServerEquip } from "./EquipVO";

const LOG = "[EquipProxy]";

type EquipId = bigint | number | string | null | undefined;

/**
 * The player's equipment: every piece by id with its wearer, lock and
 * random attributes, and the failed tries of each equipment compound row.
 * The slot queries drive the badges of a general's equipment page: an idle
 * piece for an empty slot, a better one for a worn slot.
 */
export class EquipProxy extends BaseProxy {
  static readonly NAME = "EquipProxy";
  declare static re: EquipProxy | null;

  private readonly equips = new Map<string, EquipVO>();
  private readonly failCounts = new Map<number, number>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.EquipUpdateBc, this, this.onBC1353);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn[] {
    return [
      {
        cmdCode: CmdCode.EquipList,
        fn: (answer: net.CmdEquipListRspMsg | null) => this.setEquip(answer?.equips),
      },
      {
        cmdCode: CmdCode.EquipCompoundInfo,
        fn: (answer: net.CmdEquipCompoundInfoRspMsg | null) => {
          for (const vo of answer?.vos ?? []) {
            if (typeof vo?.refId === "number") this.failCounts.set(vo.refId, vo.failCount ?? 0);
          }
        },
      },
    ];
  }

  override clear(): void {
    for (const equip of this.equips.values()) equip.clear();
    this.equips.clear();
    this.failCounts.clear();
  }

  // ---- requests ----

  async sendEquipList(): Promise<void> {
    const answer: net.CmdEquipListRspMsg = await SocketClient.it.send(CmdCode.EquipList);
    this.setEquip(answer?.equips);
    this.notify(CmdCode.EquipList);
  }

  async sendEquipDress(generalId: number, equipId: EquipId): Promise<void> {
    const answer: net.CmdEquipDressRspMsg = await SocketClient.it.send(CmdCode.EquipDress, {
      generalId,
      equipId: idOf(equipId),
    });
    this.setEquip(answer?.equips);
    this.notify(CmdCode.EquipDress);
  }

  async sendEquipUndress(equipId: EquipId): Promise<void> {
    const answer: net.CmdEquipUndressRspMsg = await SocketClient.it.send(CmdCode.EquipUndress, {
      equipId: idOf(equipId),
    });
    this.setEquip(answer?.equip ? [answer.equip] : []);
    this.notify(CmdCode.EquipUndress);
  }

  /** Decomposes pieces; only the ids the answer names are gone. */
  async sendEquipSplit(equipIds: readonly EquipId[]): Promise<void> {
    const answer: net.CmdEquipSplitRspMsg = await SocketClient.it.send(CmdCode.EquipSplit, {
      equipIds: equipIds.map(idOf),
    });
    for (const id of answer?.equipIds ?? []) {
      const key = String(id);
      this.equips.get(key)?.clear();
      this.equips.delete(key);
    }
    UIHelper.showRewardGetTip(ItemFactory.it.data2Items(answer?.reward));
    this.notify(CmdCode.EquipSplit);
  }

  async sendEquipLock(equipId: EquipId): Promise<void> {
    const answer: net.CmdEquipLockRspMsg = await SocketClient.it.send(CmdCode.EquipLock, {
      equipId: idOf(equipId),
    });
    this.setEquip(answer?.equip ? [answer.equip] : []);
    this.notify(CmdCode.EquipLock);
  }

  /** Compounds equipment; resolves true on success (the answer brings rewards). */
  async sendEquipCompound(refId: number, count = 1): Promise<boolean> {
    const answer: net.CmdEquipCompoundRspMsg = await SocketClient.it.send(CmdCode.EquipCompound, {
      refId,
      count,
    });
    this.failCounts.set(refId, answer?.failCount ?? 0);
    const rewards = ItemFactory.it.data2Items(answer?.rewards);
    const success = rewards.length > 0;
    if (success) UIHelper.showRewardGetTip(rewards);
    this.notify(CmdCode.EquipCompound, success);
    return success;
  }

  // ---- merge ----

  /** Stores or updates the pieces of server records; merging never removes one. */
  setEquip(records: readonly (ServerEquip | null | undefined)[] | null | undefined): void {
    for (const record of records ?? []) {
      const known = record?.equipId !== null && record?.equipId !== undefined;
      const existing = known ? this.equips.get(String(record!.equipId)) : undefined;
      if (existing) {
        existing.setDate(record!);
        continue;
      }
      const equip = EquipVO.create(record);
      if (equip) this.equips.set(equip.equipId, equip);
      else SysLog.warn(LOG, "equipment record without an id ignored");
    }
  }

  // ---- queries ----

  getEquipVOs(): EquipVO[] {
    return [...this.equips.values()];
  }

  /** The player's piece with that id, or nothing. */
  getEquipVO(equipId: EquipId): EquipVO | undefined {
    if (equipId === null || equipId === undefined || equipId === "") return undefined;
    return this.equips.get(String(equipId));
  }

  /** The first piece the general wears in the slot. */
  getAreaEquip(generalId: number, area: number): EquipVO | undefined {
    return this.getEquipVOs().find((equip) => equip.generalId === generalId && equip.getRef()?.part === area);
  }

  /** Pieces of the slot and the general's type, except those the general wears. */
  getAreaEquips(area: number, generalId: number): EquipVO[] {
    const type = GeneralRefMgr.it.getGeneralType(generalId);
    return this.getEquipVOs().filter((equip) => {
      const ref = equip.getRef();
      return ref?.part === area && ref.generalType === type && equip.generalId !== generalId;
    });
  }

  /** Any piece, worn or idle, of the slot and the general's type. */
  existIdleAreaEquip(area: number, generalId: number): boolean {
    const type = GeneralRefMgr.it.getGeneralType(generalId);
    return this.getEquipVOs().some((equip) => {
      const ref = equip.getRef();
      return ref?.part === area && ref.generalType === type;
    });
  }

  getNotGenEquips(): EquipVO[] {
    return this.getEquipVOs().filter((equip) => !equip.generalId);
  }

  /** An idle piece of the slot that the general can wear. */
  isExistIdle(area: number, generalId: number): boolean {
    return this.getNotGenEquips().some(
      (equip) => equip.getRef()?.part === area && equip.isCanWear(generalId),
    );
  }

  /** An idle piece of the same slot scores strictly higher and the general can wear it. */
  isExistHighScore(equip: EquipVO | null | undefined, generalId: number): boolean {
    const area = equip?.getRef()?.part;
    if (area === undefined) return false;
    return !!this.getPartHighScore(area, generalId, equip!.getScore());
  }

  /** The idle piece of the slot the general can wear with the best score above the floor; the first wins a tie. */
  getPartHighScore(area: number, generalId: number, floor = 0): EquipVO | undefined {
    let best: EquipVO | undefined;
    let bestScore = floor;
    for (const equip of this.getNotGenEquips()) {
      if (equip.getRef()?.part !== area || !equip.isCanWear(generalId)) continue;
      const score = equip.getScore();
      if (score > bestScore) {
        best = equip;
        bestScore = score;
      }
    }
    return best;
  }

  getEquipFailCount(refId: number): number {
    return this.failCounts.get(refId) ?? 0;
  }

  // ---- pushes ----

  private onBC1353(message: net.CmdEquipUpdateBC | null | undefined): void {
    this.setEquip(message?.equips);
    this.notify(
      CmdCode.EquipUpdateBc,
      (message?.equips ?? []).map((equip) => String(equip?.equipId)),
    );
  }

  private notify(name: string, body?: unknown): void {
    AppFacade.it.sendNotification(name, body);
  }
}

/** Ids travel as 64-bit integers, held as bigint so that they stay exact. */
function idOf(id: EquipId): bigint {
  return id === null || id === undefined || id === "" ? 0n : toInt64(id);
}
