import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the tasks. Registered at start-up; its state and requests come with the feature. */
export class TaskProxy extends BaseProxy {
  static readonly NAME = "TaskProxy";
  declare static re: TaskProxy | null;
}
