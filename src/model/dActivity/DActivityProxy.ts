import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import type { ActivityVO } from "../activity/ActivityVO";
import { DActivityVO, numOf } from "./DActivityVO";

/**
 * The dynamic activities the server runs, as `GetDynamicActivityInfo` lists
 * them after login, each with its delivered tables in `ref`. Queries by type
 * answer nothing when no activity of that type is known. The list comes
 * with the login requests; the model holds no socket of its own, since the
 * function and task models read activities while they load.
 */
export class DActivityProxy extends BaseProxy {
  static readonly NAME = "DActivityProxy";
  declare static re: DActivityProxy | null;

  private readonly byType = new Map<number, DActivityVO[]>();

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.GetDynamicActivityInfo, fn: (answer) => this.onInfo(answer) };
  }

  override clear(): void {
    this.byType.clear();
  }

  /** Keeps the listed activities in place of the known ones. */
  onInfo(answer: net.ICmdGetDynamicActivityInfoRspMsg | null | undefined): void {
    this.byType.clear();
    for (const record of answer?.infos ?? []) this.put(DActivityVO.fromRecord(record));
    this.sendNotification(CmdCode.GetDynamicActivityInfo);
  }

  /** Adds an activity, or replaces the known one of the same type and id. */
  put(vo: DActivityVO): void {
    const list = this.byType.get(vo.activityType) ?? [];
    const at = list.findIndex((known) => known.activityId === vo.activityId);
    if (at >= 0) list[at] = vo;
    else list.push(vo);
    this.byType.set(vo.activityType, list);
  }

  /** The known activities of a type, or nothing. */
  getActivityVOs(type: number): ActivityVO[] | undefined {
    const list = this.byType.get(Number(type));
    return list && list.length > 0 ? list : undefined;
  }

  /** One known activity of a type, or nothing. */
  getActivityVO(type: number, activityId: number | string): ActivityVO | undefined {
    const id = numOf(activityId);
    return this.getActivityVOs(type)?.find((vo) => vo.activityId === id);
  }

  /** The first running activity of a type, or nothing. */
  getRunningVO(type: number): ActivityVO | undefined {
    return this.getActivityVOs(type)?.find((vo) => vo.isAction);
  }
}
