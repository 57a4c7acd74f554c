import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the guild challenge. Registered at start-up; its state and requests come with the feature. */
export class GuildChallengeProxy extends BaseProxy {
  static readonly NAME = "GuildChallengeProxy";
  declare static re: GuildChallengeProxy | null;
}
