import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";

/** A mount of the player and the general it is given to. */
export interface GeneralMount {
  refId: number;
  generalId: number;
  /** The general rides it. */
  use: boolean;
}

/** The model of the mounts: which general each mount is given to. Filled after login. */
export class MountProxy extends BaseProxy {
  static readonly NAME = "MountProxy";
  declare static re: MountProxy | null;

  private readonly byGeneral = new Map<number, GeneralMount>();

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.MountInfo,
      fn: (answer: net.CmdMountInfoRspMsg | null) => this.setMounts(answer?.mounts),
    };
  }

  override clear(): void {
    this.byGeneral.clear();
  }

  /** The mount given to a general, or nothing. */
  getGeneralMount(generalId: number): GeneralMount | undefined {
    return this.byGeneral.get(generalId);
  }

  /**
   * Updates the records of these mounts: a mount moves to the general it is
   * now given to, or to none (0).
   */
  setMountVOs(records: readonly (net.CmdMountVO.$Properties | null | undefined)[] | null | undefined): void {
    for (const record of records ?? []) {
      if (typeof record?.refId !== "number") continue;
      for (const [generalId, mount] of this.byGeneral)
        if (mount.refId === record.refId) this.byGeneral.delete(generalId);
      const generalId = record.generalId ?? 0;
      if (generalId) this.byGeneral.set(generalId, { refId: record.refId, generalId, use: true });
    }
  }

  /** Takes the server's mount records; a mount given to no general (0) is kept by no general. */
  setMounts(records: readonly net.CmdMountVO.$Properties[] | null | undefined): void {
    this.byGeneral.clear();
    for (const record of records ?? []) {
      const generalId = record?.generalId ?? 0;
      if (!generalId || typeof record.refId !== "number") continue;
      this.byGeneral.set(generalId, { refId: record.refId, generalId, use: true });
    }
  }
}
