import { EItemRefId } from "../../core/enum/EItemRefId";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ItemProxy } from "../item/ItemProxy";
import { MountRefMgr, idsOf } from "./MountRefMgr";
import type { MountBookGroupRef } from "./MountRefMgr";
import { MountVO } from "./MountVO";

/** A mount of the player and the general riding it, as the scene reads it. */
export type GeneralMount = MountVO;

type MountRecord = net.CmdMountVO.$Properties | null | undefined;

/**
 * The player's mounts, the rein and the claimed book rewards.
 *
 * The messages carry more than the ids the screens pass: `MountInfo` answers
 * every mount record, the rein stage and its cumulative experience; the
 * activation, level, star and show answers carry the changed record, the
 * ride and dismount answers every record whose rider changed (the mount the
 * general left included); the rein answer and its push carry the new stage
 * and experience. Each answer updates the records and sends the notification
 * of its command code; every change of riders is raised as
 * `MapActorMountChange` with the general ids whose mount changed.
 */
export class MountProxy extends BaseProxy {
  static readonly NAME = "MountProxy";
  declare static re: MountProxy | null;

  private readonly mounts = new Map<number, MountVO>();
  private stage = 0;
  private stageExp = 0;

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.MountInfo,
      fn: (answer: net.CmdMountInfoRspMsg | null) => this.onInfo(answer),
    };
  }

  override onRegister(): void {
    SocketClient.it.on(CmdCode.MountStageBc, this, this.onStage);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.mounts.clear();
    this.stage = 0;
    this.stageExp = 0;
  }

  // ---- queries ----

  /** The record of an activated mount, absent otherwise. */
  getMountVO(mountId: number): MountVO | undefined {
    return this.mounts.get(mountId);
  }

  getMountVOs(): MountVO[] {
    return [...this.mounts.values()];
  }

  /** The mount a general rides, or nothing. */
  getGeneralMount(generalId: number): MountVO | undefined {
    if (!(generalId > 0)) return undefined;
    for (const mount of this.mounts.values()) if (mount.generalId === generalId) return mount;
    return undefined;
  }

  /** The mount's book reward was claimed. */
  isReward(mountId: number): boolean {
    return this.mounts.get(mountId)?.isReward === true;
  }

  /** The book reward can be claimed now: activated and not yet claimed. */
  canReward(mountId: number): boolean {
    const mount = this.mounts.get(mountId);
    return !!mount && !mount.isReward;
  }

  /** The rein's stage number. */
  getMountStage(): number {
    return this.stage;
  }

  /** The rein's cumulative experience: the bag's count of the rein currency, else the last answer's. */
  getStageExp(): number {
    const held = ItemProxy.re?.getCount(EItemRefId.MountReinExp);
    return typeof held === "number" && held > 0 ? held : this.stageExp;
  }

  /** The experience still needed to leave the current stage (0 at the last stage's end or without rows). */
  getStageNeedExp(): number {
    const row = MountRefMgr.it.getStageRef(this.stage);
    return row ? Math.max(0, Number(row.endExp) + 1 - this.getStageExp()) : 0;
  }

  /** How many mounts of a book group are owned; the group counts once all are. */
  getBookGroupOwned(group: MountBookGroupRef): { owned: number; total: number } {
    const ids = idsOf(group.mountRefIds);
    return { owned: ids.filter((id) => this.mounts.has(id)).length, total: ids.length };
  }

  isBookGroupComplete(group: MountBookGroupRef): boolean {
    const { owned, total } = this.getBookGroupOwned(group);
    return total > 0 && owned >= total;
  }

  // ---- records ----

  /**
   * Creates or updates the records of these mounts by `refId`. A record that
   * gives a rider takes that general off any other mount, so a general rides
   * one mount at most.
   */
  setMountVOs(records: readonly MountRecord[] | null | undefined): number[] {
    const changed = new Set<number>();
    for (const record of records ?? []) {
      if (typeof record?.refId !== "number" || record.refId <= 0) continue;
      let mount = this.mounts.get(record.refId);
      const before = mount?.generalId ?? 0;
      if (!mount) {
        mount = new MountVO(record);
        this.mounts.set(record.refId, mount);
      } else mount.update(record);
      if (mount.generalId > 0) {
        for (const other of this.mounts.values()) {
          if (other !== mount && other.generalId === mount.generalId) other.generalId = 0;
        }
      }
      if (before !== mount.generalId) {
        if (before > 0) changed.add(before);
        if (mount.generalId > 0) changed.add(mount.generalId);
      }
    }
    return [...changed];
  }

  /** Takes the server's whole mount list: records not in it are dropped. */
  setMounts(records: readonly MountRecord[] | null | undefined): void {
    this.mounts.clear();
    this.setMountVOs(records);
  }

  // ---- requests ----

  async sendMountActive(mountId: number): Promise<void> {
    const answer: net.CmdMountActiveRspMsg = await SocketClient.it.send(CmdCode.MountActive, {
      refId: mountId,
    });
    this.takeOne(answer?.mount, CmdCode.MountActive);
  }

  async sendMountLevelUp(mountId: number, count = 1): Promise<void> {
    const answer: net.CmdMountLevelUpRspMsg = await SocketClient.it.send(CmdCode.MountLevelUp, {
      refId: mountId,
      count,
    });
    this.takeOne(answer?.mount, CmdCode.MountLevelUp);
  }

  async sendMountStarUp(mountId: number): Promise<void> {
    const answer: net.CmdMountStarUpRspMsg = await SocketClient.it.send(CmdCode.MountStarUp, {
      refId: mountId,
    });
    this.takeOne(answer?.mount, CmdCode.MountStarUp);
  }

  /** Feeds `count` of a rein item. */
  async sendMountStageUp(itemRefId: number, count: number): Promise<void> {
    const answer: net.CmdMountStageUpRspMsg = await SocketClient.it.send(CmdCode.MountStageUp, {
      itemRefId,
      count,
    });
    this.takeStage(answer);
    this.sendNotification(CmdCode.MountStageUp);
  }

  async sendMountActiveReward(mountId: number): Promise<void> {
    const answer: net.CmdMountActiveRewardRspMsg = await SocketClient.it.send(CmdCode.MountActiveReward, {
      refId: mountId,
    });
    const id = typeof answer?.refId === "number" && answer.refId > 0 ? answer.refId : mountId;
    const mount = this.mounts.get(id);
    if (mount) mount.isReward = true;
    this.sendNotification(CmdCode.MountActiveReward, id);
  }

  /** The general rides the mount: a general without a mount mounts, one on another mount changes over. */
  async sendMountUp(generalId: number, mountId: number): Promise<void> {
    const answer: net.CmdMountUpRspMsg = await SocketClient.it.send(CmdCode.MountUp, {
      generalId,
      refId: mountId,
    });
    this.takeRiders(answer?.mounts, CmdCode.MountUp);
  }

  /** The general gets off its mount. */
  async sendMountDown(generalId: number): Promise<void> {
    const answer: net.CmdMountDownRspMsg = await SocketClient.it.send(CmdCode.MountDown, { generalId });
    this.takeRiders(answer?.mounts, CmdCode.MountDown);
  }

  /** Switches whether the mount is shown under its rider. */
  async sendMountUse(mountId: number): Promise<void> {
    const answer: net.CmdMountUseRspMsg = await SocketClient.it.send(CmdCode.MountUse, { refId: mountId });
    const mount = answer?.mount ? [answer.mount] : [];
    this.setMountVOs(mount);
    const rider = this.mounts.get(mountId)?.generalId ?? 0;
    this.sendNotification(CmdCode.MountUse, mountId);
    AppFacade.it.eventAll(NotifyName.MapActorMountChange, rider > 0 ? [rider] : undefined);
  }

  // ---- answers ----

  private onInfo(answer: net.CmdMountInfoRspMsg | null | undefined): void {
    this.setMounts(answer?.mounts);
    this.takeStage(answer);
  }

  private onStage(message: net.CmdMountStageBC | null | undefined): void {
    this.takeStage(message);
    this.sendNotification(CmdCode.MountStageBc);
  }

  private takeStage(message: { stage?: number | null; stageExp?: number | null } | null | undefined): void {
    if (typeof message?.stage === "number") this.stage = message.stage;
    if (typeof message?.stageExp === "number") this.stageExp = message.stageExp;
  }

  private takeOne(record: MountRecord, code: string): void {
    const riders = this.setMountVOs(record ? [record] : []);
    this.sendNotification(code, record?.refId);
    if (riders.length > 0) AppFacade.it.eventAll(NotifyName.MapActorMountChange, riders);
  }

  private takeRiders(records: readonly MountRecord[] | null | undefined, code: string): void {
    const riders = this.setMountVOs(records);
    this.sendNotification(code);
    AppFacade.it.eventAll(NotifyName.MapActorMountChange, riders);
  }
}
