import { TimeUtil } from "../../../core/util/TimeUtil";
import type { Node } from "../../../engine/Node";
import { InsProxy } from "../../../model/ins/InsProxy";
import { CmdCode } from "../../../net/CmdCode";
import type { Scene } from "../../../scene/Scene";
import type { WorldPoint } from "../../../scene/SceneContext";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { announceStartEnd, enterBy, leaveBy, livingActorPos, timeOf } from "./InsCtrlSupport";
import type { FeatureEnterAnswer } from "./InsCtrlSupport";

/**
 * A guild land battle: entered by the sub-activity, with start and end
 * times from the instance data and the row's time; a reload keeps the
 * player where its living actor stands.
 */
export class GuildLandInsCtrl extends BaseInsCtrl {
  override get initPos(): WorldPoint | null {
    return livingActorPos();
  }

  protected get subActivityId(): string {
    return String(this._args?.subActivityId ?? "");
  }

  /** The enter request's body. */
  protected enterBody(): object {
    return { subActivityId: this.subActivityId };
  }

  override insEnter(): void {
    enterBy(this, CmdCode.GuildLandEnter, this.enterBody(), (answer) => this.keepSettlement(answer));
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.GuildLandLeave, { subActivityId: this.subActivityId });
  }

  override sceneCreated(_scene: Scene): void {
    const start = timeOf(InsProxy.re?.insData?.startTime) || TimeUtil.serverTime;
    announceStartEnd(start, start + timeOf(this._args?.insRef?.time) * 1000);
  }

  /** The land's top bar shows no resource cells. */
  override getExtUI(scene: Scene): Node | null {
    return this.makeFbTop(scene);
  }

  private keepSettlement(answer: FeatureEnterAnswer): void {
    const type = Number(answer.type ?? 0);
    if (type && answer.settlementData) InsProxy.re?.setBattleData(type, answer.settlementData);
  }
}
