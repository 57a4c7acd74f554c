import { net } from "../../net/proto/net";
import type { GuildMemberInfo } from "./GuildMembers";

/** The sample player's id in the guild tests. */
export const ME = 10001n;

/** A member record of the wire: online, of power 100, unless told otherwise. */
export function memberRecord(
  id: bigint,
  type: number,
  over: Partial<net.CmdGuildMemberBaseVO.$Properties> = {},
): GuildMemberInfo {
  return {
    type,
    guildContribution: 0,
    baseInfo: {
      playerId: id,
      playerName: `p${id}`,
      serverId: 1,
      online: true,
      offlineTime: 0n,
      power: 100,
      ...over,
    },
  };
}

/** Guild 77 "海风" with the player as captain, at level 1, unless told otherwise. */
export function guildInfoRecord(
  over: Partial<net.CmdGuildInfoVO.$Properties> = {},
): net.CmdGuildInfoVO.$Properties {
  return {
    guild: { guild: { guildId: 77n, name: "海风" }, presidentId: ME },
    level: 1,
    memberCount: 2,
    guildExp: 400,
    type: net.CmdMemberType.PRESIDENT,
    declaration: "欢迎",
    ...over,
  };
}
