import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the questionnaires. Registered at start-up; its state and requests come with the feature. */
export class NewQuestionnaireProxy extends BaseProxy {
  static readonly NAME = "NewQuestionnaireProxy";
  declare static re: NewQuestionnaireProxy | null;
}
