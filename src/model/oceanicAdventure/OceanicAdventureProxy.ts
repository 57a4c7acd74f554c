import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { showRewards } from "../eventActivity/eventActivity";
import type { EventPush } from "../eventActivity/EventActivityProxy";
import { EventActivityProxy } from "../eventActivity/EventActivityProxy";
import { OceanicAdventureInfoVO } from "./OceanicAdventureInfoVO";
import { OceanicAdventureRefMgr } from "./OceanicAdventureRefMgr";

export { OceanicAdventureRefMgr } from "./OceanicAdventureRefMgr";
export type { OceanicAdventureInfoVO as OceanicAdventureInfo } from "./OceanicAdventureInfoVO";

/**
 * The model of the oceanic adventure: a table manager and the player's state per activity id.
 * Each usable activity is asked for and tells the main city; an added one loads them all again.
 * A removed one clears the state of every adventure, and the ones still running are asked again
 * at once, so their screens and badges do not go blank until the next login. Without an id,
 * `getRefMgr` and `getInfo` answer for the first activity of the type.
 *
 * The pass is bought through payment; its push (7532) brings the player's record and the pass
 * rewards. A daily claim changes the record only by the server's answer.
 */
export class OceanicAdventureProxy extends EventActivityProxy<
  OceanicAdventureRefMgr,
  OceanicAdventureInfoVO
> {
  static readonly NAME = "OceanicAdventureProxy";
  declare static re: OceanicAdventureProxy | null;

  readonly activityType = net.CmdEnumActivityType.OceanicAdventure;

  /** The 远洋探险 cell of the main city shows only while an adventure runs. */
  protected override entryFnId(): number {
    return EFnId.OceanicAdventure;
  }

  protected override pushes(): readonly EventPush[] {
    return [
      [CmdCode.OceanicAdventurePayBc, this.onBC7532],
      [CmdCode.OceanicAdventureTotalCountBc, this.onBC7533],
    ];
  }

  protected newRefMgr(): OceanicAdventureRefMgr {
    return new OceanicAdventureRefMgr();
  }

  protected newInfo(activityId: number): OceanicAdventureInfoVO {
    return new OceanicAdventureInfoVO(activityId);
  }

  protected sendInfoOf(activityId: string): Promise<unknown> {
    return this.sendOceanicAdventureInfo(activityId);
  }

  protected override load(activityId: string): void {
    void this.sendOceanicAdventureInfo(activityId)
      .then((reply) => reply && this.sendNotification(NotifyName.FnCellRefresh))
      .catch(() => {});
  }

  protected override onAdded(): void {
    this.initData();
  }

  protected override onRemoved(): void {
    this.clear();
    this.initData();
  }

  override getRefMgr(activityId?: number | string | null): OceanicAdventureRefMgr | null {
    return super.getRefMgr(activityId ?? this.getActVO()?.activityId);
  }

  override getInfo(activityId?: number | string | null): OceanicAdventureInfoVO | null {
    return super.getInfo(activityId ?? this.getActVO()?.activityId);
  }

  sendOceanicAdventureInfo(
    activityId: string,
  ): Promise<net.CmdOceanicAdventureInfoRspMsg.$Properties | null> {
    return this.infoRequest(CmdCode.OceanicAdventureInfo, activityId);
  }

  /**
   * Claims the reward of one day. The answer's record replaces the held one (the day reached
   * kept) and its rewards are shown; without an info for the activity the answer is dropped.
   */
  async sendOceanicAdventureDailyReward(
    activityId: number | string,
    day: number,
  ): Promise<net.CmdOceanicAdventureDailyRewardRspMsg.$Properties | null> {
    const reply = await this.request<net.CmdOceanicAdventureDailyRewardRspMsg.$Properties>(
      CmdCode.OceanicAdventureDailyReward,
      { activityId: String(activityId), refId: Number(day) },
    );
    if (!reply) return null;
    const info = super.getInfo(activityId);
    if (!info) return null;
    info.setPlayerInfo(reply.playerInfo);
    showRewards(reply.reward);
    this.sendNotification(CmdCode.OceanicAdventureDailyReward);
    return reply;
  }

  /** The pass bought: the player's record replaced (the day reached kept), the rewards shown; ignored without info. */
  onBC7532(push: net.CmdOceanicAdventurePayBC.$Properties | null | undefined): void {
    const info = super.getInfo(push?.activityId);
    if (!push || !info) return;
    info.setPlayerInfo(push.playerInfo);
    showRewards(push.reward);
    this.sendNotification(CmdCode.OceanicAdventurePayBc);
  }

  /** The count shared by every player; ignored without info. */
  onBC7533(push: net.OceanicAdventureTotalCountBC.$Properties | null | undefined): void {
    const info = super.getInfo(push?.activityId);
    if (!push || !info) return;
    info.totalCount = Number(push.totalCount ?? 0) || 0;
    this.sendNotification(CmdCode.OceanicAdventureTotalCountBc);
  }
}
