import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { tran } from "../../../core/util/Translate";
import type { Label } from "../../../engine/ui/Label";
import { SMediator } from "../../script/SMediator";

/** The wording of the preparation countdown. */
export const PrepareTexts = Object.freeze({
  /** {0} the time left */
  left: "准备阶段剩余 {0}",
  over: "讨伐进行中",
});

/**
 * The preparation countdown on an instance's description label: the time left until the given
 * end, once a second; from the end on it tells that the fight is on and stops.
 */
export class InsPrepareTimeScript extends SMediator {
  static override NAME = "#InsPrepareTimeScript";

  /** Server ms at which the preparation ends. */
  endTime = 0;

  flush(endTime?: unknown): void {
    this.stop();
    this.endTime = Number(endTime) || 0;
    this.tick();
    if (this.endTime > TimeUtil.serverTime) this.label?.timerLoop(1000, this, this.tick);
  }

  tick(): void {
    const label = this.label;
    if (!label) return;
    const left = this.endTime - TimeUtil.serverTime;
    if (left > 0) {
      label.text = StringUtil.format(tran(PrepareTexts.left), TimeUtil.leftTime(left));
      return;
    }
    label.text = tran(PrepareTexts.over);
    this.stop();
  }

  private get label(): Label | null {
    const owner = this.owner as Label | null;
    return owner && !owner.destroyed ? owner : null;
  }

  private stop(): void {
    this.label?.clearTimer(this, this.tick);
  }

  override onRemove(): void {
    this.stop();
  }
}
