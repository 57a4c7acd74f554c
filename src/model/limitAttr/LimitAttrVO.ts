/*
 * Turns a server record into plain numbers, so readers need not handle missing fields or 64-bit
 * values.
 */
import { BaseVO } from "../../framework/BaseVO";
import { int64ToNumber } from "../../net/Int64";
import type { net } from "../../net/proto/net";

/** A running attribute bonus: its LimitAttrRef row and the server time (ms) it ends. */
export class LimitAttrVO extends BaseVO {
  declare refId: number;
  declare expiration: number;

  override init(): void {
    this.refId = 0;
    this.expiration = 0;
  }

  static create(record: net.CmdLimitAttrVO.$Properties | null | undefined): LimitAttrVO {
    const vo = new LimitAttrVO();
    if (!record) return vo;
    vo.refId = typeof record.refId === "number" ? record.refId : 0;
    const end = record.expiration as unknown;
    // The 64-bit time may come as a bigint or a number; anything else, even a numeric string,
    // gives 0.
    vo.expiration = typeof end === "bigint" ? int64ToNumber(end) : typeof end === "number" ? end : 0;
    return vo;
  }
}
