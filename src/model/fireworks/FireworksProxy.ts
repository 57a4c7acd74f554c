import { EFnId } from "../../core/enum/EFnId";
import { BaseProxy } from "../../framework/BaseProxy";
import { net } from "../../net/proto/net";
import { refuseNoActivity } from "../activity/noActivity";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { FnActivityGate } from "../fn/FnActivityGate";

/**
 * The fireworks; their buying arrives with their model. The function's entry exists only while
 * a fireworks activity is listed and not closed (its screen shows the time left and the reward
 * preview).
 */
export class FireworksProxy extends BaseProxy {
  static readonly NAME = "FireworksProxy";
  declare static re: FireworksProxy | null;

  override onRegister(): void {
    FnActivityGate.set(EFnId.Fireworks, () =>
      (DActivityProxy.re?.getActivityVOs(net.CmdEnumActivityType.Fireworks) ?? []).some((vo) => vo.noClose),
    );
  }

  override onRemove(): void {
    FnActivityGate.remove(EFnId.Fireworks);
  }

  /** Buys fireworks of the activity; refused while no such activity runs. */
  sendFireworksBuy(activityId: number | string, count: number, flag: boolean): Promise<unknown> {
    return refuseNoActivity("FireworksBuy", activityId, count, flag);
  }
}
