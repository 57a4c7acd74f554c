import { net } from "../../net/proto/net";
import { GuildChallengeProxy } from "../../model/guildChallenge/GuildChallengeProxy";
import type { GuildChallengeVO } from "../../model/guildChallenge/GuildChallengeVO";

/** The guild ranking's type (`CmdCenterRankType`). */
export const GUILD_RANK = net.CmdCenterRankType.rank_guild_challenge_guild;
/** The player ranking's type. */
export const PLAYER_RANK = net.CmdCenterRankType.rank_guild_challenge_player;

/** The value object of the current challenge, or none. */
export function currentChallenge(): GuildChallengeVO | null {
  return GuildChallengeProxy.re?.getVO() ?? null;
}

/** The guild's own place in the guild ranking, or none when it has none. */
export function ownGuildRank(vo: GuildChallengeVO | null): number | null {
  const rank = vo?.getMyRank(GUILD_RANK)?.myRank ?? 0;
  return rank > 0 ? rank : null;
}

/** A place as the boards show it: "100+" past the hundredth. */
export function placeShown(rank: number): string {
  return rank > 100 ? "100+" : String(rank);
}
