import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";

/** The model of the beginner guides: the step each guide reached, as the server confirmed it. */
export class GuideProxy extends BaseProxy {
  static readonly NAME = "GuideProxy";
  declare static re: GuideProxy | null;

  private readonly steps = new Map<number, number>();

  /** Saves the step a guide reached (`PlayerGuide`). */
  async sendPlayerGuide(guideId: number, step: number): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.PlayerGuide, { guideId, step })) as
      net.CmdPlayerGuideRspMsg | null | undefined;
    this.steps.set(answer?.guideId ?? guideId, answer?.step ?? step);
    this.sendNotification(CmdCode.PlayerGuide, { guideId, step });
  }

  /** The step a guide reached, 0 before its first. */
  getStep(guideId: number): number {
    return this.steps.get(guideId) ?? 0;
  }

  override clear(): void {
    this.steps.clear();
  }
}
