import { TeamTexts } from "../TeamTexts";
import { TeamLeastSub } from "./TeamLeastSub";

/** The team-arena tab of the team screen, in its least form until the team arena comes. */
export class TeamPkSub extends TeamLeastSub {
  static NAME = "TeamPkSub";

  protected text(): string {
    return TeamTexts.arenaSoon;
  }
}
