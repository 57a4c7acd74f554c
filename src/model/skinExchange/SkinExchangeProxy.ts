import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the skin exchange. Registered at start-up; its state and requests come with the feature. */
export class SkinExchangeProxy extends BaseProxy {
  static readonly NAME = "SkinExchangeProxy";
  declare static re: SkinExchangeProxy | null;
}
