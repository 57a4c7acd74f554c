import { TimeUtil } from "../../core/util/TimeUtil";
import { BaseVO } from "../../framework/BaseVO";
import { SceneRefMgr } from "../scene/SceneRefMgr";
import type { BoxOncePosRef, BoxRef } from "../scene/SceneRefMgr";
import { ItemFactory } from "../item/ItemFactory";
import type { ItemVO } from "../item/ItemVO";
import { wireNum } from "./BoxVO";

/** The fields of a limited-box record the client reads (a server record, or one of the table's). */
export interface LimitBoxRecord {
  refId?: number | null;
  expire?: number | bigint | null;
}

/**
 * A box that stands at the fixed place of its one-position row for a limited time and can be
 * opened once, for free or bought. Keyed by its box row id.
 */
export class LimitBoxVO extends BaseVO {
  declare refId: number;
  /** Server time (ms) when the box ends; 0 means never. */
  declare expire: number;
  declare x: number;
  declare y: number;
  declare sceneId: number;

  override init(): void {
    this.refId = 0;
    this.expire = 0;
    this.x = 0;
    this.y = 0;
    this.sceneId = 0;
  }

  /** Takes the record's row id and end; the place and scene come from the one-position row. */
  override setData(record: LimitBoxRecord | null | undefined): void {
    if (!record) return;
    if (record.refId != null) this.refId = wireNum(record.refId);
    if (record.expire != null) this.expire = wireNum(record.expire);
    const pos = this.boxOncePosRef;
    if (pos) {
      this.x = wireNum(pos.x);
      this.y = wireNum(pos.y);
      this.sceneId = wireNum(pos.sceneId);
    }
  }

  get boxOncePosRef(): BoxOncePosRef | undefined {
    return SceneRefMgr.it.getBoxOncePosRef(this.refId);
  }

  get boxRef(): BoxRef | undefined {
    return SceneRefMgr.it.getBoxRef(this.refId);
  }

  get showReward(): ItemVO[] {
    const reward = this.boxRef?.showReward;
    return ItemFactory.it.key2Items(typeof reward === "string" ? reward : "");
  }

  get canOpen(): boolean {
    return this.expire === 0 || TimeUtil.serverTime < this.expire;
  }
}
