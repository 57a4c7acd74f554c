import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the skin puzzle. Registered at start-up; its state and requests come with the feature. */
export class SkinPuzzleProxy extends BaseProxy {
  static readonly NAME = "SkinPuzzleProxy";
  declare static re: SkinPuzzleProxy | null;
}
