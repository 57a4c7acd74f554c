import { AttrUtil } from "../../core/util/AttrUtil";
import { BaseVO } from "../../framework/BaseVO";
import type { net } from "../../net/proto/net";
import { GeneralRefMgr } from "./GeneralRefMgr";
import type { GeneralFootprintRef, GeneralFootprintStageRef } from "./GeneralRefMgr";

/** A footprint as the server sends it. */
export type ServerFootprint = net.CmdFootprintVO.$Properties;

/** One owned footprint: its stage, whether it is active and, for a timed one, when it runs out. */
export class FootprintVO extends BaseVO {
  refId = 0;
  /** Server time (ms) at which a timed footprint expires. */
  endTime = 0;
  /** 0 before the first stage. */
  stage = 0;
  /** Active and wearable. */
  activeFlag = false;

  override init(): void {
    this.refId = 0;
    this.endTime = 0;
    this.stage = 0;
    this.activeFlag = false;
  }

  override clear(): void {
    this.init();
  }

  override setData(record: unknown): void {
    const src = (record ?? {}) as ServerFootprint;
    if (typeof src.refId === "number") this.refId = src.refId;
    // 64-bit times may arrive as text or a long; the clock is a plain number of ms
    if (src.endTime !== null && src.endTime !== undefined) this.endTime = Number(src.endTime) || 0;
    if (typeof src.stage === "number") this.stage = src.stage;
    if (typeof src.activeFlag === "boolean") this.activeFlag = src.activeFlag;
  }

  get ref(): GeneralFootprintRef | undefined {
    return GeneralRefMgr.it.getFootprintRef(this.refId);
  }

  get stageRef(): GeneralFootprintStageRef | undefined {
    return GeneralRefMgr.it.getFootprintStageRef(this.refId, this.stage);
  }

  get nextStageRefRef(): GeneralFootprintStageRef | undefined {
    return GeneralRefMgr.it.getFootprintStageRef(this.refId, this.stage + 1);
  }

  /** The power of the current stage's attributes; 0 without them. */
  get power(): number {
    const attrs = this.stageRef?.attrs;
    return attrs ? AttrUtil.getPropPower(AttrUtil.getPropByStr(attrs)) : 0;
  }
}
