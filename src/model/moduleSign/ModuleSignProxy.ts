import { BaseProxy } from "../../framework/BaseProxy";

/** The player's sign-in state in one module activity. */
export interface ModuleSignInfo {
  loginDays: number;
  isReceive(day: number): boolean;
}

/** The sign-in of the module activities; until its model arrives none runs. */
export class ModuleSignProxy extends BaseProxy {
  static readonly NAME = "ModuleSignProxy";
  declare static re: ModuleSignProxy | null;

  getRefMgrByfnId(_fnId: number): { activityId: number } | undefined {
    return undefined;
  }

  getInfo(_activityId: number): ModuleSignInfo | undefined {
    return undefined;
  }
}
