// The guilds of the sample world. Two guilds stand from the start: 海风船团
// takes applicants at once, 怒涛船团 answers applications through its
// captain; each has members on- and offline. The sample player starts in
// none, may apply, found a guild (two sample sailors then ask to join it),
// and as a member walk the guild map, read and change the guild as his rank
// allows, build, learn skills, summon the boss and read the dividends.
//
// The client's menus follow a rights table, but this server checks every
// rank itself: nominations, kicks, base-information changes, dissolution and
// application answers by a member without the right are refused.
//
// The world is kept per server; a player's membership, applications, wait,
// skills and day's building are kept by the player's id, so every session of
// the account sees the same guild.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import type { SampleGeneral } from "../SampleData";
import { generalsStateOf } from "./generals";
import { actorRecord } from "./ins";
import { giveItems } from "./items";
import { amountsOf, payAll, readSampleTable } from "./potential";
import {
  PRESIDENT,
  VICE_PRESIDENT,
  ELITE,
  ALLOW,
  ALLOW_ALL,
  REJECT,
  REJECT_ALL,
  MODIFY,
  LOG_JOIN,
  LOG_LEAVE,
  LOG_KICK,
  LOG_LEVEL_UP,
  BOSS_PREPARE,
  BOSS_START,
  GUILD_MAP,
  GUILD_ICON_PARTS,
  PAGE_SIZE,
  guildTables,
  levelRow,
  viceLimit,
  isFull,
  sampleMember,
  sampleGuild,
  guildWorldOf,
  playerOf,
  guildRecord,
  memberRecord,
  applyRecords,
  bossRecord,
  addLog,
  logRecords,
} from "./guildWorld";
import type { Member, SampleGuild, GuildPlayer, GuildWorld } from "./guildWorld";

import { guildBossMaxHp } from "./guildBoss";

export { ELITE, forgetGuilds, GUILD_MAP, guildWorldOf, PRESIDENT, VICE_PRESIDENT } from "./guildWorld";
export type { GuildPlayer, GuildWorld, SampleGuild } from "./guildWorld";

/**
 * Codes for a refused guild request, sent as `error` with a short text beside it. Each names a
 * kind of refusal, not one request: GUILD_UNKNOWN answers a missing guild, member, application,
 * building, box, skill or boss, and GUILD_LIMIT a spent daily count as well as a running boss.
 */
export const GUILD_NOT_MEMBER = 2970;
export const GUILD_ALREADY_MEMBER = 2971;
export const GUILD_UNKNOWN = 2972;
export const GUILD_NO_RIGHT = 2973;
export const GUILD_FULL = 2974;
export const GUILD_BAD_INPUT = 2975;
export const GUILD_WAIT = 2976;
export const GUILD_LIMIT = 2977;
export const GUILD_COST_SHORT = 2978;
export const GUILD_NOT_ALONE = 2979;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const refuse = (error: number, errorText: string): Reply => ({ error, errorText });

// ---- the request's player

interface Caller {
  session: GameSession;
  world: GuildWorld;
  playerId: bigint;
  player: GuildPlayer;
  /**
   * Null when the player holds no guild id, and also when the id he holds no longer stands in the
   * world.
   */
  guild: SampleGuild | null;
  /**
   * Looked up apart from the guild, so it can be null while `guild` is set; `asMember` therefore
   * checks both.
   */
  member: Member | null;
}

/**
 * Gathers the records a handler works on. Null means only that the link has no session, and the
 * callers answer that with `notLoggedIn`. It also writes: a member's own entry is refreshed on the
 * way.
 */
function callerOf(ctx: RequestContext): Caller | null {
  const session = ctx.link.session;
  if (!session) return null;
  const world = guildWorldOf(ctx.server);
  // The id comes from the server's sample, not from the session, so sessions of one server act on
  // the same member entry.
  const playerId = ctx.server.sample.player.playerId;
  const player = playerOf(world, session);
  const guild = player.guildId === null ? null : (world.guilds.get(player.guildId) ?? null);
  const member = guild?.members.get(playerId) ?? null;
  // Any request of a member marks him online and takes over his current role name; an empty role
  // name leaves the stored one. `nominate` reads `online` when a captain is to be impeached.
  if (guild && member) {
    member.name = session.roleName || member.name;
    member.online = true;
  }
  return { session, world, playerId, player, guild, member };
}

/** Runs a request of a member of a guild; refused without a guild. */
function asMember(
  ctx: RequestContext,
  act: (me: Caller & { guild: SampleGuild; member: Member }) => Reply,
): Reply {
  const me = callerOf(ctx);
  if (!me) return notLoggedIn;
  if (!me.guild || !me.member) return refuse(GUILD_NOT_MEMBER, "not in a guild");
  // The two checks above rule out null, but narrowing the properties does not narrow the type of
  // `me` itself, hence the cast.
  return act(me as Caller & { guild: SampleGuild; member: Member });
}

/**
 * The right shared by captain and vice captains: seeing and answering applications, recruiting,
 * summoning the boss and most base-information changes.
 */
const isAdmin = (member: Member) => member.type === PRESIDENT || member.type === VICE_PRESIDENT;

/**
 * Ids are bigint map keys, and a Map holds 30001 and 30001n as different keys, so numbers are
 * converted first. Fractions and numbers beyond the safe range give null, as do strings;
 * BigInt(1.5) would throw.
 */
function idOf(value: unknown): bigint | null {
  if (typeof value === "bigint") return value;
  if (typeof value === "number" && Number.isSafeInteger(value)) return BigInt(value);
  return null;
}

/** A text the player typed: trimmed, at most `max` characters, without control characters. */
function typedText(value: unknown, max: number, allowEmpty: boolean): string | null {
  if (typeof value !== "string") return allowEmpty ? "" : null;
  // Trimming comes first, so outer blanks neither count toward the limit nor save an empty text.
  // The length below is taken from a spread, which counts code points: a character of two UTF-16
  // units counts as one.
  const text = value.trim();
  if (!allowEmpty && !text) return null;
  // eslint-disable-next-line no-control-regex
  if ([...text].length > max || /[\u0000-\u001f\u007f]/.test(text)) return null;
  return text;
}

/**
 * Compares names exactly, case included. A rename passes its own guild as `except` so that keeping
 * the present name is no clash; founding passes nothing and is compared with every guild.
 */
function nameTaken(world: GuildWorld, name: string, except?: bigint): boolean {
  return [...world.guilds.values()].some((guild) => guild.name === name && guild.guildId !== except);
}

/** Pushes after the answer, to the asking session only or (`everyone`) to every session. */
function pushTo(ctx: RequestContext, code: string, body: object, everyone = false): void {
  const session = ctx.link.session ?? undefined;
  // The session is read before the delay, so the push reaches the one that asked even if the link
  // has changed by then. The body was likewise built by the caller at the time of the call.
  setImmediate(() => ctx.server.push(code, body, everyone ? {} : { session }));
}

// ---- the list, applications and founding

const infoList = (ctx: RequestContext): Reply => {
  const me = callerOf(ctx);
  if (!me) return notLoggedIn;
  const all = [...me.world.guilds.values()];
  // Never below one, so the clamp of the page number stays valid when no guild stands.
  const totalPage = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
  // A missing, unreadable or zero page becomes 1, a negative one too, and one past the end becomes
  // the last: with 3 pages, a request for 9 is answered with page 3. The reply carries the page
  // really used.
  const page = Math.min(Math.max(1, Number(ctx.body.page) || 1), totalPage);
  const guildInfos = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((guild) => guildRecord(guild));
  return { body: { guildInfos, page, totalPage } };
};

const search = (ctx: RequestContext): Reply => {
  const me = callerOf(ctx);
  if (!me) return notLoggedIn;
  const keyword = typeof ctx.body.keyword === "string" ? ctx.body.keyword.trim() : "";
  // An empty keyword must be caught here, since `includes("")` is true for every name and would
  // list all guilds. Names match by any part, ids only as a whole.
  const found = keyword
    ? [...me.world.guilds.values()].filter(
        (guild) => guild.name.includes(keyword) || String(guild.guildId) === keyword,
      )
    : [];
  return { body: { guildInfos: found.map((guild) => guildRecord(guild)) } };
};

/**
 * Makes the caller an ordinary member and withdraws his open applications. It checks nothing
 * itself: the caller must have made sure that he is in no guild and that a place is free.
 */
function joinGuild(ctx: RequestContext, me: Caller, guild: SampleGuild): Member {
  const member = sampleMember(me.playerId, me.session.roleName || "船长", ELITE, true, {
    level: ctx.server.sample.player.level,
    power: ctx.server.sample.player.power,
    contribution: 0,
  });
  guild.members.set(me.playerId, member);
  // `applied` is the player's index of the guilds that hold his application, so it is walked
  // before it is cleared. A guild dissolved in the meantime is skipped by the `?.`.
  for (const id of me.player.applied) me.world.guilds.get(id)?.applies.delete(me.playerId);
  me.player.applied.clear();
  me.player.guildId = guild.guildId;
  addLog(guild, LOG_JOIN, member);
  return member;
}

const apply = (ctx: RequestContext): Reply => {
  const me = callerOf(ctx);
  if (!me) return notLoggedIn;
  if (me.guild) return refuse(GUILD_ALREADY_MEMBER, "already in a guild");
  // The wait is an absolute time in milliseconds, set when a guild is left, and it bars founding
  // as well as applying.
  if (Date.now() < me.player.nextCanApplyTime) return refuse(GUILD_WAIT, "may not apply yet");
  const guildId = idOf(ctx.body.guildId);
  const guild = guildId === null ? undefined : me.world.guilds.get(guildId);
  if (!guild) return refuse(GUILD_UNKNOWN, "no such guild");
  // Free entry joins at once and so needs a free place now. Otherwise the application is only
  // stored, and `processApply` checks for room when it is answered.
  if (guild.autoApply) {
    if (isFull(guild)) return refuse(GUILD_FULL, "the guild is full");
    joinGuild(ctx, me, guild);
    pushTo(ctx, CmdCode.GuildJoinBc, { guildInfo: guildRecord(guild, ELITE) });
    return { body: { isSuccess: true, guildId: guild.guildId } };
  }
  const member = sampleMember(me.playerId, me.session.roleName || "船长", ELITE, true, {
    level: ctx.server.sample.player.level,
    power: ctx.server.sample.player.power,
  });
  // An application is kept on both sides, in the guild's `applies` and the player's `applied`, and
  // the two must change together. Applying again replaces the earlier entry and its time.
  guild.applies.set(me.playerId, { member, applyTime: Date.now() });
  me.player.applied.add(guild.guildId);
  // `isSuccess: false` means that the application is waiting, not that it failed; refusals travel
  // as an error.
  return { body: { isSuccess: false, guildId: guild.guildId } };
};

const cancelApply = (ctx: RequestContext): Reply => {
  const me = callerOf(ctx);
  if (!me) return notLoggedIn;
  const guildId = idOf(ctx.body.guildId);
  // Cancelling is forgiving: an unknown guild or an application that was never made is answered
  // like a real one, and an unreadable id changes nothing and comes back as 0n.
  if (guildId !== null) {
    me.world.guilds.get(guildId)?.applies.delete(me.playerId);
    me.player.applied.delete(guildId);
  }
  return { body: { guildId: guildId ?? 0n } };
};

const create = (ctx: RequestContext): Reply => {
  const me = callerOf(ctx);
  if (!me) return notLoggedIn;
  if (me.guild) return refuse(GUILD_ALREADY_MEMBER, "already in a guild");
  if (Date.now() < me.player.nextCanApplyTime) return refuse(GUILD_WAIT, "may not found a guild yet");
  const config = guildTables().config;
  // The fallback lengths hold when the configuration gives none or zero. A name is required, while
  // a missing declaration passes as an empty text.
  const name = typedText(ctx.body.name, config.nameMaxLen || 7, false);
  const declaration = typedText(ctx.body.declaration, config.declarationMaxLen || 50, true);
  if (name === null || declaration === null) return refuse(GUILD_BAD_INPUT, "bad guild name or declaration");
  if (nameTaken(me.world, name)) return refuse(GUILD_BAD_INPUT, "the name is taken");
  // Founding replaces a missing or impossible icon part by the first one, whereas a later change
  // through `changeBaseInfo` refuses it.
  const badge = iconPart(ctx.body.badgeRefId) ?? 1;
  const baseMap = iconPart(ctx.body.baseMapRefId) ?? 1;
  // The id is drawn only after all checks, so a refused founding uses up no number.
  const guildId = me.world.nextGuildId++;
  const president = sampleMember(me.playerId, me.session.roleName || "船长", PRESIDENT, true, {
    level: ctx.server.sample.player.level,
    power: ctx.server.sample.player.power,
    contribution: 0,
  });
  const guild = sampleGuild(
    guildId,
    name,
    { declaration, autoApply: ctx.body.autoApply === true, badgeRefId: badge, baseMapRefId: baseMap },
    [president],
  );
  me.world.guilds.set(guildId, guild);
  // The same withdrawal as in `joinGuild`, which cannot serve here because it would enter the
  // founder with the ordinary rank.
  for (const id of me.player.applied) me.world.guilds.get(id)?.applies.delete(me.playerId);
  me.player.applied.clear();
  me.player.guildId = guildId;
  addLog(guild, LOG_JOIN, president);
  // two sailors of the sample world ask to join every new guild, so its captain has applications to answer
  for (const [id, sailor] of [
    [30001n, "水手甲"],
    [30002n, "水手乙"],
  ] as const)
    guild.applies.set(id, {
      member: sampleMember(id, sailor, ELITE, true, { level: 10, power: 900 }),
      applyTime: Date.now(),
    });
  // Sent to the founder's session alone, and built after the sailors were entered, so it lists
  // both.
  pushTo(ctx, CmdCode.GuildApplyBc, { applies: applyRecords(guild) });
  return { body: { guildInfo: guildRecord(guild, PRESIDENT) } };
};

/**
 * Takes numbers and numeric texts, as `changeBaseInfo` hands over a string: "3" gives 3. An empty
 * text turns into 0 and fails the lower bound, a fraction such as 2.5 fails the integer test; both
 * give null.
 */
function iconPart(value: unknown): number | null {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= GUILD_ICON_PARTS ? n : null;
}

/**
 * Answers players without a guild too, who need their open applications and the end of their wait
 * from it.
 */
const info = (ctx: RequestContext): Reply => {
  const me = callerOf(ctx);
  if (!me) return notLoggedIn;
  const body: Record<string, unknown> = {
    appliedGuildIds: [...me.player.applied],
    nextCanApplyTime: BigInt(me.player.nextCanApplyTime),
    bossRewardCount: me.player.bossRewardCount,
  };
  // Left out altogether for a player without a guild. The rank is passed along because the record
  // is made for this member's view.
  if (me.guild && me.member) body.guildInfo = guildRecord(me.guild, me.member.type);
  return { body };
};

// ---- members and ranks

const memberList = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild }) => ({ body: { memberInfos: [...guild.members.values()].map(memberRecord) } }));

/** Whether a member of one rank may expel a member of another: the captain anyone, a vice captain all but the captain. */
const mayKick = (own: number, target: number) =>
  own === PRESIDENT || (own === VICE_PRESIDENT && target !== PRESIDENT);

const kick = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild, member, playerId }) => {
    const targetId = idOf(ctx.body.targetPlayerId);
    const target = targetId === null ? undefined : guild.members.get(targetId);
    // Naming oneself is refused before the rank is looked at: `mayKick` would let a captain expel
    // himself and so pass by the rules of `exit`.
    if (!target || targetId === playerId) return refuse(GUILD_UNKNOWN, "no such member");
    if (!mayKick(member.type, target.type)) return refuse(GUILD_NO_RIGHT, "may not expel this member");
    // Only the member entry goes. `target` still holds the record, which the log line and the
    // answer use afterwards.
    guild.members.delete(target.playerId);
    addLog(guild, LOG_KICK, target);
    return { body: { targetPlayerId: target.playerId } };
  });

const changeBaseInfo = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild, member, world }) => {
    // One request changes one thing: `type` picks it and `param` carries the new value as text,
    // whatever its kind. A param that is no string counts as empty.
    const type = Number(ctx.body.type);
    const param = typeof ctx.body.param === "string" ? ctx.body.param : "";
    const config = guildTables().config;
    // the name and the icon are the captain's; the texts and the entry rule every administrator's
    const captainOnly = type === MODIFY.Name || type === MODIFY.Badge || type === MODIFY.baseMap;
    // The rank is checked before the kind of change is known to exist, so an ordinary member
    // sending an unknown type hears of the missing right, not of bad input.
    if (captainOnly ? member.type !== PRESIDENT : !isAdmin(member))
      return refuse(GUILD_NO_RIGHT, "may not change the guild");
    switch (type) {
      case MODIFY.Name: {
        const name = typedText(param, config.nameMaxLen || 7, false);
        // Passing the guild's own id lets the captain send the present name again without being
        // told that it is taken.
        if (name === null || nameTaken(world, name, guild.guildId))
          return refuse(GUILD_BAD_INPUT, "bad guild name");
        guild.name = name;
        return { body: { type, param: name } };
      }
      case MODIFY.Declaration:
      case MODIFY.Notice: {
        const max = type === MODIFY.Declaration ? config.declarationMaxLen : config.bulletinMaxLen;
        // Empty is allowed here, so an administrator can clear the declaration or the notice. Each
        // has its own configured limit, and both fall back to 50.
        const text = typedText(param, max || 50, true);
        if (text === null) return refuse(GUILD_BAD_INPUT, "text too long");
        if (type === MODIFY.Declaration) guild.declaration = text;
        else guild.bulletin = text;
        return { body: { type, param: text } };
      }
      case MODIFY.FreeAdd:
        // Only the exact text "true" opens free entry; any other value closes it.
        guild.autoApply = param === "true";
        return { body: { type, param } };
      case MODIFY.Badge:
      case MODIFY.baseMap: {
        // The param is a text here and `iconPart` turns it into a number; the answer gives it back
        // as text.
        const part = iconPart(param);
        if (part === null) return refuse(GUILD_BAD_INPUT, "no such icon part");
        if (type === MODIFY.Badge) guild.badgeRefId = part;
        else guild.baseMapRefId = part;
        return { body: { type, param: String(part) } };
      }
      default:
        return refuse(GUILD_BAD_INPUT, "unknown change");
    }
  });

const exit = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild, member, player, world }) => {
    const disband = ctx.body.disband === true;
    // Must be read before the member is deleted; afterwards the last member's guild would have a
    // size of 0 and would not be removed.
    const alone = guild.members.size === 1;
    if (disband && member.type !== PRESIDENT) return refuse(GUILD_NO_RIGHT, "only the captain dissolves");
    // a captain with members hands the captaincy over first
    if (member.type === PRESIDENT && !alone) return refuse(GUILD_NOT_ALONE, "other members are still aboard");
    guild.members.delete(member.playerId);
    // The last one to leave takes the guild with him, whether or not he asked to disband. A guild
    // that lives on gets a log line instead.
    if (alone) world.guilds.delete(guild.guildId);
    else addLog(guild, LOG_LEAVE, member);
    player.guildId = null;
    // `joinCD` is in seconds and the clock in milliseconds: a value of 3600 bars him for 3,600,000
    // ms. The wait follows a dissolution as well as a plain departure.
    player.nextCanApplyTime = Date.now() + (guildTables().config.joinCD || 0) * 1000;
    return { body: { disband } };
  });

/**
 * The captain appoints and demotes vice captains and abdicates; a vice
 * captain may impeach a captain who is offline. Everything else is refused.
 */
const nominate = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild, member }) => {
    const targetId = idOf(ctx.body.targetId);
    const type = Number(ctx.body.type);
    const target = targetId === null ? undefined : guild.members.get(targetId);
    // Comparing the objects is enough to catch oneself, since both come from the same member map.
    // The branches below rely on two different members.
    if (!target || target === member) return refuse(GUILD_UNKNOWN, "no such member");
    // `type` is the rank the target shall hold afterwards. Together with the ranks both hold now
    // it decides whether this is an abdication, an appointment, an impeachment or a demotion.
    if (type === PRESIDENT) {
      if (member.type !== PRESIDENT) return refuse(GUILD_NO_RIGHT, "only the captain abdicates");
      // Both ranks and `presidentId` change together, so that the guild keeps one captain. The
      // target may hold any rank, and the old captain becomes an ordinary member, not a vice
      // captain.
      target.type = PRESIDENT;
      member.type = ELITE;
      guild.presidentId = target.playerId;
    } else if (type === VICE_PRESIDENT) {
      // Only an ordinary member can be appointed, so naming a sitting vice captain again is
      // refused here before places are counted.
      if (member.type !== PRESIDENT || target.type !== ELITE)
        return refuse(GUILD_NO_RIGHT, "may not appoint");
      // The places are counted from the present ranks, with no separate counter to keep in step.
      // With a limit of 2 and two already held, a third appointment is refused.
      const held = [...guild.members.values()].filter((m) => m.type === VICE_PRESIDENT).length;
      if (held >= viceLimit(guild)) return refuse(GUILD_LIMIT, "no vice captain's place free");
      target.type = VICE_PRESIDENT;
    } else if (type === ELITE && target.type === PRESIDENT) {
      // Asking for the ordinary rank for a captain is an impeachment. It is for a vice captain
      // only and fails while the captain is marked online; the one who asks takes the captaincy
      // himself.
      if (member.type !== VICE_PRESIDENT || target.online) return refuse(GUILD_NO_RIGHT, "may not impeach");
      target.type = ELITE;
      member.type = PRESIDENT;
      guild.presidentId = member.playerId;
    } else if (type === ELITE) {
      // The remaining case for the ordinary rank: only the captain demotes, and only someone who
      // is a vice captain now.
      if (member.type !== PRESIDENT || target.type !== VICE_PRESIDENT)
        return refuse(GUILD_NO_RIGHT, "may not demote");
      target.type = ELITE;
    } else return refuse(GUILD_BAD_INPUT, "unknown rank");
    return { body: { targetId: target.playerId, type } };
  });

const applyList = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild, member }) => {
    if (!isAdmin(member)) return refuse(GUILD_NO_RIGHT, "only administrators see applications");
    return { body: { applies: applyRecords(guild) } };
  });

const processApply = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild, member }) => {
    if (!isAdmin(member)) return refuse(GUILD_NO_RIGHT, "only administrators answer applications");
    const type = Number(ctx.body.type);
    const targetId = idOf(ctx.body.targetId);
    // The two single answers need an open application of the target. This check is what makes the
    // `!` on `targetId` and on the looked-up application below hold.
    const one = type === ALLOW || type === REJECT;
    if (one && (targetId === null || !guild.applies.has(targetId)))
      return refuse(GUILD_UNKNOWN, "no such application");
    const taken: Member[] = [];
    if (type === ALLOW || type === ALLOW_ALL) {
      // The applications are copied into an array first, so deleting them from the map inside the
      // loop does not disturb the walk.
      const chosen = type === ALLOW ? [guild.applies.get(targetId!)!] : [...guild.applies.values()];
      // A guild already full refuses the whole answer, so the captain learns why nobody came in.
      if (isFull(guild)) return refuse(GUILD_FULL, "the guild is full");
      for (const application of chosen) {
        // Checked again for each applicant, since every one taken in uses a place. With two places
        // free and three applicants, the first two of the map's order join and the third stays
        // among the applications.
        if (isFull(guild)) break;
        // A copy with the rank set outright, so whatever rank the application recorded cannot
        // carry over.
        const joined = { ...application.member, type: ELITE };
        guild.members.set(joined.playerId, joined);
        guild.applies.delete(joined.playerId);
        addLog(guild, LOG_JOIN, joined);
        taken.push(joined);
      }
      // Sent after the loop, with the final count, to the asking session only.
      pushTo(ctx, CmdCode.GuildChangeBaseInfoBc, { guildOptInfo: { memberCount: guild.members.size } });
    } else if (type === REJECT) guild.applies.delete(targetId!);
    else if (type === REJECT_ALL) guild.applies.clear();
    else return refuse(GUILD_BAD_INPUT, "unknown answer");
    // The answer carries the applications still open and the members just taken in. `memberInfos`
    // is empty after a rejection, and `targetId` is 0n when none was given.
    return {
      body: {
        type,
        targetId: targetId ?? 0n,
        applies: applyRecords(guild),
        memberInfos: taken.map(memberRecord),
      },
    };
  });

// ---- construction and skills

const constructInfoBody = (guild: SampleGuild, player: GuildPlayer) => ({
  constructInfos: [...player.constructs].map(([refId, dailyCount]) => ({ refId, dailyCount })),
  logs: logRecords(guild),
  boxRefIds: [...player.boxIds],
});

/**
 * Mixes two owners: the building counts and opened boxes are the player's own, the log is the
 * guild's.
 */
const constructInfo = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild, player }) => ({ body: constructInfoBody(guild, player) }));

/** Adds guild experience, rising through the levels whose need it meets. */
function addGuildExp(guild: SampleGuild, exp: number, by: Member): void {
  // The two sums part ways from here: levelling up spends `guildExp`, while `dailyGuildExp` keeps
  // the full gain and is what the reward boxes are measured against.
  guild.guildExp += exp;
  guild.dailyGuildExp += exp;
  // A loop, because one gain may cover several levels. With needs of 100 and then 150, a guild at
  // 90 that gains 200 stands at 290, pays 100 and then 150, and ends two levels higher with 40
  // left.
  for (;;) {
    const need = Number(levelRow(guild.level)?.exp) || 0;
    // A missing or zero need must stop the loop, as nothing would be subtracted and it would go on
    // rising. Without a row for the next level the guild stays where it is and its experience
    // keeps adding up.
    if (need <= 0 || guild.guildExp < need || !levelRow(guild.level + 1)) break;
    guild.guildExp -= need;
    guild.level++;
    addLog(guild, LOG_LEVEL_UP, by, [String(guild.level)]);
  }
}

const construct = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild, member, player, session }) => {
    const refId = Number(ctx.body.refId);
    const row = guildTables().builds.get(refId);
    if (!row) return refuse(GUILD_UNKNOWN, "no such building");
    const done = player.constructs.get(refId) ?? 0;
    // Counted for each building and player. A row without a count allows none.
    if (done >= (Number(row.count) || 0)) return refuse(GUILD_LIMIT, "built enough today");
    // Paying is the last check, so an unknown building or a spent day is refused before the
    // player's items are asked for.
    if (!payAll(ctx.server, session, amountsOf(row.costItem)))
      return refuse(GUILD_COST_SHORT, "the cost is short");
    player.constructs.set(refId, done + 1);
    const reward = amountsOf(row.reward);
    giveItems(ctx.server, session, reward);
    // Contribution grows by the plain sum of the reward's item counts, whatever the items are: 20
    // of one and 5 of another add 25. `divvyInfo` works out the dividends from it.
    member.contribution += reward.reduce((sum, item) => sum + item.count, 0);
    addGuildExp(guild, Number(row.guildExp) || 0, member);
    // Built after `addGuildExp`, so it carries the level reached and the experience left over
    // after any rise.
    pushTo(ctx, CmdCode.GuildChangeBaseInfoBc, {
      guildOptInfo: { level: guild.level, guildExp: guild.guildExp, dailyGuildExp: guild.dailyGuildExp },
    });
    return {
      body: {
        constructInfo: { refId, dailyCount: done + 1 },
        logs: logRecords(guild),
        reward: reward.map((item) => ({ type: 1, refId: item.refId, count: BigInt(item.count) })),
      },
    };
  });

const constructBoxReward = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild, player, session }) => {
    const boxRefId = Number(ctx.body.boxRefId);
    const row = guildTables().boxes.get(boxRefId);
    if (!row) return refuse(GUILD_UNKNOWN, "no such box");
    // A box opens once for each player, but its threshold is the whole guild's experience of the
    // day, so a member who built nothing may open it too.
    if (player.boxIds.has(boxRefId) || guild.dailyGuildExp < (Number(row.needExp) || 0))
      return refuse(GUILD_LIMIT, "the box cannot be opened");
    player.boxIds.add(boxRefId);
    const reward = amountsOf(row.reward);
    giveItems(ctx.server, session, reward);
    return {
      body: {
        boxRefId,
        reward: reward.map((item) => ({ type: 1, refId: item.refId, count: BigInt(item.count) })),
      },
    };
  });

const skillRecords = (player: GuildPlayer) => [...player.skills].map(([refId, level]) => ({ refId, level }));

/**
 * Skills belong to the player and stay readable without a guild; raising one needs membership.
 */
const skillList = (ctx: RequestContext): Reply => {
  const me = callerOf(ctx);
  if (!me) return notLoggedIn;
  return { body: { guildSkillInfos: skillRecords(me.player) } };
};

const skillLevelUp = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild, player, session }) => {
    const refId = Number(ctx.body.refId);
    const level = player.skills.get(refId) ?? 0;
    // The row of the present level holds the price of the next: skill 3 at level 2 reads "3_2" and
    // pays to reach 3. An unlearned skill counts as level 0 and needs a row of its own.
    const row = guildTables().skillLevels.get(`${refId}_${level}`);
    if (!row) return refuse(GUILD_UNKNOWN, "no such skill");
    // The cap follows the guild's level, so a skill may have to wait for the guild to rise.
    // Without an entry it is 0 and nothing can be learned.
    const cap = guildTables().skillLimits.get(`${refId}_${guild.level}`) ?? 0;
    // A row without a cost has no further step and is treated like the cap.
    if (!row.cost || level >= cap) return refuse(GUILD_LIMIT, "the skill is at its cap");
    if (!payAll(ctx.server, session, amountsOf(row.cost)))
      return refuse(GUILD_COST_SHORT, "the cost is short");
    player.skills.set(refId, level + 1);
    return { body: { guildSkillInfo: { refId, level: level + 1 } } };
  });

// ---- the guild map, the log and recruiting

function fightingGenerals(ctx: RequestContext, session: GameSession): SampleGeneral[] {
  // The session's own generals where it has a state, otherwise the server's sample ones.
  const generals = generalsStateOf(ctx.server, session)?.generals ?? ctx.server.sample.generals;
  return generals.filter((general) => general.isSelect);
}

/** The guild map's instance data: the player's fighting generals at the map's birth point, no monsters. */
const enterScene = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ world, playerId, session }) => {
    // Each entry draws a new number, so entering again gives a new instance with sprite ids of its
    // own.
    const uid = world.nextUid++;
    // Every instance has a block of 100 sprite ids: in instance 7, the third general (i = 2) gets
    // 800000 + 700 + 2 = 800702. More than 100 generals would run into the next block.
    const sprites = fightingGenerals(ctx, session).map((general, i) =>
      actorRecord(general, i, playerId, 800000n + uid * 100n + BigInt(i), GUILD_MAP.birth),
    );
    const data = {
      uid,
      refId: GUILD_MAP.insId,
      lv: 1,
      startTime: 0n,
      sprites,
      rewards: [],
      players: [{ playerId, name: session.roleName || ctx.server.sample.player.nickname, campId: 0 }],
    };
    return { body: { data } };
  });

const logInfo = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild }) => ({ body: { logs: logRecords(guild) } }));

const recruit = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild, member }) => {
    if (!isAdmin(member)) return refuse(GUILD_NO_RIGHT, "only administrators recruit");
    // Only the time of the call is kept, in milliseconds.
    guild.lastRecruitTime = Date.now();
    return { body: {} };
  });

// ---- the boss and the dividends

const bossSummon = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild, member }) => {
    if (!isAdmin(member)) return refuse(GUILD_NO_RIGHT, "only administrators summon");
    const groupId = Number(ctx.body.groupId);
    // Any row of the boss table with this group id will do; the id names a group, not a single
    // row.
    if (!readSampleTable("GuildBossRef").some((row) => Number(row.groupId) === groupId))
      return refuse(GUILD_UNKNOWN, "no such boss");
    // Only a boss in preparation or in fight blocks a new one; one in any other state is replaced
    // below.
    const running = guild.boss && (guild.boss.status === BOSS_PREPARE || guild.boss.status === BOSS_START);
    if (running) return refuse(GUILD_LIMIT, "a boss is running");
    // Without a configured number of summons the limit is 0 and every summon is refused.
    if (guild.summonCount >= (guildTables().config.challengeBossTimes || 0))
      return refuse(GUILD_LIMIT, "no summons left");
    // Counted after all checks, so a refused summon uses up none. The new boss starts in
    // preparation with its group's full hit points.
    guild.summonCount++;
    guild.boss = {
      status: BOSS_PREPARE,
      groupId,
      startSummonTime: Date.now(),
      lessHp: guildBossMaxHp(groupId),
    };
    return { body: { bossInfo: bossRecord(guild) } };
  });

const bossInfo = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild }) => ({
    body: { summonBossCount: guild.summonCount, bossInfo: bossRecord(guild) },
  }));

/** The sample guilds' one anonymous dividend share. */
const ANONYMOUS_SHARE = 5;

const divvyInfo = (ctx: RequestContext): Reply =>
  asMember(ctx, ({ guild }) => {
    // A share is a tenth of the contribution, rounded down: 57 gives 5, and a member below 10 is
    // still listed with 0.
    const divvyInfos = [...guild.members.values()].map((member) => ({
      playerId: member.playerId,
      name: member.name,
      serverId: 1,
      value: Math.floor(member.contribution / 10),
    }));
    // a share bought without a name: no player and no server, as the board must show it
    divvyInfos.push({ playerId: 0n, name: "", serverId: 0, value: ANONYMOUS_SHARE });
    // Summed after the anonymous share was added, so the total matches the list: contributions of
    // 57 and 120 give 5 + 12 + 5 = 22.
    return { body: { total: divvyInfos.reduce((sum, info) => sum + info.value, 0), divvyInfos } };
  });

/**
 * Binds each guild command to its handler on the given server. The handlers hold no state of their
 * own; they find the world through the request's server.
 */
export function registerGuild(server: GameServer): void {
  // the guild map is entered like any other scene of the sample world
  const sceneIds = server.sample.scene.sceneIds;
  // This extends the server's own sample list in place, so the check keeps a second registration
  // from entering the scene twice.
  if (!sceneIds.includes(GUILD_MAP.sceneId)) sceneIds.push(GUILD_MAP.sceneId);
  server.handle(CmdCode.GuildInfoList, infoList);
  server.handle(CmdCode.GuildSearch, search);
  server.handle(CmdCode.GuildApply, apply);
  server.handle(CmdCode.GuildCancelApply, cancelApply);
  server.handle(CmdCode.GuildCreate, create);
  server.handle(CmdCode.GuildInfo, info);
  server.handle(CmdCode.GuildMemberList, memberList);
  server.handle(CmdCode.GuildKickMember, kick);
  server.handle(CmdCode.GuildChangeBaseInfo, changeBaseInfo);
  server.handle(CmdCode.GuildExit, exit);
  server.handle(CmdCode.GuildNominate, nominate);
  server.handle(CmdCode.GuildApplyList, applyList);
  server.handle(CmdCode.GuildProcessApply, processApply);
  server.handle(CmdCode.GuildConstructInfo, constructInfo);
  server.handle(CmdCode.GuildConstruct, construct);
  server.handle(CmdCode.GuildConstructBoxReward, constructBoxReward);
  server.handle(CmdCode.GuildSkillList, skillList);
  server.handle(CmdCode.GuildSkillLevelUp, skillLevelUp);
  server.handle(CmdCode.GuildEnterScene, enterScene);
  // Leaving changes nothing in the guild world; only login and membership are checked.
  server.handle(CmdCode.GuildLeaveScene, (ctx) => asMember(ctx, () => ({ body: {} })));
  server.handle(CmdCode.GuildLogInfo, logInfo);
  server.handle(CmdCode.GuildSendRecruitBroadcast, recruit);
  server.handle(CmdCode.GuildBossSummon, bossSummon);
  // the boss's fight (enter, leave, hits) is the guild boss's own (guildBoss.ts)
  server.handle(CmdCode.GuildBossInfo, bossInfo);
  server.handle(CmdCode.GuildDivvyInfo, divvyInfo);
}

// ---- pushes, for tests and for what other members do

function guildOf(server: GameServer, guildId: bigint): SampleGuild {
  // A wrong guild id is the calling code's mistake here, not a player's, so it throws instead of
  // answering with a refusal.
  const guild = guildWorldOf(server).guilds.get(guildId);
  if (!guild) throw new Error(`no sample guild ${guildId}`);
  return guild;
}

/** The sample player, as the guild world keeps him. */
/** The sample player of a session (the latest one by default), as the guild world keeps him. */
function samplePlayer(
  server: GameServer,
  session: GameSession | null = server.latestSession,
): GuildPlayer | null {
  return session ? playerOf(guildWorldOf(server), session) : null;
}

/**
 * Plays what happens without a request of this player. Each method changes the guild world first
 * and then pushes, so a later request reads what the client was told. Unlike `pushTo`, they push
 * at once and not after an answer.
 */
export const guildPushes = {
  /** A member's rank changes (another member's doing) and the member hears of it (2903). */
  memberTypeBc(server: GameServer, guildId: bigint, playerId: bigint, type: number): void {
    // A player who is not in the guild changes nothing here, yet the push still goes out.
    const member = guildOf(server, guildId).members.get(playerId);
    if (member) member.type = type;
    server.push(CmdCode.GuildMemberTypeBc, { targetId: playerId, type });
  },

  /** Some of the guild's base information changes (2910); only the fields given travel. */
  changeBaseInfoBc(
    server: GameServer,
    guildId: bigint,
    opt: Partial<Pick<SampleGuild, "level" | "declaration" | "guildExp" | "dailyGuildExp" | "bulletin">> & {
      memberCount?: number;
    },
  ): void {
    // the member count is the member list's own; a test may push any other figure
    const { memberCount: _pushedOnly, ...rest } = opt;
    // Writes only the fields given, without the member count, into the guild; the push below
    // carries all of `opt`, the count included.
    Object.assign(guildOf(server, guildId), rest);
    server.push(CmdCode.GuildChangeBaseInfoBc, { guildOptInfo: { ...opt } });
  },

  /** A member leaves or is expelled (2912); the sample player too, who then waits to apply again. */
  exitBc(
    server: GameServer,
    guildId: bigint,
    playerId: bigint,
    session: GameSession | null = server.latestSession,
  ): void {
    const guild = guildOf(server, guildId);
    guild.members.delete(playerId);
    // Only the sample player has a record of guild id and wait to update; for anyone else the
    // member list is all there is.
    const player = playerId === server.sample.player.playerId ? samplePlayer(server, session) : null;
    // Guards his present membership: an exit from a guild he does not belong to neither frees him
    // nor starts the wait.
    if (player?.guildId === guildId) {
      player.guildId = null;
      player.nextCanApplyTime = Date.now() + (guildTables().config.joinCD || 0) * 1000;
    }
    server.push(CmdCode.GuildExitBc, { targetPlayerId: playerId }, session ? { session } : {});
  },

  /** The guild's captain takes the sample player's application in (2923). */
  joinBc(server: GameServer, guildId: bigint, session: GameSession | null = server.latestSession): void {
    const guild = guildOf(server, guildId);
    const world = guildWorldOf(server);
    const playerId = server.sample.player.playerId;
    const player = samplePlayer(server, session);
    // Without a session nobody can be taken in, so it ends before the guild changes and without a
    // push.
    if (!player) return;
    const application = guild.applies.get(playerId);
    // An open application is not required; without one, a member is made from the sample player's
    // nickname.
    const member = application?.member ?? sampleMember(playerId, server.sample.player.nickname, ELITE, true);
    guild.members.set(playerId, { ...member, type: ELITE });
    // All his applications are withdrawn, as after any other way of joining, so no other guild can
    // still answer one.
    for (const id of player.applied) world.guilds.get(id)?.applies.delete(playerId);
    player.applied.clear();
    player.guildId = guildId;
    server.push(CmdCode.GuildJoinBc, { guildInfo: guildRecord(guild, ELITE) }, session ? { session } : {});
  },

  /** Another player applies to the guild; its administrators hear the list (2928). */
  applyBc(server: GameServer, guildId: bigint, playerId: bigint, name: string): void {
    const guild = guildOf(server, guildId);
    // A second application under the same id replaces the first.
    guild.applies.set(playerId, { member: sampleMember(playerId, name, ELITE, true), applyTime: Date.now() });
    server.push(CmdCode.GuildApplyBc, { applies: applyRecords(guild) });
  },

  /** The guild's boss changes state (2930). */
  bossStatusBc(server: GameServer, guildId: bigint, status: number, groupId = 1): void {
    const guild = guildOf(server, guildId);
    // The boss is replaced as a whole, but an earlier summon time is kept, so a change of state
    // does not restart its clock. The hit points left are a fixed figure here, not the group's
    // maximum.
    guild.boss = {
      status,
      groupId,
      startSummonTime: guild.boss?.startSummonTime ?? Date.now(),
      lessHp: 100000,
    };
    server.push(CmdCode.GuildBossStatusBc, { bossInfo: bossRecord(guild) });
  },

  /** The sample player's boss fight ends (2936); a win with rewards counts as a rewarded fight. */
  bossEndBc(
    server: GameServer,
    isWin: boolean,
    reward: { type: number; refId: number; count: bigint }[] = [],
    session: GameSession | null = server.latestSession,
  ): void {
    const player = samplePlayer(server, session);
    // Only the count rises, which `info` reports; the reward travels in the push and is not added
    // to the player's items here. A loss, or a win without rewards, is pushed but not counted.
    if (player && isWin && reward.length) player.bossRewardCount++;
    server.push(CmdCode.GuildBossEndBc, { isWin, reward }, session ? { session } : {});
  },
};
