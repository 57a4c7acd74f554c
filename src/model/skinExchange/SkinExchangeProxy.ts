import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { ShopCounts } from "../eventActivity/eventActivity";
import type { EventPush } from "../eventActivity/EventActivityProxy";
import { EventActivityProxy } from "../eventActivity/EventActivityProxy";
import { EventInfoVO } from "../eventActivity/EventInfoVO";
import { SkinExchangeRefMgr } from "./SkinExchangeRefMgr";

/** The player's purchases of a skin exchange good. */
export interface SkinExchangeShopItem {
  readonly refId: number;
  readonly buyCount: number;
}

/**
 * The model of the skin exchange: the shared table manager and one list of purchases by good,
 * not kept per activity: an info reply replaces it, a buy reply and the pay push merge into it
 * whatever activity they name, and removing any skin exchange drops every manager entry and
 * every record. The skin exchanges still running are then asked again at once, so their goods
 * do not read as never bought until the next login.
 */
export class SkinExchangeProxy extends EventActivityProxy<SkinExchangeRefMgr, EventInfoVO> {
  static readonly NAME = "SkinExchangeProxy";
  declare static re: SkinExchangeProxy | null;

  readonly activityType = net.CmdEnumActivityType.SkinExchange;

  private readonly bought = new ShopCounts();

  protected override pushes(): readonly EventPush[] {
    return [[CmdCode.SkinExchangePayBc, this.onBC7312]];
  }

  protected newRefMgr(): SkinExchangeRefMgr {
    return SkinExchangeRefMgr.it;
  }

  protected newInfo(activityId: number): EventInfoVO {
    return new EventInfoVO(activityId);
  }

  protected sendInfoOf(activityId: string): Promise<unknown> {
    return this.sendSkinExchangeInfo(activityId);
  }

  protected override afterInfo(_activityId: string, reply: net.CmdSkinExchangeInfoRspMsg.$Properties): void {
    this.bought.fill(reply.shopItemVos);
  }

  protected override onRemoved(): void {
    this.refMgrs.clear();
    this.infos.clear();
    this.bought.clear();
    this.initData();
  }

  protected override onDayBoundary(): void {
    this.initData();
  }

  protected override onClear(): void {
    this.bought.clear();
  }

  sendSkinExchangeInfo(activityId: string): Promise<net.CmdSkinExchangeInfoRspMsg.$Properties | null> {
    return this.infoRequest(CmdCode.SkinExchangeInfo, activityId);
  }

  /** Buys one of a good with items; the reply's record and rewards apply, a refusal changes nothing. */
  async sendSkinExchangeShopBuy(
    activityId: number | string,
    refId: number,
  ): Promise<net.CmdSkinExchangeShopBuyRspMsg.$Properties | null> {
    const reply = await this.request<net.CmdSkinExchangeShopBuyRspMsg.$Properties>(
      CmdCode.SkinExchangeShopBuy,
      { activityId: String(activityId), refId },
    );
    if (!reply) return null;
    const [first, ...more] = reply.shopItemVos ?? [];
    for (const record of more) this.bought.take(record);
    this.applyShop(this.bought, CmdCode.SkinExchangeShopBuy, first, reply.reward);
    return reply;
  }

  getShopItem(refId: number): SkinExchangeShopItem | null {
    return this.bought.record(refId) ?? null;
  }

  /** A good paid for: always applied, the records being the player's whatever the activity. */
  onBC7312(push: net.CmdSkinExchangePayBC.$Properties | null | undefined): void {
    if (!push) return;
    this.applyShop(this.bought, CmdCode.SkinExchangePayBc, push.shopItemVo, push.reward);
  }
}
