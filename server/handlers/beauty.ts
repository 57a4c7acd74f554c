// The beauty contest: one sample activity (type 29, id "29001") serving function 6400, begun a
// day ago and running two days more, between the guilds of local servers 1 and 2. Only a guild
// member takes part: every request of a player without a guild is refused (8790). Three NPCs
// stand in it; guilds of both servers have contributed already, with use records of two guilds
// (one a sabotage aimed at 海风船团). Support items (6401) add to the user's guild on the NPC and
// to the user's own contribution, sabotage items (6402) take contribution from a target guild of
// the NPC; each use answers the NPC's new popularity and pushes the use record (8706) and the
// NPC's leader (8709). The items come from the gift packs: two bought with currency (one without
// a limit), one paid pack (product 2401, pay type 24, credited through the test payment with
// 8704) and a gold one. The shop's rows unlock by the user's own contribution on their NPC.
// Daily tasks stand on the first three days (the reply leaves some out, the client fills them),
// with two achievements; tasks count the items used. Limits are kept for the session's whole
// run: the local server has no day reset. Tests read `beautyStateOf` and reset with
// `forgetBeauty`.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, activitySpan, inSession } from "./activity";
import { BEAUTY_RANK_LOOKS, BEAUTY_RANK_PLAYERS } from "./beautyRanks";
import { creditGiftRow, sellGiftRow } from "./drawShop";
import { guildWorldOf, playerOf } from "./guildWorld";
import { giveItems, itemRecord, takeItem } from "./items";
import { amountsOf } from "./potential";

export const BEAUTY_TYPE = 29;
export const BEAUTY_ID = "29001";
export const BEAUTY_PAY_TYPE = 24;
export const BEAUTY_PRODUCT = 2401;
/**
 * Refusal codes of the contest's handlers. Four of them also reach the shared gift sale through
 * `GIFT_REFUSALS`.
 */
export const BEAUTY_NO_GUILD = 8790;
export const BEAUTY_UNKNOWN = 8791;
export const BEAUTY_SOLD_OUT = 8792;
export const BEAUTY_COST_SHORT = 8793;
export const BEAUTY_PAID_ONLY = 8794;
export const BEAUTY_LOCKED = 8795;
export const BEAUTY_BAD_TARGET = 8796;
export const BEAUTY_NOT_DONE = 8797;

export const SUPPORT_ITEM = 6401;
export const SABOTAGE_ITEM = 6402;
const RANK_PAGE = 20;
/**
 * A task moves from `UNACCEPTED` to `ACHIEVED` when its count is reached and to `FINISHED` when
 * claimed. No step here leads back, which is what makes a reward payable once.
 */
const ACHIEVED = 2;
const FINISHED = 3;
const UNACCEPTED = 0;

export const BEAUTY_NPCS = [
  { refId: 1, name: "珊瑚" },
  { refId: 2, name: "海伦娜·晨星" },
  { refId: 3, name: "月影" },
];

/**
 * Amounts for one item: `score` goes to the user's own contribution, `guildAdd` to the user's
 * guild, `guildSub` off the target guild. Three sabotage items thus earn the user 6 and cost the
 * target 24. `type` 2 is what makes `useItem` ask for a target.
 */
export const BEAUTY_ITEMS = [
  { itemRefId: SUPPORT_ITEM, type: 1, score: 5, guildAdd: 10, guildSub: 0 },
  { itemRefId: SABOTAGE_ITEM, type: 2, score: 2, guildAdd: 0, guildSub: 8 },
];

/**
 * Packs (type 1) and contribution rows (type 2) share one list, and both the lookup and the bought
 * counts go by `refId` alone, so a `refId` must be unique across the two types. `popularity` is
 * compared with the player's own contribution on `npcId`, not with the NPC's total.
 */
export const BEAUTY_SHOP = [
  // gift packs
  {
    type: 1,
    refId: 1,
    name: "应援花束礼包",
    item: "1_6401_10",
    cost: "1_101_60",
    count: 5,
    refreshType: 1,
    productId: 0,
  },
  {
    type: 1,
    refId: 2,
    name: "至尊应援礼包",
    item: "1_6401_30#1_6402_5",
    cost: "",
    count: 2,
    refreshType: 2,
    productId: BEAUTY_PRODUCT,
  },
  {
    type: 1,
    refId: 3,
    name: "捣蛋礼包",
    item: "1_6402_3",
    cost: "1_101_80",
    count: 0,
    refreshType: 1,
    productId: 0,
  },
  {
    type: 1,
    refId: 4,
    name: "金币小礼",
    item: "1_6401_1",
    cost: "1_105_1000",
    count: 1,
    refreshType: 1,
    productId: 0,
  },
  // the contribution shop
  {
    type: 2,
    refId: 11,
    item: "1_5003_2",
    cost: "1_105_500",
    count: 5,
    refreshType: 1,
    productId: 0,
    popularity: 0,
    npcId: 1,
    lockDesc: "",
  },
  {
    type: 2,
    refId: 12,
    item: "1_5101_1",
    cost: "1_101_50",
    count: 1,
    refreshType: 2,
    productId: 0,
    popularity: 500,
    npcId: 1,
    lockDesc: "",
  },
  {
    type: 2,
    refId: 13,
    item: "1_5005_1",
    cost: "1_105_800",
    count: 2,
    refreshType: 2,
    productId: 0,
    popularity: 30,
    npcId: 2,
    lockDesc: "",
  },
];

/**
 * `count` is both the goal and the cap of a task's value. A new task that counts items must also
 * be entered in `USE_TASKS`, or `useItem` will not advance it.
 */
export const BEAUTY_TASKS = [
  { refId: 1, type: 1, days: 1, name: "使用3次应援道具", reward: "1_101_20", count: 3, eventId: 0 },
  { refId: 2, type: 1, days: 1, name: "购买1次礼包", reward: "1_105_2000", count: 1, eventId: 0 },
  { refId: 3, type: 1, days: 2, name: "使用10次应援道具", reward: "1_101_30", count: 10, eventId: 0 },
  { refId: 4, type: 1, days: 3, name: "使用20次应援道具", reward: "1_101_50", count: 20, eventId: 0 },
  { refId: 11, type: 2, days: 0, name: "累计使用30次道具", reward: "1_5101_1", count: 30, eventId: 0 },
  { refId: 12, type: 2, days: 0, name: "累计使用100次道具", reward: "1_5101_3", count: 100, eventId: 0 },
];
/** The tasks that count items used (the gift task does not). */
const USE_TASKS = new Set([1, 3, 4, 11, 12]);

/**
 * The NPC rows are generated with the NPC's `refId` as their `type`, two for each, so three NPCs
 * give eight rows in all and a new NPC gets its own without an edit here.
 */
export const BEAUTY_RANK_REWARDS = [
  { type: 0, minRank: 1, maxRank: 1, desc: "", reward: "1_101_500" },
  { type: 0, minRank: 2, maxRank: 10, desc: "", reward: "1_101_200" },
  ...BEAUTY_NPCS.flatMap((npc) => [
    { type: npc.refId, minRank: 1, maxRank: 1, desc: "头号支持船团", reward: "1_101_300" },
    { type: npc.refId, minRank: 2, maxRank: 5, desc: "", reward: "1_101_100" },
  ]),
];

/**
 * The tables travel as JSON text inside `ref`, taken from the same constants the handlers check
 * against, so what the client shows and what the server enforces agree. They must stay free of
 * bigint values, which `JSON.stringify` throws on.
 */
export function beautyActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: BEAUTY_ID,
      activityType: BEAUTY_TYPE,
      ...activitySpan(now, 1, 2),
      ref: JSON.stringify({
        "beautyConfigRef.json": [
          {
            refId: 1,
            fnId: 6400,
            desc: "<font color='#e43737'>为你喜爱的佳人应援</font>，船团贡献决定头号支持者。",
          },
        ],
        "beautyNpcRef.json": BEAUTY_NPCS,
        "beautyRankRewardRef.json": BEAUTY_RANK_REWARDS,
        "beautyShopItemRef.json": BEAUTY_SHOP,
        "beautyItemRef.json": BEAUTY_ITEMS,
        "beautyTaskRef.json": BEAUTY_TASKS,
      }),
    },
  ];
}

interface ContestGuild {
  guildId: bigint;
  guildName: string;
  guildServerId: number;
}

/**
 * One use of an item on an NPC. `time` is in milliseconds; `targetGuildId` is present on a
 * sabotage and absent on a support use.
 */
interface UseRecord {
  time: number;
  npcId: number;
  itemRefId: number;
  count: number;
  senderName: string;
  sender: ContestGuild;
  targetGuildId?: bigint;
}

/**
 * The contest as one session sees it. The handlers change these maps in place, and another
 * session's uses do not show up here.
 */
export interface BeautyState {
  /** Contribution by NPC, then by guild id. */
  scores: Map<number, Map<bigint, number>>;
  /** The player's own contribution by NPC. */
  my: Map<number, number>;
  /**
   * By NPC, oldest first, as new uses are appended. An NPC nobody has used an item on may have no
   * entry.
   */
  records: Map<number, UseRecord[]>;
  /**
   * Shop row `refId` to the number bought, shared by currency buys and paid orders so both count
   * against one limit.
   */
  bought: Map<number, number>;
  tasks: Map<number, { value: number; state: number }>;
  /**
   * Must hold every guild id that appears in `scores`: `ranked` looks the guild up here without
   * checking.
   */
  guilds: Map<bigint, ContestGuild>;
}

const FAR_GUILD: ContestGuild = { guildId: 9201n, guildName: "远洋联盟", guildServerId: 2 };
const SEA_WIND: ContestGuild = { guildId: 9001n, guildName: "海风船团", guildServerId: 1 };
const ANGRY_TIDE: ContestGuild = { guildId: 9002n, guildName: "怒涛船团", guildServerId: 1 };
const MIN = 60_000;

const states = new PlayerMap<BeautyState>();

/**
 * Builds the sample on first access and hands out the same live object afterwards. The maps are
 * created anew for each state because handlers write to them; only the guild constants are shared,
 * and nothing changes those. A new NPC needs a `scores` entry here, even an empty one, because
 * `useItem` relies on it.
 */
export function beautyStateOf(session: GameSession): BeautyState {
  let state = states.get(session);
  if (!state) {
    const now = Date.now();
    state = {
      scores: new Map([
        [
          1,
          new Map([
            [SEA_WIND.guildId, 120],
            [FAR_GUILD.guildId, 260],
          ]),
        ],
        [2, new Map([[ANGRY_TIDE.guildId, 80]])],
        [3, new Map()],
      ]),
      my: new Map([[1, 20]]),
      records: new Map([
        [
          1,
          [
            {
              time: now - 90 * MIN,
              npcId: 1,
              itemRefId: SUPPORT_ITEM,
              count: 12,
              senderName: "老海狼",
              sender: SEA_WIND,
            },
            {
              time: now - 30 * MIN,
              npcId: 1,
              itemRefId: SABOTAGE_ITEM,
              count: 2,
              senderName: "深海客",
              sender: FAR_GUILD,
              targetGuildId: SEA_WIND.guildId,
            },
          ],
        ],
        [
          2,
          [
            {
              time: now - 60 * MIN,
              npcId: 2,
              itemRefId: SUPPORT_ITEM,
              count: 8,
              senderName: "怒涛",
              sender: ANGRY_TIDE,
            },
          ],
        ],
      ]),
      bought: new Map(),
      tasks: new Map([
        [1, { value: 3, state: ACHIEVED }],
        [11, { value: 4, state: UNACCEPTED }],
      ]),
      guilds: new Map([SEA_WIND, ANGRY_TIDE, FAR_GUILD].map((g) => [g.guildId, g])),
    };
    states.set(session, state);
  }
  return state;
}

/** Every session's contest goes back to the sample (tests). */
export function forgetBeauty(server: GameServer): void {
  for (const session of server.sessions.values()) states.delete(session);
}

/** The session's guild as the contest names it, or nothing outside a guild. */
function ownGuild(server: GameServer, session: GameSession): ContestGuild | null {
  const world = guildWorldOf(server);
  // Two cases end in null: the player has no guild id, or the id names a guild the world does not
  // hold.
  const id = playerOf(world, session).guildId;
  const guild = id === null ? undefined : world.guilds.get(id);
  if (!guild) return null;
  return { guildId: guild.guildId, guildName: guild.name, guildServerId: session.serverId };
}

const guildVO = (g: ContestGuild) => ({
  guildId: g.guildId,
  guildName: g.guildName,
  guildServerId: g.guildServerId,
});

/** The guilds on an NPC, best first (ties by id). */
function ranked(state: BeautyState, npcId: number): { guild: ContestGuild; score: number }[] {
  // A guild pushed down to 0 drops out of the ranking but keeps its key in `scores`. Ids are
  // bigint, so their difference is turned into a number, as a sort comparator has to return one;
  // on equal scores the lower id comes first.
  return [...(state.scores.get(npcId) ?? new Map<bigint, number>())]
    .filter(([, score]) => score > 0)
    .map(([id, score]) => ({ guild: state.guilds.get(id)!, score }))
    .sort((a, b) => b.score - a.score || Number(a.guild.guildId - b.guild.guildId));
}

/**
 * The popularity is summed on demand and stored nowhere, so a sabotage lowers it by what the
 * target really lost: a guild at 5 hit for 8 takes only 5 off the total.
 */
const npcScore = (state: BeautyState, npcId: number) =>
  ranked(state, npcId).reduce((sum, g) => sum + g.score, 0);

function topOf(state: BeautyState, npcId: number) {
  const [first] = ranked(state, npcId);
  return first ? { refId: npcId, guild: guildVO(first.guild), score: first.score } : undefined;
}

/**
 * The target key is left out altogether on a support use instead of being sent as undefined.
 */
const recordVO = (r: UseRecord) => ({
  time: BigInt(r.time),
  npcId: r.npcId,
  itemRefId: r.itemRefId,
  count: r.count,
  senderName: r.senderName,
  senderGuildId: r.sender.guildId,
  senderGuildName: r.sender.guildName,
  senderGuildServerId: r.sender.guildServerId,
  ...(r.targetGuildId !== undefined ? { targetGuildId: r.targetGuildId } : {}),
});

/**
 * The task must already have an entry in `state.tasks`; without one the result would carry the id
 * alone. Callers pass ids taken from that map or just written by `progress`.
 */
const taskVO = (state: BeautyState, refId: number) => ({ taskRefId: refId, ...state.tasks.get(refId)! });

/**
 * The id is compared as text, so 29001 and "29001" both match, while a missing id becomes
 * "undefined" and finds nothing. The type check keeps other activities of the session out.
 */
function running(session: GameSession, activityId: unknown): boolean {
  return activitiesOf(session).activities.some(
    (a) => a.activityId === String(activityId) && a.activityType === BEAUTY_TYPE,
  );
}

const unknown: Reply = { error: BEAUTY_UNKNOWN, errorText: "no such beauty contest" };
const noGuild: Reply = { error: BEAUTY_NO_GUILD, errorText: "the player is in no guild" };

/** A contest request of a guild member: its handler gets the member's guild. */
function member(
  handler: (ctx: RequestContext, session: GameSession, own: ContestGuild, state: BeautyState) => Reply,
): (ctx: RequestContext) => Reply {
  // The checks run in a fixed order: session, activity, guild, and only then the state. A refused
  // player therefore gets no contest state created by the request.
  return inSession((ctx, session) => {
    if (!running(session, ctx.body.activityId)) return unknown;
    const own = ownGuild(ctx.server, session);
    if (!own) return noGuild;
    const state = beautyStateOf(session);
    // A guild outside the sample is entered before the handler runs, so its first contribution can
    // be ranked. A guild already known keeps its existing entry.
    if (!state.guilds.has(own.guildId)) state.guilds.set(own.guildId, own);
    return handler(ctx, session, own, state);
  });
}

/**
 * Sends only what has an entry: shop rows bought at least once and tasks begun. An NPC without
 * contributions gets a score of 0 and no leader.
 */
function info(_ctx: RequestContext, _session: GameSession, _own: ContestGuild, state: BeautyState): Reply {
  return {
    body: {
      activityId: BEAUTY_ID,
      shopItems: [...state.bought].map(([refId, buyCount]) => ({ refId, buyCount })),
      npc: BEAUTY_NPCS.map((npc) => ({
        refId: npc.refId,
        npcScore: npcScore(state, npc.refId),
        myScore: state.my.get(npc.refId) ?? 0,
        top: topOf(state, npc.refId),
        record: (state.records.get(npc.refId) ?? []).map(recordVO),
      })),
      servers: [1, 2],
      // only the tasks begun: the client adds the others itself
      tasks: [...state.tasks.keys()].map((refId) => taskVO(state, refId)),
    },
  };
}

function rankInfo(ctx: RequestContext, session: GameSession, _own: ContestGuild, state: BeautyState): Reply {
  // The player ranking uses the sum over all NPCs, unlike the shop locks, which look at one NPC.
  const mine = [...state.my.values()].reduce((sum, n) => sum + n, 0);
  // A new array is built for each request, so sorting leaves the shared sample list alone. A
  // player with 0 points is filtered out, which makes 44 rows; with the starting 20 they sort
  // below the last captain's 41.
  const rows = [
    ...BEAUTY_RANK_PLAYERS,
    {
      playerId: 1n,
      playerName: session.roleName,
      serverId: session.serverId,
      playerScore: mine,
      personality: BEAUTY_RANK_LOOKS,
    },
  ]
    .filter((row) => row.playerScore > 0)
    .sort((a, b) => b.playerScore - a.playerScore);
  // A missing, zero or unreadable index gives page 1, as does a negative one, and 2.7 gives 2. A
  // page past the end yields an empty slice.
  const page = Math.max(1, Math.floor(Number(ctx.body.index) || 1));
  // `findIndex` gives -1 for an absent player, so a place of 0 means not ranked.
  const place = rows.findIndex((row) => row.playerName === session.roleName) + 1;
  return {
    body: {
      activityId: BEAUTY_ID,
      totalSize: rows.length,
      myRank: { myRank: place, myScore: mine },
      rankInfos: rows.slice((page - 1) * RANK_PAGE, page * RANK_PAGE),
    },
  };
}

function npcRankInfo(
  ctx: RequestContext,
  _session: GameSession,
  own: ContestGuild,
  state: BeautyState,
): Reply {
  const npcId = Number(ctx.body.npcId);
  if (!BEAUTY_NPCS.some((npc) => npc.refId === npcId)) return unknown;
  const rows = ranked(state, npcId);
  const page = Math.max(1, Math.floor(Number(ctx.body.index) || 1));
  // As in the player ranking, 0 means the guild is not on this NPC; the score is then answered as
  // 0 too. Row ranks run on across pages, so page 2 starts at 21.
  const place = rows.findIndex((row) => row.guild.guildId === own.guildId) + 1;
  return {
    body: {
      activityId: BEAUTY_ID,
      npcId,
      totalSize: rows.length,
      myRank: { myRank: place, myScore: place > 0 ? rows[place - 1]!.score : 0 },
      rankInfos: rows.slice((page - 1) * RANK_PAGE, page * RANK_PAGE).map((row, i) => ({
        rank: (page - 1) * RANK_PAGE + i + 1,
        guild: { refId: npcId, guild: guildVO(row.guild), score: row.score },
      })),
    },
  };
}

/**
 * Tells the shared `sellGiftRow` which contest code to answer for each reason it can refuse.
 */
const GIFT_REFUSALS = {
  unknown: BEAUTY_UNKNOWN,
  paidOnly: BEAUTY_PAID_ONLY,
  soldOut: BEAUTY_SOLD_OUT,
  costShort: BEAUTY_COST_SHORT,
};

function shopBuy(ctx: RequestContext, session: GameSession, _own: ContestGuild, state: BeautyState): Reply {
  const refId = Number(ctx.body.refId);
  const count = Math.max(1, Math.floor(Number(ctx.body.buyCount) || 1));
  const row = BEAUTY_SHOP.find((r) => r.refId === refId);
  // Checked before the sale, so a locked row costs nothing. Row 12 needs 500 on NPC 1: from the
  // sample's 20, that takes 96 support items at 5 each. A row asking 0 is open from the start, and
  // an unknown `refId` passes on to `sellGiftRow`.
  if (row && row.type === 2 && (state.my.get(row.npcId ?? 0) ?? 0) < (row.popularity ?? 0))
    return { error: BEAUTY_LOCKED, errorText: "the row needs more contribution" };
  const reply = sellGiftRow(ctx.server, session, BEAUTY_SHOP, state.bought, refId, count, GIFT_REFUSALS);
  // A successful pack purchase counts once for task 2, whatever `buyCount` was; rows of the
  // contribution shop do not count.
  if (!("error" in reply) && row?.type === 1) progress(state, new Set([2]), 1);
  return "body" in reply ? { body: { activityId: BEAUTY_ID, ...(reply.body as object) } } : reply;
}

/** Adds progress to tasks not yet claimed; a task reaching its count becomes claimable. */
function progress(state: BeautyState, refIds: ReadonlySet<number>, by: number): number[] {
  const changed: number[] = [];
  for (const row of BEAUTY_TASKS) {
    if (!refIds.has(row.refId)) continue;
    // A task not begun starts from a fresh object, which becomes part of the state only through
    // the `set` below.
    const task = state.tasks.get(row.refId) ?? { value: 0, state: UNACCEPTED };
    if (task.state === FINISHED || task.state === ACHIEVED) continue;
    // Capped at the goal: task 11 at 4 of 30 with 40 items used ends at 30 and becomes claimable.
    task.value = Math.min(row.count, task.value + by);
    if (task.value >= row.count) task.state = ACHIEVED;
    state.tasks.set(row.refId, task);
    changed.push(row.refId);
  }
  return changed;
}

/**
 * Works in three stages: check everything, take the items, then book the use in scores, own
 * contribution, records and tasks. With the sample, 20 support items on NPC 1 lift guild 9001 from
 * 120 to 320 and the player from 20 to 120.
 */
function useItem(ctx: RequestContext, session: GameSession, own: ContestGuild, state: BeautyState): Reply {
  const npcId = Number(ctx.body.npcId);
  const item = BEAUTY_ITEMS.find((row) => row.itemRefId === Number(ctx.body.itemRefId));
  const count = Math.floor(Number(ctx.body.count));
  // Written as `!(count > 0)` because a missing count becomes NaN, which `count <= 0` would let
  // through. A fraction below 1 has been floored to 0 and is refused as well.
  if (!BEAUTY_NPCS.some((npc) => npc.refId === npcId) || !item || !(count > 0)) return unknown;
  const scores = state.scores.get(npcId)!;
  let target: bigint | undefined;
  if (item.type === 2) {
    if (ctx.body.guildId === undefined || ctx.body.guildId === null)
      return { error: BEAUTY_BAD_TARGET, errorText: "a sabotage needs a target guild" };
    // Map keys of different types never match, so a plain 9201 would miss the key 9201n; the
    // conversion prevents that.
    target = BigInt(ctx.body.guildId as bigint);
    // The target needs an entry on this very NPC. One that has already fallen to 0 still counts as
    // a target.
    if (target === own.guildId || !scores.has(target))
      return { error: BEAUTY_BAD_TARGET, errorText: "no such target guild on the NPC" };
  }
  // The last step that can refuse. Everything above has passed by now, so no items are taken for a
  // use that is then turned down.
  if (!takeItem(ctx.server, session, item.itemRefId, count))
    return { error: BEAUTY_COST_SHORT, errorText: "the bag lacks the items" };
  // Support adds to the own guild, creating its entry on first use; sabotage stops at 0, so a
  // guild's score cannot go negative.
  if (target === undefined) scores.set(own.guildId, (scores.get(own.guildId) ?? 0) + item.guildAdd * count);
  else scores.set(target, Math.max(0, (scores.get(target) ?? 0) - item.guildSub * count));
  // Sabotage also raises the user's own contribution, by 2 an item, and so helps to unlock shop
  // rows.
  state.my.set(npcId, (state.my.get(npcId) ?? 0) + item.score * count);
  const record: UseRecord = {
    time: Date.now(),
    npcId,
    itemRefId: item.itemRefId,
    count,
    senderName: session.roleName,
    sender: own,
    ...(target !== undefined ? { targetGuildId: target } : {}),
  };
  const list = state.records.get(npcId) ?? [];
  list.push(record);
  state.records.set(npcId, list);
  const changed = progress(state, USE_TASKS, count);
  // Read now, so the record push carries the score right after this use, while the NPC push below
  // computes its numbers when it is sent.
  const onNpc = scores.get(own.guildId) ?? 0;
  // the answer goes out first, the pushes after it
  setImmediate(() => {
    ctx.server.push(
      CmdCode.BeautyUseItemBc,
      {
        activityId: BEAUTY_ID,
        guild: { refId: npcId, guild: guildVO(own), score: onNpc },
        record: recordVO(record),
      },
      { session },
    );
    ctx.server.push(
      CmdCode.BeautyNpcBc,
      { activityId: BEAUTY_ID, npcId, top: topOf(state, npcId), npcScore: npcScore(state, npcId) },
      { session },
    );
    // Uses that move no task, for instance once all the use tasks are claimable or claimed, send
    // no task push.
    if (changed.length > 0)
      ctx.server.push(
        CmdCode.BeautyTaskBc,
        { activityId: BEAUTY_ID, tasks: changed.map((refId) => taskVO(state, refId)) },
        { session },
      );
  });
  return { body: { activityId: BEAUTY_ID, npcId, npcScore: npcScore(state, npcId), reward: [] } };
}

function taskReward(
  ctx: RequestContext,
  session: GameSession,
  _own: ContestGuild,
  state: BeautyState,
): Reply {
  const refId = Number(ctx.body.taskRefId);
  const row = BEAUTY_TASKS.find((r) => r.refId === refId);
  const task = state.tasks.get(refId);
  if (!row) return unknown;
  // A task never begun, one still short of its count and one already claimed all get this same
  // refusal.
  if (!task || task.state !== ACHIEVED) return { error: BEAUTY_NOT_DONE, errorText: "the task is not done" };
  // Marked before the reward is given, so a repeated request finds the task no longer claimable.
  task.state = FINISHED;
  const reward = amountsOf(row.reward);
  giveItems(ctx.server, session, reward);
  return {
    body: {
      activityId: BEAUTY_ID,
      task: taskVO(state, refId),
      reward: reward.map((a) => itemRecord(a.refId, a.count)),
    },
  };
}

/**
 * Credits a paid gift order: the pack of that product named by the order's extra text, under
 * its limit, is bought once, its goods given and 8704 pushed. False for any other order.
 */
export function creditBeauty(
  server: GameServer,
  session: GameSession,
  productId: number,
  extParam: string,
): boolean {
  if (productId !== BEAUTY_PRODUCT) return false;
  // Payments do not come through `member`, so the state is fetched here.
  const state = beautyStateOf(session);
  const credited = creditGiftRow(
    server,
    session,
    BEAUTY_SHOP,
    state.bought,
    { productId, extParam },
    { code: CmdCode.BeautyPurchaseUpdateBc, activityId: BEAUTY_ID },
  );
  // A paid pack advances the gift task just like one bought with currency, but only if the order
  // was credited.
  if (credited) progress(state, new Set([2]), 1);
  return credited;
}

/**
 * Each handler is wrapped in `member`, which supplies the guild and state it expects. A new
 * contest request has to be wrapped too, or it would run without those checks.
 */
export function registerBeauty(server: GameServer): void {
  server.handle(CmdCode.BeautyInfo, member(info));
  server.handle(CmdCode.BeautyRankInfo, member(rankInfo));
  server.handle(CmdCode.BeautyNpcRankInfo, member(npcRankInfo));
  server.handle(CmdCode.BeautyShopBuy, member(shopBuy));
  server.handle(CmdCode.BeautyUseItem, member(useItem));
  server.handle(CmdCode.BeautyTaskReward, member(taskReward));
}
