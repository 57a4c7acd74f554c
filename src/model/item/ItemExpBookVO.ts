import { HtmlUtil } from "../../core/util/HtmlUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { BaseVO } from "../../framework/BaseVO";
import { int64ToNumber } from "../../net/Int64";
import type { net } from "../../net/proto/net";
import { ItemRefMgr } from "./ItemRefMgr";
import { ItemTexts } from "./ItemTexts";

/** The colour of the experience book's remaining time. */
const LEFT_TIME_COLOUR = "#fdff34";

/** A book waiting its turn. */
export interface ItemExpBookQueued {
  itemId: number;
}

/** The experience book in effect and the ones queued after it. */
export class ItemExpBookVO extends BaseVO {
  /** Item row of the book in effect; 0 for none. */
  declare curId: number;
  /** Server time in ms when it ends; 0 for none. */
  declare endTime: number;
  declare list: ItemExpBookQueued[];

  override init(): void {
    this.curId = 0;
    this.endTime = 0;
    this.list = [];
  }

  override clear(): void {
    this.init();
  }

  setDate(info: net.CmdItemExpBookVO.$Properties | null | undefined): void {
    this.curId = Number(info?.curId ?? 0) || 0;
    const end = info?.endTime;
    this.endTime = typeof end === "bigint" ? int64ToNumber(end) : Number(end ?? 0) || 0;
    this.list = (info?.list ?? []).map((queued) => ({ itemId: Number(queued?.itemId ?? 0) }));
  }

  /** A book is in effect and has time left on the server clock. */
  get isShow(): boolean {
    return this.curId > 0 && this.endTime > 0 && this.endTime > TimeUtil.serverTime;
  }

  /** One line per book: the one in effect with its time left, then the queued ones. */
  getDesc(): string {
    let html = "";
    if (this.curId > 0) {
      html += HtmlUtil.br(HtmlUtil.escape(bookName(this.curId) + ItemTexts.itemExpBookInUse));
      const left = TimeUtil.leftTime(Math.max(0, this.endTime - TimeUtil.serverTime));
      html += HtmlUtil.br(
        HtmlUtil.escape(ItemTexts.itemExpBookLeft) + HtmlUtil.color(left, LEFT_TIME_COLOUR),
      );
    }
    for (const queued of this.list) {
      html += HtmlUtil.br(HtmlUtil.escape(bookName(queued.itemId) + ItemTexts.itemExpBookQueued));
    }
    return html;
  }
}

function bookName(itemId: number): string {
  const name = ItemRefMgr.it.getItemRef(itemId)?.name;
  return name === undefined ? `[${itemId}]` : tran(String(name));
}
