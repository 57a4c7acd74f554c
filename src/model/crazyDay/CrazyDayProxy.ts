import { BaseProxy } from "../../framework/BaseProxy";

/** The crazy day; until its model arrives none of its functions runs. */
export class CrazyDayProxy extends BaseProxy {
  static readonly NAME = "CrazyDayProxy";
  declare static re: CrazyDayProxy | null;

  override isOpen(_fnId?: number): boolean {
    return false;
  }
}
