import { NotifyName } from "../../core/NotifyName";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { isRunning } from "../eventActivity/eventActivity";
import type { EventPush } from "../eventActivity/EventActivityProxy";
import { EventActivityProxy } from "../eventActivity/EventActivityProxy";
import { GuildProxy } from "../guild/GuildProxy";
import { BeautyRefMgr } from "./BeautyRefMgr";
import { BeautyVO } from "./BeautyVO";

export { BeautyRefMgr } from "./BeautyRefMgr";
export type { BeautyVO as BeautyInfo } from "./BeautyVO";

/**
 * The model of the beauty contest, which exists only for a member of a guild: a table manager
 * and the player's state per activity id, asked for at load, on an added contest and at the day
 * boundary only while the player is in a guild. Every info reply also tells the main city.
 */
export class BeautyProxy extends EventActivityProxy<BeautyRefMgr, BeautyVO> {
  static readonly NAME = "BeautyProxy";
  declare static re: BeautyProxy | null;

  readonly activityType = net.CmdEnumActivityType.Beauty;

  protected override pushes(): readonly EventPush[] {
    return [
      [CmdCode.BeautyPurchaseUpdateBc, this.onBC8704],
      [CmdCode.BeautyUseItemBc, this.onBC8706],
      [CmdCode.BeautyTaskBc, this.onBC8708],
      [CmdCode.BeautyNpcBc, this.onBC8709],
    ];
  }

  protected newRefMgr(): BeautyRefMgr {
    return new BeautyRefMgr();
  }

  protected newInfo(activityId: number): BeautyVO {
    return new BeautyVO(activityId, () => this.getRefMgr(activityId));
  }

  protected sendInfoOf(activityId: string): Promise<unknown> {
    return this.sendBeautyInfo(activityId);
  }

  override initData(): void {
    if (GuildProxy.re?.isHaveGuild()) super.initData();
  }

  protected override onAdded(activityId: string): void {
    if (!GuildProxy.re?.isHaveGuild()) return;
    void this.sendBeautyInfo(activityId)
      .then((reply) => reply && this.sendNotification(NotifyName.FnCellRefresh))
      .catch(() => {});
  }

  protected override onDayBoundary(): void {
    this.initData();
  }

  /** Open while the first contest of the type is not closed. */
  override isOpen(): boolean {
    return DActivityProxy.re?.getActivityVOs(this.activityType)[0]?.noClose === true;
  }

  /** The main city's cell follows every answer, after the code's own notification. */
  async sendBeautyInfo(activityId: string): Promise<net.CmdBeautyInfoRspMsg.$Properties | null> {
    const reply = await this.infoRequest<net.CmdBeautyInfoRspMsg.$Properties>(CmdCode.BeautyInfo, activityId);
    if (reply) this.sendNotification(NotifyName.FnCellRefresh);
    return reply;
  }

  /** Purchases made of a shop row in the first contest, as the answers reported them. */
  getBuyCount(refId: number): number {
    return this.getInfo(this.getActVO()?.activityId)?.getShopCount(refId) ?? 0;
  }

  /** Nothing (not sent) when the contest does not run. */
  async sendBeautyShopBuy(
    activityId: string,
    refId: number,
    buyCount: number,
  ): Promise<net.CmdBeautyShopBuyRspMsg.$Properties | null> {
    if (!isRunning(this.activityType, activityId)) return null;
    const answer = await this.request<net.CmdBeautyShopBuyRspMsg.$Properties>(CmdCode.BeautyShopBuy, {
      activityId: String(activityId),
      refId,
      buyCount,
    });
    if (answer === undefined) return null;
    const info = this.getInfo(activityId) ?? this.setInfo(activityId, {});
    this.applyShop(info!.shop, CmdCode.BeautyShopBuy, answer.shopInfo, answer.reward);
    return answer;
  }

  /** A gift paid for (the row as `id`, its purchases as `count`); ignored without info. */
  onBC8704(push: net.CmdBeautyPurchaseUpdateBC.$Properties | null | undefined): void {
    const info = this.getInfo(push?.activityId);
    if (!push || !info) return;
    this.applyShop(
      info.shop,
      CmdCode.BeautyPurchaseUpdateBc,
      { refId: push.id, buyCount: push.count },
      push.reward,
    );
  }

  onBC8706(push: net.CmdBeautyUseItemBC.$Properties | null | undefined): void {
    if (this.hasInfo(push?.activityId)) this.sendNotification(CmdCode.BeautyUseItemBc, push);
  }

  /** Task progress merged into the contest's tasks; ignored without info. */
  onBC8708(push: net.CmdBeautyTaskBC.$Properties | null | undefined): void {
    const info = this.getInfo(push?.activityId);
    if (!push || !info) return;
    info.setTasks(push.tasks);
    this.sendNotification(CmdCode.BeautyTaskBc);
  }

  onBC8709(push: net.CmdBeautyNpcBC.$Properties | null | undefined): void {
    if (this.hasInfo(push?.activityId)) this.sendNotification(CmdCode.BeautyNpcBc, push);
  }
}
