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
 * Each usable activity is asked for and tells the main city; an added one loads them all again;
 * a removed one clears everything. Without an id, `getRefMgr` and `getInfo` answer for the
 * first activity of the type.
 */
export class OceanicAdventureProxy extends EventActivityProxy<
  OceanicAdventureRefMgr,
  OceanicAdventureInfoVO
> {
  static readonly NAME = "OceanicAdventureProxy";
  declare static re: OceanicAdventureProxy | null;

  readonly activityType = net.CmdEnumActivityType.OceanicAdventure;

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

  /** The adventure bought: the player's record replaced, the rewards shown; ignored without info. */
  onBC7532(push: net.CmdOceanicAdventurePayBC.$Properties | null | undefined): void {
    const info = super.getInfo(push?.activityId);
    if (!push || !info) return;
    if (push.playerInfo) info.playerInfo = push.playerInfo;
    showRewards(push.reward);
    this.sendNotification(CmdCode.OceanicAdventurePayBc);
  }

  /** The count shared by every player; ignored without info. */
  onBC7533(push: net.OceanicAdventureTotalCountBC.$Properties | null | undefined): void {
    const info = super.getInfo(push?.activityId);
    if (!push || !info) return;
    info.totalCount = Number(push.totalCount ?? 0);
    this.sendNotification(CmdCode.OceanicAdventureTotalCountBc);
  }
}
