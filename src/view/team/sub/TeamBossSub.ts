import { TeamTexts } from "../TeamTexts";
import { TeamLeastSub } from "./TeamLeastSub";

/** The team-boss tab of the team screen, in its least form until the team boss comes. */
export class TeamBossSub extends TeamLeastSub {
  static NAME = "TeamBossSub";

  protected text(): string {
    return TeamTexts.bossSoon;
  }
}
