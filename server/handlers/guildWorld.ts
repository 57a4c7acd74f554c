// The sample world of the guild handlers: the two sample guilds and their
// members, what the server keeps of each player, the guild tables it reads
// (the same files the client packs) and the records it writes on the wire.
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import { PlayerMap } from "../GameSession";
import { readSampleTable } from "./potential";

/** Member types of the wire (`CmdMemberType`). */
export const PRESIDENT = 1;
export const VICE_PRESIDENT = 2;
export const ELITE = 3;
/** Application answers (`CmdApplyAction`). */
export const ALLOW = 1;
export const ALLOW_ALL = 2;
export const REJECT = 3;
export const REJECT_ALL = 4;
/** Base-information kinds, as the client's `EModifyType` numbers them. */
export const MODIFY = { Badge: 1, Name: 2, Declaration: 3, Notice: 4, FreeAdd: 5, baseMap: 6 } as const;
/** Log kinds (`CmdGuildLogType`). */
export const LOG_JOIN = 1;
export const LOG_LEAVE = 2;
export const LOG_KICK = 3;
export const LOG_LEVEL_UP = 4;
/** Boss states (`CmdGuildBossStatus`). */
export const BOSS_PREPARE = 1;
export const BOSS_START = 2;
/** The guild map: InsRef 120001 on scene 3001 (map_guild). */
export const GUILD_MAP = { insId: 120001, sceneId: 3001, birth: { x: 640, y: 640 } };
/** How many badges and base maps the icon pickers offer. */
export const GUILD_ICON_PARTS = 4;
export const PAGE_SIZE = 10;

/**
 * Plain mutable data: the guild's map holds these objects themselves, so a change to one shows in
 * the next record built from it.
 */
export interface Member {
  playerId: bigint;
  name: string;
  type: number;
  level: number;
  power: number;
  online: boolean;
  /**
   * Milliseconds since the epoch, with 0 for a member built as online; baseRecord passes it to
   * BigInt, so it must stay a whole number.
   */
  offlineTime: number;
  contribution: number;
  personality: { avatarRefId: number; avatarFrameRefId: number };
}

export interface Application {
  member: Member;
  applyTime: number;
}

export interface SampleGuild {
  guildId: bigint;
  name: string;
  level: number;
  guildExp: number;
  dailyGuildExp: number;
  declaration: string;
  bulletin: string;
  autoApply: boolean;
  badgeRefId: number;
  baseMapRefId: number;
  lastRecruitTime: number;
  /**
   * Held apart from the member's own type: guildRecord finds the president's name through this id,
   * while memberRecord sends the type. A change of president has to update this field and the
   * types of both members together.
   */
  presidentId: bigint;
  members: Map<bigint, Member>;
  applies: Map<bigint, Application>;
  /**
   * Newest first and cut to 50 entries by addLog. The player's name is copied in, so an entry
   * stays readable after the member is gone.
   */
  logs: { type: number; time: number; params: string[]; playerId: bigint; playerName: string }[];
  /**
   * Null while the guild has no boss; bossRecord then yields undefined instead of a record.
   */
  boss: { status: number; groupId: number; startSummonTime: number; lessHp: number } | null;
  summonCount: number;
}

/** What the server keeps of one player. */
export interface GuildPlayer {
  /**
   * Null while the player belongs to no guild, which is how playerOf starts every new player.
   */
  guildId: bigint | null;
  applied: Set<bigint>;
  nextCanApplyTime: number;
  bossRewardCount: number;
  skills: Map<number, number>;
  constructs: Map<number, number>;
  boxIds: Set<number>;
}

export interface GuildWorld {
  guilds: Map<bigint, SampleGuild>;
  /** What the server keeps of each player, by the account's player of the session. */
  players: PlayerMap<GuildPlayer>;
  nextGuildId: bigint;
  nextUid: bigint;
}

// ---- the tables the client reads too

export interface GuildTables {
  config: Record<string, number>;
  levels: Map<number, Record<string, string>>;
  builds: Map<number, Record<string, string>>;
  boxes: Map<number, Record<string, string>>;
  /**
   * Keyed by skill id and level joined with an underscore, so level 3 of skill 7 is under "7_3".
   */
  skillLevels: Map<string, Record<string, string>>;
  /**
   * Keyed by skill id and guild level, not skill level; the value is the highest level the skill
   * may reach at that guild level.
   */
  skillLimits: Map<string, number>;
}

/**
 * One cache for the whole process, shared by all servers. forgetGuilds leaves it alone, so changed
 * table files are not seen until the module is loaded again.
 */
let tables: GuildTables | null = null;

/**
 * Reads the tables on the first call and hands out the same object afterwards, so callers must
 * treat it as read-only. Where two rows share a key, the later row wins, because the maps are
 * built from pairs in row order.
 */
export function guildTables(): GuildTables {
  if (tables) return tables;
  // Only the first row counts, each column being one setting. An empty table gives an empty
  // config, and a value that is not a number becomes 0 below.
  const config = readSampleTable("GuildConfigRef")[0] ?? {};
  const byRefId = (name: string) => new Map(readSampleTable(name).map((row) => [Number(row.refId), row]));
  tables = {
    config: Object.fromEntries(Object.entries(config).map(([key, value]) => [key, Number(value) || 0])),
    levels: byRefId("GuildLevelRef"),
    builds: byRefId("GuildBuildRef"),
    boxes: byRefId("GuildBuildBoxRef"),
    skillLevels: new Map(
      readSampleTable("GuildSkillLevelRef").map((row) => [`${row.skillId}_${row.level}`, row]),
    ),
    skillLimits: new Map(
      readSampleTable("GuildSkillLevelLimitRef").map((row) => [
        `${row.skillId}_${row.guildLevel}`,
        Number(row.maxLevel),
      ]),
    ),
  };
  return tables;
}

/**
 * Undefined for a level without a row; the limits below turn that into 0.
 */
export const levelRow = (level: number) => guildTables().levels.get(level);
export const memberLimit = (guild: SampleGuild) => Number(levelRow(guild.level)?.memberLimit) || 0;
export const viceLimit = (guild: SampleGuild) => Number(levelRow(guild.level)?.vicePresidentLimit) || 0;
/**
 * A guild whose level has no row gets a limit of 0 and therefore counts as full, so a missing
 * table closes guilds instead of leaving them unlimited.
 */
export const isFull = (guild: SampleGuild) => guild.members.size >= memberLimit(guild);

// ---- the sample world

export const HOUR = 3_600_000;

/**
 * The overrides are spread last and win over both the defaults and the arguments. An offline
 * member left 3 hours ago (10,800,000 ms) unless offlineTime is given, as for the one set to 26
 * hours.
 */
export function sampleMember(
  playerId: bigint,
  name: string,
  type: number,
  online: boolean,
  over: Partial<Member> = {},
): Member {
  return {
    playerId,
    name,
    type,
    level: 20,
    power: 2000,
    online,
    offlineTime: online ? 0 : Date.now() - 3 * HOUR,
    contribution: 100,
    personality: { avatarRefId: 20001, avatarFrameRefId: 30001 },
    ...over,
  };
}

/**
 * Needs at least one member: the first in the list becomes president unless the overrides name
 * another, and an empty list throws on reading its id. List order is also the order of the members
 * map.
 */
export function sampleGuild(
  guildId: bigint,
  name: string,
  over: Partial<SampleGuild>,
  members: Member[],
): SampleGuild {
  return {
    guildId,
    name,
    level: 1,
    guildExp: 0,
    dailyGuildExp: 0,
    declaration: "",
    bulletin: "",
    autoApply: false,
    badgeRefId: 1,
    baseMapRefId: 1,
    lastRecruitTime: 0,
    presidentId: members[0]!.playerId,
    members: new Map(members.map((member) => [member.playerId, member])),
    applies: new Map(),
    logs: [],
    boss: null,
    summonCount: 0,
    ...over,
  };
}

/**
 * Builds new objects on each call, so changes made in one world never reach another. Offline times
 * are counted from the moment of the call.
 */
export function sampleWorld(): GuildWorld {
  const guilds = [
    sampleGuild(
      9001n,
      "海风船团",
      {
        level: 2,
        guildExp: 1200,
        dailyGuildExp: 150,
        autoApply: true,
        declaration: "欢迎各位船长加入，一起出海！",
        badgeRefId: 2,
        baseMapRefId: 3,
      },
      [
        sampleMember(20001n, "老海狼", PRESIDENT, true, { power: 5200, level: 35 }),
        sampleMember(20002n, "潮汐", VICE_PRESIDENT, false, { power: 4100, level: 30 }),
        sampleMember(20003n, "风帆", ELITE, true, { power: 1800 }),
        sampleMember(20004n, "锚链", ELITE, false, { power: 2600, offlineTime: Date.now() - 26 * HOUR }),
      ],
    ),
    sampleGuild(9002n, "怒涛船团", { declaration: "入团需船长审核。", badgeRefId: 3, baseMapRefId: 2 }, [
      sampleMember(20011n, "怒涛", PRESIDENT, false, { power: 6100, level: 40 }),
      sampleMember(20012n, "礁石", ELITE, true, { power: 1500 }),
    ]),
  ];
  return {
    guilds: new Map(guilds.map((guild) => [guild.guildId, guild])),
    players: new PlayerMap(),
    nextGuildId: 9101n,
    nextUid: 1n,
  };
}

/**
 * Weak keys let a world be collected together with its server.
 */
export const worlds = new WeakMap<GameServer, GuildWorld>();

/**
 * Creates the world on first use, then returns that same object, so handlers of one server share
 * their changes.
 */
export function guildWorldOf(server: GameServer): GuildWorld {
  let world = worlds.get(server);
  if (!world) {
    world = sampleWorld();
    worlds.set(server, world);
  }
  return world;
}

/** The guilds and every player go back to the sample world. */
export function forgetGuilds(server: GameServer): void {
  // The next guildWorldOf call builds the new world. Code still holding the old one would go on
  // changing a world nobody else sees, so fetch it again after this.
  worlds.delete(server);
}

/**
 * Returns the stored record itself, creating it on first sight of the player, so callers change it
 * in place without setting it back.
 */
export function playerOf(world: GuildWorld, session: GameSession): GuildPlayer {
  let player = world.players.get(session);
  if (!player) {
    player = {
      guildId: null,
      applied: new Set(),
      nextCanApplyTime: 0,
      bossRewardCount: 0,
      skills: new Map(),
      constructs: new Map(),
      boxIds: new Set(),
    };
    world.players.set(session, player);
  }
  return player;
}

// ---- records of the wire

export function guildRecord(guild: SampleGuild, ownType = 0): object {
  // Missing when presidentId is no longer among the members; the record then carries an empty name
  // instead of failing.
  const president = guild.members.get(guild.presidentId);
  return {
    guild: { guild: { guildId: guild.guildId, name: guild.name }, presidentId: guild.presidentId },
    level: guild.level,
    memberCount: guild.members.size,
    guildExp: guild.guildExp,
    dailyGuildExp: guild.dailyGuildExp,
    declaration: guild.declaration,
    bulletin: guild.bulletin,
    presidentName: president?.name ?? "",
    autoApply: guild.autoApply,
    badgeRefId: guild.badgeRefId,
    baseMapRefId: guild.baseMapRefId,
    lastRecruitTime: BigInt(guild.lastRecruitTime),
    type: ownType,
    serverId: 1,
  };
}

export function baseRecord(member: Member): object {
  return {
    playerId: member.playerId,
    playerName: member.name,
    serverId: 1,
    level: member.level,
    online: member.online,
    offlineTime: BigInt(member.offlineTime),
    power: member.power,
    personality: { ...member.personality },
  };
}

/**
 * The weekly figure is not tracked but derived as half the total, rounded down: 100 gives 50, and
 * so does 101.
 */
export function memberRecord(member: Member): object {
  return {
    type: member.type,
    guildContribution: member.contribution,
    weeklyGuildContribution: Math.floor(member.contribution / 2),
    baseInfo: baseRecord(member),
  };
}

/**
 * Follows the map's insertion order, so the earliest application comes first; setting an existing
 * key again keeps its old place.
 */
export const applyRecords = (guild: SampleGuild) =>
  [...guild.applies.values()].map((apply) => ({
    baseInfo: baseRecord(apply.member),
    applyTime: BigInt(apply.applyTime),
  }));

export function bossRecord(guild: SampleGuild): object | undefined {
  const boss = guild.boss;
  if (!boss) return undefined;
  // The spread comes first so that the BigInt replaces the plain number; the stored boss keeps its
  // number.
  return { ...boss, startSummonTime: BigInt(boss.startSummonTime), bossHead: "" };
}

export function addLog(guild: SampleGuild, type: number, member: Member, params: string[] = []): void {
  guild.logs.unshift({ type, time: Date.now(), params, playerId: member.playerId, playerName: member.name });
  // Drops the oldest entries from the end. The minimum matters: setting the length to a flat 50
  // would stretch a log of 3 entries with 47 empty slots.
  guild.logs.length = Math.min(guild.logs.length, 50);
}

/**
 * Copies each entry before converting its time, so the stored log keeps plain numbers and can be
 * converted again on the next request.
 */
export const logRecords = (guild: SampleGuild) =>
  guild.logs.map((log) => ({ ...log, time: BigInt(log.time) }));
