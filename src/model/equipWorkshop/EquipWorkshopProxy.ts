import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { EquipWorkshopInfoVO } from "./EquipWorkshopInfoVO";

/** A piece of equipment just forged. */
export interface ForgedEquip {
  equipId: bigint;
  equipRefId: number;
}

interface StateFields {
  level?: number | null;
  exp?: number | null;
  count?: number | null;
}

/**
 * The model of the equipment workshop. `EquipWorkshopInfo` answers the
 * forge level, the lucky score (`exp`) and the guarantees paid (`count`);
 * a forge answers the forged pieces with the score and count after it, a
 * level change the new level. A field left out keeps the value it had.
 * Forges are announced as `EquipWorkshopStart` (its code) with the forged
 * pieces, level changes as `EquipWorkshopSetLevel` with the level.
 */
export class EquipWorkshopProxy extends BaseProxy {
  static readonly NAME = "EquipWorkshopProxy";
  declare static re: EquipWorkshopProxy | null;

  private readonly info = new EquipWorkshopInfoVO();

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.EquipWorkshopInfo,
      fn: (answer: net.CmdEquipWorkshopInfoRspMsg | null) => this.merge(answer),
    };
  }

  override clear(): void {
    this.info.clear();
  }

  getEquipWorkshopInfoVO(): EquipWorkshopInfoVO {
    return this.info;
  }

  async sendEquipWorkshopStart(refId: number, count: number): Promise<ForgedEquip[]> {
    const answer: net.CmdEquipWorkshopStartRspMsg = await SocketClient.it.send(CmdCode.EquipWorkshopStart, {
      refId,
      count,
    });
    this.merge(answer);
    const forged: ForgedEquip[] = [];
    for (const equip of answer?.equips ?? []) {
      const equipRefId = Number(equip?.equipRefId);
      if (equip && equipRefId > 0) forged.push({ equipId: BigInt(equip.equipId ?? 0), equipRefId });
    }
    this.sendNotification(CmdCode.EquipWorkshopStart, forged);
    return forged;
  }

  async sendEquipWorkshopSetLevel(level: number): Promise<void> {
    const answer: net.CmdEquipWorkshopSetLevelRspMsg = await SocketClient.it.send(
      CmdCode.EquipWorkshopSetLevel,
      {
        level,
      },
    );
    this.merge(answer);
    this.sendNotification(CmdCode.EquipWorkshopSetLevel, this.info.level);
  }

  private merge(answer: StateFields | null | undefined): void {
    if (!answer) return;
    // decoded messages hold only the fields sent; the others read defaults from their prototype
    const has = (field: keyof StateFields) => Object.hasOwn(answer, field) && answer[field] != null;
    if (has("level")) this.info.level = Number(answer.level);
    if (has("exp")) this.info.score = Number(answer.exp);
    if (has("count")) this.info.count = Number(answer.count);
  }
}
