import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the skin vote. Registered at start-up; its state and requests come with the feature. */
export class SkinVoteProxy extends BaseProxy {
  static readonly NAME = "SkinVoteProxy";
  declare static re: SkinVoteProxy | null;
}
