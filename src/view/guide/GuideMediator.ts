import { Mediator } from "../../framework/Mediator";

/** The beginner-guide mediator: registered when the guide is enabled, removed at logout. */
export class GuideMediator extends Mediator {
  static readonly NAME = "GuideMediator";

  constructor() {
    super(GuideMediator.NAME);
  }
}
