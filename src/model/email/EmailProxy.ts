import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the mails. Registered at start-up; its state and requests come with the feature. */
export class EmailProxy extends BaseProxy {
  static readonly NAME = "EmailProxy";
  declare static re: EmailProxy | null;
}
