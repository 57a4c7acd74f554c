import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { showRewards } from "../eventActivity/eventActivity";
import { EventActivityProxy } from "../eventActivity/EventActivityProxy";
import { SkinPuzzleShopInfoVO } from "./SkinPuzzleInfoVO";
import { SkinPuzzleShopMgr } from "./SkinPuzzleMgr";

/**
 * The model of the skin puzzle's skin-choice shop, an activity of its own type on the skin
 * puzzle's function: the shared table manager and the purchases per activity id. A removed
 * activity drops only its manager entry; no pushes, no day-boundary work.
 */
export class SkinPuzzleShopProxy extends EventActivityProxy<SkinPuzzleShopMgr, SkinPuzzleShopInfoVO> {
  static readonly NAME = "SkinPuzzleShopProxy";
  declare static re: SkinPuzzleShopProxy | null;

  readonly activityType = net.CmdEnumActivityType.SkinSelect;

  protected newRefMgr(): SkinPuzzleShopMgr {
    return SkinPuzzleShopMgr.it;
  }

  protected newInfo(activityId: number): SkinPuzzleShopInfoVO {
    return new SkinPuzzleShopInfoVO(activityId);
  }

  protected sendInfoOf(activityId: string): Promise<unknown> {
    return this.sendSkinSelectInfo(activityId);
  }

  protected override onRemoved(activityId: string): void {
    this.refMgrs.remove(activityId);
  }

  sendSkinSelectInfo(activityId: string): Promise<net.CmdSkinSelectInfoRspMsg.$Properties | null> {
    return this.infoRequest(CmdCode.SkinSelectInfo, activityId);
  }

  /** Buys a shop row: the reward shown first, then the row's record stored. */
  async sendSkinSelectBuy(
    activityId: string,
    refId: number,
  ): Promise<net.CmdSkinSelectBuyRspMsg.$Properties | null> {
    const reply = await this.request<net.CmdSkinSelectBuyRspMsg.$Properties>(CmdCode.SkinSelectBuy, {
      activityId: String(activityId),
      refId: Number(refId),
    });
    if (reply === undefined) return null;
    showRewards(reply.reward);
    this.getInfo(activityId)?.setBuyInfo(reply);
    this.sendNotification(CmdCode.SkinSelectBuy);
    return reply;
  }
}
