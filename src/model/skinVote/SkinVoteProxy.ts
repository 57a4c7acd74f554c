import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import type { EventPush } from "../eventActivity/EventActivityProxy";
import { EventActivityProxy } from "../eventActivity/EventActivityProxy";
import { SkinVoteInfoVO } from "./SkinVoteInfoVO";
import { SkinVoteRefMgr } from "./SkinVoteRefMgr";

/**
 * The model of the skin vote: the shared table manager and the player's purchases and the skins'
 * counts per activity id. A removed activity loses its manager entry and info; the day boundary
 * loads every usable activity again.
 */
export class SkinVoteProxy extends EventActivityProxy<SkinVoteRefMgr, SkinVoteInfoVO> {
  static readonly NAME = "SkinVoteProxy";
  declare static re: SkinVoteProxy | null;

  readonly activityType = net.CmdEnumActivityType.SkinVote;

  protected override pushes(): readonly EventPush[] {
    return [
      [CmdCode.SkinVotePayBc, this.onBC7302],
      [CmdCode.SkinVoteCountInfoBc, this.onBC7303],
    ];
  }

  protected newRefMgr(): SkinVoteRefMgr {
    return SkinVoteRefMgr.it;
  }

  protected newInfo(activityId: number): SkinVoteInfoVO {
    return new SkinVoteInfoVO(activityId);
  }

  protected sendInfoOf(activityId: string): Promise<unknown> {
    return this.sendSkinVoteInfo(activityId);
  }

  protected override onDayBoundary(): void {
    this.initData();
  }

  sendSkinVoteInfo(activityId: string): Promise<net.CmdSkinVoteInfoRspMsg.$Properties | null> {
    return this.infoRequest(CmdCode.SkinVoteInfo, activityId);
  }

  /** Buys a skin with items; the reply's record and rewards apply, a refusal changes nothing. */
  async sendSkinVoteShopBuy(
    activityId: number | string,
    refId: number,
  ): Promise<net.CmdSkinVoteShopBuyRspMsg.$Properties | null> {
    const reply = await this.request<net.CmdSkinVoteShopBuyRspMsg.$Properties>(CmdCode.SkinVoteShopBuy, {
      activityId: String(activityId),
      refId,
    });
    const info = this.getInfo(activityId);
    if (!reply || !info) return reply ?? null;
    // the answer's records, one or a list, each into the purchases
    const records = ([] as (net.CmdShopItemVO.$Properties | null | undefined)[]).concat(
      reply.shopItemVos ?? [],
    );
    const [first, ...more] = records;
    for (const record of more) info.shop.take(record);
    this.applyShop(info.shop, CmdCode.SkinVoteShopBuy, first, reply.reward);
    return reply;
  }

  /** A skin paid for: ignored for an activity without info. */
  onBC7302(push: net.CmdSkinVotePayBC.$Properties | null | undefined): void {
    const info = this.getInfo(push?.activityId);
    if (!push || !info) return;
    this.applyShop(info.shop, CmdCode.SkinVotePayBc, push.shopItemVo, push.reward);
  }

  /** New purchase counts of the skins: ignored for an activity without info. */
  onBC7303(push: net.CmdSkinVoteCountInfoBC.$Properties | null | undefined): void {
    const info = this.getInfo(push?.activityId);
    if (!push || !info) return;
    info.setCounts(push.countInfos);
    this.sendNotification(CmdCode.SkinVoteCountInfoBc);
  }
}
