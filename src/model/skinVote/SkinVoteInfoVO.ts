import type { net } from "../../net/proto/net";
import { EventInfoVO } from "../eventActivity/EventInfoVO";

/** The player's purchases in a skin vote and every skin's purchases as the server counts them. */
export class SkinVoteInfoVO extends EventInfoVO {
  declare countInfos: net.CmdSkinVoteCountVO.$Properties[];

  override init(): void {
    this.countInfos = [];
  }

  protected override shopField(): string {
    return "shopItemVos";
  }

  /** The count record of a skin, or nothing before the server counted one. */
  getCountInfo(refId: number | string): net.CmdSkinVoteCountVO.$Properties | undefined {
    return this.countInfos.find((record) => Number(record.refId) === Number(refId));
  }

  /** Purchases of a skin counted by the server (0 before any). */
  getCount(refId: number | string): number {
    return Number(this.getCountInfo(refId)?.count ?? 0);
  }

  /** Each pushed count replaces the record of its skin, or is appended. */
  setCounts(records: readonly net.CmdSkinVoteCountVO.$Properties[] | null | undefined): void {
    for (const record of records ?? []) {
      const at = this.countInfos.findIndex((known) => Number(known.refId) === Number(record.refId));
      if (at >= 0) this.countInfos[at] = record;
      else this.countInfos.push(record);
    }
  }
}
