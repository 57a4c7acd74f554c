import { SortChain } from "../../core/util/SortChain";
import { net } from "../../net/proto/net";

/** A member of the own guild, as the server sends it. */
export type GuildMemberInfo = net.CmdGuildMemberVO.$Properties;
/** A pending application to join the guild. */
export type GuildApplyVO = net.CmdGuildApplyVO.$Properties;

const MemberType = net.CmdMemberType;

/** A 64-bit id of the wire as a `bigint`; 0n when absent or unreadable. */
export function idOf(value: unknown): bigint {
  if (typeof value === "bigint") return value;
  if (typeof value === "number" && Number.isInteger(value)) return BigInt(value);
  if (typeof value === "string" && /^-?\d+$/.test(value)) return BigInt(value);
  return 0n;
}

export function memberIdOf(member: GuildMemberInfo | null | undefined): bigint {
  return idOf(member?.baseInfo?.playerId);
}

const num = (value: unknown): number => Number(value) || 0;

/**
 * The member order of the lists: the player first, then online before
 * offline, then by member type, then the most recently seen, then the
 * strongest.
 */
export function memberOrder(selfId: bigint): (a: GuildMemberInfo, b: GuildMemberInfo) => number {
  return SortChain.start<GuildMemberInfo>((member) => (memberIdOf(member) === selfId ? 0 : 1))
    .then((member) => (member.baseInfo?.online === true ? 0 : 1))
    .then((member) => num(member.type))
    .then((member) => num(member.baseInfo?.offlineTime))
    .reverse()
    .then((member) => num(member.baseInfo?.power))
    .reverse()
    .end();
}

/** What a nomination answered by the server means for the player and the guild. */
export interface Nomination {
  abdication: boolean;
  impeachment: boolean;
}

/**
 * Abdication hands the captaincy to the target; impeachment is the captain
 * named with the ordinary rank, which makes the player captain.
 */
export function nominationOf(targetId: bigint, type: number, presidentId: bigint): Nomination {
  const abdication = type === MemberType.PRESIDENT;
  const impeachment = !abdication && targetId === presidentId && type === MemberType.ELITE;
  return { abdication, impeachment };
}
