import { BaseProxy } from "../../framework/BaseProxy";
import type { ActivityVO } from "../activity/ActivityVO";

/**
 * The dynamic activities the server runs. Until their model arrives no
 * activity runs: every query answers nothing, so the features that read
 * activity records show no activity entry.
 */
export class DActivityProxy extends BaseProxy {
  static readonly NAME = "DActivityProxy";
  declare static re: DActivityProxy | null;

  /** The running activities of a type, or nothing. */
  getActivityVOs(_type: number): ActivityVO[] | undefined {
    return undefined;
  }

  /** One running activity of a type, or nothing. */
  getActivityVO(_type: number, _activityId: number | string): ActivityVO | undefined {
    return undefined;
  }
}
