import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the equipment workshop. Registered at start-up; its state and requests come with the feature. */
export class EquipWorkshopProxy extends BaseProxy {
  static readonly NAME = "EquipWorkshopProxy";
  declare static re: EquipWorkshopProxy | null;
}
