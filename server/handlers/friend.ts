// Friends of the sample world. Every player starts with one friend, the chat's private partner
// 老水手 (20001, online, his gift of the day waiting), a request from 飞鱼 (20002), a blocked
// player 黑帆 (20014) and three players recommended: 海鸥 (20011), 珊瑚 (20012) and 蓝鲸
// (20013, on server 2). Lists are kept by player id per player, so a repeated request changes
// nothing twice.
//
// `FriendList` answers the friends, the block list, the requests and the gifts taken today;
// `FriendRecommendList` the recommended players who are neither friends, asked, nor blocked;
// `FriendFind` the known players whose name holds the text; `FriendApply` records the request
// (海鸥 accepts a moment later with `FriendBecomeBc`); `FriendApplyOpera` accepts or refuses
// requests and answers the new friends; `FriendOpera` removes (1), blocks (2) or unblocks (3);
// `FriendSendGift` sends today's gift to friends not sent one yet; `FriendRewardGift` takes the
// waiting gifts (500 gold each) and answers the rewards and the count taken today;
// `FriendBaseVoInfo` describes the players named. Refusals: 1741 not a known player, 1742 not a
// friend, 1743 a friend or asked already, 1744 gift sent already, 1745 no gift waiting, 1746 a
// blocked player. Tests push with `friendPushes.apply / gift / remove`.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems, itemRecord } from "./items";

export const FRIEND_UNKNOWN = 1741;
export const FRIEND_NOT_FRIEND = 1742;
export const FRIEND_ALREADY = 1743;
export const FRIEND_GIFT_SENT = 1744;
export const FRIEND_NO_GIFT = 1745;
export const FRIEND_BLOCKED = 1746;

/** What one friend's gift pays. */
export const FRIEND_GIFT = { refId: 105, count: 500 };
/** How long the recommended sailor takes to accept a request, in ms. */
export const FRIEND_ACCEPT_MS = 500;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

export interface SamplePlayer {
  playerId: bigint;
  serverId: number;
  nickname: string;
  level: number;
  power: number;
  vipLevel: number;
  online: boolean;
}

export const FRIEND_PLAYERS: readonly SamplePlayer[] = [
  { playerId: 20001n, serverId: 1, nickname: "老水手", level: 30, power: 52000, vipLevel: 2, online: true },
  { playerId: 20002n, serverId: 1, nickname: "飞鱼", level: 18, power: 21000, vipLevel: 0, online: true },
  { playerId: 20011n, serverId: 1, nickname: "海鸥", level: 15, power: 16800, vipLevel: 1, online: true },
  { playerId: 20012n, serverId: 1, nickname: "珊瑚", level: 22, power: 30500, vipLevel: 0, online: false },
  { playerId: 20013n, serverId: 2, nickname: "蓝鲸", level: 27, power: 41000, vipLevel: 3, online: true },
  { playerId: 20014n, serverId: 1, nickname: "黑帆", level: 20, power: 25000, vipLevel: 0, online: false },
];
/** The recommended sailor who accepts a request. */
export const ACCEPTING = 20011n;

interface Friendship {
  sendGift: boolean;
  receiveGift: boolean;
  canReceiveGift: boolean;
}

interface FriendState {
  friends: Map<bigint, Friendship>;
  applies: Set<bigint>;
  asked: Set<bigint>;
  blacklist: Set<bigint>;
  receiveGiftCount: number;
}

const states = new PlayerMap<FriendState>();

export function friendStateOf(session: GameSession): FriendState {
  let state = states.get(session);
  if (!state) {
    state = {
      friends: new Map([[20001n, { sendGift: false, receiveGift: false, canReceiveGift: true }]]),
      applies: new Set([20002n]),
      asked: new Set(),
      blacklist: new Set([20014n]),
      receiveGiftCount: 0,
    };
    states.set(session, state);
  }
  return state;
}

function playerOf(id: bigint): SamplePlayer | undefined {
  return FRIEND_PLAYERS.find((one) => one.playerId === id);
}

function desc(player: SamplePlayer): object {
  const { playerId, serverId, nickname, level, power, vipLevel } = player;
  return { playerId, serverId, nickname, level, power, vipLevel };
}

function friendRecord(player: SamplePlayer, friendship?: Friendship): object {
  return {
    player: desc(player),
    online: player.online,
    offlineTime: player.online ? 0n : BigInt(Date.now() - 3 * 3600 * 1000),
    ...(friendship ?? {}),
  };
}

/** The player ids of a request's `targets`. */
function targetsOf(body: Record<string, unknown>): bigint[] {
  const list = Array.isArray(body.targets) ? body.targets : [];
  const ids: bigint[] = [];
  for (const target of list as { playerId?: unknown }[]) {
    try {
      ids.push(BigInt(String(target?.playerId ?? 0)));
    } catch {
      ids.push(0n);
    }
  }
  return ids;
}

function pair(player: SamplePlayer): object {
  return { playerId: player.playerId, serverId: player.serverId };
}

type Handler = (ctx: RequestContext, session: GameSession, state: FriendState) => Reply;

function withState(handler: Handler) {
  return (ctx: RequestContext): Reply => {
    const session = ctx.link.session;
    if (!session) return notLoggedIn;
    return handler(ctx, session, friendStateOf(session));
  };
}

const friendList: Handler = (_ctx, _session, state) => ({
  body: {
    friends: [...state.friends].map(([id, friendship]) => friendRecord(playerOf(id)!, friendship)),
    blacklist: [...state.blacklist].map((id) => friendRecord(playerOf(id)!)),
    applies: [...state.applies].map((id) => friendRecord(playerOf(id)!)),
    receiveGiftCount: state.receiveGiftCount,
  },
});

function recommendable(state: FriendState, player: SamplePlayer): boolean {
  const id = player.playerId;
  return !state.friends.has(id) && !state.asked.has(id) && !state.blacklist.has(id) && !state.applies.has(id);
}

const recommendList: Handler = (_ctx, _session, state) => ({
  body: {
    friends: FRIEND_PLAYERS.filter((one) => recommendable(state, one)).map((one) => friendRecord(one)),
  },
});

const find: Handler = (ctx) => {
  const text = String(ctx.body.name ?? "").trim();
  const found = text ? FRIEND_PLAYERS.filter((one) => one.nickname.includes(text)) : [];
  return { body: { friends: found.map((one) => friendRecord(one)) } };
};

const apply: Handler = (ctx, session, state) => {
  const ids = targetsOf(ctx.body);
  const players = ids.map(playerOf);
  if (players.some((one) => !one)) return { error: FRIEND_UNKNOWN, errorText: "unknown player" };
  if (ids.some((id) => state.blacklist.has(id))) return { error: FRIEND_BLOCKED, errorText: "blocked" };
  if (ids.some((id) => state.friends.has(id) || state.asked.has(id)))
    return { error: FRIEND_ALREADY, errorText: "friend or asked already" };
  for (const id of ids) state.asked.add(id);
  if (ids.includes(ACCEPTING)) acceptLater(ctx.server, session, state);
  return { body: { targets: players.map((one) => pair(one!)) } };
};

/** The recommended sailor accepts the request after a moment, while the session is still there. */
function acceptLater(server: GameServer, session: GameSession, state: FriendState): void {
  setTimeout(() => {
    if (![...server.sessions.values()].includes(session) || !state.asked.has(ACCEPTING)) return;
    state.asked.delete(ACCEPTING);
    const friendship = { sendGift: false, receiveGift: false, canReceiveGift: false };
    state.friends.set(ACCEPTING, friendship);
    server.push(
      CmdCode.FriendBecomeBc,
      { friend: friendRecord(playerOf(ACCEPTING)!, friendship) },
      { session },
    );
  }, FRIEND_ACCEPT_MS).unref();
}

const applyOpera: Handler = (ctx, _session, state) => {
  const agree = !!ctx.body.agree;
  const ids = targetsOf(ctx.body).filter((id) => state.applies.has(id));
  if (ids.length === 0) return { error: FRIEND_UNKNOWN, errorText: "no such request" };
  const friends: object[] = [];
  for (const id of ids) {
    state.applies.delete(id);
    if (!agree) continue;
    const friendship = { sendGift: false, receiveGift: false, canReceiveGift: false };
    state.friends.set(id, friendship);
    friends.push(friendRecord(playerOf(id)!, friendship));
  }
  return { body: { agree, friends, targets: ids.map((id) => pair(playerOf(id)!)) } };
};

const opera: Handler = (ctx, _session, state) => {
  const type = Number(ctx.body.type);
  const ids = targetsOf(ctx.body);
  if (ids.some((id) => !playerOf(id))) return { error: FRIEND_UNKNOWN, errorText: "unknown player" };
  if (type < 1 || type > 3) return { error: FRIEND_UNKNOWN, errorText: `operation ${type}` };
  if (type === 1 && ids.some((id) => !state.friends.has(id)))
    return { error: FRIEND_NOT_FRIEND, errorText: "not a friend" };
  for (const id of ids) {
    if (type === 1) state.friends.delete(id);
    else if (type === 2) {
      state.friends.delete(id);
      state.applies.delete(id);
      state.blacklist.add(id);
    } else state.blacklist.delete(id);
  }
  return { body: { type, targets: ids.map((id) => pair(playerOf(id)!)) } };
};

const sendGift: Handler = (ctx, _session, state) => {
  const ids = targetsOf(ctx.body);
  for (const id of ids) {
    const friendship = state.friends.get(id);
    if (!friendship) return { error: FRIEND_NOT_FRIEND, errorText: "not a friend" };
    if (friendship.sendGift) return { error: FRIEND_GIFT_SENT, errorText: "sent already" };
  }
  for (const id of ids) state.friends.get(id)!.sendGift = true;
  return { body: { targets: ids.map((id) => pair(playerOf(id)!)) } };
};

const rewardGift: Handler = (ctx, session, state) => {
  const ids = targetsOf(ctx.body).filter((id) => {
    const friendship = state.friends.get(id);
    return !!friendship && friendship.canReceiveGift && !friendship.receiveGift;
  });
  if (ids.length === 0) return { error: FRIEND_NO_GIFT, errorText: "no gift waiting" };
  for (const id of ids) {
    const friendship = state.friends.get(id)!;
    friendship.receiveGift = true;
    friendship.canReceiveGift = false;
  }
  state.receiveGiftCount += ids.length;
  const reward = { refId: FRIEND_GIFT.refId, count: FRIEND_GIFT.count * ids.length };
  giveItems(ctx.server, session, [reward]);
  return {
    body: {
      targets: ids.map((id) => pair(playerOf(id)!)),
      reward: [itemRecord(reward.refId, reward.count)],
      receiveGiftCount: state.receiveGiftCount,
    },
  };
};

const baseInfo: Handler = (ctx) => ({
  body: { infos: targetsOf(ctx.body).flatMap((id) => (playerOf(id) ? [desc(playerOf(id)!)] : [])) },
});

/** Every session's friends go back to the sample. */
export function forgetFriends(server: GameServer): void {
  for (const session of server.sessions.values()) states.delete(session);
}

export const friendPushes = {
  /** A known player asks the session's player for friendship. */
  apply(server: GameServer, session: GameSession, playerId: bigint): void {
    const player = playerOf(playerId);
    if (!player) throw new Error(`no sample player ${playerId}`);
    friendStateOf(session).applies.add(playerId);
    server.push(CmdCode.FriendApplyBc, { apply: friendRecord(player) }, { session });
  },
  /** A friend sends the session's player today's gift. */
  gift(server: GameServer, session: GameSession, playerId: bigint): void {
    const friendship = friendStateOf(session).friends.get(playerId);
    if (friendship && !friendship.receiveGift) friendship.canReceiveGift = true;
    server.push(CmdCode.FriendRewardGiftBc, { playerId }, { session });
  },
  /** A friend removes the session's player. */
  remove(server: GameServer, session: GameSession, playerId: bigint): void {
    friendStateOf(session).friends.delete(playerId);
    server.push(CmdCode.FriendDeleteBc, { playerId }, { session });
  },
};

export function registerFriend(server: GameServer): void {
  server.handle(CmdCode.FriendList, withState(friendList));
  server.handle(CmdCode.FriendRecommendList, withState(recommendList));
  server.handle(CmdCode.FriendFind, withState(find));
  server.handle(CmdCode.FriendApply, withState(apply));
  server.handle(CmdCode.FriendApplyOpera, withState(applyOpera));
  server.handle(CmdCode.FriendOpera, withState(opera));
  server.handle(CmdCode.FriendSendGift, withState(sendGift));
  server.handle(CmdCode.FriendRewardGift, withState(rewardGift));
  server.handle(CmdCode.FriendBaseVoInfo, withState(baseInfo));
}
