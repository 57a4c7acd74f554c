import { Lang } from "../../../core/lang/Lang";
import { HtmlUtil } from "../../../core/util/HtmlUtil";
import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { Box } from "../../../engine/ui/Box";
import type { HTMLDiv } from "../../../engine/ui/HTMLDiv";
import type { AuctionItemVO, AuctionRecord } from "../../../model/auction/AuctionItemVO";
import { ServersVO } from "../../../net/ServersVO";
import { qualityColor } from "../../goods/GoodsHead";
import "../../../engine/ui/HTMLDiv";

/**
 * The rich text of one bid record. Names come from other players, so they are escaped before
 * they go into the markup: a name holding "<img …>" shows as its letters, never as a picture.
 */
export function auctionRecordHtml(record: AuctionRecord, item: AuctionItemVO | null): string {
  const server = record.serverId ? ServersVO.getServerName(record.serverId) : "";
  const who = HtmlUtil.escape(record.playerName + server);
  const time = TimeUtil.format(record.bidTime, "HH:mm:ss");
  if (record.outbid) {
    const goods = item?.goods;
    return StringUtil.format(
      tran(Lang.x114),
      time,
      who,
      record.bidValue,
      qualityColor(goods?.getQuality() ?? 0),
      HtmlUtil.escape(goods?.getName() ?? item?.ref.name ?? ""),
    );
  }
  return StringUtil.format(tran(Lang.x115), who, time, record.bidValue);
}

/** A row of a bid record list: the record as one line of rich text. */
export class AuctionRecordItem extends Box {
  declare htmlRecord: HTMLDiv;

  constructor() {
    super();
    this.loadScene("ui/auction/item/AuctionRecordItem");
  }

  setData(record: AuctionRecord | null, item: AuctionItemVO | null): void {
    this.visible = !!record;
    this.htmlRecord.innerHTML = record ? auctionRecordHtml(record, item) : "";
  }
}

Engine.scriptClasses.regClass("view/auction/item/AuctionRecordItem.ts", AuctionRecordItem);
